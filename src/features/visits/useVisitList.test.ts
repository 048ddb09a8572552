/*
 * Runs the visit list composable against stubbed server, runtime and router calls. Page events
 * have no real page behind them: the stubbed runtime hooks store each handler by name in h.hooks,
 * and fire calls them as the platform would. The tests cover paging, failed loads, the page each
 * row opens and what Back does. The hook table is shared by all tests and must be emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factories are moved to the top of the file and need these functions
 * to exist by then.
 */
const h = vi.hoisted(() => ({
  list: vi.fn(),
  push: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  hooks: {} as Record<string, ((arg?: unknown) => unknown)[]>,
}))

/**
 * Gives a stand-alone registration function for one event name. Handlers pile up in a list, as
 * several may be registered under the same name.
 */
const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] ??= []).push(fn)
vi.mock('@/apis', () => ({ getPartnerCheckInList: h.list }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: h.showToast,
  stopPullDownRefresh: vi.fn(),
  navigateBack: h.navigateBack,
  getCurrentPages: () => Array.from({ length: 8 }, () => ({})),
  onBackPress: hook('back'),
  onPullDownRefresh: hook('pull'),
  onReachBottom: hook('bottom'),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, switchTab: h.switchTab } }))

/**
 * Imported dynamically at this point because the runtime factory calls hook while it builds its
 * object; a static import would run that factory before the hook constant is initialised.
 */
const { useVisitList } = await import('./useVisitList')

/**
 * rows(3, 11) gives ids 11, 12 and 13, which continue the ten rows of rows(10).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, visit_type: 'home_visit', type: 1, status: 1, ckoutTime: 'x 2024-03-05 10:00:00', time_length: '30分钟' }))
/**
 * The rows sit two levels down, in data.data.data, and next is what decides whether the list asks
 * for a further page.
 */
const answer = (data: unknown[], next: string | null) => ({ statusCode: 200, data: { code: '200', message: '', data: { data, next_page_url: next, total: 0, per_page: 10, current_page: 1 } }, header: {} })
/**
 * Returns what each handler answered, which the Back test needs to see whether the press was held.
 */
const fire = (name: string, arg?: unknown) => (h.hooks[name] ?? []).map((fn) => fn(arg))

beforeEach(() => {
  vi.clearAllMocks()
  // Without a fresh table, handlers of lists made in earlier tests would fire along with the
  // current one.
  h.hooks = {}
})

describe('my visit list', () => {
  it('loads ten a page with the search text, appends the next page and ends with "没有更多数据了!"', async () => {
    h.list.mockResolvedValueOnce(answer(rows(10), '/next')).mockResolvedValueOnce(answer(rows(3, 11), null))
    const l = useVisitList()
    await l.load({ text: '张江', searchCount: '1' })
    expect(h.list).toHaveBeenCalledWith({ page: 1, page_size: 10, search_key: '张江' })
    // The first answer carried '/next', so this asks for page 2 and 10 + 3 rows make the 13
    // awaited below.
    fire('bottom')
    await vi.waitFor(() => expect(l.rows.value).toHaveLength(13))
    expect(h.list).toHaveBeenLastCalledWith({ page: 2, page_size: 10, search_key: '张江' })
    // The second answer had no next page, so only the closing text changes and the call count
    // stays at 2.
    fire('bottom')
    expect(l.moreText.value).toBe('没有更多数据了!')
    expect(h.list).toHaveBeenCalledTimes(2)
    expect(l.rows.value[0]).toMatchObject({ kind: 'home', typeText: '回访', line: { footer: '10:00:00签退，时长30分钟' } })
  })

  it('a refused or failed load toasts and keeps the rows', async () => {
    // Three answers in order: two rows, a refusal with its own message, and a rejection that has
    // none and so brings up the fixed text.
    h.list.mockResolvedValueOnce(answer(rows(2), null)).mockResolvedValueOnce({ statusCode: 200, data: { code: '500', message: '服务繁忙', data: null } }).mockRejectedValueOnce({ statusCode: 0 })
    const l = useVisitList()
    await l.load({})
    await l.loadPage(false, 1)
    await l.loadPage(false, 1)
    expect(h.showToast.mock.calls.map(([o]) => o.title)).toEqual(['服务繁忙', '请求出错，请重试！'])
    expect(l.rows.value).toHaveLength(2)
  })

  // The first row is a home_visit by visit_type, yet its type 4 sends it to the WeChat page. The
  // third has its status as the string '0' and must still count as open.
  it.each([
    [{ id: 1, visit_type: 'home_visit', type: 4, status: 0 }, '/pages/customer_list/wx_checkin', { id: 1, type: 'wx_visit' }],
    [{ id: 2, visit_type: 'tel_visit', type: 1, status: 1 }, '/pages/customer_list/checkin_info', { id: 2, type: 'tel_visit' }],
    [{ id: 3, visit_type: 'home_visit', type: '2', status: '0' }, '/pages/customer_list/checkout', { id: 3 }],
    [{ id: 4, visit_type: 'home_visit', type: 0, status: 3 }, '/pages/customer_list/checkin_info', { id: 4, type: 'home_visit' }],
  ])('row %j opens %s', async (row, path, query) => {
    h.list.mockResolvedValueOnce(answer([row], null))
    const l = useVisitList()
    await l.load({})
    l.open(l.rows.value[0])
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path }), query })
  })

  // A search count of 1 leaves Back to the platform; 2 is the first value at which the list takes
  // it over and returns two pages at once.
  it.each([
    [{ checkoutCount: '1' }, 'me tab', undefined],
    [{ searchCount: '2', text: 'a' }, 'back', 2],
    [{ searchCount: '1', text: 'a' }, 'default', undefined],
    [{}, 'default', undefined],
  ])('Back on a list opened with %j: %s', async (query, kind, delta) => {
    h.list.mockResolvedValue(answer([], null))
    const l = useVisitList()
    await l.load(query)
    // True from a handler means the press was held; with no such answer the default Back goes on.
    const kept = fire('back', { from: 'backbutton' }).some((r) => r === true)
    expect(kept).toBe(kind !== 'default')
    expect(h.switchTab).toHaveBeenCalledTimes(kind === 'me tab' ? 1 : 0)
    if (kind === 'me tab') expect(h.switchTab.mock.calls[0][0].route.path).toBe('/pages/me/me')
    expect(h.navigateBack.mock.calls.map(([o]) => o.delta)).toEqual(delta ? [delta] : [])
  })
})
