// The four record tabs of one staff member's visits, each with its own request, rows and paging. Tab 0
// waits while any request is out (its load runs once they are back); tabs 1 to 3 send at once. Every
// answer goes into the tab that sent it, and only the newest request of a tab may fill it: a filter or
// period chosen meanwhile makes the older answers stale.
import { reactive, ref } from 'vue'
import { isSuccess, noAnswerText } from '@/apis/request'
import { LOADING_MORE, NO_MORE } from '@/composables/usePagedList'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { TAB_TYPES, toUrl } from './visitRules'
import type { ApiResponse, PageResult, RequestResult } from '@/apis/types'
import type { VisitHeadFigures, VisitLevelInfo, VisitRecord } from './visitRules'

export interface VisitRecordParam {
  page_size: number
  page: number
  user_id: string
  is_admin: string
  datetime: string
  type: string
  tab: string
}

export interface VisitListData {
  list?: PageResult<VisitRecord> | null
  head?: VisitHeadFigures | null
  info?: VisitLevelInfo | null
}

export type VisitListFetch = (param: VisitRecordParam) => Promise<RequestResult<ApiResponse<VisitListData>>>

export interface RecordTab {
  param: VisitRecordParam
  list: VisitRecord[]
  hasNext: string | null
  loadMoreText: string
  showLoadMore: boolean
  isNoData: boolean
  /** a request of this tab is out */
  loading: boolean
}

const PAGE_SIZE = 10

/** `rowsLanded` runs after each page that arrived (the page's check that its end is still within sight) */
export function createVisitRecordTabs(fetch: VisitListFetch, rowsLanded: () => void = () => {}) {
  const tabs = reactive<RecordTab[]>(
    TAB_TYPES.map((type, i) => ({
      param: { page_size: PAGE_SIZE, page: 1, user_id: '', is_admin: '', datetime: '', type, tab: '' },
      list: [],
      hasNext: null,
      loadMoreText: LOADING_MORE,
      showLoadMore: true,
      // tabs 1 to 3 say "暂无记录" until their first rows
      isNoData: i > 0,
      loading: false,
    })),
  )
  const tabcur = ref(0)
  const head = ref<VisitHeadFigures>({})
  const info = ref<VisitLevelInfo>({})
  const code = ref('')
  /** requests out, of any tab */
  const inFlight = ref(0)
  // the newest request of each tab
  const seqs = [0, 0, 0, 0]
  // a load of tab 0 held back while others were out
  let heldBack: { first: boolean; page: number } | null = null

  function open(query: { datetime?: string; user_id?: string; is_admin?: string }): Promise<void> {
    for (const t of tabs) Object.assign(t.param, { datetime: query.datetime ?? '', user_id: query.user_id ?? '', is_admin: query.is_admin ?? '' })
    return getDatas(true)
  }

  async function getDatas(first: boolean, page = 1): Promise<void> {
    const index = tabcur.value
    if (index === 0 && inFlight.value > 0) {
      heldBack = { first, page }
      return
    }
    const tab = tabs[index]
    const mine = ++seqs[index]
    inFlight.value++
    tab.loading = true
    if (first) showLoading({ title: '加载中' })
    const before = tab.param.page
    tab.param.page = page
    let res: RequestResult<ApiResponse<VisitListData>> | undefined
    let failed = false
    let failure: unknown
    try {
      res = await fetch({ ...tab.param })
    } catch (e) {
      failed = true
      failure = e
    }
    inFlight.value--
    if (first) hideLoading()
    if (page === 1) stopPullDownRefresh()
    if (mine === seqs[index]) {
      tab.loading = false
      if (res?.data && isSuccess(res.data.code)) {
        apply(tab, page, res.data.data)
        rowsLanded()
      } else {
        // the page that did not come is asked again next time
        tab.param.page = before
        // a refusal says so as much as a failure does; a time-out in its own words
        const refused = failed ? '' : res?.data?.message
        showToast({ title: failed ? noAnswerText(failure, '请求失败！') : refused || '请求失败！', icon: 'none' })
      }
    }
    runHeldBack()
  }

  function apply(tab: RecordTab, page: number, data: VisitListData | null | undefined): void {
    if (data?.head) {
      head.value = data.head
      code.value = toUrl(data.head.customer_url, code.value)
    }
    if (data?.info) info.value = data.info
    const rows = Array.isArray(data?.list?.data) ? data.list.data : []
    tab.hasNext = data?.list?.next_page_url || null
    tab.list = page === 1 ? rows : [...tab.list, ...rows]
    tab.isNoData = true
  }

  function runHeldBack(): void {
    if (!heldBack || inFlight.value > 0) return
    const { first, page } = heldBack
    heldBack = null
    if (tabcur.value === 0) void getDatas(first, page)
  }

  /** a head figure: its tab shows only what the filter names, from page 1 */
  function rScreen(filter: string, type: string, index: number): Promise<void> {
    if (index < 1 || index > 3) return Promise.resolve()
    tabcur.value = index
    Object.assign(tabs[index].param, { tab: filter, type })
    return getDatas(true)
  }

  function mtabcur(index: number): Promise<void> {
    tabcur.value = index
    return tabs[index].list.length ? Promise.resolve() : getDatas(true)
  }

  // answers still out belong to what was shown before
  function forgetOutstanding(): void {
    for (let i = 0; i < seqs.length; i++) {
      seqs[i]++
      tabs[i].loading = false
    }
    heldBack = null
  }

  function changePeriod(word: string): Promise<void> {
    forgetOutstanding()
    for (const t of tabs) {
      t.param.datetime = word
      t.list = []
    }
    tabs[tabcur.value].loadMoreText = LOADING_MORE
    return getDatas(true)
  }

  function refresh(): Promise<void> {
    forgetOutstanding()
    for (const t of tabs) {
      t.loadMoreText = LOADING_MORE
      t.list = []
    }
    return getDatas(false)
  }

  function reachBottom(): Promise<void> {
    const tab = tabs[tabcur.value]
    if (!tab.hasNext) {
      tab.loadMoreText = NO_MORE
      return Promise.resolve()
    }
    tab.showLoadMore = true
    // the page after the one still coming: asked once that one is here, so none is skipped
    if (tab.loading) return Promise.resolve()
    return getDatas(false, tab.param.page + 1)
  }

  return { tabs, tabcur, head, info, toUrl: code, inFlight, open, getDatas, rScreen, mtabcur, changePeriod, refresh, reachBottom }
}
