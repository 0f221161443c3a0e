import { describe, expect, it } from 'vitest'
import { sectionLayout, tailHeight, type SectionSpan } from './sectionSpans'

function boxed(top: number, height: number): HTMLElement {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top, toJSON: () => ({}) })
  return el
}

describe('section bounds', () => {
  it('are read in px from the top of the list content, whatever the list is scrolled to', () => {
    // the list starts 150 px down the window and is scrolled by 300 px
    const list = boxed(150, 500)
    Object.defineProperty(list, 'scrollTop', { value: 300 })
    const spans = sectionLayout.read(list, [boxed(-100, 350), boxed(250, 200)])
    expect(spans).toEqual([
      { id: 'b0', top: 50, bottom: 400 },
      { id: 'b1', top: 400, bottom: 600 },
    ])
  })
})

describe('the block after the last section', () => {
  const ending = (height: number): SectionSpan[] => [{ id: 'b0', top: 0, bottom: 400 }, { id: 'b1', top: 400, bottom: 400 + height }]
  it.each([
    // list height, last section height, block height
    [520, 240, 445],
    [520, 75, 445],
    // a last section shorter than 75 px still reaches the top
    [520, 40, 480],
    // not measured yet
    [520, null, 445],
    [0, 240, 0],
  ])('list %s px, last section %s px: %s px', (listHeight, last, block) => {
    expect(tailHeight(listHeight, last === null ? [] : ending(last))).toBe(block)
  })
})
