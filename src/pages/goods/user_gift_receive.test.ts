import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { callPageHook } from '@/kit/pageHooks'
import { downloadFile } from '@/kit/http'
import { answer, BASE, bodiesTo, ok, openOnStack, q, requestsTo, routes, settle, topPage, topQuery, useCatalogueServer } from './catalogueTesting'
import { audioProgress, giftPictures } from './giftRules'
import givePage from './user_gift_receive.vue'

vi.mock('@/kit/http', async (original) => ({ ...(await original<typeof import('@/kit/http')>()), downloadFile: vi.fn() }))
const download = vi.mocked(downloadFile)

useCatalogueServer()

const PAGE = 'pages/goods/user_gift_receive'
const Plain = defineComponent({ render: () => h('div', 'confirm') })
const open = (query = '?order_id=g1&verify_code=8800') =>
  openOnStack([stubPage(PAGE, givePage), stubPage('pages/exchange_confirm/index', Plain)], `/${PAGE}${query}`)
const NOW = Date.now()
const line = { cart_num: 1, slider_image: ['a.png', 'b.png'], productInfo: { image: '', store_name: '马年银币', attrInfo: { suk: '15克' } } }
const gift = (extra: Record<string, unknown> = {}) => ({ order_id: 'g1', code_expire_date: '2027-01-20 10:00', code_expire_time: Math.floor(NOW / 1000) + 86400, is_take: 0, cart_info: [line], ...extra })
const config = { gift_music: 'https://cdn.test/tune.wav', gift_picture: '', gift_tips: '心意', gift_title: '' }
const tap = async (test: string) => {
  ;(q(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}
async function typeBlessing(text: string) {
  const field = q<HTMLInputElement>('[data-test="blessing"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}
const buttons = () => Array.from(document.querySelectorAll('.page-frame--top .gift-give__buttons button')).map((b) => b.textContent!.trim())

beforeEach(() => {
  globalData.isLog = true
  globalData.token = 't'
  globalData.userInfo = { uid: 1001, phone: '13912345678' }
  answer('/config/info', ok({ data: config }))
  download.mockReset()
})
afterEach(() => {
  globalData.isLog = false
  globalData.token = ''
  globalData.userInfo = {}
})

describe('gift giving page: the gift', () => {
  it.each([
    ['a code one second past its expiry', { code_expire_time: Math.floor(NOW / 1000) - 1 }, ['已过期']],
    ['an expired gift that was redeemed', { code_expire_time: Math.floor(NOW / 1000) - 1, is_take: 1 }, ['已过期']],
    ['a redeemed gift still in time', { is_take: 1 }, ['已兑换']],
    ['an open gift', {}, ['转赠', '立即兑换']],
  ])('%s offers %j', async (_name, change, shown) => {
    answer('order/exchange/confirm', ok(gift(change)))
    await open()
    expect(buttons()).toEqual(shown)
  })

  it('shows the lines, the code and the expiry, and reads the gift again on every show', async () => {
    answer('order/exchange/confirm', ok(gift({ cart_info: [line, { ...line, slider_image: undefined }] })))
    await open()
    expect(q('[data-test="gift-count"]')!.textContent).toBe('...共2件')
    expect(q('[data-test="gift-code"]')!.textContent).toContain('8800')
    expect(q('.gift-give__expiry')!.textContent).toBe('请在2027-01-20 10:00内兑换，过期自动失效')
    expect(q('.gift-give__tips')!.textContent).toBe('提示:心意')
    callPageHook(topPage().vm, 'onShow')
    await settle()
    expect(bodiesTo('order/exchange/confirm')).toHaveLength(2)
  })

  it('a friend\'s link fills the notice with the giver\'s blessing; opened from the list there is none', async () => {
    answer('order/exchange/confirm', ok(gift()))
    answer('order/search/code', ok({ order_id: 'g1', nickname: '周建国', blessing: '新年快乐' }))
    await open('?order_id=g1&verify_code=8800&give_id=501')
    expect(requestsTo('order/search/code')).toEqual([{ verify_code: '8800', give_id: '501' }])
    expect(q('[data-test="blessing-notice"]')!.textContent).toBe('周建国祝福您:新年快乐')
    await open()
    expect(q('[data-test="blessing-notice"]')).toBeNull()
    expect(requestsTo('order/search/code')).toHaveLength(1)
  })

  it('failed loads stay silent and leave both actions', async () => {
    answer('order/exchange/confirm', 'fail')
    answer('/config/info', 'fail')
    await open()
    expect(buttons()).toEqual(['转赠', '立即兑换'])
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
  })
})

describe('gift giving page: giving on', () => {
  it('a blessing of blanks is none; 32 characters at most', async () => {
    answer('order/exchange/confirm', ok(gift()))
    await open()
    expect(q('[data-test="blessing"]')!.getAttribute('maxlength')).toBe('32')
    await typeBlessing('   ')
    await tap('gift-give')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['请先输入祝福语'])
    expect(bodiesTo('order/gift/record')).toEqual([])
  })

  it('"转赠" records the blessing, downloads the poster over https and offers the share sheet; the card carries the give', async () => {
    answer('order/exchange/confirm', ok(gift()))
    answer('order/gift/record', ok({ give_id: 601 }))
    answer('order/gift/code', ok({ poster: 'http://cdn.velmora.test/poster.svg' }))
    download.mockResolvedValue({ statusCode: 200, filePath: 'blob:poster' })
    await open()
    await typeBlessing(' 岁岁平安 ')
    await tap('gift-give')
    await tap('gift-give')
    expect(bodiesTo('order/gift/record')).toEqual([{ order_id: 'g1', blessing: '岁岁平安' }, { order_id: 'g1', blessing: '岁岁平安' }])
    expect(requestsTo('order/gift/code')[0]).toEqual({ order_id: 'g1', give_id: '601' })
    expect(download.mock.calls[0]![0]).toEqual({ url: 'https://cdn.velmora.test/poster.svg' })
    expect(q('[data-test="share-sheet"]')).not.toBeNull()
    await tap('share-friend')
    expect(kitDoubles().share.shares.at(-1)).toMatchObject({ type: 5, title: '岁岁平安', card: { path: '/pages/goods/user_gift_receive?give_id=601&verify_code=8800&order_id=g1' } })
    expect(q('[data-test="share-sheet"]')).toBeNull()
  })

  it('one "转赠" at a time', async () => {
    answer('order/exchange/confirm', ok(gift()))
    let release!: () => void
    answer('order/gift/record', () => new Promise((resolve) => (release = () => resolve(ok({ give_id: 601 })))))
    answer('order/gift/code', ok({ poster: `${BASE}/poster.svg` }))
    download.mockResolvedValue({ statusCode: 200, filePath: 'blob:poster' })
    await open()
    await typeBlessing('平安')
    ;(q('[data-test="gift-give"]') as HTMLElement).click()
    ;(q('[data-test="gift-give"]') as HTMLElement).click()
    await settle()
    release()
    await settle()
    expect(bodiesTo('order/gift/record')).toHaveLength(1)
  })

  it('a failed poster download opens nothing and "生成海报" would say it is still coming', async () => {
    answer('order/exchange/confirm', ok(gift()))
    answer('order/gift/record', ok({ give_id: 601 }))
    answer('order/gift/code', ok({ poster: 'https://cdn.velmora.test/poster.svg' }))
    download.mockResolvedValue({ statusCode: 404, filePath: '' })
    await open()
    await typeBlessing('平安')
    await tap('gift-give')
    expect(q('[data-test="share-sheet"]')).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual([])
    ;(topPage().vm as unknown as { goPoster(): void }).goPoster()
    await settle()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['正在下载中,请稍后再试'])
  })

  it('the poster is saved with the album permission, and a refusal saves nothing', async () => {
    answer('order/exchange/confirm', ok(gift()))
    answer('order/gift/record', ok({ give_id: 601 }))
    answer('order/gift/code', ok({ poster: 'https://cdn.velmora.test/poster.svg' }))
    download.mockResolvedValue({ statusCode: 200, filePath: 'blob:poster' })
    await open()
    await typeBlessing('平安')
    await tap('gift-give')
    await tap('share-poster')
    kitDoubles().permissionBridge.answer = 0
    await tap('poster-save')
    expect(kitDoubles().album.saved).toEqual([])
    expect(q('[data-test="poster-pop"]')).not.toBeNull()
    kitDoubles().permissionBridge.answer = 1
    await tap('poster-save')
    expect(kitDoubles().album.saved).toEqual(['blob:poster'])
    expect(q('[data-test="poster-pop"]')).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toContain('保存成功')
  })

  it('"立即兑换" goes through the gate to the redemption confirmation', async () => {
    answer('order/exchange/confirm', ok(gift()))
    await open()
    await tap('gift-redeem')
    expect(routes().at(-1)).toBe('pages/exchange_confirm/index')
    expect(topQuery()).toEqual({ order_id: 'g1' })
  })
})

describe('gift giving page: the music', () => {
  it('plays the tune with its title and singer, follows the player and seeks', async () => {
    answer('order/exchange/confirm', ok(gift()))
    await open()
    const player = kitDoubles().audio.player!
    expect([player.src, player.title, player.singer]).toEqual(['https://cdn.test/tune.wav', '未知', '暂无'])
    expect(player.calls).toEqual([{ name: 'play' }])
    expect(q('[data-test="music-toggle"]')!.getAttribute('aria-label')).toBe('暂停')
    player.setTime(65.7, 130.2)
    player.emit('timeUpdate')
    await settle()
    expect(q('[data-test="music-current"]')!.textContent).toBe('01:05')
    expect(q('[data-test="music-duration"]')!.textContent).toBe('02:10')
    const slider = q<HTMLInputElement>('[data-test="music-slider"]')!
    slider.value = '100'
    slider.dispatchEvent(new Event('change'))
    await settle()
    expect(player.calls.at(-1)).toEqual({ name: 'seek', seconds: 100 })
    await tap('music-toggle')
    expect(player.calls.at(-1)).toEqual({ name: 'pause' })
  })

  it('loops at the end and plays on after the page closes, without the page\'s bar', async () => {
    answer('order/exchange/confirm', ok(gift()))
    await open()
    const player = kitDoubles().audio.player!
    const vm = topPage().vm as unknown as { isPlay: boolean }
    await open('?order_id=g1')
    player.calls.length = 0
    player.emit('ended')
    expect(player.calls).toEqual([{ name: 'play' }])
    // the closed page's listeners are gone: only the open page follows the player
    player.emit('pause')
    expect(vm.isPlay).toBe(true)
  })
})

describe('gift rules', () => {
  it.each([
    [[{ slider_image: ['a', 'b'] }, {}, { slider_image: ['c'] }], ['a', 'b', 'c']],
    [[{ slider_image: [] }], []],
  ])('pictures of %j', (lines, pictures) => {
    expect(giftPictures(lines as never)).toEqual(pictures)
  })

  it.each([
    [65.7, 130.2, { current: 65, duration: 130, percent: 50 }],
    [0, 0, { current: 0, duration: 0, percent: 0 }],
    [10, NaN, { current: 10, duration: 0, percent: 0 }],
  ])('progress at %s of %s', (current, duration, progress) => {
    expect(audioProgress(current, duration)).toEqual(progress)
  })
})
