import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { rpxPlugin } from './scripts/rpx.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'

export default defineConfig({
  base: './',
  envPrefix: ['VITE_', 'QEV_'],
  plugins: [
    vue(),
    vantIconFont(),
    // a service worker that precaches the whole build; the app registers it itself (src/platform/web/offline.ts)
    VitePWA({
      injectRegister: false,
      manifest: false,
      filename: 'sw.js',
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,ico,ttf,woff,woff2}'],
        // the chart and map chunks are large and must open offline too
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        navigateFallback: null,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 1200 },
  server: { port: 5173 },
})
