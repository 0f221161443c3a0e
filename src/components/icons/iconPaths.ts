import { shallowRef } from 'vue'
import { circle } from './iconGeometry'
import type { PageIconName } from './pageIcons'

// Our line icons, drawn on a 24px grid with one stroke width (see AppIcon.vue).
// Each entry lists the path data of one icon; circles are written as two arcs so the table stays paths only.
// The icons of the navigation and tab bars, which the first screen draws, are here; every other icon is in
// pageIcons.ts, which loads once the first page is drawn (or when a page shows one of its icons first).

export { circle } from './iconGeometry'

export const shellIcons = {
  search: [circle(11, 11, 7), 'M16.2 16.2L21 21'],
  scan: [
    'M3 8V5.5A2.5 2.5 0 0 1 5.5 3H8',
    'M16 3h2.5A2.5 2.5 0 0 1 21 5.5V8',
    'M21 16v2.5a2.5 2.5 0 0 1-2.5 2.5H16',
    'M8 21H5.5A2.5 2.5 0 0 1 3 18.5V16',
    'M7 12h10',
  ],
  message: [
    'M5 4.5h14A1.5 1.5 0 0 1 20.5 6v9.5A1.5 1.5 0 0 1 19 17h-8.5L6 20.5V17H5a1.5 1.5 0 0 1-1.5-1.5V6A1.5 1.5 0 0 1 5 4.5z',
    'M8 9.5h8',
    'M8 12.5h5',
  ],
  back: ['M15 4.5L7.5 12l7.5 7.5'],
  home: ['M3.5 11L12 4l8.5 7', 'M6 9.5V20h12V9.5', 'M10 20v-5.5h4V20'],
  'tab-home': ['M3.5 11L12 4l8.5 7', 'M6 9.5V20h12V9.5', 'M10 20v-5.5h4V20'],
  'tab-category': [
    'M5 4h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    'M15 4h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z',
    'M5 14h4a1 1 0 0 1 1 1v4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1z',
    circle(17, 17, 3),
  ],
  'tab-cart': ['M3 4h2.5l2.2 10.5h10.6L20.5 7.5H6.3', circle(9.5, 19, 1.5), circle(17, 19, 1.5)],
  'tab-user': [circle(12, 8, 4), 'M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5'],
  'tab-workbench': [
    'M4.5 8h15A1.5 1.5 0 0 1 21 9.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5v-9A1.5 1.5 0 0 1 4.5 8z',
    'M8.5 8V5.5A1.5 1.5 0 0 1 10 4h4a1.5 1.5 0 0 1 1.5 1.5V8',
    'M3 13h18',
    'M11 13v2h2v-2',
  ],
  'tab-restock': ['M12 3l8.5 4.5v9L12 21l-8.5-4.5v-9z', 'M3.5 7.5L12 12l8.5-4.5', 'M12 12v9', 'M7.8 5.3l8.4 4.5'],
} satisfies Record<string, string[]>

export type IconName = keyof typeof shellIcons | PageIconName

/** The other icons, once loaded. */
export const pageIcons = shallowRef<Readonly<Record<string, readonly string[]>> | null>(null)

let loading: Promise<void> | null = null

/** Loads the other icons once; a load that failed is tried again on the next call. */
export function loadPageIcons(): Promise<void> {
  loading ??= import('./pageIcons').then(
    (m) => {
      pageIcons.value = m.pageIcons
    },
    () => {
      loading = null
    },
  )
  return loading
}

export function isShellIcon(name: string): name is keyof typeof shellIcons {
  return Object.prototype.hasOwnProperty.call(shellIcons, name)
}
