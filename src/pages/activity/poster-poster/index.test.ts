/*
 * Opens the poster page on a stubbed page stack and checks which poster it asks for, what it shows
 * and what a tap does. Each answer is registered before the page opens, because the request goes
 * out during opening. The shared kit doubles then hold the toasts, the saved album files and the
 * permission answer that the cases read or change.
 */
import { describe, expect, it } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { kitDoubles } from '@/test/setup'
import { answer, BASE, ok, openOnStack, q, requestsTo, routes, seen, settle, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import posterPage from './index.vue'

useCatalogueServer()

const POSTER = 'pages/activity/poster-poster/index'
const open = (query: string) => openOnStack([stubPage(POSTER, posterPage)], `/${POSTER}${query}`)
const FILE = `${BASE}/api/poster-file`

describe('activity poster', () => {
  // Type 1 takes the bargain path and sends the id as bargainId. Type 2 and the unknown x both end
  // at the combination path, where the key stays id.
  it.each([
    ['1', 'bargain/poster', { bargainId: '4', from: 'routine' }, '砍价海报'],
    ['2', 'combination/poster', { id: '4', from: 'routine' }, '拼团海报'],
    ['x', 'combination/poster', { id: '4', from: 'routine' }, '拼团海报'],
  ])('type %s asks %s and titles the page %s', async (type, path, query, title) => {
    answer(path, ok({ url: FILE }))
    await open(`?type=${type}&id=4`)
    expect(requestsTo(path)).toEqual([query])
    expect(q('.nav-bar__title')!.textContent!.trim()).toBe(title)
    // the address is downloaded as it came, and the file takes its place
    expect(seen.some((r) => r.path === 'poster-file')).toBe(true)
    expect(q<HTMLImageElement>('[data-test="poster"] img')!.getAttribute('src')).toMatch(/^blob:/)
  })

  it.each([
    ['no type', '?id=4'],
    ['no id', '?type=1'],
  ])('%s: "参数错误" and back, asking nothing', async (_name, query) => {
    await open(query)
    expect(kitDoubles().feedback.toastTitles()).toEqual(['参数错误'])
    // The page goes back some time after the toast, so the case waits 1.6 seconds on the real
    // clock before it reads the routes.
    await new Promise((r) => setTimeout(r, 1600))
    await settle()
    expect(routes()).not.toContain(POSTER)
    expect(seen).toEqual([])
  })

  it('an empty id passes the key check', async () => {
    answer('bargain/poster', ok({ url: FILE }))
    await open('?type=1&id=')
    // "id=" leaves the key present with an empty value, so the request still goes out, with an
    // empty bargainId.
    expect(requestsTo('bargain/poster')).toEqual([{ bargainId: '', from: 'routine' }])
  })

  it('a tap saves the poster with album permission; without it nothing; a failed save says so', async () => {
    answer('combination/poster', ok({ url: FILE }))
    await open('?type=2&id=90')
    const album = kitDoubles().album
    // Answer 0 refuses the permission and 1 grants it. The same page stays open, so a change
    // counts from the next tap.
    kitDoubles().permissionBridge.answer = 0
    q<HTMLButtonElement>('[data-test="poster"]')!.click()
    await settle()
    expect(album.saved).toEqual([])
    kitDoubles().permissionBridge.answer = 1
    q<HTMLButtonElement>('[data-test="poster"]')!.click()
    await settle()
    expect(album.saved).toHaveLength(1)
    expect(album.saved[0]).toMatch(/^blob:/)
    album.failWith = new Error('full')
    q<HTMLButtonElement>('[data-test="poster"]')!.click()
    await settle()
    // Three taps leave two toasts: the refused one adds neither a file nor a message.
    expect(kitDoubles().feedback.toastTitles()).toEqual(['保存成功', '保存失败'])
  })

  it('a failed poster request says why and shows no picture', async () => {
    answer('combination/poster', 'fail')
    await open('?type=2&id=90')
    expect(kitDoubles().feedback.toastTitles()).toEqual(['服务器开小差了'])
    expect(q('[data-test="poster"]')).toBeNull()
  })
})
