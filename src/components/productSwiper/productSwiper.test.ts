/*
 * Mounts the gallery by itself and checks its slides, picture loading and video player through
 * emitted events and the album double. The presence of a video changes which picture counts as
 * first, so the loading rules are run both ways. The player test replaces the clock and the media
 * methods to step through the delay before full screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kitDoubles } from '@/test/setup'
import productSwiper from './productSwiper.vue'

const pictures = ['https://img.test/1.svg', 'https://img.test/2.svg']

describe('product gallery', () => {
  it('without a video it starts with the first picture; a tap previews all pictures from that one', async () => {
    const wrapper = mount(productSwiper, { props: { imgUrls: pictures } })
    expect(wrapper.find('[data-test="video-slide"]').exists()).toBe(false)
    const slides = wrapper.findAll('[data-test="picture-slide"]')
    expect(slides).toHaveLength(2)
    await slides[1]!.trigger('click')
    await flushPromises()
    // `current` counts from zero, so a tap on the second slide gives 1, together with the full
    // list.
    expect(kitDoubles().album.previews).toEqual([{ urls: pictures, current: 1 }])
  })

  it.each([
    ['without a video', ''],
    ['with a video (its poster)', 'https://v.test/a.mp4'],
  ])('%s: the first picture shown is fetched first and tells once that it is done; the others wait their turn', async (_name, videoUrl) => {
    const wrapper = mount(productSwiper, { props: { imgUrls: pictures, videoUrl } })
    const shown = wrapper.findAll('img.product-swiper__picture')
    // With a video its poster comes before the two picture slides, making three images, and the
    // poster takes the high priority.
    expect(shown.map((img) => img.attributes('fetchpriority'))).toEqual(videoUrl ? ['high', undefined, undefined] : ['high', undefined])
    await shown[1]!.trigger('load')
    expect(wrapper.emitted('painted')).toBeUndefined()
    // An error counts as done too, so a broken first picture cannot hold up whatever waits for
    // `painted`. The load that follows must not report a second time.
    await shown[0]!.trigger('error')
    await shown[0]!.trigger('load')
    expect(wrapper.emitted('painted')).toHaveLength(1)
  })

  it('a video without pictures shows its play button over an empty poster', () => {
    const wrapper = mount(productSwiper, { props: { imgUrls: [], videoUrl: 'https://v.test/a.mp4' } })
    expect(wrapper.find('[data-test="video-slide"] img.product-swiper__picture').exists()).toBe(false)
    expect(wrapper.find('[data-test="video-play"]').exists()).toBe(true)
  })

  it('play: the player replaces the poster, goes full screen 100 ms later; leaving full screen stops it and brings the poster back', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = mount(productSwiper, { props: { imgUrls: pictures, videoUrl: 'https://v.test/a.mp4' }, attachTo: document.body })
      expect(wrapper.find('[data-test="video-slide"] img.product-swiper__picture').attributes('src')).toBe(pictures[0])
      await wrapper.find('[data-test="video-play"]').trigger('click')
      await flushPromises()
      const video = wrapper.find('[data-test="video-player"]').element as HTMLVideoElement
      const fullscreen = vi.fn(() => Promise.resolve())
      const play = vi.fn(() => Promise.resolve())
      const pause = vi.fn()
      // The stubs go onto the player element itself, after it is drawn and before the 100 ms timer
      // calls them.
      Object.assign(video, { requestFullscreen: fullscreen, play, pause })
      // Stepping 99 ms and then 1 ms pins the delay from both sides.
      vi.advanceTimersByTime(99)
      expect(fullscreen).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(fullscreen).toHaveBeenCalledTimes(1)
      expect(play).toHaveBeenCalledTimes(1)
      // The stubbed request puts nothing in full screen, so this event stands for leaving it.
      await wrapper.find('[data-test="video-player"]').trigger('fullscreenchange')
      expect(pause).toHaveBeenCalledTimes(1)
      expect(wrapper.find('[data-test="video-player"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="video-play"]').exists()).toBe(true)
      wrapper.unmount()
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a stopped clock.
      vi.useRealTimers()
    }
  })
})
