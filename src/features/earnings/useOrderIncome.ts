// The order-income pages: the overview with its two tabs, one day's orders, and one order's working.
import { reactive, ref } from 'vue'
import { calculateRealIncome, dayForecastIncomeList, getCalculateProcess, getForecastIncome, getRealIncome } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { useFirstLoad } from '@/composables/useFirstLoad'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { routes } from '@/config/routes'
import { hideLoading, navigateTo, onLoad, onNavigationBarButtonTap, showLoading, showToast } from '@/runtime'
import { dateOnly, transForday } from './orderIncome'
import type { ApiRecord } from '@/apis/types'
import type { Query } from '@/runtime'

/** one request under the indicator; another code shows its message, no answer the page's text */
async function fetchOnce(call: () => Promise<{ data: { code?: unknown; data?: unknown; message?: string } }>, failure: string): Promise<ApiRecord | null> {
  showLoading({ title: '加载中' })
  try {
    const res = await call()
    // The indicator goes down before the code is judged, so it is gone by the time a message
    // shows. A rejected call skips this line, hence the same step in the catch.
    hideLoading()
    // A success without data gives {} and not null, so callers can take null alone as the sign of
    // failure.
    if (isSuccess(res.data?.code)) return (res.data.data ?? {}) as ApiRecord
    showToast({ title: res.data?.message || failure, icon: 'none' })
  } catch {
    hideLoading()
    showToast({ title: failure, icon: 'none' })
  }
  // Reached after a refused code and after a rejected call; the toast has been shown by then, so
  // callers add no message of their own.
  return null
}

export function useIncomeOverview() {
  const tab = ref<'forecast' | 'real'>('forecast')
  const forecast = ref<ApiRecord>({})
  // no figure before the answer: a failed load never reads as nought
  const real = reactive<ApiRecord>({ real_income: '--', yesterday_income: '--', addUp_income: '--', order_count: '--' })
  const orders = usePagedList<ApiRecord, ApiRecord, ApiRecord>({
    pageSize: 10,
    // The page size is stated twice, here for the server and above for the list; change both
    // together.
    fetch: (page) => getRealIncome({ page_size: 10, page }),
    pageOf: (data) => (data?.orders ?? {}) as never,
    // Each answer brings the totals beside its rows. The orders are taken out first so that they
    // do not land among the figures, and a figure the answer leaves out keeps its former value,
    // '--' at the start.
    onPage: (_p, _rows, data) => {
      const { orders: _o, ...figures } = data ?? {}
      Object.assign(real, figures)
    },
    silent: true,
    bindPageHooks: false,
  })

  onLoad(async () => {
    const data = await fetchOnce(() => getForecastIncome(), '获取预估收益数据失败')
    // On null the forecast stays {}, and fetchOnce has already told the user.
    if (data) forecast.value = data
  })

  // The page's own load asks for the forecast only, so the first switch to the real tab fetches
  // its page 1. A list that came back empty is asked for again at each later switch.
  function tabSelect(which: 'forecast' | 'real'): void {
    tab.value = which
    // the real tab asks only while it holds nothing
    if (which === 'real' && orders.list.value.length === 0) void orders.load(1, { indicator: true })
  }

  return {
    tab,
    forecast,
    real,
    orders,
    tabSelect,
    // The address is put together by hand, so the day is encoded here; useDayOrders reads it back
    // as q.day.
    openDay: (day: string) => void navigateTo({ url: `/pages/profit_details/order_profit?day=${encodeURIComponent(transForday(day))}` }),
    // These rows name their document DocEntry, while the rows of useDayOrders use doc_entry; the
    // two are not interchangeable.
    openReal: (row: ApiRecord) => mRouter.push({ route: routes.realIncome, query: { doc_entry: String(row.DocEntry ?? '') } }),
  }
}

export function useDayOrders() {
  const day = ref('')
  const searchKey = ref('')
  const search = useSearchRoundTrip({ searchUrl: '../profit_details/order_profit', takeOverAbove: 1 })
  const paged = usePagedList<ApiRecord>({
    pageSize: 20,
    // Day and search key are read at each request, so every page follows their present values and
    // both must be set before page 1 is loaded.
    fetch: (page) => dayForecastIncomeList({ page_size: 20, page, search_key: searchKey.value, day: day.value }),
    silent: true,
  })
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  onLoad((q: Query) => {
    // Comes first because searchText is read from the same helper two lines below.
    search.load(q)
    // An empty day falls through to params as well as a missing one, since || is used and not ??.
    day.value = q.day || q.params || ''
    searchKey.value = search.searchText.value
    void paged.load(1, { indicator: true })
  })
  // The inner function reads the day at the tap; read at set-up it would still be ''.
  onNavigationBarButtonTap(guard.whileOnline(() => void search.toSearch(day.value)))

  return {
    ...paged,
    notype: search.notype,
    refresh: guard.refresh,
    open: (row: ApiRecord) => void navigateTo({ url: `/pages/profit_details/estimate_income?doc_entry=${encodeURIComponent(String(row.doc_entry ?? ''))}` }),
  }
}

export function useEstimateIncome() {
  const docEntry = ref('')
  const calc = ref<ApiRecord>({})
  const view = useFirstLoad()
  onLoad((q: Query) => {
    // Kept outside the load because toOrder needs the number later, whether or not the working
    // arrived.
    docEntry.value = q.doc_entry ?? ''
    void view.run(async () => {
      const data = await fetchOnce(() => getCalculateProcess(docEntry.value), '获取数据失败')
      if (data) calc.value = data
      // An empty success counts as loaded: {} is not null, so this gives true, and only a failed
      // request gives false.
      return data !== null
    })
  })
  return { calc, viewState: view.state, retry: view.retry, toOrder: () => mRouter.push({ route: routes.ordersInfoDetails, query: { doc: docEntry.value } }) }
}

export function useRealIncome() {
  const calc = ref<ApiRecord>({})
  const view = useFirstLoad()
  onLoad((q: Query) => {
    void view.run(async () => {
      // The closure holds q, so running the load again asks for the same document without a ref
      // for its number.
      const data = await fetchOnce(() => calculateRealIncome(q.doc_entry ?? ''), '获取数据失败')
      if (data) calc.value = data
      return data !== null
    })
  })
  function toRecords(): void {
    const c = calc.value
    // Missing values become '' instead of the words "undefined" or "null", while a real 0 stays
    // "0".
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    mRouter.push({
      route: routes.orderDetails,
      query: {
        doc_entry: text(c.doc_entry),
        cardname: text(c.cardname),
        created_at: text(c.created_at),
        hx_created_at: dateOnly(c.hx_created_at),
        total_sale: text(c.total_sale),
        received_amount: text(c.received_amount),
        real_income: text(c.real_income),
        avatar: text(c.avatar),
      },
    })
  }
  return { calc, viewState: view.state, retry: view.retry, toRecords }
}
