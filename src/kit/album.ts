// Pictures: picking from the album or the camera, image information, a full-screen preview and saving.
// In a browser a picked picture is a File (a Blob) with an object URL to show it by; saving is a download.
import { holdBack } from './backLayers'

export interface ChooseImageOptions {
  /** At most this many pictures (1 by default). */
  count?: number
  /** Where from: the album, the camera or both (both by default). */
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenImages {
  files: File[]
  /** Object URLs of `files`, in the same order. */
  urls: string[]
}

export interface PreviewOptions {
  /**
   * Empty entries are dropped before the preview counts or shows anything; if none remain, no
   * viewer opens.
   */
  urls: string[]
  /** The picture shown first: its URL or index. */
  current?: string | number
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface AlbumBackend {
  chooseImage(options: ChooseImageOptions): Promise<ChosenImages>
  previewImage(options: PreviewOptions): Promise<void>
  saveImageToAlbum(url: string): Promise<void>
  getImageInfo(src: string): Promise<ImageInfo>
}

/**
 * The message of the rejection both when the picker is closed and when the chosen files contain no
 * picture.
 */
export const CHOOSE_CANCELLED = '已取消选择'

/**
 * Drives a temporary file input. The click happens synchronously inside the promise executor, so a
 * call made in a tap handler still counts as the user's action, which browsers require for opening
 * a picker.
 */
function pickFiles(options: ChooseImageOptions): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Zero or a negative count becomes 1. The input can be told just one or several, so the exact
    // limit is applied to the result: with a count of 3 and 5 files picked, the first 3 are kept.
    const count = Math.max(1, options.count ?? 1)
    input.multiple = count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const cleanUp = () => input.remove()
    input.addEventListener('change', () => {
      // The accept attribute is a hint that users can get round, hence the type check. A file
      // whose type the browser could not tell has an empty type and is let through.
      const files = [...(input.files ?? [])].filter((f) => f.type.startsWith('image/') || f.type === '').slice(0, count)
      cleanUp()
      if (!files.length) return reject(new Error(CHOOSE_CANCELLED))
      // The caller owns these object URLs: each keeps its file's data reachable until it is
      // revoked or the document goes away.
      resolve({ files, urls: files.map((f) => URL.createObjectURL(f)) })
    })
    // browsers that report a closed picker without a choice
    input.addEventListener('cancel', () => {
      cleanUp()
      reject(new Error(CHOOSE_CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

// A plain full-screen viewer: tap the picture to close, side buttons to move when there are several.
function showPreview(options: PreviewOptions) {
  const urls = options.urls.filter(Boolean)
  if (!urls.length) return
  let index =
    typeof options.current === 'number' ? options.current : Math.max(0, urls.indexOf(options.current ?? urls[0]))
  // Covers an index outside the list: 5 with three pictures becomes 2, and -1 becomes 0. A URL
  // that is not in the list has already become 0 above.
  index = Math.min(Math.max(index, 0), urls.length - 1)

  const layer = document.createElement('div')
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', '图片预览')
  layer.className = 'kit-image-preview'
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.92);display:flex;align-items:center;justify-content:center'
  const img = document.createElement('img')
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
  const counter = document.createElement('div')
  counter.style.cssText = 'position:absolute;top:16px;left:0;right:0;text-align:center;color:#fff;font-size:14px'
  layer.append(img, counter)

  const show = () => {
    img.src = urls[index]
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
  }
  const step = (by: number) => (event: Event) => {
    // Without this the click would bubble up to the layer, whose own handler closes the preview.
    event.stopPropagation()
    // Adding the length keeps the sum from going negative: from index 0 of 3 a step back gives (0
    // - 1 + 3) % 3 = 2.
    index = (index + by + urls.length) % urls.length
    show()
  }
  if (urls.length > 1) {
    for (const [label, by, side] of [['‹', -1, 'left'], ['›', 1, 'right']] as const) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.setAttribute('aria-label', by < 0 ? '上一张' : '下一张')
      button.style.cssText = `position:absolute;top:50%;${side}:8px;transform:translateY(-50%);width:40px;height:40px;border:0;border-radius:50%;background:rgba(255,255,255,.2);color:#fff;font-size:24px;line-height:40px`
      button.addEventListener('click', step(by))
      layer.appendChild(button)
    }
  }
  // The one way out for a tap, Escape and the back button. It gives up the back-button hold and
  // takes the key listener off the document, where it would otherwise outlive the layer and react
  // to later key presses.
  const close = () => {
    release()
    layer.remove()
    document.removeEventListener('keydown', onKey)
  }
  const release = holdBack(close)
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close()
  }
  layer.addEventListener('click', close)
  document.addEventListener('keydown', onKey)
  show()
  document.body.appendChild(layer)
}

export const browserAlbumBackend: AlbumBackend = {
  chooseImage: (options) => pickFiles(options),
  async previewImage(options) {
    showPreview(options)
  },
  async saveImageToAlbum(url) {
    if (!url) throw new Error('图片地址为空')
    const a = document.createElement('a')
    a.href = url
    // Browsers honour the suggested name for same-origin, blob and data URLs; for other origins
    // they may open the picture instead of saving it.
    a.download = `velmora-${Date.now()}.png`
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // The natural size is that of the picture itself in pixels, independent of any styling. Both
      // handlers are attached before src is set, so neither outcome can be missed.
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject(new Error('图片加载失败'))
      img.src = src
    })
  },
}

/**
 * Looked up at each call by the functions below, so a replacement takes effect at once for callers
 * that imported them earlier.
 */
let backend: AlbumBackend = browserAlbumBackend

export function useAlbumBackend(next: AlbumBackend | null) {
  backend = next ?? browserAlbumBackend
}

/** Rejects with CHOOSE_CANCELLED when the user picks nothing. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChosenImages> {
  return backend.chooseImage(options)
}

export function previewImage(options: PreviewOptions): Promise<void> {
  return backend.previewImage(options)
}

export function saveImageToAlbum(url: string): Promise<void> {
  return backend.saveImageToAlbum(url)
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return backend.getImageInfo(src)
}
