/*
 * Walks the usage page through three views in one signed-in session: own month, company, group. A
 * view must show its figure before the next tab is clicked, so the requests go out one after
 * another. The request log read at the end ties the screens to the server: one call a view, in
 * click order, with the month read from the first view.
 */
import { expect, test } from './support/test'
import { onPage, received, shot, startSignedIn } from './support/app'
import { drawn } from './support/charts'

const USAGE = 'pages/online_statistics/online_statistics'

test('app usage: my month, the company with its staff bars expanded and folded, the group charts, each asked for the month shown', async ({ page }) => {
  const since = Date.now()
  await startSignedIn(page, 'sales', { role: 'partners2' })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await onPage(page, 'pages/me/me').getByText('使用情况').click()
  const usage = onPage(page, USAGE)
  await expect(usage.getByTestId('ol-month')).toHaveText(/^\s*\d{4}-\d{2}/)
  const month = await usage.getByTestId('ol-month').innerText()
  await expect(usage.getByTestId('ol-nums')).toHaveText('8')
  await expect(usage.locator('[data-chart-ready="1"]')).toHaveCount(2)
  await drawn(usage.locator('[data-canvas-id="canvasLineOL"]'), { series: [{ name: '在线天数' }, { name: '在线率' }, { name: '在线率' }, { name: '在线天数' }] })

  await usage.getByTestId('ol-tab').filter({ hasText: '公司' }).click()
  await expect(usage.getByTestId('ol-nums')).toHaveText('160')
  await expect(usage.locator('canvas[data-canvas-id^="canvasLineR"]')).toHaveCount(1)
  await usage.getByTestId('ol-more').click()
  await expect(usage.getByTestId('ol-more')).toContainText('收起')
  await expect(usage.locator('canvas[data-canvas-id^="canvasLineR"]')).toHaveCount(3)
  await shot(page, 'usage-company')
  await usage.getByTestId('ol-more').click()
  await expect(usage.locator('canvas[data-canvas-id^="canvasLineR"]')).toHaveCount(1)

  await usage.getByTestId('ol-tab').filter({ hasText: '集团' }).click()
  await expect(usage.getByTestId('ol-people')).toHaveText('320')
  await expect(usage.locator('[data-chart-ready="1"]')).toHaveCount(2)
  await shot(page, 'usage-group')

  const asked = await received(page, undefined, since)
  // A path ending in `cpy` with one month value becomes `cpy:` plus that month. Parameter names
  // are dropped, and a second value would add a comma and fail the match.
  const usageCalls = asked.filter((r) => r.url.startsWith('/api/app/appOnlineStatistic/')).map((r) => r.url.split('?')[0].split('/').pop() + ':' + [...r.query.values()].join())
  const m = month.trim().slice(0, 7)
  // The exact list also proves that unfolding and folding the staff bars asked for nothing.
  expect(usageCalls).toEqual([`personal:${m}`, `cpy:${m}`, `index:${m}`])
})
