/*
 * Drives the collection details with the report request and the runtime mocked, opening the page
 * through the captured onLoad handler. One test follows what each request sends as ranges are
 * chosen; the other follows what is shown when the header is empty, the server refuses or no
 * answer comes.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  report: vi.fn(),
  toast: vi.fn(),
  onLoad: null as null | ((q: Record<string, string>) => void),
}))

vi.mock('@/apis', () => ({ ckTaskReport: h.report }))
vi.mock('@/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => { h.onLoad = fn },
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: h.toast,
}))

const { useTaskCollectionDetails } = await import('./taskCollectionDetails')

const answer = (data: unknown, code = '200') => ({ statusCode: 200, data: { code, message: '没有权限', data }, header: {} })
/**
 * Each recorded call holds its own copy because load spreads queryParams; passing the reactive
 * object itself would make every entry show the latest values.
 */
const sent = () => h.report.mock.calls.map((c) => c[0])

beforeEach(() => {
  // A reset, unlike a clear, also drops the answer set with mockResolvedValue, so it cannot feed
  // the next test.
  h.report.mockReset()
  h.toast.mockReset()
})

describe('collection task details', () => {
  it('sends all four keys, fills the other range empty on a choice, and keeps the open line by position', async () => {
    h.report.mockResolvedValue(answer({ header: [{ hx_total: '3,000.00', ys_total: '5,000.00', num: 2 }], list: [{ id: 1 }, { id: 2 }] }))
    const d = useTaskCollectionDetails()
    h.onLoad!({ partner_id: '300' })
    await flushPromises()
    expect(d.totals.value.num).toBe(2)
    d.toggle(1)
    d.toggle(0)
    expect(d.open.value).toBe(0)

    d.chooseRange('hx_time')
    d.onRange({ range: { before: '2026-12-03', after: '2026-12-03' } })
    await flushPromises()
    d.chooseRange('pf_time')
    // The sheet's before is the later day here, yet the text sent runs from the earlier day to the
    // later.
    d.onRange({ range: { before: '2026-11-09', after: '2026-11-01' } })
    await flushPromises()
    expect(sent()).toEqual([
      { partner_id: '300', admin_id: '', pf_time: '', hx_time: '' },
      { partner_id: '300', admin_id: '', pf_time: '', hx_time: '2026-12-03;2026-12-03' },
      { partner_id: '300', admin_id: '', pf_time: '2026-11-01;2026-11-09', hx_time: '' },
    ])
    expect(d.open.value).toBe(0)
  })

  it('shows zeros for an empty header, and keeps what is shown on a refusal', async () => {
    h.report.mockResolvedValueOnce(answer({ header: [], list: [{ id: 7 }] }))
    const d = useTaskCollectionDetails()
    h.onLoad!({ partner_id: '1', admin_id: '2' })
    await flushPromises()
    expect(d.totals.value).toEqual({ hx_total: 0, ys_total: 0, num: 0 })
    h.report.mockResolvedValueOnce(answer(null, '500'))
    await d.load()
    expect(d.list.value).toEqual([{ id: 7 }])
    expect(h.toast).toHaveBeenCalledWith({ title: '没有权限', icon: 'none' })
    // For this rejection with statusCode 0 the toast shows the general text, not the 'x' it
    // carries.
    h.report.mockRejectedValueOnce({ statusCode: 0, data: { message: 'x' } })
    await d.load()
    expect(h.toast).toHaveBeenLastCalledWith({ title: '请求出错！', icon: 'none' })
  })
})
