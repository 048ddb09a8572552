/*
 * Follows commission figures down from the monthly ranking to one person's month, one day and one
 * record, checking at each level both the page and the query it sent. The months come from the
 * market's calendar, so the test works with the current month and the one before and holds no
 * fixed date. Everything is one long test, because each screen is reached from the one above it
 * and the person's id and the chosen month carry on into the later queries.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { onPage, received, shot, startSignedIn } from './support/app'
import { marketDay } from './support/days'

const STATISTICS = 'pages/profit_statistics/profit_statistics'

/** this month and the one before, in the market's calendar */
function months(): { year: number; month: number }[] {
  // In January the month before lies in the previous year: year 2025, month 1 is paired with year
  // 2024, month 12.
  const { y, m } = marketDay()
  return [{ year: y, month: m }, m === 1 ? { year: y - 1, month: 12 } : { year: y, month: m - 1 }]
}
/**
 * The form the month queries use, without a leading zero: March gives 2025-3. Days and the
 * picker's labels use two digits instead.
 */
const key = (m: { year: number; month: number }) => `${m.year}-${m.month}`

/**
 * The query of the latest request to the path since the given time. It is an empty object while
 * none has arrived, so a poll on it simply tries again.
 */
async function lastQuery(page: Page, path: string, since: number): Promise<Record<string, string>> {
  return Object.fromEntries((await received(page, path, since)).at(-1)?.query ?? [])
}

/** picks a year and a month in the year-month picker that shows, once both wheels have settled */
async function pickMonth(page: Page, m: { year: number; month: number }): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  for (const text of [`${m.year}年`, `${String(m.month).padStart(2, '0')}月`]) {
    const item = picker.locator('.van-picker-column__item', { hasText: text })
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.getByRole('button', { name: '确定' }).click()
}

test('an administrator reads last month\'s commission and drills from a person to a day to a record', async ({ page }) => {
  const [now, before] = months()
  // Taken before the sign-in, so the requests read back later leave out those that arrived
  // earlier.
  const since = Date.now()
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('提成统计').click()

  const stats = onPage(page, STATISTICS)
  await expect(stats.getByTestId('month-shown')).toHaveText(`${now.year}年${now.month}月`)
  await expect(stats.getByTestId('month-next')).toBeHidden()
  await expect(stats.getByTestId('rank-row')).toHaveCount(10)
  expect(await lastQuery(page, '/api/app/commission/index_a', since)).toEqual({ date: key(now), page: '1' })

  await stats.getByTestId('month-previous').click()
  await expect(stats.getByTestId('month-shown')).toHaveText(`${before.year}年${before.month}月`)
  await expect(stats.getByTestId('month-next')).toHaveText(`${now.month}月`)
  await expect.poll(() => lastQuery(page, '/api/app/commission/index_a', since)).toEqual({ date: key(before), page: '1' })
  const rows = stats.getByTestId('rank-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', '/static/page_img/no1.png')
  await expect(rows.nth(3)).toContainText(/^4/)
  await shot(page, 'commission-statistics')

  // the ranking ends by count: 23 rows, then the end line (the finger is on the list)
  await rows.nth(3).hover()
  // Ten rows are shown already; each round brings the next page, 10 to 20 and then the last three.
  // The short wheel up leaves the bottom first, so that the long one down scrolls again.
  for (const n of [20, 23]) {
    await page.mouse.wheel(0, -100)
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(n)
  }
  await expect(stats.getByText('没有更多数据了！')).toBeVisible()
  await expect(rows.last().locator('span').last()).toHaveCSS('color', 'rgb(255, 102, 102)')

  // the department's days of the shown month
  await stats.getByRole('button', { name: '查看详情' }).click()
  const dept = onPage(page, 'pages/profit_statistics/profit_record')
  await expect(dept.getByTestId('dept-day').first()).toBeVisible()
  // Reads the first request and not the last, as the list may have gone on to further pages by
  // now.
  expect(Object.fromEntries((await received(page, '/api/app/commission/forDept', since))[0].query)).toEqual({ date: key(before), page: '1' })
  await page.goBack()

  // a person of the ranking: the month screen opens on the current month, a pick changes it
  const top = (await rows.first().locator('.commission__name').textContent()) ?? ''
  await rows.first().click()
  const month = onPage(page, 'pages/profit_statistics/profit_detail')
  await expect(month.getByText(top, { exact: true })).toBeVisible()
  await expect(month.getByTestId('month-pick')).toHaveText(`${now.month}月提成(元)`)
  // The route and its query sit behind the #, where URL would read them as the fragment. With the
  // # removed, ?id=5 becomes an ordinary search parameter.
  const person = new URL(page.url().replace('#', '')).searchParams.get('id') ?? ''
  await expect.poll(() => lastQuery(page, '/api/app/commission/index_p', since)).toEqual({ partner_id: person, date: key(now) })
  await month.getByTestId('month-pick').click()
  await pickMonth(page, before)
  await expect.poll(() => lastQuery(page, '/api/app/commission/index_p', since)).toEqual({ partner_id: person, date: key(before) })
  // A picked month is shown with two digits, such as 03月, while the current month the page opened
  // on has no leading zero.
  await expect(month.getByTestId('month-pick')).toHaveText(`${String(before.month).padStart(2, '0')}月提成(元)`)
  await expect(month.getByTestId('person-day').first()).toBeVisible()
  await shot(page, 'commission-person')

  // the first day of the month: twelve records; ten fill less than the screen, so the other two follow at once
  const mm = String(before.month).padStart(2, '0')
  await month.getByTestId('person-day').filter({ hasText: `${before.year}-${mm}-01` }).click()
  const day = onPage(page, 'pages/profit_statistics/profit_day_detail')
  await expect(day.getByText(`${before.month}月01日提成`)).toBeVisible()
  await expect(day.getByTestId('day-record')).toHaveCount(12)
  // Compares the whole list of requests, so a page asked for twice or a third page would fail
  // here.
  expect((await received(page, '/api/app/commission/forOneDay', since)).map((r) => Object.fromEntries(r.query))).toEqual(
    [1, 2].map((p) => ({ partner_id: person, date: `${before.year}-${mm}-01`, page: String(p) })),
  )
  await expect(day.getByText('没有更多数据了！')).toBeVisible()
  await shot(page, 'commission-day')

  await day.getByTestId('day-record').first().click()
  const record = onPage(page, 'pages/profit_statistics/profit_one_detail')
  await expect(record.getByTestId('record-commission')).toHaveText('1.01')
  await expect(record.getByTestId('record-tcxs')).toHaveText('3.50%')
  await expect(record.getByTestId('record-cqxs')).toHaveText('100.00%')
  await expect(record.getByTestId('record-customer')).toHaveText(/^\[\d{8}\]/)
  // The record's id joins person, day and a number: person 5 on the first of March 2025 gives
  // 5_20250301_1.
  expect(await lastQuery(page, '/api/app/commission/detail', since)).toEqual({ id: `${person}_${before.year}${mm}01_1` })
  await shot(page, 'commission-record')
})
