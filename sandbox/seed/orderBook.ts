// The seeded buyer's order history: an order of every status and kind for 周建国, put into the one store of
// orders that checkout adds to (seed/orders.ts), so that the list, the details, payment, receipt and
// cancellation all read and change the same records. Beside it, the book keeps what only following an order
// needs: tracking by waybill, the cancel reasons and the cancellations received.
import type { CartLine, ShopOrder } from '../../src/types/order'
import { buildCatalogue, type SeedProduct } from './catalogue'
import type { SeedOrder } from './orders'
import { staticPicture } from './pictures'

export const ORDER_BOOK_TABLE = 'orderBook'

/** One tracking event of a waybill, newest first as the courier answers them. */
export interface TrackingEvent {
  status: string
  time: string
}

/** An entry of the order store with what the sandbox alone knows of a seeded order. */
export interface BookEntry extends SeedOrder {
  /** Take-delivery orders of held goods are asked by their own id and are not on the order list. */
  takeOrderId?: number
  /** What confirming receipt gives, as the server answers it. */
  gains?: { gain_integral: string; gain_coupon: string }
}

export interface OrderBook {
  /** Tracking by waybill number. */
  tracking: Record<string, TrackingEvent[]>
  cancelReasons: string[]
  /** Cancellations as they came, newest last: what the buyer said. */
  cancelled: Array<{ order_id: string; cancel_reason: string }>
}

export function orderBookOf(db: { tables: Record<string, unknown> }): OrderBook {
  const book = db.tables[ORDER_BOOK_TABLE] as OrderBook | undefined
  if (!book) throw new Error('the order book has not been seeded')
  return book
}

// The status words the shop's server gives each code, and the head text of the details page.
const STATUS_TEXT: Record<number, { title: string; msg: string; pic: string }> = {
  0: { title: '待付款', msg: '请在30分钟内完成付款，超时订单将自动取消', pic: 'unpaid' },
  1: { title: '待发货', msg: '商家正在备货，请耐心等待', pic: 'ship' },
  2: { title: '待收货', msg: '商品已发出，请注意查收', pic: 'receive' },
  3: { title: '待评价', msg: '已收货，快去评价一下吧', pic: 'review' },
  4: { title: '已完成', msg: '交易完成，感谢您的支持', pic: 'done' },
  5: { title: '售后完成', msg: '售后已处理完成', pic: 'done' },
  9: { title: '待确认', msg: '线下付款待商家确认', pic: 'unpaid' },
  [-1]: { title: '申请退款中', msg: '商家审核中，请耐心等待', pic: 'refund' },
  [-2]: { title: '已退款', msg: '已为您退款，感谢您的支持', pic: 'refund' },
  [-3]: { title: '售后中', msg: '售后申请处理中，请耐心等待', pic: 'refund' },
}

const PAY_NAMES: Record<string, string> = { yue: '余额支付', weixin: '微信支付', ali: '支付宝支付', offline: '线下支付', digital: '数字人民币' }

/** Sets an order's status code and every field that follows from it. */
export function setOrderStatus(order: ShopOrder, type: number, baseUrl: string): void {
  const text = STATUS_TEXT[type] ?? STATUS_TEXT[0]!
  let title = text.title
  if (type === 1 && order.presale_id) title = '待抽奖'
  else if (type === 1 && order.shipping_type === 2) title = '待核销'
  order._status = { ...order._status, _type: type, _title: title, _msg: text.msg, _payType: PAY_NAMES[order.pay_type ?? ''] ?? '' }
  // the plain state: 0 before shipping, 1 on the way, 2 received, 3 finished; refund cases keep theirs
  const plain: Record<number, number> = { 0: 0, 9: 0, 1: 0, 2: 1, 3: 2, 4: 3, 5: 3 }
  order.status = plain[type] ?? (order.delivery_type ? 1 : 0)
  order.status_pic = `${baseUrl}/static/order/status-${text.pic}.svg`
}

/** Sets how an order was paid (the pay type's name goes into the status too). */
export function setPayType(order: ShopOrder, payType: string): void {
  order.pay_type = payType
  order._status = { ...order._status, _payType: PAY_NAMES[payType] ?? '' }
}

function line(p: SeedProduct, id: number, num: number, extra: Partial<CartLine> = {}, attr: Record<string, unknown> | null = {}): CartLine {
  const attrInfo =
    attr === null
      ? undefined
      : {
          suk: '默认',
          image: p.image,
          price: p.price,
          ot_price: p.ot_price,
          vip_scale_price: '0',
          stock: p.stock,
          weight: '0.02',
          packing_weight: '0.05',
          ...attr,
        }
  return {
    id,
    product_id: p.id,
    cart_num: num,
    unique: `u${id}`,
    truePrice: String(attrInfo?.price ?? p.price),
    is_reply: 0,
    productInfo: {
      id: p.id,
      image: p.image,
      store_name: p.store_name,
      price: p.price,
      ot_price: p.ot_price,
      vip_scale_price: '0',
      stock: p.stock,
      ...(attrInfo ? { attrInfo } : {}),
    },
    ...extra,
  }
}

function money(n: number): string {
  return n.toFixed(2)
}

const RECEIVER = { real_name: '周建国', user_phone: '13912345678', user_address: '北京市 北京市 西城区 金融大街 27 号 3 单元 501' }
const STORE = {
  name: 'Velmora 钱币馆 西单店',
  phone: '010-66012345',
  address: '北京市西城区',
  detailed_address: '西单北大街 120 号 一层',
  _detailed_address: '北京市西城区西单北大街 120 号 一层',
  latitude: '39.9110',
  longitude: '116.3740',
}
const OFFLINE_ACCOUNT = { offline_number: '6222 0210 0112 3456 789', offline_bank_name: '中国工商银行北京西单支行', offline_name: 'Velmora 钱币商城有限公司' }

/** The seeded orders, newest first, and the book; order keys count on from `firstId`. */
export function buildOrderBook(baseUrl: string, firstId = 700): { entries: BookEntry[]; book: OrderBook } {
  const products = new Map(buildCatalogue(baseUrl).products.map((p) => [p.id, p]))
  const P = (id: number) => products.get(id)!
  let lineId = 5000
  const entries: BookEntry[] = []
  let n = 0

  function add(
    type: number,
    lines: Array<[number, number, Partial<CartLine>?, (Record<string, unknown> | null)?]>,
    extra: Partial<ShopOrder> & { gains?: BookEntry['gains']; takeOrderId?: number } = {},
    day = 28,
  ): ShopOrder {
    n += 1
    const cartInfo = lines.map(([pid, num, more, attr]) => line(P(pid), ++lineId, num, more ?? {}, attr === undefined ? {} : attr))
    const total = cartInfo.reduce((sum, l) => sum + Number(l.truePrice) * l.cart_num, 0)
    const postage = Number(extra.pay_postage ?? 0)
    const hour = 8 + ((n * 5) % 12)
    const minute = (n * 17) % 60
    const hm = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
    const { gains, takeOrderId, ...fields } = extra
    const order: ShopOrder = {
      id: firstId + n,
      order_id: `wx202612${day}${1000 + n * 37}`,
      _status: { _type: 0 },
      status: 0,
      paid: type === 0 || type === 9 ? 0 : 1,
      pay_type: 'yue',
      refund_status: 0,
      refund_flag: 0,
      is_del: 0,
      is_overTime: 0,
      goods_type: 0,
      shipping_type: 1,
      shipping_type_name: '快递配送',
      add_time_y: `2026-12-${day}`,
      add_time_h: `${hm}:${String((n * 7) % 60).padStart(2, '0')}`,
      _add_time: `2026-12-${day} ${hm}`,
      _pay_time: type === 0 || type === 9 ? '' : `2026-12-${day} ${hm}`,
      total_price: money(total),
      pay_price: money(total + postage),
      pay_postage: money(postage),
      coupon_price: '0.00',
      deduction_price: '0.00',
      discount_price: '0.00',
      refund_price: '0.00',
      total_num: cartInfo.reduce((sum, l) => sum + l.cart_num, 0),
      ...RECEIVER,
      delivery_type: '',
      delivery_name: '',
      delivery_id: '',
      voucher: '',
      mark: '',
      store_remark: '',
      combination_id: 0,
      seckill_id: 0,
      bargain_id: 0,
      presale_id: 0,
      pink_id: 0,
      cartInfo,
      ...fields,
    }
    setOrderStatus(order, type, baseUrl)
    setPayType(order, order.pay_type ?? 'yue')
    // shop time is UTC+8
    const created = Math.floor(Date.UTC(2026, 11, day, hour - 8, minute) / 1000)
    entries.push({
      uid: 1001,
      created,
      paidAt: order.paid ? created : 0,
      record: order,
      gains: gains ?? { gain_integral: '0.00', gain_coupon: '0.00' },
      ...(takeOrderId !== undefined ? { takeOrderId } : {}),
    })
    return order
  }

  const express = (name: string, id: string) => ({ delivery_type: 'express', delivery_name: name, delivery_id: id })

  // newest first, as the list shows them
  add(0, [[21, 1], [47, 2]], { pay_postage: '8.00', mark: '请用硬纸板保护' }, 30)
  add(0, [[19, 1]], { pay_type: 'offline', ...OFFLINE_ACCOUNT }, 30)
  add(0, [[41, 1]], { pay_type: 'offline', ...OFFLINE_ACCOUNT, voucher: `${baseUrl}/static/order/voucher-1.svg` }, 30)
  add(9, [[29, 1]], { pay_type: 'offline', ...OFFLINE_ACCOUNT }, 29)
  add(9, [[42, 1]], { pay_type: 'offline', ...OFFLINE_ACCOUNT, voucher: [`${baseUrl}/static/order/voucher-1.svg`], voucher_remark: '凭证金额与订单金额不符，请重新上传' }, 29)
  add(1, [[15, 1], [43, 1]], { pay_postage: '10.00', coupon_price: '20.00', pay_price: '227.90' }, 29)
  add(1, [[38, 2]], { shipping_type: 2, shipping_type_name: '到店自提', system_store: STORE, _verify_code: '302718', verify_code: '302718', real_name: '周建国', user_phone: '13912345678' }, 29)
  add(1, [[16, 3]], { combination_id: 12, pink_id: 88, refund_flag: 0 }, 28)
  add(2, [[28, 1], [49, 1]], { ...express('顺丰速运', 'SF1402338899201'), gains: { gain_integral: '52.00', gain_coupon: '10.00' } }, 28)
  add(2, [[33, 1]], { delivery_type: 'send', delivery_name: '李师傅', delivery_id: '13800138000', pay_type: 'weixin' }, 27)
  add(
    2,
    [
      [45, 1, { is_delivery: 1, ...express('中通快递', 'ZT7788123456') }],
      [46, 1, { is_delivery: 0 }],
    ],
    { ...express('中通快递', 'ZT7788123456'), pay_type: 'weixin' },
    27,
  )
  add(2, [[53, 1]], { goods_type: 1, ...express('圆通速递', 'YT5566778899'), pay_type: 'yue', total_price: '1200', pay_price: '0.00' }, 26)
  add(3, [[24, 1], [48, 1]], { ...express('顺丰速运', 'SF1402331100022'), is_overTime: 1, pay_type: 'weixin' }, 25)
  add(4, [[39, 4]], { ...express('京东快递', 'JD0098776655'), is_overTime: 1 }, 22)
  add(4, [[17, 2]], { ...express('顺丰速运', 'SF1402334567891'), combination_id: 11, pink_id: 80 }, 21)
  add(4, [[30, 1]], { ...express('顺丰速运', 'SF1402335555012'), seckill_id: 6 }, 20)
  add(-1, [[36, 1]], { refund_status: 1, pay_type: 'weixin' }, 19)
  add(-2, [[20, 1]], { refund_status: 2, refund_price: '320.00', refund_voucher: `${baseUrl}/static/order/voucher-1.svg,${baseUrl}/static/order/voucher-2.svg` }, 18)
  add(-3, [[22, 1]], { ...express('韵达快递', 'YD3322110099'), refund_status: 0, refund_flag: 1, aftersale_reason_wap: '收到的纸币有折痕，与描述的全新品相不符', aftersale_reason_wap_img: [staticPicture(baseUrl, 'goods', 'note-brown-fen')] }, 17)
  add(5, [[35, 1]], { ...express('韵达快递', 'YD3322110042') }, 15)
  add(4, [[44, 1]], { is_del: 1, pay_type: 'offline', ...OFFLINE_ACCOUNT, is_overTime: 1, refund_status: 0 }, 12)
  add(3, [[34, 1]], { ...express('邮政快递包裹', '9876543210123'), refund_flag: 2, is_overTime: 0 }, 11)
  // pre-sale activity orders
  add(1, [[58, 5]], { presale_id: 9001, pay_type: 'weixin' }, 26)
  add(2, [[63, 2]], { presale_id: 9004, ...express('顺丰速运', 'SF1402339090909') }, 24)
  add(3, [[65, 1]], { presale_id: 9006, ...express('顺丰速运', 'SF1402339191919'), is_overTime: 1 }, 20)
  add(4, [[64, 10]], { presale_id: 9005, ...express('顺丰速运', 'SF1402339292929'), is_overTime: 1 }, 16)

  // a take-delivery order of held goods (one line in cart_info, time in Unix seconds)
  const held = add(2, [[41, 1]], { ...express('顺丰速运', 'SF1402330001111'), takeOrderId: 31 }, 26)
  held.cart_info = held.cartInfo[0]
  // 09:05 in the shop's time; the page shows it in the phone's own
  held.add_time = Math.floor(Date.UTC(2026, 11, 26, 1, 5) / 1000)
  held.add_time_y = '2026-12-26'
  held.add_time_h = '09:05:00'

  const tracking: Record<string, TrackingEvent[]> = {}
  for (const { record: o } of entries) {
    for (const id of [o.delivery_type === 'express' ? o.delivery_id : '', ...o.cartInfo.map((l) => (l.delivery_type === 'express' ? l.delivery_id : ''))]) {
      if (id && !tracking[id]) tracking[id] = trackingFor(o.delivery_name || '快递', Number(o.add_time_y!.slice(-2)))
    }
  }
  // one waybill the courier has not scanned yet
  tracking.YT5566778899 = []

  return {
    entries,
    book: {
      tracking,
      cancelReasons: ['不想买了', '地址信息填写错误', '商品价格较贵', '重复下单/误下单', '其他原因'],
      cancelled: [],
    },
  }
}

function trackingFor(courier: string, day: number): TrackingEvent[] {
  const d = (offset: number, hm: string) => `2026-12-${String(Math.min(31, day + offset)).padStart(2, '0')} ${hm}:00`
  return [
    { status: `【北京市】快件已到达 北京西城营业点，快递员 王师傅（13911112222）正在派件`, time: d(2, '08:12') },
    { status: '【北京市】快件已到达 北京转运中心', time: d(1, '23:40') },
    { status: '【上海市】快件已从 上海转运中心 发出，下一站 北京转运中心', time: d(1, '06:05') },
    { status: `【上海市】${courier} 已揽收`, time: d(0, '18:30') },
  ]
}
