import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kitDoubles } from '@/test/setup'
import { stubPage } from '@/kit/pageHostTesting'
import { downloadFile } from '@/kit/http'
import { answer, ok, openOnStack, q, requestsTo, settle, useCatalogueServer } from './catalogueTesting'
import posterPage from './gift_poster.vue'

vi.mock('@/kit/http', async (original) => ({ ...(await original<typeof import('@/kit/http')>()), downloadFile: vi.fn() }))
const download = vi.mocked(downloadFile)

useCatalogueServer()

const PAGE = 'pages/goods/gift_poster'
const POSTER = 'http://cdn.velmora.test/gift-poster.svg'
const open = () => openOnStack([stubPage(PAGE, posterPage)], `/${PAGE}?orderId=g1`)
const tap = async (test: string) => {
  ;(q(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}

beforeEach(() => {
  download.mockReset()
})

describe('gift poster page', () => {
  it('asks the poster of the gift with give 0 and shares it as a picture to a chat or the timeline', async () => {
    answer('order/gift/code', ok({ poster: POSTER }))
    await open()
    expect(requestsTo('order/gift/code')).toEqual([{ order_id: 'g1', give_id: '0' }])
    await tap('poster-friend')
    await tap('poster-timeline')
    expect(kitDoubles().share.shares.map((s) => [s.type, s.scene, s.imageUrl])).toEqual([
      [2, 'chat', POSTER],
      [2, 'timeline', POSTER],
    ])
  })

  it.each([
    ['a 200 download saves', { statusCode: 200, filePath: 'blob:p' }, null, ['保存成功'], ['blob:p']],
    ['a failed save', { statusCode: 200, filePath: 'blob:p' }, new Error('no'), ['保存失败，请稍后重试'], []],
    ['another status', { statusCode: 404, filePath: '' }, null, ['下载失败'], []],
    ['a failed download shows nothing', null, null, [], []],
  ])('%s', async (_name, file, saveError, toasts, saved) => {
    answer('order/gift/code', ok({ poster: POSTER }))
    if (file) download.mockResolvedValue(file)
    else download.mockRejectedValue(new Error('offline'))
    kitDoubles().album.failWith = saveError
    await open()
    await tap('poster-save')
    // the address is fetched as it comes, and no permission is asked first
    expect(download.mock.calls[0]![0]).toEqual({ url: POSTER })
    expect(kitDoubles().permissionBridge.calls).toEqual([])
    expect(kitDoubles().feedback.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 2000]))
    expect(kitDoubles().album.saved).toEqual(saved)
  })

  it('a failed poster load says why for two seconds; with no poster there is nothing to save', async () => {
    answer('order/gift/code', 'fail')
    await open()
    expect(kitDoubles().feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['服务器开小差了', 2000]])
    await tap('poster-save')
    expect(download).not.toHaveBeenCalled()
  })
})
