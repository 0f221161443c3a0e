import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { stubPage } from '@/kit/pageHostTesting'
import { storage } from '@/kit/storage'
import { kitDoubles } from '@/test/setup'
import { answer, ok, openOnStack, q, requestsTo, routes, settle, tap, topQuery, useCatalogueServer } from '@/pages/goods/catalogueTesting'
import detailsPage from './store_details.vue'

// the code picture is fetched by its address, outside the request layer: the test answers it
const download = vi.hoisted(() => ({ status: 200, urls: [] as string[] }))
vi.mock('@/kit/http', async (original) => ({
  ...(await original<typeof import('@/kit/http')>()),
  downloadFile: vi.fn(async ({ url }: { url: string }) => {
    download.urls.push(url)
    return { statusCode: download.status, filePath: `blob:code-${download.urls.length}` }
  }),
}))

useCatalogueServer()

const PAGE = 'pages/seller/store_details/store_details'
const store = (fields: Record<string, unknown> = {}) => ({ image: 'https://img.test/logo.png', name: '五角场收藏阁', introduction: '生日钞专营', owner_name: '孙立群', city_audit_status: 0, ...fields })
const Plain = defineComponent({ render: () => h('div', 'application') })
const open = () => openOnStack([stubPage(PAGE, detailsPage), stubPage('pages/attestation/attes', Plain)], `/${PAGE}?store_id=99`)

beforeEach(() => {
  storage.set('store_id', '12')
  download.status = 200
  download.urls = []
  answer('store/workbench', ok({ price: '0', store: store() }))
  answer('product/code/12', ok({ code: 'http://cdn.test/code/12.png' }))
})

describe('store details', () => {
  it('shows the stored store (not the query) and its code, fetched over https', async () => {
    await open()
    expect(requestsTo('store/workbench')).toEqual([{ store_id: '12' }])
    expect(requestsTo('product/code/12')).toEqual([{ user_type: 'routine', type: '3' }])
    expect(q('[data-test="name"]')!.textContent).toBe('五角场收藏阁')
    expect(q('[data-test="owner-name"]')!.textContent).toBe('孙立群')
    expect(download.urls).toEqual(['https://cdn.test/code/12.png'])
    expect(q<HTMLImageElement>('[data-test="code"]')!.getAttribute('src')).toBe('blob:code-1')
  })

  it.each([
    ['a download answered 404', () => (download.status = 404)],
    ['an empty code address', () => answer('product/code/12', ok({ code: '' }))],
    ['a failed code request', () => answer('product/code/12', 'fail')],
  ])('%s hides the code block, silently', async (_case, arrange) => {
    arrange()
    await open()
    expect(q('[data-test="code-block"]')).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it('a failed workbench reply leaves the rows empty, silently', async () => {
    answer('store/workbench', 'fail')
    await open()
    expect(q('[data-test="name"]')!.textContent).toBe('')
    expect(q('[data-test="logo"]')).toBeNull()
    expect(kitDoubles().feedback.toasts).toEqual([])
  })

  it.each<[unknown, string | null, boolean]>([
    [0, '升级为城市运营', true],
    [3, '重新升级为城市运营', true],
    [1, '待审核中', false],
    ['1', '待审核中', false],
    [9, null, false],
  ])('city state %o: %s', async (status, text, link) => {
    answer('store/workbench', ok({ store: store({ city_audit_status: status }) }))
    await open()
    expect(q('[data-test="city-row"]')!.textContent!.replace(/\s+/g, '')).toBe(`城市运营${text ?? ''}`)
    expect(!!q('[data-test="upgrade"]')).toBe(link)
  })

  it('state 2 has no row; the upgrade link opens the city-partner form', async () => {
    answer('store/workbench', ok({ store: store({ city_audit_status: 2 }) }))
    await open()
    expect(q('[data-test="city-row"]')).toBeNull()
    answer('store/workbench', ok({ store: store({ city_audit_status: 3 }) }))
    await open()
    await tap('[data-test="upgrade"]')
    expect(routes().at(-1)).toBe('pages/attestation/attes')
    expect(topQuery()).toEqual({ type: '1', step: '2' })
  })

  it('saves the code to the album with the permission; without it does nothing', async () => {
    await open()
    await tap('[data-test="save-code"]')
    await settle()
    expect(kitDoubles().album.saved).toEqual(['blob:code-1'])
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    kitDoubles().permissionBridge.answer = 0
    await tap('[data-test="save-code"]')
    await settle()
    expect(kitDoubles().album.saved).toHaveLength(1)
    kitDoubles().permissionBridge.answer = 1
    kitDoubles().album.failWith = new Error('disk full')
    await tap('[data-test="save-code"]')
    await settle()
    expect(kitDoubles().feedback.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'none' })
  })
})
