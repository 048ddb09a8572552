/*
 * Checks how the app reacts to each kind of version answer, on the sign-in page and on the home
 * tab, with a simulated phone that records installs, restarts and opened links. offer() sets the
 * answer and has to run before the page opens, because the check is made at the start. The tests
 * then follow the card, the toasts and dialogs, the phone's calls and the stored "updated" record,
 * which exists between a finished install and the next launch.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { dialog, laterStart, onPage, openWithSession, resetStandIn, stored, toast } from './support/app'
import { installPhone } from './support/phone'
import type { Phone } from './support/phone'

// The stand-in signs the manifests of its demo packages with its test key; the app must be built with the
// matching public key (QEV_UPDATE_PUBLIC_KEY, see server/data/update/README.md) for verification to pass.

const card = (page: Page, id: string) => page.locator(`[data-subview="${id}"]:visible [data-testid="qev-update"]`)

type Edition = { mode: 'latest' | 'optional' | 'forced' | 'silent'; package?: 'wgt' | 'apk' | 'store'; signature?: 'good' | 'bad' | 'missing'; status?: number; version?: string }

/** this page's version checks answer the given edition (the stand-in reads it from the check's query) */
async function offer(page: Page, edition: Edition): Promise<void> {
  // For example, { mode: 'optional', status: 500 } becomes mode=optional&status=500. The split
  // drops any query the request already had, and the rest of the request goes on unchanged.
  const query = new URLSearchParams(Object.entries(edition).map(([k, v]) => [k, String(v)])).toString()
  await page.route('**/api/app/appEdition', (route) => route.continue({ url: `${route.request().url().split('?')[0]}?${query}` }))
}

/** a phone that has been through the guide, signed out, on the sign-in page */
async function openSignIn(page: Page, platform: 'android' | 'ios' = 'android'): Promise<Phone> {
  // The phone is installed before the first navigation so that the app finds it while starting. It
  // is returned because its recorded calls are what the tests check.
  const phone = await installPhone(page, { platform })
  await laterStart(page, {}, '/#/pages/login/login')
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  return phone
}

/** a phone that has been through the guide, with a session stored, on the home tab */
async function openHome(page: Page): Promise<Phone> {
  const phone = await installPhone(page, { platform: 'android' })
  await openWithSession(page, 'pages/index/index')
  return phone
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('the latest version shows no card', async ({ page }) => {
  await offer(page, { mode: 'latest' })
  // Both waits are set up before the page opens and awaited later; set up afterwards, they could
  // miss a response or message that had already passed.
  const answered = page.waitForResponse((r) => r.url().includes('/api/app/appEdition'))
  const taken = page.waitForEvent('console', (m) => m.text().includes('已经是最新版本'))
  await openSignIn(page)
  expect((await (await answered).json()).code).toBe('6004')
  // the app has taken the answer
  await taken
  await expect(card(page, 'loginpopup')).toHaveCount(0)
})

test('an optional update downloads in the background, installs the verified package and restarts; the next launch cleans up', async ({ page }) => {
  await offer(page, { mode: 'optional' })
  const phone = await openSignIn(page)
  // The card's subview is called loginpopup here and popup on the home tab, so the wrong id would
  // make a check for no card pass without meaning.
  const c = card(page, 'loginpopup')
  await expect(c).toBeVisible()
  await expect(c.getByText('更新内容')).toBeVisible()
  await expect(c.getByText('提升了整体稳定性')).toBeVisible()
  await expect(c.getByRole('button', { name: '立即更新' })).toBeVisible()
  await expect(c.getByRole('button', { name: '关闭' })).toBeVisible()

  await c.getByRole('button', { name: '后台下载' }).click()
  await expect(toast(page, '后台下载中...')).toBeVisible()
  await expect(c).toHaveCount(0)

  await phone.waitForCall('app.install')
  expect(await phone.installs()).toEqual([expect.stringMatching(/\.wgt$/)])
  // With no record yet, the text 'null' is parsed to null, which does not match, and the poll
  // tries again until completed is true.
  await expect.poll(async () => JSON.parse((await stored(page, 'updated')) ?? 'null')).toMatchObject({ completed: true })
  await expect(dialog(page)).toContainText('应用将重启以完成更新')
  // The wait for the load event starts before the tap, as the restart may reload the page before a
  // later line could listen for it.
  const reloaded = page.waitForEvent('load')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  // the restart reloads the app; its launch deletes the package and the record
  await phone.waitForCall('app.restart')
  await reloaded
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect.poll(() => stored(page, 'updated')).toBeNull()
})

test('a forced update has one button and no way out; a package with a bad signature is refused', async ({ page }) => {
  await offer(page, { mode: 'forced', signature: 'bad' })
  const phone = await openSignIn(page)
  const c = card(page, 'loginpopup')
  await expect(c).toBeVisible()
  // The one-element list requires exactly one button, so a close or background button on a forced
  // card fails here.
  await expect(c.getByRole('button')).toHaveText(['立即更新'])

  // the back key does not leave the forced card
  await page.goBack()
  await expect(c).toBeVisible()

  await c.getByRole('button', { name: '立即更新' }).click()
  await expect(toast(page, '更新包校验失败')).toBeVisible()
  // A single read is enough, because the toast has already reported the refusal by this point.
  expect(await phone.installs()).toEqual([])
  await expect.poll(() => stored(page, 'updated')).toBeNull()
  // the card offers its button again
  await expect(c.getByRole('button', { name: '立即更新' })).toBeVisible()
})

test('a signed package of an older version than the installed 2.9.5 is refused', async ({ page }) => {
  // Compared with the plain optional update, only the version differs, so the refusal comes from
  // 2.9.4 being below the installed 2.9.5. The message is the same as for a bad signature.
  await offer(page, { mode: 'optional', version: '2.9.4' })
  const phone = await openSignIn(page)
  const c = card(page, 'loginpopup')
  await c.getByRole('button', { name: '立即更新' }).click()
  await expect(toast(page, '更新包校验失败')).toBeVisible()
  expect(await phone.installs()).toEqual([])
  await expect.poll(() => stored(page, 'updated')).toBeNull()
  await expect(c.getByRole('button', { name: '立即更新' })).toBeVisible()
})

test('a failed download ends the download and the card offers its buttons again', async ({ page }) => {
  await offer(page, { mode: 'optional', status: 500 })
  const phone = await openSignIn(page)
  const c = card(page, 'loginpopup')
  await c.getByRole('button', { name: '立即更新' }).click()
  await expect(toast(page, '下载失败，请重试')).toBeVisible()
  // 后台下载 returning shows that the card has left its downloading state and the user can try again.
  await expect(c.getByRole('button', { name: '后台下载' })).toBeVisible()
  expect(await phone.installs()).toEqual([])
})

test('on iOS a store page link is opened by the system and nothing is downloaded', async ({ page }) => {
  await offer(page, { mode: 'optional', package: 'store' })
  const phone = await openSignIn(page, 'ios')
  const c = card(page, 'loginpopup')
  await c.getByRole('button', { name: '立即更新' }).click()
  // Waiting for the openURL call first gives the empty install list its meaning: by then the tap
  // has been handled. The pattern leaves the port open.
  await phone.waitForCall('app.openURL')
  expect(await phone.openedUrls()).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/update\/store$/)])
  expect(await phone.installs()).toEqual([])
})

test.describe('on the home tab', () => {
  test('an optional update shows its card; "后台下载" hides it and says so at the bottom', async ({ page }) => {
    await offer(page, { mode: 'optional' })
    const phone = await openHome(page)
    const c = card(page, 'popup')
    await expect(c).toBeVisible()
    await expect(c.getByText('更新内容')).toBeVisible()
    await c.getByRole('button', { name: '后台下载' }).click()
    await expect(toast(page, '后台下载中...')).toBeVisible()
    await expect(c).toHaveCount(0)
    await phone.waitForCall('app.install')
    await expect(dialog(page)).toContainText('应用将重启以完成更新')
  })

  test('a silent update shows no card, toast or dialog, and is installed and recorded', async ({ page }) => {
    await offer(page, { mode: 'silent' })
    const phone = await openHome(page)
    await phone.waitForCall('app.install')
    // the record is the silent update's last step
    await expect.poll(async () => JSON.parse((await stored(page, 'updated')) ?? 'null')).toMatchObject({ completed: true })
    // These absence checks pass at once on a page where nothing has happened yet, so they must
    // stay behind the wait for the record. Both toast classes are covered, and zero restarts means
    // the running session is not interrupted.
    await expect(card(page, 'popup')).toHaveCount(0)
    await expect(page.locator('.van-toast:visible, .qev-toast:visible')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    expect(await phone.restarts()).toBe(0)
  })
})
