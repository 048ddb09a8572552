import { expect, test } from './support/test'
import { bodies, dialog, onPage, openWithSession, pickCalendarDay, received, resetStandIn, shot, startSignedIn, stored, tapTitleButton, toast } from './support/app'
import { installPhone } from './support/phone'
import { marketDay } from './support/days'

const LIST = 'pages/order_query/order_query'
const DETAIL = 'pages/profit_details/orders_info_details'
const FORM = 'pages/order_query/after_sale'
const WORK_ORDER = 'pages/order_query/after_sale_detail'

// The reset comes before sign-in because it ends sessions, and it leaves the request record to
// this test, which later reads its first and last entries.
test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('home → a custom range → an order → the consignee call is kept → after-sales request → its work order', async ({ page }) => {
  // The handle is kept for the whole test: it reports the app's listeners and dials, and later
  // plays the end of the call.
  const phone = await installPhone(page, { platform: 'android' })
  await startSignedIn(page, 'sales')
  await onPage(page, 'pages/index/index').getByText('订单查询', { exact: true }).click()
  
  const list = onPage(page, LIST)
  const rows = list.locator('[data-test="order-row"]')
  // Ten rows are one full page, matching the page_size of 10 checked below. Waiting for them also
  // means the list request is already recorded when it is read without polling.
  await expect(rows).toHaveCount(10)
  // Requests to this path without IV_VBELN are passed over, and the earliest of the rest is taken.
  const [first] = (await received(page, '/api/app/getOrderList2')).filter((r) => r.query.has('IV_VBELN'))
  // An exact comparison: filters not set travel as empty strings, so leaving one out or adding a
  // parameter fails here.
  expect(Object.fromEntries(first.query)).toEqual({ page_size: '10', page: '1', partner_id: '', cardcode: '', search_key: '', datetime: '', project_name: '', status: '0', IV_VBELN: '' })
  await expect(rows.first()).toContainText('数量：12件')
  await expect(list.getByText('无项目').first()).toBeVisible()
  await shot(page, 'orders-list')

  // "自定义": yesterday to today on the calendar, sent as "YYYYMMDD;YYYYMMDD"
  const days = { today: marketDay(), yesterday: marketDay(-1) }
  await tapTitleButton(page, LIST, 2)
  const drawer = page.locator('[data-test="filter-drawer"]:visible')
  await drawer.getByText('自定义', { exact: true }).click()
  // range mode with lunar days, no quick periods, no day out of reach
  const calendar = page.locator('.range-calendar:visible')
  // Has to come before the two zero counts, which would pass at once on a calendar that is not
  // drawn yet.
  await expect(calendar.locator('.van-calendar__bottom-info').first()).toBeVisible()
  await expect(calendar.locator('.range-calendar__period')).toHaveCount(0)
  await expect(calendar.locator('.van-calendar__day--disabled')).toHaveCount(0)
  // The start of the range is picked first, then its end.
  await pickCalendarDay(page, days.yesterday)
  await pickCalendarDay(page, days.today)
  await page.locator('.range-calendar__ok:visible').click()
  await expect(drawer.locator('[data-menu="datetime"] [data-test="filter-summary"]')).toHaveText(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)
  await shot(page, 'orders-drawer')
  await drawer.getByRole('button', { name: '确定' }).click()
  // The drawer shows dashes but the request has none: 2024-05-06 and 2024-05-07 would go out as
  // "20240506;20240507". The last request is polled because the filtered one leaves only after the
  // button is pressed.
  await expect.poll(async () => (await received(page, '/api/app/getOrderList2')).at(-1)?.query.get('datetime')).toBe(`${days.yesterday.text.replace(/-/g, '')};${days.today.text.replace(/-/g, '')}`)
  await expect(rows.first()).toContainText('交货单号：801000')
  const sinceList = Date.now()

  // the newest order: four of its goods inline, the consignee's number through the phone
  await rows.first().click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('[data-test="goods-line"]')).toHaveCount(4)
  await expect(detail.getByText('查看全部')).toBeVisible()
  await expect.poll(async () => (await received(page, '/api/app/shb/getTaskType', sinceList)).length).toBe(1)
  await shot(page, 'order-detail')
  // The app must be listening to the phone state before the call is made, or the call end played
  // below would reach nobody.
  await expect.poll(() => phone.listeners('telephony.phoneState')).toBeGreaterThan(0)
  await detail.locator('[data-test="consignee-phone"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText('电话:13900001000').click()
  await expect.poll(() => phone.dials()).toEqual(['13900001000'])
  await expect.poll(async () => (await bodies(page, '/api/app/visitStatistic/recordCallMessage')).at(-1)).toMatchObject({ tel: '13900001000', type: '3', person: '陈立' })

  await phone.callEnded('13900001000', 42)
  await expect(page.getByText('请稍后..')).toBeVisible()
  // The waiting text comes first and the dialog only after it, hence the longer timeout.
  await expect(dialog(page).getByText('检测到通话已结束，请手动提交！')).toBeVisible({ timeout: 9000 })
  // The 42 seconds given to callEnded come back as "42秒". While nothing is stored, the fallback
  // 'null' parses to null, so the poll tries again instead of throwing.
  await expect.poll(async () => JSON.parse((await stored(page, 'orderCallsInfo')) ?? 'null')).toMatchObject({ tel: '13900001000', person: '陈立', type: '3', record_length: '42秒' })
  await dialog(page).getByRole('button', { name: '取消' }).click()

  // after-sales: a type from the menu at the button
  await detail.getByRole('button', { name: '申请售后' }).click()
  const menu = page.locator('.van-popover:visible')
  await expect(menu.locator('.van-popover__action')).toHaveText(['退货', '换货', '维修'])
  await shot(page, 'order-after-sale-menu')
  await menu.getByText('退货').click()

  const form = onPage(page, FORM)
  await expect(form.locator('[data-field="lmName"]')).toHaveValue('陈立')
  // Submitting without goods is refused on the form itself, which stays open with the consignee's
  // name filled in.
  await form.getByRole('button', { name: '保存并提交' }).click()
  await expect(toast(page, '退货商品不能为空')).toBeVisible()

  await form.locator('[data-field="productIds"]').getByRole('button').click()
  const picker = page.locator('[data-test="goods-picker"]:visible')
  await picker.getByPlaceholder('请输入商品名称/商品编码').fill('晨光')
  await expect(picker.locator('[data-test="goods-item"]').first()).toContainText('晨光')
  await picker.locator('[data-test="goods-item"]').first().click()
  // The name is read from the picker rather than written here, so the form and the sent body are
  // compared with what was really picked.
  const pickedName = (await picker.locator('[data-test="goods-item"]').first().locator('.goods-picker__text > div').first().textContent())?.trim() ?? ''
  await shot(page, 'after-sale-goods')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toHaveCount(0)
  await expect(form.locator('[data-field="productIds"]')).toContainText(pickedName)

  await form.locator('[data-field="reason"]').getByRole('button').click()
  await page.locator('[data-test="option-sheet"]:visible').getByText('质量问题').click()
  await form.locator('[data-field="attribute"] textarea').fill('外箱压损，两包受潮')
  await shot(page, 'after-sale-form')
  const sinceForm = Date.now()
  await form.getByRole('button', { name: '保存并提交' }).click()
  // The body is read once, without polling, so the success dialog has to be awaited first.
  await expect(dialog(page, '提交成功！')).toBeVisible()
  const [sent] = await bodies(page, '/api/app/shb/addTask', sinceForm)
  expect(sent).toMatchObject({ DocEntry: '801000', taskTypeId: '1', reason: '质量问题', attribute: '外箱压损，两包受潮', lmName: '陈立' })
  // Exactly one product with only a name and a code; the code may be any "P" followed by digits.
  expect(sent.productIds).toEqual([{ name: pickedName, code: expect.stringMatching(/^P\d+$/) }])
  await dialog(page, '提交成功！').getByRole('button', { name: '确定' }).click()

  const work = onPage(page, WORK_ORDER)
  await expect(work.getByText('工单信息')).toBeVisible()
  await expect(work.locator('[data-test="task-info"]')).toContainText('退货')
  await expect(work.locator('[data-test="synergy"]')).toHaveCount(0)
  await work.getByRole('tab', { name: '进度' }).click()
  // The one-element array also demands a single entry. Its parts run together as text, and an
  // entry without a time reads "无时间数据".
  await expect(work.locator('[data-test="progress-entry"]')).toHaveText(['[李销售]创建了工单无时间数据'])
  await shot(page, 'after-sale-detail')
  // the request form is gone: back lands on the order
  await page.goBack()
  await expect(detail).toBeVisible()
})

test('an order\'s invoice, logistics and all its goods with a search; orders without invoice, track or phone', async ({ page }) => {
  await openWithSession(page, LIST)
  const rows = onPage(page, LIST).locator('[data-test="order-row"]')
  await rows.first().click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('[data-test="goods-line"]')).toHaveCount(4)
  await detail.getByText('销售发票', { exact: true }).click()
  // Invoice amounts are grouped in thousands with two decimals, and zero shows as 0.00.
  await expect(detail.locator('[data-test="trade-info"]')).toContainText('12,345.68')
  await expect(detail.locator('[data-test="trade-info"]')).toContainText('0.00')
  await shot(page, 'order-invoice')
  await detail.getByText('交货信息', { exact: true }).first().click()

  await detail.locator('[data-test="logistics-row"]').click()
  const track = onPage(page, 'pages/profit_details/logistics_details')
  await expect(track.getByText('物流公司：顺丰速运')).toBeVisible()
  await expect(track.locator('[data-test="track-entry"]')).toHaveCount(4)
  await expect(track.locator('[data-test="track-entry"]').last()).toContainText('无数据')
  await shot(page, 'order-logistics')
  await page.goBack()

  await detail.getByText('查看全部').click()
  const goods = onPage(page, 'pages/profit_details/product_list')
  await expect(goods.locator('[data-test="goods-row"]')).toHaveCount(10)
  await expect(goods.getByText('加载中...')).toBeVisible()
  // Goods prices appear ungrouped and unpadded, unlike the invoice amounts.
  await expect(goods.locator('[data-test="goods-row"]').nth(1)).toContainText('￥12680.5')
  await shot(page, 'order-goods')
  await goods.locator('[data-test="goods-search"]').click()
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('晨光')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  // The results open on the same page path as the full list, so the address tells that the search
  // has arrived before rows are read.
  await expect(page).toHaveURL(/searchCount=1/)
  const found = onPage(page, 'pages/profit_details/product_list').locator('[data-test="goods-row"]')
  await expect(found.first()).toContainText('晨光')
  // five found: a list shorter than a page has no foot line that waits for more
  await expect(found).toHaveCount(5)
  await expect(onPage(page, 'pages/profit_details/product_list').getByText('加载中...')).toHaveCount(0)
  // The search stays within the order it was opened from.
  expect((await received(page, '/api/app/getOrderGoods')).at(-1)?.query.get('DocEntry')).toBe('801000')
  // the close icon returns to the order, over both lists
  await onPage(page, 'pages/profit_details/product_list').locator('[data-test="goods-close"]').click()
  await expect(detail).toBeVisible()
  await expect(page).toHaveURL(/orders_info_details/)

  // the second order has neither invoice nor track
  await page.goBack()
  await rows.nth(1).click()
  await expect(detail.getByText('暂无配送信息')).toBeVisible()
  await detail.getByText('销售发票', { exact: true }).click()
  await expect(detail.getByText('您的订单还没有签收哦~')).toBeVisible()
  // The logistics row is reached from the delivery tab, so the invoice tab is left first.
  await detail.getByText('交货信息', { exact: true }).first().click()
  await detail.locator('[data-test="logistics-row"]').click()
  await expect(onPage(page, 'pages/profit_details/logistics_details').getByText('供应商直送或物流待更新！')).toBeVisible()
  await expect(onPage(page, 'pages/profit_details/logistics_details').getByText('物流公司：无数据')).toBeVisible()
  // one back key at a time: the browser's back lands on the app's base entry until the app puts its top back
  await page.goBack()
  await expect(detail).toBeVisible()
  await page.goBack()
  await expect(onPage(page, LIST)).toBeVisible()

  // the fourth has no consignee number
  await rows.nth(3).click()
  await expect(detail.getByText('交货单号')).toBeVisible()
  await expect(detail.locator('[data-test="consignee-phone"]')).toHaveText('无')
  // With no number, the tap brings up a notice instead of the call sheet.
  await detail.locator('[data-test="consignee-phone"]').click()
  await expect(dialog(page, '无联系信息')).toBeVisible()
})
