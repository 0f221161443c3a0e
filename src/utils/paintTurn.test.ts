/*
 * Mounts two images under the directive and drives the paint double by hand to see when each
 * becomes visible. Frames are held before mounting, so a loaded picture stays hidden until
 * `paint()` releases one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { kitDoubles } from '@/test/setup'
import { vPaintTurn } from './paintTurn'

const Pictures = defineComponent({
  render: () => h('div', [1, 2].map((n) => withDirectives(h('img', { src: `https://img.test/${n}.svg`, 'data-n': n }), [[vPaintTurn]]))),
})

describe('pictures shown on their paint turn', () => {
  it('a loaded picture is hidden until its turn, one per painted frame; a failed one is shown at once', async () => {
    const paint = kitDoubles().paint
    paint.holdFrames = true
    try {
      const wrapper = mount(Pictures)
      const [one, two] = wrapper.findAll('img').map((w) => w.element as HTMLImageElement)
      const visible = () => [one, two].map((img) => img!.style.visibility !== 'hidden')
      expect(visible()).toEqual([false, false])
      one!.dispatchEvent(new Event('load'))
      await flushPromises()
      // The load event has only queued a paint turn; with frames held, settling promises must not
      // reveal anything.
      expect(visible()).toEqual([false, false])
      paint.paint()
      await flushPromises()
      expect(visible()).toEqual([true, false])
      two!.dispatchEvent(new Event('error'))
      expect(visible()).toEqual([true, true])
    } finally {
      // Runs even after a failed expectation, so the double is not left holding frames.
      paint.holdFrames = false
      paint.paint()
    }
  })
})
