// Long texts from the server in a phone-sized chromium: names, store names and status texts longer than
// the seed's must wrap inside their blocks without squeezing what stands beside them or spilling over.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { SEED_ACCOUNTS } from '../sandbox/db'
import { buildOrderBook } from '../sandbox/seed/orderBook'
import { wrapValue } from '../src/kit/storage'
import { usePhoneBrowser, type PhonePage } from './browser'
import { appUrl, sandbox } from './world'

const phone = usePhoneBrowser(sandbox)
/**
 * Pages lie stacked as frames, so every query goes through the top one; the same data-test in a
 * frame beneath would otherwise match too.
 */
const top = (page: Page) => page.locator('.page-frame--top')

/**
 * The order book is built again in the test process just to pick order ids, which lead somewhere
 * only while the sandbox serves the same orders.
 */
const { entries } = buildOrderBook('')
const seeded = entries.filter((e) => e.takeOrderId === undefined).map((e) => e.record)
/**
 * The `!` silences the compiler only: without a matching order in the seed, the test that reads
 * `order_id` throws.
 */
const pickupOrder = seeded.find((o) => o.shipping_type === 2 && o.system_store)!
const courierOrder = seeded.find((o) => o.shipping_type === 1 && o.real_name)!

const LONG_NAME = '维尔莫拉钱币馆北京西单大悦城旗舰店钱币收藏与鉴定服务中心'
const LONG_MSG = '订单已提交，抽奖结果将于活动结束后三个工作日内公布，中签后请在二十四小时内完成尾款支付，逾期视为放弃'

/** Passes the sandbox's reply through `change` before the app reads it. */
async function rewrite(page: Page, pattern: RegExp, change: (data: any) => void) {
  // Register this before the page is opened, or the first reply goes by unchanged. The request
  // still reaches the sandbox, and `change` edits `data` in place; what it returns is ignored.
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch()
    const body = await response.json()
    change(body.data)
    // Passing `response` keeps the real status and headers, while `json` replaces the body.
    await route.fulfill({ response, json: body })
  })
}

async function openSignedIn(p: PhonePage, path: string) {
  const session = await sandbox.login(SEED_ACCOUNTS.withPhone.account, SEED_ACCOUNTS.withPhone.password)
  const stored = Object.entries({
    TOKEN: session.token,
    EXPIRES_TIME: session.expires_time,
    USERINFO: JSON.stringify(session.userInfo),
    login_status: true,
  }).map(([k, v]) => [k, wrapValue(v)])
  // An init script runs before the app's own scripts, so the app finds the session at its first
  // read of storage. The script can't see this function's variables, hence the list as an
  // argument.
  await p.context.addInitScript((list) => {
    for (const [k, v] of list) localStorage.setItem(k, v)
  }, stored)
  await p.page.goto(`${appUrl}/#/${path}`)
  // The frame carries the path without its query: `pages/order_details/index?order_id=5` is
  // awaited as `pages/order_details/index`.
  await p.page.waitForFunction((want) => document.querySelector(`.page-frame--top[data-page="${want}"]`) !== null, path.split('?')[0], { timeout: 15_000 })
}

/**
 * An upper bound for one line of text: a font of 14px gives 22.4, which two lines at ordinary line
 * spacing exceed.
 */
const lineHeightOf = (page: Page, selector: string) =>
  top(page).locator(selector).first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize) * 1.6)

describe('order details', () => {
  it('a long pickup-store name wraps beside a phone on one line and a dial button of full size', async () => {
    const p = await phone()
    await rewrite(p.page, /\/api\/order\/detail\//, (order) => {
      order.system_store.name = LONG_NAME
    })
    await openSignedIn(p, `pages/order_details/index?order_id=${pickupOrder.order_id}`)
    const who = top(p.page).locator('[data-test="address"] .order-address__who')
    await who.getByText(LONG_NAME).waitFor()

    // Boxes are measured only after the long name is on screen; earlier, the layout would not yet
    // show the squeeze.
    const phoneBox = (await who.locator('span').nth(1).boundingBox())!
    const dialBox = (await who.locator('[data-test="dial-store"]').boundingBox())!
    const oneLine = await lineHeightOf(p.page, '[data-test="address"] .order-address__who')
    expect(phoneBox.height).toBeLessThan(oneLine)
    expect(dialBox.width).toBeGreaterThanOrEqual(16)
    expect(p.errors).toEqual([])
  })

  it('a long receiver name wraps in lines of several characters beside the phone', async () => {
    const p = await phone()
    await rewrite(p.page, /\/api\/order\/detail\//, (order) => {
      order.real_name = LONG_NAME
      order.user_phone = '+86 139 1234 5678 转 8021'
    })
    await openSignedIn(p, `pages/order_details/index?order_id=${courierOrder.order_id}`)
    const who = top(p.page).locator('[data-test="address"] .order-address__who')
    await who.getByText(LONG_NAME).waitFor()

    const nameBox = (await who.locator('span').first().boundingBox())!
    const phoneBox = (await who.locator('span').nth(1).boundingBox())!
    const oneLine = await lineHeightOf(p.page, '[data-test="address"] .order-address__who')
    // A name squeezed to one character a line would leave the phone on one line as well, so the
    // name's own width is checked too.
    expect(nameBox.width).toBeGreaterThan(100)
    expect(phoneBox.height).toBeLessThan(oneLine)
    expect(p.errors).toEqual([])
  })
})

describe('pre-sale orders', () => {
  it('a status text of three lines stays inside its card', async () => {
    const p = await phone()
    await rewrite(p.page, /\/api\/order\/list/, (rows) => {
      for (const row of rows) if (row._status) row._status._msg = LONG_MSG
    })
    await openSignedIn(p, 'pages/order_yushou/index')
    // The inner locator of `filter` is matched relative to each card, so this is the first card
    // that has a status text at all.
    const card = top(p.page).locator('[data-test="card"]').filter({ has: p.page.locator('[data-test="msg"]') }).first()
    await card.waitFor()

    const msgBox = (await card.locator('[data-test="msg"]').boundingBox())!
    const cardBox = (await card.boundingBox())!
    const totalBox = (await card.locator('.presale-card__total').boundingBox())!
    // y grows downwards: the message starts at or below the bottom of the total, and the next
    // check has it end within the card.
    expect(msgBox.y).toBeGreaterThanOrEqual(totalBox.y + totalBox.height)
    expect(msgBox.y + msgBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height)
    expect(p.errors).toEqual([])
  })
})

describe('categories', () => {
  it('a category name longer than its section heading ends in an ellipsis, not cut mid-character', async () => {
    const p = await phone()
    // The `$` leaves out longer paths that merely begin the same way.
    await rewrite(p.page, /\/api\/category$/, (tree) => {
      tree[0].cate_name = `${tree[0].cate_name}与各国流通纪念币及金银投资币收藏专区`
    })
    await p.page.goto(`${appUrl}/#/pages/goods_cate/goods_cate`)
    const heading = top(p.page).locator('[data-test="section"] h2').first()
    await heading.getByText('收藏专区').waitFor()

    const shown = await heading.evaluate((h2) => {
      // The ellipsis belongs to the element that clips, which may lie inside the h2: take the
      // childless element holding the whole text, or the h2 itself if there is none.
      const holder = [...h2.querySelectorAll('*')].find((el) => el.textContent === h2.textContent && el.children.length === 0) ?? h2
      return { clipped: holder.scrollWidth > holder.clientWidth, overflow: getComputedStyle(holder).textOverflow }
    })
    // `clipped` proves the text really is too wide for its box; without it the style alone would
    // pass on a name that fits.
    expect(shown).toEqual({ clipped: true, overflow: 'ellipsis' })
    expect(p.errors).toEqual([])
  })
})
