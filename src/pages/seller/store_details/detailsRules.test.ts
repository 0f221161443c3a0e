/*
 * Tabulates cityRow over the known states, the text form of a number, and values that are no
 * state, such as 1.5, empty text or undefined, which leave the bare label.
 */
import { describe, expect, it } from 'vitest'
import { cityRow } from './detailsRules'

describe('the city-operation row', () => {
  it.each<[unknown, ReturnType<typeof cityRow>]>([
    [0, { kind: 'link', text: '升级为城市运营' }],
    [1, { kind: 'text', text: '待审核中' }],
    ['1', { kind: 'text', text: '待审核中' }],
    [2, { kind: 'none' }],
    [3, { kind: 'link', text: '重新升级为城市运营' }],
    [9, { kind: 'label' }],
    [1.5, { kind: 'label' }],
    ['', { kind: 'label' }],
    [undefined, { kind: 'label' }],
  ])('%o', (status, row) => {
    expect(cityRow(status)).toEqual(row)
  })
})
