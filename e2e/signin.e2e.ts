import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, laterStart, lastCode, onPage, PASSWORD, resetStandIn, signIn, stored, toast } from './support/app'
import { installPhone } from './support/phone'

/** the page on top, built or not: the hash names it and its frame shows */
async function expectTop(page: Page, path: string, query = ''): Promise<void> {
  // The pattern is anchored at the end, so without a query argument any query left in the address
  // fails the check. The path 'pages/me/pers_info' with 'from=me' gives
  // #\/pages\/me\/pers_info\?from=me$. Slashes are escaped but the query goes in as it is, so a
  // caller must escape regex characters such as a dot or plus itself.
  await expect(page).toHaveURL(new RegExp(`#/${path.replace(/\//g, '\\/')}${query ? `\\?${query}` : ''}$`))
  // Hidden frames are left out of the count; exactly one visible frame may carry this path.
  await expect(page.locator(`[data-page-frame="${path}"]:visible`)).toHaveCount(1)
}

/**
 * Shared by the tests of this module and rewritten before each one. Playwright runs parallel tests
 * in separate worker processes, so two running tests never share this variable.
 */
let started = 0

test.beforeEach(async ({ page }) => {
  started = await resetStandIn(page)
})

test.describe('each role signs in and lands on its start page', () => {
  // The role alone does not settle the landing page: admin appears twice, and the account hq goes
  // to the console while the account admin goes to the index. The username in the title keeps
  // those two rows apart.
  for (const [role, label, username, landing] of [
    ['buyers', '采购员', 'buyer', 'pages/supplier/supplier'],
    ['partners', '业务员', 'sales', 'pages/index/index'],
    ['admin', '管理员', 'admin', 'pages/index/index'],
    ['admin2', '经理', 'manager', 'pages/index/index'],
    ['admin3', '总监', 'director', 'pages/index/index'],
    ['partners2', '合作商', 'partner', 'pages/index/index'],
    ['admin', '管理员', 'hq', 'pages/management/management'],
  ] as const) {
    test(`${label} ${username} lands on ${landing}`, async ({ page }) => {
      await laterStart(page)
      const login = onPage(page, 'pages/login/login')
      await expect(login.getByText('当前角色：业务员')).toBeVisible()

      // the role is chosen on the role page, which goes back to sign-in
      await login.getByText('当前角色：').click()
      const roles = onPage(page, 'pages/login/role_selection')
      await roles.locator(`[data-role="${role}"]`).click()
      await expect(login.getByText(`当前角色：${label}`)).toBeVisible()

      await signIn(page, username)
      await expectTop(page, landing)
      await expect(onPage(page, 'pages/login/login')).toHaveCount(0)

      // Filtering by username leaves out token requests made for anything but this sign-in.
      // Comparing with a one-element array also proves the form was sent once.
      const grants = (await bodies(page, '/oauth/token', started)).filter((g) => g.username === username)
      // The server is sent the role without its trailing digit: admin2 becomes admin, partners2
      // becomes partners, and buyers stays as it is.
      expect(grants).toEqual([expect.objectContaining({ grant_type: 'password', provider: role.replace(/\d$/, '') })])
      // Storage keeps the full role, digit included, unlike the request. Values are held as JSON,
      // so the name buyer is stored with its quotes.
      await expect.poll(() => page.evaluate(() => [localStorage.getItem('provider2'), localStorage.getItem('parLoginInfo')])).toEqual([
        JSON.stringify(role),
        JSON.stringify(username),
      ])
    })
  }

  test('headquarters on the administrator page lands on the console; the name is kept for the next visit', async ({ page }) => {
    await laterStart(page)
    await page.goto('/#/pages/login/adminlogin')
    // The last argument points signIn at the administrator form; without it the helper is used on
    // the ordinary sign-in page.
    await signIn(page, 'hq', PASSWORD, 'pages/login/adminlogin')
    await expectTop(page, 'pages/management/management')
    // This form remembers the name under its own key, apart from parLoginInfo, which the
    // role-based form writes.
    await expect.poll(() => stored(page, 'admLoginInfo')).toBe(JSON.stringify('hq'))
  })
})

test.describe('a refused sign-in shows the server\'s message and keeps the form', () => {
  // Each row breaks one thing only. The first has the right role for sales and a wrong password;
  // the second has the right password and a role that sales does not hold.
  for (const [why, role, username, password, message] of [
    ['a wrong password', 'partners', 'sales', 'not-the-password', '用户名或密码错误'],
    ['another role', 'buyers', 'sales', PASSWORD, '该账号不属于所选角色'],
  ] as const) {
    test(why, async ({ page }) => {
      await laterStart(page, { provider2: role })
      await signIn(page, username, password)
      await expect(toast(page, message)).toBeVisible()
      const login = onPage(page, 'pages/login/login')
      await expect(login).toBeVisible()
      await expect(login.getByPlaceholder('请输入用户名/手机号码')).toHaveValue(username)
      await expect(page.locator('.s-loading:visible')).toHaveCount(0)
      // The name is remembered only after a successful sign-in. The toast has been seen by now, so
      // the refusal has already been handled when this is read.
      await expect.poll(() => stored(page, 'parLoginInfo')).toBeNull()
    })
  }

  test('a rule failure sends nothing', async ({ page }) => {
    await laterStart(page, { parLoginInfo: 'sales' })
    const login = onPage(page, 'pages/login/login')
    await expect(login.getByPlaceholder('请输入用户名/手机号码')).toHaveValue('sales')
    // The button is dimmed by class and must stay clickable. Playwright waits for an enabled
    // element before clicking, so a disabled button would time out below and never show the toast.
    await expect(login.getByRole('button', { name: '登录' })).toHaveClass(/--dim/)
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '请输入密码')).toBeVisible()
    expect((await bodies(page, '/oauth/token', started)).filter((g) => g.username === 'sales')).toEqual([])
  })
})

test.describe('a page refused while signed out opens after sign-in', () => {
  test('a salesperson lands on the refused page with its query', async ({ page }) => {
    await laterStart(page)
    await page.goto('/#/pages/me/pers_info?from=me')
    // The refused path travels encoded in redirectUrl while its own query follows as plain
    // parameters. After sign-in redirectUrl is used up and from=me is left on the opened page.
    await expectTop(page, 'pages/login/login', 'redirectUrl=%2Fpages%2Fme%2Fpers_info&from=me')
    await signIn(page, 'sales')
    await expectTop(page, 'pages/me/pers_info', 'from=me')
    // This is the mobile number of sales, so the page has loaded the account's data and not just
    // changed the address.
    await expect(onPage(page, 'pages/me/pers_info').getByText('13800000002')).toBeVisible()
  })

  test('a purchaser lands on the supplier directory, with the query', async ({ page }) => {
    await laterStart(page, { provider2: 'buyers' })
    await page.goto('/#/pages/me/pers_info?from=me')
    await expectTop(page, 'pages/login/login', 'redirectUrl=%2Fpages%2Fme%2Fpers_info&from=me')
    await signIn(page, 'buyer')
    // For a purchaser the refused path gives way to the supplier directory, yet from=me is still
    // carried over.
    await expectTop(page, 'pages/supplier/supplier', 'from=me')
  })

  test('a redirectUrl that is not a page of the app lands by role', async ({ page }) => {
    await laterStart(page)
    // The address ends in a path that does exist in the app, so a check of the ending alone would
    // accept it. It is encoded whole to stay one parameter. The landing check below has no query,
    // so from=me must be dropped here too.
    await page.goto(`/#/pages/login/login?redirectUrl=${encodeURIComponent('https://example.com/pages/me/pers_info')}&from=me`)
    await signIn(page, 'sales')
    await expectTop(page, 'pages/index/index')
  })
})

test.describe('forgotten password', () => {
  test('a code for the number, then the new password twice, ends on sign-in', async ({ page }) => {
    await laterStart(page, { provider2: 'buyers' })
    await onPage(page, 'pages/login/login').getByText('忘记密码').click()
    // The reset opens for partners although the stored role is buyers, and the request at the end
    // carries that same provider.
    await expectTop(page, 'pages/login/forget', 'provider=partners')
    const forget = onPage(page, 'pages/login/forget')

    await forget.getByPlaceholder('请输入您的手机号码').fill('13800000002')
    // Five digits are one short of the rule, so the page stops at the toast and the code is never
    // sent for checking.
    await forget.getByPlaceholder('请输入验证码').fill('12345')
    await forget.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请输入6位数字验证码')).toBeVisible()
    expect(await bodies(page, '/api/checkCaptcha', started)).toEqual([])

    await forget.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // While the wait runs the button's name is only a count of seconds, such as 59s, in place of
    // the usual label.
    await expect(forget.getByRole('button', { name: /^\d+s$/ })).toBeVisible()
    // Read only after the toast says the code went out; earlier there may be no code for this
    // number yet.
    const code = await lastCode(page, '13800000002')
    await forget.getByPlaceholder('请输入验证码').fill(code)
    await forget.getByRole('button', { name: '下一步' }).click()

    // step 2 in place of step 1
    await expect(forget.getByPlaceholder('请输入一个新的密码')).toBeVisible()
    await expect(forget.getByPlaceholder('请输入您的手机号码')).toHaveCount(0)

    // Each pair trips a single rule: abcdef and abcdeg are long enough but differ, while abc twice
    // agrees but is too short.
    for (const [first, second, message] of [
      ['abcdef', 'abcdeg', '两次密码输入不一致！'],
      ['abc', 'abc', '请输入六位以上密码'],
    ]) {
      await forget.getByPlaceholder('请输入一个新的密码').fill(first)
      await forget.getByPlaceholder('请再次输入密码').fill(second)
      await forget.getByRole('button', { name: '完成' }).click()
      await expect(toast(page, message)).toBeVisible()
      // The toast has to leave before the next round, so that a message on screen belongs to the
      // attempt just made.
      await expect(toast(page, message)).toHaveCount(0)
    }
    expect(await bodies(page, '/api/changePassword', started)).toEqual([])

    // blanks at either end go as the user types
    await forget.getByPlaceholder('请输入一个新的密码').fill(' newpass1 ')
    await expect(forget.getByPlaceholder('请输入一个新的密码')).toHaveValue('newpass1')
    await forget.getByPlaceholder('请再次输入密码').fill('newpass1')
    await forget.getByRole('button', { name: '完成' }).click()
    await expect(dialog(page)).toContainText('密码重置成功，请使用新密码登录')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/login/login')

    // The whole body is compared, so an extra field or a second request fails. The password
    // arrives without its blanks, and the code that passed step 1 is sent again with it.
    expect(await bodies(page, '/api/changePassword', started)).toEqual([{ mobile: '13800000002', password: 'newpass1', provider: 'partners', captcha: code }])
  })

  // The same reset page serves both forms. The page it was opened from decides the provider sent
  // and the page it returns to.
  test('from the administrator page the reset goes as admin and ends there', async ({ page }) => {
    await laterStart(page)
    await page.goto('/#/pages/login/adminlogin')
    await onPage(page, 'pages/login/adminlogin').getByText('忘记密码').click()
    const forget = onPage(page, 'pages/login/forget')
    await forget.getByPlaceholder('请输入您的手机号码').fill('13800000001')
    await forget.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await forget.getByPlaceholder('请输入验证码').fill(await lastCode(page, '13800000001'))
    await forget.getByRole('button', { name: '下一步' }).click()
    await forget.getByPlaceholder('请输入一个新的密码').fill('admin-new')
    await forget.getByPlaceholder('请再次输入密码').fill('admin-new')
    await forget.getByRole('button', { name: '完成' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, 'pages/login/adminlogin')
    expect(await bodies(page, '/api/changePassword', started)).toEqual([expect.objectContaining({ provider: 'admin' })])
  })
})

test('a partner application with code and region goes in and returns to sign-in', async ({ page }) => {
  await laterStart(page)
  await onPage(page, 'pages/login/login').getByText('申请账号').click()
  const apply = onPage(page, 'pages/login/register')
  await expect(apply.getByText('用户注册')).toBeVisible()

  // Nothing is filled in yet, but the agreement is the first thing asked for, ahead of the empty
  // fields.
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '请阅读并同意用户协议')).toBeVisible()

  // the agreement opens on top and comes back
  await apply.getByText('《隐私政策》').click()
  await expect(onPage(page, 'pages/login/agreement').getByText('QEV用户隐私政策')).toBeVisible()
  await page.goBack()
  await expect(apply).toBeVisible()

  await apply.getByPlaceholder('请输入您的姓名').fill('陈申请')
  await apply.getByPlaceholder('请输入您的手机号码').fill('13912345678')
  await apply.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await apply.getByPlaceholder('请输入验证码').fill(await lastCode(page, '13912345678'))
  await apply.getByRole('checkbox').click()
  // Everything except the region is now in place, so the message moves on to it.
  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '请选择意向区域')).toBeVisible()

  await apply.getByTestId('region-row').click()
  // Searched for in the whole page, since a popup need not sit inside the registration frame.
  const picker = page.locator('.van-popup:visible')
  await expect(picker.getByText('浦东新区')).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  // Shanghai fills both the province and the city column, hence its name twice. The form shows
  // names, but the request below carries the three numeric codes.
  await expect(apply.getByPlaceholder('请选择您的意向区域')).toHaveValue('上海市 上海市 浦东新区')

  await apply.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page, '申请提交成功，请耐心等待审核')).toBeVisible()
  await expectTop(page, 'pages/login/login')
  expect(await bodies(page, '/api/applyPartner', started)).toEqual([
    { mobile: '13912345678', name: '陈申请', captcha: expect.stringMatching(/^\d{6}$/), prov: 310000, city: 310100, district: 310115 },
  ])
})

test.describe('the inbox belongs to the account that signed in', () => {
  const message = { message_id: 9, title: '系统通知', time: '2024-03-01 10:00', text: '维护', isCheck: false }
  // Both rows sign in as sales by mobile number, so the typed text matches neither stored name.
  // Keeping the inbox therefore depends on whose account it turns out to be: owner 2 matches,
  // owner 3 does not.
  for (const [who, owner, kept] of [
    ['the same account, this time by mobile number', { username: 'sales', ownerId: 2 }, true],
    ['another account', { username: 'manager', ownerId: 3 }, false],
  ] as const) {
    test(`${who}: the inbox is ${kept ? 'kept' : 'emptied'}`, async ({ page }) => {
      // The phone is put in place before laterStart opens the app, so the app finds it from its
      // first load.
      const phone = await installPhone(page)
      await laterStart(page, { messInfo: { UnreadCount: 1, messArr: [message], ...owner } })
      await signIn(page, '13800000002')
      await expectTop(page, 'pages/index/index')

      // A missing key reads as null, which lets the polls below retry until the app has written
      // one.
      const inbox = async () => JSON.parse((await stored(page, 'messInfo')) ?? 'null')
      if (kept) {
        await expect.poll(inbox).toMatchObject({ UnreadCount: 1, messArr: [message] })
      } else {
        // An exact match: besides being emptied, the inbox must be handed over to the new owner's
        // name and id.
        await expect.poll(inbox).toEqual({ UnreadCount: 0, messArr: [], username: 'sales', ownerId: 2 })
        await expect.poll(() => phone.badges()).toContain(0)
      }
      // the push client of the phone goes with the token request
      const [grant] = (await bodies(page, '/oauth/token', started)).filter((g) => g.username === '13800000002')
      // Matched in part, because the same body also holds the sign-in fields. The request is found
      // by the mobile number, as username carries what was typed.
      expect(grant).toMatchObject({ mobile_client_id: 'cid-demo-0001', mobile_app_id: 'qev-app', mobile_app_key: 'qev-key', mobile_deviceToken: 'push-token-0001' })
    })
  }
})
