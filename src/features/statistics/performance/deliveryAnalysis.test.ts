/*
 * Drives the delivery analysis without a page. The mocked request stays open until a test answers
 * or fails it, and the page hooks are recorded so that a test can fire them by hand. That gives
 * control over the order of answers, which the tests on caches, waiting taps and late answers
 * depend on. Each test opens the composable, settles requests and then reads its refs and the list
 * of queries sent.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One request held open: the test decides when it settles and whether it resolves or rejects.
 */
interface Pending {
  query: Record<string, string>
  answer(body: unknown): void
  fail(): void
}

/**
 * vi.mock factories are moved above the imports, so what they share with the tests has to be
 * created by vi.hoisted.
 */
const h = vi.hoisted(() => ({
  pending: [] as Pending[],
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopRefresh: vi.fn(),
}))

vi.mock('@/apis', () => ({
  // The query is recorded at the moment of the call, so h.pending lists the requests in the order
  // they were asked.
  getAnalysisData2: (query: Record<string, string>) =>
    new Promise((resolve, reject) => {
      h.pending.push({ query, answer: (body) => resolve({ statusCode: 200, data: body, header: {} }), fail: () => reject({ statusCode: 0 }) })
    }),
}))
vi.mock('@/platform', () => ({ platform: { system: { get: async () => ({ windowWidth: 375 }) } } }))
vi.mock('@/runtime', () => {
  // Keeps the callback under the hook's name instead of running it; the next composable opened
  // replaces it.
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] = fn)
  return {
    onLoad: hook('onLoad'),
    onPullDownRefresh: hook('onPullDownRefresh'),
    showToast: h.toast,
    showLoading: h.showLoading,
    hideLoading: h.hideLoading,
    stopPullDownRefresh: h.stopRefresh,
  }
})

const { useDeliveryAnalysis } = await import('./deliveryAnalysis')

/**
 * A complete good answer. sales tells answers apart, and clock comes back as the tab's time. The
 * largest diamond count is 4, which the radar tests build on, and line_data has two series because
 * an answer with one is refused.
 */
const answer = (sales: string, clock: string) => ({
  code: '200',
  message: 'success',
  data: {
    two_day_sales: { today_sales_total: '1.00', yesterday_sales_total: '1.00', increase: 0 },
    order_statistic: { sales_total: sales, cost_total: '1.00', order_num: 1, customer_total_num: 10 },
    customer_statistic: { customer_active_num: 5, customer_first_num: 1 },
    diamond: { cr_total_num: 4, cr_success_num: 3, visit_num: 2, lose_efficacy_num: 1 },
    line_data: { categories: ['a'], series: [{ name: '交货', data: [1] }, { name: '成本', data: [1] }] },
    time: `2026-12-28 ${clock}:00`,
  },
})

const last = () => h.pending.at(-1)!
const asked = () => h.pending.map((p) => p.query.time_type)

/**
 * onLoad measures the window before it asks, so the flush is needed for the first request to be
 * pending on return.
 */
async function opened(query: Record<string, string> = {}, salesperson = false) {
  const a = useDeliveryAnalysis({ salesperson })
  h.hooks.onLoad(query)
  await flushPromises()
  return a
}

/**
 * Settles the newest request only; tests with two open requests answer them by hand.
 */
async function reply(body: unknown) {
  last().answer(body)
  await flushPromises()
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  h.pending.length = 0
  vi.clearAllMocks()
})

describe('delivery analysis tabs and caches', () => {
  it('asks each tab once; coming back shows a copy of the cache and its time, the charts kept', async () => {
    const a = await opened()
    expect(a.time.value).toBe('00:00')
    await reply(answer('100.00', '09:30'))
    expect(a.chartKey.value).toBe(1)
    a.onChange(3)
    expect(a.time.value).toBe('00:00')
    await reply(answer('300.00', '11:45'))
    // what is shown may change without touching the cache
    a.datas.value.order_statistic.sales_total = 'changed'
    a.onChange(1)
    // The change above was made to the shown copy of tab 3; both tabs still come back with what
    // the server sent.
    expect(a.datas.value.order_statistic.sales_total).toBe('100.00')
    expect(a.time.value).toBe('09:30')
    a.onChange(3)
    expect(a.datas.value.order_statistic.sales_total).toBe('300.00')
    // Four tab views, two requests: the returns were served from the caches.
    expect(asked()).toEqual(['日', '年'])
    expect(a.chartKey.value).toBe(1)
  })

  it('re-scales the radar with each answer shown', async () => {
    const a = await opened()
    await reply(answer('100.00', '09:30'))
    // The largest count plus 10: 4 gives 14, and 300 below gives 310.
    expect(a.radarMax.value).toBe(14)
    a.onChange(2)
    const big = answer('1.00', '10:00')
    big.data.diamond = { cr_total_num: 4, cr_success_num: 300, visit_num: 2, lose_efficacy_num: 1 }
    await reply(big)
    expect(a.radarMax.value).toBe(310)
    a.onChange(1)
    // The cached view carries its own maximum, so the scale returns without a request.
    expect(a.radarMax.value).toBe(14)
  })

  it('ignores a tap while a request runs', async () => {
    const a = await opened()
    a.onChange(2)
    // The tap is dropped, not queued: the same tap has to be repeated after the answer.
    expect(a.change.value).toBe(1)
    expect(h.pending).toHaveLength(1)
    await reply(answer('100.00', '09:30'))
    a.onChange(2)
    expect(a.change.value).toBe(2)
    expect(asked()).toEqual(['日', '月'])
  })

  it('a pull-down empties every cache and asks the selected tab without the indicator', async () => {
    const a = await opened()
    await reply(answer('100.00', '09:30'))
    a.onChange(2)
    await reply(answer('200.00', '10:15'))
    h.showLoading.mockClear()
    h.hooks.onPullDownRefresh()
    expect(h.showLoading).not.toHaveBeenCalled()
    await reply(answer('222.00', '10:20'))
    expect(a.datas.value.order_statistic.sales_total).toBe('222.00')
    a.onChange(1)
    // The last '日' is asked again because the pull-down emptied the cache of the first tab as
    // well, not just the selected one.
    expect(asked()).toEqual(['日', '月', '月', '日'])
  })

  it('a pull-down during a request keeps taps waiting for both answers; the later request wins', async () => {
    const a = await opened()
    h.hooks.onPullDownRefresh()
    // In the order asked; the later request is answered first on purpose.
    const [first, second] = h.pending
    second.answer(answer('new', '09:31'))
    await flushPromises()
    // Requests are counted: one of two is still open, so taps stay blocked.
    expect(a.isLoading.value).toBe(true)
    first.answer(answer('old', '09:30'))
    await flushPromises()
    expect(a.isLoading.value).toBe(false)
    // The first request has number 1 and the view was filled by number 2, so its late answer is
    // discarded.
    expect(a.datas.value.order_statistic.sales_total).toBe('new')
  })

  // A rejected request and a good code with unusable data share the fallback text; a refusal shows
  // the server's own message.
  it.each([
    ['a network failure', (p: Pending) => p.fail(), '获取数据失败'],
    ['a refusal', (p: Pending) => p.answer({ code: '500', message: '服务繁忙' }), '服务繁忙'],
    ['a line of one series', (p: Pending) => p.answer({ ...answer('x', '12:00'), data: { ...answer('x', '12:00').data, line_data: { series: [{ name: 'a', data: [] }] } } }), '获取数据失败'],
  ])('%s keeps what is shown and the caches, and says so', async (_what, spoil, text) => {
    const a = await opened()
    await reply(answer('100.00', '09:30'))
    h.hooks.onPullDownRefresh()
    spoil(last())
    await flushPromises()
    expect(h.toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(a.datas.value.order_statistic.sales_total).toBe('100.00')
    expect(a.isLoading.value).toBe(false)
    expect(h.stopRefresh).toHaveBeenCalled()
  })

  it('a failed first request creates no charts; the network coming back creates them anew', async () => {
    const a = await opened()
    last().fail()
    await flushPromises()
    expect(a.chartKey.value).toBe(0)
    a.refresh(false)
    // Losing the connection only sets the flag; nothing is asked until it returns.
    expect(a.isConnect.value).toBe(false)
    expect(h.pending).toHaveLength(1)
    a.refresh(true)
    await reply(answer('100.00', '09:30'))
    // The failed load left the creation due, so the first good answer brings the key from 0 to 1.
    // A further reconnect asks for new charts even though some exist, hence 2 below.
    expect(a.chartKey.value).toBe(1)
    a.refresh(true)
    await reply(answer('101.00', '09:31'))
    expect(a.chartKey.value).toBe(2)
  })

  it('a failed tab shows the error state; another tab loads on its own and a retry shows loading again', async () => {
    const a = await opened()
    last().fail()
    await flushPromises()
    expect(a.viewState.value).toBe('error')
    a.onChange(2)
    // Failure is kept per tab, so the second tab does not inherit the first one's error.
    expect(a.viewState.value).toBe('loading')
    await reply(answer('200.00', '10:15'))
    expect(a.viewState.value).toBe('ready')
    a.onChange(1)
    // The first tab has no cache, so going back asks again, and asking clears its failure.
    expect(a.viewState.value).toBe('loading')
    last().fail()
    await flushPromises()
    expect(a.viewState.value).toBe('error')
    void a.retry()
    expect(a.viewState.value).toBe('loading')
    await reply(answer('100.00', '09:30'))
    expect(a.viewState.value).toBe('ready')
    expect(asked()).toEqual(['日', '月', '日', '日'])
  })

  it('the salesperson\'s id goes with every tab and the pull-down', async () => {
    const a = await opened({ partner_id: '11' }, true)
    await reply(answer('1', '00:00'))
    a.onChange(2)
    await reply(answer('2', '00:00'))
    h.hooks.onPullDownRefresh()
    // The id is taken once, in onLoad, and reused; the third query is the pull-down, which asks
    // the selected month tab.
    expect(h.pending.map((p) => p.query)).toEqual([
      { time_type: '日', partner_id: '11' },
      { time_type: '月', partner_id: '11' },
      { time_type: '月', partner_id: '11' },
    ])
  })
})
