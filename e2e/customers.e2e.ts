/*
 * Runs the customer pages end to end in a browser, signed in as a salesperson, and compares what
 * they show with what the server was sent. Many expected values are fetched from the API through
 * `customer`, so the tests follow the server's data instead of repeating it. State is reset before
 * each test; a scripted phone, where one is needed, is installed before signing in. A call runs
 * from the number sheet through a dial notice, the phone's events and a prompt to the submit form,
 * and `seen` reads the notices and records back from the server.
 */
import { expect, test } from './support/test'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { bodies, demoToken, dialog, onPage, openAfresh, received, resetStandIn, shot, startSignedIn, stored, tapTitleButton, toast } from './support/app'
import { installPhone } from './support/phone'

/**
 * Asks the server afresh on each call, so it can sit inside `expect.poll` while a notice is still
 * on its way. Both lists are read as they stand at that moment.
 */
async function seen(page: Page): Promise<{ dialNotices: Record<string, unknown>[]; telRecords: Record<string, unknown>[] }> {
  return (await page.request.get('/__test/customers')).json()
}

/** the salesperson signed in through the sign-in page, the app reopened on the customer list */
async function signedInOnList(page: Page): Promise<void> {
  await startSignedIn(page, 'sales')
  // Reaching the home page shows that the sign-in went through; reopening the app before that
  // could cut it short.
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/customer_list/customer_list')
}

/**
 * Builds the Authorization header for requests the test makes itself. It gets a token of its own,
 * so it works before the page has signed in.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const t = await demoToken(request)
  return `${t.token_type} ${t.access_token}`
}

interface HubCustomer {
  KUNNR: string
  KUNNR_DEC: string
  contact_info: { name: string; tel1: string; tel2: string }[]
}

/**
 * Reads the customer straight from the API, past the pages, to give the tests their expected names
 * and numbers. The code goes into the address unescaped, which suits the digit-only codes used
 * here.
 */
async function customer(page: Page, code: string): Promise<HubCustomer> {
  const auth = await apiToken(page.request)
  return (await (await page.request.get(`/api/app/getCustomerDetail3?card_code=${code}&company=false`, { headers: { authorization: auth } })).json()).data
}

/** signed in, with the app reopened on a page of the given address */
async function signedInOn(page: Page, target: string): Promise<void> {
  await signedInOnList(page)
  await openAfresh(page, target)
}

/** picks an event type in the picker that shows, once the column has settled; answers the picker */
async function pickEventType(page: Page, label: string): Promise<Locator> {
  // `:visible` leaves out pickers that are in the document but hidden. The locator is evaluated
  // again at each use, so a caller can later expect a count of 0 to know that the picker has
  // closed.
  const picker = page.locator('.van-picker:visible')
  await picker.getByText(label, { exact: true }).click()
  // Confirming while another item is still the selected one would submit that item, so the tap on
  // the button waits for the label.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(label)
  await picker.getByRole('button', { name: '确认' }).click()
  return picker
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('list → filter → search round trip → hub → a dialled call is captured, prompted and submitted', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android' })
  await signedInOnList(page)
  const list = onPage(page, 'pages/customer_list/customer_list')
  const rows = list.locator('[data-test="customer-row"]')
  // Ten rows are one full page, so the loading text stays below them: there may be more to fetch.
  // With the shorter filtered list further down, the same text has to go.
  await expect(rows).toHaveCount(10)
  await expect(list.getByText('加载中...')).toBeVisible()
  const [first] = await received(page, '/api/app/getCustomerList2')
  // Comparing the keys as an array pins their order as well as their names, and an extra parameter
  // would fail too.
  expect([...first.query.keys()]).toEqual(['page_size', 'page', 'KUNNR_DEC', 'money_range', 'add_range', 'UNION_CODE', 'is_visited', 'type'])
  await shot(page, 'customer-list')

  // the "新增" menu: "本日新增"
  await list.locator('[data-test="filter-tab"]', { hasText: '新增' }).click()
  await page.getByText('本日新增', { exact: true }).click()
  await shot(page, 'customer-list-filter')
  await page.getByRole('button', { name: '确定' }).click()
  // The newest request is the one that counts, as the unfiltered list was asked for earlier. It
  // leaves only after the tap, hence the poll.
  await expect.poll(async () => (await received(page, '/api/app/getCustomerList2')).at(-1)?.query.get('add_range')).toBe('0')
  // every row shows its join date: the new list is there once the first page of ten has gone
  await expect.poll(async () => { const n = await rows.count(); return n > 0 && n < 10 }, { message: 'some, but fewer than ten, customers added today' }).toBe(true)
  // `rows` is live and will match other rows as the list changes, so the texts are copied now. The
  // copy later gives the expected row count and the code of the first customer.
  const today = await rows.allTextContents()
  await expect(list.getByText('加载中...')).toHaveCount(0)

  // two searches, the second from the results of the first; the back key returns straight to the first list
  await tapTitleButton(page, 'pages/customer_list/customer_list', 0)
  let search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('青禾')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  // The address counts the searches, 1 here and 2 for the next, which tells the two results pages
  // apart.
  await expect(page).toHaveURL(/searchCount=1/)
  await expect(onPage(page, 'pages/customer_list/customer_list').locator('[data-test="customer-row"]').first()).toContainText('青禾')
  const firstSearch = (await received(page, '/api/app/getCustomerList2')).at(-1)
  expect(firstSearch?.query.get('KUNNR_DEC')).toBe('青禾')
  // the new results page starts without filters
  expect(firstSearch?.query.get('add_range')).toBe('')

  await tapTitleButton(page, 'pages/customer_list/customer_list', 0)
  search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('青禾浦东分公司')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(page).toHaveURL(/searchCount=2/)
  const results = onPage(page, 'pages/customer_list/customer_list')
  await expect(results.getByText('搜索内容为空！')).toBeVisible()
  await expect(results.getByText('温馨提示：')).toBeVisible()
  expect((await received(page, '/api/app/getCustomerList2')).at(-1)?.query.get('KUNNR_DEC')).toBe('青禾浦东分公司')
  await shot(page, 'customer-list-empty-search')
  // A single step back has to leave both searches behind, so they must not pile up in the history.
  await page.goBack()
  await expect(page).not.toHaveURL(/searchCount/)
  // The same number of rows as before the searches means that the filtered list was kept: an
  // unfiltered one would show ten, and today's list has fewer.
  await expect(onPage(page, 'pages/customer_list/customer_list').locator('[data-test="customer-row"]')).toHaveCount(today.length)

  // the first of today's customers
  const code = /客户编码：(\d+)/.exec(today[0])?.[1] ?? ''
  const detail = await customer(page, code)
  await rows.first().click()
  const hub = onPage(page, 'pages/customer_list/customer_details')
  await expect(hub.getByText(`客户编码：${code}`)).toBeVisible()
  await shot(page, 'customer-hub')
  const contact = detail.contact_info[0]
  // Empty numbers and the "无记录" placeholder are dropped before counting, as the sheet numbers only
  // what can be dialled. With two numbers left the last one reads "电话2:…", with one left "电话1:…".
  const numbers = [contact.tel1, contact.tel2].filter((n) => n && n !== '无记录')
  expect(numbers.length).toBeGreaterThan(0)
  const picked = numbers.at(-1) as string

  await hub.getByRole('button', { name: '电话拜访' }).click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByText('联系电话')).toBeVisible()
  await shot(page, 'customer-hub-numbers')
  await sheet.getByText(`电话${numbers.length}:${picked}`).click()
  // The phone is handed the number without its hyphen, "021-555" as "021555", while the notice
  // sent to the server below keeps it as displayed.
  await expect.poll(() => phone.dials()).toEqual([picked.replace('-', '')])
  // The notice is sent in the background. Waiting for the count first makes sure that there is an
  // entry 0 to compare.
  await expect.poll(async () => (await seen(page)).dialNotices.length).toBe(1)
  expect((await seen(page)).dialNotices[0]).toMatchObject({ person: contact.name, card_code: detail.KUNNR, card_name: detail.KUNNR_DEC, tel: picked, task_id: '' })

  // the call: dialled, answered for 35 s, hung up; the phone logs it
  await expect.poll(() => phone.listeners('telephony.phoneState')).toBeGreaterThan(0)
  await phone.callEnded(picked.replace('-', ''), 35)
  // The app waits 5 s for the phone's call log before it prompts, so this check gets a longer
  // limit.
  await expect(dialog(page).getByText('检测到通话已结束，请手动提交！')).toBeVisible({ timeout: 9000 })
  await shot(page, 'customer-hub-call-ended')

  // "取消" keeps it; the next "电话拜访" offers it again
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await hub.getByRole('button', { name: '电话拜访' }).click()
  await expect(dialog(page).getByText('检测到有通话记录尚未提交，是否去提交？')).toBeVisible()
  await dialog(page).getByRole('button', { name: '去提交' }).click()

  const form = onPage(page, 'pages/customer_list/call_Sub')
  await expect(form.getByText(detail.KUNNR_DEC)).toBeVisible()
  await expect(form.getByText('35秒')).toBeVisible()
  await form.locator('[data-test="event-type"]').click()
  const picker = await pickEventType(page, '回访')
  await expect(form.locator('[data-test="event-type"]')).toContainText('回访')
  // The picker must be gone before the form is used again, or it could still cover the fields.
  await expect(picker).toHaveCount(0)
  await form.getByPlaceholder('请填写备注').fill('客户确认下周补货')
  await shot(page, 'call-sub')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('记录已提交！')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(hub).toBeVisible()

  const [record] = (await seen(page)).telRecords
  // `tel` comes without the hyphen here, as the phone logged it, unlike in the dial notice. `type`
  // follows the event type: 1 for "回访" here, 0 in the iPhone test, where none is picked, and 2 for
  // "上门服务" in the lead test. The times are left out because they depend on the clock, and are
  // checked below.
  expect(record).toMatchObject({
    person: contact.name,
    card_code: detail.KUNNR,
    card_name: detail.KUNNR_DEC,
    tel: picked.replace('-', ''),
    record_length: '35秒',
    task_id: '',
    type: 1,
    remark: '客户确认下周补货',
    brand: 'HUAWEI-P40',
  })
  // Replacing the space with "T" gives the ISO form that `Date.parse` is specified to read. Both
  // times are parsed in the same way, so the time zone drops out of the difference: 35 s is 35,000
  // ms.
  const start = Date.parse(String(record.start_time).replace(' ', 'T'))
  const end = Date.parse(String(record.end_time).replace(' ', 'T'))
  expect(end - start).toBe(35_000)
  expect(String(record.call_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // submitted: the next "电话拜访" goes straight to the numbers
  await hub.getByRole('button', { name: '电话拜访' }).click()
  await expect(page.locator('.van-action-sheet:visible').getByText('联系电话')).toBeVisible()
  // This absence means something only after the number sheet is up, since a pending call would
  // have brought the dialog instead of the sheet.
  await expect(dialog(page)).toHaveCount(0)
})

test('the hub: contact chooser, special habits, avatar crop and upload, and its roads by route key', async ({ page }) => {
  // The picture the phone will hand over is scripted here, so choosing an avatar needs no real
  // camera or album.
  const phone = await installPhone(page, { platform: 'android', photos: [{ kind: 'jpeg', width: 320, height: 240, color: '#F5A623' }] })
  const code = '0000100012'
  const c = await customer(page, code)
  await signedInOn(page, `pages/customer_list/customer_details?code=${code}`)
  const hub = onPage(page, 'pages/customer_list/customer_details')
  // The contact's name shows that the details have loaded; the contact row is tapped only after
  // that.
  await expect(hub.getByText(c.contact_info[0].name)).toBeVisible()

  // the third contact, chosen and confirmed, is current at once and after the reload
  await hub.locator('[data-test="contact-row"]').click()
  const chooser = onPage(page, 'pages/customer_list/address')
  await expect(chooser.locator('[data-test="contact-option"]')).toHaveCount(3)
  // `nth` counts from zero, so 2 is the third contact, the same one as `contact_info[2]` below.
  await chooser.locator('[data-test="contact-option"]').nth(2).click()
  await shot(page, 'contact-chooser')
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(hub.locator('[data-test="contact-row"]')).toContainText(c.contact_info[2].name)
  // The stored entry has to be gone after confirming just as after the back key below, so that
  // nothing of this visit is left for the next one.
  await expect.poll(() => stored(page, 'contact_info')).toBeNull()

  // left by the back key: the contact stays, the list goes
  await hub.locator('[data-test="contact-row"]').click()
  await expect(chooser).toBeVisible()
  await page.goBack()
  await expect(hub.locator('[data-test="contact-row"]')).toContainText(c.contact_info[2].name)
  await expect.poll(() => stored(page, 'contact_info')).toBeNull()

  await hub.getByText('特殊习惯', { exact: true }).click()
  const habits = onPage(page, 'pages/customer_list/special_habits')
  await expect(habits.locator('[data-test="card_code"]')).toHaveText(code)
  // "无记录" is the text for a missing value, so anything else shows that the habits were really
  // filled in.
  await expect(habits.locator('[data-test="pay_method"]')).not.toHaveText('无记录')
  await shot(page, 'special-habits')
  await page.goBack()

  // a new picture: picked, cropped, uploaded as part "avatar"
  await hub.getByAltText('客户头像').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '上传成功')).toBeVisible()
  // A `blob:` address means that the page shows the locally cropped picture rather than one
  // fetched from the server.
  await expect(hub.getByAltText('客户头像')).toHaveAttribute('src', /^blob:/)
  const { avatars } = (await (await page.request.get('/__test/customers')).json()) as { avatars: { KUNNR: string; BUKRS: string; size: number }[] }
  // The one-element array also rules out a second upload. The size is checked separately because
  // it depends on how the browser encodes the picture.
  expect(avatars).toEqual([expect.objectContaining({ KUNNR: code })])
  expect(avatars[0].size).toBeGreaterThan(0)
  expect(await phone.calls('media.chooseImage')).toHaveLength(1)

  // roads that open pages of other areas, by their route keys
  for (const [label, path] of [
    ['拜访记录', `pages/customer_list/timeline\\?code=${code}`],
    ['销售图表', `pages/customer_list/customer_chart\\?code=${code}`],
    ['订单详情', `pages/order_query/order_query\\?cardcode=${code}&isCk=true`],
  ]) {
    await hub.getByText(label, { exact: true }).first().click()
    // The paths are used as regular expressions, which is why their question marks are escaped.
    // The closing `$` rejects any further parameter after the expected ones.
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await page.goBack()
    await expect(hub).toBeVisible()
  }
})

test('on an iPhone the call-state plugin times the call; a hang-up with its talk time is prompted once', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'ios' })
  const code = '0000100001'
  const c = await customer(page, code)
  await signedInOn(page, `pages/customer_list/customer_details?code=${code}`)
  const hub = onPage(page, 'pages/customer_list/customer_details')
  await expect(hub.getByText(`客户编码：${code}`)).toBeVisible()
  // Exactly one listener is expected: a second one would handle the same hang-up again and prompt
  // twice.
  await expect.poll(() => phone.listeners('telephony.iosCallState')).toBe(1)

  await hub.getByRole('button', { name: '电话拜访' }).click()
  const tel = c.contact_info[0].tel1
  await page.locator('.van-action-sheet:visible').getByText(`电话1:${tel}`).click()
  await phone.iosCallState('dialing')
  await phone.iosCallState('connected')
  // The 35 seconds of talk time come with the disconnect event, so no call log has to be waited
  // for as on Android.
  await phone.iosCallState('disconnected', 35)
  await expect(dialog(page).getByText('检测到通话已结束，请手动提交！')).toBeVisible()
  await expect(dialog(page)).toHaveCount(1)
  await dialog(page).getByRole('button', { name: '去提交' }).click()
  const form = onPage(page, 'pages/customer_list/call_Sub')
  // a second prompt would wait for the answer to the first and show now
  await expect(form).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  await expect(form.getByText('35.0')).toBeVisible()
  await form.getByRole('button', { name: '提交' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(hub).toBeVisible()
  const [record] = (await seen(page)).telRecords
  // The length keeps the plugin's form "35.0" where the Android log gives "35秒". `type` is 0
  // because the form was submitted without picking an event type.
  expect(record).toMatchObject({ tel, card_code: code, record_length: '35.0', type: 0, brand: 'Apple-iPhone 13' })
})

test('in a plain browser dialling opens tel: and nothing waits to be submitted', async ({ page }) => {
  // Collected from before the first page load to the end of the test, so an exception anywhere on
  // the way fails the last check.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // the page's own clock, so the call log's 5 s wait can be run through instead of waited out
  await page.clock.install()
  // Init scripts run in each new document before the page's own code, so the replacement is in
  // place whenever the app dials. The list of opened links also starts empty with each load.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened })
    // The original method is kept because other links still need it; calling `this.click()` in the
    // replacement would call itself without end.
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) opened.push(this.href)
      else click.call(this)
    }
  })
  const code = '0000100001'
  const c = await customer(page, code)
  await signedInOn(page, `pages/customer_list/customer_details?code=${code}`)
  const hub = onPage(page, 'pages/customer_list/customer_details')
  await expect(hub.getByText(`客户编码：${code}`)).toBeVisible()
  await hub.getByRole('button', { name: '电话拜访' }).click()
  const tel = c.contact_info[0].tel1
  await page.locator('.van-action-sheet:visible').getByText(`电话1:${tel}`).click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([`tel:${tel}`])
  await expect.poll(async () => (await seen(page)).dialNotices.length).toBe(1)
  // Six seconds pass the 5 s wait, so a prompt that was due would be on screen by now. Checked
  // earlier, its absence would prove nothing.
  await page.clock.runFor(6000)
  await expect(dialog(page)).toHaveCount(0)
  await expect.poll(() => stored(page, 'callsInfo')).toBeNull()
  expect(errors).toEqual([])
})

test('a lead call record is submitted with its lead and the chosen event type', async ({ page }) => {
  await installPhone(page, { platform: 'android' })
  const call = { ic_id: '5003', person: '赵敏', tel: '13800001111', call_time: '2024-03-05 10:00:00', start_time: '2024-03-05 10:00:05', end_time: '2024-03-05 10:00:40', record_length: '35秒' }
  await signedInOnList(page)
  // Storage belongs to the origin, so this has to come after the app has been opened. Seeding the
  // entry gives the last check its meaning: submitting must remove it.
  await page.evaluate((v) => localStorage.setItem('callsInfo2', JSON.stringify(v)), call)
  // The values hold spaces, colons and Chinese characters, so each one is encoded before it goes
  // into the address.
  const query = Object.entries(call).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  await openAfresh(page, `pages/intentional_customer/call_sub?${query}`)
  const form = onPage(page, 'pages/intentional_customer/call_sub')
  await expect(form.getByText('35秒')).toBeVisible()
  await form.locator('[data-test="event-type"]').click()
  const picker = await pickEventType(page, '上门服务')
  await expect(picker).toHaveCount(0)
  await shot(page, 'lead-call-sub')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(dialog(page).getByText('记录已提交！')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  const [sent] = await bodies(page, '/api/app/yxkh/telRecord')
  // `toEqual` pins the whole body: the call's fields come back unchanged as texts, and the
  // customer fields are sent empty rather than left out.
  expect(sent).toEqual({ ...call, card_code: '', card_name: '', type: 2, remark: '', brand: 'HUAWEI-P40' })
  await expect.poll(() => stored(page, 'callsInfo2')).toBeNull()
})
