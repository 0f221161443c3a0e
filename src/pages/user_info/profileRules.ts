// The profile editor's rules: the sex text, the region shown and sent, and the save body.
import { numberOf, textOf } from '@/utils/serverValue'
import type { UserEditRequest, UserInfo } from '@/types/user'

export const REGION_PLACEHOLDERS: readonly [string, string, string] = ['省', '市', '区']

/** The two choices of the sex picker ("未知" is shown for 0, never offered). */
export const SEX_CHOICES = [
  { text: '男', sex: 1 },
  { text: '女', sex: 2 },
] as const

export function sexText(sex: unknown): string {
  switch (numberOf(sex)) {
    case 0:
      return '未知'
    case 1:
      return '男'
    case 2:
      return '女'
    default:
      return ''
  }
}

export interface ShownRegion {
  names: [string, string, string]
  /** A real region (loaded whole or picked), not the placeholders. */
  chosen: boolean
}

/** The loaded region, only when all three names are there; else the placeholders. */
export function loadedRegion(info: UserInfo): ShownRegion {
  const names = [info.province, info.city, info.area].map((n) => textOf(n)) as [string, string, string]
  if (names.every((n) => n !== '')) return { names, chosen: true }
  return { names: [...REGION_PLACEHOLDERS], chosen: false }
}

/** The region as shown: its names joined by "，". */
export function regionText(region: ShownRegion): string {
  return region.names.join('，')
}

/** What a save sends: the record's four fields and the region joined by ","; the placeholders send "". */
export function saveBody(info: UserInfo, region: ShownRegion): UserEditRequest {
  return {
    avatar: textOf(info.avatar),
    nickname: textOf(info.nickname),
    birthday: textOf(info.birthday),
    sex: info.sex ?? '',
    address: region.chosen ? region.names.join(',') : '',
  }
}

/** The app-wide record after a save: the five saved fields copied in. */
export function savedRecord(userInfo: UserInfo, body: UserEditRequest): UserInfo {
  return { ...userInfo, avatar: body.avatar, nickname: body.nickname, birthday: body.birthday, sex: body.sex as UserInfo['sex'], address: body.address }
}
