import { ENTRY_PAGE, type PageDef } from './appSettings'
import { withHomeData } from './pages/index/homeData'

// The entry page's registry line, kept apart so that the entry script can open the entry page before
// the rest of the registry has loaded. The home data is asked for alongside its screen.
export const entryPage: PageDef = {
  path: ENTRY_PAGE,
  title: 'Velmora',
  style: { quit: true, pullDownRefresh: true },
  screen: () => withHomeData(import('./pages/index/index.vue')),
}
