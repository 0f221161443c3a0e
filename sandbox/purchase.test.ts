// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, callerAs, useSandbox, type SandboxCall } from './sandboxTesting'
import { BALANCE_UID, CHECKOUT_TOKENS, NEW_BUYER_UID, SEED_CART } from './seed/checkout'
import { ordersOf } from './seed/orders'

/**
 * The tests need the seeded carts, balances and coupons untouched at their start: four pay type
 * cases order the same spaceSet line, and the balance test expects exactly one order for its
 * buyer, so state carried from one test into another would break them.
 */
const sandbox = useSandbox()

const api = (path: string, init: SandboxCall & { query?: Record<string, string | number> } = {}) => callApi(sandbox, path, init)

const as = (token: string) => callerAs(sandbox, token)

describe('checkout pricing', () => {
  it('goods, postage by province (free from 299) and a claimed coupon', async () => {
    const buyer = as(CHECKOUT_TOKENS.cartBuyer)
    const confirm = await buyer.post('order/confirm', { cartId: `${SEED_CART.coins}` })
    expect(confirm.data.priceGroup).toMatchObject({ totalPrice: '36.00', storePostage: '10.00' })
    const key = confirm.data.orderKey
    // One order key is priced again and again. The body is spread last, so a field overrides its
    // default and the rest stay: { addressId: 6 } still ships by type 1, and { shipping_type: 3 }
    // still sends address 5.
    const price = (body: object) => buyer.post(`order/computed/${key}`, { shipping_type: 1, addressId: 5, ...body })
    // Goods of 36.00 are below the free-postage limit of 299, so 36.00 + 10.00 = 46.00.
    expect((await price({})).data.result).toMatchObject({ pay_price: '46.00', pay_postage: '10.00', coupon_price: '0.00' })
    // address 6 is in Shenzhen
    expect((await price({ addressId: 6 })).data.result.pay_postage).toBe('10.00')
    expect((await price({ shipping_type: 3 })).data.result).toMatchObject({ pay_price: '36.00', pay_postage: '0.00' })
    // This must run before the claim below: the same request is refused while the coupon is
    // unclaimed and accepted afterwards.
    expect((await price({ couponId: 13 })).status).toBe(400)
    await buyer.post('coupon/receive', { couponId: 13 })
    expect((await buyer.get(`coupons/order/36.00`)).data.map((c: { id: number }) => c.id)).toEqual([13])
    // The coupon comes off the sum with postage still charged: 36.00 + 10.00 - 5.00 = 41.00. The
    // coupon list above is asked with the goods total alone.
    expect((await price({ couponId: 13 })).data.result).toMatchObject({ pay_price: '41.00', coupon_price: '5.00' })
  })
})

describe('order creation and payment', () => {
  it('by balance: the balance falls, the order is paid, the cart line goes, and the key cannot make a second order', async () => {
    const buyer = as(CHECKOUT_TOKENS.balance)
    const { data } = await buyer.post('order/confirm', { cartId: `${SEED_CART.balanceSpaceSet}` })
    const created = await buyer.post(`order/create/${data.orderKey}`, { payType: 'yue', addressId: 4, shipping_type: 1 })
    expect(created.data.status).toBe('SUCCESS')
    const orderId = created.data.result.orderId
    const order = await buyer.get(`order/detail/${orderId}`)
    expect(order.data).toMatchObject({ paid: 1, pay_price: '100.00', pay_type: 'yue', _status: { _type: 1 } })
    // With 100.00 paid, 4900.00 means the buyer started from 5000.00.
    expect((await buyer.get('user')).data.now_money).toBe('4900.00')
    // Comparing the whole list shows that the ordered line is gone and also that the buyer's other
    // line survived.
    expect((await buyer.get('cart/list')).data.valid.map((l: { id: number }) => l.id)).toEqual([SEED_CART.balanceSilver])
    const again = await buyer.post(`order/create/${data.orderKey}`, { payType: 'yue', addressId: 4, shipping_type: 1 })
    // The repeat names the first order's id, so a client that sends twice can still find its
    // order.
    expect(again.data).toEqual({ status: 'ORDER_EXIST', result: { orderId } })
    // the store also holds the seeded order history of another buyer
    expect(ordersOf(sandbox.db).orders.filter((o) => o.uid === BALANCE_UID)).toHaveLength(1)
  })

  it.each([
    { payType: 'weixin', word: 'WECHAT_PAY' },
    { payType: 'ali', word: 'ALI_PAY' },
    { payType: 'offline', word: 'SUCCESS' },
    { payType: 'digital', word: 'DIGITAL_SUCCESS', extra: { is_one: 0 } },
  ])('$payType answers $word and leaves the order unpaid', async ({ payType, word, extra }) => {
    const buyer = as(CHECKOUT_TOKENS.cartBuyer)
    const { data } = await buyer.post('order/confirm', { cartId: `${SEED_CART.spaceSet}` })
    // Just the digital row has extra; for the others it is undefined, and spreading undefined adds
    // no field.
    const created = await buyer.post(`order/create/${data.orderKey}`, { payType, addressId: 5, shipping_type: 1, ...extra })
    expect(created.data.status).toBe(word)
    // The order is read back because the word alone can't tell: offline answers SUCCESS as a paid
    // balance order does.
    expect((await buyer.get(`order/detail/${created.data.result.orderId}`)).data.paid).toBe(0)
  })

  it('a short balance answers PAY_DEFICIENCY; paying the order later by balance is refused the same way', async () => {
    const buyer = as(CHECKOUT_TOKENS.newBuyer)
    // The address goes in as id 0, so its real id has to be read from the list before the order
    // can use it.
    await buyer.post('address/edit', { real_name: '陈新', phone: '13700137004', detail: '江南大道588号', id: 0, is_default: 1, address: { province: '浙江省', city: '杭州市', district: '滨江区', city_id: 0 } })
    const [address] = (await buyer.get('address/list', { page: 1, limit: 5 })).data
    expect(address).toMatchObject({ is_default: 1, city_id: expect.any(Number) })
    // This writes straight into the sandbox's store, and must come before the order is created,
    // when the balance is first weighed against the price.
    sandbox.db.users.find((u) => u.uid === NEW_BUYER_UID)!.info.now_money = '1.00'
    const { data } = await buyer.post('order/confirm', { cartId: `${SEED_CART.newBuyerCoins}` })
    const created = await buyer.post(`order/create/${data.orderKey}`, { payType: 'yue', addressId: address.id, shipping_type: 1 })
    expect(created.data.status).toBe('PAY_DEFICIENCY')
    // The failed payment still left an order behind, and its id is what order/pay takes as uni.
    // The field is paytype here but payType in order/create.
    const paid = await buyer.post('order/pay', { uni: created.data.result.orderId, paytype: 'yue', from: 'app' })
    expect(paid.data.status).toBe('PAY_DEFICIENCY')
    // Offline is accepted when creating an order but not when paying one later, and the refusal is
    // a 400, not a status word in the data.
    expect((await buyer.post('order/pay', { uni: created.data.result.orderId, paytype: 'offline' })).status).toBe(400)
  })

  it('courier orders need an address; another buyer\'s order key is refused', async () => {
    const buyer = as(CHECKOUT_TOKENS.cartBuyer)
    const { data } = await buyer.post('order/confirm', { cartId: `${SEED_CART.coins}` })
    expect((await buyer.post(`order/create/${data.orderKey}`, { payType: 'ali', shipping_type: 1 })).msg).toBe('请选择收货地址')
    // An address is sent this time, so the refusal can't be put down to a missing one.
    expect((await as(CHECKOUT_TOKENS.balance).post(`order/create/${data.orderKey}`, { payType: 'yue', addressId: 4 })).status).toBe(400)
  })
})
