// Order confirmation's own arithmetic.
import type { OrderPriceGroup } from '@/types/order'
import { Add } from '@/utils/decimal'

/** A number or numeric text as a whole number; anything else 0. */
export function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

function amount(value: unknown): number | string {
  const n = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? 0 : String(value).trim()
}

/**
 * The total shown before the server's first computation (and the amount the coupon list is asked for):
 * goods, activity discount and postage added up, exact to the cent. The discount is added: how the server
 * relates it to the goods total is the server's rule, and the first computation's `pay_price` replaces
 * this figure anyway.
 */
export function firstTotal(group: OrderPriceGroup | null | undefined): number {
  const g = group ?? {}
  return Add(Add(amount(g.totalPrice), amount(g.discount_price)), amount(g.storePostage))
}

/** The pickup contact's name and phone: the message of the first check that fails, '' when both pass. */
export function pickupContactError(name: string, phone: string): string {
  if (!name) return '请填写自提联系人名称'
  if (!/^[\u4e00-\u9fa5\w]{2,16}$/.test(name)) return '请填写您的真实姓名'
  if (!phone) return '请填写自提联系人电话号码'
  if (!/^1(3|4|5|7|8|9|6)\d{9}$/.test(phone)) return '请填写正确的手机号'
  return ''
}
