/*
 * Sends `uploadImageOne` to an `msw` server, while the album and feedback are doubles. The handler
 * stores the token header and the file field in `received` and replies with `answer`. Both are
 * reset before each test, so a case changes `answer` or the token before it uploads. A `received`
 * still null afterwards shows that no request reached the handler.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setupServer } from 'msw/node'
import { globalData } from '@/appRoot'
import { kitDoubles } from '@/test/setup'
import { uploadImageOne } from './upload'

const BASE = 'https://api.velmora.test'
let answer: JsonBodyType | 'network-error'
let received: { auth: string | null; field: FormDataEntryValue | null } | null

const server = setupServer(
  http.post(`${BASE}/api/upload/image`, async ({ request }) => {
    const form = await request.formData()
    received = { auth: request.headers.get('Authori-zation'), field: form.get('file') }
    // `HttpResponse.error()` makes the request itself fail, whereas a refusal arrives as an
    // ordinary 200 response with its own `status` of 400 in the body.
    return answer === 'network-error' ? HttpResponse.error() : HttpResponse.json(answer)
  }),
)

// A request to an address without a handler is an error, so a wrong prefix before 'upload/image'
// can't go unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  Object.assign(globalData, { url: BASE, token: 'tok-up' })
  answer = { status: 200, msg: '上传成功', data: { url: 'https://img.velmora.test/a.png' } }
  received = null
})

describe('uploadImageOne', () => {
  it('uploads the picked picture as "file" with the token and hands the reply to the callback', async () => {
    const callback = vi.fn()
    await uploadImageOne('upload/image', callback)
    expect(kitDoubles().album.chooseCalls).toEqual([{ count: 1 }])
    expect(received?.auth).toBe('Bearer tok-up')
    expect(received?.field).toBeInstanceOf(Blob)
    expect(callback).toHaveBeenCalledExactlyOnceWith({ status: 200, msg: '上传成功', data: { url: 'https://img.velmora.test/a.png' } })
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('releases the preview address of the picked picture', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await uploadImageOne('upload/image', vi.fn())
    // The preview is an object URL, which keeps the picture's data alive until it is revoked.
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:picked-1')
  })

  it('sends no token header while signed out', async () => {
    globalData.token = ''
    await uploadImageOne('upload/image', vi.fn())
    expect(received?.auth).toBeNull()
  })

  it.each([
    ['a refusal', { status: 400, msg: '图片过大', data: null }, '图片过大'],
    ['a refusal without a message', { status: 400, msg: '', data: null }, '上传失败'],
    ['no reply', 'network-error', '上传失败'],
  ] as const)('%s shows "%s" and calls nothing back', async (_label, reply, message) => {
    answer = reply as JsonBodyType
    const callback = vi.fn()
    await uploadImageOne('upload/image', callback)
    expect(callback).not.toHaveBeenCalled()
    expect(kitDoubles().feedback.toastTitles()).toEqual([message])
    expect(kitDoubles().feedback.loading).toBeNull()
  })

  it('a cancelled pick does nothing', async () => {
    kitDoubles().album.nextChoice = []
    const callback = vi.fn()
    await uploadImageOne('upload/image', callback)
    expect(received).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    // Empty `calls` mean the loading indicator was not raised either, not just that no toast
    // appeared.
    expect(kitDoubles().feedback.calls).toEqual([])
  })
})
