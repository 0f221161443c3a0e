// The poster drawer: rectangles, pictures and texts drawn in order onto a canvas, handed back as an
// object URL of a PNG (to show, save or share).

export interface PosterRect {
  kind: 'rect'
  x: number
  y: number
  width: number
  height: number
  color: string
  radius?: number
}

export interface PosterImage {
  kind: 'image'
  src: string
  x: number
  y: number
  width: number
  height: number
  radius?: number
}

export interface PosterText {
  kind: 'text'
  text: string
  x: number
  y: number
  fontSize: number
  color?: string
  align?: 'left' | 'center' | 'right'
  /** Wrap width; without it the text stays on one line. */
  width?: number
  /** px; 1.4 × fontSize when not given. */
  lineHeight?: number
  /** 'break-all' breaks anywhere; 'break-word' (default) keeps Latin words whole where it can. */
  wordBreak?: 'break-all' | 'break-word'
  /** Lines beyond this are cut, the last one ending with "…". */
  maxLines?: number
  bold?: boolean
}

export type PosterItem = PosterRect | PosterImage | PosterText

export interface PosterLayout {
  width: number
  height: number
  background?: string
  items: PosterItem[]
}

export interface PosterBackend {
  draw(layout: PosterLayout): Promise<string>
}

export const POSTER_IMAGE_FAILED = '海报图片加载失败'

/** Splits a text into the lines that fit `width` by `measure`. */
export function wrapText(
  text: string,
  width: number | undefined,
  measure: (s: string) => number,
  wordBreak: 'break-all' | 'break-word' = 'break-word',
): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    if (!width) {
      lines.push(paragraph)
      continue
    }
    // tokens: Latin words (with their trailing blank) stay whole under break-word, everything else per character
    const tokens = wordBreak === 'break-all' ? [...paragraph] : (paragraph.match(/[A-Za-z0-9_.,!?'"-]+\s*|\s+|./gu) ?? [])
    let line = ''
    const startLine = (token: string) => {
      const rest = token.trimStart()
      if (measure(rest) <= width) {
        line = rest
        return
      }
      // a token wider than a whole line: break it by characters
      for (const ch of rest) {
        if (line && measure(line + ch) > width) {
          lines.push(line)
          line = ''
        }
        line += ch
      }
    }
    for (const token of tokens) {
      if (line === '') startLine(token)
      else if (measure(line + token) <= width) line += token
      else {
        lines.push(line.trimEnd())
        line = ''
        startLine(token)
      }
    }
    lines.push(line.trimEnd())
  }
  return lines
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // server pictures are drawn and then read back: they must come with CORS
    if (!src.startsWith('blob:') && !src.startsWith('data:')) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(POSTER_IMAGE_FAILED))
    img.src = src
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function drawText(ctx: CanvasRenderingContext2D, item: PosterText) {
  ctx.font = `${item.bold ? 'bold ' : ''}${item.fontSize}px -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif`
  ctx.fillStyle = item.color ?? '#222222'
  ctx.textBaseline = 'top'
  const align = item.align ?? 'left'
  ctx.textAlign = align
  const lineHeight = item.lineHeight ?? item.fontSize * 1.4
  let lines = wrapText(item.text, item.width, (s) => ctx.measureText(s).width, item.wordBreak)
  if (item.maxLines && lines.length > item.maxLines) {
    lines = lines.slice(0, item.maxLines)
    let last = lines[lines.length - 1]
    while (last && item.width && ctx.measureText(last + '…').width > item.width) last = last.slice(0, -1)
    lines[lines.length - 1] = last + '…'
  }
  // x is the left edge of the text box; centre and right alignment work within its width
  const anchor = align === 'center' ? item.x + (item.width ?? 0) / 2 : align === 'right' ? item.x + (item.width ?? 0) : item.x
  // centre each line within its line height
  const offset = (lineHeight - item.fontSize) / 2
  lines.forEach((line, i) => ctx.fillText(line, anchor, item.y + i * lineHeight + offset))
}

export const browserPosterBackend: PosterBackend = {
  async draw(layout) {
    const canvas = document.createElement('canvas')
    canvas.width = layout.width
    canvas.height = layout.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('当前环境无法生成海报')
    // fetch every picture first, so that one missing picture fails the poster before anything is drawn
    const images = await Promise.all(
      layout.items.map((item) => (item.kind === 'image' ? loadImage(item.src) : Promise.resolve(null))),
    )
    if (layout.background) {
      ctx.fillStyle = layout.background
      ctx.fillRect(0, 0, layout.width, layout.height)
    }
    layout.items.forEach((item, i) => {
      ctx.save()
      if (item.kind === 'rect') {
        ctx.fillStyle = item.color
        if (item.radius) {
          roundedPath(ctx, item.x, item.y, item.width, item.height, item.radius)
          ctx.fill()
        } else {
          ctx.fillRect(item.x, item.y, item.width, item.height)
        }
      } else if (item.kind === 'image') {
        if (item.radius) {
          roundedPath(ctx, item.x, item.y, item.width, item.height, item.radius)
          ctx.clip()
        }
        ctx.drawImage(images[i]!, item.x, item.y, item.width, item.height)
      } else {
        drawText(ctx, item)
      }
      ctx.restore()
    })
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
    if (!blob) throw new Error('当前环境无法生成海报')
    return URL.createObjectURL(blob)
  },
}

let backend: PosterBackend = browserPosterBackend

export function usePosterBackend(next: PosterBackend | null) {
  backend = next ?? browserPosterBackend
}

/** Resolves with the poster's object URL. */
export function drawPoster(layout: PosterLayout): Promise<string> {
  return backend.draw(layout)
}
