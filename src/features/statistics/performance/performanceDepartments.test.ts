/*
 * Tests the performance list at its two levels, department and industry, against a mocked API,
 * router and runtime. A typical test sets the reply, creates the list, fires the captured load
 * hook with a page query and waits until the state or the recorded calls show the answer has
 * arrived. Picking a period or a range, or pulling the page down, then sends another request. What
 * is checked is the parameters sent, the rows that stay and the message shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePerformanceList } from './performanceDepartments'

const h = vi.hoisted(() => ({
  getDepartmentList2: vi.fn(),
  getIndustryList2: vi.fn(),
  push: vi.fn(),
  navigateBack: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hooks: {} as Record<string, (arg?: unknown) => void>,
}))

vi.mock('@/apis', () => ({ getDepartmentList2: h.getDepartmentList2, getIndustryList2: h.getIndustryList2 }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/runtime', () => ({
  onLoad: (fn: (q?: unknown) => void) => (h.hooks.onLoad = fn),
  onPullDownRefresh: (fn: () => void) => (h.hooks.onPullDownRefresh = fn),
  navigateBack: h.navigateBack,
  showLoading: h.showLoading,
  hideLoading: h.hideLoading,
  showToast: h.showToast,
  stopPullDownRefresh: () => {},
}))

const answer = (data: unknown, code: unknown = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
/**
 * Ids start at 11, so the first row has dep_id 11, the number expected as the string "11" in the
 * query of the opened page.
 */
const performance = (total: unknown, names: string[]) => ({
  all_sales_total: '1', all_sales_total_num: total, time: '2026-12-28 00:00:00',
  department_data: names.map((department_name, i) => ({ department_name, dep_id: i + 11 })),
})

/**
 * Lets a test decide when an answer arrives. The promise executor runs at once, so `resolve` is
 * already set when the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  vi.clearAllMocks()
  // The mocks look up h.hooks when they are called, so replacing the object is enough, and a hook
  // left by an earlier test's list cannot be fired by mistake.
  h.hooks = {}
})

describe('the department performance', () => {
  it('asks yesterday for all projects first, takes a chosen project, and hands the custom range on to the lines', async () => {
    h.getDepartmentList2.mockResolvedValue(answer(performance('12,345,678.00', ['华东'])))
    const list = usePerformanceList('department')
    h.hooks.onLoad({ project_id: '705', acsearchCount: '2' })
    await vi.waitFor(() => expect(list.answered.value).toBe(true))
    // The two dates are given in reverse; the request must carry the earlier one first, joined by
    // a tilde.
    list.pickRange('2024-03-05', '2024-03-01')
    await vi.waitFor(() => expect(h.getDepartmentList2).toHaveBeenCalledTimes(2))
    expect(h.getDepartmentList2.mock.calls.map((c) => c[0])).toEqual([
      { date: '昨日', project_id: '705' },
      { date: '2024-03-01~2024-03-05', project_id: '705' },
    ])
    // The row is opened after the range was picked, so the range, not the first "昨日", has to
    // travel on with the project.
    list.open(list.rows.value[0])
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/achievement_statistics/industry_statistics' }), query: { dep_id: '11', date: '2024-03-01~2024-03-05', project_id: '705' } })
    // The page was opened with acsearchCount "2", and going back is expected to leave two pages at
    // once.
    list.back()
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('lets only the latest answer fill the page when an earlier one comes late', async () => {
    const first = deferred<ReturnType<typeof answer>>()
    // The first request stays open while the second is answered straight away, so the replies
    // arrive in the reverse order of the requests.
    h.getDepartmentList2.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer(performance('500.00', ['本月的'])))
    const list = usePerformanceList('department')
    h.hooks.onLoad({})
    list.pickPeriod('本月')
    await vi.waitFor(() => expect(list.rows.value.map((r) => r.department_name)).toEqual(['本月的']))
    first.resolve(answer(performance('9,999.00', ['昨日的'])))
    // The list's own continuation runs in microtasks after the promise resolves. Without these two
    // awaits the rows could be checked before the late answer was handled, and the test would pass
    // for nothing.
    await first.promise
    await Promise.resolve()
    expect(list.rows.value.map((r) => r.department_name)).toEqual(['本月的'])
    expect(list.totalNum.value).toBe('500.00')
    // Two overlapping requests have to hide the loading indicator once, not once each.
    expect(h.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Null and the empty string are different results here. The number 0 and an empty total give
  // null, while "0.00" gives an empty tag although it is also zero. 12,345,678 lies in the ten
  // millions, hence "千万".
  it.each([
    [0, null],
    ['', null],
    ['0.00', ''],
    ['999', ''],
    ['12,345,678.00', '千万'],
  ])('shows the tag of a total %j as %j', async (total, tag) => {
    h.getDepartmentList2.mockResolvedValue(answer(performance(total, [])))
    const list = usePerformanceList('department')
    h.hooks.onLoad({})
    await vi.waitFor(() => expect(list.answered.value).toBe(true))
    expect(list.tag.value).toBe(tag)
  })

  it('leaves "自定义" to the calendar and sends every other word as it stands', () => {
    // A reply that never settles is enough, since only the parameters sent are checked.
    h.getDepartmentList2.mockReturnValue(new Promise(() => {}))
    const list = usePerformanceList('department')
    expect(list.pickPeriod('自定义')).toBe(false)
    expect(h.getDepartmentList2).not.toHaveBeenCalled()
    expect(list.pickPeriod('上周')).toBe(true)
    // No load hook ran, so the project is still the number 0, whereas an opened page sends the
    // string from its query.
    expect(h.getDepartmentList2).toHaveBeenCalledWith({ date: '上周', project_id: 0 })
  })
})

describe('failures keep what shows', () => {
  it.each([
    ['department', 'a network failure', () => Promise.reject(new Error('down')), '请求失败！'],
    ['industry', 'a network failure', () => Promise.reject(new Error('down')), '请求失败，请重试'],
    ['industry', 'a refusal', () => Promise.resolve(answer(null, '500', '统计出错')), '统计出错'],
  ] as const)('the %s page after %s', async (level, _, reply, text) => {
    const call = level === 'department' ? h.getDepartmentList2 : h.getIndustryList2
    // The first reply puts one row on the page; the failing one is installed only after that row
    // has arrived, so the refresh is what meets it.
    call.mockResolvedValueOnce(answer(performance('1.00', ['一线'])))
    const list = usePerformanceList(level)
    h.hooks.onLoad({ dep_id: '11', date: '本月', project_id: '0' })
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(1))
    call.mockImplementationOnce(reply)
    h.hooks.onPullDownRefresh()
    await vi.waitFor(() => expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' }))
    expect(list.rows.value).toHaveLength(1)
    // The single call belongs to the first load: a pull-down refresh must not bring up the loading
    // indicator as well.
    expect(h.showLoading).toHaveBeenCalledTimes(1)
  })

  it('shows no empty text before the first answer came', async () => {
    h.getIndustryList2.mockRejectedValue(new Error('down'))
    const list = usePerformanceList('industry')
    h.hooks.onLoad({ dep_id: '15', date: '昨日', project_id: '0' })
    await vi.waitFor(() => expect(h.showToast).toHaveBeenCalled())
    // A failed request does not count as an answer, so the page can tell "nothing came yet" from
    // "came back empty".
    expect(list.answered.value).toBe(false)
    expect(h.getIndustryList2).toHaveBeenCalledWith({ date: '昨日', project_id: '0', dep_id: '15' })
  })
})

// Nothing is loaded here: the row passed in supplies the id, and the number 111 has to reach the
// query as a string.
it('opens a line\'s salespeople with the line\'s dep_id as industry_id', () => {
  const list = usePerformanceList('industry')
  list.open({ department_name: '教育', dep_id: 111 })
  expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/achievement_statistics/contacts' }), query: { industry_id: '111' } })
})
