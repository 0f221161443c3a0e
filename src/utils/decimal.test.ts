/*
 * Compares results with toBe and no tolerance, since plain floating point would miss some of them:
 * 0.1 + 0.2 gives 0.30000000000000004.
 */
import { describe, expect, it } from 'vitest'
import { $h } from './decimal'

describe('$h: exact decimal arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [0.7, 0.1, 0.8],
    ['19.99', '0.01', 20],
    [1.005, '2', 3.005],
    [-0.1, 0.3, 0.2],
    ['', 1.5, 1.5],
  ])('Add(%j, %j) = %j', (a, b, sum) => {
    expect($h.Add(a, b)).toBe(sum)
  })

  it.each([
    [1, 0.9, 0.1],
    [0.3, 0.1, 0.2],
    ['100.00', '99.99', 0.01],
    [0.1, 0.3, -0.2],
  ])('Sub(%j, %j) = %j', (a, b, difference) => {
    expect($h.Sub(a, b)).toBe(difference)
  })

  // 1.15 is 115 with two decimal places, so its square is 13225 with four, 1.3225; 1e-7 is 1 with
  // seven places.
  it.each([
    [1.1, 3, 3.3],
    [0.07, 100, 7],
    ['19.9', '3', 59.7],
    [1.15, 1.15, 1.3225],
    [1e-7, 3, 3e-7],
  ])('Mul(%j, %j) = %j', (a, b, product) => {
    expect($h.Mul(a, b)).toBe(product)
  })

  it('gives numbers, also for numeric texts', () => {
    expect(typeof $h.Add('1.10', '2.20')).toBe('number')
  })

  it.each([['abc'], ['1.2.3'], ['.']])('a text that is not a number (%j) gives NaN', (text) => {
    expect($h.Add(text, 1)).toBeNaN()
  })
})
