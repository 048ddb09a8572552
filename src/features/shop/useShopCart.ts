// One shop customer's cart as the server keeps it: ticks, quantities, removal, the exact total of
// the ticked lines, and the order preview handed to the checkout. The server is the truth: a line
// takes a quantity only once the shop accepts it, and a refused or failed change re-reads the cart.
import { computed, reactive, ref } from 'vue'
import { refusalText } from '@/apis/request'
import { addToCart, changeCartSign, getCartList, orderSure, removeCart } from '@/apis/shop'
import { mRouter } from '@/common/router'
import { firstLoadState } from '@/composables/useFirstLoad'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showToast, stopPullDownRefresh, useReachBottomInSight } from '@/runtime'
import { useStore } from '@/store'
import { lineDebounce } from './lineDebounce'
import { cidsOf, tickedTotal, toCartLine } from './shopRules'
import type { FirstLoadState } from '@/composables/useFirstLoad'
import type { CartLine, ShopOrderInfo } from './shopRules'

export const LOADING_MORE = '加载中...'
export const NO_MORE = '没有更多数据了!'

const accepted = (code: unknown): boolean => Number(code) === 200

export function useShopCart() {
  const store = useStore()
  const userId = ref('')
  const lines = ref<CartLine[]>([])
  const page = ref(1)
  const total = ref(0)
  const loadMoreText = ref(LOADING_MORE)
  const editMode = ref(false)
  /** an answer has come: an empty list is an empty cart */
  const loaded = ref(false)
  /** the quantity a stepper shows while its change waits or is out, by product id */
  const shown = reactive<Record<string, number>>({})
  const hasMore = computed(() => lines.value.length < total.value)
  const ticked = computed(() => lines.value.filter((l) => l.checked))
  const allTicked = computed(() => lines.value.length > 0 && lines.value.every((l) => l.checked))
  const totalText = computed(() => tickedTotal(lines.value))
  /** the last list request failed or was refused */
  const failed = ref(false)
  /** for LoadState: a cart that never arrived is an error, not an empty cart */
  const viewState = computed<FirstLoadState | 'empty'>(() => {
    const state = firstLoadState(loaded.value, failed.value)
    return state === 'ready' && !lines.value.length ? 'empty' : state
  })
  // only the newest list request may change the rows: a show while page 2 is out starts over
  let seq = 0
  const whileInSight = useReachBottomInSight()

  async function load(p: number): Promise<void> {
    const mine = ++seq
    page.value = p
    loadMoreText.value = LOADING_MORE
    // what a later failure says: nothing for an expired session (the sign-in dialog tells), no answer at all is "请求失败！"
    let refusal: string | undefined
    try {
      const res = await getCartList({ user_id: userId.value, page: p })
      const carts = res.data?.data?.carts
      if (mine !== seq) return
      if (carts) {
        const rows = Array.isArray(carts.data) ? carts.data.map((r) => toCartLine(r as Record<string, unknown>)) : []
        lines.value = Number(carts.current_page) === 1 ? rows : [...lines.value, ...rows]
        total.value = Number(carts.total) || 0
        loaded.value = true
        failed.value = false
        if (!hasMore.value) loadMoreText.value = NO_MORE
        else whileInSight()
        return
      }
      refusal = refusalText(res)
    } catch {
      if (mine !== seq) return
    } finally {
      if (p === 1) stopPullDownRefresh()
    }
    // the cart stays as it was: never an empty cart that is not one
    failed.value = true
    if (loaded.value && refusal !== '') showToast({ title: refusal ?? '请求失败！', icon: 'none' })
  }

  const reload = () => load(1)

  function reachBottom(): void {
    if (hasMore.value) void load(page.value + 1)
    else loadMoreText.value = NO_MORE
  }

  async function blocking(work: () => Promise<boolean>): Promise<void> {
    showLoading({ title: '加载中...', mask: true })
    let ok = false
    try {
      ok = await work()
    } catch {
      ok = false
    } finally {
      hideLoading()
    }
    if (!ok) void reload()
  }

  function setSign(changed: CartLine[], sign: number): void {
    void blocking(async () => {
      const body = (await changeCartSign({ user_id: userId.value, cids: cidsOf(changed), sign })).data
      return accepted(body?.code)
    })
  }

  function toggle(line: CartLine): void {
    line.checked = !line.checked
    setSign([line], line.checked ? 1 : 0)
  }

  function toggleAll(): void {
    const to = !allTicked.value
    for (const l of lines.value) l.checked = to
    setSign(lines.value, to ? 1 : 0)
  }

  async function sendQuantity(productId: string, nums: number): Promise<void> {
    showLoading({ title: '加载中...', mask: true })
    let ok = false
    try {
      const res = await addToCart({ user_id: userId.value, product_id: productId, nums, method: 'set' })
      const body = res.data as { code?: unknown; message?: string } | undefined
      ok = accepted(body?.code)
      if (ok) {
        const line = lines.value.find((l) => String(l.product_id) === productId)
        if (line) line.number = nums
      } else {
        const text = refusalText(res)
        if (text) showToast({ title: text, icon: 'none' })
      }
    } catch {
      ok = false
    } finally {
      hideLoading()
    }
    // a newer change of this line may be waiting: it keeps showing
    if (queue.waiting(productId) === undefined) delete shown[productId]
    if (!ok) void reload()
  }

  const inflight = new Set<Promise<void>>()
  const queue = lineDebounce<number>((key, value) => {
    const sending = sendQuantity(key, value).finally(() => inflight.delete(sending))
    inflight.add(sending)
  })

  function changeQuantity(line: CartLine, value: number | string): void {
    const n = Math.trunc(Number(value))
    if (!Number.isFinite(n) || n <= 0) return
    const key = String(line.product_id)
    shown[key] = n
    queue.schedule(key, n)
  }

  const quantityOf = (line: CartLine): number => shown[String(line.product_id)] ?? line.number

  function remove(): void {
    const chosen = ticked.value
    if (!chosen.length) {
      showToast({ title: '请选中商品', icon: 'none', mask: true })
      return
    }
    const ids = new Set(chosen.map((l) => String(l.id)))
    void blocking(async () => {
      const body = (await removeCart({ user_id: userId.value, cids: cidsOf(chosen) })).data
      if (!accepted(body?.code)) return false
      lines.value = lines.value.filter((l) => !ids.has(String(l.id)))
      total.value = Math.max(0, total.value - ids.size)
      return true
    })
  }

  let previewing = false
  async function checkout(): Promise<void> {
    if (!ticked.value.length || previewing) return
    previewing = true
    try {
      // the preview must see every quantity the user has set
      queue.flush()
      await Promise.all([...inflight])
      if (!ticked.value.length) return
      showLoading({ title: '加载中...', mask: true })
      const body = (await orderSure({ user_id: userId.value, cids: cidsOf(ticked.value) })).data
      hideLoading()
      const preview = body?.data as ShopOrderInfo | null | undefined
      if (accepted(body?.code) && preview && typeof preview === 'object') {
        store.SET_ORDER_INFO(preview)
        await mRouter.push({ route: routes.zrv_settlement, query: { user_id: userId.value } })
      } else {
        showToast({ title: body?.message || '请求出错，请重试！', icon: 'none' })
      }
    } catch {
      hideLoading()
      showToast({ title: '请求出错，请重试！', icon: 'none' })
    } finally {
      previewing = false
    }
  }

  function openProduct(line: CartLine): void {
    void mRouter.push({ route: routes.zrv_proDetail, query: { product_id: line.product_id, user_id: userId.value } })
  }

  return {
    userId, lines, total, loadMoreText, editMode, loaded, viewState, hasMore, ticked, allTicked, totalText, queue,
    load, reload, reachBottom, toggle, toggleAll, changeQuantity, quantityOf, remove, checkout, openProduct,
  }
}
