// Every page of the page list opened while the stand-in fails every API request: each one shows the
// error state or a message of its own, draws no figure or empty list as if it were data, and sends each
// load once. A page that asks nothing passes by asking nothing.
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { fault, onPage, openWithSession, resetStandIn } from './support/app'
import { openSettled, sweepRuns, watchApi } from './support/sweep'
import type { InFlight } from './support/sweep'

// a figure that stands for data: an amount of nought, or a line that is nothing but a nought
const NOUGHT = /(^|[^\d.])0\.00(?!\d)|^[￥¥]?0(\.0+)?%?$/m
const EMPTY = /暂无/

interface Seen {
  path: string
  shown: string
  asked: string[]
  messages: string[]
  errorState: boolean
  text: string
  emptyDrawn: boolean
}

/** what a page shows once its requests have settled */
async function visit(page: Page, path: string, inflight: InFlight): Promise<Seen> {
  await page.evaluate(() => ((window as unknown as { __messages: string[] }).__messages = []))
  await openSettled(page, path, inflight)
  const shown = (await page.locator('[data-page]:visible').last().getAttribute('data-page')) ?? ''
  const here = onPage(page, shown)
  // a failure is told a moment after its request ended (the code of a toast or a chart may still be loading on a
  // busy machine): wait as long as an assertion would for the page to say something, then judge what it shows
  if (inflight.urls.length) {
    const told = (p: string) =>
      (window as unknown as { __messages: string[] }).__messages.length > 0 ||
      [...document.querySelectorAll<HTMLElement>(`[data-page="${p}"] .load-state--error`)].some((e) => e.checkVisibility())
    await page.waitForFunction(told, shown, { timeout: 5_000 }).catch(() => undefined)
  }
  return {
    path,
    shown,
    asked: [...inflight.urls],
    messages: await page.evaluate(() => (window as unknown as { __messages: string[] }).__messages),
    errorState: (await here.locator('.load-state--error:visible').count()) > 0,
    text: await here.innerText(),
    emptyDrawn: (await here.locator('.qev-nodata:visible').count()) > 0,
  }
}

function faultsOf(s: Seen): string[] {
  const out: string[] = []
  const twice = s.asked.filter((u, i) => s.asked.indexOf(u) !== i)
  if (twice.length) out.push(`sent twice: ${[...new Set(twice)].join(', ')}`)
  // what the page holds on the phone (a basket, a draft) may well be nought or empty
  if (!s.asked.length) return out
  const nought = s.text.match(NOUGHT)
  if (nought) out.push(`draws "${nought[0].trim()}" as data`)
  if (s.emptyDrawn || EMPTY.test(s.text)) out.push('draws an empty list as data')
  if (!s.errorState && !s.messages.length) out.push('says nothing of the failure')
  return out
}

// the sweep's accounts, the salesperson's pages in three runs to share the workers
const runs = sweepRuns(3)

test.describe.configure({ mode: 'parallel' })

for (const [who, paths] of runs) {
  test(`with every request failing, ${who} sees an error state or a message on ${paths[0]} … ${paths.at(-1)}`, async ({ page }) => {
    test.setTimeout(paths.length * 12_000 + 30_000)
    await page.addInitScript(() => {
      const w = window as unknown as { __messages: string[] }
      w.__messages = []
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('.van-toast:not(.van-toast--loading), .qev-toast, .van-dialog')) {
          const t = el.innerText?.trim()
          if (t && el.checkVisibility() && !w.__messages.includes(t)) w.__messages.push(t)
        }
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
    })
    await openWithSession(page, 'pages/me/settinginfo', who)
    const inflight = watchApi(page)

    const failing: string[] = []
    // a server error page, then a refusal (200 with another code)
    for (const kind of ['status500-html', 'refuse'] as const) {
      await resetStandIn(page)
      await fault(page, '*', kind, 100_000)
      for (const path of paths) {
        const seen = await visit(page, path, inflight)
        const faults = faultsOf(seen)
        if (faults.length) failing.push(`${kind} ${path}${seen.shown !== path ? ` (shows ${seen.shown})` : ''}: ${faults.join('; ')}`)
      }
    }
    expect(failing).toEqual([])
  })
}
