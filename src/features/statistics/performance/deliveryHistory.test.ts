/*
 * Drives the history composable through a mocked API and a mocked runtime. A request waits in a
 * shared list until the test answers or fails it by hand, which lets answers arrive out of order.
 * The runtime mock stores the page hooks by name, so a test first creates the composable, which
 * registers them, and then fires the hook itself. After settling a request the tests flush
 * promises before they read the state. The clock is passed in, so the year asked for does not
 * depend on the real date.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

interface Pending {
  year: unknown
  answer(body: unknown): void
  fail(): void
}

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  pending: [] as Pending[],
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/apis', () => ({
  getDeliveryHistory: (year: unknown) =>
    new Promise((resolve, reject) => {
      // A refusal by the server still resolves, with its own code inside the body; only fail()
      // rejects and reaches the catch branch.
      h.pending.push({ year, answer: (body) => resolve({ statusCode: 200, data: body, header: {} }), fail: () => reject({ statusCode: 0 }) })
    }),
}))
vi.mock('@/runtime', () => {
  // One callback is kept per name, so creating the composable again replaces the hooks of the test
  // before.
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] = fn)
  return { onLoad: hook('onLoad'), onNavigationBarButtonTap: hook('onNavigationBarButtonTap'), showLoading: vi.fn(), hideLoading: h.hideLoading, showToast: h.toast }
})

const { useDeliveryHistory } = await import('./deliveryHistory')

const year = (total: string) => ({
  code: '200',
  data: {
    chart_data: { categories: ['1月'], series: [{ name: 'a', data: [1] }, { name: 'b', data: [2] }] },
    summary_data: { OV_ZTOTAL: total, OV_ZCB: '1', OV_ZCJ: '2' },
  },
})

beforeEach(() => {
  // Emptied in place because the mocked API pushes into this same array; each test then counts its
  // requests from index 0.
  h.pending.length = 0
  vi.clearAllMocks()
})

describe('delivery history', () => {
  it('asks last year first, then the picked year as a number; only the latest request fills the page', async () => {
    const d = useDeliveryHistory(() => new Date(2026, 0, 5))
    h.hooks.onLoad()
    expect(h.pending[0].year).toBe(2025)
    expect(d.shown.value).toBeNull()
    d.onConfirm({ value: 2019 })
    expect(h.pending[1].year).toBe(2019)
    // The newer request is answered first while one is still open, so the loading indicator has to
    // stay. The late 2025 answer brings the open count to 0 and hides it, but it is request 1 of 2
    // and is dropped.
    h.pending[1].answer(year('2019'))
    await flushPromises()
    expect(h.hideLoading).not.toHaveBeenCalled()
    h.pending[0].answer(year('2025'))
    await flushPromises()
    expect(d.shown.value?.summary.OV_ZTOTAL).toBe('2019')
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Three ways to end without a view: a rejected request, a code that is no success, and a success
  // whose null data makes historyView return null. Only the refusal brings its own text.
  const failures: [string, (p: Pending) => void, string][] = [
    ['a network failure', (p) => p.fail(), '获取数据失败'],
    ['a refusal', (p) => p.answer({ code: '404', message: '暂无权限' }), '暂无权限'],
    ['a year without its chart', (p) => p.answer({ code: '200', data: null }), '获取数据失败'],
  ]

  it.each(failures)('%s before any year shows the error state and says %s; the retry brings the year', async (_what, spoil, text) => {
    const d = useDeliveryHistory(() => new Date(2026, 0, 5))
    h.hooks.onLoad()
    expect(d.viewState.value).toBe('loading')
    spoil(h.pending[0])
    await flushPromises()
    expect(d.viewState.value).toBe('error')
    expect(h.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // The failed flag is cleared before the first await, so the state is back to loading without a
    // flush.
    void d.getServerData()
    expect(d.viewState.value).toBe('loading')
    h.pending[1].answer(year('2025'))
    await flushPromises()
    expect(d.viewState.value).toBe('ready')
    expect(h.pending.map((p) => p.year)).toEqual([2025, 2025])
  })

  it.each(failures)('%s leaves the previous year on the screen and says %s', async (_what, spoil, text) => {
    const d = useDeliveryHistory(() => new Date(2026, 0, 5))
    h.hooks.onLoad()
    h.pending[0].answer(year('2025'))
    await flushPromises()
    const key = d.chartKey.value
    d.onConfirm({ value: 2020 })
    spoil(h.pending[1])
    await flushPromises()
    expect(d.shown.value?.summary.OV_ZTOTAL).toBe('2025')
    // The key goes up only together with a newly stored view, so a failure does not make the chart
    // start anew.
    expect(d.chartKey.value).toBe(key)
    expect(d.viewState.value).toBe('ready')
    expect(h.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  // The list runs from last year down to 2019. Opened in 2019 it would start at 2018, so it is
  // empty and the tap leaves the picker closed.
  it.each([
    [2026, true],
    [2019, false],
  ])('in %s the title-bar button opens the picker: %s', (y, opens) => {
    const d = useDeliveryHistory(() => new Date(y, 0, 5))
    h.hooks.onNavigationBarButtonTap()
    expect(d.pickerOpen.value).toBe(opens)
  })
})
