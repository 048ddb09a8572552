import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { bodies, dialog, fault, onPage, openAfresh, received, resetStandIn, shot, startSignedIn, stored, swipeLeft, tapTitleButton, toast } from './support/app'
import { installPhone } from './support/phone'

const HUB = 'pages/tasks/commission_task'
const DETAIL = 'pages/tasks/detail_schedule'
const REPEAT = 'pages/tasks/daily_reminder'
const CONTACTS = 'pages/tasks/contact_details'
const TRANSFER = 'pages/tasks/get_person'

async function seen(page: Page): Promise<{ scheduleWrites: { method: string; id: number; body: Record<string, unknown> }[]; transfers: Record<string, unknown>[] }> {
  return (await page.request.get('/__test/tasks')).json()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a schedule from the task tab: 编辑日程 → 自定义... 3 → 完成 → 每3天 → 保存 sends the six keys', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await page.getByRole('tab', { name: /任务/ }).click()
  const hub = onPage(page, HUB)
  const rows = hub.locator('[data-test="schedule-row"]')
  await expect(rows).toHaveCount(10)
  // The row's button is reached by a swipe, which needs screen coordinates: it starts 20 px inside
  // the right edge, at half the row's height. The count above guarantees that the row exists and
  // has a box.
  const box = (await rows.first().boundingBox())!
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 20)
  await rows.first().getByRole('button', { name: '编辑日程' }).click()

  const form = onPage(page, DETAIL)
  // Waits until the schedule's own start has replaced the placeholder, so that the form is filled
  // before the test goes on.
  await expect(form.locator('[data-test="schedule-start"]')).not.toContainText('选择时间')
  await expect(form.locator('[data-test="schedule-repeat"]')).toContainText('不重复')
  await shot(page, 'schedule-detail')

  // the repeat page: the back key commits nothing
  await form.locator('[data-test="schedule-repeat"]').click()
  let picker = onPage(page, REPEAT)
  // A choice on this page takes effect only through the title button; leaving by the back key must
  // keep 不重复 on the form.
  await picker.locator('[data-test="repeat-row"]', { hasText: '每周' }).click()
  await page.goBack()
  await expect(form.locator('[data-test="schedule-repeat"]')).toContainText('不重复')

  // a count that is not whole is refused; 3 is taken
  await form.locator('[data-test="schedule-repeat"]').click()
  picker = onPage(page, REPEAT)
  await picker.locator('[data-test="repeat-days"]').fill('2.5')
  // Typing a count clears the mark from the named choices, so that only one kind of repeat stands
  // at a time.
  await expect(picker.locator('[data-test="mark"]')).toHaveCount(0)
  await tapTitleButton(page, REPEAT)
  await expect(toast(page, '请输入正确的天数')).toBeVisible()
  // The refusal kept the page open, so the count can be corrected in place.
  await picker.locator('[data-test="repeat-days"]').fill('3')
  await shot(page, 'schedule-repeat')
  await tapTitleButton(page, REPEAT)
  await expect(form.locator('[data-test="schedule-repeat"]')).toContainText('每3天')

  await tapTitleButton(page, DETAIL)
  await expect(dialog(page, '修改成功')).toBeVisible()
  // Read after the success message, when the write has been answered and must be on record.
  const put = (await seen(page)).scheduleWrites.find((w) => w.method === 'PUT')!
  expect(put.id).toBe(400)
  // `toMatchObject` below tolerates extra keys, so the exact set of six is checked here on its
  // own; sorting makes the order of sending irrelevant.
  expect(Object.keys(put.body).sort()).toEqual(['diyDays', 'end', 'remindType', 'repeatType', 'start', 'title'])
  // 每3天 travels as two values: the repeat type 4, and the number of days beside it.
  expect(put.body).toMatchObject({ repeatType: 4, diyDays: 3 })
  await dialog(page, '修改成功').getByRole('button', { name: '确定' }).click()
  await expect(onPage(page, HUB)).toBeVisible()

  // the store was reset on close: the next schedule opens on its own choices, the one after on 不重复
  await rows.nth(1).evaluate((el) => el.scrollIntoView())
  // Coordinates count from the viewport, so the row is scrolled into view before its box is read;
  // a swipe outside the window would touch nothing.
  const second = (await rows.nth(1).boundingBox())!
  await swipeLeft(page, second.x + second.width - 20, second.y + second.height / 2, 20)
  await rows.nth(1).getByRole('button', { name: '编辑日程' }).click()
  await expect(form.locator('[data-test="schedule-repeat"]')).toContainText('每3天')
  await expect(form.locator('[data-test="schedule-remind"]')).toContainText('15分钟前')
  await form.locator('[data-test="schedule-repeat"]').click()
  // A repeat by count comes back as a filled field with no named choice marked, the same state as
  // when it was typed.
  await expect(onPage(page, REPEAT).locator('[data-test="repeat-days"]')).toHaveValue('3')
  await expect(onPage(page, REPEAT).locator('[data-test="mark"]')).toHaveCount(0)
})

test('a saved contact dialled through the phone: the hang-up asks to submit a call that names the contact', async ({ page }) => {
  const phone = await installPhone(page, { platform: 'android' })
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, `${CONTACTS}?taskLineId=5002&card_code=K1001&card_name=${encodeURIComponent('测试客户')}&task_id=300`)
  const list = onPage(page, CONTACTS)
  const blocks = list.locator('[data-test="contact-block"]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(1)).toContainText('联系人1')
  await expect(blocks.first().locator('[data-test="contact-delete"]')).toHaveCount(0)
  await expect(blocks.first().locator('textarea[data-test="contact-addr"]')).toBeVisible()
  // Name and phone are read from the page and compared later, so the test does not depend on who
  // the first demo contact is. The blocks are awaited above because these reads do not retry a
  // wrong value.
  const name = await blocks.first().locator('[data-test="contact-name"]').inputValue()
  const tel = await blocks.first().locator('[data-test="contact-tel"]').inputValue()

  // a new block needs a name and a phone; saved, it comes back with its phone mark
  await list.locator('[data-test="contact-add"]').click()
  await expect(blocks).toHaveCount(3)
  // A block not yet saved offers no call; the button appears only after the save below.
  await expect(blocks.nth(2).locator('[data-test="contact-call"]')).toHaveCount(0)
  await blocks.nth(2).locator('[data-test="contact-tel"]').fill('13900001111')
  // Only the name is still missing here, so the refusal can be put down to it; the phone already
  // typed is kept for the second try.
  await tapTitleButton(page, CONTACTS)
  await expect(toast(page, '姓名不能为空')).toBeVisible()
  await blocks.nth(2).locator('[data-test="contact-name"]').fill('新联系人')
  await shot(page, 'task-contacts')
  await tapTitleButton(page, CONTACTS)
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(blocks.nth(2).locator('[data-test="contact-call"]')).toBeVisible()
  // The last body is the successful save. The cast is needed because this request sends a bare
  // list, not an object.
  const saved = (await bodies(page, '/api/app/task/saveContacts')).at(-1) as unknown as Record<string, unknown>[]
  // All three contacts are sent, not the new one alone.
  expect(saved).toHaveLength(3)

  await blocks.first().locator('[data-test="contact-call"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.getByText('联系电话')).toBeVisible()
  await sheet.getByText(`电话:${tel}`).click()
  await expect.poll(() => phone.dials()).toEqual([tel])
  // The record sent on dialling leaves person and customer empty; these are filled in only in the
  // call kept for submitting, checked further down.
  await expect.poll(() => bodies(page, '/api/app/visitStatistic/recordCallMessage')).toEqual([{ person: '', card_code: '', card_name: '', tel, task_id: '300', type: 3 }])

  // The end of a call is an event, lost if nobody listens yet, so the test waits until the app has
  // subscribed.
  await expect.poll(() => phone.listeners('telephony.phoneState')).toBeGreaterThan(0)
  await phone.callEnded(tel, 35)
  await expect(page.getByText('请稍后..')).toBeVisible()
  // The waiting message comes first and the dialog only after it, hence the longer limit.
  await expect(dialog(page).getByText('检测到通话已结束，请手动提交！')).toBeVisible({ timeout: 9000 })
  // Nothing stored yet reads as null, which simply fails the comparison and lets the poll try
  // again. The 35 seconds given to `callEnded` come back as the text 35秒.
  await expect.poll(async () => JSON.parse((await stored(page, 'taskCallsInfo')) ?? 'null')).toMatchObject({ person: name, card_code: 'K1001', card_name: '测试客户', tel, task_id: '300', type: 3, record_length: '35秒' })
  await shot(page, 'task-contacts-call-ended')
  await dialog(page).getByRole('button', { name: '去提交' }).click()
  await expect(onPage(page, 'pages/customer_list/call_Sub').getByText(name)).toBeVisible()
})

test('a transfer: role 管理员, a person, 确认 → the server received guard 1 and the person; the page goes back', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await page.getByRole('tab', { name: /任务/ }).click()
  await onPage(page, HUB).locator('[data-test="hub-card"]').first().click()
  const groups = onPage(page, 'pages/tasks/my_task').locator('[data-test="task-group"]')
  // The lines of a group are reached by opening its head first.
  await groups.first().locator('.my-task__group-head').click()
  const line = groups.first().locator('[data-test="task-line"]').first()
  await line.getByRole('button', { name: '处理任务' }).click()
  await page.locator('.qev-btpop:visible').getByText('转派任务', { exact: true }).click()

  const list = onPage(page, TRANSFER)
  await expect(list.locator('[data-test="transfer-role"]')).toHaveText('业务员▼')
  const people = list.locator('[data-test="person-row"]')
  await expect(people).toHaveCount(10)
  // Confirming with nobody chosen must be refused on the page, which stays open for the rest of
  // the test.
  await list.locator('[data-test="transfer-confirm"]').click()
  await expect(toast(page, '未选中任务负责人！')).toBeVisible()

  await list.locator('[data-test="transfer-role"]').click()
  await page.locator('.qev-btpop:visible').getByText('管理员', { exact: true }).click()
  await expect(list.locator('[data-test="transfer-role"]')).toHaveText('管理员▼')
  // Changing the role replaces the list, so the new people are awaited; a tap made too early could
  // choose someone from the old one.
  await expect(people.first()).toContainText('(管理)')
  await people.nth(2).click()
  await expect(people.nth(2).locator('[data-test="chosen"]')).toBeVisible()
  await shot(page, 'task-transfer')
  await list.locator('[data-test="transfer-confirm"]').click()
  await expect(dialog(page).getByText(/已转派给/)).toBeVisible()
  const [sent] = (await seen(page)).transfers
  expect(sent).toMatchObject({ guard: 1, qev_uid: 2002, source: 5, op_name: '李销售' })
  // The task depends on which line comes first, so only its form is checked; `String` accepts the
  // id as a number or as text.
  expect(String(sent.task_id)).toMatch(/^\d+$/)
  await expect(onPage(page, 'pages/tasks/my_task')).toBeVisible()
})

/** the transfer page of the first task line, with the person list shown */
async function toTransfer(page: Page) {
  // Takes the whole way from sign-in through the hub, the first group and its first line, and
  // returns the page once ten people are listed. The list is fetched on the way, so a changed
  // answer must be routed before the call.
  await startSignedIn(page, 'sales')
  await page.getByRole('tab', { name: /任务/ }).click()
  await onPage(page, HUB).locator('[data-test="hub-card"]').first().click()
  const groups = onPage(page, 'pages/tasks/my_task').locator('[data-test="task-group"]')
  await groups.first().locator('.my-task__group-head').click()
  await groups.first().locator('[data-test="task-line"]').first().getByRole('button', { name: '处理任务' }).click()
  await page.locator('.qev-btpop:visible').getByText('转派任务', { exact: true }).click()
  const list = onPage(page, TRANSFER)
  await expect(list.locator('[data-test="person-row"]')).toHaveCount(10)
  return list
}

test('a transfer whose answer is lost, confirmed again, transfers once and goes back', async ({ page }) => {
  const list = await toTransfer(page)
  await list.locator('[data-test="person-row"]').nth(1).click()
  await fault(page, '/api/t3/changePerson', 'acted-then-drop')
  await list.locator('[data-test="transfer-confirm"]').click()
  await expect(dialog(page, '提示')).toBeVisible()
  await expect(dialog(page).getByText(/已转派给/)).toHaveCount(0)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list).toBeVisible()

  // The person is still chosen after the failure, so confirming again repeats the same transfer.
  await list.locator('[data-test="transfer-confirm"]').click()
  await expect(dialog(page).getByText(/已转派给/)).toBeVisible()
  await expect(onPage(page, 'pages/tasks/my_task')).toBeVisible()
  expect((await seen(page)).transfers).toHaveLength(1)
  const sent = await received(page, '/api/t3/changePerson')
  expect(sent).toHaveLength(2)
  expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key'])
})

test.describe('a refused transfer says why in "提示" and the page stays', () => {
  const cases = [
    { name: 'a 200 with another code', shown: '服务繁忙，请稍后再试', arrange: (page: Page) => fault(page, '/api/t3/changePerson', 'refuse') },
    {
      name: "the stand-in's 422 for a person it does not know",
      shown: '指派人员不存在',
      // a person who left after the list was drawn
      arrange: (page: Page) =>
        page.route('**/api/app/task/getFzList?*', async (route) => {
          // The real answer is fetched and altered: an unknown person goes in front and nine of
          // the original people follow, 1 + 9 = 10, the number `toTransfer` waits for. The test
          // taps the first row, so this is the person it sends.
          const res = await route.fetch()
          const body = (await res.json()) as { data: unknown[] }
          body.data = [{ id: 999999, name: '已离职', avatar: '' }, ...body.data.slice(0, 9)]
          await route.fulfill({ response: res, json: body })
        }),
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      let transfers = 0
      // Counts requests as they leave the page, whatever becomes of them, so a silent retry would
      // show up as 2.
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === '/api/t3/changePerson') transfers += 1
      })
      // The clock must be in place before the app sets its timers, or the jump below would not
      // move them.
      await page.clock.install()
      // Comes before `toTransfer`, which loads the very list the second case changes.
      await c.arrange(page)
      const list = await toTransfer(page)
      await list.locator('[data-test="person-row"]').first().click()
      await list.locator('[data-test="transfer-confirm"]').click()
      const told = dialog(page, c.shown)
      await expect(told).toBeVisible()
      await expect(told).toContainText('提示')
      await shot(page, 'task-transfer-refused')
      // past the moment a taken transfer leaves
      await page.clock.runFor(2000)
      // The message is still there after the two seconds have run, so no timer has closed it or
      // left the page behind it.
      await told.getByRole('button', { name: '确定' }).click()
      await expect(list).toBeVisible()
      // The reason has been given in the dialog; the general error message must not appear on top
      // of it.
      await expect(toast(page, '请求出错！')).toHaveCount(0)
      expect(transfers).toBe(1)
    })
  }
})
