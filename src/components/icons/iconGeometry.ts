// Path helpers for our line icons, shared by the first screen's icons and the rest (iconPaths.ts, pageIcons.ts).

/** A circle as two arcs, so that an icon's table stays paths only. */
export function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
}
