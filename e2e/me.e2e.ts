import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { dialog, onPage, received, shot, startSignedIn, stored, toast } from './support/app'
import { installPhone } from './support/phone'

const ME = 'pages/me/me'
const FEEDBACK = 'pages/me/problem_feedback'
const SETTINGS = 'pages/me/settinginfo'

/** a phone past the guide signs in through the sign-in page under the given role, then opens the me tab */
async function signInToMe(page: Page, username: string, role: 'admin' | 'partners'): Promise<void> {
  await startSignedIn(page, username, { role })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  // the console is the headquarters landing; the me tab is reached from any landing by its address
  await page.goto('/#/pages/me/me')
  await expect(onPage(page, ME)).toBeVisible()
}

const COMMON = ['我的任务', '意向客户', '拜访记录', '报价单', '交货分析', '公司项目', 'Zorvi推广', '报表统计', '使用情况', '收益计算器', '问题反馈', '联系客服']

// No reset of the run here: tests of other files run side by side on the same stand-in, and a reset
// would end their sessions. What these tests set on the stand-in is scoped to one account.

test.describe('me tab entries per role', () => {
  for (const [who, username, role, name, tag, extra] of [
    ['an administrator', 'admin', 'admin', '王管理', '业务员', ['我的审批']],
    ['a headquarters user', 'hq', 'admin', '孙总部', '业务员', ['我的审批', '控制台']],
    ['a partner', 'partner', 'partners', '吴合伙', '合作商', []],
  ] as const) {
    test(`${who} sees the header and the entries of the role`, async ({ page }) => {
      await signInToMe(page, username, role)
      const me = onPage(page, ME)
      await expect(me.getByTestId('me-name')).toHaveText(name)
      await expect(me.getByTestId('me-role-tag')).toHaveText(tag)
      await expect(me.getByText('青禾办公用品有限公司')).toBeVisible()
      await expect(me.getByTestId('me-entry')).toHaveText([...COMMON.slice(0, 5), ...extra, ...COMMON.slice(5)])
    })
  }

  test('a headquarters user goes back to the console from the entry "控制台"', async ({ page }) => {
    await signInToMe(page, 'hq', 'admin')
    await onPage(page, ME).getByText('控制台').click()
    await expect(page).toHaveURL(/#\/pages\/management\/management$/)
    await expect(onPage(page, ME)).toHaveCount(0)
  })
})

test('the avatar opens alone in the preview, with no page indicator over the title', async ({ page }) => {
  // the demo accounts have no picture of their own: the profile names one the stand-in serves
  await page.route('**/api/app/getUserInfo', async (route) => {
    const answer = await (await route.fetch()).json()
    await route.fulfill({ json: { ...answer, data: { ...answer.data, avatar: '/demo-avatars/person/p1.svg' } } })
  })
  await signInToMe(page, 'sales', 'partners')
  await onPage(page, ME).getByTestId('me-avatar').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('img')).toHaveAttribute('src', '/demo-avatars/person/p1.svg')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
  await shot(page, 'me-avatar-preview')
  await page.goBack()
  await expect(preview).toBeHidden()
  await expect(onPage(page, ME)).toBeVisible()
})

test('the customer-service sheet dials the hotline it shows', async ({ page }) => {
  const phone = await installPhone(page)
  await signInToMe(page, 'partner', 'partners')
  await onPage(page, ME).getByText('联系客服').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toContainText('客服')
  const dialItem = sheet.getByText(/^拨打电话：/)
  const shown = (await dialItem.textContent())!.replace('拨打电话：', '').trim()
  expect(shown).not.toBe('')
  await expect(sheet.getByText('QQ客服：暂无')).toBeVisible()
  await dialItem.click()
  await phone.waitForCall('telephony.dial')
  expect(await phone.dials()).toEqual([shown])
})

test('the feedback draft survives leaving the page and the app', async ({ page }) => {
  await signInToMe(page, 'admin', 'admin')
  await onPage(page, ME).getByText('问题反馈').click()
  let form = onPage(page, FEEDBACK)
  await form.getByTestId('feedback-text').fill('订单列表偶尔加载不出来')
  await expect(form.getByText('11/1000')).toBeVisible()
  await expect.poll(async () => JSON.parse((await stored(page, 'problemRemark')) ?? 'null')).toBe('订单列表偶尔加载不出来')
  await expect(toast(page, '已保存内容...')).toBeVisible({ timeout: 7000 })

  // leave the page, then come back: the text is there
  await page.goBack()
  await expect(onPage(page, ME)).toBeVisible()
  await onPage(page, ME).getByText('问题反馈').click()
  form = onPage(page, FEEDBACK)
  await expect(form.getByTestId('feedback-text')).toHaveValue('订单列表偶尔加载不出来')

  // the app ends and starts again on the feedback page: the draft is still there
  await page.reload()
  form = onPage(page, FEEDBACK)
  await expect(form.getByTestId('feedback-text')).toHaveValue('订单列表偶尔加载不出来')

  // opened again from the tab, the page starts afresh with type 1, and the draft
  await page.goto('/#/pages/me/me')
  await onPage(page, ME).getByText('问题反馈').click()
  form = onPage(page, FEEDBACK)
  await expect(form.getByTestId('feedback-text')).toHaveValue('订单列表偶尔加载不出来')
  await expect(form.locator('[data-type="1"]')).toHaveAttribute('aria-checked', 'true')
})

test('feedback with pictures goes as a multipart upload of numbered parts and ends the draft', async ({ page }) => {
  await installPhone(page, { photos: [{ kind: 'jpeg', name: 'a.jpg' }, { kind: 'jpeg', name: 'b.jpg' }, { kind: 'png', name: 'c.png' }] })
  await signInToMe(page, 'admin', 'admin')
  await onPage(page, ME).getByText('问题反馈').click()
  const form = onPage(page, FEEDBACK)
  await form.getByText('其他反馈').click()
  await form.getByTestId('feedback-add-picture').click()
  await expect(form.getByTestId('feedback-picture')).toHaveCount(3)
  await expect(form.getByText('3/4')).toBeVisible()
  // the middle picture goes: two parts remain, numbered 0 and 1
  await form.getByTestId('feedback-picture-delete').nth(1).click()
  await expect(dialog(page)).toContainText('确定要删除图片吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(form.getByTestId('feedback-picture')).toHaveCount(2)
  const text = `扫码枪无法识别条码 ${Date.now()}`
  await form.getByTestId('feedback-text').fill(text)
  await form.getByText('提交', { exact: true }).click()
  await expect(dialog(page)).toContainText('提交成功！感谢您宝贵的意见！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, ME)).toBeVisible()
  await expect.poll(() => stored(page, 'problemRemark')).toBeNull()
  const filed = (await (await page.request.get('/__test/home/feedback')).json()) as { user: string; type: string; content: string; files: { part: string; filename: string }[] }[]
  const mine = filed.filter((f) => f.content === text)
  expect(mine).toHaveLength(1)
  expect(mine[0]).toMatchObject({ user: 'admin', type: '3' })
  expect(mine[0].files.map((f) => [f.part, f.filename])).toEqual([['files[0]', 'a.jpg'], ['files[1]', 'c.png']])
})

test('a web page named like a photo is refused before anything is sent, and the feedback stays', async ({ page }) => {
  await installPhone(page, { photos: [{ kind: 'jpeg', name: 'a.jpg' }, { kind: 'html', name: 'fake.jpg' }] })
  await signInToMe(page, 'admin', 'admin')
  await onPage(page, ME).getByText('问题反馈').click()
  const form = onPage(page, FEEDBACK)
  await form.getByTestId('feedback-add-picture').click()
  await expect(form.getByTestId('feedback-picture')).toHaveCount(2)
  await form.getByTestId('feedback-text').fill('附图说明')
  await form.getByText('提交', { exact: true }).click()
  await expect(toast(page, '文件格式不正确')).toBeVisible()
  await expect(form.getByTestId('feedback-text')).toHaveValue('附图说明')
  await expect(form.getByTestId('feedback-picture')).toHaveCount(2)
  expect(await received(page, '/api/app/submitFeedback')).toEqual([])
})

test('the version row tells the latest version from a check that failed', async ({ page }) => {
  await signInToMe(page, 'admin', 'admin')
  await onPage(page, ME).getByTestId('me-settings').click()
  const settings = onPage(page, SETTINGS)
  await expect(settings.getByTestId('version-value')).toHaveText('2.9.5')

  // the version check answers here, whatever other tests set on the stand-in meanwhile
  await page.route('**/api/app/appEdition', (route) => route.fulfill({ json: { code: '6004', message: '当前已是最新版本', data: null } }))
  await settings.getByTestId('version-row').click()
  await expect(toast(page, '已是最新版本！')).toBeVisible()

  await page.unroute('**/api/app/appEdition')
  await page.route('**/api/app/appEdition', (route) => route.abort('connectionrefused'))
  await settings.getByTestId('version-row').click()
  await expect(toast(page, '检查更新失败，请重试')).toBeVisible()
  await expect(settings.getByTestId('version-value')).toHaveText('2.9.5')

  await settings.getByTestId('clear-cache').click()
  await expect(toast(page, '没有缓存文件！')).toBeVisible()
})

test('sign-out clears the session and lands on sign-in, also with the server down', async ({ page }) => {
  await signInToMe(page, 'admin', 'admin')
  await onPage(page, ME).getByTestId('me-settings').click()
  const settings = onPage(page, SETTINGS)

  // cancelling keeps the user signed in on the settings page
  await settings.getByTestId('sign-out').click()
  await expect(dialog(page)).toContainText('是否退出登录')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(settings).toBeVisible()
  await expect.poll(() => stored(page, 'userInfo')).not.toBeNull()

  let notices = 0
  await page.route('**/api/app/logout**', (route) => {
    notices++
    return route.abort('connectionrefused')
  })
  await settings.getByTestId('sign-out').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  // the notice goes out once its client has loaded, which can be after sign-in is shown
  await expect.poll(() => notices).toBe(1)
  await expect.poll(() => stored(page, 'qev.protected:STOREKEY_LOGIN')).toBeNull()
  await expect.poll(() => stored(page, 'userInfo')).toBeNull()
  // the user's role goes; the role tile stays for the next sign-in
  await expect.poll(() => stored(page, 'provider')).toBeNull()
  await expect.poll(async () => JSON.parse((await stored(page, 'provider2')) ?? 'null')).toBe('admin')

  // no way back into the app without signing in again
  await page.goBack()
  await page.goto('/#/pages/me/me')
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect(onPage(page, ME)).toHaveCount(0)
})
