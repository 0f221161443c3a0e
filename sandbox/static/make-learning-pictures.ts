// Draws the covers of the store owners' learning manuals and the app code a store's preview and invitation
// show. Run once after changing a design; the SVG files it writes are kept with the sandbox.
//
//   npx tsx sandbox/static/make-learning-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LEARNING_COVERS } from '../seed/sellerLearning'

const here = dirname(fileURLToPath(import.meta.url))
const SERIF = `'Noto Serif CJK SC','Noto Serif SC','Songti SC',serif`
const INKS = ['#2B5F8A', '#C62A2A', '#2BA471', '#6B3A16']

function write(folder: string, name: string, svg: string) {
  mkdirSync(join(here, folder), { recursive: true })
  writeFileSync(join(here, folder, `${name}.svg`), svg.trim() + '\n')
}

// An open book on a coloured card, with the cover's word.
function manualCover(word: string, ink: string) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="${ink}"/>
  <path d="M230 90 q50 -20 110 0 v130 q-60 -20 -110 0 z" fill="#FBF6EC"/>
  <path d="M230 90 q-20 -12 -50 -10 v130 q30 -2 50 10 z" fill="#EFE6D2"/>
  <circle cx="290" cy="155" r="30" fill="#E2BC4E" stroke="#8A6D0B" stroke-width="5"/>
  <rect x="280" y="145" width="20" height="20" fill="none" stroke="#8A6D0B" stroke-width="4"/>
  <text x="36" y="170" font-family="${SERIF}" font-size="56" font-weight="700" fill="#ffffff">${word}</text>
</svg>`
}

// A store's invitation code: a square code pattern around a seal, drawn from a fixed seed.
function inviteCode() {
  const cells: string[] = []
  let seed = 27
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13)
      if (!finder && seed % 3 === 0) cells.push(`<rect x="${20 + x * 20}" y="${20 + y * 20}" width="20" height="20"/>`)
    }
  }
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="140" height="140" fill="#222"/><rect x="${x + 20}" y="${y + 20}" width="100" height="100" fill="#fff"/><rect x="${x + 40}" y="${y + 40}" width="60" height="60" fill="#222"/>`
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="460" height="460" viewBox="0 0 460 460">
  <rect width="460" height="460" fill="#ffffff"/>
  <g fill="#222">${cells.join('')}</g>
  ${finder(20, 20)}${finder(300, 20)}${finder(20, 300)}
  <circle cx="230" cy="230" r="46" fill="#C62A2A" stroke="#ffffff" stroke-width="8"/>
  <text x="230" y="246" font-family="${SERIF}" font-size="44" font-weight="700" fill="#ffffff" text-anchor="middle">邀</text>
</svg>`
}

LEARNING_COVERS.forEach(([name, word], i) => write('learning', name, manualCover(word, INKS[i % INKS.length]!)))
write('code', 'invite-code', inviteCode())
