/*
 * Checks how the coupon page turns server records into cards, and when it asks for them at all.
 * The request depends on the shared sign-in flag `globalData.isLog`, so each test sets that flag
 * before opening the page. The empty picture needs a successful empty reply, so waiting, being
 * signed out and failing are each checked to leave it out.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { answer, heldReply, ok, openOnStack, q, qa, requestsTo, settle, topPage, useCatalogueServer } from '../goods/catalogueTesting'
import couponPage from './index.vue'

useCatalogueServer()

const PAGE = 'pages/user_coupon/index'
const open = (query = '') => openOnStack([stubPage(PAGE, couponPage)], `/${PAGE}${query}`)
/**
 * A usable coupon by default. Overriding `_type` with 0 is what greys a card, while `_msg`
 * supplies the state text.
 */
const coupon = (extra: Record<string, unknown>) => ({ coupon_price: '20.00', use_min_price: '199.00', applicable_type: 0, coupon_title: '全场通用券', start_time: '2026-12-01', end_time: '2027-03-31', _type: 1, _msg: '可使用', ...extra })

describe('my coupons', () => {
  it('shows each coupon with its kind, validity and state; one that cannot be used is greyed', async () => {
    globalData.isLog = true
    answer('coupons/user/0', ok([coupon({}), coupon({ applicable_type: 1, start_time: '', _type: 0, _msg: '已使用' })]))
    await open('?mer_id=8')
    const cards = qa('[data-test="coupon"]')
    expect(cards.map((c) => c.querySelector('[data-test="coupon-kind"]')!.textContent)).toEqual(['通用劵', '品类券'])
    // With an empty start_time the validity is the end date alone, without a dangling dash.
    expect(cards.map((c) => c.querySelector('[data-test="coupon-validity"]')!.textContent)).toEqual(['2026-12-01—2027-03-31', '2027-03-31'])
    expect(cards.map((c) => c.classList.contains('is-off'))).toEqual([false, true])
    expect(cards[1]!.querySelector('[data-test="coupon-state"]')!.textContent).toBe('已使用')
    expect(cards[0]!.textContent).toContain('满199.00元可用')
    expect(requestsTo('coupons/user/0')).toEqual([{ mer_id: '8' }])
  })

  it('shows the empty picture only once a reply came, and asks again on every show', async () => {
    globalData.isLog = true
    const held = heldReply()
    // The reply is held so the page can be read between request and answer, when it is not yet
    // known whether the list is empty.
    answer('coupons/user/0', () => held.reply)
    await open()
    expect(q('[data-test="coupon-empty"]')).toBeNull()
    held.release([])
    await settle()
    expect(q('[data-test="coupon-empty"]')).not.toBeNull()
    answer('coupons/user/0', ok([coupon({})]))
    // The hook is called directly to show the page again without leaving it; this sends the second
    // request.
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(qa('[data-test="coupon"]')).toHaveLength(1)
    expect(requestsTo('coupons/user/0')).toHaveLength(2)
  })

  it('signed out: no request and no empty picture; a failed reply changes nothing', async () => {
    globalData.isLog = false
    await open()
    expect(requestsTo('coupons/user/0')).toEqual([])
    expect(q('[data-test="coupon-empty"]')).toBeNull()
    // Signing in sends nothing by itself; the next show makes the request, and its failure must
    // not pass for an empty list.
    globalData.isLog = true
    answer('coupons/user/0', 'fail')
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(q('[data-test="coupon-empty"]')).toBeNull()
    // The flag outlives the test, so it is put back to signed out.
    globalData.isLog = false
  })
})
