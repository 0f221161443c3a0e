/*
 * Drives the profile editor from loading the record, through editing its fields, to saving and
 * leaving the page. A save sends the edits, copies them into the app-wide record and storage, and
 * closes the page after a delay. Most tests therefore script `user` before opening and `user/edit`
 * before saving, and use `afterToast` to let the delay pass. The page stack shows whether the
 * editor closed, and what it left in view.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { openPage, relaunch } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { afterToast, answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, $$, click, openOver, stackRoutes, topEntry, typeInto, usePageStack } from '@/test/pageStack'
import profile from './index.vue'

useFakeShop()
usePageStack()

const PROFILE = 'pages/user_info/index'
const open = () => openOver({ [PROFILE]: profile }, `/${PROFILE}`, 'pages/user/user', ['pages/userModule/edit_mobile'])
const RECORD = {
  uid: 7, avatar: 'a.svg', nickname: '周建国', phone: '13912345678', sex: 0, birthday: '1978-03-15',
  province: '北京市', city: '北京市', area: '西城区', is_auth: 1, real_name: '周建国', card_id: '1101**4517', card_img: ['f.svg', 'b.svg'],
}
/**
 * Two provinces whose cities and districts differ in number, so a pick by index reaches its target
 * only if each column follows the choice to its left.
 */
const TREE = [
  { n: '北京市', v: 1, c: [{ n: '北京市', v: 2, c: [{ n: '东城区', v: 3 }, { n: '西城区', v: 4 }] }] },
  { n: '广东省', v: 10, c: [{ n: '广州市', v: 11, c: [{ n: '天河区', v: 12 }] }, { n: '深圳市', v: 13, c: [{ n: '福田区', v: 14 }, { n: '南山区', v: 15 }] }] },
]
const text = (sel: string) => $(sel)!.textContent!.trim()

/**
 * Picks by position, left to right, settling after each tap because the next column depends on the
 * choice just made. For example, (1, 1, 1) gives 广东省, 深圳市, 南山区.
 */
async function pickRegion(province: number, city: number, district: number) {
  await click('[data-test="profile-region"]')
  $$('[data-test="region-column-0"] li')[province]!.click()
  await settle()
  $$('[data-test="region-column-1"] li')[city]!.click()
  await settle()
  $$('[data-test="region-column-2"] li')[district]!.click()
  await settle()
  await click('[data-test="region-confirm"]')
}

describe('profile editor', () => {
  it('loads under "加载中" and fills the rows; real-name rows read-only for a verified user', async () => {
    // The user reply is held so that the loading title and the disabled save button can be seen
    // before any record arrives.
    const reply = held()
    answer('user', () => reply.reply)
    answer('city_list', ok(TREE))
    await open()
    expect(kitDoubles().feedback.loading?.title).toBe('加载中')
    expect(($('[data-test="profile-save"]') as HTMLButtonElement).disabled).toBe(true)
    reply.release(ok(RECORD))
    await settle()
    expect(kitDoubles().feedback.loading).toBeNull()
    expect(($('[data-test="profile-nickname"]') as HTMLInputElement).value).toBe('周建国')
    // The record's sex is 0, which is a known value with its own text and not the hint shown when
    // nothing is loaded.
    expect(text('[data-test="profile-sex"] .profile-row__value')).toBe('未知')
    expect(text('[data-test="profile-region"] .profile-row__value')).toBe('北京市，北京市，西城区')
    expect(text('[data-test="profile-real-name"]')).toBe('周建国')
    expect($$('[data-test="profile-real-name"] input, [data-test="profile-card-id"] input')).toEqual([])
    await click('[data-test="profile-card-img"]:nth-child(2)')
    // The second picture was tapped, so the preview gets both addresses and starts at index 1.
    expect(kitDoubles().album.previews).toEqual([{ urls: ['f.svg', 'b.svg'], current: 1 }])
  })

  // Only is_auth 1 counts as verified here; 2 and a missing value hide the rows just as 0 does.
  it.each([0, 2, undefined])('is_auth %j shows no real-name rows', async (is_auth) => {
    answer('user', ok({ ...RECORD, is_auth }))
    await open()
    expect($('[data-test="profile-real-name"]')).toBeNull()
    expect($('[data-test="profile-card-img"]')).toBeNull()
  })

  it('a failed load leaves the hints and placeholders, and nothing to save', async () => {
    answer('user', failed('网络错误'))
    await open()
    expect(text('[data-test="profile-sex"] .profile-row__value')).toBe('请选择性别')
    expect(text('[data-test="profile-birthday"] .profile-row__value')).toBe('请选择出生日期')
    expect(text('[data-test="profile-region"] .profile-row__value')).toBe('省，市，区')
    // Without a loaded record a save would send blanks over the user's data, so the tap must cause
    // no request.
    await click('[data-test="profile-save"]')
    expect(callsTo('user/edit')).toEqual([])
  })

  it('"修改号码" opens the phone change with the number', async () => {
    answer('user', ok(RECORD))
    await open()
    await click('[data-test="profile-change-phone"]')
    expect(stackRoutes().at(-1)).toBe('pages/userModule/edit_mobile')
    expect(topEntry().options).toEqual({ phone: '13912345678' })
  })

  it('saves the edits without checks, stores them, then goes back after 1500 ms', async () => {
    // `integral` and `phone` are not part of the save body; they are here to show that a save
    // keeps the fields it does not send.
    globalData.userInfo = { uid: 7, nickname: '周建国', phone: '13912345678', integral: 5 }
    answer('user', ok({ ...RECORD, province: '', city: '', area: '' }))
    answer('city_list', ok(TREE))
    answer('user/edit', ok([], '修改成功'))
    await open()
    expect(text('[data-test="profile-region"] .profile-row__value')).toBe('省，市，区')
    // An empty nickname is sent as it is, since the page does not check the edits.
    await typeInto('[data-test="profile-nickname"]', '')
    await click('[data-test="profile-sex"]')
    expect($$('[data-test="sex-choice"]').map((el) => el.textContent!.trim())).toEqual(['男', '女'])
    await click('[data-test="sex-choice"]:nth-child(2)')
    const date = $('[data-test="profile-birthday-input"]') as HTMLInputElement
    date.value = '1980-01-02'
    // Setting `value` from code fires no event, so the change has to be dispatched by hand for the
    // page to notice it.
    date.dispatchEvent(new Event('change'))
    await pickRegion(1, 1, 1)
    expect(text('[data-test="profile-region"] .profile-row__value')).toBe('广东省，深圳市，南山区')
    await click('[data-test="profile-save"]')
    // The address is joined by the ASCII comma, unlike the full-width one shown on the page.
    expect(callsTo('user/edit').map((c) => c.body)).toEqual([{ avatar: 'a.svg', nickname: '', birthday: '1980-01-02', sex: 2, address: '广东省,深圳市,南山区' }])
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'none', duration: 2000 })
    const stored = JSON.parse(kitDoubles().storage.backend.get('USERINFO'))
    // The stored record is the old one with the five sent fields laid over it, so the empty
    // nickname replaces the old name while uid, phone and integral stay.
    expect(stored).toEqual({ uid: 7, phone: '13912345678', integral: 5, avatar: 'a.svg', nickname: '', birthday: '1980-01-02', sex: 2, address: '广东省,深圳市,南山区' })
    expect(globalData.userInfo).toEqual(stored)
    // latched while it waits: a second tap sends nothing
    await click('[data-test="profile-save"]')
    expect(callsTo('user/edit')).toHaveLength(1)
    // The editor is still on top here; it closes only once the delay has passed.
    expect(stackRoutes().at(-1)).toBe(PROFILE)
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/user/user'])
  })

  it('a placeholder region sends an empty address; a failure keeps every edit; a slow save goes once', async () => {
    // One missing name makes the whole region count as not chosen, so the province and district
    // that did load are not sent either.
    answer('user', ok({ ...RECORD, city: '' }))
    answer('user/edit', failed('昵称含有敏感词'))
    await open()
    await typeInto('[data-test="profile-nickname"]', '新名字')
    await click('[data-test="profile-save"]')
    expect(callsTo('user/edit')[0]!.body.address).toBe('')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['昵称含有敏感词'])
    expect(($('[data-test="profile-nickname"]') as HTMLInputElement).value).toBe('新名字')
    // A failed save must not start the delayed return, and the typed name stays for another try.
    expect(stackRoutes().at(-1)).toBe(PROFILE)

    const reply = held()
    answer('user/edit', () => reply.reply)
    ;($('[data-test="profile-save"]') as HTMLButtonElement).click()
    ;($('[data-test="profile-save"]') as HTMLButtonElement).click()
    await settle()
    // One request came from the failed save above, so the two quick taps added just one. This also
    // shows that a failure lets the user save again.
    expect(callsTo('user/edit')).toHaveLength(2)
    reply.release(ok([], '修改成功'))
    await settle()
  })

  it('opened alone (a reload), a save lands on the home page', async () => {
    answer('user', ok(RECORD))
    answer('user/edit', ok([], '修改成功'))
    await openOver({ [PROFILE]: profile }, `/${PROFILE}`, 'pages/index/index')
    // The relaunch clears the stack and leaves the editor with no page below it, as after a
    // browser reload; going back then has to fall back to the home page.
    await relaunch(`/${PROFILE}`)
    await settle()
    expect(stackRoutes()).toEqual([PROFILE])
    await click('[data-test="profile-save"]')
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('a page opened over the editor while it waits to close stays in view', async () => {
    answer('user', ok(RECORD))
    answer('user/edit', ok([], '修改成功'))
    await open()
    await click('[data-test="profile-save"]')
    // Opened after the save succeeded but before its delay is over, so the delayed return comes
    // due while another page is on top.
    await openPage('/pages/userModule/edit_mobile')
    await settle()
    await afterToast()
    // All three pages remain: the return must neither close the page the user has just opened nor
    // remove the editor beneath it.
    expect(stackRoutes()).toEqual(['pages/user/user', PROFILE, 'pages/userModule/edit_mobile'])
  })
})
