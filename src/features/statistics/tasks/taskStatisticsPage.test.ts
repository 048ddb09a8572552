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
  vi.clearAllMocks()
})

describe('task statistics tabs', () => {
  it('shows a tab only once its answer came, keeps the shown tab on a failure, and asks a loaded tab nothing', async () => {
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
    s.changeT(0)
    expect(s.tabCur.value).toBe(1)
    await flushPromises()
    expect(s.tabCur.value).toBe(1)
    expect(h.toast).toHaveBeenCalledWith({ title: '请求出错！', icon: 'none' })

    h.report.mockResolvedValueOnce(ok({ mainTaskInfo: { id: 5 }, childTaskInfo: [], hasNextPage: true }))
    s.changeT(0)
    await flushPromises()
    expect(s.tabCur.value).toBe(0)
    s.changeT(1)
    expect(s.tabCur.value).toBe(1)
    expect(types()).toEqual(['1', 'xs', 'xs'])
  })

  it('asks the annual tab again while it has no staff rows, and orders its pickers', async () => {
    h.report.mockResolvedValueOnce(ok({ staff_order: {}, date_list: { b: '乙', 2025: '2025年', 2024: '2024年' }, department_list: {} }))
    const s = useTaskStatistics()
    h.onLoad!({ tabCur: '2' })
    await flushPromises()
    expect(s.tabCur.value).toBe(2)
    expect(s.periods.value.keys).toEqual(['2024', '2025', 'b'])
    h.report.mockResolvedValueOnce(ok({ tj: {}, list: [] }))
    s.changeT(1)
    await flushPromises()
    h.report.mockResolvedValueOnce(ok({ staff_order: { a: { real_name: '甲' } }, date_list: { 2024: '2024年' } }))
    s.changeT(2)
    await flushPromises()
    expect(s.annualRows.value).toEqual([{ real_name: '甲' }])
    s.pickPeriod(0)
    expect(h.report).toHaveBeenLastCalledWith({ type: 'mb', code: '0', date: '2024', department_id: '' })
    expect(s.periodLabel.value).toBe('2024年')
  })

  it('person mode takes no taps on the hidden tabs or the department ranking', async () => {
    h.report.mockResolvedValue(ok({ tj: {}, list: [] }))
    const s = useTaskStatistics()
    h.onLoad!({ isPerson: 'true' })
    await flushPromises()
    s.changeT(0)
    s.changeT(2)
    s.open.collectionRanking()
    expect(types()).toEqual(['1'])
    expect(h.push).not.toHaveBeenCalled()
  })

  it.each([
    [0, undefined, false],
    [2, 3, true],
  ])('the user\'s back with acsearchCount %s pops %s pages', async (count, delta, taken) => {
    h.report.mockResolvedValue(ok({ tj: {}, list: [] }))
    useTaskStatistics()
    h.onLoad!({ acsearchCount: String(count) })
    expect(h.onBack!({ from: 'backbutton' })).toBe(taken)
    expect(h.back.mock.calls).toEqual(delta ? [[{ delta }]] : [])
    expect(h.onBack!({ from: 'navigateBack' })).toBe(false)
  })
})
