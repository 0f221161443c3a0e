// The app's own checks speak, in a phone-sized chromium against the sandbox: an e-mail the browser would
// call malformed reaches the app's check order (and the server, which judges it), and a pasted number is
// judged whole rather than cut to the length of a valid one.
import { describe, expect, it } from 'vitest'
import { buildOrderBook } from '../sandbox/seed/orderBook'
import { usePhoneBrowser } from './browser'
import { toastText } from './accountSteps'
import { top, waitForPage } from './pageSteps'
import { openOver, startSignedIn } from './session'
import { appUrl, sandbox } from './world'

const phone = usePhoneBrowser(sandbox)

// an order of the seeded buyer that is received and may have its invoice
const received = buildOrderBook('')
  .entries.filter((e) => e.uid === 1001 && e.takeOrderId === undefined)
  .map((e) => e.record)
  .find((o) => Number(o._status._type) === 3 && !o.presale_id && Number(o.refund_flag) !== 2)!

describe('an e-mail address the browser would reject', () => {
  it('registration: the consent check speaks first, then "abc" goes to the server as typed', async () => {
    const p = await phone()
    await p.page.goto(`${appUrl}/#/pages/handle/register`)
    await waitForPage(p.page, 'pages/handle/register')
    const form = top(p.page)
    await form.locator('[data-test="tab-1"]').click()
    await form.locator('[data-test="account"]').fill('abc')
    await form.locator('[data-test="password"]').fill('pw1')
    await form.locator('[data-test="password2"]').fill('pw1')
    await form.locator('[data-test="submit"]').click()
    await expect.poll(() => toastText(p.page)).toBe('请勾选用户协议')
    // the browser kept its own bubble to itself
    expect(await form.locator('[data-test="account"]').evaluate((el: HTMLInputElement) => el.matches(':invalid') && el.form?.noValidate)).toBe(true)
    expect(await sandbox.requests('mail_register')).toEqual([])

    await form.locator('[data-test="consent"]').click()
    await form.locator('[data-test="submit"]').click()
    await expect.poll(async () => (await sandbox.requests('mail_register')).map((r) => r.body)).toEqual([{ account: 'abc', password: 'pw1', repassword: 'pw1' }])
    expect(p.errors).toEqual([])
  })

  it('invoice form: any e-mail text passes; a pasted twelve-digit phone is judged whole', async () => {
    const p = await phone()
    await startSignedIn(p.page, sandbox)
    await p.page.goto(`${appUrl}/`)
    await waitForPage(p.page, 'pages/index/index')
    await openOver(p.page, `pages/goods/order-Invoice?order_id=${received.order_id}&money=${received.pay_price}`)
    await waitForPage(p.page, 'pages/goods/order-Invoice')
    const form = top(p.page)
    await form.locator('input[name="name"]').fill('李明')

    await form.locator('input[name="receive_phone"]').fill('139123456789')
    expect(await form.locator('input[name="receive_phone"]').inputValue()).toBe('139123456789')
    await form.locator('.invoice-button').click()
    await expect.poll(() => toastText(p.page)).toBe('请输入正确的手机号')

    await form.locator('.choice-mark', { hasText: '电子邮箱' }).click()
    await form.locator('input[name="email"]').fill('abc')
    await form.locator('.invoice-button').click()
    await waitForPage(p.page, 'pages/goods/order-Invoice-status')
    const [applied] = await sandbox.requests('invoice')
    expect(applied!.body).toMatchObject({ name: '李明', receive_type: 1, email: 'abc', order_id: received.order_id })
    expect(p.errors).toEqual([])
  })
})
