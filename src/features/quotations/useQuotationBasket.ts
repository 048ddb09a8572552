// The basket of one pool type: choose lines, set quantities, delete, then create a quotation from the
// chosen lines or add them to the quotation being extended.
import { computed, reactive, ref, watch } from 'vue'
import { getNewProductInQuotation, getNewQuotation } from '@/apis'
import { mRouter } from '@/common/router'
import { hideLoading, redirectTo, setTitleNViewButtonStyle, showLoading, showToast } from '@/runtime'
import { useStore } from '@/store'
import { objParseUrlAndParam } from '@/utils/url'
import { basketLines, stepDown, stepUp, typedQuantity } from './quotationRules'
import { NETWORK_FAILED } from './useBackOfficeList'
import type { BasketItem, PoolType } from '@/store'

export const QUOTATION_LIST_PATH = '/pages/quotation/baojia_list'
/**
 * Time for the success toast to be read before the list page takes over.
 */
const REDIRECT_AFTER_MS = 1000

/**
 * customerId holds either kind of id; isProject keeps which kind it was, so the list page can be
 * given it under the right name again.
 */
export interface BasketQuery {
  poolType: PoolType
  customerId: string
  isProject: boolean
  project_name: string
  quo_id: string
}

/**
 * Any poolType but '1', a missing one included, gives pool 2. An empty user_id falls through to
 * project_user_id, as both are joined with ||.
 */
export function basketQuery(query: Record<string, string | undefined>): BasketQuery {
  return {
    poolType: query.poolType === '1' ? 1 : 2,
    customerId: query.user_id || query.project_user_id || '',
    isProject: Boolean(query.project_user_id),
    project_name: query.project_name ?? '',
    quo_id: query.quo_id ?? '',
  }
}

/**
 * Call open with the page's query first and stop when the page goes away. Lines are chosen by code
 * and handed to submit, which alone talks to the back office.
 */
export function useQuotationBasket() {
  const store = useStore()
  // Until open is called this is pool 2 with no customer, so basket shows sapList.
  const q = ref<BasketQuery>(basketQuery({}))
  // Codes in the order they were tapped.
  const chosen = ref<string[]>([])
  const editing = ref(false)
  // Raised only by toggleAll; choosing every line one by one leaves it off.
  const allMark = ref(false)
  const dialog = ref(false)
  const name = ref('')
  /** one submission at a time; after a success it stays on until the page is replaced */
  let guard = false
  let timer: ReturnType<typeof setTimeout> | undefined
  /** what each quantity field shows, typed or stored */
  const qty = reactive<Record<string, number | string>>({})

  // Follows both the query and the store, so opening with the other pool type swaps the list by
  // itself.
  const basket = computed<BasketItem[]>(() => (q.value.poolType === 1 ? store.heyueList : store.sapList))
  const createText = computed(() => (q.value.quo_id ? '修改报价单' : '创建报价单'))

  // at once, not before the next render: a stepper drawn without its value would put in its own 1
  watch(
    basket,
    (items) => {
      // Fills only missing entries; overwriting existing ones would wipe text that is still being
      // typed.
      for (const item of items) if (qty[item.code] === undefined) qty[item.code] = item.num
    },
    { immediate: true, deep: true, flush: 'sync' },
  )

  function open(query: Record<string, string | undefined>): void {
    q.value = basketQuery(query)
  }

  function toggle(code: string): void {
    if (chosen.value.includes(code)) {
      chosen.value = chosen.value.filter((c) => c !== code)
      allMark.value = false
    } else {
      chosen.value = [...chosen.value, code]
    }
  }

  function toggleAll(): void {
    allMark.value = !allMark.value
    // Adds only codes not yet chosen, so no code stands in the choice twice.
    if (allMark.value) chosen.value = [...chosen.value, ...basket.value.map((i) => i.code).filter((c) => !chosen.value.includes(c))]
    else chosen.value = []
  }

  // qty is written even when the number is unchanged: with 5 stored and an empty field,
  // typedQuantity gives back 5, the field must show it again, and the store needs no edit.
  function setNum(item: BasketItem, num: number): void {
    qty[item.code] = num
    if (num !== item.num) store.EDITNUM({ poolType: q.value.poolType, item: { code: item.code, num } })
  }

  const plus = (item: BasketItem) => setNum(item, stepUp(item.num))
  const minus = (item: BasketItem) => setNum(item, stepDown(item.num))
  const typed = (item: BasketItem) => setNum(item, typedQuantity(qty[item.code], item.num))

  function remove(code: string): void {
    // A deleted line must leave the choice too, or create would still count it as chosen.
    chosen.value = chosen.value.filter((c) => c !== code)
    store.EDITGOODS({ poolType: q.value.poolType, data: code })
  }

  function removeChosen(): void {
    store.EDITGOODS({ poolType: q.value.poolType, data: [...chosen.value] })
    chosen.value = []
    allMark.value = false
  }

  function toggleEditing(): void {
    editing.value = !editing.value
    setTitleNViewButtonStyle({ index: 0, text: editing.value ? '完成' : '编辑' })
  }

  function closeDialog(): void {
    name.value = ''
    dialog.value = false
  }

  // The check for an empty choice is made here and not repeated in submit.
  function create(): void {
    if (chosen.value.length === 0) {
      showToast({ title: '未选择商品!', icon: 'none' })
      return
    }
    // Extending needs no name, so the dialog is skipped.
    if (q.value.quo_id) void submit()
    else dialog.value = true
  }

  function toQuotationList(): void {
    // A project goes back under project_user_id with its name, a contract customer under user_id.
    // For customer 7 the query reads user_id=7&searchCount=2.
    const query = q.value.isProject
      ? { project_user_id: q.value.customerId, searchCount: 2, project_name: q.value.project_name }
      : { user_id: q.value.customerId, searchCount: 2 }
    void redirectTo({ url: objParseUrlAndParam(QUOTATION_LIST_PATH, query) })
  }

  // The guard is taken before anything else and given back on each path that ends without a
  // quotation: missing name, failed request, refusal.
  async function submit(): Promise<void> {
    if (guard) return
    guard = true
    const lines = basketLines(basket.value, chosen.value)
    // Taken from what is sent, before waiting: 'A,C,E' gives three codes. Reading chosen after the
    // answer could delete lines tapped in the meantime.
    const codes = lines.code.split(',')
    let call: ReturnType<typeof getNewQuotation>
    if (q.value.quo_id) {
      showLoading({ title: '正在修改...', mask: true })
      call = getNewProductInQuotation({ ...lines, quotation_id: q.value.quo_id })
    } else {
      if (!name.value) {
        showToast({ title: '请填写报价单名称!', icon: 'none' })
        guard = false
        return
      }
      // The dialog closes before the answer, but name is kept, so a second try after a failure
      // does not need it typed again.
      dialog.value = false
      showLoading({ title: '正在创建...', mask: true })
      call = getNewQuotation({ user_id: q.value.customerId, name: name.value, ...lines, type: String(q.value.poolType) })
    }
    let body: Awaited<typeof call>['data'] | undefined
    try {
      body = (await call).data
    } catch {
      hideLoading()
      showToast({ title: NETWORK_FAILED, icon: 'none' })
      guard = false
      return
    }
    hideLoading()
    // A missing body counts as a refusal; the back office's own text is shown if there is one.
    if (body?.success !== true) {
      showToast({ title: body?.msg || body?.message || NETWORK_FAILED, icon: 'none' })
      guard = false
      return
    }
    showToast({ title: '创建成功', icon: 'success' })
    // only what went into the quotation leaves the basket; lines not chosen stay for the next one
    store.EDITGOODS({ poolType: q.value.poolType, data: codes })
    chosen.value = []
    timer = setTimeout(toQuotationList, REDIRECT_AFTER_MS)
  }

  const back = () => mRouter.back()

  // Without this the redirect would still fire after the user has left the page within that
  // second.
  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
  }

  return {
    query: q,
    basket,
    chosen,
    editing,
    allMark,
    dialog,
    name,
    qty,
    createText,
    open,
    toggle,
    toggleAll,
    plus,
    minus,
    typed,
    remove,
    removeChosen,
    toggleEditing,
    closeDialog,
    create,
    submit,
    back,
    stop,
  }
}
