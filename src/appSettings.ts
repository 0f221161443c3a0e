import type { Component } from 'vue'

// What the app's shell knows without the page registry: the entry page's path, the window settings
// and the app's own settings. The entry script carries this, not the registry (src/pages.ts), which
// loads once the first page is drawn, so that no registered page adds to the first load.

export interface WindowSettings {
  pullDownRefresh?: boolean
  titleTextColor?: 'white' | 'black'
  softInputMode?: 'adjustResize'
  /** Going back from this page leaves the app. */
  quit?: boolean
}

export interface PageDef {
  path: string
  title?: string
  style: WindowSettings
  /**
   * Loads the page's screen, once; called with the query of the opening that loads it, so that it can send
   * what that page asks for first alongside its scripts.
   */
  screen?: (query: Readonly<Record<string, string>>) => Promise<{ default: Component }>
}

export const ENTRY_PAGE = 'pages/index/index'

export const windowDefaults = {
  titleTextColor: 'white',
  title: 'Velmora',
  titleBackground: '#FFFFFF',
  background: '#F8F8F8',
  // no page shows a system title bar: each draws its own navigation bar or header
  navigationStyle: 'custom',
  darkMode: false,
} as const

export const appSettings = {
  name: 'Velmora',
  versionName: '1.2.5',
  versionCode: 125,
  /** HTTP client time-outs in milliseconds. */
  timeouts: { request: 60000, uploadFile: 1200000, downloadFile: 60000, connectSocket: 60000 },
  /** The start screen stays until the entry page has rendered; it is never closed on a timer. */
  startScreen: { closeWhenEntryRendered: true, closeOnTimer: false },
} as const
