/*
 * Opens the invoice history page on a stubbed page stack and compares it with prepared replies of
 * `user/invoice/list`. A reply has to be registered before `open()`, because opening the page
 * already asks for page 1. The tests then read the rendered cards, footer and empty picture, or
 * the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, settle, useCatalogueServer } from '../goods/catalogueTesting'
import historyPage from './index.vue'

useCatalogueServer()

const PAGE = 'pages/invoice_history/index'
const open = () => openOnStack([stubPage(PAGE, historyPage)], `/${PAGE}`)
/**
 * `extra` is spread last, so a test names just the fields it is about. With the defaults a card
 * reads 开票中 (status 0) and has no tax number line (type 0).
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  name: `抬头${i}`, type: 0, tax_number: '', receive_type: 2, receive_phone: '13912345678', email: 'a@b.cn', price: '10.00', add_time: '2026-12-01 10:00', status: 0, ...extra,
})

describe('invoice history', () => {
  it('cards show the state, the tax number for companies and where the invoice goes', async () => {
    answer('user/invoice/list', ok([row(1, { status: 1, type: 1, tax_number: '913' }), row(2, { receive_type: 1 })]))
    await open()
    const cards = qa('.invoice-history__card')
    expect(cards.map((c) => c.querySelector('.invoice-history__badge')!.textContent)).toEqual(['已发送', '开票中'])
    expect(cards[0]!.textContent).toContain('纳税人识别号913')
    expect(cards[0]!.textContent).toContain('收票人手机号13912345678')
    expect(cards[1]!.textContent).not.toContain('纳税人识别号')
    expect(cards[1]!.textContent).toContain('收票人邮箱a@b.cn')
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('ten rows keep "加载更多"; two quick bottom-reaches ask for one page', async () => {
    const held = heldReply()
    // Page 1 is full, 10 rows for a limit of 10, so the list still expects more. Page 2 stays
    // unanswered until `release`, which keeps the first request in flight while the bottom is
    // reached again.
    answer('user/invoice/list', (query) => (query.page === '1' ? ok(Array.from({ length: 10 }, (_, i) => row(i))) : held.reply))
    await open()
    expect(q('.page-footer')!.textContent).toContain('加载更多')
    await reachBottom()
    await reachBottom()
    expect(requestsTo('user/invoice/list')).toEqual([{ page: '1', limit: '10' }, { page: '2', limit: '10' }])
    held.release([row(11)])
    await settle()
    expect(qa('.invoice-history__card')).toHaveLength(11)
  })

  it('an empty first reply shows the empty picture and no footer', async () => {
    answer('user/invoice/list', ok([]))
    await open()
    expect(q('.page-empty')!.textContent).toContain('暂无任何开票')
    expect(q('.page-footer')).toBeNull()
  })
})
