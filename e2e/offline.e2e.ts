// Pages not yet opened, on a phone that has lost its network.
import { expect, test } from './support/test'
import { onPage, openWithSession, toast } from './support/app'

const ME = 'pages/me/me'
const FEEDBACK = 'pages/me/problem_feedback'

test.describe('with the offline cache of the built app', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a page never opened before opens offline, as in an installed app', async ({ page }) => {
    await openWithSession(page, ME)
    // the cache fills once the first screen is in and the browser is idle
    await page.waitForFunction(async () => {
      const reg = await navigator.serviceWorker.ready
      return reg.active?.state === 'activated' && !!navigator.serviceWorker.controller
    })
    await page.context().setOffline(true)
    await onPage(page, ME).getByText('问题反馈').click()
    await expect(onPage(page, FEEDBACK)).toBeVisible()
    await expect(onPage(page, FEEDBACK).getByTestId('feedback-text')).toBeVisible()
    await expect(page.locator('[data-page="hybrid/html/advertise/advertise"]')).toHaveCount(0)
  })
})

test('without it, a page whose code cannot load keeps the user where they are, and opens once online', async ({ page }) => {
  await openWithSession(page, ME)
  // the phone loses its network once the app is in
  await page.waitForLoadState('networkidle')
  await page.context().setOffline(true)
  await onPage(page, ME).getByText('问题反馈').click()
  await expect(toast(page, '网络不可用，页面暂时无法打开')).toBeVisible()
  await expect(onPage(page, ME)).toBeVisible()
  await expect(page.locator('[data-page="hybrid/html/advertise/advertise"]')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/me\/me$/)

  await page.context().setOffline(false)
  await onPage(page, ME).getByText('问题反馈').click()
  await expect(onPage(page, FEEDBACK)).toBeVisible()
})
