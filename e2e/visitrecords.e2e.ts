/*
 * Tests the pages for recording, reviewing and looking up visits on a phone whose platform,
 * location, places and photos are set by `installPhone`. The usual path is: set up the phone, sign
 * in, open a page directly by its address, act, then compare the screen with the logged requests.
 * The WeChat test goes one step further and reads the saved record back over the API. Some tests
 * write reviews and records, which is why the server side is reset before each one. Two tests make
 * requests fail on purpose to see what the page keeps and offers.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { demoToken, dialog, hashQuery, onPage, openAfresh, pickCalendarDay, received, resetStandIn, shot, startSignedIn, toast } from './support/app'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'
import type { Place } from '../src/platform/types'
import { marketDay } from './support/days'

/** the first demo customer of the stand-in */
const CUSTOMER = '0000100001'

/**
 * Two of the four names contain "商店", the keyword searched for under "商家", so that tab must list
 * two rows. Changing a name here changes that count.
 */
const PLACES: Place[] = [
  { name: '张江科创大厦', address: '祖冲之路1077号', latitude: 31.2036, longitude: 121.5932, city: '上海市' },
  { name: '张江办公用品商店', address: '祖冲之路899号', latitude: 31.2034, longitude: 121.5913, city: '上海市' },
  { name: '科苑路文具商店', address: '科苑路412号', latitude: 31.2068, longitude: 121.592, city: '上海市' },
  { name: '碧波花园小区', address: '碧波路828弄', latitude: 31.2008, longitude: 121.5999, city: '上海市' },
]

/**
 * Waits for the start page after signing in. Callers open another page right away, and a sign-in
 * still on its way could otherwise navigate over it.
 */
async function signInAs(page: Page, username: string, role?: string): Promise<void> {
  await startSignedIn(page, username, { role })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

/** a PNG's width, read from its header */
const pngWidth = (bytes: Buffer) => bytes.readUInt32BE(16)

test.beforeEach(async ({ page }) => {
  // A review or record saved by one test would otherwise be found by the next, for instance where
  // a visit without a review is needed.
  await resetStandIn(page)
})

test('task check-in: the picker\'s "商家" tab gives the place, the new start page keeps person, contact and task, and Back passes both start pages', async ({ page }) => {
  // The phone is installed before signing in, so that platform, location and places are already
  // there when the app starts.
  const phone = await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX, places: PLACES })
  await signInAs(page, 'sales')
  await openAfresh(page, `pages/customer_list/customer_details?code=${CUSTOMER}&company=true&type=3&task_id=71`)
  const hub = onPage(page, 'pages/customer_list/customer_details')
  await hub.getByRole('button', { name: '签到拜访' }).click()

  const first = onPage(page, 'pages/customer_list/checkin')
  await expect(first.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  // `inputValue` reads once and does not wait, so the filled-in person has to be there before it
  // is taken for the later comparison.
  await expect(first.getByPlaceholder('请输入拜访对象')).not.toHaveValue('')
  const person = await first.getByPlaceholder('请输入拜访对象').inputValue()
  // The query is kept from before the pick, because the start page opened afterwards must carry
  // the same contact code.
  const opened = hashQuery(page)
  await first.locator('[data-address-row]').click()

  const picker = onPage(page, 'pages/customer_list/checkin_map')
  await expect(picker.getByText('我的位置')).toBeVisible()
  await expect(picker.getByText('全部', { exact: true })).toBeVisible()
  await shot(page, 'place-picker')
  await picker.getByText('商家', { exact: true }).click()
  await expect(picker.locator('[data-tab="商家"]').getByText('张江办公用品商店')).toBeVisible()
  await expect(picker.locator('[data-tab="商家"] [data-place-row]')).toHaveCount(2)
  // `toContain` leaves room for searches made by other tabs; what counts is that "商店" was among
  // the keywords.
  expect((await phone.calls('map.searchNearby')).map((c) => (c.args as { keyword: string }).keyword)).toContain('商店')
  await shot(page, 'place-picker-shops')
  await picker.getByText('张江办公用品商店').click()

  const again = onPage(page, 'pages/customer_list/checkin')
  await expect(again.getByText('祖冲之路899号')).toBeVisible()
  await expect(again.getByPlaceholder('请输入拜访对象')).toHaveValue(person)
  const q = hashQuery(page)
  // The place changes while the rest is handed on: customer, task 71, contact, person and the type
  // 3 from the first address, which appears here as `visit_type`. `searchCount` is 1 after one
  // trip through the picker.
  expect({ code: q.get('code'), task_id: q.get('task_id'), contactCode: q.get('contactCode'), person: q.get('person'), visit_type: q.get('visit_type'), searchCount: q.get('searchCount') }).toEqual({
    code: CUSTOMER,
    task_id: '71',
    contactCode: opened.get('contactCode'),
    person,
    visit_type: '3',
    searchCount: '1',
  })
  await shot(page, 'checkin-after-pick')

  // One step back has to reach the customer page, passing the new start page, the picker and the
  // first start page.
  await page.goBack()
  await expect(hub).toBeVisible()
  await expect(page).toHaveURL(/customer_details/)
})

test('a supplier check-in through the picker goes on on the supplier start page', async ({ page }) => {
  await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES })
  await signInAs(page, 'sales')
  // `URLSearchParams` encodes the Chinese name and person for the address.
  const sq = new URLSearchParams({ code: 'S20001', cardName: '华东纸业供应有限公司', contactCode: '', person: '陈总' })
  await openAfresh(page, `pages/supplier/checkin?${sq}`)
  const start = onPage(page, 'pages/supplier/checkin')
  await expect(start.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await start.locator('[data-address-row]').click()
  const picker = onPage(page, 'pages/customer_list/checkin_map')
  // the supplier page sends no city: the handed-over list shows under "写字楼" on Android
  await expect(picker.locator('[data-tab="写字楼"]').getByText('张江科创大厦')).toBeVisible()
  await picker.getByText('张江科创大厦').click()
  // The picker is shared with the customer check-in, so it has to find its way back to the
  // supplier page with code and person unchanged.
  const again = onPage(page, 'pages/supplier/checkin')
  await expect(again.getByText('祖冲之路1077号')).toBeVisible()
  await expect(again.getByPlaceholder('请输入拜访对象')).toHaveValue('陈总')
  expect(hashQuery(page).get('code')).toBe('S20001')
})

test('a colleague\'s closed visit from the timeline: score "150" shows "100", and "提交" sends the new review', async ({ page }) => {
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX })
  await signInAs(page, 'sales')
  await openAfresh(page, `pages/customer_list/timeline?code=${CUSTOMER}`)
  const timeline = onPage(page, 'pages/customer_list/timeline')
  await expect(timeline.locator('[data-date-header]').first()).toBeVisible()
  await expect(timeline.getByText('下午').first()).toBeVisible()
  await shot(page, 'timeline')
  // Colleague and invalid mark together must single out one card, since reading an attribute from
  // several matches is an error. The id is read before the click leaves the timeline.
  const theirs = timeline.locator('[data-card="home"]', { hasText: '吴合伙' }).filter({ hasText: '拜访无效' })
  const id = await theirs.getAttribute('data-visit-id')
  await theirs.click()

  const detail = onPage(page, 'pages/customer_list/checkin_info')
  await expect(detail.locator('[data-layout="home"]')).toBeVisible()
  const score = detail.getByPlaceholder('得分0-100')
  // The field itself limits the score: 150 typed becomes 100 shown, and 100 is also what the
  // request carries further down.
  await score.fill('150')
  await expect(score).toHaveValue('100')
  await detail.getByPlaceholder('请输入审核意见').fill('时长不足，下次注意')
  await expect(detail.getByText('评判人：sales')).toBeVisible()
  await shot(page, 'visit-review-form')
  await detail.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '评分成功')).toBeVisible()
  const [sent] = await received(page, '/api/app/comment')
  // The id goes out as the string from the card's attribute and the score as a string too, while
  // `type` is a number. The exact match fails on any added field.
  expect(sent.body).toEqual({ id, type: 1, score: '100', content: '时长不足，下次注意', name: '' })
  await dialog(page, '评分成功').getByRole('button', { name: '确定' }).click()

  // the page opens afresh with the saved review, which the viewer may change
  const block = detail.locator('[data-review-block]')
  await expect(block).toContainText('100')
  await expect(block).toContainText('李销售')
  await expect(block.getByRole('button', { name: '修改评分' })).toBeVisible()
  await shot(page, 'visit-review-saved')
})

test('three WeChat screenshots, one deleted: the record goes up with the two left, in order, and the four fields', async ({ page }) => {
  // The three widths differ so that a photo can be recognised by its width after the upload.
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX, photos: [64, 80, 96].map((width) => ({ kind: 'png', width, height: 48 })) })
  await signInAs(page, 'sales')
  await openAfresh(page, `pages/customer_list/wechat_record?card_code=${CUSTOMER}`)
  const form = onPage(page, 'pages/customer_list/wechat_record')
  // Submitting without a photo must stop at the dialog, and the empty log shows that nothing was
  // sent.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '先上传微信截图再进行操作!')).toBeVisible()
  await dialog(page, '先上传微信截图再进行操作!').getByRole('button', { name: '确定' }).click()
  expect(await received(page, '/api/app/wxRecord')).toEqual([])

  await expect(form.getByText('单个文件50M以内')).toBeVisible()
  await form.locator('[data-photo-add]').click()
  await expect(form.locator('[data-photo-tile]')).toHaveCount(3)
  // The index counts from 0, so this deletes the middle photo, 80 wide, and leaves 64 and 96.
  await form.locator('[data-photo-tile]').nth(1).getByRole('button', { name: '删除图片' }).click()
  await expect(dialog(page, '确定要删除图片吗？')).toBeVisible()
  await dialog(page, '确定要删除图片吗？').getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-photo-tile]')).toHaveCount(2)
  await form.getByPlaceholder('请输入联系人').fill('张经理')
  await form.getByPlaceholder('请输入备注').fill('微信发送报价单')
  await shot(page, 'wechat-upload')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  await dialog(page, '提交成功！').getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, 'pages/customer_list/checkin_list')).toBeVisible()
  expect(hashQuery(page).get('checkoutCount')).toBe('1')
  // Still one request in the whole test: the refused first attempt sent none, and two photos do
  // not make two records.
  expect(await received(page, '/api/app/wxRecord')).toHaveLength(1)

  // what the stand-in kept of the upload
  const t = await demoToken(page.request, 'sales')
  const headers = { Authorization: `${t.token_type} ${t.access_token}` }
  // The list is paged, so the rows sit in a `data` inside the reply's `data`.
  const mine = (await (await page.request.get('/api/app/getMyCheckInList?page=1&page_size=10', { headers })).json()).data.data as { id: number; type: unknown }[]
  // `Number` accepts the type as 4 or as "4".
  const wx = mine.find((r) => Number(r.type) === 4) as { id: number }
  const record = (await (await page.request.get(`/api/app/wxRecord/${wx.id}`, { headers })).json()).data
  expect(record).toMatchObject({ customer: '张经理', remark: '微信发送报价单', task_name: '' })
  // The pathname alone is requested, so the picture comes from the test's own base address
  // whatever host the stored one names. `Promise.all` keeps the order of `img_urls`. In a PNG the
  // width follows the 8-byte signature and the 8 bytes of chunk length and name, hence offset 16.
  const widths = await Promise.all((record.img_urls as string[]).map(async (u) => pngWidth(await (await page.request.get(new URL(u).pathname)).body())))
  expect(widths).toEqual([64, 96])

  // the record page shows it; its owner may not score it
  await openAfresh(page, `pages/customer_list/wx_checkin?id=${wx.id}&type=wx_visit`)
  const shown = onPage(page, 'pages/customer_list/wx_checkin')
  await expect(shown.getByText('微信发送报价单')).toBeVisible()
  await expect(shown.locator('[data-photo-tile]')).toHaveCount(2)
  await expect(shown.getByPlaceholder('得分0-100')).toHaveCount(0)
  await shot(page, 'wechat-record')
})

test('nearby customers: a marker tap brings its customer to the top with its buttons, "查看" opens the hub', async ({ page }) => {
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX })
  await signInAs(page, 'sales')
  await openAfresh(page, `pages/customer_list/checkin_nearby?latitude=${ZHANGJIANG_FIX.latitude}&longitude=${ZHANGJIANG_FIX.longitude}`)
  const nearby = onPage(page, 'pages/customer_list/checkin_nearby')
  const rows = nearby.locator('[data-nearby-id]')
  await expect(rows.first()).toBeVisible()
  const [asked] = await received(page, '/api/app/visitStatistic/nearPoint')
  // Query values are strings, so the coordinates are converted before comparing. The distance is
  // added by the page, as the address opened above has none.
  expect(Object.fromEntries(asked.query)).toEqual({ longitude: String(ZHANGJIANG_FIX.longitude), latitude: String(ZHANGJIANG_FIX.latitude), distance: '5' })
  // One marker for each listed customer; the rows are counted once, after the first is visible.
  await expect(nearby.locator('.qev-map-marker')).toHaveCount(await rows.count())
  await expect(nearby.getByText('无联系人数据').first()).toBeVisible()
  await shot(page, 'nearby')

  // Two taps leave two rows open, each with its own "查看". The marker tap below must close both and
  // open its own customer, which brings the count down to one.
  await rows.first().click()
  await rows.nth(1).click()
  await expect(nearby.getByRole('button', { name: '查看' })).toHaveCount(2)
  // The id is kept because the tap reorders the list: `nth(2)` would then point at another
  // customer, while the id must turn up in the first row.
  const third = await rows.nth(2).getAttribute('data-nearby-id')
  await nearby.locator(`[data-marker-id="${third}"]`).click()
  await expect(rows.first()).toHaveAttribute('data-nearby-id', String(third))
  await expect(nearby.getByRole('button', { name: '查看' })).toHaveCount(1)
  await rows.first().getByRole('button', { name: '查看' }).click()
  await expect(onPage(page, 'pages/customer_list/customer_details')).toBeVisible()
})

test('visits by date: today\'s visits with avatars in view, another day picked on the calendar', async ({ page }) => {
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX })
  await signInAs(page, 'admin', 'admin')
  await openAfresh(page, 'pages/customer_list/checkin_customer_list')
  const list = onPage(page, 'pages/customer_list/checkin_customer_list')
  const today = marketDay().text
  await expect(list.locator('[data-date-box]')).toHaveText(today)
  // Without a choice by the user the page asks for today, and the date in the box and in the
  // request must agree.
  const [asked] = await received(page, '/api/app/visitStatistic/dateVisitDetail')
  expect(asked.query.get('date')).toBe(today)
  const cards = list.locator('[data-visit-id]')
  await expect(cards).toHaveCount(10)
  // the first rows' avatars load without a scroll, the default picture where a staff member has none
  await expect(list.locator('.customer-lazy-image__picture').first()).toBeVisible()
  await expect(list.locator('img[src$="/page_img/tx.png"]').first()).toBeAttached()
  await shot(page, 'visits-by-date')

  // the day before, picked on the calendar, which ends today
  const firstToday = await cards.first().getAttribute('data-visit-id')
  const yesterday = marketDay(-1)
  await list.locator('[data-date-box]').click()
  // Choosing the day changes nothing yet; the date box and the request follow after "确定".
  await pickCalendarDay(page, yesterday)
  await shot(page, 'visits-by-date-calendar')
  await page.getByText('确定', { exact: true }).click()
  await expect(list.locator('[data-date-box]')).toHaveText(yesterday.text)
  // The full list of dates is compared, so opening the calendar must not have sent a request of
  // its own.
  await expect.poll(async () => (await received(page, '/api/app/visitStatistic/dateVisitDetail')).map((r) => r.query.get('date'))).toEqual([today, yesterday.text])
  // the day's visits in place of today's
  await expect(cards.first()).not.toHaveAttribute('data-visit-id', firstToday ?? '')
  await expect(cards.first()).toBeVisible()
  await expect(list.locator('.customer-lazy-image__picture').first()).toBeVisible()

  // a day that cannot be loaded says so, and the rows shown stay
  const shownBefore = await cards.count()
  // `times: 1` drops the next matching request and lets later ones through. The route has to be in
  // place before the day is confirmed.
  await page.route('**/api/app/visitStatistic/dateVisitDetail**', (route) => route.abort('connectionfailed'), { times: 1 })
  await list.locator('[data-date-box]').click()
  // The same day is picked again, and confirming it still sends a request, which is the one that
  // fails.
  await pickCalendarDay(page, yesterday)
  await page.getByText('确定', { exact: true }).click()
  await expect(toast(page, '请求出错，请重试！')).toBeVisible()
  await shot(page, 'visits-by-date-failed')
  await expect(cards).toHaveCount(shownBefore)
})

test('a visit that cannot be loaded says so and offers "重新加载", with no review form to send', async ({ page }) => {
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX })
  await signInAs(page, 'sales')
  // The route reads this flag at each request, so setting it to false lets the reload through
  // without removing the route.
  let refuse = true
  await page.route('**/api/app/getCheckInDetail**', (route) => (refuse ? route.abort('connectionfailed') : route.continue()))
  // Looks up a fitting visit by its fields instead of a fixed id. It asks the list endpoint, which
  // the blocked detail pattern does not cover, so the lookup works while `refuse` is true.
  const theirs = await (async () => {
    const t = await demoToken(page.request, 'sales')
    const rows = (await (await page.request.get(`/api/app/getCheckInList?card_code=${CUSTOMER}&page=1&page_size=10`, { headers: { Authorization: `${t.token_type} ${t.access_token}` } })).json()).data.data as { id: number; partner_id: number | null; status: number; visit_type: string }[]
    return rows.find((r) => r.partner_id === 7 && r.status === 2 && r.visit_type === 'home_visit') as { id: number }
  })()
  await openAfresh(page, `pages/customer_list/checkin_info?id=${theirs.id}`)
  const detail = onPage(page, 'pages/customer_list/checkin_info')
  await expect(detail.getByText('加载失败')).toBeVisible()
  // Without the visit there is nothing to attach a review to, so the button must be absent and not
  // just disabled.
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0)
  // The flag changes before the click, since the reload would otherwise be refused as well.
  refuse = false
  await detail.getByRole('button', { name: '重新加载' }).click()
  await expect(detail.locator('[data-layout="home"]')).toBeVisible()
  // The review field comes back with the visit, which shows that the failed state is fully left.
  await expect(detail.getByPlaceholder('得分0-100')).toBeVisible()
})
