// The invoice choice of a quotation order: the customer's stored invoice data, one of three kinds, the
// save on the back office, and the kind's label written into the checkout.
import { ref } from 'vue'
import { getInvioce, invoiceSave } from '@/apis'
import { useFormDraft } from '@/composables/useDraft'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { hideLoading, navigateBack, showLoading, showToast } from '@/runtime'
import { invoiceForms, invoiceSave as saveOf, refusal } from './documentRules'
import { NETWORK_FAILED } from './useBackOfficeList'
import type { InvoiceForms } from './documentRules'

/**
 * Leaves the success toast on screen for a second before the page goes back.
 */
const BACK_AFTER_MS = 1000
/** what was typed into the invoice data of one customer */
export const INVOICE_DRAFT_KEY = 'invoiceDraft'
const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Call open first, since save sends the user id it stores, and call stop when the page goes away.
 */
export function useInvoiceSelect() {
  const userId = ref('')
  // Forms for a customer with nothing stored, so the draft and save have an object to work on
  // before any answer comes.
  const forms = ref<InvoiceForms>(invoiceForms(null))
  // Stays on after a success, so a second tap during the wait before going back sends nothing.
  let saving = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // flat: "kind", "paper.<field>", "electronic.<field>"
  const draft = useFormDraft({
    key: INVOICE_DRAFT_KEY,
    // Flattens the nested forms: a paper field company_name becomes the key "paper.company_name".
    read: () => {
      const f = forms.value
      const out: Record<string, string | number> = { kind: f.kind }
      for (const [k, v] of Object.entries(f.paper)) out[`paper.${k}`] = v
      for (const [k, v] of Object.entries(f.electronic)) out[`electronic.${k}`] = v
      return out
    },
    // Reverses read. The kind is taken only as a number, and of the electronic fields only
    // company_name and tax_code are put back.
    write: (values) => {
      const f = forms.value
      for (const [path, v] of Object.entries(values)) {
        const [part, field] = path.split('.')
        if (path === 'kind' && typeof v === 'number') f.kind = v
        else if (part === 'paper' && field) f.paper[field] = String(v)
        else if (part === 'electronic' && (field === 'company_name' || field === 'tax_code')) f.electronic[field] = String(v)
      }
    },
  })

  async function open(query: Record<string, string | undefined>): Promise<void> {
    userId.value = query.user_id ?? ''
    showLoading({ title: '加载中', mask: true })
    try {
      const body = (await getInvioce({ user_id: userId.value })).data
      const r = body?.result
      // An empty array or an object without keys counts as nothing stored, and the blank forms
      // stay.
      const holds = r !== null && r !== undefined && (Array.isArray(r) ? r.length > 0 : Object.keys(r).length > 0)
      if (body?.success === true && holds) forms.value = invoiceForms(r)
    } catch {
      toast(NETWORK_FAILED)
    } finally {
      hideLoading()
    }
    // Begun after the stored data is in place, also when the request failed. Begun earlier, values
    // the draft writes into forms would be lost when forms is replaced.
    draft.begin(userId.value)
  }

  function choose(kind: number): void {
    forms.value.kind = kind
  }

  async function save(): Promise<void> {
    if (saving) return
    const f = forms.value
    // Has to come before saveOf, which builds the body from this same object.
    f.paper.title = f.paper.company_name
    const plan = saveOf(userId.value, f)
    if ('problem' in plan) {
      toast(plan.problem)
      return
    }
    saving = true
    try {
      const body = (await invoiceSave(plan.body)).data
      if (body?.success !== true) {
        toast(refusal(body))
        saving = false
        return
      }
    } catch {
      toast(NETWORK_FAILED)
      saving = false
      return
    }
    // Reached only on acceptance, so a refused or failed save keeps what was typed.
    draft.clear()
    showToast({ title: '已保存开票信息', icon: 'success' })
    writeBack({ invoiceType: plan.label })
    timer = setTimeout(() => void navigateBack(), BACK_AFTER_MS)
  }

  // Cancels the pending return, so a page that is already gone does not navigate back once more.
  const stop = () => timer !== undefined && clearTimeout(timer)

  return { forms, open, choose, save, stop }
}
