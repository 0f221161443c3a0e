/*
 * Drives refunds, after-sale requests and reviews over HTTP as the user 1001, and checks the
 * outcome both in the replies and in the server's own order records. The tests pick an order from
 * `sandbox.db` by its state, then act on it through the API. The routes change those same record
 * objects, so a reference taken before a call shows the new state after it.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { ordersOf } from './seed/orders'
import { callSandbox, useSandbox } from './sandboxTesting'

const sandbox = useSandbox()

async function call(path: string, body?: unknown) {
  const res = await callSandbox(`${sandbox.url}/api/${path}`, { token: SEED_TOKENS.withPhone, method: body === undefined ? 'GET' : 'POST', body })
  return (await res.json()) as { status: number; msg: string; data: any }
}
const orders = () => ordersOf(sandbox.db).orders.filter((o) => o.uid === 1001).map((o) => o.record)
/**
 * Skips orders that already have a refund status. `Number` lets text and numeric values match
 * alike.
 */
const byCode = (type: number, extra: (o: any) => boolean = () => true) =>
  orders().find((o) => Number(o._status._type) === type && Number(o.refund_status ?? 0) === 0 && extra(o))!

describe('sandbox after-sale', () => {
  it('a refund moves a received order into the refund list', async () => {
    const order = byCode(3)
    const reply = await call('order/refund/verify', { text: '不想要了', refund_reason_wap_explain: '', refund_reason_wap_img: 'https://a/1.png', uni: order.order_id })
    expect(reply.status).toBe(200)
    // The list's filter value -3 is not the record's type: a refunded order carries -1, while -3
    // on a record marks an after-sale request.
    const list = (await call('order/list?type=-3&page=1&limit=10')).data as Array<{ order_id: string; _status: { _type: number } }>
    expect(list.find((o) => o.order_id === order.order_id)?._status._type).toBe(-1)
    expect((await call('order/refund/verify', { text: 'x', uni: order.order_id })).msg).toBe('该订单不能申请退款')
  })

  it('an unpaid order cannot be refunded; after-sale needs its flag, a text and a picture', async () => {
    expect((await call('order/refund/verify', { text: 'x', uni: byCode(0).order_id })).status).toBe(400)
    const open = byCode(3, (o) => Number(o.refund_flag) === 2)
    // The refusal for the missing picture leaves the order unchanged, so the same order is
    // accepted next.
    expect((await call('order/aftersale', { uni: open.order_id, aftersale_reason_wap: '划痕', aftersale_reason_wap_img: '' })).msg).toBe('请先上传凭证')
    expect((await call('order/aftersale', { uni: open.order_id, aftersale_reason_wap: '划痕', aftersale_reason_wap_img: 'https://a/1.png' })).status).toBe(200)
    expect(open.aftersale_reason_wap_img).toEqual(['https://a/1.png'])
    expect(Number(open._status._type)).toBe(-3)
  })

  it('reviewing every line of an order finishes it; a line is reviewed once', async () => {
    const order = byCode(3)
    for (const line of order.cartInfo!) {
      expect((await call('order/product', { unique: line.unique })).data.cart_num).toBe(line.cart_num)
      expect((await call('order/comment', { comment: '很好', product_score: 5, service_score: 5, pics: [], unique: line.unique })).status).toBe(200)
    }
    // Type 4 is expected only once the loop has reviewed the last line.
    expect(Number(order._status._type)).toBe(4)
    expect((await call('order/comment', { comment: '再评', unique: order.cartInfo![0]!.unique })).msg).toBe('该商品已评价')
  })
})
