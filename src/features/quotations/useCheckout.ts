// The checkout of chosen quotation lines: the order confirmation, the address, delivery, payment and
// invoice choices, and the order itself, placed once however often "提交订单" is tapped.
import { computed, reactive, ref } from 'vue'
import { getUserAddr, qevSureOrder, sureToOrder } from '@/apis'
import { isCancelled, noAnswerText } from '@/apis/request'
import { useBusy } from '@/composables/useBusy'
import { hideLoading, redirectTo, showLoading, showToast } from '@/runtime'
import { objParseUrlAndParam } from '@/utils/url'
import { NOT_CHOSEN, orderBody, orderProblem, refusal } from './documentRules'
import { NETWORK_FAILED } from './useBackOfficeList'
import { QUOTATION_LIST_PATH } from './useQuotationBasket'
import type { ApiRecord, ReceivingAddress } from '@/apis/types'

/**
 * Characters, compared with nothing in this composable; `txtlen` supplies the current length.
 */
export const REMARK_MAX = 45
export const COLLAPSED_LINES = 4

/** the icons of the payment ways the app knows */
export const PAYMENT_ICONS: Record<string, { glyph: string; color: string }> = {
  3: { glyph: '\ue6a3', color: '#F63434' },
  4: { glyph: '\ue6bf', color: '#02A9F1' },
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Control runs from `open` through `load`, which fills the choices and sets `state` to ready, to
 * `submit`, which sets `done`; `finish` then leaves for the quotation list. `show` repeats `load`
 * when the page comes back into view.
 */
export function useCheckout() {
  // Sent whole both for the confirmation and for the address lookup. The address list writes
  // `address_id` by its path, so renaming either part breaks that link.
  const subform = reactive({ quotation_id: '', page: 1, user_id: '', address_id: '' as string | number, product_ids: '' })
  const tolNum = ref(0)
  const contact = ref<ReceivingAddress | null>(null)
  const proList = ref<ApiRecord[]>([])
  const goodsTotal = ref<string>('')
  const orderTotal = ref<string>('')
  const sendObj = ref<Record<string, string>>({})
  const payObj = ref<Record<string, string>>({})
  // `value` is the label that is shown and checked before ordering, `key` is what the order sends,
  // so the two are replaced together.
  const subBill = reactive({ sendType: { key: '', value: NOT_CHOSEN }, payment: { key: '', value: NOT_CHOSEN } })
  const invoiceType = ref(NOT_CHOSEN)
  const remark = ref('')
  const isShow = ref(false)
  const done = ref(false)
  const submitting = useBusy()
  /** the first confirmation: the order waits for it */
  const state = ref<'loading' | 'error' | 'ready'>('loading')
  const txtlen = computed(() => remark.value.length)
  // Four lines or fewer need no expanding; a fifth makes this true until `isShow` is set.
  const canExpand = computed(() => !isShow.value && proList.value.length > COLLAPSED_LINES)

  function open(query: Record<string, string | undefined>): void {
    subform.quotation_id = query.quotation_id ?? ''
    subform.user_id = query.user_id ?? ''
    subform.product_ids = query.product_ids ?? ''
    // Missing or non-numeric text counts as 0.
    tolNum.value = Number(query.tolNum ?? 0) || 0
    void load()
  }

  // Takes the first address of the customer when the confirmation names none. With no addresses,
  // the contact and the id stay as they were.
  async function fallbackAddress(): Promise<void> {
    const body = (await getUserAddr({ ...subform })).data
    if (body?.success !== true || !Array.isArray(body.result) || !body.result.length) return
    contact.value = body.result[0]
    subform.address_id = body.result[0].id
  }

  async function load(): Promise<void> {
    subform.page = 1
    showLoading({ title: '加载中', mask: true })
    try {
      const body = (await qevSureOrder({ ...subform })).data
      if (body?.success !== true || !body.result) {
        // A reload that fails after an earlier success keeps the confirmed data on screen; just a
        // first failure shows the error state.
        if (state.value !== 'ready') state.value = 'error'
        return
      }
      // Set before the address lookup is awaited, so an error in that lookup gives a toast and
      // does not discard the confirmation.
      state.value = 'ready'
      const r = body.result
      proList.value = Array.isArray(r.listData) ? r.listData : []
      goodsTotal.value = String(r.goods_total ?? '')
      orderTotal.value = String(r.order_totle ?? '')
      payObj.value = r.payment ?? {}
      sendObj.value = r.sendType ?? {}
      const addr = r.addr
      // An array counts as no address, since it has no `id` to order with.
      if (addr && !Array.isArray(addr) && typeof addr === 'object') {
        contact.value = addr as ReceivingAddress
        subform.address_id = (addr as ReceivingAddress).id
      } else await fallbackAddress()
    } catch {
      if (state.value !== 'ready') state.value = 'error'
      toast(NETWORK_FAILED)
    } finally {
      // Also runs on the early return above, so a refused confirmation does not leave the loading
      // mask up.
      hideLoading()
    }
  }

  /** a return from the address or invoice page reloads once an address is known */
  function show(): void {
    // The id is '' until a confirmation supplies one, which keeps a first showing from loading a
    // second time beside `open`.
    if (subform.address_id !== '') void load()
  }

  function chooseSend(key: string): void {
    subBill.sendType = { key, value: sendObj.value[key] ?? '' }
  }

  function choosePay(key: string): void {
    subBill.payment = { key, value: payObj.value[key] ?? '' }
  }

  async function submit(): Promise<void> {
    // Refuses a tap while an order is under way, after one was accepted, or before the
    // confirmation arrived.
    if (submitting.value || done.value || state.value !== 'ready') return
    const problem = orderProblem(subBill.sendType.value, subBill.payment.value, invoiceType.value)
    if (problem) {
      toast(problem)
      return
    }
    submitting.value = true
    try {
      const body = (
        await sureToOrder(orderBody({ quotation_id: subform.quotation_id, address_id: subform.address_id, remark: remark.value, sendKey: subBill.sendType.key, payKey: subBill.payment.key }))
      ).data
      // `done` is set before `finally` lowers `submitting`, so after an accepted order there is no
      // moment when another tap gets through. A refusal leaves `done` false and the user can try
      // again.
      if (body?.success === true) done.value = true
      else toast(refusal(body))
    } catch (e) {
      // A cancelled request ends without a message.
      if (!isCancelled(e)) toast(noAnswerText(e, NETWORK_FAILED))
    } finally {
      submitting.value = false
    }
  }

  function finish(): void {
    void redirectTo({ url: objParseUrlAndParam(QUOTATION_LIST_PATH, { user_id: subform.user_id, searchCount: 2 }) })
  }

  return {
    subform, state, tolNum, contact, proList, goodsTotal, orderTotal, sendObj, payObj, subBill, invoiceType, remark, txtlen, isShow, canExpand, done, submitting,
    open, load, show, chooseSend, choosePay, submit, finish,
  }
}
