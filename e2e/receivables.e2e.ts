/*
 * Drives the receivables pages in a browser, once as a salesperson and once as an administrator,
 * and checks both what is on screen and what each page asked the server. Each test is one path
 * walked in order, so every step relies on the page the step before it left open. `onPage` narrows
 * a locator to one page path, and `received` gives the requests for an API path, oldest first,
 * which is how paging and search words are checked. Names, codes and totals are read off one
 * screen and expected on the next, so a broken hand-over between pages shows up.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { longPress, onPage, received, resetStandIn, scrollPage, shot, startSignedIn } from './support/app'

const OWN = 'pages/receivables/receivables'
const SEARCH = 'pages/search/search'

/**
 * Needs the search page to be open already, as the box is looked up inside it. It returns right
 * after Enter without waiting for results, so the caller has to wait for something the results
 * page shows.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = onPage(page, SEARCH).getByPlaceholder('请输入搜索内容')
  await box.fill(text)
  await box.press('Enter')
}

// Exact lists such as pages '1', '2', '3' hold only if requests of an earlier test are not
// counted.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a salesperson: receivables → more on scrolling → search → back → documents, and the collections', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await onPage(page, 'pages/index/index').getByText('应收款项', { exact: true }).click()
  // Locators are looked up anew at each use, so `rows` can count 10 now, 15 after scrolling, and
  // still serve after leaving the page and coming back.
  const own = onPage(page, OWN)
  const rows = own.getByTestId('receivable-row')
  // five rows end inside a phone's window, so the next page comes at once; later ones on scrolling
  await expect(rows).toHaveCount(10)
  // Page 2 has been asked by now as well, so only the first request is compared. The comparison
  // covers the whole query: an extra parameter fails it too.
  const [first] = await received(page, '/api/app/getReceivables')
  expect(Object.fromEntries(first.query)).toEqual({ page_size: '5', page: '1', search_key: '', datetime: '', list_type: 'ysk' })
  // At least one thousands group is required: ￥12,345.60 matches, ￥999.00 does not.
  await expect(own.getByTestId('whk-total')).toHaveText(/^￥\d{1,3}(,\d{3})+\.\d\d$/)
  // Kept for two later checks: the searched total must differ from it, and the total after going
  // back must equal it again.
  const whole = await own.getByTestId('whk-total').textContent()
  await expect(own.getByText('未清账金额')).toBeVisible()
  await expect(own.getByTestId('unit-tag')).toBeVisible()
  await expect(rows.first()).toContainText('编码：')
  await expect(rows.first()).toContainText('待核销')
  await expect(own.getByText('加载中...')).toBeAttached()
  await shot(page, 'receivables')

  await scrollPage(page, OWN)
  await expect(rows).toHaveCount(15)
  // Fifteen rows at five a page are three requests; the exact list shows that no page was skipped
  // or asked twice.
  expect((await received(page, '/api/app/getReceivables')).map((r) => r.query.get('page'))).toEqual(['1', '2', '3'])

  // a long name shows whole in the bubble; pull-to-refresh waits for the bubble to close
  const longName = rows.filter({ hasText: '高新技术产业开发区分公司' }).first().getByTestId('receivable-name')
  const name = (await longName.textContent()) ?? ''
  await longPress(page, longName)
  await expect(page.locator('.qev-popup__bubble--shown')).toHaveText(name)
  await shot(page, 'receivables-bubble')
  // The tap lands in the layer's top left corner, beside the bubble. The bubble must be gone
  // before the next step, which taps the page underneath.
  await page.locator('.qev-popup').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.qev-popup__bubble--shown')).toHaveCount(0)

  // a search: the results page shows the totals of the searched answer
  await own.getByTestId('bar-search').click()
  // The third and fourth characters of a name seen in the list, so at least one customer matches.
  // For 上海博雅学校 this would give 博雅.
  const word = name.slice(2, 4)
  await search(page, word)
  await expect(page).toHaveURL(/searchCount=1/)
  const results = onPage(page, OWN)
  await expect(results.getByTestId('receivable-row').first()).toContainText(word)
  // Read after a matching row has shown, so the search has been answered. The last request counts,
  // because the unsearched pages come before it in the list.
  const searched = (await received(page, '/api/app/getReceivables')).at(-1)
  expect(searched?.query.get('search_key')).toBe(word)
  await expect(results.getByTestId('whk-total')).not.toHaveText(whole ?? '')

  // the back icon lands on the unsearched list, as it was
  await results.getByTestId('bar-back').click()
  // The address loses the search mark, and the 15 rows expected next show that the pages loaded by
  // scrolling were kept: a fresh list stops at 10 until it is scrolled.
  await expect(page).not.toHaveURL(/searchCount/)
  await expect(onPage(page, OWN).getByTestId('receivable-row')).toHaveCount(15)
  await expect(onPage(page, OWN).getByTestId('whk-total')).toHaveText(whole ?? '')

  // a customer's documents
  const code = /编码：(\d+)/.exec((await rows.first().textContent()) ?? '')?.[1] ?? ''
  // The code had to be read before this tap. From a text with 编码：10023 the pattern takes 10023,
  // and the documents request must carry the same digits as CardCode.
  await rows.first().click()
  const docs = onPage(page, 'pages/receivables/par_order')
  const cards = docs.getByTestId('document-card')
  // The fifth card stands for a full first page, as page_size is 5.
  await expect(cards.nth(4)).toBeVisible()
  const [detail] = await received(page, '/api/app/getReceivableDetail')
  expect(Object.fromEntries(detail.query)).toEqual({ page_size: '5', page: '1', CardCode: code, list_type: 'ysk', s4_union_code: '' })
  await expect(docs.getByTestId('customer-name')).not.toBeEmpty()
  await expect(docs.getByTestId('document-badge').first()).toHaveText(/^\d{4}年\d\d月\d\d日$|^无订单日期$/)
  const toggle = docs.getByTestId('repayments-toggle').first()
  await toggle.click()
  await expect(docs.getByTestId('repayment').first()).toContainText(/超期天数|剩余天数/)
  await shot(page, 'receivables-documents')
  await page.goBack()

  // the collections
  await onPage(page, OWN).getByRole('button', { name: '点击查看核销历史' }).click()
  const back = onPage(page, 'pages/receivables/return_money')
  // Both lists come from the same API path; list_type tells them apart, 'ysk' for the receivables
  // and 'yhk' here, and the row label changes from 待核销 to 已核销.
  await expect(back.getByTestId('receivable-row').first()).toContainText('已核销')
  expect((await received(page, '/api/app/getReceivables')).at(-1)?.query.get('list_type')).toBe('yhk')
  await shot(page, 'receivables-collections')
})

// Each level hands its key to the next: the industry line gives industry_id 2, the salesperson a
// code starting with S, the customer a CardCode.
test('an administrator: summary → industry line → salespeople → a salesperson → a customer\'s documents', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('应收统计', { exact: true }).click()
  const summary = onPage(page, 'pages/receivables_statistics/receivables_statistics')
  const lines = summary.getByTestId('industry-line')
  await expect(lines).toHaveCount(5)
  const [asked] = await received(page, '/api/app/adminReceivables/index')
  expect(Object.fromEntries(asked.query)).toEqual({ search_key: '', page: '1' })
  await expect(summary.getByText(/^数据更新至\d{4}-\d\d-\d\d/)).toBeVisible()
  await expect(summary.getByTestId('unit-tag')).toBeVisible()
  // the line without figures shows 0 in each place
  await expect(lines.filter({ hasText: '医疗卫生行业线' })).toContainText('0应收款0已核销0未清账')
  await shot(page, 'receivables-summary')

  await lines.filter({ hasText: '金融保险行业线' }).click()
  const drill = onPage(page, 'pages/receivables_statistics/receivables_detail')
  await expect(drill.getByTestId('drill-customer')).toHaveCount(10)
  const [customers] = await received(page, '/api/app/adminReceivables/industryCustomers')
  expect(Object.fromEntries(customers.query)).toEqual({ page_size: '10', page: '1', industry_id: '2', search_key: '', datetime: '' })
  await expect(drill.getByText('加载中...')).toBeVisible()
  await shot(page, 'receivables-drill-customers')

  await drill.getByText('业务员', { exact: true }).click()
  const people = drill.getByTestId('drill-salesperson')
  await expect(people).toHaveCount(10)
  const [business] = await received(page, '/api/app/adminReceivables/business')
  expect(Object.fromEntries(business.query)).toEqual({ page_size: '10', page: '1', datetime: '', industry_id: '2', search_key: '' })
  await shot(page, 'receivables-drill-salespeople')
  // back on the customer tab its rows are kept, nothing is asked again
  await drill.getByText('客户', { exact: true }).click()
  await expect(drill.getByTestId('drill-customer')).toHaveCount(10)
  expect(await received(page, '/api/app/adminReceivables/industryCustomers')).toHaveLength(1)
  await drill.getByText('业务员', { exact: true }).click()
  await expect(people).toHaveCount(10)

  // The code and figures are read before the tap, while the drill page is on top. A text with
  // (S1001) gives S1001.
  const person = people.first()
  const personCode = /\((S\d+)\)/.exec((await person.textContent()) ?? '')?.[1] ?? ''
  const figures = await person.locator('.rec-drill__value').allTextContents()
  await person.click()
  const sales = onPage(page, 'pages/receivables_statistics/receivables')
  // the salesperson's seven customers: five end inside the window, so the other two come at once
  await expect(sales.getByTestId('receivable-row')).toHaveCount(7)
  // The drill row lists its figures without a currency sign: the first is the ysk total and the
  // third the whk total, which this page shows with ￥ in front.
  await expect(sales.getByTestId('whk-total')).toHaveText(`￥${figures[2]}`)
  await expect(sales.getByTestId('ysk-total')).toHaveText(figures[0])
  await expect(sales.getByText('未清账金额(元)')).toBeVisible()
  const mine = await received(page, '/api/app/adminReceivables/businessCustomers')
  // Seven customers at five a page make 5 + 2, so exactly pages 1 and 2 are asked, both with the
  // salesperson's code; a third request would fail the comparison.
  expect(mine.map((r) => Object.fromEntries(r.query))).toEqual([1, 2].map((p) => ({ page_size: '5', page: String(p), code: personCode, search_key: '', list_type: 'ysk' })))
  await shot(page, 'receivables-salesperson')

  const row = sales.getByTestId('receivable-row').first()
  const cardCode = /编码：(\d+)/.exec((await row.textContent()) ?? '')?.[1] ?? ''
  await row.click()
  await expect(onPage(page, 'pages/receivables/par_order').getByTestId('document-card').first()).toBeVisible()
  const [detail] = await received(page, '/api/app/getReceivableDetail')
  // The documents page is the one the salesperson test opens too, but reached from here it sends
  // 'L200' as s4_union_code.
  expect(Object.fromEntries(detail.query)).toEqual({ page_size: '5', page: '1', CardCode: cardCode, list_type: 'ysk', s4_union_code: 'L200' })
})
