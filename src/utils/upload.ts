// One picture from the album or the camera, uploaded to a server operation ("upload/image").
import { globalData } from '@/appRoot'
import { chooseImage } from '@/kit/album'
import { holdLoading, showToast } from '@/kit/feedback'
import { uploadFile } from '@/kit/http'
import { isEnvelope, tokenHeader, type ReplyEnvelope } from '@/api/request'

/**
 * Lets the user pick one picture and uploads it; `callback` gets the reply envelope (its `data.url` is the
 * stored picture). A refused upload shows its message; a cancelled pick does nothing.
 */
export async function uploadImageOne(path: string, callback: (reply: ReplyEnvelope) => void): Promise<void> {
  let file: File | undefined
  try {
    const picked = await chooseImage({ count: 1 })
    file = picked.files[0]
    // only the file is sent: its preview address would keep the picture in memory until the app closes
    for (const url of picked.urls) URL.revokeObjectURL(url)
  } catch {
    return // cancelled, or nothing picked
  }
  if (!file) return
  const header = tokenHeader()
  const loading = holdLoading({ title: '图片上传中', mask: true })
  let reply: ReplyEnvelope
  try {
    const res = await uploadFile({ url: `${globalData.url}/api/${path}`, file, name: 'file', header })
    loading.hide()
    if (!isEnvelope(res.data)) {
      showToast({ title: '上传失败' })
      return
    }
    reply = res.data
  } catch {
    loading.hide()
    showToast({ title: '上传失败' })
    return
  }
  if (reply.status !== 200) {
    showToast({ title: reply.msg || '上传失败' })
    return
  }
  callback(reply)
}
