import { expect, test } from './support/test'
import { hashQuery, HOME_DATA, laterStart, onPage, received, resetStandIn, signIn, stored, swipeLeft } from './support/app'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('first start: guide slides, then home, which sends a signed-out user to sign-in without loading data', async ({ page }) => {
  // Taken before the first navigation, so the request filter further down covers the whole start.
  const started = Date.now()
  await page.goto('/')
  const guide = onPage(page, 'pages/guide/list')
  await expect(guide).toBeVisible()
  await expect(onPage(page, 'pages/guide/index')).toHaveCount(0)

  // A tap on slides 1 to 3 must neither leave the guide nor set launchFlag; only the tap on slide
  // 4 does both.
  for (const n of [1, 2, 3]) {
    const slide = guide.locator(`img[data-slide="${n}"]`)
    await expect(slide).toBeInViewport({ ratio: 0.9 })
    // the tap's handler has run when tap() returns
    await slide.tap()
    await expect(guide).toBeVisible()
    await expect.poll(() => stored(page, 'launchFlag')).toBeNull()
    await swipeLeft(page, 320, 400, 26)
  }

  const last = guide.locator('img[data-slide="4"]')
  await expect(last).toBeInViewport({ ratio: 0.9 })
  await last.tap()
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect.poll(() => stored(page, 'launchFlag')).toBe('true')
  await expect(page).toHaveURL(/#\/pages\/login\/login/)

  // home sent the user on before it loaded anything, and is gone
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
      // The spread copies every stored entry into one text, so a token under whatever key would be
      // found.
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('access_token')
    })
  }
})

test('a guarded page asked for while signed out opens sign-in with redirectUrl and the query', async ({ page }) => {
  await laterStart(page, {})
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  // %26 is an encoded "&" inside the name. If the guard passed it on decoded, the value would
  // break into name=甲 and a separate key 乙.
  await page.goto('/#/pages/customer_list/customer_details?card_code=C001&name=%E7%94%B2%26%E4%B9%99')
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect(onPage(page, 'pages/customer_list/customer_details')).toHaveCount(0)
  // the sign-in page showed before the address was asked for: wait for the guard's answer
  await expect(page).toHaveURL(/[?&]redirectUrl=/)
  const query = hashQuery(page)
  // Compared as a list, so order counts and an extra or repeated key fails.
  expect([...query.entries()]).toEqual([
    ['redirectUrl', '/pages/customer_list/customer_details'],
    ['card_code', 'C001'],
    ['name', '甲&乙'],
  ])
})
