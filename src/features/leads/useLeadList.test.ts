/*
 * Runs the lead list composable against replaced API, router, storage and runtime modules, while
 * the paging, filter and selection code stays real. The replacements share the hoisted object `h`:
 * tests program answers there and read back the recorded pushes, searches and toasts. `beforeEach`
 * restores its defaults before a test opens a list. Opening goes through `opened`, which waits for
 * the first load, as `open` itself returns no promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLeadList } from './useLeadList'

/**
 * `vi.mock` factories are lifted above the imports, so the state they use must be hoisted too; an
 * ordinary constant wouldn't be initialised yet.
 */
const h = vi.hoisted(() => ({
  api: { yxkhList: vi.fn(), getFilterOption: vi.fn(), giveUpyxkh: vi.fn(), deleteYxkh: vi.fn(), receiveYxkh: vi.fn() },
  store: new Map<string, unknown>(),
  searches: [] as unknown[],
  pushes: [] as { route: { path: string }; query: Record<string, unknown> }[],
  toasts: [] as string[],
  confirm: true,
}))

vi.mock('@/apis', () => h.api)
vi.mock('@/common/router', () => ({ mRouter: { push: (r: (typeof h.pushes)[number]) => h.pushes.push(r) } }))
vi.mock('@/composables/useSearchRoundTrip', async () => {
  // Imported inside the factory because the factory can run before the file's own imports are
  // ready.
  const { computed, ref } = await import('vue')
  return {
    useSearchRoundTrip: () => {
      const searchCount = ref(0)
      const searchText = ref('')
      return {
        searchCount,
        searchText,
        notype: computed(() => 1),
        load: (q: Record<string, string>) => {
          searchCount.value = Number(q.searchCount) || 0
          searchText.value = q.text ?? ''
        },
        toSearch: (params: unknown) => h.searches.push(params),
      }
    },
  }
})
vi.mock('@/platform', () => ({ platform: { storage: { get: (k: string) => h.store.get(k) } } }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: () => {},
  hideLoading: () => {},
  onPullDownRefresh: () => {},
  onReachBottom: () => {},
  stopPullDownRefresh: () => {},
  setPullDownRefresh: () => {},
  setTitleNViewButtonStyle: () => {},
  reLaunch: async () => {},
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  // Reads `h.confirm` when called, so a test can change the answer after the list has been opened.
  showModal: async () => ({ confirm: h.confirm, cancel: !h.confirm }),
}))

/**
 * The business code sits in the body, apart from `statusCode`: a refusal with code 422 still
 * arrives as an HTTP 200.
 */
const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
const ROWS = [
  { id: 101, ic_id: 5001, name: '甲', tagsName: ['成交'] },
  { id: 102, ic_id: 5002, name: '乙', tagsName: [] },
]
const page = () => answer({ data: ROWS, next_page_url: null, total: 2, bottom_btn: [{ btn_name: '放弃', btn_api: 'giveUp' }] })
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the mocked requests
 * settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function opened(query: Record<string, string> = {}) {
  const list = useLeadList()
  list.open(query, () => {})
  await flush()
  return list
}

beforeEach(() => {
  // The reset also drops implementations and unused one-time answers, so the defaults must be set
  // after it.
  for (const f of Object.values(h.api)) f.mockReset()
  h.api.yxkhList.mockImplementation(async () => page())
  h.api.getFilterOption.mockResolvedValue(answer([]))
  h.store.clear()
  h.store.set('provider', 'partners')
  h.searches = []
  h.pushes = []
  h.toasts = []
  h.confirm = true
})

describe('the lead list', () => {
  it('takes the search text and the customer type of its results page, defensively', async () => {
    const list = await opened({ text: '澄明', searchCount: '1', params: '{"customer_type":"2"}' })
    expect(h.api.yxkhList.mock.calls[0][0]).toMatchObject({ page: 1, page_size: 10, search_key: '澄明', customer_type: '2', order_type: '' })
    list.toSearch()
    expect(h.searches).toEqual(['{"customer_type":"2"}'])
    // The text `undefined` is not JSON; the type must fall back to empty instead of making `open`
    // fail.
    const plain = await opened({ params: 'undefined' })
    expect(plain.request.customer_type).toBe('')
  })

  it('gives up the selected rows by row id, then empties the selection and stays in edit mode', async () => {
    h.api.giveUpyxkh.mockResolvedValueOnce(answer('已放弃2位客户'))
    const list = await opened()
    // Button 2 starts edit mode; without it the taps below would open detail pages instead of
    // selecting.
    list.titleButton(2)
    for (const r of list.paged.list.value) list.tapRow(r)
    await list.runBatch('giveUp')
    expect(h.api.giveUpyxkh).toHaveBeenCalledWith({ ids: [101, 102] })
    expect(h.toasts).toEqual(['已放弃2位客户'])
    expect(list.selection).toEqual({ ids: [], ic_ids: [] })
    expect(list.editing.value).toBe(true)
    // One call for opening and one for the reload after the batch.
    expect(h.api.yxkhList).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the confirmation is cancelled, and tells a refusal', async () => {
    const list = await opened()
    list.titleButton(2)
    list.tapRow(list.paged.list.value[0])
    h.confirm = false
    await list.runBatch('delete')
    expect(h.api.deleteYxkh).not.toHaveBeenCalled()
    // This second batch also shows that the cancelled one released its lock.
    h.api.receiveYxkh.mockResolvedValueOnce(answer(null, '422', '该客户已被领取'))
    await list.runBatch('receive')
    expect(h.api.receiveYxkh).toHaveBeenCalledWith({ ic_ids: [5001] })
    expect(h.toasts).toEqual(['该客户已被领取'])
    // A refused batch keeps its selection, so the user can try again.
    expect(list.selection.ids).toEqual([101])
  })

  it('opens the detail with both ids outside edit mode, and "拜访统计" only for administrators', async () => {
    const list = await opened({ searchCount: '2' })
    list.tapRow(list.paged.list.value[1])
    expect(h.pushes[0].query).toEqual({ id: '102', ccid: '5002', searchCount: 2 })
    list.moreItem('stats')
    // The stored provider is `partners`, so the only push is still the one from the tapped row.
    expect(h.pushes).toHaveLength(1)
    expect(list.isAdmin.value).toBe(false)
  })
})
