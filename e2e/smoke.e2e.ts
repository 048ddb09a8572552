/*
 * Checks that the app is served and that its first load brings a working icon, no failed responses
 * and no console errors.
 */
import { expect, test } from './support/test'

test('the app is served', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).toBeVisible()
})

test('the first start names the app\'s icon, which loads, and nothing the page asks for is missing', async ({ page }) => {
  // Both lists are filled by listeners attached before the page opens, so the earliest requests
  // count too.
  const missing: string[] = []
  const errors: string[] = []
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${new URL(r.url()).pathname}`)
  })
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await page.goto('/')
  await expect(page.locator('[data-page]').first()).toBeVisible()
  const icon = await page.locator('link[rel="icon"]').getAttribute('href')
  const loaded = await page.request.get(new URL(icon ?? '', page.url()).href)
  expect([loaded.status(), loaded.headers()['content-type']]).toEqual([200, 'image/png'])
  // Late requests must finish before the lists are read.
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
  expect(errors).toEqual([])
})
