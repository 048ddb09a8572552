// The first screen as Chromium loads it: a later start with no session, up to the moment the sign-in
// page takes typing. The JS and CSS that have finished loading by then are added up gzipped; over the
// budget fails. What has loaded by network idle (the idle-time fetch of the next pages) is printed too.
import { laterStartContext, loadedBy, openStage, shownAt, SIGN_IN, tallyResponses } from './browserRun.ts'

const BUDGET_KB = 62
const USER_FIELD = 'input[placeholder="请输入用户名/手机号码"]'

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

const stage = await openStage()
try {
  const context = await laterStartContext(stage)
  const page = await context.newPage()
  const received = tallyResponses(page)
  // the version check answers "latest" ("6004"): no update card joins the first screen
  const edition = page.waitForResponse((r) => r.url().includes('/api/app/appEdition'))
  await page.goto(`${stage.base}/`, { waitUntil: 'commit' })
  // the first frame in which the user field is shown and editable: what has finished loading then
  const ready = await loadedBy(page, await shownAt(page, USER_FIELD, true))
  await page.locator(SIGN_IN).waitFor()
  const answer = (await (await edition).json()) as { code?: string }
  if (answer.code !== '6004') throw new Error(`the version check answered ${String(answer.code)}, not 6004`)
  await page.waitForLoadState('networkidle')
  const atReady = new Set(ready)
  const rows = [...(await received())].filter(([, r]) => r.code).map(([url, { size }]) => ({ path: new URL(url).pathname, size, early: atReady.has(url) })).sort((a, b) => b.size - a.size)
  const sum = (xs: { size: number }[]) => xs.reduce((s, f) => s + f.size, 0)
  const early = rows.filter((f) => f.early)
  for (const f of early) console.log(`${kb(f.size).padStart(9)}  ${f.path}`)
  const later = rows.filter((f) => !f.early)
  console.log(`ready to type: ${early.length} files, ${kb(sum(early))} of JS and CSS gzipped (budget ${BUDGET_KB} KB)`)
  console.log(`by network idle: ${rows.length} files, ${kb(sum(rows))} (${later.length} fetched after the first screen, ${kb(sum(later))}; no budget)`)
  if (sum(early) > BUDGET_KB * 1024) {
    console.error('the first screen is over its budget')
    process.exitCode = 1
  }
} finally {
  await stage.close()
}
