/*
 * Runs the form rules on plain records, with no page mounted. The coupon and flash-sale checks are
 * tested by filling a fresh form one field at a time and listing the stops, which pins both their
 * order and their wording. Other cases start from a partly or fully filled form to single out one
 * stop, or look at starting values and option marks.
 */
import { describe, expect, it } from 'vitest'
import {
  COUPON_CHECKS, firstStop, FLASH_SALE_CHECKS, freightStop, isEmptyField, markOption, newArea, newCouponForm,
  newFlashSaleForm, newFreightForm, optionsOf, type CouponForm, type FlashSaleForm,
} from './marketingRules'

/** Fills the checked fields one after the other: the stop after each fill is the next field's message. */
function stopsInOrder<R>(record: R, checks: ReadonlyArray<readonly [keyof R, string]>, fill: (field: keyof R) => unknown): Array<string | null> {
  // The first entry is taken before any fill, so n checks give n + 1 entries: the coupon's 5 give
  // 6, the last one null. `record` is changed in place, so callers pass a fresh form.
  const stops = [firstStop(record, checks)]
  for (const [field] of checks) {
    ;(record as Record<keyof R, unknown>)[field] = fill(field)
    stops.push(firstStop(record, checks))
  }
  return stops
}

describe('empty fields', () => {
  // Text is not trimmed and zeros count as filled: ' ', '0' and 0 pass, while undefined, null and
  // '' are empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['0', false],
    [0, false],
  ])('%o is empty: %s', (value, empty) => {
    expect(isEmptyField(value)).toBe(empty)
  })
})

describe('the coupon form', () => {
  it('stops at each field in order, then passes', () => {
    expect(stopsInOrder<CouponForm>(newCouponForm(), COUPON_CHECKS, () => '1')).toEqual([
      '请先输入优惠券名称',
      '请先输入优惠券金额',
      '请先输入发放总量',
      '请先输入订单总额满多少元时使用',
      '请先输入领取之日起多少天',
      null,
    ])
  })

  it('asks for the days even with both custom dates', () => {
    const form = { ...newCouponForm(), coupon_name: '新客券', coupon_amount: '5', total_issued: '100', man: '50', startTime: '2026-12-01', endTime: '2026-12-31' }
    expect(firstStop(form, COUPON_CHECKS)).toBe('请先输入领取之日起多少天')
  })
})

describe('the flash-sale setup', () => {
  it('stops at each field in order, position 0 counting as a choice, then passes', () => {
    // These two fields hold a position in a list, so they get 0, the value a plain truthiness test
    // would take for empty.
    const fill = (field: keyof FlashSaleForm) => (field === 'freightTemplate' || field === 'startTime' ? 0 : 'x')
    expect(stopsInOrder<FlashSaleForm>(newFlashSaleForm(), FLASH_SALE_CHECKS, fill)).toEqual([
      '请先选择商品',
      '请先输入商品标题',
      '请先输入秒杀活动简介',
      '请先输入单位(个/位)',
      '请先选择秒杀运费模板',
      '请先选择活动日期开始时间',
      '请先选择活动日期结束时间',
      '请先选择开始时间',
      '请先上传主图片',
      '请先上传轮播图',
      '请先输入单次购买商品个数',
      '请先输入赠送积分',
      null,
    ])
  })

  it('a carousel emptied again stops at the carousel', () => {
    const form: FlashSaleForm = {
      ...newFlashSaleForm(), product_id: 9101, product_title: 't', brief_introduction: 'b', unit: '枚', freightTemplate: 0,
      activity_startTime: '2026-12-01', activity_endTime: '2026-12-02', startTime: 0, product_main_picture: 'a.png',
      product_carousel: '', number: '1', integral: '0',
    }
    expect(firstStop(form, FLASH_SALE_CHECKS)).toBe('请先上传轮播图')
  })
})

describe('the freight template', () => {
  const full = (province = '上海市') => ({ ...newArea(province), first_item: '1', freight: '10', continuation: '1', renewal: '5' })

  // The fields are laid over a new form, so the second case keeps its one area with "默认中国": the
  // province passes and the first item stops. Areas are not compared with one another, so the same
  // province twice gives null.
  it.each([
    ['no name', { template_name: '' }, '请先输入模板名称'],
    ['an untouched first area', { template_name: '默认' }, '请先输入首件'],
    ['a full first area', { template_name: '默认', deliveryArea: [full('默认中国')] }, null],
    ['an empty second area after a full first', { template_name: '默认', deliveryArea: [full(), newArea()] }, '请先选择省份'],
    ['a second area without its charge', { template_name: '默认', deliveryArea: [full(), { ...full(), renewal: '' }] }, '请先输入续费(元)'],
    ['the same province twice', { template_name: '默认', deliveryArea: [full(), full()] }, null],
  ])('%s', (_case, fields, stop) => {
    expect(freightStop({ ...newFreightForm(), ...fields })).toBe(stop)
  })

  it('starts with one area in "默认中国", the other fields empty', () => {
    expect(newFreightForm().deliveryArea).toEqual([{ province: '默认中国', first_item: '', freight: '', continuation: '', renewal: '' }])
  })
})

describe('option marks', () => {
  it('a choice marks that option only', () => {
    const options = optionsOf(['开启', '关闭'], 1)
    expect(options.map((o) => o.checked)).toEqual([false, true])
    // markOption writes the marks on the objects already in the list, so reading the same list
    // again shows the mark moved from 1 to 0.
    markOption(options, 0)
    expect(options.map((o) => o.checked)).toEqual([true, false])
  })
})
