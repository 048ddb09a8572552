/*
 * Follows the delivery analysis from the company's figures to the yearly history, and from a
 * salesperson on the home page to that person's own figures. Each test notes the time before it
 * acts and then reads the requests received since, so it can check both the figures on the page
 * and how often and with what the server was asked. Charts are checked through `drawn`, by the
 * data they were given.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { onPage, received, shot, startSignedIn, tapTitleButton } from './support/app'
import { drawn } from './support/charts'
import { marketDay } from './support/days'

const ANALYSIS = 'pages/dataanalysis/dataanalysis'
const SALESPERSON = 'pages/dataanalysis/par_dataanalysis'
const HISTORY = 'pages/dataanalysis/history'

/** the queries of the delivery analysis requests from `since` on */
async function analysisAsked(page: Page, since: number): Promise<Record<string, string>[]> {
  // Turns each query into a plain object. A parameter that was not sent is simply missing, which
  // lets the salesperson test tell its own requests from the others.
  return (await received(page, '/api/app/getAnalysisData2', since)).map((r) => Object.fromEntries(r.query))
}

test('the company analysis: week, year and back to the cached week in two requests, then the history of 2019', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  // the home's own two-day request is in before the analysis counts
  await expect(onPage(page, 'pages/index/index').getByText('8.19%')).toBeVisible()
  await page.goto('/#/pages/me/me')
  const since = Date.now()
  await onPage(page, 'pages/me/me').getByText('交货分析').click()

  const da = onPage(page, ANALYSIS)
  await expect(da.getByTestId('da-time')).toHaveText('数据上次更新09:30')
  await expect(da.getByTestId('da-badge')).toHaveText('+8.19%')
  await expect(da.getByTestId('da-customers')).toHaveText('860')
  // All four charts have to report ready before any of them is examined.
  await expect(da.locator('[data-chart-ready="1"]')).toHaveCount(4)
  await drawn(da.locator('[data-canvas-id="canvasLineA"]'), { series: [{ name: '交货金额' }, { name: '未税成本' }] })
  await drawn(da.locator('[data-canvas-id="canvasArcbar1"]'), { title: '25%' })
  await shot(page, 'delivery-week')

  const tabs = da.getByTestId('da-tab')
  await tabs.filter({ hasText: '年' }).click()
  await expect(da.getByTestId('da-time')).toHaveText('数据上次更新11:45')
  // "100.00" against 100: the same amount, no badge
  await expect(da.getByTestId('da-today')).toHaveText('100.00')
  await expect(da.getByTestId('da-badge')).toHaveCount(0)

  await tabs.filter({ hasText: '周' }).click()
  await expect(da.getByTestId('da-time')).toHaveText('数据上次更新09:30')
  await expect(da.getByTestId('da-customers')).toHaveText('860')
  // Three tab views but two requests: going back to the week asks nothing. The week is requested
  // as "日", not by the name on its tab.
  expect((await analysisAsked(page, since)).map((q) => q.time_type)).toEqual(['日', '年'])

  // 1 active and 3 first-order customers among 20000
  await tabs.filter({ hasText: '月' }).click()
  await expect(da.getByTestId('da-customers')).toHaveText('20000')
  // The share is a percentage rounded to two decimals: 3 / 20000 is 0.015%, shown as 0.02%, and in
  // the next check 1 / 20000 is 0.005%, shown as 0.01%.
  await drawn(da.locator('[data-canvas-id="canvasArcbar2"]'), { title: '0.02%' })
  await drawn(da.locator('[data-canvas-id="canvasArcbar1"]'), { title: '0.01%' })
  await shot(page, 'delivery-month')

  const historySince = Date.now()
  await tapTitleButton(page, ANALYSIS, 0)
  const history = onPage(page, HISTORY)
  // The history opens on the last full year, so the expected names move with the calendar.
  const lastYear = marketDay().y - 1
  await expect(history.getByTestId('dh-total')).not.toBeEmpty()
  await drawn(history.locator('[data-canvas-id="canvasColumnStack"]'), { series: [{ name: `${lastYear}年交货额` }, { name: `${lastYear}年成本` }] })
  await shot(page, 'delivery-history')
  const firstTotal = await history.getByTestId('dh-total').innerText()

  await tapTitleButton(page, HISTORY, 0)
  const picker = page.locator('.van-picker:visible')
  // One item for each year from 2019 to last year, both included: if last year is 2025, that makes
  // 7.
  await expect(picker.locator('.van-picker-column__item')).toHaveCount(lastYear - 2019 + 1)
  const item = picker.locator('.van-picker-column__item', { hasText: '2019年' })
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).click()
  // The total of the first year stays up until the new answer arrives; waiting for it to change
  // keeps the chart check from reading the old year.
  await expect(history.getByTestId('dh-total')).not.toHaveText(firstTotal)
  await drawn(history.locator('[data-canvas-id="canvasColumnStack"]'), { series: [{ name: '2019年交货额' }, { name: '2019年成本' }] })
  const years = (await received(page, '/api/app/getDeliveryHistory', historySince)).map((r) => r.query.get('year'))
  expect(years).toEqual([String(lastYear), '2019'])
})

test('a salesperson row of the home opens that salesperson\'s analysis, asked with the id on every tab', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  const home = onPage(page, 'pages/index/index')
  const since = Date.now()
  await home.getByTestId('salesperson').filter({ hasText: '陈晓东' }).click()

  const pda = onPage(page, SALESPERSON)
  await expect(page).toHaveURL(/partner_id=11/)
  await expect(pda.locator('[data-chart-ready="1"]')).toHaveCount(2)
  // counts sent as texts are drawn as numbers
  await drawn(pda.locator('[data-canvas-id="canvasColumn"]'), (column) => {
    // The categories and the data are matched by position, so the order matters: 22 belongs to
    // "动销" and 1 to "失效".
    expect(column.categories).toEqual(['动销', '首单', '拜访', '成功', '报备', '失效'])
    expect(column.series).toEqual([{ name: '客户', data: [22, 2, 10, 4, 6, 1] }])
  })
  await shot(page, 'delivery-salesperson')

  await pda.getByTestId('da-tab').filter({ hasText: '年' }).click()
  await expect(pda.getByTestId('da-customers')).toHaveText('132')
  // The home page uses the same endpoint without a `partner_id`; those requests are dropped so
  // that only the salesperson's remain.
  const asked = (await analysisAsked(page, since)).filter((q) => q.partner_id !== undefined)
  expect(asked).toEqual([{ partner_id: '11', time_type: '日' }, { partner_id: '11', time_type: '年' }])
})
