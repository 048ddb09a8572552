// A paged back-office list: page 1 on opening and on pull-down, the next page at the bottom while the
// answer names one. Only the newest request may change the rows (a filter chosen meanwhile makes
// older answers stale). A page that failed or was refused keeps the rows as they were and sets
// `loadError` until `retry()` (or any later load) brings it; `viewState` feeds LoadState.
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { createPaging } from '@/apis/request'
import { hideLoading, onPullDownRefresh, onReachBottom, showLoading, showToast, stopPullDownRefresh, useReachBottomInSight } from '@/runtime'
import type { BackOfficePage, BackOfficeResponse, RequestResult } from '@/apis/types'

export const LOADING_MORE = '加载中...'
export const NETWORK_FAILED = '请求出错，请重试！'

export interface BackOfficeListOptions<Raw, Row, Extra> {
  fetch(page: number): Promise<RequestResult<BackOfficeResponse<(BackOfficePage<Raw> & Extra) | null | undefined>>>
  prepare?(rows: Raw[]): Row[]
  /** after each accepted page, with the whole result */
  onPage?(page: number, rows: Row[], result: BackOfficePage<Raw> & Extra): void
  /** before a pull-down reloads page 1 */
  beforeRefresh?(): void
  /** the foot text once the last page is in */
  noMoreText: string
  /** pull-down and reach-bottom of the page run the list (default true) */
  bindPageHooks?: boolean
}

export function useBackOfficeList<Raw, Row = Raw, Extra = object>(opts: BackOfficeListOptions<Raw, Row, Extra>) {
  const paging = createPaging()
  const list = ref([]) as Ref<Row[]>
  const loaded = ref(false)
  const loading = ref(false)
  const loadMoreText = ref(LOADING_MORE)
  const perPage = ref(10)
  // unknown until page 1 answers: a failed load shows no count of nought
  const total = ref<number | null>(null)
  /** rows held before the latest page was appended */
  const currentLength = ref(0)
  const showFoot = computed(() => list.value.length > 0 && list.value.length >= perPage.value)
  const loadError = ref<'first' | 'next' | null>(null)
  let failedLoad: { page: number; indicator: boolean } | null = null
  const viewState = computed<'loading' | 'error' | 'empty' | 'ready'>(() => {
    if (list.value.length) return 'ready'
    if (loadError.value === 'first') return 'error'
    return loaded.value ? 'empty' : 'loading'
  })
  let seq = 0
  const whileInSight = useReachBottomInSight()

  function failedAt(page: number, indicator: boolean): false {
    loadError.value = page <= 1 ? 'first' : 'next'
    failedLoad = { page, indicator }
    return false
  }

  async function load(page = 1, o: { indicator?: boolean } = {}): Promise<boolean> {
    const mine = ++seq
    loading.value = true
    loadError.value = null
    if (o.indicator) showLoading({ title: '加载中', mask: true })
    let res: Awaited<ReturnType<typeof opts.fetch>> | undefined
    let failed = false
    try {
      res = await opts.fetch(page)
    } catch {
      failed = true
    }
    if (o.indicator) hideLoading()
    if (mine !== seq) return false
    loading.value = false
    stopPullDownRefresh()
    if (failed) {
      showToast({ title: NETWORK_FAILED, icon: 'none' })
      return failedAt(page, Boolean(o.indicator))
    }
    const body = res?.data
    if (!body || body.success !== true || !body.result) return failedAt(page, Boolean(o.indicator))
    failedLoad = null
    const result = body.result
    const raw = Array.isArray(result.lists) ? result.lists : []
    const rows = opts.prepare ? opts.prepare(raw) : (raw as unknown as Row[])
    const asked = { page, page_size: paging.page_size }
    currentLength.value = page <= 1 ? 0 : list.value.length
    list.value = paging.accept(list.value, asked, { ...result, lists: rows } as unknown as BackOfficePage<Row>)
    perPage.value = Number(result.page_info?.per_page) || 10
    if (page <= 1) total.value = paging.total
    loaded.value = true
    opts.onPage?.(page, rows, result)
    whileInSight()
    return true
  }

  function reload(o: { indicator?: boolean } = {}): Promise<boolean> {
    loadMoreText.value = LOADING_MORE
    return load(1, o)
  }

  function refresh(): Promise<boolean> {
    opts.beforeRefresh?.()
    return reload()
  }

  function retry(): Promise<boolean> {
    if (!failedLoad) return Promise.resolve(false)
    const { page, indicator } = failedLoad
    return page <= 1 ? reload({ indicator }) : load(page, { indicator })
  }

  async function reachBottom(): Promise<void> {
    if (loading.value || !loaded.value) return
    if (paging.next_page_url) await load(paging.page + 1)
    else loadMoreText.value = opts.noMoreText
  }

  if (opts.bindPageHooks !== false) {
    onPullDownRefresh(() => void refresh())
    onReachBottom(() => void reachBottom())
  }

  return { list, loaded, loading, loadError, viewState, loadMoreText, showFoot, total, currentLength, paging, load, reload, refresh, retry, reachBottom }
}
