// Renders the drawn shop pictures (goods, banners, menu icons) once to WebP, as the real shop server serves
// photos rather than drawings: a browser decodes a photo off its main thread, while each drawn SVG in an
// <img> is parsed, laid out and painted on it. Run after make-pictures.ts; the WebP files are kept with the
// sandbox and the seed names them.
//
//   npx tsx sandbox/static/make-rasters.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { launchChromium } from '../../e2e/browser'
import { RASTER_FOLDERS } from '../seed/pictures'

const here = import.meta.dirname
const QUALITY = Number(process.env.QUALITY ?? 0.6)

const browser = await launchChromium()
try {
  const page = await browser.newPage()
  let bytes = 0
  for (const folder of RASTER_FOLDERS) {
    const dir = join(here, folder)
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg')).sort()) {
      const svg = readFileSync(join(dir, file), 'utf8')
      // drawn at the picture's own size onto a transparent canvas, so the shape of a coin stays a coin
      const data: string = await page.evaluate(
        async ([text, quality]) => {
          const img = new Image()
          img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text as string)
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth
          canvas.height = img.naturalHeight
          canvas.getContext('2d')!.drawImage(img, 0, 0)
          return canvas.toDataURL('image/webp', quality as number)
        },
        [svg, QUALITY] as const,
      )
      if (!data.startsWith('data:image/webp;base64,')) throw new Error(`this browser cannot write WebP (${file})`)
      const out = Buffer.from(data.slice(data.indexOf(',') + 1), 'base64')
      writeFileSync(join(dir, file.replace(/\.svg$/, '.webp')), out)
      bytes += out.length
    }
  }
  console.log(`wrote ${(bytes / 1024).toFixed(0)} KB of WebP`)
} finally {
  await browser.close()
}
