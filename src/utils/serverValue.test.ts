/*
 * Feeds textOf and numberOf values of unexpected shapes and checks that they fall back to "" and
 * NaN instead of throwing or reading as 0.
 */
import { describe, expect, it } from 'vitest'
import { numberOf, textOf } from './serverValue'

/**
 * With no prototype there is no toString to inherit, so String() on this record would throw a
 * TypeError.
 */
const hostile = Object.assign(Object.create(null), { id: 1 })

describe('textOf', () => {
  it.each([
    ['text', '银币', '银币'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', NaN, ''],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a record', { id: 1 }, ''],
    ['a list', [1, 2], ''],
    ['a record whose toString is not a function', { toString: 1, valueOf: 'x' }, ''],
    ['a record without a prototype', hostile, ''],
    ['a symbol', Symbol('x'), ''],
  ])('%s', (_label, value, text) => {
    expect(textOf(value)).toBe(text)
  })
})

describe('numberOf', () => {
  it.each([
    [126, 126],
    ['126', 126],
    [' 7 ', 7],
    ['0', 0],
    ['', NaN],
    ['  ', NaN],
    [null, NaN],
    [undefined, NaN],
    [false, NaN],
    [[], NaN],
    ['v1', NaN],
  ])('%j reads as %s', (value, number) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(numberOf(value)).toBe(number)
  })
})
