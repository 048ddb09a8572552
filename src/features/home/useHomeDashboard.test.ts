/*
 * Runs the home dashboard composable against mocked requests, router, platform and page hooks, and
 * checks what it asks for, shows and opens. The mocks share one hoisted object: a request waits in
 * a queue until a test answers or fails it by name, and page hooks are kept there so a test can
 * fire them. A test opens the page under a role, settles the requests in the order it wants to
 * examine, then reads the returned refs. Queue, log, storage and flags are emptied or put back
 * before each test, while the profile in the shared store is replaced at each opening.
 */
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A request that has been made and not yet settled. `answer` resolves it with a body inside a 200
 * response, `fail` rejects it the way a lost connection would.
 */
interface Pending {
  name: string
  args: unknown
  answer(body: unknown): void
  fail(): void
}

/**
 * vi.mock factories are lifted above the imports, so what they close over has to exist by then;
 * vi.hoisted lifts this object with them.
 */
const h = vi.hoisted(() => ({
  pending: [] as Pending[],
  sent: [] as { name: string; args: unknown }[],
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  kv: new Map<string, unknown>(),
  storageBroken: false,
  gate: 'open' as 'open' | 'closed',
  push: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  toast: vi.fn(),
  stopRefresh: vi.fn(),
  showPopup: vi.fn(),
  report: vi.fn(),
  testingVersion: vi.fn(),
}))

/**
 * Builds a mocked API function. `sent` keeps the full order of requests for the assertions, while
 * `pending` shrinks as they are settled.
 */
function call(name: string) {
  return (args?: unknown) => {
    h.sent.push({ name, args })
    return new Promise((resolve, reject) => {
      // The transport status is 200 even for a refusal: codes such as "402" and "500" travel in
      // the body, where the dashboard looks for them.
      h.pending.push({ name, args, answer: (body) => resolve({ statusCode: 200, data: body, header: {} }), fail: () => reject({ statusCode: 0, data: { message: 'offline' } }) })
    })
  }
}

// `call` is a function declaration, so it can already be used when this lifted factory runs.
vi.mock('@/apis', () => ({
  getIndexHeadData: call('head'),
  getAnalysisData2: call('analysis'),
  getOrderList2: call('orders'),
  getPartnersList: call('partners'),
}))
// A closed gate rejects, which makes the dashboard's `open` return before its chain starts.
vi.mock('@/common/AppEntryController', () => ({
  AppEntryController: { main: () => (h.gate === 'open' ? Promise.resolve('可以加载首页数据') : Promise.reject('APP当前不是游客模式,请先登录后进入')) },
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, reLaunch: h.reLaunch, switchTab: h.switchTab } }))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // Only the role read throws; the brand, read earlier from the same storage, still comes
      // back.
      get: (k: string) => {
        if (h.storageBroken && k === 'provider') throw new Error('storage gone')
        return h.kv.get(k)
      },
    },
    system: { get: async () => ({ windowHeight: 700 }) },
    app: { reportEvent: h.report },
  },
}))
vi.mock('@/runtime', () => {
  // Keeps the last function registered under each hook name, so every new dashboard takes the
  // hooks over from the one before.
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] = fn)
  return {
    onLoad: hook('onLoad'),
    onReady: hook('onReady'),
    onPullDownRefresh: hook('onPullDownRefresh'),
    onPageScroll: hook('onPageScroll'),
    showToast: h.toast,
    stopPullDownRefresh: h.stopRefresh,
    getSubNVueById: (id: string) => (id === 'popup' ? { show: h.showPopup } : null),
    // Runs the idle work at once, leaving no timer behind.
    whenIdle: (fn: () => void) => fn(),
    warmNextPages: () => Promise.resolve(),
  }
})
/**
 * Reactive, because the dashboard derives its profile from `userInfo` in a computed value that
 * must follow when a test replaces it.
 */
const store = reactive({ userInfo: {} as Record<string, unknown>, testingVersion: h.testingVersion })
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * Loaded once the mocks and the store are in place, so the module's own imports resolve to them.
 */
const { useHomeDashboard } = await import('./useHomeDashboard')

const ok = (data: unknown) => ({ code: '200', message: 'success', data })
/**
 * The total follows the row count unless given, so a test can have 5 rows with a total of 12 and
 * tell the two apart.
 */
const page = (rows: unknown[], total = rows.length) => ok({ data: rows, total, per_page: 10, current_page: 1, next_page_url: null })
/**
 * Only the first order has a picture of its own; the empty ones must fall back to the default
 * picture.
 */
const orders = (n: number, prefix = 'D') => Array.from({ length: n }, (_, i) => ({ VBELN: `${prefix}${i + 1}`, ZNAME: `项目${i + 1}`, project_img: i === 0 ? 'http://img/1.png' : '' }))
/**
 * Here too only the first person has an avatar, so one list covers both the joined address and the
 * default one.
 */
const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, real_name: `人${i + 1}`, avatar: i ? '' : '/a.png', customer_num: i }))
const HEAD = { total_sales: '1,234.5', reporting_customers: '3', visiting_customers: '4', retail_customers: '5', first_customers: '6', time: '2025-01-05 10:00' }

/** answers the oldest request of that name still waiting */
async function answer(name: string, body: unknown): Promise<void> {
  const at = h.pending.findIndex((p) => p.name === name)
  if (at < 0) throw new Error(`no ${name} request waiting; sent: ${h.sent.map((s) => s.name).join(',')}`)
  const [p] = h.pending.splice(at, 1)
  p.answer(body)
  // Lets the chain run on, so the requests that follow from this answer are already in `sent` when
  // the test looks.
  await flushPromises()
}

/**
 * Rejects the oldest request of that name; it must already be waiting.
 */
async function failRequest(name: string): Promise<void> {
  const at = h.pending.findIndex((p) => p.name === name)
  const [p] = h.pending.splice(at, 1)
  p.fail()
  await flushPromises()
}

/**
 * Role, brand and profile are set before onLoad fires, because opening reads them straight away.
 * With the gate open, the head request is waiting when this returns.
 */
async function openAs(provider: string, profile: Record<string, unknown> = { id: 9, parent_id: 0, real_name: '王管理', base_url: 'http://cdn/' }) {
  h.kv.set('provider', provider)
  h.kv.set('brand', 'HUAWEI-P40')
  store.userInfo = profile
  const home = useHomeDashboard()
  h.hooks.onLoad({})
  await flushPromises()
  return home
}

const names = () => h.sent.map((s) => s.name)

// The gate and the storage flag go back to normal as well, since single tests flip them. Clearing
// the mocks drops their recorded calls.
beforeEach(() => {
  h.pending.length = 0
  h.sent.length = 0
  h.kv.clear()
  h.storageBroken = false
  h.gate = 'open'
  vi.clearAllMocks()
})

// Done here rather than at the end of a test, so a failing test can't leave fake timers to the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the loading chain', () => {
  it('asks for the head first, then analysis and orders together, then the salespeople; shows five of seven and three', async () => {
    const home = await openAs('admin')
    expect(names()).toEqual(['head'])
    expect(h.sent[0].args).toEqual({ brand: 'HUAWEI-P40' })
    expect(home.variant.value).toBe('admin')

    await answer('head', ok(HEAD))
    // Analysis and orders are both out before either is answered.
    expect(names()).toEqual(['head', 'analysis', 'orders'])
    expect(h.sent[1].args).toEqual({ time_type: '日' })
    // The `\1` demands the same day on both sides of the semicolon.
    expect(h.sent[2].args).toEqual({ datetime: expect.stringMatching(/^(\d{4}-\d{2}-\d{2});\1$/), page: 1, page_size: 10, status: 0 })
    expect(home.hddatas.value.reporting_customers).toBe('3')
    // "1,234.5" loses its comma and has four integer digits, which picks the fourth unit word.
    expect(home.tagWord.value).toBe('千')

    await answer('analysis', ok({ two_day_sales: { today_sales_total: '86,420.50', yesterday_sales_total: '1', increase: 8.19 } }))
    expect(home.two_day_sales.value).toMatchObject({ today_sales_total: '86,420.50', increase: 8.19 })
    // The analysis answer alone doesn't bring the salespeople on; they wait for the orders.
    expect(names()).not.toContain('partners')

    await answer('orders', page(orders(7)))
    expect(h.stopRefresh).toHaveBeenCalled()
    expect(home.orderList.value.map((o) => o.VBELN)).toEqual(['D1', 'D2', 'D3', 'D4', 'D5'])
    expect(home.orderList.value.map((o) => o.src)).toEqual(['http://img/1.png', ...Array(4).fill('/static/page_img/poject-tx.png')])
    expect(home.show.value).toBe(true)
    expect(names()).toEqual(['head', 'analysis', 'orders', 'partners'])
    expect(h.sent[3].args).toBeUndefined()

    await answer('partners', page(people(5), 12))
    expect(home.partnerList.value.map((p) => p.real_name)).toEqual(['人1', '人2', '人3'])
    // The total comes from the answer's own field: 12, neither the 5 rows sent nor the 3 shown.
    expect(home.partnerTotal.value).toBe(12)
    // Base address and avatar path are joined as they stand, hence the double slash.
    expect(home.partnerAvatar(home.partnerList.value[0])).toBe('http://cdn//a.png')
    expect(home.partnerAvatar(home.partnerList.value[1])).toBe('/static/page_img/tx.png')
  })

  // "402" is the one refusal that doesn't go through the failure notice, so the retry flag stays
  // off.
  it('stops at a head answer "402": nothing else is asked and the indicator ends', async () => {
    const home = await openAs('admin')
    await answer('head', { code: '402', message: '登录信息已过期，请重新登录', data: null })
    expect(names()).toEqual(['head'])
    expect(h.stopRefresh).toHaveBeenCalledTimes(1)
    expect(home.hddatas.value.total_sales).toBe('--')
    expect(home.headFailed.value).toBe(false)
  })

  it('tells at once when the head figures cannot be fetched, shows "--" with a way to retry, and asks nothing else', async () => {
    const home = await openAs('admin')
    await failRequest('head')
    expect(h.toast).toHaveBeenCalledWith({ title: '获取头部数据失败', icon: 'none' })
    expect([home.hddatas.value.reporting_customers, home.headFailed.value]).toEqual(['--', true])
    expect(h.stopRefresh).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['head'])
  })

  // Only a rejected request or "402" ends the chain at the head. The broken JSON arrives as plain
  // text: it has no code and no message, so the default wording is used.
  it.each([
    ['a refusal', { code: '500', message: '服务繁忙，请稍后再试', data: null }, '服务繁忙，请稍后再试'],
    ['a body that is no JSON', '{"code":"200","data":{', '获取头部数据失败'],
  ])('goes on after %s of the head, saying "%s" and showing "--", never zeros', async (_case, body, said) => {
    const home = await openAs('admin')
    await answer('head', body)
    expect(h.toast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    expect([home.hddatas.value.total_sales, home.headFailed.value]).toEqual(['--', true])
    expect(names()).toEqual(['head', 'analysis', 'orders'])
  })

  it.each([
    ['a refused order answer keeps the rows and still asks for the salespeople', { code: '500', message: 'x', data: null }, true],
    ['an order answer "402" keeps the rows and asks no more', { code: '402', message: 'x', data: null }, false],
  ])('%s', async (_name, body, asksPartners) => {
    const home = await openAs('admin')
    await answer('head', ok(HEAD))
    await answer('orders', page(orders(2)))
    await answer('partners', page(people(1)))
    h.hooks.onPullDownRefresh()
    await answer('head', ok(HEAD))
    // The analysis requests are left unanswered throughout; the orders and salespeople don't
    // depend on them.
    await answer('orders', body)
    expect(home.orderList.value.map((o) => o.VBELN)).toEqual(['D1', 'D2'])
    // The first chain has already asked once, so 2 means the second chain asked again and 1 means
    // it stopped.
    expect(names().filter((n) => n === 'partners')).toHaveLength(asksPartners ? 2 : 1)
  })

  it('tells 5 s later when the orders cannot be fetched, and asks for no salespeople', async () => {
    vi.useFakeTimers()
    await openAs('admin')
    await answer('head', ok(HEAD))
    await failRequest('orders')
    expect(h.stopRefresh).toHaveBeenCalled()
    // Nothing is said yet; the notice appears only after the clock is moved on.
    expect(h.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(5000)
    expect(h.toast).toHaveBeenCalledWith({ title: '获取客户动态失败', icon: 'none' })
    expect(names()).not.toContain('partners')
  })

  it('tells 5 s later when the salespeople cannot be fetched', async () => {
    vi.useFakeTimers()
    await openAs('admin')
    await answer('head', ok(HEAD))
    // An empty order list is still a "200" answer, so the salespeople are asked for.
    await answer('orders', page([]))
    await failRequest('partners')
    // 4999 ms and then 1 ms more pin the delay at exactly 5000 ms.
    vi.advanceTimersByTime(4999)
    expect(h.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.toast).toHaveBeenCalledWith({ title: '获取业务员动态失败', icon: 'none' })
  })

  it('keeps what it shows when a later answer is empty; the placeholder salesperson stays but the total is taken', async () => {
    const home = await openAs('admin')
    await answer('head', ok(HEAD))
    await answer('orders', page([]))
    expect(home.orderList.value).toEqual([])
    await answer('partners', page([], 4))
    // Rows and total are accepted separately: no rows leave the placeholder in place, yet the
    // total of 4 is taken.
    expect(home.partnerList.value).toEqual([{ name: '无数据', customer_num: '0' }])
    expect(home.partnerTotal.value).toBe(4)
    // The placeholder has no id, so tapping it must open nothing.
    home.openPartner(home.partnerList.value[0])
    expect(h.push).not.toHaveBeenCalled()

    h.hooks.onPullDownRefresh()
    await answer('head', ok(HEAD))
    await answer('orders', page(orders(3)))
    h.hooks.onPullDownRefresh()
    await answer('head', ok(HEAD))
    await answer('orders', page([]))
    expect(home.orderList.value.map((o) => o.VBELN)).toEqual(['D1', 'D2', 'D3'])
  })

  it('does not let the answers of an older chain overwrite those of a newer pull-down', async () => {
    const home = await openAs('admin')
    await answer('head', ok({ ...HEAD, total_sales: '1' }))
    // a pull-down starts a second chain while the first still waits for its orders
    h.hooks.onPullDownRefresh()
    await answer('head', ok({ ...HEAD, total_sales: '2' }))
    // Both chains have an order request waiting, the older one first; the gap in the pattern skips
    // it.
    const [, secondOrders] = h.pending.filter((p) => p.name === 'orders')
    h.pending.splice(h.pending.indexOf(secondOrders), 1)
    secondOrders.answer(page(orders(2, 'NEW')))
    await flushPromises()
    // Chain 1 answers after chain 2 has been shown, so its four rows are dropped.
    await answer('orders', page(orders(4, 'OLD')))
    expect(home.orderList.value.map((o) => o.VBELN)).toEqual(['NEW1', 'NEW2'])

    // the newer chain asked for its salespeople first; its answer comes first too
    const [newer, older] = h.pending.filter((p) => p.name === 'partners')
    newer.answer(page(people(2), 2))
    await flushPromises()
    older.answer(page(people(3), 30))
    await flushPromises()
    // The late total of 30 is refused in the same way as the late rows.
    expect(home.partnerTotal.value).toBe(2)
    expect(home.partnerList.value).toHaveLength(2)
    expect(home.hddatas.value.total_sales).toBe('2')
  })

  // Both profiles get the partner variant; only the parent id decides about the salespeople.
  it.each([
    ['a top-level partner sees the salespeople', { id: 7, parent_id: 0 }, true],
    ['a child partner does not', { id: 8, parent_id: 7 }, false],
  ])('%s', async (_name, profile, asked) => {
    const home = await openAs('partners', profile)
    expect(home.variant.value).toBe('partner')
    await answer('head', ok(HEAD))
    await answer('orders', page(orders(1)))
    expect(home.showsSalespeople.value).toBe(asked)
    expect(names().includes('partners')).toBe(asked)
  })

  it('loads nothing when the gate sends the user to sign-in', async () => {
    h.gate = 'closed'
    await openAs('admin')
    expect(names()).toEqual([])
  })

  // The role is read after the head request has gone out, so the relaunch comes on top of a chain
  // already begun.
  it('relaunches sign-in when the stored role cannot be read', async () => {
    h.storageBroken = true
    await openAs('admin')
    expect(h.reLaunch).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/login/login' }), query: {} })
  })
})

describe('pictures, version check and roads', () => {
  it('lets a picture load once its box reaches into the window: 100 ms after the first orders, then on scroll', async () => {
    vi.useFakeTimers()
    const home = await openAs('admin')
    // Measured against the mocked window height of 700: 100 and 650 reach into it, 900 doesn't.
    const tops = [100, 650, 900]
    home.setPictureMeasure((i) => tops[i])
    await answer('head', ok(HEAD))
    await answer('orders', page(orders(3)))
    expect(home.orderList.value.map((o) => o.show)).toEqual([false, false, false])
    vi.advanceTimersByTime(100)
    expect(home.orderList.value.map((o) => o.show)).toEqual([true, true, false])
    // Exactly 700 counts as inside, because the comparison includes the edge. The scroll event
    // only triggers a new measurement; its scrollTop isn't used.
    tops[2] = 700
    h.hooks.onPageScroll({ scrollTop: 200 })
    expect(home.orderList.value.map((o) => o.show)).toEqual([true, true, true])
  })

  // Mode 1 is the silent update, the only one of the three that keeps the card hidden.
  it.each([
    [2, 1],
    [0, 1],
    [1, 0],
  ])('an offer of mode %s shows the update card %s time(s)', async (mode, shown) => {
    h.testingVersion.mockResolvedValue({ is: true, versionInfo: { mode, url: 'u', info: [] } })
    await openAs('admin')
    h.hooks.onReady()
    await flushPromises()
    expect(h.showPopup).toHaveBeenCalledTimes(shown)
  })

  it('a version check that rejects shows nothing', async () => {
    h.testingVersion.mockRejectedValue(undefined)
    const home = await openAs('admin')
    h.hooks.onReady()
    await flushPromises()
    expect(h.showPopup).not.toHaveBeenCalled()
    // The tile flag is raised before the version check starts, so a rejected check doesn't affect
    // it.
    expect(home.toggleDelay.value).toBe(true)
  })

  it('opens the pages of each variant with their queries', async () => {
    const admin = await openAs('admin', { id: 9, parent_id: 0, real_name: '王管理' })
    admin.figures.value.forEach((f) => admin.openFigure(f))
    admin.openSalespeople()
    admin.openAnalysis()
    expect(h.report).toHaveBeenCalledWith('checkmore', { 用户名: '王管理', 事件: '查看更多' })
    const partner = await openAs('partners', { id: 7, parent_id: 0 })
    partner.figures.value.forEach((f) => partner.openFigure(f))
    partner.openSalespeople()
    // The eighth tile is the tab one; it goes through switchTab and so is missing from the pushes
    // below.
    partner.openShortcut(partner.shortcuts.value[7])
    const opened = h.push.mock.calls.map(([r]) => [r.route.path, r.query])
    // Six pushes from the admin, then five from the partner. An undefined query means the key was
    // left out of the call.
    expect(opened).toEqual([
      ['/pages/report_statistics/report_statistics', { date: '今天' }],
      ['/pages/customer_list/checkin_customer_list', undefined],
      ['/pages/customer_list/customer_list', { type: 1 }],
      ['/pages/customer_list/customer_list', { type: 2 }],
      ['/pages/partner/partner', undefined],
      ['/pages/dataanalysis/dataanalysis', undefined],
      ['/pages/customer_repor/record_filing', { partner_id: '7' }],
      ['/pages/customer_list/checkin_list', undefined],
      ['/pages/customer_list/customer_list', { type: 1 }],
      ['/pages/customer_list/customer_list', { type: 2 }],
      ['/pages/partner/sonPartner', { id: '7' }],
    ])
    expect(h.switchTab).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/me/me' }) })
  })
})
