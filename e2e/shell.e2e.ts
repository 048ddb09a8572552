import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { fault, onPage, received, startSignedIn } from './support/app'

async function signInAsAdmin(page: Page): Promise<void> {
  await startSignedIn(page, 'admin', { role: 'admin', url: '/#/pages/login/login' })
  await expect(onPage(page, 'pages/index/index')).toBeVisible()
}

async function listRequests(page: Page): Promise<number> {
  return (await received(page)).filter((r) => r.url.startsWith('/api/app/getCustomerList')).length
}

const top = async (el: Locator) => (await el.boundingBox())?.y ?? NaN

test('a page opened and closed gives back the page beneath as it was left', async ({ page }) => {
  await signInAsAdmin(page)
  await page.goto('/#/pages/customer_list/customer_list')
  const list = onPage(page, 'pages/customer_list/customer_list')
  const rows = list.getByText('客户编码：')
  await expect(rows).toHaveCount(10)

  // the second page comes in at the bottom (a wheel would scroll on its own time, after the steps below)
  await rows.nth(9).scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  const requests = await listRequests(page)
  const row = rows.nth(14)
  await row.scrollIntoViewIfNeeded()
  const before = await top(row)
  await row.click()
  await expect(onPage(page, 'pages/customer_list/customer_details')).toBeVisible()
  await expect(list).toHaveCount(0)

  await page.goBack()
  await expect(list).toBeVisible()
  await expect(onPage(page, 'pages/customer_list/customer_details')).toHaveCount(0)
  await expect(rows).toHaveCount(20)
  // nothing was asked again, and the list settles where it was left once the closing page is gone
  expect(await listRequests(page)).toBe(requests)
  await expect.poll(() => top(row)).toBeCloseTo(before, 0)
})

test('a tap where a toast stands reaches the page beneath', async ({ page }) => {
  await signInAsAdmin(page)
  await page.goto('/#/pages/customer_list/customer_list')
  const list = onPage(page, 'pages/customer_list/customer_list')
  await expect(list.getByText('客户编码：')).toHaveCount(10)

  // a filter reloads the list under "加载中"; held back by the stand-in, the indicator stands over the rows
  await fault(page, '/api/app/getCustomerList2', 'hang')
  await list.locator('[data-test="filter-tab"]', { hasText: '新增' }).click()
  await page.getByText('本日新增', { exact: true }).click()
  const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/getCustomerList2')
  await page.getByRole('button', { name: '确定' }).click()
  await reload
  // the menu has gone first
  await expect(page.getByRole('button', { name: '确定' })).toBeHidden()
  const loading = page.locator('.van-toast--loading:visible:not(.van-fade-leave-active)')
  await expect(loading).toBeVisible()
  const box = (await loading.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(onPage(page, 'pages/customer_list/customer_details')).toBeVisible()
})

test('switching tabs keeps each tab as it was', async ({ page }) => {
  await signInAsAdmin(page)
  const home = onPage(page, 'pages/index/index')
  const orders = home.getByText('今日订单')
  await orders.scrollIntoViewIfNeeded()
  const before = await top(orders)

  const tabs = page.locator('.qev-tabbar')
  await tabs.getByText('我的', { exact: true }).click()
  await expect(onPage(page, 'pages/me/me')).toBeVisible()
  await expect(home).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/me\/me/)

  await tabs.getByText('首页', { exact: true }).click()
  await expect(home).toBeVisible()
  await expect.poll(() => top(orders)).toBeCloseTo(before, 0)
  // both tab pages stay alive underneath: exactly one instance of each
  await expect(page.locator('[data-page="pages/index/index"]')).toHaveCount(1)
  await expect(page.locator('[data-page="pages/me/me"]')).toHaveCount(1)
})
