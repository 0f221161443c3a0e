// The merchant joining application: how its link or app code opens it, the refills from the server's
// records, and the checks of the form in their order.
import type { RouteQuery } from '@/kit/router'
import type { MerchantApplication } from '@/types/store'
import type { UserStoreBlock } from '@/types/user'
import { decodeLeniently } from '@/utils/decode'
import { STORE_PHONE_PATTERN } from '@/utils/smsCode'
import { getUrlParams } from '@/utils/urlParams'
import { storePhotos } from '@/pages/myShop/shopRules'

/** 1 the choice of kind, 2 the form, 3 accepted. */
export type AttesStep = 1 | 2 | 3
/** 0 franchisee, 1 city partner. */
export type AttesKind = 0 | 1

/** The four picture groups: the record's field, and how many pictures each takes. */
export const PICTURE_GROUPS = [
  { field: 'image', label: '店铺LOGO', max: 1 },
  { field: 'id_card_img_json', label: '身份证照', max: 2 },
  { field: 'business_image', label: '营业执照', max: 1 },
  { field: 'image_json', label: '门店照片', max: 5 },
] as const

export type PictureField = (typeof PICTURE_GROUPS)[number]['field']
export type PictureLists = Record<PictureField, string[]>

export const KIND_CARDS = [
  { title: '成为加盟商', line: '什么是加盟商？' },
  { title: '成为城市合伙人', line: '什么是城市合伙人？' },
] as const

export const STATUS_APPLIED = '您已提交申请'
export const ACCEPTED_TITLE = '提交成功'

/**
 * The record as a new application starts it: every field the form fills, empty, so that a field left
 * blank stops at its check (a refilled record that lacks a field is another matter, see the checks).
 */
export function emptyApplication(): MerchantApplication {
  return {
    image: '',
    name: '',
    introduction: '',
    address: '',
    detailed_address: '',
    id_card: '',
    id_card_img_json: '',
    business_num: '',
    business_image: '',
    image_json: '',
    owner_name: '',
    phone: '',
    code: '',
    password: '',
    re_password: '',
    invitation_code: '',
  }
}

export interface AttesOpening {
  step: AttesStep
  typeIndex: AttesKind
  status: number
  /** The inviter an app code names, for the app's referrer; absent otherwise. */
  spid?: string
  /** Set by an app code: its inviter (0 when it names none) and its invitation code. */
  pid?: string | number
  invitation_code?: string
}

const kindOf = (value: unknown): AttesKind => (String(value ?? '').trim() === '1' ? 1 : 0)
/** Steps a link may name; anything else (3 would show "提交成功" with nothing sent) takes the default. */
const linkStep = (value: unknown, fallback: AttesStep): AttesStep => {
  const code = String(value ?? '').trim()
  return code === '1' ? 1 : code === '2' ? 2 : fallback
}
const statusOf = (value: unknown): number => {
  const n = Number(String(value ?? '').trim())
  return Number.isInteger(n) ? n : 0
}

/**
 * How the page opens: an app code's `scene` pairs (`p` inviter, `c` invitation code, `s` step, `t` kind)
 * when there is one, else the link's `status`, `step` and `type`. A kind other than 0 or 1 is a franchisee.
 */
export function readAttesQuery(query: RouteQuery): AttesOpening {
  if (query.scene !== undefined && query.scene !== '') {
    const pairs = getUrlParams(decodeLeniently(query.scene))
    const opening: AttesOpening = {
      step: linkStep(pairs.s, 2),
      typeIndex: kindOf(pairs.t),
      status: 0,
      pid: pairs.p ?? 0,
      invitation_code: pairs.c ?? '',
    }
    if (pairs.p !== undefined) opening.spid = pairs.p
    return opening
  }
  const status = statusOf(query.status)
  return {
    status,
    step: status === 2 ? 2 : linkStep(query.step, 1),
    typeIndex: kindOf(query.type),
  }
}

/** "去申请" refuses while an application exists (under review, returned or accepted). */
export function applicationExists(status: number): boolean {
  return status === 1 || status === 2 || status === 3
}

/** The pictures of a server record as lists, and the record with each group as comma-joined text. */
function withPictureLists(record: Record<string, unknown>): { record: MerchantApplication; lists: PictureLists } {
  const lists = {} as PictureLists
  for (const { field } of PICTURE_GROUPS) lists[field] = storePhotos(record[field])
  const joined: MerchantApplication = { ...record }
  for (const field of ['id_card_img_json', 'business_image', 'image_json'] as const) joined[field] = lists[field].join(',')
  return { record: joined, lists }
}

export interface Refill {
  record: MerchantApplication
  lists: PictureLists
  cityName: string
  cityAgent?: string
}

/** The refill of a returned application from the user record's merchant block; null when it does not apply. */
export function refillFromUser(block: UserStoreBlock | null | undefined): Refill | null {
  if (!block || Number(block.status) !== 2 || !block.store || typeof block.store !== 'object') return null
  const { record, lists } = withPictureLists(block.store)
  record.id = block.store_id
  return { record, lists, cityName: textOf(record.address) }
}

/** The refill of a city-partner application from store/getRegion; null unless the record has a `uid`. */
export function refillFromRegion(data: unknown): Refill | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const received = data as Record<string, unknown>
  if (received.uid === undefined || received.uid === null || received.uid === '') return null
  const { record, lists } = withPictureLists(received)
  return { record, lists, cityName: textOf(record.address), cityAgent: textOf(record.region) }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** A region pick as the field shows it ("-") and as the record keeps it (","). */
export function regionTexts(names: readonly string[]): { shown: string; value: string } {
  return { shown: names.join('-'), value: names.join(',') }
}

/** Eighteen characters: area, birth date (year, month 01-12, day), sequence and a check digit or X. */
export const ID_CARD_PATTERN = /^[1-9]\d{5}(18|19|([23]\d))\d{2}((0[1-9])|(10|11|12))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/

// "is the empty text": a field the record lacks passes; "empty or missing": it fails
const isEmptyText = (value: unknown) => value === ''
const isEmptyOrMissing = (value: unknown) => value === '' || value === undefined || value === null

/** The first check the application fails, in the form's order, or null when it may go. */
export function applicationStop(record: MerchantApplication, kind: AttesKind, checked: boolean): string | null {
  const franchisee = kind === 0
  const checks: Array<[boolean, string]> = [
    [isEmptyText(record.image), '请先上传店铺LOGO'],
    [isEmptyText(record.name), '请填写商户名称'],
    [isEmptyText(record.introduction), '请简单介绍下商户'],
    [isEmptyText(record.address), '请选择门店地址'],
    [isEmptyText(record.detailed_address), '请填写详细地址'],
    [kind === 1 && isEmptyOrMissing(record.region), '请选择城市运营中心所属区域'],
    [isEmptyText(record.id_card), '请填写身份证'],
    [!ID_CARD_PATTERN.test(textOf(record.id_card)), '请填写正确身份证'],
    [isEmptyText(record.id_card_img_json), '请上传身份证照'],
    [isEmptyText(record.business_num), '请填写营业执照号'],
    [isEmptyText(record.business_image), '请上传营业执照'],
    [isEmptyText(record.image_json), '请上传门店照片'],
    [isEmptyOrMissing(record.owner_name), '请填写联系人'],
    [isEmptyOrMissing(record.phone), '请填写手机号码'],
    [!STORE_PHONE_PATTERN.test(textOf(record.phone)), '请填写正确手机号码'],
    [isEmptyText(record.code), '请填写验证码'],
    [franchisee && isEmptyOrMissing(record.password), '请填写密码'],
    [franchisee && isEmptyText(record.re_password), '请再次填写密码'],
    [franchisee && record.re_password !== record.password, '两次密码不一致'],
    [!checked, '请阅读会员协议并同意'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}
