import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack } from '@/kit/router'
import { answer, ok, openOnStack, q, requestsTo, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import hubPage from './settlement_commission.vue'

useCatalogueServer()

const PAGE = 'pages/seller/settlement_commission/settlement_commission'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Each destination is registered with a trivial component that renders its own path, so a tap can
 * complete its navigation without loading the real page.
 */
const targets = [
  'pages/seller/commission_details/commission_details',
  'pages/seller/settlement_record/settlement_record',
  'pages/seller/application_settlement/application_settlement',
  'pages/seller/commission_withdrawal/commission_withdrawal',
].map((path) => stubPage(path, Plain(path)))

const open = () => openOnStack([stubPage(PAGE, hubPage), ...targets], `/${PAGE}?store_id=12&mer_id=12`)
/**
 * Reads the top of the stack as route and parsed query; the route has no leading slash and the
 * query values are text, so a type of 1 is compared as '1'.
 */
const topAddress = () => {
  const top = getCurrentPages().at(-1)!
  return [top.route, top.options]
}

describe('money hub', () => {
  it('asks the figures with its store on every show and links with the figures last received', async () => {
    let round = 0
    // The first request gets one set of figures and each later one a lower set, so stale figures
    // would be visible in the link checked at the end.
    answer('store/money', () => ok(++round === 1 ? { order_price: '5230.00', settlement_price: '3560.50', brokerage_price: '486.20' } : { order_price: '5130.00', settlement_price: '3460.50', brokerage_price: '486.20' }))
    await open()
    expect(requestsTo('store/money')).toEqual([{ store_id: '12' }])
    expect(q('[data-test="order-price"]')!.textContent).toBe('￥5230.00')
    // back from a record page: the figures are asked again
    await tap('[data-test="settlement-record"]')
    await goBack()
    // Returning shows the hub again and starts a second request; its reply has to land before the
    // count and the text are read.
    await settle()
    expect(requestsTo('store/money')).toHaveLength(2)
    expect(q('[data-test="order-price"]')!.textContent).toBe('￥5130.00')
    await tap('[data-test="apply-settlement"]')
    // 3460.50 and 5130.00 belong to the second reply, which shows that the link is built from the
    // current figures and not from those of the first show.
    expect(topAddress()).toEqual(['pages/seller/application_settlement/application_settlement', { store_id: '12', price: '3460.50', order_price: '5130.00' }])
  })

  it.each([
    ['settlement-details', 'pages/seller/commission_details/commission_details', { type: '1' }],
    ['commission-details', 'pages/seller/commission_details/commission_details', { type: '2' }],
    ['settlement-record', 'pages/seller/settlement_record/settlement_record', { type: '0', store_id: '12' }],
    ['withdrawal-record', 'pages/seller/settlement_record/settlement_record', { type: '1', store_id: '12' }],
    ['apply-withdrawal', 'pages/seller/commission_withdrawal/commission_withdrawal', { store_id: '12', price: '' }],
  ])('before any figures "%s" opens %s with %o', async (button, route, query) => {
    answer('store/money', 'fail')
    await open()
    // A missing figure is displayed as 0 but travels as empty text, hence the price '' in the last
    // row of the table.
    expect(q('[data-test="brokerage-price"]')!.textContent).toBe('￥0')
    await tap(`[data-test="${button}"]`)
    expect(topAddress()).toEqual([route, query])
  })
})
