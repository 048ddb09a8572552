/*
 * Opens the task detail pages of a salesperson directly by address and goes through their tabs,
 * charts and folding menu, checking the requests that were sent and those that must not be.
 * `signedIn` has to finish before a page is opened, since it waits for the home page to be in
 * place. `tab` and `scrollToBottom` work inside the page element they are given.
 */
import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { onPage, openAfresh, received, resetStandIn, shot, startSignedIn, toast } from './support/app'
import { drawn } from './support/charts'
import { installPhone } from './support/phone'

const SALE = 'pages/tasks/tasks_sale_detail'
const TARGET = 'pages/tasks/tasks_target_detail'

/**
 * The name is matched as a part of the tab's text, and only within `root`, so tabs of other pages
 * in the document do not interfere.
 */
const tab = (root: Locator, name: string) => root.locator('[data-test="tab"]', { hasText: name })

/** scrolls the page from its middle to its bottom, as a finger does, so that the page sees the bottom reached */
async function scrollToBottom(root: Locator): Promise<void> {
  // Setting the scroll position to where it already is fires no scroll event. A list already at
  // its bottom is therefore moved up to a third first, given two frames to notice, and then sent
  // down; the height is read again for that last step, in case the list has grown.
  await root.evaluate(async (el) => {
    const body = el.closest('.qev-page__body')
    body?.scrollTo(0, body.scrollHeight / 3)
    await new Promise(requestAnimationFrame)
    await new Promise(requestAnimationFrame)
    body?.scrollTo(0, body.scrollHeight)
  })
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

async function signedIn(page: Page): Promise<void> {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

test('a sales task: terms with the ladder, 23 progress entries in three pages, the settlement coloured at 150 units', async ({ page }) => {
  await signedIn(page)
  await openAfresh(page, `${SALE}?id=701`)
  const root = onPage(page, SALE)
  await expect(root.locator('[data-test="sale-basic"]')).toContainText('任务名称')
  await expect(root.locator('[data-test="sale-basic"] [data-test="ladder-bubble"]')).toHaveText(['奖励500元', '奖励2000元'])
  await shot(page, 'sale-basic')

  await tab(root, '任务进度').click()
  const entries = root.locator('[data-test="sale-entry"]')
  // Each count is awaited before the next scroll, so that a page of entries is in place before the
  // next is asked for.
  await expect(entries).toHaveCount(10)
  await expect(root.locator('[data-test="progress-figure"]')).toHaveText('150/200')
  await expect(entries.filter({ hasText: '退货：2份' }).first()).toBeVisible()
  await scrollToBottom(root)
  await expect(entries).toHaveCount(20)
  await scrollToBottom(root)
  // 10 + 10 + 3 entries make 23, and the closing 任务开始 row makes 24.
  await expect(entries).toHaveCount(24)
  await expect(entries.last()).toHaveText(/任务开始/)
  // A fourth arrival at the bottom brings the closing message only: the requests below stop at
  // page 3.
  await scrollToBottom(root)
  await expect(root.locator('[data-test="progress-tip"]')).toHaveText('没有更多数据了!')
  expect((await received(page, '/api/app/s4Task/progress/701')).map((r) => r.query.get('page'))).toEqual(['1', '2', '3'])
  await shot(page, 'sale-progress')

  await tab(root, '佣金结算').click()
  const settle = root.locator('[data-test="sale-settlement"]')
  await expect(settle.locator('[data-test="ladder-node"]')).toHaveCount(3)
  // With progress at 150 of 200, the middle node is marked as reached and the last is not.
  await expect(settle.locator('[data-test="ladder-node"]').nth(1)).toHaveAttribute('data-red', '1')
  await expect(settle.locator('[data-test="ladder-node"]').nth(2)).toHaveAttribute('data-red', '0')
  await expect(settle.locator('[data-test="ladder-bubble"]')).toHaveText(['奖励500元', '佣金300.00元'])
  await shot(page, 'sale-settlement')

  await root.getByRole('button', { name: '展开' }).click()
  await root.getByRole('button', { name: '新建日程' }).click()
  await expect(page).toHaveURL(/new_schedule\?taskLineid=701/)
})

test('an annual target task: taskid wins, the arc reads 86%, the months, the rotated columns; a tab change folds the menu', async ({ page }) => {
  await signedIn(page)
  // Both names are given with different ids, so the detail request shows which one the page
  // follows.
  await openAfresh(page, `${TARGET}?taskid=702&id=9`)
  const root = onPage(page, TARGET)
  await expect(root.locator('[data-test="target-basic"]')).toContainText('执行年份')
  expect((await received(page, '/api/app/s4Task/detail/702')).length).toBeGreaterThan(0)
  // Read after the page has drawn its terms, by which time a request for the other id would have
  // gone out.
  expect(await received(page, '/api/app/s4Task/detail/9')).toHaveLength(0)

  await root.getByRole('button', { name: '展开' }).click()
  await expect(root.getByRole('button', { name: '新建日程' })).toBeVisible()
  await shot(page, 'target-menu-open')
  await tab(root, '销售金额').click()
  await expect(root.getByRole('button', { name: '新建日程' })).toHaveCount(0)
  // folded, the menu is its button alone: no empty strip above it
  const fab = root.locator('[data-test="fab-menu"]')
  // The button's height is the measure: the folded menu must shrink to exactly that. The menu's
  // own height is polled, as it may still be folding.
  const button = await fab.getByRole('button', { name: '展开' }).boundingBox()
  await expect.poll(async () => (await fab.boundingBox())?.height).toBe(button?.height)
  await drawn(root.locator('[data-canvas-id="canvasArcbar1"]'), { title: '86%', subtitle: '达成率', series: [{ name: '达成率' }] })
  await expect(root.locator('[data-test="target-month"]')).toHaveCount(12)
  await shot(page, 'target-amount')

  await tab(root, '毛利率').click()
  await drawn(root.locator('[data-canvas-id="canvasColumn"]'), (columns) => {
    expect(columns.categories).toHaveLength(12)
    expect(columns.series.map((s) => s.name)).toEqual(['目标(%)', '完成(%)'])
  })
  await shot(page, 'target-profit')
})

test('the sample task centre sends nothing on opening, and lists when the network comes back', async ({ page }) => {
  // The simulated phone is installed before the sign-in opens the app, so it is there from the
  // first page on.
  const phone = await installPhone(page, { platform: 'android' })
  await signedIn(page)
  const since = Date.now()
  await openAfresh(page, 'pages/tasks/task_centre')
  const root = onPage(page, 'pages/tasks/task_centre')
  await expect(root.locator('[data-test="sample-card"]')).toContainText('326人领取')
  await root.locator('[data-test="claim"]').click()
  expect(await received(page, '/api/app/getOrderList', since)).toHaveLength(0)
  // The connection has to be lost before it can come back. The two changes together lead to one
  // list request, so the loss itself sends none.
  await phone.setNetwork({ isConnected: false, networkType: 'none' })
  await phone.setNetwork({ isConnected: true, networkType: 'wifi' })
  await expect.poll(async () => (await received(page, '/api/app/getOrderList', since)).length).toBe(1)
  await expect(root.getByText('暂无记录')).toBeVisible()
  await shot(page, 'task-centre')
  // An empty list is an ordinary answer here and must not raise the error message.
  await expect(toast(page, '请求出错')).toHaveCount(0)
})

test('the admin goods-task sample: its roads, and "申请结束" without a task line sends nothing', async ({ page }) => {
  await signedIn(page)
  await openAfresh(page, 'pages/tasks/tasks_admin_detail')
  const root = onPage(page, 'pages/tasks/tasks_admin_detail')
  await expect(root.locator('[data-test="ladder-bubble"]')).toHaveText(['奖励500元', '奖励500元', '奖励500元'])
  await tab(root, '佣金结算').click()
  await expect(root.locator('[data-test="admin-settlement"]')).toContainText('40900元')
  await root.getByRole('button', { name: '展开' }).click()
  await root.getByRole('button', { name: '申请结束' }).click()
  const form = page.locator('.qev-task-end:visible')
  // The text is filled in so that the form's own required field is satisfied and the refusal that
  // remains is the one about the absent task.
  await form.getByPlaceholder('必填，回款时间、回款金额，可附回款凭证。').fill('已回款')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '没有任务信息！')).toBeVisible()
  expect(await received(page, '/api/app/task/stopHk')).toHaveLength(0)
  // The refusal leaves the form open, so it is closed by hand before the menu can be used again.
  await form.getByRole('button', { name: '取消' }).click()
  await root.getByRole('button', { name: '展开' }).click()
  await root.getByRole('button', { name: '催款拜访' }).click()
  await expect(onPage(page, 'pages/me/settinginfo')).toBeVisible()
})
