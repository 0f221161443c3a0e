/*
 * Checks the pure rules behind the settings form without mounting a page: turning a loaded profile
 * into a form, the ordered checks before a save, the notice options in both directions, and the
 * two spellings of a region. Most cases start from one complete profile and change a single field,
 * so a differing result can only come from that field. The same form, filled from that profile,
 * must pass every check.
 */
import { describe, expect, it } from 'vitest'
import type { StoreProfile } from '@/types/store'
import { emptyForm, formOfProfile, initialNotices, noticeChange, noticesOf, regionOf, settingsCheck, type SettingsForm } from './settingsRules'

/**
 * Builds keys p1, p2 and so on, with addresses numbered alike, so the expected order can be read
 * from the address.
 */
const photos = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i + 1}`, `https://img.test/${i + 1}.png`]))

/**
 * The photo keys are listed with p2 before p1 on purpose: a form that took them in the order
 * received would fail the key order case.
 */
const profile = (fields: Partial<StoreProfile> = {}): StoreProfile => ({
  id: 12,
  name: '五角场收藏阁',
  introduction: '生日钞专营',
  owner_name: '孙立群',
  phone: '13512120012',
  address: '上海市,上海市,杨浦区',
  detailed_address: '淞沪路8号',
  business_num: '91310012',
  image: 'https://img.test/logo.png',
  business_image: { licence: 'https://img.test/licence.png' },
  image_json: { p2: 'https://img.test/b.png', p1: 'https://img.test/a.png' },
  create_order_notice: 1,
  cancel_order_notice: 0,
  code: '260512',
  ...fields,
})

describe('the loaded profile as the settings form', () => {
  it.each<[string, Partial<StoreProfile>, Partial<SettingsForm>]>([
    ['a logo text of two', { image: 'https://a.test/1.png,https://a.test/2.png' }, { image: ['https://a.test/1.png', 'https://a.test/2.png'] }],
    ['an empty logo', { image: '' }, { image: [] }],
    ['no logo', { image: undefined }, { image: [] }],
    ['photos in key order', {}, { image_json: ['https://img.test/a.png', 'https://img.test/b.png'] }],
    ['null photos and licence', { image_json: null as never, business_image: null as never }, { image_json: [], business_image: [] }],
    ['six photos', { image_json: photos(6) }, { image_json: Object.values(photos(6)) }],
    ['no code', { code: undefined }, { code: '' }],
    ['the code', {}, { code: '260512', business_image: ['https://img.test/licence.png'] }],
  ])('%s', (_case, fields, expected) => {
    // Only the fields named in the row are compared, but a listed array must match in full, so an
    // extra photo or logo would fail.
    expect(formOfProfile(profile(fields))).toMatchObject(expected)
  })

  it('keeps the texts and notice flags as received', () => {
    expect(formOfProfile(profile())).toMatchObject({ name: '五角场收藏阁', address: '上海市,上海市,杨浦区', create_order_notice: 1, cancel_order_notice: 0 })
  })
})

describe('the checks of a save, in order', () => {
  // Shared by all rows; each row spreads it into a new object, so no change leaks into the next
  // one.
  const full = formOfProfile(profile())
  // The numbers in the case names give the order of the checks. An undefined introduction counts
  // as missing just like empty text, and the phone 12345 passes because only emptiness is looked
  // at.
  it.each<[string, Partial<SettingsForm>, string | null]>([
    ['1 name', { name: '' }, '请先输入商户名称'],
    ['2 introduction', { introduction: undefined }, '请先输入商户简介'],
    ['3 contact', { owner_name: '' }, '请先输入联系人'],
    ['4 phone', { phone: '' }, '请先输入联系电话'],
    ['5 SMS code', { code: '' }, '请先输入短信验证'],
    ['6 address', { detailed_address: '' }, '请先输入详细地址'],
    ['7 licence number', { business_num: '' }, '请先输入营业执照号'],
    ['8 photos', { image_json: [] }, '请先上传门店照片'],
    ['the first failing check wins', { name: '', image_json: [] }, '请先输入商户名称'],
    ['no format, region, logo or licence check', { phone: '12345', address: undefined, image: [], business_image: [] }, null],
    ['a loaded profile with its code', {}, null],
  ])('%s', (_case, changes, message) => {
    // The result is a single message or null, never a list, so with both name and photos missing
    // only the name is reported.
    expect(settingsCheck({ ...full, ...changes })).toBe(message)
  })

  it('a form that never loaded stops at the first check', () => {
    // With nothing filled in every check would fail, so the answer shows which one runs first.
    expect(settingsCheck(emptyForm())).toBe('请先输入商户名称')
  })
})

describe('the notice options', () => {
  // Each option holds the flag twice, as a tick and as a number; an absent flag reads as unticked
  // and 0.
  it.each<[Partial<StoreProfile>, [boolean, number, boolean, number]]>([
    [{ create_order_notice: 1, cancel_order_notice: 0 }, [true, 1, false, 0]],
    [{ create_order_notice: 0, cancel_order_notice: 1 }, [false, 0, true, 1]],
    [{ create_order_notice: undefined, cancel_order_notice: undefined }, [false, 0, false, 0]],
  ])('from %o', (fields, [createOn, createType, cancelOn, cancelType]) => {
    const [create, cancel] = noticesOf(profile(fields))
    expect([create!.checked, create!.type, cancel!.checked, cancel!.type]).toEqual([createOn, createType, cancelOn, cancelType])
  })

  // The input is the full list of names now ticked, not the one just changed. A name left out is
  // therefore set to 0: with only the cancel notice listed, create becomes 0 and cancel 1.
  it.each<[string[], Record<string, number>]>([
    [['下单通知', '取消订单通知'], { create_order_notice: 1, cancel_order_notice: 1 }],
    [['取消订单通知'], { create_order_notice: 0, cancel_order_notice: 1 }],
    [[], { create_order_notice: 0, cancel_order_notice: 0 }],
  ])('ticked %o sets the form fields', (ticked, fields) => {
    const change = noticeChange(initialNotices(), ticked)
    expect(change.fields).toEqual(fields)
    // The options must agree with the fields and keep their order, create first and cancel second.
    expect(change.options.map((o) => o.checked)).toEqual([fields.create_order_notice === 1, fields.cancel_order_notice === 1])
  })
})

// The comma form is the one a loaded profile carries in address, so a picked region and a loaded
// one have the same shape when saved.
it('a picked region shows with "-" and goes with ","', () => {
  expect(regionOf(['上海市', '上海市', '杨浦区'])).toEqual({ cityName: '上海市-上海市-杨浦区', address: '上海市,上海市,杨浦区' })
})
