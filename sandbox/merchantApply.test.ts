// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { captchaCode, issueCaptcha } from './db'
import { callSandbox, useSandbox } from './sandboxTesting'
import { APPLICANT_ACCOUNTS, APPLICANT_TOKENS } from './seed/applicants'
import { smsOutbox } from './routes/account'

const sandbox = useSandbox()

/**
 * Leaving out the body makes the call a GET; giving one makes it a POST.
 */
async function api(path: string, token: string, body?: unknown) {
  const res = await callSandbox(new URL(`${sandbox.url}/api/${path}`), { token, method: body === undefined ? 'GET' : 'POST', body })
  return (await res.json()) as { status: number; msg: string; data: any }
}

/** Texts a store_register code to the phone through the captcha, as the form does, and answers it. */
async function codeFor(token: string, phone: string): Promise<string> {
  // The captcha is issued straight into the sandbox's database, where its text can be read back;
  // the request then goes through user/verify like any other. A key works for one successful
  // request, so each call issues a new one.
  const key = issueCaptcha(sandbox.db)
  const sent = await api('user/verify', token, { phone, type: 'store_register', key, code: captchaCode(sandbox.db, key) })
  expect(sent.status).toBe(200)
  // Takes the last match, because a test may ask for a code twice for the same phone and needs the
  // newer one.
  return smsOutbox(sandbox.db).filter((m) => m.phone === phone && m.type === 'store_register').at(-1)!.code
}

/**
 * A complete form apart from the texted code, which each test adds. The given fields are spread
 * last, so they replace the defaults. The phone is the newcomer's account number, and the code has
 * to be texted to that same number.
 */
const application = (fields: Record<string, unknown> = {}) => ({
  image: 'https://img.test/logo.png', name: '西湖泉币馆', introduction: '机制币', address: '浙江省,杭州市,西湖区', detailed_address: '文三路',
  id_card: '330106198807120035', id_card_img_json: 'https://img.test/f.png', business_num: '9133', business_image: 'https://img.test/l.png',
  image_json: 'https://img.test/p1.png', owner_name: '韩子涵', phone: APPLICANT_ACCOUNTS.newcomer.account, password: 'pw', re_password: 'pw', pid: '7', ...fields,
})

describe('merchant application sandbox', () => {
  it('the returned franchisee carries its application in the server encodings, with its reason', async () => {
    const { data } = await api('user', APPLICANT_TOKENS.returned)
    // The identity card pictures come back as an object with front and back, while the form above
    // sends id_card_img_json as a plain address.
    expect(data.store).toMatchObject({ status: 2, store_id: 31, store: { invitation_code: 'INV7788', reason: expect.stringContaining('营业执照'), id_card_img_json: { front: expect.any(String), back: expect.any(String) } } })
  })

  it('store/getRegion: the partner’s application with its uid; nothing for the others', async () => {
    expect((await api('store/getRegion', APPLICANT_TOKENS.partner)).data).toMatchObject({ uid: 3282, region: '浙江省,宁波市,鄞州区' })
    // Without an application the data is an empty array, not null or an empty object.
    expect((await api('store/getRegion', APPLICANT_TOKENS.newcomer)).data).toEqual([])
  })

  // A wrong text does not use up the key: the same key passes with the right text afterwards. That
  // success spends it, so the third call fails although its text is right.
  it('user/verify refuses a wrong captcha text and a used key', async () => {
    const key = issueCaptcha(sandbox.db)
    expect(await api('user/verify', APPLICANT_TOKENS.newcomer, { phone: '13628302830', type: 'store_register', key, code: 'nope' })).toMatchObject({ status: 400 })
    const right = captchaCode(sandbox.db, key)
    expect((await api('user/verify', APPLICANT_TOKENS.newcomer, { phone: '13628302830', type: 'store_register', key, code: right })).status).toBe(200)
    expect((await api('user/verify', APPLICANT_TOKENS.newcomer, { phone: '13628302830', type: 'store_register', key, code: right })).status).toBe(400)
  })

  it('store/register with the texted code: accepted once, then under review', async () => {
    const token = APPLICANT_TOKENS.newcomer
    // A wrong code must leave no application behind, or the correct attempt below would be refused
    // as already submitted.
    expect(await api('store/register', token, application({ code: '000000' }))).toMatchObject({ status: 400, msg: '验证码不正确' })
    const code = await codeFor(token, APPLICANT_ACCOUNTS.newcomer.account)
    expect(await api('store/register', token, application({ code }))).toMatchObject({ status: 200, msg: '提交成功' })
    expect((await api('user', token)).data.store).toMatchObject({ status: 0, store: { name: '西湖泉币馆', pid: '7' } })
    // The application is echoed back to the user, so the password sent with the form must be
    // dropped from it.
    expect((await api('user', token)).data.store.store).not.toHaveProperty('password')
    // A fresh code is fetched so that the refusal comes from the application already waiting, not
    // from a spent code.
    const again = await codeFor(token, APPLICANT_ACCOUNTS.newcomer.account)
    expect(await api('store/register', token, application({ code: again }))).toMatchObject({ status: 400, msg: '您已提交申请，请等待审核' })
  })

  it('store/upgrade asks for a region and keeps the application for store/getRegion', async () => {
    const token = APPLICANT_TOKENS.newcomer
    const code = await codeFor(token, APPLICANT_ACCOUNTS.newcomer.account)
    expect(await api('store/upgrade', token, application({ code }))).toMatchObject({ status: 400, msg: '请选择城市运营中心所属区域' })
    // Reuses the code from the refused call above, so a missing region must be reported without
    // spending the code.
    expect(await api('store/upgrade', token, application({ code, region: '浙江省,杭州市,西湖区' }))).toMatchObject({ status: 200 })
    // The uid belongs to the newcomer, who gets an empty array from this route before applying.
    expect((await api('store/getRegion', token)).data).toMatchObject({ uid: 3283, region: '浙江省,杭州市,西湖区' })
  })
})
