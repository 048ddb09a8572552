// The first screen as Chromium loads it: a later start with no session, up to the sign-in page with the
// network idle. Every JS and CSS response is added up gzipped; over the budget fails.
import { gzipSync } from 'node:zlib'
import { laterStartContext, openStage, SIGN_IN } from './browserRun.ts'

const BUDGET_KB = 70

const stage = await openStage()
try {
  const context = await laterStartContext(stage)
  const page = await context.newPage()
  const loaded: { url: string; gz: number }[] = []
  const reading: Promise<void>[] = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    reading.push(r.body().then((b) => { loaded.push({ url: new URL(r.url()).pathname, gz: gzipSync(b, { level: 9 }).length }) }, () => {}))
  })
  // the version check answers "latest" ("6004"): no update card joins the first screen
  const edition = page.waitForResponse((r) => r.url().includes('/api/app/appEdition'))
  await page.goto(`${stage.base}/`)
  await page.locator(SIGN_IN).waitFor()
  const answer = (await (await edition).json()) as { code?: string }
  if (answer.code !== '6004') throw new Error(`the version check answered ${String(answer.code)}, not 6004`)
  await page.waitForLoadState('networkidle')
  await Promise.all(reading)
  loaded.sort((a, b) => b.gz - a.gz)
  const total = loaded.reduce((s, f) => s + f.gz, 0)
  for (const f of loaded) console.log(`${(f.gz / 1024).toFixed(1).padStart(7)} KB  ${f.url}`)
  console.log(`first screen: ${loaded.length} files, ${(total / 1024).toFixed(1)} KB of JS and CSS gzipped (budget ${BUDGET_KB} KB)`)
  if (total > BUDGET_KB * 1024) {
    console.error('the first screen is over its budget')
    process.exitCode = 1
  }
} finally {
  await stage.close()
}
