/*
 * Sets up the Vitest run, which reads this config instead of vite.config.ts, so the alias and rpx
 * plugin are repeated here.
 */
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig } from 'vitest/config'
import { rpxPlugin } from './scripts/rpx.ts'

/**
 * Inlining vant sends it through Vite's transforms rather than Node's own import; restoreMocks
 * undoes spies between tests.
 */
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
})
