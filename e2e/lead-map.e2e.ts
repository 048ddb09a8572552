import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, onPage, openAfresh, received, resetStandIn, shot, startSignedIn, stillPage, swipe, tapTitleButton, toast } from './support/app'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'
import type { Phone } from './support/phone'
import type { Place } from '../src/platform/types'

const LIST = 'pages/intentional_customer/customer_list'
const MAP = 'pages/intentional_customer/customer_map'
const PICKER = 'pages/intentional_customer/new_map'
const SEARCH = 'pages/intentional_customer/map_search'
const DETAIL = 'pages/intentional_customer/customer_detail'
const SHARE = 'pages/intentional_customer/share'

// what the phone's own place search knows around the fix
const PLACES: Place[] = [
  { name: '张江科创大厦', address: '祖冲之路1077号', latitude: 31.2036, longitude: 121.5932, city: '上海市' },
  { name: '碧波路商务中心', address: '碧波路690号', latitude: 31.2015, longitude: 121.5922, city: '上海市' },
  { name: '晨晖创新大厦', address: '晨晖路88号', latitude: 31.2059, longitude: 121.588, city: '上海市' },
]

/** the lead map opened from the lead list's sheet */
async function leadMap(page: Page): Promise<void> {
  await startSignedIn(page, 'sales')
  // The landing after sign-in has to be over before another address is opened, or its own
  // navigation could still replace the page.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, LIST)
  await expect(onPage(page, LIST).locator('[data-test="lead-row"]')).toHaveCount(10)
  await onPage(page, LIST).locator('[data-test="lead-more"]').click()
  await page.getByRole('button', { name: '客户地图' }).click()
  const map = onPage(page, MAP)
  // 40 is the total for the account; the rows below come in tens, and the map shows a single
  // marker.
  await expect(map.getByText('现有40位客户')).toBeVisible()
  await expect(map.locator('.qev-map-marker')).toHaveCount(1)
}

/** a finger drags the picker's map a little: a region event */
async function dragMap(page: Page): Promise<void> {
  // the finger lands where the map is once the page has stopped sliding in
  await stillPage(page)
  // boundingBox() gives null for an element that is not visible; the throw names the cause instead
  // of failing later on box.x.
  const box = await onPage(page, PICKER).locator('[data-test="new-map-view"]').boundingBox()
  if (!box) throw new Error('no map')
  // The drag starts at the map's centre, rounded to whole pixels: x 0 and width 375 give 188.
  await swipe(page, Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2), { dx: -5, dy: -3 }, 8)
}

/**
 * The number of searches so far in this test. Callers read it before an action and compare
 * afterwards.
 */
async function nearbyCalls(phone: Phone): Promise<number> {
  return (await phone.calls('map.searchNearby')).length
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('lead map → a lead without position → 完善地址 → a place nearby → 确定 saves it on the lead', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES })
  await leadMap(page)
  const map = onPage(page, MAP)
  const rows = map.locator('[data-test="lead-map-row"]')
  await expect(rows).toHaveCount(10)
  await shot(page, 'lead-map')

  // the first lead has a position, the second none
  await rows.nth(0).locator('.lead-map__row').click()
  // Checked by viewport because a closed row's action can still be in the page, only moved out of
  // sight.
  await expect(rows.nth(0).locator('[data-action="navigate"]')).toBeInViewport()
  await rows.nth(0).locator('[data-action="navigate"]').click()
  // The whole list is compared, so one tap must start exactly one navigation. The lead's name
  // serves as name and address alike.
  await expect.poll(() => phone.navigations()).toEqual([{ latitude: 31.1, longitude: 121.4, name: '上海澄明文化传媒有限公司', address: '上海澄明文化传媒有限公司' }])
  // Tapping row 0 again and then row 1 must leave only row 1 open, which the viewport check on row
  // 0 confirms.
  await rows.nth(0).locator('.lead-map__row').click()
  await rows.nth(1).locator('.lead-map__row').click()
  await expect(rows.nth(0).locator('[data-action="navigate"]')).not.toBeInViewport()
  const complete = rows.nth(1).locator('[data-action="address"]')
  await expect(complete).toHaveText('完善地址')
  await expect(complete).toBeInViewport()
  await shot(page, 'lead-map-actions')
  await complete.click()

  const picker = onPage(page, PICKER)
  const places = picker.locator('[data-test="new-map-row"]')
  // the centre row, then the places around it
  await expect(places).toHaveCount(1 + PLACES.length)
  await expect(places.first()).toContainText('上海市浦东新区祖冲之路887号')
  // Read after the first places are on screen, so a higher number comes from the drag and not from
  // the opening search.
  const before = await nearbyCalls(phone)
  await dragMap(page)
  // Greater than, not one more: a single drag may lead to several searches.
  await expect.poll(() => nearbyCalls(phone)).toBeGreaterThan(before)
  await expect(places).toHaveCount(1 + PLACES.length)
  await shot(page, 'lead-address-picker')

  // The name is read from the screen and looked up in PLACES, so the test does not depend on the
  // order in which the picker lists them. Row 0 is the centre, which makes index 2 the second
  // place.
  const name = await places.nth(2).locator('.new-map__name').textContent()
  const place = PLACES.find((p) => p.name === name)
  if (!place) throw new Error(`not a place of the phone: ${name}`)
  await places.nth(2).click()
  await expect(places.nth(2).locator('[data-test="new-map-tick"]')).toBeVisible()
  // Noted just before the save, so bodies() returns what this tap sent.
  const since = Date.now()
  await tapTitleButton(page, PICKER, 0)
  await expect(dialog(page, '地址保存成功！')).toBeVisible()
  const [sent] = await bodies(page, '/api/app/yxkh/fullAddr', since)
  // Area and street address go separately: the district in area, only the place's own address in
  // address. The position stays numeric, while ic_id is text.
  expect(sent).toEqual({ ic_id: '5002', area: '上海市浦东新区', address: place.address, latitude: place.latitude, longitude: place.longitude })
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/customer_map\?searchCount=1/)
  await expect(onPage(page, MAP).getByText('现有40位客户')).toBeVisible()

  // the lead now has its position: "到这里"
  const again = onPage(page, MAP).locator('[data-test="lead-map-row"]')
  await again.nth(1).locator('.lead-map__row').click()
  // The action changed from 完善地址 to navigation for the same row, so the reloaded map knows the
  // saved position.
  await expect(again.nth(1).locator('[data-action="navigate"]')).toHaveText('到这里')
})

test('lead map filters: the map gives way to an open menu; a period and then "不限" go to the list request', async ({ page }) => {
  await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES })
  await leadMap(page)
  const map = onPage(page, MAP)
  const heads = map.locator('[data-test="mix-head"]')
  await expect(heads).toHaveText(['客户类型', '标签'])
  await heads.nth(1).click()
  await expect(map.locator('[data-test="lead-map-blank"]')).toBeVisible()
  // toBeHidden() also passes when the element has been removed, so either way of clearing the map
  // is accepted.
  await expect(map.locator('[data-test="lead-map-view"]')).toBeHidden()
  // A locator is looked up anew at each use, so layer still works when the menu is opened a second
  // time below.
  const layer = page.locator('.mix-filter__group:visible', { hasText: '日期选择' })
  await layer.getByText('本月', { exact: true }).click()
  await shot(page, 'lead-map-filter')
  let since = Date.now()
  await page.locator('.mix-filter__ok:visible').click()
  await expect(map.locator('[data-test="lead-map-view"]')).toBeVisible()
  // Comparing the mapped list checks two things at once: exactly one list request went out, and it
  // carried 本月.
  await expect.poll(async () => (await received(page, '/api/app/yxkh/getList', since)).map((r) => r.query.get('create_time'))).toEqual(['本月'])

  await heads.nth(1).click()
  await layer.getByText('不限', { exact: true }).click()
  // Moved forward before the second confirmation. With the old time the 本月 request would be
  // counted again, giving 2 instead of 1.
  since = Date.now()
  await page.locator('.mix-filter__ok:visible').click()
  await expect.poll(async () => (await received(page, '/api/app/yxkh/getList', since)).length).toBe(1)
  const [again] = await received(page, '/api/app/yxkh/getList', since)
  // "不限" drops the key altogether; an empty create_time would fail here.
  expect(again.query.has('create_time')).toBe(false)
})

test('without a position of its own the lead map offers no picker at 0,0', async ({ page }) => {
  // The location is an error here, while the places remain available, so the refusal to open the
  // picker can only come from the missing position.
  await installPhone(page, { platform: 'android', location: { code: 'denied', message: '定位权限被拒绝' }, places: PLACES })
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, MAP)
  await expect(dialog(page, '获取定位信息失败！请检查是否打开手机定位！')).toBeVisible()
  // Closed before going on, so the same text further down proves a second dialog and not the first
  // one still open.
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const rows = onPage(page, MAP).locator('[data-test="lead-map-row"]')
  await expect(rows).toHaveCount(10)
  await rows.nth(1).locator('.lead-map__row').click()
  await rows.nth(1).locator('[data-action="address"]').click()
  await expect(dialog(page, '获取定位信息失败！请检查是否打开手机定位！')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, MAP)).toBeVisible()
  // Staying on the map is the point: opening the picker without a fix would centre it on 0,0, and
  // an address could be saved there.
  await expect(page).not.toHaveURL(/new_map/)
})

test('picker → map search → a tip → a new picker centred on it; Back passes both pickers', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES })
  await leadMap(page)
  const rows = onPage(page, MAP).locator('[data-test="lead-map-row"]')
  await rows.nth(1).locator('.lead-map__row').click()
  await rows.nth(1).locator('[data-action="address"]').click()
  await expect(onPage(page, PICKER).locator('[data-test="new-map-row"]')).toHaveCount(1 + PLACES.length)

  await onPage(page, PICKER).locator('[data-test="new-map-search"]').click()
  const search = onPage(page, SEARCH)
  const input = search.locator('[data-test="map-search-input"]')
  await expect(input).toBeFocused()
  // Typed key by key, so the page gets an input event for each character as it would from a user.
  await input.pressSequentially('晨晖')
  const tips = search.locator('[data-test="map-search-tip"]')
  await expect(tips.first()).toContainText('晨晖创新大厦')
  await shot(page, 'lead-map-search')
  // Clearing must empty the field as well as the tips: with text left over, the next typing would
  // give 晨晖晨晖创新.
  await search.locator('[data-test="map-search-clear"]').click()
  await expect(tips).toHaveCount(0)
  await input.pressSequentially('晨晖创新')
  await expect(tips).toHaveCount(1)
  const tipsAnswer = await page.request.get('/mapservice/v3/assistant/inputtips?key=&keywords=晨晖创新')
  const [tip] = ((await tipsAnswer.json()) as { tips: { location: string }[] }).tips
  // The text holds longitude first: "121.5,31.2" gives lng 121.5 and lat 31.2.
  const [lng, lat] = tip.location.split(',').map(Number)
  const before = await nearbyCalls(phone)
  await tips.first().click()

  await expect(page).toHaveURL(/new_map\?searchCount=1&params=/)
  // slice(before) skips the first picker's searches and at(-1) takes the latest since the tap.
  // Until there is one the value is undefined and the poll repeats. Five digits allow a difference
  // below 0.000005, enough for rounding on the way through the address.
  await expect.poll(async () => ((await phone.calls('map.searchNearby')).slice(before).at(-1)?.args as { center?: { latitude: number; longitude: number } } | undefined)?.center).toEqual({
    latitude: expect.closeTo(lat, 5),
    longitude: expect.closeTo(lng, 5),
  })
  await expect(onPage(page, PICKER).locator('[data-test="new-map-row"]').first()).toBeVisible()

  // the new picker's Back with a count of 1 is one page: the first picker
  await page.goBack()
  // Only the second picker has params= in its address, so its absence shows that the first one is
  // back.
  await expect(page).not.toHaveURL(/params=/)
  await expect(onPage(page, PICKER)).toHaveCount(1)
})

test('lead detail → 共享关系 → two administrators and one salesperson → 确认 → the detail shows them', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, LIST)
  await onPage(page, LIST).locator('[data-test="lead-row"]').nth(2).click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('.lead-detail__person-name')).toHaveText(['李销售'])
  await detail.locator('[data-test="share-box"]').click()

  const share = onPage(page, SHARE)
  const people = share.locator('[data-test="share-person"]')
  await expect(share.locator('[data-test="share-pool"]')).toHaveText('业务员▼')
  await expect(people).toHaveCount(6)
  // nothing chosen: nothing sent
  const since = Date.now()
  // Tapped with nobody chosen. The time was noted before it, so the single body expected at the
  // end also proves that this tap sent nothing.
  await share.locator('[data-test="share-confirm"]').click()

  await share.locator('[data-test="share-pool"]').click()
  await page.locator('.qev-btpop__item', { hasText: '管理员' }).click()
  await expect(share.locator('[data-test="share-pool"]')).toHaveText('管理员▼')
  await people.filter({ hasText: '赵经理' }).click()
  await people.filter({ hasText: '冯行政' }).click()
  await expect(share.locator('[data-ticked="true"]')).toHaveCount(2)
  await shot(page, 'lead-share')

  // Going back to the first pool must not lose the two ticks made in the other one.
  await share.locator('[data-test="share-pool"]').click()
  await page.locator('.qev-btpop__item', { hasText: '业务员' }).click()
  await expect(share.locator('[data-test="share-pool"]')).toHaveText('业务员▼')
  // id 3 stands in both pools: chosen as an administrator, not as a salesperson
  await expect(people.filter({ hasText: '赵晓东' }).locator('[data-ticked="false"]')).toHaveCount(1)
  await people.filter({ hasText: '沈若溪' }).click()
  await share.locator('[data-test="share-confirm"]').click()
  await expect(toast(page, '操作成功')).toBeVisible()

  const sent = await bodies(page, '/api/app/yxkh/share', since)
  // The two pools stay apart in the request: ids 3 and 11 as administrators, 22 as salesperson.
  // Putting 3 in partner_ids as well would share the lead with someone who was not chosen.
  expect(sent).toEqual([{ admin_ids: [3, 11], partner_ids: [22], ic_id: '5003' }])
  await expect(onPage(page, DETAIL).locator('.lead-detail__person-name')).toHaveText(['李销售', '赵经理', '冯行政', '沈若溪'])
  // The address uses the row id 103, the request above the lead id 5003; the two are not
  // interchangeable.
  await expect(page).toHaveURL(/customer_detail\?id=103&searchCount=1/)
})
