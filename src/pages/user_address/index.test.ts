/*
 * Drives the address editor through its form and checks what reaches `address/edit`. Each case
 * sets the region tree first, opens the page with or without an `id` in the link, fills the
 * fields, picks a region where one is wanted and taps save. The results are read from the toasts,
 * the recorded request bodies and the page stack. The link's `id` separates an edit from a new
 * address, which is sent with id 0.
 */
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { answer, callsTo, failed, held, ok, settle, useFakeShop } from '@/test/fakeShop'
import { $, click, openOver, stackRoutes, typeInto, usePageStack } from '@/test/pageStack'
import editor from './index.vue'

useFakeShop()
usePageStack()

const EDITOR = 'pages/user_address/index'
/**
 * A single branch, so the picked region is known in advance. The saved body takes the three `n`
 * texts and the city's `v`, 11, as `city_id`; the values 1 and 111 are not sent.
 */
const tree = [{ n: '浙江省', v: 1, c: [{ n: '杭州市', v: 11, c: [{ n: '西湖区', v: 111 }] }] }]
const open = (query = '') => openOver({ [EDITOR]: editor }, `/${EDITOR}${query}`)

async function fill(name: string, phone: string, detail: string) {
  await typeInto('[data-test="field-name"]', name)
  await typeInto('[data-test="field-phone"]', phone)
  await typeInto('[data-test="field-detail"]', detail)
}

/**
 * Confirms the picker without moving it, which yields 浙江省, 杭州市, 西湖区, the first entry of each
 * level. `city_list` must have been answered before the page opens.
 */
async function pickRegion() {
  await click('[data-test="field-region"]')
  await click('[data-test="region-confirm"]')
}

describe('address editor: the checks, in order', () => {
  // A row fails at the check whose message it names, and the first two leave later fields empty
  // too, which shows that the name is asked before the phone. 12912345678 has the right length but
  // is refused here, although the held-goods transfer form accepts it. A detail of one space
  // counts as empty.
  it.each([
    { name: '', phone: '', region: false, detail: '', message: '请先输入姓名' },
    { name: '陈新', phone: '', region: false, detail: '', message: '请先输入联系电话' },
    { name: '陈新', phone: '12912345678', region: true, detail: 'x', message: '请输入正确的手机号码' },
    { name: '陈新', phone: '1391234567', region: true, detail: 'x', message: '请输入正确的手机号码' },
    // the placeholders 省, 市, 区 are no region
    { name: '陈新', phone: '19912345678', region: false, detail: 'x', message: '请先选择所在地区' },
    { name: '陈新', phone: '19912345678', region: true, detail: ' ', message: '请先输入具体地址' },
  ])('$message', async ({ name, phone, region, detail, message }) => {
    answer('city_list', ok(tree))
    await open()
    await fill(name, phone, detail)
    if (region) await pickRegion()
    await click('[data-test="address-save"]')
    // Exactly one toast: the checks stop at the first failure instead of listing them all.
    expect(kitDoubles().feedback.toastTitles()).toEqual([message])
    expect(callsTo('address/edit')).toHaveLength(0)
  })
})

describe('address editor: saving', () => {
  it('a new address goes once with id 0 and the region nested, then back after a second', async () => {
    answer('city_list', ok(tree))
    // The reply is held back so that the second tap falls while the first save is still out.
    const slow = held()
    answer('address/edit', () => slow.reply)
    await open()
    expect($('.nav-bar, [class*="nav"]')?.textContent ?? '').toContain('修改地址')
    await fill('陈新', '13700137004', '江南大道588号')
    await pickRegion()
    await click('[data-test="address-save"]')
    await click('[data-test="address-save"]')
    expect(callsTo('address/edit')).toHaveLength(1)
    expect(callsTo('address/edit')[0].body).toEqual({
      address: { province: '浙江省', city: '杭州市', district: '西湖区', city_id: 11 },
      detail: '江南大道588号', id: 0, is_default: 0, phone: '13700137004', real_name: '陈新',
    })
    slow.release(ok())
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['添加成功'])
    // The page stays up for about a second after the success, and a tap in that time must not
    // store the address a second time.
    await click('[data-test="address-save"]')
    expect(callsTo('address/edit')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 1050))
    await settle()
    expect(stackRoutes()).toEqual(['pages/below/index'])
  })

  it('an edit keeps the id of its link when the address cannot be fetched', async () => {
    answer('city_list', ok(tree))
    answer('address/detail/42', failed('网络错误'))
    answer('address/edit', ok())
    await open('?id=42')
    await fill('周敏', '13612345670', '文三路90号')
    await pickRegion()
    await click('[data-test="address-save"]')
    // The id is the text "42" from the link, as no record arrived to supply one. A 0 here would
    // look like a new address. The failed fetch adds no toast of its own, as the next check shows.
    expect(callsTo('address/edit')[0].body.id).toBe('42')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['编辑成功'])
  })

  it('a default sent as the text "1" shows ticked and can be unticked', async () => {
    answer('city_list', ok(tree))
    // The flag is text here, so a strict comparison with the number 1 would leave the box clear.
    // The record's id is the number 7, while the saved body carries the link's "7".
    answer('address/detail/7', ok({ id: 7, real_name: '周敏', phone: '13612345670', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路', is_default: '1', city_id: 11 }))
    answer('address/edit', ok())
    await open('?id=7')
    const box = $('[data-test="field-default"] input') as HTMLInputElement
    expect(box.checked).toBe(true)
    box.click()
    await settle()
    await click('[data-test="address-save"]')
    expect(callsTo('address/edit')[0].body).toMatchObject({ id: '7', is_default: 0, address: { province: '浙江省', city_id: 11 } })
  })

  it('a failed save says why and keeps the form', async () => {
    answer('city_list', ok(tree))
    answer('address/edit', failed('地址数量已达上限'))
    await open()
    await fill('陈新', '13700137004', '江南大道588号')
    await pickRegion()
    await click('[data-test="address-save"]')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['地址数量已达上限'])
    expect(($('[data-test="field-name"]') as HTMLInputElement).value).toBe('陈新')
    // This tap shows that the failure has lifted the guard against double sending; otherwise the
    // form would stay on screen with a dead button.
    await click('[data-test="address-save"]')
    expect(callsTo('address/edit')).toHaveLength(2)
  })
})
