// A pattern that looks like a scannable code on the pictures we draw (posters, app codes): the three finder
// squares in the corners, noise elsewhere, the same for the same seed. It encodes nothing.

/** The dark cells of a 21 x 21 code pattern as SVG rects of `cell` px, drawn from (0, 0). */
export function codePatternRects(seed: number, cell = 7): string {
  const cells: string[] = []
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const cornerX = x < 7 ? x : x > 13 ? x - 14 : -1
      const cornerY = y < 7 ? y : y > 13 ? y - 14 : -1
      const inCorner = cornerX >= 0 && cornerY >= 0 && !(x > 13 && y > 13)
      const ring = cornerX === 0 || cornerX === 6 || cornerY === 0 || cornerY === 6
      const eye = cornerX >= 2 && cornerX <= 4 && cornerY >= 2 && cornerY <= 4
      const noise = ((Math.imul(x + 1, 73856093) ^ Math.imul(y + 1, 19349663) ^ Math.imul(seed, 83492791)) >>> 0) % 7 < 3
      if (inCorner ? ring || eye : noise) cells.push(`<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  return cells.join('')
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
