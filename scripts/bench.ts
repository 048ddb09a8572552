// What the user waits for, under 4x CPU throttling in Chromium at phone size: the median of 5 runs.
// A benchmark, not a test: it prints a table and never fails. Build first (npm run build).
import type { BrowserContext, Page } from '@playwright/test'
import { freshStartContext, laterStartContext, loadedBy, openStage, shownAt, SIGN_IN, tallyResponses } from './browserRun.ts'
import type { Stage } from './browserRun.ts'

/**
 * Unset, non-numeric and 0 all fall back to 5, because Number then gives NaN or 0.
 */
const RUNS = Number(process.env.QEV_BENCH_RUNS) || 5
const PASSWORD = process.env.QEV_DEMO_PASSWORD ?? 'qev123456'
const LIST = '[data-page="pages/customer_list/customer_list"]'
const ROW = '[data-test="customer-row"]'
const FORGET = '[data-page="pages/login/forget"]'
const CHART = '[data-page="pages/dataanalysis/dataanalysis"] [data-chart-ready="1"]'

// Observers the page carries from its first script on: paints, long tasks, and marks the bench sets.
function observe(): void {
  const w = window as unknown as { __bench: { lcp: number; fcp: number; tasks: [number, number][] } }
  w.__bench = { lcp: 0, fcp: 0, tasks: [] }
  // Each later entry overwrites the last, so lcp ends as the newest candidate reported and stays 0
  // if there was none. buffered also delivers entries recorded before the observer was registered.
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__bench.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime }).observe({ type: 'paint', buffered: true })
  // Kept as [start, duration] pairs, so that a measure can pick out the tasks of its own time
  // span.
  new PerformanceObserver((l) => { for (const e of l.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true })
}

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  // Init scripts run when a document is created, so this has to come before the caller's goto;
  // without it window.__bench would not exist when a measure reads it.
  await page.addInitScript(observe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

interface StartRun { signIn: number; lcp: number; tbt: number }

async function laterStart(stage: Stage): Promise<StartRun> {
  const context = await laterStartContext(stage)
  const page = await throttled(context)
  // Returns as soon as the navigation is committed, so the polling below starts while the page is
  // still loading and does not miss the first frame with the form.
  await page.goto(`${stage.base}/`, { waitUntil: 'commit' })
  // shownAt uses document.querySelector, which rejects Playwright's own :visible; it tests for a
  // shown element itself, so the suffix can go.
  const signIn = await shownAt(page, SIGN_IN.replace(':visible', ''))
  await page.waitForLoadState('networkidle')
  const b = await page.evaluate(() => (window as unknown as { __bench: { lcp: number; fcp: number; tasks: [number, number][] } }).__bench)
  // Sums what each long task takes beyond 50 ms: tasks of 120 and 70 ms give 70 + 20 = 90. A task
  // that began before the first contentful paint is left out whole.
  const tbt = b.tasks.filter(([start]) => start >= b.fcp).reduce((s, [, d]) => s + Math.max(0, d - 50), 0)
  await context.close()
  return { signIn, lcp: b.lcp, tbt }
}

/**
 * The caller owns the returned context and has to close it. The wait for network idle keeps the
 * home page's own loading out of the measure that follows.
 */
async function signedInHome(stage: Stage): Promise<{ context: BrowserContext; page: Page }> {
  const context = await laterStartContext(stage, { provider2: 'admin' })
  const page = await throttled(context)
  await page.goto(`${stage.base}/`)
  await page.getByPlaceholder('请输入用户名/手机号码').fill('admin')
  await page.getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-figure="retail_customers"]:visible').waitFor()
  await page.waitForLoadState('networkidle')
  return { context, page }
}

async function openList(stage: Stage): Promise<number> {
  const { context, page } = await signedInHome(stage)
  const ms = await tapToShown(page, () => page.locator('[data-figure="retail_customers"]:visible').click(), `${LIST} ${ROW}`)
  await context.close()
  return ms
}

/** from the pointer going down on the target to the first frame that shows the selector */
async function tapToShown(page: Page, tap: () => Promise<void>, selector: string): Promise<number> {
  // Not awaited here, since it settles only after the tap below. The listener sits on the document
  // in the capture phase, so it hears the pointer before the target's own handlers run.
  const tapped = page.evaluate(() => new Promise<number>((resolve) => {
    document.addEventListener('pointerdown', () => resolve(performance.now()), { once: true, capture: true })
  }))
  // Polling also starts before the tap, so the selector must be plain CSS and must match nothing
  // shown yet; otherwise the time would be taken before the pointer went down.
  const shown = shownAt(page, selector)
  await tap()
  // Both times are performance.now() of the same document, so their difference leaves out the
  // round trips to the test process. The tap must therefore not load a new document.
  return (await shown) - (await tapped)
}

interface PushRun { first: number; second: number }

// sign-in → "忘记密码", the first time and, after going back, the second
async function firstPush(stage: Stage): Promise<PushRun> {
  const context = await laterStartContext(stage)
  const page = await throttled(context)
  await page.goto(`${stage.base}/`)
  await page.locator(SIGN_IN).waitFor()
  await page.waitForLoadState('networkidle')
  const link = page.locator(`${SIGN_IN} >> text=忘记密码`)
  const first = await tapToShown(page, () => link.click(), FORGET)
  await page.goBack()
  await page.locator(SIGN_IN).waitFor()
  // The page from the first push has to leave the document, or the second measure could find it at
  // once.
  await page.locator(FORGET).waitFor({ state: 'detached' })
  const second = await tapToShown(page, () => link.click(), FORGET)
  await context.close()
  return { first, second }
}

interface FreshRun { fcp: number; lcp: number; kb: number }

// the first start: the guide's first slide, and what had loaded when it showed (JS and CSS gzipped)
async function freshStart(stage: Stage): Promise<FreshRun> {
  const context = await freshStartContext(stage)
  const page = await throttled(context)
  // Counts only responses from this call on, so it has to come before goto.
  const received = tallyResponses(page)
  await page.goto(`${stage.base}/`)
  await page.waitForLoadState('networkidle')
  const sizes = await received()
  const b = await page.evaluate(() => (window as unknown as { __bench: { lcp: number; fcp: number } }).__bench)
  // Without a largest contentful paint, lcp is 0 and the first contentful paint becomes the
  // cut-off.
  const early = await loadedBy(page, b.lcp || b.fcp)
  await context.close()
  // A URL without a tallied body counts as 0 bytes; the sum is divided by 1024 to give KB.
  return { fcp: b.fcp, lcp: b.lcp, kb: early.reduce((s, u) => s + (sizes.get(u)?.size ?? 0), 0) / 1024 }
}

// home → the delivery analysis, tap to its first chart drawn
async function openChart(stage: Stage): Promise<number> {
  const { context, page } = await signedInHome(stage)
  const more = page.locator('[data-page="pages/index/index"] :is(.home-ahead__more, .home-phead__more):visible').first()
  const ms = await tapToShown(page, () => more.click(), CHART)
  await context.close()
  return ms
}

interface ScrollRun { longest: number; slowFrames: number }

async function longList(stage: Stage): Promise<ScrollRun> {
  const { context, page } = await signedInHome(stage)
  // the list answers 1000 rows at once
  await page.route('**/api/app/getCustomerList2*', async (route) => {
    // The real answer is fetched first, and its rows are repeated in turn to make 1000: with 10 of
    // them, row 10 copies row 0 again. Each copy gets its own KUNNR, from 9000000000 to
    // 9000000999, so no two rows share one.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { data: Record<string, unknown>[] } & Record<string, unknown> }
    const seed = body.data.data
    const rows = Array.from({ length: 1000 }, (_, i) => ({ ...seed[i % seed.length], KUNNR: String(9000000000 + i), KUNNR_DEC: `客户 ${i + 1}` }))
    await route.fulfill({ json: { ...body, data: { ...body.data, data: rows, next_page_url: null, total: 1000 } } })
  })
  await page.goto(`${stage.base}/#/pages/customer_list/customer_list`)
  // the list keeps only the rows near the window: the first one shown is the list there
  await page.locator(`${LIST}:visible ${ROW}`).first().waitFor()
  await page.waitForLoadState('networkidle')
  const r = await page.evaluate(() => new Promise<{ longest: number; slowFrames: number }>((resolve) => {
    const w = window as unknown as { __bench: { tasks: [number, number][] } }
    const el = document.querySelector<HTMLElement>('[data-page-frame="pages/customer_list/customer_list"] .qev-page__body')!
    // Long tasks that started before this moment belong to loading the list and are filtered out
    // below.
    const from = performance.now()
    let last = from
    let slow = 0
    const step = () => {
      const now = performance.now()
      // A gap of over 50 ms between two animation frames counts as one slow frame, however long it
      // was.
      if (now - last > 50) slow++
      last = now
      // The 1 px of slack is needed because scrollTop can be fractional and may stop just short of
      // the full height. The height is read anew each frame, so a list that grows is still
      // followed to its end.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
        // the long tasks of the scroll arrive with the observer's next report
        setTimeout(() => resolve({ longest: Math.max(0, ...w.__bench.tasks.filter(([s]) => s >= from).map(([, d]) => d)), slowFrames: slow }), 200)
        return
      }
      el.scrollTop += 600
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }))
  await context.close()
  return r
}

/**
 * Sorts a copy, so the samples keep their order. An even count gives the upper of the two middle
 * values: [1, 2, 3, 4] gives 3. An empty list gives undefined, which ms prints as a dash.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x: number | undefined) => (x === undefined ? '–' : `${Math.round(x)} ms`)
const range = (xs: number[]) => (xs.length ? ` (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})` : '')

const stage = await openStage()
try {
  const starts: StartRun[] = []
  const opens: number[] = []
  const scrolls: ScrollRun[] = []
  const pushes: PushRun[] = []
  const fresh: FreshRun[] = []
  const charts: number[] = []
  // one failed measure leaves its row out; the others still report
  const run = async <T>(into: T[], f: () => Promise<T>) => {
    try {
      // The push happens only after f has resolved, so a failed run adds no sample and the median
      // is taken over fewer runs.
      into.push(await f())
    } catch (e) {
      console.error('bench: a run did not finish:', e instanceof Error ? e.message.split('\n')[0] : e)
    }
  }
  // One measure at a time, as runs side by side would compete for the CPU being measured. Taking
  // them in turn spreads a slow spell of the machine over several measures.
  for (let i = 0; i < RUNS; i++) {
    await run(starts, () => laterStart(stage))
    await run(pushes, () => firstPush(stage))
    await run(fresh, () => freshStart(stage))
    await run(opens, () => openList(stage))
    await run(scrolls, () => longList(stage))
    await run(charts, () => openChart(stage))
  }
  const rows: [string, string][] = [
    ['later start to sign-in shown', ms(median(starts.map((s) => s.signIn)))],
    ['largest contentful paint (sign-in)', ms(median(starts.map((s) => s.lcp)))],
    ['total blocking time (to network idle)', ms(median(starts.map((s) => s.tbt)))],
    ['sign-in → "忘记密码", first time: tap to the page on top', ms(median(pushes.map((p) => p.first))) + range(pushes.map((p) => p.first))],
    ['sign-in → "忘记密码", second time', ms(median(pushes.map((p) => p.second)))],
    ['fresh start (guide): first contentful paint', ms(median(fresh.map((f) => f.fcp)))],
    ['fresh start (guide): largest contentful paint', fresh.some((f) => f.lcp > 0) ? ms(median(fresh.map((f) => f.lcp))) : 'none'],
    ['fresh start (guide): JS and CSS (gzipped) and pictures loaded when the first slide shows', fresh.length ? `${Math.round(median(fresh.map((f) => f.kb)))} KB` : '–'],
    ['home → customer list, tap to first row', ms(median(opens))],
    ['1000-row customer list to the end: longest task', ms(median(scrolls.map((s) => s.longest)))],
    ['1000-row customer list to the end: frames over 50 ms', scrolls.length ? String(median(scrolls.map((s) => s.slowFrames))) : '–'],
    ['home → delivery analysis, tap to the chart drawn', ms(median(charts))],
  ]
  console.log(`Chromium ${stage.browser.version()}, 375×812, 4× CPU throttling, median of ${RUNS} runs (range of the first push), ${new Date().toISOString().slice(0, 10)}\n`)
  console.log('| measure | median |\n| --- | --- |')
  for (const [k, v] of rows) console.log(`| ${k} | ${v} |`)
} catch (e) {
  // a benchmark reports; it does not fail the run
  console.error('bench: not finished:', e)
} finally {
  // Closing the stage also ends any context whose run threw before reaching its own close.
  await stage.close()
}
