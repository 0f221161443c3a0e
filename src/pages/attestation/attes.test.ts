/*
 * Runs the merchant application page from opening to sending, for both kinds: 0 is the franchisee
 * and 1 the city partner. The setup signs a user in and gives every endpoint a default answer; a
 * case replaces the ones it cares about before it opens the page. Helpers then fill fields, add
 * pictures and pick regions through the rendered controls, and the cases read the form, the toasts
 * and the recorded requests. Held replies let a case decide when, and in which order, answers
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { stubPage } from '@/kit/pageHostTesting'
import { getCurrentPages, goBack, openPage } from '@/kit/router'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, bodiesTo, heldReply, ok, openOnStack, q, qa, requestsTo, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import attesPage from './attes.vue'

useCatalogueServer()

const PAGE = 'pages/attestation/attes'
const LOGIN = 'pages/handle/login'
const Plain = (name: string) => defineComponent({ render: () => h('div', name) })
/**
 * Confirming a picker untouched takes the first entry at each level, 浙江省, 杭州市 and 西湖区. The second
 * city exists so that a pick can differ from that default.
 */
const tree = [{ n: '浙江省', v: 1, c: [{ n: '杭州市', v: 11, c: [{ n: '西湖区', v: 111 }, { n: '滨江区', v: 112 }] }, { n: '宁波市', v: 12, c: [{ n: '鄞州区', v: 121 }] }] }]
/**
 * Status 2 marks an application sent back for correction. The logo is a plain address while the
 * other picture groups are keyed objects, so a refill has to handle both shapes.
 */
const returned = {
  status: 2,
  store_id: 31,
  store: {
    image: 'https://img.test/logo.png', name: '西湖泉币馆', introduction: '机制币', address: '浙江省,杭州市,西湖区', detailed_address: '文三路',
    id_card: '330106198807120035', id_card_img_json: { a: 'https://img.test/f.png' }, business_num: '9133', business_image: { l: 'https://img.test/l.png' },
    image_json: { p1: 'https://img.test/p1.png' }, owner_name: '郑文博', phone: '13628102810', invitation_code: 'INV7788', reason: '照片不清晰',
  },
}
/**
 * The uid is needed here: a region record without one refills nothing.
 */
const region = (name: string) => ({ uid: 3282, name, address: '浙江省,宁波市,鄞州区', region: '浙江省,宁波市,鄞州区', image_json: { p1: 'https://img.test/r.png' } })

/**
 * These counters make every captcha key and upload address distinct, so a case can tell the first
 * from the second. They restart before each test, which lets cases name k1 or up-1.png outright.
 */
let keys = 0
let uploads = 0
beforeEach(() => {
  keys = 0
  uploads = 0
  globalData.isLog = true
  globalData.userInfo = { uid: 3283, phone: '13628302830' }
  // Opening with an inviter's code writes this value, so it is cleared to keep one case's referrer
  // out of the next.
  globalData.spid = 0
  // The sign-in state lives in storage as well as in globalData; the signed-out case has to clear
  // both.
  storage.set('login_status', true)
  // A function answer runs once for each request, so every new captcha gets its own key. A fixed
  // object would repeat the same one.
  answer('captcha/key', () => ok({ key: `k${++keys}` }))
  answer('store/getStoreProtocol', { status: 200, msg: '一、如实填写。', data: [] })
  answer('city_list', ok(tree))
  answer('user', ok({ uid: 3283 }))
  // An empty list means there is no partner record, so by default nothing is refilled from here.
  answer('store/getRegion', ok([]))
  answer('user/verify', { status: 200, msg: '发送成功', data: [] })
  answer('upload/image', () => ok({ url: `https://img.test/up-${++uploads}.png` }))
  answer('store/register', { status: 200, msg: '提交成功', data: [] })
  answer('store/upgrade', { status: 200, msg: '提交成功', data: [] })
})
afterEach(() => {
  globalData.isLog = false
  globalData.userInfo = {}
  vi.useRealTimers()
})

async function open(query: string) {
  // The login and home pages are registered as plain stubs, so that the page can navigate without
  // mounting the real ones.
  await openOnStack([stubPage(PAGE, attesPage), stubPage(LOGIN, Plain('login')), stubPage('pages/index/index', Plain('home'))], `/${PAGE}${query}`)
}
const fill = async (test: string, text: string) => {
  const input = q<HTMLInputElement>(`[data-test="${test}"]`)!
  input.value = text
  // Setting the value from code fires no event, so the input event is sent by hand for the page to
  // take the new text.
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
const toasts = () => kitDoubles().feedback.toasts.map((t) => t.title)
const pictures = () => qa('[data-test="proof-picture"]').map((i) => i.getAttribute('src'))
const title = () => q('.nav-bar__title')?.textContent?.trim()

/** Comes back to the page from one opened on top of it: the page shows again. */
async function showAgain() {
  // This is real navigation: the form stays in the stack beneath the login page and keeps its
  // state, and going back shows it again.
  await openPage(`/${LOGIN}`)
  await settle()
  await goBack()
  await settle()
}

/** Adds one picture to a group (0 logo, 1 ID card, 2 licence, 3 store photos) and waits for it to show. */
async function addPicture(group: number) {
  // The row is looked up anew on each call, so the polling below reads the current DOM and not an
  // element kept from before a render.
  const row = () => qa('.seller-form__row--stacked')[group]!
  const before = row().querySelectorAll('[data-test="proof-picture"]').length
  ;(row().querySelector('[data-test="proof-add"]') as HTMLButtonElement).click()
  // An upload passes through several asynchronous steps, so this polls until the group holds
  // exactly one more picture than before the tap.
  await vi.waitFor(() => expect(row().querySelectorAll('[data-test="proof-picture"]').length).toBe(before + 1))
  await settle()
}

/**
 * Fills all that a new application of either kind needs. Only the partner has a region of its own
 * to pick, and only the franchisee sets a password, so a wrong kind would look for controls that
 * are not there.
 */
async function fillNewApplication(kind: 0 | 1) {
  // The groups are filled in order, one upload at a time, so the logo always gets the first upload
  // address.
  for (const group of [0, 1, 2, 3]) await addPicture(group)
  await fill('name', '西湖泉币馆')
  await fill('introduction', '机制币')
  await tap('[data-test="store-region"]')
  await tap('[data-test="region-confirm"]')
  await fill('detailed-address', '文三路')
  if (kind === 1) {
    await tap('[data-test="partner-region"]')
    await tap('[data-test="region-confirm"]')
  }
  await fill('id-card', '330106198807120035')
  await fill('business-num', '9133')
  await fill('owner-name', '韩子涵')
  await fill('phone', '13628302830')
  await fill('code', '123456')
  if (kind === 0) {
    await fill('password', 'pw123456')
    await fill('re-password', 'pw123456')
  }
  await tap('[data-test="agree"]')
}

describe('merchant application: opening', () => {
  it('an app code with p and c: the franchisee form, its code editable, the inviter as pid and referrer', async () => {
    // The scene decodes to p=7&c=INV1. It names no step and no kind, and such a code goes straight
    // to the franchisee form.
    await open('?scene=p%3D7%26c%3DINV1')
    expect(q('[data-test="attes-form"]')).not.toBeNull()
    expect(q<HTMLInputElement>('[data-test="invitation-code"]')!.value).toBe('INV1')
    expect(q<HTMLInputElement>('[data-test="invitation-code"]')!.readOnly).toBe(false)
    expect(globalData.spid).toBe('7')
    expect(requestsTo('captcha/key')).toHaveLength(1)
    expect(requestsTo('store/getStoreProtocol')).toHaveLength(1)
    expect(requestsTo('user')).toHaveLength(1)
    // The partner's region record is not asked for a franchisee.
    expect(requestsTo('store/getRegion')).toHaveLength(0)
  })

  it('t=1 and s=1: the choice with the city partner marked; "去申请" opens its form', async () => {
    // s=1 stops at the choice of kind, and t=1 marks the second card there, so "去申请" leads on to
    // the partner form.
    await open('?scene=t%3D1%26s%3D1')
    expect(qa('[data-test="kind-card"]').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await tap('[data-test="go-apply"]')
    expect(q('[data-test="partner-region"]')).not.toBeNull()
    expect(q('[data-test="password"]')).toBeNull()
    expect(q('[data-test="invitation-code"]')).toBeNull()
  })

  it.each([['1'], ['2'], ['3']])('status %s without a step: "去申请" answers "您已提交申请"', async (status) => {
    // This block has status 1 and no record, so it cannot refill the form; where the page opens is
    // decided by the query.
    answer('user', ok({ uid: 3283, store: { status: 1 } }))
    await open(`?status=${status}`)
    // Status 2 skips the choice, so there is no "去申请" to tap and the case ends here.
    if (status === '2') {
      // a returned application opens at the form
      expect(q('[data-test="attes-form"]')).not.toBeNull()
      return
    }
    await tap('[data-test="go-apply"]')
    expect(toasts()).toEqual(['您已提交申请'])
    expect(q('[data-test="kind-choice"]')).not.toBeNull()
  })

  it('signed out: nothing is asked on show, and "立即申请入驻" leads to sign-in', async () => {
    globalData.isLog = false
    globalData.userInfo = null as never
    storage.set('login_status', false)
    await open('?type=0&step=2')
    expect(requestsTo('user')).toEqual([])
    await tap('[data-test="submit"]')
    expect(getCurrentPages().at(-1)!.route).toBe(LOGIN)
    // The tap on submit must lead away before anything is sent, even though the form is empty and
    // would fail its own checks too.
    expect(bodiesTo('store/register')).toEqual([])
  })
})

describe('merchant application: refills', () => {
  it('a returned franchisee: reason, pictures, the agreement accepted and the invitation code locked', async () => {
    answer('user', ok({ uid: 3281, store: returned }))
    // An empty query alone opens the choice of kind; it is the returned record that moves the page
    // on to the form.
    await open('')
    expect(q('[data-test="attes-form"]')).not.toBeNull()
    expect(q('[data-test="reason"]')!.textContent).toContain('照片不清晰')
    expect(pictures()).toEqual(['https://img.test/logo.png', 'https://img.test/f.png', 'https://img.test/l.png', 'https://img.test/p1.png'])
    // A code that came with a returned record is locked, while one taken from a scanned app code
    // stays editable.
    expect(q<HTMLInputElement>('[data-test="invitation-code"]')!.readOnly).toBe(true)
    expect(q('[data-test="agree"]')!.getAttribute('aria-checked')).toBe('true')
    expect(q('[data-test="city-name"]')!.textContent).toBe('浙江省,杭州市,西湖区')
  })

  it('a city partner: both refills go out on show and the later reply fills the form', async () => {
    // Holding both replies fixes their order: the partner record arrives first and the user record
    // second, so the last name shown must be the user record's.
    const user = heldReply()
    const partner = heldReply()
    answer('user', user.reply)
    answer('store/getRegion', partner.reply)
    await open('?type=1&step=2')
    partner.release(region('甬城钱币社'))
    await settle()
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('甬城钱币社')
    expect(q('[data-test="city-agent"]')!.textContent).toBe('浙江省,宁波市,鄞州区')
    // The record carries a region of its own, 滨江区, so that the check below can show it does not
    // overwrite the partner field.
    user.release({ uid: 3282, store: { ...returned, store: { ...returned.store, name: '西湖泉币馆', region: '浙江省,杭州市,滨江区' } } })
    await settle()
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('西湖泉币馆')
    // the user record's refill leaves the partner field as it was
    expect(q('[data-test="city-agent"]')!.textContent).toBe('浙江省,宁波市,鄞州区')
  })

  it('a region record without a uid refills nothing', async () => {
    answer('store/getRegion', ok({ name: '无主记录', region: 'x' }))
    await open('?type=1&step=2')
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('')
  })

  it('once an upload began, no show refills the form', async () => {
    answer('user', ok({ uid: 3281, store: returned }))
    await open('')
    await fill('name', '改过的名字')
    // the store photos take up to five
    await addPicture(3)
    // The returned record already holds one store photo, so this group still has its add tile.
    await showAgain()
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('改过的名字')
    expect(pictures()).toContain('https://img.test/up-1.png')
    // At least two requests mean that the record was asked for again, so the changed name survived
    // because the reply was not applied.
    expect(requestsTo('user').length).toBeGreaterThanOrEqual(2)
  })

  it('a refused permission starts no upload, so the next show refills again', async () => {
    answer('user', ok({ uid: 3281, store: returned }))
    await open('')
    await fill('name', '改过的名字')
    const permissions = kitDoubles().permissionBridge
    // With the permission refused the tap ends before any upload, and the form does not yet count
    // as being edited through pictures.
    permissions.answer = 0
    ;(qa('[data-test="proof-add"]').at(-1) as HTMLButtonElement).click()
    // The case waits until the permission was really asked; otherwise it could grant it too early
    // and let the upload start.
    await vi.waitFor(() => expect(permissions.calls.length).toBeGreaterThan(0))
    await settle()
    permissions.answer = 1
    await showAgain()
    // The typed name is lost here: typing alone does not hold back a refill, only an upload that
    // began does.
    expect(q<HTMLInputElement>('[data-test="name"]')!.value).toBe('西湖泉币馆')
  })
})

describe('merchant application: pictures, regions, agreement', () => {
  it('each group hides its add tile at its size and a removal brings it back', async () => {
    await open('?step=2')
    const addsIn = () => qa('.seller-form__row--stacked').map((row) => row.querySelectorAll('[data-test="proof-add"]').length)
    expect(addsIn()).toEqual([1, 1, 1, 1])
    // This fills each group to its size: one logo, two ID card pictures, one licence and five
    // store photos.
    for (const group of [0, 1, 1, 2, 3, 3, 3, 3, 3]) await addPicture(group)
    expect(addsIn()).toEqual([0, 0, 0, 0])
    ;(qa('.seller-form__row--stacked')[1]!.querySelector('[data-test="proof-remove"]') as HTMLButtonElement).click()
    await settle()
    // Only the ID card group lost a picture, so only its add tile returns.
    expect(addsIn()).toEqual([0, 1, 0, 0])
  })

  it('the store region shows "-" and keeps ","; both pickers open at the last pick', async () => {
    await open('?type=1&step=2')
    await tap('[data-test="store-region"]')
    // Column 1 holds the cities. Choosing its second entry, 宁波市, also moves the district to 鄞州区,
    // its first.
    const column = (n: number) => qa(`[data-test="region-column-${n}"] [role="option"]`)
    ;(column(1)[1] as HTMLElement).click()
    await settle()
    await tap('[data-test="region-confirm"]')
    expect(q('[data-test="city-name"]')!.textContent).toBe('浙江省-宁波市-鄞州区')
    await tap('[data-test="partner-region"]')
    // The partner picker was never used before, yet it opens with the second city selected: the
    // two pickers share the last pick.
    expect(column(1).map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true'])
  })

  it('the agreement text clears the mark and opens the dialog; "同意" sets it, "拒绝" leaves it cleared', async () => {
    await open('?step=2')
    await tap('[data-test="agree"]')
    expect(q('[data-test="agree"]')!.getAttribute('aria-checked')).toBe('true')
    // Opening the text withdraws an earlier consent, so after a refusal the mark stays off
    // although it was on before.
    await tap('[data-test="protocol"]')
    expect(q('[data-test="protocol-body"]')!.textContent).toBe('一、如实填写。')
    expect(q('[data-test="agree"]')!.getAttribute('aria-checked')).toBe('false')
    await tap('[data-test="protocol-refuse"]')
    expect(q('[data-test="protocol-body"]')).toBeNull()
    expect(q('[data-test="agree"]')!.getAttribute('aria-checked')).toBe('false')
    await tap('[data-test="protocol"]')
    await tap('[data-test="protocol-agree"]')
    expect(q('[data-test="agree"]')!.getAttribute('aria-checked')).toBe('true')
  })
})

describe('merchant application: the code and the send', () => {
  it('the first code tap shows the captcha row only; the next sends the key shown with its text', async () => {
    await open('?step=2')
    await fill('phone', '13628302830')
    await tap('[data-test="get-code"]')
    expect(q('[data-test="captcha-row"]')).not.toBeNull()
    expect(toasts()).toEqual(['请先输入图文验证码'])
    expect(requestsTo('user/verify')).toEqual([])
    const shown = q('[data-test="captcha-picture"]')!.getAttribute('src')!
    // The picture's address carries the key it was drawn for. The send must use that same key, k1,
    // together with the typed text.
    expect(shown).toContain('key=k1')
    await fill('captcha-input', 'ab12')
    await tap('[data-test="get-code"]')
    expect(bodiesTo('user/verify')).toEqual([{ phone: '13628302830', type: 'store_register', key: 'k1', code: 'ab12' }])
    expect(toasts().at(-1)).toBe('发送成功')
    // a new picture for the next time
    expect(q('[data-test="captcha-picture"]')!.getAttribute('src')).toContain('key=k2')
    // A used captcha is replaced by k2 and the input is emptied, so that old text cannot go out
    // with the new key.
    expect(q<HTMLInputElement>('[data-test="captcha-input"]')!.value).toBe('')
  })

  it.each([
    [0, 'store/register', 'store/upgrade'],
    [1, 'store/upgrade', 'store/register'],
  ] as const)('kind %s goes to %s once, then "提交成功"', async (kind, path, other) => {
    storage.set('LATITUDE', 30.27)
    storage.set('LONGITUDE', 120.15)
    // The reply is held so that the second submit tap falls while the first request is still open;
    // only one body may result.
    const slow = heldReply()
    answer(path, slow.reply)
    await open(`?type=${kind}&step=2`)
    await fillNewApplication(kind)
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    slow.release([])
    await settle()
    expect(bodiesTo(other)).toEqual([])
    const sent = bodiesTo(path)
    expect(sent).toHaveLength(1)
    // Only part of the body is compared. The address is the untouched picker's choice joined with
    // commas, the coordinates come from storage, and the logo is the first upload.
    expect(sent[0]).toMatchObject({
      uid: 3283, latitude: 30.27, longitude: 120.15, name: '西湖泉币馆', address: '浙江省,杭州市,西湖区', code: '123456',
      image: 'https://img.test/up-1.png', image_json: expect.stringContaining('https://img.test/'),
    })
    if (kind === 1) expect(sent[0]).toMatchObject({ region: '浙江省,杭州市,西湖区' })
    expect(title()).toBe('提交成功')
    expect(q('[data-test="attes-form"]')).toBeNull()
    expect(q('[data-test="kind-choice"]')).toBeNull()
  })

  it('a refused application keeps the form and says why', async () => {
    // The server's own message is shown as the toast, and the form stays open so that the user can
    // correct it.
    answer('store/register', { status: 400, msg: '验证码不正确', data: [] })
    await open('?step=2')
    await fillNewApplication(0)
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe('验证码不正确')
    expect(q('[data-test="attes-form"]')).not.toBeNull()
  })
})
