/*
 * Checks over HTTP what a signed-in buyer sees around the account: menu, store centre, paged
 * lists, profile, account closing and help. Calls go through one helper that adds the /api/ prefix
 * and returns the parsed reply envelope, so a status compared here is the envelope's. Tests that
 * change something read it back through a second call rather than relying on the reply to the
 * change.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { SELLER_TOKENS } from './seed/storeOwners'
import { callSandbox, useSandbox } from './sandboxTesting'

const sandbox = useSandbox()
/**
 * The init type is taken from callSandbox itself, so the accepted options follow that function's
 * signature.
 */
const api = async (path: string, init: Parameters<typeof callSandbox>[1] = {}) => (await callSandbox(`${sandbox.url}/api/${path}`, init)).json()
const token = SEED_TOKENS.withPhone

describe('user centre', () => {
  it('hands out the menu as an object whose values are the entries, the chat and the balance among them', async () => {
    const { data } = await api('menu/user', { token })
    expect(Array.isArray(data.routine_my_menus)).toBe(false)
    const names = Object.values(data.routine_my_menus).map((m: any) => m.name)
    expect(names).toEqual(expect.arrayContaining(['我的客服', '我的余额', '消费记录']))
    expect(Object.values(data.routine_my_menus).map((m: any) => m.wap_url)).toContain('/pages/userModule/user_balance')
  })

  // A wrong owner or a buyer gets 400, while a caller without a token gets 410000. That number is
  // beyond the HTTP range and can only be the envelope's status.
  it.each([
    ['the owner of store 12', SELLER_TOKENS.store12, '12', 200],
    ['another store', SELLER_TOKENS.store12, '8', 400],
    ['a buyer', token, '12', 400],
    ['nobody signed in', undefined, '12', 410000],
  ])('the store centre answers %s', async (_name, as, id, status) => {
    const reply = await api(`storeCenter/${id}`, { token: as })
    expect(reply.status).toBe(status)
    if (status === 200) {
      // Object.keys keeps the order of the reply, so this fixes the order of the five counts as
      // well as their names.
      expect(Object.keys(reply.data.orderStatusNum)).toEqual(['order_count', 'unpaid_count', 'unshipped_count', 'received_count', 'refund_count'])
      // counted from the store's orders
      expect(reply.data.orderStatusNum.order_count).toBeGreaterThan(20)
      expect(reply.data.orderStatusNum.unshipped_count).toBeGreaterThan(0)
    }
  })

  // Both lists hold 25 rows. At 20 a page the third page lies past the end and must be an empty
  // list, not an error or a repeat of the last page.
  it.each([
    ['notice/list', 10, [10, 10, 5]],
    ['collect/user', 20, [20, 5, 0]],
  ])('%s pages 25 rows of the seeded buyer', async (path, limit, sizes) => {
    const got = []
    for (const page of [1, 2, 3]) got.push((await api(`${path}?page=${page}&limit=${limit}&mer_id=`, { token })).data.length)
    expect(got).toEqual(sizes)
  })

  it('a removed favourite leaves the list', async () => {
    // The favourite is removed by its pid together with its category, both taken from the list
    // row.
    const [first] = (await api('collect/user?page=1&limit=20&mer_id=', { token })).data
    await api('collect/del', { method: 'POST', token, body: { id: first.pid, mer_id: '', category: first.category } })
    // The limit is raised to 30 so that the 24 remaining rows fit on one page; with 20 the count
    // could not show the removal.
    const after = (await api('collect/user?page=1&limit=30&mer_id=', { token })).data
    expect(after).toHaveLength(24)
    expect(after.map((r: any) => r.pid)).not.toContain(first.pid)
  })

  it('keeps a profile edit, and a placeholder-free region only', async () => {
    // The region travels as one comma-separated text and comes back as province, city and area.
    await api('user/edit', { method: 'POST', token, body: { avatar: 'a.svg', nickname: '老周', birthday: '1980-01-02', sex: 2, address: '广东省,深圳市,南山区' } })
    expect((await api('user', { token })).data).toMatchObject({ nickname: '老周', sex: 2, birthday: '1980-01-02', province: '广东省', city: '深圳市', area: '南山区' })
    // An empty address must leave the stored region as it was, instead of blanking the three
    // fields.
    await api('user/edit', { method: 'POST', token, body: { avatar: 'a.svg', nickname: '老周', birthday: '', sex: 2, address: '' } })
    expect((await api('user', { token })).data).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区' })
  })

  it('closing the account ends its sessions', async () => {
    expect((await api('user/del', { token })).msg).toBe('注销成功')
    // The same token worked a moment ago; now it is answered like a caller who is not signed in.
    expect((await api('user', { token })).status).toBe(410000)
  })

  it('lists 25 questions ten a page and answers one', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) sizes.push((await api(`help/list?page=${page}&limit=10&type=2`)).data.length)
    expect(sizes).toEqual([10, 10, 5])
    const { data } = await api('help/detail?id=3')
    expect(data.content).toContain('<p>')
  })
})
