/*
 * Checks the invoice titles a user saves and the invoice applications made for orders, through the
 * sandbox's HTTP routes. The shared helper signs each request with one seeded user's token and
 * returns the parsed body, whose status is the one compared. Only the last test goes round it, to
 * send no token.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callSandbox, useSandbox } from './sandboxTesting'

const sandbox = useSandbox()
const token = SEED_TOKENS.withPhone

async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await callSandbox(`${sandbox.url}/api/${path}`, { token, ...init })
  return (await res.json()) as { status: number; msg: string; data: any }
}

describe('sandbox invoices', () => {
  it('a new default title takes the mark from the others; an edit keeps its id', async () => {
    const added = await call('user/book/add', { method: 'POST', body: { type: 0, name: '周先生', tax_number: '913', is_default: 1 } })
    expect(added).toMatchObject({ status: 200, msg: '添加成功' })
    const book = (await call('user/book/list')).data as Array<{ id: number; name: string; is_default: number; tax_number: string }>
    // The new title is listed last and alone holds the default mark. The 913 sent with it comes
    // back as an empty string, since a title of type 0 keeps no tax number.
    expect(book.map((t) => [t.name, t.is_default, t.tax_number])).toEqual([
      ['周明远', 0, ''],
      ['上海泉珍钱币收藏有限公司', 0, '91310115MA1K4XQ21B'],
      ['周先生', 1, ''],
    ])
    // The id in the body turns the same add route into an edit.
    const edited = await call('user/book/add', { method: 'POST', body: { id: book[2]!.id, type: 0, name: '周明远先生' } })
    expect(edited.msg).toBe('修改成功')
    expect((await call(`user/book/info?id=${book[2]!.id}`)).data.name).toBe('周明远先生')
  })

  it('refuses a company title without its tax number', async () => {
    expect(await call('user/book/add', { method: 'POST', body: { type: 1, name: '某公司' } })).toMatchObject({ status: 400, msg: '请填写企业税号' })
  })

  it('an application shows first in the history, once per order', async () => {
    const body = { type: 0, name: '周明远', receive_type: 2, receive_phone: '13912345678', email: '', order_id: 'wx-new-1' }
    expect((await call('invoice', { method: 'POST', body })).status).toBe(200)
    // The order_id decides what counts as a repeat; the second post is the same body unchanged.
    expect(await call('invoice', { method: 'POST', body })).toMatchObject({ status: 400, msg: '该订单已申请开票' })
    const first = (await call('user/invoice/list?page=1&limit=10')).data
    expect(first).toHaveLength(10)
    expect(first[0]).toMatchObject({ order_id: 'wx-new-1', status: 0, name: '周明远' })
    // Ten rows and then three make 13: the new application and 12 seeded ones. The refused repeat
    // added no row.
    expect((await call('user/invoice/list?page=2&limit=10')).data).toHaveLength(3)
  })

  it('asks for a session', async () => {
    const res = await callSandbox(`${sandbox.url}/api/user/book/list`)
    expect(((await res.json()) as { status: number }).status).toBe(410000)
  })
})
