// The shop goods open to one shop customer, with the commission on each, lazy pictures, the cart
// count, and one unit straight into the cart from a row.
import { computed, nextTick, ref } from 'vue'
import type { Ref } from 'vue'
import { refusalText } from '@/apis/request'
import { addToCart, getCartList, getGoodsPool } from '@/apis/shop'
import { mRouter } from '@/common/router'
import { useLazyImages } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { Query } from '@/runtime'
import type { ApiRecord, PageResult } from '@/apis/types'

export const POOL_URL = '../me/commission_list'

/**
 * The two ids are not interchangeable here: `openProduct` sends `id` to the product page, while
 * `addOne` sends `product_id` to the cart.
 */
export interface ShopGoods {
  id: string | number
  product_id: string | number
  img_url?: string
  name?: string
  code?: string
  store?: string | number
  zrv_price?: string | number
  earn?: string | number
}

export type PoolRow = ShopGoods & LazyRow & { src: string }

/** The customer: `user_id` of the JSON in `params`, else `id`. */
export function shopUserOf(query: Query | undefined): string {
  const params = query?.params
  if (params) {
    try {
      const p = JSON.parse(params) as { user_id?: unknown }
      // Only undefined and null fall through to `id`. A `user_id` of 0 is accepted and becomes
      // '0'.
      if (p && typeof p === 'object' && p.user_id !== undefined && p.user_id !== null) return String(p.user_id)
    } catch {
      // not JSON: the id decides
    }
  }
  return query?.id ?? ''
}

/**
 * Null means the total is not known, either because the request failed or because the answer had
 * no `total`. Callers must keep that apart from 0, which also results from a total that is not a
 * number.
 */
export async function cartCount(userId: string): Promise<number | null> {
  try {
    const total = (await getCartList({ user_id: userId })).data?.data?.carts?.total
    return total === undefined ? null : Number(total) || 0
  } catch {
    return null
  }
}

export function useShopPool(container: Ref<HTMLElement | null>) {
  const userId = ref('')
  const key = ref('')
  const perPage = ref(20)
  // unknown until the cart answers: never a count of nought that is not one
  const count = ref<number | null>(null)
  let adding = false

  const paged = usePagedList<ApiRecord, PoolRow, { products?: PageResult<ApiRecord> } | null>({
    fetch: (page) => getGoodsPool({ page, user_id: userId.value, key: key.value }),
    pageOf: (data) => data?.products,
    // `||` rather than `??`, so an empty `img_url` gets the placeholder too.
    prepare: (rows) => (rows as unknown as ShopGoods[]).map((r) => ({ ...r, src: r.img_url || assetsPath.goodsImg, show: false, loaded: false })),
    onPage: (_page, _rows, data) => {
      // A missing `per_page` becomes NaN, fails the comparison and leaves the earlier size, 20 at
      // first, in force.
      const size = Number(data?.products?.per_page)
      if (size > 0) perPage.value = size
      // `lazy` is declared further down because it needs `paged.list`. Reading it here works since
      // this callback runs only once a page has arrived. `nextTick` lets the new rows reach the
      // DOM first.
      void nextTick(lazy.afterPage)
    },
    beforeRefresh: () => lazy.switchOff(),
    onFailure: (_page, body) => {
      // Without a body there was no answer to read. A refusal does have one and passes silently.
      if (!body) showToast({ title: '请求失败！', icon: 'none' })
    },
  })
  const lazy = useLazyImages(paged.list, container)
  // True from one full page on: with a page size of 15, 14 rows give false and 15 give true.
  const showFoot = computed(() => paged.list.value.length > perPage.value - 1)

  async function recount(): Promise<void> {
    const n = await cartCount(userId.value)
    if (n !== null) count.value = n
  }

  // The customer and the search text must be set before `load`, because `fetch` reads both refs
  // when it builds the request.
  function open(query: Query | undefined, searchText: string): void {
    userId.value = shopUserOf(query)
    key.value = searchText
    void paged.load(1, { indicator: true })
    void recount()
  }

  async function addOne(row: ShopGoods): Promise<void> {
    // A second tap while an addition is running is dropped. The flag is a plain variable set
    // before the first await, and `finally` clears it on success, refusal and failure alike.
    if (adding) return
    adding = true
    showLoading({ title: '加载中...', mask: true })
    try {
      const res = await addToCart({ user_id: userId.value, nums: 1, product_id: row.product_id, method: 'add' })
      const body = res.data as { code?: unknown; message?: string } | undefined
      hideLoading()
      if (body?.code === 200) {
        // Not awaited, so the toast does not wait for the cart. `cartCount` catches its own
        // failures, so nothing is left unhandled.
        void recount()
        showToast({ title: body.message ?? '', icon: 'success' })
      } else {
        const text = refusalText(res)
        if (text) showToast({ title: text, icon: 'none' })
      }
    } catch {
      hideLoading()
      showToast({ title: '请求出错，请重试！', icon: 'none' })
    } finally {
      adding = false
    }
  }

  const openProduct = (row: ShopGoods) => void mRouter.push({ route: routes.zrv_proDetail, query: { product_id: row.id, user_id: userId.value } })
  const openCart = () => void mRouter.push({ route: routes.zrv_cart, query: { user_id: userId.value } })
  // The same JSON shape that `shopUserOf` reads out of `params`.
  const searchParams = () => JSON.stringify({ user_id: userId.value })

  return { ...paged, userId, count, showFoot, lazy, open, addOne, openProduct, openCart, searchParams }
}
