/*
 * Runs the coupon sheet against a mocked claim endpoint that records each request body and answers
 * with a reply the test can change. Open type 0 claims a coupon over the network and hands back
 * its record; type 1 only hands back the index of the tapped row. Both report through the same
 * click event, told apart from closing by its action. The recorded claims and the reply are shared
 * by the tests and reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import type { CouponRecord } from '@/types/coupon'
import couponListWindow from './couponListWindow.vue'

const BASE = 'https://api.velmora.test'
const claims: unknown[] = []
/**
 * Read when a request arrives, so a test can set a refusal before it taps. The refusal is in the
 * body's status field; the HTTP response itself stays a success.
 */
let reply: { status: number; msg: string } = { status: 200, msg: 'ok' }
const server = setupServer(
  http.post(`${BASE}/api/coupon/receive`, async ({ request }) => {
    claims.push(await request.json())
    return HttpResponse.json({ ...reply, data: [] })
  }),
)
// A request to an address without a handler raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
afterEach(() => {
  // Emptied in place, since the handler pushes into this same array.
  claims.length = 0
  reply = { status: 200, msg: 'ok' }
})

/**
 * A new array for each call, because a successful claim writes is_use into the row it was given.
 */
const rows = (): CouponRecord[] => [
  { id: 11, title: '新人券', coupon_price: '20.00', use_min_price: '99.00', type: 0, start_time: '', end_time: '2027.03.31', is_use: false },
  { id: 12, title: '纸币券', coupon_price: '10.00', use_min_price: '50.00', type: 1, start_time: '2026.12.01', end_time: '2027.03.31', is_use: 1, use_title: '已使用' },
  { id: 13, title: '金币券', coupon_price: '5.00', use_min_price: '30.00', type: 2, start_time: '2026.12.01', end_time: '2027.01.31', is_use: true },
]

function mountSheet(openType = 0, list = rows(), statusTile?: string) {
  // The address has to match the mocked one before a claim is sent, or the handler never sees it.
  globalData.url = BASE
  globalData.token = 't'
  return mount(couponListWindow, { props: { coupon: { coupon: true, list, statusTile }, openType } })
}

describe('coupon sheet', () => {
  it('rows: amount, threshold, kind, period and button per state', () => {
    const wrapper = mountSheet()
    const texts = wrapper.findAll('[data-test="coupon-row"]').map((r) => r.text().replace(/\s+/g, ''))
    // All whitespace is stripped first, so layout does not matter. An empty start_time leaves the
    // end date alone without a dash, and the second row's use_title takes the place of the usual
    // text for a claimed coupon.
    expect(texts).toEqual([
      '￥20.00满99.00元可用通用劵新人券2027.03.31立即领取',
      '￥10.00满50.00元可用品类券纸币券2026.12.01-2027.03.31已使用',
      '￥5.00满30.00元可用商品券金币券2026.12.01-2027.01.31已领取',
    ])
    // is_use counts as used both as 1 and as true, hence two of the three rows.
    expect(wrapper.findAll('.coupon-row.is-used')).toHaveLength(2)
  })

  it('claim mode: an unclaimed row is claimed, greyed and handed back; a claimed row sends and shows nothing', async () => {
    // the page's own list, as its data holds it
    const list = reactive(rows())
    const wrapper = mountSheet(0, list)
    await wrapper.findAll('[data-test="coupon-row"]')[2]!.trigger('click')
    await flushPromises()
    expect(claims).toEqual([])
    await wrapper.findAll('[data-test="coupon-row"]')[0]!.trigger('click')
    // The claim goes through a mocked HTTP round trip, which flushing promises alone may not wait
    // out.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(claims).toEqual([{ couponId: 11 }])
    expect(list[0]!.is_use).toBe(true)
    expect(wrapper.findAll('[data-test="coupon-button"]')[0]!.text()).toBe('已领取')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['领取成功'])
    expect(wrapper.emitted('click')).toEqual([[{ action: 'ChangCoupons', value: list[0] }]])
  })

  it('a refused claim shows the message and changes nothing', async () => {
    reply = { status: 400, msg: '优惠券已领完' }
    const list = rows()
    const wrapper = mountSheet(0, list)
    await wrapper.findAll('[data-test="coupon-row"]')[0]!.trigger('click')
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['优惠券已领完'])
    // The row is marked only after a successful answer, so a refused coupon can be tapped again.
    expect(list[0]!.is_use).toBe(false)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  it('choose mode: any row, the chosen one too, hands back its index; the page\'s button text shows', async () => {
    const wrapper = mountSheet(1, rows(), '立即使用')
    expect(wrapper.findAll('[data-test="coupon-button"]')[0]!.text()).toBe('立即使用')
    await wrapper.findAll('[data-test="coupon-row"]')[1]!.trigger('click')
    await wrapper.findAll('[data-test="coupon-row"]')[1]!.trigger('click')
    // Row 1 has is_use 1, yet both taps are reported, and the value is its index rather than the
    // record.
    expect(wrapper.emitted('click')).toEqual([[{ action: 'ChangCoupons', value: 1 }], [{ action: 'ChangCoupons', value: 1 }]])
    expect(claims).toEqual([])
  })

  it.each(['[data-test="coupon-mask"]', '[data-test="coupon-close"]'])('%s closes with false', async (selector) => {
    const wrapper = mountSheet()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ action: 'closeCoupons', value: false }]])
  })

  it('an empty list shows the empty picture and no rows', () => {
    const wrapper = mountSheet(0, [])
    expect(wrapper.find('[data-test="coupon-empty"] img').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="coupon-row"]')).toHaveLength(0)
  })
})
