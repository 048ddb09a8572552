// One partner's report history: twenty a page, searchable with the partner kept through the search
// page; approved reports start a report-mode visit or open its timeline.
import { reactive } from 'vue'
import { customerReportHistory } from '@/apis'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { queryText } from '@/features/visits/visitMode'
import { routes } from '@/config/routes'
import { onNavigationBarButtonTap } from '@/runtime'
import { historyTone } from './reportStatus'
import type { ReportHistoryRow } from '@/apis/types'
import type { Query } from '@/runtime'

export const HISTORY_PAGE_SIZE = 20
export const HISTORY_SEARCH_URL = '../customer_repor/record_filing'

export type HistoryRow = ReportHistoryRow & { tone: 'approved' | 'rejected' | 'other' }

/**
 * The tone is worked out once, when a page arrives, and kept on a copy of the row.
 */
export function historyRows(rows: ReportHistoryRow[]): HistoryRow[] {
  return rows.map((r) => ({ ...r, tone: historyTone(r.status) }))
}

/** the partner a history lists: the one a search brought back in `params`, else the opener's */
export function listedPartner(query: Query | undefined): string {
  // An empty params falls through to partner_id: params '7' with partner_id '2' lists partner 7,
  // while partner_id '2' alone lists partner 2.
  return queryText(query?.params) || queryText(query?.partner_id)
}

/**
 * Each page request is built from the shared request object, so open() has to fill in the partner
 * and the search text before any page is loaded. Row actions and the search button read the
 * partner from the same object.
 */
export function useReportHistory() {
  const request = reactive({ page_size: HISTORY_PAGE_SIZE, page: 1, partner_id: '', search_key: '' })
  const search = useSearchRoundTrip({ searchUrl: HISTORY_SEARCH_URL, takeOverAbove: 1 })
  const paged = usePagedList<ReportHistoryRow, HistoryRow>({
    pageSize: HISTORY_PAGE_SIZE,
    fetch: (page) => {
      // Keeps the exposed request in step with the page that the paged list asks for.
      request.page = page
      return customerReportHistory({ page_size: request.page_size, page: request.page, partner_id: request.partner_id, search_key: request.search_key })
    },
    prepare: historyRows,
  })

  function open(query: Query | undefined): void {
    request.partner_id = listedPartner(query)
    search.load(query)
    request.search_key = search.searchText.value
    // Comes last: fetch reads partner_id and search_key at the moment it is called, so an earlier
    // load would ask with the old values.
    void paged.load(1, { indicator: true })
  }

  // The partner is read at the tap, not at registration, when it is still ''. It travels to the
  // search page and returns as params.
  onNavigationBarButtonTap(() => void search.toSearch(request.partner_id))

  const id = (row: HistoryRow) => String(row.cr_id)

  function openDetail(row: HistoryRow): void {
    // The detail compares this partner with the signed-in user, among other things, to decide
    // whether to offer re-apply.
    mRouter.push({ route: routes.repor_detail, query: { cr_id: id(row), partner_id: request.partner_id } })
  }

  function addVisit(row: HistoryRow): void {
    // A row without a company name sends '' instead of null or undefined.
    mRouter.push({ route: routes.checkin, query: { crid: id(row), cardName: row.company_name ?? '', isFRe: true } })
  }

  function visits(row: HistoryRow): void {
    mRouter.push({ route: routes.timeLine, query: { crid: id(row), isFRe: true } })
  }

  return { ...paged, request, searchCount: search.searchCount, notype: search.notype, open, openDetail, addVisit, visits }
}
