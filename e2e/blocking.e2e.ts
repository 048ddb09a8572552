// Whatever blocks taps while a request is out offers a way out: on a silent server the notice and
// "取消" show at 15 s (the page's clock is moved on), "取消" keeps what was typed, and a request left
// to its time-out ends with the time-out words, never a generic failure.
import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { dialog, fault, onPage, openWithSession, PASSWORD, resetStandIn, startSignedIn, tapTitleButton, toast } from './support/app'

/**
 * Page time after which a waiting request shows the notice. The tests stop 1 s short of it, expect
 * no notice, then move the last second.
 */
const SLOW_MS = 15_000
/**
 * Five minutes of page time, crossed by moving the page's clock, so no test waits that long.
 */
const REQUEST_TIMEOUT_MS = 300_000
const NEW_SCHEDULE = 'pages/tasks/new_schedule'
const SCHEDULES = '/api/app/taskSchedule'
/**
 * Typed into the form and also used to pick this test's own writes out of the server's log.
 */
const TITLE = '弱网下去青禾送新品目录'

/**
 * Matches the blocking layers on screen at this moment; one that is in the page but hidden does
 * not count. Zero matches means that taps get through again.
 */
const blocking = (page: Page) => page.locator('.s-loading:visible, .loading-overlay:visible, .van-toast--loading:visible, .qev-slow:visible')

/** the server falls silent on `path`, then `act` sends the request to it; answers once it has gone, with the page's clock held */
async function sendIntoSilence(page: Page, path: string, act: () => Promise<void>): Promise<void> {
  // The fault has to be in place before act runs, or the server could answer the request.
  await fault(page, path, 'hang')
  // the installed clock follows the wall clock: held from here (a little ahead, so never in its past) until the test
  // resumes it, the page's time since the request is what the test moved on, however long a busy machine takes
  await page.clock.pauseAt(Date.now() + 2_000)
  // Listening starts before act, so a request sent at once is not missed. The path is compared
  // without its query, and only a POST counts: a road that sent another method would wait here
  // until the test times out.
  const out = page.waitForRequest((r) => new URL(r.url()).pathname === path && r.method() === 'POST')
  await act()
  await out
}

/**
 * Counts on the server's side, from its record of schedule writes, so a save filed twice shows up
 * even when the page reports one success.
 */
async function postedSchedules(page: Page): Promise<number> {
  const seen = (await (await page.request.get('/__test/tasks')).json()) as { scheduleWrites: { method: string; body: { title?: string } }[] }
  return seen.scheduleWrites.filter((w) => w.method === 'POST' && w.body.title === TITLE).length
}

/** a new schedule with its title typed and its times picked: now, and a year on; answers the times shown */
async function typedSchedule(page: Page): Promise<{ start: string; end: string }> {
  await openWithSession(page, `${NEW_SCHEDULE}?taskLineid=701`)
  const form = onPage(page, NEW_SCHEDULE)
  await form.locator('[data-test="schedule-title"]').fill(TITLE)
  // The start is confirmed as the picker offers it. For the end, the second entry of the first
  // column is tapped, which moves the year on by one and keeps the end after the start.
  for (const which of ['start', 'end'] as const) {
    await form.locator(`[data-test="schedule-${which}"]`).click()
    const sheet = page.locator('.picker-sheet:visible')
    if (which === 'end') await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
    await sheet.getByRole('button', { name: '下一步' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // Both pickers are found by the same selector, so the first sheet must be gone before the next
    // one opens.
    await expect(sheet).toHaveCount(0)
  }
  await expect(form.locator('[data-test="schedule-end"]')).not.toContainText('选择时间')
  // The times depend on when the test runs, so the shown texts are handed back for formKept to
  // compare with later.
  return {
    start: (await form.locator('[data-test="schedule-start"]').textContent())!,
    end: (await form.locator('[data-test="schedule-end"]').textContent())!,
  }
}

async function formKept(page: Page, start: string, end: string): Promise<void> {
  const form = onPage(page, NEW_SCHEDULE)
  await expect(form.locator('[data-test="schedule-title"]')).toHaveValue(TITLE)
  await expect(form.locator('[data-test="schedule-start"]')).toHaveText(start)
  await expect(form.locator('[data-test="schedule-end"]')).toHaveText(end)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test.describe('the new-schedule save on a silent server', () => {
  test('the notice and "取消" at 15 s; "取消" keeps the form, says so, and the next save files one schedule', async ({ page }) => {
    // Installed before the page opens, so that the app's timers run on the clock that is later
    // held and moved.
    await page.clock.install()
    const { start, end } = await typedSchedule(page)
    const form = onPage(page, NEW_SCHEDULE)
    await sendIntoSilence(page, SCHEDULES, () => tapTitleButton(page, NEW_SCHEDULE))

    // 15,000 − 1,000 = 14,000 ms after the request: the overlay is up but the notice is not. The
    // next 1,000 ms reach the limit exactly.
    await page.clock.fastForward(SLOW_MS - 1000)
    await expect(blocking(page)).toHaveCount(1)
    await expect(page.getByText('网络较慢，仍在处理…')).toHaveCount(0)
    await page.clock.fastForward(1000)
    await page.clock.resume()
    await expect(page.getByText('网络较慢，仍在处理…')).toBeVisible()
    // the overlay still takes every other tap
    await form.locator('[data-test="schedule-title"]').click({ force: true })
    await page.getByRole('button', { name: '取消' }).click()

    await expect(toast(page, '已取消，内容已保留')).toBeVisible()
    // A cancelled request also ends without an answer, and must not be reported as a failure on
    // top of the cancel toast.
    await expect(toast(page, '请求出错！')).toHaveCount(0)
    await expect(blocking(page)).toHaveCount(0)
    await expect(onPage(page, NEW_SCHEDULE)).toBeVisible()
    await formKept(page, start, end)

    // Nothing here lifts the fault before this second save, so the test relies on the silence
    // holding the first request only.
    await tapTitleButton(page, NEW_SCHEDULE)
    await expect(dialog(page, '创建日程成功！')).toBeVisible()
    // Two saves were sent, but the one that was cancelled has left no schedule behind.
    expect(await postedSchedules(page)).toBe(1)
  })

  test('left to its time-out, it reads "网络超时，请稍后重试" and keeps the form', async ({ page }) => {
    await page.clock.install()
    const { start, end } = await typedSchedule(page)
    await sendIntoSilence(page, SCHEDULES, () => tapTitleButton(page, NEW_SCHEDULE))
    // Jumps from the moment of the request to its time-out in one step, passing the 15 s mark on
    // the way.
    await page.clock.fastForward(REQUEST_TIMEOUT_MS)
    await page.clock.resume()
    await expect(toast(page, '网络超时，请稍后重试')).toBeVisible()
    await expect(toast(page, '请求出错！')).toHaveCount(0)
    await expect(blocking(page)).toHaveCount(0)
    await formKept(page, start, end)
  })
})

/**
 * One way through the app that ends in a request the server leaves unanswered. Opening and sending
 * are separate steps because the clock runs freely during open and is held just before act. The
 * path must be that of the POST which act sends, and at must be the page showing once it is out,
 * since kept and waiting get that page as their root.
 */
interface Road {
  name: string
  /** the request the silent server takes */
  path: string
  /** the page the road waits on */
  at: string
  /** opens the road up to the tap that sends, typing what a user types */
  open(page: Page): Promise<void>
  /** the tap that sends the request */
  act(page: Page): Promise<void>
  /** what was typed, still there */
  kept(root: Locator): Promise<void>
  /** what holds the taps while the request is out: an overlay or loading toast, unless named here */
  waiting?(root: Locator): Promise<void>
}

const MOBILE = '13912345678'

const roads: Road[] = [
  {
    name: 'share adjustment',
    path: '/api/app/setChildPartnerPoint',
    at: 'pages/partner/adjust',
    // Written as a method so that this.at reads the road's own page; it therefore has to be called
    // as road.open(page). The arrow functions beside it have no such this and spell the page out.
    async open(page) {
      await openWithSession(page, `pages/partner/adjust?id=24&name=${encodeURIComponent('邱雨')}&point=0.5`, 'partner')
      // 30 differs from the point given in the address, so kept cannot pass on the value the page
      // opened with.
      await onPage(page, this.at).locator('input[name="point"]').fill('30')
    },
    act: (page) => onPage(page, 'pages/partner/adjust').getByRole('button', { name: '保存' }).click(),
    kept: (root) => expect(root.locator('input[name="point"]')).toHaveValue('30'),
  },
  {
    name: 'new partner',
    path: '/api/app/createPartner',
    at: 'pages/partner/add_Partner',
    async open(page) {
      await openWithSession(page, 'pages/partner/add_Partner?id=7', 'partner')
      const form = onPage(page, this.at)
      await form.getByPlaceholder('请输入业务员手机号').fill(MOBILE)
      await form.getByPlaceholder('请输入业务员姓名').fill('新同事')
      await form.getByPlaceholder('请输入密码').fill('start123')
      await form.getByTestId('agreement-tick').click()
    },
    act: (page) => onPage(page, 'pages/partner/add_Partner').getByRole('button', { name: '确认并新增业务员' }).click(),
    async kept(root) {
      await expect(root.getByPlaceholder('请输入业务员手机号')).toHaveValue(MOBILE)
      await expect(root.getByPlaceholder('请输入业务员姓名')).toHaveValue('新同事')
      await expect(root.getByPlaceholder('请输入密码')).toHaveValue('start123')
    },
  },
  {
    name: 'quotation list load',
    path: '/qev/getUserQuotationLists',
    at: 'pages/quotation/baojia_list',
    async open(page) {
      await startSignedIn(page, 'sales', { role: 'partners' })
      // Waits for the sign-in page to go, so that the jump to the next route does not cut the
      // sign-in short.
      await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
      await page.goto('/#/pages/me/me')
      await onPage(page, 'pages/me/me').getByText('报价单', { exact: true }).click()
      await expect(onPage(page, 'pages/quotation/index').locator('[data-test="account-name"]')).toHaveText('qh_sales01')
      await onPage(page, 'pages/quotation/index').getByText('合约客户', { exact: true }).click()
      // The card that act taps must be there already, because the clock is held by the time act
      // runs.
      await expect(onPage(page, 'pages/quotation/customer_list').locator('[data-test="customer-card"]').first()).toBeVisible()
    },
    // the list asks for its first page as it opens
    act: (page) => onPage(page, 'pages/quotation/customer_list').locator('[data-test="customer-card"]').first().getByRole('button', { name: /报价单列表/ }).click(),
    // Nothing is typed on this road, so it is enough that the list page is still open after the
    // cancel or the time-out.
    kept: (root) => expect(root).toBeVisible(),
  },
  {
    name: 'quotation order',
    path: '/qev/sureToOrder',
    at: 'pages/quotation/settlement',
    async open(page) {
      // a quotation of its own on the back office, whose lines are ordered
      const login = (await (await page.request.post('/qev/login', { data: { name: 'qh_sales01', password: PASSWORD } })).json()) as { token: string }
      // The time in the name sets this quotation apart from those of earlier runs, so the row
      // looked up by name further down is a single one.
      const name = `弱网下单${Date.now()}`
      // The codes and numbers are lists in step: two of HY100002 and one of HY100003. They give
      // the two lines expected on the quotation and again at the checkout.
      await page.request.post('/qev/getNewQuotation', { data: { token: login.token, user_id: 3002, name, code: 'HY100002,HY100003', number: '2,1', type: '1' } })
      await startSignedIn(page, 'sales', { role: 'partners' })
      await expect(onPage(page, 'pages/login/login')).toHaveCount(0)
      await page.goto('/#/pages/me/me')
      await onPage(page, 'pages/me/me').getByText('报价单', { exact: true }).click()
      await expect(onPage(page, 'pages/quotation/index').locator('[data-test="account-name"]')).toHaveText('qh_sales01')
      await onPage(page, 'pages/quotation/index').getByText('合约客户', { exact: true }).click()
      // Chosen by customer code and not by position: it has to be the customer the quotation was
      // filed under, or its row would not be in the list.
      const card = onPage(page, 'pages/quotation/customer_list').locator('[data-test="customer-card"]', { hasText: '客户编码：HY80002' })
      await card.getByRole('button', { name: /报价单列表/ }).click()
      await onPage(page, 'pages/quotation/baojia_list').locator('[data-test="quotation-row"]', { hasText: name }).click()
      const lines = onPage(page, 'pages/quotation/view_baojia')
      await expect(lines.locator('[data-test="line-row"]')).toHaveCount(2)
      await lines.locator('[data-test="choose-all"]').click()
      await lines.getByRole('button', { name: '结算' }).click()
      const checkout = onPage(page, this.at)
      await expect(checkout.locator('[data-test="checkout-line"]')).toHaveCount(2)
      await checkout.locator('[data-test="send"]').click()
      await page.locator('.checkout__tile:visible', { hasText: '快递配送' }).click()
      // The delivery and payment sheets share this button's class, so :visible picks the one that
      // is open.
      await page.locator('.checkout__sheet-done:visible').click()
      await checkout.locator('[data-test="pay"]').click()
      await page.locator('[data-test="pay-way"]:visible', { hasText: '支付宝' }).click()
      await page.locator('.checkout__sheet-done:visible').click()
      await checkout.locator('[data-test="invoice"]').click()
      const invoice = onPage(page, 'pages/quotation/invoice_select')
      await invoice.locator('[data-test="invoice-kind"]', { hasText: '不开发票' }).click()
      await invoice.getByRole('button', { name: '确定' }).click()
      // Shows that the choice has come back from the invoice page before the message is typed.
      await expect(checkout.locator('[data-test="invoice"]')).toContainText('不开发票')
      await checkout.getByPlaceholder('选填,给平台留言').fill('工作日送货')
    },
    act: (page) => onPage(page, 'pages/quotation/settlement').getByRole('button', { name: '提交订单' }).click(),
    async kept(root) {
      await expect(root.getByPlaceholder('选填,给平台留言')).toHaveValue('工作日送货')
      await expect(root.locator('[data-test="invoice"]')).toContainText('不开发票')
      // The button is disabled while the order is out, so finding it enabled proves that the user
      // can try again.
      await expect(root.getByRole('button', { name: '提交订单' })).toBeEnabled()
    },
    // its own busy flag holds the button
    waiting: (root) => expect(root.getByRole('button', { name: '提交订单' })).toBeDisabled(),
  },
]

// Each road gets the same two endings, cancel and time-out, so the four roads make eight tests,
// and a new entry in the list is covered without further code.
for (const road of roads) {
  test.describe(`${road.name} on a silent server`, () => {
    test.beforeEach(async ({ page }) => {
      // The order matters: the clock goes in before the page loads, open then runs at normal
      // speed, and sendIntoSilence holds the clock and sends. Each test below therefore starts
      // with the request out and little page time gone.
      await page.clock.install()
      await road.open(page)
      await sendIntoSilence(page, road.path, () => road.act(page))
    })

    test('the notice and "取消" at 15 s; "取消" keeps what was typed and says so', async ({ page }) => {
      await page.clock.fastForward(SLOW_MS - 1000)
      // A road may be held by something other than an overlay, as the order is by its disabled
      // button, and then its own check replaces the count of blocking layers.
      if (road.waiting) await road.waiting(onPage(page, road.at))
      else await expect(blocking(page)).not.toHaveCount(0)
      await expect(page.getByText('网络较慢，仍在处理…')).toHaveCount(0)
      await page.clock.fastForward(1000)
      await page.clock.resume()
      await expect(page.getByText('网络较慢，仍在处理…')).toBeVisible()
      await page.getByRole('button', { name: '取消' }).click()
      await expect(toast(page, '已取消，内容已保留')).toBeVisible()
      await expect(blocking(page)).toHaveCount(0)
      await road.kept(onPage(page, road.at))
    })

    test('left to its time-out, it reads "网络超时，请稍后重试"', async ({ page }) => {
      await page.clock.fastForward(REQUEST_TIMEOUT_MS)
      await page.clock.resume()
      await expect(toast(page, '网络超时，请稍后重试')).toBeVisible()
      await expect(blocking(page)).toHaveCount(0)
      await road.kept(onPage(page, road.at))
    })
  })
}
