// One industry line in two tabs, ten rows a page each: its customers (invoices) and its salespeople
// (their receivables). Each tab keeps its rows, page and busy flag; only the active tab follows the
// search text, pull-down and the end of the list.
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { business, industryCustomers } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { onPullDownRefresh, onReachBottom, onUnload, setPullDownRefresh } from '@/runtime'
import { asText, datePart, figure, readParams, writeParams } from './receivableRules'
import type { IndustryCustomerRow, SalespersonReceivableRow } from '@/apis/types'
import type { Query } from '@/runtime'

export const DRILL_PAGE_SIZE = 10
export const DRILL_URL = '../receivables_statistics/receivables_detail'
/** 1 customers, 2 salespeople */
export type DrillTab = 1 | 2

/**
 * `src` and `last_time` are filled by `prepare` below, which overwrites the server's own
 * `last_time` with its date part.
 */
export type DrillCustomerRow = IndustryCustomerRow & LazyRow & { src: string; last_time: string }

export function useReceivablesDrillDown(listBox: Ref<HTMLElement | null>) {
  const trip = useSearchRoundTrip({ searchUrl: DRILL_URL })
  const tabCur = ref<DrillTab>(1)
  const industryId = ref('')
  const code = ref('')
  const cusCname = ref('')
  // `takeQuery` fills only the entry of the tab it opens: a page opened on tab 2 with "A" holds {
  // 1: '', 2: 'A' }, so the customers are asked for with an empty key.
  const searchKeys = { 1: '', 2: '' }
  // Read when a customer page is prepared, so it must be set before the first load; rows already
  // prepared keep the address they got.
  let baseUrl = ''

  // `bindPageHooks` is off for both lists because the hooks registered further down read `active`
  // when the event comes and pass it to that list alone.
  const customers = usePagedList<IndustryCustomerRow, DrillCustomerRow>({
    pageSize: DRILL_PAGE_SIZE,
    silent: true,
    exclusive: true,
    bindPageHooks: false,
    fetch: (page, page_size) => industryCustomers({ page_size, page, industry_id: industryId.value, search_key: searchKeys[1], datetime: '' }),
    // The base goes only before an avatar the row has: 'a.png' under 'B/' gives 'B/a.png', and a
    // row without one takes the placeholder unprefixed.
    prepare: (rows) => withLazyFlags(rows).map((r) => ({ ...r, src: r.avatar ? baseUrl + r.avatar : assetsPath.cmpyImg, last_time: datePart(r.last_time) })),
    // `lazy` is declared later because it needs `customers.list`; the arrow puts off reading it
    // until a page arrives, where a direct reference here would throw.
    onPage: () => lazy.afterPage(),
    beforeRefresh: () => lazy.switchOff(),
  })
  const people = usePagedList<SalespersonReceivableRow>({
    pageSize: DRILL_PAGE_SIZE,
    silent: true,
    exclusive: true,
    bindPageHooks: false,
    fetch: (page, page_size) => business({ page_size, page, datetime: '', industry_id: industryId.value, search_key: searchKeys[2] }),
  })
  const lazy = useLazyImages(customers.list, listBox)
  const active = computed(() => (tabCur.value === 1 ? customers : people))

  /** the query of the page, or on a results page the context it was sent with */
  function takeQuery(query: Query | undefined, profileBaseUrl: unknown): void {
    trip.load(query)
    baseUrl = typeof profileBaseUrl === 'string' ? profileBaseUrl : ''
    const sent = readParams(query?.params)
    // without readable params the query's own keys stand, or nothing
    const from: Record<string, unknown> = sent ?? query ?? {}
    industryId.value = asText(from.id)
    code.value = asText(from.code)
    cusCname.value = asText(from.cusCname)
    // Only readable params can open tab 2; a `tabCur` standing directly in the query is ignored.
    tabCur.value = sent && asText(sent.tabCur) === '2' ? 2 : 1
    // Comes after the trip is loaded and the tab chosen, or the text would land in the wrong
    // entry.
    searchKeys[tabCur.value] = trip.searchText.value
  }

  /** pull-to-refresh is off on a searched page, and while the name bubble shows */
  function pullRefresh(on: boolean): void {
    const enabled = on && trip.searchCount.value === 0
    setPullDownRefresh(enabled ? { enabled, style: 'circle', color: '#00CCCC' } : { enabled })
  }

  // `takeQuery` goes first because the load reads the industry id, search key and picture base it
  // sets.
  function open(query: Query | undefined, profileBaseUrl: unknown): Promise<void> {
    takeQuery(query, profileBaseUrl)
    pullRefresh(true)
    return active.value.load(1, { indicator: true })
  }

  function switchTab(tab: DrillTab): void {
    tabCur.value = tab
    // A tab without rows loads on each switch to it, even if its last answer was empty. Customers
    // already loaded get an image pass instead.
    if (!active.value.list.value.length) void active.value.load(1, { indicator: true })
    else if (tab === 1) lazy.pass()
  }

  function endOfList(): void {
    void active.value.reachBottom()
  }

  function scrolled(): void {
    if (tabCur.value === 1) lazy.pass()
  }

  onPullDownRefresh(() => void active.value.refresh())
  onReachBottom(endOfList)
  onUnload(() => lazy.stop())

  // `takeQuery` reads these same four keys back on the results page, so the names must match on
  // both sides.
  function toSearch(): void {
    void trip.toSearch(writeParams({ id: industryId.value, tabCur: tabCur.value, code: code.value, cusCname: cusCname.value }))
  }

  function openCustomer(row: DrillCustomerRow): void {
    mRouter.push({ route: routes.curOrder, query: { code: asText(row.code), card_code: row.CardCode, card_name: row.CardName } })
  }

  // `code` is the salesperson's and `s4_union_code` the industry line's; the two are not
  // interchangeable.
  function openSalesperson(row: SalespersonReceivableRow): void {
    mRouter.push({
      route: routes.s_receivables,
      query: { code: row.UNION_CODE, s4_union_code: code.value, ysk_total: asText(figure(row.YSK)), whk_total: asText(figure(row.WHK)), yhk_total: asText(figure(row.YHK)) },
    })
  }

  return {
    tabCur,
    industryId,
    code,
    cusCname,
    customers,
    people,
    isload_c: customers.loading,
    isload_p: people.loading,
    searchCount: trip.searchCount,
    takeQuery,
    open,
    switchTab,
    endOfList,
    scrolled,
    pullRefresh,
    toSearch,
    openCustomer,
    openSalesperson,
    back: () => trip.back(),
  }
}
