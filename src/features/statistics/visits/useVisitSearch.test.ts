/*
 * Drives the staff search with a mocked API, router and runtime. One test makes two answers arrive
 * in the wrong order, the other walks through no hits, a failed request and a tapped hit. The page
 * events are mocked away, so the tests call search and listTap themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useVisitSearch } from './useVisitSearch'

/**
 * Hoisted because vitest lifts the vi.mock calls above the imports, and their factories need these
 * functions by then.
 */
const h = vi.hoisted(() => ({ visSearch: vi.fn(), showToast: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/apis/visitStatistic', () => ({ visSearch: h.visSearch }))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn(), redirectTo: h.redirectTo } }))
vi.mock('@/runtime', () => ({ onLoad: vi.fn(), onNavigationBarSearchInputChanged: vi.fn(), showToast: h.showToast }))

const hits = (...names: string[]) => ({ statusCode: 200, header: {}, data: { code: '200', message: '', data: { data: names.map((name, i) => ({ name, user_id: i, is_admin: 0 })) } } })
/**
 * A timer runs after the pending promise callbacks, so awaiting it lets an answer settle into the
 * results.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => vi.clearAllMocks())

describe('staff search', () => {
  it('shows the answer to the newest text even when an older one comes later, and keeps it when the text is cleared', async () => {
    // Receives the first request's resolver, so the test can hold that answer back until the
    // second has been shown.
    let answerOld: (a: unknown) => void = () => {}
    h.visSearch.mockImplementationOnce(() => new Promise((r) => (answerOld = r))).mockResolvedValueOnce(hits('王磊'))
    const s = useVisitSearch()
    expect(s.tip.value).toBe('请输入搜索内容')
    void s.search('王')
    void s.search('王磊')
    await flush()
    answerOld(hits('王磊', '王芳'))
    await flush()
    expect(s.results.value.map((r) => r.name)).toEqual(['王磊'])

    await s.search('')
    // Still two calls: the empty text sent nothing.
    expect(h.visSearch).toHaveBeenCalledTimes(2)
    expect(s.results.value).toHaveLength(1)
  })

  it('tells a text without hits, and a hit replaces the search by the records', async () => {
    h.visSearch.mockResolvedValueOnce(hits()).mockRejectedValueOnce(new Error('offline'))
    const s = useVisitSearch()
    await s.search('无此人')
    expect(s.tip.value).toBe('没有搜索到相关内容')
    await s.search('王')
    expect(h.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none' })
    s.listTap({ name: '王磊', user_id: 101, is_admin: 0 })
    // The period is the default, as the mocked onLoad never runs its callback.
    expect(h.redirectTo.mock.calls[0][0].query).toEqual({ datetime: '今天', user_id: '101', is_admin: '0' })
  })
})
