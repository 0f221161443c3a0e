// Records the sandbox's short video (a turning coin) in chromium from a canvas drawing, so the discover
// feed and the articles have a clip of our own. Run once; the file it writes is kept with the sandbox.
//
//   npx tsx sandbox/static/make-video.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../../e2e/browser'

const here = dirname(fileURLToPath(import.meta.url))

const browser = await launchChromium()
const page = await browser.newPage()
// handed over as text: the drawing runs in the page, untouched by the build of this script
const RECORD = `(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  document.body.appendChild(canvas)
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(25)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300_000 })
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = () => resolve()))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      ctx.fillStyle = '#1f1f1f'
      ctx.fillRect(0, 0, 320, 180)
      const w = Math.abs(Math.cos(t * 2)) * 60 + 4
      const g = ctx.createRadialGradient(150, 80, 10, 160, 90, 70)
      g.addColorStop(0, '#FFF2B0')
      g.addColorStop(0.6, '#E2BC4E')
      g.addColorStop(1, '#8A6D0B')
      ctx.fillStyle = g
      ctx.beginPath()
      ctx.ellipse(160, 90, w, 64, 0, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#C62A2A'
      ctx.font = '16px sans-serif'
      ctx.fillText('Velmora', 12, 168)
      if (t < 3) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
  let text = ''
  for (const byte of new Uint8Array(buffer)) text += String.fromCharCode(byte)
  return btoa(text)
})()`
const base64 = (await page.evaluate(RECORD)) as string
await browser.close()
mkdirSync(join(here, 'video'), { recursive: true })
writeFileSync(join(here, 'video', 'coins.webm'), Buffer.from(base64, 'base64'))
console.log('wrote video/coins.webm', Buffer.from(base64, 'base64').length, 'bytes')
