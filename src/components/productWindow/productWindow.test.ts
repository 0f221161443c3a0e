/*
 * Mounts the variant sheet inside a page with a chosen route and checks the text it draws and the
 * clicks it reports. The route is part of the input, because the sheet prices the same product
 * differently on different pages. `mountSheet` supplies reactive props and collects the emitted
 * actions, which the tests compare whole, so an extra report fails as well. Counts are reported to
 * the parent, while a chosen attribute is also written into the data passed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPageHost, stubPage, type MountedHost } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { loadPageIcons } from '@/components/icons/iconPaths'
import type { SkuAttr, SkuSelection } from '@/types/product'
import productWindow, { type SheetClick } from './productWindow.vue'

let host: MountedHost | null = null
afterEach(() => {
  // Unmounts the page mounted last; a test that mounts twice has to unmount the first one itself.
  host?.unmount()
  host = null
})

/**
 * The props a test may pass. `money`, `limitNum` and `iSplus` are there for the last test, which
 * expects them to leave no trace in the markup.
 */
interface SheetProps {
  productSelect: SkuSelection
  productAttr?: SkuAttr[]
  pricetype?: number
  isIntegral?: boolean
  iSbnt?: boolean
  money?: string
  limitNum?: number
  iSplus?: boolean
}

/** Mounts the sheet, shown, inside a page at `route`; returns the page's frame and what the sheet emitted. */
async function mountSheet(props: SheetProps, route = 'pages/goods_details/index') {
  const clicks: SheetClick[] = []
  // Reactive, so that an attribute the sheet writes into `productAttr` is seen by the next draw.
  // `cartAttr` is true from the start, which shows the sheet without a tap.
  const state = reactive({ attribute: { cartAttr: true }, ...props })
  const Page = defineComponent({
    render: () => h(productWindow, { ...state, onClick: (e: SheetClick) => clicks.push(e) }),
  })
  host = await mountPageHost({ pages: [stubPage(route, Page)] })
  await flushPromises()
  const frame = host.frame(0)
  const q = (sel: string) => frame.querySelector<HTMLElement>(sel)
  return { frame, q, clicks, state }
}

/**
 * The four prices differ, so the text drawn tells which one was used. The count of 3 makes a total
 * differ from its unit price.
 */
const selection: SkuSelection = {
  store_name: '马年银币 15克',
  image: 'https://img.test/a.svg',
  price: '120.00',
  vip_price: '95.50',
  wh_price: '80.00',
  pr_price: '85.00',
  stock: 12,
  cart_num: 3,
  unique: 'u1',
  weight: 0.05,
  packing_weight: 0,
}

describe('variant sheet: price line and total', () => {
  // Totals are the chosen price times 3: 95.50 gives 286.50, 80.00 gives 240.00, 85.00 gives
  // 255.00. The last case has the same `pricetype` as the first, and only its route moves it to
  // the plain 120.00, total 360.00.
  it.each([
    { name: 'member pricing', pricetype: 0, route: 'pages/goods_details/index', price: '会员价:¥95.50原价:￥120.00', total: '共3件￥286.50' },
    { name: 'wholesale price', pricetype: 1, route: 'pages/goods_details/index', price: '￥80.00', total: '共3件￥240.00' },
    { name: 'preferential price', pricetype: 2, route: 'pages/goods_details/index', price: '￥85.00', total: '共3件￥255.00' },
    { name: 'plain price outside the member pages', pricetype: 0, route: 'pages/activity/goods_seckill_details/index', price: '￥120.00', total: '共3件￥360.00' },
  ])('$name', async ({ pricetype, route, price, total }) => {
    const { q } = await mountSheet({ productSelect: selection, pricetype }, route)
    // Whitespace is removed so that the template's line breaks and indents do not matter.
    expect(q('[data-test="sheet-price"]')!.textContent!.replace(/\s/g, '')).toBe(price)
    expect(q('[data-test="sheet-total"]')!.textContent!.replace(/\s/g, '')).toBe(total)
  })

  it('points goods: the price in points and a whole total', async () => {
    // The points are read from `vip_price`: 1200 times 3 gives 3600, without decimals.
    const { q } = await mountSheet({ productSelect: { ...selection, vip_price: '1200' }, isIntegral: true }, 'pages/points_mall/user_points_mall_details')
    expect(q('[data-test="sheet-price"]')!.textContent!.replace(/\s/g, '')).toBe('1200积分')
    expect(q('[data-test="sheet-total"]')!.textContent!.replace(/\s/g, '')).toBe('共3件3600积分')
  })

  it('stock and product weight; no packing weight when it is 0', async () => {
    const { q } = await mountSheet({ productSelect: selection })
    expect(q('[data-test="sheet-stock"]')!.textContent!.replace(/\s/g, '')).toBe('库存:12，产品重量:0.05Kg')
  })
})

describe('variant sheet: taps', () => {
  it('a chip writes its attribute and reports the new key', async () => {
    const productAttr: SkuAttr[] = [
      { attr_name: '规格', attr_value: [{ attr: '30克' }, { attr: '15克' }], checked: '30克' },
      { attr_name: '工艺', attr_value: [{ attr: '精制' }, { attr: '普制' }] },
    ]
    const { frame, clicks } = await mountSheet({ productSelect: selection, productAttr })
    const chips = [...frame.querySelectorAll<HTMLElement>('[data-test="sheet-chip"]')]
    expect(chips[0]!.classList.contains('is-on')).toBe(true)
    // Chips are numbered across both attributes: 0 and 1 belong to the first, 2 and 3 to the
    // second. The second starts with nothing checked, so this tap completes the key.
    chips[3]!.click()
    expect(clicks).toEqual([{ action: 'changeAttr', value: '30克,普制' }])
    chips[1]!.click()
    // The second key still holds the value from the earlier tap, which proves that it was written
    // and not just reported.
    expect(clicks[1]).toEqual({ action: 'changeAttr', value: '15克,普制' })
  })

  // 999 is cut to the stock of 12 and sent as a number. `0` and the empty field pass through as
  // the typed strings, so a buyer can clear the field while typing.
  it.each([
    { typed: '999', sent: 12, shown: '12' },
    { typed: '0', sent: '0', shown: '0' },
    { typed: '', sent: '', shown: '' },
  ])('typing $typed reports $sent', async ({ typed, sent, shown }) => {
    const { q, clicks } = await mountSheet({ productSelect: selection })
    const input = q('[data-test="sheet-count"]') as HTMLInputElement
    input.value = typed
    input.dispatchEvent(new Event('input', { bubbles: true }))
    expect(clicks).toEqual([{ action: 'iptCartNum', value: sent }])
    expect(input.value).toBe(shown)
  })

  it('the stepper reports both ways whatever the count; faint at the ends', async () => {
    // Count and stock are both 1, which puts the stepper at its lower and upper end at once. The
    // faint look does not block the tap: the parent receives false for minus and true for plus and
    // decides.
    const { q, clicks } = await mountSheet({ productSelect: { ...selection, cart_num: 1, stock: 1 } })
    expect(q('[data-test="sheet-minus"]')!.classList.contains('is-faint')).toBe(true)
    expect(q('[data-test="sheet-plus"]')!.classList.contains('is-faint')).toBe(true)
    q('[data-test="sheet-minus"]')!.click()
    q('[data-test="sheet-plus"]')!.click()
    expect(clicks).toEqual([{ action: 'changeCartNum', value: false }, { action: 'changeCartNum', value: true }])
  })

  it('the mask closes; the picture opens full-screen', async () => {
    const { q, clicks } = await mountSheet({ productSelect: selection })
    q('[data-test="sheet-picture"]')!.click()
    await flushPromises()
    expect(kitDoubles().album.previews).toEqual([{ urls: ['https://img.test/a.svg'], current: 0 }])
    q('[data-test="sheet-mask"]')!.click()
    expect(clicks).toEqual([{ action: 'productWindowsClose', value: false }])
  })

  // Joining needs both `product_stock` and `quota` above zero. With either at 0 the button changes
  // its text and its tap reports nothing.
  it.each([
    { name: 'stock and quota left', extra: { product_stock: 5, quota: 2 }, text: '我要参团', emits: true },
    { name: 'quota used up', extra: { product_stock: 5, quota: 0 }, text: '已售罄', emits: false },
    { name: 'stock used up', extra: { product_stock: 0, quota: 3 }, text: '已售罄', emits: false },
  ])('group-join mode: $name', async ({ extra, text, emits }) => {
    const { frame, clicks } = await mountSheet({ productSelect: { ...selection, ...extra }, iSbnt: true })
    const button = frame.querySelector<HTMLButtonElement>('.product-window__join-button')!
    expect(button.textContent!.trim()).toBe(text)
    button.click()
    expect(clicks).toEqual(emits ? [{ action: 'goCat' }] : [])
  })
})

describe('what the promotion pages pass besides', () => {
  it('money, limitNum and iSplus show nothing and land on no element', async () => {
    // the icons drawn the same in both: their table is in before the first sheet is drawn
    await loadPageIcons()
    const plain = await mountSheet({ productSelect: { ...selection } })
    const before = plain.frame.innerHTML
    // `mountSheet` is about to overwrite `host`, after which `afterEach` could no longer reach
    // this first page.
    host!.unmount()
    const { frame } = await mountSheet({ productSelect: { ...selection }, money: '99.00', limitNum: 1, iSplus: false })
    expect(frame.innerHTML).toBe(before)
    // Vue puts undeclared props on the root element as attributes, so a prop the sheet failed to
    // declare would show up here.
    expect(frame.querySelector('[money], [limitnum], [isplus]')).toBeNull()
  })
})
