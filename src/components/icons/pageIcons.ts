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
  people: [circle(9, 8, 3.2), 'M3.5 19a5.5 5.5 0 0 1 11 0', 'M15.5 5.2a3 3 0 0 1 0 5.6', 'M17 13.6a5.5 5.5 0 0 1 3.5 5.4'],
  info: [circle(12, 12, 9), 'M12 11v5.5', 'M12 7.6v.2'],
  'check-circle': [circle(12, 12, 9), 'M8 12.3l2.8 2.8L16.2 9.6'],
  'close-circle': [circle(12, 12, 9), 'M9 9l6 6', 'M15 9l-6 6'],
  flame: ['M12 21c-3.6 0-6-2.4-6-5.6 0-3.4 2.6-5.2 3.6-8.4 1.6 1.3 2.3 2.7 2.4 4.2 1-1 1.6-2.3 1.7-3.7 2.3 2 4.3 4.6 4.3 7.9 0 3.2-2.4 5.6-6 5.6z'],
} satisfies Record<string, string[]>

export type PageIconName = keyof typeof pageIcons
