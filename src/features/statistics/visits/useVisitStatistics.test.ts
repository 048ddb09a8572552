/*
 * Runs `useVisitStatistics` without mounting a component, with the API, storage, router and
 * runtime replaced by mocks. The runtime mock keeps the page hooks' callbacks in `h.hooks`, so a
 * test fills `h.store`, builds the composable, calls `h.hooks.load({})` as the platform would and
 * then reads the returned refs. Answers come from `held()`, where the test picks the moment, or
 * from ready mock results. After an answer, `flush` lets the waiting promise steps finish before
 * the checks.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useVisitStatistics } from './useVisitStatistics'

/**
 * `vi.mock` factories are lifted above the imports, so the state they use must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet when they run.
 */
const h = vi.hoisted(() => ({
  store: {} as Record<string, unknown>,
  hooks: {} as Record<string, (arg?: unknown) => void>,
  getvisitStatistic: vi.fn(),
  getPartnerVisitStatistic: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  push: vi.fn(),
}))

vi.mock('@/apis/visitStatistic', () => ({ getvisitStatistic: h.getvisitStatistic, getPartnerVisitStatistic: h.getPartnerVisitStatistic }))
vi.mock('@/platform', () => ({ platform: { storage: { get: (k: string) => h.store[k], set: () => {}, remove: () => {} } } }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, redirectTo: vi.fn() } }))
vi.mock('@/runtime', () => {
  // Registering only stores the callback under its name; nothing runs until a test calls it, and a
  // second registration of a name replaces the first.
  const hook = (name: string) => (fn: (arg?: unknown) => void) => {
    h.hooks[name] = fn
  }
  return {
    useReachBottomInSight: () => () => {},
    onLoad: hook('load'),
    onPageScroll: hook('scroll'),
    onUnload: hook('unload'),
    onPullDownRefresh: hook('pull'),
    onReachBottom: hook('bottom'),
    setPullDownRefresh: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    showToast: h.showToast,
    showModal: h.showModal,
  }
})

type Answer = { statusCode: number; header: object; data: unknown }
/** a request the test answers itself */
function held() {
  // Resolvers are kept in the order of the requests, so `out[0]` answers the first one.
  const out: ((a: Answer) => void)[] = []
  const fn = () => new Promise<Answer>((resolve) => out.push(resolve))
  return { out, fn }
}
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ user_id: from + i, name: `人${from + i}` }))
const page = (data: unknown[], next: string | null) => ({ statusCode: 200, header: {}, data: { code: '200', message: '', data: { data, next_page_url: next, total: 23, per_page: 10, current_page: 1 } } })
/**
 * A zero timer fires after the queued promise steps, so a whole chain of awaits has settled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // This drops the recorded calls but keeps the implementations, so each test sets the API answers
  // it needs.
  vi.clearAllMocks()
  h.store = {}
  h.hooks = {}
})

describe('staff visit statistics', () => {
  it('keeps one request at a time: the picker stays shut and a second bottom asks nothing while a page is out', async () => {
    const server = held()
    h.getvisitStatistic.mockImplementation(server.fn)
    const s = useVisitStatistics(ref(null))
    h.hooks.load({})
    s.openPicker()
    expect(s.pickerOpen.value).toBe(false)
    server.out[0](page(rows(10), '/x?page=2'))
    await flush()

    // The first bottom sends page 2; the second bottom and the pull-down find it still out, which
    // leaves the pages at 1 and 2.
    h.hooks.bottom()
    h.hooks.bottom()
    h.hooks.pull()
    expect(h.getvisitStatistic.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    server.out[1](page(rows(10, 10), '/x?page=3'))
    await flush()
    h.hooks.bottom()
    expect(h.getvisitStatistic.mock.calls.map((c) => c[0])).toEqual([
      { page_size: 10, page: 1, datetime: '今天' },
      { page_size: 10, page: 2, datetime: '今天' },
      { page_size: 10, page: 3, datetime: '今天' },
    ])
    // Page 3 was asked but not answered, so the rows are those of two pages of ten.
    expect(s.list.value).toHaveLength(20)
  })

  it('asks a partner\'s plain list, fades "部门/职员" by the server role and refuses it by the sign-in role', async () => {
    // Two separate keys: `role` picks the endpoint and sets `disabled`, `provider` is what
    // `toDept` checks.
    h.store = { role: 'partner', provider: 'partners' }
    h.getPartnerVisitStatistic.mockResolvedValue({ statusCode: 200, header: {}, data: { code: '200', message: '', data: rows(12) } })
    const s = useVisitStatistics(ref(null))
    h.hooks.load({})
    await flush()
    expect(h.getvisitStatistic).not.toHaveBeenCalled()
    expect([s.list.value.length, s.disabled.value, s.hasNext.value]).toEqual([12, true, null])
    expect(s.list.value[0].src).toBe('/static/page_img/tx.png')
    h.hooks.bottom()
    expect(s.loadMoreText.value).toBe('没有更多数据了!')

    s.toDept()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '非管理员无法访问', showCancel: false })
    expect(h.push).not.toHaveBeenCalled()
  })

  it('says "请求失败！" when no answer comes and nothing when the server refuses', async () => {
    // The rejection leaves no body and gives the one toast; the second answer has a body with code
    // 500, so it stays silent.
    h.getvisitStatistic.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ statusCode: 200, header: {}, data: { code: '500', message: '出错了', data: null } })
    const s = useVisitStatistics(ref(null))
    h.hooks.load({})
    await flush()
    await s.load(1)
    expect(h.showToast.mock.calls).toEqual([[{ title: '请求失败！', icon: 'none' }]])
  })
})
