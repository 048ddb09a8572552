import { expect, test } from './support/test'
import type { APIRequestContext } from '@playwright/test'
import { demoToken, dialog, onPage, openAfresh, resetStandIn, shot, startSignedIn } from './support/app'
import { marketDay } from './support/days'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'

// A salesperson's visit and call, then the administrator's statistics: what one does shows up
// wherever the app shows it again.

const CUSTOMER = '0000100001'
const CUSTOMER_NAME = '上海青禾办公用品有限公司'
const HUB = 'pages/customer_list/customer_details'
const TIMELINE = 'pages/customer_list/timeline'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

/** the salesperson's figures of today in the staff statistics, as the stand-in answers them */
async function salesFigures(request: APIRequestContext): Promise<number[]> {
  const t = await demoToken(request, 'admin')
  const res = await request.get(`/api/app/visitStatistic/index?page=1&page_size=30&datetime=${encodeURIComponent('今天')}`, { headers: { authorization: `${t.token_type} ${t.access_token}` } })
  const row = ((await res.json()).data.data as { name: string; visit_num: number; tel_num: number; wx_num: number }[]).find((r) => r.name === '李销售')!
  return [row.visit_num, row.tel_num, row.wx_num]
}

test('a visit and a call filed as sales are on the customer\'s timeline, and the visit in the admin\'s staff statistics', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX })
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // the customer's history first, then what the statistics count before the day's work
  await openAfresh(page, `${TIMELINE}?code=${CUSTOMER}`)
  await expect(onPage(page, TIMELINE).locator('[data-date-header]').first()).toBeVisible()
  const before = await salesFigures(page.request)

  // check-in at the customer
  await openAfresh(page, `${HUB}?code=${CUSTOMER}`)
  const hub = onPage(page, HUB)
  await expect(hub.getByText(`客户编码：${CUSTOMER}`)).toBeVisible()
  await expect(hub.getByText(CUSTOMER_NAME).first()).toBeVisible()
  await hub.getByRole('button', { name: '签到拜访' }).click()
  const start = onPage(page, 'pages/customer_list/checkin')
  await expect(start.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await start.getByRole('button', { name: /签到/ }).click()
  const form = onPage(page, 'pages/customer_list/checkin_details')
  await form.getByPlaceholder('请填写拜访备注').fill('送样品，约下周下单')
  await form.getByRole('button', { name: '提交' }).click()
  await dialog(page, '提交成功！').getByRole('button', { name: '确定' }).click()

  // check-out past the shortest visit
  const list = onPage(page, 'pages/customer_list/checkin_list')
  await expect(list.locator('[data-kind="home"]').first()).toContainText('已签到，拜访中...')
  const visitId = await list.locator('[data-kind="home"]').first().getAttribute('data-visit-id')
  expect((await (await page.request.post('/__test/visits/age', { data: { seconds: 1500, username: 'sales' } })).json()).ok).toBe(true)
  await list.locator('[data-kind="home"]').first().getByRole('button', { name: '签退' }).click()
  const out = onPage(page, 'pages/customer_list/checkout')
  await out.getByRole('button', { name: '签退' }).click()
  await dialog(page, '签退成功！').getByRole('button', { name: '确定' }).click()
  await expect(list.locator(`[data-visit-id="${visitId}"]`)).toContainText('签退，时长')

  // a call from the hub, captured and recorded
  await openAfresh(page, `${HUB}?code=${CUSTOMER}`)
  await hub.getByRole('button', { name: '电话拜访' }).click()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item').first().click()
  const [number] = await phone.dials()
  await expect.poll(() => phone.listeners('telephony.phoneState')).toBeGreaterThan(0)
  // 95 s: the minutes and the seconds both show wherever the call does
  await phone.callEnded(number, 95)
  await dialog(page).getByText('检测到通话已结束，请手动提交！').waitFor({ timeout: 9000 })
  await dialog(page).getByRole('button', { name: '去提交' }).click()
  const call = onPage(page, 'pages/customer_list/call_Sub')
  await expect(call.getByText('1分钟35秒')).toBeVisible()
  await call.getByPlaceholder('请填写备注').fill('确认到货时间')
  await call.getByRole('button', { name: '提交' }).click()
  await dialog(page).getByText('记录已提交！').waitFor()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  // both on the customer's timeline, under today's date
  await expect(hub).toBeVisible()
  await hub.getByRole('button', { name: '拜访记录' }).click()
  const timeline = onPage(page, TIMELINE)
  const today = marketDay().text.slice(5)
  await expect(timeline.locator('[data-date-header]').first()).toHaveText(today)
  await expect(timeline.locator(`[data-card="home"][data-visit-id="${visitId}"]`)).toContainText('签退，时长')
  const phoneCard = timeline.locator('[data-card="tel"]').filter({ hasText: '确认到货时间' })
  await expect(phoneCard).toContainText('通话时长：1分钟35秒')
  await expect(phoneCard).toContainText(number)
  await shot(page, 'day-timeline')

  // and in the visit list
  await openAfresh(page, 'pages/customer_list/checkin_list')
  const listed = list.locator('[data-kind="tel"]').filter({ hasText: number }).first()
  await expect(listed).toContainText('通话时长：1分钟35秒')

  // signed out, the administrator finds the visit in the staff statistics
  await openAfresh(page, 'pages/me/settinginfo')
  await onPage(page, 'pages/me/settinginfo').getByTestId('sign-out').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'pages/login/login')).toBeVisible()
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('拜访统计', { exact: true }).click()
  const stats = onPage(page, 'pages/visit_statistics/visit_statistics')
  const sales = stats.getByTestId('visit-staff-row').filter({ hasText: '李销售' })
  await expect(sales).toHaveCount(1)
  // the day's figures of the salesperson count the visit and the call just filed
  const [visits, calls, wechat] = [before[0] + 1, before[1] + 1, before[2]]
  await expect(sales.locator('.visit-staff__n')).toHaveText([String(visits), String(calls), String(wechat)])
  await shot(page, 'day-statistics')
  await sales.click()
  const records = onPage(page, 'pages/visit_statistics/statistics_details')
  await expect(records.getByTestId('visit-record').filter({ hasText: CUSTOMER_NAME }).filter({ hasText: `时间：${marketDay().text}` }).first()).toBeVisible()
  // the call among them with its length in seconds
  await expect(records.getByTestId('visit-record').filter({ has: page.locator('[data-kind="tel"]') }).filter({ hasText: `时间：${marketDay().text}` }).filter({ hasText: '95秒' })).toHaveCount(1)
})
