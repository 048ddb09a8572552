// Serves the platform module alone, bundled for the browser, on the stand-in's origin, so tests can
// drive it in real Chromium before any page uses it. Test-only: nothing here reaches the app build.
import { readFile } from 'node:fs/promises'
import { build } from 'esbuild'
import type { Page } from '@playwright/test'

export const HARNESS_URL = '/__platform-harness/index.html'

const SETTINGS_STUB = `export const settings = {
  networkTimeout: { request: 300000, uploadFile: 300000, downloadFile: 60000, connectSocket: 60000 },
  mapKey: 'e2e-map-key', mapTilesUrl: '', appVersion: '2.9.5', versionCode: 2950,
}
export const config = {}`

// inside a shell the platform is whole once the bridge's parts are in place
const ENTRY = `import { platform } from '@/platform'
import { platformReady } from '@/platform/shell'
void platformReady.then(() => {
  window.__platform = platform
  window.__platformReady = true
})`

const HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>
<body style="margin:0"><div id="map" style="width:375px;height:320px"></div>
<script type="module" src="/__platform-harness/harness.js"></script></body></html>`

let bundle: Promise<string> | undefined

function bundleOnce(): Promise<string> {
  bundle ??= build({
    stdin: { contents: ENTRY, resolveDir: process.cwd(), loader: 'ts', sourcefile: 'harness-entry.ts' },
    bundle: true,
    write: false,
    format: 'esm',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    define: { 'import.meta.env.QEV_MAP_SERVICE_URL': 'undefined' },
    logLevel: 'silent',
    plugins: [
      {
        name: 'harness',
        setup(b) {
          b.onResolve({ filter: /^@\/config\/settings$/ }, () => ({ path: 'settings', namespace: 'harness-stub' }))
          b.onLoad({ filter: /.*/, namespace: 'harness-stub' }, () => ({ contents: SETTINGS_STUB, loader: 'js' }))
          b.onLoad({ filter: /\.css$/ }, async (args) => ({
            contents: `const s = document.createElement('style'); s.textContent = ${JSON.stringify(await readFile(args.path, 'utf8'))}; document.head.appendChild(s); export default {}`,
            loader: 'js',
          }))
        },
      },
    ],
  }).then((r) => r.outputFiles[0].text)
  return bundle
}

/** routes the harness into the page and opens it; answers once the platform module has loaded */
export async function openHarness(page: Page): Promise<void> {
  const js = await bundleOnce()
  await page.route('**/__platform-harness/**', (route) => {
    const isJs = route.request().url().endsWith('.js')
    return route.fulfill({ status: 200, contentType: isJs ? 'text/javascript' : 'text/html; charset=utf-8', body: isJs ? js : HTML })
  })
  await page.goto(HARNESS_URL)
  await page.waitForFunction(() => (window as unknown as { __platformReady?: boolean }).__platformReady === true)
}
