/*
 * Drives the directory through its returned methods and its page hooks, against a fake supplier
 * list that answers page by page. Toasts, pushes and title-bar changes are recorded, and the
 * search round trip is cut down to its text and count. Each test opens a directory, waits with
 * settle() and then compares rows, foot and view state with the pages asked for. The paging tests
 * care most about which page is asked next, since a failure must not skip one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSupplierDirectory } from './useSupplierDirectory'

/**
 * Created in vi.hoisted because the mock factories below are lifted above the imports and would
 * otherwise find no h.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  list: vi.fn(),
  hooks: {} as Record<string, (arg?: unknown) => void>,
  toasts: [] as string[],
  buttons: [] as unknown[],
  pushes: [] as string[],
}))

vi.mock('@/platform', () => ({ platform: { storage: { get: (k: string) => h.store.get(k) } } }))
vi.mock('@/apis', () => ({ supplierList: h.list }))
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' }))
vi.mock('@/common/router', () => ({ mRouter: { push: (r: { route: { path: string } }) => h.pushes.push(r.route.path) } }))
// The factory imports Vue itself, as the file's ordinary imports are not ready when a lifted
// factory runs.
vi.mock('@/composables/useSearchRoundTrip', async () => {
  const { ref, computed } = await import('vue')
  return {
    useSearchRoundTrip: () => {
      const searchCount = ref(0)
      const searchText = ref('')
      return {
        searchCount,
        searchText,
        notype: computed(() => (searchCount.value > 0 ? 2 : 1)),
        // The count arrives as query text: '1' becomes 1 and switches notype from 1 to 2.
        load: (q: { text?: string; searchCount?: string }) => {
          searchText.value = q.text ?? ''
          searchCount.value = Number(q.searchCount ?? 0)
        },
        toSearch: () => h.pushes.push('search'),
      }
    },
  }
})
vi.mock('@/runtime', () => ({
  // Does nothing when a further page exists, so pages are loaded only when a test calls the bottom
  // hook.
  useReachBottomInSight: () => () => {},
  // Plain assignment: a second directory created in the same test takes over the hooks of the
  // first.
  onReachBottom: (fn: () => void) => (h.hooks.bottom = fn),
  onPullDownRefresh: (fn: () => void) => (h.hooks.pull = fn),
  onNavigationBarButtonTap: (fn: (a: unknown) => void) => (h.hooks.button = fn),
  setTitleNViewButtonStyle: (o: unknown) => h.buttons.push(o),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  stopPullDownRefresh: () => {},
}))

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ lifnr: `S${from + i}`, name1: `供应商${from + i}` }))
const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })

/** a directory of `total` suppliers, ten a page */
function server(total: number) {
  // With a total of 12, page 2 starts at supplier 11 and holds min(10, 12 - 10) = 2 rows; page 3
  // would give -8, which is raised to 0.
  h.list.mockImplementation(async (q: { page: number }) => answer({ list: rows((q.page - 1) * 10 + 1, Math.max(0, Math.min(10, total - (q.page - 1) * 10))), total }))
}

/**
 * The timer turn at the end lets the steps after the awaited answer run, so the states are settled
 * before they are compared.
 */
const settle = () => vi.waitFor(() => expect(h.list.mock.results.every((r) => r.type === 'return')).toBe(true)).then(() => new Promise((r) => setTimeout(r, 0)))

beforeEach(() => {
  h.store.clear()
  h.list.mockReset()
  h.hooks = {}
  h.toasts = []
  h.buttons = []
  h.pushes = []
})

describe('supplier directory', () => {
  it('pages until total is reached: with 12, the second page ends it', async () => {
    server(12)
    const d = useSupplierDirectory()
    d.open({})
    await settle()
    // 'loading' in the foot means that more pages exist, not that a request is running: 10 of 12
    // rows are here.
    expect([d.rows.value.length, d.showFoot.value, d.footState.value]).toEqual([10, true, 'loading'])
    h.hooks.bottom()
    await settle()
    expect([d.rows.value.length, d.showFoot.value, d.footState.value]).toEqual([12, true, 'end'])
    // The total is reached, so this reach must send nothing; the call list below still ends with
    // page 2.
    h.hooks.bottom()
    await settle()
    expect(h.list.mock.calls.map((c) => c[0])).toEqual([{ page: 1, search_key: '' }, { page: 2, search_key: '' }])
  })

  it('shows no end line for four cards or fewer, and the empty state when nothing came', async () => {
    server(4)
    const d = useSupplierDirectory()
    d.open({})
    await settle()
    // The end line needs more than four rows, so exactly four show no foot at all.
    expect([d.rows.value.length, d.showFoot.value, d.viewState.value]).toEqual([4, false, 'ready'])
    server(0)
    const empty = useSupplierDirectory()
    empty.open({ text: '无此供应商', searchCount: '1' })
    await settle()
    expect(h.list).toHaveBeenLastCalledWith({ page: 1, search_key: '无此供应商' })
    // An empty first page ends the paging with no rows, which is the empty state and not an error.
    expect([empty.viewState.value, empty.notype.value]).toEqual(['empty', 2])
  })

  it.each([
    ['a refusal', () => h.list.mockResolvedValueOnce(answer(null, '500', '服务繁忙')), '服务繁忙'],
    ['no answer', () => h.list.mockRejectedValueOnce(new Error('offline')), '请求失败！'],
  ])('%s is not the end of the list: rows and paging stay, and the next reach asks the same page', async (_case, fail, toast) => {
    server(25)
    const d = useSupplierDirectory()
    d.open({})
    await settle()
    // Queued only after page 1 has arrived, so the failure hits page 2; later calls go to the fake
    // server again.
    fail()
    h.hooks.bottom()
    await settle()
    expect(h.toasts).toEqual([toast])
    // More pages still exist, but the error takes precedence over 'loading' in the foot.
    expect([d.rows.value.length, d.more.value, d.footState.value]).toEqual([10, true, 'error'])
    h.hooks.bottom()
    await settle()
    // The page number moves only with arrived rows, so page 2 is asked twice and no supplier is
    // left out.
    expect(h.list.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(d.rows.value.length).toBe(20)
  })

  it('a failed first page shows the error state; a retry asks it again', async () => {
    h.list.mockRejectedValueOnce(new Error('offline'))
    const d = useSupplierDirectory()
    d.open({})
    await settle()
    expect(d.viewState.value).toBe('error')
    server(3)
    // The failure was on the first page, so the retry asks page 1 and not the one after it.
    await d.retry()
    expect([d.viewState.value, d.rows.value.length]).toEqual(['ready', 3])
    expect(h.list.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
  })

  it('pull-down loads the whole directory again, without the search text, paging from the start', async () => {
    server(12)
    const d = useSupplierDirectory()
    d.open({ text: '纸', searchCount: '1' })
    await settle()
    h.hooks.pull()
    await settle()
    // The search text has to be cleared before the request goes out, or the pull would repeat the
    // search for '纸'.
    expect(h.list).toHaveBeenLastCalledWith({ page: 1, search_key: '' })
    expect(d.more.value).toBe(true)
  })

  // The second button belongs to administrators: for others its text is blanked and a tap on it
  // opens nothing. A missing provider is treated like any other non-administrator.
  it.each([
    ['admin', ['/pages/me/settinginfo', '/pages/visit_statistics/visit_statistics', 'search'], []],
    ['buyers', ['/pages/me/settinginfo', 'search'], [{ index: 1, text: ' ' }]],
    [undefined, ['/pages/me/settinginfo', 'search'], [{ index: 1, text: ' ' }]],
  ])('title-bar buttons for provider %j', async (provider, opened, restyled) => {
    if (provider) h.store.set('provider', provider)
    server(1)
    useSupplierDirectory().open({})
    // No settle() is needed, because open() decides on the administrator before it asks for any
    // page.
    for (const index of [0, 1, 2]) h.hooks.button({ index })
    expect(h.pushes).toEqual(opened)
    expect(h.buttons).toEqual(restyled)
  })
})
