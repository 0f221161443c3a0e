// The update check: silent at launch, or asked for from the about page ("click").
import { configInfo } from '@/api/shop'
import { hideLoading, showModal, showToast } from '@/kit/feedback'
import { getAppVersion, openURL } from '@/kit/runtime'
import { numberOf } from '@/utils/serverValue'

export const INVALID_DOWNLOAD_MESSAGE = '下载地址无效'

interface UpdateOffer {
  newest: number
  download: string
  notes: string
}

async function infoOf(type: string): Promise<unknown> {
  const reply = await configInfo({ type })
  return reply?.data?.info
}

// Any failed or unusable answer ends the check: an unknown newest version is not "up to date".
async function readOffer(): Promise<UpdateOffer | null> {
  try {
    // empty text or null is no version code at all, not 0 (which would read as "up to date")
    const newest = numberOf(await infoOf('app_version'))
    const download = await infoOf('download_url')
    const notes = await infoOf('app_paper')
    if (!Number.isFinite(newest)) return null
    return { newest, download: typeof download === 'string' ? download.trim() : '', notes: notes == null ? '' : String(notes) }
  } catch {
    return null
  }
}

// Only an https address is handed to the system: anything else could open an unsafe or forged download.
function isSafeDownload(url: string): boolean {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'https:' && parsed.hostname !== ''
  } catch {
    return false
  }
}

async function openDownload(url: string): Promise<void> {
  if (!isSafeDownload(url)) {
    showToast({ title: INVALID_DOWNLOAD_MESSAGE })
    return
  }
  try {
    await openURL(url)
  } catch {
    const { confirm } = await showModal({ content: '本机未检测到应用宝，是否打开浏览器访问Velmora？' })
    if (!confirm) return
    try {
      await openURL(url)
    } catch (err) {
      console.warn('[update] could not open the download address:', err instanceof Error ? err.message : err)
    }
  }
}

/** Offers a newer version when there is one. "click" also says when there is none. */
export async function checkAppUpdata(trigger?: string): Promise<void> {
  const click = trigger === 'click'
  const offer = await readOffer()
  const installed = parseInt(String(getAppVersion().code), 10)
  // the about page showed "检测中..." before a "click" check; the silent check at launch showed nothing
  if (click) hideLoading()
  if (!offer) return
  if (installed < offer.newest) {
    const { confirm } = await showModal({
      title: '版本更新',
      content: `\n${offer.notes}`,
      confirmText: '立即更新',
      cancelText: '稍后进行',
    })
    if (confirm) await openDownload(offer.download)
    else showToast({ title: click ? '已取消本次更新' : '已取消本次更新，稍后可到设置中进行更新' })
  } else if (click) {
    showToast({ title: '当前已是最新版本' })
  }
}
