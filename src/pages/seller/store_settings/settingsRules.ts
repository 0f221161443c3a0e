// The store settings form: what the loaded profile becomes, the checks of a save, the two notice options
// and the region text. The form is sent whole, with lists where the profile carries text and objects.
import { storePhotos } from '@/pages/myShop/shopRules'
import type { StoreProfile } from '@/types/store'

export type NoticeField = 'create_order_notice' | 'cancel_order_notice'

export interface SettingsForm {
  name?: string
  introduction?: string
  owner_name?: string
  phone?: string
  address?: string
  detailed_address?: string
  business_num?: string
  code: string
  /** The logo: one address (several when the profile held several). */
  image: string[]
  business_image: string[]
  image_json: string[]
  create_order_notice?: unknown
  cancel_order_notice?: unknown
}

/** The form before the profile arrives: the picture rows only, empty. */
export function emptyForm(): SettingsForm {
  return { code: '', image: [], business_image: [], image_json: [] }
}

/** The logo's addresses: a text split at ",", a list as it is; nothing for "" or a missing one. */
export function logoList(image: unknown): string[] {
  if (Array.isArray(image)) return image.filter((v): v is string => typeof v === 'string' && v !== '')
  return typeof image === 'string' ? image.split(',').filter((v) => v !== '') : []
}

/** The form a loaded profile gives. */
export function formOfProfile(profile: StoreProfile): SettingsForm {
  return {
    name: profile.name,
    introduction: profile.introduction,
    owner_name: profile.owner_name,
    phone: profile.phone,
    address: profile.address,
    detailed_address: profile.detailed_address,
    business_num: profile.business_num,
    code: typeof profile.code === 'string' || typeof profile.code === 'number' ? String(profile.code) : '',
    image: logoList(profile.image),
    business_image: storePhotos(profile.business_image),
    image_json: storePhotos(profile.image_json),
    create_order_notice: profile.create_order_notice,
    cancel_order_notice: profile.cancel_order_notice,
  }
}

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

// the fields a save needs, in the order they are checked
const REQUIRED: Array<[keyof SettingsForm, string]> = [
  ['name', '请先输入商户名称'],
  ['introduction', '请先输入商户简介'],
  ['owner_name', '请先输入联系人'],
  ['phone', '请先输入联系电话'],
  ['code', '请先输入短信验证'],
  ['detailed_address', '请先输入详细地址'],
  ['business_num', '请先输入营业执照号'],
]
export const PHOTOS_MISSING = '请先上传门店照片'

/** What stops a save (the first failing check), or null. The phone's format, region, logo and licence are not checked. */
export function settingsCheck(form: SettingsForm): string | null {
  for (const [field, message] of REQUIRED) if (blank(form[field])) return message
  return form.image_json.length === 0 ? PHOTOS_MISSING : null
}

export interface NoticeOption {
  /** Both the shown text and the checkbox value. */
  name: '下单通知' | '取消订单通知'
  field: NoticeField
  checked: boolean
  type: number
}

export function initialNotices(): NoticeOption[] {
  return [
    { name: '下单通知', field: 'create_order_notice', checked: true, type: 1 },
    { name: '取消订单通知', field: 'cancel_order_notice', checked: false, type: 0 },
  ]
}

/** The options as the profile sets them: ticked for 1; the type is the field's value (0 when missing). */
export function noticesOf(profile: StoreProfile): NoticeOption[] {
  return initialNotices().map((option) => {
    const value = profile[option.field]
    return { ...option, checked: Number(value) === 1, type: blank(value) ? 0 : Number(value) }
  })
}

/** A change carrying the ticked names: those become type 1, every other 0; the form fields follow. */
export function noticeChange(options: NoticeOption[], ticked: readonly string[]): { options: NoticeOption[]; fields: Record<NoticeField, number> } {
  const next = options.map((option) => {
    const on = ticked.includes(option.name)
    return { ...option, checked: on, type: on ? 1 : 0 }
  })
  const fields = Object.fromEntries(next.map((o) => [o.field, o.type])) as Record<NoticeField, number>
  return { options: next, fields }
}

/** A picked region: the row's text joined by "-", the form's `address` by ",". */
export function regionOf(names: readonly string[]): { cityName: string; address: string } {
  return { cityName: names.join('-'), address: names.join(',') }
}
