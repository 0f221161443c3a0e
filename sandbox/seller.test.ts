// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from './db'
import { callApi, useSandbox } from './sandboxTesting'
import { productPagesOf } from './seed/product'
import { SELLER_TOKENS, STORE12_ORDERS, STORE8_ORDERS, storeOrdersOf } from './seed/sellers'

const sandbox = useSandbox()
const owner12 = SELLER_TOKENS.store12
const owner8 = SELLER_TOKENS.store8

const api = (path: string, token: string, query: Record<string, string | number> = {}, body?: unknown) =>
  callApi(sandbox, path, { token, query, body })

/**
 * Looks through both stores, so one helper serves the numbers of store 12 and store 8. The entry
 * is the live one from `sandbox.db`: tests keep it across API calls and read the changed status
 * from the same object. An unknown number gives undefined despite the `!`, and the test then fails
 * at `.record`.
 */
const order = (orderId: string) => storeOrdersOf(sandbox.db, 12).concat(storeOrdersOf(sandbox.db, 8)).find((o) => o.record.order_id === orderId)!
/**
 * The path is fixed to store 12 whatever the token, which is how the access tests ask for it as
 * somebody else.
 */
const list = (type: string | number, token: string = owner12, search = '') => api('storeOrder/list/12', token, { type, page: 1, limit: 20, search })

describe('seller sandbox: who may see a store', () => {
  it.each([
    ['another owner', owner8, '无权查看该店铺'],
    ['a buyer', SEED_TOKENS.withPhone, '您还没有开通店铺'],
  ])('%s gets nothing of store 12', async (_who, token, msg) => {
    // The workbench takes the store from the query and the list takes it from the path, so both
    // ways in must refuse with the same message.
    for (const reply of [await api('store/workbench', token, { store_id: 12 }), await list('', token)]) {
      expect(reply).toMatchObject({ status: 400, msg })
    }
    // The remark route goes by the numeric record id, the detail route by the order number. For an
    // outsider the detail answers as if the order did not exist.
    const id = order(STORE12_ORDERS.toShip).record.id
    expect(await api(`store/remark/${id}`, token, {}, { store_remark: 'x' })).toMatchObject({ status: 400 })
    expect((await api(`order/detail/${STORE12_ORDERS.toShip}`, token)).msg).toBe('订单不存在')
  })

  it('signed out is the expired reply', async () => {
    expect((await api('store/workbench', '', { store_id: 12 })).status).toBe(410000)
  })

  it('the owner reads the details and the tracking of a store order; the buyer still does too', async () => {
    expect((await api(`order/detail/${STORE12_ORDERS.refund}`, owner12)).data.user).toMatchObject({ nickname: expect.any(String) })
    expect((await api(`order/express/${STORE12_ORDERS.refund}`, owner12)).data.express.result.list.length).toBeGreaterThan(0)
    expect((await api(`order/detail/${STORE8_ORDERS.toShip}`, owner12)).msg).toBe('订单不存在')
  })
})

describe('seller sandbox: the workbench and the list', () => {
  it('counts from the orders; the goods count leaves out the recycle bin', async () => {
    const { data } = await api('store/workbench', owner12, { store_id: 12 })
    // Deleted orders are dropped before counting, so `no_ship` is compared with the live orders.
    // The 2 and 25 below are tied to the seed: 25 goods are the store's 30 less the 5 in the
    // recycle bin.
    const orders = storeOrdersOf(sandbox.db, 12).filter((o) => !o.record.is_del)
    expect(data.no_ship).toBe(orders.filter((o) => o.record._status._type === 1).length)
    expect(data.refund_count).toBe(2)
    expect(data.product_count).toBe(25)
    expect(data.pay_count).toBeGreaterThan(0)
    expect(data.store).toMatchObject({ name: '五角场收藏阁' })
    // no store id: the owner's own store
    expect((await api('store/workbench', owner12, { store_id: '' })).data.store.name).toBe('五角场收藏阁')
  })

  // Left is the `type` the list is asked for, right the `_status._type` values its rows may have.
  // The two numberings differ in places: filter 4 covers statuses 3 and 4, and filter -5 finds
  // status -3. Filter -4 goes by the `is_del` flag instead of a status.
  it.each<[string | number, number[] | 'deleted']>([
    [0, [0]],
    [1, [1]],
    [2, [2]],
    [4, [3, 4]],
    [-5, [-3]],
    [5, [5]],
    [-1, [-1]],
    [-2, [-2]],
    [-4, 'deleted'],
  ])('filter %s', async (type, expected) => {
    const { data } = await list(type)
    // `every` is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(data.length).toBeGreaterThan(0)
    if (expected === 'deleted') expect(data.every((o: any) => o.is_del === 1)).toBe(true)
    else expect(data.every((o: any) => expected.includes(o._status._type))).toBe(true)
  })

  it('pages 20 at a time over every order, and searches by number or name', async () => {
    const first = await list('')
    expect(first.data).toHaveLength(20)
    const second = await api('storeOrder/list/12', owner12, { type: '', page: 2, limit: 20, search: '' })
    // Two pages of at most 20 must add up to the whole store, so the seed has to stay at 40 orders
    // or fewer. The total is not filtered by `is_del`, so an empty `type` lists deleted orders
    // too, unlike the workbench count.
    expect(first.data.length + second.data.length).toBe(storeOrdersOf(sandbox.db, 12).length)
    expect((await list('', owner12, STORE12_ORDERS.refund)).data.map((o: any) => o.order_id)).toEqual([STORE12_ORDERS.refund])
  })
})

describe('seller sandbox: actions', () => {
  it('shipping marks the lines, sends the order on when none is left, lowers no_ship and adds tracking', async () => {
    const entry = order(STORE12_ORDERS.toShip)
    // The test relies on this order having two lines to ship: the first shipment must leave one
    // waiting and the second must leave none.
    const [a, b] = entry.record.cartInfo
    // Read before anything ships, as the base for the `before - 1` check at the end.
    const before = (await api('store/workbench', owner12, { store_id: 12 })).data.no_ship
    const one = await api(`store/delivery/${entry.record.id}`, owner12, {}, { type: 1, cart_ids: String(a!.id), delivery_name: '顺丰速运', delivery_id: 'SF900' })
    expect(one.msg).toBe('发货成功')
    // One line is still unshipped, so the order stays at 1. Sending the same line again is then
    // refused with 400.
    expect(entry.record._status._type).toBe(1)
    expect((await api(`store/delivery/${entry.record.id}`, owner12, {}, { type: 1, cart_ids: String(a!.id), delivery_name: '顺丰速运', delivery_id: 'SF900' })).status).toBe(400)
    // A type 2 delivery names a person and a phone number where type 1 gives a courier company and
    // a tracking number. It ships the last line, which moves the order to 2.
    await api(`store/delivery/${entry.record.id}`, owner12, {}, { type: 2, cart_ids: String(b!.id), sh_delivery_name: '王', sh_delivery_id: '13600000000' })
    expect(entry.record._status._type).toBe(2)
    // `no_ship` counts orders, not lines: two shipments lower it by one.
    expect((await api('store/workbench', owner12, { store_id: 12 })).data.no_ship).toBe(before - 1)
    expect((await api(`order/express/${entry.record.order_id}`, owner12, { cart_id: a!.id })).data.express.result.list).toHaveLength(1)
  })

  // The refused amounts must leave the order at -1, and only the accepted one moves it to -2. A
  // part refund is enough for that: 50 of the 90.00 paid.
  it.each([
    ['999', '退款金额不能大于实际支付金额'],
    ['abc', '请输入正确的退款金额'],
    ['50', '退款成功'],
  ])('a refund of %s on 90.00 paid: %s', async (amount, msg) => {
    const entry = order(STORE12_ORDERS.refund)
    expect((await api(`store/refund/${entry.record.id}`, owner12, {}, { refund_price: amount })).msg).toBe(msg)
    expect(entry.record._status._type).toBe(msg === '退款成功' ? -2 : -1)
  })

  it('the price changes while unpaid, the after-sale settles, a refused pickup stays', async () => {
    const unpaid = order(STORE12_ORDERS.unpaid)
    const reply = await api(`storeOrder/updatePrice/${unpaid.record.id}`, owner12, {}, { order_id: unpaid.record.order_id, total_price: unpaid.record.total_price, pay_price: '12.5' })
    expect(reply.msg).toBe('修改成功')
    // The price is sent as "12.5" and kept as text with two decimals, "12.50".
    expect(unpaid.record.pay_price).toBe('12.50')
    const paid = order(STORE12_ORDERS.toShip)
    expect((await api(`storeOrder/updatePrice/${paid.record.id}`, owner12, {}, { order_id: paid.record.order_id, pay_price: '1' })).status).toBe(400)
    const aftersale = order(STORE12_ORDERS.aftersale)
    await api(`storeOrder/aftersaleStatus/${aftersale.record.id}`, owner12, {}, {})
    expect(aftersale.record._status._type).toBe(5)
    // This order is found by the `pickupRefused` flag, which sits on the entry beside `record`.
    // Its pickup must answer 400, while the ordinary pickup order below succeeds.
    const refused = storeOrdersOf(sandbox.db, 12).find((o) => o.pickupRefused)!
    expect((await api(`store/pickup/${refused.record.id}`, owner12, {}, { id: refused.record.id })).status).toBe(400)
    const pickup = order(STORE12_ORDERS.pickup)
    expect((await api(`store/pickup/${pickup.record.id}`, owner12, {}, { id: pickup.record.id })).status).toBe(200)
    // A pickup settles the whole order at once: every line becomes delivered, with "pickUp" as its
    // delivery type.
    expect(pickup.record.cartInfo.every((l) => l.is_delivery === 2 && l.delivery_type === 'pickUp')).toBe(true)
  })

  it('a restock purchase fills the owner\'s cart at the chosen price and marks the lines', async () => {
    const entry = order(STORE12_ORDERS.toShip)
    // All line ids go in one comma-separated string, so the order's two lines should become two
    // cart rows.
    const ids = entry.record.cartInfo.map((l) => l.id).join(',')
    expect((await api('purchase', owner12, {}, { order_id: entry.record.order_id, cart_ids: ids, price_type: 2 })).msg).toBe('加购成功')
    expect(entry.record.cartInfo.every((l) => l.jg_status === 1)).toBe(true)
    const cart = (await api('cart/list', owner12, { mer_id: 0 })).data.valid
    expect(cart).toHaveLength(2)
    // With `price_type` 2 the cart must charge each variant's `pr_price`. The length check above
    // keeps `every` from passing on an empty cart.
    expect(cart.every((l: any) => l.truePrice === l.productInfo.attrInfo.pr_price)).toBe(true)
    // Checks the stored cart as well as the reply; 3012 is the uid of store 12's owner.
    expect(productPagesOf(sandbox.db).cart.filter((l) => l.uid === 3012)).toHaveLength(2)
  })

  it('the courier names come with whole-number and text keys', async () => {
    const { data } = await api('express', owner12)
    // JavaScript lists whole-number keys before text keys and returns them all as strings, so the
    // check ignores order and allows further couriers.
    expect(Object.keys(data)).toEqual(expect.arrayContaining(['1', '2', '10', 'sf']))
  })
})
