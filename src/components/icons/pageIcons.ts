/*
 * Maps icon names to lists of path data, with circles turned into arcs by circle. loadPageIcons in
 * iconPaths.ts imports the table on demand and stores it in a shallowRef, so a static value import
 * of it elsewhere would pull these paths into an earlier load. iconPaths.ts takes just a type from
 * here up front, so importing circle back from it makes no cycle at startup.
 */
import { circle } from './iconPaths'

// The icons pages draw beyond the navigation and tab bars (see iconPaths.ts).
export const pageIcons = {
  location: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', circle(12, 9.5, 2.5)],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  'arrow-down': ['M6 9l6 6 6-6'],
  'arrow-up': ['M6 15l6-6 6 6'],
  'arrow-right': ['M9 6l6 6-6 6'],
  check: ['M5 12.5l4.5 4.5L19 7'],
  camera: ['M4 8h3l1.6-2.5h6.8L17 8h3v11H4z', 'M12 16.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4z'],
  eye: ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', circle(12, 12, 3)],
  'eye-off': ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', circle(12, 12, 3), 'M4 4l16 16'],
  minus: ['M6 12h12'],
  plus: ['M6 12h12', 'M12 6v12'],
  star: ['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'],
  heart: ['M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z'],
  service: ['M5 13v-2a7 7 0 0 1 14 0v2', 'M5 12.5h2v5H5.5A1.5 1.5 0 0 1 4 16v-2a1.5 1.5 0 0 1 1-1.5z', 'M19 12.5h-2v5h1.5A1.5 1.5 0 0 0 20 16v-2a1.5 1.5 0 0 0-1-1.5z', 'M17 17.5c0 1.5-1.5 2.5-4 2.5'],
  share: [circle(18, 5.5, 2.5), circle(6, 12, 2.5), circle(18, 18.5, 2.5), 'M8.3 10.8l7.4-4', 'M8.3 13.2l7.4 4'],
  play: ['M9 7.5v9l7.5-4.5z'],
  pause: ['M9 7v10', 'M15 7v10'],
  help: [circle(12, 12, 9), 'M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.7.3-1 .8-1 1.5v.6', 'M12 16.8v.2'],
  records: ['M6 3.5h9l3 3v14H6z', 'M14.5 3.5V7H18', 'M9 11h6', 'M9 14.5h6', 'M9 18h4'],
  sound: ['M4 9.5h3.5L12 6v12l-4.5-3.5H4z', 'M15.5 9a4 4 0 0 1 0 6', 'M18 6.5a7.5 7.5 0 0 1 0 11'],
} satisfies Record<string, string[]>

/**
 * `satisfies` keeps the literal keys; annotating the table as Record<string, string[]> would widen
 * this union to string and let misspelt names through.
 */
export type PageIconName = keyof typeof pageIcons
