import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  sent: [] as Record<string, unknown>[],
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  push: vi.fn(),
  back: vi.fn(() => Promise.resolve()),
  depth: 6,
}))

vi.mock('@/apis', () => ({
  getOrderList2: (q: Record<string, unknown>) => {
    h.sent.push(q)
    return Promise.resolve({ statusCode: 200, data: { code: '200', data: { data: [{ VBELN: '801000', STATUS: '1' }], next_page_url: null } } })
  },
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/runtime', () => {
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] = fn)
  return {
    useReachBottomInSight: () => () => {},
    onLoad: hook('onLoad'),
    onBackPress: hook('onBackPress'),
    onNavigationBarButtonTap: hook('onNavigationBarButtonTap'),
    onPageScroll: hook('onPageScroll'),
    onUnload: hook('onUnload'),
    onPullDownRefresh: hook('onPullDownRefresh'),
    onReachBottom: hook('onReachBottom'),
    onShow: hook('onShow'),
    getCurrentPages: () => Array.from({ length: h.depth }),
    navigateBack: h.back,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showToast: vi.fn(),
    stopPullDownRefresh: vi.fn(),
  }
})
vi.mock('@/platform', () => ({ platform: { network: { getType: async () => 'wifi', onChange: () => () => {} } } }))

const { useOrderList } = await import('./useOrderList')

const ui = { openDrawer: vi.fn(), closeDrawer: vi.fn(), openCalendar: vi.fn() }

async function opened(query: Record<string, string>) {
  const list = useOrderList(ref(null), ui)
  h.hooks.onLoad(query)
  await flushPromises()
  return list
}

beforeEach(() => {
  h.sent.length = 0
  h.hooks = {}
  vi.clearAllMocks()
})

describe('the order list', () => {
  it('sends the opener\'s filters, and hands the row with isCk, task_id and visit type 3', async () => {
    const list = await opened({ cardcode: 'K1', isCk: 'true', task_id: '5001', IV_VBELN: '801000' })
    expect(h.sent[0]).toEqual({ page_size: 10, page: 1, partner_id: '', cardcode: 'K1', search_key: '', datetime: '', project_name: '', status: 0, IV_VBELN: '801000' })
    list.openOrder(list.paged.list.value[0])
    expect(h.push).toHaveBeenCalledWith(expect.objectContaining({ query: { doc: '801000', isCk: 'true', visit_type: 3, task_id: '5001' } }))
  })

  it('"自定义" opens the calendar; the picked range is applied as "YYYYMMDD;YYYYMMDD", "不限" as an empty status', async () => {
    const list = await opened({})
    list.drawer.open()
    list.drawer.choose('datetime', '~')
    expect(ui.openCalendar).toHaveBeenCalled()
    expect(list.drawer.state.pending.datetime).toBe('')
    list.pickRange('2025-01-20', '2025-01-05')
    expect(list.drawer.state.menus[1].options.at(-1)?.value).toBe('2025-01-05~2025-01-20')
    list.applyFilters(list.drawer.confirm())
    await flushPromises()
    expect(h.sent.at(-1)).toMatchObject({ datetime: '20250105;20250120', status: '', page: 1 })
  })

  it.each([
    // query, pages popped by the user's back (0: the runtime's own single step)
    [{}, 0],
    [{ text: 'a', searchCount: '1', params: '0' }, 0],
    [{ text: 'b', searchCount: '2', params: '0' }, 2],
    [{ project_id: '31', orderSearchCount: '0', acsearchCount: '1' }, 0],
    [{ project_id: '31', orderSearchCount: '0', acsearchCount: '2' }, 2],
    [{ project_id: '31', orderSearchCount: '1', acsearchCount: '2' }, 3],
  ])('opened with %j, Back pops %d pages', async (query, pops) => {
    const list = await opened(query as Record<string, string>)
    const kept = h.hooks.onBackPress({ from: 'backbutton' })
    expect(kept).toBe(pops > 0)
    if (pops) expect(h.back).toHaveBeenCalledWith({ delta: pops })
    // a new instance carries only its own entry's filter
    expect(list.orderParam).toMatchObject({ partner_id: '', cardcode: '', IV_VBELN: '' })
  })

  it('the search and project buttons hand the counters on', async () => {
    await opened({ text: 'a', searchCount: '1', params: '2' })
    h.hooks.onNavigationBarButtonTap({ index: 0 })
    h.hooks.onNavigationBarButtonTap({ index: 1 })
    expect(h.push.mock.calls.map(([r]) => (r as { query: unknown }).query)).toEqual([
      { url: '../order_query/order_query', searchCount: 1, params: '2' },
      { acsearchCount: 2, orderSearchCount: 1, statiType: 2 },
    ])
  })
})
