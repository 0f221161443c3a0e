// The group status page's rules: which state a group is in for the viewer, its title and tip, the avatars
// with their empty seats, and the actions offered.
import type { PinkRecord } from '@/types/activity'

export type PinkState = 'succeeded' | 'failed' | 'member' | 'outsider'

const flag = (value: unknown) => !!value && value !== '0' && value !== 0

/** Seats still missing, as a whole number (the server may send text). */
export function seatsLeft(count: unknown): number {
  const n = parseInt(String(count ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** Whether the viewer leads the group. */
export function isLeader(record: Pick<PinkRecord, 'pinkT'>, uid: unknown): boolean {
  const leader = record.pinkT?.uid
  return leader !== undefined && leader !== null && uid !== undefined && uid !== null && Number(leader) === Number(uid)
}

export function pinkState(record: Pick<PinkRecord, 'isOk' | 'count' | 'userBool'>): PinkState {
  if (flag(record.isOk)) return seatsLeft(record.count) > 0 ? 'failed' : 'succeeded'
  return flag(record.userBool) ? 'member' : 'outsider'
}

/** The navigation bar's title for the viewer. */
export function pinkTitle(state: PinkState, leader: boolean): string {
  switch (state) {
    case 'succeeded':
      return '拼团成功，等待商家发货'
    case 'failed':
      return '拼团失败'
    case 'member':
      return leader ? '开团成功' : '拼团成功'
    default:
      return '参团'
  }
}

/** The line under the product: how the group stands. */
export function pinkTip(record: Pick<PinkRecord, 'isOk' | 'count'>): string {
  const count = seatsLeft(record.count)
  if (flag(record.isOk)) return count > 0 ? `还差${count}人,拼团失败` : '恭喜您拼团成功'
  return count > 0 ? `拼团中，还差${count}人拼团成功` : ''
}

export interface Avatar {
  /** "" for an empty seat. */
  avatar: string
  vacant: boolean
}

/** The leader, the other members, then one empty seat per missing member. */
export function pinkAvatars(record: Pick<PinkRecord, 'pinkT' | 'pinkAll' | 'count'>): Avatar[] {
  const members = [record.pinkT?.avatar ?? '', ...(Array.isArray(record.pinkAll) ? record.pinkAll : []).map((m) => m?.avatar ?? '')]
  const seats = Array.from({ length: Math.max(0, seatsLeft(record.count)) }, () => ({ avatar: '', vacant: true }))
  return [...members.map((avatar) => ({ avatar, vacant: false })), ...seats]
}

export type PinkAction = 'join' | 'invite' | 'cancel' | 'more' | 'again' | 'restart' | 'order'

/** The controls offered, in the order they stand. */
export function pinkActions(record: Pick<PinkRecord, 'isOk' | 'count' | 'userBool' | 'pinkT' | 'pinkAll'>, uid: unknown): PinkAction[] {
  const state = pinkState(record)
  const out: PinkAction[] = []
  if (state === 'outsider') out.push('join')
  if (state === 'member') {
    out.push('invite')
    if (isLeader(record, uid)) out.push('cancel')
  }
  const closed = state === 'succeeded' || state === 'failed'
  if (closed && pinkAvatars(record).length > 5) out.push('more')
  if (state === 'succeeded') out.push('again', 'order')
  if (state === 'failed') out.push('restart')
  return out
}

/** What the leader's cancel does with its answer. */
export type CancelOutcome = { kind: 'stays'; message: string } | { kind: 'quiet' } | { kind: 'cancelled'; message: string }

export function cancelOutcome(reply: { msg?: string; data?: unknown }): CancelOutcome {
  const data = reply.data && typeof reply.data === 'object' ? (reply.data as { status?: unknown; msg?: unknown }) : {}
  const status = data.status
  if (status === undefined || status === null || status === '') return { kind: 'cancelled', message: reply.msg ?? '' }
  if (String(status) === '200') return { kind: 'stays', message: typeof data.msg === 'string' ? data.msg : '' }
  return { kind: 'quiet' }
}
