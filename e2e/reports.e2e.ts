/*
 * Follows customer reports through the form, the history, the administrator's approval and a new
 * application after a rejection, and also walks the company's project list. Each test signs in for
 * itself and checks three things side by side: what the page on top shows, the bodies or queries
 * the server got, and whether the form kept under `curReporFormdt` is gone at the end. The pages
 * open over one another, so locators are tied to a page path, and several checks look at which
 * pages are left beneath.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, onPage, received, resetStandIn, shot, startSignedIn, stored, toast } from './support/app'

const FORM = 'pages/customer_repor/customer_repor'
const PICKER = 'pages/customer_repor/poject_sel'
const HISTORY = 'pages/customer_repor/record_filing'
const APPROVALS = 'pages/me/my_approval'
const APPROVAL = 'pages/me/approval_detail'

/** taps a title-bar button of the page on top, once the page beneath has stopped showing */
async function tapTitleButton(page: Page, path: string, index: number): Promise<void> {
  // Frames of covered pages can stay in the document, hence `:visible`. While one page slides over
  // another of the same path both may show, and Playwright refuses a click that matches two
  // elements, so the count of one is awaited first.
  const frames = page.locator(`[data-page-frame="${path}"]:visible`)
  await expect(frames).toHaveCount(1)
  await frames.locator(`[data-button-index="${index}"]`).click()
}

// Approving and submitting change what the lists hold. The fixed ids 8100 to 8102 and the row
// counts below need the same starting data for each test.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a pool card\'s "报备": project picked through a search, the server\'s problems, a suggestion, then the history', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await page.locator('.qev-tabbar__item', { hasText: '客户圈' }).click()
  const pool = onPage(page, 'pages/customer/customer')
  // Picks the card by its company name, which the form must then show already filled in.
  await pool.locator('[data-test="pool-card"]', { hasText: '上海博雅学校' }).getByRole('button', { name: '报备' }).click()

  const first = onPage(page, FORM)
  await expect(first.getByPlaceholder('请选择备案项目')).toHaveValue('校园办公集采项目')
  await expect(first.getByPlaceholder('部门、科室合作请按提示格式')).toHaveValue('上海博雅学校')
  // Typed by hand on the first form and expected again on the second, so it shows that input
  // survives the way through picker and search.
  await first.getByPlaceholder('请填写单位地址').fill('上海市徐汇区漕溪北路 1 号')
  await shot(page, 'report-form-from-pool')

  await first.locator('[data-test="project-row"]').click()
  const picker = onPage(page, PICKER)
  await expect(picker.locator('[data-test="project"]')).toHaveCount(20)
  await expect(picker.locator('[data-test="project"] img').first()).toBeVisible()
  await shot(page, 'report-picker')
  // The picker's search button has index 1; on the company project list further down it has index
  // 0.
  await tapTitleButton(page, PICKER, 1)
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('医院')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  const found = onPage(page, PICKER).locator('[data-test="project"]')
  // Given an array, this asks for exactly these two rows in this order.
  await expect(found).toHaveText(['医院耗材年度框架', '三甲医院行政办公'])
  await found.first().click()

  // The pick travels in the address: the project's id, some text for its name, and the search mark
  // as the last parameter.
  await expect(page).toHaveURL(/customer_repor\?project_id=701&ptText=.+&acsearchCount=1$/)
  // Same page path as the first form. The project must be the new pick, while company and address
  // are those of the form before the search.
  const second = onPage(page, FORM)
  await expect(second.getByPlaceholder('请选择备案项目')).toHaveValue('医院耗材年度框架')
  await expect(second.getByPlaceholder('部门、科室合作请按提示格式')).toHaveValue('上海博雅学校')
  await expect(second.getByPlaceholder('请填写单位地址')).toHaveValue('上海市徐汇区漕溪北路 1 号')

  const tax = second.getByPlaceholder('9131************')
  // Two problems at once show the numbering: the pool's company is already reported, and 123 has 3
  // characters where 18 are required.
  await tax.fill('123')
  await second.getByRole('button', { name: '提交申请' }).click()
  const problems = dialog(page, '提交内容存在以下问题')
  await expect(problems.locator('.van-dialog__message')).toHaveText('1.该单位已被报备，请勿重复报备 2.社会信用代码应为18位数字或大写字母 ')
  await shot(page, 'report-problems')
  await problems.getByRole('button').click()

  // fixed: a suggested company in place of the reported one, and no code
  const company = second.getByPlaceholder('部门、科室合作请按提示格式')
  await company.fill('远帆')
  const suggestion = page.locator('.fuzzy-search__row').first()
  await expect(suggestion).toBeVisible()
  await shot(page, 'report-suggestions')
  // Read before the tap, while the suggestion is still listed. The same name is then expected in
  // the form, in the submitted body and in the history.
  const name = (await suggestion.locator('.fuzzy-search__name-text').textContent()) ?? ''
  await suggestion.click()
  await expect(company).toHaveValue(name)
  await tax.fill('')
  await second.getByRole('button', { name: '提交申请' }).click()
  const done = dialog(page, '提交成功！')
  await expect(done).toBeVisible()
  // The list may also hold the attempt that was turned down, so only the last body is looked at.
  const [sent] = await bodies(page, '/api/app/customerReportSubmit').then((b) => b.slice(-1))
  // The test never types a tel, so the form itself filled it in; only its 021- beginning is fixed
  // here.
  expect(sent).toEqual({ project_id: '701', company_name: name, tel: expect.stringMatching(/^021-/), tax_num: '', contact: '', mobile: '', address: '上海市徐汇区漕溪北路 1 号', reason: '' })
  await done.getByRole('button').click()

  const history = onPage(page, HISTORY)
  // The new report must stand first in the history and still be under review.
  await expect(history.locator('[data-test="history-row"]').first()).toContainText(name)
  await expect(history.locator('[data-test="history-row"]').first()).toContainText('审核中')
  expect((await received(page, '/api/app/customerReportHistory')).at(-1)?.query.get('partner_id')).toBe('2')
  expect(await stored(page, 'curReporFormdt')).toBeNull()
  await shot(page, 'report-history')
})

test('an administrator approves two in a batch, then gives up a rejection and approves one alone', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(onPage(page, 'pages/index/index')).toBeVisible()
  await page.locator('.qev-tabbar__item', { hasText: '我的' }).click()
  await onPage(page, 'pages/me/me').getByText('我的审批').click()

  const list = onPage(page, APPROVALS)
  // The approved tab's rows carry the same data-test, so the tab number is needed to count pending
  // ones alone.
  const pending = list.locator('[data-tab="0"] [data-test="approval-row"]')
  await expect(pending).toHaveCount(10)
  await expect(list.locator('[data-test="batch-bar"]')).toBeVisible()
  await shot(page, 'approvals-pending')
  // Approved rows leave the list, so the names are taken beforehand; the first is used later to
  // see that another row has moved to the top.
  const picked = [await pending.nth(0).locator('.approvals__name').textContent(), await pending.nth(1).locator('.approvals__name').textContent()]
  await pending.nth(0).locator('[data-test="tick"]').click()
  await pending.nth(1).locator('[data-test="tick"]').click()
  // Taken before the approval, so that the list requests counted below leave out the one that
  // first filled the page.
  const since = Date.now()
  await list.getByRole('button', { name: '通过' }).click()
  await dialog(page, '已选择2项,确定要通过吗？').getByRole('button', { name: '确定' }).click()
  const answer = dialog(page, '已通过2项申请')
  await expect(answer).toBeVisible()
  const [batch] = await bodies(page, '/api/app/batchSubmitProcess')
  // The ids go out as strings, in the order of the two ticked rows.
  expect(batch).toEqual({ process_ids: ['8100', '8101'] })
  await answer.getByRole('button').click()
  // The reload comes some time after the dialog closes, hence the poll. Exactly one request for
  // pending items is expected, so this must run before scrolling asks for page 2.
  await expect.poll(async () => (await received(page, '/api/app/getProcessList', since)).map((r) => r.query.get('result'))).toEqual(['0'])
  await expect(pending.first().locator('.approvals__name')).not.toHaveText(picked[0] ?? '')
  // A tick that outlived the reload would put a row nobody chose, or one already approved, into
  // the next batch.
  await expect(pending.locator('[data-test="tick"][aria-checked="true"]')).toHaveCount(0)
  // the rest of the pending ones come with the next page, at the bottom of the tab's own list
  await pending.last().scrollIntoViewIfNeeded()
  // Ten rows of the reloaded first page and two of the second.
  await expect(pending).toHaveCount(12)
  expect((await received(page, '/api/app/getProcessList', since)).at(-1)?.query.get('page')).toBe('2')

  // the approved tab loads when it first shows
  await list.locator('[data-test="tab"]', { hasText: '已通过' }).click()
  await expect(list.locator('[data-tab="1"] [data-test="approval-row"]').first()).toBeVisible()
  await expect(list.locator('[data-test="batch-bar"]')).toBeHidden()
  await shot(page, 'approvals-approved')
  await list.locator('[data-test="tab"]', { hasText: '待审核' }).click()

  // With 8100 and 8101 approved, the first pending row is now 8102, the id expected in the
  // decision below.
  await pending.first().click()
  const detail = onPage(page, APPROVAL)
  await expect(detail.locator('[data-test="approval-head"]')).toContainText('待审核')
  await detail.getByText('申请内容').click()
  await expect(detail.locator('[data-test="report-fields"]')).toContainText('公司名称')
  await shot(page, 'approval-detail')
  await detail.getByRole('button', { name: '驳回' }).click()
  await page.getByPlaceholder('请输入驳回理由').fill('信息不实')
  await shot(page, 'approval-reject-box')
  await page.locator('[data-test="reject-box"]').getByRole('button', { name: '确定' }).click()
  // Cancelling the question gives up the rejection as a whole: the box with the reason must close
  // too.
  await dialog(page, '确定要驳回吗？').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('[data-test="reject-box"]')).toBeHidden()
  await detail.getByRole('button', { name: '通过' }).click()
  await dialog(page, '确定要通过吗？').getByRole('button', { name: '确定' }).click()
  const passed = dialog(page, '审批通过')
  await expect(passed).toBeVisible()
  // Takes the first decision sent. Had the cancelled rejection gone out, it would stand here in
  // place of the approval with result 1.
  const [decision] = await bodies(page, '/api/app/submitProcess')
  expect(decision).toEqual({ process_id: '8102', result: 1, reason: '' })
  await passed.getByRole('button').click()
  await expect(onPage(page, APPROVALS).locator('[data-tab="0"] [data-test="approval-row"]').first()).toBeVisible()
  // The detail page must be gone from the document, not merely covered by the list.
  await expect(onPage(page, APPROVAL)).toHaveCount(0)
})

test('a partner\'s rejected report: its reason, re-apply into a filled form, and Back to the home tab', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await onPage(page, 'pages/index/index').locator('[data-figure="reporting_customers"]').click()
  const history = onPage(page, HISTORY)
  await expect(history.locator('[data-test="history-row"]')).toHaveCount(20)
  await shot(page, 'report-history-all')
  // The company may appear in more than one row, and a click needs a single match.
  await history.locator('[data-test="history-row"]', { hasText: '武汉长青电力有限公司' }).first().click()
  const detail = onPage(page, 'pages/customer_repor/repor_detail')
  await expect(detail.locator('[data-test="report-head"]')).toContainText('驳回')
  await expect(detail.locator('[data-test="reject-reason"]')).toBeVisible()
  await shot(page, 'report-detail-rejected')
  await detail.getByRole('button', { name: '重新申请' }).click()
  const form = onPage(page, FORM)
  await expect(form.getByPlaceholder('部门、科室合作请按提示格式')).toHaveValue('武汉长青电力有限公司')
  await expect(form.getByPlaceholder('请选择备案项目')).not.toHaveValue('')
  await expect(onPage(page, 'pages/customer_repor/repor_detail')).toHaveCount(0)
  // The way here led from home through history and detail, yet one Back must land on home, so the
  // form may leave neither of the two beneath it.
  await page.goBack()
  await expect(onPage(page, 'pages/index/index')).toBeVisible()
  expect(await stored(page, 'curReporFormdt')).toBeNull()
  await expect(toast(page, '请求失败')).toHaveCount(0)
})

test('"公司项目": twenty a page, the last page at the bottom, and a search without a match', async ({ page }) => {
  await startSignedIn(page, 'partner')
  await expect(onPage(page, 'pages/index/index')).toBeVisible()
  await page.locator('.qev-tabbar__item', { hasText: '我的' }).click()
  await onPage(page, 'pages/me/me').getByText('公司项目').click()
  const list = onPage(page, 'pages/me/my_poject')
  const rows = list.locator('[data-test="project"]')
  await expect(rows).toHaveCount(20)
  await expect(list.getByText('加载中...')).toBeVisible()
  await shot(page, 'company-projects')
  await rows.last().scrollIntoViewIfNeeded()
  // Twenty rows and then ten more: the second page is not full, so the list ends there.
  await expect(rows).toHaveCount(30)
  // picking is for the report form only
  await rows.first().click()
  await expect(list).toBeVisible()

  await tapTitleButton(page, 'pages/me/my_poject', 0)
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('没有这个项目')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(onPage(page, 'pages/me/my_poject').getByText('搜索内容为空！')).toBeVisible()
})
