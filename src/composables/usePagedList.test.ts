/*
 * Runs paged lists against fake servers and a fake runtime. The servers are mock `fetch` functions
 * whose recorded page numbers show what was asked; the runtime mock logs its calls in order in
 * `rt.calls` and keeps the pull-down and reach-bottom handlers so that tests can fire them. Most
 * groups find the end by the answer's next-page link, the last one by counting rows against the
 * total. A list has to be created before `rt.pull` or `rt.bottom` is fired, since creating it
 * registers the handlers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import type { ApiResponse, PageResult, RequestResult } from '@/apis/types'

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts this object along with it, so it exists
 * when the mock factory runs.
 */
const rt = vi.hoisted(() => ({
  pull: undefined as (() => void) | undefined,
  bottom: undefined as (() => void) | undefined,
  calls: [] as string[],
  // the runtime's check that a drawn list still ends within the window
  inSight: vi.fn(),
}))

// Each registration overwrites the one before, so `rt.pull` and `rt.bottom` belong to the list
// created last.
vi.mock('@/runtime', () => ({
  onPullDownRefresh: (fn: () => void) => {
    rt.pull = fn
  },
  onReachBottom: (fn: () => void) => {
    rt.bottom = fn
  },
  showLoading: (o: { title: string }) => rt.calls.push(`loading:${o.title}`),
  hideLoading: () => rt.calls.push('hide'),
  showToast: (o: { title: string }) => rt.calls.push(`toast:${o.title}`),
  stopPullDownRefresh: () => rt.calls.push('stop'),
  useReachBottomInSight: () => rt.inSight,
}))

type Answer = RequestResult<ApiResponse<PageResult<number> | null>>

/** a server of `total` rows, ten a page */
function pages(total: number) {
  return vi.fn(async (page: number, size: number): Promise<Answer> => {
    // With 25 rows and a size of 10, page 3 is the slice 20 to 30, which holds the rows 21 to 25.
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size)
    // For 25 rows page 2 still names a next page (20 < 25), page 3 does not (30 < 25 fails).
    const next = page * size < total ? `/x?page=${page + 1}` : null
    return { statusCode: 200, header: {}, data: { code: '200', message: 'ok', data: { data: rows, next_page_url: next, total, per_page: size, current_page: page } } }
  })
}

/**
 * A timer turn comes after the queued promise callbacks and those they queue, so an answer that is
 * ready has been taken in by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  rt.calls = []
  // Also drops the implementation a test gave it, so one test's window does not make the next
  // test's list ask on.
  rt.inSight.mockReset()
})

describe('usePagedList', () => {
  it('loads page 1 with the indicator, then further pages on reaching the bottom until the last', async () => {
    const fetch = pages(25)
    const l = usePagedList({ fetch, prepare: (rows: number[]) => rows.map((n) => ({ n })) })
    await l.load(1, { indicator: true })
    expect(rt.calls).toEqual(['loading:加载中', 'hide', 'stop'])
    // No page size was given to the list, so ten rows show that it asks for ten by default.
    expect(l.list.value).toHaveLength(10)
    expect(l.list.value[0]).toEqual({ n: 1 })
    // `isNoData` is true with ten rows held, so it must not be read as an empty list.
    expect([l.isNoData.value, l.showFoot.value, l.loadMoreText.value]).toEqual([true, true, '加载中...'])

    rt.bottom?.()
    await flush()
    rt.bottom?.()
    await flush()
    expect(l.list.value.map((r) => r.n).slice(-3)).toEqual([23, 24, 25])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    // at the end the foot line says so, and nothing more is asked
    rt.bottom?.()
    await flush()
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(l.loadMoreText.value).toBe('没有更多数据了!')
  })

  // After page 1 the list holds 10 rows and after page 2 it holds 20. A window of 15 asks on at 10
  // and stops at 20, one of 8 never asks, and an endless one runs on to the last page.
  it.each([
    ['a window taller than every row', Infinity, [1, 2, 3], '没有更多数据了!'],
    ['a window that page 2 fills', 15, [1, 2], '加载中...'],
    ['a window that page 1 fills', 8, [1], '加载中...'],
  ])('%s: while the end stays in sight, each landed page brings the next by itself', async (_case, windowRows, asked, foot) => {
    const fetch = pages(25)
    const l = usePagedList({ fetch })
    // the runtime's reach-bottom comes while the rows drawn end within the window
    rt.inSight.mockImplementation(() => {
      if (l.list.value.length < windowRows) rt.bottom?.()
    })
    await l.load(1, { indicator: true })
    // More turns than the two further pages need, so a request too many would show up as well.
    for (let i = 0; i < 4; i++) await flush()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(l.loadMoreText.value).toBe(foot)
    // only the first page came with the indicator
    expect(rt.calls.filter((c) => c.startsWith('loading'))).toEqual(['loading:加载中'])
  })

  it('a page that failed does not ask on by itself', async () => {
    // This check would ask on every time it ran, so a single request and no call of it show that a
    // failure does not reach it.
    rt.inSight.mockImplementation(() => rt.bottom?.())
    const fetch = pages(25)
    fetch.mockRejectedValueOnce(new Error('offline'))
    const l = usePagedList({ fetch })
    await l.load()
    await flush()
    expect([fetch.mock.calls.length, rt.inSight.mock.calls.length, l.loadError.value]).toEqual([1, 0, 'first'])
  })

  it('shows no foot line under a first page of fewer rows than a page', async () => {
    const l = usePagedList({ fetch: pages(4) })
    await l.load()
    expect([l.list.value.length, l.showFoot.value]).toEqual([4, false])
  })

  it('pull-down starts again from page 1, with the foot text back and the hook before it', async () => {
    const before = vi.fn()
    const l = usePagedList({ fetch: pages(25), beforeRefresh: before })
    await l.load()
    rt.bottom?.()
    await flush()
    rt.bottom?.()
    await flush()
    // The text is read without a flush: all 25 rows are in, so this call has no answer to wait
    // for.
    rt.bottom?.()
    expect(l.loadMoreText.value).toBe('没有更多数据了!')
    rt.calls = []
    rt.pull?.()
    await flush()
    expect(before).toHaveBeenCalledTimes(1)
    expect(l.list.value).toHaveLength(10)
    expect(l.loadMoreText.value).toBe('加载中...')
    // A pull-down has its own spinner, which is ended here; the loading indicator of an explicit
    // load does not appear.
    expect(rt.calls).toEqual(['stop'])
  })

  // A refusal arrives as HTTP 200 with another `code`, and its own message is shown. A failed
  // request has no message and gets the general text.
  it.each([
    ['a refusal', async (): Promise<Answer> => ({ statusCode: 200, header: {}, data: { code: '500', message: '服务繁忙', data: null } }), 'toast:服务繁忙'],
    ['a failed request', async (): Promise<Answer> => Promise.reject({ statusCode: 0 }), 'toast:请求失败！'],
  ])('keeps the list on %s and asks the same page again next time', async (_case, broken, toast) => {
    const good = pages(25)
    let fail = false
    // The flag is read on each call, so one mock records good and broken requests in a single
    // sequence.
    const fetch = vi.fn((p: number, s: number) => (fail ? broken() : good(p, s)))
    const l = usePagedList({ fetch })
    await l.load()
    fail = true
    await l.reachBottom()
    expect(rt.calls.at(-1)).toBe(toast)
    expect(l.list.value).toHaveLength(10)
    fail = false
    await l.reachBottom()
    // The failed page does not count as loaded. Were it counted, page 3 would come next and the
    // rows 11 to 20 would be missing from the list.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(20)
  })

  it('lets only the newest request change the list', async () => {
    let release: (() => void) | undefined
    const slow = pages(25)
    const fetch = vi.fn(async (p: number, s: number) => {
      // Only page 2 is held back until `release` is called, so the reload of page 1 can overtake
      // it.
      if (p === 2) await new Promise<void>((r) => (release = r))
      return slow(p, s)
    })
    const l = usePagedList({ fetch })
    await l.load()
    const late = l.reachBottom()
    // a filter reloads page 1 while page 2 is on its way
    await l.reload()
    release?.()
    await late
    // Page 2 has been answered by now, but 10 rows instead of 20 and page 1 show that its late
    // answer was dropped.
    expect(l.list.value).toHaveLength(10)
    expect(l.page.value).toBe(1)
  })

  it('silent: keeps the list without a toast on a refusal or a failed request', async () => {
    // Taken in call order: the load gets rows, the reach-bottom a refusal and the reload a lost
    // request.
    const answers = [pages(25), async (): Promise<Answer> => ({ statusCode: 200, header: {}, data: { code: '500', message: '服务繁忙', data: null } }), async (): Promise<Answer> => Promise.reject({ statusCode: 0 })]
    let n = 0
    const l = usePagedList({ fetch: (p: number, s: number) => answers[n++](p, s), silent: true })
    await l.load()
    await l.reachBottom()
    await l.reload()
    expect(l.list.value).toHaveLength(10)
    expect(rt.calls.filter((c) => c.startsWith('toast'))).toEqual([])
    expect(rt.calls.at(-1)).toBe('stop')
  })

  it('exclusive: two ends of the list while page 2 loads ask once, the next asks page 3; a pull-down meanwhile only ends its indicator', async () => {
    let release: (() => void) | undefined
    const slow = pages(35)
    const fetch = vi.fn(async (p: number, s: number) => {
      if (p === 2) await new Promise<void>((r) => (release = r))
      return slow(p, s)
    })
    const l = usePagedList({ fetch, exclusive: true })
    await l.load()
    const first = l.reachBottom()
    // Dropped, not put in place of the request that is out: with `exclusive` the older request
    // wins, the reverse of the newest-wins rule tested above.
    void l.reachBottom()
    rt.calls = []
    rt.pull?.()
    await flush()
    // The pull-down is dropped while page 2 loads, so no page 1 answer will come to end its
    // spinner; it has to be ended right here.
    expect(rt.calls).toEqual(['stop'])
    release?.()
    await first
    await l.reachBottom()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(l.list.value).toHaveLength(30)
  })
})

describe('usePagedList failures', () => {
  /** a server of 25 rows whose answers to the listed pages fail once: by a lost request or a refusal */
  function flaky(fail: Record<number, 'lost' | 'refused'>) {
    const ok = pages(25)
    return vi.fn(async (page: number, size: number): Promise<Answer> => {
      const how = fail[page]
      // The entry is removed before the answer is given, so the same page succeeds when it is
      // asked again.
      delete fail[page]
      if (how === 'lost') throw new Error('offline')
      if (how === 'refused') return { statusCode: 200, header: {}, data: { code: '500', message: '服务繁忙', data: null } }
      return ok(page, size)
    })
  }

  it.each([
    ['lost', '请求失败！'],
    ['refused', '服务繁忙'],
  ] as const)('a first page %s shows the error state and retry() loads it', async (how, toast) => {
    const fetch = flaky({ 1: how })
    const l = usePagedList({ fetch })
    expect(l.viewState.value).toBe('loading')
    await l.load(1, { indicator: true })
    // Page 0 means that no page has landed yet; with no rows to keep, the failure takes over the
    // whole view.
    expect([l.loadError.value, l.viewState.value, l.list.value, l.page.value]).toEqual(['first', 'error', [], 0])
    expect(rt.calls).toContain(`toast:${toast}`)
    rt.calls = []
    // Not awaited at first, so that the change from the error state back to loading is seen while
    // the request is out.
    const again = l.retry()
    expect(l.viewState.value).toBe('loading')
    await again
    expect(rt.calls[0]).toBe('loading:加载中')
    expect([l.loadError.value, l.viewState.value, l.list.value.length]).toEqual([null, 'ready', 10])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
  })

  it('a next page that fails keeps the rows and the paging; retry() asks the same page', async () => {
    const fetch = flaky({ 2: 'lost' })
    const l = usePagedList({ fetch })
    await l.load()
    await l.reachBottom()
    // The paging still stands on page 1 with the link to page 2, which is what lets retry() ask
    // page 2 again. The failure shows in the foot only, because the rows keep the view ready.
    expect([l.loadError.value, l.footState.value, l.list.value.length, l.page.value, l.hasNext.value]).toEqual(['next', 'error', 10, 1, '/x?page=2'])
    expect(l.viewState.value).toBe('ready')
    await l.retry()
    expect([l.loadError.value, l.footState.value, l.list.value.length, l.page.value]).toEqual([null, 'more', 20, 2])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    await l.reachBottom()
    // The call before brought page 3, the last of 25 rows; this one finds no next page.
    await l.reachBottom()
    expect(l.footState.value).toBe('end')
  })

  it('a failed pull-down keeps the rows shown, and an empty answer is the empty state', async () => {
    const fetch = flaky({})
    const l = usePagedList({ fetch })
    await l.load()
    // Page 1 has been answered once already, so this failure hits the refresh that follows.
    fetch.mockRejectedValueOnce(new Error('offline'))
    await l.refresh()
    // The failure is recorded as one of the first page, yet the view stays ready because the old
    // rows are still held.
    expect([l.loadError.value, l.viewState.value, l.list.value.length]).toEqual(['first', 'ready', 10])

    const none = usePagedList({ fetch: pages(0) })
    await none.load()
    expect(none.viewState.value).toBe('empty')
    expect(await none.retry()).toBeUndefined()
  })

  it('a stale failure does not mark the newer list', async () => {
    let release: () => void = () => {}
    // The mock has already recorded the current call when this runs, so a length of 1 picks out
    // the first request alone. That one hangs until `release` rejects it, and the later load of
    // page 1 is answered normally.
    const slow = vi.fn((page: number, size: number): Promise<Answer> => (page === 1 && slow.mock.calls.length === 1 ? new Promise((_, reject) => { release = () => reject(new Error('late')) }) : pages(25)(page, size)))
    const l = usePagedList({ fetch: slow })
    const first = l.load()
    await l.load()
    // The old request fails only after the newer load has landed, so its error must not be
    // recorded.
    release()
    await first
    expect([l.loadError.value, l.list.value.length]).toEqual([null, 10])
  })
})

describe('usePagedList ending by count', () => {
  /** pages of `size` rows out of `total`, whose answers also say a next page exists (the count must win) */
  function counted(total: number, size = 10, shown = total) {
    return vi.fn(async (page: number): Promise<Answer> => {
      // `shown` is how many rows really exist and may differ from the `total` the answer claims,
      // which sets up the cases where the two disagree.
      const rows = Array.from({ length: shown }, (_, i) => i + 1).slice((page - 1) * size, page * size)
      return { statusCode: 200, header: {}, data: { code: '200', message: 'ok', data: { data: rows, next_page_url: '/x?page=9', total, per_page: size, current_page: page } } }
    })
  }

  // Rows held are compared with the total: 10, 20, then 23 of 23 ends after three pages, and 10
  // against a total of 5 ends at once. With 12 rows and a total of 40 the short page 2 does not
  // end the list; the empty page 3 does.
  it.each([
    ['exactly one page', counted(10), [1], 10],
    ['three pages, the last short', counted(23), [1, 2, 3], 23],
    ['a total below the rows (reached or passed)', counted(5, 10, 10), [1], 10],
    ['an empty page before the total', counted(40, 10, 12), [1, 2, 3], 12],
    ['an empty first page', counted(0), [1], 0],
  ])('%s: stops asking and says so', async (_case, fetch, asked, held) => {
    const l = usePagedList({ fetch, endBy: 'count', endText: '没有更多数据了！' })
    await l.load()
    // The longest case needs two of these calls, so the rest must pass without a request.
    for (let i = 0; i < 4; i++) await l.reachBottom()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
    expect([l.list.value.length, l.loadMoreText.value, l.footState.value]).toEqual([held, '没有更多数据了！', 'end'])
  })

  it('reads the page where pageOf finds it, hands the whole answer on, and fails an answer without total', async () => {
    const onPage = vi.fn()
    const onFailure = vi.fn()
    type Summary = { head: string; list?: { data: number[]; total?: number } }
    let answer: Summary = { head: 'h1', list: { data: [1, 2], total: 2 } }
    // `answer` is read when the request is made, so assigning it anew below changes what the next
    // load gets.
    const fetch = vi.fn(async (): Promise<RequestResult<ApiResponse<Summary>>> => ({ statusCode: 200, header: {}, data: { code: '200', message: 'ok', data: answer } }))
    const l = usePagedList({ fetch, endBy: 'count', pageOf: (d: Summary) => d.list as PageResult<number>, onPage, onFailure })
    await l.load()
    expect(onPage).toHaveBeenCalledWith(1, [1, 2], answer)
    // The code is still '200', but without a total the end cannot be counted, so the answer is
    // handled as a failure and the rows of the first one stay.
    answer = { head: 'h2', list: { data: [3] } }
    await l.reload()
    expect(onFailure).toHaveBeenCalledWith(1, expect.objectContaining({ code: '200' }))
    // The failure went to `onFailure`, and no toast was shown beside it.
    expect(rt.calls.filter((c) => c.startsWith('toast'))).toEqual([])
    expect(l.list.value).toEqual([1, 2])
  })

  it('a page-1 answer leaves the pull-down spinner alone when asked to', async () => {
    const l = usePagedList({ fetch: counted(3), endBy: 'count', stopsPullDown: false })
    await l.load()
    // By default a page 1 answer ends the pull-down spinner, as the first test's log shows; with
    // this option the list leaves that call to its page.
    expect(rt.calls).not.toContain('stop')
  })
})
