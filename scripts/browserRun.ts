// What the browser measurements share: the stand-in serving the built app on a free port, Debian's
// Chromium at phone size, what a page has received and by when, and when an element shows.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  }
}

export interface Stage {
  base: string
  browser: Browser
  close(): Promise<void>
}

/** the stand-in over dist/ (or QEV_DIST_DIR) on a port of the system's choosing, and a browser */
export async function openStage(): Promise<Stage> {
  const distDir = resolve(process.env.QEV_DIST_DIR ?? 'dist')
  if (!existsSync(`${distDir}/index.html`)) throw new Error(`${distDir}/ has no build: run npm run build first`)
  const { app } = await buildServer({ quiet: true, distDir })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : 0
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  return {
    base: `http://127.0.0.1:${port}`,
    browser,
    async close() {
      await browser.close()
      await app.close()
    },
  }
}

const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

async function phone(stage: Stage, options: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  const context = await stage.browser.newContext({ ...PHONE, ...options })
  // functions handed to the page keep the names tsx gives them through this helper
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  return context
}

/** a phone opening the app for the first time: the guide */
export function freshStartContext(stage: Stage): Promise<BrowserContext> {
  return phone(stage)
}

/** a phone that has been through the guide and holds no session: what a later start finds */
export function laterStartContext(stage: Stage, values: Record<string, unknown> = {}): Promise<BrowserContext> {
  const localStorage = Object.entries({ launchFlag: true, ...values }).map(([name, v]) => ({ name, value: JSON.stringify(v) }))
  return phone(stage, { storageState: { cookies: [], origins: [{ origin: stage.base, localStorage }] } })
}

export interface Received {
  /** JS and CSS gzipped (level 9), anything else as it came */
  size: number
  /** a script or a style sheet */
  code: boolean
}

/** tallies what the page receives from now on; the answer, by URL, waits for every body read so far */
export function tallyResponses(page: Page): () => Promise<Map<string, Received>> {
  const got = new Map<string, Received>()
  const reading: Promise<void>[] = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    const code = type === 'script' || type === 'stylesheet'
    reading.push(r.body().then((b) => { got.set(r.url(), { size: code ? gzipSync(b, { level: 9 }).length : b.length, code }) }, () => {}))
  })
  return async () => {
    await Promise.all(reading)
    return got
  }
}

/** the URLs that had finished loading by performance.now() = t */
export function loadedBy(page: Page, t: number): Promise<string[]> {
  return page.evaluate((by) => performance.getEntriesByType('resource').filter((e) => {
    const end = (e as PerformanceResourceTiming).responseEnd
    return end > 0 && end <= by
  }).map((e) => e.name), t)
}

/** performance.now() of the first frame in which the selector matches a shown element (with `editable`: one that takes typing) */
export function shownAt(page: Page, selector: string, editable = false): Promise<number> {
  return page.evaluate(([sel, typing]) => new Promise<number>((resolve) => {
    const look = () => {
      const el = document.querySelector<HTMLInputElement>(sel)
      if (el && el.offsetParent !== null && (!typing || (!el.disabled && !el.readOnly))) resolve(performance.now())
      else requestAnimationFrame(look)
    }
    look()
  }), [selector, editable] as const)
}

export const SIGN_IN = '[data-page="pages/login/login"]:visible'
