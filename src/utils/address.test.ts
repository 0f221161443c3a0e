/*
 * Pins the address rules that need no server: which phone numbers pass, how `is_default` is read
 * and how an address is joined into one line.
 */
import { describe, expect, it } from 'vitest'
import { defaultFlag, fullAddress, MOBILE_PHONE } from './address'

describe('address rules', () => {
  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['12912345678', false],
    ['10912345678', false],
    ['11912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('phone %s passes: %s', (phone, ok) => {
    expect(MOBILE_PHONE.test(phone)).toBe(ok)
  })

  // The text "yes" parses to NaN, which is not 1, so it reads 0, as "" and undefined do.
  it.each([[1, 1], ['1', 1], [true, 1], [0, 0], ['0', 0], ['', 0], [undefined, 0], ['yes', 0]])('is_default %s reads %s', (value, flag) => {
    expect(defaultFlag(value)).toBe(flag)
  })

  it('runs the region and the detail together', () => {
    expect(fullAddress({ province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号' })).toBe('浙江省杭州市西湖区文三路90号')
    expect(fullAddress({ province: '北京市' })).toBe('北京市')
    expect(fullAddress(null)).toBe('')
  })
})
