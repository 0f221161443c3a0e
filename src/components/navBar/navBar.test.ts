import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import navBar from './navBar.vue'
import type { NavBarParameter } from './types'
import { globalData } from '@/appRoot'
import { LOGIN_PAGE } from '@/utils/login'
import { kitDoubles } from '@/test/setup'

const fx = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string>; vm: any }[],
  openPage: vi.fn(),
  relaunch: vi.fn(),
  goBack: vi.fn(),
  auth_code_scan: vi.fn(),
}))

vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<typeof import('@/kit/router')>()),
  getCurrentPages: () => fx.pages,
  openPage: fx.openPage,
  replacePage: vi.fn(),
  relaunch: fx.relaunch,
  goBack: fx.goBack,
}))
vi.mock('@/api/user', () => ({ auth_code_scan: fx.auth_code_scan }))

function signIn(withPhone: boolean) {
  globalData.isLog = true
  globalData.userInfo = withPhone ? { uid: 1, phone: '13800000000' } : { uid: 1 }
}

const page = (route: string, vm: unknown = {}) => ({ route, options: {}, vm })

function mountBar(parameter: NavBarParameter, isNotice?: unknown) {
  return mount(navBar, { props: { parameter, isNotice: isNotice as any } })
}

beforeEach(() => {
  fx.pages = [page('pages/index/index'), page('pages/goods_list/index', null)]
  signIn(true)
  kitDoubles().scan.results = [{ scanType: 'QR_CODE', result: 'ticket-7' }]
  fx.auth_code_scan.mockResolvedValue({ status: 200, msg: 'ok', data: { id: 'a b&c' } })
  globalData.navBarHeight = 185
  globalData.screenWidth = 375
})
afterEach(() => {
  vi.clearAllMocks()
})

describe('navBar title row', () => {
  it('shows no left group for back 0 or absent', () => {
    for (const parameter of [{ title: '分类', back: 0 }, { title: '分类' }]) {
      const w = mountBar(parameter)
      expect(w.find('[data-test="left-group"]').exists()).toBe(false)
      expect(w.find('[data-test="title"]').text()).toBe('分类')
    }
  })

  it('shows the back arrow and home in a pill when a page lies below', () => {
    const w = mountBar({ title: '商品列表', back: 1 })
    expect(w.find('[data-test="pill"]').exists()).toBe(true)
    expect(w.find('[data-test="back"]').exists()).toBe(true)
  })

  it('shows only a round home button when the page is alone on the stack', () => {
    fx.pages = [page('pages/goods_list/index', null)]
    const w = mountBar({ title: '商品列表', back: 1 })
    expect(w.find('[data-test="pill"]').exists()).toBe(false)
    expect(w.find('[data-test="back"]').exists()).toBe(false)
    expect(w.findAll('[data-test="home"]')).toHaveLength(1)
  })

  it('finds its own page on the stack by the page instance', () => {
    const Page = defineComponent({
      props: { at: { type: Number, required: true } },
      created() {
        fx.pages.splice(this.at, 0, page('pages/goods_list/index', this))
      },
      render: () => h(navBar, { parameter: { title: 't', back: 1 } }),
    })
    // own page at the bottom, another page already above it: lone
    fx.pages = [page('pages/user/user')]
    expect(mount(Page, { props: { at: 0 } }).find('[data-test="pill"]').exists()).toBe(false)
    // own page above another one: pill
    fx.pages = [page('pages/index/index')]
    expect(mount(Page, { props: { at: 1 } }).find('[data-test="pill"]').exists()).toBe(true)
  })

  it('keeps the lone-home choice made at creation', async () => {
    fx.pages = [page('pages/goods_list/index', null)]
    const w = mountBar({ title: 't', back: 1 })
    fx.pages = [page('pages/index/index'), page('pages/goods_list/index')]
    await w.setProps({ parameter: { title: 't2', back: 1 } })
    expect(w.find('[data-test="pill"]').exists()).toBe(false)
    expect(w.find('[data-test="title"]').text()).toBe('t2')
  })

  it('follows title and back changed by the page after load', async () => {
    const w = mountBar({ title: '', back: 0 })
    await w.setProps({ parameter: { title: '编辑地址', back: 1 } })
    expect(w.find('[data-test="title"]').text()).toBe('编辑地址')
    expect(w.find('[data-test="left-group"]').exists()).toBe(true)
  })

  it('goes back one page from the arrow', async () => {
    await mountBar({ title: 't', back: 1 }).find('[data-test="back"]').trigger('click')
    expect(fx.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['pill', [page('pages/index/index?source=1'), page('pages/goods_list/index', null)]],
    ['lone button', [page('pages/goods_list/index', null)]],
  ])('home (%s) relaunches the buyer home page', async (_name, pages) => {
    fx.pages = pages
    await mountBar({ title: 't', back: 1 }).find('[data-test="home"]').trigger('click')
    expect(fx.relaunch).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('navBar look', () => {
  it.each([
    ['white', 'nav-bar--white'],
    ['gray', 'nav-bar--gray'],
    ['green', 'nav-bar--default'],
    ['purple', 'nav-bar--default'],
    [undefined, 'nav-bar--default'],
  ])('class %s gives %s', (cls, expected) => {
    const w = mountBar({ title: 't', class: cls })
    expect(w.find('[data-test="nav-bar"]').classes()).toContain(expected)
  })

  it('is navBarHeight rpx high with a spacer of the same height', async () => {
    const w = mountBar({ title: 't' })
    await nextTick()
    expect(w.find('[data-test="nav-bar"]').attributes('style')).toContain('calc(185 * var(--rpx))')
    expect(w.find('[data-test="spacer"]').attributes('style')).toContain('calc(185 * var(--rpx))')
  })

  it('leaves out the spacer for isPlace', () => {
    expect(mountBar({ title: 't', isPlace: true }).find('[data-test="spacer"]').exists()).toBe(false)
  })

  it('takes the height once the screen is measured when it mounted before that', async () => {
    globalData.navBarHeight = 0
    globalData.screenWidth = 0
    const w = mountBar({ title: 't' })
    await nextTick()
    globalData.navBarHeight = 97
    globalData.screenWidth = 375
    await nextTick()
    await nextTick()
    expect(w.find('[data-test="nav-bar"]').attributes('style')).toContain('calc(97 * var(--rpx))')
    globalData.navBarHeight = 120
    await nextTick()
    await nextTick()
    expect(w.find('[data-test="nav-bar"]').attributes('style')).toContain('calc(97 * var(--rpx))')
  })
})

describe('navBar search header', () => {
  const home: NavBarParameter = { title: '首页', back: 0, isSearch: true }

  it('replaces the title row', () => {
    const w = mountBar(home)
    expect(w.find('[data-test="search-header"]').exists()).toBe(true)
    expect(w.find('[data-test="title"]').exists()).toBe(false)
    expect(w.find('[data-test="search-box"]').element.textContent).toBe('请输入关键词搜索 ')
    expect(w.find('[data-test="search-box"] input').exists()).toBe(false)
  })

  it.each([
    [0, false],
    ['', false],
    [false, false],
    [undefined, false],
    [1, true],
    ['1', true],
    [true, true],
  ])('isNotice %j shows the dot: %s', (isNotice, dot) => {
    expect(mountBar(home, isNotice).find('[data-test="notice-dot"]').exists()).toBe(dot)
  })

  it('shows the dot when the notice arrives later', async () => {
    const w = mountBar(home, 0)
    await w.setProps({ isNotice: 3 })
    expect(w.find('[data-test="notice-dot"]').exists()).toBe(true)
  })

  it('opens the search page with no query from the search box', async () => {
    await mountBar(home).find('[data-test="search-box"]').trigger('click')
    expect(fx.openPage).toHaveBeenCalledWith('/pages/goods/goods_search')
      })

  it('opens the message list after the login gate', async () => {
    const w = mountBar(home)
    await w.find('[data-test="message"]').trigger('click')
    await flushPromises()
    expect(fx.openPage).toHaveBeenCalledWith('/pages/user_msg_list/index')
  })

  it.each([
    ['signed out', () => ((globalData.isLog = false), (globalData.userInfo = {})), LOGIN_PAGE],
    ['signed in without a phone', () => signIn(false), '/pages/userModule/change_mobile?type=1'],
  ])('leaves it to the gate when %s', async (_name, arrange, gatePage) => {
    arrange()
    const w = mountBar(home)
    await w.find('[data-test="message"]').trigger('click')
    await w.find('[data-test="scan"]').trigger('click')
    await flushPromises()
    expect(kitDoubles().scan.scans).toHaveLength(0)
    expect(fx.openPage.mock.calls).toEqual([[gatePage], [gatePage]])
  })
})

describe('navBar scan sign-in', () => {
  const home: NavBarParameter = { title: '首页', isSearch: true }

  async function scan() {
    const w = mountBar(home)
    await w.find('[data-test="scan"]').trigger('click')
    await flushPromises()
  }

  it('scans with the camera, logs the code without the whole ticket and opens the scan-login page with it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await scan()
    expect(kitDoubles().scan.scans).toEqual([{ onlyFromCamera: true }])
    expect(log).toHaveBeenCalledWith('条码类型：QR_CODE')
    expect(log).toHaveBeenCalledWith('条码内容：tick…')
    expect(log.mock.calls.flat().join(' ')).not.toContain('ticket-7')
    expect(fx.auth_code_scan).toHaveBeenCalledWith('ticket-7')
    expect(fx.openPage).toHaveBeenCalledWith('/pages/userModule/user_scan_login?result=a%20b%26c')
  })

  it('a second tap while a scan is out starts no second scan and sends the ticket once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mountBar(home)
    const button = w.find('[data-test="scan"]')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(kitDoubles().scan.scans).toHaveLength(1)
    expect(fx.auth_code_scan).toHaveBeenCalledTimes(1)
    expect(fx.openPage).toHaveBeenCalledTimes(1)
    // once it is done the button scans again
    await button.trigger('click')
    await flushPromises()
    expect(kitDoubles().scan.scans).toHaveLength(2)
  })

  it('sends nothing for an empty text', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    kitDoubles().scan.results = [{ scanType: 'QR_CODE', result: '' }]
    await scan()
    expect(fx.auth_code_scan).not.toHaveBeenCalled()
    expect(fx.openPage).not.toHaveBeenCalled()
  })

  it('does nothing when the scan is cancelled', async () => {
    kitDoubles().scan.failWith = new Error('已取消扫码')
    await scan()
    expect(fx.auth_code_scan).not.toHaveBeenCalled()
    expect(kitDoubles().feedback.toasts).toHaveLength(0)
  })

  it('shows the failure message and stays', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fx.auth_code_scan.mockRejectedValue('二维码已过期')
    await scan()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['二维码已过期'])
    expect(fx.openPage).not.toHaveBeenCalled()
  })
})
