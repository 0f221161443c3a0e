/*
 * Checks the pure rules of the profile editor: the sex text, the region shown on the page, the
 * body a save sends, and the record kept afterwards. The region links them, since its `chosen`
 * flag decides whether the names are sent as an address or count as mere placeholders.
 */
import { describe, expect, it } from 'vitest'
import { loadedRegion, regionText, savedRecord, saveBody, SEX_CHOICES, sexText } from './profileRules'

describe('sex', () => {
  // 0 has a text of its own, while an unknown code such as 3 and a missing value read as empty.
  it.each([
    [0, '未知'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [3, ''],
    [undefined, ''],
  ])('%j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it('offers only 男 and 女', () => {
    expect(SEX_CHOICES.map((c) => [c.text, c.sex])).toEqual([['男', 1], ['女', 2]])
  })
})

describe('region', () => {
  // A region counts only when it is whole: one empty or absent name drops the other two as well.
  it.each([
    ['all three', { province: '广东省', city: '深圳市', area: '南山区' }, '广东省，深圳市，南山区', true],
    ['no district', { province: '广东省', city: '深圳市', area: '' }, '省，市，区', false],
    ['no city', { province: '广东省', area: '南山区' }, '省，市，区', false],
    ['nothing', {}, '省，市，区', false],
  ])('%s shows %j', (_name, info, text, chosen) => {
    const region = loadedRegion(info)
    expect(regionText(region)).toBe(text)
    expect(region.chosen).toBe(chosen)
  })
})

describe('save body', () => {
  // `phone` and `province` are extra on purpose, to show that a save does not send them.
  const info = { avatar: 'a.svg', nickname: '', birthday: '1980-01-02', sex: 2, phone: '139', province: '北京市' }

  it.each([
    ['a real region is sent joined by ","', { names: ['广东省', '深圳市', '南山区'] as [string, string, string], chosen: true }, '广东省,深圳市,南山区'],
    // the placeholders are not a region
    ['the placeholders send nothing', { names: ['省', '市', '区'] as [string, string, string], chosen: false }, ''],
  ])('%s', (_name, region, address) => {
    expect(saveBody(info, region)).toEqual({ avatar: 'a.svg', nickname: '', birthday: '1980-01-02', sex: 2, address })
  })

  it('copies the five fields into the app-wide record and keeps the rest', () => {
    const body = saveBody(info, { names: ['广东省', '深圳市', '南山区'], chosen: true })
    // The empty nickname must overwrite '旧': a saved blank is a value, not a gap to fill from the
    // old record.
    expect(savedRecord({ uid: 1, nickname: '旧', phone: '139', avatar: 'old.svg' }, body)).toEqual({
      uid: 1, phone: '139', avatar: 'a.svg', nickname: '', birthday: '1980-01-02', sex: 2, address: '广东省,深圳市,南山区',
    })
  })
})
