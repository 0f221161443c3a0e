// The accessibility audit of every page that has a screen: the list of pages as the audit opens them, and
// the audit itself. The list is split over a few test files (e2e/readable*.test.ts) so that they run side
// by side; e2e/readable.test.ts checks the list against the page registry.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { SEED_TOKENS } from '../sandbox/db'
import { CHECKOUT_TOKENS, SEED_CART } from '../sandbox/seed/checkout'
import { APPLICANT_TOKENS } from '../sandbox/seed/applicants'
import { SEED_GIFTS } from '../sandbox/seed/gifts'
import { buildOrderBook } from '../sandbox/seed/orderBook'
import { SEED_POINTS } from '../sandbox/seed/points'
import { SELLER_TOKENS, STORE12_ORDERS } from '../sandbox/seed/sellers'
import { wrapValue } from '../src/kit/storage'
import type { PhonePage } from './browser'
import { restoreOnEveryLoad, tokenSessionEntries } from './session'

/**
 * The minified browser build of axe-core is read as text once, when this module loads, because it
 * has to run inside the page and not in Node. An ES module has no `require` of its own, so
 * createRequire makes one that starts from this module's location, and its resolve finds the
 * package file wherever it is installed. If the package is missing, importing this module throws,
 * so the test files that use it fail before a browser page is opened.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** A session for `token` (with a stored store id, for a store owner) in storage before the page's first script runs. */
export async function signIn(sandboxUrl: string, target: BrowserContext, token: string, storeId?: string) {
  // The spread makes a fresh array, so the push below adds to this call's own list and leaves
  // whatever tokenSessionEntries handed back as it was.
  const entries = [...(await tokenSessionEntries(sandboxUrl, token))]
  // The test is against undefined and not for a truthy value, so an empty string would still be
  // stored as a store id. An AUDITS line without a fifth element arrives here as undefined and
  // leaves the `store_id` key out altogether. The id goes through the app's own wrapValue helper
  // instead of being written raw, so that it has the same form as a value the app stored itself.
  if (storeId !== undefined) entries.push(['store_id', wrapValue(storeId)] as const)
  // Awaited, so that the entries are handed over to the context before signIn returns. Callers
  // have to navigate after that and not before, as auditPage does.
  await restoreOnEveryLoad(target, entries)
}

/** The owner of store 12, with that store stored. */
export const STORE_OWNER = [SELLER_TOKENS.store12, '12'] as const

// the seeded buyer's orders, as the sandbox builds them: one on its way, one received
const BUYER_ORDERS = buildOrderBook('')
  .entries.filter((e) => e.uid === 1001 && e.takeOrderId === undefined)
  .map((e) => e.record)
/**
 * Number() lets the status match whether the record holds 2 or '2', and find takes the first order
 * that fits. The `!` only quiets the type checker: if the seed stops having an express order of
 * type 2, SHIPPED is undefined and reading its order_id while AUDITS is being built throws, which
 * takes down the whole module and not just the 'order details' and 'logistics' lines.
 */
const SHIPPED = BUYER_ORDERS.find((o) => Number(o._status._type) === 2 && o.delivery_type === 'express')!
/**
 * A presale_id of 0, null or undefined all pass `!o.presale_id`. A missing refund_flag passes too,
 * since Number(undefined) is NaN and NaN is not 2. The order found here serves the pay result,
 * refund application, review form and invoice form lines. The review form line also reads
 * `cartInfo[0].unique`, so the order has to hold at least one cart item, or building the list
 * throws.
 */
const RECEIVED = BUYER_ORDERS.find((o) => Number(o._status._type) === 3 && !o.presale_id && Number(o.refund_flag) !== 2)!
/**
 * This is the same token that other lines of the list write out as SEED_TOKENS.withPhone, so both
 * spellings open a page as the same user. The orders above are filtered by uid 1001, so the token
 * has to stay that user's: the order lines put an id from those records in the address and sign in
 * with this token.
 */
const BUYER = SEED_TOKENS.withPhone
// the seeded buyer's points order, read the way the sandbox builds it
const POINTS_ORDER = buildOrderBook('').entries.find((e) => Number(e.record.goods_type) === 1)!.record.order_id

/** Runs the audit on what the page shows now; the violations as "rule: target" lines. */
export async function audit(page: Page): Promise<string[]> {
  // Passing the source as `content` puts it inline, so the page requests no extra script. It
  // defines a global in the current document only, and a full page load drops it again, which is
  // why each audit injects it anew instead of counting on an earlier call. The await matters: the
  // evaluate below reads that global straight away.
  await page.addScriptTag({ content: AXE })
  // The callback is sent to the browser as source text and runs there, so it can't use AXE or
  // anything else from this module, and its result has to survive being serialised. That is why
  // the violations are turned into plain strings inside the page. If axe.run rejects, the
  // rejection comes back through evaluate and fails the calling test.
  return page.evaluate(async () => {
    // The injected script sets this global, which the DOM types know nothing about. The cast
    // through unknown satisfies the type checker and does nothing at run time.
    const axe = (window as unknown as { axe: any }).axe
    // With `runOnly` of type 'tag', a rule runs when it carries at least one of the listed tags:
    // WCAG 2.0 and 2.1 at levels A and AA, plus axe's own best practices. The region rule would
    // come in with the best practices, so it has to be switched off by name under `rules`.
    // Dropping a tag from the list silently drops the rules that only that tag brought in.
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      // an app screen is one region of its own: it has no page landmarks for every text to sit in
      rules: { region: { enabled: false } },
      // frames of the pages below the top one are hidden and inert
      exclude: [['.page-frame:not(.page-frame--top)']],
    })
    // A violation is one broken rule with a node for each element that breaks it, and flatMap
    // turns that into one line per element: a `label` violation with two nodes gives `label: #a`
    // and `label: #b`. `target` is an array because an element inside an iframe needs a selector
    // for the frame and another within it, and joining puts both on the line. Results that axe
    // could not decide are listed apart from the violations and are not reported. No violations
    // gives an empty array.
    return result.violations.flatMap((v: any) => v.nodes.map((n: any) => `${v.id}: ${n.target.join(' ')}`))
  })
}

/**
 * Every page that has a screen, as the audit opens it: a name, the address, what shows once the page is
 * filled in, and who opens it (signed out by default; a store owner with the store id). A page that gets a
 * screen joins this list; the check below names every registered screen that is missing from it.
 */
export const AUDITS: Array<[string, string, string, string?, string?]> = [
  ['home', 'pages/index/index', '[data-test="feed"] .goods-card'],
  ['categories', 'pages/goods_cate/goods_cate', '[data-test="tile"]'],
  ['goods list', 'pages/goods_list/goods_list?id=3&cate_name=%E7%BA%B8%E5%B8%81', '.goods-card, .goods-row'],
  ['search', 'pages/goods/goods_search?keyword=%E9%93%B6', '[data-test="hot-tag"]'],
  ['presale zone', 'pages/goods/goods_list_new?page=yushou', '.goods-card, .goods-row'],
  ['ranking', 'pages/goods/goods_list_ranking', '.goods-card, .goods-row'],
  ['birthday calendar', 'pages/goods/calendar', '[data-test="calendar-card"]'],
  ['product', 'pages/goods_details/index?id=2', '[data-test="action-bar"]'],
  ['review list', 'pages/goods_comment_list/goods_comment_list?product_id=2', '[data-test="review-card"]', BUYER],
  ['shop', 'pages/myShop/index?id=9', '.goods-card'],
  ['brand directory', 'pages/brand-list/brand-list', '[data-test="brand-tile"]'],
  ['store finder', 'pages/store/store', '[data-test="store-row"]'],
  ['discover', 'pages/find/index', '[data-test="find-card"]'],
  ['post', 'pages/find_details/index?id=1', '[data-test="post-title"]:not(:empty)'],
  ['article list', 'pages/news_list/index?type=0', '[data-test="news-row"]'],
  ['untitled article list', 'pages/news_list/index', '.page-empty, [data-test="news-row"]'],
  ['article', 'pages/news_details/index?id=1', '[data-test="article-title"]:not(:empty)'],
  ['membership offer', 'pages/member/index', '[data-test="privilege"]'],
  ['sign-in', 'pages/handle/login', '[data-test="submit"]'],
  ['password reset', 'pages/handle/forgot_password', '[data-test="submit"]'],
  ['registration', 'pages/handle/register', '[data-test="submit"]'],
  ['agreement', 'pages/userModule/user_agreement?type=0', '[data-test="agreement-body"] > *'],
  ['first-run consent', 'pages/userModule/user_agreement_prompt', '[data-test="agreement-user"]'],
  ['web view', `pages/userModule/webView?webUrl=${encodeURIComponent('https://example.invalid/')}`, 'iframe'],
  ['cart', 'pages/shopping_cart/shopping_cart', '[data-test="cart-line"]', CHECKOUT_TOKENS.cartBuyer],
  ['order confirmation', `pages/order_confirm/index?cartId=${SEED_CART.coins}`, '[data-test="address-text"]', CHECKOUT_TOKENS.cartBuyer],
  ['pay result', `pages/order_pay_status/index?order_id=${RECEIVED.order_id}&msg=ok`, '[data-test="pay-title"]:not(:empty)', BUYER],
  ['order list', 'pages/order_list/index', '[data-test="card"]', BUYER],
  ['order details', `pages/order_details/index?order_id=${SHIPPED.order_id}`, '[data-test="action-bar"]', BUYER],
  ['logistics', `pages/goods_logistics/index?orderId=${SHIPPED.order_id}`, '[data-test="timeline"]', BUYER],
  ['pre-sale orders', 'pages/order_yushou/index', '[data-test="card"]', BUYER],
  ['refund application', `pages/goods_return/index?orderId=${RECEIVED.order_id}&type=0`, '.return-goods__line', BUYER],
  ['refund list', 'pages/user_return_list/index', '.return-card', BUYER],
  ['review form', `pages/goods_comment_con/index?unique=${RECEIVED.cartInfo![0]!.unique}&uni=${RECEIVED.order_id}`, '.comment-product__name:not(:empty)', BUYER],
  ['invoice form', `pages/goods/order-Invoice?order_id=${RECEIVED.order_id}&money=${RECEIVED.pay_price}`, 'input[name="name"]', BUYER],
  ['invoice sent', 'pages/goods/order-Invoice-status', '.invoice-status__title'],
  ['invoice title editor', 'pages/goods/add-invoice-head', 'input[name="name"]', BUYER],
  ['invoice history', 'pages/invoice_history/index', '.invoice-history__card', BUYER],
  ['address list', 'pages/user_address_list/index', '[data-test="address-row"]', BUYER],
  ['address editor', 'pages/user_address/index', '[data-test="field-detail"]', BUYER],
  ['location chooser', 'pages/userModule/location_address', '[data-test="location-row"]', BUYER],
  ['password change by code', 'pages/user_pwd_edit/index', '[data-test="code"]', BUYER],
  ['password change', 'pages/user_edit_password/index', '[data-test="old-password"]', BUYER],
  ['phone verification', 'pages/userModule/edit_mobile', '[data-test="code"]', BUYER],
  ['phone binding', 'pages/userModule/change_mobile?type=1', '[data-test="mobile"]', BUYER],
  ['real-name verification', 'pages/userModule/user_auth', '[data-test="real-name"]', BUYER],
  ['scan sign-in', 'pages/userModule/user_scan_login?result=velmora-web%3A4821', '[data-test="confirm"]', BUYER],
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
  ['held goods', 'pages/user_assets_list/index', '[data-test="asset-row"]', SEED_TOKENS.withPhone],
  ['take delivery', 'pages/user_assets_confirm/index?type=1&id=3001', '[data-test="address-text"]', SEED_TOKENS.withPhone],
  ['transfer', 'pages/user_assets_confirm/index?type=2&id=3001', '[data-test="give-name"]', SEED_TOKENS.withPhone],
  ['held goods result', 'pages/user_assets_success/index', '[data-test="go-home"]', SEED_TOKENS.withPhone],
  ['balance', 'pages/userModule/user_balance', '[data-test="tier"]', SEED_TOKENS.withPhone],
  ['balance records', 'pages/userModule/user_balance_record?type=1', '[data-test="money-entry"]', SEED_TOKENS.withPhone],
  ['commission records', 'pages/userModule/user_spread_money?type=2', '[data-test="money-entry"]', SEED_TOKENS.withPhone],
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
  ['flash-sale details', 'pages/activity/goods_seckill_details/index?id=3021&time=1900000000&status=1', '[data-test="bar-buy"]', SEED_TOKENS.withPhone],
  ['group-buy details', 'pages/activity/goods_combination_details/index?id=13', '[data-test="bar-buy"]', SEED_TOKENS.withPhone],
  ['bargain details', 'pages/activity/goods_bargain_details/index?id=2&bargain=1001', '[data-test="bargain-invite"]', SEED_TOKENS.withPhone],
  ['marketing manual', 'pages/seller/marketing_manual/marketing_manual', '[data-test="manual-row"]', ...STORE_OWNER],
  ['manual article', 'pages/seller/marketing_manual_details/marketing_manual_details?id=2', '[data-test="article-body"] img', ...STORE_OWNER],
  ['learning videos', 'pages/seller/video_learning/video_learning', '[data-test="video-cell"]', ...STORE_OWNER],
  ['learning video', 'pages/seller/video_learning_details/video_learning_details?id=201', '[data-test="video-body"] p', ...STORE_OWNER],
  ['help centre', 'pages/seller/help_center/help_center', '[data-test="help-entry"]', ...STORE_OWNER],
  ['promotion hub', 'pages/user_spread_user/index', '[data-test="spread-commission"]:not(:empty)', SEED_TOKENS.withPhone],
  ['withdrawal', 'pages/userModule/user_cash', '[data-test="bank-name"]:not(:empty)', SEED_TOKENS.withPhone],
  ['promotion poster', 'pages/userModule/user_spread_code', '[data-test="carousel-slide"]', SEED_TOKENS.withPhone],
  ['members', 'pages/userModule/promoter-list', '[data-test="member-row"]', SEED_TOKENS.withPhone],
  ['member orders', 'pages/userModule/promoter-order', '[data-test="team-order"]', SEED_TOKENS.withPhone],
  ['promoter ranking', 'pages/userModule/promoter_rank', '[data-test="rank-row"]', SEED_TOKENS.withPhone],
  ['commission ranking', 'pages/userModule/commission_rank', '[data-test="medal"]', SEED_TOKENS.withPhone],
  ['store statistics', 'pages/seller/statistics/statistics', '[data-test="ledger-row"]', ...STORE_OWNER],
  ['money hub', 'pages/seller/settlement_commission/settlement_commission?store_id=12', '[data-test="order-price"]', ...STORE_OWNER],
  ['settlement details', 'pages/seller/commission_details/commission_details?type=1', '[data-test="settlement-row"]', ...STORE_OWNER],
  ['store commission details', 'pages/seller/commission_details/commission_details?type=2', '[data-test="money-entry"]', ...STORE_OWNER],
  ['payout records', 'pages/seller/settlement_record/settlement_record?type=0&store_id=12', '[data-test="cash-record"]', ...STORE_OWNER],
  ['store preview', 'pages/seller/preview_store/preview_store', '[data-test="goods-card"]', ...STORE_OWNER],
  ['store members', 'pages/seller/store_member/store_member', '[data-test="member"]', ...STORE_OWNER],
  ['invitation', 'pages/seller/invite_to_join/invite_to_join?store_id=12', '[data-test="code-picture"]', ...STORE_OWNER],
  ['settlement application', 'pages/seller/application_settlement/application_settlement?store_id=12&price=3560.50&order_price=5230.00', '[data-test="bank-name"]:not(:empty)', ...STORE_OWNER],
  ['commission withdrawal', 'pages/seller/commission_withdrawal/commission_withdrawal?store_id=12&price=486.20', '[data-test="bank-name"]:not(:empty)', ...STORE_OWNER],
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
  ['merchant application choice', 'pages/attestation/attes', '[data-test="kind-card"]'],
  ['returned merchant application', 'pages/attestation/attes', '[data-test="reason"]', APPLICANT_TOKENS.returned],
  ['city partner application', 'pages/attestation/attes?type=1&step=2', '[data-test="city-agent"]', APPLICANT_TOKENS.partner],
  ['marketing tools', 'pages/seller/marketing_tools/marketing_tools', '[data-test="tool"]', ...STORE_OWNER],
  ['coupon form', 'pages/seller/coupon_distribution/coupon_distribution', '[data-test="confirm"]', ...STORE_OWNER],
  ['flash-sale setup', 'pages/seller/limited_time/limited_time', '[data-test="submit"]', ...STORE_OWNER],
  ['product chooser', 'pages/seller/choose_product/choose_product', '[data-test="product"]', ...STORE_OWNER],
  ['logistics settings', 'pages/seller/logistics_settings/logistics_settings', '[data-test="area"]', ...STORE_OWNER],
  ['group activities', 'pages/seller/group_activities/group_activities', '[data-test="area"]', ...STORE_OWNER],
]

/** How many test files the audit is shared out over: e2e/readable.test.ts, readable2 and readable3. */
export const AUDIT_FILES = 3

/** The `part`-th share of the list (from 0), every page in exactly one share. */
export function auditShare(part: number): typeof AUDITS {
  // Shares are dealt out by index and not cut into blocks. With three files, part 0 takes indexes
  // 0, 3, 6 (home, search, birthday calendar), part 1 takes 1, 4, 7 and part 2 takes 2, 5, 8.
  // Neighbouring lines of a kind, such as the long runs of store owner pages, are spread over the
  // files that way. `part` has to be from 0 to AUDIT_FILES - 1: a 3 would match no index and give
  // an empty list without an error. Raising AUDIT_FILES calls for another test file that asks for
  // the new part, or its pages are left out.
  return AUDITS.filter((_, i) => i % AUDIT_FILES === part)
}

/** Opens the page as its line says, waits until it is filled in, and expects the audit to find nothing. */
export async function auditPage(
  p: PhonePage,
  urls: { appUrl: string; sandboxUrl: string; shots: string },
  [name, address, filled, token, storeId]: (typeof AUDITS)[number],
) {
  // A line without a token is opened signed out, and a store id counts only together with a token.
  // This has to come before the goto, so that the app finds the session on its first load. The
  // session belongs to the whole context, so `p` should be a fresh phone page: one already used
  // for a signed-in line would bring that session along to a signed-out one.
  if (token) await signIn(urls.sandboxUrl, p.context, token, storeId)
  // The app's route sits after the `#`, so the address and its query stay in the browser and the
  // server is asked only for the app's root. Going to another route on a page that already shows
  // the app would change just the hash and load nothing anew, one more reason to start from a
  // fresh page.
  await p.page.goto(`${urls.appUrl}/#/${address}`)
  // The wait is limited to the top frame, and each alternative of the selector needs that prefix:
  // '.goods-card, .goods-row' becomes '.page-frame--top .goods-card, .page-frame--top .goods-row'.
  // A prefix put only at the front would let the second alternative match in a covered frame. The
  // split is on a comma followed by a space, so a selector in the list must not use that pair for
  // anything but alternatives. first() is needed because waitFor refuses a locator that matches
  // several elements.
  await p.page.locator(`.page-frame--top ${filled.split(', ').join(', .page-frame--top ')}`).first().waitFor({ timeout: 15_000 })
  // Content can be there while a loading indicator still shows, and the audit would then judge the
  // indicator as well. The check covers the whole document and not just the top frame, so one left
  // in a frame below also holds it up until the 10 seconds run out and the test fails. The null
  // fills the argument slot, since the options come third.
  await p.page.waitForFunction(() => !document.querySelector('.kit-loading'), null, { timeout: 10_000 })
  // the page itself, not a page it led to (sign-in, or the one below after a refusal)
  expect(await p.page.locator('.page-frame--top').getAttribute('data-page')).toBe(address.split('?')[0])
  // Taken before the audit is judged, so a page with violations still leaves its picture behind.
  // Each run of whitespace in the name becomes one dash: 'goods list' is saved as
  // audit-goods-list.png. Names in the list therefore have to differ, or one picture overwrites
  // another.
  await p.page.screenshot({ path: join(urls.shots, `audit-${name.replace(/\s+/g, '-')}.png`) })
  // Comparing with an empty array, and not checking a length, makes a failure print the offending
  // "rule: target" lines themselves.
  expect(await audit(p.page)).toEqual([])
}
