import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vite'
import { rpxPlugin } from './scripts/rpx.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'

export default defineConfig({
  base: './',
  envPrefix: ['VITE_', 'QEV_'],
  plugins: [vue(), vantIconFont()],
  // every component is written with the composition API: the options API stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 1200 },
  server: { port: 5173 },
})
