/*
 * Fills in and submits the seller's marketing and freight forms through the mounted pages, by
 * tapping and typing. The forms check their fields in a fixed order, so the tests read progress
 * from the toast: a later message means the field before it now passes, and null means that no
 * check stopped the submit. Tests that expect a form to leave after its submit open a page below
 * it first, so the stack has somewhere to return to. Picture uploads are answered with numbered
 * addresses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages, openPage } from '@/kit/router'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, qa, requestsTo, routes, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import notePicture from '@/static/images/seller/sample-note.svg'
import toolsPage from './marketing_tools/marketing_tools.vue'
import couponPage from './coupon_distribution/coupon_distribution.vue'
import flashPage from './limited_time/limited_time.vue'
import chooserPage from './choose_product/choose_product.vue'
import logisticsPage from './logistics_settings/logistics_settings.vue'
import groupPage from './group_activities/group_activities.vue'

useCatalogueServer()

const TOOLS = 'pages/seller/marketing_tools/marketing_tools'
const COUPON = 'pages/seller/coupon_distribution/coupon_distribution'
const FLASH = 'pages/seller/limited_time/limited_time'
const CHOOSER = 'pages/seller/choose_product/choose_product'
const LOGISTICS = 'pages/seller/logistics_settings/logistics_settings'
const GROUP = 'pages/seller/group_activities/group_activities'
const Plain = defineComponent({ render: () => h('div', 'page') })
const FORMS = [
  stubPage(TOOLS, toolsPage),
  stubPage(COUPON, couponPage),
  stubPage(FLASH, flashPage),
  stubPage(CHOOSER, chooserPage),
  stubPage(LOGISTICS, logisticsPage),
  stubPage(GROUP, groupPage),
]
/**
 * The form pages are registered together whichever one is opened, because the tools page and the
 * flash-sale setup lead on to others.
 */
const open = (path: string) => openOnStack([...FORMS, stubPage('pages/below/below', Plain)], `/${path}`)
const toasts = () => kitDoubles().feedback.toastTitles()

async function fill(test: string, value: string, at = 0) {
  // `at` picks among fields that share a test name, as the areas of a freight template do: 1 is
  // the second area.
  const found = qa(`[data-test="${test}"]`)[at]!
  // a date field's input sits inside it
  const field = (found instanceof HTMLInputElement || found instanceof HTMLTextAreaElement ? found : found.querySelector('input')!) as HTMLInputElement
  field.value = value
  // Setting `value` from code fires no event, so both are sent by hand; a field that listens for
  // either one takes the value.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new Event('change', { bubbles: true }))
  await settle()
}

/** Taps a picture list's add tile and waits for the uploaded picture (the permission helper loads on first use). */
async function upload(list: string) {
  const count = () => qa(`[data-test="${list}"] [data-test="proof-picture"]`).length
  const before = count()
  await tap(`[data-test="${list}"] [data-test="proof-add"]`)
  // The upload is done when the list is one longer than before, so the helper also works on a list
  // that already holds pictures.
  await vi.waitFor(() => expect(count()).toBe(before + 1))
}

/** Taps "submit" and answers the toast it showed (null for none). */
async function submit(test: string): Promise<string | null> {
  const before = toasts().length
  await tap(`[data-test="${test}"]`)
  // Toasts pile up over a test, so the earlier ones are cut off: with 2 before and 3 after,
  // slice(2) leaves the new one. Without the cut, a silent pass would return the old message
  // instead of null.
  return toasts().slice(before).at(-1) ?? null
}

async function pick(opener: string, option: number, at = 0) {
  qa(`[data-test="${opener}"]`)[at]!.click()
  await settle()
  qa('[data-test="picker-option"]')[option]!.click()
  await settle()
}

beforeEach(() => {
  // Starts again at 0 for each test; the addresses differ (up-1, up-2 and so on), so a removal
  // test can tell which picture went.
  let uploads = 0
  answer('upload/image', () => ok({ url: `https://img.test/up-${++uploads}.png` }))
})

describe('marketing tools', () => {
  it.each([
    [0, COUPON],
    [1, FLASH],
    [2, GROUP],
  ])('card %i opens %s', async (index, path) => {
    await open(TOOLS)
    qa('[data-test="tool"]')[index]!.click()
    await settle()
    expect(routes().at(-1)).toBe(path)
  })
})

describe('the coupon form', () => {
  it('stops field by field; once all pass it stays, silently, and sends nothing', async () => {
    await open(COUPON)
    // The untouched form gives the first stop, then one follows each of the five fills: six
    // entries, the last of them null.
    const stops: Array<string | null> = [await submit('confirm')]
    for (const [test, value] of [['coupon-name', '新客立减'], ['coupon-amount', '5'], ['total-issued', '100'], ['man', '50'], ['expiration-date', '30']] as const) {
      await fill(test, value)
      stops.push(await submit('confirm'))
    }
    expect(stops).toEqual(['请先输入优惠券名称', '请先输入优惠券金额', '请先输入发放总量', '请先输入订单总额满多少元时使用', '请先输入领取之日起多少天', null])
    expect(routes().at(-1)).toBe(COUPON)
    expect(kitDoubles().feedback.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('"自定义" with both dates still asks for the days; the radios mark one option each', async () => {
    await open(COUPON)
    for (const [test, value] of [['coupon-name', '新客立减'], ['coupon-amount', '5'], ['total-issued', '100'], ['man', '50']] as const) await fill(test, value)
    await tap('[data-test="validity-custom"]')
    await fill('start-time', '2026-12-01')
    // The end date lies before the start, yet the stop is about the days: COUPON_CHECKS holds no
    // date field, and `expiration_date` is still empty.
    await fill('end-time', '2026-11-01')
    expect(q('[data-test="start-time"]')!.textContent).toContain('2026-12-01')
    expect(await submit('confirm')).toBe('请先输入领取之日起多少天')
    qa('[data-test="scope"]')[1]!.click()
    await settle()
    expect(qa('[data-test="scope"]').map((el) => el.getAttribute('aria-checked'))).toEqual(['false', 'true'])
  })

  it('the per-user picker offers 1 to 10 and shows the choice', async () => {
    await open(COUPON)
    await tap('[data-test="per-user"]')
    expect(qa('[data-test="picker-option"]').map((el) => el.textContent!.trim())).toEqual(['1张', '2张', '3张', '4张', '5张', '6张', '7张', '8张', '9张', '10张'])
    qa('[data-test="picker-option"]')[2]!.click()
    await settle()
    expect(q('[data-test="per-user"]')!.textContent).toContain('每个用户可领取3张')
  })

  it('sets no length limit of its own', async () => {
    await open(COUPON)
    expect(qa('input[maxlength], textarea[maxlength]')).toEqual([])
    expect(q('form')!.hasAttribute('novalidate')).toBe(true)
  })
})

describe('the flash-sale setup', () => {
  async function fillAllBut(skip: string[] = []) {
    // The steps are kept as functions and awaited one by one, because some leave the form or open
    // a picker: the product step goes to the chooser and must be back before the title can be
    // typed. Their order follows FLASH_SALE_CHECKS.
    const steps: Array<[string, () => Promise<void>]> = [
      ['product', async () => {
        await tap('[data-test="product-picture"] [data-test="proof-add"]')
        qa('[data-test="choose"]')[1]!.click()
        await settle()
      }],
      ['title', () => fill('product-title', '龙年纪念币秒杀')],
      ['brief', () => fill('brief-introduction', '限量100枚')],
      ['unit', () => fill('unit', '枚')],
      ['template', () => pick('freight-template', 0)],
      ['start', () => fill('activity-start', '2026-12-01')],
      ['end', () => fill('activity-end', '2026-12-03')],
      ['slot', () => pick('start-slot', 0)],
      ['main', () => upload('main-pictures')],
      ['carousel', () => upload('carousel')],
      ['number', () => fill('number', '2')],
      ['integral', () => fill('integral', '10')],
    ]
    for (const [name, step] of steps) if (!skip.includes(name)) await step()
  }

  it('"选择" on the chooser fills the product; its close mark clears it', async () => {
    await open('pages/below/below')
    await openPage(`/${FLASH}`)
    await settle()
    await tap('[data-test="product-picture"] [data-test="proof-add"]')
    expect(routes().at(-1)).toBe(CHOOSER)
    qa('[data-test="choose"]')[1]!.click()
    await settle()
    expect(routes().at(-1)).toBe(FLASH)
    const picture = q<HTMLImageElement>('[data-test="product-picture"] [data-test="proof-picture"]')!
    expect(picture.getAttribute('src')).toBe(notePicture)
    expect(q('[data-test="product-picture"] [data-test="proof-add"]')).toBeNull()
    // The stop moves on to the title, which shows that the chooser set `product_id` and not just
    // the picture; after the removal below it falls back to the product.
    expect(await submit('submit')).toBe('请先输入商品标题')
    await tap('[data-test="product-picture"] [data-test="proof-remove"]')
    expect(q('[data-test="product-picture"] [data-test="proof-picture"]')).toBeNull()
    expect(await submit('submit')).toBe('请先选择商品')
  })

  it('the first template and the first slot count as chosen; all filled goes back, sending nothing', async () => {
    await open('pages/below/below')
    await openPage(`/${FLASH}`)
    await settle()
    await fillAllBut()
    expect(q('[data-test="freight-template"]')!.textContent).toContain('按件数')
    expect(q('[data-test="start-slot"]')!.textContent).toContain('5点开始，持续2小时')
    // Filling the form has itself sent uploads, one for each picture list, so the count before the
    // submit is the base, not 0.
    const sentBefore = requestsTo('upload/image').length
    expect(await submit('submit')).toBeNull()
    expect(routes().at(-1)).toBe('pages/below/below')
    expect(requestsTo('upload/image')).toHaveLength(sentBefore)
  })

  it('the main tile goes after one picture and the carousel tile after five; each returns on a removal', async () => {
    await open(FLASH)
    await upload('main-pictures')
    expect(q('[data-test="main-pictures"] [data-test="proof-add"]')).toBeNull()
    for (let i = 0; i < 5; i++) await upload('carousel')
    expect(qa('[data-test="carousel"] [data-test="proof-picture"]')).toHaveLength(5)
    expect(q('[data-test="carousel"] [data-test="proof-add"]')).toBeNull()
    const shown = () => qa('[data-test="carousel"] [data-test="proof-picture"]').map((img) => img.getAttribute('src'))
    // Read before the removal: index 1 is left out and the other four keep their order. Both the
    // tiles and the form field are then compared with it, because the checks read the joined field
    // and not the tiles.
    const kept = shown().filter((_, i) => i !== 1)
    qa('[data-test="carousel"] [data-test="proof-remove"]')[1]!.click()
    await settle()
    expect(shown()).toEqual(kept)
    expect(topList().product_carousel).toBe(kept.join(','))
    expect(q('[data-test="carousel"] [data-test="proof-add"]')).not.toBeNull()
    qa('[data-test="main-pictures"] [data-test="proof-remove"]')[0]!.click()
    await settle()
    expect(q('[data-test="main-pictures"] [data-test="proof-add"]')).not.toBeNull()
  })

  it('a carousel emptied again stops at the carousel', async () => {
    await open(FLASH)
    await fillAllBut()
    // fillAllBut put in one picture, so this leaves the list empty and its joined field ''. The
    // other fields stay filled, so the stop can come from the carousel alone.
    qa('[data-test="carousel"] [data-test="proof-remove"]')[0]!.click()
    await settle()
    expect(await submit('submit')).toBe('请先上传轮播图')
  })

  it('a refused camera uploads nothing', async () => {
    await open(FLASH)
    kitDoubles().permissionBridge.answer = 0
    kitDoubles().feedback.answerModals('cancel')
    await tap('[data-test="main-pictures"] [data-test="proof-add"]')
    // The permission helper loads on first use, so the dialog is waited for; checking at once
    // could find no upload simply because nothing had run yet.
    await vi.waitFor(() => expect(kitDoubles().feedback.modals).toHaveLength(1))
    await settle()
    expect(kitDoubles().album.chooseCalls).toEqual([])
    expect(requestsTo('upload/image')).toEqual([])
    expect(qa('[data-test="main-pictures"] [data-test="proof-picture"]')).toEqual([])
  })
})

/** The form record of the page on top. */
function topList(): Record<string, unknown> {
  return (getCurrentPages().at(-1)!.vm as unknown as { list: Record<string, unknown> }).list
}

describe('the freight-template forms', () => {
  it.each([
    ['logistics settings', LOGISTICS, '物流设置'],
    ['group activities', GROUP, '拼团活动'],
  ])('%s: an untouched first area passes its province; an empty second stops; "删除" removes its own area; all filled goes back', async (_name, path, title) => {
    await open('pages/below/below')
    await openPage(`/${path}`)
    await settle()
    expect(q('[data-test="title"]')!.textContent).toBe(title)
    expect(qa('[data-test="area"]')).toHaveLength(1)
    expect(q('[data-test="province"]')!.textContent).toContain('默认中国')
    expect(qa('[data-test="delete-area"]')).toEqual([])
    expect(await submit('submit')).toBe('请先输入模板名称')
    await fill('template-name', '江浙沪包邮')
    // The first area already has a province, so after the name the next stop is its first item.
    expect(await submit('submit')).toBe('请先输入首件')
    for (const [test, value] of [['first-item', '1'], ['freight', '10'], ['continuation', '1'], ['renewal', '5']] as const) await fill(test, value)
    await tap('[data-test="add-area"]')
    await tap('[data-test="add-area"]')
    // The check goes area by area: the first is full, so it stops at the second, which starts with
    // no province.
    expect(await submit('submit')).toBe('请先选择省份')
    // the second area gets a name and its fields; the third is removed by its own button
    await pick('province', 2, 1)
    expect(qa('[data-test="province"]')[1]!.textContent).toContain('天津市')
    for (const [test, value] of [['first-item', '2'], ['freight', '12'], ['continuation', '1'], ['renewal', '6']] as const) await fill(test, value, 1)
    await fill('first-item', '3', 2)
    // The first area has no delete button, so with three areas the second button belongs to the
    // third. The first items were 1, 2 and 3; removing the second area by mistake would leave 1
    // and 3 below.
    qa('[data-test="delete-area"]')[1]!.click()
    await settle()
    expect(qa('[data-test="first-item"]').map((el) => (el as HTMLInputElement).value)).toEqual(['1', '2'])
    expect(await submit('submit')).toBeNull()
    expect(routes().at(-1)).toBe('pages/below/below')
  })

  it('the province list starts with "默认全国" and holds 35 names', async () => {
    await open(LOGISTICS)
    await tap('[data-test="province"]')
    const names = qa('[data-test="picker-option"]').map((el) => el.textContent!.trim())
    // The 35 are the nationwide entry and 34 regions; "默认中国", the first area's starting value, is
    // not among them.
    expect([names.length, names[0], names.at(-1)]).toEqual([35, '默认全国', '台湾'])
  })
})
