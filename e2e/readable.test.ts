// Every built page in a phone-sized chromium: a slow list keeps its loading indicator, every page passes an
// accessibility audit (contrast, lists, names), and the search page's hot keywords leave the results reachable.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { SELLER_TOKENS, STORE12_ORDERS } from '../sandbox/seed/sellers'
import { wrapValue } from '../src/kit/storage'
import { usePhoneBrowser } from './browser'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'
import { SEED_TOKENS } from '../sandbox/db'
import { APPLICANT_TOKENS } from '../sandbox/seed/applicants'
import { appUrl, sandbox, sandboxUrl } from './world'
import { SEED_GIFTS } from '../sandbox/seed/gifts'
import { SEED_POINTS } from '../sandbox/seed/points'
import { buildOrderBook } from '../sandbox/seed/orderBook'

const phone = usePhoneBrowser(sandbox)
// the seeded buyer's points order, read the way the sandbox builds it
const POINTS_ORDER = buildOrderBook('').entries.find((e) => Number(e.record.goods_type) === 1)!.record.order_id
const SHOTS = fileURLToPath(new URL('.artifacts', import.meta.url))
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true })
})

/** A session for `token` (with a stored store id, for a store owner) in storage before the page's first script runs. */
async function signIn(target: BrowserContext, token: string, storeId?: string) {
  const entries = [...(await tokenSessionEntries(sandboxUrl, token))]
  if (storeId !== undefined) entries.push(['store_id', wrapValue(storeId)] as const)
  await restoreOnEveryLoad(target, entries)
}

/** The owner of store 12, with that store stored. */
const STORE_OWNER = [SELLER_TOKENS.store12, '12'] as const

/** Each list page, its address, the request of the list's first page there, and who opens it (signed out by default). */
const LIST_PAGES: Array<[string, string, (path: string, query: URLSearchParams) => boolean, string?, string?]> = [
  ['home feed', 'pages/index/index', (p, q) => p === 'products' && q.get('best') === '1'],
  ['goods list', 'pages/goods_list/goods_list?id=3&cate_name=%E7%BA%B8%E5%B8%81', (p) => p === 'products'],
  ['search', 'pages/goods/goods_search?keyword=%E9%93%B6', (p) => p === 'products'],
  ['presale zone', 'pages/goods/goods_list_new?page=yushou', (p) => p === 'presale/list'],
  ['member zone', 'pages/goods/goods_list_new?page=yougou', (p) => p === 'products'],
  ['second-hand zone', 'pages/goods/goods_list_new?page=ershou', (p) => p === 'products'],
  ['lucky-note zone', 'pages/goods/goods_list_new?page=caishenchao', (p) => p === 'products'],
  ['ranking', 'pages/goods/goods_list_ranking', (p) => p === 'products/ranking'],
  ['message list', 'pages/user_msg_list/index', (p) => p === 'notice/list', SEED_TOKENS.withPhone],
  ['favourites', 'pages/user_goods_collection/index', (p) => p === 'collect/user', SEED_TOKENS.withPhone],
  ['questions', 'pages/user_common_problem/index', (p) => p === 'help/list'],
  ['held goods', 'pages/user_assets_list/index', (p) => p === 'user/my_assets', SEED_TOKENS.withPhone],
  ['balance records', 'pages/userModule/user_balance_record?type=2', (p) => p === 'spread/commission/2', SEED_TOKENS.withPhone],
  ['commission records', 'pages/userModule/user_spread_money?type=2', (p) => p === 'spread/commission/3', SEED_TOKENS.withPhone],
  ['members', 'pages/userModule/promoter-list', (p) => p === 'spread/people', SEED_TOKENS.withPhone],
  ['member orders', 'pages/userModule/promoter-order', (p) => p === 'spread/order', SEED_TOKENS.withPhone],
  ['promoter ranking', 'pages/userModule/promoter_rank', (p) => p === 'rank', SEED_TOKENS.withPhone],
  ['commission ranking', 'pages/userModule/commission_rank', (p) => p === 'brokerage_rank', SEED_TOKENS.withPhone],
  ['seller order list', 'pages/seller/order/order?type=1', (p) => p === 'storeOrder/list/12', ...STORE_OWNER],
  ['seller refund list', 'pages/seller/refund_order/refund_order', (p) => p === 'storeOrder/list/12', ...STORE_OWNER],
  ['marketing manual', 'pages/seller/marketing_manual/marketing_manual', (p) => p === 'manual_list', ...STORE_OWNER],
  ['learning videos', 'pages/seller/video_learning/video_learning', (p) => p === 'video_list', ...STORE_OWNER],
  ['help centre', 'pages/seller/help_center/help_center', (p) => p === 'manual_list', ...STORE_OWNER],
  ['store preview', 'pages/seller/preview_store/preview_store', (p) => p === 'store/productList', ...STORE_OWNER],
  ['store members', 'pages/seller/store_member/store_member', (p) => p === 'store/storeUserInfo', ...STORE_OWNER],
  ['goods management', 'pages/seller/commodity_management/commodity_management', (p) => p === 'store/product', ...STORE_OWNER],
  ['platform goods chooser', 'pages/seller/platform_goods/platform_goods', (p) => p === 'store/platformProduct', ...STORE_OWNER],
  ['store statistics', 'pages/seller/statistics/statistics', (p) => p === 'store/orderAndSpreadRecord', ...STORE_OWNER],
  ['settlement details', 'pages/seller/commission_details/commission_details?type=1', (p) => p === 'store/order_record', ...STORE_OWNER],
  ['store commission details', 'pages/seller/commission_details/commission_details?type=2', (p) => p === 'store/spread_commission', ...STORE_OWNER],
  ['payout records', 'pages/seller/settlement_record/settlement_record?type=0&store_id=12', (p) => p === 'store/cashRecord', ...STORE_OWNER],
]

/**
 * Holds the first request `matches` picks until the returned release is called (or `ms` have passed),
 * then lets it through; the others go at once.
 */
async function holdFirst(page: Page, matches: (path: string, query: URLSearchParams) => boolean, ms: number) {
  let held = false
  let release = () => {}
  const released = new Promise<void>((done) => {
    const timer = setTimeout(done, ms)
    release = () => {
      clearTimeout(timer)
      done()
    }
  })
  await page.route(
    (url) => url.pathname.includes('/api/'),
    async (route: Route) => {
      const url = new URL(route.request().url())
      const path = url.pathname.replace(/^.*?\/api\//, '')
      if (!held && matches(path, url.searchParams)) {
        held = true
        await released
      }
      await route.continue().catch(() => {})
    },
  )
  return release
}

const indicator = (page: Page) =>
  page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('.kit-loading')
    if (!el || !el.isConnected) return null
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 ? el.textContent : null
  })

// the pages of these two blocks only look, so they are opened side by side (see usePhoneBrowser)
describe.concurrent('a slow first page of a list', () => {
  it.for(LIST_PAGES)('keeps "加载中..." on the %s while it is out', async ([_name, address, matches, token, storeId], ctx) => {
    const { expect } = ctx
    const p = await phone(ctx)
    if (token) await signIn(p.context, token, storeId)
    const release = await holdFirst(p.page, matches, 30_000)
    await p.page.goto(`${appUrl}/#/${address}`)
    await p.page.locator('.page-frame--top').waitFor({ timeout: 15_000 })
    await p.page.waitForTimeout(2500)
    expect(await indicator(p.page)).toBe('加载中...')
    // and it goes once the reply is in
    release()
    await p.page.waitForFunction(() => !document.querySelector('.kit-loading'), null, { timeout: 10_000 })
    expect(p.errors).toEqual([])
  })
})

describe('the first screen', () => {
  it('fetches no toast or dialog code, and nothing on it moves', async () => {
    const p = await phone()
    const scripts: string[] = []
    p.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
    })
    await p.context.addInitScript({
      content: `window.__shift = 0; new PerformanceObserver((l) => l.getEntries().forEach((e) => { if (!e.hadRecentInput) window.__shift += e.value })).observe({ type: 'layout-shift', buffered: true })`,
    })
    await p.page.goto(`${appUrl}/`)
    await p.page.locator('.page-frame--top [data-test="feed"] .goods-card').first().waitFor({ timeout: 15_000 })
    await p.page.waitForLoadState('networkidle')
    // the update check at launch and the feed's first indicator both went by
    expect(scripts.filter((s) => /feedbackVant/.test(s))).toEqual([])
    expect(await p.page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBe(0)
    expect(p.errors).toEqual([])
  })
})

/** Runs the audit on what the page shows now; the violations as "rule: target" lines. */
async function audit(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: AXE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      // an app screen is one region of its own: it has no page landmarks for every text to sit in
      rules: { region: { enabled: false } },
      // frames of the pages below the top one are hidden and inert
      exclude: [['.page-frame:not(.page-frame--top)']],
    })
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => `${v.id}: ${n.target.join(' ')}`))
  })
}

describe.concurrent('readable by everyone', () => {
  it.for([
    ['home', 'pages/index/index', '[data-test="feed"] .goods-card'],
    ['categories', 'pages/goods_cate/goods_cate', '[data-test="tile"]'],
    ['goods list', 'pages/goods_list/goods_list?id=3&cate_name=%E7%BA%B8%E5%B8%81', '.goods-card, .goods-row'],
    ['search', 'pages/goods/goods_search?keyword=%E9%93%B6', '[data-test="hot-tag"]'],
    ['presale zone', 'pages/goods/goods_list_new?page=yushou', '.goods-card, .goods-row'],
    ['ranking', 'pages/goods/goods_list_ranking', '.goods-card, .goods-row'],
    ['user centre', 'pages/user/user', '[data-test="counters"]'],
    ['signed-in user centre', 'pages/user/user', '[data-test="menu-row"]', SEED_TOKENS.withPhone],
    ['seller user centre', 'pages/user/user?source=1', '[data-test="order-badge"]', ...STORE_OWNER],
    ['messages', 'pages/user_msg_list/index', '[data-test="msg-row"]', SEED_TOKENS.withPhone],
    ['favourites', 'pages/user_goods_collection/index', '[data-test="collect-row"]', SEED_TOKENS.withPhone],
    ['profile', 'pages/user_info/index', '[data-test="profile-real-name"]', SEED_TOKENS.withPhone],
    ['settings', 'pages/userModule/aboutUs', '[data-test="sign-out"]', SEED_TOKENS.withPhone],
    ['second settings', 'pages/user_setting/index', '[data-test="sign-out"]'],
    ['shop profile', 'pages/user_rule/index?type=1', '[data-test="rule-body"] p'],
    ['questions', 'pages/user_common_problem/index', '[data-test="faq-title"]'],
    ['icon gallery', 'pages/userModule/iconfont', '[data-test="icon-item"]'],
    ['flash-sale list', 'pages/activity/goods_seckill/index', '[data-test="seckill-row"]'],
    ['group-buy list', 'pages/activity/goods_combination/index', '[data-test="combination-row"]'],
    ['bargain list', 'pages/activity/goods_bargain/index', '[data-test="bargain-row"]'],
    ['group status', 'pages/activity/goods_combination_status/index?id=90', '[data-test="pink-product"]', SEED_TOKENS.withPhone],
    ['group poster', 'pages/activity/poster-poster/index?type=2&id=90', '[data-test="poster"]', SEED_TOKENS.withPhone],
    ['bargain records', 'pages/activity/user_goods_bargain_list/index', '[data-test="record"]', SEED_TOKENS.withPhone],
    ['points mall', 'pages/goods/user_points_mall', '[data-test="points-card"]', SEED_TOKENS.withPhone],
    ['points goods', 'pages/goods/user_points_mall_details?id=72', '[data-test="action-bar"]', SEED_TOKENS.withPhone],
    ['points checkout', `pages/goods/user_points_confirm?cartId=${SEED_POINTS.cartId}`, '[data-test="pay-methods"]', SEED_TOKENS.withPhone],
    ['points result', `pages/goods/user_points_pay_status?order_id=${POINTS_ORDER}`, '[data-test="result-title"]', SEED_TOKENS.withPhone],
    ['exchange records', 'pages/goods/user_points_order', '[data-test="points-order"]', SEED_TOKENS.withPhone],
    ['gifts', 'pages/goods/gift_list', '[data-test="gift"]', SEED_TOKENS.withPhone],
    ['gift redemption', `pages/exchange_confirm/index?order_id=${SEED_GIFTS.open.order_id}`, '[data-test="submit-exchange"]', SEED_TOKENS.withPhone],
    ['gift giving', `pages/goods/user_gift_receive?order_id=${SEED_GIFTS.open.order_id}&verify_code=${SEED_GIFTS.open.verify_code}`, '[data-test="gift-give"]', SEED_TOKENS.withPhone],
    ['gift poster', `pages/goods/gift_poster?orderId=${SEED_GIFTS.open.order_id}`, '[data-test="poster"]', SEED_TOKENS.withPhone],
    ['coupons', 'pages/user_coupon/index', '[data-test="coupon"]', SEED_TOKENS.withPhone],
    ['coupon claim sample', 'pages/user_get_coupon/index', '[data-test="coupon"]'],
    ['points record sample', 'pages/userModule/user_points_mall_record', '[data-test="record"]'],
    ['flash-sale details', 'pages/activity/goods_seckill_details/index?id=3021&time=1900000000&status=1', '[data-test="bar-buy"]', SEED_TOKENS.withPhone],
    ['group-buy details', 'pages/activity/goods_combination_details/index?id=13', '[data-test="bar-buy"]', SEED_TOKENS.withPhone],
    ['bargain details', 'pages/activity/goods_bargain_details/index?id=2&bargain=1001', '[data-test="bargain-invite"]', SEED_TOKENS.withPhone],
    ['held goods', 'pages/user_assets_list/index', '[data-test="asset-row"]', SEED_TOKENS.withPhone],
    ['take delivery', 'pages/user_assets_confirm/index?type=1&id=3001', '[data-test="address-text"]', SEED_TOKENS.withPhone],
    ['transfer', 'pages/user_assets_confirm/index?type=2&id=3001', '[data-test="give-name"]', SEED_TOKENS.withPhone],
    ['held goods result', 'pages/user_assets_success/index', '[data-test="go-home"]', SEED_TOKENS.withPhone],
    ['balance', 'pages/userModule/user_balance', '[data-test="tier"]', SEED_TOKENS.withPhone],
    ['balance records', 'pages/userModule/user_balance_record?type=1', '[data-test="money-entry"]', SEED_TOKENS.withPhone],
    ['commission records', 'pages/userModule/user_spread_money?type=2', '[data-test="money-entry"]', SEED_TOKENS.withPhone],
    ['promotion hub', 'pages/user_spread_user/index', '[data-test="spread-commission"]:not(:empty)', SEED_TOKENS.withPhone],
    ['withdrawal', 'pages/userModule/user_cash', '[data-test="bank-name"]:not(:empty)', SEED_TOKENS.withPhone],
    ['promotion poster', 'pages/userModule/user_spread_code', '[data-test="carousel-slide"]', SEED_TOKENS.withPhone],
    ['members', 'pages/userModule/promoter-list', '[data-test="member-row"]', SEED_TOKENS.withPhone],
    ['member orders', 'pages/userModule/promoter-order', '[data-test="team-order"]', SEED_TOKENS.withPhone],
    ['promoter ranking', 'pages/userModule/promoter_rank', '[data-test="rank-row"]', SEED_TOKENS.withPhone],
    ['commission ranking', 'pages/userModule/commission_rank', '[data-test="medal"]', SEED_TOKENS.withPhone],
    ['seller workbench', 'pages/seller/workbench/workbench?store_id=12', '[data-test="store-name"]:not(:empty)', ...STORE_OWNER],
    ['seller order list', 'pages/seller/order/order?type=1', '[data-test="card"]', ...STORE_OWNER],
    ['seller refund list', 'pages/seller/refund_order/refund_order', '[data-test="card"]', ...STORE_OWNER],
    ['seller order details', `pages/seller/order_details/order_details?uni=${STORE12_ORDERS.toShip}&mer_id=12`, '[data-test="action-bar"]', ...STORE_OWNER],
    ['seller after-sale details', `pages/seller/order_details/order_details?uni=${STORE12_ORDERS.aftersale}&mer_id=12`, '[data-test="aftersale"]', ...STORE_OWNER],
    ['goods management', 'pages/seller/commodity_management/commodity_management', '[data-test="goods-row"]', ...STORE_OWNER],
    ['platform goods chooser', 'pages/seller/platform_goods/platform_goods', '[data-test="platform-row"]', ...STORE_OWNER],
    ['posting', 'pages/seller/post_goods/post_goods', '[data-test="choose-last"]', ...STORE_OWNER],
    ['store settings', 'pages/seller/store_settings/store_settings', '[data-test="logo"]', ...STORE_OWNER],
    ['store details', 'pages/seller/store_details/store_details', '[data-test="code"]', ...STORE_OWNER],
    ['store statistics', 'pages/seller/statistics/statistics', '[data-test="ledger-row"]', ...STORE_OWNER],
    ['money hub', 'pages/seller/settlement_commission/settlement_commission?store_id=12', '[data-test="order-price"]', ...STORE_OWNER],
    ['settlement details', 'pages/seller/commission_details/commission_details?type=1', '[data-test="settlement-row"]', ...STORE_OWNER],
    ['store commission details', 'pages/seller/commission_details/commission_details?type=2', '[data-test="money-entry"]', ...STORE_OWNER],
    ['payout records', 'pages/seller/settlement_record/settlement_record?type=0&store_id=12', '[data-test="cash-record"]', ...STORE_OWNER],
    ['settlement application', 'pages/seller/application_settlement/application_settlement?store_id=12&price=3560.50&order_price=5230.00', '[data-test="bank-name"]:not(:empty)', ...STORE_OWNER],
    ['commission withdrawal', 'pages/seller/commission_withdrawal/commission_withdrawal?store_id=12&price=486.20', '[data-test="bank-name"]:not(:empty)', ...STORE_OWNER],
    ['merchant application choice', 'pages/attestation/attes', '[data-test="kind-card"]'],
    ['returned merchant application', 'pages/attestation/attes', '[data-test="reason"]', APPLICANT_TOKENS.returned],
    ['city partner application', 'pages/attestation/attes?type=1&step=2', '[data-test="city-agent"]', APPLICANT_TOKENS.partner],
    ['marketing manual', 'pages/seller/marketing_manual/marketing_manual', '[data-test="manual-row"]', ...STORE_OWNER],
    ['manual article', 'pages/seller/marketing_manual_details/marketing_manual_details?id=2', '[data-test="article-body"] img', ...STORE_OWNER],
    ['learning videos', 'pages/seller/video_learning/video_learning', '[data-test="video-cell"]', ...STORE_OWNER],
    ['learning video', 'pages/seller/video_learning_details/video_learning_details?id=201', '[data-test="video-body"] p', ...STORE_OWNER],
    ['help centre', 'pages/seller/help_center/help_center', '[data-test="help-entry"]', ...STORE_OWNER],
    ['store preview', 'pages/seller/preview_store/preview_store', '[data-test="goods-card"]', ...STORE_OWNER],
    ['store members', 'pages/seller/store_member/store_member', '[data-test="member"]', ...STORE_OWNER],
    ['invitation', 'pages/seller/invite_to_join/invite_to_join?store_id=12', '[data-test="code-picture"]', ...STORE_OWNER],
    ['marketing tools', 'pages/seller/marketing_tools/marketing_tools', '[data-test="tool"]', ...STORE_OWNER],
    ['coupon form', 'pages/seller/coupon_distribution/coupon_distribution', '[data-test="confirm"]', ...STORE_OWNER],
    ['flash-sale setup', 'pages/seller/limited_time/limited_time', '[data-test="submit"]', ...STORE_OWNER],
    ['product chooser', 'pages/seller/choose_product/choose_product', '[data-test="product"]', ...STORE_OWNER],
    ['logistics settings', 'pages/seller/logistics_settings/logistics_settings', '[data-test="area"]', ...STORE_OWNER],
    ['group activities', 'pages/seller/group_activities/group_activities', '[data-test="area"]', ...STORE_OWNER],
  ] as Array<[string, string, string, string?, string?]>)('the %s page passes the accessibility audit', async ([name, address, filled, token, storeId], ctx) => {
    const { expect } = ctx
    const p = await phone(ctx)
    if (token) await signIn(p.context, token, storeId)
    await p.page.goto(`${appUrl}/#/${address}`)
    await p.page.locator(`.page-frame--top ${filled.split(', ').join(', .page-frame--top ')}`).first().waitFor({ timeout: 15_000 })
    await p.page.waitForFunction(() => !document.querySelector('.kit-loading'), null, { timeout: 10_000 })
    await p.page.screenshot({ path: join(SHOTS, `audit-${name.replace(/\s+/g, '-')}.png`) })
    expect(await audit(p.page)).toEqual([])
  })
})

describe('the search page with many hot keywords', () => {
  it('bounds the pinned keywords so that every result row stays reachable', async () => {
    const p = await phone()
    const keywords = Array.from({ length: 64 }, (_, i) => `热词${i + 1}`)
    await p.page.route(
      (url) => url.pathname.endsWith('/api/search/keyword'),
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 200, msg: 'ok', data: keywords }) }),
    )
    await p.page.goto(`${appUrl}/#/pages/goods/goods_search?keyword=%E9%93%B6`)
    const top = p.page.locator('.page-frame--top')
    await top.locator('[data-test="hot-tag"]').first().waitFor({ timeout: 15_000 })
    await top.locator('.goods-row').first().waitFor({ timeout: 15_000 })
    const block = await top.locator('[data-test="hot-search"]').boundingBox()
    // the title and two rows of keywords at most: well under a third of the screen
    expect(block!.height).toBeLessThan(812 / 3)
    // the rest of the keywords scroll within the block
    const tags = top.locator('.hot-search__tags')
    expect(await tags.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
    await tags.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    expect(await top.locator('[data-test="hot-tag"]').last().isVisible()).toBe(true)
    // every result row can be scrolled out from under the pinned block and tapped
    const rows = top.locator('.goods-row')
    const count = await rows.count()
    expect(count).toBeGreaterThan(0)
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i)
      await row.evaluate((el) => el.scrollIntoView({ block: 'end' }))
      const hit = await row.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        return !!at && el.contains(at)
      })
      expect(hit, `result row ${i + 1} is covered`).toBe(true)
    }
    await p.page.screenshot({ path: join(SHOTS, 'search-many-keywords.png') })
  })
})
