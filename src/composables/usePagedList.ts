// A paged list of the app API: page 1 on opening and on pull-down, the next page on reaching the bottom
// while the server names one, and the foot line "加载中..." / "没有更多数据了!". A page that failed or
// was refused keeps the rows and paging as they were and sets `loadError` ('first' or 'next') until
// `retry()` (or any later load) brings it; `viewState` and `footState` feed LoadState and ListFoot.
// A list whose end is still within sight once a page has landed (a short list on a tall screen, which
// cannot scroll) gets the page's reach-bottom all the same: it asks for the next page, or at the end says so.
// Lists that end by count (`endBy: 'count'`) stop once the rows held reach the answer's `total` or a
// page comes empty, whatever `next_page_url` says; such an answer without rows or `total` is a failure.
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { isSuccess, noAnswerText } from '@/apis/request'
import { toNumber } from '@/utils/exactMath'
import { hideLoading, onPullDownRefresh, onReachBottom, showLoading, showToast, stopPullDownRefresh, useReachBottomInSight } from '@/runtime'
import type { ApiResponse, PageResult, RequestResult } from '@/apis/types'

export const LOADING_MORE = '加载中...'
export const NO_MORE = '没有更多数据了!'

type MaybePage<Raw> = PageResult<Raw> | null | undefined

export interface PagedListOptions<Raw, Row, Data = MaybePage<Raw>> {
  /** rows a page asks for; the foot line shows from this many rows on */
  pageSize?: number
  /** asks the server for one page */
  fetch(page: number, pageSize: number): Promise<RequestResult<ApiResponse<Data>>>
  /** where the page sits in the answer's `data` (default: `data` itself) */
  pageOf?(data: Data): MaybePage<Raw>
  /** 'next' (default): more pages while `next_page_url` is set; 'count': until the rows reach `total` */
  endBy?: 'next' | 'count'
  /** the foot text at the end (default "没有更多数据了!") */
  endText?: string
  /** in place of the toast, when a page failed or was refused (`body` absent when no answer came) */
  onFailure?(page: number, body: ApiResponse<Data> | undefined): void
  /** a page-1 answer stops the pull-down spinner (default true) */
  stopsPullDown?: boolean
  /** turns the answer's rows into the page's rows */
  prepare?(rows: Raw[]): Row[]
  /** after each page that arrived, with the answer's `data` */
  onPage?(page: number, rows: Row[], data: Data): void
  /** before a pull-down reloads page 1 */
  beforeRefresh?(): void
  /** pull-down and reach-bottom of the page run the list (default true) */
  bindPageHooks?: boolean
  /** the toast of a request that got no answer (default "请求失败！") */
  failureText?: string
  /** no toast when the server refuses or the request fails: the page says nothing of its own */
  silent?: boolean
  /** one request at a time: while one is out, a load asks nothing (a pull-down only ends its indicator) */
  exclusive?: boolean
}

export interface LoadOptions {
  /** the loading indicator "加载中" while the page comes */
  indicator?: boolean
}

export interface PagedList<Row> {
  list: Ref<Row[]>
  /** the last page that arrived, 0 before the first */
  page: Ref<number>
  /** the last answer's next_page_url */
  hasNext: Ref<string | null>
  loadMoreText: Ref<string>
  /** an answer has arrived */
  isNoData: Ref<boolean>
  loading: Ref<boolean>
  /** the foot line shows once the list holds a page of rows */
  showFoot: Ref<boolean>
  /** the last load failed or was refused: page 1 ('first') or a later page ('next'); null once one arrives */
  loadError: Ref<'first' | 'next' | null>
  /** for LoadState: nothing arrived yet, page 1 failed with no rows to show, no rows, or rows */
  viewState: Ref<'loading' | 'error' | 'empty' | 'ready'>
  /** for ListFoot */
  footState: Ref<'loading' | 'more' | 'end' | 'error'>
  /** loads the page that failed again (page 1 with the indicator when it was asked with it) */
  retry(): Promise<void>
  /** loads a page (1 by default); page 1 replaces the rows, later pages append */
  load(page?: number, opts?: LoadOptions): Promise<void>
  /** page 1 again, the foot line back to "加载中..." */
  reload(opts?: LoadOptions): Promise<void>
  refresh(): Promise<void>
  reachBottom(opts?: LoadOptions): Promise<void>
}

export function usePagedList<Raw, Row = Raw, Data = MaybePage<Raw>>(opts: PagedListOptions<Raw, Row, Data>): PagedList<Row> {
  const pageSize = opts.pageSize ?? 10
  const endText = opts.endText ?? NO_MORE
  const byCount = opts.endBy === 'count'
  // deep: rows carry flags the page flips (pictures shown, loaded)
  const list = ref([]) as Ref<Row[]>
  const page = ref(0)
  const hasNext = ref<string | null>(null)
  const loadMoreText = ref(LOADING_MORE)
  const isNoData = ref(false)
  const loading = ref(false)
  const showFoot = computed(() => list.value.length >= pageSize)
  const loadError = ref<'first' | 'next' | null>(null)
  let failedLoad: { page: number; opts: LoadOptions } | null = null
  const viewState = computed<'loading' | 'error' | 'empty' | 'ready'>(() => {
    if (list.value.length) return 'ready'
    if (loadError.value === 'first') return 'error'
    return isNoData.value ? 'empty' : 'loading'
  })
  const footState = computed<'loading' | 'more' | 'end' | 'error'>(() => {
    if (loadError.value === 'next') return 'error'
    if (loadMoreText.value === endText) return 'end'
    return loading.value ? 'loading' : 'more'
  })
  // only the newest request may change the list: a filter chosen meanwhile makes older answers stale
  let seq = 0
  const whileInSight = useReachBottomInSight()

  async function load(p = 1, o: LoadOptions = {}): Promise<void> {
    if (opts.exclusive && loading.value) {
      if (p === 1) stopPullDownRefresh()
      return
    }
    const mine = ++seq
    loading.value = true
    loadError.value = null
    if (o.indicator) showLoading({ title: '加载中' })
    let res: RequestResult<ApiResponse<Data>> | undefined
    let failed = false
    let failure: unknown
    try {
      res = await opts.fetch(p, pageSize)
    } catch (e) {
      failed = true
      failure = e
    }
    if (o.indicator) hideLoading()
    if (mine !== seq) return
    loading.value = false
    if (p === 1 && opts.stopsPullDown !== false) stopPullDownRefresh()
    const body = failed ? undefined : res?.data
    const result = body ? (opts.pageOf ? opts.pageOf(body.data) : (body.data as MaybePage<Raw>)) : undefined
    const countable = !byCount || (Array.isArray(result?.data) && toNumber(result?.total) !== null)
    if (!body || !isSuccess(body.code) || !countable) {
      loadError.value = p === 1 ? 'first' : 'next'
      failedLoad = { page: p, opts: o }
      if (opts.onFailure) opts.onFailure(p, body)
      else if (!opts.silent) {
        // a bad JSON body arrives as text: it has no message of its own
        const refused = !failed && typeof body === 'object' && body ? body.message : ''
        const fallback = opts.failureText ?? '请求失败！'
        showToast({ title: failed ? noAnswerText(failure, fallback) : refused || fallback, icon: 'none' })
      }
      return
    }
    failedLoad = null
    const raw = Array.isArray(result?.data) ? result.data : []
    const rows = opts.prepare ? opts.prepare(raw) : (raw as unknown as Row[])
    page.value = p
    list.value = p === 1 ? rows : [...list.value, ...rows]
    if (byCount) {
      const done = !raw.length || list.value.length >= (toNumber(result?.total) ?? 0)
      hasNext.value = done ? null : result?.next_page_url || `page=${p + 1}`
      if (done) loadMoreText.value = endText
    } else {
      hasNext.value = result?.next_page_url || null
    }
    isNoData.value = true
    opts.onPage?.(p, rows, body.data)
    whileInSight()
  }

  function reload(o: LoadOptions = {}): Promise<void> {
    loadMoreText.value = LOADING_MORE
    return load(1, o)
  }

  function refresh(): Promise<void> {
    opts.beforeRefresh?.()
    return reload()
  }

  function retry(): Promise<void> {
    if (!failedLoad) return Promise.resolve()
    const { page: p, opts: o } = failedLoad
    return p === 1 ? reload(o) : load(p, o)
  }

  async function reachBottom(o: LoadOptions = {}): Promise<void> {
    if (loading.value) return
    if (hasNext.value) await load(page.value + 1, o)
    else loadMoreText.value = endText
  }

  if (opts.bindPageHooks !== false) {
    onPullDownRefresh(() => {
      void refresh()
    })
    onReachBottom(() => {
      void reachBottom()
    })
  }

  return { list, page, hasNext, loadMoreText, isNoData, loading, showFoot, loadError, viewState, footState, load, reload, refresh, reachBottom, retry }
}
