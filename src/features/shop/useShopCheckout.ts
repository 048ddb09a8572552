// The checkout of a shop order, built from the cart's preview (`orderInfo`) on every show. An order
// goes out once: submit stays disabled while a recalculation or the order is out, the request carries
// an Idempotency-Key (a retry after a lost answer repeats it), and a placed order drops the preview,
// so Back from the result page cannot send it again.
import { computed, ref } from 'vue'
import { noAnswerText } from '@/apis/request'
import { orderSubmit, orderSureCalculate } from '@/apis/shop'
import { mRouter } from '@/common/router'
import { useDraft } from '@/composables/useDraft'
import { routes } from '@/config/routes'
import { getCurrentPages, hideLoading, navigateBack, redirectTo, showLoading, showToast } from '@/runtime'
import { useStore } from '@/store'
import { objParseUrlAndParam } from '@/utils/url'
import { removeInvoiceDraft } from './useShopInvoice'
import { currentAddress, INVOICE_ROW, maskMobile, orderBody, REMARK_MAX } from './shopRules'
import type { Id, ShopAddress, ShopOrderInfo, Way } from './shopRules'

/**
 * One key for all customers; `open` passes the user id as scope to keep their drafts apart.
 */
export const SHOP_REMARK_KEY = 'shopRemark'
export const COLLAPSED_GOODS = 2
const FAILED = '请求出错，请重试！'

/**
 * An empty goods list still counts as a preview. The `{}` stored after a placed order does not,
 * which is how a used preview is recognised.
 */
const hasPreview = (info: ShopOrderInfo | undefined): boolean => Boolean(info && info.order_goods && Array.isArray(info.order_goods.data))

/**
 * Call `open` once with the query, then `show` whenever the page appears. `show` copies the order
 * data into the refs the page displays. A changed way is written to its ref first, and
 * `recalculate` then either stores it in the order data together with the new totals or puts the
 * old way back, so the two stay in step.
 */
export function useShopCheckout() {
  const store = useStore()
  const userId = ref('')
  const info = computed(() => store.orderInfo as ShopOrderInfo)
  const address = ref<ShopAddress | undefined>()
  // 0 means the customer picks the address and an order needs one; with another value the address
  // cannot be changed here and may be missing.
  const lock = ref<number>(0)
  const goods = ref<Record<string, unknown>[]>([])
  const allShown = ref(false)
  const ship = ref<Way[]>([])
  const pay = ref<Way[]>([])
  const logis = ref<Id>('')
  const zf = ref<Id>('')
  // Empty means no payment way has matched, and `submit` refuses on that.
  const zfName = ref('')
  const totals = ref({ total_price: '' as unknown, shipping_fee: '' as unknown, total: '' as unknown, earn: 0 as unknown })
  const pickup = ref('')
  const invoiceKind = ref<unknown>(0)
  const remark = ref('')
  // Shared by `recalculate` and `submit`, so no order starts while totals are being worked out.
  const busy = ref(false)
  /** the order was placed: nothing more goes out from this page */
  const placed = ref(false)
  const ready = ref(false)
  const submitDisabled = computed(() => !ready.value || busy.value || placed.value)
  // Undefined until the first `show`, which therefore never counts as a change of address.
  let shownAddrId: Id | undefined
  let draft: ReturnType<typeof useDraft> | null = null

  const visibleGoods = computed(() => (allShown.value ? goods.value : goods.value.slice(0, COLLAPSED_GOODS)))
  const canShowAll = computed(() => !allShown.value && goods.value.length > COLLAPSED_GOODS)
  const maskedMobile = computed(() => maskMobile(address.value?.mobile))
  const invoiceText = computed(() => INVOICE_ROW[String(invoiceKind.value)] ?? '')
  // Ids are compared as strings because an `Id` may arrive as a number in one place and as text in
  // another: 7 matches '7'.
  const shipName = computed(() => ship.value.find((w) => String(w.id) === String(logis.value))?.name ?? '')
  const addrId = computed<Id>(() => address.value?.id ?? '')

  // Must run before `show`: the requests and the way back to the cart use the customer set here. A
  // stored remark is cut to the limit as well.
  function open(query: Record<string, string | undefined>): void {
    userId.value = query.user_id ?? ''
    draft = useDraft({ key: SHOP_REMARK_KEY, notice: '备注已保存', scope: userId.value })
    remark.value = draft.initial.slice(0, REMARK_MAX)
  }

  function setRemark(text: string): void {
    remark.value = text.slice(0, REMARK_MAX)
    draft?.change(remark.value)
  }

  /** without a preview (Back from the result, a reload) the checkout has nothing to order: to the cart */
  function leave(): void {
    const pages = getCurrentPages()
    // The last page is this one, so the one beneath is at length - 2, undefined when the checkout
    // was opened alone. Page routes carry no leading slash, hence the `slice(1)` on the configured
    // path.
    const beneath = pages[pages.length - 2]
    if (beneath && beneath.route === routes.zrv_cart.path.slice(1)) void navigateBack()
    else void redirectTo({ url: objParseUrlAndParam(routes.zrv_cart.path, { user_id: userId.value }) })
  }

  // Looks the payment name up in `pay`, so that list has to be filled first, as `show` does.
  function waysFrom(o: ShopOrderInfo): void {
    logis.value = o.shipping ?? ''
    zf.value = o.payment ?? ''
    const way = pay.value.find((w) => String(w.id) === String(o.payment))
    if (way) zfName.value = way.name
  }

  function show(): void {
    const o = info.value
    if (placed.value || !hasPreview(o)) {
      ready.value = false
      leave()
      return
    }
    address.value = currentAddress(o.addrs)
    // A missing or non-numeric lock becomes 0, so the address is then required.
    lock.value = Number(o.is_lock) || 0
    goods.value = o.order_goods?.data ?? []
    ship.value = Array.isArray(o.ship) ? o.ship : []
    pay.value = Array.isArray(o.pay) ? o.pay : []
    waysFrom(o)
    invoiceKind.value = o.invoice?.invoice_type ?? 0
    totals.value = { total_price: o.total_price, shipping_fee: o.shipping_fee, total: o.total, earn: o.earn ?? 0 }
    pickup.value = o.ziti_addrs?.address ?? ''
    ready.value = true
    // another address may change the freight
    const changed = shownAddrId !== undefined && String(shownAddrId) !== String(addrId.value)
    // Remembered after the comparison above; the other way round no change would ever be seen.
    shownAddrId = addrId.value
    if (changed) void recalculate()
  }

  // Reads the ways and the address from the refs, so callers set those first. A rejected request,
  // another code and an incomplete answer all end in the same restore and toast.
  async function recalculate(): Promise<void> {
    busy.value = true
    let ok = false
    try {
      const body = (await orderSureCalculate({ user_id: userId.value, pay_id: zf.value, shipping_id: logis.value, addr_id: addrId.value })).data
      const d = body?.data as Record<string, unknown> | null | undefined
      // All three amounts must be present, or the form would mix new totals with old ones. The
      // goods total arrives as `zj` and is kept as `total_price`.
      if (Number(body?.code) === 200 && d && d.total !== undefined && d.zj !== undefined && d.shipping_fee !== undefined) {
        ok = true
        totals.value = { ...totals.value, total: d.total, total_price: d.zj, shipping_fee: d.shipping_fee }
        // The spread keeps goods, addresses and invoice. The ways are stored with the totals,
        // because the next `show` reads both from here: after choosing 7 it finds shipping 7 and
        // its freight.
        store.SET_ORDER_INFO({ ...info.value, total: d.total, total_price: d.zj, shipping_fee: d.shipping_fee, shipping: logis.value, payment: zf.value })
      }
    } catch {
      ok = false
    } finally {
      busy.value = false
    }
    if (!ok) {
      // the totals shown belong to the ways the order data holds
      waysFrom(info.value)
      showToast({ title: FAILED, icon: 'none' })
    }
  }

  function chooseShip(id: Id): void {
    logis.value = id
    void recalculate()
  }

  // An id that is not listed is ignored. The way's own id is stored, so its type stays as the
  // server sent it.
  function choosePay(id: Id): void {
    const way = pay.value.find((w) => String(w.id) === String(id))
    if (!way) return
    zf.value = way.id
    zfName.value = way.name
    void recalculate()
  }

  // Checks come first and leave the form as it is. Then `busy` is set before the first await, so a
  // second tap during the request returns at the first line.
  async function submit(): Promise<void> {
    if (submitDisabled.value) return
    if (lock.value === 0 && !address.value) {
      showToast({ title: '请选择地址', icon: 'none', mask: true })
      return
    }
    if (!zfName.value) {
      showToast({ title: '支付失败，无支付方式', icon: 'none' })
      return
    }
    busy.value = true
    showLoading({ title: '加载中...', mask: true })
    // The invoice comes from the order data and not from a ref, so it is the one stored there at
    // this moment.
    const body = orderBody({ user_id: userId.value, addr_id: addrId.value, logis: logis.value, zf: zf.value, zfName: zfName.value, remark: remark.value }, info.value.invoice)
    try {
      const answer = (await orderSubmit(body)).data
      hideLoading()
      const orderId = (answer?.data as { order_id?: Id } | null | undefined)?.order_id
      // Code 200 without an order id is handled as a refusal, since the result page needs the id.
      if (Number(answer?.code) === 200 && orderId !== undefined) {
        // Set before the order data is emptied, so submit stays off once `busy` is cleared below.
        // The drafts go in this branch alone; after a refusal the remark is still there for the
        // next try.
        placed.value = true
        store.SET_ORDER_INFO({})
        draft?.remove()
        removeInvoiceDraft()
        await mRouter.push({ route: routes.zrv_order_success, query: { user_id: userId.value, order_id: orderId } })
      } else {
        showToast({ title: answer?.message || FAILED, icon: 'none' })
      }
    } catch (e) {
      hideLoading()
      // A rejection may have any shape, so each step is optional. 503 counts as HTTP status or as
      // body code, and then `info` is preferred to `message`: { info: '系统繁忙' } shows just that.
      const r = e as { statusCode?: number; data?: { code?: unknown; info?: string; message?: string } } | undefined
      if (r?.statusCode === 503 || Number(r?.data?.code) === 503) showToast({ title: r?.data?.info || r?.data?.message || FAILED, icon: 'none', mask: true })
      else showToast({ title: noAnswerText(e, FAILED), icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  // Does nothing while the address is locked.
  const toAddresses = () => {
    if (lock.value === 0) void mRouter.push({ route: routes.zrv_addr_list, query: { user_id: userId.value } })
  }
  const toInvoice = () => void mRouter.push({ route: routes.zrv_invoice, query: { user_id: userId.value } })

  return {
    userId, address, maskedMobile, lock, goods, visibleGoods, canShowAll, allShown, ship, pay, logis, zf, zfName, shipName, totals, pickup,
    invoiceText, remark, submitDisabled, placed, ready,
    open, show, setRemark, chooseShip, choosePay, recalculate, submit, toAddresses, toInvoice,
  }
}
