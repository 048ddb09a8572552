// The delivery-order list: the request state `orderParam` from the opener's query and the drawer,
// pages of ten with lazy project pictures, the search and project roads with their re-entry counters.
import { reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { getOrderList2 } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages } from '@/components/customer/lazyImageLoader'
import { createFilterDrawer } from '@/components/filter-drawer/filterDrawer'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { getCurrentPages, navigateBack, onBackPress, onLoad, onNavigationBarButtonTap, onPageScroll, onUnload } from '@/runtime'
import { countOf, CUSTOM_START, datetimeParam, orderCards, orderMenus, rangeText } from './orderList'
import type { OrderCard } from './orderList'
import type { DeliveryOrder } from '@/apis/types'

export const ORDER_LIST_URL = '../order_query/order_query'

export interface OrderParam {
  page_size: number
  page: number
  partner_id: string
  cardcode: string
  search_key: string
  datetime: string
  project_name: string
  status: number | string
  IV_VBELN: string
}

export function useOrderList(rowsBox: Ref<HTMLElement | null>, ui: { openDrawer(): void; closeDrawer(): void; openCalendar(): void }) {
  const search = useSearchRoundTrip({ searchUrl: ORDER_LIST_URL, takeOverAbove: false })
  const drawer = createFilterDrawer(orderMenus(), {
    // "自定义" opens the calendar; the range it answers becomes the choice
    intercept: (key, value) => {
      if (key !== 'datetime' || !value.includes(CUSTOM_START)) return false
      ui.openCalendar()
      return true
    },
  })
  const orderParam = reactive<OrderParam>({ page_size: 10, page: 1, partner_id: '', cardcode: '', search_key: '', datetime: '', project_name: '', status: 0, IV_VBELN: '' })
  const isCk = ref('false')
  const taskId = ref<string | undefined>(undefined)
  const acsearchCount = ref(0)

  const paged = usePagedList<DeliveryOrder, OrderCard>({
    fetch(page) {
      orderParam.page = page
      return getOrderList2({ ...orderParam })
    },
    prepare: (rows) => orderCards(rows, assetsPath.pojectImg),
    failureText: '请求失败，请重试',
    beforeRefresh: () => lazy.switchOff(),
    onPage: () => lazy.afterPage(),
  })
  const lazy = useLazyImages(paged.list, rowsBox)
  const network = useNetworkGuardPage({ reload: () => paged.reload({ indicator: true }) })

  onLoad((query) => {
    search.load(query)
    // a project choice comes back with the counters under the chooser's names
    search.searchCount.value = countOf(query.searchCount ?? query.orderSearchCount)
    acsearchCount.value = countOf(query.acsearchCount ?? query.params)
    orderParam.search_key = query.text ?? ''
    orderParam.partner_id = query.partner_id ?? ''
    orderParam.cardcode = query.cardcode ?? ''
    orderParam.IV_VBELN = query.IV_VBELN ?? ''
    orderParam.project_name = query.project_id ?? ''
    isCk.value = query.isCk ?? 'false'
    taskId.value = query.task_id
    void paged.load(1, { indicator: true })
  })
  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  onNavigationBarButtonTap(
    network.whileOnline(({ index }: { index: number }) => {
      if (index === 0) {
        ui.closeDrawer()
        void search.toSearch(String(acsearchCount.value))
      } else if (index === 1) {
        ui.closeDrawer()
        mRouter.push({ route: routes.pojectsel, query: { acsearchCount: acsearchCount.value, orderSearchCount: search.searchCount.value, statiType: 2 } })
      } else if (index === 2) {
        ui.openDrawer()
      }
    }),
  )

  onBackPress((info) => {
    if (info?.from === 'navigateBack') return false
    const s = search.searchCount.value
    const a = acsearchCount.value
    if (s <= 1 && a <= 1) return false
    const depth = getCurrentPages().length
    void navigateBack({ delta: Math.max(1, Math.min(s + a, depth - 1)) })
    return true
  })

  /** the calendar's answer: the range is the date menu's choice and the value of "自定义" */
  function pickRange(before: string, after: string): void {
    const range = rangeText(before, after)
    const menu = drawer.state.menus.find((m) => m.key === 'datetime')
    const custom = menu?.options.at(-1)
    if (custom) custom.value = range
    drawer.state.pending.datetime = range
  }

  function applyFilters(values: Record<string, string>): void {
    orderParam.datetime = datetimeParam(values.datetime ?? '')
    orderParam.status = values.status ?? ''
    lazy.switchOff()
    void paged.reload({ indicator: true })
  }

  function openOrder(row: OrderCard): void {
    const query: Record<string, string | number> = { doc: String(row.VBELN ?? ''), isCk: isCk.value, visit_type: 3 }
    if (taskId.value !== undefined) query.task_id = taskId.value
    mRouter.push({ route: routes.ordersInfoDetails, query })
  }

  return { search, drawer, network, paged, orderParam, acsearchCount, pickRange, applyFilters, openOrder }
}
