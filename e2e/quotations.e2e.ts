/*
 * Covers the way into quotations: the account, the customers, the two goods pools with their
 * baskets, the creation of a quotation and the project list. openQuotations signs a user in and
 * taps the quotation item on the profile page; the page that follows depends on whether that user
 * has a bound account. Each test starts from freshly reset demo data, so fixed counts and
 * positions such as ten cards or the third customer can be relied on. What a test adds to a basket
 * is followed across pages, and in the first test into the request that creates the quotation.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, onPage, PASSWORD, received, resetStandIn, shot, startSignedIn, toast } from './support/app'

const ME = 'pages/me/me'
const ENTRY = 'pages/quotation/index'
const BIND = 'pages/quotation/bind_heyue'
const CUSTOMERS = 'pages/quotation/customer_list'
const POOL = 'pages/quotation/product_pool'
const BASKET = 'pages/quotation/new_baojia'
const LIST = 'pages/quotation/baojia_list'

// The stand-in of this worker served the files before this one: start from its demo data (an
// earlier file may have changed a password or a profile).
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

/**
 * Returns right after the tap without waiting for a destination, because that differs by user.
 * Callers wait for the page they expect, the entry or the binding page.
 */
async function openQuotations(page: Page, username: string): Promise<void> {
  await startSignedIn(page, username, { role: 'partners' })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await onPage(page, ME).getByText('报价单', { exact: true }).click()
}

/** the title bar of the page frame of the given path */
const title = (page: Page, path: string) => page.locator(`[data-page-frame="${path}"] .qev-titlebar__title`)

test('a salesperson builds a quotation from the contract pool and finds it listed', async ({ page }) => {
  // Taken before signing in, because the token is requested on the way to the entry page and would
  // fall outside a later window.
  const since = Date.now()
  await openQuotations(page, 'sales')
  const entry = onPage(page, ENTRY)
  await expect(entry.locator('[data-test="account-name"]')).toHaveText('qh_sales01')
  await expect(entry.getByText('最近登录时间：2025-06-03 09:12:30')).toBeVisible()

  // the first account's token, kept out of plain storage
  const asked = await received(page, '/api/app/quotation/contractToken', since)
  // The exact list means one token request, for contract 101; a second request or another account
  // would fail here.
  expect(asked.map((r) => r.query.get('contract_id'))).toEqual(['101'])
  // Looks for a key named token as well as for the token's prefix inside other values. Returning
  // the matching pairs instead of a count lets a failure show which entry holds it.
  const plain = await page.evaluate(() => Object.entries(localStorage).filter(([k, v]) => k === 'token' || v.includes('bo-101-')))
  expect(plain).toEqual([])
  await shot(page, 'quotation-entry')

  await entry.getByText('合约客户', { exact: true }).click()
  const customers = onPage(page, CUSTOMERS)
  const first = customers.locator('[data-test="customer-card"]').first()
  await expect(first).toContainText('客户编码：HY80001')
  await shot(page, 'quotation-customers')
  await first.getByRole('button', { name: '添加报价单' }).click()

  const pool = onPage(page, POOL)
  await expect(title(page, POOL)).toHaveText('合约商品池')
  const cards = pool.locator('[data-test="goods-card"]')
  await expect(cards).toHaveCount(10)
  // The codes are read off the cards, so the request can be checked without fixing the pool's
  // order. \w stops at the first Chinese character or space, which leaves the bare code.
  const codes = await Promise.all([0, 1].map(async (i) => ((await cards.nth(i).textContent()) ?? '').match(/商品编码：(\w+)/)?.[1]))
  // The first product is added twice and the second once. The first toast is awaited before the
  // next tap.
  await cards.nth(0).locator('[data-test="add"]').click()
  await expect(toast(page, '添加成功！')).toBeVisible()
  await cards.nth(0).locator('[data-test="add"]').click()
  await cards.nth(1).locator('[data-test="add"]').click()
  const open = pool.locator('[data-test="open-basket"]')
  // The pool button counts pieces, 2 + 1 = 3, whereas the basket below has two rows and its button
  // counts the chosen rows.
  await expect(open).toHaveText('添加报价单(3)')
  await expect(cards.nth(0)).toHaveClass(/goods-pool__card--chosen/)
  await shot(page, 'quotation-pool')
  await open.click()

  const basket = onPage(page, BASKET)
  const rows = basket.locator('[data-test="basket-row"]')
  await expect(rows).toHaveCount(2)
  // chosen in reverse: the request still goes in basket order
  await rows.nth(1).click()
  await rows.nth(0).click()
  await expect(basket.locator('[data-test="create"]')).toHaveText('创建报价单(2)')
  await basket.locator('[data-test="create"]').click()
  const name = `e2e报价${Date.now()}`
  await page.getByPlaceholder('请输入报价单名称').fill(name)
  await shot(page, 'quotation-basket')
  // A fresh timestamp, so the body read below is the one sent by this confirmation.
  const createdSince = Date.now()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '创建成功')).toBeVisible()

  const [sent] = await bodies(page, '/qev/getNewQuotation', createdSince)
  // Codes and quantities are parallel lists: '2,1' says two of the first code and one of the
  // second.
  expect(sent).toMatchObject({ code: `${codes[0]},${codes[1]}`, number: '2,1', type: '1', name })
  expect(String(sent.token)).toMatch(/^bo-101-/)
  // Comparing the keys as a list also checks their order, which JSON keeps for names that are not
  // plain integers.
  expect(Object.keys(sent.info as object)).toEqual(codes)

  const list = onPage(page, LIST)
  // The new quotation is expected at the top, numbered 1.
  await expect(list.locator('[data-test="quotation-row"]').first()).toContainText(`1、${name}`)
  await expect(list.getByText('公司名称：')).toContainText('上海')
  await shot(page, 'quotation-list')
})

test('a partner without accounts lands on the binding page, and an unknown name is refused before a bind', async ({ page }) => {
  await openQuotations(page, 'partner')
  const bind = onPage(page, BIND)
  await expect(bind).toBeVisible()
  await expect(title(page, BIND)).toHaveText('绑定账号')
  // The entry page must be gone, not merely covered by the binding page.
  await expect(onPage(page, ENTRY)).toHaveCount(0)

  const name = bind.getByPlaceholder('请输入合约账号用户名')
  const password = bind.getByPlaceholder('请输入密码')
  await name.fill('ghost')
  await password.fill('x')
  await bind.getByRole('button', { name: '绑定账号' }).click()
  await expect(dialog(page, '无此账号，请检查账号是否正确')).toBeVisible()
  await dialog(page).getByRole('button').click()
  // The refusal empties both fields, so the second attempt starts from a blank form.
  await expect(name).toHaveValue('')
  await expect(password).toHaveValue('')

  await name.fill('qh_demo')
  await password.fill(PASSWORD)
  await shot(page, 'quotation-bind')
  await bind.getByRole('button', { name: '绑定账号' }).click()
  await expect(onPage(page, CUSTOMERS).locator('[data-test="customer-card"]').first()).toBeVisible()
  // No time window is given, so the first login on record is read. That it belongs to the second
  // attempt shows the unknown name was turned away before a login was sent. toEqual also rules out
  // extra fields.
  const [login] = await bodies(page, '/qev/login')
  expect(login).toEqual({ name: 'qh_demo', password: PASSWORD })
})

test('a search in the goods pool keeps the basket on the way back, and the ERP pool has its notice and no tags', async ({ page }) => {
  await openQuotations(page, 'sales')
  await expect(onPage(page, ENTRY).locator('[data-test="account-name"]')).toHaveText('qh_sales01')
  await onPage(page, ENTRY).getByText('合约客户', { exact: true }).click()
  await onPage(page, CUSTOMERS).locator('[data-test="customer-card"]').nth(2).getByRole('button', { name: '添加报价单' }).click()
  const pool = onPage(page, POOL)
  await pool.locator('[data-test="goods-card"]').first().locator('[data-test="add"]').click()
  await expect(pool.locator('[data-test="open-basket"]')).toHaveText('添加报价单(1)')

  // Title bar buttons are found by index within the pool's frame: 2 opens the search, and 1, used
  // further down, opens the choice of pool.
  await page.locator(`[data-page-frame="${POOL}"] [data-button-index="2"]`).click()
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('HY100005')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  // The search leads to the pool under a URL with searchCount=1. Its absence after going back
  // tells the original pool from the results.
  await expect(page).toHaveURL(/product_pool.*searchCount=1/)
  const results = onPage(page, POOL)
  await expect(results.locator('[data-test="goods-card"]')).toHaveCount(1)
  await expect(results.locator('[data-test="open-basket"]')).toHaveText('添加报价单(1)')
  await page.goBack()
  await expect(page).not.toHaveURL(/searchCount/)
  // One frame must remain. With the results still present, the frame lookups below would match two
  // elements and fail.
  await expect(page.locator(`[data-page-frame="${POOL}"]`)).toHaveCount(1)
  await expect(onPage(page, POOL).locator('[data-test="open-basket"]')).toHaveText('添加报价单(1)')

  await page.locator(`[data-page-frame="${POOL}"] [data-button-index="1"]`).click()
  await page.locator('.qev-btpop__item', { hasText: 'SAP商品池' }).click()
  // Switching changes the content under the same page path, so POOL still finds the page and the
  // title tells which pool is shown.
  await expect(title(page, POOL)).toHaveText('SAP商品池')
  await expect(onPage(page, POOL).getByText('SAP商品与合约商品不能共用一个报价单！')).toBeVisible()
  await expect(onPage(page, POOL).locator('[data-test="tag-bar"]')).toHaveCount(0)
  await expect(onPage(page, POOL).locator('[data-test="goods-card"]').first()).toContainText('商品编码：SP')
  // the contract basket waits; the ERP basket is empty
  await expect(onPage(page, POOL).locator('[data-test="open-basket"]')).toHaveText('添加报价单(0)')
  await shot(page, 'quotation-erp-pool')
})

test('the project list filters as typed, with logos or the default icon', async ({ page }) => {
  await openQuotations(page, 'sales')
  await expect(onPage(page, ENTRY).locator('[data-test="account-name"]')).toHaveText('qh_sales01')
  await onPage(page, ENTRY).getByText('API项目', { exact: true }).click()
  const projects = onPage(page, 'pages/quotation/project_sel')
  await expect(projects.locator('[data-test="project-row"]')).toHaveCount(6)
  const logo = projects.locator('[data-test="project-row"]').first().locator('img')
  // The port is left open in the pattern; what matters is that the logo has become a full address
  // on the local server.
  await expect(logo).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/__demo\/logo\/1\.svg$/)
  // The third project is expected to show the bundled default icon instead of a served logo.
  await expect(projects.locator('[data-test="project-row"]').nth(2).locator('img')).toHaveAttribute('src', /poject-tx\.png$/)
  await shot(page, 'quotation-projects')
  await projects.locator('[data-test="search-bar"]').click()
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('Metro')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  const found = onPage(page, 'pages/quotation/project_sel').locator('[data-test="project-row"]')
  // One of the six projects matches the typed text, and the next line checks that it is the right
  // one.
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('Metro 地铁运营项目')
})
