// The main roads on a weak network: each road meets each fault the stand-in can play (and the phone
// going offline), then the fault lifts and the same road goes on without a reload.
// Every case checks a clear message, no overlay left standing, nothing typed lost, and at most one
// record on the stand-in after the retry.
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { demoToken, dialog, fault as spoil, laterStart, onPage, openWithSession, resetStandIn, signIn, startSignedIn, toast } from './support/app'
import { installPhone, ZHANGJIANG_FIX } from './support/phone'
import type { FaultKind } from './support/app'

type Fault = FaultKind | 'offline'

const READ_FAULTS: Fault[] = ['status500-html', 'status502', 'badjson', 'refuse', 'hang', 'drop', 'offline']
const SUBMIT_FAULTS: Fault[] = [...READ_FAULTS, 'acted-then-drop']

/** what the stand-in's "refuse" answers */
const REFUSAL = '服务繁忙，请稍后再试'
const CUSTOMER = '0000100001'
const REQUEST_TIMEOUT_MS = 300_000
const SLOW_MS = 15_000

/** the overlays and loading toasts that would leave the user stuck */
async function expectNothingBlocking(page: Page): Promise<void> {
  await expect(page.locator('.s-loading:visible, .loading-overlay:visible, .van-toast--loading:visible')).toHaveCount(0)
}

interface Road {
  name: string
  /** the request the fault takes */
  path: string
  faults: Fault[]
  /** a submission waits under the blocking overlay, which offers "取消" on a hang; a read times out */
  submits: boolean
  /** opens the road up to the tap that sends the request, typing what a user types */
  open(page: Page): Promise<void>
  /** the tap that sends the request */
  act(page: Page): Promise<void>
  /** the message this fault gives, or null when the road shows its own failure state */
  message(fault: Fault): string
  /** what shows after the failure besides the message, and what was typed is still there */
  failedState(page: Page): Promise<void>
  /** the tap that tries again once the fault has lifted, and the success it leads to */
  recover(page: Page): Promise<void>
  /** the records of this road's submission on the stand-in */
  records?(page: Page): Promise<number>
  /** a page behind the network guard shows the guard offline, and goes on by itself once online */
  offlineGuard?: { opened: boolean; shows(page: Page): Promise<void>; back(page: Page): Promise<void> }
}

/** a submission's message when no usable answer came: the page's own text, or the platform's time-out words */
const byFault = (texts: Partial<Record<Fault | 'noAnswer', string>>) => (fault: Fault): string =>
  texts[fault] ?? texts.noAnswer ?? ''

async function tellDialog(page: Page, text: string): Promise<void> {
  await expect(dialog(page, text)).toBeVisible()
  await dialog(page, text).getByRole('button', { name: '确定' }).click()
}

const asSales = (page: Page) => demoToken(page.request, 'sales')

/** a phone with the salesperson's session, on a page opened from the address with its query */
async function openSignedIn(page: Page, target: string): Promise<void> {
  await openWithSession(page, 'pages/me/me')
  await page.goto(`/#/${target}`)
  await expect(onPage(page, target.split('?')[0])).toBeVisible()
}

const roads: Road[] = [
  {
    name: 'sign-in',
    path: '/oauth/token',
    faults: READ_FAULTS,
    submits: true,
    async open(page) {
      await laterStart(page, { provider2: 'partners' })
      const form = onPage(page, 'pages/login/login')
      await expect(form).toBeVisible()
      await form.getByPlaceholder('请输入用户名/手机号码').fill(' sales ')
      await form.getByPlaceholder('请输入登录密码').fill('qev123456')
    },
    act: (page) => onPage(page, 'pages/login/login').getByRole('button', { name: '登录' }).click(),
    message: byFault({ noAnswer: '网络连接失败，请检查网络', 'status500-html': '请求出错，请重试', status502: '请求出错，请重试', badjson: '登录失败，请重试', refuse: REFUSAL }),
    async failedState(page) {
      const form = onPage(page, 'pages/login/login')
      await expect(form.getByPlaceholder('请输入用户名/手机号码')).toHaveValue(' sales ')
      await expect(form.getByPlaceholder('请输入登录密码')).toHaveValue('qev123456')
    },
    async recover(page) {
      await onPage(page, 'pages/login/login').getByRole('button', { name: '登录' }).click()
      await expect(onPage(page, 'pages/index/index')).toBeVisible()
    },
  },
  {
    name: 'home',
    path: '/api/app/getIndexHeadData',
    faults: READ_FAULTS,
    submits: false,
    async open(page) {
      await laterStart(page, { provider2: 'admin' })
      await signIn(page, 'admin')
      await expect(onPage(page, 'pages/index/index').locator('[data-figure="reporting_customers"]')).toContainText('23')
      await page.goto('/#/pages/me/me')
      await expect(onPage(page, 'pages/me/me')).toBeVisible()
    },
    // the home tab opened afresh from the address asks for its figures again
    act: async (page) => {
      await page.goto('/#/pages/index/index')
    },
    message: byFault({ noAnswer: '获取头部数据失败', refuse: REFUSAL, hang: '网络超时，请稍后重试' }),
    async failedState(page) {
      const home = onPage(page, 'pages/index/index')
      await expect(home.locator('[data-figure="reporting_customers"]')).toContainText('--')
      await expect(home.locator('[data-figure="reporting_customers"]')).not.toContainText('0')
    },
    async recover(page) {
      const home = onPage(page, 'pages/index/index')
      await home.getByRole('button', { name: '重新加载' }).click()
      await expect(home.locator('[data-figure="reporting_customers"]')).toContainText('23')
    },
  },
  {
    name: 'customer list, first page',
    path: '/api/app/getCustomerList2',
    faults: READ_FAULTS,
    submits: false,
    async open(page) {
      // the list has been open once: its code is in, only its rows are asked for again
      await openWithSession(page, 'pages/customer_list/customer_list')
      await expect(onPage(page, 'pages/customer_list/customer_list').getByText('客户编码：')).toHaveCount(10)
      await page.goto('/#/pages/me/me')
      await expect(onPage(page, 'pages/me/me')).toBeVisible()
    },
    act: async (page) => {
      await page.goto('/#/pages/customer_list/customer_list')
    },
    message: byFault({ noAnswer: '请求失败！', refuse: REFUSAL, hang: '网络超时，请稍后重试' }),
    async failedState(page) {
      const list = onPage(page, 'pages/customer_list/customer_list')
      await expect(list.getByText('加载失败', { exact: true })).toBeVisible()
      await expect(list.locator('.qev-nodata')).toHaveCount(0)
    },
    async recover(page) {
      const list = onPage(page, 'pages/customer_list/customer_list')
      await list.getByRole('button', { name: '重新加载' }).click()
      await expect(list.getByText('客户编码：')).toHaveCount(10)
    },
    offlineGuard: {
      opened: true,
      shows: (page) => expect(onPage(page, 'pages/customer_list/customer_list').getByText('肿么没网了？')).toBeVisible(),
      back: (page) => expect(onPage(page, 'pages/customer_list/customer_list').getByText('客户编码：')).toHaveCount(10),
    },
  },
  {
    name: 'customer list, next page',
    path: '/api/app/getCustomerList2',
    faults: READ_FAULTS,
    submits: false,
    async open(page) {
      await openWithSession(page, 'pages/customer_list/customer_list')
      await expect(onPage(page, 'pages/customer_list/customer_list').getByText('客户编码：')).toHaveCount(10)
    },
    async act(page) {
      await onPage(page, 'pages/customer_list/customer_list').getByText('客户编码：').nth(9).scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
    },
    message: byFault({ noAnswer: '请求失败！', refuse: REFUSAL, hang: '网络超时，请稍后重试' }),
    async failedState(page) {
      const list = onPage(page, 'pages/customer_list/customer_list')
      await expect(list.getByText('加载失败，点击重试')).toBeVisible()
      await expect(list.getByText('客户编码：')).toHaveCount(10)
    },
    async recover(page) {
      const list = onPage(page, 'pages/customer_list/customer_list')
      await list.getByText('加载失败，点击重试').click()
      await expect(list.getByText('客户编码：')).toHaveCount(20)
    },
    offlineGuard: {
      // the rows give way to the guard at once: there is no bottom left to reach
      opened: false,
      shows: (page) => expect(onPage(page, 'pages/customer_list/customer_list').getByText('肿么没网了？')).toBeVisible(),
      back: (page) => expect(onPage(page, 'pages/customer_list/customer_list').getByText('客户编码：')).toHaveCount(10),
    },
  },
  {
    name: 'customer hub',
    path: '/api/app/getCustomerDetail3',
    faults: READ_FAULTS,
    submits: false,
    async open(page) {
      await openSignedIn(page, `pages/customer_list/customer_details?code=${CUSTOMER}`)
      await expect(onPage(page, 'pages/customer_list/customer_details').getByRole('button', { name: '签到拜访' })).toBeVisible()
      await page.goto('/#/pages/me/me')
      await expect(onPage(page, 'pages/me/me')).toBeVisible()
    },
    act: async (page) => {
      await page.goto(`/#/pages/customer_list/customer_details?code=${CUSTOMER}`)
    },
    message: byFault({ noAnswer: '请求失败！', refuse: REFUSAL, hang: '网络超时，请稍后重试' }),
    async failedState(page) {
      const hub = onPage(page, 'pages/customer_list/customer_details')
      await expect(hub.getByText('加载失败', { exact: true })).toBeVisible()
      await expect(hub.getByText('无记录！请在S4里完善客户信息！')).toHaveCount(0)
      await expect(hub.getByText('无数据')).toHaveCount(0)
      await expect(hub.getByRole('button', { name: '签到拜访' })).toHaveCount(0)
    },
    async recover(page) {
      const hub = onPage(page, 'pages/customer_list/customer_details')
      await hub.getByRole('button', { name: '重新加载' }).click()
      await expect(hub.getByRole('button', { name: '签到拜访' })).toBeVisible()
    },
  },
  {
    name: 'check-in',
    path: '/api/app/recordCheckIn',
    faults: SUBMIT_FAULTS,
    submits: true,
    async open(page) {
      const query = new URLSearchParams({
        code: CUSTOMER, cardName: '上海青禾办公用品有限公司', person: '弱网测试人', contactCode: `${CUSTOMER}-01`,
        address: '上海市上海市浦东新区祖冲之路887号', address_p: '上海市上海市浦东新区', latitude: '31.2031', longitude: '121.5907', hours: '10', minutes: '05',
      })
      await openSignedIn(page, `pages/customer_list/checkin_details?${query}`)
      await onPage(page, 'pages/customer_list/checkin_details').getByPlaceholder('请填写拜访备注').fill('带去新品目录')
    },
    act: (page) => onPage(page, 'pages/customer_list/checkin_details').getByRole('button', { name: '提交' }).click(),
    message: byFault({ noAnswer: '请求出错！', refuse: REFUSAL }),
    async failedState(page) {
      await expect(onPage(page, 'pages/customer_list/checkin_details').getByPlaceholder('请填写拜访备注')).toHaveValue('带去新品目录')
    },
    async recover(page) {
      await this.act(page)
      await tellDialog(page, '提交成功！')
      await expect(onPage(page, 'pages/customer_list/checkin_list')).toBeVisible()
    },
    async records(page) {
      const t = await asSales(page)
      const res = await page.request.get(`/api/app/getMyCheckInList?page=1&page_size=50&search_key=${encodeURIComponent('弱网测试人')}`, { headers: { authorization: `${t.token_type} ${t.access_token}` } })
      return ((await res.json()) as { data: { total: number } }).data.total
    },
  },
  {
    name: 'check-out',
    path: '/api/app/check_out',
    faults: SUBMIT_FAULTS,
    submits: true,
    async open(page) {
      await installPhone(page, { platform: 'android', location: ZHANGJIANG_FIX })
      const t = await asSales(page)
      const headers = { authorization: `${t.token_type} ${t.access_token}` }
      const made = await page.request.post('/api/app/recordCheckIn', {
        headers,
        data: { card_code: CUSTOMER, person: '签退测试人', place: '上海市', detailPlace: '上海市上海市浦东新区祖冲之路887号', latitude: ZHANGJIANG_FIX.latitude, longitude: ZHANGJIANG_FIX.longitude, type: 0 },
      })
      const id = String(((await made.json()) as { data: { id: number } }).data.id)
      await page.request.post('/__test/visits/age', { data: { id, seconds: 3600 } })
      // signed in through the sign-in page: the check-out tells the user's own visit by the profile
      await startSignedIn(page, 'sales')
      await expect(onPage(page, 'pages/index/index')).toBeVisible()
      await page.goto(`/#/pages/customer_list/checkout?id=${id}`)
      await expect(onPage(page, 'pages/customer_list/checkout').getByText('签退测试人')).toBeVisible()
      await onPage(page, 'pages/customer_list/checkout').getByPlaceholder('请填写备注').fill('客户要了报价单')
    },
    act: (page) => onPage(page, 'pages/customer_list/checkout').getByRole('button', { name: '签退' }).click(),
    message: byFault({ noAnswer: '请求出错，请重试！', refuse: REFUSAL }),
    async failedState(page) {
      await expect(onPage(page, 'pages/customer_list/checkout').getByPlaceholder('请填写备注')).toHaveValue('客户要了报价单')
    },
    async recover(page) {
      await this.act(page)
      await tellDialog(page, '签退成功！')
      await expect(toast(page, '该拜访已签退')).toHaveCount(0)
    },
  },
  {
    name: 'feedback',
    path: '/api/app/submitFeedback',
    faults: SUBMIT_FAULTS,
    submits: true,
    async open(page) {
      await openWithSession(page, 'pages/me/problem_feedback')
      await onPage(page, 'pages/me/problem_feedback').getByTestId('feedback-text').fill('弱网下签到页面转圈很久')
    },
    act: (page) => onPage(page, 'pages/me/problem_feedback').getByRole('button', { name: '提交' }).click(),
    message: byFault({ noAnswer: '请求出错，请重试！', refuse: REFUSAL }),
    async failedState(page) {
      await expect(onPage(page, 'pages/me/problem_feedback').getByTestId('feedback-text')).toHaveValue('弱网下签到页面转圈很久')
    },
    async recover(page) {
      await this.act(page)
      await tellDialog(page, '提交成功！感谢您宝贵的意见！')
    },
    async records(page) {
      const all = (await (await page.request.get('/__test/home/feedback')).json()) as { content: string }[]
      return all.filter((f) => f.content === '弱网下签到页面转圈很久').length
    },
  },
  {
    name: 'call record',
    path: '/api/app/visitStatistic/addTelRecord',
    faults: SUBMIT_FAULTS,
    submits: true,
    async open(page) {
      const query = new URLSearchParams({
        person: '王伟', card_code: CUSTOMER, card_name: '上海青禾办公用品有限公司', tel: '13900001234',
        call_time: '2024-03-05 10:00:02', start_time: '2024-03-05 10:00:10', end_time: '2024-03-05 10:00:45', record_length: '35秒', task_id: '', type: '',
      })
      await openSignedIn(page, `pages/customer_list/call_Sub?${query}`)
      await onPage(page, 'pages/customer_list/call_Sub').getByPlaceholder('请填写备注').fill('客户确认下周补货')
    },
    act: (page) => onPage(page, 'pages/customer_list/call_Sub').getByRole('button', { name: '提交' }).click(),
    message: byFault({ noAnswer: '保存记录出错,请反馈给管理员', refuse: REFUSAL }),
    async failedState(page) {
      await expect(onPage(page, 'pages/customer_list/call_Sub').getByPlaceholder('请填写备注')).toHaveValue('客户确认下周补货')
    },
    async recover(page) {
      await this.act(page)
      await tellDialog(page, '记录已提交！')
    },
    async records(page) {
      const seen = (await (await page.request.get('/__test/customers')).json()) as { telRecords: { tel: string }[] }
      return seen.telRecords.filter((r) => r.tel === '13900001234').length
    },
  },
  {
    name: 'version check',
    path: '/api/app/appEdition',
    faults: SUBMIT_FAULTS,
    submits: true,
    open: (page) => openWithSession(page, 'pages/me/settinginfo'),
    act: (page) => onPage(page, 'pages/me/settinginfo').getByTestId('version-row').click(),
    message: byFault({ noAnswer: '检查更新失败，请重试' }),
    async failedState(page) {
      await expect(onPage(page, 'pages/me/settinginfo').getByTestId('version-value')).toHaveText('2.9.5')
    },
    async recover(page) {
      await this.act(page)
      await expect(toast(page, '已是最新版本！')).toBeVisible()
    },
  },
]

/** a message the user reads: a toast, or a dialog they close */
async function expectMessage(page: Page, text: string): Promise<void> {
  const shown = page.locator('.van-toast:visible, .qev-toast:visible, .van-dialog:visible', { hasText: text })
  await expect(shown).toBeVisible()
  // plain words only: no address, no path, no browser text
  expect(await shown.first().textContent()).not.toMatch(/https?:|\/api\/|Failed to fetch|TypeError|<html/i)
  const modal = dialog(page, text)
  if (await modal.count()) await modal.getByRole('button', { name: '确定' }).click()
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

for (const road of roads) {
  test.describe(road.name, () => {
    for (const fault of road.faults) {
      test(`${fault}: says so, keeps what was typed, and goes on once the fault lifts`, async ({ page }) => {
        if (fault === 'hang') await page.clock.install()
        await road.open(page)
        const before = road.records ? await road.records(page) : 0

        const guard = fault === 'offline' ? road.offlineGuard : undefined
        // the phone loses its network once the app is in: its first screen and dialogs have loaded
        if (fault === 'offline') {
          await page.waitForLoadState('networkidle')
          await page.context().setOffline(true)
        } else await spoil(page, road.path, fault)
        const sent = fault === 'hang' ? page.waitForRequest((r) => new URL(r.url()).pathname === road.path) : undefined
        if (!guard || guard.opened) await road.act(page)
        // the request's own timers run from the moment it went
        await sent

        if (guard) await guard.shows(page)
        else if (fault === 'hang' && road.submits) {
          await page.clock.fastForward(SLOW_MS)
          await expect(page.getByText('网络较慢，仍在处理…')).toBeVisible()
          await page.getByRole('button', { name: '取消' }).click()
          await expectMessage(page, '已取消，内容已保留')
        } else {
          if (fault === 'hang') await page.clock.fastForward(REQUEST_TIMEOUT_MS)
          await expectMessage(page, road.message(fault))
        }
        await expectNothingBlocking(page)
        if (!guard) await road.failedState(page)

        if (fault === 'offline') await page.context().setOffline(false)
        if (guard) await guard.back(page)
        else await road.recover(page)
        await expectNothingBlocking(page)
        if (road.records) expect(await road.records(page)).toBe(before + 1)
      })
    }
  })
}
