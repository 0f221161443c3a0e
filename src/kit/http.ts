// The HTTP client: JSON requests, picture upload and file download over fetch, each with its time-out.
import { appSettings } from '@/appSettings'

/** Default time-outs in ms: the app's settings. */
export const httpTimeouts = {
  request: appSettings.timeouts.request,
  uploadFile: appSettings.timeouts.uploadFile,
  downloadFile: appSettings.timeouts.downloadFile,
}

export interface HttpReply {
  statusCode: number
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown
  header?: Record<string, string>
}

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadFileOptions {
  url: string
  file: Blob
  /** The form field that carries the file. */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

/** Why a call got no reply: `kind` is 'timeout' or 'network'. */
export class HttpError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Appends data as query parameters; the url is returned untouched when nothing is to be sent. */
export function withQuery(url: string, data?: Record<string, unknown>): string {
  const pairs = Object.entries(data ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
  if (!pairs.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + pairs.join('&') + hash
}

function hasHeader(header: Record<string, string>, name: string) {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function withoutHeader(header: Record<string, string>, name: string) {
  return Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== name))
}

function replyHeaders(res: Response): Record<string, string> {
  const header: Record<string, string> = {}
  res.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

// Keys a reply must not bring in: the view layer reads `__v_*` keys as its own flags (a record with
// `__v_isRef` renders as a ref, one with `__v_skip` is never reactive), `toString` and `valueOf` that
// are not functions make a record impossible to turn into text, and `__proto__` would swap a record's
// prototype when copied with Object.assign. A reply cannot carry functions, so these go always.
function isForeignKey(key: string): boolean {
  return key.startsWith('__v_') || key === 'toString' || key === 'valueOf' || key === '__proto__'
}

/** Parses a reply body, dropping the keys above at every depth. Throws like JSON.parse. */
export function parseReplyJson(text: string): unknown {
  return JSON.parse(text, (key, value) => (isForeignKey(key) ? undefined : value))
}

function parseBody(text: string, contentType: string | null): unknown {
  const looksJson = /^\s*[[{]/.test(text)
  if ((contentType && /json/i.test(contentType)) || looksJson) {
    try {
      return parseReplyJson(text)
    } catch {
      return text
    }
  }
  return text
}

// One fetch with a time-out that covers the reply and reading its body.
async function send<T>(
  what: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    return await read(res)
  } catch (err) {
    if (timedOut) throw new HttpError('timeout', `${what} timeout after ${timeout} ms`)
    const cause = err instanceof Error ? err.message : String(err)
    throw new HttpError('network', `${what} failed: ${cause}`)
  } finally {
    clearTimeout(timer)
  }
}

async function readReply(res: Response): Promise<HttpReply> {
  const text = await res.text()
  return { statusCode: res.status, data: parseBody(text, res.headers.get('content-type')), header: replyHeaders(res) }
}

/** GET and HEAD send `data` as query parameters, other methods as a JSON body. */
export function httpRequest(o: HttpRequestOptions): Promise<HttpReply> {
  const method = (o.method ?? 'GET').toUpperCase()
  let header = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(o.url, o.data)
  } else if (o.data !== undefined) {
    body = JSON.stringify(o.data)
    if (!hasHeader(header, 'content-type')) header = { ...header, 'content-type': 'application/json' }
  }
  return send('request', url, { method, headers: header, body }, o.timeout ?? httpTimeouts.request, readReply)
}

/** Posts the file as multipart form data; the reply body is read like a request's. */
export function uploadFile(o: UploadFileOptions): Promise<HttpReply> {
  const form = new FormData()
  for (const [key, value] of Object.entries(o.formData ?? {})) form.append(key, value)
  const fileName = o.fileName ?? ((o.file as File).name || 'file')
  // a named File keeps its name through every FormData implementation
  const file = o.file instanceof File && o.file.name === fileName ? o.file : new File([o.file], fileName, { type: o.file.type })
  form.append(o.name, file, fileName)
  // the browser writes the multipart content type with its boundary; a JSON content type would break it
  const headers = withoutHeader(o.header ?? {}, 'content-type')
  return send('upload', o.url, { method: 'POST', headers, body: form }, o.timeout ?? httpTimeouts.uploadFile, readReply)
}

/** Downloads into memory; `filePath` is an object URL the caller may draw, show or save. */
export function downloadFile(o: DownloadFileOptions): Promise<{ statusCode: number; filePath: string }> {
  return send(
    'download',
    o.url,
    { method: 'GET', headers: o.header ?? {} },
    o.timeout ?? httpTimeouts.downloadFile,
    async (res) => {
      const blob = await res.blob()
      return { statusCode: res.status, filePath: URL.createObjectURL(blob) }
    },
  )
}
