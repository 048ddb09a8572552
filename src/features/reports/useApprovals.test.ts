/*
 * Drives the approval list and the single approval through their composables, with the server,
 * dialogs and router replaced by mocks. Each test queues the answers it needs, calls the methods a
 * page would call, then checks both the requests sent and the state left behind. The mocks are
 * shared by all tests, so they are reset before each one.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` above the imports; `vi.hoisted` creates these mocks early enough for the
 * factories to use them.
 */
const h = vi.hoisted(() => ({
  list: vi.fn(),
  batch: vi.fn(),
  submit: vi.fn(),
  detail: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
  back: [] as ((arg?: unknown) => unknown)[],
}))

vi.mock('@/runtime', () => ({
  showModal: h.showModal,
  showToast: h.showToast,
  showLoading: () => {},
  hideLoading: () => {},
  previewImage: vi.fn(),
  // Keeps the handler so that a test can press Back by calling it.
  onBackPress: (fn: (arg?: unknown) => unknown) => void h.back.push(fn),
}))
vi.mock('@/apis', () => ({ getProcessList: h.list, batchSubmitProcess: h.batch, submitProcess: h.submit, getProcessDetail: h.detail }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirectTo } }))

/**
 * Loaded dynamically, after the mocks are in place.
 */
const { useApprovals } = await import('./useApprovals')
const { useApprovalDetail } = await import('./useApprovalDetail')

/**
 * The transport status stays 200 even for a refusal, so code '400' tests the server's own answer
 * and not the separate 402 path.
 */
const answer = (code: string, data: unknown = null, message = '') => ({ statusCode: 200, header: {}, data: { code, message, data } })
const rows = (...ids: number[]) => ids.map((id) => ({ id: String(id), card_name: `C${id}` }))
/**
 * A null `next_page_url` marks the last page.
 */
const page = (ids: number[], more: boolean) => answer('200', { data: rows(...ids), next_page_url: more ? 'next' : null })
const overlay = () => ref({ open: vi.fn(), close: vi.fn() })

beforeEach(() => {
  // Resetting also drops answers queued with `Once` that a test left unused, which would otherwise
  // leak into the next.
  for (const f of [h.list, h.batch, h.submit, h.detail, h.showModal, h.showToast, h.redirectTo]) f.mockReset()
  h.back = []
  // Dialogs are confirmed by default; a test that cancels queues its own answer.
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('the pending selection', () => {
  it('with "全选" on, a later page arrives ticked and counts; one untick turns "全选" off', async () => {
    h.list.mockResolvedValueOnce(page([1, 2], true)).mockResolvedValueOnce(page([3], false))
    const a = useApprovals(overlay())
    a.shown(0)
    // `shown` is not awaited here, so the test polls until the rows are in.
    await vi.waitFor(() => expect(a.tabs[0].listData).toHaveLength(2))
    a.toggleEvery()
    // Row 3 arrives while "全选" is on, so it is ticked without a toggle and the selection grows
    // from two to three.
    await a.more(0)
    expect(h.list).toHaveBeenLastCalledWith({ result: 0, page: 2 })
    expect(a.selected.value).toEqual(['1', '2', '3'])
    expect(a.selection.all).toBe(true)

    // Unticking row 2 leaves 1 and 3; ticking it again completes the set, which alone turns "全选"
    // back on.
    a.toggle(a.tabs[0].listData[1])
    expect(a.selection.all).toBe(false)
    expect(a.selected.value).toEqual(['1', '3'])
    a.toggle(a.tabs[0].listData[1])
    expect(a.selection.all).toBe(true)

    h.batch.mockResolvedValue(answer('200', null, '已通过3项申请'))
    // Queued before approving, because a successful batch reloads the pending tab at once.
    h.list.mockResolvedValueOnce(page([4], false))
    await a.approveSelected()
    expect(h.showModal).toHaveBeenNthCalledWith(1, { title: '提示', content: '已选择3项,确定要通过吗？' })
    expect(h.batch).toHaveBeenCalledWith(['1', '2', '3'])
    expect(h.showModal).toHaveBeenNthCalledWith(2, { title: '提示', content: '已通过3项申请', showCancel: false })
    // the pending tab afresh, with nothing ticked
    expect(h.list).toHaveBeenLastCalledWith({ result: 0, page: 1 })
    expect(a.tabs[0].listData.map((r) => [r.id, r.isCheck])).toEqual([['4', false]])
    expect(a.selection.all).toBe(false)
  })

  it('"通过" with nothing ticked says so and sends nothing; a refusal changes nothing', async () => {
    h.list.mockResolvedValue(page([1, 2], false))
    const a = useApprovals(overlay())
    await a.refresh(0)
    await a.approveSelected()
    expect(h.showToast).toHaveBeenCalledWith({ title: '请选择要通过的申请记录', icon: 'none' })
    expect(h.showModal).not.toHaveBeenCalled()

    a.toggle(a.tabs[0].listData[0])
    h.batch.mockResolvedValue(answer('400', null, '所选申请已处理'))
    await a.approveSelected()
    expect(h.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '所选申请已处理', showCancel: false })
    // The single call is the refresh at the start: a refusal reloads nothing and keeps the tick.
    expect(h.list).toHaveBeenCalledTimes(1)
    expect(a.selected.value).toEqual(['1'])
  })

  it('a tab loads when it first shows empty, not when it holds rows; a failed page keeps the rows', async () => {
    h.list.mockResolvedValue(page([1], true))
    const a = useApprovals(overlay())
    a.shown(0)
    await vi.waitFor(() => expect(a.tabs[0].listData).toHaveLength(1))
    a.shown(1)
    await vi.waitFor(() => expect(a.tabs[1].listData).toHaveLength(1))
    a.shown(0)
    // The second `shown(0)` adds no request because that tab already holds a row.
    expect(h.list.mock.calls.map(([q]) => q)).toEqual([{ result: 0, page: 1 }, { result: 1, page: 1 }])

    h.list.mockRejectedValueOnce(new Error('offline'))
    await a.more(0)
    expect(h.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none' })
    expect(a.tabs[0].listData).toHaveLength(1)
    // `requesting` is released after the failure, and 'next' records that it was a following page
    // that failed.
    expect(a.tabs[0]).toMatchObject({ requesting: false, failed: 'next' })
  })
})

describe('deciding one approval', () => {
  // Status 3 makes the approval pending; `decide` returns at once for any other, so the fetch must
  // finish before a test decides.
  async function opened() {
    h.detail.mockResolvedValue(answer('200', { customer_report: { status: 3 } }))
    h.submit.mockResolvedValue(answer('200', null, '审批通过'))
    const d = useApprovalDetail(overlay())
    d.load({ process_id: '8102', name: '李销售' })
    await d.fetch()
    return d
  }

  it('a rejection given up at its confirmation leaves no reason: the approval after it sends ""', async () => {
    const d = await opened()
    d.openReject()
    d.reason.value = '信息不实'
    // Applies to the next dialog only; the approval afterwards gets the confirming default.
    h.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await d.decide('reject')
    expect(h.submit).not.toHaveBeenCalled()
    expect([d.rejecting.value, d.reason.value]).toEqual([false, ''])
    // A second decision on the same instance also shows that the cancelled one released its lock.
    await d.decide('approve')
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要通过吗？' })
    expect(h.submit).toHaveBeenCalledWith({ process_id: '8102', result: 1, reason: '' })
    expect(h.redirectTo).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/me/my_approval' }), query: {} })
  })

  it.each([
    ['with the typed reason', '重复报备'],
    ['with an empty one', ''],
  ])('a rejection goes %s', async (_case, reason) => {
    const d = await opened()
    d.openReject()
    d.reason.value = reason
    await d.decide('reject')
    expect(h.showModal).toHaveBeenNthCalledWith(1, { title: '提示', content: '确定要驳回吗？' })
    expect(h.submit).toHaveBeenCalledWith({ process_id: '8102', result: 2, reason })
  })

  it('closing the box or Back clears the reason; a refused decision keeps the page', async () => {
    const d = await opened()
    d.openReject()
    d.reason.value = 'x'
    d.closeReject()
    expect(d.reason.value).toBe('')
    d.openReject()
    d.reason.value = 'y'
    // The handler returns false even though it closed the box, so Back is not held up.
    expect(h.back[0]({ from: 'backbutton' })).toBe(false)
    expect([d.rejecting.value, d.reason.value]).toEqual([false, ''])

    // Replaces the success set in `opened`; the message is shown, but only a success code leads to
    // the redirect.
    h.submit.mockResolvedValue(answer('400', null, '该申请已处理'))
    await d.decide('approve')
    expect(h.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '该申请已处理', showCancel: false })
    expect(h.redirectTo).not.toHaveBeenCalled()
  })
})
