// What the browser measurements share: the stand-in serving the built app on a free port, and
// Debian's Chromium at phone size.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import type { Browser, BrowserContext } from '@playwright/test'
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

/** a phone opening the app for the first time: the guide */
export function freshStartContext(stage: Stage): Promise<BrowserContext> {
  return stage.browser.newContext(PHONE)
}

/** a phone that has been through the guide and holds no session: what a later start finds */
export function laterStartContext(stage: Stage, values: Record<string, unknown> = {}): Promise<BrowserContext> {
  const localStorage = Object.entries({ launchFlag: true, ...values }).map(([name, v]) => ({ name, value: JSON.stringify(v) }))
  return stage.browser.newContext({
    ...PHONE,
    storageState: { cookies: [], origins: [{ origin: stage.base, localStorage }] },
  })
}

export const SIGN_IN = '[data-page="pages/login/login"]:visible'
