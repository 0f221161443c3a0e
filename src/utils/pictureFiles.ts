// Server-made pictures (app codes, posters) as files of the phone: fetched by their address over https, and
// saved to the photo album behind the album permission.
import { globalData } from '@/appRoot'
import { saveImageToAlbum } from '@/kit/album'
import { showToast } from '@/kit/feedback'
import { downloadFile } from '@/kit/http'
import { setDomain } from './domain'
import { checkPermission } from './permission'

export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'

/**
 * Downloads a server-made picture at its https address (the shop's own plain-http server keeps http) and
 * answers its local path; '' for no address, a failed download or a status other than 200.
 */
export async function downloadServerPicture(url: unknown): Promise<string> {
  const address = setDomain(url, globalData.url)
  if (!address) return ''
  try {
    const file = await downloadFile({ url: address })
    return file.statusCode === 200 ? file.filePath : ''
  } catch {
    return ''
  }
}

/**
 * Saves a local picture to the photo album: stops silently unless the album permission is granted (its
 * refusal prompt has spoken), then says "保存成功" (with the success mark when asked) or "保存失败".
 * Answers whether it was saved.
 */
export async function savePicture(path: string, options: { successIcon?: 'success' | 'none' } = {}): Promise<boolean> {
  if ((await checkPermission('album')) !== 1) return false
  try {
    await saveImageToAlbum(path)
  } catch {
    showToast({ title: SAVE_FAILED, icon: 'none' })
    return false
  }
  showToast({ title: SAVED, icon: options.successIcon ?? 'none' })
  return true
}
