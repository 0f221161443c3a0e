import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { preloadEntryPage } from './build/preloadEntryPage.ts'
import { firstScreenChunk } from './build/firstScreenChunk.ts'

// Deployment values are read from VELMORA_* settings at build time (see README).
export default defineConfig({
  base: './',
  envPrefix: 'VELMORA_',
  plugins: [vue(), preloadEntryPage('src/pages/index/index.vue')],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    // A page's scripts arrive through its own imports; the registry names only the stylesheets a page
    // needs up front, so that every registered page does not add its whole chunk list to the first load.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
    rolldownOptions: {
      output: {
        // Chunk and style names are their hashes alone: the registry names every page's chunk and stylesheets in
        // the first load, and a readable prefix there costs bytes for each page registered.
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: 'assets/[hash][extname]',
        codeSplitting: {
          groups: [firstScreenChunk(fileURLToPath(new URL('.', import.meta.url)), 'src/main.ts', ['src/pages/index/index.vue', 'src/pages/index/homeData.ts'])],
        },
      },
    },
  },
})
