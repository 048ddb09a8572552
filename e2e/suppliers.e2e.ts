import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { dialog, onPage, openAfresh, received, resetStandIn, shot, startSignedIn, stored, tapTitleButton } from './support/app'
import { drawn } from './support/charts'
import { marketDay } from './support/days'

/**
 * Expects the search page to be open already. It returns after Enter without waiting for results,
 * so the caller must wait for the address or the rows.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill(text)
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
}

/** scrolls from the middle of a list to its end, as a finger does: the page sees it leave and reach the bottom */
async function toBottom(page: Page, rows: Locator, foot: Locator): Promise<void> {
  const n = await rows.count()
  // Moves away from the end first: with 10 rows it goes to index 4, with 20 to index 14, and a
  // list of six or fewer starts at index 0.
  await rows.nth(Math.max(0, n - 6)).scrollIntoViewIfNeeded()
  // the page measures its scroll once a frame
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // Without the frames awaited above, both scrolls could fall into one measurement, and the page
  // would not notice that the bottom was left and reached again.
  await foot.scrollIntoViewIfNeeded()
}

// State is cleared along with the record: the purchaser journey saves a service level and a
// reason, yet expects a supplier without a level when it starts.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('"客户圈": the industry chooser narrows the pool, "报备" leaves the draft, and back returns to the tab', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await page.locator('.qev-tabbar__item', { hasText: '客户圈' }).click()
  const tab = onPage(page, 'pages/customer/customer')
  await expect(tab.locator('[data-test="pool-card"]')).toHaveCount(10)
  await expect(tab.getByText('加载中...')).toBeVisible()
  const [first] = await received(page, '/api/app/getCommonCustomerPool')
  // Compared as ordered pairs, so the order of the parameters counts, and the empty search_key and
  // code must be sent too.
  expect([...first.query.entries()]).toEqual([['page_size', '10'], ['page', '1'], ['search_key', ''], ['code', '']])
  await shot(page, 'pool-tab')

  // a card's picture opens the preview over that card's pictures
  await tab.locator('[data-test="pool-picture"]').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // Back must close the preview alone and leave the pool showing beneath it.
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(tab).toBeVisible()

  await tapTitleButton(page, 'pages/customer/customer', 1)
  const chooser = onPage(page, 'pages/customer/industry_sel')
  await expect(chooser.locator('[data-test="industry-row"]')).toHaveCount(8)
  // the first chooser has no back arrow, only "关闭"
  await expect(page.locator('[data-page-frame="pages/customer/industry_sel"]:visible [aria-label="返回"]')).toHaveCount(0)
  await expect(chooser.locator('[data-test="industry-row"] img').first()).toBeVisible()
  await shot(page, 'pool-industry-chooser')
  await chooser.locator('[data-test="industry-row"]', { hasText: '医疗行业线' }).click()

  const narrowed = onPage(page, 'pages/customer/customerSearch')
  const cards = narrowed.locator('[data-test="pool-card"]')
  await expect(cards.first()).toContainText('类型：医疗行业线')
  // The tab's own request with an empty code is recorded earlier, so the narrowed one is read from
  // the end.
  expect((await received(page, '/api/app/getCommonCustomerPool')).at(-1)?.query.get('code')).toBe('IL02')
  // An empty list would pass this check too; the wait for a first matching card above rules that
  // out.
  await expect(cards.filter({ hasNotText: '医疗行业线' })).toHaveCount(0)
  await shot(page, 'pool-narrowed')

  await cards.first().getByRole('button', { name: '报备' }).click()
  await expect(page).toHaveURL(/customer_repor\?ptText=.+&cur=1/)
  const [tel] = await received(page, '/api/app/getCustProjectTel')
  expect(tel.query.get('card_code')).toMatch(/^000030/)
  // A missing draft turns into null here and fails at Object.keys on the next line.
  const draft = JSON.parse((await stored(page, 'curReporFormdt')) ?? 'null')
  // Sorted, since the order of the keys does not matter, but none may be missing or added. The
  // values follow: five must be empty, while the company name and telephone must be filled from
  // the card.
  expect(Object.keys(draft).sort()).toEqual(['address', 'company_name', 'contact', 'mobile', 'project_id', 'reason', 'tax_num', 'tel'])
  expect(draft).toMatchObject({ tax_num: '', contact: '', mobile: '', address: '', reason: '' })
  expect(draft.company_name).not.toBe('')
  expect(draft.tel).toMatch(/^021-/)

  // back to the narrowed pool, whose back goes straight to the tab, past the chooser
  await page.goBack()
  await expect(narrowed).toBeVisible()
  await page.goBack()
  await expect(tab).toBeVisible()
  // The end anchor makes sure that no query of the narrowed pool stays in the address.
  await expect(page).toHaveURL(/#\/pages\/customer\/customer$/)
})

test('the industry chooser after two searches: its back key returns to the first chooser, "关闭" to the pool', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await page.locator('.qev-tabbar__item', { hasText: '客户圈' }).click()
  await expect(onPage(page, 'pages/customer/customer').locator('[data-test="pool-card"]')).toHaveCount(10)
  await tapTitleButton(page, 'pages/customer/customer', 1)
  const chooser = onPage(page, 'pages/customer/industry_sel')
  await expect(chooser.locator('[data-test="industry-row"]')).toHaveCount(8)
  // The back arrow is looked up in the page's frame, which holds the title bar; the locator of the
  // page itself serves for the rows.
  const frame = page.locator('[data-page-frame="pages/customer/industry_sel"]:visible')

  // The number is how many searches deep the chooser is, not how many rows were found: the second
  // search gives 2 although a single row remains.
  for (const [text, count] of [['行业线', 1], ['金融', 2]] as const) {
    await tapTitleButton(page, 'pages/customer/industry_sel', 1)
    await searchFor(page, text)
    await expect(page).toHaveURL(new RegExp(`searchCount=${count}`))
  }
  await expect(chooser.locator('[data-test="industry-row"]')).toHaveText(['金融行业线'])
  // reached through a search, the chooser has a back arrow
  await expect(frame.locator('[aria-label="返回"]')).toHaveCount(1)
  await shot(page, 'pool-industry-searched')

  // One step back has to skip both searches: the address carries no query again and all eight
  // industries are listed.
  await page.goBack()
  await expect(page).toHaveURL(/industry_sel$/)
  await expect(chooser.locator('[data-test="industry-row"]')).toHaveCount(8)

  // again two searches deep, "关闭" goes back past the first chooser
  for (const [text, count] of [['行业线', 1], ['金融', 2]] as const) {
    await tapTitleButton(page, 'pages/customer/industry_sel', 1)
    await searchFor(page, text)
    await expect(page).toHaveURL(new RegExp(`searchCount=${count}`))
  }
  await tapTitleButton(page, 'pages/customer/industry_sel', 0)
  await expect(onPage(page, 'pages/customer/customer')).toBeVisible()
  // The locator matches visible pages only, so this says that no chooser shows any more.
  await expect(chooser).toHaveCount(0)
})

test('purchaser: directory → search → detail → service level "低" → the detail shows it', async ({ page }) => {
  await startSignedIn(page, 'buyer', { role: 'buyers' })
  const directory = onPage(page, 'pages/supplier/supplier')
  const cards = directory.locator('[data-test="supplier-card"]')
  await expect(cards).toHaveCount(10)
  await expect(directory.getByText('加载中...')).toBeVisible()
  // the directory is the bottom of the purchaser's stack: there is nothing to go back to
  await expect(page.locator('[data-page-frame="pages/supplier/supplier"] [aria-label="返回"]')).toHaveCount(0)
  // a purchaser has no visit statistics: a blank that does nothing
  await tapTitleButton(page, 'pages/supplier/supplier', 1)
  await expect(directory).toBeVisible()
  await shot(page, 'supplier-directory')

  // the rest of the directory: 25 suppliers in three pages, then the end line
  const foot = directory.locator('.list-foot')
  // Each call counts the rows afresh, so the wait for 20 has to come before the second one;
  // otherwise it would start from the middle of the old list.
  await toBottom(page, cards, foot)
  await expect(cards).toHaveCount(20)
  await toBottom(page, cards, foot)
  await expect(cards).toHaveCount(25)
  await expect(directory.getByText('没有更多数据了!')).toBeVisible()
  // The exact list shows that no page was asked for twice, and that no fourth request had gone out
  // once the end line showed.
  expect((await received(page, '/api/app/supplier/index')).map((r) => r.query.get('page'))).toEqual(['1', '2', '3'])

  await tapTitleButton(page, 'pages/supplier/supplier', 2)
  await searchFor(page, '华东纸业供应有限公司')
  await expect(page).toHaveURL(/searchCount=1/)
  // Results open under the same path as the directory. The locator picks whichever of them is
  // visible, so the address is checked first to be sure the search page has given way.
  const results = onPage(page, 'pages/supplier/supplier')
  await expect(results.locator('[data-test="supplier-card"]')).toHaveCount(1)
  await results.locator('[data-test="supplier-card"]').click()

  const detail = onPage(page, 'pages/supplier/supplier_detail')
  await expect(detail.getByText('华东纸业供应有限公司')).toBeVisible()
  await expect(detail.locator('[data-test="buyer-tile"]')).toHaveCount(6)
  await expect(detail.locator('[data-test="buyer-tile"]', { hasText: '钱立新' })).toContainText('立新')
  // Checked before saving, so that the tag seen later can only come from the level chosen here.
  await expect(detail.locator('[data-test="level-tag"]')).toHaveCount(0)
  await shot(page, 'supplier-detail')

  await detail.locator('[data-test="service-level"]').click()
  const levels = onPage(page, 'pages/supplier/service_level')
  // a supplier without a level starts on "优"
  await expect(levels.locator('[data-test="level-row"]').first().locator('[data-test="level-tick"]')).toBeVisible()
  await levels.locator('[data-test="level-row"]', { hasText: '低' }).click()
  await expect(levels.locator('[data-test="level-row"]', { hasText: '低' }).locator('[data-test="level-tick"]')).toBeVisible()
  await shot(page, 'supplier-service-level')
  await tapTitleButton(page, 'pages/supplier/service_level', 0)
  await expect(dialog(page, '保存成功！')).toBeVisible()
  // Read once the success dialog shows, when the request has already been answered. The row "低" is
  // sent as the number 3, together with the supplier's code.
  const [saved] = await received(page, '/api/app/supplier/editServiceLevel')
  expect(saved.body).toEqual({ service_level: 3, code: 'S20001' })
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-test="level-tag"]')).toHaveText('低')
  await expect(detail.locator('[data-test="level-tag"]')).toHaveCSS('background-color', 'rgb(153, 153, 153)')
  // One request for opening the detail and one more after the save: the new level comes from
  // asking again.
  expect(await received(page, '/api/app/supplier/detail')).toHaveLength(2)

  // a reason of two lines shows as two lines
  await detail.locator('[data-test="reason"]').click()
  await onPage(page, 'pages/supplier/recommended_reason').getByPlaceholder('请填写推荐理由').fill('交货准时\n账期灵活')
  await tapTitleButton(page, 'pages/supplier/recommended_reason', 0)
  await dialog(page, '保存成功！').getByRole('button', { name: '确定' }).click()
  const reason = detail.locator('.supplier-detail__reason')
  await expect(reason).toHaveText('交货准时\n账期灵活')
  // toHaveText treats a line break like a space, so the check above would pass on a single line.
  // innerText follows the layout and keeps the break only if it is really drawn.
  expect(await reason.evaluate((e) => (e as HTMLElement).innerText)).toBe('交货准时\n账期灵活')
})

test('"销售图表": week, month, then week again from its copy; the goods of a year as a pie', async ({ page }) => {
  await startSignedIn(page, 'sales')
  // Sign-in must be finished before openAfresh reloads the app, or the reload could cut it off.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/customer_list/customer_details?code=0000100001')
  await onPage(page, 'pages/customer_list/customer_details').getByText('销售图表').click()

  const chartPage = onPage(page, 'pages/customer_list/customer_chart')
  const chart = chartPage.locator('[data-canvas-id="canvasArea"]')
  await expect(chartPage.getByText('周报交易趋势图')).toBeVisible()
  // The drawn data is kept, since its seven categories are what the chart must show again after
  // the month.
  const week = await drawn(chart, (d) => {
    expect(d.categories).toHaveLength(7)
    expect(d.series.map((s) => s.name)).toEqual(['销售额', '销售成本'])
  })
  const figure = chartPage.locator('.customer-chart__figure').first()
  // The amount and its label are separate on screen but run together as text, as in
  // "12.50销售金额(元)"; two decimals are required.
  await expect(figure).toHaveText(/^\d+\.\d{2}销售金额\(元\)$/)
  const weekSales = await figure.textContent()
  await shot(page, 'customer-chart-week')

  await chartPage.getByRole('button', { name: '月', exact: true }).click()
  await expect(chartPage.getByText('月报交易趋势图')).toBeVisible()
  await drawn(chart, { categories: ['第1周', '第2周', '第3周', '第4周', '第5周'] })
  await shot(page, 'customer-chart-month')

  await chartPage.getByRole('button', { name: '周', exact: true }).click()
  await expect(chartPage.getByText('周报交易趋势图')).toBeVisible()
  await drawn(chart, { categories: week.categories })
  await expect(figure).toHaveText(weekSales ?? '')
  const asked = await received(page, '/api/app/getCustomerOrderStatistic')
  // Three views but two requests: going back to the week sends nothing. The week view asks with
  // "日", not "周".
  expect(asked.map((r) => r.query.get('time_type'))).toEqual(['日', '月'])
  expect((await received(page, '/api/app/getCustomerDetail3')).at(-1)?.query.get('company')).toBe('false')

  await openAfresh(page, 'pages/customer_list/goods_details?card_code=0000100001')
  const goods = onPage(page, 'pages/customer_list/goods_details')
  const pie = goods.locator('[data-canvas-id="canvasPie"]')
  // shares sent as text are drawn as numbers
  await drawn(pie, (d) => {
    // The length comes first because every() is true for an empty list.
    expect(d.series.length).toBeGreaterThan(0)
    expect(d.series.every((s) => typeof s.data === 'number')).toBe(true)
  })
  await expect(goods.locator('[data-test="goods-row"]').first()).toContainText('商品编码：')
  await shot(page, 'customer-goods')

  // the year before last bought nothing
  const year = marketDay().y
  await goods.locator('[data-test="year"]').click()
  const picker = page.locator('.van-picker:visible')
  await expect(picker.getByText(String(year), { exact: true })).toBeVisible()
  await picker.getByText(String(year - 2), { exact: true }).click()
  // Waits for the column to settle on the chosen year, so that the confirm button does not take
  // the one before it.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(String(year - 2))
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(goods.getByText('暂无商品数据！')).toBeVisible()
  // The chart has to go altogether; a pie left over from the earlier year would contradict the
  // message.
  await expect(pie).toHaveCount(0)
  expect((await received(page, '/api/app/getCustGoodsDetail')).at(-1)?.query.get('year')).toBe(String(year - 2))
})
