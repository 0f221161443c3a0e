/*
 * Opens the scan sign-in page above the goods category page and follows the ticket from the link's
 * `result` parameter to `auth/code/login`, which is called on a tap of the confirm button and not
 * before. A case that confirms registers the server's answer first, then taps and reads the
 * recorded bodies, the toasts, the loading indicator and the page stack. Success goes back after a
 * delay, a refusal stays, and the last cases leave the page during or before the request.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { goBack, openPage } from '@/kit/router'
import { answer, bodiesTo, heldReply, ok, openOnStack, routes, seen, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import { until, wait } from './accountFormTesting'
import scanLoginPage from './user_scan_login.vue'

useCatalogueServer()

const SCAN = 'pages/userModule/user_scan_login'
const open = (query = '') => openOnStack([stubPage(SCAN, scanLoginPage)], `/${SCAN}${query}`)


describe('web-edition scan sign-in', () => {
  it('sends nothing until the user confirms, then confirms the ticket and goes back after "登录成功"', async () => {
    answer('auth/code/login', ok([]))
    await open('?result=tk-42')
    expect(seen).toEqual([])
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', SCAN])

    await tap('[data-test="confirm"]')
    expect(bodiesTo('auth/code/login')).toEqual([{ id: 'tk-42' }])
    const { feedback } = kitDoubles()
    expect(feedback.calls.find((c) => c.name === 'showLoading')).toMatchObject({ options: { title: '登录中...' } })
    expect(feedback.loading).toBeNull()
    expect(feedback.toastTitles()).toEqual(['登录成功'])
    // the toast is read first, then the page goes back to where the scan started
    expect(routes()).toHaveLength(2)
    // The return comes some time after the toast, so the stack is polled here; the check above has
    // already seen both pages still in place.
    await until(() => routes().length === 1)
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
  })

  it('keeps the page after a refusal and lets the user confirm the same ticket again', async () => {
    let calls = 0
    // The counter refuses the first confirmation and accepts the later ones, so a single open page
    // meets both replies.
    answer('auth/code/login', () => (++calls === 1 ? { status: 400, msg: '二维码已失效，请重新扫码' } : ok([])))
    await open('?result=tk-7')
    await tap('[data-test="confirm"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['二维码已失效，请重新扫码'])
    expect(kitDoubles().feedback.loading).toBeNull()
    // A success goes back with a delay, so the stack is read only after 1.7 s; an immediate look
    // could not tell a page that stays from one about to close.
    await wait(1700)
    expect(routes()).toHaveLength(2)

    await tap('[data-test="confirm"]')
    expect(bodiesTo('auth/code/login')).toEqual([{ id: 'tk-7' }, { id: 'tk-7' }])
    expect(kitDoubles().feedback.toastTitles().at(-1)).toBe('登录成功')
  })

  it('opened without a ticket, sends the confirmation without an id and shows the refusal', async () => {
    answer('auth/code/login', { status: 400, msg: '参数错误' })
    await open()
    await tap('[data-test="confirm"]')
    // Without `result` in the link the body carries no `id` value, neither an empty text nor the
    // word "undefined".
    expect(bodiesTo('auth/code/login')).toEqual([{}])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['参数错误'])
  })

  it('leaving while the confirmation is out takes the indicator away and closes no other page', async () => {
    const held = heldReply()
    answer('auth/code/login', held.reply)
    await open('?result=tk-5')
    await tap('[data-test="confirm"]')
    expect(kitDoubles().feedback.loading).toMatchObject({ title: '登录中...' })
    await goBack()
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    // A second copy of the page, for tk-6, now lies where the first one was. If the late reply for
    // tk-5 still went back, this copy would be the one closed, and the route check after the wait
    // would miss it.
    await openPage(`/${SCAN}?result=tk-6`)
    await settle()
    held.release([])
    await wait(1700)
    expect(routes()).toEqual(['pages/goods_cate/goods_cate', SCAN])
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
  })

  it('going back without confirming sends nothing', async () => {
    await open('?result=tk-9')
    await goBack()
    await settle()
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
    expect(seen).toEqual([])
  })
})
