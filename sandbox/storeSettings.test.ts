// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueCaptcha, captchaCode } from './db'
import { callApi, useSandbox } from './sandboxTesting'
import { SELLER_TOKENS } from './seed/storeOwners'
import { smsOutbox } from './routes/account'

const sandbox = useSandbox()
const owner12: string = SELLER_TOKENS.store12
const owner8 = SELLER_TOKENS.store8

const api = (path: string, token: string, query: Record<string, string | number> = {}, body?: unknown) =>
  callApi(sandbox, path, { token, query, body })

/**
 * Asks for store 12 whoever the token belongs to, so the same call shows the owner's view and an
 * outsider's.
 */
const about = (token = owner12) => api('store/about', token, { store_id: 12 })

/** The settings form as the page sends it after loading the profile. */
async function form(changes: Record<string, unknown> = {}) {
  // The profile is read afresh on each call, so a form built after a save starts from the saved
  // values. Pictures change shape on the way: the comma-separated image text becomes an array, and
  // the two keyed picture objects become arrays of their values. The code falls back to an empty
  // text when the profile does not carry one.
  const p = (await about()).data
  return {
    name: p.name, introduction: p.introduction, owner_name: p.owner_name, phone: p.phone, address: p.address,
    detailed_address: p.detailed_address, business_num: p.business_num, code: p.code ?? '',
    image: p.image.split(','), business_image: Object.values(p.business_image), image_json: Object.values(p.image_json),
    create_order_notice: p.create_order_notice, cancel_order_notice: p.cancel_order_notice, ...changes,
  }
}

describe('seller sandbox: the store profile', () => {
  it('store/about carries the owner fields; the code only for the store owner', async () => {
    const { data } = await about()
    expect(data).toMatchObject({
      id: 12, name: '五角场收藏阁', owner_name: '孙立群', phone: '13512120012', address: '上海市,上海市,杨浦区',
      code: '260512', create_order_notice: 1, cancel_order_notice: 0, business_num: expect.any(String),
      business_image: { licence: expect.stringContaining('/static/store/licence.svg') },
    })
    // Compared as an array, so the key order counts as well. The form takes Object.values of this
    // object and sends the pictures in that same order.
    expect(Object.keys(data.image_json)).toEqual(['p2', 'p1', 'p3'])
    expect((await about(owner8)).data).not.toHaveProperty('code')
    expect((await api('store/about', '', { store_id: 12 })).data).not.toHaveProperty('code')
  })

  it('a save with the code the profile holds goes through and shows on the workbench', async () => {
    // The phone is unchanged, so the code the profile already holds is enough and no SMS is
    // needed. Pictures go out as a list and come back keyed by position, the single one as p1.
    const sent = await api('store/editinfo/12', owner12, {}, await form({ name: '五角场钱币阁', image_json: ['http://x.test/a.png'], address: '上海市,上海市,虹口区' }))
    expect(sent).toMatchObject({ status: 200, msg: '保存成功' })
    const { data } = await about()
    expect(data).toMatchObject({ name: '五角场钱币阁', address: '上海市,上海市,虹口区', image_json: { p1: 'http://x.test/a.png' } })
    // Reads the name through another endpoint, to show that the save reached the store itself and
    // not just the profile reply.
    expect((await api('store/workbench', owner12, { store_id: 12 })).data.store.name).toBe('五角场钱币阁')
  })

  it('a new phone needs a fresh SMS code; another owner is refused', async () => {
    // The form still carries the code held for the old phone, which does not count for a new one.
    expect((await api('store/editinfo/12', owner12, {}, await form({ phone: '13600000001' }))).msg).toBe('验证码不正确')
    const key = issueCaptcha(sandbox.db)
    // An empty captcha answer gets 402 and leaves the key usable: the next call succeeds with the
    // same key and the right answer.
    expect((await api('user/verify', owner12, {}, { phone: '13600000001', type: 'store_register', key, code: '' })).status).toBe(402)
    expect((await api('user/verify', owner12, {}, { phone: '13600000001', type: 'store_register', key, code: captchaCode(sandbox.db, key) })).status).toBe(200)
    // The outbox is read from its end, where the message just sent stands.
    const code = smsOutbox(sandbox.db).at(-1)!.code
    expect((await api('store/editinfo/12', owner12, {}, await form({ phone: '13600000001', code }))).status).toBe(200)
    // The SMS code takes the place of the old one in the profile, so later forms built from it
    // pass without another SMS.
    expect((await about()).data).toMatchObject({ phone: '13600000001', code })

    // The form is loaded with the owner's token and so is complete, code included. The refusal
    // therefore rests on the sending token alone.
    expect(await api('store/editinfo/12', owner8, {}, await form())).toMatchObject({ status: 400, msg: '无权修改该店铺' })
    expect((await api('store/editinfo/12', owner12, {}, await form({ image_json: [] }))).msg).toBe('请上传门店照片')
  })

  it('the agreement comes in the message; the city state is set by the tests; the store code is type 3', async () => {
    expect((await api('store/getStoreProtocol', owner12)).msg).toContain('加盟商')
    // This control address lies outside /api/, so it is called with plain fetch. The workbench
    // call below shows that the new state is in force.
    await fetch(`${sandbox.url}/__sandbox/store_city_audit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ store_id: 12, status: 3 }) })
    expect((await api('store/workbench', owner12, { store_id: 12 })).data.store.city_audit_status).toBe(3)
    expect((await api('product/code/12', owner12, { user_type: 'routine', type: 3 })).data.code).toMatch(/store-code\.svg$/)
  })
})
