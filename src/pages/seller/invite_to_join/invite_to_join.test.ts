import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, qa, requestsTo, tap, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import invitePage from './invite_to_join.vue'

const download = vi.hoisted(() => ({ status: 200, urls: [] as string[] }))
vi.mock('@/kit/http', async (original) => ({
  ...(await original<typeof import('@/kit/http')>()),
  downloadFile: vi.fn(async ({ url }: { url: string }) => {
    download.urls.push(url)
    return { statusCode: download.status, filePath: 'blob:invite-code' }
  }),
}))

useCatalogueServer()

const PAGE = 'pages/seller/invite_to_join/invite_to_join'
const open = (query = 'store_id=12&mer_id=12') => openOnStack([stubPage(PAGE, invitePage)], `/${PAGE}?${query}`)
const stores = (count: number) => Array.from({ length: count }, (_, i) => ({ image: `https://img.test/s${i}.png` }))
const clipboard = () => kitDoubles().clipboard

beforeEach(() => {
  // the page reads its store from the query, not from storage
  storage.set('store_id', '8')
  download.status = 200
  download.urls = []
  answer('store/invitation', ok({ invitation_code: 'VM12A8', invitation_stores: stores(3) }))
  answer('product/code/12', ok({ code: 'https://cdn.test/invite/12.png' }))
})

describe('invitation', () => {
  it('shows the code, the downloaded app code and the joined stores of the store in its query', async () => {
    await open()
    expect(requestsTo('store/invitation')).toEqual([{ store_id: '12', limit: '5' }])
    expect(requestsTo('product/code/12')).toEqual([{ user_type: 'routine', type: '2' }])
    expect(download.urls).toEqual(['https://cdn.test/invite/12.png'])
    expect(q('[data-test="invitation-code"]')!.textContent).toBe('VM12A8')
    expect(q('[data-test="code-picture"]')!.getAttribute('src')).toBe('blob:invite-code')
    expect(qa('[data-test="joined-store"]')).toHaveLength(3)
  })

  it.each([
    ['a download answered 500', () => (download.status = 500)],
    ['a failed code request', () => answer('product/code/12', 'fail')],
    ['no code address', () => answer('product/code/12', ok({}))],
  ])('%s hides the app code block alone; copying still works', async (_case, arrange) => {
    arrange()
    await open()
    expect(q('[data-test="picture-block"]')).toBeNull()
    expect(q('[data-test="code-block"]')).not.toBeNull()
    await tap('[data-test="copy"]')
    expect(clipboard().copies).toEqual(['VM12A8'])
    expect(kitDoubles().feedback.toastTitles()).toEqual(['复制成功'])
  })

  it('a failed invitation request leaves an empty code and no stores, silently', async () => {
    answer('store/invitation', 'fail')
    await open()
    expect(q('[data-test="invitation-code"]')!.textContent).toBe('')
    expect(qa('[data-test="joined-store"]')).toEqual([])
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it.each([
    ['a refused write', () => (clipboard().failWith = new Error('denied')), 0],
    ['a refused read back', () => (clipboard().readFailWith = new Error('denied')), 1],
  ])('%s shows no toast', async (_case, arrange, reads) => {
    arrange()
    await open()
    await tap('[data-test="copy"]')
    expect(clipboard().reads).toBe(reads)
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it('"保存" saves the code with the success mark; a failure says so without', async () => {
    await open()
    await tap('[data-test="save"]')
    expect(kitDoubles().album.saved).toEqual(['blob:invite-code'])
    kitDoubles().album.failWith = new Error('full')
    await tap('[data-test="save"]')
    expect(kitDoubles().feedback.toasts.map((t) => [t.title, t.icon])).toEqual([['保存成功', 'success'], ['保存失败', 'none']])
  })

  it('without a store id nothing is asked for the app code', async () => {
    await open('')
    expect(requestsTo('store/invitation')).toEqual([{ store_id: '', limit: '5' }])
    expect(download.urls).toEqual([])
    expect(q('[data-test="picture-block"]')).toBeNull()
  })
})
