import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, fault, onPage, received, shot, startSignedIn, tapTitleButton, toast } from './support/app'

const CHILDREN = 'pages/partner/sonPartner'

/** the top-level partner signed in, on his child partners from the home block "业务员动态" */
async function onChildPartners(page: Page): Promise<void> {
  await startSignedIn(page, 'partner', { role: 'partners' })
  await onPage(page, 'pages/index/index').getByText('业务员动态').click()
  // Callers read cards at once, so this returns only when the list has drawn its first one.
  await expect(onPage(page, CHILDREN).getByTestId('partner-card').first()).toBeVisible()
}

// No reset of the run: what these journeys change (a share, a new partner) belongs to "partner" alone.

test('a share is adjusted from the child partners: 30 goes as 0.3 and the head shows it', async ({ page }) => {
  const since = Date.now()
  await onChildPartners(page)
  const list = onPage(page, CHILDREN)
  expect((await received(page, '/api/app/getChildPartnersList/7', since)).at(-1)?.query.get('page_size')).toBe('10')
  const qiu = list.getByTestId('partner-card').filter({ hasText: '邱雨' })
  await expect(qiu).toContainText('收益比例: 50%')
  await expect(list.getByTestId('partner-card').filter({ hasText: '孔令辉' })).toContainText('收益比例: 7%')
  await expect(list.getByTestId('partner-card').filter({ hasText: '郑下级' })).toContainText('收益比例: 29%')
  await shot(page, 'partner-children')

  await qiu.getByRole('button', { name: '调整' }).click()
  const adjust = onPage(page, 'pages/partner/adjust')
  await expect(adjust.getByTestId('share')).toHaveText('收益比例：50%')
  // only the adjustment opened, not the card's delivery analysis as well
  await expect(page).toHaveURL(/#\/pages\/partner\/adjust\?/)
  // The field takes a percentage and the request a fraction: 30 / 100 goes out as 0.3.
  await adjust.locator('input[name="point"]').fill('30')
  await adjust.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '调整成功!')).toBeVisible()
  await expect(adjust.getByTestId('share')).toHaveText('收益比例：30%')
  // The field empties after a success, whereas a refusal keeps the typed number, as the last test
  // here shows.
  await expect(adjust.locator('input[name="point"]')).toHaveValue('')
  expect(await bodies(page, '/api/app/setChildPartnerPoint', since)).toEqual([{ partner_id: '24', point: 0.3 }])
  await shot(page, 'partner-adjust')

  // the list beneath shows the new share after its own pull-down only; a share above 100 is refused
  await adjust.locator('input[name="point"]').fill('101')
  await adjust.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '收益最高为100%')).toBeVisible()
  // Still one body, the earlier 0.3: the page turned 101 down by itself and sent nothing.
  expect(await bodies(page, '/api/app/setChildPartnerPoint', since)).toHaveLength(1)
})

test('a new partner is added with the agreement ticked, and the partner list replaces the form', async ({ page }) => {
  const since = Date.now()
  await onChildPartners(page)
  await tapTitleButton(page, CHILDREN, 1)
  const form = onPage(page, 'pages/partner/add_Partner')
  await expect(form).toBeVisible()
  await expect(page).toHaveURL(/add_Partner\?id=7$/)

  // 139 and the last eight digits of the clock give eleven digits: 1700000123456 ends in 00123456,
  // so the number is 13900123456. It has to be new on each run because added partners stay, and it
  // is kept in a variable for the duplicate attempt below.
  const mobile = `139${String(Date.now()).slice(-8)}`
  await form.getByPlaceholder('请输入业务员手机号').fill(mobile)
  await form.getByPlaceholder('请输入业务员姓名').fill('新同事')
  const password = form.getByPlaceholder('请输入密码')
  await password.fill('start123')
  // the password is masked until the user asks to see it
  await expect(password).toHaveAttribute('type', 'password')
  await form.getByTestId('password-toggle').click()
  await expect(password).toHaveAttribute('type', 'text')

  // Everything but the tick is filled in, so the missing agreement is the one thing that can stop
  // this first attempt.
  await form.getByRole('button', { name: '确认并新增业务员' }).click()
  await expect(toast(page, '请阅读并同意服务协议')).toBeVisible()
  expect(await bodies(page, '/api/app/createPartner', since)).toHaveLength(0)

  await form.getByTestId('agreement-tick').click()
  await shot(page, 'partner-new')
  await form.getByRole('button', { name: '确认并新增业务员' }).click()
  await expect(dialog(page, '提交成功！')).toBeVisible()
  // One body for two taps; neither the tick nor the id in the address is part of it.
  expect(await bodies(page, '/api/app/createPartner', since)).toEqual([{ real_name: '新同事', mobile, password: 'start123' }])
  await dialog(page).getByRole('button', { name: '确定' }).click()

  const partners = onPage(page, 'pages/partner/partner')
  await expect(partners.getByTestId('partner-card').filter({ hasText: '新同事' })).toBeVisible()
  // the form is gone from the stack: back leads to the child partners that opened it
  await page.goBack()
  await expect(onPage(page, CHILDREN)).toBeVisible()

  // the same mobile number again is refused by the server, and the form keeps what was typed
  await tapTitleButton(page, CHILDREN, 1)
  const again = onPage(page, 'pages/partner/add_Partner')
  await again.getByPlaceholder('请输入业务员手机号').fill(mobile)
  await again.getByPlaceholder('请输入业务员姓名').fill('新同事')
  await again.getByPlaceholder('请输入密码').fill('start123')
  await again.getByTestId('agreement-tick').click()
  await again.getByRole('button', { name: '确认并新增业务员' }).click()
  await expect(dialog(page, '提交失败！手机号已存在')).toBeVisible()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(again.getByPlaceholder('请输入业务员姓名')).toHaveValue('新同事')
})

test('an administrator pages through 25 partners and searches them; back returns to the whole list', async ({ page }) => {
  const since = Date.now()
  await startSignedIn(page, 'admin', { role: 'admin' })
  await onPage(page, 'pages/index/index').getByText('业务员动态').click()
  const list = onPage(page, 'pages/partner/partner')
  const cards = list.getByTestId('partner-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('李销售2024-03-01 09:00:00加入已有客户36人已有业务员2人')
  // With no request recorded the fallback gives an empty object, so the comparison fails with a
  // readable difference instead of a type error.
  expect(Object.fromEntries((await received(page, '/api/app/getPartnersList', since)).at(-1)?.query ?? [])).toEqual({ page_size: '10', page: '1', is_child: '0', search_key: '' })
  await shot(page, 'partner-list')

  // the finger is on the list; it moves up a little before it flings down again
  await cards.nth(2).hover()
  // 25 partners in pages of 10 give 10, 20 and 25 cards; the count is awaited each round so that
  // the next fling starts after the last load.
  for (const n of [20, 25]) {
    await page.mouse.wheel(0, -100)
    await page.mouse.wheel(0, 4000)
    await expect(cards).toHaveCount(n)
  }
  // A short third page does not end the list by itself: the foot still says loading until one more
  // fling finds nothing.
  await expect(list.getByText('加载中...')).toBeVisible()
  await page.mouse.wheel(0, -100)
  await page.mouse.wheel(0, 4000)
  await expect(list.getByText('没有更多数据了!')).toBeVisible()

  // the card opens the delivery analysis; its buttons open only their own road
  await cards.filter({ hasText: '吴合伙' }).getByRole('button', { name: '子业务员' }).click()
  await expect(page).toHaveURL(/#\/pages\/partner\/sonPartner\?id=7$/)
  await page.goBack()

  await tapTitleButton(page, 'pages/partner/partner', 0)
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('刘')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(page).toHaveURL(/searchCount=1/)
  await expect(onPage(page, 'pages/partner/partner').getByTestId('partner-card')).toHaveCount(1)
  await tapTitleButton(page, 'pages/partner/partner', 0)
  await onPage(page, 'pages/search/search').getByPlaceholder('请输入搜索内容').fill('无此人')
  await onPage(page, 'pages/search/search').getByPlaceholder('请输入搜索内容').press('Enter')
  await expect(page).toHaveURL(/searchCount=2/)
  await expect(onPage(page, 'pages/partner/partner').getByText('搜索内容为空！')).toBeVisible()
  // One step back from the second search reaches the plain list, so the two searches left no
  // entries of their own to step through.
  await page.goBack()
  await expect(page).not.toHaveURL(/searchCount/)
  // 25 and not 10: the pages loaded before the searches are still there.
  await expect(onPage(page, 'pages/partner/partner').getByTestId('partner-card')).toHaveCount(25)
})

test('a refused share adjustment says why, in plain text, and the head keeps the old share', async ({ page }) => {
  await onChildPartners(page)
  const card = onPage(page, CHILDREN).getByTestId('partner-card').filter({ hasText: '孔令辉' })
  await card.getByRole('button', { name: '调整' }).click()
  const adjust = onPage(page, 'pages/partner/adjust')
  await expect(adjust.getByTestId('share')).toHaveText('收益比例：7%')

  await fault(page, '/api/app/setChildPartnerPoint', 'refuse')
  await adjust.locator('input[name="point"]').fill('8')
  await adjust.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  await expect(adjust.getByTestId('share')).toHaveText('收益比例：7%')
  await expect(adjust.locator('input[name="point"]')).toHaveValue('8')

  await page.route('**/api/app/setChildPartnerPoint', (route) => route.fulfill({ json: { code: '403', message: '<b>无权调整</b>该合伙人' } }))
  // The earlier toast is waited out so that the next one belongs to the second save.
  await expect(toast(page, '服务繁忙，请稍后再试')).toHaveCount(0)
  await adjust.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '<b>无权调整</b>该合伙人')).toBeVisible()
  // A message set as markup would create a b element and lose its visible tags; none may exist.
  await expect(toast(page, '<b>无权调整</b>该合伙人').locator('b')).toHaveCount(0)
  await shot(page, 'partner-adjust-refused')
  await expect(adjust.getByTestId('share')).toHaveText('收益比例：7%')
})
