/*
 * Mounts the settings page above a stub workbench and drives it by taps and typed text, while a
 * server double answers per endpoint. The shared setup stores the store id and gives each endpoint
 * a default reply, so a test overrides just the reply it is about. An override of a load reply has
 * to come before the page is opened, because the load requests go out then. The results are read
 * from the rendered page, the recorded requests, the toasts and the top of the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages } from '@/kit/router'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { StoreProfile } from '@/types/store'
import settingsPage from './store_settings.vue'

useCatalogueServer()

const PAGE = 'pages/seller/store_settings/store_settings'
const BELOW = 'pages/seller/workbench/workbench'

/**
 * photos(2) gives an object with the keys p1 and p2, the shape in which a profile carries its
 * pictures; the form's list follows the key order.
 */
const photos = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i + 1}`, `https://img.test/p${i + 1}.png`]))
/**
 * The spread comes last, so a field a test passes replaces the default. The defaults pass every
 * check of a save: each required field is filled, the code included, and there are two photos.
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
  image_json: photos(2),
  create_order_notice: 1,
  cancel_order_notice: 0,
  code: '260512',
  ...fields,
})
/**
 * 浙江省 has a single city with a single district, so choosing that province in the first column is
 * enough to reach 西湖区.
 */
const tree = [{ n: '上海市', v: 1, c: [{ n: '上海市', v: 11, c: [{ n: '黄浦区', v: 111 }, { n: '杨浦区', v: 112 }] }] }, { n: '浙江省', v: 2, c: [{ n: '杭州市', v: 21, c: [{ n: '西湖区', v: 211 }] }] }]

/**
 * Counts the uploads answered and numbers their addresses. It is shared by the whole file, so the
 * setup puts it back to 0; otherwise the expected up-1.png would depend on the tests run before.
 */
let uploads = 0
beforeEach(() => {
  storage.set('store_id', '12')
  uploads = 0
  answer('captcha/key', ok({ key: 'k1' }))
  answer('store/about', ok(profile()))
  answer('store/getStoreProtocol', { status: 200, msg: '一、如实填写。\n二、<b>不</b>转售。', data: [] })
  answer('city_list', ok(tree))
  answer('store/editinfo/12', { status: 200, msg: '保存成功', data: [] })
  // A function rather than a fixed reply, so that each request gets its own number. The increment
  // comes first: the first upload is up-1.png.
  answer('upload/image', () => ok({ url: `https://img.test/up-${++uploads}.png` }))
})
// Two of the SMS tests install a fake clock. Restoring it here rather than at their end also
// covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the settings page on top of the workbench. */
async function openSettings() {
  const { openPage } = await import('@/kit/router')
  // The stack starts at the workbench so that a successful save has a page to go back to; the
  // tests of the save read that route afterwards.
  await openOnStack([stubPage(BELOW, defineComponent({ render: () => h('div', 'workbench') })), stubPage(PAGE, settingsPage)], `/${BELOW}`)
  await openPage(`/${PAGE}?store_id=12&mer_id=12`)
  await settle()
}
/**
 * Setting the value from code fires no event, so the input event is dispatched by hand for the
 * page to take the text over.
 */
const fill = async (test: string, text: string) => {
  const input = q<HTMLInputElement>(`[data-test="${test}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
const toasts = () => kitDoubles().feedback.toasts.map((t) => [t.title, t.icon])
const shownPhotos = () => qa('[data-test="proof-picture"]').map((img) => img.getAttribute('src'))
const save = () => tap('[data-test="save"]')
const top = () => getCurrentPages().at(-1)!.route

describe('store settings: the load', () => {
  it('asks key, profile and agreement together with the stored store and fills the form', async () => {
    await openSettings()
    expect(requestsTo('store/about')).toEqual([{ store_id: '12' }])
    expect(requestsTo('captcha/key')).toHaveLength(1)
    expect(requestsTo('store/getStoreProtocol')).toHaveLength(1)
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('五角场收藏阁')
    expect(q<HTMLInputElement>('[data-test="code"]')!.value).toBe('260512')
    expect(q('[data-test="city-name"]')!.textContent).toBe('上海市,上海市,杨浦区')
    expect(qa('[data-notice]').map((b) => b.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(shownPhotos()).toEqual(['https://img.test/p1.png', 'https://img.test/p2.png'])
    // The selector names both captcha parts, so one null shows that neither is there.
    expect(q('[data-test="sms-captcha"], [data-test="captcha-row"]')).toBeNull()
  })

  // With nothing loaded the form has no name, and the name is the first field checked. That is why
  // this message appears and not the one about missing photos, which comes after all the fields.
  it('a failed profile leaves the form empty, says nothing, and a save stops at the first check', async () => {
    answer('store/about', 'fail')
    await openSettings()
    expect(q('[data-test="logo"]')).toBeNull()
    expect(shownPhotos()).toEqual([])
    expect(q('[data-test="proof-add"]')).not.toBeNull()
    expect(toasts()).toEqual([])
    await save()
    expect(toasts()).toEqual([['请先输入商户名称', 'none']])
    expect(bodiesTo('store/editinfo/12')).toEqual([])
  })
})

describe('store settings: the save', () => {
  // The whole body is compared, so a lost or added field fails here. The text of the logo and the
  // objects of the licence and photos have become lists, and both notices go as numbers.
  it('without uploads sends the whole form with the lists made at load, says the message and goes back at once', async () => {
    await openSettings()
    await save()
    expect(bodiesTo('store/editinfo/12')).toEqual([
      {
        name: '五角场收藏阁', introduction: '生日钞专营', owner_name: '孙立群', phone: '13512120012', address: '上海市,上海市,杨浦区',
        detailed_address: '淞沪路8号', business_num: '91310012', code: '260512', image: ['https://img.test/logo.png'],
        business_image: ['https://img.test/licence.png'], image_json: ['https://img.test/p1.png', 'https://img.test/p2.png'],
        create_order_notice: 1, cancel_order_notice: 0,
      },
    ])
    expect(toasts()).toEqual([['保存成功', 'none']])
    expect(top()).toBe(BELOW)
  })

  it('a second tap while the save is out sends nothing', async () => {
    // The reply is held back so that the second tap falls while the first save is still
    // unanswered. It is released before the route is checked, since the page leaves on the reply.
    const held = heldReply()
    answer('store/editinfo/12', () => held.reply)
    await openSettings()
    await save()
    await save()
    expect(bodiesTo('store/editinfo/12')).toHaveLength(1)
    held.release([])
    await settle()
    expect(top()).toBe(BELOW)
  })

  it('refused by the server: message, page and inputs stay', async () => {
    answer('store/editinfo/12', { status: 400, msg: '验证码不正确', data: [] })
    await openSettings()
    // The edited name differs from the loaded one, so finding it after the refusal shows that the
    // form was neither reset nor loaded again.
    await fill('name', '五角场钱币阁')
    await save()
    expect(toasts()).toEqual([['验证码不正确', 'none']])
    expect(top()).toBe(PAGE)
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('五角场钱币阁')
  })

  // The notices load as 1 and 0, so one tap on each turns them into 0 and 1. The second opening of
  // the picker is confirmed without a new choice and must leave the region as it was.
  it('notices follow the ticks, the region is shown with "-" and saved with ","; the picker opens at the last pick', async () => {
    await openSettings()
    await tap('[data-notice="下单通知"]')
    await tap('[data-notice="取消订单通知"]')
    await tap('[data-test="region"]')
    await tap('[data-test="region-column-0"] li:nth-child(2)')
    await tap('[data-test="region-confirm"]')
    expect(q('[data-test="city-name"]')!.textContent).toBe('浙江省-杭州市-西湖区')
    await tap('[data-test="region"]')
    expect(q('[data-test="region-column-0"] .is-chosen')!.textContent!.trim()).toBe('浙江省')
    await tap('[data-test="region-confirm"]')
    await save()
    expect(bodiesTo('store/editinfo/12')[0]).toMatchObject({ address: '浙江省,杭州市,西湖区', create_order_notice: 0, cancel_order_notice: 1 })
  })
})

describe('store settings: pictures', () => {
  // The tap can return before the upload is answered, so the helper waits until the counter has
  // risen by one, then lets the page take the address in. Uploads run one after another, which
  // keeps their numbers predictable.
  const upload = async (test: string, count = 1) => {
    for (let i = 0; i < count; i++) {
      const before = uploads
      await tap(`[data-test="${test}"]`)
      await vi.waitFor(() => expect(uploads).toBe(before + 1))
      await settle()
    }
  }

  // The numbers follow the upload order: logo 1, licence 2, photos 3 to 5. Two loaded photos and
  // three new ones make five, which hides the add tile; removing the first leaves four and brings
  // it back.
  it('logo and licence are replaced, a photo appended up to five; a close mark removes by position', async () => {
    await openSettings()
    await upload('logo-change')
    await upload('licence-change')
    await upload('proof-add', 3)
    expect(shownPhotos()).toHaveLength(5)
    expect(q('[data-test="proof-add"]')).toBeNull()
    await tap('[data-test="proof-remove"]')
    expect(shownPhotos()).toEqual(['https://img.test/p2.png', 'https://img.test/up-3.png', 'https://img.test/up-4.png', 'https://img.test/up-5.png'])
    expect(q('[data-test="proof-add"]')).not.toBeNull()
    await save()
    expect(bodiesTo('store/editinfo/12')[0]).toMatchObject({ image: ['https://img.test/up-1.png'], business_image: ['https://img.test/up-2.png'] })
  })

  // Five bounds adding, not showing: a longer loaded list is not cut.
  it('six loaded photos all show, without the add tile; a refused permission uploads nothing', async () => {
    answer('store/about', ok(profile({ image_json: photos(6) })))
    await openSettings()
    expect(shownPhotos()).toHaveLength(6)
    expect(q('[data-test="proof-add"]')).toBeNull()
    // Denied only after the page is open, so the tap on the logo is what meets the refusal.
    kitDoubles().permissionBridge.answer = 0
    await tap('[data-test="logo-change"]')
    await settle()
    expect(requestsTo('upload/image')).toEqual([])
  })

  // The position in the preview counts from 0, so the second photo gives current 1.
  it('a photo previews the photo list from it; the logo its own', async () => {
    await openSettings()
    ;(qa('[data-test="proof-picture"]')[1] as HTMLElement).click()
    await settle()
    await tap('[data-test="logo"]')
    expect(kitDoubles().album.previews).toEqual([
      { urls: ['https://img.test/p1.png', 'https://img.test/p2.png'], current: 1 },
      { urls: ['https://img.test/logo.png'], current: 0 },
    ])
  })
})

describe('store settings: the SMS code', () => {
  // The second number has the full eleven digits and differs from the valid one in its second
  // digit alone, so a check of the length would not be enough.
  it.each([
    ['', '请填写手机号码'],
    ['12512120012', '请填写正确的手机号码'],
  ])('phone "%s": %s, nothing sent', async (phone, message) => {
    await openSettings()
    await fill('phone', phone)
    await tap('[data-test="get-code"]')
    expect(toasts()).toEqual([[message, 'none']])
    expect(requestsTo('user/verify')).toEqual([])
  })

  it('402 first: captcha row and "发送成功" without a countdown; empty captcha stops; with one the countdown runs to "重新获取"', async () => {
    // Installed before the page opens, so that the countdown's timers are made on the fake clock.
    // With shouldAdvanceTime that clock also moves along with real time, so waits inside the
    // helpers can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answer('user/verify', { status: 402, msg: '请输入图形验证码', data: [] })
    await openSettings()
    await tap('[data-test="get-code"]')
    expect(q('[data-test="captcha-row"]')).not.toBeNull()
    expect(q<HTMLImageElement>('[data-test="captcha-picture"]')!.src).toContain('/api/sms_captcha?key=k1')
    expect(toasts()).toEqual([['发送成功', 'success']])
    // Longer than one tick of the countdown, so an unchanged label shows that none was started.
    await vi.advanceTimersByTimeAsync(1500)
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('获取验证码')
    await tap('[data-test="get-code"]')
    expect(toasts().at(-1)).toEqual(['请输入图片验证码', 'none'])
    await fill('captcha-input', 'ab12')
    // The server still answers 402 here. What differs from the first tap is the captcha text sent
    // along, and with it the countdown starts.
    await tap('[data-test="get-code"]')
    expect(bodiesTo('user/verify').at(-1)).toEqual({ phone: '13512120012', type: 'store_register', key: 'k1', code: 'ab12' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('剩余 59s')
    expect(q<HTMLButtonElement>('[data-test="get-code"]')!.disabled).toBe(true)
    // One second has already passed, so sixty more carry the countdown beyond its end whatever the
    // exact tick.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('重新获取')
    expect(q<HTMLButtonElement>('[data-test="get-code"]')!.disabled).toBe(false)
  })

  it('200: the countdown starts, no captcha row', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    answer('user/verify', { status: 200, msg: '发送成功', data: [] })
    await openSettings()
    await tap('[data-test="get-code"]')
    await vi.advanceTimersByTimeAsync(1000)
    expect(q('[data-test="get-code"]')!.textContent!.trim()).toBe('剩余 59s')
    expect(q('[data-test="captcha-row"]')).toBeNull()
  })
})

describe('store settings: the agreement', () => {
  it('opens as plain text and closes on the mask', async () => {
    await openSettings()
    await tap('[data-test="protocol"]')
    expect(q('[data-test="protocol-body"]')!.textContent).toBe('一、如实填写。\n二、<b>不</b>转售。')
    // If the text were rendered as HTML, a b element would exist and its tags would be gone from
    // the text content compared above.
    expect(q('[data-test="protocol-body"] b')).toBeNull()
    await tap('[data-test="protocol-mask"]')
    expect(q('[data-test="protocol-body"]')).toBeNull()
  })
})
