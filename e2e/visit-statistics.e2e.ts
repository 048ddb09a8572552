/*
 * Drives the visit statistics pages from the staff list down to one person's records, customers
 * and timeline, and compares what is on screen with the requests behind it. The tests note the
 * time before signing in where they later read the request log, then check page numbers, period
 * and person in the queries. Page addresses are checked as well, because the chosen period and the
 * person travel from page to page in the hash query. Most list checks rest on pages of ten rows,
 * where a page end that stays in sight brings the next page without a scroll.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { drawn } from './support/charts'
import { dialog, hashQuery, onPage, openAfresh, openWithSession, received, shot, startSignedIn } from './support/app'

const STATS = 'pages/visit_statistics/visit_statistics'
const RECORDS = 'pages/visit_statistics/statistics_details'
const VISIT_LIST = '/api/app/visitStatistic/visitList'

/**
 * Picks one word in the open picker and confirms it. The wait for the selected class comes before
 * the confirm button, since confirming while the column still stands on the old word would apply
 * that one. `hasText` matches substrings, so the word must fit exactly one item or the click is
 * refused.
 */
async function choosePeriod(page: Page, word: string): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  const item = picker.locator('.van-picker-column__item', { hasText: word })
  await item.click()
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).click()
}

/**
 * Turns a logged query into a plain object for whole-object comparison. Values stay strings, hence
 * '10' and not 10, and a repeated key would keep its last value.
 */
const queryOf = (r: { query: URLSearchParams }) => Object.fromEntries(r.query)

/**
 * Signs in, enters the statistics through the start page and returns the page's locator. It waits
 * for twenty rows, two pages of ten, so callers can read the request log at once without polling
 * for the second page.
 */
async function openStats(page: Page, username: string, role: string) {
  await startSignedIn(page, username, { role })
  await onPage(page, 'pages/index/index').getByText('拜访统计', { exact: true }).click()
  const stats = onPage(page, STATS)
  // at 375×812 the first ten rows end within the window, so the second page comes by itself
  await expect(stats.getByTestId('visit-staff-row')).toHaveCount(20)
  return stats
}

test('an administrator reads a week\'s visits, filters one person\'s sign-ins and opens their customers', async ({ page }) => {
  const since = Date.now()
  const stats = await openStats(page, 'admin', 'admin')
  expect((await received(page, '/api/app/visitStatistic/index', since)).map(queryOf)).toEqual(['1', '2'].map((n) => ({ page_size: '10', page: n, datetime: '今天' })))
  // the eighth person has no name, role or figures
  await expect(stats.getByTestId('visit-staff-row').nth(7)).toContainText('无数据无角色数据000')
  await shot(page, 'visit-statistics')

  await stats.getByTestId('visit-period').click()
  await choosePeriod(page, '本周')
  await expect(stats.getByTestId('visit-period')).toContainText('本周')
  // The log still holds the two calls for "今天", so it is filtered by period first. The poll is
  // needed because the label can change before both new pages have been asked for; a new period
  // starts again at page 1.
  await expect.poll(async () => (await received(page, '/api/app/visitStatistic/index', since)).map(queryOf).filter((q) => q.datetime === '本周')).toEqual(
    ['1', '2'].map((n) => ({ page_size: '10', page: n, datetime: '本周' })),
  )

  await stats.getByTestId('visit-staff-row').nth(1).click()
  const records = onPage(page, RECORDS)
  await expect(records.getByTestId('visit-record').first()).toBeVisible()
  // The whole query must match, so an extra parameter fails here too. The period chosen on the
  // list has to arrive together with the person's id.
  expect(Object.fromEntries(hashQuery(page))).toEqual({ datetime: '本周', user_id: '101', is_admin: '0' })
  await expect(records.getByTestId('visit-period')).toContainText('本周')
  await shot(page, 'visit-records')
  // calls carry their length in seconds, 0 when the server sent none
  await expect(records.getByTestId('visit-record').filter({ hasText: '45秒' })).toHaveCount(1)
  // "0秒" would also match inside "10秒" or "30秒", so a count of one also means that no other record
  // shows a length ending in 0.
  await expect(records.getByTestId('visit-record').filter({ hasText: '0秒' })).toHaveCount(1)

  // "签到" is empty until a head figure or the tab asks for it
  const before = (await received(page, VISIT_LIST, since)).length
  await records.getByTestId('visit-cell-effective_visit').click()
  await expect(records.locator('.tabs-strip__tab.is-current')).toHaveText('签到')
  // One click on the head figure may cost exactly one request. Polling to `before + 1` also makes
  // sure that the last log entry, read next, is the filtered one.
  await expect.poll(async () => (await received(page, VISIT_LIST, since)).length).toBe(before + 1)
  const filtered = (await received(page, VISIT_LIST, since)).at(-1)!
  expect(queryOf(filtered)).toMatchObject({ type: 'visit', tab: 'effective_visit', datetime: '本周', user_id: '101', page: '1' })
  // The expected number of rows comes from the head figure itself, which ties figure and list
  // together without fixing a number here.
  const effective = await records.getByTestId('visit-cell-effective_visit').locator('div').first().textContent()
  await expect(records.getByTestId('visit-record')).toHaveCount(Number(effective))

  // to "全部" and back: the rows are kept, nothing is asked
  await records.getByText('全部', { exact: true }).click()
  // This count has to differ first. Otherwise the check after going back to "签到" would pass even
  // if the tab had never changed.
  await expect(records.getByTestId('visit-record')).not.toHaveCount(Number(effective))
  await records.getByText('签到', { exact: true }).last().click()
  await expect(records.getByTestId('visit-record')).toHaveCount(Number(effective))
  expect(await received(page, VISIT_LIST, since)).toHaveLength(before + 1)

  await records.getByTestId('visit-customers').click()
  await expect(onPage(page, 'pages/customer_list/customer_list')).toBeVisible()
  expect(hashQuery(page).get('UNION_CODE')).toBe('U77')
})

// Registers the same test once per window size, with the size in the title and in the picture's
// name. Both sizes must end up with two pages loaded before a scroll.
for (const [width, height] of [[375, 812], [414, 896]]) {
  test(`at ${width}×${height} a first page that ends within the window brings the next by itself; the rest comes on scrolling and the foot ends`, async ({ page }) => {
    // The size is set before the app opens, because the first layout decides whether the second
    // page is fetched without scrolling.
    await page.setViewportSize({ width, height })
    const since = Date.now()
    await startSignedIn(page, 'admin', { role: 'admin' })
    await onPage(page, 'pages/index/index').getByText('拜访统计', { exact: true }).click()
    const stats = onPage(page, STATS)
    const rows = stats.getByTestId('visit-staff-row')
    await expect(rows).toHaveCount(20)
    const pages = async () => (await received(page, '/api/app/visitStatistic/index', since)).map((r) => r.query.get('page'))
    // No poll here: twenty rows mean page 2 has answered, and a third page asked for too early
    // would show up in the list.
    expect(await pages()).toEqual(['1', '2'])
    // twenty rows run past the window: the third page waits for the bottom
    await expect(stats.getByText('加载中...')).not.toBeInViewport()
    // Bringing the foot into view is what asks for page 3. The total is 10 + 10 + 3 = 23 rows, and
    // the short last page ends the list.
    await rows.last().scrollIntoViewIfNeeded()
    await stats.getByText('加载中...').scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(23)
    // Either text is accepted, as the foot may already have changed from loading to ended when it
    // is looked up.
    await stats.getByText(/没有更多数据了!|加载中.../).scrollIntoViewIfNeeded()
    await expect(stats.getByText('没有更多数据了!')).toBeVisible()
    await expect(stats.getByText('加载中...')).toHaveCount(0)
    // The foot is in sight now, yet a fourth page must not be asked for.
    expect(await pages()).toEqual(['1', '2', '3'])
    await shot(page, `visit-statistics-${width}x${height}-end`)
  })
}

test('the organisation levels carry the period down to one person; a search hit opens the records and back returns to the level', async ({ page }) => {
  const since = Date.now()
  const stats = await openStats(page, 'admin', 'admin')
  await stats.getByTestId('visit-period').click()
  await choosePeriod(page, '本月')
  await expect(stats.getByTestId('visit-period')).toContainText('本月')

  await stats.getByTestId('visit-dept').click()
  const dept = onPage(page, 'pages/visit_statistics/visit_dept')
  await expect(dept.getByTestId('visit-unit-row')).toHaveCount(4)
  await expect(dept.getByTestId('visit-unit-row').nth(3)).toContainText('无数据')
  await shot(page, 'visit-dept')
  await dept.getByTestId('visit-unit-row').first().click()

  const industry = onPage(page, 'pages/visit_statistics/visit_industry')
  await expect(industry.getByTestId('visit-unit-row')).toHaveCount(2)
  // The title bar is looked up through the page frame. It must carry the name of the unit tapped
  // one level above.
  await expect(page.locator('[data-page-frame="pages/visit_statistics/visit_industry"] .qev-titlebar__title')).toHaveText('华东销售部')
  await industry.getByTestId('visit-unit-row').first().click()

  const staff = onPage(page, 'pages/visit_statistics/visit_partner')
  // ten rows end within the window: the second page, the last two, comes by itself
  await expect(staff.getByTestId('visit-staff-row')).toHaveCount(12)
  // Twelve rows are 10 + 2, so two calls and no third. Both carry the month chosen on the first
  // page and the parent unit's id.
  expect((await received(page, '/api/app/visitStatistic/partner', since)).map(queryOf)).toEqual(['1', '2'].map((n) => ({ page_size: '10', page: n, datetime: '本月', parent_id: '11' })))
  await shot(page, 'visit-partner')
  await staff.getByTestId('visit-staff-row').nth(2).click()
  await expect(onPage(page, RECORDS).getByTestId('visit-record').first()).toBeVisible()
  expect(Object.fromEntries(hashQuery(page))).toMatchObject({ datetime: '本月', user_id: '102' })
  await page.goBack()

  await staff.getByTestId('visit-search-box').click()
  const search = onPage(page, 'pages/visit_statistics/search_detail')
  await expect(search.getByTestId('visit-search-tip')).toHaveText('请输入搜索内容')
  const input = page.getByPlaceholder('请输入名称')
  await expect(input).toBeFocused()
  // Typed key by key, as a user would, so the search runs from the page's own input handling.
  await input.pressSequentially('王')
  await expect(search.getByTestId('visit-search-hit').first()).toBeVisible()
  // The typed character is the coloured part of the hit, and the coloured span must hold nothing
  // else.
  await expect(search.getByTestId('visit-search-hit').first().locator('span[style*="color"]')).toHaveText('王')
  // clearing the text keeps the results
  await input.fill('')
  await expect(search.getByTestId('visit-search-hit').first()).toBeVisible()
  await input.pressSequentially('无此人')
  await expect(search.getByTestId('visit-search-tip')).toHaveText('没有搜索到相关内容')
  // `pressSequentially` adds to what is there, so without emptying the field the search would be
  // for "无此人王".
  await input.fill('')
  await input.pressSequentially('王')
  await shot(page, 'visit-search')
  await search.getByTestId('visit-search-hit').first().click()

  const records = onPage(page, RECORDS)
  await expect(records.getByTestId('visit-record').first()).toBeVisible()
  expect(hashQuery(page).get('datetime')).toBe('本月')
  // One step back from the records must land on the staff level, not on the search page the hit
  // was tapped on.
  await page.goBack()
  await expect(staff).toBeVisible()
})

test('a salesperson is told the organisation is for administrators only', async ({ page }) => {
  const stats = await openStats(page, 'sales', 'partners')
  await stats.getByTestId('visit-dept').click()
  await expect(dialog(page, '非管理员无法访问')).toBeVisible()
  await expect(dialog(page)).toContainText('提示')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(stats).toBeVisible()
  // A count of zero is stricter than not being visible: the page must not have been opened behind
  // the dialog either.
  await expect(onPage(page, 'pages/visit_statistics/visit_dept')).toHaveCount(0)
})

test('the customers a person visited: pictures and texts of missing fields, a search round trip, and a customer\'s timeline', async ({ page }) => {
  const since = Date.now()
  await openWithSession(page, 'pages/index/index', 'admin')
  await openAfresh(page, 'pages/visit_statistics/visit_list?partner_id=101')
  const list = onPage(page, 'pages/visit_statistics/visit_list')
  const rows = list.getByTestId('visited-row')
  await expect(rows).toHaveCount(10)
  await expect(rows.nth(4)).toContainText('无地址')
  await expect(rows.nth(5)).toContainText('最近时间 无')
  await expect(rows.nth(1).locator('img').first()).toHaveAttribute('src', /com-tx\.png$/)
  await shot(page, 'visit-list')

  // `count` is the expected `searchCount` in the address, which grows with the rounds made and is
  // not a number of hits: the second search finds nothing and still expects 2.
  for (const [text, count] of [['晨光', 1], ['没有的客户', 2]] as const) {
    const frames = page.locator('[data-page-frame="pages/visit_statistics/visit_list"]:visible')
    // An earlier list page may stay in the document behind the current one, so the visible frame
    // must be unique before its button is clicked.
    await expect(frames).toHaveCount(1)
    await frames.locator('[data-button-index="0"]').click()
    const search = onPage(page, 'pages/search/search')
    await search.getByPlaceholder('请输入搜索内容').fill(text)
    await search.getByPlaceholder('请输入搜索内容').press('Enter')
    await expect(page).toHaveURL(new RegExp(`searchCount=${count}`))
  }
  await expect(onPage(page, 'pages/visit_statistics/visit_list').getByText('搜索内容为空！')).toBeVisible()
  const asked = (await received(page, '/api/app/getPartnerVisitList', since)).map(queryOf)
  expect(asked.at(-1)).toEqual({ page_size: '10', page: '1', partner_id: '101', search_key: '没有的客户' })
  // A single step back passes both searches and returns to the unfiltered list with its ten rows.
  await page.goBack()
  await expect(page).not.toHaveURL(/searchCount/)
  await expect(rows).toHaveCount(10)

  await rows.first().click()
  await expect(onPage(page, 'pages/customer_list/timeline')).toBeVisible()
  expect(hashQuery(page).get('code')).toBe('C0101001')
})

test('the visit chart draws 25 staff in stacked columns of three kinds; the visit details show their sample row', async ({ page }) => {
  await openWithSession(page, 'pages/index/index', 'admin')
  await openAfresh(page, 'pages/visit_statistics/chart?datetime=本月')
  await drawn(onPage(page, 'pages/visit_statistics/chart').locator('[data-canvas-id]'), (d) =>
    expect([d.canvasId, d.categories.length, d.series.map((s) => s.name)]).toEqual(['canvasColumnStack', 25, ['签到', '电话', '微信']]),
  )
  expect((await received(page, '/api/app/getVisitRecordChart')).map(queryOf)).toEqual([{ datetime: '本月' }])
  await shot(page, 'visit-chart')

  await openAfresh(page, 'pages/visit_statistics/visit_details')
  const details = onPage(page, 'pages/visit_statistics/visit_details')
  await expect(details.getByTestId('visit-details-sample')).toContainText('示例客户')
  // the stored rows are not drawn, so the page's end stays in sight and both pages of the twelve come
  await expect.poll(async () => (await received(page, '/api/app/getVisitRecordList')).map((r) => r.query.get('page'))).toEqual(['1', '2'])
  await details.getByText('未拜访', { exact: true }).first().click()
  await expect(details.getByTestId('visit-details-sample')).toHaveCount(0)
  // Switching to "未拜访" sends no request, so the log stays at the two pages.
  expect(await received(page, '/api/app/getVisitRecordList')).toHaveLength(2)
})
