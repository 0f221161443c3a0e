/*
 * Runs the question list against scripted replies, covering both its paging and the fetching of an
 * answer when an entry is tapped. An entry opens when its answer arrives and not at the tap, so
 * the tests read the open titles after replies settle and hold one reply back to change the order
 * of arrival.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { answer, heldReply, ok, openOnStack, q, qa, reachBottom, requestsTo, settle, useCatalogueServer } from '../goods/catalogueTesting'
import faq from './index.vue'

useCatalogueServer()

const FAQ = 'pages/user_common_problem/index'
const open = () => openOnStack([stubPage(FAQ, faq)], `/${FAQ}`)
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `问题 ${from + i}` }))
/**
 * Page 2 starts at (2 - 1) * 10 + 1 = 11, and page 3 gives 5 rows from 21.
 */
const byPage = (query: Record<string, string>) => ok(query.page === '3' ? rows(5, 21) : rows(10, (Number(query.page) - 1) * 10 + 1))
const titles = () => qa('[data-test="faq-title"]')
const openTitles = () => qa('[data-test="faq-item"].is-open .faq-item__title').map((el) => el.textContent)
const tapEntry = async (index: number) => {
  titles()[index]!.click()
  await settle()
}

describe('frequently asked questions', () => {
  it('loads 10, 10 and 5 with type 2, then stops asking', async () => {
    answer('help/list', byPage)
    await open()
    await reachBottom()
    await reachBottom()
    // This third reach follows the short page of 5 rows, so no request for page 4 may appear.
    await reachBottom()
    expect(requestsTo('help/list')).toEqual([
      { page: '1', limit: '10', type: '2' },
      { page: '2', limit: '10', type: '2' },
      { page: '3', limit: '10', type: '2' },
    ])
    expect(titles()).toHaveLength(25)
    expect(q('.page-footer')!.textContent).toContain('我也是有底线的~')
  })

  it('an answer opens its entry on arrival; the open one refetches and stays open; a failure changes nothing', async () => {
    answer('help/list', byPage)
    answer('help/detail', (query) => ok({ content: `<p>答案 ${query.id}</p>` }))
    await open()
    await tapEntry(1)
    expect(openTitles()).toEqual(['问题 2'])
    expect(q('[data-test="faq-answer"]')!.textContent).toBe('答案 2')
    // Tapping the open entry asks for id 2 again and does not close it.
    await tapEntry(1)
    expect(requestsTo('help/detail')).toEqual([{ id: '2' }, { id: '2' }])
    expect(openTitles()).toEqual(['问题 2'])
    answer('help/detail', 'fail')
    // Index 4 is entry 5. Its failed answer must neither open it nor disturb entry 2 and the text
    // already shown there.
    await tapEntry(4)
    expect(openTitles()).toEqual(['问题 2'])
    expect(q('[data-test="faq-answer"]')!.textContent).toBe('答案 2')
  })

  it('the next page closes the open entry', async () => {
    answer('help/list', byPage)
    answer('help/detail', ok({ content: '<p>答案</p>' }))
    await open()
    await tapEntry(0)
    expect(openTitles()).toEqual(['问题 1'])
    // Entry 1 is still in the list after page 2 is added, yet it no longer counts as open.
    await reachBottom()
    expect(openTitles()).toEqual([])
  })

  it('shows only the latest tap\'s answer when an earlier one comes late', async () => {
    answer('help/list', byPage)
    const slow = heldReply()
    answer('help/detail', (query) => (query.id === '1' ? slow.reply : ok({ content: '<p>答案 3</p>' })))
    await open()
    // Tapped without settling: the answer for id 1 is held, so the tap on entry 3 overtakes it.
    titles()[0]!.click()
    await tapEntry(2)
    expect(openTitles()).toEqual(['问题 3'])
    // The late answer must be ignored, or it would reopen entry 1 over the later choice.
    slow.release({ content: '<p>答案 1</p>' })
    await settle()
    expect(openTitles()).toEqual(['问题 3'])
    expect(q('[data-test="faq-answer"]')!.textContent).toBe('答案 3')
  })
})
