/*
 * Pins the exact addresses that hubLinks builds, by comparing whole strings, so path, key order
 * and encoding are all part of what is checked. The first case uses a full set of figures, the
 * second null or partial ones, and the third a store id that itself contains query characters. No
 * page is mounted; the input goes straight into the function.
 */
import { describe, expect, it } from 'vitest'
import { hubLinks } from './hubRules'

describe('money hub links', () => {
  it('carry the store and the figures last received, in the table order, encoded', () => {
    const links = hubLinks('12', { settlement_price: '3560.50', order_price: '5230.00', brokerage_price: '486.20' })
    expect(links).toEqual({
      settlementDetails: '/pages/seller/commission_details/commission_details?type=1',
      commissionDetails: '/pages/seller/commission_details/commission_details?type=2',
      settlementRecord: '/pages/seller/settlement_record/settlement_record?type=0&store_id=12',
      applySettlement: '/pages/seller/application_settlement/application_settlement?store_id=12&price=3560.50&order_price=5230.00',
      withdrawalRecord: '/pages/seller/settlement_record/settlement_record?type=1&store_id=12',
      applyWithdrawal: '/pages/seller/commission_withdrawal/commission_withdrawal?store_id=12&price=486.20',
    })
  })

  it('before any figures the amounts go empty; a missing figure too', () => {
    expect(hubLinks('12', null).applySettlement).toBe('/pages/seller/application_settlement/application_settlement?store_id=12&price=&order_price=')
    // A figure of 0 must survive as "price=0", while the absent order_price becomes an empty value
    // with its key kept.
    expect(hubLinks('12', { settlement_price: 0 }).applySettlement).toBe('/pages/seller/application_settlement/application_settlement?store_id=12&price=0&order_price=')
    expect(hubLinks(undefined, null).applyWithdrawal).toBe('/pages/seller/commission_withdrawal/commission_withdrawal?store_id=&price=')
  })

  // The "&" and "=" inside the id come out as %26 and %3D, so the whole text stays the value of
  // store_id and the one real price is still 1.00.
  it('a store id from a link cannot add keys to the query', () => {
    expect(hubLinks('12&price=99999', { brokerage_price: '1.00' }).applyWithdrawal).toBe(
      '/pages/seller/commission_withdrawal/commission_withdrawal?store_id=12%26price%3D99999&price=1.00',
    )
  })
})
