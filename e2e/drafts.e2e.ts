/*
 * Checks that a half-filled address form survives being left, and that saving it clears what was
 * kept. The quotation is made through the API first, then reached through the pages as a user
 * would; the form is opened three times: to type, to find the text again and save, and to find it
 * empty.
 */
import { expect, test } from './support/test'
import { bodies, onPage, PASSWORD, shot, startSignedIn, toast } from './support/app'

const LINES = 'pages/quotation/view_baojia'
const ADDRESSES = 'pages/quotation/receiving_address'
const ADD = 'pages/quotation/add_address'

test('a new address typed, left and reopened is still there; once saved the form opens empty', async ({ page }) => {
  // a quotation of its own for a customer no other journey adds addresses to
  const login = (await (await page.request.post('/qev/login', { data: { name: 'qh_sales01', password: PASSWORD } })).json()) as { token: string }
  // The time in the name keeps this quotation apart from those of earlier runs, so the row can be
  // found by its text.
  const name = `e2e草稿${Date.now()}`
  await page.request.post('/qev/getNewQuotation', { data: { token: login.token, user_id: 3005, name, code: 'HY100002', number: '1', type: '1' } })

  await startSignedIn(page, 'sales', { role: 'partners' })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await onPage(page, 'pages/me/me').getByText('报价单', { exact: true }).click()
  await onPage(page, 'pages/quotation/index').getByText('合约客户', { exact: true }).click()
  await onPage(page, 'pages/quotation/customer_list').locator('[data-test="customer-card"]', { hasText: '客户编码：HY80005' }).getByRole('button', { name: /报价单列表/ }).click()
  await onPage(page, 'pages/quotation/baojia_list').locator('[data-test="quotation-row"]', { hasText: name }).click()
  await onPage(page, LINES).locator('[data-test="line-row"]').first().click()
  await onPage(page, LINES).getByRole('button', { name: '结算' }).click()
  await onPage(page, 'pages/quotation/settlement').locator('[data-test="address"]').click()
  const addresses = onPage(page, ADDRESSES)
  const rows = addresses.locator('[data-test="address-row"]')
  await expect(rows.first()).toBeVisible()
  // Counted before anything is added, because the customer may already have addresses; the save is
  // then checked as one more than this.
  const before = await rows.count()

  await addresses.getByRole('button', { name: '新增收货地址' }).click()
  let add = onPage(page, ADD)
  await add.getByPlaceholder('请输入收货人').fill('孙草稿')
  await add.getByPlaceholder('请输入手机号码').fill('13700005555')
  await page.goBack()
  // The form has to be gone before it is opened again. Otherwise the values could be read from the
  // page that was never left.
  await expect(onPage(page, ADD)).toHaveCount(0)
  await expect(addresses).toBeVisible()

  await addresses.getByRole('button', { name: '新增收货地址' }).click()
  add = onPage(page, ADD)
  await expect(add.getByPlaceholder('请输入收货人')).toHaveValue('孙草稿')
  await expect(add.getByPlaceholder('请输入手机号码')).toHaveValue('13700005555')
  await shot(page, 'draft-address-reopened')
  await add.locator('[data-test="region"]').click()
  // Confirms the region the picker opens with; the next check needs only some region to be filled
  // in.
  await page.locator('.van-picker__confirm:visible').click()
  await expect(add.getByPlaceholder('请选择所在地区')).not.toHaveValue('')
  await add.getByPlaceholder('街道、楼牌号等').fill('淮海中路 9 号')
  // Taken just before saving, so that the first body read below is this insert.
  const since = Date.now()
  await add.getByRole('button', { name: '保存并使用' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(rows).toHaveCount(before + 1)
  const [inserted] = await bodies(page, '/qev/insertAddr', since)
  expect(inserted).toMatchObject({ user_id: '3005', name: '孙草稿', mobile: '13700005555', address: '淮海中路 9 号' })

  await addresses.getByRole('button', { name: '新增收货地址' }).click()
  add = onPage(page, ADD)
  // Empty fields here, after the same road showed the draft before, mean that saving removed it.
  await expect(add.getByPlaceholder('请输入收货人')).toHaveValue('')
  await expect(add.getByPlaceholder('请输入手机号码')).toHaveValue('')
  await expect(add.getByPlaceholder('街道、楼牌号等')).toHaveValue('')
})
