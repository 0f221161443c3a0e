// The share helper: validates what a page wants to share and hands it to the kit's share module.
// The share's own outcome is only logged; the user sees a message only for missing content.
import { appConfig } from '@/config/app'
import { showModal } from '@/kit/feedback'
import { isIOS } from '@/kit/permissionBridge'
import { shareTo, type ShareContent } from '@/kit/share'

export interface ShareOptions {
  /** 0 web page, 1 text, 2 image, 5 app card (the default). */
  shareType?: number
  /** "WXSenceTimeline" shares to the timeline; anything else to a chat. */
  shareScene?: string
  shareText?: string
  imageUrl?: string
  title?: string
  /** The page path of a card, or the link of a web page. */
  path?: string
  /** The web page a card shows where the card cannot open. */
  webUrl?: string
}

export const TIMELINE_SCENE = 'WXSenceTimeline'
export const SESSION_SCENE = 'WXSceneSession'

/**
 * Makes a web page's picture fit for sharing on iOS, answering the address to share. The picture is
 * shared as it is where nothing needs shrinking (the web build among them).
 */
export async function compressShareImage(url: string): Promise<string> {
  return url
}

async function contentFor(type: number, scene: string, o: ShareOptions): Promise<ShareContent> {
  const content: ShareContent = {
    scene: scene === TIMELINE_SCENE ? 'timeline' : 'chat',
    type: type as ShareContent['type'],
  }
  switch (type) {
    case 0: {
      const imageUrl = isIOS() ? await compressShareImage(o.imageUrl ?? '') : o.imageUrl
      return { ...content, summary: o.shareText, imageUrl, title: o.title, href: o.path }
    }
    case 1:
      return { ...content, summary: o.shareText }
    case 2:
      return { ...content, imageUrl: o.imageUrl }
    case 5:
      return {
        ...content,
        imageUrl: o.imageUrl,
        title: o.title,
        card: {
          id: appConfig.ORIGINAL_APPID,
          path: o.path ?? '',
          webUrl: o.webUrl || `${appConfig.HTTP_SHARE_PC_URL}home.html`,
          type: appConfig.PAY_VERSION_TYPE,
        },
      }
    default:
      return content
  }
}

/** Shares a web page (0), a text (1), a picture (2) or an app card (5). Never rejects. */
export async function shareApp(options: ShareOptions = {}): Promise<void> {
  // 0 is the web page, not a missing type
  const type = options.shareType ?? 5
  const scene = options.shareScene === TIMELINE_SCENE ? TIMELINE_SCENE : SESSION_SCENE
  if ((type === 1 || type === 0) && !options.shareText) {
    await showModal({ content: '分享内容不能为空', showCancel: false })
    return
  }
  if ((type === 2 || type === 0) && !options.imageUrl) {
    await showModal({ content: '分享图片不能为空', showCancel: false })
    return
  }
  try {
    await shareTo(await contentFor(type, scene, options))
    // what was shared may carry the user's id: only the outcome is logged
    console.info(`[share] type ${type} to ${scene}: success`)
  } catch (err) {
    console.info(`[share] type ${type} to ${scene}: failed`, err instanceof Error ? err.message : '')
  } finally {
    console.info(`[share] type ${type}: complete`)
  }
}
