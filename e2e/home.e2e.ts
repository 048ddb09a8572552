import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { dialog, HOME_DATA, onPage, startSignedIn } from './support/app'
import { marketDay } from './support/days'

const HOME = 'pages/index/index'

/** the home data requests this page sends, in the order it sends them */
function recordHomeRequests(page: Page): URL[] {
  const sent: URL[] = []
  page.on('request', (r) => {
    if (HOME_DATA.test(r.url())) sent.push(new URL(r.url()))
  })
  return sent
}

const endpoint = (u: URL) => u.pathname.replace('/api/app/', '')

/** what the stand-in answers to one account's home data; other tests and resets leave it alone */
async function homeSwitch(page: Page, user: string, setting: { head?: 'ok' | '402'; orders?: 'ok' | 'empty' }): Promise<void> {
  const res = await page.request.post('/__test/home', { data: { user, ...setting } })
  expect(res.ok()).toBe(true)
}


// No reset of the run here: tests of other files run side by side on the same stand-in, and a reset
// would end their sessions. What these tests set on the stand-in is scoped to one account.

test('an administrator sees the day\'s figures, five of seven orders and three salespeople, loaded in order', async ({ page }) => {
  const sent = recordHomeRequests(page)
  await startSignedIn(page, 'admin', { role: 'admin' })
  const home = onPage(page, HOME)
  await expect(home).toBeVisible()

  await expect(home.getByTestId('total-sales')).toHaveAttribute('data-value', '￥1,234,567.89')
  await expect(home.getByTestId('unit-tag')).toHaveText('百万')
  for (const [field, n] of [['reporting_customers', '23'], ['visiting_customers', '58'], ['retail_customers', '41'], ['first_customers', '6']]) {
    await expect(home.locator(`[data-figure="${field}"]`)).toContainText(n)
  }
  await expect(home.getByText(/^数据统计截至：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toBeVisible()

  const orders = home.getByTestId('order')
  await expect(orders).toHaveCount(5)
  await expect(orders.first()).toContainText('交货单号：0080012301')
  await expect(orders.first()).toContainText('出库')
  await expect(orders.first()).toContainText('商品数量：120')
  await expect(orders.nth(4)).toContainText('商品数量：无数据')
  await expect(home.getByText('显示全部')).toBeVisible()
  await expect(home.getByText('总金额￥86,420.50')).toBeVisible()
  await expect(home.getByText('8.19%')).toBeVisible()

  const people = home.getByTestId('salesperson')
  await expect(people).toHaveCount(3)
  await expect(people).toContainText(['李销售', '陈晓东', '刘佳怡'])
  await expect(home.getByTestId('salespeople')).toContainText('已有25人成为您的业务员')

  // the head first, then the analysis and the orders together, then the salespeople
  const order = sent.map(endpoint)
  expect(order).toHaveLength(4)
  expect(order[0]).toBe('getIndexHeadData')
  expect(order.slice(1, 3).sort()).toEqual(['getAnalysisData2', 'getOrderList2'])
  expect(order[3]).toBe('getPartnersList')
  const today = marketDay().text
  expect(Object.fromEntries(sent[order.indexOf('getOrderList2')].searchParams)).toEqual({ datetime: `${today};${today}`, page: '1', page_size: '10', status: '0' })
  expect(Object.fromEntries(sent[0].searchParams)).toEqual({ brand: expect.any(String) })

  // a card opens the order's detail with its delivery number
  await orders.nth(1).click()
  await expect(page).toHaveURL(/#\/pages\/profit_details\/orders_info_details\?doc=0080012302$/)
})

test('a head answer "402" stops the chain: nothing else is asked and the user is sent to sign in again', async ({ page }) => {
  await homeSwitch(page, 'manager', { head: '402' })
  try {
    const sent = recordHomeRequests(page)
    await startSignedIn(page, 'manager', { role: 'admin' })
    await expect(dialog(page)).toContainText('登录信息已过期，请重新登录')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(onPage(page, 'pages/login/login')).toBeVisible()
    // home is gone: whatever it was to ask has been asked
    expect(sent.map(endpoint)).toEqual(['getIndexHeadData'])
  } finally {
    await homeSwitch(page, 'manager', { head: 'ok' })
  }
})

test('a top-level partner sees the partner head, the days since joining and the child partners', async ({ page }) => {
  await startSignedIn(page, 'partner', { role: 'partners' })
  const home = onPage(page, HOME)
  await expect(home.getByText('吴合伙')).toBeVisible()
  // joined 2024-03-01: day 1 from that local midnight
  const days = (Date.parse(marketDay().text) - Date.parse('2024-03-01')) / 86400000 + 1
  await expect(home.getByText(`QEV的第${days}天`)).toBeVisible()
  await expect(home.getByText('收益:0')).toBeVisible()
  await expect(home.locator('[data-figure="reporting_customers"]')).toHaveText('4报备客户')
  await expect(home.getByText('今日交货金额')).toHaveCount(0)
  await expect(home.getByText('客户报备', { exact: true })).toBeVisible()
  await expect(home.getByText('应收款项')).toBeVisible()
  await expect(home.getByTestId('salesperson')).toHaveCount(3)
  await expect(home.getByTestId('salespeople')).toContainText('已有4人成为您的业务员')
  await expect(home.getByTestId('order')).toHaveCount(2)

  // the tile "更多功能" switches to the me tab
  await home.getByText('更多功能').click()
  await expect(onPage(page, 'pages/me/me')).toBeVisible()
})

test('a child partner has no salespeople block, and the salespeople are not asked for', async ({ page }) => {
  const sent = recordHomeRequests(page)
  await startSignedIn(page, 'subpartner', { role: 'partners' })
  const home = onPage(page, HOME)
  await expect(home.getByText('郑下级')).toBeVisible()
  // the salespeople are asked for right after the orders arrive, in the same step
  await expect(home.getByTestId('order')).toHaveCount(1)
  await expect(home.getByTestId('salespeople')).toHaveCount(0)
  expect(sent.map(endpoint)).toContain('getOrderList2')
  expect(sent.map(endpoint)).not.toContain('getPartnersList')
})

test('with no orders today the no-order panel shows, without the link to all orders', async ({ page }) => {
  await homeSwitch(page, 'director', { orders: 'empty' })
  try {
    await startSignedIn(page, 'director', { role: 'admin' })
    const home = onPage(page, HOME)
    await expect(home.getByTestId('salesperson')).toHaveCount(3)
    await expect(home.getByTestId('no-orders')).toContainText('今日还没有订单哦~~')
    await expect(home.getByTestId('order')).toHaveCount(0)
    await expect(home.getByText('显示全部')).toHaveCount(0)
  } finally {
    await homeSwitch(page, 'director', { orders: 'ok' })
  }
})
