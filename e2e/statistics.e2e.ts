import { expect, test } from './support/test'
import { onPage, received, shot, startSignedIn } from './support/app'

const STATS = 'pages/report_statistics/report_statistics'
const API = '/api/app/customerReportStatistic'

test('an administrator reads today\'s report counts from the home figure, pages on, changes the period and opens a partner', async ({ page }) => {
  const since = Date.now()
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('报备客户').click()
  const stats = onPage(page, STATS)
  await expect(stats.getByTestId('rs-title')).toHaveText('今天报备统计')
  await expect(stats.getByTestId('rs-row')).toHaveCount(10)
  const first = (await received(page, API, since)).map((r) => Object.fromEntries(r.query))
  // A list of exactly one entry also proves that the first screen asked once, not twice.
  expect(first).toEqual([{ page_size: '10', page: '1', date: '今天', search_key: '' }])
  await expect(stats.getByText('加载中...')).toBeVisible()
  const todayTotal = await stats.getByTestId('rs-total').textContent()
  await shot(page, 'report-statistics')

  // to the end: 23 rows, then the end line (the finger is on the list; it moves up a little before it flings down again)
  await stats.getByTestId('rs-row').nth(2).hover()
  // Ten rows a page: the second page makes 20, the third adds the last three. Waiting for each
  // count keeps a fling from starting while rows are still to come.
  for (const n of [20, 23]) {
    await page.mouse.wheel(0, -100)
    await page.mouse.wheel(0, 4000)
    await expect(stats.getByTestId('rs-row')).toHaveCount(n)
  }
  await page.mouse.wheel(0, -100)
  await page.mouse.wheel(0, 4000)
  await expect(stats.getByText('没有更多数据了!')).toBeVisible()

  await stats.getByTestId('rs-filter').click()
  const picker = page.locator('.van-picker:visible')
  const item = picker.locator('.van-picker-column__item', { hasText: '上月' })
  await item.click()
  // Confirming before the column has settled on the tapped item could send the earlier period.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(stats.getByTestId('rs-title')).toHaveText('上月报备统计')
  await expect(stats.getByTestId('rs-row')).toHaveCount(10)
  await expect(stats.getByTestId('rs-total')).not.toHaveText(todayTotal!)
  // The last request is the one that counts, since those for today's pages come before it; its
  // page must be back at 1.
  const last = (await received(page, API, since)).at(-1)!
  expect(Object.fromEntries(last.query)).toEqual({ page_size: '10', page: '1', date: '上月', search_key: '' })

  await stats.getByTestId('rs-row').first().click()
  await expect(page).toHaveURL(/#\/pages\/customer_repor\/record_filing\?partner_id=300$/)
})

test('the report links open own-origin and listed reports in a sandboxed frame, and refuse other hosts', async ({ page }) => {
  await startSignedIn(page, 'sales', { role: 'partners2' })
  // startSignedIn returns right after the tap on the sign-in button, so the page change below must
  // wait until sign-in is through.
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await onPage(page, 'pages/me/me').getByText('报表统计').click()
  const links = onPage(page, 'pages/report_form/report_form')
  const tiles = links.getByTestId('report-tile')
  await expect(tiles).toHaveText(['销售日报', '回款月报', '库存周报', '客户分析'])
  // each icon is a drawing of the app's own, the unknown "customer" too; no code point shows as text
  await expect(links.getByTestId('report-tile-icon').locator('svg')).toHaveCount(4)
  await shot(page, 'report-links')

  await tiles.filter({ hasText: '回款月报' }).click()
  const view = onPage(page, 'pages/report_form/achievement')
  const frame = view.locator('[data-test="report-frame"]')
  await expect(frame).toHaveAttribute('src', /\/demo-report\/collections\.html\?month=this&sort=desc#summary$/)
  // The exact list matters: without allow-same-origin the report runs in an origin of its own and
  // cannot reach the app's storage, even when the app's own host serves it.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator('[data-test="report-frame"]').getByText('本月回款 1,234,567.89 元')).toBeVisible()
  await page.goBack()

  for (const name of ['库存周报', '客户分析']) {
    await tiles.filter({ hasText: name }).click()
    await expect(onPage(page, 'pages/report_form/achievement').getByTestId('report-refused')).toHaveText('该报表无法在应用内打开')
    // The message alone would not show that nothing was loaded, so the frame must be absent as
    // well.
    await expect(onPage(page, 'pages/report_form/achievement').locator('iframe')).toHaveCount(0)
    await page.goBack()
  }

  await tiles.filter({ hasText: '销售日报' }).click()
  // Only the address is compared for this host, query and fragment included, so the test does not
  // depend on what the host answers.
  await expect(onPage(page, 'pages/report_form/achievement').locator('[data-test="report-frame"]')).toHaveAttribute(
    'src',
    'https://reports.qev.example/sales/daily?org=1&day=today#top',
  )
})
