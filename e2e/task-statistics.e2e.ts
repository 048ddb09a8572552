import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { onPage, openAfresh, received, resetStandIn, shot, startSignedIn } from './support/app'

const STATS = 'pages/tasks_statisics/tasks_statisics'
const CHOOSER = 'pages/tasks_statisics/task_sel'
const HUB = 'pages/tasks/commission_task'

async function tapTitleButton(page: Page, path: string, index: number): Promise<void> {
  const frames = page.locator(`[data-page-frame="${path}"]:visible`)
  await expect(frames).toHaveCount(1)
  await frames.locator(`[data-button-index="${index}"]`).click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('an administrator: collection tab → 查看全部 → sales tab → chooser → search → pick → a new statistics page; back shows the earlier one', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await page.getByRole('tab', { name: /任务/ }).click()
  await onPage(page, HUB).locator('[data-test="hub-admin-row"]', { hasText: '任务统计' }).click()

  const stats = onPage(page, STATS)
  await expect(stats.locator('[data-test="ck-row"]')).toHaveCount(10)
  const [first] = await received(page, '/api/app/task/getTaskReport')
  expect(Object.fromEntries(first.query)).toEqual({ type: '1', department_id: '', time: 'tp' })
  await shot(page, 'task-statistics-collection')

  await stats.getByText('查看全部').click()
  await expect(stats.locator('[data-test="ck-row"]')).toHaveCount(11)
  await expect(stats.getByText('查看全部')).toHaveCount(0)
  expect(await received(page, '/api/app/task/getTaskReport')).toHaveLength(1)

  await stats.getByRole('tab', { name: '商品任务' }).click()
  await expect(stats.locator('[data-test="tab-sales"]')).toBeVisible()
  await expect(stats.locator('[data-test="sales-row"]').first()).toBeVisible()
  await shot(page, 'task-statistics-sales')
  await stats.locator('[data-test="task-selector"]').click()

  const chooser = onPage(page, CHOOSER)
  await expect(chooser.locator('[data-test="task-row"]')).toHaveCount(20)
  await expect(chooser.locator('[data-test="task-row"]').first()).toHaveText(/^\s*\[101\]/)
  await shot(page, 'task-chooser')
  await tapTitleButton(page, CHOOSER, 1)
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('订书机')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  const results = onPage(page, CHOOSER)
  const hit = results.locator('[data-test="task-row"]').first()
  await expect(hit).toContainText('订书机')
  const picked = (/\[(\d+)\]/.exec((await hit.textContent()) ?? '') ?? [])[1]
  const since = Date.now()
  await hit.click()

  await expect(stats.locator('[data-test="tab-sales"]')).toBeVisible()
  await expect(stats.locator('[data-test="task-selector"]')).toContainText(`[${picked}]`)
  expect((await received(page, '/api/app/s4Task/statistic', since)).map((r) => Object.fromEntries(r.query))).toEqual([{ id: picked }])
  expect(new URLSearchParams(page.url().split('?')[1]).get('acsearchCount')).toBe('1')

  // back passes the first chooser page and lands on the earlier statistics page, still on its sales tab
  await page.goBack()
  await expect(page).toHaveURL(/tasks_statisics\/tasks_statisics$/)
  await expect(stats).toHaveCount(1)
  await expect(stats.locator('[data-test="task-selector"]')).toContainText('[101]')
  await expect(stats.locator('[data-test="task-selector"]')).not.toContainText(`[${picked}]`)
  await page.goBack()
  await expect(onPage(page, HUB)).toBeVisible()
})

test('the check-in form\'s 任务选择 opens the chooser in picker mode and shows the picked task', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/customer_list/checkin_details?code=0000100001&person=张经理&address=祖冲之路887号')
  const form = onPage(page, 'pages/customer_list/checkin_details')
  await form.getByText('任务选择').click()
  const chooser = onPage(page, CHOOSER)
  const row = chooser.locator('[data-test="task-row"]').nth(1)
  await expect(row).toContainText('[102]')
  await row.click()
  await expect(form).toBeVisible()
  await expect(form.getByText('季度推广-晨光订书机2')).toBeVisible()
  await expect(form.getByText('晨光订书机', { exact: true })).toBeVisible()
  await shot(page, 'checkin-task-picked')
})
