/*
 * Checks that useReportHistory keeps the listed partner through a search, and which route and
 * query each row action opens. The request, the router and the runtime are mocked; title-bar
 * handlers collect in h.buttons in the order the composables are created. The search page is not
 * run: a second composable is opened with the query it would send back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  history: vi.fn(),
  push: vi.fn(),
  buttons: [] as (() => void)[],
}))

vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  onNavigationBarButtonTap: (fn: () => void) => void h.buttons.push(fn),
  onBackPress: () => {},
  onPullDownRefresh: () => {},
  onReachBottom: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  showToast: () => {},
  stopPullDownRefresh: () => {},
  navigateBack: vi.fn(),
  getCurrentPages: () => [],
}))
vi.mock('@/apis', () => ({ customerReportHistory: h.history }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

const { useReportHistory } = await import('./useReportHistory')

beforeEach(() => {
  // Gives an empty last page, so the load that open() starts ends without rows.
  h.history.mockReset().mockResolvedValue({ statusCode: 200, header: {}, data: { code: '200', message: '', data: { data: [], next_page_url: null } } })
  h.push.mockReset()
  h.buttons = []
})

describe('a partner\'s history', () => {
  it('a search on another partner\'s history keeps listing that partner: the id goes out and comes back in params', () => {
    const first = useReportHistory()
    first.open({ partner_id: '7' })
    h.buttons[0]()
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/search/search' }), query: { url: '../customer_repor/record_filing', searchCount: 0, params: '7' } })

    const results = useReportHistory()
    // The partner comes from params, so the text 'undefined' in partner_id must not reach the
    // request.
    results.open({ text: '博雅', searchCount: '1', params: '7', partner_id: 'undefined' })
    expect(h.history).toHaveBeenLastCalledWith({ page_size: 20, page: 1, partner_id: '7', search_key: '博雅' })
  })

  it('an approved row starts a report-mode visit or opens its timeline; any row opens the detail', () => {
    const list = useReportHistory()
    list.open({ partner_id: '2' })
    // Built by hand because the mocked list is empty. The numeric cr_id is expected as the string
    // '5101' in each query.
    const row = { cr_id: 5101, company_name: '北京仁和医院', status: '管理通过', tone: 'approved' as const }
    list.addVisit(row)
    list.visits(row)
    list.openDetail(row)
    // Reduces each push to its path and query; comparing the whole list also checks the order and
    // that no further push happened.
    expect(h.push.mock.calls.map(([r]) => [r.route.path, r.query])).toEqual([
      ['/pages/customer_list/checkin', { crid: '5101', cardName: '北京仁和医院', isFRe: true }],
      ['/pages/customer_list/timeline', { crid: '5101', isFRe: true }],
      ['/pages/customer_repor/repor_detail', { cr_id: '5101', partner_id: '2' }],
    ])
  })
})
