import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { preloadEntryPage } from './build/preloadEntryPage.ts'
import { firstScreenChunk } from './build/firstScreenChunk.ts'
import { screenPreloads } from './build/screenPreloads.ts'
import { linkPreloads } from './build/linkPreloads.ts'
import { pageChunks } from './build/pageChunks.ts'
import { compileHints } from './build/compileHints.ts'

const preloads = screenPreloads('src/pages.ts')
const root = fileURLToPath(new URL('.', import.meta.url))
// What the entry page loads by itself after its first screen: one file of its own (see build/pageChunks.ts),
// which the browser is asked to compile whole as it arrives (see build/compileHints.ts).
const ENTRY_PAGE_LATER = [
  'src/pages/index/components/homeRecommend.vue',
  'src/pages/index/components/homeActivities.vue',
  'src/components/goodsList/goodsList.vue',
  'src/components/pageFooter/pageFooter.vue',
  'src/pages/index/components/seckillStrip.vue',
  'src/pages/index/components/zoneTile.vue',
  'src/pages/index/components/newsTicker.vue',
  'src/pages/index/homeLinks.ts',
  'src/utils/countdown.ts',
  // asked for at every start
  'src/utils/update.ts',
  'src/kit/loadingIndicator.ts',
  'src/components/icons/pageIcons.ts',
]

// Deployment values are read from VELMORA_* settings at build time (see README).
export default defineConfig({
  base: './',
  envPrefix: 'VELMORA_',
  plugins: [
    vue(),
    preloadEntryPage('src/pages/index/index.vue'),
    preloads.plugin,
    linkPreloads('src/pages.ts', 'pages/index/index'),
    // the first load, and the parts the entry page draws right after its first screen
    compileHints(root, ENTRY_PAGE_LATER),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    // A screen loaded from the registry asks for all its scripts at once; the first load's own lazy imports
    // name only their stylesheets (see build/screenPreloads.ts).
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rolldownOptions: {
      // how long the plugins took says more about how busy the machine is than about the build
      checks: { bundlerTimings: false },
      output: {
        // Chunk and style names are their hashes alone: the registry names every page's chunks and stylesheets,
        // and a readable prefix there costs bytes for each page registered.
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
        codeSplitting: {
          groups: [
            firstScreenChunk(root, 'src/main.ts', ['src/pages/index/index.vue', 'src/pages/index/homeData.ts']),
            ...pageChunks(root, {
              firstLoad: ['src/main.ts', 'src/pages/index/index.vue', 'src/pages/index/homeData.ts'],
              entryPageLater: ENTRY_PAGE_LATER,
              registry: 'src/pages.ts',
              maxModuleSize: 16_000,
            }),
          ],
        },
      },
    },
  },
})
