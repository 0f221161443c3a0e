/*
 * Checks the home banner on its own, in two parts. The first follows the track under fake timers:
 * turning, looping and standing still with a single slide. The second follows the start, where
 * only the first picture is drawn until it has come in and been painted, and "shown" is then
 * emitted once. There the tests control the image's complete flag and the moment a frame is
 * painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kitDoubles } from '@/test/setup'
import homeBanner from './homeBanner.vue'

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `https://img.test/${i}.png`, url: '/x', product_id: i + 1 }))
/**
 * The inline style holds both the place and the motion. The place is read from the percentage in
 * transform: -200% gives 2, and a transform without a match gives 0.
 */
const track = (w: ReturnType<typeof mount>) => (w.find('.home-banner__track').element as HTMLElement).style
/** Which slide the track stands on. */
const position = (w: ReturnType<typeof mount>) => -Number(/calc\((-?[\d.]+)%/.exec(track(w).transform)?.[1]) / 100 || 0

describe('homeBanner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { n: 1, dots: 0 },
    { n: 2, dots: 2 },
    { n: 4, dots: 4 },
  ])('$n slides show $dots dots', ({ n, dots }) => {
    const w = mount(homeBanner, { props: { banner: slides(n) } })
    expect(w.findAll('.home-banner__dot')).toHaveLength(dots)
  })

  it('turns every 5 s with a 0.3 s slide and loops forward from the last to the first', async () => {
    const w = mount(homeBanner, { props: { banner: slides(2) } })
    expect(w.find('.home-banner__pic').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    // One millisecond short of the turn, so this step and the next pin the interval to exactly
    // 5000 ms.
    await vi.advanceTimersByTimeAsync(4999)
    expect(position(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(position(w)).toBe(1)
    expect(track(w).transition).toBe('transform 300ms ease')
    expect(w.findAll('.home-banner__dot')[1]!.classes()).toContain('is-on')
    // on to the copy of the first, then back to the real first without a visible move
    await vi.advanceTimersByTimeAsync(5000)
    expect(position(w)).toBe(2)
    expect(w.findAll('.home-banner__dot')[0]!.classes()).toContain('is-on')
    await vi.advanceTimersByTimeAsync(300)
    expect(position(w)).toBe(0)
    expect(track(w).transition).toBe('none')
  })

  it('one slide stands still; a tap reports its slide', async () => {
    const w = mount(homeBanner, { props: { banner: slides(1) } })
    // Time enough for four turns, had there been any.
    await vi.advanceTimersByTimeAsync(20000)
    expect(position(w)).toBe(0)
    await w.find('.home-banner__slide').trigger('click')
    // emitted() lists the arguments of each call, so this means one tap event carrying the slide's
    // own record.
    expect(w.emitted('tap')).toEqual([[slides(1)[0]]])
  })
})

describe('homeBanner: the first picture drawn', () => {
  let loaded = false
  beforeEach(() => {
    loaded = false
    // The getter reads the variable at each call, so a test can change the answer between two
    // mounts.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => loaded)
  })
  afterEach(() => vi.restoreAllMocks())

  it.each(['load', 'error'])('says "shown" once, when the first picture has come in (%s) and its frame is painted', async (event) => {
    const paint = kitDoubles().paint
    // Holds frames back until paint() is called, which makes the moment between loading and
    // painting visible.
    paint.holdFrames = true
    const w = mount(homeBanner, { props: { banner: slides(3) } })
    await w.vm.$nextTick()
    expect(w.emitted('shown')).toBeUndefined()
    // the slides out of sight are drawn only then
    expect(w.findAll('.home-banner__pic')).toHaveLength(1)
    expect(w.findAll('.home-banner__dot')).toHaveLength(3)
    await w.findAll('.home-banner__pic')[0]!.trigger(event)
    // The repeated event must not ask for a second frame: one is waiting below, and "shown" comes
    // once.
    await w.findAll('.home-banner__pic')[0]!.trigger(event)
    await flushPromises()
    // in, but not yet on the screen
    expect(w.emitted('shown')).toBeUndefined()
    expect(paint.waiting).toBe(1)
    paint.paint()
    await flushPromises()
    expect(w.emitted('shown')).toHaveLength(1)
    // the three and the copy of the first that the loop ends on
    expect(w.findAll('.home-banner__pic')).toHaveLength(4)
  })

  it('draws the other slides at once when the banner moves before its first picture is in', async () => {
    vi.useFakeTimers()
    try {
      const swiped = mount(homeBanner, { props: { banner: slides(3) } })
      // The touch alone is enough; no move follows it.
      await swiped.find('.home-banner').trigger('touchstart', { touches: [{ clientX: 200 }] })
      expect(swiped.findAll('.home-banner__pic')).toHaveLength(4)
      const turned = mount(homeBanner, { props: { banner: slides(3) } })
      await vi.advanceTimersByTimeAsync(5000)
      expect(turned.findAll('.home-banner__pic')).toHaveLength(4)
      expect(position(turned)).toBe(1)
    } finally {
      // This group has no hook that restores the clock, so it is done here even when an
      // expectation fails.
      vi.useRealTimers()
    }
  })

  it('says "shown" at once for a picture already in, or a first slide without one', async () => {
    loaded = true
    const cached = mount(homeBanner, { props: { banner: slides(2) } })
    // Switched back before the second mount, so its "shown" can only come from the first slide
    // having no picture. The first banner must have read the flag while mounting.
    loaded = false
    const bare = mount(homeBanner, { props: { banner: [{ url: '/x', product_id: 1 }, ...slides(1)] } })
    await cached.vm.$nextTick()
    await flushPromises()
    expect(cached.emitted('shown')).toHaveLength(1)
    expect(bare.emitted('shown')).toHaveLength(1)
  })
})
