/*
 * Runs useSalesTaskDetail without a page. The mocked runtime stores each registered callback in
 * h.hooks, and fire calls those stored under a name, then lets the pending answers settle. A test
 * opens the task through opened, switches tabs or fires a hook, and then reads the refs and the
 * calls the API mocks recorded. Hooks and default answers are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  detail: vi.fn(),
  progress: vi.fn(),
  settlement: vi.fn(),
  toast: vi.fn(),
  push: vi.fn(),
  hooks: {} as Record<string, ((arg?: unknown) => unknown)[]>,
}))
/**
 * Looks up h.hooks when a callback is registered, not when the mock is built, so the fresh object
 * from beforeEach is the one filled.
 */
const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] ??= []).push(fn)
vi.mock('@/apis', () => ({ xsTaskGetDetail: h.detail, xsTaskGetProgress: h.progress, xsTaskGetTlement: h.settlement }))
vi.mock('@/runtime', () => ({
  // Does nothing here, so a further page is asked for only when a test fires 'bottom'.
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: h.toast,
  stopPullDownRefresh: vi.fn(),
  onLoad: hook('load'),
  onPullDownRefresh: hook('pull'),
  onReachBottom: hook('bottom'),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

/**
 * Imported only after hook exists: the runtime factory calls hook as the module loads, and a
 * static import would run it before that const is initialised.
 */
const { useSalesTaskDetail } = await import('./useSalesTaskDetail')

/**
 * The composable starts its loads without returning their promises, so awaiting the callbacks is
 * not enough; the zero timeout lets the mocked answers run through first. A name with no
 * callbacks, such as 'none', just waits.
 */
const fire = async (name: string, arg?: unknown) => {
  await Promise.all((h.hooks[name] ?? []).map((fn) => fn(arg)))
  await new Promise((r) => setTimeout(r, 0))
}
const answer = (data: unknown, code = '200') => ({ statusCode: 200, header: {}, data: { code, message: '不可查看', data } })
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ FKIMG: 1, FKDAT: '', VBELN: String(from + i), NAME1: '' }))
/**
 * Pages 1 and 2 carry entries 0–9 and 10–19 with a next url; page 3 carries 20–22 and null, which
 * ends the list.
 */
const progressPage = (page: number) =>
  answer({ data: page < 3 ? entries(10, (page - 1) * 10) : entries(3, 20), next_page_url: page < 3 ? `/p?page=${page + 1}` : null, taskInfo: { completeNum: 150, planNum: 200 }, bottom: { time: 't', content: '任务开始' } })

beforeEach(() => {
  vi.clearAllMocks()
  // Without a new object, the callbacks of earlier tests would fire again and add to the call
  // counts.
  h.hooks = {}
  h.detail.mockResolvedValue(answer({ id: 8, name: '任务' }))
  h.settlement.mockResolvedValue(answer({ completeNum: 150 }))
  h.progress.mockImplementation(async (_id: string, q: { page: number }) => progressPage(q.page))
})

async function opened(query: Record<string, string> = { id: '8' }) {
  const d = useSalesTaskDetail()
  await fire('load', query)
  return d
}

describe('sales task progress', () => {
  it('23 entries come in pages of 10, 10 and 3, the closing row after the 23rd; then the tip says there is no more', async () => {
    const d = await opened()
    d.changeTab(1)
    await fire('none')
    await fire('bottom')
    await fire('bottom')
    // The second argument is the query; the first is the task id.
    expect(h.progress.mock.calls.map((c) => c[1])).toEqual([1, 2, 3].map((page) => ({ page_size: 10, page })))
    // 10 + 10 + 3 entries plus the closing row make 24.
    expect(d.rows.value).toHaveLength(24)
    expect(d.rows.value.at(-1)).toEqual({ FKIMG: 0, time: 't', content: '任务开始' })
    await fire('bottom')
    expect(h.progress).toHaveBeenCalledTimes(3)
    expect(d.tip.value).toBe('没有更多数据了!')
  })

  it('a page that fails is asked for again, and the list keeps what it had', async () => {
    const d = await opened()
    d.changeTab(1)
    await fire('none')
    // Set after page 1 has arrived, so the single rejection falls on page 2.
    h.progress.mockRejectedValueOnce({ statusCode: 0 })
    await fire('bottom')
    expect(h.toast).toHaveBeenCalledWith({ title: '请求出错！', icon: 'none' })
    expect(d.rows.value).toHaveLength(10)
    await fire('bottom')
    // The failure leaves page at 1, so the next reach-bottom asks for 1 + 1 = 2 again.
    expect(h.progress.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 2])
    expect(d.rows.value).toHaveLength(20)
  })

  it('a task without entries shows only the closing row', async () => {
    h.progress.mockResolvedValue(answer({ data: [], next_page_url: null, taskInfo: {}, bottom: { time: 't', content: '任务开始' } }))
    const d = await opened()
    d.changeTab(1)
    await fire('none')
    expect(d.rows.value).toEqual([{ FKIMG: 0, time: 't', content: '任务开始' }])
  })
})

describe('sales task tabs', () => {
  it('each tab loads when first shown; a pull-down empties all and reloads the shown one only', async () => {
    const d = await opened()
    d.changeTab(2)
    d.changeTab(0)
    // The first settlement request is still on its way here, so this second visit must not send
    // another.
    d.changeTab(2)
    await fire('none')
    expect([h.detail.mock.calls.length, h.settlement.mock.calls.length, h.progress.mock.calls.length]).toEqual([1, 1, 0])
    await fire('pull')
    // Detail stays at the one call made on opening, because the pull-down happens on tab 2.
    expect([h.detail.mock.calls.length, h.settlement.mock.calls.length]).toEqual([1, 2])
    expect(d.detail.value).toBeNull()
    d.changeTab(0)
    await fire('none')
    expect(h.detail).toHaveBeenCalledTimes(2)
  })

  it('a refused tab shows the message, stays empty and loads again when next opened', async () => {
    // Only the first settlement answer is refused; the next call falls back to the default from
    // beforeEach.
    h.settlement.mockResolvedValueOnce(answer(null, '500'))
    const d = await opened()
    d.changeTab(2)
    await fire('none')
    expect(h.toast).toHaveBeenCalledWith({ title: '不可查看', icon: 'none' })
    expect(d.settlement.value).toBeNull()
    expect(d.failed.value[2]).toBe(true)
    d.changeTab(0)
    d.changeTab(2)
    await fire('none')
    expect(d.settlement.value).toEqual({ completeNum: 150 })
  })

  it.each([
    ['8', true],
    ['', false],
  ])('"新建日程" with the task id %j opens the new schedule: %s', async (id, opens) => {
    const d = await opened({ id })
    d.trigger('新建日程')
    if (opens) expect(h.push).toHaveBeenCalledWith(expect.objectContaining({ query: { taskLineid: '8' } }))
    else expect(h.toast).toHaveBeenCalledWith({ title: '没有任务信息！', icon: 'none' })
  })
})
