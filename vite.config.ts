import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, loadEnv } from 'vite'
import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { contentPolicy, policyMeta } from './scripts/contentPolicy.ts'
import { isReleaseBuild, readEnvFile, releaseProblems, releaseRefusal } from './scripts/releaseSettings.ts'
import { rpxPlugin } from './scripts/rpx.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'

/** index.html carries the content policy of the settings it was built with */
function contentPolicyMeta(env: Record<string, string>): Plugin {
  const meta = policyMeta(contentPolicy(env))
  return {
    name: 'qev-content-policy',
    apply: 'build',
    transformIndexHtml: (html) => html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`),
  }
}

// Every build but `vite build --mode demo` (npm run build) is a release and refuses demo settings, whatever
// its mode is called; the demo build and the dev server use .env.demo.
export default defineConfig(({ command, mode }) => {
  const effective = command === 'serve' && mode === 'development' ? 'demo' : mode
  const env = loadEnv(effective, process.cwd(), 'QEV_')
  if (isReleaseBuild(command, mode)) {
    const problems = releaseProblems(env, readEnvFile(fileURLToPath(new URL('./.env.demo', import.meta.url))))
    if (problems.length) throw new Error(releaseRefusal(problems))
  }
  return {
    base: './',
    mode: effective,
    envPrefix: ['VITE_', 'QEV_'],
    // every component is written with the composition API: the options API stays out of the bundle
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      vue(),
      vantIconFont(),
      contentPolicyMeta(env),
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
    // every browser the app runs in preloads modules itself
    build: { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 1200, modulePreload: { polyfill: false } },
    server: { port: 5173 },
  }
})
