import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { dialog, onPage, received, resetStandIn, shot, startSignedIn, swipeLeft, toast } from './support/app'

const HUB = 'pages/tasks/commission_task'
const MY_TASK = 'pages/tasks/my_task'
const DETAIL = 'pages/tasks/tasks_detail'

const tasksTab = (page: Page) => page.getByRole('tab', { name: /任务/ })

/** taps a title-bar button of the page on top, once the page beneath has stopped showing */
async function tapTitleButton(page: Page, path: string, index: number): Promise<void> {
  const frames = page.locator(`[data-page-frame="${path}"]:visible`)
  await expect(frames).toHaveCount(1)
  await frames.locator(`[data-button-index="${index}"]`).click()
}

interface Seen {
  stops: { remark: string; task_line_id: string; stop_type: string; photos: number; as: string }[]
  deletedSchedules: number[]
}

async function seen(page: Page): Promise<Seen> {
  return (await page.request.get('/__test/tasks')).json()
}

/** signed in through the sign-in page, on the task tab with its cards loaded */
async function onTaskTab(page: Page, username: string, role?: string): Promise<void> {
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
  await expect(hub.getByText('今日日程（10）')).toBeVisible()
  await expect(hub.getByText('加载中...')).toBeVisible()
  await shot(page, 'tasks-hub')

  // card 0: own collection tasks
  await cards.first().click()
  const list = onPage(page, MY_TASK)
  await expect(list).toBeVisible()
  await expect(page.locator('.qev-titlebar:visible')).toContainText('我的任务')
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
  expect(stops).toEqual([expect.objectContaining({ remark: '6月12日回款 3000 元', task_line_id: lines.query.get('tlids')?.split(',')[0], stop_type: '1' })])
  await dialog(page, '提交成功！').getByRole('button').click()
  await expect(form).toBeHidden()

  // a line → the detail, basic information first
  await line.click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('[data-test="basic-info"]')).toContainText('客户名称')
  await shot(page, 'tasks-detail-basic')

  // receivables, filtered to 未回款
  await detail.locator('.tabs-strip__tab', { hasText: '应收明细' }).click()
  await expect(detail.locator('[data-test="statement"]')).toHaveCount(4)
  await detail.locator('[data-test="statement-filter"]').click()
  await page.locator('.van-action-sheet:visible').getByText('未回款', { exact: true }).click()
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
  await expect(page.frameLocator('[data-test="report-frame"]').locator('[data-test="report-title"]')).toContainText('销售报表 XS')
  await shot(page, 'tasks-report')
})

test('an administrator sees the four fixed rows; 年度目标 without an id says so and opens nothing', async ({ page }) => {
  await onTaskTab(page, 'admin', 'admin')
  const hub = onPage(page, HUB)
  const rows = hub.locator('[data-test="hub-admin-row"]')
  await expect(rows).toHaveCount(4)
  await expect(hub.locator('[data-test="hub-card"]')).toHaveCount(0)
  await expect.poll(async () => (await received(page, '/api/app/taskSchedule')).length).toBeGreaterThan(0)
  await shot(page, 'tasks-hub-admin')
  await rows.filter({ hasText: '年度目标' }).click()
  await expect(dialog(page, '无年度目标id')).toBeVisible()
  await dialog(page).getByRole('button').click()
  await expect(onPage(page, HUB)).toBeVisible()

  // 催款任务 opens all tasks, with the scope menu in the drawer
  await rows.first().click()
  await expect(onPage(page, MY_TASK)).toBeVisible()
  await expect(page.locator('.qev-titlebar:visible')).toContainText('全部任务')
  await tapTitleButton(page, MY_TASK, 1)
  const drawer = page.locator('[data-test="filter-drawer"]:visible')
  await expect(drawer.locator('[data-menu="onlyMe"]')).toContainText('任务范围')
  await drawer.locator('[data-menu="onlyMe"]').getByText('我的', { exact: true }).click()
  await drawer.locator('[data-menu="taskStatus"]').getByText('进行中', { exact: true }).click()
  await shot(page, 'tasks-drawer')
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
  const box = (await rows.first().boundingBox())!
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 20)
  await expect(rows.first().getByRole('button', { name: '删除' })).toBeInViewport()
  await shot(page, 'tasks-hub-swipe')
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(dialog(page, '确定要删除日程吗？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page, '删除成功')).toBeVisible()
  expect((await seen(page)).deletedSchedules).toEqual([400])
  await dialog(page, '删除成功').getByRole('button', { name: '确定' }).click()
  await expect(hub.getByText('今日日程（10）')).toBeVisible()
  await expect(rows.first().locator('.task-hub__row-title')).not.toHaveText(first ?? '')
})
