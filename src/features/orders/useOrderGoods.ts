// All goods lines of one delivery, ten a page, searchable through the search page; pictures load as
// their rows come into view.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { getOrderGoods } from '@/apis'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { onLoad, onPageScroll, onUnload, showToast } from '@/runtime'
import type { OrderGoodsLine } from './orderDetail'

export const ORDER_GOODS_URL = '../profit_details/product_list'

export type OrderGoodsRow = OrderGoodsLine & LazyRow

/** the delivery number: `doc` of the JSON `params` of a results page, else the query's `doc` */
export function goodsDocEntry(query: { params?: string; doc?: string }): string {
  if (query.params) {
    try {
      const parsed = JSON.parse(query.params) as { doc?: unknown } | null
      if (parsed && typeof parsed === 'object' && parsed.doc !== undefined && parsed.doc !== null) return String(parsed.doc)
    } catch {
      // not JSON: the query's own doc
    }
  }
  return query.doc ?? ''
}

export function useOrderGoods(rowsBox: Ref<HTMLElement | null>) {
  const search = useSearchRoundTrip({ searchUrl: ORDER_GOODS_URL, takeOverAbove: 1 })
  const docEntry = ref('')

  const paged = usePagedList<OrderGoodsLine, OrderGoodsRow>({
    async fetch(page, pageSize) {
      try {
        return await getOrderGoods({ DocEntry: docEntry.value, page, search_key: search.searchText.value, page_size: pageSize })
      } catch (e) {
        showToast({ title: '请求出错', icon: 'none' })
        throw e
      }
    },
    // a refusal shows nothing; the failure's toast is above
    silent: true,
    prepare: (rows) => withLazyFlags(rows),
    beforeRefresh: () => lazy.switchOff(),
    onPage: () => lazy.afterPage(),
  })
  const lazy = useLazyImages(paged.list, rowsBox)

  onLoad((query) => {
    search.load(query)
    docEntry.value = goodsDocEntry(query)
    void paged.load(1, { indicator: true })
  })
  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  function toSearch(): void {
    void search.toSearch(JSON.stringify({ doc: docEntry.value }))
  }

  return { search, paged, toSearch }
}
