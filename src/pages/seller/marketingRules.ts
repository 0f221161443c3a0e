// The marketing and freight-template forms: their records, option lists and checks. The forms check on the
// phone and send nothing; each check stops at its first empty field with that field's message.
import { showToast } from '@/kit/feedback'

/** A field is empty when it is missing or its text is empty (a chosen position 0 is a choice). */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The message of the first check whose field is empty, or null when all pass. */
export function firstStop<R>(record: R, checks: ReadonlyArray<readonly [keyof R, string]>): string | null {
  for (const [field, message] of checks) if (isEmptyField(record[field])) return message
  return null
}

/** Says a check's stop in a toast; true when there is none and the form may go on. */
export function passesChecks(stop: string | null): boolean {
  if (stop === null) return true
  showToast({ title: stop, icon: 'none' })
  return false
}

/** One option of a radio group or a picker, with its mark. */
export interface FormOption {
  name: string
  type?: number
  checked?: boolean
}

/** Marks the option at `index`, and only it. */
export function markOption(options: FormOption[], index: number): void {
  options.forEach((option, i) => {
    option.checked = i === index
  })
}

/** A fresh copy of an option list, the option at `checked` marked (none for -1). */
export function optionsOf(names: ReadonlyArray<string | readonly [string, number]>, checked = 0): FormOption[] {
  return names.map((entry, i) => {
    const [name, type] = typeof entry === 'string' ? [entry, undefined] : entry
    return { name, ...(type === undefined ? {} : { type }), checked: i === checked }
  })
}

// ---- coupon form

export interface CouponForm {
  coupon_name: string
  coupon_amount: string
  total_issued: string
  man: string
  expiration_date: string
  startTime: string
  endTime: string
  couponAmount: string
  couponQuantity: string
  couponUse: string
  useValidity: string
}

export function newCouponForm(): CouponForm {
  return {
    coupon_name: '',
    coupon_amount: '',
    total_issued: '',
    man: '',
    expiration_date: '',
    startTime: '',
    endTime: '',
    couponAmount: '无指定用户(需手动领取)',
    couponQuantity: '有限制',
    couponUse: '有条件',
    useValidity: '天数',
  }
}

export const COUPON_AMOUNT_RANGE = ['无指定用户(需手动领取)', '指定用户(无需领取，直接到账)'] as const
export const COUPON_QUANTITY_RANGE = ['有限制', '无限制'] as const
export const COUPON_USE_CONDITIONS = ['有条件', '无条件'] as const
/** What the per-user picker offers: 1 to 10 coupons a user. */
export const PER_USER_CHOICES = Array.from({ length: 10 }, (_, i) => `${i + 1}张`)

// the days are asked for whichever validity is chosen, and no check looks at the custom dates
export const COUPON_CHECKS = [
  ['coupon_name', '请先输入优惠券名称'],
  ['coupon_amount', '请先输入优惠券金额'],
  ['total_issued', '请先输入发放总量'],
  ['man', '请先输入订单总额满多少元时使用'],
  ['expiration_date', '请先输入领取之日起多少天'],
] as const satisfies ReadonlyArray<readonly [keyof CouponForm, string]>

// ---- flash-sale setup

export interface FlashSaleForm {
  product_id: string | number
  product_title: string
  brief_introduction: string
  unit: string
  /** The chosen template's position; '' while none is chosen. */
  freightTemplate: number | ''
  activity_startTime: string
  activity_endTime: string
  /** The chosen slot's position; '' while none is chosen. */
  startTime: number | ''
  product_main_picture: string
  product_carousel: string
  number: string
  integral: string
  hotRecommendation: number
}

export function newFlashSaleForm(): FlashSaleForm {
  return {
    product_id: '',
    product_title: '',
    brief_introduction: '',
    unit: '',
    freightTemplate: '',
    activity_startTime: '',
    activity_endTime: '',
    startTime: '',
    product_main_picture: '',
    product_carousel: '',
    number: '',
    integral: '',
    hotRecommendation: 1,
  }
}

export const FREIGHT_TEMPLATES = [['按件数', 0], ['按重量', 1], ['按体积', 2]] as const
export const START_SLOTS = [
  '5点开始，持续2小时',
  '7点开始，持续3小时',
  '10点开始，持续2小时',
  '12点开始，持续2小时',
  '14点开始，持续2小时',
  '16点开始，持续2小时',
  '20点开始，持续9小时',
] as const
export const HOT_RECOMMENDATION = [['开启', 1], ['关闭', 0]] as const
export const ON_OFF = HOT_RECOMMENDATION

export const MAIN_PICTURES_MAX = 1
export const CAROUSEL_MAX = 5

export const FLASH_SALE_CHECKS = [
  ['product_id', '请先选择商品'],
  ['product_title', '请先输入商品标题'],
  ['brief_introduction', '请先输入秒杀活动简介'],
  ['unit', '请先输入单位(个/位)'],
  ['freightTemplate', '请先选择秒杀运费模板'],
  ['activity_startTime', '请先选择活动日期开始时间'],
  ['activity_endTime', '请先选择活动日期结束时间'],
  ['startTime', '请先选择开始时间'],
  ['product_main_picture', '请先上传主图片'],
  ['product_carousel', '请先上传轮播图'],
  ['number', '请先输入单次购买商品个数'],
  ['integral', '请先输入赠送积分'],
] as const satisfies ReadonlyArray<readonly [keyof FlashSaleForm, string]>

/** What the product chooser hands back to the flash-sale setup (its `chosenProduct`). */
export interface ChosenProduct {
  id: number | string
  image: string
}

/** The picture lists of the flash-sale setup, each with its form field. */
export type PictureList = 'product_main_picture' | 'product_carousel'

/** A picture list as its form field holds it: the addresses joined by ",". */
export function joinedPictures(pictures: readonly string[]): string {
  return pictures.join(',')
}

// ---- freight template

export interface DeliveryArea {
  province: string
  first_item: string
  freight: string
  continuation: string
  renewal: string
}

export interface FreightForm {
  template_name: string
  billingMethod: number
  freeShipping: number
  deliveryArea: DeliveryArea[]
}

/** The province the first area starts with (the list itself starts with "默认全国"). */
export const FIRST_AREA_PROVINCE = '默认中国'

export function newArea(province = ''): DeliveryArea {
  return { province, first_item: '', freight: '', continuation: '', renewal: '' }
}

export function newFreightForm(): FreightForm {
  return { template_name: '', billingMethod: 0, freeShipping: 0, deliveryArea: [newArea(FIRST_AREA_PROVINCE)] }
}

export const BILLING_METHODS = FREIGHT_TEMPLATES
export const FREE_SHIPPING = ON_OFF
/** "关闭", the free-shipping option marked at first. */
export const FREE_SHIPPING_AT_FIRST = 1

export const PROVINCES = [
  '默认全国',
  '北京市', '天津市', '河北省', '山西省', '内蒙古自治区',
  '辽宁省', '吉林省', '黑龙江省',
  '上海市', '江苏省', '浙江省', '安徽省', '福建省', '江西省', '山东省',
  '河南省', '湖北省', '湖南省', '广东省', '广西壮族自治区', '海南省',
  '重庆市', '四川省', '贵州省', '云南省', '西藏自治区',
  '陕西省', '甘肃省', '青海省', '宁夏回族自治区', '新疆维吾尔自治区',
  '香港特别行政区', '澳门特别行政区', '台湾',
] as const

const AREA_CHECKS = [
  ['province', '请先选择省份'],
  ['first_item', '请先输入首件'],
  ['freight', '请先输入运费(元)'],
  ['continuation', '请先输入续件'],
  ['renewal', '请先输入续费(元)'],
] as const satisfies ReadonlyArray<readonly [keyof DeliveryArea, string]>

/** The name first, then area by area in list order; the billing and free-shipping choices are not looked at. */
export function freightStop(form: FreightForm): string | null {
  if (isEmptyField(form.template_name)) return '请先输入模板名称'
  for (const area of form.deliveryArea) {
    const stop = firstStop(area, AREA_CHECKS)
    if (stop) return stop
  }
  return null
}
