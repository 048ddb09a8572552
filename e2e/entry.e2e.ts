import { expect, test } from './support/test'
import type { Page } from '@playwright/test'

const PASSWORD = process.env.QEV_DEMO_PASSWORD ?? 'qev123456'
const HOME_DATA = /\/api\/app\/(getIndexHeadData|getAnalysisData2|getOrderList2|getPartnersList)\b/

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]:visible`)

async function received(page: Page): Promise<{ method: string; url: string; at: number }[]> {
  const res = await page.request.get('/__test/received')
  return (await res.json()) as { method: string; url: string; at: number }[]
}

/** a finger swipe to the next slide */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 320 - i * 26, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function signIn(page: Page, username: string): Promise<void> {
  const login = onPage(page, 'pages/login/login')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入用户名/手机号码').fill(username)
  await login.getByPlaceholder('请输入登录密码').fill(PASSWORD)
  await login.getByText('登录', { exact: true }).click()
}

/** storage as a phone that has been through the guide, with the given sign-in role chosen */
async function laterStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.goto('/')
  await page.evaluate((v) => {
    localStorage.clear()
    for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
  }, { launchFlag: true, ...values })
  await page.goto('/')
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__test/reset')
})

test('first start: guide slides, then home, which sends a signed-out user to sign-in without loading data', async ({ page }) => {
  const started = Date.now()
  await page.goto('/')
  const guide = onPage(page, 'pages/guide/list')
  await expect(guide).toBeVisible()
  await expect(onPage(page, 'pages/guide/index')).toHaveCount(0)

  for (const n of [1, 2, 3]) {
    const slide = guide.locator(`img[data-slide="${n}"]`)
    await expect(slide).toBeInViewport({ ratio: 0.9 })
    await slide.tap()
    await page.waitForTimeout(300)
    await expect(guide).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBeNull()
    await swipeLeft(page)
  }

  const last = guide.locator('img[data-slide="4"]')
  await expect(last).toBeInViewport({ ratio: 0.9 })
  await last.tap()
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
  await expect(page).toHaveURL(/#\/pages\/login\/login/)

  await page.waitForTimeout(500)
  const sent = (await received(page)).filter((r) => r.at >= started && HOME_DATA.test(r.url))
  expect(sent).toEqual([])
})

test('a later start of a signed-out purchaser opens sign-in, not the supplier directory', async ({ page }) => {
  await laterStart(page, { provider: 'buyers', role: 'caigou_jl' })
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect(onPage(page, 'pages/supplier/supplier')).toHaveCount(0)
  await expect(onPage(page, 'pages/guide/list')).toHaveCount(0)
})

test.describe('a later start lands by role', () => {
  for (const [who, provider2, username, landing] of [
    ['headquarters', 'admin', 'hq', 'pages/management/management'],
    ['a purchasing manager', 'buyers', 'buyer', 'pages/supplier/supplier'],
    ['a top-level partner', 'partners2', 'partner', 'pages/index/index'],
  ] as const) {
    test(`${who} lands on ${landing}, at sign-in and at the next start`, async ({ page }) => {
      await laterStart(page, { provider2 })
      await signIn(page, username)
      // pages still to be built show the error page under their own address
      await expect(page).toHaveURL(new RegExp(`#/${landing}`))
      await expect(onPage(page, 'pages/login/login')).toHaveCount(0)

      // the next start: the token comes back from protected storage, the role decides
      await page.goto('/')
      await expect(page).toHaveURL(new RegExp(`#/${landing}`))
      await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('access_token')
    })
  }
})

test('a guarded page asked for while signed out opens sign-in with redirectUrl and the query', async ({ page }) => {
  await laterStart(page, {})
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await page.goto('/#/pages/customer_list/customer_details?card_code=C001&name=%E7%94%B2%26%E4%B9%99')
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect(onPage(page, 'pages/customer_list/customer_details')).toHaveCount(0)
  const query = new URL(page.url().replace('#', '')).searchParams
  expect([...query.entries()]).toEqual([
    ['redirectUrl', '/pages/customer_list/customer_details'],
    ['card_code', 'C001'],
    ['name', '甲&乙'],
  ])
})
