/*
 * Follows the performance figures from the departments down to one salesperson's charts, then
 * checks the year chart, the project chooser in two modes and the letter index. Page content is
 * reached through onPage, which picks a page by its path, while the title bar is found through the
 * page frame. Request records are turned into plain objects and compared as whole lists, so a load
 * sent twice or left out fails as much as a wrong filter. Such a record starts at a time the test
 * takes, before sign-in or after a first load that is not to count.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { hashQuery, onPage, openAfresh, openWithSession, received, shot, startSignedIn, tapTitleButton } from './support/app'
import { drawn } from './support/charts'
import { marketDay } from './support/days'

const DEPT = 'pages/achievement_statistics/achievement_statistics'
const LINES = 'pages/achievement_statistics/industry_statistics'
const PEOPLE = 'pages/achievement_statistics/contacts'
const PERSON = 'pages/sales_performance/sales_performance'
const YEAR = 'pages/achievement_statistics/chart'
const CHOOSER = 'pages/achievement_statistics/poject_sel'
const ORDERS = 'pages/order_query/order_query'
const SEARCH = 'pages/search/search'

/**
 * The search page must already be open, which the title buttons see to; Enter submits.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const search = onPage(page, SEARCH)
  await search.getByPlaceholder('请输入搜索内容').fill(text)
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
}

/**
 * One plain object per request in the order received, which lets toEqual check number, order and
 * filters together.
 */
const queries = async (page: Page, path: string, since: number) => (await received(page, path, since)).map((r) => Object.fromEntries(r.query))

async function pickInSheet(page: Page, label: string): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  const item = picker.locator('.van-picker-column__item', { hasText: label })
  await item.click()
  // The confirm button takes the row selected at that moment, so confirming before the column has
  // settled could return the old one.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
}

const chartOf = (page: Page, path: string, canvas: string) => onPage(page, path).locator(`[data-canvas-id="${canvas}"]`)

test('an administrator reads the departments, a custom range, a department\'s lines, a line\'s people and one salesperson\'s periods', async ({ page }) => {
  const since = Date.now()
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('部门业绩').click()
  const dept = onPage(page, DEPT)
  await expect(dept.getByTestId('perf-card')).toHaveCount(5)
  await expect(dept.getByTestId('perf-period')).toHaveText('昨日业绩(元)')
  await expect(dept.getByTestId('perf-total')).toHaveText('12,345,678.00')
  // 12,345,678 has eight digits, so its first digit counts ten millions, which is the word 千万.
  await expect(dept.getByTestId('unit-tag')).toHaveAttribute('data-word', '千万')
  expect(await queries(page, '/api/app/getDepartmentList2', since)).toEqual([{ date: '昨日', project_id: '0' }])
  await shot(page, 'performance-departments')

  // a custom range from the calendar, without quick periods
  await dept.getByTestId('bar-filter').click()
  await pickInSheet(page, '自定义')
  const calendar = page.locator('.range-calendar:visible')
  await expect(calendar.locator('.range-calendar__period')).toHaveCount(0)
  const now = marketDay()
  // Months are found by their title, for example 2024年3月; the 年 in front keeps 1月 from matching
  // 11月.
  const month = calendar.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${now.y}年${now.m}月` }) })
  const days = month.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  // Counted from 0 among the enabled days, first and nth(4) must be the 1st and the 5th to match
  // the range below.
  await days.first().click()
  await days.nth(4).click()
  await calendar.getByText('确定').click()
  // The first seven characters are year and month: 2024-03-18 gives 2024-03 and the range
  // 2024-03-01~2024-03-05.
  const ym = now.text.slice(0, 7)
  const range = `${ym}-01~${ym}-05`
  await expect(dept.getByTestId('perf-period')).toHaveText(`${range}业绩(元)`)
  // Both loads since the start are listed, so choosing the two days must have sent one request,
  // not one per day.
  await expect.poll(() => queries(page, '/api/app/getDepartmentList2', since)).toEqual([{ date: '昨日', project_id: '0' }, { date: range, project_id: '0' }])
  await expect(dept.getByTestId('perf-total')).not.toHaveText('12,345,678.00')

  // the department's lines for the same range
  await dept.getByTestId('perf-card').first().click()
  const lines = onPage(page, LINES)
  await expect(lines.getByTestId('perf-card')).toHaveCount(3)
  expect(await queries(page, '/api/app/getIndustryList2', since)).toEqual([{ date: range, project_id: '0', dep_id: '11' }])

  // the line's salespeople: capitals only, A to Z
  await lines.getByTestId('perf-card').first().click()
  const people = onPage(page, PEOPLE)
  await expect(people.getByTestId('people-row')).toHaveCount(22)
  // The line's id goes alone: the chosen range is not passed on to this request.
  expect(await queries(page, '/api/app/partnerStatistic/alphaList', since)).toEqual([{ industry_id: '111' }])
  // The index is not the full alphabet: these sixteen letters share the 22 people counted above.
  const letters = ['A', 'B', 'C', 'D', 'F', 'G', 'H', 'J', 'L', 'M', 'S', 'T', 'W', 'X', 'Y', 'Z']
  await expect(people.getByTestId('people-head')).toHaveText(letters)
  await expect(people.getByTestId('people-bar')).toHaveText(letters.join(''))
  await expect(people.getByText('eva周')).toHaveCount(0)
  await shot(page, 'performance-people')

  // one salesperson: yesterday first, then 本月, then 昨天 again from what was kept
  await people.getByTestId('people-row').first().click()
  const person = onPage(page, PERSON)
  await expect(person.getByTestId('sp-name')).toHaveText('安敏')
  await expect(page.locator(`[data-page-frame="${PERSON}"] .qev-titlebar__title`)).toHaveText('昨天业绩')
  // The drawn ring is kept because its title is compared twice below: it has to differ for 本月 and
  // be the same again for 昨天.
  const yesterdayRing = await drawn(chartOf(page, PERSON, 'canvasRing'), { series: [{ name: '未回款' }, { name: '已回款' }] })
  const yesterdaySales = await person.getByTestId('sp-sales').textContent()
  await drawn(chartOf(page, PERSON, 'canvasArea'), { series: [{ name: '销售额' }, { name: '回款额' }] })
  const statics = await received(page, '/api/app/partnerStatistic/indexStatic', since)
  const dynamics = await received(page, '/api/app/partnerStatistic/indexDynamic', since)
  // The static request carries no period; only the dynamic one names it.
  expect(statics.map((r) => Object.fromEntries(r.query))).toEqual([{ partner_id: '11101' }])
  expect(dynamics.map((r) => Object.fromEntries(r.query))).toEqual([{ partner_id: '11101', datetime: '昨天' }])
  // Equal times are allowed, as both requests can arrive in the same millisecond.
  expect(statics[0].at).toBeLessThanOrEqual(dynamics[0].at)
  await shot(page, 'performance-person')

  const frame = page.locator(`[data-page-frame="${PERSON}"]:visible`)
  await frame.locator('[data-button-index="0"]').click()
  await pickInSheet(page, '本月')
  await expect(frame.locator('.qev-titlebar__title')).toHaveText('本月业绩')
  await expect(person.getByTestId('sp-sales')).not.toHaveText(yesterdaySales!)
  await drawn(chartOf(page, PERSON, 'canvasRing'), (ring) => expect(ring.title).not.toBe(yesterdayRing.title))

  await frame.locator('[data-button-index="0"]').click()
  await pickInSheet(page, '昨天')
  await expect(frame.locator('.qev-titlebar__title')).toHaveText('昨天业绩')
  await expect(person.getByTestId('sp-sales')).toHaveText(yesterdaySales!)
  await drawn(chartOf(page, PERSON, 'canvasRing'), { title: yesterdayRing.title })
  // Three periods were shown but two were asked for: the return to 昨天 sent nothing.
  expect((await queries(page, '/api/app/partnerStatistic/indexDynamic', since)).map((q) => q.datetime)).toEqual(['昨天', '本月'])
})

test('the chart button opens the year in 万 behind the wait overlay', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('部门业绩').click()
  const dept = onPage(page, DEPT)
  await expect(dept.getByTestId('perf-card')).toHaveCount(5)
  await dept.getByTestId('perf-chart').click()
  await drawn(chartOf(page, YEAR, 'canvasColumnStack'), (area) => {
    expect(area.series.map((s) => s.name)).toEqual(['成本', '销售金额'])
    // Amounts are in units of 10,000, so 12.34 stands for about 123,400 and the 0.99 below for
    // about 9,900; index 2 is the third point.
    expect((area.series[1].data as number[])[2]).toBe(12.34)
    expect((area.series[0].data as number[])[1]).toBe(0.99)
  })
  await drawn(chartOf(page, YEAR, 'canvasPie'), (pie) => expect(pie.series).toHaveLength(5))
  await expect(page.getByText('加载时间大约需要30秒，请耐心等待！')).toBeHidden()
  await shot(page, 'performance-year')
})

test('the order list\'s project chooser: "关闭" after two searches lands on the list, a pick after a search returns the list\'s counts', async ({ page }) => {
  const since = Date.now()
  await startSignedIn(page, 'sales')
  await onPage(page, 'pages/index/index').getByText('订单查询', { exact: true }).click()
  await expect(onPage(page, ORDERS)).toBeVisible()
  await tapTitleButton(page, ORDERS, 1)
  const chooser = onPage(page, CHOOSER)
  await expect(chooser.locator('[data-test="project"]')).toHaveCount(20)
  await expect(chooser.getByText('加载中...')).toBeVisible()
  expect((await received(page, '/api/app/getProjects', since)).map((r) => Object.fromEntries(r.query))).toEqual([{ page_size: '20', page: '1', search_key: '' }])
  await shot(page, 'performance-chooser')

  await tapTitleButton(page, CHOOSER, 1)
  await searchFor(page, '医院')
  await expect(page).toHaveURL(/searchCount=1/)
  // The query sits behind the hash, where the URL parser does not look; without the # it becomes
  // an ordinary query. The params value is JSON, so the counts come out as numbers and statiType
  // as text.
  expect(JSON.parse(new URL(page.url().replace('#', '')).searchParams.get('params')!)).toEqual({ statiType: '2', acsearchCount: 0, orderSearchCount: 0 })
  await tapTitleButton(page, CHOOSER, 1)
  await searchFor(page, '没有这个项目')
  await expect(onPage(page, CHOOSER).getByText('搜索内容为空！')).toBeVisible()
  await tapTitleButton(page, CHOOSER, 0)
  await expect(onPage(page, ORDERS)).toBeVisible()
  // The closing $ demands an address without a query: closing leaves neither a chosen project nor
  // a search count behind.
  await expect(page).toHaveURL(/#\/pages\/order_query\/order_query$/)

  await tapTitleButton(page, ORDERS, 1)
  await tapTitleButton(page, CHOOSER, 1)
  await searchFor(page, '医院耗材')
  const hits = onPage(page, CHOOSER).locator('[data-test="project"]')
  await expect(hits).toHaveCount(1)
  await hits.first().click()
  await expect(onPage(page, ORDERS)).toBeVisible()
  // The pick raises acsearchCount from 0 to 1 and hands orderSearchCount back as it came; read
  // from the address, they are all text.
  await expect.poll(() => Object.fromEntries(hashQuery(page))).toEqual({ project_id: '701', orderSearchCount: '0', acsearchCount: '1' })
})

test('a project chosen in mode 1 opens the departments of that project', async ({ page }) => {
  await openWithSession(page, DEPT, 'admin')
  // the page's own first load is answered before the choice is timed
  await expect(onPage(page, DEPT).getByTestId('perf-card').first()).toBeVisible()
  const since = Date.now()
  await openAfresh(page, `${CHOOSER}?statiType=1&acsearchCount=0`)
  // The sixth row, as nth counts from 0, is the project with id 705.
  await onPage(page, CHOOSER).locator('[data-test="project"]').nth(5).click()
  const dept = onPage(page, DEPT)
  await expect(dept.getByTestId('perf-card')).toHaveCount(5)
  // Mode 1 returns no orderSearchCount, unlike the pick for the order list above.
  await expect.poll(() => Object.fromEntries(hashQuery(page))).toEqual({ project_id: '705', acsearchCount: '1' })
  expect((await received(page, '/api/app/getDepartmentList2', since)).map((r) => Object.fromEntries(r.query))).toEqual([{ date: '昨日', project_id: '705' }])

  // a department without lines says so
  await dept.getByTestId('perf-card').filter({ hasText: '战略客户部' }).click()
  await expect(onPage(page, LINES).getByTestId('perf-empty')).toHaveText('没有相关数据！')
})

test('a finger on the letter index shows its letter and, lifted, scrolls the list to that letter', async ({ page }) => {
  await openWithSession(page, DEPT, 'admin')
  await openAfresh(page, `${PEOPLE}?industry_id=111`)
  const people = onPage(page, PEOPLE)
  const bar = people.getByTestId('people-bar')
  await expect(bar).toHaveText('ABCDFGHJLMSTWXYZ')
  const box = (await bar.boundingBox())!
  const x = box.x + box.width / 2
  // Playwright's own touchscreen only taps, so a finger that rests, moves and lifts is sent
  // through the DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Letters are 20 px high, so 10 px down is the middle of the first one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] })
  await expect(people.getByTestId('people-toast')).toHaveText('A')
  // the 9th letter (L) lies 8 letters of 20 px down
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 8 * 20 + 10 }] })
  await expect(people.getByTestId('people-toast')).toHaveText('L')
  // below the last letter the letter stays
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + box.height + 40 }] })
  await expect(people.getByTestId('people-toast')).toHaveText('L')
  // A lifted finger is sent as an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(people.getByTestId('people-toast')).toBeHidden()
  const list = people.getByTestId('people-list')
  const head = people.locator('[data-letter="L"]')
  // The letter's head has to end flush with the top of the list; polling and rounding allow for a
  // scroll under way and for fractions of a pixel.
  await expect.poll(async () => Math.round((await head.boundingBox())!.y - (await list.boundingBox())!.y)).toBe(0)
})
