// Picture uploads ("upload/image"): the picture is kept in memory and served back under /uploads/, so
// pages can show what they uploaded. Only the picture kinds a phone camera or album gives are taken.
import { randomBytes } from 'node:crypto'
import type { SandboxDb } from '../db'
import { fail, ok, signedIn } from '../reply'
import type { RawRoute, Route, SandboxContext } from '../types'

const UPLOADS_TABLE = 'uploads'
const MAX_PICTURE_BYTES = 2 * 1024 * 1024

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}

interface StoredPicture {
  type: string
  bytes: Buffer
}

export function seed(db: SandboxDb) {
  // Starts with no pictures, so addresses handed out before a new seed answer 404 afterwards.
  db.tables[UPLOADS_TABLE] = new Map<string, StoredPicture>()
}

function uploadsOf(db: SandboxDb): Map<string, StoredPicture> {
  return db.tables[UPLOADS_TABLE] as Map<string, StoredPicture>
}

interface FilePart {
  name: string
  type: string
  bytes: Buffer
}

/** The parts of a multipart/form-data body that carry a file. */
export function fileParts(raw: Buffer, contentType: string | undefined): FilePart[] {
  // The boundary may be quoted or bare, hence two groups of which one is filled. Without a
  // boundary the body can't be split and the list is empty.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: FilePart[] = []
  let start = raw.indexOf(delimiter)
  while (start !== -1) {
    // A part counts only when another delimiter follows it. The closing delimiter has none after
    // it, which ends the loop, and a part cut off midway is dropped.
    const next = raw.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    // The 2 bytes skipped at each end are the line break after this delimiter and the one before
    // the next. Leaving the latter in would add two bytes to the picture.
    const part = raw.subarray(start + delimiter.length + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const type = (/content-type:\s*([^\r\n;]+)/i.exec(head)?.[1] ?? '').trim().toLowerCase()
      // Plain form fields have no filename and are passed over. The 4 bytes skipped are the blank
      // line after the headers, and Buffer.from copies, so a stored picture doesn't keep the whole
      // request body in memory.
      if (/filename="/i.test(head)) parts.push({ name, type, bytes: Buffer.from(part.subarray(split + 4)) })
    }
    // The delimiter that ended this part also opens the next one, so the search resumes on it and
    // not behind it.
    start = next
  }
  return parts
}

function upload(ctx: SandboxContext) {
  const file = fileParts(ctx.rawBody, ctx.headers['content-type']).find((p) => p.name === 'file')
  if (!file || file.bytes.length === 0) return fail('请选择要上传的图片')
  // The extension follows from the type the part declares, never from the sender's file name.
  const ext = PICTURE_TYPES[file.type]
  if (!ext) return fail('只能上传 png、jpg、gif 或 webp 图片')
  // A picture of exactly 2 MiB still passes.
  if (file.bytes.length > MAX_PICTURE_BYTES) return fail('图片不能超过2M')
  // Eight random bytes give 16 hex digits, the length the pattern of the serving route demands;
  // change both together.
  const name = `${randomBytes(8).toString('hex')}.${ext}`
  uploadsOf(ctx.db).set(name, { type: file.type, bytes: file.bytes })
  return ok({ url: `${ctx.baseUrl}/uploads/${name}`, name }, '图片上传成功')
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'upload/image',
    handle(ctx) {
      const user = signedIn(ctx)
      // signedIn gives either the user or a ready reply; a `status` field marks the reply, which
      // is returned as it is.
      return 'status' in user ? user : upload(ctx)
    },
  },
]

export const rawRoutes: RawRoute[] = [
  {
    method: 'GET',
    path: /^uploads\/([0-9a-f]{16}\.[a-z]+)$/,
    handle(ctx) {
      const picture = uploadsOf(ctx.db).get(ctx.match![1])
      if (!picture) return { httpStatus: 404, body: 'not found' }
      // Served with the type recorded at upload, so the extension in the address plays no part in
      // it.
      return { contentType: picture.type, body: picture.bytes }
    },
  },
]
