/*
 * Tests the player at two levels: over a real audio element, where DOM events and properties are
 * translated, and as the app's single player, where the test setup's double records the calls. The
 * element tests dispatch events by hand, so no sound has to load.
 */
import { describe, expect, it, vi } from 'vitest'
import { createElementAudio, getBackgroundAudio } from './audio'
import { kitDoubles } from '@/test/setup'

describe('background audio over an audio element', () => {
  it('forwards the element events under their own names', () => {
    const element = document.createElement('audio')
    const audio = createElementAudio(element)
    const seen: string[] = []
    audio.on('timeUpdate', () => seen.push('timeUpdate'))
    const off = audio.on('ended', () => seen.push('ended'))
    element.dispatchEvent(new Event('timeupdate'))
    element.dispatchEvent(new Event('ended'))
    off()
    // Sent after the unsubscribe, so a second 'ended' in the list would mean the handler is still
    // attached.
    element.dispatchEvent(new Event('ended'))
    expect(seen).toEqual(['timeUpdate', 'ended'])
  })

  it('reports 0 for a length not known yet and goes back to the start on stop', () => {
    const element = document.createElement('audio')
    // A media element reports NaN until its metadata is known. Defining the value on this one
    // element makes sure of that state.
    Object.defineProperty(element, 'duration', { value: NaN, configurable: true })
    const audio = createElementAudio(element)
    const stopped = vi.fn()
    audio.on('stop', stopped)
    audio.src = 'https://cdn.test/blessing.mp3'
    audio.seek(42)
    expect(audio.duration).toBe(0)
    audio.stop()
    expect(audio.currentTime).toBe(0)
    expect(stopped).toHaveBeenCalled()
  })

  it('a refused play reports an error event instead of an unhandled rejection', async () => {
    const element = document.createElement('audio')
    element.play = () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
    const audio = createElementAudio(element)
    const failed = vi.fn()
    audio.on('error', failed)
    audio.play()
    // The error is fired from a promise callback, so the test has to give up its turn before
    // looking.
    await new Promise((r) => setTimeout(r, 0))
    expect(failed).toHaveBeenCalledTimes(1)
  })
})

describe('the app player', () => {
  it('is one player for the app, a fake under test', () => {
    const player = getBackgroundAudio()
    expect(getBackgroundAudio()).toBe(player)
    player.play()
    // Exactly one recorded call also shows that creating the player does not start it.
    expect(kitDoubles().audio.player?.calls).toEqual([{ name: 'play' }])
  })
})

describe('looping', () => {
  it('starts the piece again at its end, with one listener however often it is asked for', async () => {
    const { loopBackgroundAudio } = await import('./audio')
    const player = loopBackgroundAudio()
    // With a second listener, one 'ended' would record two play calls instead of the single one
    // expected below.
    loopBackgroundAudio()
    player.src = 'https://cdn.test/tune.wav'
    const fake = kitDoubles().audio.player!
    fake.emit('ended')
    expect(fake.calls).toEqual([{ name: 'play' }])
    expect(player.src).toBe('https://cdn.test/tune.wav')
  })

  it('keeps the title and the singer for the media controls', () => {
    // The element has no such properties; the player keeps both values itself.
    const audio = createElementAudio(document.createElement('audio'))
    audio.title = '礼赞'
    audio.singer = '暂无'
    expect([audio.title, audio.singer]).toEqual(['礼赞', '暂无'])
  })
})
