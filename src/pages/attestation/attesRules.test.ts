/*
 * Tests the rules behind the merchant application without a page: how a query decides the opening,
 * how server records refill the form, and which message stops a send. The functions take plain
 * values and return plain results, so each case is a table row or a small record. The checks start
 * from a complete application and spoil one thing at a time, which shows that the message belongs
 * to that field.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplication } from '@/types/store'
import { applicationExists, applicationStop, emptyApplication, ID_CARD_PATTERN, readAttesQuery, refillFromRegion, refillFromUser, regionTexts } from './attesRules'

describe('how the application opens', () => {
  // A scene outranks the other keys. In it only s=1 gives step 1, and any other or missing step
  // gives 2; a plain link does the reverse and gives 1 unless step or status is 2. A kind other
  // than 1 falls back to 0. Text with a stray %, such as "A%ZZ", cannot be decoded and is kept as
  // it came.
  it.each([
    ['an app code with p and c', { scene: 'p=7&c=INV1' }, { step: 2, typeIndex: 0, status: 0, pid: '7', spid: '7', invitation_code: 'INV1' }],
    ['an app code still encoded', { scene: 'p%3D7%26c%3DINV1' }, { step: 2, typeIndex: 0, status: 0, pid: '7', spid: '7', invitation_code: 'INV1' }],
    ['t=1 and s=1', { scene: 't=1&s=1' }, { step: 1, typeIndex: 1, status: 0, pid: 0, invitation_code: '' }],
    ['a step of 3', { scene: 's=3&t=1' }, { step: 2, typeIndex: 1, status: 0, pid: 0, invitation_code: '' }],
    ['a kind of 5', { scene: 't=5&p=9' }, { step: 2, typeIndex: 0, status: 0, pid: '9', spid: '9', invitation_code: '' }],
    ['a stray %', { scene: 'p=7%&c=A%ZZ' }, { step: 2, typeIndex: 0, status: 0, pid: '7%', spid: '7%', invitation_code: 'A%ZZ' }],
    ['an app code, the other keys ignored', { scene: 'c=X', status: '2', step: '1', type: '1' }, { step: 2, typeIndex: 0, status: 0, pid: 0, invitation_code: 'X' }],
    ['a link with status 2', { status: '2', step: '1' }, { step: 2, typeIndex: 0, status: 2 }],
    ['a link with status 1 and no step', { status: '1' }, { step: 1, typeIndex: 0, status: 1 }],
    ['a link with status 3 and step 2', { status: '3', step: '2', type: '1' }, { step: 2, typeIndex: 1, status: 3 }],
    ['the city-operation link', { type: '1', step: '2' }, { step: 2, typeIndex: 1, status: 0 }],
    ['a link with step 3', { step: '3' }, { step: 1, typeIndex: 0, status: 0 }],
    ['a link with type 4', { type: '4', step: '2' }, { step: 2, typeIndex: 0, status: 0 }],
    ['nothing', {}, { step: 1, typeIndex: 0, status: 0 }],
  ])('%s', (_, query, opening) => {
    // toEqual passes over keys that are undefined, so the link rows without pid do not tell an
    // absent key from an undefined one.
    expect(readAttesQuery(query)).toEqual(opening)
  })

  it.each([[0, false], [1, true], [2, true], [3, true], [4, false], [-1, false]])('status %s: "去申请" refuses: %s', (status, refused) => {
    expect(applicationExists(status)).toBe(refused)
  })
})

describe('refills', () => {
  // The picture keys are out of order on purpose, with p10 before p1, to show that the lists are
  // sorted by key.
  const store = {
    image: 'https://img.test/logo.png',
    name: '西湖泉币馆',
    address: '浙江省,杭州市,西湖区',
    id_card_img_json: { front: 'https://img.test/f.png', back: 'https://img.test/b.png' },
    business_image: { licence: 'https://img.test/l.png' },
    image_json: { p2: 'https://img.test/p2.png', p10: 'https://img.test/p10.png', p1: 'https://img.test/p1.png' },
    invitation_code: 'INV7788',
    reason: '照片不清晰',
    audit_no: 'RA-1',
  }

  it('a returned application: the received record with its pictures as lists and joined text, and the store id', () => {
    const refill = refillFromUser({ status: 2, store_id: 31, store })!
    // Sorting by key puts back before front, and compares numbers as numbers: p1, p2, p10. Plain
    // text order would put p10 before p2.
    expect(refill.lists).toEqual({
      image: ['https://img.test/logo.png'],
      id_card_img_json: ['https://img.test/b.png', 'https://img.test/f.png'],
      business_image: ['https://img.test/l.png'],
      image_json: ['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p10.png'],
    })
    // The record holds each list joined with commas, and its id comes from store_id, outside the
    // store record. Unknown fields such as audit_no are carried along.
    expect(refill.record).toMatchObject({
      id: 31,
      image: 'https://img.test/logo.png',
      id_card_img_json: 'https://img.test/b.png,https://img.test/f.png',
      business_image: 'https://img.test/l.png',
      image_json: 'https://img.test/p1.png,https://img.test/p2.png,https://img.test/p10.png',
      invitation_code: 'INV7788',
      audit_no: 'RA-1',
    })
    // fields the server's record lacks stay missing
    expect(refill.record).not.toHaveProperty('code')
    expect(refill.cityName).toBe('浙江省,杭州市,西湖区')
  })

  // A refill needs both status 2 and a store record; the rows take away one, the other or the
  // whole block.
  it.each([
    ['under review', { status: 0, store_id: 31, store }],
    ['a store', { status: 1, store_id: 12 }],
    ['no record', { status: 2, store_id: 31 }],
    ['no block', undefined],
  ])('no refill from the user record when %s', (_, block) => {
    expect(refillFromUser(block)).toBeNull()
  })

  it('a city-partner record with a uid refills, its region shown as received; without a uid it does not', () => {
    const refill = refillFromRegion({ ...store, uid: 3282, region: '浙江省,宁波市,鄞州区', image_json: null })!
    expect(refill.cityAgent).toBe('浙江省,宁波市,鄞州区')
    // A null picture group becomes an empty list and an empty text, so the form can still add to
    // it and the check still finds it blank.
    expect(refill.lists.image_json).toEqual([])
    expect(refill.record.image_json).toBe('')
    expect(refill.record).not.toHaveProperty('id')
    expect(refillFromRegion({ ...store, region: 'x' })).toBeNull()
    expect(refillFromRegion([])).toBeNull()
    expect(refillFromRegion(null)).toBeNull()
  })

  it('a region pick shows with "-" and is kept with ","', () => {
    expect(regionTexts(['浙江省', '杭州市', '西湖区'])).toEqual({ shown: '浙江省-杭州市-西湖区', value: '浙江省,杭州市,西湖区' })
  })
})

describe('the checks, in order', () => {
  // Every checked field is filled, and the rest come from emptyApplication. It is a function, so
  // each case starts from a fresh record.
  const full = (): MerchantApplication => ({
    ...emptyApplication(),
    image: 'l', name: 'n', introduction: 'i', address: 'a', detailed_address: 'd', region: 'r', id_card: '330106198807120035',
    id_card_img_json: 'c', business_num: 'b', business_image: 'bi', image_json: 'p', owner_name: 'o', phone: '13628102810',
    code: '123456', password: 'pw', re_password: 'pw',
  })
  // "fields" overrides values and "drop" then deletes keys, which lets a case tell an empty field
  // from one that is not there at all.
  const stopFor = (fields: Partial<MerchantApplication>, drop: string[] = [], kind: 0 | 1 = 0, checked = true) => {
    const record = { ...full(), ...fields }
    for (const key of drop) delete record[key]
    return applicationStop(record, kind, checked)
  }

  it('a full franchisee and a full city partner pass', () => {
    expect(stopFor({})).toBeNull()
    // Empty passwords do not stop a city partner, because they are checked for the franchisee
    // only.
    expect(stopFor({ password: '', re_password: '' }, [], 1)).toBeNull()
  })

  // The last column is the result when the key is missing, and null there means the check lets it
  // pass. A missing id_card gets the format message instead of the blank one, and a missing
  // re_password no longer equals "pw", so it counts as a mismatch.
  it.each([
    ['image', '请先上传店铺LOGO', null],
    ['name', '请填写商户名称', null],
    ['introduction', '请简单介绍下商户', null],
    ['address', '请选择门店地址', null],
    ['detailed_address', '请填写详细地址', null],
    ['id_card', '请填写身份证', '请填写正确身份证'],
    ['id_card_img_json', '请上传身份证照', null],
    ['business_num', '请填写营业执照号', null],
    ['business_image', '请上传营业执照', null],
    ['image_json', '请上传门店照片', null],
    ['owner_name', '请填写联系人', '请填写联系人'],
    ['phone', '请填写手机号码', '请填写手机号码'],
    ['code', '请填写验证码', null],
    ['password', '请填写密码', '请填写密码'],
    ['re_password', '请再次填写密码', '两次密码不一致'],
  ])('%s empty: "%s"; missing: %s', (field, whenEmpty, whenMissing) => {
    expect(stopFor({ [field]: '' })).toBe(whenEmpty)
    expect(stopFor({}, [field])).toBe(whenMissing)
  })

  // The partner's region stops a send when empty and also when undefined, unlike the store
  // address, which passes when missing. A franchisee is never asked for it.
  it.each([
    ['a city partner without a region', { region: '' }, 1, '请选择城市运营中心所属区域'],
    ['a city partner whose region is missing', { region: undefined }, 1, '请选择城市运营中心所属区域'],
    ['a franchisee without a region', { region: '' }, 0, null],
    ['a phone of ten digits', { phone: '1362810281' }, 0, '请填写正确手机号码'],
    ['a phone whose second digit is 2', { phone: '12628102810' }, 0, '请填写正确手机号码'],
    ['passwords that differ', { re_password: 'pw2' }, 0, '两次密码不一致'],
    ['a city partner with no passwords', { password: undefined, re_password: undefined }, 1, null],
  ])('%s', (_, fields, kind, stop) => {
    expect(stopFor(fields as Partial<MerchantApplication>, [], kind as 0 | 1)).toBe(stop)
  })

  it('a new application stops at its first blank field, and the agreement is asked last', () => {
    // Both the logo and the agreement are lacking here, and the logo is named because it comes
    // first. Only a record that passes all else reaches the agreement.
    expect(applicationStop(emptyApplication(), 0, false)).toBe('请先上传店铺LOGO')
    expect(stopFor({}, [], 0, false)).toBe('请阅读会员协议并同意')
  })

  // The first three rows share 17 digits and end in 5, x and X, so the last character is not
  // computed from the others. Refused are month 13 or 00, day 32, a length of 17, a leading 0 and
  // a year starting with 17.
  it.each([
    ['330106198807120035', true],
    ['33010619880712003x', true],
    ['33010619880712003X', true],
    ['330106200002290011', true],
    ['330106198813120035', false],
    ['330106198807000035', false],
    ['330106198807320035', false],
    ['33010619880712003', false],
    ['030106198807120035', false],
    ['330106178807120035', false],
  ])('ID number %s: %s', (id, valid) => {
    expect(ID_CARD_PATTERN.test(id)).toBe(valid)
  })
})
