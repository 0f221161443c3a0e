/*
 * Checks shareApp against doubles for feedback, the share target and the permission bridge, so
 * nothing leaves the test. A call first passes the checks for missing content, then is reduced to
 * the fields its type uses, and then goes to the chosen scene. The groups below follow that path
 * and end with the outcome, where a failure is logged and not shown to the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/config/app'
import { useFeedbackBackend } from '@/kit/feedback'
import { createFeedbackDouble, type FeedbackDouble } from '@/kit/doubles/feedback'
import { usePermissionBridgeBackend } from '@/kit/permissionBridge'
import { createPermissionBridgeDouble } from '@/kit/doubles/permissionBridge'
import { useShareBackend } from '@/kit/share'
import { createShareDouble, type ShareDouble } from '@/kit/doubles/share'
import { shareApp, type ShareOptions } from './share'

let feedback: FeedbackDouble
let shares: ShareDouble

// Fresh doubles for each test keep the recorded modals and shares from adding up, which the exact
// list comparisons and the shares[0] lookups depend on.
beforeEach(() => {
  feedback = createFeedbackDouble()
  shares = createShareDouble()
  useFeedbackBackend(feedback.backend)
  useShareBackend(shares.backend)
  usePermissionBridgeBackend(createPermissionBridgeDouble().backend)
  // Keeps the log output quiet and records it for the outcome tests.
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

const picture = 'https://img.example.test/coin.png'

describe('shareApp checks', () => {
  // Text is checked before the picture: a web page with neither gets the text message, and the
  // picture message appears once the text is there.
  it.each<[string, ShareOptions, string]>([
    ['text without text', { shareType: 1 }, '分享内容不能为空'],
    ['web page without text', { shareType: 0, imageUrl: picture }, '分享内容不能为空'],
    ['web page without anything', { shareType: 0 }, '分享内容不能为空'],
    ['image without picture', { shareType: 2 }, '分享图片不能为空'],
    ['web page without picture', { shareType: 0, shareText: '好物' }, '分享图片不能为空'],
  ])('%s: modal "%s", nothing shared', async (_case, options, text) => {
    await shareApp(options)
    // toEqual on the whole list also proves that a single modal was shown, and showCancel false
    // leaves it with nothing but a confirm button.
    expect(feedback.modals).toEqual([expect.objectContaining({ content: text, showCancel: false })])
    expect(shares.shares).toEqual([])
  })

  it('a card needs neither text nor picture', async () => {
    // No shareType is given, so this also covers the default, which is the card (type 5).
    await shareApp({ title: '1980年壹角' })
    expect(feedback.modals).toEqual([])
    expect(shares.shares).toHaveLength(1)
  })
})

describe('shareApp content per type', () => {
  // Every option is filled, so a field that does not belong to a type would show up in its result.
  const all: ShareOptions = { shareText: '好物', imageUrl: picture, title: '标题', path: 'https://shop.example.test/p/1', webUrl: 'https://shop.example.test/w' }

  // `path` lands in a different place by type: as href for a web page, inside `card` for a card,
  // and nowhere for text or an image. An unlisted type such as 3 is still shared, with just its
  // type and scene.
  it.each<[string, ShareOptions, object]>([
    ['0 web page', { ...all, shareType: 0 }, { type: 0, summary: '好物', imageUrl: picture, title: '标题', href: 'https://shop.example.test/p/1' }],
    ['1 text', { ...all, shareType: 1 }, { type: 1, summary: '好物' }],
    ['2 image', { ...all, shareType: 2 }, { type: 2, imageUrl: picture }],
    [
      '5 card',
      { ...all, shareType: 5, path: 'pages/goods_details/index?id=7' },
      {
        type: 5,
        imageUrl: picture,
        title: '标题',
        card: { id: appConfig.ORIGINAL_APPID, path: 'pages/goods_details/index?id=7', webUrl: 'https://shop.example.test/w', type: appConfig.PAY_VERSION_TYPE },
      },
    ],
    ['another type', { ...all, shareType: 3 }, { type: 3 }],
  ])('%s shares only its own fields', async (_case, options, fields) => {
    await shareApp(options)
    expect(shares.shares).toEqual([{ scene: 'chat', ...fields }])
  })

  it('a card without webUrl falls back to the PC site + "home.html"', async () => {
    await shareApp({ imageUrl: picture, title: '标题', path: 'pages/news_details/index?id=3' })
    // "home.html" is joined on without a slash, so the configured address has to end with its own.
    expect(shares.shares[0].card?.webUrl).toBe(`${appConfig.HTTP_SHARE_PC_URL}home.html`)
    expect(shares.shares[0].type).toBe(5)
  })

  // The scene is matched by its exact spelling: 'WXSenceTimeline' is the one value here that
  // reaches the timeline, and the others, undefined included, go to the chat.
  it.each([
    ['WXSenceTimeline', 'timeline'],
    ['WXSceneSession', 'chat'],
    ['WXSceneTimeline', 'chat'],
    [undefined, 'chat'],
  ])('scene %s shares to the %s', async (shareScene, scene) => {
    await shareApp({ shareType: 2, imageUrl: picture, shareScene })
    expect(shares.shares[0].scene).toBe(scene)
  })
})

describe('shareApp outcome', () => {
  it('a failed share is only logged', async () => {
    shares.failWith = new Error('cancelled')
    // The promise resolves even though the backend fails, so callers need no catch but cannot
    // learn of the failure from it either.
    await expect(shareApp({ shareType: 2, imageUrl: picture })).resolves.toBeUndefined()
    expect(feedback.calls).toEqual([])
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('failed'), 'cancelled')
  })

  it('never logs what was shared', async () => {
    // The path carries an id in `spid`, which stands for whatever a shared link may contain; it
    // must not reach the log even when the share succeeds.
    await shareApp({ title: '标题', path: 'pages/goods_details/index?id=7&spid=4242' })
    // Flattens the arguments of the recorded calls into one string, so the id would be found in
    // whichever argument it was passed.
    const logged = vi.mocked(console.info).mock.calls.flat().join(' ')
    expect(logged).not.toContain('4242')
    expect(logged).toContain('success')
  })
})
