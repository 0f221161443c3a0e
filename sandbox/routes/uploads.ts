// Picture uploads ("upload/image"): the picture of a multipart form's "file" field is kept in memory and
// served back under /uploads/, so a page can show what it uploaded. Only pictures are taken.
import { fail, ok, signedIn } from '../reply'
import type { RawRoute, Route, SandboxDb } from '../types'

const UPLOADS_TABLE = 'uploads'
const MAX_PICTURE = 5 * 1024 * 1024

interface Upload {
  type: string
  bytes: Buffer
}

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

export function seed(db: SandboxDb) {
  db.tables[UPLOADS_TABLE] = new Map<string, Upload>()
}

function uploads(db: SandboxDb): Map<string, Upload> {
  return db.tables[UPLOADS_TABLE] as Map<string, Upload>
}

/** The first part of a multipart body named `field`, with its content type. */
export function multipartFile(body: Buffer, contentType: string, field: string): Upload | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return null
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let at = body.indexOf(marker)
  while (at >= 0) {
    const start = at + marker.length
    const next = body.indexOf(marker, start)
    if (next < 0) break
    const part = body.subarray(start, next)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      if (name === field) {
        const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
        // the part ends with the line break before the next marker
        return { type, bytes: Buffer.from(part.subarray(split + 4, part.length - 2)) }
      }
    }
    at = next
  }
  return null
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'upload/image',
    handle(ctx) {
      const user = signedIn(ctx)
      if ('status' in user) return user
      const file = multipartFile(ctx.rawBody, String(ctx.headers['content-type'] ?? ''), 'file')
      if (!file || file.bytes.length === 0) return fail('请选择要上传的图片')
      const ext = PICTURE_TYPES[file.type]
      if (!ext) return fail('只能上传图片')
      if (file.bytes.length > MAX_PICTURE) return fail('图片不能超过5M')
      const table = uploads(ctx.db)
      const name = `${user.uid}-${table.size + 1}.${ext}`
      table.set(name, file)
      const url = `${ctx.baseUrl}/uploads/${name}`
      return ok({ url, name }, '图片上传成功')
    },
  },
]

export const rawRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: /^uploads\/([\w-]+\.\w+)$/,
    handle(ctx) {
      const found = uploads(ctx.db).get(ctx.match?.[1] ?? '')
      if (!found) return { httpStatus: 404, body: 'not found' }
      return { contentType: found.type, body: found.bytes }
    },
  },
]
