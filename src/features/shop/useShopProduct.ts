// One shop product for one shop customer: pictures, price, variants with the chooser, the cart badge
// and adding to the cart through $addCart.
import { computed, ref } from 'vue'
import { productDetail } from '@/apis/shop'
import { addCart } from '@/common/addCart'
import { mRouter } from '@/common/router'
import { useFirstLoad } from '@/composables/useFirstLoad'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { GuigeConfirm } from '@/components/guige/GuigePopup.vue'
import type { GuigeChoice, GuigeSpec, GuigeVariant } from '@/components/guige/guigeChoice'
import type { Query } from '@/runtime'
import { cartCount } from './useShopPool'

export const BADGE_CAP = 99

export interface ShopProductDetail {
  product?: {
    goods_id?: string | number
    zrvprice?: string | number
    earn?: string | number
    code?: string
    store?: string | number
    name?: string
    brief?: string
    spec_info?: string
    unit?: string
    shipfreeLines?: string
    currentSpec?: GuigeChoice
  }
  /**
   * Goods id first, then product id: goods 7 with product 70 is `productList['7']['70']`.
   */
  productList?: Record<string, Record<string, GuigeVariant & { spec_info?: string }>>
  spec?: Record<string, GuigeSpec>
  service_info?: string[]
  serviceList?: { title?: string; dec?: string }
  minpage?: string
}

/** the badge: the cart's lines, 99 at most */
export const badgeText = (total: number): string => String(Math.min(total, BADGE_CAP))

export function useShopProduct() {
  const userId = ref('')
  const productId = ref<string | number>('')
  const detail = ref<ShopProductDetail | null>(null)
  const pictures = ref<string[]>([])
  const choice = ref<GuigeChoice>({})
  const quantity = ref(1)
  // unknown until the cart answers: no badge of nought that is not one
  const count = ref<number | null>(null)

  // Empty until a detail is loaded. The lookups built on it then give an empty table or undefined
  // instead of throwing.
  const goodsId = computed(() => String(detail.value?.product?.goods_id ?? ''))
  const variants = computed(() => detail.value?.productList?.[goodsId.value] ?? {})
  const specTable = computed(() => detail.value?.spec?.[goodsId.value])
  // Follows `productId`, so choosing another variant switches it without a new request.
  const variant = computed(() => variants.value[String(productId.value)])
  const hasSpec = computed(() => Boolean(detail.value?.product?.spec_info))

  // `open` does not call this, so `count` stays null until the screen asks or an addition goes
  // through. A failed count leaves the earlier number.
  async function recount(): Promise<void> {
    const n = await cartCount(userId.value)
    if (n !== null) count.value = n
  }

  const view = useFirstLoad()

  // False stands for an answer that cannot be shown, with a code other than 200 or no data. A
  // failed request is not caught here: it rejects to the caller after `finally` has hidden the
  // loading mask.
  async function fetchDetail(): Promise<boolean> {
    showLoading({ title: '加载中...', mask: true })
    try {
      const body = (await productDetail({ product_id: productId.value, user_id: userId.value })).data
      if (Number(body?.code) !== 200 || !body?.data) return false
      const d = body.data as ShopProductDetail
      detail.value = d
      // Must come after `detail.value` is set, since `variants` is computed from it; read earlier,
      // it would give the previous product's pictures or none.
      pictures.value = variants.value[String(productId.value)]?.sepc_img ?? []
      // Copied so that later changes to the choice do not reach into the loaded detail.
      choice.value = { ...(d.product?.currentSpec ?? {}) }
      return true
    } finally {
      hideLoading()
    }
  }

  async function open(query: Query | undefined): Promise<void> {
    // Both ids are set before the load starts, because `fetchDetail` takes them from the refs and
    // not from arguments.
    productId.value = query?.product_id ?? ''
    userId.value = query?.user_id ?? ''
    // without its texts the screen shows the error state and "重新加载"
    await view.run(fetchDetail)
  }

  // Adds whatever variant `productId` names at the moment of the call. A rejected addition returns
  // early, so the badge changes only after one that went through.
  async function add(num: number): Promise<void> {
    try {
      await addCart({ product_id: productId.value, num, showToast: true, user_id: userId.value, method: 'add' })
    } catch {
      // $addCart has said what went wrong
      return
    }
    void recount()
  }

  function onChosen(c: GuigeConfirm): void {
    // Must precede the reading of `variant` below, which would otherwise be the variant chosen
    // before. A confirmation without a product id keeps the current one.
    if (c.product_id !== undefined) productId.value = c.product_id
    quantity.value = c.number
    choice.value = { ...c.currentSpec }
    const v = variant.value
    // With `is_show` 1 and `store` '0' the addition stops here; with `is_show` 0 it goes on. A
    // missing `is_show` counts as shown, and a missing `store` as no stock, since NaN > 0 is
    // false. A product id absent from the table is not held back.
    if (v && Number(v.is_show) !== 0 && !(Number(v.store) > 0)) {
      showToast({ title: '加入购物车失败，库存为0', icon: 'none' })
      return
    }
    void add(quantity.value)
  }

  const openCart = () => void mRouter.push({ route: routes.zrv_cart, query: { user_id: userId.value } })

  return { userId, productId, viewState: view.state, retry: view.retry, detail, pictures, choice, quantity, count, variants, specTable, variant, hasSpec, recount, open, add, onChosen, openCart }
}
