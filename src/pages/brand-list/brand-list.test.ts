/*
 * Drives the brand directory page against a faked server: a test sets the reply for
 * brand/letter_list, opens the page on a stack beside an empty goods list, acts on the DOM, then
 * reads back the requests, the lit index letters or the route. The reply has to be set before the
 * page opens, because opening already asks for the list.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { answer, ok, openOnStack, q, qa, requestsTo, routes, search, settle, topQuery, useCatalogueServer } from '../goods/catalogueTesting'
import brandList from './brand-list.vue'

useCatalogueServer()

const BRANDS = 'pages/brand-list/brand-list'
const GOODS = 'pages/goods_list/goods_list'
const open = (query = '') => openOnStack([stubPage(BRANDS, brandList), stubPage(GOODS, { render: () => null })], `/${BRANDS}${query}`)
const directory = {
  data: {
    热销: [{ id: 1, name: '宝华钱币', image: 'b1.svg' }],
    B: [{ id: 1, name: '宝华钱币', image: 'b1.svg' }, { id: 2, name: '博古斋', image: 'b2.svg' }],
    C: [{ id: 3, name: '长城评级', image: 'b3.svg' }],
  },
  rigth: ['热', 'B', 'C'],
}
/**
 * Gives the trimmed texts of the index entries that carry is-lit, so an empty array means that no
 * letter is lit.
 */
const lit = () => qa('[data-test="brand-letter"]').filter((b) => b.classList.contains('is-lit')).map((b) => b.textContent!.trim())

describe('brand directory', () => {
  it('opened with a name asks for it while the field stays empty; groups follow the reply, the hot one without names', async () => {
    answer('brand/letter_list', ok(directory))
    // %E5%AE%9D is 宝 in percent-encoded UTF-8; the request has to carry the decoded character.
    await open('?name=%E5%AE%9D')
    expect(requestsTo('brand/letter_list')).toEqual([{ search: '宝' }])
    expect(q<HTMLInputElement>('.search-bar__input')!.value).toBe('')
    expect(qa('.brand-group__title').map((h) => h.textContent)).toEqual(['热销', 'B', 'C'])
    expect(qa('[data-test="brand-group"]').map((s) => s.dataset.section)).toEqual(['b_0', 'b_1', 'b_2'])
    expect(qa('[data-test="brand-group"]')[0]!.querySelector('.brand-tile__name')).toBeNull()
    expect(qa('[data-test="brand-group"]')[1]!.querySelectorAll('.brand-tile__name')).toHaveLength(2)
    expect(lit()).toEqual([])
  })

  it('a tap on the third index entry lights it; a new search lights none', async () => {
    answer('brand/letter_list', ok(directory))
    await open()
    qa('[data-test="brand-letter"]')[2]!.click()
    await settle()
    expect(lit()).toEqual(['C'])
    await search('')
    expect(requestsTo('brand/letter_list').at(-1)).toEqual({ search: '' })
    expect(lit()).toEqual([])
  })

  it('a brand opens the goods list with its id and the page mer_id and is_mer', async () => {
    answer('brand/letter_list', ok(directory))
    await open()
    // Tiles count across the groups in page order: 0 is the hot group's brand 1, then 1 and 2 are
    // brands 1 and 2 under B, so this tap is on id 2.
    qa('[data-test="brand-tile"]')[2]!.click()
    await settle()
    expect(routes().at(-1)).toBe(GOODS)
    expect(topQuery()).toEqual({ brand_id: '2', mer_id: '', is_mer: '0' })
  })

  it('a failed search keeps the groups it had', async () => {
    answer('brand/letter_list', ok(directory))
    await open()
    // Swapped in only after the page has loaded, so three groups are on screen when the search
    // fails.
    answer('brand/letter_list', 'fail')
    await search('金')
    expect(qa('[data-test="brand-group"]')).toHaveLength(3)
  })
})
