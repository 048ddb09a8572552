// The invoice of the shop order being placed: kind cards, title kinds and the kind's fields. What is
// typed is kept on the phone for this customer until it is confirmed, so leaving the page or losing
// the app loses nothing; "确定" writes the form into `orderInfo` once the checks pass.
import { computed, reactive, watch } from 'vue'
import { platform } from '@/platform'
import { navigateBack, showToast } from '@/runtime'
import { useStore } from '@/store'
import { check, formChecker } from '@/utils/formChecker'
import { logFailure } from '@/utils/failure'
import { EMPTY_INVOICE, invoiceRules } from './shopRules'
import type { ShopInvoice, ShopOrderInfo } from './shopRules'

export const SHOP_INVOICE_DRAFT_KEY = 'shopInvoiceDraft'

interface InvoiceDraft {
  scope: string
  form: Partial<ShopInvoice>
}

const FORM_FIELDS = Object.keys(EMPTY_INVOICE) as (keyof ShopInvoice)[]

function readDraft(scope: string): Partial<ShopInvoice> | null {
  try {
    const d = platform.storage.get<Partial<InvoiceDraft>>(SHOP_INVOICE_DRAFT_KEY)
    if (!d || typeof d !== 'object' || d.scope !== scope || !d.form || typeof d.form !== 'object') return null
    return Object.fromEntries(FORM_FIELDS.filter((f) => d.form![f] !== undefined).map((f) => [f, d.form![f]]))
  } catch {
    return null
  }
}

export function removeInvoiceDraft(): void {
  try {
    platform.storage.remove(SHOP_INVOICE_DRAFT_KEY)
  } catch (e) {
    logFailure('useShopInvoice.ts: draft not removed', e)
  }
}

/** the form as the page opens: the defaults, the order's invoice over them, then what was typed and not yet confirmed */
export function openingForm(invoice: Partial<ShopInvoice> | undefined, draft: Partial<ShopInvoice> | null): ShopInvoice {
  return { ...EMPTY_INVOICE, ...(invoice ?? {}), ...(draft ?? {}) }
}

export function useShopInvoice() {
  const store = useStore()
  const form = reactive<ShopInvoice>({ ...EMPTY_INVOICE })
  let scope: string | null = null
  /** the form as opened: a draft starts with the first change to it */
  let opened = ''
  const kind = computed(() => Number(form.invoice_type))
  const personal = computed(() => Number(form.user_title_type) === 1)

  watch(form, () => {
    const now = JSON.stringify(form)
    if (scope === null || now === opened) return
    try {
      platform.storage.set(SHOP_INVOICE_DRAFT_KEY, { scope, form: { ...form } })
    } catch (e) {
      logFailure('useShopInvoice.ts: draft not stored', e)
    }
  }, { deep: true })

  function open(query: Record<string, string | undefined>): void {
    scope = query.user_id ?? ''
    const info = store.orderInfo as ShopOrderInfo
    Object.assign(form, openingForm(info.invoice, readDraft(scope)))
    opened = JSON.stringify(form)
  }

  function chooseKind(k: number): void {
    form.invoice_type = k
    form.inv_tax_code = ''
  }

  function chooseTitle(t: number): void {
    form.user_title_type = t
  }

  function confirm(): boolean {
    if (!check({ ...form }, invoiceRules(form))) {
      showToast({ title: formChecker.error, icon: 'none' })
      return false
    }
    const info = store.orderInfo as ShopOrderInfo
    store.SET_ORDER_INFO({ ...info, invoice: { ...(info.invoice ?? {}), ...form } })
    removeInvoiceDraft()
    void navigateBack()
    return true
  }

  return { form, kind, personal, open, chooseKind, chooseTitle, confirm }
}
