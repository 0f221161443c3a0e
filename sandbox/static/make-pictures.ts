// Draws the sandbox shop's pictures: coins, notes and collecting tools for the goods, the home page's banners
// and the menu icons. Run once after changing a design; the SVG files it writes are kept with the sandbox.
//
//   npx tsx sandbox/static/make-pictures.ts   (then make-rasters.ts, for the pictures served as WebP)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Output folders hang off the script's own directory, so the working directory of the run makes no
 * difference.
 */
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Family names are in single quotes because these stacks are pasted into double-quoted font-family
 * attributes; a double quote here would end the attribute early.
 */
const SERIF = `'Noto Serif CJK SC','Noto Serif SC','Songti SC',serif`
const SANS = `'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif`
const MONO = `'DejaVu Sans Mono','Menlo',monospace`

/**
 * Shared by the drawing functions that need an id, so that several coins or notes in one SVG don't
 * point at each other's gradients or paths. write() sets it back to 0 before each picture.
 */
let uid = 0
/**
 * Prefixes share one running number and the increment comes first. The first calls of a plain coin
 * therefore give g1 and then a2, not a1.
 */
const nextId = (p: string) => `${p}${++uid}`

// ---------------------------------------------------------------- metals and coins

interface Metal { light: string; mid: string; dark: string; ink: string }
/**
 * light, mid and dark are the three gradient stops from highlight to edge, and dark also strokes
 * the rims. ink is for what is struck on the face: motif, denomination and caption. A coin's metal
 * has to be a key of this table, because its colours are read straight from the entry found.
 */
const METALS: Record<string, Metal> = {
  gold: { light: '#FFF2B0', mid: '#E2BC4E', dark: '#8A6D0B', ink: '#6B520A' },
  silver: { light: '#FFFFFF', mid: '#C7CDD6', dark: '#6E7783', ink: '#4A525C' },
  copper: { light: '#F4C49C', mid: '#B87333', dark: '#6B3A16', ink: '#5A2E0E' },
  brass: { light: '#FBEAB0', mid: '#CFAE4E', dark: '#7A5C12', ink: '#5E4610' },
  aged: { light: '#EEE9DA', mid: '#A9A28F', dark: '#5E584A', ink: '#4B463A' },
  bronze: { light: '#D9B27A', mid: '#8C6A3A', dark: '#4A3418', ink: '#3B2A12' },
}

/**
 * Returns only the definition: the caller puts it in a defs element and paints with url(#id). The
 * percentages are relative to the shape being filled, so the highlight sits up and to the left of
 * centre on a coin of whatever radius.
 */
function gradient(metal: Metal, id: string) {
  return `<radialGradient id="${id}" cx="38%" cy="32%" r="75%"><stop offset="0" stop-color="${metal.light}"/><stop offset="0.55" stop-color="${metal.mid}"/><stop offset="1" stop-color="${metal.dark}"/></radialGradient>`
}

/**
 * Walks ten corners, 36 degrees apart, alternating between the outer radius and 0.42 of it. It
 * starts at -90 degrees, which is straight up because y grows downward in SVG. With centre (0, 0)
 * and r = 100 the first two points are 0.0,-100.0 and 24.7,-34.0.
 */
function star(cx: number, cy: number, r: number, fill: string) {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * 0.42
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`
}

/** The picture in a coin's field, drawn in the metal's ink, within a circle of radius r. */
function motif(kind: string, cx: number, cy: number, r: number, ink: string, text = ''): string {
  // The shapes below are laid out for a field of radius 100 and scaled by s. A plain coin of
  // radius 210 passes a field of 121.8, so s is 1.218 and an offset of 62 becomes about 75.5.
  const s = r / 100
  // Turns an offset in those 100-radius units into an "x y" pair for path data. With the centre at
  // (300, 300) and s = 1.218, t(-12, 32) gives "285.4 339.0". Negative y is above the centre.
  const t = (x: number, y: number) => `${(cx + x * s).toFixed(1)} ${(cy + y * s).toFixed(1)}`
  switch (kind) {
    case 'char':
      // The y of SVG text is its baseline, not its middle, so the character is lowered by 34 units
      // to look centred at a font size of 100 units.
      return `<text x="${cx}" y="${cy + 34 * s}" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="${100 * s}" fill="${ink}">${text}</text>`
    case 'panda':
      // The group fills its children with ink, so the head outline, mouth and bottom curves have
      // to set fill="none" themselves; otherwise the head would be a solid disc hiding the eyes.
      // Each eye patch turns about its own centre, by -25 and 25 degrees, which keeps the face
      // symmetrical.
      return `<g fill="${ink}">
        <circle cx="${cx - 44 * s}" cy="${cy - 40 * s}" r="${20 * s}"/><circle cx="${cx + 44 * s}" cy="${cy - 40 * s}" r="${20 * s}"/>
        <ellipse cx="${cx}" cy="${cy}" rx="${58 * s}" ry="${52 * s}" fill="none" stroke="${ink}" stroke-width="${6 * s}"/>
        <ellipse cx="${cx - 22 * s}" cy="${cy - 6 * s}" rx="${13 * s}" ry="${17 * s}" transform="rotate(-25 ${cx - 22 * s} ${cy - 6 * s})"/>
        <ellipse cx="${cx + 22 * s}" cy="${cy - 6 * s}" rx="${13 * s}" ry="${17 * s}" transform="rotate(25 ${cx + 22 * s} ${cy - 6 * s})"/>
        <ellipse cx="${cx}" cy="${cy + 20 * s}" rx="${9 * s}" ry="${6 * s}"/>
        <path d="M${t(-12, 32)} Q ${t(0, 42)} ${t(12, 32)}" fill="none" stroke="${ink}" stroke-width="${4 * s}"/>
        <path d="M${t(-70, 70)} Q ${t(-40, 52)} ${t(-20, 70)} M${t(20, 70)} Q ${t(40, 52)} ${t(70, 70)}" fill="none" stroke="${ink}" stroke-width="${5 * s}"/></g>`
    case 'star':
      return star(cx, cy - 6 * s, 62 * s, ink)
    case 'rocket':
      // The porthole has the fixed light brass colour rather than the ink, so it stands out
      // against the body on silver coins as well. It must come after the body path, which would
      // cover it.
      return `<g fill="${ink}"><path d="M${t(0, -80)} C ${t(26, -50)} ${t(26, 10)} ${t(16, 40)} L ${t(-16, 40)} C ${t(-26, 10)} ${t(-26, -50)} ${t(0, -80)} Z"/>
        <path d="M${t(-16, 10)} L ${t(-36, 46)} L ${t(-14, 40)} Z M${t(16, 10)} L ${t(36, 46)} L ${t(14, 40)} Z"/>
        <circle cx="${cx}" cy="${cy - 30 * s}" r="${9 * s}" fill="${METALS.brass.light}"/>
        <path d="M${t(-10, 46)} Q ${t(0, 80)} ${t(10, 46)} Z" opacity="0.7"/>
        <circle cx="${cx - 58 * s}" cy="${cy - 46 * s}" r="${4 * s}"/><circle cx="${cx + 56 * s}" cy="${cy - 20 * s}" r="${3 * s}"/><circle cx="${cx + 48 * s}" cy="${cy - 62 * s}" r="${5 * s}"/></g>`
    case 'wall': {
      let battlements = ''
      // Nine blocks, 18 units apart. The -6 shift roughly centres each 11-wide block on its step:
      // i = -4 starts at -78 and i = 4 at 66.
      for (let i = -4; i <= 4; i++) battlements += `<rect x="${cx + (i * 18 - 6) * s}" y="${cy - 14 * s - Math.abs(i) * 4 * s}" width="${11 * s}" height="${12 * s}"/>`
      return `<g fill="${ink}"><path d="M${t(-86, 40)} L ${t(-86, 6)} Q ${t(0, -22)} ${t(86, 6)} L ${t(86, 40)} Z" opacity="0.9"/>${battlements}
        <rect x="${cx - 16 * s}" y="${cy - 56 * s}" width="${32 * s}" height="${36 * s}"/><path d="M${t(-24, -56)} L ${t(0, -76)} L ${t(24, -56)} Z"/>
        <path d="M${t(-70, 62)} Q ${t(0, 48)} ${t(70, 62)}" stroke="${ink}" stroke-width="${4 * s}" fill="none"/></g>`
    }
    case 'mountain':
      // The white snow cap begins at the same peak, (14, -62), as the mountain path, so the two
      // points must be moved together.
      return `<g fill="${ink}"><path d="M${t(-90, 46)} L ${t(-40, -30)} L ${t(-18, 0)} L ${t(14, -62)} L ${t(90, 46)} Z"/>
        <path d="M${t(14, -62)} L ${t(0, -34)} L ${t(14, -40)} L ${t(28, -34)} Z" fill="#FFFFFF" opacity="0.55"/>
        <circle cx="${cx + 52 * s}" cy="${cy - 56 * s}" r="${13 * s}"/>
        <path d="M${t(-80, 62)} Q ${t(-40, 54)} ${t(0, 62)} T ${t(80, 62)}" stroke="${ink}" stroke-width="${4 * s}" fill="none"/></g>`
    case 'mask':
      // This group sets no fill, unlike most motifs, since each path has its own. Only the face
      // shape takes the metal's ink; the eyes, nose stripe and mouth are fixed white and red,
      // drawn after it so that they show on top.
      return `<g><path d="M${t(-56, -56)} Q ${t(0, -80)} ${t(56, -56)} Q ${t(62, 30)} ${t(0, 76)} Q ${t(-62, 30)} ${t(-56, -56)} Z" fill="${ink}"/>
        <path d="M${t(-40, -16)} Q ${t(-22, -36)} ${t(-6, -14)} Q ${t(-22, -4)} ${t(-40, -16)} Z M${t(40, -16)} Q ${t(22, -36)} ${t(6, -14)} Q ${t(22, -4)} ${t(40, -16)} Z" fill="#FFFFFF"/>
        <path d="M${t(0, -60)} L ${t(8, -20)} L ${t(0, 10)} L ${t(-8, -20)} Z" fill="#C62A2A"/>
        <path d="M${t(-22, 34)} Q ${t(0, 50)} ${t(22, 34)}" stroke="#FFFFFF" stroke-width="${5 * s}" fill="none"/></g>`
    case 'flower': {
      let petals = ''
      // Every petal is the same ellipse above the centre, spanning 4 to 76 units out, and only its
      // turn about the centre differs, by 45 degrees a step. The centre disc of radius 18 is drawn
      // afterwards and covers the inner ends.
      for (let i = 0; i < 8; i++) petals += `<ellipse cx="${cx}" cy="${cy - 40 * s}" rx="${16 * s}" ry="${36 * s}" transform="rotate(${i * 45} ${cx} ${cy})"/>`
      return `<g fill="${ink}" opacity="0.9">${petals}<circle cx="${cx}" cy="${cy}" r="${18 * s}" fill="${METALS.gold.light}"/></g>`
    }
    case 'painting':
      // The landscape runs out to 90 units and is cut to a circle of 78. Its outline comes after
      // the clipped group, so the stroke keeps its full width. The clip id is built from the
      // centre, not from nextId(): a coin at (300, 300) with radius 210 and a denomination gives
      // pc300283.2. Two paintings in one picture therefore need different centres.
      return `<g><defs><clipPath id="pc${cx}${cy}"><circle cx="${cx}" cy="${cy}" r="${78 * s}"/></clipPath></defs>
        <g clip-path="url(#pc${cx}${cy})"><rect x="${cx - 80 * s}" y="${cy - 80 * s}" width="${160 * s}" height="${160 * s}" fill="#EAF2F0"/>
        <path d="M${t(-90, 20)} L ${t(-50, -40)} L ${t(-20, -4)} L ${t(20, -60)} L ${t(90, 20)} L ${t(90, 90)} L ${t(-90, 90)} Z" fill="#3E7C6B"/>
        <path d="M${t(-90, 40)} Q ${t(-30, 20)} ${t(20, 42)} T ${t(90, 34)} L ${t(90, 90)} L ${t(-90, 90)} Z" fill="#2F5F8A"/>
        <circle cx="${cx + 46 * s}" cy="${cy - 46 * s}" r="${14 * s}" fill="#D9534F"/>
        <path d="M${t(-60, 56)} L ${t(-30, 56)} L ${t(-40, 66)} Z" fill="#8A5A2B"/></g>
        <circle cx="${cx}" cy="${cy}" r="${78 * s}" fill="none" stroke="${ink}" stroke-width="${3 * s}"/></g>`
    case 'wreath': {
      let leaves = ''
      for (let i = 0; i < 9; i++) {
        // The angle runs from 111.6 to 255.6 degrees, where the cosine is negative, so side 1 is
        // the left branch and side -1 its mirror on the right. As y grows downward, the leaves
        // climb from the bottom to the top: the first left one is at about (-25.8, 59.1) units and
        // the last at (-17.4, -73.8). The gaps at both ends leave the wreath open.
        const a = Math.PI * (0.62 + i * 0.1)
        for (const side of [-1, 1]) {
          const x = cx + side * Math.cos(a) * 70 * s
          const y = cy + Math.sin(a) * 70 * s - 6 * s
          leaves += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${6 * s}" ry="${13 * s}" transform="rotate(${((side * (a * 180)) / Math.PI).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`
        }
      }
      return `<g fill="${ink}">${leaves}</g><text x="${cx}" y="${cy + 22 * s}" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="${56 * s}" fill="${ink}">${text}</text>`
    }
    default:
      return ''
  }
}

/**
 * Describes a coin independently of its size and place, which coin() takes separately. When `ring`
 * is set, `metal` is the core and `ring` the outer band; otherwise `metal` covers the whole face.
 */
interface CoinSpec {
  metal: keyof typeof METALS
  motif: string
  /**
   * The character for the 'char' and 'wreath' motifs; the other motifs don't use it.
   */
  text?: string
  /** Denomination under the motif. */
  denom?: string
  /** Caption along the top rim. */
  caption?: string
  /** Bimetal: the ring's metal. */
  ring?: keyof typeof METALS
  /**
   * Adds two faint patches of discolouration over the metal, under the motif.
   */
  toned?: boolean
}

/**
 * Builds an SVG fragment, not a document, so the caller has to place it inside an svg element.
 * Sizes are fractions of r, so the same spec works at radius 36 in an album and 250 as a medal.
 * Later parts cover earlier ones: discs, rim lines, toning, motif, denomination, caption, sheen.
 */
function coin(spec: CoinSpec, cx: number, cy: number, r: number): string {
  const m = METALS[spec.metal]
  const g = nextId('g')
  // The id is taken even when there is no caption to use it. Taking it only on demand would
  // renumber the ids that follow, and so change the written files.
  const arc = nextId('a')
  let defs = gradient(m, g)
  let body = ''
  if (spec.ring) {
    const rm = METALS[spec.ring]
    const rg = nextId('g')
    defs += gradient(rm, rg)
    // The core is painted over the full ring disc, at 0.66 of the radius, so only the outer third
    // of the ring metal stays visible. For r = 210 the core's radius is 138.6.
    body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${rg})" stroke="${rm.dark}" stroke-width="${r * 0.04}"/>
      <circle cx="${cx}" cy="${cy}" r="${r * 0.66}" fill="url(#${g})" stroke="${rm.dark}" stroke-width="${r * 0.02}"/>`
  } else {
    body += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})" stroke="${m.dark}" stroke-width="${r * 0.04}"/>`
  }
  // Both rim lines, at 0.93 and 0.86 of the radius, lie outside the core, so on a bimetal coin
  // they take the ring's dark shade.
  const edgeInk = spec.ring ? METALS[spec.ring].dark : m.dark
  // Dash and gap are each 0.03 of the radius, so the beading has about 97 marks around the edge at
  // every coin size.
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.93}" fill="none" stroke="${edgeInk}" stroke-width="${r * 0.012}" stroke-dasharray="${r * 0.03} ${r * 0.03}" opacity="0.8"/>`
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.86}" fill="none" stroke="${edgeInk}" stroke-width="${r * 0.01}" opacity="0.6"/>`
  if (spec.toned) {
    body += `<circle cx="${cx + r * 0.4}" cy="${cy + r * 0.35}" r="${r * 0.3}" fill="#8A6A3A" opacity="0.18"/><circle cx="${cx - r * 0.5}" cy="${cy - r * 0.2}" r="${r * 0.18}" fill="#5B6B3A" opacity="0.15"/>`
  }
  // The field is smaller on a bimetal coin, 0.5 r against 0.58 r, so that the motif stays inside
  // the core's 0.66 r.
  const fieldR = spec.ring ? r * 0.5 : r * 0.58
  // A denomination below pushes the motif up by 0.08 r to make room: with cy = 300 and r = 210 it
  // is centred at 283.2.
  body += motif(spec.motif, cx, cy - (spec.denom ? r * 0.08 : 0), fieldR, m.ink, spec.text)
  if (spec.denom) {
    // On a bimetal coin the baseline is higher, so the text stays on the core. For cy = 300 and r
    // = 210 it is at 409.2, against 438.6 on a plain coin.
    body += `<text x="${cx}" y="${cy + r * (spec.ring ? 0.52 : 0.66)}" text-anchor="middle" font-family="${SERIF}" font-weight="700" font-size="${r * 0.17}" fill="${m.ink}">${spec.denom}</text>`
  }
  if (spec.caption) {
    // At 0.76 r the caption runs between the core's edge at 0.66 r and the inner rim line at 0.86
    // r. On a bimetal coin that is ring metal, which is why the ink comes from the ring.
    const rr = r * 0.76
    const ink = spec.ring ? METALS[spec.ring].ink : m.ink
    // A half circle from left to right; the last arc flag, 1, sends it over the top. With 0 it
    // would pass underneath and the caption would hang upside down at the bottom. For a coin at
    // (300, 300) with r = 210 it runs from x = 140.4 to 459.6.
    defs += `<path id="${arc}" d="M ${cx - rr} ${cy} A ${rr} ${rr} 0 0 1 ${cx + rr} ${cy}"/>`
    // An offset of 50% together with the middle anchor centres the caption on the top of the arc,
    // however long it is.
    body += `<text font-family="${SERIF}" font-weight="700" font-size="${r * 0.13}" fill="${ink}" letter-spacing="${r * 0.02}"><textPath href="#${arc}" startOffset="50%" text-anchor="middle">${spec.caption}</textPath></text>`
  }
  // a soft sheen across the face
  body += `<ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.42}" rx="${r * 0.45}" ry="${r * 0.16}" fill="#FFFFFF" opacity="0.22" transform="rotate(-30 ${cx - r * 0.3} ${cy - r * 0.42})"/>`
  return `<defs>${defs}</defs>${body}`
}

/** An old cast coin: a square hole, four characters read top, bottom, right, left. */
function cashCoin(chars: string, cx: number, cy: number, r: number, metal: keyof typeof METALS = 'bronze', bg = '#F4EFE4'): string {
  const m = METALS[metal]
  const g = nextId('g')
  // Half the side of the hole: for r = 210 it is 50.4, giving a hole 100.8 wide. The raised frame
  // around it lies 0.06 r further out.
  const h = r * 0.24
  // One place per character, in reading order, so `chars` may hold four at most: a fifth would
  // find no entry. For 康熙通宝, 康 is at the top, 熙 at the bottom, 通 on the right and 宝 on the left.
  // At 0.58 r they sit between the hole's frame and the rim line at 0.84 r.
  const pos = [[0, -0.58], [0, 0.58], [0.58, 0], [-0.58, 0]]
  const text = [...chars]
    .map((c, i) => `<text x="${cx + pos[i][0] * r}" y="${cy + pos[i][1] * r + r * 0.12}" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="${r * 0.34}" fill="${m.ink}">${c}</text>`)
    .join('')
  // The hole is not cut out but painted in `bg` over the coin, so `bg` should be close to the
  // colour behind it. What lies underneath, such as a second coin, doesn't show through.
  return `<defs>${gradient(m, g)}</defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${g})" stroke="${m.dark}" stroke-width="${r * 0.05}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.84}" fill="none" stroke="${m.dark}" stroke-width="${r * 0.03}"/>
    <rect x="${cx - h - r * 0.06}" y="${cy - h - r * 0.06}" width="${2 * h + r * 0.12}" height="${2 * h + r * 0.12}" fill="none" stroke="${m.dark}" stroke-width="${r * 0.03}"/>
    <rect x="${cx - h}" y="${cy - h}" width="${2 * h}" height="${2 * h}" fill="${bg}"/>${text}
    <circle cx="${cx + r * 0.3}" cy="${cy + r * 0.5}" r="${r * 0.12}" fill="#3F6B4A" opacity="0.25"/>`
}

// ---------------------------------------------------------------- notes

interface Ink { base: string; tint: string }
/**
 * base prints the lines, picture and figures, and tint is the colour of the paper. The hall's
 * columns also use tint, so that they look like gaps in the building.
 */
const INKS: Record<string, Ink> = {
  red: { base: '#B8322A', tint: '#FBE4DF' },
  maroon: { base: '#8E2430', tint: '#F6E0E2' },
  green: { base: '#2E7D5B', tint: '#E2F1E8' },
  blue: { base: '#2B5C9E', tint: '#E1EAF6' },
  purple: { base: '#6A4C93', tint: '#ECE6F4' },
  brown: { base: '#8B5A2B', tint: '#F3E8DA' },
  orange: { base: '#C9702B', tint: '#FBEBD9' },
  olive: { base: '#6B7A2A', tint: '#EEF0DC' },
  teal: { base: '#1F7A7A', tint: '#DDF0EF' },
  slate: { base: '#4F6375', tint: '#E5EAEF' },
}

/**
 * What is printed on a note; position and width are arguments of note(). Only the ink and the
 * denomination are required, and the denomination is printed twice, large at the top right and
 * smaller at the bottom left.
 */
interface NoteSpec {
  ink: keyof typeof INKS
  denom: string
  /** The value in words, printed in the middle. */
  words?: string
  /**
   * Printed at the top left and again at the bottom right. Without it neither is drawn.
   */
  serial?: string
  /** How many trailing serial digits to mark. */
  mark?: number
  /** Latin text for foreign notes. */
  foreign?: string
  /**
   * Adds a fold line down the middle and a yellowish film over the whole note.
   */
  worn?: boolean
  /**
   * The picture right of the middle; 'hall' when left out.
   */
  motif?: 'hall' | 'hills' | 'sun' | 'dragon' | 'stadium' | 'glyph'
  /** The character of the 'glyph' picture. */
  glyph?: string
}

/** A note w wide and w/2 high with its top-left corner at (x, y). */
function note(spec: NoteSpec, x: number, y: number, w: number): string {
  const ink = INKS[spec.ink]
  const h = w / 2
  // One unit is a hundredth of the width, so a note measures 100 by 50 units whatever its size. At
  // w = 500, u is 5 and h is 250.
  const u = w / 100
  const rosetteId = nextId('r')
  let rosette = ''
  // An ellipse looks the same after half a turn, so twelve steps of 15 degrees, 0 to 165, complete
  // the rosette. It is drawn around (0, 0) because the rotations turn about the origin; the
  // translate in the result moves it into place.
  for (let i = 0; i < 12; i++) rosette += `<ellipse cx="0" cy="0" rx="${12 * u}" ry="${4.5 * u}" transform="rotate(${i * 15})"/>`
  let lines = ''
  // Seven wavy lines start 2.6 units above the bottom edge and end at 18.2. The control point is 5
  // units higher than the ends, which lifts the middle of each curve by half that, 2.5 units.
  for (let i = 1; i < 8; i++) lines += `<path d="M${x + 4 * u} ${y + h - i * 2.6 * u} Q ${x + 30 * u} ${y + h - i * 2.6 * u - 5 * u} ${x + 56 * u} ${y + h - i * 2.6 * u}" />`
  // The centre that each picture is drawn around, at (62, 26) units. The rosette is at (22, 25),
  // which leaves the two side by side.
  const cx = x + 62 * u
  const cy = y + 26 * u
  let picture = ''
  const mk = spec.motif ?? 'hall'
  if (mk === 'hall') {
    // The five columns start 12 units left of the centre and are 5.6 apart, so the last ends 12
    // units to the right, with the row centred on the building.
    picture = `<g fill="${ink.base}" opacity="0.85"><rect x="${cx - 14 * u}" y="${cy - 2 * u}" width="${28 * u}" height="${10 * u}"/>
      <path d="M${cx - 17 * u} ${cy - 2 * u} L ${cx} ${cy - 10 * u} L ${cx + 17 * u} ${cy - 2 * u} Z"/>
      ${[0, 1, 2, 3, 4].map((i) => `<rect x="${cx - 12 * u + i * 5.6 * u}" y="${cy}" width="${1.6 * u}" height="${7 * u}" fill="${ink.tint}"/>`).join('')}
      <rect x="${cx - 20 * u}" y="${cy + 8 * u}" width="${40 * u}" height="${2 * u}"/></g>`
  } else if (mk === 'hills') {
    picture = `<g fill="${ink.base}" opacity="0.8"><path d="M${cx - 24 * u} ${cy + 10 * u} L ${cx - 10 * u} ${cy - 6 * u} L ${cx - 2 * u} ${cy + 2 * u} L ${cx + 8 * u} ${cy - 10 * u} L ${cx + 24 * u} ${cy + 10 * u} Z"/>
      <path d="M${cx - 24 * u} ${cy + 12 * u} Q ${cx} ${cy + 8 * u} ${cx + 24 * u} ${cy + 12 * u}" stroke="${ink.base}" stroke-width="${u}" fill="none"/></g>`
  } else if (mk === 'sun') {
    picture = `<g fill="${ink.base}" opacity="0.8"><circle cx="${cx + 8 * u}" cy="${cy - 4 * u}" r="${6 * u}"/>
      <path d="M${cx - 14 * u} ${cy + 10 * u} L ${cx - 14 * u} ${cy - 2 * u} M${cx - 14 * u} ${cy - 2 * u} Q ${cx - 24 * u} ${cy - 4 * u} ${cx - 20 * u} ${cy - 10 * u} Q ${cx - 14 * u} ${cy - 14 * u} ${cx - 8 * u} ${cy - 10 * u} Q ${cx - 4 * u} ${cy - 4 * u} ${cx - 14 * u} ${cy - 2 * u}" stroke="${ink.base}" stroke-width="${1.4 * u}"/>
      <rect x="${cx - 24 * u}" y="${cy + 10 * u}" width="${48 * u}" height="${1.6 * u}"/></g>`
  } else if (mk === 'dragon' || mk === 'glyph') {
    // The dragon and the free character share one drawing. 'dragon' always prints 龍 and ignores
    // `glyph`; a 'glyph' note without its character gets an empty picture.
    picture = `<text x="${cx}" y="${cy + 9 * u}" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="${26 * u}" fill="${ink.base}" opacity="0.85">${mk === 'dragon' ? '龍' : spec.glyph ?? ''}</text>`
  } else if (mk === 'stadium') {
    // The group sets fill="none", so the stadium is drawn in outline only; with a fill, the roof
    // curve would become a solid shape.
    picture = `<g fill="none" stroke="${ink.base}" stroke-width="${1.6 * u}" opacity="0.85"><ellipse cx="${cx}" cy="${cy + 4 * u}" rx="${22 * u}" ry="${7 * u}"/>
      <path d="M${cx - 22 * u} ${cy + 4 * u} Q ${cx - 14 * u} ${cy - 12 * u} ${cx} ${cy - 4 * u} Q ${cx + 14 * u} ${cy - 12 * u} ${cx + 22 * u} ${cy + 4 * u}"/>
      <path d="M${cx - 16 * u} ${cy - 1 * u} L ${cx + 16 * u} ${cy - 1 * u}"/></g>`
  }
  let serial = ''
  if (spec.serial) {
    const s = spec.serial
    const mark = spec.mark ?? 0
    // Cutting by length keeps the case mark = 0 right: the head is the whole serial and the tail
    // is empty, whereas slice(-0) would return the whole serial as the tail. 'CS 16520888' with
    // mark 3 gives 'CS 16520' and an underlined, slightly larger '888'. `mark` must not exceed the
    // serial's length.
    const head = s.slice(0, s.length - mark)
    const tail = s.slice(s.length - mark)
    serial = `<text x="${x + 6 * u}" y="${y + 9 * u}" font-family="${MONO}" font-weight="700" font-size="${5.4 * u}" fill="#C0221A" letter-spacing="${0.3 * u}">${head}<tspan fill="#C0221A" font-size="${6.4 * u}" text-decoration="underline">${tail}</tspan></text>
      <text x="${x + w - 6 * u}" y="${y + h - 4 * u}" text-anchor="end" font-family="${MONO}" font-weight="700" font-size="${4.2 * u}" fill="#C0221A">${s}</text>`
  }
  // Foreign text replaces the value in words and moves to the top centre; if a spec had both, only
  // `foreign` would be printed. With neither, the words are an empty text element.
  const words = spec.foreign
    ? `<text x="${x + 50 * u}" y="${y + 10 * u}" text-anchor="middle" font-family="Georgia,serif" font-weight="700" font-size="${4.6 * u}" fill="${ink.base}" letter-spacing="${0.6 * u}">${spec.foreign}</text>`
    : `<text x="${x + 62 * u}" y="${y + 44 * u}" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="${7 * u}" fill="${ink.base}" letter-spacing="${1.2 * u}">${spec.words ?? ''}</text>`
  const worn = spec.worn
    ? `<path d="M${x + w / 2} ${y} L ${x + w / 2} ${y + h}" stroke="#00000022" stroke-width="${0.8 * u}"/><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#8A7A50" opacity="0.12"/>`
    : ''
  // The order is the stacking: paper and frame first, then the white oval under the wavy lines and
  // rosette, then picture and text. The wear comes last, since its fold and film must lie over the
  // print.
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${1.6 * u}" fill="${ink.tint}" stroke="${ink.base}" stroke-width="${0.6 * u}"/>
    <rect x="${x + 2.4 * u}" y="${y + 2.4 * u}" width="${w - 4.8 * u}" height="${h - 4.8 * u}" rx="${u}" fill="none" stroke="${ink.base}" stroke-width="${0.9 * u}" stroke-dasharray="${1.4 * u} ${0.7 * u}"/>
    <ellipse cx="${x + 22 * u}" cy="${y + 25 * u}" rx="${12 * u}" ry="${15 * u}" fill="#FFFFFF" opacity="0.75"/>
    <g fill="none" stroke="${ink.base}" stroke-width="${0.35 * u}" opacity="0.55">${lines}</g>
    <g id="${rosetteId}" transform="translate(${x + 22 * u} ${y + 25 * u})" fill="none" stroke="${ink.base}" stroke-width="${0.4 * u}" opacity="0.6">${rosette}</g>
    ${picture}
    <text x="${x + w - 6 * u}" y="${y + 15 * u}" text-anchor="end" font-family="Georgia,serif" font-weight="700" font-size="${12 * u}" fill="${ink.base}">${spec.denom}</text>
    <text x="${x + 6 * u}" y="${y + h - 5 * u}" font-family="Georgia,serif" font-weight="700" font-size="${8 * u}" fill="${ink.base}" opacity="0.8">${spec.denom}</text>
    ${words}${serial}${worn}
  </g>`
}

// ---------------------------------------------------------------- pictures

const W = 600
/**
 * Wraps a drawing into a complete 600 by 600 SVG. It also defines the shadow filter `sh`, which
 * coin() and note() don't provide, so fragments using url(#sh) must end up in this wrapper or in
 * banner(), which defines its own.
 */
function square(body: string, bg: [string, string] = ['#FBF7EF', '#EFE6D4']): string {
  // The body is an argument and so is already drawn when this id is taken: a plain coin's picture
  // has g1 and a2 inside and bg3 here.
  const g = nextId('bg')
  // The filter area extends 20% beyond the shape on each side, because the shadow is shifted down
  // by 10 and blurred by 12 and would be cut off at a tighter edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${W}" viewBox="0 0 ${W} ${W}">
  <defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${bg[0]}"/><stop offset="1" stop-color="${bg[1]}"/></linearGradient>
  <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#3B2A12" flood-opacity="0.22"/></filter></defs>
  <rect width="${W}" height="${W}" fill="url(#${g})"/>
  ${body}
</svg>
`
}

function badge(text: string, colour = '#C62A2A'): string {
  // Width is estimated at 30 per character plus 36 for the ends, not measured. '预售' gives 96, and
  // '生日钞 2026.01.01', 14 characters with the space, gives 456, which still fits the 600-wide
  // picture. Digits are narrower than Chinese characters, so such labels have more room at the
  // sides.
  const w = 36 + text.length * 30
  return `<g><rect x="28" y="28" width="${w}" height="52" rx="26" fill="${colour}"/><text x="${28 + w / 2}" y="63" text-anchor="middle" font-family="${SANS}" font-weight="700" font-size="28" fill="#FFFFFF">${text}</text></g>`
}

const SILVER_BG: [string, string] = ['#F3F6FA', '#DCE3EC']
/**
 * To set a background without a label, callers pass undefined for both tag arguments. An undefined
 * colour falls back to badge()'s red and an undefined background to square()'s warm default.
 */
const coinPic = (spec: CoinSpec, tag?: string, tagColour?: string, bg?: [string, string]) =>
  square(`<g filter="url(#sh)">${coin(spec, 300, 300, 210)}</g>${tag ? badge(tag, tagColour) : ''}`, bg)
/**
 * The note is 500 by 250 with its top left at (50, 170), so its centre, (300, 295), nearly meets
 * the pivot and it tilts almost in place.
 */
const notePic = (spec: NoteSpec, tag?: string, tagColour?: string) =>
  square(`<g filter="url(#sh)" transform="rotate(-8 300 300)">${note({ ...spec }, 50, 170, 500)}</g>${tag ? badge(tag, tagColour) : ''}`)

/**
 * A grading holder around `inner`, which isn't moved or scaled: the caller draws it in the
 * picture's own coordinates, inside the window. With y = 50 and h = 510 the label height is capped
 * at 110 and the window spans y 190 to 544, so a coin at y 370 with radius 150, from 220 to 520,
 * fits. The light streak is drawn after `inner` so that it looks like a reflection on the case.
 */
function slab(inner: string, grade: string, x: number, y: number, w: number, h: number): string {
  return `<g filter="url(#sh)"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="#E9EEF2" stroke="#9AA6B2" stroke-width="4"/>
    <rect x="${x + 16}" y="${y + 16}" width="${w - 32}" height="${Math.min(110, h * 0.24)}" rx="8" fill="#FFFFFF" stroke="#C8D0D8" stroke-width="2"/>
    <text x="${x + 36}" y="${y + 62}" font-family="${SANS}" font-weight="700" font-size="24" fill="#1F3A5F">VELMORA 评级</text>
    <text x="${x + w - 36}" y="${y + 62}" text-anchor="end" font-family="Georgia,serif" font-weight="700" font-size="32" fill="#C62A2A">${grade}</text>
    ${Array.from({ length: 26 }, (_, i) => `<rect x="${x + 36 + i * 8}" y="${y + 80}" width="${i % 3 === 0 ? 4 : 2}" height="26" fill="#1F3A5F"/>`).join('')}
    <rect x="${x + 16}" y="${y + Math.min(110, h * 0.24) + 30}" width="${w - 32}" height="${h - Math.min(110, h * 0.24) - 46}" rx="12" fill="#F7FAFC" stroke="#C8D0D8" stroke-width="2"/>
    ${inner}
    <path d="M${x + 30} ${y + 30} L ${x + 70} ${y + h - 30}" stroke="#FFFFFF" stroke-width="10" opacity="0.35"/></g>`
}

/**
 * The keys become file names, so renaming one changes the path of the picture. The values are
 * functions rather than finished strings, because write() has to reset the id counter before each
 * drawing runs.
 */
const pictures: Record<string, Record<string, () => string>> = {
  goods: {
    'gold-horse': () => coinPic({ metal: 'gold', motif: 'char', text: '马', denom: '50元', caption: '丙午马年 · 2026' }, '999金'),
    'silver-horse': () => coinPic({ metal: 'silver', motif: 'char', text: '马', denom: '10元', caption: '丙午马年 · 2026' }, undefined, undefined, SILVER_BG),
    'silver-painting': () => coinPic({ metal: 'silver', motif: 'painting', denom: '10元', caption: '古典名画' }, '彩色', '#2F5F8A', SILVER_BG),
    'gold-mountain': () => coinPic({ metal: 'gold', motif: 'mountain', denom: '100元', caption: '山水名胜' }),
    'coin-10-bimetal': () => coinPic({ metal: 'silver', ring: 'brass', motif: 'char', text: '马', denom: '10元', caption: '生肖纪念' }),
    'coin-snake': () => coinPic({ metal: 'brass', ring: 'silver', motif: 'char', text: '蛇', denom: '10元', caption: '生肖纪念' }),
    'coin-goat': () => coinPic({ metal: 'brass', ring: 'silver', motif: 'char', text: '羊', denom: '10元', caption: '丁未羊年 · 2027' }, '预售'),
    'coin-greatwall': () => coinPic({ metal: 'brass', motif: 'wall', denom: '5元', caption: '长城纪念' }),
    'coin-mountain': () => coinPic({ metal: 'copper', motif: 'mountain', denom: '5元', caption: '世界文化遗产' }),
    'gold-panda': () => coinPic({ metal: 'gold', motif: 'panda', denom: '100元', caption: '熊猫金币 · 2025' }),
    'gold-panda-small': () => coinPic({ metal: 'gold', motif: 'panda', denom: '10元', caption: '熊猫金币 · 2026' }, '预售'),
    'silver-panda': () => coinPic({ metal: 'silver', motif: 'panda', denom: '10元', caption: '熊猫银币 · 2025' }, undefined, undefined, SILVER_BG),
    'silver-panda-2026': () => coinPic({ metal: 'silver', motif: 'panda', denom: '10元', caption: '熊猫银币 · 2026' }, '预售', undefined, SILVER_BG),
    'coin-space-2026': () =>
      square(`<g filter="url(#sh)">${coin({ metal: 'silver', ring: 'brass', motif: 'rocket', denom: '10元', caption: '航天 · 2026' }, 230, 320, 160)}</g>
        <g filter="url(#sh)">${coin({ metal: 'brass', motif: 'star', denom: '10元', caption: '航天 · 2026' }, 410, 260, 130)}</g>${badge('预售')}`),
    'silver-panda-old': () => coinPic({ metal: 'aged', motif: 'panda', denom: '10元', caption: '熊猫银币', toned: true }, '二手', '#777777'),
    'silver-medal': () => square(`<g filter="url(#sh)">${coin({ metal: 'silver', motif: 'panda', denom: '1公斤', caption: '熊猫纪念章' }, 300, 300, 250)}</g>${badge('限量')}`, ['#F3F6FA', '#DCE3EC']),
    'silver-dollar': () => coinPic({ metal: 'aged', motif: 'wreath', text: '壹圆', caption: '民国三年' }),
    'silver-guangxu': () => coinPic({ metal: 'aged', motif: 'char', text: '龍', denom: '库平七钱二分', caption: '光绪元宝' }),
    'coin-space': () =>
      square(`<g filter="url(#sh)">${coin({ metal: 'brass', ring: 'silver', motif: 'rocket', denom: '10元', caption: '航天纪念' }, 210, 330, 150)}</g>
        <g filter="url(#sh)">${coin({ metal: 'silver', ring: 'brass', motif: 'star', denom: '10元', caption: '航天纪念' }, 400, 250, 150)}</g>`),
    'coin-opera': () =>
      square(`<g filter="url(#sh)">${coin({ metal: 'brass', motif: 'mask', denom: '5元' }, 180, 360, 120)}</g>
        <g filter="url(#sh)">${coin({ metal: 'silver', motif: 'mask', denom: '5元' }, 420, 360, 120)}</g>
        <g filter="url(#sh)">${coin({ metal: 'gold', motif: 'mask', denom: '5元', caption: '京剧艺术' }, 300, 220, 140)}</g>`),
    'coin-dragon': () =>
      square(`<g filter="url(#sh)"><circle cx="300" cy="300" r="238" fill="#FFFFFF" opacity="0.55" stroke="#B8C2CC" stroke-width="6"/>
        <circle cx="300" cy="300" r="216" fill="none" stroke="#D5DCE3" stroke-width="3"/>${coin({ metal: 'brass', ring: 'silver', motif: 'char', text: '龙', denom: '10元', caption: '甲辰龙年' }, 300, 300, 190)}</g>`),
    'coin-zodiac-set': () => {
      const animals = '鼠牛虎兔龙蛇马羊猴鸡狗猪'
      // Three metals over four columns: each row starts one metal further on, so no coin has the
      // same metal as the one beside or below it.
      const metals: Array<keyof typeof METALS> = ['brass', 'silver', 'copper']
      let body = `<rect x="60" y="70" width="480" height="460" rx="24" fill="#7A1F1F" filter="url(#sh)"/><rect x="76" y="86" width="448" height="428" rx="16" fill="none" stroke="#C9A227" stroke-width="3"/>`
      ;[...animals].forEach((a, i) => {
        // Fills the tray four to a row. 蛇 is at index 5, so column 1 and row 1 put it at (250,
        // 300), in copper.
        const cx = 150 + (i % 4) * 100
        const cy = 160 + Math.floor(i / 4) * 140
        body += coin({ metal: metals[i % 3], motif: 'char', text: a }, cx, cy, 44)
      })
      body += `<text x="300" y="505" text-anchor="middle" font-family="${SERIF}" font-weight="700" font-size="26" fill="#E8CF7A">十二生肖纪念币</text>`
      return square(body)
    },
    'coin-roll': () => {
      // The roll is a rectangle, not a coin(), so the brass colours are read directly for its
      // visible end. Both end ellipses have a vertical radius of 80, half the roll's height of
      // 160, which makes the ends meet its edges.
      const m = METALS.brass
      return square(`<g filter="url(#sh)" transform="rotate(-14 300 300)">
        <rect x="90" y="220" width="400" height="160" rx="18" fill="#C62A2A"/>
        ${Array.from({ length: 12 }, (_, i) => `<rect x="${110 + i * 31}" y="220" width="3" height="160" fill="#9E1E1E" opacity="0.5"/>`).join('')}
        <rect x="170" y="262" width="240" height="76" rx="8" fill="#FBF3DC"/>
        <text x="290" y="312" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="36" fill="#9E1E1E">20枚 原卷</text>
        <ellipse cx="490" cy="300" rx="44" ry="80" fill="${m.mid}" stroke="${m.dark}" stroke-width="5"/>
        <ellipse cx="490" cy="300" rx="34" ry="64" fill="none" stroke="${m.dark}" stroke-width="2" stroke-dasharray="5 5"/>
        <text x="490" y="316" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="42" fill="${m.ink}" transform="scale(1 1)">蛇</text>
        <ellipse cx="90" cy="300" rx="44" ry="80" fill="#B02323"/></g>`)
    },
    'gold-bar': () => {
      const m = METALS.gold
      // Ids written out in full, such as `bar` here and `lens` below, can't clash with those from
      // nextId(), which end in a number.
      return square(`<defs><linearGradient id="bar" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${m.light}"/><stop offset="0.5" stop-color="${m.mid}"/><stop offset="1" stop-color="${m.dark}"/></linearGradient></defs>
        <g filter="url(#sh)"><path d="M120 410 L 180 190 L 420 190 L 480 410 Z" fill="url(#bar)" stroke="${m.dark}" stroke-width="5"/>
        <path d="M180 190 L 420 190 L 400 250 L 200 250 Z" fill="#FFF6C8" opacity="0.5"/>
        <rect x="200" y="270" width="200" height="110" rx="8" fill="none" stroke="${m.ink}" stroke-width="4"/>
        <text x="300" y="318" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="40" fill="${m.ink}">足金</text>
        <text x="300" y="366" text-anchor="middle" font-family="Georgia,serif" font-weight="700" font-size="34" fill="${m.ink}">9999 · 10g</text></g>`)
    },
    'coin-horse-album': () =>
      square(`<g filter="url(#sh)"><rect x="80" y="110" width="440" height="380" rx="20" fill="#8E2430"/>
        <rect x="100" y="130" width="400" height="340" rx="14" fill="none" stroke="#C9A227" stroke-width="3"/>
        <text x="300" y="190" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="40" fill="#E8CF7A">马年纪念币</text>
        <circle cx="300" cy="330" r="112" fill="#5E1620"/>${coin({ metal: 'silver', ring: 'brass', motif: 'char', text: '马', denom: '10元' }, 300, 330, 100)}
        <text x="300" y="460" text-anchor="middle" font-family="${SANS}" font-size="22" fill="#E8CF7A">会员专享 · 精装卡册</text></g>`),
    'cash-kangxi': () => square(`<g filter="url(#sh)">${cashCoin('康熙通宝', 300, 300, 210)}</g>`),
    'cash-yuanfeng': () => square(`<g filter="url(#sh)">${cashCoin('元豐通寶', 300, 300, 210, 'copper')}</g>`),
    'cash-qianlong': () => {
      // The order is the stacking order. Neighbours are closer than two radii, 220, so the middle
      // coin overlaps the upper two and is itself overlapped by the lower two.
      const spots: Array<[number, number]> = [[170, 200], [430, 200], [300, 300], [180, 420], [420, 420]]
      return square(spots.map(([x, y]) => `<g filter="url(#sh)">${cashCoin('乾隆通宝', x, y, 110)}</g>`).join(''))
    },
    'silver-dragon': () => square(slab(coin({ metal: 'aged', motif: 'char', text: '龍', caption: '龙纹银元', denom: '壹圆' }, 300, 370, 150), 'XF45', 110, 50, 380, 510)),
    'slab-coin': () =>
      square(`<g transform="rotate(-6 300 300)">${slab(coin({ metal: 'silver', motif: 'panda', denom: '10元' }, 300, 370, 140), 'MS70', 120, 60, 360, 490)}</g>`, ['#F3F6FA', '#DCE3EC']),
    'slab-note': () =>
      square(`${slab(`<g transform="translate(0 0)">${note({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'AA 00000001', mark: 8 }, 70, 300, 460)}</g>`, 'GEM 68', 50, 130, 500, 420)}`, ['#F3F6FA', '#DCE3EC']),
    'album-note': () =>
      square(`<g filter="url(#sh)"><rect x="50" y="110" width="500" height="390" rx="14" fill="#2F3B4A"/>
        <rect x="66" y="126" width="230" height="358" rx="6" fill="#F7F3EA"/><rect x="304" y="126" width="230" height="358" rx="6" fill="#F7F3EA"/>
        <rect x="294" y="118" width="12" height="374" fill="#1E2733"/>
        ${[0, 1, 2].map((i) => note({ ink: (['red', 'green', 'blue'] as const)[i], denom: ['100', '50', '10'][i], words: '' }, 80, 146 + i * 112, 200)).join('')}
        ${[0, 1, 2].map((i) => note({ ink: (['purple', 'orange', 'teal'] as const)[i], denom: ['5', '20', '1'][i], words: '' }, 318, 146 + i * 112, 200)).join('')}
        ${[0, 1, 2].map((i) => `<rect x="72" y="${140 + i * 112}" width="218" height="112" fill="#FFFFFF" opacity="0.25" stroke="#D8D0C0"/><rect x="310" y="${140 + i * 112}" width="218" height="112" fill="#FFFFFF" opacity="0.25" stroke="#D8D0C0"/>`).join('')}</g>`),
    'album-coin': () => {
      const metals: Array<keyof typeof METALS> = ['brass', 'silver', 'copper', 'gold']
      let holes = ''
      for (let row = 0; row < 4; row++)
        for (let col = 0; col < 4; col++) {
          const cx = 150 + col * 100
          const cy = 170 + row * 95
          // Counting the places from 0, those numbered 3, 8 and 13 stay empty, so 13 of the 16
          // hold a coin and the album looks partly filled.
          const filled = (row * 4 + col) % 5 !== 3
          // The dark hole is drawn for empty places too. Its radius of 40 against the coin's 36
          // leaves a rim of 4 around each coin. The metal follows row plus column, which sets
          // equal metals along diagonals.
          holes += `<circle cx="${cx}" cy="${cy}" r="40" fill="#0F3D2E"/>` + (filled ? coin({ metal: metals[(row + col) % 4], motif: 'star' }, cx, cy, 36) : '')
        }
      return square(`<g filter="url(#sh)"><rect x="70" y="90" width="460" height="420" rx="18" fill="#1E5B45"/><rect x="86" y="106" width="428" height="388" rx="10" fill="none" stroke="#C9A227" stroke-width="3"/>${holes}</g>`)
    },
    'capsule-box': () => {
      // The coin's radius is 0.78 of the capsule's, inside the inner line at 0.9: 101.4 for a
      // capsule of 130. The highlight comes last so that it lies over the coin like a reflection.
      const capsule = (cx: number, cy: number, r: number, metal: keyof typeof METALS) =>
        `<g filter="url(#sh)"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" opacity="0.6" stroke="#AAB6C2" stroke-width="5"/>
        <circle cx="${cx}" cy="${cy}" r="${r * 0.9}" fill="none" stroke="#D6DEE6" stroke-width="3"/>${coin({ metal, motif: 'flower' }, cx, cy, r * 0.78)}
        <path d="M${cx - r * 0.6} ${cy - r * 0.5} Q ${cx - r * 0.2} ${cy - r * 0.9} ${cx + r * 0.3} ${cy - r * 0.8}" stroke="#FFFFFF" stroke-width="${r * 0.08}" fill="none" opacity="0.9"/></g>`
      return square(capsule(200, 220, 130, 'brass') + capsule(410, 260, 110, 'silver') + capsule(290, 420, 120, 'copper'), ['#F3F6FA', '#DCE3EC'])
    },
    // The order makes the note look inserted: two sheets behind it, then the note, then a
    // half-transparent sheet in front that lets it show through. The label belongs to the front
    // sheet and must come after it.
    sleeves: () =>
      square(`<g filter="url(#sh)" transform="rotate(-6 300 300)">
        <rect x="70" y="200" width="460" height="250" rx="8" fill="#FFFFFF" opacity="0.5" stroke="#B8C2CC" stroke-width="3"/>
        <rect x="90" y="180" width="460" height="250" rx="8" fill="#FFFFFF" opacity="0.5" stroke="#B8C2CC" stroke-width="3"/>
        ${note({ ink: 'blue', denom: '10', words: '拾圆', serial: 'HK 20815523' }, 120, 150, 420)}
        <rect x="110" y="230" width="460" height="250" rx="8" fill="#EAF2F8" opacity="0.55" stroke="#9AA6B2" stroke-width="3"/>
        <text x="340" y="420" text-anchor="middle" font-family="${SANS}" font-weight="700" font-size="30" fill="#4F6375">无酸保护袋 ×100</text></g>`),
    // The coin is drawn twice, the second time enlarged and clipped to the lens. The two
    // translates keep the lens centre (340, 320) fixed while scaling by 1.5, so the coin's centre
    // moves from (250, 260) to (205, 230). The clip is on the outer group so that it isn't
    // enlarged too, and the plain rectangle hides the small coin under the glass.
    magnifier: () =>
      square(`<defs><clipPath id="lens"><circle cx="340" cy="320" r="118"/></clipPath></defs>
        <g filter="url(#sh)">${cashCoin('康熙通宝', 250, 260, 170)}</g>
        <g clip-path="url(#lens)"><rect x="200" y="180" width="300" height="300" fill="#F4EFE4"/><g transform="translate(340 320) scale(1.5) translate(-340 -320)">${cashCoin('康熙通宝', 250, 260, 170)}</g></g>
        <g filter="url(#sh)"><rect x="440" y="400" width="48" height="170" rx="20" fill="#2F3B4A" transform="rotate(-45 464 485)"/>
        <circle cx="340" cy="320" r="126" fill="#DDEEFF" fill-opacity="0.18" stroke="#2F3B4A" stroke-width="18"/>
        <path d="M262 262 Q 292 222 344 226" stroke="#FFFFFF" stroke-width="10" fill="none" opacity="0.8" stroke-linecap="round"/>
        <text x="470" y="150" font-family="${SANS}" font-weight="700" font-size="40" fill="#2F3B4A">20×</text></g>`),
    'gift-box': () =>
      square(`<g filter="url(#sh)"><rect x="110" y="250" width="380" height="260" rx="14" fill="#B8322A"/><rect x="90" y="200" width="420" height="80" rx="12" fill="#C9423A"/>
        <rect x="275" y="200" width="50" height="310" fill="#E2BC4E"/><rect x="90" y="228" width="420" height="24" fill="#E2BC4E" opacity="0"/>
        <path d="M300 200 C 230 120 170 170 240 200 Z M300 200 C 370 120 430 170 360 200 Z" fill="#E2BC4E"/>
        <text x="300" y="420" text-anchor="middle" font-family="${SERIF}" font-weight="900" font-size="40" fill="#FBE4DF" opacity="0.9">珍藏礼盒</text></g>`),
    // notes
    'note-red-1jiao': () => notePic({ ink: 'maroon', denom: '1', words: '壹角', serial: 'IV 3617024', motif: 'hall' }),
    'note-green-2yuan': () => notePic({ ink: 'green', denom: '2', words: '贰圆', serial: 'III 7720451', motif: 'hills' }),
    'note-blue-100': () => notePic({ ink: 'slate', denom: '100', words: '壹佰圆', serial: 'EA 08832716' }),
    'note-purple-5jiao': () => notePic({ ink: 'purple', denom: '5', words: '伍角', serial: 'II 5018392', motif: 'hills' }, '寄售', '#2BA471'),
    'note-green-50': () => notePic({ ink: 'green', denom: '50', words: '伍拾圆', serial: 'LP 62019473', worn: true }, '二手', '#777777'),
    'note-olympic': () => notePic({ ink: 'teal', denom: '10', words: '纪念钞', serial: 'JO 00812008', motif: 'stadium' }, '二手', '#777777'),
    'note-birthday-100': () => notePic({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'AH 20260101', mark: 8 }, '生日钞 2026.01.01', '#C9A227'),
    'note-birthday-1': () => notePic({ ink: 'olive', denom: '1', words: '壹圆', serial: 'ZJ 19900520', mark: 8, motif: 'hills' }, '生日钞 1990.05.20', '#C9A227'),
    'note-birthday-5': () => notePic({ ink: 'purple', denom: '5', words: '伍圆', serial: 'QK 19851012', mark: 8, motif: 'hills' }, '生日钞 1985.10.12', '#C9A227'),
    'note-888': () => notePic({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'CS 16520888', mark: 3 }, '尾号888'),
    'note-7777': () => notePic({ ink: 'blue', denom: '10', words: '拾圆', serial: 'QF 77777777', mark: 8, motif: 'hills' }, '豹子号'),
    'note-6666': () => notePic({ ink: 'green', denom: '50', words: '伍拾圆', serial: 'JX 31206666', mark: 4 }, '尾号6666'),
    'note-8888-1': () => notePic({ ink: 'olive', denom: '1', words: '壹圆', serial: 'FA 30288888', mark: 5, motif: 'hills' }, '尾号88888'),
    'note-12345678': () => notePic({ ink: 'brown', denom: '20', words: '贰拾圆', serial: 'SH 12345678', mark: 8, motif: 'hills' }, '顺子号'),
    'note-set-4th': () => {
      const inks: Array<[keyof typeof INKS, string]> = [['olive', '1'], ['purple', '5'], ['blue', '10'], ['green', '50'], ['slate', '100']]
      // A fan: the five notes share one position and turn about (300, 500), below them, from -28
      // to 28 degrees in steps of 14. Later notes lie over earlier ones.
      return square(inks.map(([ink, d], i) => `<g filter="url(#sh)" transform="rotate(${-28 + i * 14} 300 500)">${note({ ink, denom: d, words: '' }, 150, 170, 300)}</g>`).join('') + badge('大全套'))
    },
    'note-brown-fen': () =>
      square([['brown', '1', '壹分'], ['teal', '2', '贰分'], ['blue', '5', '伍分']].map(([ink, d, w], i) =>
        `<g filter="url(#sh)" transform="rotate(${-10 + i * 8} 300 300)">${note({ ink: ink as keyof typeof INKS, denom: d, words: w, motif: 'hills' }, 90 + i * 30, 110 + i * 120, 360)}</g>`).join('')),
    'note-birthday-any': () =>
      square(`<g filter="url(#sh)" transform="rotate(8 300 300)">${note({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'AB ????????' }, 150, 110, 400)}</g>
        <g filter="url(#sh)"><rect x="80" y="230" width="290" height="300" rx="20" fill="#FFFFFF"/><rect x="80" y="230" width="290" height="80" rx="20" fill="#C62A2A"/><rect x="80" y="290" width="290" height="20" fill="#C62A2A"/>
        <circle cx="140" cy="228" r="10" fill="#6B520A"/><circle cx="310" cy="228" r="10" fill="#6B520A"/>
        <text x="225" y="285" text-anchor="middle" font-family="${SANS}" font-weight="700" font-size="36" fill="#FFFFFF">你的生日</text>
        <text x="225" y="450" text-anchor="middle" font-family="Georgia,serif" font-weight="700" font-size="130" fill="#222222">18</text>
        <text x="225" y="505" text-anchor="middle" font-family="${SANS}" font-size="26" fill="#777777">挑一张专属纸币</text></g>`),
    'note-couple': () =>
      square(`<g filter="url(#sh)" transform="rotate(-12 300 300)">${note({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'LV 20240214', mark: 8 }, 60, 120, 420)}</g>
        <g filter="url(#sh)" transform="rotate(6 300 300)">${note({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'LV 20240214', mark: 8 }, 120, 300, 420)}</g>
        <path d="M490 110 C 490 80 530 70 540 100 C 550 70 590 80 590 110 C 590 140 540 165 540 175 C 540 165 490 140 490 110 Z" fill="#E0457B"/>`),
    'note-asia-set': () => {
      const list: Array<[keyof typeof INKS, string]> = [['teal', '1000'], ['orange', '50'], ['purple', '500'], ['green', '20'], ['red', '100']]
      // Each note steps 16 to the right and 70 down while its tilt goes from -12 to 12 degrees.
      // The serials are made to differ by dropping leading digits: i = 0 gives K00481726 and i = 2
      // gives K281726. Odd entries show the sun and even ones the hills.
      return square(list.map(([ink, d], i) => `<g filter="url(#sh)" transform="rotate(${-12 + i * 6} 300 300)">${note({ ink, denom: d, foreign: 'BANKNOTE', serial: `K${i}${'0481726'.slice(i)}`, motif: i % 2 ? 'sun' : 'hills' }, 80 + i * 16, 110 + i * 70, 380)}</g>`).join('') + badge('十国'))
    },
    'note-europe': () => {
      const list: Array<[keyof typeof INKS, string]> = [['brown', '10'], ['slate', '20'], ['maroon', '50'], ['olive', '5'], ['blue', '100']]
      // Uses the same fan geometry as the set above. No serial is given, so these notes are
      // printed without one.
      return square(list.map(([ink, d], i) => `<g filter="url(#sh)" transform="rotate(${-28 + i * 14} 300 500)">${note({ ink, denom: d, foreign: 'NOTE', motif: 'hall' }, 150, 170, 300)}</g>`).join(''))
    },
    'note-africa': () =>
      square(`<g filter="url(#sh)" transform="rotate(-10 300 300)">${note({ ink: 'orange', denom: '500', foreign: 'RESERVE BANK', serial: 'AF 2031884', motif: 'sun' }, 70, 110, 440)}</g>
        <g filter="url(#sh)" transform="rotate(5 300 300)">${note({ ink: 'green', denom: '200', foreign: 'RESERVE BANK', serial: 'AF 7719302', motif: 'sun' }, 100, 310, 440)}</g>`),
    'note-triple': () =>
      square(`<g filter="url(#sh)"><rect x="95" y="55" width="410" height="490" rx="6" fill="#FFFFFF"/>
        ${[0, 1, 2].map((i) => note({ ink: 'red', denom: '100', words: '壹佰圆', serial: `AA 1234567${i}` }, 110, 70 + i * 156, 380)).join('')}</g>${badge('三连体')}`),
    'note-double': () =>
      square(`<g filter="url(#sh)" transform="rotate(-6 300 300)"><rect x="75" y="135" width="450" height="330" rx="6" fill="#FFFFFF"/>
        ${[0, 1].map((i) => note({ ink: 'teal', denom: '10', words: '纪念钞', serial: `JN 0000${i}521`, motif: 'stadium' }, 90, 150 + i * 152, 420)).join('')}</g>${badge('双连体')}`),
    'note-horse': () => notePic({ ink: 'red', denom: '20', words: '纪念钞', serial: 'MA 20260001', motif: 'glyph', glyph: '马' }, '预售'),
    'note-dragon': () =>
      square(`${[4, 3, 2, 1, 0].map((i) => `<g filter="url(#sh)" transform="translate(${i * 8} ${-i * 10}) rotate(-8 300 300)">${note({ ink: 'orange', denom: '20', words: '纪念钞', serial: `LN 0808${String(i).padStart(4, '0')}`, motif: 'dragon' }, 60, 210, 480)}</g>`).join('')}${badge('预售')}`),
  },
}

// ---------------------------------------------------------------- banners (750 × 300)

function banner(o: { from: string; to: string; title: string; sub: string; button: string; buttonInk: string; ink?: string; art: string }): string {
  // The same ink colours the title, the subtitle and the button's shape, and `buttonInk` is the
  // text on that button. The two must therefore contrast, so a banner with dark ink needs a light
  // `buttonInk`.
  const ink = o.ink ?? '#FFFFFF'
  // `art` is a finished fragment in the banner's 750 by 300 coordinates, drawn last. The button's
  // width is estimated at 26 per character plus 44: four characters give 148, with the text
  // centred at x = 122. The fixed ids `bg` and `sh` stay apart from the art's ids, which end in a
  // number.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${o.from}"/><stop offset="1" stop-color="${o.to}"/></linearGradient>
  <filter id="sh" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="8" stdDeviation="10" flood-color="#000000" flood-opacity="0.25"/></filter></defs>
  <rect width="750" height="300" rx="0" fill="url(#bg)"/>
  <circle cx="640" cy="40" r="160" fill="#FFFFFF" opacity="0.07"/><circle cx="700" cy="280" r="110" fill="#FFFFFF" opacity="0.06"/>
  <text x="48" y="120" font-family="${SERIF}" font-weight="900" font-size="52" fill="${ink}">${o.title}</text>
  <text x="50" y="170" font-family="${SANS}" font-size="26" fill="${ink}" opacity="0.85">${o.sub}</text>
  <rect x="48" y="200" width="${44 + o.button.length * 26}" height="54" rx="27" fill="${ink}"/>
  <text x="${48 + (44 + o.button.length * 26) / 2}" y="236" text-anchor="middle" font-family="${SANS}" font-weight="700" font-size="26" fill="${o.buttonInk}">${o.button}</text>
  ${o.art}
</svg>
`
}

/**
 * Art goes in the right half, clear of the text. Notes 320 wide at (400, 70) are centred on (560,
 * 150), the same point they turn about, so the tilt doesn't shift them. The grading holder is
 * drawn at its full size of 360 by 490 and scaled by 0.48 to about 173 by 235, which fits the
 * height.
 */
const banners: Record<string, () => string> = {
  'banner-horse': () =>
    banner({ from: '#B8322A', to: '#7A1414', title: '马年生肖银币', sub: '999银 · 15克 · 现货发售', button: '立即抢购', buttonInk: '#B8322A',
      art: `<g filter="url(#sh)">${coin({ metal: 'silver', motif: 'char', text: '马', denom: '10元', caption: '丙午马年 · 2026' }, 590, 150, 120)}</g>` }),
  'banner-birthday': () =>
    banner({ from: '#F6E7B8', to: '#E2BC4E', ink: '#5E4610', title: '生日钞', sub: '把重要的日子收藏起来', button: '按日期挑选', buttonInk: '#FBF3DC',
      art: `<g filter="url(#sh)" transform="rotate(-8 560 150)">${note({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'AB 19900520', mark: 8 }, 400, 70, 320)}</g>` }),
  'banner-newyear': () =>
    banner({ from: '#8E2430', to: '#C62A2A', title: '元旦纪念钞', sub: '尾号 20260101 · 仅此一张', button: '去看看', buttonInk: '#8E2430',
      art: `<g filter="url(#sh)" transform="rotate(6 560 150)">${note({ ink: 'red', denom: '100', words: '壹佰圆', serial: 'AH 20260101', mark: 8 }, 400, 70, 320)}</g>` }),
  'banner-grading': () =>
    banner({ from: '#1F3A5F', to: '#0F1E33', title: '专业评级服务', sub: '硬币 · 纸币 · 封装送评', button: '了解详情', buttonInk: '#1F3A5F',
      art: `<g transform="translate(470 20) scale(0.48)">${slab(coin({ metal: 'silver', motif: 'panda', denom: '10元' }, 300, 370, 140), 'MS70', 120, 60, 360, 490)}</g>` }),
  'banner-seckill': () =>
    banner({ from: '#F5A623', to: '#C62A2A', title: '限时秒杀', sub: '整点开抢 · 低至五折', button: '马上抢', buttonInk: '#C62A2A',
      art: `<g filter="url(#sh)">${coin({ metal: 'gold', motif: 'star', denom: '秒杀', caption: '整点开抢' }, 600, 150, 115)}</g>` }),
}

// ---------------------------------------------------------------- menu icons (120 × 120)

function menuIcon(colour: string, glyph: string): string {
  // Stroke colour, width and rounded ends come from the group, so a glyph contains just geometry
  // and is drawn as white outlines. The gradient uses one colour at two opacities, so the upper
  // left lets a little of the page behind show through.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}" stop-opacity="0.75"/><stop offset="1" stop-color="${colour}"/></linearGradient></defs>
  <circle cx="60" cy="60" r="56" fill="url(#bg)"/>
  <g fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
</svg>
`
}

/**
 * As with the goods, the keys are the file names. Glyph coordinates are those of the 120 by 120
 * icon, whose disc has radius 56 around (60, 60).
 */
const menus: Record<string, () => string> = {
  category: () => menuIcon('#C62A2A', '<rect x="32" y="32" width="22" height="22" rx="4"/><rect x="66" y="32" width="22" height="22" rx="4"/><rect x="32" y="66" width="22" height="22" rx="4"/><circle cx="77" cy="77" r="11"/>'),
  presale: () => menuIcon('#2B6CB0', '<circle cx="60" cy="62" r="28"/><path d="M60 46 V62 L72 70"/><path d="M40 30 L32 38 M80 30 L88 38"/>'),
  // The two arcs have sweep flag 0, which bends them into the ticket and makes the notches; with 1
  // they would bulge outward.
  coupon: () => menuIcon('#F5A623', '<path d="M28 40 H92 V52 A8 8 0 0 0 92 68 V80 H28 V68 A8 8 0 0 0 28 52 Z"/><path d="M50 44 V76" stroke-dasharray="5 6"/><path d="M62 60 H80"/>'),
  calendar: () => menuIcon('#E0457B', '<rect x="30" y="36" width="60" height="52" rx="8"/><path d="M30 52 H90 M46 28 V42 M74 28 V42"/><path d="M52 70 L58 76 L70 64"/>'),
  // A round coin with a square hole, the layout that cashCoin() draws in full. The four ticks run
  // inward from the edge, radius 30 to 20.
  lucky: () => menuIcon('#C9A227', '<circle cx="60" cy="60" r="30"/><rect x="52" y="52" width="16" height="16"/><path d="M60 30 V40 M60 80 V90 M30 60 H40 M80 60 H90"/>'),
  // The lower arrow is the upper one turned half a circle about (60, 60): (82, 48) becomes (38,
  // 72). A change to one has to be mirrored in the other to keep the loop even.
  secondhand: () => menuIcon('#2BA471', '<path d="M38 52 A24 24 0 0 1 82 48"/><path d="M82 36 V48 H70"/><path d="M82 68 A24 24 0 0 1 38 72"/><path d="M38 84 V72 H50"/>'),
  ranking: () => menuIcon('#8A4FBF', '<path d="M42 34 H78 V50 A18 18 0 0 1 42 50 Z"/><path d="M42 40 H32 A10 10 0 0 0 42 56 M78 40 H88 A10 10 0 0 1 78 56"/><path d="M60 68 V80 M46 88 H74"/>'),
  points: () => menuIcon('#E05A2B', '<path d="M60 30 L68.8 48 L88 50.6 L74 64 L77.6 84 L60 74 L42.4 84 L46 64 L32 50.6 L51.2 48 Z"/>'),
  news: () => menuIcon('#3B7A8C', '<rect x="32" y="32" width="56" height="56" rx="6"/><path d="M44 48 H76 M44 60 H76 M44 72 H62"/>'),
  brand: () => menuIcon('#9C6B30', '<path d="M60 28 L88 44 V76 L60 92 L32 76 V44 Z"/><path d="M48 60 L56 68 L72 52"/>'),
}

// ---------------------------------------------------------------- write

function write(folder: string, table: Record<string, () => string>) {
  const dir = join(here, folder)
  // With `recursive`, missing parent folders are created and an existing folder is not an error,
  // so the script can be run repeatedly.
  mkdirSync(dir, { recursive: true })
  for (const [name, draw] of Object.entries(table)) {
    // Must come before draw(). With ids starting from 1 in each file, adding or reordering
    // pictures in a table leaves the contents of the others unchanged.
    uid = 0
    // An existing file of the same name is overwritten. Nothing is deleted, so the SVG of a key
    // taken out of a table stays in its folder until someone removes it.
    writeFileSync(join(dir, `${name}.svg`), draw())
  }
  return Object.keys(table).length
}

/**
 * Each call writes one folder beside the script and returns the size of its table, so the sum is
 * the number of files written in this run.
 */
const count = write('goods', pictures.goods) + write('banner', banners) + write('menu', menus)
console.log(`wrote ${count} pictures under ${here}`)
