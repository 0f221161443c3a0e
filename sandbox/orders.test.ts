// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, callSandbox, useSandbox } from './sandboxTesting'
import { orderBookOf } from './seed/orderBook'
import { entriesOf } from './routes/orders'
import { addOrder, markPaid } from './seed/orders'

const sandbox = useSandbox()
const token = SEED_TOKENS.withPhone

const api = (path: string, query: Record<string, string | number> = {}, body?: unknown) => callApi(sandbox, path, { token, query, body })

/**
 * Reads the book anew on each call, so a test sees the orders as they are at that moment.
 */
const records = () => entriesOf(sandbox.db).map((e) => e.record)
const codes = (rows: Array<{ _status: { _type: number } }>) => rows.map((r) => r._status._type)

describe('order book', () => {
  it('seeds an order of every status, kind and delivery mode', () => {
    const entries = entriesOf(sandbox.db)
    const orders = entries.map((e) => e.record)
    const types = new Set(orders.map((o) => Number(o._status._type)))
    // Number() above lets a status kept as text match these numeric codes.
    for (const t of [0, 1, 2, 3, 4, 5, 9, -1, -2, -3]) expect(types).toContain(t)
    expect(orders.some((o) => o.shipping_type === 2 && o.system_store)).toBe(true)
    expect(orders.some((o) => o.pay_type === 'offline' && !o.voucher)).toBe(true)
    expect(orders.some((o) => o.pay_type === 'offline' && o.voucher && o.voucher_remark)).toBe(true)
    expect(orders.some((o) => Number(o.combination_id) > 0)).toBe(true)
    expect(orders.some((o) => Number(o.presale_id) > 0)).toBe(true)
    expect(entries.some((e) => e.takeOrderId !== undefined && e.record.cart_info)).toBe(true)
    // The set drops duplicates, so equal sizes prove that no two orders share an order_id, which
    // the other tests use to address an order.
    expect(new Set(orders.map((o) => o.order_id)).size).toBe(orders.length)
  })

  it('lists by status filter and pages', async () => {
    // An empty type means no status filter.
    const all = await api('order/list', { type: '', page: 1, limit: 10 })
    expect(all.data).toHaveLength(10)
    // The filter for type 0 covers two codes, 0 and 9, while type 2 returns only its own.
    expect(codes((await api('order/list', { type: 0, page: 1, limit: 10 })).data).every((t) => t === 0 || t === 9)).toBe(true)
    expect(codes((await api('order/list', { type: 2, page: 1, limit: 10 })).data).every((t) => t === 2)).toBe(true)
    const presale = (await api('order/list', { type: '', page: 1, limit: 10, is_presale: 1 })).data
    expect(presale.length).toBe(4)
    expect(presale.every((o: { presale_id: number }) => o.presale_id > 0)).toBe(true)
  })

  it('lists an order made at checkout first, and its payment moves it to be shipped', async () => {
    // Adds the order directly to the sandbox's database instead of going through a checkout
    // request. The uid has to be that of the token's user, or the order would not show in the
    // list.
    const made = addOrder(sandbox.db, {
      uid: 1001, payType: 'yue', cartInfo: [], total_price: '10.00', pay_price: '10.00', pay_postage: '0.00', coupon_price: '0.00', shipping_type: 1,
    })
    expect((await api('order/list', { type: 0, page: 1, limit: 10 })).data[0].order_id).toBe(made.record.order_id)
    // Changes the entry that the book already holds, so the same order turns up under type 1
    // without being added again.
    markPaid(made, 'yue')
    expect((await api('order/list', { type: 1, page: 1, limit: 10 })).data[0].order_id).toBe(made.record.order_id)
  })

  it('asks for a signed-in user', async () => {
    const res = await callSandbox(`${sandbox.url}/api/order/list?type=&page=1&limit=10`)
    expect((await res.json()).status).toBe(410000)
  })

  it('cancels an unpaid order with the reason given, and refuses one with a stored proof', async () => {
    const [unpaid, withProof] = (await api('order/list', { type: 0, page: 1, limit: 10 })).data
    // An empty reason is refused and must leave the order as it was, since the next call cancels
    // the same one.
    expect((await api('order/cancel', {}, { id: unpaid.order_id, cancel_reason: '' })).status).toBe(400)
    const done = await api('order/cancel', {}, { id: unpaid.order_id, cancel_reason: '买错了颜色' })
    expect(done).toMatchObject({ status: 200, msg: '取消订单成功' })
    // Exact equality also shows that the refused attempt recorded nothing. The cancelled order is
    // kept here with its reason, while order/detail no longer finds it.
    expect(orderBookOf(sandbox.db).cancelled).toEqual([{ order_id: unpaid.order_id, cancel_reason: '买错了颜色' }])
    expect((await api(`order/detail/${unpaid.order_id}`)).status).toBe(400)
    // Picks an offline order with a voucher and no voucher_remark, meaning a proof that has not
    // been rejected. Such an order cannot be cancelled even with a reason.
    const offline = records().find((o) => o.pay_type === 'offline' && o.voucher && !o.voucher_remark)!
    expect((await api('order/cancel', {}, { id: offline.order_id, cancel_reason: '不想买了' })).status).toBe(400)
    expect(withProof).toBeDefined()
  })

  it('confirms receipt with the gains of the order and moves it to be reviewed', async () => {
    const gaining = entriesOf(sandbox.db).find((e) => e.gains?.gain_integral !== '0.00')!.record
    const reply = await api('order/take', {}, { uni: gaining.order_id })
    expect(reply.data).toEqual({ gain_integral: '52.00', gain_coupon: '10.00' })
    // Receipt moves the order to type 3, and from there a second confirmation is refused, so the
    // gains are not handed out twice.
    expect((await api(`order/detail/${gaining.order_id}`)).data._status._type).toBe(3)
    expect((await api('order/take', {}, { uni: gaining.order_id })).status).toBe(400)
  })

  it('tracks a whole order or one line handed over on its own', async () => {
    const whole = records().find((o) => o.delivery_id === 'SF1402338899201')!
    // Empty delivery_id and cart_id ask for the parcel of the whole order.
    const reply = await api(`order/express/${whole.order_id}`, { delivery_id: '', cart_id: '' })
    expect(reply.data.order.delivery_name).toBe('顺丰速运')
    expect(reply.data.express.result.list.length).toBeGreaterThan(1)
    const split = records().find((o) => o.cartInfo.some((l) => l.is_delivery === 1))!
    const line = split.cartInfo.find((l) => l.is_delivery === 1)!
    // Naming the line's own delivery number and id narrows the reply to that line, even if the
    // order has others.
    const one = await api(`order/express/${split.order_id}`, { delivery_id: line.delivery_id!, cart_id: String(line.id) })
    expect(one.data.order.cartInfo.map((l: { id: number }) => l.id)).toEqual([line.id])
  })

  it('takes a payment proof once, again after a rejection', async () => {
    // A voucher_remark marks a proof that was turned down, which reopens the order for another
    // upload.
    const rejected = records().find((o) => o.voucher_remark)!
    // The voucher must be made of proper picture addresses; this one is refused and the order
    // stays open for the next try.
    const bad = await api(`order/voucher/${rejected.id}`, {}, { voucher: 'javascript:alert(1)' })
    expect(bad.status).toBe(400)
    // Several pictures go in one comma-separated string. Accepting them clears the remark, so the
    // later upload of c.png finds a proof in place and gets 400. The route takes the record's id,
    // unlike order/detail, which takes order_id.
    const good = await api(`order/voucher/${rejected.id}`, {}, { voucher: `${sandbox.url}/uploads/a.png,${sandbox.url}/uploads/b.png` })
    expect(good.status).toBe(200)
    expect((await api(`order/detail/${rejected.order_id}`)).data).not.toHaveProperty('voucher_remark')
    expect((await api(`order/voucher/${rejected.id}`, {}, { voucher: `${sandbox.url}/uploads/c.png` })).status).toBe(400)
  })

  it('answers a take-delivery order with its single line', async () => {
    const reply = await api('assets/take_order_details', { take_order_id: 31 })
    expect(reply.data.cart_info.productInfo.store_name).toBeTruthy()
    // This reply has one cart_info object where ordinary orders carry a cartInfo array, so a page
    // cannot read both the same way.
    expect(reply.data).not.toHaveProperty('cartInfo')
    expect(typeof reply.data.add_time).toBe('number')
    expect((await api('assets/confirm_receipt', {}, { take_order_id: 31 })).status).toBe(200)
  })
})
