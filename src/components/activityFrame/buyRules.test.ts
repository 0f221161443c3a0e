/*
 * Table-driven checks of the two button rules. Rows pass a status with a quota and stock pair, or
 * the pair alone, and compare the button name that comes back. Besides the plain cases they pin
 * down text statuses and figures that are missing or null, which count neither as left nor as
 * gone.
 */
import { describe, expect, it } from 'vitest'
import { combinationButton, seckillButton } from './buyRules'

const ok = { quota: 3, product_stock: 10 }
describe('flash-sale buy button', () => {
  it.each([
    ['running, quota and stock left', 1, ok, 'buy'],
    ['running, no quota', 1, { quota: 0, product_stock: 10 }, 'soldOut'],
    ['running, no stock', 1, { quota: 3, product_stock: 0 }, 'soldOut'],
    ['status 3, no quota', 3, { quota: 0, product_stock: 5 }, 'soldOut'],
    ['status 3 with quota and stock: no buy row', 3, ok, null],
    ['not started, whatever the quota', 2, { quota: 0, product_stock: 0 }, 'notStarted'],
    ['ended, whatever the quota', 0, ok, 'ended'],
    ['ended as text', '0', ok, 'ended'],
    ['another status', 7, ok, null],
    ['running, quota missing', 1, { product_stock: 10 }, null],
    ['running, stock null', 1, { quota: 3, product_stock: null as unknown as number }, null],
    ['running, quota missing, no stock', 1, { product_stock: 0 }, 'soldOut'],
  ])('%s', (_name, status, selection, button) => {
    // With the quota missing, stock 0 alone is enough for soldOut, while stock 10 gives null,
    // because buying needs both figures known.
    expect(seckillButton(status, selection)).toBe(button)
  })
})

describe('group-buy button', () => {
  it.each([
    ['stock and quota', ok, 'buy'],
    ['no quota', { quota: 0, product_stock: 10 }, 'soldOut'],
    ['no stock, quota missing', { product_stock: 0 }, 'soldOut'],
    ['both missing', {}, null],
    ['quota null, stock left', { quota: null as unknown as number, product_stock: 4 }, null],
  ])('%s', (_name, selection, button) => {
    expect(combinationButton(selection)).toBe(button)
  })
})
