import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, lastCode, onPage, PASSWORD, resetStandIn, startSignedIn, stored, toast } from './support/app'
import { installPhone } from './support/phone'

/**
 * Looks inside the profile page only, by the data-row value and not the label, so a text check on
 * a row covers its value as well.
 */
const row = (page: Page, name: string) => onPage(page, 'pages/me/pers_info').locator(`[data-row="${name}"]`)

/** signs in with the given role through the refused profile page, which then opens */
async function openProfile(page: Page, username: string, role = 'partners'): Promise<void> {
  await startSignedIn(page, username, { role, url: '/#/pages/me/pers_info' })
  await expect(onPage(page, 'pages/me/pers_info')).toBeVisible()
}

/**
 * Set anew by the reset before each test and handed to bodies as the starting mark, so the exact
 * lists of sent edits hold this test's requests only.
 */
let started = 0

test.beforeEach(async ({ page }) => {
  started = await resetStandIn(page)
})

test('the profile shows the account; the region row is for partners only', async ({ page }) => {
  await openProfile(page, 'sales')
  await expect(row(page, 'mobile')).toContainText('13800000002')
  await expect(row(page, 'sex')).toContainText('未设置')
  await expect(row(page, 'real_name')).toContainText('李销售')
  await expect(row(page, 'region')).toContainText('上海市上海市浦东新区')
  await expect(row(page, 'password')).toContainText('已设置')
})

test('an administrator has no region row', async ({ page }) => {
  await openProfile(page, 'admin', 'admin')
  // The name is awaited first, so the missing region row is read from a filled profile and not
  // from one still loading.
  await expect(row(page, 'real_name')).toContainText('王管理')
  await expect(row(page, 'region')).toHaveCount(0)
})

test('sex: no change without a choice, then the new sex on the profile', async ({ page }) => {
  await openProfile(page, 'sales')
  await row(page, 'sex').click()
  const gender = onPage(page, 'pages/me/mdf_gender')
  // The account starts without a sex, so no radio is checked and pressing the button now takes the
  // no-change path.
  await expect(gender.getByRole('radio', { checked: true })).toHaveCount(0)
  await gender.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '没有修改！')).toBeVisible()

  await gender.getByRole('radio', { name: '女' }).click()
  await gender.getByRole('button', { name: '修改' }).click()
  await expect(dialog(page)).toContainText('修改成功！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(gender.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')

  await page.goBack()
  await expect(row(page, 'sex')).toContainText('女')
  // One body for two presses: the press without a choice sent nothing, and 女 travels as the number
  // 2.
  expect(await bodies(page, '/api/app/editInfo', started)).toEqual([{ sex: 2 }])
})

test('mobile number: a wrong code keeps the old number; the right code changes it and resets the form', async ({ page }) => {
  await openProfile(page, 'sales')
  await row(page, 'mobile').click()
  const phone = onPage(page, 'pages/me/mdf_phone')
  await expect(phone.getByText('当前手机号码为：13800000002')).toBeVisible()

  await phone.getByPlaceholder('请输入您的手机号码').fill('13911112222')
  await phone.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  const code = await lastCode(page, '13911112222')
  // Differs from the real code in every case: a code of 000000 gives 111111, and any other code
  // gives 000000.
  const wrong = code === '000000' ? '111111' : '000000'
  await phone.getByPlaceholder('请输入6位验证码').fill(wrong)
  await phone.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '验证码错误或已过期')).toBeVisible()
  await expect(phone.getByText('当前手机号码为：13800000002')).toBeVisible()

  // The same code is typed again without asking for a new one, so the wrong attempt must not have
  // used it up.
  await phone.getByPlaceholder('请输入6位验证码').fill(code)
  await phone.getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toContainText('修改成功！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(phone.getByText('当前手机号码为：13911112222')).toBeVisible()
  await expect(phone.getByPlaceholder('请输入您的手机号码')).toHaveValue('')
  await expect(phone.getByPlaceholder('请输入6位验证码')).toHaveValue('')
  await expect(phone.getByRole('button', { name: '获取验证码' })).toBeVisible()

  await page.goBack()
  await expect(row(page, 'mobile')).toContainText('13911112222')
})

test('nickname: reached by its route only; after a change the new name counts as unchanged', async ({ page }) => {
  await openProfile(page, 'sales')
  await page.goto('/#/pages/me/mdf_name')
  const form = onPage(page, 'pages/me/mdf_name')
  const field = form.getByPlaceholder('请输入昵称')
  await expect(field).toHaveValue('李销售')
  await form.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '没有修改！')).toBeVisible()

  await field.fill('小李')
  await form.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '修改成功！')).toBeVisible()
  // The success toast has to go before the next press, so that what is read afterwards belongs to
  // that press.
  await expect(toast(page, '修改成功！')).toHaveCount(0)
  await form.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '没有修改！')).toBeVisible()
  // Three presses, one body: the first and the last found the name unchanged and sent nothing.
  expect(await bodies(page, '/api/app/editInfo', started)).toEqual([{ id: 2, guard: 'partners', name: '小李' }])
  // Polled, as the stored profile may change after the toast shows. The '{}' fallback turns a
  // missing entry into a mismatch that is tried again.
  await expect.poll(async () => JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({ name: '小李' })
})

test('avatar: the cropped picture is uploaded as "avatar", shows at once and lands in the profile', async ({ page }) => {
  const phone = await installPhone(page, { photos: [{ kind: 'jpeg', width: 320, height: 240, color: '#ff8800' }] })
  await openProfile(page, 'sales')
  const avatar = onPage(page, 'pages/me/pers_info').getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', /tx\.png$/)
  await avatar.click()
  await phone.waitForCall('media.chooseImage')
  await page.locator('.avatar-cropper__ok').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // The picture's address passes through three forms: the default tx.png, a blob: address held by
  // the browser right after the crop, and the /uploads/avatar/ path after a reload.
  await expect(avatar).toHaveAttribute('src', /^blob:/)
  await expect
    .poll(async () => JSON.parse((await stored(page, 'userInfo')) ?? '{}').avatar)
    .toMatch(/^\/uploads\/avatar\/sales-\d+\.jpg$/)

  // the next visit shows the stored picture
  await page.reload()
  await expect(onPage(page, 'pages/me/pers_info').getByRole('img', { name: '头像' })).toHaveAttribute('src', /^\/uploads\/avatar\//)
  // An image that failed to load also reports complete, so a width above 0 is what proves that the
  // picture was decoded.
  await expect.poll(() => onPage(page, 'pages/me/pers_info').getByRole('img', { name: '头像' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('password: mismatched passwords stay; a change signs the user out to sign-in', async ({ page }) => {
  await openProfile(page, 'sales')
  await row(page, 'password').click()
  const form = onPage(page, 'pages/me/mdf_pwd')
  await expect(form.getByText('密码长度6-20位字母、数字或符号')).toBeVisible()
  // Without exact, 密码 would match the placeholders 新密码 and 确认密码 too, and the fill would fail on
  // three fields.
  await form.getByPlaceholder('密码', { exact: true }).fill(PASSWORD)
  await form.getByPlaceholder('新密码', { exact: true }).fill('abc12345')
  await form.getByPlaceholder('确认密码', { exact: true }).fill('abc12346')
  await form.getByRole('button', { name: '修改' }).click()
  await expect(toast(page, '两次新密码输入不一致！')).toBeVisible()
  // The mismatch is caught in the page: no edit request has left.
  expect(await bodies(page, '/api/app/editInfo', started)).toEqual([])

  await form.getByPlaceholder('确认密码', { exact: true }).fill('abc12345')
  await form.getByRole('button', { name: '修改' }).click()
  await expect(dialog(page)).toContainText('修改成功！')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await expect.poll(() => stored(page, 'userInfo')).toBeNull()

  // signed out: the profile is refused again
  await page.goto('/#/pages/me/pers_info')
  await expect(page).toHaveURL(/#\/pages\/login\/login\?redirectUrl=/)
})
