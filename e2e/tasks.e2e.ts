import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { dialog, onPage, openAfresh, openWithSession, received, resetStandIn, shot, startSignedIn, swipeLeft, tapTitleButton, toast } from './support/app'

/**
 * These paths serve both as the page name given to onPage and as the exact data-page-frame value
 * that titleBar looks for, so a changed route has to be changed here too.
 */
const HUB = 'pages/tasks/commission_task'
const MY_TASK = 'pages/tasks/my_task'
const DETAIL = 'pages/tasks/tasks_detail'

const tasksTab = (page: Page) => page.getByRole('tab', { name: /任务/ })

/**
 * Shape of the JSON that /__test/tasks answers. It is only a compile-time promise: json() is not
 * checked against it, so a renamed field shows up as undefined in an assertion and not as a type
 * error.
 */
interface Seen {
  stops: { remark: string; task_line_id: string; stop_type: string; photos: number; as: string }[]
  deletedSchedules: number[]
}

/** the title bar of the page on top, once it alone shows */
function titleBar(page: Page, path: string): Locator {
  return page.locator(`[data-page-frame="${path}"]:visible .qev-titlebar`)
}

/** scrolls the page from its middle to its bottom, as a finger does, so that the page sees the bottom reached */
async function scrollToBottom(root: Locator): Promise<void> {
  // closest() starts at the root itself and goes up to the scrolling body; if there is none, the
  // optional calls do nothing and the caller's next count fails instead. The two animation frames
  // let the browser deliver a scroll event for the first position. Without them both jumps would
  // merge into one event, and the page would see no movement towards the bottom.
  await root.evaluate(async (el) => {
    const body = el.closest('.qev-page__body')
    body?.scrollTo(0, body.scrollHeight / 3)
    await new Promise(requestAnimationFrame)
    await new Promise(requestAnimationFrame)
    // The browser limits the offset to the largest possible one, so passing the full scrollHeight
    // lands exactly at the bottom.
    body?.scrollTo(0, body.scrollHeight)
  })
}

async function seen(page: Page): Promise<Seen> {
  return (await page.request.get('/__test/tasks')).json()
}

/** signed in through the sign-in page, on the task tab with its cards loaded */
async function onTaskTab(page: Page, username: string, role?: string): Promise<void> {
  // A role left out is passed on as undefined, which leaves the choice to startSignedIn. The home
  // address has to be reached before the tab is clicked, as the tab bar belongs to the page after
  // sign-in.
  await startSignedIn(page, username, { role })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await tasksTab(page).click()
  await expect(onPage(page, HUB)).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a salesperson: task tab → collection card → a group → 结束任务 → a line → receivables → invoice → report', async ({ page }) => {
  await onTaskTab(page, 'sales')
  const hub = onPage(page, HUB)
  const cards = hub.locator('[data-test="hub-card"]')
  await expect(cards.first()).toContainText('催款任务')
  // The hub shows ten schedules with the loading text still below them, so both can be checked
  // without scrolling.
  await expect(hub.getByText('今日日程（10）')).toBeVisible()
  await expect(hub.getByText('加载中...')).toBeVisible()
  await shot(page, 'tasks-hub')

  // card 0: own collection tasks
  await cards.first().click()
  const list = onPage(page, MY_TASK)
  await expect(list).toBeVisible()
  await expect(titleBar(page, MY_TASK)).toContainText('我的任务')
  // With no start time given, the first getTaskIndex request on record is taken. It must carry
  // what the card stands for: own tasks only, and the type 回款.
  const [index] = await received(page, '/api/app/task/getTaskIndex')
  expect(index.query.get('onlyMe')).toBe('1')
  expect(index.query.get('taskType')).toBe('回款')
  const groups = list.locator('[data-test="task-group"]')
  await expect(groups.first()).toBeVisible()

  // expanding a group sends its tlids and shows its lines
  const since = Date.now()
  await groups.first().locator('.my-task__group-head').click()
  await expect.poll(async () => (await received(page, '/api/app/task/getTaskList', since)).length).toBe(1)
  const [lines] = await received(page, '/api/app/task/getTaskList', since)
  // The ids travel as one comma-separated value: "12" and "12,15" pass, while an empty value or
  // "12," fails.
  expect(lines.query.get('tlids')).toMatch(/^\d+(,\d+)*$/)
  const line = groups.first().locator('[data-test="task-line"]').first()
  await expect(line).toContainText('份对账单，')
  await shot(page, 'tasks-my-collection')

  // 处理任务 → 结束任务 → the end form sends the line's id with stop type 1
  await line.getByRole('button', { name: '处理任务' }).click()
  const sheet = page.locator('.qev-btpop:visible')
  await expect(sheet).toContainText('转派任务')
  await sheet.getByText('结束任务', { exact: true }).click()
  const form = page.locator('.qev-task-end:visible')
  await expect(form).toContainText('已经回款')
  await form.getByPlaceholder('必填，回款时间、回款金额，可附回款凭证。').fill('6月12日回款 3000 元')
  await shot(page, 'tasks-end-form')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  const { stops } = await seen(page)
  // One element in the list means the form was sent exactly once. The expected line id is the
  // first of the ids sent on expanding, so "12,15" gives "12", because the button pressed belongs
  // to the first line shown. objectContaining leaves the fields not named here unchecked.
  expect(stops).toEqual([expect.objectContaining({ remark: '6月12日回款 3000 元', task_line_id: lines.query.get('tlids')?.split(',')[0], stop_type: '1' })])
  await dialog(page, '提交成功！').getByRole('button').click()
  await expect(form).toBeHidden()

  // a line → the detail, basic information first
  await line.click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('[data-test="basic-info"]')).toContainText('客户名称')
  await shot(page, 'tasks-detail-basic')

  // back on the list: the page last loaded comes again, the opened group expanded with fresh lines
  const back = Date.now()
  await page.goBack()
  await expect(onPage(page, MY_TASK)).toBeVisible()
  await expect.poll(async () => (await received(page, '/api/app/task/getTaskList', back)).length).toBe(1)
  // This is read once without polling. It relies on the wait above: the lines are asked for only
  // after the groups are back, so the index request is already on record. The list ['1'] also
  // rules out a second page being fetched.
  expect((await received(page, '/api/app/task/getTaskIndex', back)).map((r) => r.query.get('page'))).toEqual(['1'])
  // 审批中 can only come from fresh data, since the line was ended after the list was first loaded.
  // The second group was never opened and must stay without lines, so only the opened one is
  // restored.
  await expect(groups.first().locator('[data-test="task-line"]').first()).toContainText('审批中')
  await expect(groups.nth(1).locator('[data-test="task-line"]')).toHaveCount(0)
  await groups.first().locator('[data-test="task-line"]').first().click()
  await expect(detail.locator('[data-test="basic-info"]')).toBeVisible()

  // receivables, filtered to 未回款
  await detail.locator('.tabs-strip__tab', { hasText: '应收明细' }).click()
  // Waiting for all four statements first makes the later count of two proof of the filter, not of
  // a list still loading. The picker applies its choice on confirm, so tapping the item alone is
  // not enough.
  await expect(detail.locator('[data-test="statement"]')).toHaveCount(4)
  await detail.locator('[data-test="statement-filter"]').click()
  const picker = page.locator('.picker-sheet:visible')
  await picker.locator('.van-picker-column__item', { hasText: '未回款' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(detail.locator('[data-test="statement"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="statement-filter"]')).toContainText('共2条')
  await shot(page, 'tasks-detail-receivables')

  // the statement without invoices says so; the first one opens its invoices
  await detail.locator('[data-test="statement"]').nth(1).click()
  await expect(toast(page, '无销售发票数据！')).toBeVisible()
  await detail.locator('[data-test="statement"]').first().click()
  const invoices = onPage(page, 'pages/tasks/tasks_detail_xs')
  await expect(invoices.locator('[data-test="invoice"]')).toHaveCount(3)
  await expect(invoices.locator('[data-test="invoice"]').first()).toContainText('销售发票单号：XS')
  await shot(page, 'tasks-invoices')

  // an invoice → its report in the full-screen frame
  await invoices.locator('[data-test="invoice"]').first().click()
  const report = onPage(page, 'pages/tasks/report-chart')
  await expect(report.locator('[data-test="report-frame"]')).toBeVisible()
  // The report is a document of its own inside the iframe, and ordinary locators stop at its
  // border; frameLocator steps into it.
  await expect(page.frameLocator('[data-test="report-frame"]').locator('[data-test="report-title"]')).toContainText('销售报表 XS')
  await shot(page, 'tasks-report')
})

test('the sales report frame loads only the hosts of the report setting', async ({ page }) => {
  // The route is set before the page opens, so even the first request to that host would be
  // counted. Answering it here also keeps the test off the network.
  let outside = 0
  await page.route('https://elsewhere.example.net/**', (route) => {
    outside++
    return route.fulfill({ body: '<p>stock</p>', contentType: 'text/html' })
  })
  // The address is passed as a JSON string, quotes included, and then percent-encoded, so its
  // opening quote arrives as %22.
  await openWithSession(page, `pages/tasks/report-chart?urls=${encodeURIComponent(JSON.stringify('https://elsewhere.example.net/stock'))}`)
  const report = onPage(page, 'pages/tasks/report-chart')
  // The message has to be awaited first: the two zero checks after it would also pass on a page
  // that has not yet decided anything.
  await expect(report.getByText('报表无法打开')).toBeVisible()
  await expect(report.locator('iframe')).toHaveCount(0)
  expect(outside).toBe(0)
})

test('an administrator sees the four fixed rows; 年度目标 without an id says so and opens nothing', async ({ page }) => {
  await onTaskTab(page, 'admin', 'admin')
  const hub = onPage(page, HUB)
  const rows = hub.locator('[data-test="hub-admin-row"]')
  await expect(rows).toHaveCount(4)
  await expect(hub.locator('[data-test="hub-card"]')).toHaveCount(0)
  // The schedule request is asserted only as "at least one", because an administrator's hub may
  // ask for it more than once.
  await expect.poll(async () => (await received(page, '/api/app/taskSchedule')).length).toBeGreaterThan(0)
  await shot(page, 'tasks-hub-admin')
  await rows.filter({ hasText: '年度目标' }).click()
  await expect(dialog(page, '无年度目标id')).toBeVisible()
  await dialog(page).getByRole('button').click()
  await expect(onPage(page, HUB)).toBeVisible()

  // 催款任务 opens all tasks, with the scope menu in the drawer
  await rows.first().click()
  await expect(onPage(page, MY_TASK)).toBeVisible()
  await expect(titleBar(page, MY_TASK)).toContainText('全部任务')
  await tapTitleButton(page, MY_TASK, 1)
  const drawer = page.locator('[data-test="filter-drawer"]:visible')
  await expect(drawer.locator('[data-menu="onlyMe"]')).toContainText('任务范围')
  // Without exact, getByText matches parts of a text, so 我的 could also hit a longer label that
  // contains it.
  await drawer.locator('[data-menu="onlyMe"]').getByText('我的', { exact: true }).click()
  await drawer.locator('[data-menu="taskStatus"]').getByText('进行中', { exact: true }).click()
  await shot(page, 'tasks-drawer')
  // Taken after the choices and before 确定, so the window covers the confirmation alone and a count
  // of 1 means one reload. The page sent must be '1', since a new filter starts the list again
  // from its beginning.
  const since = Date.now()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await received(page, '/api/app/task/getTaskIndex', since)).length).toBe(1)
  const [after] = await received(page, '/api/app/task/getTaskIndex', since)
  expect([after.query.get('onlyMe'), after.query.get('taskStatus'), after.query.get('page')]).toEqual(['1', '进行中', '1'])
})

test('schedules: a swipe deletes a row after the confirmation and the list reloads', async ({ page }) => {
  await onTaskTab(page, 'sales')
  const hub = onPage(page, HUB)
  const rows = hub.locator('[data-test="schedule-row"]')
  await expect(rows).toHaveCount(10)
  const first = await rows.first().locator('.task-hub__row-title').textContent()
  // boundingBox() gives null for a row that is not visible; the wait for ten rows above is what
  // allows the non-null mark. The swipe starts 20 pixels inside the right edge at half height: a
  // row at x 0, y 100, 375 wide and 60 high gives the point 355, 130.
  const box = (await rows.first().boundingBox())!
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 20)
  // An element pushed past the edge of the screen still counts as visible in Playwright, so only
  // toBeInViewport shows that the swipe has uncovered the button.
  await expect(rows.first().getByRole('button', { name: '删除' })).toBeInViewport()
  await shot(page, 'tasks-hub-swipe')
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(dialog(page, '确定要删除日程吗？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page, '删除成功')).toBeVisible()
  // The success dialog is already up, so the deletion is on record and a single read is enough.
  // The exact list also proves that one swipe deletes one schedule.
  expect((await seen(page)).deletedSchedules).toEqual([400])
  await dialog(page, '删除成功').getByRole('button', { name: '确定' }).click()
  // The heading reads 10 before and after the deletion, so it cannot prove a reload by itself; the
  // changed title of the first row does.
  await expect(hub.getByText('今日日程（10）')).toBeVisible()
  await expect(rows.first().locator('.task-hub__row-title')).not.toHaveText(first ?? '')
})

test('goods mode: the count, the sort, rows by date across pages, and a row opens the goods detail', async ({ page }) => {
  await onTaskTab(page, 'sales')
  await onPage(page, HUB).locator('[data-test="hub-card"]').nth(2).click()
  const list = onPage(page, MY_TASK)
  await expect(titleBar(page, MY_TASK)).toContainText('商品任务')
  await expect(list.getByText('共12个任务')).toBeVisible()
  const rows = list.locator('[data-test="goods-row"]')
  await expect(rows).toHaveCount(10)
  await expect(list.getByText('加载中...')).toBeVisible()
  const [first] = await received(page, '/api/app/s4Task/getGoodTaskList')
  // has() checks that is_look is missing altogether, which is different from being sent empty.
  expect([first.query.get('taskType'), first.query.get('sorter'), first.query.get('onlyMe'), first.query.has('is_look')]).toEqual(['销售', '1', '1', false])
  await shot(page, 'tasks-my-goods')

  // by receiving time: page 1 again, then page 2 joins the dates already shown
  await list.locator('[data-test="sort"]').click()
  await page.locator('.van-action-sheet:visible').getByText('按领取时间排序', { exact: true }).click()
  await expect(list.locator('[data-test="sort"]')).toContainText('按领取时间排序')
  // The latest request is looked at each time until it carries sorter 2; while there is none,
  // at(-1) is undefined and the poll goes on. Scrolling earlier could fetch the second page of the
  // old order.
  await expect.poll(async () => (await received(page, '/api/app/s4Task/getGoodTaskList')).at(-1)?.query.get('sorter')).toBe('2')
  await scrollToBottom(list)
  await expect(rows).toHaveCount(12)
  await expect(list.getByText('加载中...')).toHaveCount(0)
  const dates = await list.locator('[data-date]').evaluateAll((els) => els.map((e) => e.getAttribute('data-date')))
  // Each date heading may appear once. If page 2 opened a second heading for a date already shown,
  // three headings with two different dates would give a set of 2 against a length of 3.
  expect(new Set(dates).size).toBe(dates.length)

  await rows.first().click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('[data-test="goods-info"]')).toContainText('任务名称')
  await expect(detail.locator('.tabs-strip__tab')).toHaveText(['任务信息', '个人信息'])
  await detail.locator('.fab-menu__main').click()
  await expect(detail.locator('.fab-menu__item')).toHaveText(['新建日程'])
  await shot(page, 'tasks-detail-goods')
})

test('the goods task list: figures, bars, owner menu, the choices sent, and its action sheet', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/tasks/tasks_goods_list?onlyMe=0')
  const list = onPage(page, 'pages/tasks/tasks_goods_list')
  const cards = list.locator('[data-test="goods-line"]')
  await expect(cards).toHaveCount(10)
  // the second line sold 3 past its target: a full bar and a negative count
  await expect(cards.nth(1).locator('[data-test="left"]')).toHaveText('还剩-3份')
  // Bar and track are measured together so that both widths come from the same layout. They are
  // rounded because fractions of a pixel may differ: 239.6 and 240.2 both count as 240.
  const [bar, track] = await Promise.all([
    cards.nth(1).locator('[data-test="goods-bar"]').boundingBox(),
    cards.nth(1).locator('.goods-list__track').boundingBox(),
  ])
  expect(Math.round(bar!.width)).toBe(Math.round(track!.width))
  await expect(cards.nth(1).locator('[data-test="earning"]')).not.toContainText('元')
  // A line without progress keeps its bar in the page at zero width; removing the element would
  // make this check fail.
  await expect(cards.filter({ hasText: '专项推广 7' }).locator('[data-test="goods-bar"]')).toHaveCSS('width', '0px')
  // pictures load as their cards come into the window
  await expect(cards.first().locator('.customer-lazy-image__picture')).toHaveCount(1)
  // This holds only while nothing has been scrolled, so it has to stay ahead of any step that
  // brings the last card into view.
  await expect(cards.last().locator('.customer-lazy-image__picture')).toHaveCount(0)
  await shot(page, 'tasks-goods-list')

  // the drawer offers 负责人 for an opener that gave onlyMe; the view and visit choices are sent
  await tapTitleButton(page, 'pages/tasks/tasks_goods_list', 1)
  const drawer = page.locator('[data-test="filter-drawer"]:visible')
  await expect(drawer.locator('[data-menu="onlyMe"]')).toContainText('负责人')
  await drawer.locator('[data-menu="is_look"]').getByText('查看', { exact: true }).click()
  await drawer.locator('[data-menu="is_contact"]').getByText('未拜访', { exact: true }).click()
  await drawer.locator('[data-menu="onlyMe"]').getByText('我负责的', { exact: true }).click()
  const since = Date.now()
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await received(page, '/api/app/s4Task/goodTaskList', since)).length).toBe(1)
  const [sent] = await received(page, '/api/app/s4Task/goodTaskList', since)
  // The page was opened with onlyMe=0, so '1' shows that the drawer's choice replaces the opener's
  // value. Note that 未拜访 is sent as '2', not as '0' or left out.
  expect([sent.query.get('is_look'), sent.query.get('is_contact'), sent.query.get('onlyMe'), sent.query.get('page')]).toEqual(['1', '2', '1', '1'])

  // a collection line: the end form without the reason choice, sent as paid
  const hk = cards.filter({ hasText: '专项推广 3' })
  await hk.getByRole('button', { name: '处理任务' }).click()
  const sheet = page.locator('.qev-btpop:visible')
  // A list given to toHaveText fixes number, order and text together, so an entry added to the
  // menu fails here.
  await expect(sheet.locator('.qev-btpop__item')).toHaveText(['转派任务', '新建日程', '催款拜访', '电话催款', '结束任务'])
  await sheet.getByText('结束任务', { exact: true }).click()
  const form = page.locator('.qev-task-end:visible')
  await expect(form.getByText('已经回款')).toHaveCount(0)
  await form.getByPlaceholder('必填，回款时间、回款金额，可附回款凭证。').fill('已回款')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  expect((await seen(page)).stops.map((s) => s.stop_type)).toEqual(['1'])
  await dialog(page, '提交成功！').getByRole('button', { name: '确定' }).click()

  // its search opens my tasks in goods mode; the back key returns here at once
  await tapTitleButton(page, 'pages/tasks/tasks_goods_list', 0)
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('得力')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  const results = onPage(page, MY_TASK)
  await expect(results.locator('[data-test="goods-row"]').first()).toContainText('得力')
  await expect(titleBar(page, MY_TASK)).toContainText('商品任务')
  const sent2 = (await received(page, '/api/app/s4Task/getGoodTaskList')).at(-1)
  expect([sent2?.query.get('search_key'), sent2?.query.get('onlyMe')]).toEqual(['得力', '1'])
  await page.goBack()
  await expect(onPage(page, 'pages/tasks/tasks_goods_list')).toBeVisible()
  await expect(page).not.toHaveURL(/searchCount/)
})

test('the detail: numbers, progress roads, interest pages and the action menu rules', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/tasks/tasks_detail?taskid=300&taskLineId=5001&resDays=剩余12天')
  const detail = onPage(page, DETAIL)
  const numbers = detail.locator('[data-test="no-entry"]')
  await expect(numbers).toHaveCount(2)
  // The anchors make the whole mark match: "(XS123)" passes, and a mark with empty brackets does
  // not.
  await expect(numbers.first().locator('.task-detail__mark').first()).toHaveText(/^\(XS\d+\)$/)
  await numbers.nth(1).click()
  await expect(dialog(page, '无交货单号!')).toBeVisible()
  await dialog(page, '无交货单号!').getByRole('button', { name: '确定' }).click()

  // progress: the timeline, a visit without check-out opens the check-out page
  await detail.locator('.tabs-strip__tab', { hasText: '催款进度' }).click()
  const entries = detail.locator('[data-test="timeline-entry"]')
  await expect(entries).toHaveCount(7)
  await expect(entries.first()).toContainText('申请结束: 已经回款')
  await expect(entries.nth(1)).toContainText('申请结束: 异常催款')
  await shot(page, 'tasks-detail-progress')
  // Tapping this entry must open nothing, so the detail is still on top and the next step can use
  // the same timeline.
  await entries.nth(5).click()
  await expect(onPage(page, DETAIL)).toBeVisible()
  await entries.nth(2).getByRole('button', { name: '签退' }).click()
  await expect(page).toHaveURL(/customer_list\/checkout\?id=61/)
  await page.goBack()

  // interest: 50 rows, then the last 13 on reaching the bottom, and the footer ends
  await detail.locator('.tabs-strip__tab', { hasText: '利息明细' }).click()
  const rows = detail.locator('[data-test="interest-row"]')
  await expect(rows).toHaveCount(50)
  await expect(detail.getByText('加载中...')).toBeVisible()
  await scrollToBottom(detail)
  await expect(rows).toHaveCount(63)
  await expect(detail.getByText('没有更多数据了!')).toBeVisible()
  await shot(page, 'tasks-detail-interest')

  // a line that has ended shows no menu
  await detail.locator('.fab-menu__main').click()
  await expect(detail.locator('.fab-menu__item')).toHaveText(['新建日程', '催款拜访', '电话催款', '申请结束'])
  // Same task and same line as before; only resDays differs, so the missing menu depends on that
  // value from the address. The basic information is awaited first, as a count of zero would also
  // pass on a page still loading.
  await openAfresh(page, 'pages/tasks/tasks_detail?taskid=300&taskLineId=5001&resDays=已结束')
  await expect(onPage(page, DETAIL).locator('[data-test="basic-info"]')).toBeVisible()
  await expect(onPage(page, DETAIL).locator('[data-test="fab-menu"]')).toHaveCount(0)
})
