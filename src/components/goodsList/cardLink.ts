import { openPage, pageUrl } from '@/kit/router'
import { checkLogAndPhone } from '@/utils/login'
import { globalData } from '@/appRoot'
import type { ProductCard } from '@/types/product'

// One rule for where a product card leads, shared by the grid and the row list.
// A card never carries the seller's mer_id / is_mer / proxy_id on: a product tapped in a list
// always opens in buyer mode, even on a page that runs in seller mode.

type Kind = number | string | null | undefined

const PRODUCT_PAGE = '/pages/goods_details/index'
const CALENDAR_PAGE = '/pages/goods/calendar'
const SECKILL_PAGE = '/pages/activity/goods_seckill_details/index'
const BARGAIN_PAGE = '/pages/activity/goods_bargain_details/index'
const COMBINATION_PAGE = '/pages/activity/goods_combination_details/index'

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** 0, "0" and empty all mean "no value" for kinds and activity types. */
function isEmptyOrZero(value: unknown): boolean {
  return isBlank(value) || Number(value) === 0
}

/**
 * The kind handed on to the page a card opens: the list's own kind when the page gave one
 * (an empty text is a value too), else the card's kind unless it is empty or 0, else "".
 */
export function kindHandedOn(listKind: Kind, card: ProductCard): string {
  if (listKind !== undefined && listKind !== null) return String(listKind)
  return isEmptyOrZero(card.goods_type) ? '' : String(card.goods_type)
}

/** The activity type of a card as a number, or 0 when the card is not in an activity. */
export function activityType(card: ProductCard): number {
  const type = card.activity?.type
  if (isEmptyOrZero(type)) return 0
  const n = Number(type)
  return Number.isNaN(n) ? -1 : n
}

export function isBirthdayCard(card: ProductCard): boolean {
  // the flag may come as numeric text: "0" is not set
  const flagged = !!card.is_birthday && String(card.is_birthday) !== '0'
  return flagged || Number(card.goods_type) === 2
}

/** The link of an activity card, given the signed-in user's uid; '' for an unknown activity type. */
export function activityUrl(card: ProductCard, uid: unknown): string {
  const activity = card.activity
  if (!activity) return ''
  switch (activityType(card)) {
    case 1:
      return pageUrl(SECKILL_PAGE, { id: activity.id, time: activity.time, status: 1 })
    case 2:
      return pageUrl(BARGAIN_PAGE, { id: activity.id, bargain: isBlank(uid) ? 0 : uid })
    case 3:
      return pageUrl(COMBINATION_PAGE, { id: activity.id })
    default:
      return ''
  }
}

/** The link of a card outside any activity: birthday notes by code or the calendar, else the product page. */
export function productUrl(card: ProductCard, listKind: Kind): string {
  const kind = kindHandedOn(listKind, card)
  if (isBirthdayCard(card)) {
    if (!isBlank(card.birthday_code)) {
      return pageUrl(PRODUCT_PAGE, { id: card.id, code: card.birthday_code, goods_type: kind })
    }
    return pageUrl(CALENDAR_PAGE, { goods_type: kind })
  }
  return pageUrl(PRODUCT_PAGE, { id: card.id, goods_type: kind })
}

async function passesLoginGate(): Promise<boolean> {
  try {
    // The gate leads to sign-in or phone binding itself when it fails.
    await checkLogAndPhone()
    return true
  } catch {
    return false
  }
}

/** The cards of a list as a page hands it over: no list counts as empty, a hole in it (null) is left out. */
export function cardsOf(list: unknown): ProductCard[] {
  return Array.isArray(list) ? list.filter((card) => card !== null && typeof card === 'object') : []
}

/** What a tap on a card does. Resolves with the link opened, or '' when nothing opened. */
export async function openCard(card: ProductCard, listKind: Kind): Promise<string> {
  if (activityType(card) !== 0) {
    if (!(await passesLoginGate())) return ''
    const url = activityUrl(card, globalData.userInfo?.uid)
    if (url) await openPage(url)
    return url
  }
  const url = productUrl(card, listKind)
  await openPage(url)
  return url
}

/** Badge text shown on the picture of a card in an activity. */
export function activityBadge(card: ProductCard): string {
  switch (activityType(card)) {
    case 1:
      return '秒杀'
    case 2:
      return '砍价'
    case 3:
      return '拼团'
    default:
      return ''
  }
}

/** Position label of a ranked row from the fourth on: "04".."09", then 10, 11... */
export function rankLabel(index: number): string {
  const position = index + 1
  return position < 10 ? `0${position}` : String(position)
}
