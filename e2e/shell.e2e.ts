import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'

const PASSWORD = process.env.QEV_DEMO_PASSWORD ?? 'qev123456'
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

async function signInAsAdmin(page: Page): Promise<void> {
  await page.goto('/')
  await page.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('provider2', JSON.stringify('admin'))
  })
  await page.goto('/#/pages/login/login')
  const login = onPage(page, 'pages/login/login')
  await login.getByPlaceholder('请输入用户名/手机号码').fill('admin')
  await login.getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await login.getByRole('button', { name: '登录' }).click()
  await expect(onPage(page, 'pages/index/index')).toBeVisible()
}

async function listRequests(page: Page): Promise<number> {
  const all = (await (await page.request.get('/__test/received')).json()) as { url: string }[]
  return all.filter((r) => r.url.startsWith('/api/app/getCustomerList')).length
}

const top = async (el: Locator) => (await el.boundingBox())?.y ?? NaN

test('a page opened and closed gives back the page beneath as it was left', async ({ page }) => {
  await signInAsAdmin(page)
  await page.goto('/#/pages/customer_list/customer_list')
  const list = onPage(page, 'pages/customer_list/customer_list')
  const rows = list.getByText('客户编码：')
  await expect(rows).toHaveCount(10)

  // the second page comes in at the bottom
  await rows.nth(9).scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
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
  expect(await top(row)).toBeCloseTo(before, 0)
  expect(await listRequests(page)).toBe(requests)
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
  expect(await top(orders)).toBeCloseTo(before, 0)
  // both tab pages stay alive underneath: exactly one instance of each
  await expect(page.locator('[data-page="pages/index/index"]')).toHaveCount(1)
  await expect(page.locator('[data-page="pages/me/me"]')).toHaveCount(1)
})
