import { expect, test } from './support/test'

test('the app is served', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
})
