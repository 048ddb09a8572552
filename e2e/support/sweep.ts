// What the journeys over every page share: the query and the account each page opens with, and a
// watch over the API requests so that a journey reads a page only once it has settled.
import { expect } from './test'
import type { Page, Request } from '@playwright/test'
import { onPage } from './app'
import { pages } from '../../src/config/pages'

/** the usual query of a page, as the demo roads open it */
export const QUERY: Record<string, string> = {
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
export const SIGNED_OUT = /^pages\/(guide|login)\//

/** the signed-in pages by account in runs to share the workers, the salesperson's many in `salesRuns` */
export function sweepRuns(salesRuns: number): [string, string[]][] {
  const signedIn = pages.map((p) => p.path).filter((p) => !SIGNED_OUT.test(p))
  const runs: [string, string[]][] = []
  for (const who of ['sales', 'admin', 'partner', 'buyer']) {
    const mine = signedIn.filter((p) => accountOf(p) === who)
    const size = who === 'sales' ? Math.ceil(mine.length / salesRuns) : mine.length
    for (let i = 0; i < mine.length; i += size) runs.push([who, mine.slice(i, i + size)])
  }
  return runs
}

const API = /\/(api|qev|mapservice)\//
// a page has settled once nothing has been out for this long
const QUIET_MS = 400

/** the API requests out now, those sent since the page was opened, and when one was last sent or ended */
export interface InFlight {
  out: Set<Request>
  urls: string[]
  last: number
}

/** watches the API requests of a page from now on */
export function watchApi(page: Page): InFlight {
  // a request sent before the watch began ends uncounted: only those seen leaving are counted back
  const inflight: InFlight = { out: new Set(), urls: [], last: Date.now() }
  page.on('request', (r) => {
    if (!API.test(r.url())) return
    inflight.out.add(r)
    inflight.last = Date.now()
    inflight.urls.push(`${r.method()} ${r.url().replace(/^https?:\/\/[^/]+/, '')}`)
  })
  const done = (r: Request) => {
    if (!inflight.out.delete(r)) return
    inflight.last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return inflight
}

/** opens a page of the list by the hash with its usual query, and waits until its requests have settled */
export async function openSettled(page: Page, path: string, inflight: InFlight): Promise<void> {
  const query = QUERY[path]
  inflight.urls = []
  // the opening counts as a request event, so that a page gets the whole window to send its first
  inflight.last = Date.now()
  await page.evaluate((h) => (location.hash = h), `#/${path}${query ? `?${query}` : ''}`)
  await expect(onPage(page, path).or(page.locator('[data-page]:visible')).first()).toBeVisible()
  await expect
    .poll(() => ({ out: inflight.out.size, quiet: Date.now() - inflight.last >= QUIET_MS }), { message: `${path} settles`, timeout: 8_000, intervals: [100] })
    .toEqual({ out: 0, quiet: true })
}
