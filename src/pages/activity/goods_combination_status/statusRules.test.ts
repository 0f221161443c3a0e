/*
 * Checks the status page's rules as plain functions: a group record goes in, and a state, title,
 * tip, list of avatars or actions comes out, with no page or server involved. The fixture is an
 * open group one member short, and a row overrides what it needs to reach its case. Title and
 * actions build on the state, while the tip reads isOk and count itself.
 */
import { describe, expect, it } from 'vitest'
import type { PinkRecord } from '@/types/activity'
import { cancelOutcome, pinkActions, pinkAvatars, pinkState, pinkTip, pinkTitle } from './statusRules'

/**
 * The leader is uid 7; rows pass the viewer's uid separately, so 7 means the leader is looking.
 */
const group = (over: Partial<PinkRecord> = {}): PinkRecord => ({
  count: 1,
  isOk: 0,
  userBool: false,
  pinkT: { id: 90, uid: 7, avatar: 'leader.svg', stop_time: 0 },
  pinkAll: [],
  store_combination: { id: 13 },
  ...over,
})

describe('group states', () => {
  // isOk is weighed before count: a closed group with seats left has failed, as with "2" read as
  // 2, while an open group with count 0 is still open and merely loses its tip.
  it.each([
    ['closed and full', { isOk: 1, count: 0 }, 7, 'succeeded', '拼团成功，等待商家发货', '恭喜您拼团成功'],
    ['closed with seats left (count as text)', { isOk: 1, count: '2' }, 7, 'failed', '拼团失败', '还差2人,拼团失败'],
    ['open, the leader', { isOk: 0, userBool: true }, 7, 'member', '开团成功', '拼团中，还差1人拼团成功'],
    ['open, another member', { isOk: 0, userBool: true }, 8, 'member', '拼团成功', '拼团中，还差1人拼团成功'],
    ['open, an outsider', { isOk: 0, userBool: false }, 9, 'outsider', '参团', '拼团中，还差1人拼团成功'],
    ['open with no seat left', { isOk: 0, count: 0, userBool: false }, 9, 'outsider', '参团', ''],
  ] as const)('%s', (_name, over, uid, state, title, tip) => {
    const record = group(over)
    expect(pinkState(record)).toBe(state)
    // The leader flag matters for the member state alone; the other titles ignore it.
    expect(pinkTitle(pinkState(record), Number(record.pinkT.uid) === uid)).toBe(title)
    expect(pinkTip(record)).toBe(tip)
  })
})

describe('group actions', () => {
  // The leader is not counted in n: members(5) makes six avatars, plus one for each seat still
  // empty.
  const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `m${i}.svg` }))
  // The order in each list is checked too, since it is the order the controls stand in. "more"
  // needs a closed group with over five avatars: six bring it, four do not, and six in an open
  // group do not either.
  it.each([
    ['the leader of an open group', { userBool: true }, 7, ['invite', 'cancel']],
    ['a member of an open group', { userBool: true }, 8, ['invite']],
    ['an outsider', {}, 9, ['join']],
    ['a failed group', { isOk: 1, count: 2 }, 7, ['restart']],
    ['a succeeded group', { isOk: 1, count: 0, userBool: true }, 7, ['again', 'order']],
    ['a succeeded group of six avatars', { isOk: 1, count: 0, pinkAll: members(5) }, 7, ['more', 'again', 'order']],
    ['a closed group of four avatars', { isOk: 1, count: 0, pinkAll: members(3) }, 7, ['again', 'order']],
    ['an open group of six avatars: no folding', { count: 0, pinkAll: members(5) }, 9, ['join']],
  ] as const)('%s', (_name, over, uid, actions) => {
    expect(pinkActions(group(over as Partial<PinkRecord>), uid)).toEqual(actions)
  })

  it('avatars: the leader, the members, then one empty seat per missing member', () => {
    // One leader, one member and count 2 give 1 + 1 + 2 = 4 entries.
    expect(pinkAvatars(group({ count: 2, pinkAll: [{ avatar: 'b.svg' }] }))).toEqual([
      { avatar: 'leader.svg', vacant: false },
      { avatar: 'b.svg', vacant: false },
      { avatar: '', vacant: true },
      { avatar: '', vacant: true },
    ])
  })
})

describe('the leader cancel answer', () => {
  // The status that decides sits inside data. An empty array has none, so it counts as cancelled
  // just like absent data, and "200" and 200 are treated alike.
  it.each([
    ['status "200" in its data: the group stays', { msg: 'ok', data: { status: '200', msg: '已有团员参团' } }, { kind: 'stays', message: '已有团员参团' }],
    ['status 200 as a number', { msg: 'ok', data: { status: 200, msg: '留下' } }, { kind: 'stays', message: '留下' }],
    ['another status: nothing', { msg: 'ok', data: { status: '400' } }, { kind: 'quiet' }],
    ['no status: cancelled', { msg: '取消成功', data: [] }, { kind: 'cancelled', message: '取消成功' }],
    ['no data at all: cancelled', { msg: '取消成功' }, { kind: 'cancelled', message: '取消成功' }],
  ])('%s', (_name, reply, outcome) => {
    expect(cancelOutcome(reply)).toEqual(outcome)
  })
})
