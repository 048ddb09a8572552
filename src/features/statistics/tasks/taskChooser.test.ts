/*
 * Runs the chooser with its API, router, runtime and opener write-back mocked, and checks how the
 * query decides between picker and statistics mode and what a pick does in each. The runtime mock
 * keeps the title-bar handler that the chooser registers, so a test can tap a button by its index.
 * A default answer with one task is set before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  searchList: vi.fn(),
  back: vi.fn(),
  redirect: vi.fn(),
  push: vi.fn(),
  writeBack: vi.fn(() => true),
  buttons: null as null | ((tap: { index: number }) => void),
}))

vi.mock('@/apis', () => ({ searchList: h.searchList }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirect, push: h.push } }))
vi.mock('@/composables/useOpenerWriteBack', () => ({ writeBack: h.writeBack }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  // Six pages on the stack, more than the largest step back expected here, which is 3.
  getCurrentPages: () => Array.from({ length: 6 }),
  navigateBack: h.back,
  onBackPress: vi.fn(),
  onNavigationBarButtonTap: (fn: (tap: { index: number }) => void) => { h.buttons = fn },
  onPullDownRefresh: vi.fn(),
  onReachBottom: vi.fn(),
  setPullDownRefresh: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  stopPullDownRefresh: vi.fn(),
}))

const { pickerMode, useTaskChooser } = await import('./taskChooser')

const ROW = { id: 107, name: '月度推广', pName: '得力中性笔', img_url: '/p.png', unit: '盒', bn: 'P1' }

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so writeBack still returns true.
  vi.clearAllMocks()
  h.searchList.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: { data: [ROW], next_page_url: null } }, header: {} })
})

describe('sales-task chooser', () => {
  // A filled params decides alone: the fourth case has isWx 'true' in the query and still gives
  // false. Without params the mere presence of isWx is enough, even when it is empty.
  it.each([
    [{ isWx: 'true' }, true],
    [{ isWx: '' }, true],
    [{}, false],
    [{ isWx: 'true', params: '{"isWx":false}' }, false],
    [{ params: '{"isWx":true}' }, true],
    [{ params: 'not json' }, false],
  ])('%o is picker mode: %s', (query, mode) => {
    expect(pickerMode(query)).toBe(mode)
  })

  it('picker mode after two searches writes the five fields four pages from the top and goes back three', async () => {
    const c = useTaskChooser()
    c.open({ text: '得力', searchCount: '2', params: '{"isWx":true}' })
    await flushPromises()
    expect(h.searchList).toHaveBeenCalledWith({ page_size: 20, page: 1, search_key: '得力' })
    // searchCount 2 gives a depth of 2 + 1 = 3, used for both the write-back and the step back.
    // The row's bn is not among the kept fields.
    c.toStatic(ROW)
    expect(h.writeBack).toHaveBeenCalledWith({ task_info: { id: 107, name: '月度推广', pName: '得力中性笔', img_url: '/p.png', unit: '盒' }, 'formParam.s4_task_id': 107 }, 3)
    expect(h.back).toHaveBeenCalledWith({ delta: 3 })
    expect(h.redirect).not.toHaveBeenCalled()
  })

  it('statistics mode opens a statistics page one deeper in its place; the search carries the mode', async () => {
    const c = useTaskChooser()
    c.open({ acsearchCount: '1', tabCur: '0' })
    c.toStatic(ROW)
    // acsearchCount goes from 1 to 2, and tabCur is the number 0 that toStatic sends, not the '0'
    // of the query.
    expect(h.redirect).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/tasks_statisics/tasks_statisics' }), query: { id: '107', tabCur: 0, acsearchCount: 2 } })
    h.buttons!({ index: 1 })
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/search/search' }), query: { url: '../tasks_statisics/task_sel', searchCount: 0, params: '{"isWx":false}' } })
    h.buttons!({ index: 0 })
    expect(h.back).toHaveBeenCalledWith({ delta: 1, animationType: 'zoom-fade-in', animationDuration: 300 })
  })
})
