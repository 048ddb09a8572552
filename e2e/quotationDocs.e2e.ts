/*
 * Exercises the quotation pages end to end: a quotation becomes a PDF document or an order, a
 * customer's addresses are edited, and a product's detail is read. The first three tests create a
 * two-line quotation over HTTP, then find it through the pages by customer code and quotation
 * name, while the last walks from the customer list into the goods pool. Checks alternate between
 * what a page shows and what the back office received, with a `since` timestamp limiting recorded
 * requests to those after a given step. Steps within a test build on one another: choices made on
 * one page are asserted in a request body several steps later.
 */
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, fault, onPage, PASSWORD, received, shot, startSignedIn, stored, toast } from './support/app'

const ENTRY = 'pages/quotation/index'
const CUSTOMERS = 'pages/quotation/customer_list'
const LIST = 'pages/quotation/baojia_list'
const LINES = 'pages/quotation/view_baojia'
const DOC = 'pages/quotation/generate_quotation'
const DOC_LINES = 'pages/quotation/product_list'
const CHECKOUT = 'pages/quotation/settlement'
const ADDRESSES = 'pages/quotation/receiving_address'
const INVOICE = 'pages/quotation/invoice_select'

// Each test makes its own quotation on the back office, so what it changes is its own.
async function newQuotation(page: Page, customer: number): Promise<{ id: number; name: string }> {
  // The back office is called directly here, before the page signs in, so the token comes from
  // this login and not from the page. A request in Playwright does not reject on an error status,
  // so a refused login surfaces afterwards as a missing token or result.
  const login = (await (await page.request.post('/qev/login', { data: { name: 'qh_sales01', password: PASSWORD } })).json()) as { token: string }
  // The millisecond stamp keeps names apart between runs. openLines picks the row by this text,
  // and a second match would make its click fail, because a locator must resolve to one element.
  const name = `e2e文档${Date.now()}`
  // an official-site price that may change, and a contract price that may not
  const made = await page.request.post('/qev/getNewQuotation', { data: { token: login.token, user_id: customer, name, code: 'HY100002,HY100003', number: '2,1', type: '1' } })
  // The id is a number here. The document body and the download query carry it as a string, hence
  // String(q.id) there, while the order body and the filed orders are compared with the number
  // itself.
  const id = ((await made.json()) as { result: { quotation_id: number } }).result.quotation_id
  return { id, name }
}

/** signed in as the salesperson, on the lines of the quotation of the customer with that code */
async function openLines(page: Page, customerCode: string, name: string): Promise<void> {
  // The next line retries until the login page is gone, so the jump to the profile page does not
  // start while sign-in is still showing.
  await startSignedIn(page, 'sales', { role: 'partners' })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await onPage(page, 'pages/me/me').getByText('报价单', { exact: true }).click()
  await expect(onPage(page, ENTRY).locator('[data-test="account-name"]')).toHaveText('qh_sales01')
  await onPage(page, ENTRY).getByText('合约客户', { exact: true }).click()
  // hasText matches a substring, so the code is given in full. It must belong to the customer
  // whose numeric id went to newQuotation, as 3004 goes with HY80004; otherwise the quotation is
  // not in the list that opens.
  const card = onPage(page, CUSTOMERS).locator('[data-test="customer-card"]', { hasText: `客户编码：${customerCode}` })
  await card.getByRole('button', { name: /报价单列表/ }).click()
  await onPage(page, LIST).locator('[data-test="quotation-row"]', { hasText: name }).click()
  // newQuotation sent two codes, so two rows mean the lines have loaded and callers may address
  // them by position.
  await expect(onPage(page, LINES).locator('[data-test="line-row"]')).toHaveCount(2)
}

test('two lines make a document whose PDF is fetched with the token in a header and kept', async ({ page }) => {
  const q = await newQuotation(page, 3004)
  await openLines(page, 'HY80004', q.name)
  const lines = onPage(page, LINES)
  // The rows follow the order of the codes sent: position 0 is HY100002, quantity 2, with the
  // price that may change, and position 1 is HY100003 with the contract price. The index lookups
  // below depend on that.
  await expect(lines.locator('[data-test="line-row"]').first().locator('img').first()).toHaveAttribute('src', /HY100002\.svg$/)
  await shot(page, 'quotation-lines')
  // Nothing is chosen yet, so this tap has to be refused with a toast. The same button works once
  // the rows are marked.
  await lines.getByRole('button', { name: '生成' }).click()
  await expect(toast(page, '请先选择商品！')).toBeVisible()
  // The rows are tapped in reverse. The document lines checked further down still have the
  // contract price second, so the order of the quotation wins over the order of the taps.
  await lines.locator('[data-test="line-row"]').nth(1).click()
  await lines.locator('[data-test="line-row"]').nth(0).click()
  await lines.getByRole('button', { name: '生成' }).click()

  const doc = onPage(page, DOC)
  // 2 × 42.13 + 79.26
  await expect(doc.locator('[data-test="total"]')).toHaveText('163.52')
  // The same total written out in Chinese numerals: 163 yuan, 5 jiao, 2 fen.
  await expect(doc.locator('[data-test="rmb"]')).toHaveText('壹佰陆拾叁元伍角贰分')
  await expect(doc.getByText('可修改价格')).toBeVisible()
  // No company has been picked so far, so confirming must stop at the required field and leave the
  // form open for the steps below.
  await doc.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '开票公司必填')).toBeVisible()

  // a price change on the document lines switches the totals
  await doc.locator('[data-test="open-lines"]').click()
  const docLines = onPage(page, DOC_LINES)
  await expect(docLines.locator('[data-test="document-line"]')).toHaveCount(2)
  // The contract line offers no edit control. That also leaves a single edit-price on the page,
  // which the unindexed click below needs.
  await expect(docLines.locator('[data-test="document-line"]').nth(1).locator('[data-test="edit-price"]')).toHaveCount(0)
  await expect(docLines.locator('[data-test="document-line"]').nth(1)).toContainText('合约价')
  await docLines.locator('[data-test="edit-price"]').click()
  // The dialog is looked up from the whole page rather than inside docLines. Its prefilled 42.13
  // shows that it opened for the first line.
  const input = page.locator('.document-lines__dialog input')
  await expect(input).toHaveValue('42.13')
  await input.fill('40.5')
  await shot(page, 'quotation-price-dialog')
  await page.locator('.document-lines__dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(docLines.locator('[data-test="price"]').first()).toHaveText('￥40.5')
  await page.goBack()
  // Going back must show the new price at work: 2 × 40.5 + 79.26 = 160.26.
  await expect(doc.locator('[data-test="total"]')).toHaveText('160.26')
  // With no single yuan in 160.26, the words run from 陆拾 straight to 元, without a zero in between.
  await expect(doc.locator('[data-test="rmb"]')).toHaveText('壹佰陆拾元贰角陆分')
  // An unset key falls back to the text 'null', which parses to null, so the poll goes on instead
  // of throwing. The stored list of changed codes keeps its trailing comma, and the same string is
  // expected as noChapter in the document request.
  await expect.poll(async () => JSON.parse((await stored(page, 'changePrice')) ?? 'null')).toBe('HY100002,')

  await doc.locator('[data-test="company"]').click()
  // Confirming without scrolling takes the company the picker starts on. Its name is checked in
  // the request body below.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(doc.locator('[data-test="validity"] .quotation-doc__value')).toHaveText('请选择')
  // The browser reports computed colours as rgb(), so the grey #999 of the unset value reads as
  // 153 three times.
  await expect(doc.locator('[data-test="validity"] .quotation-doc__value')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await doc.locator('[data-test="validity"]').click()
  await page.locator('.qev-btpop__item:visible', { hasText: '7天' }).click()
  await doc.getByPlaceholder('请填写备注').fill('含运费')
  await shot(page, 'quotation-document')
  // Taken after the refused attempt and just before the real one, so the first body found below
  // belongs to this confirmation.
  const since = Date.now()
  await doc.getByRole('button', { name: '确定' }).click()
  await expect(doc.getByText('报价单生成成功!')).toBeVisible()
  const [header] = await bodies(page, '/qev/wirtePdfMessage', since)
  expect(header).toMatchObject({ quo_id: String(q.id), company_name: '上海青禾办公用品有限公司', price_validity: '7天', remark: '含运费', isProject: '0', noChapter: 'HY100002,', saleer: expect.any(String) })
  // Key order survives JSON for names like these, so this pins the token as the last field of the
  // body.
  expect(Object.keys(header).at(-1)).toBe('token')
  await shot(page, 'quotation-document-done')

  // The wait is set up before the tap and awaited after it. Started later, it could miss a window
  // that opens at once.
  const popup = page.context().waitForEvent('page')
  await doc.getByRole('button', { name: '下载pdf文件' }).click()
  await popup
  // A missing entry counts as an empty list of length 0, so the poll waits until one file has been
  // recorded.
  await expect.poll(async () => JSON.parse((await stored(page, 'filePath')) ?? '[]').length).toBe(1)
  const [download] = await received(page, '/qev/download/pdf2', since)
  expect(download.query.get('id')).toBe(String(q.id))
  expect(download.query.get('isProject')).toBe('0')
  expect(download.query.has('token')).toBe(false)
  expect(download.headers.token).toMatch(/^bo-101-/)
})

test('checkout asks for an invoice, takes kind 2 and another address, and places the order once', async ({ page }) => {
  const q = await newQuotation(page, 3002)
  await openLines(page, 'HY80002', q.name)
  const lines = onPage(page, LINES)
  // Choosing everything takes both lines into the checkout, which is why two checkout lines are
  // expected.
  await lines.locator('[data-test="choose-all"]').click()
  await lines.getByRole('button', { name: '结算' }).click()

  const checkout = onPage(page, CHECKOUT)
  await expect(checkout.locator('[data-test="checkout-line"]')).toHaveCount(2)
  // the confirmation names no address for this customer: the first of the list stands in
  await expect(checkout.locator('[data-test="address"]')).toContainText('王经理')
  // The 2 counts lines, not pieces: the quantities 2 and 1 would make three.
  await expect(checkout.getByText('2件，合计')).toBeVisible()
  // Delivery is picked on a sheet and settled with its done button. Express delivery appears as
  // logis: 1 in the order body.
  await checkout.locator('[data-test="send"]').click()
  await page.locator('.checkout__tile:visible', { hasText: '快递配送' }).click()
  await page.locator('.checkout__sheet-done:visible').click()
  await checkout.locator('[data-test="pay"]').click()
  await expect(page.locator('[data-test="pay-way"]:visible')).toHaveCount(3)
  // Bank transfer has no icon element at all, unlike the two ways checked in the loop below.
  await expect(page.locator('[data-test="pay-way"]:visible', { hasText: '对公转账' }).locator('.checkout__way-icon')).toHaveCount(0)
  // keys 3 and 4 draw their glyphs in their colours, not a letter
  for (const [label, color] of [['微信支付', 'rgb(246, 52, 52)'], ['支付宝', 'rgb(2, 169, 241)']]) {
    const icon = page.locator('[data-test="pay-way"]:visible', { hasText: label }).locator('.checkout__way-icon')
    await expect(icon.locator('svg')).toBeVisible()
    await expect(icon).toHaveText('')
    await expect(icon).toHaveCSS('color', color)
  }
  // This is key 4, the value expected as zf in the order body.
  await page.locator('[data-test="pay-way"]:visible', { hasText: '支付宝' }).click()
  await shot(page, 'quotation-checkout-pay')
  await page.locator('.checkout__sheet-done:visible').click()
  // Delivery, payment and an address are in place by now, so the invoice is what holds the order
  // back.
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page, '发票信息未选择')).toBeVisible()

  await checkout.locator('[data-test="invoice"]').click()
  const invoice = onPage(page, INVOICE)
  await invoice.locator('[data-test="invoice-kind"]', { hasText: '电子发票' }).click()
  await invoice.getByPlaceholder('必填').fill('上海嘉定测试有限公司')
  await invoice.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '纳税人识别码不能为空')).toBeVisible()
  // The placeholder calls this field optional, yet the refusal just above shows that an electronic
  // invoice cannot be confirmed without the taxpayer number.
  await invoice.getByPlaceholder('选填').fill('91310114MA1G000002')
  await shot(page, 'quotation-invoice')
  await invoice.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('[data-test="invoice"]')).toContainText('增值税普通发票（电子发票）')

  await checkout.locator('[data-test="address"]').click()
  const addresses = onPage(page, ADDRESSES)
  await expect(addresses.locator('[data-test="address-row"]')).toHaveCount(2)
  await shot(page, 'quotation-addresses')
  await addresses.locator('[data-test="address-row"]', { hasText: '李主管' }).click()
  await expect(checkout.locator('[data-test="address"]')).toContainText('李主管')
  // Choosing another address must not drop the invoice picked earlier; both belong to the same
  // checkout.
  await expect(checkout.locator('[data-test="invoice"]')).toContainText('增值税普通发票（电子发票）')
  await checkout.getByPlaceholder('选填,给平台留言').fill('工作日送货')
  // The remark has five characters, and the counter shows them against the limit of 45.
  await expect(checkout.getByText('5/45')).toBeVisible()

  // the order is filed but its answer is lost; the second tap gets the first answer, not a second order
  await fault(page, '/qev/sureToOrder', 'acted-then-drop')
  // the first tap's request is held until the second tap is in: on a busy machine its failure could come
  // between the two taps, and the second would rightly send again
  let release = () => {}
  // A promise runs its executor at once, so release already holds the real resolver when the next
  // statement runs. Until it is called, the routed request stays pending.
  const held = new Promise<void>((resolve) => (release = resolve))
  // The route must be in place before the double tap. It applies to one request, so the later
  // retry goes out without being held.
  await page.route('**/qev/sureToOrder', async (route) => {
    await held
    await route.continue()
  }, { times: 1 })
  const since = Date.now()
  await checkout.getByRole('button', { name: '提交订单' }).dblclick()
  release()
  await expect(toast(page, '请求出错，请重试！')).toBeVisible()
  // A lost answer must not show the success panel. The checkout stays open and the order can be
  // submitted again.
  await expect(page.locator('.checkout__done:visible')).toHaveCount(0)
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.checkout__done:visible')).toContainText('结算成功')
  await expect(page.locator('.checkout__done:visible')).toContainText('实付: ')
  await shot(page, 'quotation-checkout-done')
  const sent = await received(page, '/qev/sureToOrder', since)
  // Two requests are the double tap, which sends one, and the retry after the error, which sends
  // the other. A third would mean the second tap got through while the first was pending.
  expect(sent).toHaveLength(2)
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
  const filed = (await (await page.request.get('/__test/quotationOrders')).json()) as { quo_id: number }[]
  // The filter keeps to this quotation, so orders filed for others do not affect the count.
  expect(filed.filter((o) => o.quo_id === q.id)).toHaveLength(1)
  const orders = sent.map((r) => r.body as Record<string, unknown>)
  // The checkout asks for a confirmation again after an address change, so the last one carries
  // the chosen address. The order has to send that same id, as a string.
  const confirmations = await bodies(page, '/qev/qevSureOrder')
  const chosen = String(confirmations.at(-1)?.address_id)
  expect(orders[0]).toEqual({ quo_id: q.id, addr_id: chosen, remark: '工作日送货', logis: 1, zf: 4, token: expect.any(String) })
  // The invoice was saved before `since` was taken, so the window reaches back another 60,000 ms.
  // The single typed name is expected both as company and as title.
  const [invoiceSaved] = await bodies(page, '/qev/invioceSave', since - 60_000)
  expect(invoiceSaved).toMatchObject({ invoice_type: 2, company_name: '上海嘉定测试有限公司', title: '上海嘉定测试有限公司' })

  await page.locator('.checkout__done:visible').getByRole('button', { name: '完成' }).click()
  await expect(onPage(page, LIST)).toBeVisible()
  await expect(page).toHaveURL(/baojia_list.*searchCount=2/)
})

test('addresses are added and changed from the checkout, and the list reloads after each', async ({ page }) => {
  const q = await newQuotation(page, 3006)
  await openLines(page, 'HY80006', q.name)
  await onPage(page, LINES).locator('[data-test="line-row"]').first().click()
  await onPage(page, LINES).getByRole('button', { name: '结算' }).click()
  await onPage(page, CHECKOUT).locator('[data-test="address"]').click()
  const addresses = onPage(page, ADDRESSES)
  // Two addresses are the starting point; the count of three after saving is measured against it.
  await expect(addresses.locator('[data-test="address-row"]')).toHaveCount(2)
  await addresses.getByRole('button', { name: '新增收货地址' }).click()

  const add = onPage(page, 'pages/quotation/add_address')
  await add.getByPlaceholder('请输入收货人').fill('赵收货')
  await add.getByPlaceholder('请输入手机号码').fill('13700003333')
  await add.locator('[data-test="region"]').click()
  // The region the picker starts on is accepted as it is. Its codes are therefore checked just for
  // being numbers, and the edit below is compared with what the insert sent.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(add.getByPlaceholder('请选择所在地区')).not.toHaveValue('')
  await add.getByPlaceholder('街道、楼牌号等').fill('南京东路 1 号')
  await add.locator('.van-switch').click()
  await shot(page, 'quotation-address-add')
  // One timestamp serves both the insert and the later edit, because their bodies are looked up
  // under different paths.
  const since = Date.now()
  await add.getByRole('button', { name: '保存并使用' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(addresses.locator('[data-test="address-row"]')).toHaveCount(3)
  const [inserted] = await bodies(page, '/qev/insertAddr', since)
  expect(inserted).toMatchObject({ user_id: '3006', name: '赵收货', mobile: '13700003333', address: '南京东路 1 号', is_default: 0, prov: expect.any(Number), dist: expect.any(Number) })

  await addresses.locator('[data-test="address-row"]', { hasText: '赵收货' }).locator('[data-test="edit-address"]').click()
  const edit = onPage(page, 'pages/quotation/edit_address')
  // Waiting for the stored address means the form is filled before the name is typed over.
  await expect(edit.getByPlaceholder('街道、楼牌号等')).toHaveValue('南京东路 1 号')
  // Deleting is answered with a toast and leaves the form open, which the edit that follows relies
  // on.
  await edit.getByText('删除收货地址').click()
  await expect(toast(page, '暂不支持删除地址！')).toBeVisible()
  await edit.getByPlaceholder('请输入收货人').fill('赵先生')
  await edit.getByRole('button', { name: '保存并使用' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(addresses.locator('[data-test="address-row"]', { hasText: '赵先生' })).toContainText('南京东路 1 号')
  const [edited] = await bodies(page, '/qev/editAddr', since)
  // Changing the name must leave the rest alone: the region codes equal the inserted ones, and
  // short_addr repeats the address.
  expect(edited).toMatchObject({ name: '赵先生', address: '南京东路 1 号', short_addr: '南京东路 1 号', prov: inserted.prov, city: inserted.city, dist: inserted.dist, is_default: 0 })
})

test('the product detail shows the description without running what it carries, and the after-sales picture', async ({ page }) => {
  await startSignedIn(page, 'sales', { role: 'partners' })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await onPage(page, 'pages/me/me').getByText('报价单', { exact: true }).click()
  await expect(onPage(page, ENTRY).locator('[data-test="account-name"]')).toHaveText('qh_sales01')
  await onPage(page, ENTRY).getByText('合约客户', { exact: true }).click()
  await onPage(page, CUSTOMERS).locator('[data-test="customer-card"]').first().getByRole('button', { name: '添加报价单' }).click()
  await onPage(page, 'pages/quotation/product_pool').locator('[data-test="goods-card"]').first().locator('.goods-pool__picture').click()

  const detail = onPage(page, 'pages/quotation/product_detail')
  const html = detail.locator('[data-test="detail-html"]')
  await expect(html).toContainText('商品编码：HY100001')
  await expect(html.locator('img')).toHaveAttribute('src', /HY100001\.svg$/)
  // This comes after the text has been awaited, since an empty container would also contain none
  // of these elements.
  await expect(html.locator('script, iframe, [onerror]')).toHaveCount(0)
  await expect(html.getByText('查看参数')).not.toHaveAttribute('href', /javascript/)
  // The flag would exist on window if a script carried by the description had run. Undefined means
  // it was not set.
  expect(await page.evaluate(() => (window as unknown as { __qevInjected?: number }).__qevInjected)).toBeUndefined()
  await shot(page, 'quotation-product-detail')
  await detail.getByText('商品售后').click()
  await expect(detail.locator('[data-test="after-sales"]')).toHaveAttribute('src', /after-sales\.svg$/)
  // An src says nothing about loading. naturalWidth stays 0 until the picture has arrived, and
  // also if it fails, so the poll waits for a real width.
  await expect.poll(() => detail.locator('[data-test="after-sales"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
