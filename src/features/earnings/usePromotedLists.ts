// The customers brought into the shop and their orders, for the period the statistics chose (or none).
import { reactive, ref } from 'vue'
import { customerAnalyse, orderAnalyse } from '@/apis'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/config/routes'
import { onLoad } from '@/runtime'
import type { ApiRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export const CUSTOMERS_PAGE_SIZE = 20
export const ORDERS_PAGE_SIZE = 15
const FAILURE = '请求出错！'

/** the period of the opener, with the defaults of a list opened from "全部" */
export function periodOf(query: Query | undefined) {
  // An empty date_type also becomes 'day', whereas w and times may stay '' and mean that the
  // opener chose nothing.
  return { w: query?.w ?? '', date_type: query?.date_type || 'day', times: query?.times ?? '' }
}

/** the grade's income coefficient: its integer part, "0" when missing or 0 */
export function coefficient(profit: unknown): string {
  const n = Number(profit)
  // Number('') and Number(null) are 0 and Number('abc') is NaN, so blank and unreadable values all
  // end as "0".
  if (profit === undefined || profit === null || profit === '' || !Number.isFinite(n) || n === 0) return '0'
  // Cut, not rounded: '12.9' gives "12" and 0.8 gives "0".
  return String(Math.trunc(n))
}

export function useCustomerAnalysis() {
  const period = reactive({ w: '', date_type: 'day', times: '', created_type: '' })
  const paged = usePagedList<ApiRecord>({
    pageSize: CUSTOMERS_PAGE_SIZE,
    // The spread copies the period's fields into each request, so later pages keep the filter of
    // page 1 as long as the period is unchanged.
    fetch: (page) => customerAnalyse({ page_size: CUSTOMERS_PAGE_SIZE, page, ...period }),
    failureText: FAILURE,
  })
  const grade = ref<{ grade: string; coefficient: string } | null>(null)

  onLoad((q: Query) => {
    // Fills the existing reactive object instead of replacing it, since fetch, openOrders and the
    // page all hold that same object. It must happen before the load below.
    Object.assign(period, periodOf(q), { created_type: q.created_type ?? '' })
    void paged.load(1, { indicator: true })
  })

  return {
    ...paged,
    period,
    grade,
    showGrade: (row: ApiRecord) => (grade.value = { grade: String(row.grade ?? ''), coefficient: coefficient(row.profit) }),
    // Hands the customer and the current period on under the names that useOrderAnalysis reads in
    // its onLoad.
    openOrders: (row: ApiRecord) => mRouter.push({ route: routes.orderAnalysis, query: { user_id: String(row.id ?? ''), w: period.w, date_type: period.date_type, times: period.times } }),
    order: (row: ApiRecord) => mRouter.push({ route: routes.commission_list, query: { id: String(row.id ?? '') } }),
  }
}

export function useOrderAnalysis() {
  const period = reactive({ w: '', date_type: 'day', times: '', user_id: '' })
  // One index for the whole list, so opening a row replaces the one before; -1 matches no row.
  const open = ref(-1)
  const paged = usePagedList<ApiRecord>({
    pageSize: ORDERS_PAGE_SIZE,
    fetch: (page) => orderAnalyse({ page_size: ORDERS_PAGE_SIZE, page, ...period }),
    failureText: FAILURE,
  })

  onLoad((q: Query) => {
    Object.assign(period, periodOf(q), { user_id: q.user_id ?? '' })
    void paged.load(1, { indicator: true })
  })

  return {
    ...paged,
    period,
    open,
    toggle: (i: number) => (open.value = i),
    // The customer the list was opened for wins; the row's own id stands in only when user_id is
    // empty.
    detail: (row: ApiRecord) => mRouter.push({ route: routes.zrv_order_detail, query: { user_id: period.user_id || String(row.id ?? ''), order_id: String(row.order_id ?? '') } }),
  }
}
