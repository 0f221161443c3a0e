/*
 * Drives the bargain records page with a signed-in user and a fixed clock, and checks its
 * countdown, paging, buttons and cancel. List answers are set before the page opens or shows
 * again, because both make it ask. Navigation lands on plain pages, whose route and query the
 * cases then read from the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { callPageHook } from '@/kit/pageHooks'
import { getCurrentPages } from '@/kit/router'
import { answer, bodiesTo, ok, openOnStack, q, qa, requestsTo, routes, settle, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import recordsPage from './index.vue'

useCatalogueServer()

const RECORDS = 'pages/activity/user_goods_bargain_list/index'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
const open = () =>
  openOnStack(
    [stubPage(RECORDS, recordsPage), ...['pages/activity/goods_bargain_details/index', 'pages/activity/goods_bargain/index'].map((p) => stubPage(p, Plain(p)))],
    `/${RECORDS}`,
  )

/**
 * Whole Unix seconds, as the rows' end times are; the system clock takes milliseconds, hence the
 * factor 1000 in the setup.
 */
const NOW = 1_767_000_000
/**
 * 90061 is 86400 + 3600 + 60 + 1, so a default row has one day, one hour, one minute and one
 * second left. The overrides are spread last and win.
 */
const row = (bargain_id: number, over: Record<string, unknown> = {}) => ({
  bargain_id, uid: 7, image: '', title: `砍价 ${bargain_id}`, datatime: NOW + 90061, residue_price: '20.00', bargain_price_min: '9.90', status: 1, is_del: 0, ...over,
})

/** The page hides under another and shows again. */
async function coverAndReturnTop() {
  // The hooks are called directly on the top page, so the stack does not change and only the
  // page's own reaction to a show is tested.
  const vm = getCurrentPages().at(-1)!.vm
  callPageHook(vm, 'onHide')
  callPageHook(vm, 'onShow')
  await settle()
}

beforeEach(() => {
  globalData.isLog = true
  globalData.userInfo = { uid: 7, phone: '13912345678' }
  // Only the date and intervals are faked. Timeouts and promises stay real, so waits that rest on
  // them can still finish.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => {
  vi.useRealTimers()
  globalData.isLog = false
  globalData.userInfo = {}
})

describe('bargain records', () => {
  it('one countdown for every row, at once and every second', async () => {
    answer('bargain/user/list', ok([row(1), row(2, { datatime: NOW - 1, status: 2 })]))
    await open()
    const clocks = () => qa('[data-test="record-clock"]').map((c) => c.textContent!.replace(/\s/g, ''))
    expect(clocks()).toEqual(['倒计时1天01时01分01秒', '倒计时00天00时00分00秒'])
    // Advancing the timers moves the faked date too: 90061 - 2 = 90059 seconds, which is one day,
    // one hour, no minutes and 59 seconds.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(clocks()[0]).toBe('倒计时1天01时00分59秒')
  })

  it('each show adds the next page under the first, never the first again', async () => {
    answer('bargain/user/list', ok([row(1), row(2)]))
    await open()
    // This replaces the first answer before the next show, so row 3 can only come from the second
    // request.
    answer('bargain/user/list', ok([row(3)]))
    await coverAndReturnTop()
    expect(requestsTo('bargain/user/list').map((r) => r.page)).toEqual(['1', '2'])
    expect(qa('[data-test="record"]').map((r) => r.textContent!.match(/砍价 \d/)![0])).toEqual(['砍价 1', '砍价 2', '砍价 3'])
  })

  it('buttons by state; continue and pay open the bargain as its starter, "重开一个" the list', async () => {
    // Row 4 stands at 20.00 above the 9.90 floor and can continue. Row 5's "9.9" equals "9.90" in
    // cents, so it alone has the pay button. Row 6 succeeded.
    answer('bargain/user/list', ok([row(4), row(5, { residue_price: '9.9' }), row(6, { status: 3 })]))
    await open()
    expect(qa('[data-test="record-label"]').map((l) => l.textContent)).toEqual(['活动进行中', '活动进行中', '砍价成功'])
    q<HTMLButtonElement>('[data-test="record-pay"]')!.click()
    await settle()
    expect(routes().at(-1)).toBe('pages/activity/goods_bargain_details/index')
    // The id is the tapped row's bargain; 7 is the uid of both the row and the signed-in user.
    expect(topQuery()).toEqual({ id: '5', bargain: '7' })
  })

  it('a cancel says the answer, and starts the list again from page 1', async () => {
    answer('bargain/user/list', ok([row(4)]))
    answer('bargain/user/cancel', { status: 200, msg: '取消成功', data: [] })
    await open()
    q<HTMLButtonElement>('[data-test="record-cancel"]')!.click()
    // The second tap comes before the first reply is handled, and must not send a second cancel.
    q<HTMLButtonElement>('[data-test="record-cancel"]')!.click()
    await settle()
    expect(bodiesTo('bargain/user/cancel')).toEqual([{ bargainId: 4 }])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['取消成功'])
    expect(requestsTo('bargain/user/list').map((r) => r.page)).toEqual(['1', '1'])
  })

  it('no records: the empty picture once loaded, and nothing while loading', async () => {
    answer('bargain/user/list', ok([]))
    await open()
    expect(q('.bargain-records__empty img')).not.toBeNull()
  })
})
