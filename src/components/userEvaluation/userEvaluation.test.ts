/*
 * Mounts the review cards and checks their stars, pictures and store answer. Picture previews go
 * to the test doubles from the shared setup, which record what would have been opened.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { kitDoubles } from '@/test/setup'
import userEvaluation from './userEvaluation.vue'

/**
 * Counts the filled stars of one card; the type is whatever find() of a mounted wrapper returns.
 */
const filled = (card: ReturnType<ReturnType<typeof mount>['find']>) => card.findAll('[data-test="review-stars"] .is-on').length

describe('review cards', () => {
  it('an empty list shows nothing', () => {
    expect(mount(userEvaluation, { props: { reply: [] } }).find('.evaluation').exists()).toBe(false)
  })

  // The number of stars drawn is fixed at five and the filled ones are capped, so a star value of
  // 9 fills 5.
  it.each([
    { star: 0, on: 0 },
    { star: 3, on: 3 },
    { star: 5, on: 5 },
    { star: 9, on: 5 },
  ])('star $star shows $on filled stars of five', ({ star, on }) => {
    const card = mount(userEvaluation, { props: { reply: [{ nickname: 'a', star }] } }).find('[data-test="review-card"]')
    expect(filled(card)).toBe(on)
    expect(card.findAll('[data-test="review-stars"] svg')).toHaveLength(5)
  })

  it('empty picture entries are skipped; a picture opens that review\'s pictures from it; the store\'s answer follows', async () => {
    const wrapper = mount(userEvaluation, {
      props: { reply: [{ nickname: '藏友', star: 4, comment: '好', pics: ['p1', '', 'p2'], merchant_reply_content: '谢谢' }, { nickname: 'b', star: 5, pics: [] }] },
    })
    const [first, second] = wrapper.findAll('[data-test="review-card"]')
    const thumbs = first!.findAll('[data-test="review-pictures"] img')
    expect(thumbs).toHaveLength(2)
    await thumbs[1]!.trigger('click')
    await flushPromises()
    // The index counts within the filtered pictures: 'p2' is entry 2 of the raw list but entry 1
    // once the empty one is dropped.
    expect(kitDoubles().album.previews).toEqual([{ urls: ['p1', 'p2'], current: 1 }])
    expect(first!.find('[data-test="review-answer"]').text()).toBe('店小二:谢谢')
    expect(second!.find('[data-test="review-pictures"]').findAll('img')).toHaveLength(0)
    expect(second!.find('[data-test="review-answer"]').exists()).toBe(false)
  })
})
