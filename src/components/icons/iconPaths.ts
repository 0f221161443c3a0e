// Our line icons, drawn on a 24px grid with one stroke width (see AppIcon.vue).
// Each entry lists the path data of one icon; circles are written as two arcs so the table stays paths only.

function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`
}

export const iconPaths = {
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
} satisfies Record<string, string[]>

export type IconName = keyof typeof iconPaths
