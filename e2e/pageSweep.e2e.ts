// Every page of the page list opened while the stand-in fails every API request: each one shows the
// error state or a message of its own, draws no figure or empty list as if it were data, and sends each
// load once. A page that asks nothing passes by asking nothing.
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { fault, onPage, openWithSession, resetStandIn } from './support/app'
import { pages } from '../src/config/pages'

/** the usual query of a page, as the demo roads open it */
const QUERY: Record<string, string> = {
  'pages/me/commission_list': 'id=9000',
  'pages/me/zrv_proDetail': 'product_id=1010&user_id=9000',
  'pages/me/zrv_cart': 'user_id=9000',
  'pages/me/zrv_settlement': 'user_id=9000&cids=1,2',
  'pages/me/zrv_addr_list': 'user_id=9000',
  'pages/me/zrv_invoice': 'user_id=9000',
  'pages/me/zrv_order_success': 'order_id=1&user_id=9000',
  'pages/me/zrv_order_detail': 'id=1&user_id=9000',
  'pages/customer_list/customer_details': 'code=0000100001',
  'pages/customer_list/checkin_details': 'code=0000100001&person=张经理&address=祖冲之路887号',
  'pages/customer_list/goods_details': 'card_code=0000100001',
  'pages/customer_list/timeline': 'code=0000100001',
  'pages/customer_list/wechat_record': 'card_code=0000100001',
  'pages/customer_list/special_habits': 'code=0000100001',
  'pages/tasks/tasks_detail': 'taskid=300&taskLineId=5001&resDays=剩余12天',
  'pages/tasks/tasks_goods_list': 'onlyMe=0',
  'pages/tasks_statisics/depts': 'acsearchCount=0&tabCur=1',
  'pages/visit_statistics/chart': 'datetime=本月',
  'pages/visit_statistics/visit_list': 'partner_id=101',
  'pages/message/message_detail': 'messid=1',
  'pages/profit_details/orders_info_details': 'doc=801000',
  'pages/profit_details/logistics_details': 'id=801000',
  'pages/order_query/after_sale': 'DocEntry=801000&taskTypeId=1',
  'pages/order_query/after_sale_detail': 'taskId=1',
  'pages/partner/sonPartner': 'id=7',
  'pages/partner/add_Partner': 'id=7',
  'pages/intentional_customer/customer_detail': 'id=103',
  'pages/customer_repor/record_filing': 'partner_id=300',
  'pages/customer_list/checkout': 'id=61',
  'pages/tasks/new_schedule': 'taskLineid=701',
  'pages/tasks_statisics/collection_task_details': 'partner_id=101',
}

/** who opens a page: the demo account whose role uses it (the salesperson where none is named) */
const ACCOUNT: [RegExp, string][] = [
  [/^pages\/supplier\//, 'buyer'],
  [/^pages\/(partner|profit_details|profit_statistics)\//, 'partner'],
  [/^pages\/(management|report_form|sales_performance|tasks_statisics|visit_statistics|achievement_statistics|online_statistics|report_statistics|dataanalysis)\//, 'admin'],
]
const accountOf = (path: string) => ACCOUNT.find(([re]) => re.test(path))?.[1] ?? 'sales'

/** the pages past the sign-in: those before it open signed out and ask nothing of the servers */
const SIGNED_OUT = /^pages\/(guide|login)\//

const API = /\/(api|qev|mapservice)\//
// a figure that stands for data: an amount of nought, or a line that is nothing but a nought
const NOUGHT = /(^|[^\d.])0\.00(?!\d)|^[￥¥]?0(\.0+)?%?$/m
const EMPTY = /暂无/
// a page has settled once nothing has been out for this long
const QUIET_MS = 400

/** the API requests out now, those sent since the page was opened, and when one was last sent or ended */
interface InFlight {
  n: number
  urls: string[]
  last: number
}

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
  const query = QUERY[path]
  inflight.urls = []
  // the opening counts as a request event, so that a page gets the whole window to send its first
  inflight.last = Date.now()
  await page.evaluate(() => ((window as unknown as { __messages: string[] }).__messages = []))
  await page.evaluate((h) => (location.hash = h), `#/${path}${query ? `?${query}` : ''}`)
  const root = onPage(page, path)
  await expect(root.or(page.locator('[data-page]:visible')).first()).toBeVisible()
  await expect
    .poll(() => ({ out: inflight.n, quiet: Date.now() - inflight.last >= QUIET_MS }), { message: `${path} settles`, timeout: 8_000, intervals: [100] })
    .toEqual({ out: 0, quiet: true })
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
const signedIn = pages.map((p) => p.path).filter((p) => !SIGNED_OUT.test(p))
const runs: [string, string[]][] = []
for (const who of ['sales', 'admin', 'partner', 'buyer']) {
  const mine = signedIn.filter((p) => accountOf(p) === who)
  const size = who === 'sales' ? Math.ceil(mine.length / 3) : mine.length
  for (let i = 0; i < mine.length; i += size) runs.push([who, mine.slice(i, i + size)])
}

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
    const inflight: InFlight = { n: 0, urls: [], last: Date.now() }
    page.on('request', (r) => {
      if (!API.test(r.url())) return
      inflight.n++
      inflight.last = Date.now()
      inflight.urls.push(`${r.method()} ${r.url().replace(/^https?:\/\/[^/]+/, '')}`)
    })
    const done = (r: { url(): string }) => {
      if (!API.test(r.url())) return
      inflight.n--
      inflight.last = Date.now()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)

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
