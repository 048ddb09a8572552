/*
 * Runs the my tasks page logic without a page: the runtime hooks are replaced by collectors, and
 * fire plays load, show or bottom by calling what was collected. The API mocks answer with small
 * pages, and each case reads the last request, the groups or the router call. Since the real
 * drawer and list helpers take part, the cases also cover how these work together. Handlers exist
 * only after useMyTasks() has been called, so it comes before the first fire.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  goods: vi.fn(),
  index: vi.fn(),
  lines: vi.fn(),
  push: vi.fn(),
  title: vi.fn(),
  sheet: vi.fn(),
  stored: {} as Record<string, unknown>,
  hooks: {} as Record<string, ((arg?: unknown) => unknown)[]>,
}))

/**
 * Stores a handler under its event name; several handlers of one event are kept in the order they
 * were registered.
 */
const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] ??= []).push(fn)
vi.mock('@/apis', () => ({ getGoodTaskList: h.goods, getTaskIndex: h.index, getTaskList: h.lines }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  setPullDownRefresh: vi.fn(),
  setNavigationBarTitle: h.title,
  showActionSheet: h.sheet,
  navigateBack: vi.fn(),
  getCurrentPages: () => [{}, {}],
  onLoad: hook('load'),
  onShow: hook('show'),
  onBackPress: hook('back'),
  onPullDownRefresh: hook('pull'),
  onReachBottom: hook('bottom'),
  onNavigationBarButtonTap: hook('button'),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/platform', () => ({ platform: { storage: { get: (k: string) => h.stored[k] } } }))

/**
 * Imported here and not at the top, because loading it runs the runtime factory above, which needs
 * hook to be defined already.
 */
const { useMyTasks } = await import('./useMyTasks')

/**
 * An answer in the paged shape of the server. next is null for a last page; any address there
 * means that another page follows.
 */
const page = (data: unknown[], next: string | null = null, extra: object = {}) => ({
  statusCode: 200,
  data: { code: '200', message: '', data: { data, next_page_url: next, total: data.length, per_page: 10, current_page: 1, ...extra } },
  header: {},
})
/**
 * Handlers start their requests without returning them, so awaiting the handlers is not enough.
 * The zero timeout lets those promise chains finish; a name without handlers, such as 'none', is
 * just this wait.
 */
const fire = async (name: string, arg?: unknown) => {
  await Promise.all((h.hooks[name] ?? []).map((fn) => fn(arg)))
  await new Promise((r) => setTimeout(r, 0))
}
const lastQuery = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)?.[0] as Record<string, unknown>
const group = (code: string) => ({ card_code: code, title: `客户${code}`, tlids: `${code}1,${code}2` })

beforeEach(() => {
  vi.clearAllMocks()
  // Handlers from the page of an earlier case would otherwise fire again here and add calls of
  // their own.
  h.hooks = {}
  h.stored = {}
  h.index.mockResolvedValue(page([group('A'), group('B')]))
  h.goods.mockResolvedValue(page([{ id: 1, created_at: '2024-06-01 09:00:00' }]))
  h.lines.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: [{ task_line_id: 1, resDays: '剩余3天' }] }, header: {} })
})

describe('my tasks', () => {
  it('own collection tasks: no scope menu, and a confirmed filter keeps the scope', async () => {
    const t = useMyTasks()
    await fire('load', { onlyMe: '1' })
    expect(h.title).toHaveBeenCalledWith({ title: '我的任务' })
    expect(t.drawer.has('onlyMe')).toBe(false)
    t.drawer.open()
    t.drawer.choose('taskStatus', '超时')
    t.subCheck(t.drawer.confirm())
    await fire('none')
    // The confirmed values hold no onlyMe, as the drawer has no such menu, so '1' from the opener
    // has to survive.
    expect(lastQuery(h.index)).toMatchObject({ onlyMe: '1', taskStatus: '超时', taskType: '回款', page: 1 })
  })

  it('all tasks: the scope menu decides the scope once confirmed', async () => {
    const t = useMyTasks()
    await fire('load', { onlyMe: '0' })
    expect(h.title).toHaveBeenCalledWith({ title: '全部任务' })
    t.drawer.open()
    t.drawer.choose('onlyMe', '1')
    t.subCheck(t.drawer.confirm())
    await fire('none')
    expect(lastQuery(h.index).onlyMe).toBe('1')
  })

  it('goods mode sends is_look only after a confirm, and empties the menus it lacks', async () => {
    const t = useMyTasks()
    await fire('load', { type: '0', onlyMe: '1' })
    expect(lastQuery(h.goods)).not.toHaveProperty('is_look')
    expect(lastQuery(h.goods)).toMatchObject({ sorter: 1, deadline: '', taskType: '销售' })
    t.drawer.open()
    t.drawer.choose('is_look', '2')
    t.subCheck(t.drawer.confirm())
    await fire('none')
    expect(lastQuery(h.goods)).toMatchObject({ is_look: '2', onlyMe: '1', page: 1 })
    // The two modes use separate endpoints, and the goods mode must not touch the one for customer
    // groups.
    expect(h.index).not.toHaveBeenCalled()
  })

  it('a return reloads the page last loaded and keeps the opened group open with fresh lines', async () => {
    // Page 2 brings A again, which is merged in place, so the list reads A, B, C and not A, B, C,
    // A.
    h.index.mockResolvedValueOnce(page([group('A'), group('B')], '/p2')).mockResolvedValueOnce(page([group('C'), group('A')]))
    const t = useMyTasks()
    await fire('load', { onlyMe: '1' })
    await fire('bottom')
    expect(t.groups.value.map((g) => g.card_code)).toEqual(['A', 'B', 'C'])
    t.switchTask(t.groups.value[0])
    await fire('none')
    expect(h.lines).toHaveBeenLastCalledWith({ tlids: 'A1,A2' })
    // B is opened by hand, without switchTask, so A stays the group last opened and B can show
    // that others collapse.
    t.groups.value[1].show = true

    // A is missing from the reloaded page on purpose: it must stay listed and open, while C and B
    // are replaced and collapsed.
    h.index.mockResolvedValueOnce(page([group('C'), group('B')]))
    await fire('show')
    await fire('none')
    expect(lastQuery(h.index).page).toBe(2)
    expect(t.groups.value.map((g) => [g.card_code, g.show])).toEqual([
      ['A', true],
      ['B', false],
      ['C', false],
    ])
    // One call for opening A and one for refreshing its lines after the return.
    expect(h.lines).toHaveBeenCalledTimes(2)
  })

  it('the first show does nothing; an ended line opens no sheet; 结束任务 opens the end form for the line', async () => {
    const t = useMyTasks()
    await fire('load', { onlyMe: '1' })
    await fire('show')
    // The single call is the one from load: no group has been opened yet, so show has nothing to
    // refresh.
    expect(h.index).toHaveBeenCalledTimes(1)
    const sheet = { showBox: vi.fn() }
    t.showCheck({ task_line_id: 9, resDays: '已结束' }, group('A'), sheet)
    expect(sheet.showBox).not.toHaveBeenCalled()
    t.showCheck({ task_line_id: 9, task_id: 3, card_code: 'A', resDays: '剩余3天', type: 'hk' }, group('A'), sheet)
    const end = { showBox: vi.fn() }
    t.changeItem({ resultTxt: '结束任务' }, end)
    // The numeric line id 9 reaches the end form as text.
    expect([end.showBox.mock.calls.length, t.endTid.value]).toEqual([1, '9'])
  })

  it('a partner firm collects by phone on the lead behind the line', async () => {
    // Has to be set before load fires, since the user type is read there once.
    h.stored = { provider: 'partners', userInfo: { type: 1 } }
    const t = useMyTasks()
    await fire('load', { onlyMe: '1' })
    t.showCheck({ task_line_id: 9, task_id: 3, card_code: 'A', type: 'hk' }, group('A'), { showBox: vi.fn() })
    t.changeItem({ resultTxt: '电话催款' }, null)
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/intentional_customer/customer_detail' }), query: { task_line_id: '9' } })
  })

  it('a first page that fails offers to ask again instead of a blank list', async () => {
    // A rejected request leaves no body at all, so the failure must come from the missing answer
    // and not from its code.
    h.index.mockRejectedValueOnce({ statusCode: 0 })
    const t = useMyTasks()
    await fire('load', { onlyMe: '1' })
    expect([t.hk.failed, t.groups.value.length]).toEqual([true, 0])
    await t.retryGroups()
    expect([t.hk.failed, t.groups.value.length]).toEqual([false, 2])
  })
})
