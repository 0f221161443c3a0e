import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx'
import { preloadEntryPage } from './build/preloadEntryPage'

// Deployment values are read from VELMORA_* settings at build time (see README).
export default defineConfig({
  base: './',
  envPrefix: 'VELMORA_',
  plugins: [vue(), preloadEntryPage('src/pages/index/index.vue')],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  // every browser the app supports knows module preloads: no polyfill in the entry script
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 2048, modulePreload: { polyfill: false } },
})
