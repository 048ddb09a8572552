import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, onPage, shot, startSignedIn } from './support/app'

const ME = 'pages/me/me'

async function toMe(page: Page, username = 'sales'): Promise<void> {
  await startSignedIn(page, username, { role: 'partners' })
  await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
  await page.goto('/#/pages/me/me')
  await expect(onPage(page, ME)).toBeVisible()
}

test('the revenue calculator sends the typed share and draws cost against profit', async ({ page }) => {
  const since = Date.now()
  await toMe(page)
  await onPage(page, ME).getByText('收益计算器').click()
  const calc = onPage(page, 'pages/me/revenue_calculator')

  await calc.getByTestId('calc-point').fill('0')
  await calc.getByTestId('calc-code').fill('A100')
  await calc.getByTestId('calc-price').fill('1000')
  await calc.getByTestId('calc-submit').click()
  await expect(page.getByText('请输入1-100的收益比例')).toBeVisible()

  await calc.getByTestId('calc-point').fill('30')
  await calc.getByTestId('calc-submit').click()
  const ring = calc.locator('[data-chart-ready="1"]')
  await expect(ring).toBeVisible()
  expect(await bodies(page, '/api/app/incomeCalculate', since)).toEqual([{ point: '30', code: 'A100', price: '1000' }])
  const drawn = JSON.parse((await ring.getAttribute('data-chart')) ?? '{}')
  expect(drawn).toMatchObject({ type: 'ring', canvasId: 'canvasRing', series: [{ name: '商品成本', data: 600 }, { name: '商品利润', data: 400 }] })
  expect(JSON.stringify(drawn.title)).toContain('30%')
  await expect(calc.getByTestId('calc-income')).toHaveText('收益：120.00')
  await expect(calc.getByText('单位：箱')).toBeVisible()
  await shot(page, 'revenue-calculator')

  // a code the server does not know: one problem, and the result goes
  await calc.getByTestId('calc-code').fill('ZZ9')
  await calc.getByTestId('calc-submit').click()
  await expect(page.getByText('提交内容存在以下问题')).toBeVisible()
  await expect(page.getByText('1.商品编码ZZ9不存在')).toBeVisible()
  await expect(calc.getByTestId('calc-result')).toHaveCount(0)
})
