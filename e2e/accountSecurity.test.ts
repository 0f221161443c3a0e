// Account security in a phone-sized chromium against the sandbox: binding a phone after a sign-in without
// one, resetting a forgotten password, real-name verification with pictures, the web-edition scan sign-in.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { SEED_ACCOUNTS, SEED_TOKENS } from '../sandbox/db'
import { REJECTED_ACCOUNT, REJECTED_TOKEN } from '../sandbox/routes/accountSecurity'
import { usePhoneBrowser, type PhonePage } from './browser'
import { closeCouponPack, deliver, sendCode, storeSession, stored, toastText, top, waitForPage } from './accountSteps'
import { openEntryPage } from './pageSteps'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * The same folder as in the account tests, so a picture name used there must not be used again
 * here, or one would overwrite the other.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const HOME = 'pages/index/index'
const LOGIN = 'pages/handle/login'
/**
 * The page where a new number is bound. `VERIFY` below, despite its `edit_mobile` path, is the
 * step before it, where the present number is proved.
 */
const BIND = 'pages/userModule/change_mobile'
const FORGOT = 'pages/handle/forgot_password'
const AUTH = 'pages/userModule/user_auth'
const SCAN = 'pages/userModule/user_scan_login'
const VERIFY = 'pages/userModule/edit_mobile'
/**
 * Two separate ways to change a password: `PWD_SMS` asks for a code sent to the phone, `PWD_EDIT`
 * for the old password.
 */
const PWD_SMS = 'pages/user_pwd_edit/index'
const PWD_EDIT = 'pages/user_edit_password/index'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const openHome = (p: PhonePage) => openEntryPage(p.page, appUrl)

/** Fills the sign-in form and taps "登 录"; the consent box is ticked on the first attempt only. */
async function passwordSignIn(p: PhonePage, account: string, password: string, { tick = true } = {}) {
  // Returns right after the tap without waiting for a result, so that callers can expect either a
  // toast or a new page.
  const form = top(p.page)
  await form.locator('[data-test="account"]').fill(account)
  await form.locator('[data-test="password"]').fill(password)
  // The box is tapped, not set to a value, so a second attempt on the same form passes `tick:
  // false` to leave the earlier tick in place.
  if (tick) await form.locator('[data-test="consent"]').click()
  await form.locator('[data-test="submit"]').click()
}

/** A small PNG of one colour, as a phone's album would hand over. */
function png(r: number, g: number, b: number): Buffer {
  // 1x1, 8-bit RGB: one scan line of a filter byte and three colour bytes
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data but not the length, so these two are joined first
    // and the length is written separately.
    const body = Buffer.concat([Buffer.from(type), data])
    // The 12 extra bytes are four each for length, type and checksum. For the header, with 13
    // bytes of data, that makes 25 bytes with the checksum at offset 21.
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    // `>>> 0` keeps the checksum an unsigned 32-bit number; `writeUInt32BE` throws on a negative
    // one.
    out.writeUInt32BE(crc32(body) >>> 0, 8 + data.length)
    return out
  }
  // Width and height take four bytes each, and the five one-byte settings fill offsets 8 to 12.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(1, 0)
  header.writeUInt32BE(1, 4)
  // Bit depth 8 and colour type 2 (RGB) must agree with the four bytes packed below: one filter
  // byte, then one byte for each colour.
  header.set([8, 2, 0, 0, 0], 8)
  // The order is fixed by the format: signature, header, pixel data, end mark. The pixel data must
  // be a zlib stream, which is what `deflateSync` makes; the end mark carries no data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, r, g, b]))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('phone binding after a sign-in without a phone', () => {
  it('signs in, binds a phone, and after a reload a gated action passes on the renewed session', async () => {
    const p = await phone()
    const number = '13655558888'
    await openHome(p)
    await top(p.page).locator('[data-test="message"]').click()
    await waitForPage(p.page, LOGIN)
    await passwordSignIn(p, SEED_ACCOUNTS.withoutPhone.account, SEED_ACCOUNTS.withoutPhone.password)
    // the sign-in page made way for the binding page
    await waitForPage(p.page, BIND)
    // Counts every frame, not just the top one: a sign-in page left underneath would fail here,
    // and going back from binding would lead to it.
    expect(await p.page.locator(`.page-frame[data-page="${LOGIN}"]`).count()).toBe(0)

    const form = top(p.page)
    await form.locator('[data-test="mobile"]').fill(number)
    const code = await sendCode(sandbox, p.page, number)
    await form.locator('[data-test="code"]').fill(code)
    await p.page.screenshot({ path: `${SHOTS}/change-mobile.png` })
    await form.locator('[data-test="submit"]').click()
    // The toast is checked before the page because it goes away by itself; waiting for the home
    // page first could miss it.
    await expect.poll(() => toastText(p.page)).toContain('绑定成功')
    await waitForPage(p.page, HOME)

    const [bound] = await sandbox.requests('binding')
    expect(bound!.body).toEqual({ phone: number, captcha: code })
    // Asks the sandbox directly: the new number together with the old password signs in only if
    // the server, not just the page, has the binding.
    const user = await sandbox.login(number, SEED_ACCOUNTS.withoutPhone.password)
    expect(user.userInfo.phone).toBe(number)
    // `stored` unwraps the outer object, but the `data` of USERINFO is itself JSON text and needs
    // this second parse.
    expect(JSON.parse(String(await stored(p.page, 'USERINFO')))).toMatchObject({ uid: 1002, phone: number })
    const renewed = await stored(p.page, 'TOKEN')
    expect(renewed).not.toBe('')

    // Needed for the `every` check below: the requests made before the binding carried the earlier
    // token and would fail it.
    await sandbox.clearRequests()
    await p.page.reload()
    await waitForPage(p.page, HOME)
    // Signed-in users may be offered the pack on the home page; it has to be out of the way before
    // the message button is tapped. The helper goes on after three seconds when there is none.
    await closeCouponPack(p.page)
    await top(p.page).locator('[data-test="message"]').click()
    // Gives a wrong redirect time to appear, since the count below does not wait.
    await p.page.waitForTimeout(500)
    // the gate lets the user through: neither sign-in nor binding opens
    expect(await p.page.locator(`.page-frame[data-page="${LOGIN}"], .page-frame[data-page="${BIND}"]`).count()).toBe(0)
    // and the session the server renewed is the one in use (the old token was withdrawn)
    const carried = (await sandbox.requests()).filter((r) => r.hasToken)
    // Checked first because `every` is true for an empty list: without a single signed-in request
    // the next line would pass and prove nothing.
    expect(carried.length).toBeGreaterThan(0)
    expect(carried.every((r) => r.token === renewed)).toBe(true)
    // Makes sure that a request for the user's own data is among them, not only calls that would
    // also work signed out.
    expect(carried.some((r) => r.path === 'user' || r.path === 'coupons/user/index')).toBe(true)
    expect(p.errors).toEqual([])
  })
})

describe('phone change of a user with a phone', () => {
  it('proves the present number, binds a new one and keeps the session the server renewed', async () => {
    const p = await phone()
    const present = SEED_ACCOUNTS.withPhone.account
    const next = '13677779999'
    await openHome(p)
    const session = await sandbox.login(present, SEED_ACCOUNTS.withPhone.password)
    // Storage belongs to the app's origin, so the home page must be open before the session is
    // written. The reload after it makes the app start from that session, which skips the sign-in
    // form.
    await storeSession(p.page, session)
    await p.page.reload()
    await waitForPage(p.page, HOME)
    await closeCouponPack(p.page)
    // The link carries the number to prove, and the page fills its field from it; the check on
    // `mobile` below confirms this.
    await deliver(p.page, `kestrune://${VERIFY}?phone=${present}`)
    await waitForPage(p.page, VERIFY)
    const verify = top(p.page)
    expect(await verify.locator('[data-test="mobile"]').inputValue()).toBe(present)
    await verify.locator('[data-test="code"]').fill(await sendCode(sandbox, p.page, present))
    await p.page.screenshot({ path: `${SHOTS}/edit-mobile.png` })
    await verify.locator('[data-test="submit"]').click()
    // the verification page made way for the binding page
    await waitForPage(p.page, BIND)
    expect(await p.page.locator(`.page-frame[data-page="${VERIFY}"]`).count()).toBe(0)

    const bind = top(p.page)
    await bind.locator('[data-test="mobile"]').fill(next)
    // This code goes to the new number, while the first went to the present one. `sendCode` counts
    // messages per number, so the two do not mix.
    await bind.locator('[data-test="code"]').fill(await sendCode(sandbox, p.page, next))
    await bind.locator('[data-test="submit"]').click()
    await waitForPage(p.page, HOME)
    const [reply] = await sandbox.requests('binding')
    expect(reply).toBeDefined()
    const renewed = await stored(p.page, 'TOKEN')
    // The app must have replaced the stored token with the one the server renewed. The next call
    // shows that the server accepts it and knows the new number.
    expect(renewed).not.toBe(session.token)
    // The header is spelled `Authori-zation`, with the hyphen, in each direct call to the sandbox
    // in this file.
    const check = await fetch(`${sandboxUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${renewed}` } }).then((r) => r.json())
    expect(check.data.phone).toBe(next)
    // the stored record keeps the old number until the user centre next reads the record
    expect(JSON.parse(String(await stored(p.page, 'USERINFO'))).phone).toBe(present)
    expect(p.errors).toEqual([])
  })
})

describe('password change by SMS code', () => {
  it('shows the own phone masked and changes the password with a code sent to it', async () => {
    const p = await phone()
    const account = SEED_ACCOUNTS.withPhone.account
    await openHome(p)
    await storeSession(p.page, await sandbox.login(account, SEED_ACCOUNTS.withPhone.password))
    await p.page.reload()
    await waitForPage(p.page, HOME)
    await closeCouponPack(p.page)
    await deliver(p.page, `kestrune://${PWD_SMS}`)
    await waitForPage(p.page, PWD_SMS)
    const form = top(p.page)
    // The first three and the last four digits stay readable, and the four between them are
    // masked.
    expect(await form.locator('[data-test="phone"]').innerText()).toBe('当前手机号：139****5678')
    await form.locator('[data-test="password"]').fill('coins2029')
    await form.locator('[data-test="qr-password"]').fill('coins2029')
    await form.locator('[data-test="code"]').fill(await sendCode(sandbox, p.page, account))
    await p.page.screenshot({ path: `${SHOTS}/user-pwd-edit.png` })
    await form.locator('[data-test="submit"]').click()
    await waitForPage(p.page, HOME)
    // Signing in through the sandbox proves the change on the server and leaves the session in the
    // browser's storage as it is.
    expect((await sandbox.login(account, 'coins2029')).token).toBeTruthy()

    await deliver(p.page, `kestrune://${PWD_EDIT}`)
    await waitForPage(p.page, PWD_EDIT)
    const edit = top(p.page)
    // The second half builds on the first: the old password here is the one just set by SMS code,
    // so the two halves cannot be swapped.
    await edit.locator('[data-test="old-password"]').fill('coins2029')
    await edit.locator('[data-test="password1"]').fill('coins2030')
    await edit.locator('[data-test="password2"]').fill('coins2030')
    await p.page.screenshot({ path: `${SHOTS}/user-edit-password.png` })
    await edit.locator('[data-test="submit"]').click()
    await expect.poll(() => toastText(p.page)).toContain('密码修改成功')
    await waitForPage(p.page, HOME)
    expect((await sandbox.login(account, 'coins2030')).token).toBeTruthy()
    expect(p.errors).toEqual([])
  })
})

describe('forgotten password', () => {
  it('resets the password by SMS code and signs in with the new one', async () => {
    const p = await phone()
    const account = SEED_ACCOUNTS.withPhone.account
    await openHome(p)
    await top(p.page).locator('[data-test="message"]').click()
    await waitForPage(p.page, LOGIN)
    await top(p.page).locator('[data-test="forgot"]').click()
    await waitForPage(p.page, FORGOT)

    const form = top(p.page)
    await form.locator('[data-test="mobile"]').fill(account)
    const code = await sendCode(sandbox, p.page, account)
    await form.locator('[data-test="code"]').fill(code)
    await form.locator('[data-test="password"]').fill('coins2027')
    // Differs from the password on purpose, to have the form refuse it before the correct
    // repetition is typed.
    await form.locator('[data-test="password2"]').fill('coins2028')
    await form.locator('[data-test="submit"]').click()
    await expect.poll(() => toastText(p.page)).toContain('两次密码不一致')
    // Read after the toast, when the tap has been handled: the mismatch must be caught in the
    // form, with no reset request sent.
    expect(await sandbox.requests('register/reset')).toEqual([])
    await form.locator('[data-test="password2"]').fill('coins2027')
    await form.locator('[data-test="eye-password2"]').click()
    await p.page.screenshot({ path: `${SHOTS}/forgot-password.png` })
    await form.locator('[data-test="submit"]').click()
    await expect.poll(() => toastText(p.page)).toContain('修改成功')
    await waitForPage(p.page, LOGIN)

    // The old password is tried first, because a successful sign-in would leave the form. This
    // attempt also ticks the consent box, which the next one relies on.
    await passwordSignIn(p, account, SEED_ACCOUNTS.withPhone.password)
    await expect.poll(() => toastText(p.page)).toContain('账号或密码错误')
    await passwordSignIn(p, account, 'coins2027', { tick: false })
    await waitForPage(p.page, HOME)
    expect(await stored(p.page, 'login_status')).toBe(true)
    expect(p.errors).toEqual([])
  })
})

describe('real-name verification', () => {
  it('a rejected user resubmits with new pictures picked through the file input', async () => {
    const p = await phone()
    await openHome(p)
    const session = await sandbox.login(REJECTED_ACCOUNT.account, REJECTED_ACCOUNT.password)
    await storeSession(p.page, session)
    await p.page.reload()
    await waitForPage(p.page, HOME)
    await closeCouponPack(p.page)
    await deliver(p.page, `kestrune://${AUTH}`)
    await waitForPage(p.page, AUTH)

    const form = top(p.page)
    await expect.poll(() => form.locator('[data-test="fail-reason"]').innerText()).toContain('身份证照片模糊')
    // The name comes filled in from the rejected request and is not typed again; only the pictures
    // and the card number are entered below.
    expect(await form.locator('[data-test="real-name"]').inputValue()).toBe('李秀英')
    for (const [side, colour] of [['front', [198, 42, 42]], ['back', [201, 162, 39]]] as const) {
      // The wait starts before the tap and is not awaited here: after the tap the event could
      // already be gone, and awaiting it now would block the tap that causes it.
      const chooser = p.page.waitForEvent('filechooser')
      await form.locator(`[data-test="upload-${side}"]`).click()
      await (await chooser).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: png(colour[0], colour[1], colour[2]) })
      // An address under `/uploads/` shows that the upload is done. Without this wait the form
      // could be submitted before a picture has its address.
      await expect.poll(() => form.locator(`[data-test="upload-${side}"] img`).getAttribute('src')).toContain('/uploads/')
    }
    // The blanks at both ends are deliberate: the body sent must hold the number without them, its
    // final X kept.
    await form.locator('[data-test="card-id"]').fill(' 11010119900307876X ')
    // Lets a toast left from the uploads go away before the picture is taken. If it stays, the
    // catch lets the test go on.
    await p.page.locator('.van-toast').waitFor({ state: 'hidden' }).catch(() => {})
    await p.page.screenshot({ path: `${SHOTS}/user-auth.png` })
    await form.locator('[data-test="submit"]').click()
    await expect.poll(() => toastText(p.page)).toContain('提交成功')
    await waitForPage(p.page, HOME)

    const [sent] = await sandbox.requests('user/auth')
    const body = sent!.body as { real_name: string; card_id: string; card_img: string }
    expect(body.card_id).toBe('11010119900307876X')
    // Both addresses travel in one text joined by a comma, so two parts mean that both sides were
    // sent.
    const pictures = body.card_img.split(',')
    expect(pictures).toHaveLength(2)
    for (const url of pictures) {
      // Fetched by the test itself, outside the page, so the addresses must be absolute and the
      // server must still hold the pictures.
      const res = await fetch(url)
      expect(res.headers.get('content-type')).toBe('image/png')
    }
    const user = await fetch(`${sandboxUrl}/api/user`, { headers: { 'Authori-zation': `Bearer ${session.token}` } }).then((r) => r.json())
    // Sending again clears the reason of the earlier rejection, and the record no longer counts as
    // rejected.
    expect(user.data).toMatchObject({ is_auth: 0, fail_msg: '' })
    expect(p.errors).toEqual([])
  })
})

describe('web-edition scan sign-in', () => {
  it('confirms the scanned ticket only on the user\'s tap', async () => {
    const p = await phone()
    await openHome(p)
    await storeSession(p.page, await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password))
    await p.page.reload()
    await waitForPage(p.page, HOME)
    await closeCouponPack(p.page)
    // Plays the scan itself with a direct call, under the seed token instead of the page's
    // session. The ticket id in the reply is what the link then hands to the app.
    const scanned = await fetch(`${sandboxUrl}/api/auth/code/scan`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Authori-zation': `Bearer ${SEED_TOKENS.withPhone}` },
      body: JSON.stringify({ id: 'velmora-web:4821' }),
    }).then((r) => r.json())
    await deliver(p.page, `kestrune://${SCAN}?result=${scanned.data.id}`)
    await waitForPage(p.page, SCAN)
    // Gives the page time to confirm by itself, if it wrongly did so, before the empty list is
    // checked.
    await p.page.waitForTimeout(300)
    expect(await sandbox.requests('auth/code/login')).toEqual([])
    await p.page.screenshot({ path: `${SHOTS}/user-scan-login.png` })
    await top(p.page).locator('[data-test="confirm"]').click()
    await expect.poll(() => toastText(p.page)).toContain('登录成功')
    await waitForPage(p.page, HOME)
    const [confirmed] = await sandbox.requests('auth/code/login')
    // The id must be the one from the scan's reply, carried through the link unchanged, and
    // nothing else is sent with it.
    expect(confirmed!.body).toEqual({ id: scanned.data.id })
    expect(p.errors).toEqual([])
  })
})
