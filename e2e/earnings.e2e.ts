/*
 * Checks the pages about earnings reached from the personal page: the revenue calculator, the
 * promotion figures, the invitation poster and the order income. `toMe` signs in and opens the
 * personal page; each test goes on from there by taps or by address. Requests are read from a time
 * noted at the start, and their queries are compared whole, so that a chosen period can be
 * followed from page to page. `weekOf` works out the expected week on its own, from the market's
 * date.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, onPage, received, shot, startSignedIn } from './support/app'
import { drawn } from './support/charts'
import { installPhone } from './support/phone'
import { daysInMonth, marketDay, weekdayOf, type MarketDay } from './support/days'

const ME = 'pages/me/me'

async function toMe(page: Page, username = 'sales', role: 'admin' | 'partners' = 'partners'): Promise<void> {
  await startSignedIn(page, username, { role })
  // The sign-in page must be gone before the address is changed, or the navigation could interrupt
  // the sign-in.
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await expect(onPage(page, ME)).toBeVisible()
}

test('the revenue calculator sends the typed share and draws cost against profit', async ({ page }) => {
  const since = Date.now()
  await toMe(page)
  await onPage(page, ME).getByText('收益计算器').click()
  const calc = onPage(page, 'pages/me/revenue_calculator')

  // Zero lies just below the allowed 1 to 100. The list of bodies further down holds only the
  // request with 30, so this attempt must be stopped before anything is sent.
  await calc.getByTestId('calc-point').fill('0')
  await calc.getByTestId('calc-code').fill('A100')
  await calc.getByTestId('calc-price').fill('1000')
  await calc.getByTestId('calc-submit').click()
  await expect(page.getByText('请输入1-100的收益比例')).toBeVisible()

  await calc.getByTestId('calc-point').fill('30')
  await calc.getByTestId('calc-submit').click()
  // The price of 1000 splits into 600 cost and 400 profit. The income shown below is the typed
  // share of the profit: 30% of 400 is 120.00.
  const ring = await drawn(calc.locator('[data-canvas-id="canvasRing"]'), { type: 'ring', series: [{ name: '商品成本', data: 600 }, { name: '商品利润', data: 400 }] })
  // Searching the title as JSON finds the share whether the title is a text or an object that
  // holds it.
  expect(JSON.stringify(ring.title)).toContain('30%')
  expect(await bodies(page, '/api/app/incomeCalculate', since)).toEqual([{ point: '30', code: 'A100', price: '1000' }])
  await expect(calc.getByTestId('calc-income')).toHaveText('收益：120.00')
  await expect(calc.getByText('单位：箱')).toBeVisible()
  await shot(page, 'revenue-calculator')

  // a code the server does not know: one problem, and the result goes
  await calc.getByTestId('calc-code').fill('ZZ9')
  await calc.getByTestId('calc-submit').click()
  await expect(page.getByText('提交内容存在以下问题')).toBeVisible()
  await expect(page.getByText('1.商品编码ZZ9不存在')).toBeVisible()
  await expect(calc.getByTestId('calc-result')).toHaveCount(0)
})

/** the week of the month that holds a day: weeks start on the month's first Monday */
function weekOf(day: MarketDay): { times: string; w: string } {
  const first = (y: number, m: number) => {
    const wd = weekdayOf({ y, m, d: 1 })
    // Day of the month's first Monday, with weekdays numbered from Monday 1 to Sunday 7. A month
    // that starts on a Tuesday gives 9 - 2 = 7, one that starts on a Sunday 9 - 7 = 2.
    return wd === 1 ? 1 : 9 - wd
  }
  let { y, m } = day
  let offset = day.d - first(y, m)
  // A day before the first Monday belongs to the last week of the month before, and in January
  // that is December of the year before.
  if (offset < 0) {
    m -= 1
    if (m < 1) {
      m = 12
      y -= 1
    }
    // Days since the earlier month's first Monday. For the 2nd of a month after one of 31 days
    // that began on a Monday: 31 - 1 + 2 = 32, and 32 / 7 rounds down to 4, so it falls in week 5.
    offset = daysInMonth(y, m) - first(y, m) + day.d
  }
  return { times: `${y}-${String(m).padStart(2, '0')}`, w: String(Math.floor(offset / 7) + 1) }
}

test('the promotion figures of this week lead to the new customers and on to one customer\'s orders', async ({ page }) => {
  const since = Date.now()
  await toMe(page)
  await onPage(page, ME).getByText('Zorvi推广').click()
  const stats = onPage(page, 'pages/me/tg_statistics')
  // A function rather than a value, so that each poll reads the requests again.
  const asked = async () => (await received(page, '/api/app/tgtj/index', since)).map((r) => Object.fromEntries(r.query))
  const now = marketDay()
  const ymd = now.text
  // The month view sends the full date and an empty `w`; the week view below sends year and month
  // with the number of the week.
  await expect.poll(asked).toEqual([{ date_type: 'month', times: ymd, w: '' }])
  await expect(stats.getByTestId('rate-conversion')).toContainText('62.5%')

  await stats.getByText('周', { exact: true }).click()
  const week = weekOf(now)
  await expect.poll(async () => (await asked()).at(-1)).toEqual({ date_type: 'week', ...week })
  await expect(stats.getByTestId('period-date')).toContainText('~')
  await shot(page, 'promotion-statistics')

  await stats.getByTestId('tile-new').click()
  const customers = onPage(page, 'pages/me/customer_analyzing')
  await expect(customers.getByTestId('customer-card')).toHaveCount(20)
  const customerAsk = (await received(page, '/api/app/tgtj/customerAnalyse', since)).map((r) => Object.fromEntries(r.query))
  // The chosen week has to travel on to this page and to the orders after it, with the same
  // `times` and `w`.
  expect(customerAsk).toEqual([{ page_size: '20', page: '1', date_type: 'week', ...week, created_type: '0' }])
  await customers.getByTestId('grade-info').first().click()
  await expect(customers.getByTestId('grade-box')).toContainText('收益系数8%')
  await shot(page, 'promotion-customers')
  await customers.getByText('确定').click()

  await customers.getByTestId('customer-card').first().click()
  const orders = onPage(page, 'pages/me/order_analyzing')
  await expect(orders.getByTestId('order-row')).toHaveCount(4)
  const orderAsk = (await received(page, '/api/app/tgtj/orderAnalyse', since)).map((r) => Object.fromEntries(r.query))
  expect(orderAsk).toEqual([{ page_size: '15', page: '1', user_id: '9000', date_type: 'week', ...week }])
  await orders.getByTestId('order-row').nth(1).click()
  // Only the tapped row may unfold, so one detail block is expected on the whole page.
  await expect(orders.getByTestId('order-more')).toHaveCount(1)
  await expect(orders.getByTestId('order-more')).toContainText('发票类型：')
  await shot(page, 'promotion-orders')
})

test('the poster shares its link, saves itself and its QR code on the scripted phone', async ({ page, context }) => {
  // The browser needs both permissions, as the app writes to the clipboard and the test reads it
  // back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const phone = await installPhone(page)
  const since = Date.now()
  await toMe(page, 'admin', 'admin')
  await page.goto('/#/pages/me/tg_statistics')
  await onPage(page, 'pages/me/tg_statistics').getByTestId('poster-tile').click()
  const poster = onPage(page, 'pages/me/extension')
  await expect(poster.getByTestId('invite-code')).not.toBeEmpty()
  const code = (await poster.getByTestId('invite-code').textContent()) ?? ''
  // an administrator is asked for as "a" + id
  const asked = (await received(page, undefined, since)).filter((r) => r.url.startsWith('/api/app/getInviteCode2/'))
  expect(asked.map((r) => r.url)).toEqual([expect.stringMatching(/^\/api\/app\/getInviteCode2\/a\d+$/)])
  await shot(page, 'invitation-poster')

  // copy link: the clipboard holds the share link
  await poster.getByTestId('invite-code').click()
  await page.getByRole('button', { name: '分享' }).click()
  await page.locator('.van-share-sheet__option', { hasText: '复制链接' }).click()
  await expect(page.getByText('已复制到剪贴板')).toBeVisible()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`https://shop.example.com/sharelink/${code}`)

  // the menu opens again at once; a WeChat card carries the invite code
  await poster.getByTestId('invite-code').click()
  await page.getByRole('button', { name: '分享' }).click()
  await page.locator('.van-share-sheet__option', { hasText: '微信好友' }).click()
  await expect.poll(async () => (await phone.shares()).map((s) => s.args)).toEqual([
    expect.objectContaining({ provider: 'weixin', type: 5, scene: 'WXSceneSession', miniProgram: expect.objectContaining({ path: `pages/register/register?partnerId=${code}`, type: 0 }) }),
  ])

  // save: the page as captured, then the album
  await poster.getByTestId('invite-code').click()
  await page.getByRole('button', { name: '保存至相册' }).click()
  await expect(page.getByText('已保存到相册！')).toBeVisible()
  // The picture is captured under a fixed file name, and the album has to receive that same file
  // from the `_doc/` folder.
  expect((await phone.calls('media.capturePage')).map((c) => c.args)).toEqual([{ fileName: 'a.jpg' }])
  expect(await phone.savedImages()).toEqual(['_doc/a.jpg'])
})

test('an invite code that is not a plain code makes no share link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const phone = await installPhone(page)
  // Lets the server answer as usual and replaces only the invite code, so the rest of the page has
  // real data. It has to be set before the poster is opened, as the code is requested on loading.
  await page.route('**/api/app/getInviteCode2/*', async (route) => {
    const answer = await (await route.fetch()).json()
    await route.fulfill({ json: { ...answer, data: { ...answer.data, invite_code: '..' } } })
  })
  await toMe(page, 'admin', 'admin')
  await page.goto('/#/pages/me/extension')
  const poster = onPage(page, 'pages/me/extension')
  await expect(poster.getByTestId('invite-code')).toHaveText('..')
  // A known text in the clipboard makes a copy that should not happen visible: it must still be
  // there at the end.
  await page.evaluate(() => navigator.clipboard.writeText('before'))

  for (const item of ['复制链接', 'QQ']) {
    await poster.getByTestId('invite-code').click()
    await page.getByRole('button', { name: '分享' }).click()
    await page.locator('.van-share-sheet__option', { hasText: item }).click()
    await expect(page.getByText('分享链接生成失败')).toBeVisible()
    // The message of the first pass has to fade before the second, or the second check would be
    // met by the old one.
    await expect(page.getByText('分享链接生成失败')).toBeHidden()
  }
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')
  expect(await phone.calls('share.qq')).toEqual([])
})

test('order income: forecast bars lead to a day\'s orders and on to one order\'s working', async ({ page }) => {
  const since = Date.now()
  await toMe(page)
  await page.goto('/#/pages/profit_details/profit_details')
  const overview = onPage(page, 'pages/profit_details/profit_details')
  const bars = overview.getByTestId('day-bar')
  await expect(bars).toHaveCount(30)
  // the largest day fills 670 of 750 units, a zero day (the fourth) and a negative one (the sixth) 325
  const widths = await bars.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))
  expect(Math.max(...widths)).toBeCloseTo((670 / 750) * 375, 0)
  expect(widths[3]).toBeCloseTo((325 / 750) * 375, 0)
  expect(widths[5]).toBeCloseTo((325 / 750) * 375, 0)
  await shot(page, 'order-income')

  await bars.first().click()
  const day = onPage(page, 'pages/profit_details/order_profit')
  await expect(day.getByTestId('day-order')).toHaveCount(20)
  // Entry 0 is the request for the first page, whatever the list may load after it. The search key
  // is sent even when empty.
  expect(Object.fromEntries((await received(page, '/api/app/dayForecastIncomeList', since))[0].query)).toEqual({ page_size: '20', page: '1', search_key: '', day: '261228' })
  await day.getByTestId('day-order').first().click()
  await expect(onPage(page, 'pages/profit_details/estimate_income').getByTestId('calc-line')).toHaveText('1234.56=（12345.60*0.87-8000.00）*40%')
})
