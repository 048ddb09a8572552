/*
 * Sets up the end-to-end run: Chromium at phone size, and one server per worker on consecutive
 * ports. The server list and baseURL both derive from one port and one worker count, so port p
 * with 3 workers starts servers on p, p + 1 and p + 2, while baseURL names the first.
 */
import { execSync } from 'node:child_process'
import { defineConfig, devices } from '@playwright/test'
import { e2ePort, e2eWorkers } from './e2e/support/ports'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // execSync throws when the shell finds neither name, and the catch turns that into advice.
    // trim drops the newline after the path, which would otherwise become part of the file name.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
  }
}

const port = e2ePort()
const workers = e2eWorkers()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    // the built app registers a service worker; tests get fresh code unless they ask for it
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // one stand-in server per worker (see e2e/support/test.ts)
  webServer: Array.from({ length: workers }, (_, i) => ({
    command: `node_modules/.bin/tsx server/main.ts`,
    env: { PORT: String(port + i), QEV_QUIET: '1', QEV_TEST_HOOKS: '1', ...(process.env.QEV_DIST_DIR ? { QEV_DIST_DIR: process.env.QEV_DIST_DIR } : {}) },
    url: `http://127.0.0.1:${port + i}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
