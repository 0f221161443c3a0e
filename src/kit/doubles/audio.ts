/*
 * Imitates a background audio player with no media behind it. Play, pause and stop note the call,
 * change the state and then run the listeners before returning. Time never advances by itself: a
 * test moves it with setTime and fires other events through emit.
 */
import type { AudioBackend, AudioEvent, BackgroundAudio } from '../audio'

export interface AudioDouble {
  backend: AudioBackend
  /** The player handed out (after the first getBackgroundAudio). */
  player: FakeAudio | null
}

export interface FakeAudio extends BackgroundAudio {
  /** play / pause / stop / seek calls, in order. */
  calls: Array<{ name: 'play' | 'pause' | 'stop' | 'seek'; seconds?: number }>
  /** Sets what the player reports, as the media would. */
  setTime(currentTime: number, duration?: number): void
  emit(event: AudioEvent): void
}

export function createFakeAudio(): FakeAudio {
  // A set per event: a function added twice runs once, and releasing either registration removes
  // it.
  const handlers = new Map<AudioEvent, Set<() => void>>()
  let currentTime = 0
  let duration = 0
  let paused = true
  const fake: FakeAudio = {
    src: '',
    title: '',
    singer: '',
    get currentTime() {
      return currentTime
    },
    get duration() {
      return duration
    },
    get paused() {
      return paused
    },
    calls: [],
    play() {
      fake.calls.push({ name: 'play' })
      paused = false
      fake.emit('play')
    },
    pause() {
      fake.calls.push({ name: 'pause' })
      paused = true
      fake.emit('pause')
    },
    stop() {
      fake.calls.push({ name: 'stop' })
      paused = true
      // Reset before the event goes out, so a stop listener already reads 0 and paused.
      currentTime = 0
      fake.emit('stop')
    },
    seek(seconds) {
      fake.calls.push({ name: 'seek', seconds })
      // Seeking fires no event; a test that needs one calls emit.
      currentTime = seconds
    },
    on(event, fn) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(fn)
      return () => {
        handlers.get(event)?.delete(fn)
      }
    },
    setTime(time, total) {
      currentTime = time
      // Without a total the known duration stays: setTime(30, 120) then setTime(45) still reports
      // 120.
      if (total !== undefined) duration = total
    },
    emit(event) {
      handlers.get(event)?.forEach((fn) => fn())
    },
  }
  return fake
}

export function createAudioDouble(): AudioDouble {
  const double: AudioDouble = {
    player: null,
    backend: {
      create() {
        // Another create replaces the player here; the earlier one keeps its own state and
        // listeners.
        double.player = createFakeAudio()
        return double.player
      },
    },
  }
  return double
}
