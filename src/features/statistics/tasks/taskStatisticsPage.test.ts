/*
 * Opens the statistics logic through its captured onLoad handler and follows its three tabs with
 * the report request mocked. Requests are told apart by type: '1' for collection (tab 1), 'xs' for
 * sales (tab 0) and 'mb' for the annual figures (tab 2). Some tests queue answers in order; others
 * hold the promises and resolve them by hand, to see which answer may change the shown state while
 * several are out.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  report: vi.fn(),
  toast: vi.fn(),
  back: vi.fn(),
  push: vi.fn(),
  onLoad: null as null | ((q: Record<string, string>) => void),
  onBack: null as null | ((info: { from: string }) => boolean | void),
}))

vi.mock('@/apis', () => ({ taskGetReport: h.report }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => { h.onLoad = fn },
  // Kept so that a test can play the back key; the returned boolean tells whether the page took
  // the press over.
  onBackPress: (fn: (info: { from: string }) => boolean | void) => { h.onBack = fn },
  navigateBack: h.back,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: h.toast,
}))

const { useTaskStatistics } = await import('./taskStatisticsPage')

const ok = (data: unknown) => ({ statusCode: 200, data: { code: '200', message: '', data }, header: {} })
const staff = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `员工${i + 1}` }))
const types = () => h.report.mock.calls.map((c) => (c[0] as { type: string }).type)

beforeEach(() => {
  // Only recorded calls are cleared. An implementation set by an earlier test stays, so each test
  // sets its own answer before calling onLoad.
  vi.clearAllMocks()
})

describe('task statistics tabs', () => {
  it('shows a tab only once its answer came, keeps the shown tab on a failure, and asks a loaded tab nothing', async () => {
    // Eleven rows are one more than the ten shown at first, which leaves one for getMore to add.
    h.report.mockResolvedValueOnce(ok({ tj: {}, list: staff(11) }))
    const s = useTaskStatistics()
    h.onLoad!({})
    await flushPromises()
    expect(s.collectionRows.value).toHaveLength(10)
    expect(s.collectionMore.value).toBe(true)
    s.getMore()
    expect(s.collectionRows.value).toHaveLength(11)
    expect(s.collectionMore.value).toBe(false)

    h.report.mockRejectedValueOnce({ statusCode: 0, data: {} })
    // The tap sends the request but tabCur waits for the answer. The rejection leaves tab 0
    // unloaded, so the next tap asks again.
    s.changeT(0)
    expect(s.tabCur.value).toBe(1)
    await flushPromises()
    expect(s.tabCur.value).toBe(1)
    expect(h.toast).toHaveBeenCalledWith({ title: '请求出错！', icon: 'none' })

    h.report.mockResolvedValueOnce(ok({ mainTaskInfo: { id: 5 }, childTaskInfo: [], hasNextPage: true }))
    s.changeT(0)
    await flushPromises()
    expect(s.tabCur.value).toBe(0)
    // Tab 1 already has its answer, so it shows at once, without a flush and without a fourth
    // request.
    s.changeT(1)
    expect(s.tabCur.value).toBe(1)
    expect(types()).toEqual(['1', 'xs', 'xs'])
  })

  it('asks the annual tab again while it has no staff rows, and orders its pickers', async () => {
    // An empty object for staff_order counts as no rows, so the later tap on tab 2 sends a new
    // request.
    h.report.mockResolvedValueOnce(ok({ staff_order: {}, date_list: { b: '乙', 2025: '2025年', 2024: '2024年' }, department_list: {} }))
    const s = useTaskStatistics()
    h.onLoad!({ tabCur: '2' })
    await flushPromises()
    expect(s.tabCur.value).toBe(2)
    // JavaScript objects list integer-like keys first, in ascending order, so b comes last
    // although it was written first.
    expect(s.periods.value.keys).toEqual(['2024', '2025', 'b'])
    h.report.mockResolvedValueOnce(ok({ tj: {}, list: [] }))
    s.changeT(1)
    await flushPromises()
    // staff_order may also be a keyed object; its values become the rows.
    h.report.mockResolvedValueOnce(ok({ staff_order: { a: { real_name: '甲' } }, date_list: { 2024: '2024年' } }))
    s.changeT(2)
    await flushPromises()
    expect(s.annualRows.value).toEqual([{ real_name: '甲' }])
    // The argument is a position in the ordered keys, not a key: position 0 sends date 2024.
    s.pickPeriod(0)
    expect(h.report).toHaveBeenLastCalledWith({ type: 'mb', code: '0', date: '2024', department_id: '' })
    expect(s.periodLabel.value).toBe('2024年')
  })

  type Page = ReturnType<typeof useTaskStatistics>
  it.each([
    ['period', (s: Page, i: number) => s.pickPeriod(i), 'date', ['2024', '2025'], () => '2025年'],
    ['department', (s: Page, i: number) => s.pickDepartment(i), 'code', ['1', '2'], () => '二部'],
  ])('a second %s choice while the first is out sends its own request; a late first answer does not cover it', async (_what, pick, key, sent, label) => {
    const lists = { date_list: { 2024: '2024年', 2025: '2025年' }, department_list: { 1: '一部', 2: '二部' } }
    h.report.mockResolvedValueOnce(ok({ target_num: '0', staff_order: [{ real_name: '甲' }], ...lists }))
    const s = useTaskStatistics()
    h.onLoad!({ tabCur: '2' })
    await flushPromises()
    const answers: ((v: unknown) => void)[] = []
    // Resolvers are kept in sending order, so answers[0] belongs to the first choice and can be
    // resolved last.
    h.report.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    pick(s, 0)
    pick(s, 1)
    expect(h.report.mock.calls.slice(1).map((c) => (c[0] as Record<string, string>)[key])).toEqual(sent)
    answers[1](ok({ target_num: 'second', staff_order: [{ real_name: '乙' }], ...lists }))
    await flushPromises()
    // This answer belongs to a choice already replaced. Storing it would put the first choice's
    // rows under the second choice's label.
    answers[0](ok({ target_num: 'first', staff_order: [{ real_name: '丙' }], ...lists }))
    await flushPromises()
    expect([s.annual.value.target_num, s.annualRows.value, s.tabCur.value]).toEqual(['second', [{ real_name: '乙' }], 2])
    // Each case sets just one of the two labels, so it is enough that one of them matches.
    expect([s.periodLabel.value, s.departmentLabel.value]).toContain(label())
    // The page opened from here must receive the second choice as well, not the one whose answer
    // came late.
    s.open.notConforming()
    expect((h.push.mock.calls[0][0] as { query: Record<string, string> }).query[key]).toBe(sent[1])
  })

  it('quick taps on two tabs send both requests; each answer stores its own tab and shows it', async () => {
    h.report.mockResolvedValueOnce(ok({ tj: {}, list: [] }))
    const s = useTaskStatistics()
    h.onLoad!({})
    await flushPromises()
    const answers: ((v: unknown) => void)[] = []
    h.report.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    s.changeT(0)
    s.changeT(2)
    // a second tap on a tab still coming asks nothing more
    s.changeT(2)
    expect(types()).toEqual(['1', 'xs', 'mb'])
    answers[1](ok({ target_num: '9', staff_order: [{ real_name: '甲' }] }))
    await flushPromises()
    expect(s.tabCur.value).toBe(2)
    // The sales answer comes last and so shows tab 0, while the annual data keeps its '9'.
    // Requests for different tabs do not cancel each other, unlike two choices within one tab.
    answers[0](ok({ mainTaskInfo: { id: 5 }, childTaskInfo: [] }))
    await flushPromises()
    expect([s.tabCur.value, s.sales.value.mainTaskInfo?.id, s.annual.value.target_num]).toEqual([0, 5, '9'])
  })

  it('person mode takes no taps on the hidden tabs or the department ranking', async () => {
    h.report.mockResolvedValue(ok({ tj: {}, list: [] }))
    const s = useTaskStatistics()
    h.onLoad!({ isPerson: 'true' })
    await flushPromises()
    // Neither tap adds a request: type '1' from the opening remains the only one.
    s.changeT(0)
    s.changeT(2)
    s.open.collectionRanking()
    expect(types()).toEqual(['1'])
    expect(h.push).not.toHaveBeenCalled()
  })

  // A count of 2 pops 2 + 1 = 3 pages in one step; a count of 0 returns false and leaves the press
  // to the platform.
  it.each([
    [0, undefined, false],
    [2, 3, true],
  ])('the user\'s back with acsearchCount %s pops %s pages', async (count, delta, taken) => {
    h.report.mockResolvedValue(ok({ tj: {}, list: [] }))
    useTaskStatistics()
    h.onLoad!({ acsearchCount: String(count) })
    expect(h.onBack!({ from: 'backbutton' })).toBe(taken)
    expect(h.back.mock.calls).toEqual(delta ? [[{ delta }]] : [])
    // A back started by code is let through. The handler itself calls navigateBack, and taking
    // that over again would repeat it.
    expect(h.onBack!({ from: 'navigateBack' })).toBe(false)
  })
})
