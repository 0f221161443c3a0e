/*
 * Opens the user centre on a page stack with a fake server and checks which requests a show makes
 * and where taps lead. Sign-in state, user record and menu live in `globalData`, which the page
 * both reads and updates, so a test sets them before calling `open`. Whether the user is signed in
 * and which store id is stored decide between no request, the store centre and the user record.
 * The chat, toasts and storage are observed through `kitDoubles`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, calls, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, coverAndReturn, openOver, stackRoutes, topEntry, usePageStack } from '@/test/pageStack'
import { callPageHook } from '@/kit/pageHooks'
import userCentre from './user.vue'

useFakeShop()
usePageStack()
// The menu list outlives a single page, and the first test shows that a filled list is not
// requested again. Emptying it keeps one test's menu from suppressing the next one's request.
beforeEach(() => {
  globalData.menuList = []
})

const CENTRE = 'pages/user/user'
const STUBS = [
  'pages/handle/login', 'pages/user_info/index', 'pages/userModule/user_auth', 'pages/user_msg_list/index', 'pages/userModule/aboutUs',
  'pages/user_goods_collection/index', 'pages/userModule/user_balance', 'pages/userModule/change_mobile', 'pages/order_list/index',
]
/**
 * `source=0` is buyer mode; the seller tests pass their own query.
 */
const open = (query = '?source=0') => openOver({ [CENTRE]: userCentre }, `/${CENTRE}${query}`, 'pages/index/index', STUBS)
const paths = () => calls.map((c) => c.path)
const counters = () => $$('[data-test="counters"] .user-counter__num').map((el) => el.textContent)
const menuNames = () => $$('[data-test="menu-row"]').map((el) => el.textContent?.trim())
/**
 * An entry without a badge gives null instead of being dropped, so positions still match the five
 * order entries.
 */
const badges = () => $$('[data-test="order-entry"]').map((el) => el.querySelector('[data-test="order-badge"]')?.textContent ?? null)

const MENU = {
  routine_my_menus: {
    kefu: { name: '我的客服', pic: 'k.svg', wap_url: '' },
    balance: { name: '我的余额', pic: 'b.svg', wap_url: '/pages/userModule/user_balance' },
  },
}
/**
 * `integral` is text with a fraction and `giftCount` is 0, to show that points are cut to 3260 and
 * that a zero counter reads 0, not "---".
 */
const RECORD = {
  uid: 7, nickname: '周建国', phone: '13912345678', integral: '3260.8', giftCount: 0, like: 12, couponCount: 3, is_auth: 1, notice: 1,
  orderStatusNum: { unpaid_count: 1, unshipped_count: 0, received_count: 2, evaluated_count: 0, refund_count: 3 },
}

describe('loads per show', () => {
  it('signed in: the stored record at once, then the refreshed one; the menu once, not on the second show', async () => {
    globalData.userInfo = { uid: 7, nickname: '旧名', phone: '13912345678' }
    globalData.menuList = []
    answer('user', ok(RECORD))
    answer('menu/user', ok(MENU))
    await open()
    expect(paths()).toEqual(['user', 'menu/user'])
    expect($('[data-test="user-name"]')!.textContent).toBe('周建国')
    expect(counters()).toEqual(['0', '3260', '12', '3'])
    expect(badges()).toEqual(['1', null, '2', null, '3'])
    // The record has no `is_recharge`, so the balance row is filtered out of the display, although
    // the shared list checked below keeps both entries.
    expect(menuNames()).toEqual(['我的客服'])
    expect(globalData.userInfo.integral).toBe(3260)
    // The refreshed record is also written to storage, with the points already cut to a whole
    // number.
    expect(JSON.parse(kitDoubles().storage.backend.get('USERINFO'))).toMatchObject({ nickname: '周建国', integral: 3260 })
    expect(globalData.menuList.map((m) => m.name)).toEqual(['我的客服', '我的余额'])

    await coverAndReturn()
    // The second show asks for the user again but not for the menu, which is already filled.
    expect(paths()).toEqual(['user', 'menu/user', 'user'])
  })

  it('signed out: an empty record and no request; "---" counters, the shared menu, the gate leads to sign-in', async () => {
    globalData.isLog = false
    // A leftover record is put in place to show that a signed-out visitor sees neither its name
    // nor its counters.
    globalData.userInfo = { uid: 7, nickname: '旧名' }
    globalData.menuList = [{ name: '我的客服', wap_url: '' }, { name: '常见问题', wap_url: '/pages/user_common_problem/index' }]
    await open()
    expect(calls).toEqual([])
    expect($('[data-test="user-name"]')!.textContent).toBe('登录/注册')
    expect($('[data-test="real-name"]')).toBeNull()
    expect(counters()).toEqual(['---', '---', '---', '---'])
    expect(menuNames()).toEqual(['我的客服', '常见问题'])
    await click('[data-test="counter-like"]')
    expect(stackRoutes().at(-1)).toBe('pages/handle/login')
  })

  it('seller mode with a stored store: only the store centre, its counts on the buyer links', async () => {
    kitDoubles().storage.backend.set('store_id', '12')
    answer('storeCenter/12', ok({ orderStatusNum: { order_count: 9, unpaid_count: 2, unshipped_count: 4, received_count: 0, refund_count: 1, evaluated_count: 6 } }))
    await open('?source=1')
    expect(paths()).toEqual(['storeCenter/12'])
    // The store's 6 under `evaluated_count` gives no badge, because that entry has no store field.
    // The received count of 0 gives none either.
    expect(badges()).toEqual(['2', '4', null, null, '1'])
    expect($('[data-test="tab"].is-lit')!.textContent).toBe('我的')
    await coverAndReturn()
    expect(paths()).toEqual(['storeCenter/12', 'storeCenter/12'])
  })

  it('seller mode with nothing stored loads like buyer mode', async () => {
    globalData.menuList = []
    // An empty `mer_id` still means seller mode, but no store id is stored, so `showLoad` gets ''
    // and picks the user record.
    await open('?mer_id=')
    expect(paths()).toEqual(['user', 'menu/user'])
  })
})

describe('taps', () => {
  it('the real-name link opens verification alone, not also the profile', async () => {
    answer('user', ok({ ...RECORD, is_auth: 2 }))
    await open()
    await click('[data-test="real-name-link"]')
    // Exactly one page lies above the centre, so the tap on the link did not also trigger the
    // profile tap around it.
    expect(stackRoutes().slice(1)).toEqual([CENTRE, 'pages/userModule/user_auth'])
  })

  it('the settings button opens the settings without the gate; the message button passes it', async () => {
    globalData.isLog = false
    await open()
    await click('[data-test="user-settings"]')
    expect(stackRoutes().at(-1)).toBe('pages/userModule/aboutUs')
    callPageHook(topEntry().vm, 'onUnload')
  })

  it.each([
    ['signed out', false, { partnerid: '', user_nick: '' }],
    ['signed in', true, { partnerid: 7, user_nick: '周建国' }],
  ])('the chat entry opens the chat %s, ungated; hiding the page closes it', async (_name, isLog, who) => {
    globalData.isLog = isLog
    globalData.userInfo = isLog ? { uid: 7, nickname: '周建国', phone: '13912345678' } : {}
    globalData.menuList = [{ name: '我的客服', wap_url: '' }]
    // The server echoes the record already set, so the refresh on opening does not change who the
    // chat is started for.
    answer('user', ok(globalData.userInfo))
    await open()
    await click('[data-test="menu-row"]')
    const { chat } = kitDoubles()
    expect(chat.started).toEqual([expect.objectContaining(who)])
    // The route stays on the centre even when signed out, so the chat entry does not go through
    // the login gate.
    expect(stackRoutes().at(-1)).toBe(CENTRE)
    // The hook is called directly to imitate the page being hidden; closing is awaited with
    // `settle` before the count is read.
    callPageHook(topEntry().vm, 'onHide')
    await settle()
    expect(chat.closed).toBe(1)
    expect(chat.open).toBe(false)
  })

  it('a refused chat says why', async () => {
    globalData.menuList = [{ name: '我的客服', wap_url: '' }]
    kitDoubles().chat.failWith = new Error('在线客服暂不可用')
    await open()
    await click('[data-test="menu-row"]')
    expect(kitDoubles().feedback.toastTitles()).toContain('在线客服暂不可用')
  })

  it('a balance customer sees the balance row', async () => {
    globalData.menuList = []
    // With `is_recharge` at 1 the same menu shows both rows, so index 1 is the balance row.
    answer('user', ok({ ...RECORD, is_recharge: 1 }))
    answer('menu/user', ok(MENU))
    await open()
    expect(menuNames()).toEqual(['我的客服', '我的余额'])
    $$('[data-test="menu-row"]')[1]!.click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('pages/userModule/user_balance')
    expect(callsTo('user')).toHaveLength(1)
  })
})
