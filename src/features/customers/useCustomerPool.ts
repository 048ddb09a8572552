// The public customer pool ("客户圈"): the whole pool on the tab, the pool narrowed by a search text
// or an industry line, and "报备", which leaves a prepared report draft and opens the report form.
import { reactive } from 'vue'
import { getCommonCustomerPool, getCustProjectTel } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, onBackPress, onNavigationBarButtonTap, previewImage, showLoading, showToast } from '@/runtime'
import { useBusy } from '@/composables/useBusy'
import type { PoolCustomer, PoolProjectTel } from '@/apis/types'
import type { Query } from '@/runtime'

export const POOL_PAGE_SIZE = 10
export const POOL_SEARCH_URL = '../customer/customerSearch'
export const REPORT_DRAFT_KEY = 'curReporFormdt'

/** the eight fields of a customer report, every one a text */
export interface CustomerReportForm {
  project_id: string
  company_name: string
  tel: string
  tax_num: string
  contact: string
  mobile: string
  address: string
  reason: string
}

export function emptyReportForm(): CustomerReportForm {
  return { project_id: '', company_name: '', tel: '', tax_num: '', contact: '', mobile: '', address: '', reason: '' }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const present = (v: string | undefined) => (v === undefined || v === 'undefined' ? '' : v)

/** the pool request, fields in the order the server has always had them */
export interface PoolRequest {
  page_size: number
  page: number
  search_key: string
  code: string
}

/** the card's pictures of its last visit, none when the server sent something else */
export function visitPictures(c: PoolCustomer): string[] {
  const list = c.latest_visit_picture
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** "报备": the draft of one page, filled from a card and its project answer, then the report form */
export function usePoolReport() {
  const draft = reactive<CustomerReportForm>(emptyReportForm())
  const busy = useBusy()

  async function report(card: PoolCustomer): Promise<void> {
    // one request at a time: a second tap would open the form twice
    if (busy.value) return
    busy.value = true
    draft.company_name = text(card.KUNNR_DEC)
    showLoading({ title: '加载中' })
    let body: { code: unknown; message?: string; data?: PoolProjectTel | null } | undefined
    try {
      body = (await getCustProjectTel({ bukrs: text(card.bukrs), card_code: card.KUNNR })).data
    } catch {
      body = undefined
    }
    hideLoading()
    busy.value = false
    if (!body) {
      showToast({ title: '请求出错！', icon: 'none' })
      return
    }
    if (!isSuccess(body.code)) {
      showToast({ title: body.message || '请求出错！', icon: 'none' })
      return
    }
    const d = body.data ?? {}
    draft.project_id = text(d.project_id)
    draft.tel = text(d.tel)
    platform.storage.set(REPORT_DRAFT_KEY, { ...draft })
    mRouter.push({ route: routes.customerRepor, query: { ptText: text(d.project_name), cur: 1 } })
  }

  return { draft, busy, report }
}

/** One pool page: the tab (`narrowed` false) or the pool narrowed by the query's `text` or `code`. */
export function useCustomerPool({ narrowed }: { narrowed: boolean }) {
  const request = reactive<PoolRequest>({ page_size: POOL_PAGE_SIZE, page: 1, search_key: '', code: '' })
  // searches from either page always start from the pool page itself: the results ignore their count
  const search = useSearchRoundTrip({ searchUrl: POOL_SEARCH_URL, takeOverAbove: false })
  const paged = usePagedList<PoolCustomer>({
    pageSize: POOL_PAGE_SIZE,
    failureText: '请求失败，请重试',
    fetch: (page) => {
      request.page = page
      return getCommonCustomerPool({ page_size: request.page_size, page: request.page, search_key: request.search_key, code: request.code })
    },
  })
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })
  const reporting = usePoolReport()

  function open(query: Query): void {
    if (narrowed) {
      request.search_key = present(query.text)
      request.code = present(query.code)
    }
    void paged.load(1, { indicator: true })
  }

  onNavigationBarButtonTap(
    guard.whileOnline(({ index }: { index: number }) => {
      if (index === 0) void search.toSearch()
      else if (index === 1) mRouter.push({ route: routes.industrySel, query: {} })
    }),
  )

  if (narrowed) {
    // the user's back returns to the tab in one step, past every search and chooser between
    onBackPress((info) => {
      if (info?.from === 'navigateBack') return false
      mRouter.switchTab({ route: routes.customer })
      return true
    })
  }

  function preview(card: PoolCustomer, index: number): void {
    const urls = visitPictures(card)
    previewImage({ urls, current: index })
  }

  return {
    request,
    ...paged,
    isConnect: guard.isConnect,
    onNetwork: guard.refresh,
    notype: narrowed ? 2 : 1,
    open,
    preview,
    report: reporting.report,
    draft: reporting.draft,
  }
}
