import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { onPage, resetStandIn } from './support/app'

const ERROR_PAGE = 'hybrid/html/advertise/advertise'

/** the pages the app showed, in the order their roots appeared */
async function recordPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-page]')) {
        const p = el.getAttribute('data-page')!
        if (seen[seen.length - 1] !== p && !seen.includes(p)) seen.push(p)
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-page'] })
  })
}

const pagesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen)

/** the path and query the hash names, decoded once */
async function hashTarget(page: Page): Promise<{ path: string; query: [string, string][] }> {
  const hash = new URL(page.url()).hash.slice(1)
  const [path, qs = ''] = hash.split('?')
  return { path, query: [...new URLSearchParams(qs).entries()] }
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a fresh start opens the entry page first, and the hash follows the top page from then on', async ({ page }) => {
  await recordPages(page)
  await page.goto('/')
  await expect.poll(() => pagesSeen(page)).not.toEqual([])
  expect((await pagesSeen(page))[0]).toBe('pages/guide/index')

  // whichever page the entry page hands over to, the hash names the page on top
  const top = page.locator('[data-page]:visible').last()
  await expect(top).toBeVisible()
  // the entry page may still be handing over: both are read anew on each try
  await expect.poll(async () => `/${await top.getAttribute('data-page')}` === (await hashTarget(page)).path).toBe(true)
})

test('an unknown page in the hash shows the error page with "跳过"; the query survives in the hash; "跳过" leaves for the entry page', async ({ page }) => {
  const data = JSON.stringify({ name: '甲&乙', rule: 'a=b', tag: '#1', rate: '100%' })
  await recordPages(page)
  await page.goto(`/#/pages/nowhere/gone?data=${encodeURIComponent(data)}&n=1`)

  const error = onPage(page, ERROR_PAGE)
  await expect(error).toBeVisible()
  const skip = error.getByRole('button', { name: '跳过' })
  await expect(skip).toBeVisible()
  expect(await hashTarget(page)).toEqual({ path: '/pages/nowhere/gone', query: [['data', data], ['n', '1']] })
  await page.screenshot({ path: '/tmp/qev-shots-h1/error-page.png' })

  await skip.click()
  await expect(error).toHaveCount(0)
  await expect.poll(async () => (await hashTarget(page)).path).not.toBe('/pages/nowhere/gone')
  // the entry page opens first and hands over to the guide when it is done
  await expect.poll(() => pagesSeen(page)).toContain('pages/guide/index')
})

test('the error page leaves by itself when its countdown ends', async ({ page }) => {
  await page.goto('/#/pages/nowhere/gone')
  const error = onPage(page, ERROR_PAGE)
  await expect(error).toBeVisible()
  await expect(error).toHaveCount(0, { timeout: 8000 })
  expect((await hashTarget(page)).path).not.toBe('/pages/nowhere/gone')
})

test('the browser back is the back key: a lone page opened from the address goes to the entry page and the app stays open', async ({ page }) => {
  await recordPages(page)
  await page.goto('/#/pages/nowhere/gone')
  await expect(onPage(page, ERROR_PAGE)).toBeVisible()

  await page.goBack()
  await expect(onPage(page, ERROR_PAGE)).toHaveCount(0)
  // the entry page loads after the error page has gone
  await expect.poll(() => pagesSeen(page)).toContain('pages/guide/index')
  // still the app, with the hash on its top page
  await expect(page.locator('[data-page]:visible').last()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\//)

  // a second back is again a back key press, not a step out of the app
  await page.goBack()
  await expect(page.locator('[data-page]:visible').last()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\//)
})

test('typing another page into the address opens it, and a reload opens it again', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[data-page]:visible').last()).toBeVisible()
  await page.goto('/#/pages/nowhere/else?x=%26')
  await expect(onPage(page, ERROR_PAGE)).toBeVisible()
  expect(await hashTarget(page)).toEqual({ path: '/pages/nowhere/else', query: [['x', '&']] })

  // a reload opens the top page afresh, with its query
  await page.reload()
  await expect(onPage(page, ERROR_PAGE)).toBeVisible()
  expect(await hashTarget(page)).toEqual({ path: '/pages/nowhere/else', query: [['x', '&']] })
})
