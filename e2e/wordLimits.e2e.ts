// Fields with a limit: the count shows beside them, a long paste takes the limit and no more, and a
// required name of blanks is refused by the form itself before anything is sent.
import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { onPage, openWithSession, received, shot, toast } from './support/app'

const CALL = Object.entries({ person: '王伟', card_code: '0000100001', tel: '13900001234', start_time: '2024-03-05 10:00:10', end_time: '2024-03-05 10:00:45', record_length: '35秒' })
  .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  .join('&')

const LIMITED: [string, string, string, (root: Locator) => Locator, number][] = [
  ['the lead name', 'pages/intentional_customer/new_customer', 'sales', (r) => r.getByLabel('客户名称'), 80],
  ['the partner name', 'pages/partner/add_Partner?id=7', 'partner', (r) => r.getByPlaceholder('请输入业务员姓名'), 20],
  ['the schedule title', 'pages/tasks/new_schedule', 'sales', (r) => r.locator('[data-test="schedule-title"]'), 200],
  ['the report reason', 'pages/customer_repor/customer_repor', 'sales', (r) => r.locator('#report-reason'), 500],
  ['the applicant name', 'pages/login/register', 'sales', (r) => r.getByPlaceholder('请输入您的姓名'), 20],
  ['the nickname', 'pages/me/mdf_name', 'sales', (r) => r.getByPlaceholder('请输入昵称'), 20],
  ['the feedback', 'pages/me/problem_feedback', 'sales', (r) => r.getByTestId('feedback-text'), 1000],
  ['the call remark', `pages/customer_list/call_Sub?${CALL}`, 'sales', (r) => r.getByPlaceholder('请填写备注'), 500],
]

const countOf = (field: Locator) => field.locator('xpath=following-sibling::*[@data-test="word-count"][1]')

test.describe.configure({ mode: 'parallel' })

for (const [name, target, who, fieldOf, max] of LIMITED) {
  test(`${name} shows its count and takes ${max} characters at most`, async ({ page }) => {
    await openWithSession(page, target, who)
    const field = fieldOf(onPage(page, target.split('?')[0]))
    // some forms open with a text of their own
    await expect(countOf(field)).toHaveText(`${(await field.inputValue()).length}/${max}`)
    await field.fill('名'.repeat(max - 1))
    await expect(countOf(field)).toHaveText(`${max - 1}/${max}`)
    // one count per field, not a second one of the page's own
    await expect(field.locator('xpath=..').getByText(`${max - 1}/${max}`, { exact: true })).toHaveCount(1)
    // a paste past the limit: the field holds the limit, and the count says it is full
    await field.fill(`${'名'.repeat(max - 3)}<img src=x onerror=a>`)
    await expect(field).toHaveValue(`${'名'.repeat(max - 3)}<im`)
    await expect(countOf(field)).toHaveText(`${max}/${max}`)
    await shot(page, `word-limit-${target.split('?')[0].replaceAll('/', '-')}`)
  })
}

async function fillPartner(page: Page, realName: string): Promise<Locator> {
  const form = onPage(page, 'pages/partner/add_Partner')
  await form.getByPlaceholder('请输入业务员手机号').fill('13912345678')
  await form.getByPlaceholder('请输入业务员姓名').fill(realName)
  await form.getByPlaceholder('请输入密码').fill('start123')
  await form.getByTestId('agreement-tick').click()
  return form
}

test('a new partner named with blanks only is refused by the form, nothing is sent', async ({ page }) => {
  const since = Date.now()
  await openWithSession(page, 'pages/partner/add_Partner?id=7', 'partner')
  const form = await fillPartner(page, ' \u3000 ')
  await form.getByRole('button', { name: '确认并新增业务员' }).click()
  await expect(toast(page, '请输入真实姓名')).toBeVisible()
  await expect(form.getByPlaceholder('请输入业务员姓名')).toHaveValue(' \u3000 ')
  expect(await received(page, '/api/app/createPartner', since)).toHaveLength(0)
})
