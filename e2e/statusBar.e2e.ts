// On a phone the shell reports a status bar (24 px Android, 47 px iOS; 0 in a browser) and every page
// that draws its own head grows that head by it. At each height, on each such page: no text of the first
// screen lies under another element, and none is drawn under the status bar.
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { laterStart, onPage, shot, startSignedIn, stillPage } from './support/app'
import { installPhone } from './support/phone'

interface OwnHead {
  path: string
  query?: string
  /** the taps that open the page, where it needs what an earlier page chose */
  road?: (page: Page) => Promise<void>
  /** a text the page shows once its content has come */
  ready: string | RegExp
}

const tap = (page: Page, path: string, text: string | RegExp) => onPage(page, path).getByText(text).first().click()

/** the pages that draw their own head, by the demo account (and sign-in role) that opens them */
const ACCOUNTS: { who: string; role?: string; pages: OwnHead[] }[] = [
  {
    who: 'sales',
    pages: [
      { path: 'pages/index/index', ready: '今日订单' },
      { path: 'pages/me/me', ready: '青禾办公用品有限公司' },
      { path: 'pages/tasks/commission_task', ready: /^今日日程（\d+）$/ },
      { path: 'pages/customer_list/customer_list', ready: '客户编码：0000100001' },
      { path: 'pages/customer_list/customer_details', query: 'code=0000100001', ready: '所属业务员：李销售' },
      { path: 'pages/intentional_customer/customer_list', ready: /^现有\d+位客户$/ },
      { path: 'pages/intentional_customer/customer_detail', query: 'id=103', ready: '杭州禾丰教育科技有限公司' },
      { path: 'pages/intentional_customer/share', query: 'id=103', ready: '赵晓东' },
      { path: 'pages/intentional_customer/map_search', ready: '取消' },
      {
        path: 'pages/quotation/product_pool',
        road: async (page) => {
          await page.evaluate(() => (location.hash = '#/pages/me/me'))
          await tap(page, 'pages/me/me', '报价单')
          await tap(page, 'pages/quotation/index', '合约客户')
          await onPage(page, 'pages/quotation/customer_list').getByRole('button', { name: '添加报价单' }).first().click()
        },
        ready: /^添加报价单\(\d+\)$/,
      },
      { path: 'pages/me/zrv_proDetail', query: 'product_id=1010&user_id=9000', ready: '商品编码：ZV1010' },
      { path: 'pages/me/extension', ready: '推荐码' },
      { path: 'pages/me/tg_statistics', ready: '推广统计' },
      { path: 'pages/me/wallet', ready: '提现记录' },
      { path: 'pages/me/alipay_cash', ready: '全部提现' },
      { path: 'pages/me/cash_details', ready: '提现申请提交成功' },
      { path: 'pages/me/bd_bankcards', ready: '银行卡信息' },
      { path: 'pages/me/bd_alipay', ready: '收益提现到此支付宝' },
      { path: 'pages/tasks/get_person', ready: '王伟(管理)' },
      { path: 'pages/in/intewl-number', ready: '价格过滤器实现' },
      { path: 'pages/receivables/receivables', ready: '上海青禾办公用品有限公司' },
    ],
  },
  {
    who: 'admin',
    role: 'admin',
    pages: [
      { path: 'pages/index/index', ready: '今日交货金额' },
      { path: 'pages/tasks/commission_task', ready: '催款任务目标、完成进度' },
      { path: 'pages/tasks_statisics/tasks_statisics', ready: '职员催款任务排名' },
      { path: 'pages/tasks_statisics/ckRanking', ready: '华东销售部' },
      { path: 'pages/tasks_statisics/department_ranking', ready: '华东销售部' },
      { path: 'pages/achievement_statistics/achievement_statistics', ready: '部门数据' },
      { path: 'pages/receivables_statistics/receivables_statistics', ready: '金融保险行业线' },
      {
        path: 'pages/receivables_statistics/receivables_detail',
        road: (page) => tap(page, 'pages/receivables_statistics/receivables_statistics', '金融保险行业线'),
        ready: /^客户编码：/,
      },
      {
        path: 'pages/receivables_statistics/receivables',
        road: async (page) => {
          const drill = onPage(page, 'pages/receivables_statistics/receivables_detail')
          await drill.getByText('业务员', { exact: true }).click()
          await drill.getByTestId('drill-salesperson').first().click()
        },
        ready: /^编码：/,
      },
      { path: 'pages/profit_statistics/profit_statistics', ready: '职员提成排行' },
    ],
  },
  {
    who: 'partner',
    role: 'partners',
    pages: [
      { path: 'pages/profit_details/orders_info_details', query: 'doc=801000', ready: '交货信息' },
      { path: 'pages/profit_details/product_list', query: 'doc=801000', ready: '得力A4复印纸70g' },
      { path: 'pages/profit_details/real_income', ready: '实际收益(元)' },
      { path: 'pages/profit_details/estimate_income', ready: '预估收益(元)' },
      { path: 'pages/profit_statistics/profit_statistics', ready: '职员提成排行' },
      { path: 'pages/profit_statistics/profit_detail', ready: '提成记录' },
      {
        path: 'pages/profit_statistics/profit_day_detail',
        road: (page) => onPage(page, 'pages/profit_statistics/profit_detail').getByTestId('person-day').first().click(),
        ready: /^客户编码：/,
      },
    ],
  },
  {
    who: 'signed out',
    pages: [
      { path: 'pages/login/login', ready: '忘记密码' },
      { path: 'pages/login/adminlogin', ready: /\S/ },
    ],
  },
  { who: 'hq', role: 'admin', pages: [{ path: 'pages/management/management', ready: '业绩分布' }] },
  { who: 'manager', role: 'admin', pages: [{ path: 'pages/index/index', ready: '今日交货金额' }] },
  {
    who: 'buyer',
    role: 'buyers',
    pages: [
      {
        path: 'pages/supplier/supplier_detail',
        road: (page) => onPage(page, 'pages/supplier/supplier').locator('[data-test="supplier-card"]').first().click(),
        ready: '产品分类',
      },
      { path: 'pages/supplier/product_categories', road: (page) => tap(page, 'pages/supplier/supplier_detail', '产品分类'), ready: /\S/ },
    ],
  },
]

const HEIGHTS = [0, 24, 47] as const

/** what is wrong with the first screen: texts drawn under another element or under the status bar */
function firstScreenFaults(page: Page, path: string, statusBar: number): Promise<string[]> {
  return page.evaluate(
    ([p, bar]) => {
      const root = document.querySelector<HTMLElement>(`[data-page="${p}"]`)
      if (!root || !root.checkVisibility()) return [`${p} does not show`]
      // the frame of the page (title bar, body, sub-views) is what may cover the page's own texts
      const frame = root.closest<HTMLElement>('[data-page-frame]') ?? root
      const W = innerWidth
      const H = innerHeight
      const out: string[] = []
      const tinted = (c: string) => c !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(c)
      const within = (r: DOMRect, x: number, y: number) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom
      // what an element draws at a point: a layer that draws nothing there (a tap catcher, an empty
      // wrapper, the blank side of a line of text) hides nothing beneath it
      const paintsAt = (e: Element, x: number, y: number): boolean => {
        if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false
        if (/^(IMG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT|svg)$/.test(e.tagName)) return true
        const s = getComputedStyle(e)
        if (tinted(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none' || s.backdropFilter !== 'none') return true
        for (const c of e.childNodes) {
          if (c.nodeType !== Node.TEXT_NODE || !c.textContent?.trim()) continue
          const r = document.createRange()
          r.selectNodeContents(c)
          if ([...r.getClientRects()].some((b) => within(b, x, y))) return true
        }
        return ['::before', '::after'].some((pseudo) => !/^(none|normal)$/.test(getComputedStyle(e, pseudo).content))
      }
      // a bar at the foot of the screen (the tab bar, a cart bar) covers what the page scrolls beneath it, by design
      const footBar = (e: Element): boolean => {
        for (let a: Element | null = e; a && a !== document.body; a = a.parentElement) {
          if (!/^(fixed|absolute)$/.test(getComputedStyle(a).position)) continue
          const r = a.getBoundingClientRect()
          return r.bottom >= H - 1 && r.top > H / 2
        }
        return false
      }
      const nameOf = (e: Element) => `${e.tagName.toLowerCase()}${typeof e.className === 'string' && e.className.trim() ? `.${e.className.trim().split(/\s+/).join('.')}` : ''}`
      // hit testing by geometry alone: a part that lets taps through still covers what lies beneath
      const style = document.createElement('style')
      style.textContent = '* { pointer-events: auto !important; }'
      document.head.append(style)
      try {
        const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent?.trim()
          const el = n.parentElement
          if (!text || !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
          const range = document.createRange()
          range.selectNodeContents(n)
          const r = range.getBoundingClientRect()
          if (r.width < 1 || r.height < 1) continue
          // what shows of the box: within the screen and every clipping parent
          let top = Math.max(r.top, 0)
          let bottom = Math.min(r.bottom, H)
          let left = Math.max(r.left, 0)
          let right = Math.min(r.right, W)
          for (let a: HTMLElement | null = el; a && a !== document.body; a = a.parentElement) {
            const s = getComputedStyle(a)
            if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none') continue
            const c = a.getBoundingClientRect()
            if (s.overflowY !== 'visible' || s.clipPath !== 'none') {
              top = Math.max(top, c.top)
              bottom = Math.min(bottom, c.bottom)
            }
            if (s.overflowX !== 'visible' || s.clipPath !== 'none') {
              left = Math.max(left, c.left)
              right = Math.min(right, c.right)
            }
          }
          if (bottom - top < 1 || right - left < 1) continue
          const name = `"${text.slice(0, 20)}"`
          if (top < bar - 0.5) out.push(`${name} is drawn under the status bar (top ${Math.round(top)})`)
          // at the centre of the box, and half way to its top and bottom edges (a line half covered), the
          // topmost part that draws anything is the text's own element or inside it
          const x = (left + right) / 2
          for (const y of [top + (bottom - top) / 4, (top + bottom) / 2, bottom - (bottom - top) / 4]) {
            const hit: Element | undefined = document.elementsFromPoint(x, y).find((e) => e === el || el.contains(e) || paintsAt(e, x, y))
            if (hit && hit !== el && !el.contains(hit) && !footBar(hit)) {
              out.push(`${name} lies under ${nameOf(hit)} (at ${Math.round(x)},${Math.round(y)})`)
              break
            }
          }
        }
      } finally {
        style.remove()
      }
      return out
    },
    [path, statusBar] as const,
  )
}

async function openOwnHead(page: Page, target: OwnHead): Promise<void> {
  if (target.road) await target.road(page)
  else await page.evaluate((h) => (location.hash = h), `#/${target.path}${target.query ? `?${target.query}` : ''}`)
  const root = onPage(page, target.path)
  await expect(root).toBeVisible()
  await expect(root.getByText(target.ready).first()).toBeVisible()
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await stillPage(page)
}

for (const { who, role, pages } of ACCOUNTS) {
  for (const statusBar of HEIGHTS) {
    test(`${who}: at a status bar of ${statusBar} px every own head keeps its first screen clear`, async ({ page }) => {
      test.setTimeout(30_000 + pages.length * 10_000)
      await installPhone(page, { platform: statusBar === 47 ? 'ios' : 'android', system: { statusBarHeight: statusBar } })
      if (who === 'signed out') await laterStart(page)
      else {
        await startSignedIn(page, who, { role })
        await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
      }
      for (const target of pages) {
        await openOwnHead(page, target)
        await expect.configure({ soft: true }).poll(() => firstScreenFaults(page, target.path, statusBar), { message: `${target.path} at ${statusBar} px` }).toEqual([])
        if (statusBar === 47) await shot(page, `status-bar-${who.replace(' ', '-')}-${target.path.replace(/\//g, '-')}`)
      }
    })
  }
}
