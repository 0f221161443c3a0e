// A user applies to join as a merchant in a phone-sized chromium against the sandbox: by an app code (the
// inviter and the invitation code), through the picture captcha and the SMS code, with pictures and a
// region; a returned application filled in again, which a picture being added keeps; a city partner by the
// store details' link; and a signed-out visitor, who is led to sign in.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { APPLICANT_ACCOUNTS, APPLICANT_TOKENS } from '../sandbox/seed/applicants'
import { usePhoneBrowser, type PhonePage } from './browser'
import { backAndFront, settledScreenshot, top, waitForPage, waitForRequest } from './pageSteps'
import { openSignedInAs } from './session'
import { appUrl, sandbox, sandboxUrl } from './world'

/**
 * Both paths are resolved from this module, so the directory the tests are started in doesn't
 * matter.
 */
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const PICTURE = fileURLToPath(new URL('fixtures/proof.png', import.meta.url))
const ATTES = 'pages/attestation/attes'

const phone = usePhoneBrowser(sandbox)
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

const shot = (page: Page, name: string) => settledScreenshot(page, SHOTS, `merchant-${name}`)
/**
 * Reads the toasts of this instant without waiting and gives an empty string when there are none,
 * so callers poll it.
 */
const toastText = (page: Page) => page.locator('.van-toast').allInnerTexts().then((texts) => texts.join(' '))
const field = (page: Page, test: string) => top(page).locator(`[data-test="${test}"]`)
const title = (page: Page) => top(page).locator('.nav-bar').innerText()
/**
 * `n` counts from 0 among the stacked rows of the form; a new stacked row placed before the
 * pictures would shift every index used below.
 */
const group = (page: Page, n: number) => top(page).locator('.seller-form__row--stacked').nth(n)

/** Adds the fixture picture to a picture group (0 logo, 1 ID card, 2 licence, 3 store photos). */
async function addPicture(page: Page, n: number) {
  // The count is taken first, so the helper also works on a group that already holds pictures: 2
  // before means 3 are awaited.
  const before = await group(page, n).locator('[data-test="proof-picture"]').count()
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await group(page, n).locator('[data-test="proof-add"]').click()
  await (await chooser).setFiles(PICTURE)
  await expect.poll(() => group(page, n).locator('[data-test="proof-picture"]').count()).toBe(before + 1)
}

/** The SMS code through the picture captcha: the first tap brings up the row, the second sends with the key shown. */
async function smsCode(page: Page, phoneNumber: string): Promise<string> {
  await field(page, 'phone').fill(phoneNumber)
  await field(page, 'get-code').click()
  await field(page, 'captcha-row').waitFor()
  await expect.poll(() => toastText(page)).toContain('请先输入图文验证码')
  // The first tap must send nothing. This demands an empty log for `user/verify`, so the helper
  // can't run twice against the same log.
  expect(await sandbox.requests('user/verify')).toEqual([])
  // The key travels in the picture's address. It is read only now, from the picture on screen,
  // because the sandbox looks up the text by that key.
  const key = new URL((await field(page, 'captcha-picture').getAttribute('src'))!).searchParams.get('key')!
  await field(page, 'captcha-input').fill((await sandbox.captchaText(key))!)
  await field(page, 'get-code').click()
  // The countdown is polled right after the tap, as the label has to be caught while it still
  // reads 59.
  await expect.poll(() => field(page, 'get-code').innerText(), { timeout: 5000 }).toBe('剩余 59s')
  expect((await waitForRequest(sandbox, 'user/verify')).body).toMatchObject({ phone: phoneNumber, type: 'store_register', key })
  // The number may have received codes for other purposes, so only those for store registration
  // count.
  const [sms] = (await sandbox.smsSent(phoneNumber)).filter((m) => m.type === 'store_register')
  return sms!.code
}

const openAs = (p: PhonePage, token: string, path: string) => openSignedInAs(p.page, { sandboxUrl, appUrl }, token, path)

describe('merchant application', () => {
  it('by an app code: the franchisee form with the invitation, the SMS step, pictures and region, then "提交成功"', async () => {
    const p = await phone()
    // Encoding keeps the scene one parameter: `p=7&c=INV1` becomes `p%3D7%26c%3DINV1`. A bare `&`
    // would split off `c`. The form shows `c` as the invitation code, and `p` is sent as `pid`.
    await openAs(p, APPLICANT_TOKENS.newcomer, `${ATTES}?scene=${encodeURIComponent('p=7&c=INV1')}`)
    await field(p.page, 'attes-form').waitFor()
    expect(await field(p.page, 'invitation-code').inputValue()).toBe('INV1')
    await shot(p.page, 'form')

    const code = await smsCode(p.page, APPLICANT_ACCOUNTS.newcomer.account)
    await shot(p.page, 'captcha-row')
    await field(p.page, 'code').fill(code)
    // One group after another, since each call waits for its own file chooser and its own new
    // picture.
    for (const n of [0, 1, 2, 3]) await addPicture(p.page, n)
    await field(p.page, 'name').fill('西湖泉币馆')
    await field(p.page, 'introduction').fill('机制币、纪念钞，支持鉴定评级代送')
    await field(p.page, 'store-region').click()
    // Only the province is tapped; the city and district confirmed below are the ones the picker
    // puts under it by itself.
    await top(p.page).locator('[data-test="region-column-0"] li', { hasText: '浙江省' }).click()
    await top(p.page).locator('[data-test="region-confirm"]').click()
    expect(await field(p.page, 'city-name').innerText()).toBe('浙江省-杭州市-西湖区')
    await field(p.page, 'detailed-address').fill('文三路 259 号')
    await field(p.page, 'id-card').fill('330106198807120035')
    await field(p.page, 'business-num').fill('91330106MA2H3X7K5Q')
    await field(p.page, 'owner-name').fill('韩子涵')
    await field(p.page, 'password').fill('velmora456')
    await field(p.page, 're-password').fill('velmora456')
    // The first submit comes before the agreement is accepted and must end in the toast. The
    // single request counted at the end proves that this tap sent nothing.
    await field(p.page, 'submit').click()
    await expect.poll(() => toastText(p.page)).toContain('请阅读会员协议并同意')
    await field(p.page, 'protocol').click()
    await field(p.page, 'protocol-body').waitFor()
    await shot(p.page, 'agreement')
    // Agreeing inside the text is enough: the next submit goes through without a separate tick on
    // the form.
    await field(p.page, 'protocol-agree').click()
    await field(p.page, 'submit').click()

    await expect.poll(() => title(p.page)).toContain('提交成功')
    expect(await field(p.page, 'attes-form').count()).toBe(0)
    const sent = await sandbox.requests('store/register')
    expect(sent).toHaveLength(1)
    // Only the listed fields are compared. The region, shown with hyphens on the form, is sent
    // with commas, and the pictures go as upload paths.
    expect(sent[0]!.body).toMatchObject({
      pid: '7', invitation_code: 'INV1', code, address: '浙江省,杭州市,西湖区', uid: APPLICANT_ACCOUNTS.newcomer.uid, name: '西湖泉币馆',
      image: expect.stringMatching(/\/uploads\//), id_card_img_json: expect.stringMatching(/\/uploads\//),
    })
    await shot(p.page, 'accepted')
    expect(p.errors).toEqual([])
  })

  it('a returned application comes back filled in; a picture being added survives the app going away and back', async () => {
    const p = await phone()
    await openAs(p, APPLICANT_TOKENS.returned, ATTES)
    // Polling the name waits for the stored application to arrive; the fields after it are then
    // read once.
    await expect.poll(() => field(p.page, 'name').inputValue()).toBe('西湖泉币馆')
    expect(await field(p.page, 'reason').innerText()).toContain('营业执照照片不清晰')
    expect(await field(p.page, 'invitation-code').inputValue()).toBe('INV7788')
    // `readonly` has no value of its own, so its presence is told by the attribute not being null.
    expect(await field(p.page, 'invitation-code').getAttribute('readonly')).not.toBeNull()
    expect(await field(p.page, 'agree').getAttribute('aria-checked')).toBe('true')
    expect(await group(p.page, 3).locator('[data-test="proof-picture"]').count()).toBe(2)
    await shot(p.page, 'returned')
    // The page scrolls inside its own container, so scrolling the window would not bring up the
    // lower half.
    await top(p.page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shot(p.page, 'returned-bottom')

    // The changed name and the third picture exist only in the form, so filling it in again from
    // the server would wipe them out.
    await field(p.page, 'name').fill('西湖泉币馆（新）')
    await addPicture(p.page, 3)
    // The count before lets the poll below prove that coming back really asked for the user again;
    // otherwise the form would survive simply because nothing happened.
    const asked = (await sandbox.requests('user')).length
    await backAndFront(p.page)
    await expect.poll(async () => (await sandbox.requests('user')).length).toBeGreaterThan(asked)
    expect(await field(p.page, 'name').inputValue()).toBe('西湖泉币馆（新）')
    expect(await group(p.page, 3).locator('[data-test="proof-picture"]').count()).toBe(3)
    expect(p.errors).toEqual([])
  })

  it('a city partner by the upgrade link: its own application filled in, sent with store/upgrade', async () => {
    const p = await phone()
    await openAs(p, APPLICANT_TOKENS.partner, `${ATTES}?type=1&step=2`)
    await expect.poll(() => field(p.page, 'name').inputValue()).toBe('甬城钱币社')
    expect(await field(p.page, 'city-agent').innerText()).toBe('浙江省,宁波市,鄞州区')
    expect(await field(p.page, 'reason').innerText()).toContain('所选区域已有城市合伙人')
    // An upgrade asks for no password, unlike the application above.
    expect(await field(p.page, 'password').count()).toBe(0)
    await field(p.page, 'partner-region').click()
    await top(p.page).locator('[data-test="region-column-0"] li', { hasText: '浙江省' }).click()
    // The stored city is another one, so the city column is tapped as well and the district is
    // left to the picker.
    await top(p.page).locator('[data-test="region-column-1"] li', { hasText: '杭州市' }).click()
    await top(p.page).locator('[data-test="region-confirm"]').click()
    expect(await field(p.page, 'city-agent').innerText()).toBe('浙江省-杭州市-西湖区')
    await field(p.page, 'code').fill(await smsCode(p.page, APPLICANT_ACCOUNTS.partner.account))
    await field(p.page, 'submit').click()
    await expect.poll(() => title(p.page)).toContain('提交成功')
    // The same submit button serves both kinds, so the test checks the unused endpoint as well as
    // the used one.
    expect(await sandbox.requests('store/register')).toEqual([])
    const [sent] = await sandbox.requests('store/upgrade')
    expect(sent!.body).toMatchObject({ region: '浙江省,杭州市,西湖区', uid: APPLICANT_ACCOUNTS.partner.uid })
    expect(p.errors).toEqual([])
  })

  it('the choice of kind; signed out, "立即申请入驻" leads to sign-in', async () => {
    const p = await phone()
    await p.page.goto(`${appUrl}/#/${ATTES}`)
    await field(p.page, 'kind-choice').waitFor()
    // The second card and then the first: the choice can be changed before going on.
    await field(p.page, 'kind-card').nth(1).click()
    await shot(p.page, 'choice')
    await field(p.page, 'kind-card').nth(0).click()
    await field(p.page, 'go-apply').click()
    await field(p.page, 'attes-form').waitFor()
    // A signed-out visitor may open the form without the app asking for a user; sign-in is
    // demanded only at submit.
    expect(await sandbox.requests('user')).toEqual([])
    await field(p.page, 'submit').click()
    await waitForPage(p.page, 'pages/handle/login')
    expect(p.errors).toEqual([])
  })
})
