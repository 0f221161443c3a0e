// One proof picture (a refund, an after-sale case, a payment voucher): the camera and then the album
// permission are asked before each pick, and the picture is uploaded to "upload/image". Answers the
// stored picture's address, or '' when a permission was refused, the pick cancelled or the upload failed
// (the permission and upload helpers have told the user).
import { lazyPermission } from './lazyPermission'
import { uploadImageOne } from './util'

const permission = lazyPermission()

export interface ProofPictureOptions {
  /** Runs once both permissions are granted, before the pick (a form that must not be refilled from then on). */
  onStart?: () => void
}

export async function uploadProofPicture(path = 'upload/image', { onStart }: ProofPictureOptions = {}): Promise<string> {
  if ((await permission.checkPermission('camera')) !== 1) return ''
  if ((await permission.checkPermission('album')) !== 1) return ''
  onStart?.()
  let url = ''
  await uploadImageOne(path, (reply) => {
    const data = reply.data as { url?: unknown } | null
    if (data && typeof data.url === 'string') url = data.url
  })
  return url
}
