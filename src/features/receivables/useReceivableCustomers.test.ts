/*
 * Exercises the receivables and collections lists for both owners against mocked server calls and
 * a mocked router. Each test opens the composable with a page query, then looks at the request
 * sent, the totals and tag shown, or the query pushed to the next page. The paging, the search
 * round trip and the tag wording are the real modules, so their behaviour is part of what is
 * asserted. The mocks are shared through `h`, and tests pick calls by index, which makes the order
 * of calls inside a test matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useReceivableCustomers } from './useReceivableCustomers'
import { writeParams } from './receivableRules'

/**
 * `vi.mock` factories are lifted above the imports, so the functions they use must be created in
 * `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  getReceivables: vi.fn(),
  businessCustomers: vi.fn(),
  push: vi.fn(),
}))

// Only the two server calls are replaced. `isSuccess` comes from '@/apis/request', a separate
// module, so the real check still judges the answer codes.
vi.mock('@/apis', () => ({ getReceivables: h.getReceivables, businessCustomers: h.businessCustomers }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
// The page hooks do nothing here, so a list moves on only when a test calls `open`, `reachBottom`
// or `reload` itself.
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  onPullDownRefresh: () => {},
  onReachBottom: () => {},
  onBackPress: () => {},
  getCurrentPages: () => [],
  navigateBack: async () => {},
  showLoading: () => {},
  hideLoading: () => {},
  showToast: vi.fn(),
  stopPullDownRefresh: () => {},
}))

/**
 * Builds a successful answer. `extra` is spread beside the rows, where the composable reads the
 * totals, and comes last so it can also override the paging fields; a non-null `next` announces a
 * further page.
 */
const page = (data: Record<string, unknown>[], extra: Record<string, unknown> = {}, next: string | null = null) => ({
  statusCode: 200,
  header: {},
  data: { code: '200', message: 'ok', data: { data, next_page_url: next, total: data.length, per_page: 5, current_page: 1, ...extra } },
})
const row = (n: number) => ({ CardCode: `C${n}`, CardName: `客户${n}`, whk: '1.00' })

beforeEach(() => {
  // Tests read `mock.calls[0]` and onwards, so calls recorded by an earlier test would shift the
  // indexes.
  vi.clearAllMocks()
})

describe('the receivables lists', () => {
  it.each([
    ['own', 'ysk', {}, { page_size: 5, page: 1, search_key: '青禾', datetime: '', list_type: 'ysk' }],
    ['own', 'yhk', {}, { page_size: 5, page: 1, search_key: '青禾', datetime: '', list_type: 'yhk' }],
    ['salesperson', 'ysk', { code: 'S201' }, { page_size: 5, page: 1, code: 'S201', search_key: '青禾', list_type: 'ysk' }],
    ['salesperson', 'yhk', { code: 'S201' }, { page_size: 5, page: 1, code: 'S201', search_key: '青禾', datetime: '', list_type: 'yhk' }],
  ] as const)('%s %s asks with the fields and in the order the server takes', async (owner, listType, query, asked) => {
    // The composable picks the endpoint by owner, so the mock that is given an answer has to
    // follow the same choice.
    const fetch = owner === 'own' ? h.getReceivables : h.businessCustomers
    fetch.mockResolvedValue(page([row(1)]))
    const l = useReceivableCustomers(owner, listType)
    await l.open({ text: '青禾', searchCount: '1', ...query })
    expect(fetch).toHaveBeenCalledTimes(1)
    // `toEqual` on two objects ignores key order; comparing their entries as arrays makes the
    // order count. It also proves that the salesperson's open list sends no `datetime` at all.
    expect(Object.entries(fetch.mock.calls[0][0])).toEqual(Object.entries(asked))
  })

  it('own: the totals of every answer that succeeds show; a refusal leaves them', async () => {
    const l = useReceivableCustomers('own', 'ysk')
    expect(l.tag.value).toBeNull()
    // Five rows fill a page and the link announces page 2, which the later `reachBottom` then asks
    // for.
    h.getReceivables.mockResolvedValueOnce(page([1, 2, 3, 4, 5].map(row), { ysk_total: '9,000.00', yhk_total: '1,000.00', whk_total: '8,000.00' }, '/x?page=2'))
    await l.open({})
    expect(l.shownTotals.value).toEqual({ ysk_total: '9,000.00', yhk_total: '1,000.00', whk_total: '8,000.00' })
    // The tag is worked out from `whk_total`: 8,000.00 gives 千, and 11,000.00 after the second
    // page gives 万.
    expect(l.tag.value).toBe('千')
    h.getReceivables.mockResolvedValueOnce(page([row(6)], { ysk_total: '12,000.00', yhk_total: '1,000.00', whk_total: '11,000.00' }))
    await l.reachBottom()
    expect(l.shownTotals.value.whk_total).toBe('11,000.00')
    expect(l.tag.value).toBe('万')
    // The transport succeeds with status 200 while the body's code is '500', so the totals are not
    // overwritten. The 5 + 1 rows already loaded stay as well.
    h.getReceivables.mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: '500', message: '忙', data: null } })
    await l.reload()
    expect([l.shownTotals.value.whk_total, l.list.value.length]).toEqual(['11,000.00', 6])
  })

  it('own: totals that never came show "--" and no tag, not zeros', async () => {
    // A rejected call never reaches the line that sets the totals. The raw ref therefore still
    // holds zeros, and `shownTotals` puts '--' in their place because a load error is set.
    h.getReceivables.mockRejectedValueOnce({ statusCode: 0 })
    const l = useReceivableCustomers('own', 'ysk')
    await l.open({})
    expect(l.shownTotals.value).toEqual({ ysk_total: '--', yhk_total: '--', whk_total: '--' })
    expect([l.tag.value, l.viewState.value]).toEqual([null, 'error'])
  })

  it('salesperson: the handed-over totals and codes survive a search round trip and go on to the documents', async () => {
    h.businessCustomers.mockResolvedValue(page([row(1)]))
    const first = useReceivableCustomers('salesperson', 'ysk')
    await first.open({ code: 'S201', s4_union_code: 'L200', ysk_total: '2,000.00', whk_total: '1,500.00', yhk_total: '500.00' })
    expect(first.tag.value).toBe('千')
    first.toSearch()
    const params = h.push.mock.calls[0][0].query.params as string
    // The params are one encoded JSON text, so this comparison also fixes the key order: ysk, whk,
    // yhk after the two codes.
    expect(params).toBe(writeParams({ code: 'S201', s4_union_code: 'L200', ysk_total: '2,000.00', whk_total: '1,500.00', yhk_total: '500.00' }))

    const results = useReceivableCustomers('salesperson', 'ysk')
    // A second instance stands for the results page. It shares no refs with the first, so whatever
    // it knows about the salesperson came through `params`.
    await results.open({ text: '青禾', searchCount: '1', params })
    expect(results.totals.value).toEqual({ ysk_total: '2,000.00', yhk_total: '500.00', whk_total: '1,500.00' })
    // Index 1, because the first instance's `open` already made call 0; the pushes below are
    // counted on in the same way.
    expect(h.businessCustomers.mock.calls[1][0]).toMatchObject({ code: 'S201', search_key: '青禾' })
    results.openRow(row(1))
    // `s4_union_code` was in neither the row nor the results page's own query keys; it travelled
    // inside `params`.
    expect(h.push.mock.calls[1][0].query).toEqual({ CardCode: 'C1', CardName: '客户1', list_type: 'ysk', s4_union_code: 'L200' })
    results.openHistory()
    expect(h.push.mock.calls[2][0].query).toEqual({ code: 'S201' })
  })

  it('salesperson: unreadable params open the page with the query\'s own keys', async () => {
    h.businessCustomers.mockResolvedValue(page([]))
    const l = useReceivableCustomers('salesperson', 'ysk')
    // '%7Bbroken' decodes to '{broken', which is no JSON, so `readParams` gives null and the code
    // and totals are taken from the query itself.
    await l.open({ text: 'x', searchCount: '1', params: '%7Bbroken', code: 'S202', whk_total: '12,345,678.00' })
    expect(l.code.value).toBe('S202')
    expect(l.totals.value.whk_total).toBe('12,345,678.00')
    expect(l.tag.value).toBe('千万')
  })

  it('salesperson collections take the code from params (a results page) or the query', async () => {
    h.businessCustomers.mockResolvedValue(page([]))
    const l = useReceivableCustomers('salesperson', 'yhk')
    // For collections `params` is the bare code, not encoded JSON, and it wins over `query.code`
    // when both are present.
    await l.open({ text: 'x', searchCount: '2', params: 'S203' })
    expect(h.businessCustomers.mock.calls[0][0].code).toBe('S203')
    l.toSearch()
    // The code goes back out in the same bare form, so a further search can read it again.
    expect(h.push.mock.calls[0][0].query).toMatchObject({ url: '../receivables_statistics/return_money', searchCount: 2, params: 'S203' })
  })
})
