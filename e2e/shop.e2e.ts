import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { bodies, demoToken, fault, hashQuery, onPage, openWithSession, received, resetStandIn, shot, toast } from './support/app'

/**
 * The same path strings open a page, find its root and find its frame, so they carry no leading
 * slash and no query.
 */
const POOL = 'pages/me/commission_list'
const PRODUCT = 'pages/me/zrv_proDetail'
const CART = 'pages/me/zrv_cart'
const CHECKOUT = 'pages/me/zrv_settlement'
const ADDRESSES = 'pages/me/zrv_addr_list'
const INVOICE = 'pages/me/zrv_invoice'
const RESULT = 'pages/me/zrv_order_success'
const DETAIL = 'pages/me/zrv_order_detail'
/** the stand-in's shop customer with three addresses and two payment ways */
const SHOP_USER = '9000'

/**
 * history.back() returns before the page has moved, so callers follow it with an expectation that
 * retries, not with a one-time read.
 */
const goBack = (page: Page) => page.evaluate(() => history.back())

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('pool → cart → product variant ×3 → exact total → checkout with another address and an invoice → one order', async ({ page }) => {
  await openWithSession(page, `${POOL}?id=${SHOP_USER}`)
  const pool = onPage(page, POOL)
  const rows = pool.locator('[data-test="pool-row"]')
  await expect(rows).toHaveCount(20)
  await expect(pool.getByText('查看购物车(0)')).toBeVisible()
  await expect(rows.first()).toContainText('￥0.01')
  await shot(page, 'shop-pool')

  // the first row's cart icon: one unit of "0.01"
  await rows.first().locator('[data-test="pool-add"]').click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(pool.getByText('查看购物车(1)')).toBeVisible()
  // The log is read by position: this is the first addition, and the variant chosen later is entry
  // 1. Another addition before either of them would shift both checks.
  expect((await bodies(page, '/api/app/tgtj/addCart'))[0]).toEqual({ user_id: SHOP_USER, nums: 1, product_id: 1000, method: 'add' })

  // the second row's product: over to "蓝色" and back to "黑色 标准装" at 19.99, quantity 3
  await rows.nth(1).locator('.shop-pool__name').click()
  const product = onPage(page, PRODUCT)
  await expect(product.getByText('图文详情')).toBeVisible()
  // The badge counts cart lines, not units: after three units of a second product it reads 2, not
  // 4.
  await expect(product.locator('[data-test="cart-badge"]')).toHaveText('1')
  await expect(product.locator('.van-swipe__indicator')).toHaveCount(2)
  await shot(page, 'shop-product')
  await product.locator('[data-test="service"]').click()
  const service = page.locator('.shop-product__sheet:visible')
  await expect(service).toContainText('服务说明')
  await expect(service).toContainText('7天无理由退货')
  await shot(page, 'shop-service')
  await service.getByLabel('关闭').click()
  await expect(service).toHaveCount(0)
  await product.locator('[data-test="choose"]').click()
  const chooser = page.locator('.guige-popup:visible')
  // its close icon stands in the sheet's top right corner, on screen, and closes the sheet
  const close = chooser.locator('.van-popup__close-icon')
  await expect(close).toBeVisible()
  // both boxes read in one frame: the sheet may still be sliding up
  const corner = await chooser.evaluate((sheet) => {
    const s = sheet.getBoundingClientRect()
    const c = (sheet.querySelector('.van-popup__close-icon') as HTMLElement).getBoundingClientRect()
    return { fromRight: s.right - c.right, fromTop: c.top - s.top, width: c.width, onScreen: c.left >= 0 && c.right <= window.innerWidth }
  })
  // The three any(Number) entries only fix the shape, so the one value compared here is onScreen.
  // The distances get their ranges below, which leaves room for layout changes of a few pixels.
  expect(corner).toEqual({ fromRight: expect.any(Number), fromTop: expect.any(Number), width: expect.any(Number), onScreen: true })
  expect(corner.fromRight).toBeGreaterThanOrEqual(0)
  expect(corner.fromRight).toBeLessThan(30)
  expect(corner.fromTop).toBeGreaterThanOrEqual(0)
  expect(corner.fromTop).toBeLessThan(30)
  // The icon must be at least 30 px wide, so that it stays easy to hit with a finger.
  expect(corner.width).toBeGreaterThanOrEqual(30)
  await close.click()
  await expect(chooser).toHaveCount(0)
  await product.locator('[data-test="choose"]').click()
  // Going to the other variant and back shows that the price follows the choice both ways (24.99,
  // then 19.99), and that the id sent later belongs to the last choice.
  await chooser.getByText('蓝色', { exact: true }).click()
  await expect(chooser).toContainText('￥24.99')
  await chooser.getByText('黑色', { exact: true }).click()
  await expect(chooser).toContainText('￥19.99')
  // The stepper starts at 1, so two taps make 3.
  await chooser.locator('.van-stepper__plus').click()
  await chooser.locator('.van-stepper__plus').click()
  await expect(chooser.locator('.van-stepper__input')).toHaveValue('3')
  await shot(page, 'shop-chooser')
  await chooser.getByText('确定', { exact: true }).click()
  await expect(product.locator('[data-test="cart-badge"]')).toHaveText('2')
  // One request carries all three units. The stepper taps send nothing themselves, or this entry
  // would be a different addition.
  expect((await bodies(page, '/api/app/tgtj/addCart'))[1]).toEqual({ user_id: SHOP_USER, product_id: 1010, nums: 3, method: 'add' })

  await product.locator('[data-test="to-cart"]').click()
  const cart = onPage(page, CART)
  const lines = cart.locator('[data-test="cart-line"]')
  await expect(lines).toHaveCount(2)
  // Lines added through the app arrive unticked, so two lines still give a count of 0, a total of
  // 0.00 and a disabled button until they are ticked.
  await expect(cart.getByRole('button', { name: '去结算(0)' })).toBeDisabled()
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('合计:￥0.00')
  await cart.locator('[data-test="cart-all"]').click()
  // 19.99 × 3 + 0.01 exactly
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('合计:￥59.98')
  await expect(cart.getByRole('button', { name: '去结算(2)' })).toBeEnabled()
  // The total on screen may change before the request is logged, hence the poll. Ticking all sends
  // both line ids in a single request, joined by a comma.
  await expect.poll(async () => (await bodies(page, '/api/app/tgtj/changeCartSign')).at(-1)).toEqual({ user_id: SHOP_USER, cids: '1,2', sign: 1 })
  await shot(page, 'shop-cart')
  await cart.getByRole('button', { name: '去结算(2)' }).click()

  const checkout = onPage(page, CHECKOUT)
  await expect(checkout.locator('[data-test="checkout-address"]')).toContainText('张采购  138****8000')
  // The goods come to 59.98, and checkout adds 8.00 on top of them.
  await expect(checkout.locator('[data-test="checkout-total"]')).toHaveText('￥67.98')
  await shot(page, 'shop-checkout')

  // another address: the far one costs more freight, recalculated on return
  await checkout.locator('[data-test="checkout-address"]').click()
  const addresses = onPage(page, ADDRESSES)
  await addresses.locator('[data-test="addr-row"]').filter({ hasText: '李行政' }).click()
  await expect(checkout.locator('[data-test="checkout-address"]')).toContainText('李行政  137****1111')
  // Coming back with a different address must ask the server for a new calculation. The delivery
  // sheet closed without a choice, in the next test, must not.
  await expect.poll(async () => (await bodies(page, '/api/app/tgtj/orderSureCalculate')).length).toBe(1)

  // an ordinary electronic invoice with a unit title
  await checkout.locator('[data-test="checkout-invoice"]').click()
  const invoice = onPage(page, INVOICE)
  // The second kind is the ordinary invoice. It reaches the order as invoice_type 2, and the unit
  // title picked next as user_title_type 2.
  await invoice.locator('[data-test="invoice-kind"]').nth(1).click()
  await invoice.locator('[data-test="title-unit"]').click()
  await invoice.getByPlaceholder('请填写单位名称').fill('推广客户1有限公司')
  // Confirming with only the name filled in must be refused and leave the form open, since the tax
  // number is then typed into the same form.
  await invoice.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '请输入纳税人识别码')).toBeVisible()
  await invoice.getByPlaceholder('请填写纳税人识别号').fill('91310000MA1K000001')
  await shot(page, 'shop-invoice')
  await invoice.getByRole('button', { name: '确定' }).click()
  await expect(checkout.locator('[data-test="checkout-invoice"]')).toContainText('普通发票')
  await checkout.getByPlaceholder('选填，给平台留言').fill('请工作日送达')

  // The count in the button is again the number of lines: four units in two lines give 2.
  const submit = checkout.getByRole('button', { name: '提交订单(2)' })
  await expect(submit).toBeEnabled()
  // a double tap sends one order
  await submit.dblclick()
  await expect(onPage(page, RESULT).getByText('支付成功')).toBeVisible()
  const orders = await received(page, '/api/app/tgtj/orderSubmit')
  // The log is read only after the result page shows, so the order has been answered by then.
  // Reading it right after the double tap could miss a request still on its way.
  expect(orders).toHaveLength(1)
  expect(orders[0].headers['idempotency-key']).toBeTruthy()
  // The whole body is compared, so an extra or missing field fails too. The title typed once
  // appears as both invoice_header and unitName, and the tax number as both inv_tax_code and
  // taxCode. The company's address, phone and bank details were not typed in this test, yet must
  // be sent along. total_price goes out empty, so the app does not send a price of its own.
  expect(orders[0].body).toEqual({
    addr_id: 12, logis: 1, zf: 4, zfName: '货到付款', remark: '请工作日送达', coupon: '', coupon_name: '请选择',
    invoice_type: 2, inv_company_name: '', inv_tax_code: '91310000MA1K000001', inv_address: '', inv_phone: '', inv_bank_name: '', inv_bank_account: '',
    user_title_type: 2, contact_tel: '', contact_email: '', invoice_header: '推广客户1有限公司',
    unitName: '推广客户1有限公司', taxCode: '91310000MA1K000001', regaddr: '上海市浦东新区世纪大道100号', regtel: '021-50001000', openAccount: '招商银行上海分行', accountNumber: '6225880000000001',
    from_project: 'zrv', order_source: 'app', total_price: '', user_id: SHOP_USER,
  })
  await shot(page, 'shop-result')

  await onPage(page, RESULT).getByRole('button', { name: '查看订单' }).click()
  const detail = onPage(page, DETAIL)
  await expect(detail.locator('[data-test="order-line"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="order-total"]')).toHaveText('￥67.98')
  await shot(page, 'shop-order-detail')

  // Back to the result, Back again: the checkout has no preview left and hands over to the cart
  await goBack(page)
  await expect(onPage(page, RESULT)).toBeVisible()
  await goBack(page)
  await expect(onPage(page, CART)).toBeVisible()
  // The order used up the ticked lines, so the cart reached by Back must be empty and not offer
  // them a second time.
  await expect(onPage(page, CART).locator('[data-test="cart-line"]')).toHaveCount(0)
  // Counted again because Back passed through the checkout: returning there must not send the
  // order anew.
  expect(await received(page, '/api/app/tgtj/orderSubmit')).toHaveLength(1)
})

/** a cart filled through the stand-in as the app would, its lines ticked */
async function fillCart(page: Page, userId: number, lines: { product_id: number; nums: number }[]): Promise<void> {
  // The cart belongs to userId, while the token is the demo account's: the customer is named in
  // the body, not by the sign-in.
  const t = await demoToken(page.request)
  const headers = { authorization: `${t.token_type} ${t.access_token}` }
  // Awaited one by one so that line ids follow the order of the array. Sent side by side, the
  // additions could be numbered either way round.
  for (const l of lines) await page.request.post('/api/app/tgtj/addCart', { headers, data: { user_id: userId, ...l, method: 'add' } })
  // Ids are worked out from positions, so two lines give '1,2'. This holds only for a cart that
  // was empty before the call; for one that already had lines, the wrong ones would be ticked.
  await page.request.post('/api/app/tgtj/changeCartSign', { headers, data: { user_id: userId, cids: lines.map((_, i) => i + 1).join(','), sign: 1 } })
}

test('a customer without an address: "添加收货地址", no order without one, one payment way opens nothing', async ({ page }) => {
  await fillCart(page, 9001, [{ product_id: 1020, nums: 2 }])
  await openWithSession(page, `${CART}?user_id=9001`)
  const cart = onPage(page, CART)
  // Two units at 9.40 each. The line is already ticked by fillCart, so the total shows without a
  // tap.
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('合计:￥18.80')
  await cart.getByRole('button', { name: '去结算(1)' }).click()
  const checkout = onPage(page, CHECKOUT)
  await expect(checkout.getByText('添加收货地址')).toBeVisible()
  await expect(checkout.locator('[data-test="checkout-pay"]')).toContainText('货到付款')
  await checkout.getByRole('button', { name: '提交订单(1)' }).click()
  await expect(toast(page, '请选择地址')).toBeVisible()
  await checkout.locator('[data-test="checkout-pay"]').click()
  // The sheet would offer a choice between payment ways, and this customer has just one.
  await expect(page.locator('[data-test="pay-way"]:visible')).toHaveCount(0)
  // pickup shows its address while pending; the close icon keeps the way chosen before
  await checkout.locator('[data-test="checkout-ship"]').click()
  const ways = page.locator('.shop-checkout__sheet:visible')
  await ways.getByText('到店自提', { exact: true }).click()
  await expect(ways).toContainText('提货地址：上海市闵行区申长路988号 Zorvi自提点')
  await shot(page, 'shop-delivery')
  await ways.getByLabel('关闭').click()
  await expect(ways).toHaveCount(0)
  await expect(checkout.locator('[data-test="checkout-ship"]')).toContainText('快递配送')
  // The pickup way was only pending when the sheet closed, so nothing changed that would need a
  // new calculation.
  expect(await received(page, '/api/app/tgtj/orderSureCalculate')).toHaveLength(0)
  await checkout.locator('[data-test="checkout-address"]').click()
  await expect(onPage(page, ADDRESSES).getByText('您还没有收货地址哦~添加一个吧！')).toBeVisible()
  await shot(page, 'shop-no-address')
  // Checked at the end, so it covers the refused submit as well as everything tapped after it.
  expect(await received(page, '/api/app/tgtj/orderSubmit')).toHaveLength(0)
})

test('an order whose answer is lost keeps the checkout; sent again it is placed once', async ({ page }) => {
  await fillCart(page, 9000, [{ product_id: 1010, nums: 3 }, { product_id: 1000, nums: 1 }])
  await openWithSession(page, `${CART}?user_id=9000`)
  const cart = onPage(page, CART)
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('合计:￥59.98')
  await cart.getByRole('button', { name: '去结算(2)' }).click()
  const checkout = onPage(page, CHECKOUT)
  await checkout.getByPlaceholder('选填，给平台留言').fill('放前台')
  await fault(page, '/api/app/tgtj/orderSubmit', 'acted-then-drop')
  await checkout.getByRole('button', { name: '提交订单(2)' }).click()
  await expect(toast(page, '请求出错，请重试！')).toBeVisible()
  await expect(checkout.getByPlaceholder('选填，给平台留言')).toHaveValue('放前台')
  await checkout.getByRole('button', { name: '提交订单(2)' }).click()
  await expect(onPage(page, RESULT).getByText('支付成功')).toBeVisible()
  const sent = await received(page, '/api/app/tgtj/orderSubmit')
  expect(sent).toHaveLength(2)
  // The same key and the same body let the server recognise the repeat. A new key would make it a
  // second order, and a changed body under the old key would no longer be the same request.
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
  expect(sent[1].body).toEqual(sent[0].body)
  await onPage(page, RESULT).getByRole('button', { name: '查看订单' }).click()
  await expect(onPage(page, DETAIL).locator('[data-test="order-line"]')).toHaveCount(2)
  expect(hashQuery(page).get('order_id')).toBe('80001')
})

test('searching the pool twice, then Back returns to the first pool for the same customer', async ({ page }) => {
  await openWithSession(page, `${POOL}?id=${SHOP_USER}`)
  await expect(onPage(page, POOL).locator('[data-test="pool-row"]')).toHaveCount(20)
  for (const [text, count] of [['复印', 1], ['订书', 2]] as const) {
    // The search button sits in the page's frame, outside the page root that onPage finds, so it
    // is looked up through data-page-frame.
    await page.locator(`[data-page-frame="${POOL}"]:visible [data-button-index="0"]`).click()
    const search = onPage(page, 'pages/search/search')
    await search.getByPlaceholder('请输入搜索内容').fill(text)
    await search.getByPlaceholder('请输入搜索内容').press('Enter')
    // Both searches end with four rows, so the row count alone could be satisfied by the previous
    // result. The counter in the address tells the second search from the first, and the text of
    // the first row confirms it.
    await expect(page).toHaveURL(new RegExp(`searchCount=${count}`))
    await expect(onPage(page, POOL).locator('[data-test="pool-row"]')).toHaveCount(4)
    await expect(onPage(page, POOL).locator('[data-test="pool-row"]').first()).toContainText(text)
  }
  const asked = await received(page, '/api/app/tgtj/getGoodsPool')
  // The second search replaces the first key instead of adding to it, and keeps the customer's id.
  expect(Object.fromEntries(asked.at(-1)!.query)).toEqual({ page: '1', user_id: SHOP_USER, key: '订书' })
  await goBack(page)
  await expect(page).not.toHaveURL(/searchCount/)
  // One Back after two searches lands on the unsearched pool, and a single pool frame remains: the
  // searches did not pile up as pages of their own.
  await expect(page.locator(`[data-page-frame="${POOL}"]`)).toHaveCount(1)
  await expect(onPage(page, POOL).locator('[data-test="pool-row"]')).toHaveCount(20)
})

test('the cart in edit mode removes the ticked lines only', async ({ page }) => {
  await fillCart(page, 9000, [{ product_id: 1010, nums: 3 }])
  const t = await demoToken(page.request)
  await page.request.post('/api/app/tgtj/addCart', { headers: { authorization: `${t.token_type} ${t.access_token}` }, data: { user_id: 9000, product_id: 1000, nums: 1, method: 'add' } })
  await openWithSession(page, `${CART}?user_id=9000`)
  const cart = onPage(page, CART)
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(2)
  const editButton = page.locator(`[data-page-frame="${CART}"] [data-button-index="0"]`)
  await editButton.click()
  await expect(editButton).toHaveText('完成')
  // untick the first line: nothing ticked, nothing removed
  await cart.locator('[data-test="cart-tick"]').first().click()
  // The first of the two entries is fillCart's own tick, the second is the untick just made.
  // Waiting for it makes sure the server knows that nothing is ticked before the removal is tried.
  await expect.poll(async () => (await bodies(page, '/api/app/tgtj/changeCartSign')).length).toBe(2)
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '请选中商品')).toBeVisible()
  await cart.locator('[data-test="cart-tick"]').nth(1).click()
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(1)
  // Comparing the full list also shows that the tap with nothing ticked sent no request. The id is
  // a string here because the page took it from its address, while the helper sent a number.
  expect(await bodies(page, '/api/app/tgtj/removeCart')).toEqual([{ user_id: '9000', cids: '2' }])
  await editButton.click()
  await expect(editButton).toHaveText('编辑')
  // The line left over is the one unticked earlier, so leaving edit mode gives a count of 0.
  await expect(cart.getByRole('button', { name: '去结算(0)' })).toBeDisabled()
  // the last line gone, the cart says it is empty and keeps its bar
  await editButton.click()
  // No first() is needed: one line is left, and a locator matching several would make the click
  // fail.
  await cart.locator('[data-test="cart-tick"]').click()
  await cart.getByRole('button', { name: '删除' }).click()
  await expect(cart.getByText('购物车是空的')).toBeVisible()
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(0)
  await expect(cart.locator('[data-test="cart-all"]')).toBeVisible()
  // An empty cart is a normal answer and must not be drawn as the failed load, which shows an
  // alert.
  await expect(cart.getByRole('alert')).toHaveCount(0)
  await shot(page, 'shop-cart-empty')
})

test('an addition whose answer is lost, tapped again, leaves one unit in the cart', async ({ page }) => {
  await openWithSession(page, `${POOL}?id=${SHOP_USER}`)
  const pool = onPage(page, POOL)
  const first = pool.locator('[data-test="pool-row"]').first()
  await expect(pool.getByText('查看购物车(0)')).toBeVisible()
  // The first addition does reach the cart although the app reports an error, so a second tap sent
  // as a new addition would leave 2 units.
  await fault(page, '/api/app/tgtj/addCart', 'acted-then-drop')
  await first.locator('[data-test="pool-add"]').click()
  await expect(toast(page, '请求出错，请重试！')).toBeVisible()
  await first.locator('[data-test="pool-add"]').click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(pool.getByText('查看购物车(1)')).toBeVisible()
  const sent = await received(page, '/api/app/tgtj/addCart')
  expect(sent).toHaveLength(2)
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])

  await pool.getByText('查看购物车(1)').click()
  const lines = onPage(page, CART).locator('[data-test="cart-line"]')
  await expect(lines).toHaveCount(1)
  // One line alone would not prove it, since a repeat could also raise the quantity of that line.
  // The stepper has to read 1 as well.
  await expect(lines.locator('.van-stepper__input')).toHaveValue('1')
})

test.describe('an addition the shop refuses says why and adds nothing', () => {
  // Three forms of refusal: a code given as a string instead of a number, an empty message that
  // needs the app's own wording, and a message containing markup that must appear letter by
  // letter.
  for (const [answer, shown] of [
    [{ code: '500', message: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    [{ code: 500, message: '' }, '操作失败，请重试'],
    [{ code: 500, message: '<img src=x onerror="window.__hit=1">库存不足' }, '<img src=x onerror="window.__hit=1">库存不足'],
  ] as const) {
    test(`${JSON.stringify(answer)} → "${shown}"`, async ({ page }) => {
      await openWithSession(page, `${POOL}?id=${SHOP_USER}`)
      const pool = onPage(page, POOL)
      await expect(pool.getByText('查看购物车(0)')).toBeVisible()
      await page.route('**/api/app/tgtj/addCart', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) }))
      await pool.locator('[data-test="pool-row"]').first().locator('[data-test="pool-add"]').click()
      await expect(toast(page, shown)).toBeVisible()
      // The message has to be drawn as text. As markup it would create an img element, whose
      // failed load would run the handler and set __hit, which the last check of this test looks
      // for.
      await expect(toast(page, shown).locator('img')).toHaveCount(0)
      await shot(page, 'shop-add-refused')
      await expect(pool.getByText('查看购物车(0)')).toBeVisible()
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    })
  }
})

test('goods without a picture, or whose picture does not load, show the default goods picture in the cart and at checkout', async ({ page }) => {
  // the first goods' pictures fail on the way; the fourth goods have none at all
  await page.route(/\/demo-pictures-shop\/100-/, (route) => route.abort())
  await openWithSession(page, `${POOL}?id=${SHOP_USER}`)
  const rows = onPage(page, POOL).locator('[data-test="pool-row"]')
  await expect(rows).toHaveCount(20)
  for (const n of [0, 3]) {
    await rows.nth(n).locator('[data-test="pool-add"]').click()
    await expect(toast(page, '加入购物车成功')).toBeVisible()
    // The toast must be gone before the next round, or the second addition could be confirmed by
    // the toast of the first.
    await expect(toast(page, '加入购物车成功')).toHaveCount(0)
  }
  const drawn = (pictures: Locator) => pictures.evaluateAll((all) => all.map((p) => {
    const img = p as HTMLImageElement
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // required too, and an opacity of 0 would mean it is there but unseen. The src is read as an
    // attribute, because the property would give the full address with the host.
    return { src: img.getAttribute('src'), drawn: img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity !== '0' }
  }))
  const fallback = { src: '/static/page_img/goods-tx.png', drawn: true }

  await openWithSession(page, `${CART}?user_id=${SHOP_USER}`)
  const cart = onPage(page, CART)
  await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(2)
  // Polled because the replacement picture has to load as well: its src can be right while nothing
  // is drawn yet.
  await expect.poll(() => drawn(cart.locator('.shop-cart__img'))).toEqual([fallback, fallback])
  await shot(page, 'shop-cart-default-pictures')

  await cart.locator('[data-test="cart-all"]').click()
  await cart.getByRole('button', { name: '去结算(2)' }).click()
  const checkout = onPage(page, CHECKOUT)
  await expect.poll(() => drawn(checkout.locator('.shop-checkout__img'))).toEqual([fallback, fallback])
  await shot(page, 'shop-checkout-default-pictures')
})

for (const [kind, how] of [['status500-html', 'failed'], ['refuse', 'was refused']] as const) {
  test(`a cart whose load ${how} shows the error state, no total drawn as real, and recovers with "重新加载"`, async ({ page }) => {
    await fillCart(page, 9000, [{ product_id: 1010, nums: 3 }])
    // Set after the cart is filled and before the page opens, so it hits the page's first load.
    // The reload tapped later is answered normally.
    await fault(page, '/api/app/tgtj/getCartList', kind)
    await openWithSession(page, `${CART}?user_id=9000`)
    const cart = onPage(page, CART)
    await expect(cart.getByRole('alert')).toContainText('加载失败')
    // These absences mean something only once the alert is up: before that, a page still loading
    // would pass them as well. A failed load must not look like an empty cart or a total of
    // nothing.
    await expect(cart.locator('[data-test="cart-total"]')).toHaveCount(0)
    await expect(cart.getByRole('button', { name: /去结算/ })).toHaveCount(0)
    await expect(cart.getByText('购物车是空的')).toHaveCount(0)
    await shot(page, `shop-cart-${kind}`)
    await cart.getByRole('button', { name: '重新加载' }).click()
    await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(1)
    // 19.99 × 3, with no second line this time.
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('合计:￥59.97')
    await expect(cart.getByRole('button', { name: '去结算(1)' })).toBeEnabled()
    await expect(cart.getByRole('alert')).toHaveCount(0)
  })
}

test.describe('an order out on a silent server while the remark is saved', () => {
  const SLOW_MS = 15_000
  /** the draft's notice comes this long after the first edit, and stays for a toast's time */
  const NOTICE_MS = 5000
  const TOAST_MS = 1500

  test('"备注已保存" shows for its time, then "加载中..." again; at 15 s the notice\'s "取消" keeps the checkout', async ({ page }) => {
    // Installed before any page opens, so that the page's timers are created on the controlled
    // clock. Until it is paused, time runs on as usual.
    await page.clock.install()
    await fillCart(page, 9000, [{ product_id: 1010, nums: 3 }, { product_id: 1000, nums: 1 }])
    await openWithSession(page, `${CART}?user_id=9000`)
    await onPage(page, CART).getByRole('button', { name: '去结算(2)' }).click()
    const checkout = onPage(page, CHECKOUT)
    const submit = checkout.getByRole('button', { name: '提交订单(2)' })
    await expect(submit).toBeEnabled()
    // Set only now, after checkout has loaded, and it holds back one order: the submit at the end
    // of the test is answered.
    await fault(page, '/api/app/tgtj/orderSubmit', 'hang')

    // from here the page's time moves only when the test moves it: the remark's notice and the order's
    // block start on the same tick
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const loading = page.locator('.van-toast--loading:visible', { hasText: '加载中...' })
    const slow = page.getByText('网络较慢，仍在处理…')
    await checkout.getByPlaceholder('选填，给平台留言').fill('放前台')
    // The wait starts before the click, since a request sent at once could otherwise be missed.
    const out = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/app/tgtj/orderSubmit')
    await submit.click()
    await out
    await page.clock.runFor(500)
    await expect(loading).toBeVisible()

    // Brings the clock to 5100 ms: the notice is due at 5000 and stays until 6500, so this is 100
    // ms into it.
    await page.clock.runFor(NOTICE_MS - 500 + 100)
    await expect(toast(page, '备注已保存')).toBeVisible()
    await expect(loading).toHaveCount(0)
    // taps stay off the page while the order is out: the delivery row opens no sheet
    const ways = page.locator('.shop-checkout__sheet:visible')
    // Without force the click would wait for whatever covers the row to go away. Forced, it lands
    // where a finger would, and the sheet is looked for only after more time has run, so a late
    // opening would be caught.
    await checkout.locator('[data-test="checkout-ship"]').click({ force: true })

    // Now at 6600 ms, just past the end of the notice. The order is still out, so the loading
    // indicator must have come back.
    await page.clock.runFor(TOAST_MS)
    await expect(loading).toBeVisible()
    await expect(toast(page, '备注已保存')).toHaveCount(0)
    await expect(ways).toHaveCount(0)
    // Adds 7400 ms and stops at 14000, one second short of the limit, to show that the slow notice
    // does not come early. The next step reaches 15000 exactly.
    await page.clock.runFor(SLOW_MS - NOTICE_MS - TOAST_MS - 100 - 1000)
    await expect(loading).toBeVisible()
    await expect(slow).toHaveCount(0)
    await page.clock.runFor(1000)
    await expect(slow).toBeVisible()

    await page.getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '已取消，内容已保留')).toBeVisible()
    // Cancelling is the user's own choice, so it gets its own message and not the one for a failed
    // request.
    await expect(toast(page, '请求出错，请重试！')).toHaveCount(0)
    await expect(slow).toHaveCount(0)
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await expect(checkout.getByPlaceholder('选填，给平台留言')).toHaveValue('放前台')
    // the button answers again, and the order goes out
    await page.clock.resume()
    await submit.click()
    await expect(onPage(page, RESULT).getByText('支付成功')).toBeVisible()
  })
})
