// @vitest-environment jsdom
// (jsdom leaves the web view's frame unloaded without a word; happy-dom prints an error for each frame it will not load)
import { describe, expect, it } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { afterToast, useFakeShop } from '@/test/fakeShop'
import { $, openOver, stackRoutes, usePageStack } from '@/test/pageStack'
import { webViewAddress } from './webViewAddress'
import webView from './webView.vue'
import iconfont from './iconfont.vue'
import { shellIcons } from '@/components/icons/iconPaths'
import { pageIcons } from '@/components/icons/pageIcons'
import { $$ } from '@/test/pageStack'

useFakeShop()
usePageStack()

const WEB = 'pages/userModule/webView'

describe('web view', () => {
  it.each([
    ['https://shop.velmora.test/help?id=1', 'https://shop.velmora.test/help?id=1'],
    ['  https://shop.velmora.test  ', 'https://shop.velmora.test/'],
    ['http://shop.velmora.test/', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//shop.velmora.test', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (given, shown) => {
    expect(webViewAddress(given)).toBe(shown)
  })

  it('shows an https page full screen without a bar, its progress line until it loads', async () => {
    // Encoded so that the whole address travels as one value of the page's own query.
    await openOver({ [WEB]: webView }, `/${WEB}?webUrl=${encodeURIComponent('https://shop.velmora.test/help')}`)
    expect($('.nav-bar')).toBeNull()
    const frame = $('[data-test="web-frame"]') as HTMLIFrameElement
    expect(frame.getAttribute('src')).toBe('https://shop.velmora.test/help')
    expect($('[data-test="web-progress"]')).not.toBeNull()
    frame.dispatchEvent(new Event('load'))
    // The progress line goes with the next Vue render, which runs in a microtask; without this
    // wait the old markup would still be found.
    await Promise.resolve()
    expect($('[data-test="web-progress"]')).toBeNull()
  })

  it('refuses any other address with a toast, then goes back', async () => {
    await openOver({ [WEB]: webView }, `/${WEB}?webUrl=${encodeURIComponent('http://shop.velmora.test/')}`)
    expect($('[data-test="web-frame"]')).toBeNull()
    expect(kitDoubles().feedback.toastTitles()).toEqual(['链接地址无效'])
    await afterToast()
    expect(stackRoutes()).toEqual(['pages/below/index'])
  })
})

describe('icon gallery', () => {
  it('shows every icon of the set and nothing else', async () => {
    await openOver({ 'pages/userModule/iconfont': iconfont }, '/pages/userModule/iconfont')
    const names = $$('[data-test="icon-item"]').map((el) => el.textContent!.trim())
    // Order counts: the shell icons come first, then the page icons, each in the key order of its
    // table. A name present in both tables is expected twice.
    expect(names).toEqual([...Object.keys(shellIcons), ...Object.keys(pageIcons)])
    // As many drawings as names, so an item that shows its name without an svg makes the count
    // fall short.
    expect($$('[data-test="icon-item"] svg')).toHaveLength(names.length)
  })
})
