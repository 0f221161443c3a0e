// Cart, checkout, order actions, after-sale, logistics and payment vouchers. Buyer operations name an order
// by its number (`order_id`); the voucher upload by its numeric `id`.
import { get, post } from '@/api/request'
import { getAt, given, joinIds, NO_AUTH, postAt } from '@/api/operation'
import type {
  AftersaleRequest, CartListQuery, CartListReply, CountReply, CouponRecord, CourierChoice, ExpressReply,
  NumberLike, OrderAgainReply, OrderCommentRequest, OrderComputedReply, OrderComputeRequest, OrderConfirmData,
  OrderCreateRequest, OrderListQuery, OrderPayRequest, OrderProductReply, OrderTakeReply, PathArg, PayReply,
  RefundRequest, ShopOrder, WalletEntry,
} from '@/types'

/** `data` of an order creation or payment: the payment word and its result. */
export type OrderPayReply = PayReply

export const addPurchase = (data: { order_id: string; cart_ids: string; price_type: 1 | 2 }) => post('purchase', data)
export const cancelReasonList = () => get<string[]>('order/cancel/reason', {})
export const cartDel = (ids: PathArg | PathArg[], mer_id?: NumberLike | null) => post('cart/del', { ids: joinIds(ids), mer_id: given(mer_id, '') }, NO_AUTH)
export const changeCartNum = (data: { id: NumberLike; number: NumberLike; mer_id?: NumberLike }) => post('cart/num', data, NO_AUTH)
export const editCartPid = (cartId: PathArg, data: { proxy_id: NumberLike }) => postAt('cart/editPid/', cartId, data)
export const editCartSid = (cartId: PathArg, data: { supplier_id: NumberLike }) => postAt('cart/editSid/', cartId, data)
export const express = (orderId: PathArg, query: { delivery_id?: string; cart_id?: NumberLike } = {}) => getAt<ExpressReply>('order/express/', orderId, query)
export const getCartCount = (query: { mer_id?: NumberLike } = {}) => get<CountReply>('cart/count', { numType: true, ...query }, NO_AUTH)
export const getCartList = (query: CartListQuery = {}) => get<CartListReply>('cart/list', { ...query, is_coupon: 1 }, NO_AUTH)
export const getCouponsOrderPrice = (amount: PathArg, query: { cartId: string; mer_id?: NumberLike }) => getAt<CouponRecord[]>('coupons/order/', amount, query, NO_AUTH)
export const getDigitalBank = () => get<WalletEntry[]>('get_digital_bank', {})
export const getExpressList = (query: { province: string }) => get<CourierChoice[]>('express/list', query)
export const getOrderQhDetail = (take_order_id: PathArg) => get<ShopOrder>('assets/take_order_details', { take_order_id })
export const orderAftersale = (data: AftersaleRequest) => post('order/aftersale', data)
export const orderCancel = (id: string, cancel_reason: string, mer_id?: NumberLike) => post('order/cancel', { id, cancel_reason, mer_id })
export const orderConfirm = (cartId: string, mer_id?: NumberLike) => post<OrderConfirmData>('order/confirm', { cartId, mer_id }, NO_AUTH)
export const postOrderVoucher = (id: PathArg, data: { voucher: string }) => postAt('/order/voucher/', id, data)

// Paths we chose: the callers fix only what is sent and read. Creation and price computation quote the
// checkout's order key in the path.
export const getOrderDetail = (orderId: PathArg) => getAt<ShopOrder>('order/detail/', orderId, {})
export const getOrderList = (query: OrderListQuery) => get<ShopOrder[]>('order/list', query)
export const ordeRefundReason = () => get<string[]>('order/refund/reason', {})
export const orderAgain = (orderId: string) => post<OrderAgainReply>('order/again', { uni: orderId })
export const orderComment = (data: OrderCommentRequest) => post('order/comment', data)
export const orderCreate = (orderKey: PathArg, data: OrderCreateRequest) => postAt<OrderPayReply>('order/create/', orderKey, data)
export const orderDel = (orderId: string) => post('order/del', { uni: orderId })
export const orderPay = (data: OrderPayRequest) => post<OrderPayReply>('order/pay', data)
export const orderProduct = (unique: string) => post<OrderProductReply>('order/product', { unique })
export const orderRefundVerify = (data: RefundRequest) => post('order/refund/verify', data)
export const orderTake = (orderId: string) => post<OrderTakeReply>('order/take', { uni: orderId })
export const postOrderComputed = (orderKey: PathArg, data: OrderComputeRequest) => postAt<OrderComputedReply>('order/computed/', orderKey, data)

export const orderApi = {
  addPurchase, cancelReasonList, cartDel, changeCartNum, editCartPid, editCartSid, express, getCartCount,
  getCartList, getCouponsOrderPrice, getDigitalBank, getExpressList, getOrderQhDetail, orderAftersale, orderCancel,
  orderConfirm, postOrderVoucher,
  getOrderDetail, getOrderList, ordeRefundReason, orderAgain, orderComment, orderCreate, orderDel, orderPay,
  orderProduct, orderRefundVerify, orderTake, postOrderComputed,
}
