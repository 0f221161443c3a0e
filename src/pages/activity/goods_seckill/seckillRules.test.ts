/*
 * Checks the flash-sale list's pure rules for strip offset, row label and bar width, including
 * input out of range.
 */
import { describe, expect, it } from 'vitest'
import { percentWidth, seckillLabel, stripOffset } from './seckillRules'

describe('flash-sale list rules', () => {
  // Slot 2 gives 100 × (2 − 1.37) = 63; slot 1 would give −37 and is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 63],
    [3, 163],
    [6, 463],
  ])('the strip for slot %i scrolls to %i px', (index, offset) => {
    expect(stripOffset(index)).toBe(offset)
  })

  it.each([
    [1, '马上抢', false],
    [2, '未开始', false],
    [0, '已结束', true],
    [5, '已结束', true],
    [undefined, '已结束', true],
  ])('status %s labels a row %s', (status, text, ended) => {
    expect(seckillLabel(status)).toEqual({ text, ended })
  })

  // Text that is no number gives 0.
  it.each([
    [64, 64],
    [120, 100],
    [-3, 0],
    ['x', 0],
  ])('a share of %s fills %i%% of the bar', (percent, width) => {
    expect(percentWidth(percent)).toBe(width)
  })
})
