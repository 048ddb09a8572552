import { expect, test } from './support/test'
import { dialog, onPage, received, shot, startSignedIn, stored } from './support/app'

const CONSOLE = 'pages/management/management'
const DYNAMIC = '/api/app/groupHeadquarter/indexDynamic'

// No reset of the run: tests of other files share the stand-in; what this one changes is its own session's.

test('a headquarters user reads the periods from the cache, enters a company, comes back and signs out', async ({ page }) => {
  const since = Date.now()
  await startSignedIn(page, 'hq', { role: 'admin' })
  const hq = onPage(page, CONSOLE)
  await expect(hq).toBeVisible()

  // today: a total of 500 carries the marker without a word
  await expect(hq.getByTestId('hq-total')).toHaveText('500.00')
  await expect(hq.getByTestId('hq-tag')).toHaveText('|')
  await expect(hq.getByTestId('hq-company')).toHaveCount(6)
  // the total is the sum of the ring's channels
  await expect(hq.getByTestId('hq-legend')).toContainText(['200.50', '100.25', '199.25'])
  await expect(hq.locator('[data-chart-ready="1"]')).toHaveCount(1)
  // 100000 is the largest amount: half the 452-unit track, 113 px on a 375 px screen; a nought draws none, every other row its bars
  const bars = hq.getByTestId('hq-bar')
  await expect.poll(async () => Math.round((await bars.nth(0).boundingBox())!.width)).toBe(113)
  for (const i of [4, 5]) expect((await bars.nth(i).boundingBox())?.width ?? 0).toBe(0)
  for (const i of [6, 7, 8, 9, 10, 11]) expect((await bars.nth(i).boundingBox())?.width ?? 0).toBeGreaterThan(0)

  await hq.getByTestId('hq-period').filter({ hasText: '本月' }).click()
  await expect(hq.getByTestId('hq-total')).toHaveText('10,422,838.80')
  await expect(hq.getByTestId('hq-tag')).toHaveText('|千万')
  await shot(page, 'console-month')
  await hq.getByTestId('hq-period').filter({ hasText: '今日' }).click()
  await expect(hq.getByTestId('hq-total')).toHaveText('500.00')
  const asked = (await received(page, DYNAMIC, since)).map((r) => r.query.get('datetime'))
  expect(asked).toEqual(['今天', '本月'])

  // a child company: home opens, and the session's profile is that company's
  await hq.getByTestId('hq-company').first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  const into = await received(page, '/api/app/groupHeadquarter/intoChildCompany', since)
  expect(into.map((r) => r.query.get('company_id'))).toEqual(['11'])

  await page.goto('/#/pages/me/me')
  await onPage(page, 'pages/me/me').getByText('控制台').click()
  await expect(onPage(page, CONSOLE)).toBeVisible()
  await expect(onPage(page, CONSOLE).getByTestId('hq-total')).toHaveText('500.00')

  await onPage(page, CONSOLE).getByRole('button', { name: '展开' }).click()
  await onPage(page, CONSOLE).getByText('退出').click()
  await dialog(page, '是否退出登录').getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect.poll(() => stored(page, 'userInfo')).toBeNull()
  const logout = await received(page, '/api/app/logout', since)
  expect(logout.map((r) => r.query.get('provider'))).toEqual(['admin'])
})
