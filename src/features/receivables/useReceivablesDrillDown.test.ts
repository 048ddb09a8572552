/*
 * Drives the two-tab drill-down of an industry line, customers on tab 1 and salespeople on tab 2,
 * against small fake servers that page through 35 rows. The runtime mock keeps the registered page
 * hooks so a test can fire a pull-down or reach-bottom by hand, and logs loading, toast and
 * pull-down calls in `h.calls`. Page 2 of a fake server hangs until its gate is released, which
 * holds a tab in its busy state while other actions are tried. Servers and log are renewed before
 * each test.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useReceivablesDrillDown } from './useReceivablesDrillDown'
import { writeParams } from './receivableRules'

/**
 * Created in `vi.hoisted` because the lifted `vi.mock` factories need it. They look up `h.calls`
 * on each call, so a test may replace the array and the log continues in the new one.
 */
const h = vi.hoisted(() => ({
  industryCustomers: vi.fn(),
  business: vi.fn(),
  push: vi.fn(),
  hooks: {} as Record<string, () => void>,
  calls: [] as string[],
}))

vi.mock('@/apis', () => ({ industryCustomers: h.industryCustomers, business: h.business }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  // There is one slot per hook name, so a later registration replaces an earlier one and
  // `h.hooks.pull()` fires the latest.
  onPullDownRefresh: (fn: () => void) => (h.hooks.pull = fn),
  onReachBottom: (fn: () => void) => (h.hooks.bottom = fn),
  onUnload: () => {},
  onBackPress: () => {},
  getCurrentPages: () => [],
  navigateBack: async () => {},
  showLoading: () => h.calls.push('loading'),
  hideLoading: () => {},
  showToast: (o: { title: string }) => h.calls.push(`toast:${o.title}`),
  stopPullDownRefresh: () => h.calls.push('stop'),
  setPullDownRefresh: (o: { enabled: boolean }) => h.calls.push(`pull:${o.enabled}`),
}))

/** a server of 35 rows, ten a page; page 2 waits until released */
function server(make: (n: number) => Record<string, unknown>) {
  // `release` exists only once page 2 has been asked for, hence the optional call where it is
  // used.
  const gate: { release?: () => void } = {}
  const fetch = vi.fn(async (q: { page: number; page_size: number }) => {
    // The promise is left pending and its resolver handed to the gate; other pages answer straight
    // away.
    if (q.page === 2) await new Promise<void>((r) => (gate.release = r))
    // Page 4 slices rows 30 to 40 out of 35 and so holds five; that is why the next link below
    // ends at page 4.
    const rows = Array.from({ length: 35 }, (_, i) => make(i)).slice((q.page - 1) * q.page_size, q.page * q.page_size)
    return { statusCode: 200, header: {}, data: { code: '200', message: '', data: { data: rows, next_page_url: q.page < 4 ? 'next' : null, total: 35, per_page: 10, current_page: q.page } } }
  })
  return { fetch, gate }
}

/**
 * A zero timer runs after the pending promise callbacks, so loads started without an `await` have
 * settled by then, except one held by the gate.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let customers: ReturnType<typeof server>
let people: ReturnType<typeof server>

beforeEach(() => {
  vi.clearAllMocks()
  h.calls = []
  // The remainders mix the cases: row 0 has a picture and no time, row 1 has a time and no
  // picture.
  customers = server((i) => ({ code: 'L200', CardCode: `C${i}`, CardName: `客户${i}`, avatar: i % 2 ? '' : `/a/${i}.png`, last_time: i % 3 ? '2024-03-01 10:00:00' : '' }))
  // Row 0 has no YSK, for the test that hands on a missing total as '0'.
  people = server((i) => ({ UNION_CODE: `S${i}`, UNION_CODE_NAME: `业务员${i}`, YSK: i === 0 ? undefined : '1,000.00', WHK: '600.00', YHK: '400.00' }))
  // New servers are attached for each test, so a gate left pending by one test cannot hold up
  // another.
  h.industryCustomers.mockImplementation(customers.fetch)
  h.business.mockImplementation(people.fetch)
})

describe('the industry line drill-down', () => {
  it('opens on customers: pictures from base_url or the company picture, dates cut, the other tab untouched', async () => {
    const d = useReceivablesDrillDown(ref(null))
    await d.open({ id: '2', code: 'L200', cusCname: '金融' }, 'https://img.example')
    expect(h.industryCustomers.mock.calls[0][0]).toEqual({ page_size: 10, page: 1, industry_id: '2', search_key: '', datetime: '' })
    expect(h.business).not.toHaveBeenCalled()
    const [a, b] = d.customers.list.value
    // Row 0 joins the base URL with its own path, and its empty time shows as 无; row 1 falls back
    // to the company picture and keeps only the day.
    expect([a.src, a.last_time, b.src, b.last_time]).toEqual(['https://img.example/a/0.png', '无', '/static/page_img/com-tx.png', '2024-03-01'])
    expect([a.show, a.loaded]).toEqual([false, false])
  })

  it('keeps each tab\'s rows: switching back asks nothing', async () => {
    const d = useReceivablesDrillDown(ref(null))
    await d.open({ id: '2' }, '')
    d.switchTab(2)
    // `switchTab` is not awaited, so the first load of tab 2 needs a flush before its request and
    // rows are looked at.
    await flush()
    expect(h.business.mock.calls[0][0]).toEqual({ page_size: 10, page: 1, datetime: '', industry_id: '2', search_key: '' })
    d.switchTab(1)
    d.switchTab(2)
    await flush()
    // Tab 2 was loaded by the first switch, so going 1, then 2 again adds no request: one call for
    // each tab in total.
    expect([h.industryCustomers.mock.calls.length, h.business.mock.calls.length]).toEqual([1, 1])
  })

  it('busy flag: two ends of the list while page 2 loads ask once, the next asks page 3; a pull-down meanwhile only ends its indicator', async () => {
    const d = useReceivablesDrillDown(ref(null))
    await d.open({ id: '2' }, '')
    d.endOfList()
    // The first end of the list has started page 2, which now hangs. This second signal arrives
    // while the tab is busy and must not ask again.
    h.hooks.bottom()
    expect(d.isload_c.value).toBe(true)
    // Emptied so that the log holds just what the pull-down does.
    h.calls = []
    h.hooks.pull()
    await flush()
    // 'stop' alone means the indicator was ended with no loading sign and no toast.
    expect(h.calls).toEqual(['stop'])
    // the other tab is free to load meanwhile
    d.switchTab(2)
    await flush()
    expect(h.business).toHaveBeenCalledTimes(1)
    d.switchTab(1)
    // Lets page 2 answer. The flag falls, and the next end of the list may ask for page 3.
    customers.gate.release?.()
    await flush()
    expect(d.isload_c.value).toBe(false)
    d.endOfList()
    await flush()
    // The pages 1, 2, 3 show both that the doubled signal asked once and that the pull-down did
    // not restart at page 1.
    expect(h.industryCustomers.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
  })

  it('a refused page releases the busy flag: a pull-down then asks page 1 again, silently', async () => {
    // The refusal is queued for one call; the second request falls through to the server attached
    // in `beforeEach`.
    h.industryCustomers.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: '500', message: '忙', data: null } })
    const d = useReceivablesDrillDown(ref(null))
    await d.open({ id: '2' }, '')
    expect([d.isload_c.value, d.customers.viewState.value]).toEqual([false, 'error'])
    h.hooks.pull()
    await flush()
    // Page 1 twice: had the flag stayed set after the refusal, the pull-down would have been
    // ignored as in the busy test.
    expect(h.industryCustomers.mock.calls.map((c) => c[0].page)).toEqual([1, 1])
    expect(h.calls.filter((c) => c.startsWith('toast'))).toEqual([])
  })

  it('a search from the salesperson tab reopens on it with the text; the customer tab there is unfiltered, and pull-to-refresh is off', async () => {
    const first = useReceivablesDrillDown(ref(null))
    await first.open({ id: '2', code: 'L200', cusCname: '金融' }, '')
    first.switchTab(2)
    await flush()
    first.toSearch()
    const query = h.push.mock.calls[0][0].query
    // `tabCur` travels inside `params` next to the line's id, code and name, so the results page
    // knows which tab was searched.
    expect(query).toMatchObject({ url: '../receivables_statistics/receivables_detail', searchCount: 0, params: writeParams({ id: '2', tabCur: 2, code: 'L200', cusCname: '金融' }) })

    // Drops the recorded calls but keeps the implementations, so the same servers answer the
    // results page and call indexes start at 0 again.
    vi.clearAllMocks()
    h.calls = []
    const results = useReceivablesDrillDown(ref(null))
    await results.open({ text: '王', searchCount: '1', params: query.params }, '')
    expect(results.tabCur.value).toBe(2)
    // The industry id comes out of `params`, while the search text comes from the query's own
    // `text`.
    expect(h.business.mock.calls[0][0]).toMatchObject({ industry_id: '2', search_key: '王' })
    expect(h.calls).toContain('pull:false')
    expect(h.calls).not.toContain('pull:true')
    results.switchTab(1)
    await flush()
    // The search text belongs to the tab the page opened on; the other tab loads with an empty
    // key.
    expect(h.industryCustomers.mock.calls[0][0]).toMatchObject({ industry_id: '2', search_key: '' })
  })

  it('unreadable params open the page with the query\'s own keys on the customer tab', async () => {
    const d = useReceivablesDrillDown(ref(null))
    // '{bad' contains no escapes and decodes to itself, then fails as JSON, so id and code are
    // read from the query and the tab defaults to 1.
    await d.open({ text: 'x', searchCount: '1', params: '{bad', id: '3', code: 'L300' }, '')
    expect([d.tabCur.value, d.industryId.value, d.code.value]).toEqual([1, '3', 'L300'])
  })

  it('hands a salesperson on with the line\'s code and the row\'s totals, 0 for a missing one', async () => {
    const d = useReceivablesDrillDown(ref(null))
    await d.open({ id: '2', code: 'L200' }, '')
    d.switchTab(2)
    await flush()
    d.openSalesperson(d.people.list.value[0])
    // `code` is the salesperson's UNION_CODE and `s4_union_code` the line's code. Row 0 has no
    // YSK, so its total goes out as the text '0'.
    expect(h.push.mock.calls[0][0].query).toEqual({ code: 'S0', s4_union_code: 'L200', ysk_total: '0', whk_total: '600.00', yhk_total: '400.00' })
    d.openCustomer(d.customers.list.value[1])
    // For a customer the line's code goes out as `code`, and the customer's own is `card_code`,
    // the keys `useReceivableDocuments` reads for `curOrder`.
    expect(h.push.mock.calls[1][0].query).toEqual({ code: 'L200', card_code: 'C1', card_name: '客户1' })
  })
})
