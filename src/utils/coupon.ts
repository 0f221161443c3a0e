// How a coupon's kind reads: the numbers 0 and 1 name the general and the category coupon; any other
// value, the text "0" or "1" included, is a product coupon.

export function kindOf(type: unknown): string {
  if (type === 0) return '通用劵'
  if (type === 1) return '品类券'
  return '商品券'
}

/** A coupon's validity: "start—end" when it has a start, else the end alone. */
export function validityOf(coupon: { start_time?: unknown; end_time?: unknown }): string {
  const end = coupon.end_time === undefined || coupon.end_time === null ? '' : String(coupon.end_time)
  const start = coupon.start_time
  return start !== undefined && start !== null && start !== '' ? `${String(start)}—${end}` : end
}
