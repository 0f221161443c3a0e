// Line icons of the workbench tiles, on the app's 24px grid (drawn with one stroke, like AppIcon).
import { circle } from '@/components/icons/iconPaths'
import type { TileIcon } from './workbenchRules'

/**
 * Each entry is a list of SVG path strings that together make one icon. The Record type ties the
 * table to TileIcon: a name added there without an entry here, or an entry under an unknown name,
 * does not compile. Path data has no circle command, so circle builds such a string from numbers,
 * as for the two wheels of 'to-ship'. In 'help' the last path is a stroke of almost no length,
 * which stands for the dot under the question mark.
 */
export const TILE_ICONS: Record<TileIcon, string[]> = {
  orders: ['M6 3.5h12v17H6z', 'M9 8h6', 'M9 12h6', 'M9 16h4'],
  'to-ship': ['M2.5 7h11v9h-11z', 'M13.5 10h4l3 3v3h-7', circle(6.5, 17.5, 1.8), circle(16.5, 17.5, 1.8)],
  refund: ['M4 12a8 8 0 1 0 2.4-5.7', 'M4 4v4h4', 'M12 8v8', 'M9.5 10.5h5', 'M9.5 13.5h5'],
  goods: ['M4 8l8-4.5L20 8v8.5L12 21l-8-4.5z', 'M4 8l8 4.5L20 8', 'M12 12.5V21'],
  settlement: ['M3.5 6.5h17v11h-17z', 'M3.5 10h17', 'M7 14.5h4'],
  statistics: ['M4 20h16', 'M7 16v-5', 'M12 16V7', 'M17 16v-8'],
  store: ['M4 9.5L5.5 4h13L20 9.5', 'M4 9.5c0 1.5 1.2 2.5 2.7 2.5S9.3 11 9.3 9.5c0 1.5 1.2 2.5 2.7 2.5s2.7-1 2.7-2.5c0 1.5 1.2 2.5 2.6 2.5S20 11 20 9.5', 'M5.5 12v8h13v-8', 'M10 20v-4.5h4V20'],
  marketing: ['M4 10v4h3l6 4V6l-6 4z', 'M16.5 9.5a3.5 3.5 0 0 1 0 5', 'M19 7a7 7 0 0 1 0 10'],
  logistics: [circle(12, 10, 3), 'M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z'],
  members: [circle(9, 8, 3.5), 'M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6', 'M15.5 4.8a3.5 3.5 0 0 1 0 6.4', 'M17.5 14.3c2.3.7 4 2.8 4 5.7'],
  preview: ['M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', circle(12, 12, 3)],
  manual: ['M4 5.5c3-1 5.5-.8 8 1 2.5-1.8 5-2 8-1V19c-3-1-5.5-.8-8 1-2.5-1.8-5-2-8-1z', 'M12 6.5V20'],
  recommend: ['M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z'],
  video: ['M3.5 6h12v12h-12z', 'M15.5 10l5-3v10l-5-3'],
  help: [circle(12, 12, 8.5), 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5', 'M12 17h.01'],
}
