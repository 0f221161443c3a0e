import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { answer, bodiesTo, ok, openOnStack, q, routes, seen, settle, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import type { UserInfo } from '@/types/user'
import { ANDROID_PERMISSIONS } from '@/kit/permissionBridge'
import { toasts, type, until, wait } from './accountFormTesting'
import authPage from './user_auth.vue'

useCatalogueServer()

const AUTH = 'pages/userModule/user_auth'
const FRONT = 'https://img.velmora.test/front-old.png'
const BACK = 'https://img.velmora.test/back-old.png'
const REJECTED: UserInfo = {
  uid: 7,
  phone: '13800138000',
  is_auth: 2,
  real_name: '李秀英',
  card_id: '110101199003078765',
  card_img: [FRONT, BACK],
  fail_msg: '照片模糊',
}

async function open(user: UserInfo = {}) {
  globalData.userInfo = user
  await openOnStack([stubPage(AUTH, authPage)], `/${AUTH}`)
}


const field = (test: string) => q<HTMLInputElement>(`[data-test="${test}"]`)!.value
const tilePicture = (side: 'front' | 'back') => q<HTMLImageElement>(`[data-test="upload-${side}"] img`)!.getAttribute('src')

/** The next upload answers with this picture address. */
function uploadsAnswer(...urls: string[]) {
  answer('upload/image', () => ok({ url: urls.length > 1 ? urls.shift() : urls[0] }))
}

beforeEach(() => {
  globalData.token = 'tok-auth'
})

describe('real-name page: what it opens with', () => {
  it('after a rejection: name, number, both photos and the reviewer\'s reason', async () => {
    await open(REJECTED)
    expect(field('real-name')).toBe('李秀英')
    expect(field('card-id')).toBe('110101199003078765')
    expect(tilePicture('front')).toBe(FRONT)
    expect(tilePicture('back')).toBe(BACK)
    expect(q('[data-test="fail-reason"]')!.textContent).toContain('审核不通过原因')
    expect(q('[data-test="fail-reason"]')!.textContent).toContain('照片模糊')
    expect(seen).toEqual([])
  })

  it.each([0, 1, -1, undefined, '2x'])('with is_auth %s: an empty form without the reason row', async (is_auth) => {
    await open({ ...REJECTED, is_auth: is_auth as number })
    expect(field('real-name')).toBe('')
    expect(field('card-id')).toBe('')
    expect(tilePicture('front')).not.toBe(FRONT)
    expect(q('[data-test="fail-reason"]')).toBeNull()
  })

  it('a rejected record with photos given as one text still opens with both', async () => {
    await open({ ...REJECTED, card_img: `${FRONT},${BACK}` as unknown as string[] })
    expect([tilePicture('front'), tilePicture('back')]).toEqual([FRONT, BACK])
  })
})

describe('real-name page: uploads', () => {
  it('asks for the camera, then the album, then uploads into the tapped tile', async () => {
    uploadsAnswer('https://img.velmora.test/f1.png', 'https://img.velmora.test/b1.png')
    await open()
    await tap('[data-test="upload-front"]')
    await until(() => tilePicture('front') === 'https://img.velmora.test/f1.png')
    await tap('[data-test="upload-back"]')
    await until(() => tilePicture('back') === 'https://img.velmora.test/b1.png')
    expect(kitDoubles().permissionBridge.calls).toEqual([
      { name: 'requestAndroid', permissionName: ANDROID_PERMISSIONS.camera },
      { name: 'requestAndroid', permissionName: ANDROID_PERMISSIONS.album },
      { name: 'requestAndroid', permissionName: ANDROID_PERMISSIONS.camera },
      { name: 'requestAndroid', permissionName: ANDROID_PERMISSIONS.album },
    ])
    expect(tilePicture('front')).toBe('https://img.velmora.test/f1.png')
    expect(tilePicture('back')).toBe('https://img.velmora.test/b1.png')
  })

  it.each([0, 2, { code: -1, message: 'no' }])('a refused permission (%j) stops before anything is picked or sent', async (refusal) => {
    kitDoubles().permissionBridge.answer = refusal
    kitDoubles().feedback.answerModals('cancel')
    await open()
    await tap('[data-test="upload-front"]')
    await until(() => kitDoubles().feedback.modals.length === 1)
    expect(kitDoubles().permissionBridge.calls).toHaveLength(1)
    expect(kitDoubles().album.chooseCalls).toEqual([])
    expect(seen.filter((r) => r.path === 'upload/image')).toEqual([])
  })

  it('a granted camera with a refused album stops before the pick', async () => {
    const bridge = kitDoubles().permissionBridge
    bridge.backend.requestAndroid = async (permissionName) => {
      bridge.calls.push({ name: 'requestAndroid', permissionName })
      return permissionName === ANDROID_PERMISSIONS.camera ? 1 : 0
    }
    kitDoubles().feedback.answerModals('cancel')
    await open()
    await tap('[data-test="upload-back"]')
    await until(() => kitDoubles().feedback.modals.length === 1)
    expect(bridge.calls.map((c) => (c as { permissionName: string }).permissionName)).toEqual([ANDROID_PERMISSIONS.camera, ANDROID_PERMISSIONS.album])
    expect(kitDoubles().feedback.modals.map((m) => m.content)).toEqual(['需要相册权限'])
    expect(kitDoubles().album.chooseCalls).toEqual([])
  })

  it('a refused upload or a cancelled pick leaves the tile as it was', async () => {
    answer('upload/image', 'fail')
    await open(REJECTED)
    await tap('[data-test="upload-front"]')
    await until(() => kitDoubles().feedback.toastTitles().includes('服务器开小差了'))
    expect(tilePicture('front')).toBe(FRONT)
    kitDoubles().album.nextChoice = []
    await tap('[data-test="upload-back"]')
    await until(() => kitDoubles().album.chooseCalls.length === 2)
    expect(tilePicture('back')).toBe(BACK)
  })
})

describe('real-name page: submitting', () => {
  it.each([
    { name: 'nothing filled', fill: {}, message: '填写您的姓名' },
    { name: 'blanks only as the name', fill: { name: '   ', id: '110101199003078765' }, message: '填写您的姓名' },
    { name: 'no number', fill: { name: '王小明' }, message: '填写您的身份证号' },
    { name: 'no photo', fill: { name: '王小明', id: '110101199003078765' }, message: '请上传身份照正面' },
    { name: 'the front photo only', fill: { name: '王小明', id: '110101199003078765', front: true }, message: '请上传身份照反面' },
  ])('$name: "$message" and nothing is sent', async ({ fill, message }) => {
    uploadsAnswer('https://img.velmora.test/f.png')
    await open()
    if ('name' in fill) await type('real-name', fill.name!)
    if ('id' in fill) await type('card-id', fill.id!)
    if ('front' in fill) {
      await tap('[data-test="upload-front"]')
      await until(() => tilePicture('front') === 'https://img.velmora.test/f.png')
    }
    await tap('[data-test="submit"]')
    expect(toasts().at(-1)).toBe(message)
    expect(bodiesTo('user/auth')).toEqual([])
  })

  it('sends the name and number without their blanks and the photos as "front,back", then goes back', async () => {
    answer('user/auth', { status: 200, msg: '提交成功，请等待审核', data: [] })
    uploadsAnswer('https://img.velmora.test/f.png', 'https://img.velmora.test/b.png')
    await open()
    await type('real-name', '  王小明 ')
    await type('card-id', ' 11010119900307876X  ')
    await tap('[data-test="upload-front"]')
    await until(() => tilePicture('front') === 'https://img.velmora.test/f.png')
    await tap('[data-test="upload-back"]')
    await until(() => tilePicture('back') === 'https://img.velmora.test/b.png')
    await tap('[data-test="submit"]')
    expect(bodiesTo('user/auth')).toEqual([
      { real_name: '王小明', card_id: '11010119900307876X', card_img: 'https://img.velmora.test/f.png,https://img.velmora.test/b.png' },
    ])
    expect(toasts().at(-1)).toBe('提交成功，请等待审核')
    await wait(1700)
    expect(routes()).toEqual(['pages/goods_cate/goods_cate'])
    // the user centre reads the new state on its next show
    expect(globalData.userInfo.is_auth).toBeUndefined()
  })

  it('after a rejection, a new front photo goes with the old back photo', async () => {
    answer('user/auth', ok([]))
    uploadsAnswer('https://img.velmora.test/front-new.png')
    await open(REJECTED)
    await tap('[data-test="upload-front"]')
    await until(() => tilePicture('front') === 'https://img.velmora.test/front-new.png')
    await tap('[data-test="submit"]')
    expect(bodiesTo('user/auth')[0]).toMatchObject({ card_img: `https://img.velmora.test/front-new.png,${BACK}` })
  })

  it('a refusal shows the server\'s message and keeps every field and photo', async () => {
    answer('user/auth', { status: 400, msg: '请输入正确的身份证号码' })
    await open(REJECTED)
    await tap('[data-test="submit"]')
    expect(toasts()).toEqual(['请输入正确的身份证号码'])
    await wait(1700)
    expect(routes()).toHaveLength(2)
    expect(field('real-name')).toBe('李秀英')
    expect([tilePicture('front'), tilePicture('back')]).toEqual([FRONT, BACK])
  })
})
