// Draws the sandbox's brand logos, store fronts and article covers. Run once after changing a design; the
// SVG files it writes are kept with the sandbox.
//
//   npx tsx sandbox/static/make-shop-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { BRAND_SEED, STORE_SEED } from '../seed/shops'
import { ARTICLE_COVERS } from '../seed/articles'

/**
 * Turns the brand, store and article seed lists into SVG text and saves it in folders beside the
 * script, along with two fixed drawings, a licence and a store code. The drawing functions only
 * return strings; disk access goes through one writer. The work runs as the module loads, with
 * calls placed between function declarations: those are hoisted, but the constants are not, so
 * they must stay above the first call.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * The font names use single quotes because the lists are pasted into double-quoted SVG attributes.
 */
const SANS = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif`
const SERIF = `'Noto Serif CJK SC','Noto Serif SC','Songti SC',serif`
const INKS = ['#C62A2A', '#8A6D0B', '#2B5F8A', '#2BA471', '#6B3A16', '#5B3F8C']

function write(folder: string, name: string, svg: string) {
  // The recursive option also makes this a no-op when the folder exists, so repeated calls and
  // reruns work. A second picture with the same folder and name replaces the first.
  mkdirSync(join(here, folder), { recursive: true })
  // The templates begin with a line break after the backtick; trimming drops it, and the file ends
  // in exactly one newline.
  writeFileSync(join(here, folder, `${name}.svg`), svg.trim() + '\n')
}

// A round seal with the brand's first two characters over a wide card.
function brandLogo(name: string, ink: string) {
  // The seal takes two characters and the rest stands beside it. A name of two characters or fewer
  // leaves nothing over, so the full name is repeated there instead of a blank.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">
  <rect width="240" height="120" rx="12" fill="#ffffff"/>
  <circle cx="60" cy="60" r="40" fill="${ink}"/>
  <circle cx="60" cy="60" r="33" fill="none" stroke="#ffffff" stroke-width="2"/>
  <text x="60" y="70" font-family="${SERIF}" font-size="28" font-weight="700" fill="#ffffff" text-anchor="middle">${name.slice(0, 2)}</text>
  <text x="112" y="68" font-family="${SANS}" font-size="22" fill="#222222">${name.slice(2) || name}</text>
</svg>`
}

// A shop front: awning, sign and two windows with coins.
function storeFront(name: string, ink: string) {
  // Stripes start at x = 0, 50, up to 350 and are 25 wide, so the white band shows between them.
  // They must follow that band in the markup or it would cover them.
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${i * 50}" y="70" width="25" height="40" fill="${ink}"/>`).join('')
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="#F3EEE4"/>
  <rect x="0" y="250" width="400" height="50" fill="#D9D2C3"/>
  <rect x="30" y="20" width="340" height="50" rx="6" fill="#222222"/>
  <text x="200" y="54" font-family="${SERIF}" font-size="26" fill="#F5D77A" text-anchor="middle">${name.slice(0, 8)}</text>
  <rect x="0" y="70" width="400" height="40" fill="#ffffff"/>${stripes}
  <rect x="40" y="120" width="130" height="130" fill="#CFE3EE" stroke="#6E7783" stroke-width="4"/>
  <rect x="230" y="120" width="130" height="130" fill="#CFE3EE" stroke="#6E7783" stroke-width="4"/>
  <circle cx="90" cy="200" r="22" fill="#E2BC4E" stroke="#8A6D0B" stroke-width="3"/>
  <circle cx="125" cy="215" r="16" fill="#C7CDD6" stroke="#6E7783" stroke-width="3"/>
  <rect x="255" y="175" width="80" height="40" rx="4" fill="#C62A2A" opacity="0.85"/>
  <rect x="185" y="150" width="30" height="100" fill="#8C6A3A"/>
</svg>`
}

// An article cover: a coloured band, a coin and the cover's word.
function articleCover(word: string, ink: string) {
  // The word is painted last, over the coin. At size 56 two full-width characters end near x =
  // 152, clear of the coin's edge at 206; a third just reaches it.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="${ink}"/>
  <circle cx="300" cy="150" r="90" fill="#E2BC4E" stroke="#8A6D0B" stroke-width="8"/>
  <circle cx="300" cy="150" r="66" fill="none" stroke="#8A6D0B" stroke-width="3"/>
  <rect x="285" y="135" width="30" height="30" fill="none" stroke="#8A6D0B" stroke-width="5"/>
  <text x="40" y="170" font-family="${SERIF}" font-size="56" font-weight="700" fill="#ffffff">${word}</text>
</svg>`
}

// Colour follows list position, wrapping after six: entry 6 gets the first ink again. Inserting a
// seed entry therefore recolours those after it.
BRAND_SEED.forEach(([id, name], i) => write('brand', `brand-${id}`, brandLogo(name, INKS[i % INKS.length]!)))
STORE_SEED.forEach((s, i) => write('store', `store-${s.id}`, storeFront(s.name, INKS[i % INKS.length]!)))
ARTICLE_COVERS.forEach(([name, word], i) => write('news', name, articleCover(word, INKS[i % INKS.length]!)))

// A business licence: a framed certificate with a red seal.
function licence() {
  const lines = [0, 1, 2, 3, 4].map((i) => `<rect x="70" y="${150 + i * 34}" width="${i === 4 ? 140 : 260}" height="10" rx="5" fill="#D9D2C3"/>`).join('')
  // The seal comes after the bars, so it paints over those running to x = 330.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="#FBF7EC"/>
  <rect x="16" y="16" width="368" height="268" fill="none" stroke="#C9A227" stroke-width="6"/>
  <rect x="28" y="28" width="344" height="244" fill="none" stroke="#C9A227" stroke-width="2"/>
  <text x="200" y="100" font-family="${SERIF}" font-size="34" font-weight="700" fill="#8A6D0B" text-anchor="middle">营业执照</text>
  ${lines}
  <circle cx="300" cy="220" r="40" fill="none" stroke="#C62A2A" stroke-width="5"/>
  <path d="M300 196l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="#C62A2A"/>
</svg>`
}

// The store's code: a square code pattern around a coin.
function storeCode() {
  const size = 25
  const cells: string[] = []
  // Reserves 8 by 8 cells in three corners: 7 for the eye and one blank cell separating it from
  // the pattern.
  const finder = (x: number, y: number) => x < 8 && y < 8 || x >= size - 8 && y < 8 || x < 8 && y >= size - 8
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // The second test clears cells 10 to 14 both ways, a square centred on 12.5, where the coin
      // sits.
      if (finder(x, y) || (x > 9 && x < 15 && y > 9 && y < 15)) continue
      // The pattern depends only on the coordinates, so it carries no data and reruns give the
      // same file. At y = 0, x = 8 gives 56 % 5 = 1 and is filled; x = 9 gives 63 % 5 = 3 and
      // stays blank.
      if (((x * 7 + y * 13 + x * y * 3) % 5) < 2) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  }
  // Order matters: the white square covers the dark one, then the small one goes on top. The dark
  // squares inherit the group's fill.
  const eye = (x: number, y: number) => `<rect x="${x}" y="${y}" width="7" height="7"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  // The view box adds a two-cell margin around the 25 cells. A cell is about 8.3 pixels, so crisp
  // edges keep neighbours from showing blurred seams; the coin opts out to stay round.
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="-2 -2 29 29" shape-rendering="crispEdges">
  <rect x="-2" y="-2" width="29" height="29" fill="#fff"/>
  <g fill="#222">${eye(0, 0)}${eye(size - 7, 0)}${eye(0, size - 7)}${cells.join('')}</g>
  <circle cx="12.5" cy="12.5" r="2.4" fill="#E2BC4E" stroke="#8A6D0B" stroke-width="0.5" shape-rendering="geometricPrecision"/>
</svg>`
}

// Shares the folder with the store fronts, whose "store-" prefix keeps their names apart from this
// one.
write('store', 'licence', licence())
write('code', 'store-code', storeCode())
