/*
 * Walks the wallet's cash-out, record and binding pages and proves that their checks run on the
 * phone without a single data request. Each test opens its page with a session first, then starts
 * a browser-side request list and notes the time, so the traffic of opening is not counted. The
 * forms are then taken through refused and accepted input, judged by toasts and the look of the
 * button. At the end both the browser's list and the server's record since that time must be
 * empty.
 */
import { expect, test } from './support/test'
import type { Page, Request } from '@playwright/test'
import { onPage, openWithSession, received, shot, toast } from './support/app'

const WALLET = 'pages/me/wallet'
const CASH = 'pages/me/alipay_cash'

/** the app's data requests from now on (anything but its own code, styles and pictures), as the browser sent them */
function watchRequests(page: Page): string[] {
  // The listener keeps adding to this array after the function has returned, so the caller holds a
  // live list and can check it at the very end.
  const sent: string[] = []
  page.on('request', (r: Request) => {
    // the browser fetches the page's icon as "other": a picture of the app's own, not a data request
    if (new URL(r.url()).pathname === '/static/page_img/qev-logo.png') return
    // Documents, scripts, styles and images have resource types of their own and are left out, so
    // lazily loaded pages do not count as data.
    if (['fetch', 'xhr', 'websocket', 'eventsource', 'other'].includes(r.resourceType())) sent.push(`${r.method()} ${r.url()}`)
  })
  return sent
}

test('the wallet walks to a cash-out and a bank-card binding, checks on the phone and sends nothing', async ({ page }) => {
  await openWithSession(page, WALLET)
  // Taken after the session is open, so that requests made while opening the page fall outside the
  // final check.
  const since = Date.now()
  const sent = watchRequests(page)

  const wallet = onPage(page, WALLET)
  await expect(wallet.getByTestId('sample-mark')).toBeVisible()
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('569236.46')
  await shot(page, 'wallet')

  await wallet.getByText('支付宝提现').click()
  const cash = onPage(page, CASH)
  await expect(cash.getByTestId('sample-mark')).toBeVisible()
  const amount = cash.getByPlaceholder('输入金额大于100元')
  const submit = cash.getByTestId('cash-submit')

  await submit.click()
  await expect(toast(page, '请输入提现金额!')).toBeVisible()
  // Both amounts sit one cent outside the allowed range: 99.99 is just under the minimum of 100,
  // and 15825.57 just over the 15825.56 that can be withdrawn.
  for (const [typed, message] of [['99.99', '提现金额不能小于100！'], ['15825.57', '可提现金额不足！']]) {
    await amount.fill(typed)
    // Dim is only a look: the button still takes the tap and answers with the reason.
    await expect(submit).toHaveClass(/wallet-button--dim/)
    await submit.click()
    await expect(toast(page, message)).toBeVisible()
  }
  await expect(onPage(page, 'pages/me/cash_details')).toHaveCount(0)

  // Exactly 100 lifts the dimming, so the minimum itself is allowed.
  await amount.fill('100')
  await expect(submit).not.toHaveClass(/wallet-button--dim/)
  await cash.getByText('全部提现').click()
  await expect(amount).toHaveValue('15825.56')
  await expect(submit).not.toHaveClass(/wallet-button--dim/)
  await shot(page, 'wallet-cash')
  await submit.click()

  const done = onPage(page, 'pages/me/cash_details')
  // This sample page shows 5000.00 although 15825.56 was entered, so the expected figure must not
  // be derived from the typed amount.
  await expect(done.getByTestId('done-amount')).toHaveText('5000.00')
  await expect(done.getByText('提现申请提交成功')).toBeVisible()
  await expect(done.getByTestId('sample-mark')).toBeVisible()
  await shot(page, 'wallet-done')
  // Exact matching keeps out a button whose name merely contains this word.
  await done.getByRole('button', { name: '返回', exact: true }).click()
  await expect(cash).toBeVisible()
  // Coming back from the result must find the typed amount still in place.
  await expect(amount).toHaveValue('15825.56')

  await cash.getByTestId('nav-back').click()
  await wallet.getByText('提现记录').click()
  const records = onPage(page, 'pages/me/cash_record')
  await expect(records.getByTestId('record-row')).toHaveCount(2)
  await expect(records.getByTestId('sample-mark')).toBeVisible()
  await expect(records.getByText('支付宝提现')).toBeVisible()
  await shot(page, 'wallet-records')
  await page.goBack()

  await wallet.getByText('银行卡').click()
  const card = onPage(page, 'pages/me/bd_bankcards')
  await expect(card.getByTestId('sample-mark')).toBeVisible()
  const bind = card.getByTestId('bind-submit')
  // On an empty form the name is the first field complained about.
  await bind.click()
  await expect(toast(page, '请输入姓名')).toBeVisible()

  // Six of the seven fields. The verification code is left out on purpose, so the button has to
  // stay dim until it is typed.
  const filled: [string, string][] = [
    ['请输入银行卡的姓名', '张三'],
    ['请输入银行卡号', '6222020202020202'],
    ['请输入开户行', '工商银行'],
    ['请输入开户省份', '浙江'],
    ['请输入开户城市', '杭州'],
    ['请输入银行卡预留号码', '13800138000'],
  ]
  for (const [placeholder, value] of filled) await card.getByPlaceholder(placeholder).fill(value)
  await expect(bind).toHaveClass(/wallet-button--dim/)
  await card.getByPlaceholder('请输入验证码').fill('12345')
  // every field holds text: full look, and still the checks decide
  await expect(bind).not.toHaveClass(/wallet-button--dim/)
  await card.getByText('获取验证码').click()
  // A running countdown in seconds replaces the label once the code is asked for, yet no request
  // may go out.
  await expect(card.getByText(/^\d+s$/)).toBeVisible()
  await bind.click()
  await expect(toast(page, '请输入6位数字验证码')).toBeVisible()
  // The leading zero matters: handled as a number, 012345 would shrink to five digits and fail the
  // length check.
  await card.getByPlaceholder('请输入验证码').fill('012345')
  await bind.click()
  await expect(toast(page, '验证通过!')).toBeVisible()
  await expect(card.getByPlaceholder('请输入验证码')).toHaveValue('012345')
  await shot(page, 'wallet-bankcard')

  // Checked from both ends: what the browser sent and what the server recorded.
  expect(sent).toEqual([])
  expect(await received(page, undefined, since)).toEqual([])
})

test('the Alipay binding, opened by its address, checks its four fields and sends no code', async ({ page }) => {
  await openWithSession(page, 'pages/me/bd_alipay')
  const since = Date.now()
  const sent = watchRequests(page)

  const form = onPage(page, 'pages/me/bd_alipay')
  await expect(form.getByTestId('sample-mark')).toBeVisible()
  await form.getByPlaceholder('请输入您的真实姓名').fill('张三')
  await form.getByPlaceholder('请输入支付宝账号').fill('zs@example.com')
  await form.getByTestId('bind-submit').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()

  // Ten digits, one short of a mobile number. Asking for a code must be refused, and the label
  // staying in place shows that no countdown began.
  await form.getByPlaceholder('请输入银行卡预留号码').fill('1380013800')
  await form.getByText('获取验证码').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await expect(form.getByText('获取验证码')).toBeVisible()

  await form.getByPlaceholder('请输入银行卡预留号码').fill('13800138000')
  await form.getByText('获取验证码').click()
  await expect(form.getByText(/^\d+s$/)).toBeVisible()
  // With the eleven-digit number accepted, any six digits will do here, since no code was sent to
  // compare with.
  await form.getByPlaceholder('请输入验证码').fill('654321')
  await form.getByTestId('bind-submit').click()
  await expect(toast(page, '验证通过!')).toBeVisible()
  await shot(page, 'wallet-alipay')

  expect(sent).toEqual([])
  expect(await received(page, undefined, since)).toEqual([])
})
