import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { demoToken, dialog, onPage, openAfresh, pickCalendarDay, received, resetStandIn, shot, startSignedIn, tapTitleButton, toast } from './support/app'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'
import type { Place } from '../src/platform/types'
import { marketDay } from './support/days'

const LIST = 'pages/intentional_customer/customer_list'
const DETAIL = 'pages/intentional_customer/customer_detail'

const PLACES: Place[] = [
  { name: '张江科创大厦', address: '祖冲之路1077号', latitude: 31.2036, longitude: 121.5932, city: '上海市' },
  { name: '碧波路商务中心', address: '碧波路690号', latitude: 31.2015, longitude: 121.5922, city: '上海市' },
]

async function signedInOn(page: Page, target: string): Promise<void> {
  await startSignedIn(page, 'sales')
  // Waits for the landing after sign-in to finish, so that it cannot interfere with opening the
  // target page.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, target)
}

interface LeadSeen {
  created: Record<string, unknown>[]
  saved: Record<string, unknown>[]
  tagSaves: Record<string, unknown>[]
}

async function seen(page: Page): Promise<LeadSeen> {
  // The answer is typed by declaration only; nothing checks its shape at run time.
  return (await page.request.get('/__test/leads')).json()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('list → filter drawer with a group and a custom range → two leads selected and deleted', async ({ page }) => {
  await signedInOn(page, LIST)
  const list = onPage(page, LIST)
  const rows = list.locator('[data-test="lead-row"]')
  await expect(rows).toHaveCount(10)
  await expect(list.getByText('现有40位客户')).toBeVisible()
  await expect(list.locator('.lead-list__tag').first()).toBeVisible()
  await shot(page, 'lead-list')

  // Title buttons are addressed by position: on this page 1 opens the filter drawer and 2 switches
  // to edit mode.
  await tapTitleButton(page, LIST, 1)
  const drawer = page.locator('[data-test="filter-drawer"]:visible')
  const typeSection = drawer.locator('[data-key="customer_type"]')
  await typeSection.getByRole('button', { name: '我负责的' }).click()
  await expect(typeSection.locator('.lead-drawer__chosen')).toHaveText('我负责的')
  // Days relative to today keep the test valid on any date. On the 10th the range runs from the
  // 5th to the 9th.
  const from = marketDay(-5)
  const to = marketDay(-1)
  await drawer.locator('[data-key="create_time"]').getByRole('button', { name: '自定义' }).click()
  // range mode with lunar days, no quick periods, no day out of reach
  const calendar = page.locator('.range-calendar:visible')
  await expect(calendar.locator('.van-calendar__bottom-info').first()).toBeVisible()
  await expect(calendar.locator('.range-calendar__period')).toHaveCount(0)
  // The chosen days lie in the past, so a calendar that blocked days before today would make the
  // range impossible to pick.
  await expect(calendar.locator('.van-calendar__day--disabled')).toHaveCount(0)
  await pickCalendarDay(page, from)
  await pickCalendarDay(page, to)
  await page.locator('.range-calendar__ok:visible').click()
  await expect(drawer.locator('[data-key="create_time"] .lead-drawer__chosen')).toHaveText(`${from.text};${to.text}`)
  await shot(page, 'lead-list-drawer')
  // Leaves out the list request made when the page opened, so exactly one is expected after the
  // confirmation.
  const since = Date.now()
  await drawer.getByRole('button', { name: '确定' }).click()

  await expect.poll(async () => (await received(page, '/api/app/yxkh/getList', since)).length).toBe(1)
  const [asked] = await received(page, '/api/app/yxkh/getList', since)
  // every group's key goes, the untouched ones empty
  expect(Object.fromEntries([...asked.query].filter(([k]) => ['customer_type', 'stage', 'source', 'level', 'create_time'].includes(k)))).toEqual({
    customer_type: '1',
    stage: '',
    source: '',
    level: '',
    create_time: `${from.text};${to.text}`,
  })
  await expect(rows).toHaveCount(5)

  // edit mode: select three, take the first back, delete the other two
  await tapTitleButton(page, LIST, 2)
  await expect(list.locator('[data-test="batch-bar"]')).toBeVisible()
  const picked = [rows.nth(0), rows.nth(1), rows.nth(2)]
  for (const r of picked) await r.click()
  // A second tap on a selected row takes it out again, which leaves rows 1 and 2 of the three.
  await picked[0].click()
  await expect(list.locator('.lead-list__check--on')).toHaveCount(2)
  // Read before deleting: the locators go by position and would point to other leads once rows are
  // gone.
  const ids = await Promise.all([rows.nth(1), rows.nth(2)].map((r) => r.getAttribute('data-id')))
  await shot(page, 'lead-list-editing')
  await list.locator('[data-api="delete"]').click()
  await expect(dialog(page, '删除该意向客户？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '已删除2位客户')).toBeVisible()
  const [deleted] = (await received(page, '/api/app/yxkh/delete')).map((r) => r.body as { ic_ids: number[] })
  // the lead ids, never the row ids
  expect(deleted.ic_ids.map((id) => id - 4900)).toEqual(ids.map(Number))
  // Five filtered rows less two deleted: the list keeps its filter and does not go back to the
  // first ten.
  await expect(rows).toHaveCount(3)
  // edit mode stays, with nothing selected
  await expect(list.locator('[data-test="lead-check"]')).toHaveCount(3)
  await expect(list.locator('.lead-list__check--on')).toHaveCount(0)
  // With nothing selected the delete button answers with a hint and not with the confirmation
  // dialog.
  await list.locator('[data-api="delete"]').click()
  await expect(toast(page, '至少选择一个客户进行操作！')).toBeVisible()
})

test('新增客户: a required field, a contact, a place and a stage go form-encoded; the new list shows the lead', async ({ page }) => {
  // The position and the places have to be there before the form opens its map, which lists them
  // for picking.
  await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX, places: PLACES })
  await signedInOn(page, LIST)
  await expect(onPage(page, LIST).locator('[data-test="lead-row"]')).toHaveCount(10)
  await onPage(page, LIST).locator('[data-test="lead-more"]').click()
  await page.getByRole('button', { name: '新增客户' }).click()
  // the salesperson is no administrator
  await expect(page.getByRole('button', { name: '拜访统计' })).toHaveCount(0)
  await onPage(page, 'pages/intentional_customer/add_customer').getByText('创建一个新用户').click()

  const form = onPage(page, 'pages/intentional_customer/new_customer')
  await expect(form.getByText('主营业务')).toBeVisible()
  await form.getByPlaceholder('必填').first().fill('上海知新办公服务有限公司')
  // Submitted early on purpose. The address is asked for before the main business, so the two
  // messages appear in that order as the form fills up.
  await tapTitleButton(page, 'pages/intentional_customer/new_customer', 0)
  await expect(toast(page, '地址area不能为空！')).toBeVisible()

  await form.locator('[data-test="lead-locate"]').click()
  const picker = onPage(page, 'pages/intentional_customer/checkin_map')
  // One tap on the place returns to the form, which takes its area, street address and position
  // from it.
  await picker.locator('[data-place-row]').filter({ hasText: '张江科创大厦' }).click()
  await expect(form).toBeVisible()
  await expect(form.locator('[data-test="lead-area"]')).toHaveText('上海市浦东新区')
  await tapTitleButton(page, 'pages/intentional_customer/new_customer', 0)
  await expect(toast(page, '主营业务不能为空！')).toBeVisible()

  await form.getByPlaceholder('请选择主营业务').fill('办公家具')
  await form.getByRole('button', { name: '添加联系人信息' }).click()
  const contact = form.locator('[data-test="lead-contact"]')
  // The search stays inside the contact block, where the first field is the name and the second
  // the phone number.
  await contact.getByPlaceholder('请选择').nth(0).fill('许蓉')
  await contact.getByPlaceholder('请选择').nth(1).fill('13912345678')
  await form.locator('[data-tag="stage"]').click()
  await onPage(page, 'pages/intentional_customer/customer_stage').getByText('方案报价').click()
  // The stage is handed back to the form only by the title button, after the tap on its name.
  await tapTitleButton(page, 'pages/intentional_customer/customer_stage', 0)
  await expect(form.locator('[data-tag="stage"]')).toContainText('方案报价')
  await shot(page, 'lead-new-form')

  await tapTitleButton(page, 'pages/intentional_customer/new_customer', 0)
  await expect(dialog(page, '提交成功！')).toBeVisible()
  const [sent] = (await seen(page)).created
  // Form encoding turns every value into text, hence '121.5932', and flattens contacts into
  // bracketed keys. Fields left alone still go: the switch as 'off', the checkbox and the unused
  // contact fields as empty text.
  expect(sent).toMatchObject({
    name: '上海知新办公服务有限公司',
    area: '上海市浦东新区',
    address: '祖冲之路1077号',
    longitude: '121.5932',
    latitude: '31.2036',
    text__1: '办公家具',
    switch__10: 'off',
    checkbox__11: '',
    stage: '13',
    'contacts[0][name]': '许蓉',
    'contacts[0][tel1]': '13912345678',
    'contacts[0][tel2]': '',
    'contacts[0][addr]': '',
  })
  const [raw] = await received(page, '/api/app/yxkh/create')
  expect(typeof raw.body).toBe('object')
  // toMatchObject ignores extra keys, so the absence of the source, which was not chosen, needs
  // its own check.
  expect(sent).not.toHaveProperty('source')

  await dialog(page).getByRole('button', { name: '确定' }).click()
  const fresh = onPage(page, LIST)
  await expect(page).toHaveURL(/customer_list\?searchCount=3/)
  // The new lead has to come first, so it is visible without loading further pages.
  await expect(fresh.locator('[data-test="lead-row"]').first()).toContainText('上海知新办公服务有限公司')
  await expect(fresh.locator('[data-test="lead-row"]').first()).toContainText('联系人:许蓉')
})

test('detail on an Android phone: the second contact called, captured and submitted without a reload', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android' })
  await signedInOn(page, LIST)
  // the second lead has two contacts
  await onPage(page, LIST).locator('[data-test="lead-row"]').nth(1).click()
  const detail = onPage(page, DETAIL)
  await expect(detail.getByText('手机：')).toBeVisible()
  // The test reads the lead straight from the API with a token of its own, so the expected contact
  // comes from the data and not from the screen.
  const t = await demoToken(page.request)
  const lead = (await (await page.request.get('/api/app/yxkh/getDetail?id=102', { headers: { Authorization: `${t.token_type} ${t.access_token}` } })).json()).data as {
    ic_id: number
    contact_info: { name: string; tel1: string }[]
  }
  await expect(detail.getByText('跟进人')).toHaveCount(1)
  await shot(page, 'lead-detail')
  // The second contact is used because a page that always took the first would otherwise pass
  // unnoticed.
  const second = lead.contact_info[1]

  await detail.getByRole('button', { name: '电话拜访' }).click()
  const sheet = page.locator('.van-action-sheet:visible')
  await sheet.getByText(`${second.name}:${second.tel1}`).click()
  await expect.poll(() => phone.dials()).toEqual([second.tel1])
  // The call's end may be reported only once the app listens for it; sent earlier, the event would
  // reach nobody.
  await expect.poll(() => phone.listeners('telephony.phoneState')).toBeGreaterThan(0)
  await phone.callEnded(second.tel1, 42)
  await expect(dialog(page).getByText('检测到通话已结束，请手动提交！')).toBeVisible({ timeout: 9000 })
  await dialog(page).getByRole('button', { name: '去提交' }).click()

  const form = onPage(page, 'pages/intentional_customer/call_sub')
  await expect(form.getByText('42秒')).toBeVisible()
  // Counted after the page's load and the test's own request above, so any later increase means
  // that the detail loaded again.
  const loadsBefore = (await received(page, '/api/app/yxkh/getDetail')).length
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('记录已提交！')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(detail).toBeVisible()

  const [record] = await received(page, '/api/app/yxkh/telRecord')
  // The 42 passed to callEnded arrives as the text '42秒', and the numeric lead id as a string.
  expect(record.body).toMatchObject({ ic_id: String(lead.ic_id), person: second.name, tel: second.tel1, record_length: '42秒' })
  // the detail took the record's word for it: no reload on the way back
  expect((await received(page, '/api/app/yxkh/getDetail')).length).toBe(loadsBefore)
})
