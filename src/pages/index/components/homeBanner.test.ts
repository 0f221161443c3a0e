import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import homeBanner from './homeBanner.vue'

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ pic: `https://img.test/${i}.png`, url: '/x', product_id: i + 1 }))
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
    await vi.advanceTimersByTimeAsync(20000)
    expect(position(w)).toBe(0)
    await w.find('.home-banner__slide').trigger('click')
    expect(w.emitted('tap')).toEqual([[slides(1)[0]]])
  })
})
