/*
 * Signs out by two different roads and checks that the old token is dead on the server, then hands
 * one phone from a first account to a second and checks that nothing personal remains. The helpers
 * split the work: some leave traces such as a visit note or a pending call, others confirm the
 * sign-out and capture the tokens and requests around it. The handover test relies on order,
 * because each trace must be seen in storage before the next page is opened, and the storage check
 * comes before the second sign-in.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { dialog, onPage, openAfresh, startSignedIn, stored, toast } from './support/app'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'
import type { Phone } from './support/phone'
import { KEPT_KEYS, USER_KEYS } from '../src/config/storageKeys'

// One phone, two people: what the first one typed, dialled and kept must not reach the second.
// No reset of the run: the stand-in's state here is scoped to the two accounts.

const CUSTOMER = '0000100001'
const HUB = 'pages/customer_list/customer_details'
const FORM = 'pages/customer_list/checkin_details'
const FEEDBACK = 'pages/me/problem_feedback'

/**
 * Returns the form without waiting for it to appear; the caller's first fill or expectation does
 * the waiting. It needs a signed-in account and a phone that can report a location.
 */
async function openCheckInForm(page: Page): Promise<ReturnType<typeof onPage>> {
  await openAfresh(page, `${HUB}?code=${CUSTOMER}`)
  // the hub opens check-in once it knows the customer
  await expect(onPage(page, HUB).getByText(`客户编码：${CUSTOMER}`)).toBeVisible()
  await onPage(page, HUB).getByRole('button', { name: '签到拜访' }).click()
  const start = onPage(page, 'pages/customer_list/checkin')
  // Check-in is tapped only once the address is shown, that is, after the start page knows where
  // the phone is.
  await expect(start.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await start.getByRole('button', { name: /签到/ }).click()
  return onPage(page, FORM)
}

/** dials the hub's first number and lets the call end, keeping it unsubmitted */
async function leaveCallPending(page: Page, phone: Phone): Promise<void> {
  await openAfresh(page, `${HUB}?code=${CUSTOMER}`)
  await onPage(page, HUB).getByRole('button', { name: '电话拜访' }).click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item').first().click()
  // Takes the first number the phone has dialled, so no other call may have been made on it
  // earlier in the test.
  const [number] = await phone.dials()
  // The end of the call is an event, and it would be lost if it fired before the app listens for
  // the phone's state.
  await expect.poll(() => phone.listeners('telephony.phoneState')).toBeGreaterThan(0)
  await phone.callEnded(number, 20)
  await expect(dialog(page).getByText('检测到通话已结束，请手动提交！')).toBeVisible({ timeout: 9000 })
  // Cancelling puts the submission off without discarding the call, so its record must still be in
  // callsInfo.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect.poll(() => stored(page, 'callsInfo')).not.toBeNull()
}

async function signOutFromSettings(page: Page): Promise<void> {
  await openAfresh(page, 'pages/me/settinginfo')
  await onPage(page, 'pages/me/settinginfo').getByTestId('sign-out').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Callers read storage once, without retrying, as soon as this returns. That works because the
  // clearing is over when the sign-in page shows.
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
}

/** the Authorization of the session the next sign-in opens, as the stand-in hands its token out */
async function nextSession(page: Page): Promise<string> {
  // Only responses arriving after this call are seen, so start it before the sign-in and await the
  // promise afterwards. Awaiting it first would hang until the timeout.
  const answer = await page.waitForResponse((r) => new URL(r.url()).pathname === '/oauth/token')
  const token = (await answer.json()) as { token_type: string; access_token: string }
  return `${token.token_type} ${token.access_token}`
}

/** confirms the sign-out a tap asked for; answers the Authorization the sign-out notice carried as it left */
async function confirmSignOut(page: Page, tap: () => Promise<void>): Promise<string | undefined> {
  // The wait is set up before the tap for the same reason: the notice may leave as soon as the
  // dialog is confirmed.
  const notice = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/logout')
  await tap()
  await dialog(page, '是否退出登录').getByRole('button', { name: '确定' }).click()
  const sent = await notice
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  // Gives undefined when the notice went out without a token, which then fails the caller's
  // comparison.
  return (await sent.allHeaders()).authorization
}

/**
 * Each tap stops once the confirmation dialog has been asked for; confirmSignOut answers it. The
 * settings road opens its own page, while the console road expects to be on the console already,
 * where hq lands.
 */
const signOutRoads: { road: string; user: string; role: string; tap: (page: Page) => Promise<void> }[] = [
  {
    road: 'settings',
    user: 'sales',
    role: 'partners2',
    tap: async (page) => {
      await openAfresh(page, 'pages/me/settinginfo')
      await onPage(page, 'pages/me/settinginfo').getByTestId('sign-out').click()
    },
  },
  {
    road: 'the console\'s 退出',
    user: 'hq',
    role: 'admin',
    tap: async (page) => {
      const hq = onPage(page, 'pages/management/management')
      await expect(hq.getByTestId('hq-total')).toBeVisible()
      // The console's menu has to be unfolded before its sign-out entry can be tapped.
      await hq.getByRole('button', { name: '展开' }).click()
      await hq.getByText('退出').click()
    },
  },
]

for (const { road, user, role, tap } of signOutRoads) {
  test(`sign-out from ${road} tells the server with the token it ends, which is refused from then on; the icon badge goes to 0`, async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' })
    // Left unawaited on purpose, so that it is already listening when startSignedIn requests the
    // token.
    const session = nextSession(page)
    await startSignedIn(page, user, { role })
    const held = await session
    await expect(page).not.toHaveURL(/pages\/login\//)
    // an unread message badges the icon
    await phone.pushReceive({ message_id: 'so-1', title: '通知', time: '2024-03-01 10:00:00', text: '内容', type: 'notice', result: '1' })
    // The phone keeps every badge value it was given, and the last one is what the icon shows.
    // Before the first value this is undefined and the poll goes on.
    await expect.poll(async () => (await phone.badges()).at(-1)).toBe(1)

    // The notice must leave while the token is still held; clearing the session first would send
    // it without one.
    expect(await confirmSignOut(page, () => tap(page))).toBe(held)
    await expect.poll(async () => (await phone.badges()).at(-1)).toBe(0)
    // Sent from outside the page with the old token put in by hand, so the app's own handling of a
    // refusal plays no part.
    const again = await page.request.get('/api/app/getUserInfo', { headers: { authorization: held } })
    // The refusal shows twice, as a number in the HTTP status and as text in the body's code.
    expect([again.status(), (await again.json()).code]).toEqual([402, '402'])
  })
}

test('after sign-out the next account finds no draft, pending call, history or basket of the last one', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX })
  await startSignedIn(page, 'sales', { role: 'partners2' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Proves the sign-in did store a secret, so the empty result after sign-out means it was
  // removed.
  expect(Object.keys(phone.secrets())).toEqual(['STOREKEY_LOGIN'])

  // the first account types a visit note and feedback, searches, and leaves a call unsubmitted
  const form = await openCheckInForm(page)
  await form.getByPlaceholder('请填写拜访备注').fill('王经理私下说下月换供应商')
  // Wait for the draft to reach storage before opening another page, or the first account might
  // leave nothing behind to clear.
  await expect.poll(() => stored(page, 'remark')).not.toBeNull()
  await openAfresh(page, FEEDBACK)
  await onPage(page, FEEDBACK).getByTestId('feedback-text').fill('李销售的反馈草稿')
  await expect.poll(() => stored(page, 'problemRemark')).not.toBeNull()
  await openAfresh(page, 'pages/search/search')
  await onPage(page, 'pages/search/search').getByPlaceholder('请输入搜索内容').fill('青禾')
  await onPage(page, 'pages/search/search').getByPlaceholder('请输入搜索内容').press('Enter')
  await expect.poll(() => stored(page, 'search_cache')).toContain('青禾')
  await leaveCallPending(page, phone)
  // what pages not drawn here keep under their keys, as they write it
  await page.evaluate(() => {
    const kept: Record<string, unknown> = {
      remark2: '意向客户备注', supplierRemark: '供应商备注', callsInfo2: { tel: '13900000002' }, orderCallsInfo: { tel: '13900000003' },
      taskCallsInfo: { tel: '13900000004' }, contact_info: [{ name: '王经理', tel1: '13900000005' }], allList: [{ name: '张江科创大厦' }],
      heyueList: [{ code: 'A', num: 2 }], selectList1: ['A'], sapList: [{ code: 'Z', num: 1 }], selectList2: ['Z'], khcode: 'K100', filePath: [],
    }
    // Stored as JSON like the app's own values. Even the empty filePath becomes the text [] and
    // counts as present until it is removed.
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, JSON.stringify(v))
  })

  await signOutFromSettings(page)
  // The function runs in the browser and cannot see this module's imports, so the keys are passed
  // in. It returns the names still present, which a failure then lists.
  const left = await page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), [...USER_KEYS])
  expect(left).toEqual([])
  expect(phone.secrets()).toEqual({})
  // the guide and the role tile stay
  for (const k of ['launchFlag', 'provider2'] satisfies (typeof KEPT_KEYS)[number][]) expect(await stored(page, k)).not.toBeNull()

  // the next account
  await startSignedIn(page, 'partner', { role: 'partners2' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The second account opens the same customer, so a note kept per customer rather than per
  // account would show up here as well.
  const next = await openCheckInForm(page)
  await expect(next.getByPlaceholder('请填写拜访备注')).toHaveValue('')
  await openAfresh(page, FEEDBACK)
  await expect(onPage(page, FEEDBACK).getByTestId('feedback-text')).toHaveValue('')
  await openAfresh(page, 'pages/search/search')
  // The page must be drawn first; otherwise the missing history below would prove nothing.
  await expect(onPage(page, 'pages/search/search').getByPlaceholder('请输入搜索内容')).toBeVisible()
  await expect(onPage(page, 'pages/search/search').locator('[data-test="history"]')).toHaveCount(0)
  // "电话拜访" goes straight to the numbers: no call of the last account is offered
  await openAfresh(page, `${HUB}?code=${CUSTOMER}`)
  await onPage(page, HUB).getByRole('button', { name: '电话拜访' }).click()
  // Seeing the numbers shows the tap has been answered, which gives the absence of a dialog its
  // meaning.
  await expect(page.locator('.van-action-sheet:visible').getByText('联系电话')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await expect(toast(page, '已保存备注...')).toHaveCount(0)
})
