// One placed shop order: its lines with prices and commissions, the order total and the commission total.
import { ref } from 'vue'
import { getOrderDetail_tgtj } from '@/apis/shop'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { Query } from '@/runtime'

export interface ShopOrderLine {
  id: string | number
  img_url?: string
  name?: string
  code?: string
  number?: string | number
  price?: string | number
  unit?: string
  earn?: string | number
}

export interface ShopOrderDetail {
  orderGood?: ShopOrderLine[]
  total?: string | number
  earn?: string | number
}

export function useShopOrderDetail() {
  const userId = ref('')
  const detail = ref<ShopOrderDetail>({})

  // The returned promise does not reject when the request fails: that ends in a toast, and
  // `detail` keeps its earlier value.
  async function open(query: Query | undefined): Promise<void> {
    userId.value = query?.user_id ?? ''
    showLoading({ title: '加载中...', mask: true })
    try {
      const body = (await getOrderDetail_tgtj({ user_id: userId.value, order_id: query?.order_id ?? '' })).data
      hideLoading()
      const d = (body?.data as { order_detail?: ShopOrderDetail } | null | undefined)?.order_detail
      // An `order_detail` object is shown whatever code came with it. The message is looked at
      // only when there is no such object, and `Number` lets a code of '200' count as 200, so a
      // successful answer without a detail shows no toast.
      if (d && typeof d === 'object') detail.value = d
      else if (body?.message && Number(body.code) !== 200) showToast({ title: body.message, icon: 'none' })
    } catch {
      hideLoading()
      showToast({ title: '请求出错，请重试！', icon: 'none' })
    }
  }

  // The line's `id` travels as `product_id`. The customer is the one stored by `open`, so before
  // that call the query carries an empty `user_id`.
  const openProduct = (line: ShopOrderLine) => void mRouter.push({ route: routes.zrv_proDetail, query: { product_id: line.id, user_id: userId.value } })

  return { userId, detail, open, openProduct }
}
