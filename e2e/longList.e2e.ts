import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { longPress, onPage, openWithSession, pageBody, received, resetStandIn, scrollPage, shot, swipe } from './support/app'

const LIST = 'pages/customer_list/customer_list'
const PER_PAGE = 150

/** the customer list answers pages of 150 customers named 客户 1, 客户 2 …, two pages in all */
async function longCustomerList(page: Page): Promise<void> {
  await page.route('**/api/app/getCustomerList2*', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: { data: Record<string, unknown>[] } & Record<string, unknown> }
    const seed = body.data.data
    const n = Number(new URL(route.request().url()).searchParams.get('page'))
    const rows = Array.from({ length: PER_PAGE }, (_, i) => ({ ...seed[i % seed.length], KUNNR_DEC: `客户 ${(n - 1) * PER_PAGE + i + 1}` }))
    const next = n < 2 ? '/api/app/getCustomerList2?page=' + (n + 1) : null
    await route.fulfill({ json: { ...body, data: { ...body.data, data: rows, next_page_url: next, total: 2 * PER_PAGE } } })
  })
}

const rows = (page: Page) => onPage(page, LIST).locator('[data-test="customer-row"]')
const named = (page: Page, n: number) => rows(page).filter({ hasText: new RegExp(`^客户编码：.*客户 ${n}加入时间`) })

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a long customer list keeps only the rows near the window, and pages, returns, presses and pulls as a short one', async ({ page }) => {
  await longCustomerList(page)
  await openWithSession(page, LIST)
  await expect(named(page, 1)).toBeVisible()
  // a hundred and fifty customers, a window's worth of rows drawn
  expect(await rows(page).count()).toBeLessThan(30)

  // far down the first page: the row there is drawn where the room of the rows above puts it
  await scrollPage(page, LIST, 9000)
  const deep = rows(page).nth(8)
  await expect(deep).toBeInViewport()
  const name = /客户 \d+/.exec((await deep.textContent()) ?? '')![0]
  const n = Number(name.slice(3))
  expect(n).toBeGreaterThan(60)
  await shot(page, 'customer-list-long')

  // a long press on its name offers the name
  await longPress(page, deep.locator('.customer-list__name'))
  await expect(page.locator('.qev-popup__bubble--shown')).toHaveText(name)
  await page.locator('.qev-popup').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.qev-popup')).toHaveCount(0)

  // its hub, and back to the same place, asking nothing again
  const before = (await named(page, n).boundingBox())!.y
  const asked = (await received(page, '/api/app/getCustomerList2')).length
  await named(page, n).click()
  await expect(onPage(page, 'pages/customer_list/customer_details')).toBeVisible()
  await page.goBack()
  await expect(onPage(page, LIST)).toBeVisible()
  await expect.poll(async () => (await named(page, n).boundingBox())?.y).toBeCloseTo(before, 0)
  expect(await received(page, '/api/app/getCustomerList2')).toHaveLength(asked)

  // the end of the first page asks for the second; the end of the second says there is no more
  await scrollPage(page, LIST)
  await expect.poll(async () => (await received(page, '/api/app/getCustomerList2')).map((r) => r.query.get('page'))).toEqual(['1', '2'])
  await scrollPage(page, LIST)
  await expect(named(page, 2 * PER_PAGE)).toBeInViewport()
  await expect(onPage(page, LIST).getByText('没有更多数据了!')).toBeVisible()
  expect(await rows(page).count()).toBeLessThan(30)

  // back at the top, a pull-down starts the list again from its first page
  await scrollPage(page, LIST, 0)
  await expect(named(page, 1)).toBeInViewport()
  const top = (await pageBody(page, LIST).boundingBox())!
  await swipe(page, top.x + top.width / 2, top.y + 100, { dx: 0, dy: 25 })
  await expect.poll(async () => (await received(page, '/api/app/getCustomerList2')).map((r) => r.query.get('page'))).toEqual(['1', '2', '1'])
  await expect(named(page, 1)).toBeInViewport()
  await scrollPage(page, LIST)
  await expect.poll(async () => (await received(page, '/api/app/getCustomerList2')).map((r) => r.query.get('page'))).toEqual(['1', '2', '1', '2'])
})
