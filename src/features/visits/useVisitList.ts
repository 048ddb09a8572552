// The signed-in user's own visits: paged by ten, searchable, with the three row kinds and the
// Back rule after a finished check-in or check-out.
import { ref } from 'vue'
import { getPartnerCheckInList } from '@/apis'
import { createPaging, isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { queryText } from './visitMode'
import { numeric, visitRowKind, visitStatusLine, visitTypeText } from './visitRules'
import type { VisitRowKind, VisitStatusLine } from './visitRules'
import { routes } from '@/config/routes'
import { hideLoading, onBackPress, onPullDownRefresh, onReachBottom, showLoading, showToast, stopPullDownRefresh, useReachBottomInSight } from '@/runtime'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import type { VisitRecord } from '@/apis/types'
import type { Query } from '@/runtime'

/**
 * Goes into both the request and the paging helper, which must agree on the size of a page.
 */
export const PAGE_SIZE = 10

export interface VisitRow extends VisitRecord {
  kind: VisitRowKind
  typeText: string
  line: VisitStatusLine
}

/**
 * The three derived fields come after the spread, so they win over fields of the same name in the
 * record.
 */
export function toVisitRow(r: VisitRecord): VisitRow {
  return { ...r, kind: visitRowKind(r), typeText: visitTypeText(r.type), line: visitStatusLine(r) }
}

export function useVisitList() {
  const trip = useSearchRoundTrip({ searchUrl: '../customer_list/checkin_list', takeOverAbove: false })
  const rows = ref<VisitRow[]>([])
  const arrived = ref(false)
  const hasNext = ref<string | null>(null)
  const moreText = ref('加载中...')
  const checkoutCount = ref(0)
  const paging = createPaging(PAGE_SIZE)
  const whileInSight = useReachBottomInSight()

  // The indicator is shown for the first load only; pulling down and reaching the bottom pass
  // false. On a rejected or refused answer rows, hasNext and the paging state stay as they were,
  // so the list on screen survives.
  async function loadPage(indicator: boolean, page = 1): Promise<void> {
    if (indicator) showLoading({ title: '加载中', mask: true })
    // Kept in a variable because paging.accept gets the same page and size that were sent,
    // together with the answer.
    const asked = { page, page_size: PAGE_SIZE }
    let res
    try {
      res = await getPartnerCheckInList({ ...asked, search_key: trip.searchText.value })
    } catch {
      if (indicator) hideLoading()
      showToast({ title: '请求出错，请重试！', icon: 'none' })
      return
    }
    if (indicator) hideLoading()
    const body = res.data
    if (!isSuccess(body?.code)) {
      // Status 402 ends the load without a toast from here.
      if (res.statusCode !== 402) showToast({ title: body?.message || '请求出错，请重试！', icon: 'none' })
      return
    }
    const got = (body.data?.data ?? []).map(toVisitRow)
    if (page <= 1) stopPullDownRefresh()
    // accept receives the current rows and the new ones already turned into VisitRow, and its
    // result replaces the list: after a page of 10, a page 2 with 3 rows leaves 13.
    rows.value = paging.accept(rows.value, asked, { ...body.data, data: got })
    hasNext.value = paging.next_page_url
    arrived.value = true
    whileInSight()
  }

  function load(query: Query | undefined): Promise<void> {
    // Must run before loadPage, which takes its search_key from trip.searchText.
    trip.load(query)
    // '1' gives 1; a missing value parses to NaN and becomes 0, as do '0' and negative numbers.
    // Only a count above 0 changes what Back does.
    const n = Number.parseInt(queryText(query?.checkoutCount), 10)
    checkoutCount.value = Number.isFinite(n) && n > 0 ? n : 0
    return loadPage(true, 1)
  }

  onPullDownRefresh(() => {
    // Puts back the loading text, since an earlier arrival at the end may have left the closing
    // one.
    moreText.value = '加载中...'
    void loadPage(false, 1)
  })

  onReachBottom(() => {
    // hasNext holds the server's next-page address, but only its presence matters: the request is
    // built from paging.page + 1.
    if (hasNext.value) void loadPage(false, paging.page + 1)
    else moreText.value = '没有更多数据了!'
  })

  /** Where a row leads. */
  function open(row: VisitRow): void {
    // The kind is tested before the status, so only a home row can reach the check-out page.
    // numeric lets 0 and '0' both count as open, any other status opens the detail, and a row of
    // an unknown kind does nothing.
    const id = row.id
    if (row.kind === 'wx') mRouter.push({ route: routes.wx_record, query: { id, type: 'wx_visit' } })
    else if (row.kind === 'tel') mRouter.push({ route: routes.checkinInfo, query: { id, type: 'tel_visit' } })
    else if (row.kind === 'home' && numeric(row.status) === 0) mRouter.push({ route: routes.checkout, query: { id } })
    else if (row.kind === 'home') mRouter.push({ route: routes.checkinInfo, query: { id, type: 'home_visit' } })
  }

  onBackPress((info) => {
    // A return started by code must pass. trip.back itself ends in navigateBack, and with a search
    // count of 2 it would otherwise be held again by the test further down.
    if (info?.from === 'navigateBack') return false
    // after a finished visit the user never steps back into its pages
    if (checkoutCount.value > 0) {
      mRouter.switchTab({ route: routes.me })
      return true
    }
    // With a count of 2 or more, trip.back does the return, and true keeps the platform from also
    // going back one page.
    if (trip.searchCount.value > 1) {
      void trip.back()
      return true
    }
    return false
  })

  return { rows, arrived, hasNext, moreText, checkoutCount, searchCount: trip.searchCount, notype: trip.notype, load, loadPage, open, toSearch: () => trip.toSearch() }
}

export type VisitListController = ReturnType<typeof useVisitList>
