import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { dialog, hashQuery, onPage, openAfresh, received, resetStandIn, shot, startSignedIn, stored, toast } from './support/app'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'
import type { Place } from '../src/platform/types'

/** the first demo customer of the stand-in */
const CUSTOMER = '0000100001'

/**
 * Matches on the class that marks a modal as shown, so a count of 0 means the warning is closed
 * even if its element stays in the page.
 */
const warning = (page: Page) => page.locator('.qev-modal--shown')

/**
 * Only the third name contains 办公, the keyword of the city search, so the nearby search and the
 * city search share no place and their answers add up to 2 + 1 = 3 rows.
 */
const PLACES: Place[] = [
  { name: '张江科创大厦', address: '祖冲之路1077号', latitude: 31.2036, longitude: 121.5932, city: '上海市' },
  { name: '碧波路商务中心', address: '碧波路690号', latitude: 31.2015, longitude: 121.5922, city: '上海市' },
  // out of the nearby radius: only the city's search for offices finds it
  { name: '金科路办公园区', address: '金科路2889号', latitude: 31.1963, longitude: 121.5857, city: '上海市' },
]

/** the salesperson signed in through the sign-in page, on the home tab */
async function signInAsSales(page: Page): Promise<void> {
  // Waiting for the home address afterwards makes sure sign-in has finished before a test opens
  // another page.
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
}

test.beforeEach(async ({ page }) => {
  // Tests below read the first request received on a path and the first row of the visit list, so
  // leftovers from an earlier test would be picked up instead of their own.
  await resetStandIn(page)
})

test('hub → check-in at the located place → form with two photos → visit list → check-out past both warnings', async ({ page }) => {
  // One JPEG and one PNG, so the form has to take both formats in the same upload.
  const phone = await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES, photos: [{ kind: 'jpeg', color: '#e07a5f' }, { kind: 'png', color: '#3d85c6' }] })
  await signInAsSales(page)
  await openAfresh(page, `pages/customer_list/customer_details?code=${CUSTOMER}`)
  const hub = onPage(page, 'pages/customer_list/customer_details')
  // the hub opens check-in once it knows the customer
  await expect(hub.getByText(`客户编码：${CUSTOMER}`)).toBeVisible()
  await hub.getByRole('button', { name: '签到拜访' }).click()

  // the start page locates the phone and shows the place on its map
  const start = onPage(page, 'pages/customer_list/checkin')
  await expect(start.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await expect(start.locator('.qev-map-marker')).toHaveCount(1)
  // The whole array is compared, so a second location request from the start page would fail here
  // as well.
  expect(await phone.calls('location.get')).toEqual([expect.objectContaining({ args: { geocode: true } })])
  const person = start.getByPlaceholder('请输入拜访对象')
  await expect(person).not.toHaveValue('')
  // inputValue reads once without retrying, which is why the line before waits for the contact to
  // be filled in. The name is kept to compare with the form and the visit list later.
  const contact = await person.inputValue()
  await expect(start.getByText(/^\d{4}年\d{2}月\d{2}日$/)).toBeVisible()
  await shot(page, 'checkin-start')

  // An empty person must stop the check-in with a dialog. The original contact is typed back
  // afterwards because the following pages are checked against it.
  await person.fill('')
  await start.getByRole('button', { name: /签到/ }).click()
  await expect(dialog(page, '请先填写拜访对象')).toBeVisible()
  await dialog(page, '请先填写拜访对象').getByRole('button', { name: '确定' }).click()
  await person.fill(contact)
  await start.getByRole('button', { name: /签到/ }).click()

  // the form: event type, remark, two photos from the camera
  const form = onPage(page, 'pages/customer_list/checkin_details')
  await expect(form.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await expect(form.getByText(contact, { exact: true })).toBeVisible()
  await form.locator('[data-type-row]').click()
  await page.locator('.van-picker-column__item', { hasText: '上门服务' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-type-row]')).toContainText('上门服务')
  await form.getByPlaceholder('请填写拜访备注').fill('带去新品目录')
  // The draft is saved without any tap, some time after typing, so this wait is longer than usual.
  await expect(toast(page, '已保存备注...')).toBeVisible({ timeout: 8000 })
  await form.locator('[data-photo-add]').click()
  await expect(form.locator('[data-photo-tile]')).toHaveCount(2)
  await expect(form.getByText('2/4')).toBeVisible()
  // One camera call delivers both photos. With none chosen yet it asks for the full allowance of
  // 4, the same 4 as in the "2/4" counter.
  expect((await phone.calls('media.chooseImage'))[0].args).toEqual({ count: 4, sourceType: ['camera'] })
  await shot(page, 'checkin-form')

  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  const [upload] = await received(page, '/api/app/recordCheckIn')
  // With photos the body is recorded as this marker and not as fields, so the contact and event
  // type are checked in the visit list instead. The supplier test sends no photos and can compare
  // fields.
  expect(upload.body).toBe('[multipart]')
  // A successful submission clears the saved remark, or the next check-in would start with this
  // one's text. Polling allows for the removal to come after the dialog.
  await expect.poll(() => stored(page, 'remark')).toBeNull()
  await dialog(page, '提交成功！').getByRole('button', { name: '确定' }).click()

  // the visit list shows the open visit
  const list = onPage(page, 'pages/customer_list/checkin_list')
  const row = list.locator('[data-kind="home"]').first()
  await expect(row).toContainText('已签到，拜访中...')
  await expect(row).toContainText(contact)
  await expect(row).toContainText('上门服务')
  await shot(page, 'visit-list')
  await row.getByRole('button', { name: '签退' }).click()

  // check-out right away: too short
  const out = onPage(page, 'pages/customer_list/checkout')
  // Check-out starts from what check-in saved: the remark, both photos and the event type have to
  // come back from the visit.
  await expect(out.getByPlaceholder('请填写备注')).toHaveValue('带去新品目录')
  await expect(out.locator('[data-photo-tile]')).toHaveCount(2)
  await expect(out.getByText('上门服务')).toBeVisible()
  await shot(page, 'checkout')
  await out.getByRole('button', { name: '签退' }).click()
  await expect(warning(page)).toContainText('拜访时长不足20分钟，签退无效')
  await shot(page, 'checkout-duration-warning')
  // Cancelling the warning must leave the visit open, so the server may not have received any
  // check-out at this point.
  await warning(page).getByText('取消').click()
  await expect(warning(page)).toHaveCount(0)
  expect(await received(page, '/api/app/check_out')).toEqual([])

  // past the minimum and 5 km away: the distance warning, then "继续签退"
  expect((await (await page.request.post('/__test/visits/age', { data: { seconds: 1300, username: 'sales' } })).json()).ok).toBe(true)
  // One degree of latitude is about 111 km, so 0.045 degrees moves the phone about 5.0 km north,
  // past the 3000 m limit. The visit was aged by 1300 s, which is over the 20 minutes (1200 s) of
  // the first warning, so the distance warning is the one to appear.
  const far = { ...ZHANGJIANG_FIX, latitude: ZHANGJIANG_FIX.latitude + 0.045 }
  phone.setLocation(far)
  // the page reads the visit once: opened afresh, it sees the older check-in
  await page.reload()
  // The stored remark has to be loaded before the new one is typed; a fill made earlier could be
  // overwritten when the visit arrives.
  await expect(out.getByPlaceholder('请填写备注')).toHaveValue('带去新品目录')
  await out.getByPlaceholder('请填写备注').fill('签退：已演示')
  await out.getByRole('button', { name: '签退' }).click()
  await expect(warning(page)).toContainText('距离签到位置超出3000米，签退无效')
  await shot(page, 'checkout-distance-warning')
  // The warning does not block: going on sends the check-out in spite of it.
  await warning(page).getByText('继续签退').click()
  await expect(dialog(page, '签退成功！')).toBeVisible()
  const [checkout] = await received(page, '/api/app/check_out')
  const body = checkout.body as { latitude: number; longitude: number; distance: number; remark: string }
  // The position sent must be the phone's new one, not the one stored at check-in.
  expect(body).toMatchObject({ latitude: far.latitude, longitude: far.longitude, remark: '签退：已演示' })
  // The distance is in metres. A window around 5000 is used because the exact figure depends on
  // the earth radius in the formula.
  expect(body.distance).toBeGreaterThan(4900)
  expect(body.distance).toBeLessThan(5100)
  // Closing the dialog leads to the list, where the visit is now marked invalid: a check-out made
  // past the distance warning is accepted but does not count.
  await dialog(page, '签退成功！').getByRole('button', { name: '确定' }).click()

  // the list again; Back after a finished visit goes to the me tab
  await expect(list.locator('[data-kind="home"]').first()).toContainText('拜访无效')
  await page.goBack()
  await expect(onPage(page, 'pages/me/me')).toBeVisible()
})

test('a tap on the address searches around the phone and hands the places and the visit to the picker', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES })
  await signInAsSales(page)
  const q = new URLSearchParams({ code: CUSTOMER, cardName: '上海青禾文具有限公司', contactCode: 'C1000011', person: '张经理', visit_type: '1', task_id: '' })
  await openAfresh(page, `pages/customer_list/checkin?${q}`)
  const start = onPage(page, 'pages/customer_list/checkin')
  await expect(start.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  // The address is awaited before this tap because the search is centred on the located position.
  await start.locator('[data-address-row]').click()
  await expect(page).toHaveURL(/checkin_map/)
  const nearby = await phone.calls('map.searchNearby')
  // An empty keyword with a 500 radius asks for whatever lies around the phone; the office keyword
  // belongs to the separate city search.
  expect(nearby[0].args).toMatchObject({ keyword: '', radius: 500, center: { latitude: ZHANGJIANG_FIX.latitude, longitude: ZHANGJIANG_FIX.longitude } })
  expect((await phone.calls('map.searchInCity'))[0].args).toMatchObject({ city: '上海市', keyword: '办公' })
  // the picker shows the handed-over places, "我的位置" first, and the key is gone once read
  const picker = onPage(page, 'pages/customer_list/checkin_map')
  const rows = picker.locator('[data-place-row]')
  await expect(rows.first()).toContainText('我的位置')
  // Each place must appear exactly once, whichever of the two searches found it.
  for (const p of PLACES) await expect(rows.filter({ hasText: p.name })).toHaveCount(1)
  await expect.poll(() => stored(page, 'allList')).toBeNull()
  const query = hashQuery(page)
  // Only the keys under test are picked out, so other query parameters do not matter here. Values
  // are strings because they come from the address.
  expect(Object.fromEntries([...query].filter(([k]) => ['code', 'person', 'contactCode', 'visit_type', 'visitMode', 'searchCount'].includes(k)))).toEqual({
    code: CUSTOMER,
    person: '张经理',
    contactCode: 'C1000011',
    visit_type: '1',
    visitMode: 'customer',
    searchCount: '0',
  })
  // two nearby places and one office of the city: the picker pages on both answers together
  expect(Object.fromEntries([...query].filter(([k]) => ['totalNumber', 'currentNumber', 'pageNumber'].includes(k)))).toEqual({ totalNumber: '3', currentNumber: '3', pageNumber: '1' })
})

test('the head of the check-in names the company, leaves the line out when the opener had no name, and says "无数据" when none was sent', async ({ page }) => {
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX })
  await signInAsSales(page)
  const start = onPage(page, 'pages/customer_list/checkin')
  const name = start.locator('.visit-start__name')
  // An empty name and a missing one are different cases: '' hides the line, while an absent
  // parameter shows "无数据".
  for (const [cardName, shown] of [['上海青禾文具有限公司', '上海青禾文具有限公司'], ['', null], [undefined, '无数据']] as const) {
    // The key is left out altogether for undefined, since URLSearchParams would otherwise send the
    // word "undefined" as the name.
    const q = new URLSearchParams({ code: CUSTOMER, person: '张经理', ...(cardName === undefined ? {} : { cardName }) })
    await openAfresh(page, `pages/customer_list/checkin?${q}`)
    // The date proves the head has rendered. Without this wait, the check for no name line could
    // pass on a page that is still empty.
    await expect(start.locator('.visit-start__date')).toHaveText(/^\d{4}年\d{2}月\d{2}日$/)
    if (shown !== null) {
      await expect(name).toHaveText(shown)
      continue
    }
    await expect(name).toHaveCount(0)
    await shot(page, 'checkin-without-name')
  }
})

test('supplier and lead check-ins: their forms send their own subject and keep their own drafts', async ({ page }) => {
  await installPhone(page, { platform: 'ios', location: ZHANGJIANG_FIX })
  await signInAsSales(page)
  // Plants a customer draft under the key the customer form uses. The supplier form must neither
  // show it nor clear it when it submits.
  await page.evaluate(() => localStorage.setItem('remark', JSON.stringify('客户的草稿')))

  const sq = new URLSearchParams({ code: 'S20001', cardName: '华东纸业供应有限公司', contactCode: '', person: '陈总' })
  await openAfresh(page, `pages/supplier/checkin?${sq}`)
  const supplier = onPage(page, 'pages/supplier/checkin')
  await expect(supplier.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await expect(supplier.getByPlaceholder('请输入拜访对象')).toHaveValue('陈总')
  await shot(page, 'supplier-checkin')
  await supplier.getByRole('button', { name: /签到/ }).click()
  const sform = onPage(page, 'pages/supplier/checkin_details')
  await expect(sform.getByPlaceholder('请填写拜访备注')).toHaveValue('')
  await sform.getByPlaceholder('请填写拜访备注').fill('供应商备注')
  await shot(page, 'supplier-form')
  await sform.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  const [s] = await received(page, '/api/app/recordCheckIn')
  expect(s.body).toMatchObject({ card_code: 'S20001', person: '陈总', remark: '供应商备注', s4_task_id: '', contactCode: '' })
  // Compared as raw stored text, so the JSON quotes belong to the expected value.
  await expect.poll(() => stored(page, 'remark')).toBe(JSON.stringify('客户的草稿'))

  // A lead is identified by id, and its contact comes as JSON inside one query parameter, from
  // which the page takes the person's name.
  const lq = new URLSearchParams({ id: '5003', cardName: '意向客户甲', contact_info: JSON.stringify({ name: '周经理', addr: '碧波路690号' }) })
  await openAfresh(page, `pages/intentional_customer/checkin?${lq}`)
  const lead = onPage(page, 'pages/intentional_customer/checkin')
  // a successful fix replaces the contact's address
  await expect(lead.getByText('上海市上海市浦东新区祖冲之路887号')).toBeVisible()
  await expect(lead.getByPlaceholder('请输入拜访对象')).toHaveValue('周经理')
  await shot(page, 'lead-checkin')
  await lead.getByRole('button', { name: /签到/ }).click()
  const lform = onPage(page, 'pages/intentional_customer/checkin_detail')
  await expect(lform.getByText('意向客户甲')).toBeVisible()
  await shot(page, 'lead-form')
  await lform.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  const [l] = await received(page, '/api/app/yxkh/checkIn')
  // The lead's id travels as ic_id while card_code stays empty; the supplier form above puts its
  // code in card_code.
  expect(l.body).toMatchObject({ ic_id: '5003', card_code: '', contactCode: '', person: '周经理' })
  // The task key must be absent here, whereas the supplier form sends it as an empty string.
  expect(l.body).not.toHaveProperty('s4_task_id')
})

test('the contact picker writes the chosen ERP contact into the check-in, marked "SAP"', async ({ page }) => {
  await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX })
  await signInAsSales(page)
  const q = new URLSearchParams({ code: CUSTOMER, cardName: '客户', person: '', contactCode: '' })
  await openAfresh(page, `pages/customer_list/checkin?${q}`)
  const start = onPage(page, 'pages/customer_list/checkin')
  await start.locator('.visit-start__person-icon').click()
  const picker = onPage(page, 'pages/customer_list/address_txt')
  const rows = picker.getByRole('radio')
  await expect(rows.first()).toBeVisible()
  await shot(page, 'contact-picker')
  // count does not wait for rows to load, so the first row is awaited before it is called.
  const count = await rows.count()
  await rows.nth(count - 1).click()
  // The name is read before confirming, while the picker is still open, and trimmed because
  // textContent keeps surrounding whitespace.
  const name = (await rows.nth(count - 1).locator('.contacts-page__name').textContent())?.trim() ?? ''
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(start.getByText('SAP')).toBeVisible()
  await expect(start.getByText(name, { exact: true })).toBeVisible()
  // The chosen contact shows as plain text beside the mark. Tapping it brings the input back,
  // which must hold the same name.
  await start.getByText(name, { exact: true }).click()
  await expect(start.getByPlaceholder('请输入拜访对象')).toHaveValue(name)
})
