// The after-sales request for one delivery: the type's form from the server, its pickers, the check
// and the submission, which replaces the page by the new work order's detail.
import { nextTick, reactive, ref, watch } from 'vue'
import { addTask, getTaskForm } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, onLoad, showLoading, showModal, showToast } from '@/runtime'
import { firstError } from '@/utils/formChecker'
import { AFTER_SALE_DRAFT_KEY, draftFor } from './afterSaleDraft'
import { createGoodsPicker, formRules, productGoods, selectOptions, submissionBody } from './afterSaleForm'
import type { AfterSaleField, AfterSaleFormDef, FixedValues } from './afterSaleForm'
import type { FormRule } from '@/utils/formChecker'

const toast = (title: string) => showToast({ title, icon: 'none' })

export interface SelectSheet {
  fieldName: string
  title: string
  options: { text: string; ticked: boolean }[]
}

/** the message a failed request brings in its data, else a plain one */
function failureMessage(e: unknown): string {
  // The rejection value can be anything, so each level is read with optional access; a message
  // that is not a string, or is empty, falls through to the plain text.
  const data = (e as { data?: { message?: unknown } } | null)?.data
  return typeof data?.message === 'string' && data.message ? data.message : '请求出错，请重试！'
}

/**
 * Holds the state of one after-sales form. onLoad fills the ids and starts loadForm, which builds
 * values, sheets, goods and rules; the panels then edit these, and submit sends them. The overlay
 * comes as a getter because it is looked up at submit time and may be absent then.
 */
export function useAfterSale(overlay: () => { open(): void; close(): void } | null | undefined) {
  const ids = { DocEntry: '', taskTypeId: '' }
  const fixed = reactive<FixedValues>({ cusName: '', lmName: '', lmPhone: '', address: '' })
  const fields = ref<AfterSaleField[]>([])
  const values = reactive<Record<string, string>>({})
  const sheets = ref<SelectSheet[]>([])
  const picker = createGoodsPicker()
  // Replaced by loadForm once the field list is known; submit reads the variable at call time and
  // so uses the rules of the loaded form.
  let rules: FormRule[] = formRules([])
  const submitting = ref(false)
  /** the submit button waits for the type's form */
  const formState = ref<'loading' | 'ready' | 'failed'>('loading')

  // which panel is open: only one at a time
  const goodsOpen = ref(false)
  const sheetOf = ref<SelectSheet | null>(null)
  const dateOpen = ref(false)
  let dateField = ''

  // Delivery 801000 with type 1 gives "801000|1". A draft is stored under this text and handed to
  // draftFor with it, so changing the format would orphan stored drafts.
  const scope = () => `${ids.DocEntry}|${ids.taskTypeId}`
  // Gates saveDraft. It turns true one tick after the form is filled, when the watcher run caused
  // by that filling is over; set earlier, the server's first values would be stored as a draft.
  let keepDraft = false

  /** a draft for this delivery and type takes the place of the server's first values */
  function restoreDraft(list: AfterSaleField[]): void {
    let raw: unknown = null
    try {
      raw = platform.storage.get(AFTER_SALE_DRAFT_KEY)
    } catch {
      // no draft to be had
    }
    const d = draftFor(raw, scope())
    if (!d) return
    // Assigned member by member so that the reactive object stays the same one the watcher and the
    // page hold.
    Object.assign(fixed, d.fixed)
    // Walks the current form's fields, so a draft entry for a field the form no longer has is
    // ignored.
    for (const f of list) if (typeof d.values[f.fieldName] === 'string') values[f.fieldName] = d.values[f.fieldName]
    // The ticks are not stored; they are worked out again from the restored value of the sheet's
    // field.
    for (const sheet of sheets.value) sheet.options.forEach((o) => (o.ticked = o.text === values[sheet.fieldName]))
    // A goods line is recognised by code and name together. The NUL character keeps the two apart:
    // joined directly, "P1" + "2" and "P" + "12" would be the same key.
    const codes = new Set(d.chosen.map((g) => `${g.code}\u0000${g.name}`))
    for (const g of picker.state.goods) g.ticked = codes.has(`${g.code}\u0000${g.name}`)
    picker.confirm()
  }

  function saveDraft(): void {
    if (!keepDraft) return
    try {
      // The spreads store plain copies, so later edits to the reactive state do not reach into the
      // stored object.
      platform.storage.set(AFTER_SALE_DRAFT_KEY, { scope: scope(), fixed: { ...fixed }, values: { ...values }, chosen: picker.state.chosen.map((g) => ({ ...g })) })
    } catch {
      // the form itself stays as typed
    }
  }
  // One deep watcher covers typed text, picked options and confirmed goods. Vue batches changes
  // made in the same tick, so filling many fields leads to a single call.
  watch([fixed, values, () => picker.state.chosen], saveDraft, { deep: true })

  async function loadForm(): Promise<void> {
    formState.value = 'loading'
    showLoading({ title: '表单初始化中...' })
    try {
      const body = (await getTaskForm({ DocEntry: ids.DocEntry, taskTypeId: ids.taskTypeId })).data
      hideLoading()
      // A refusal arrives as a normal answer, so it is handled here and not in the catch; both
      // paths end in 'failed', which keeps submit from sending.
      if (!isSuccess(body?.code)) {
        formState.value = 'failed'
        toast(body?.message || '请求出错！')
        return
      }
      const def = (body?.data ?? {}) as AfterSaleFormDef
      const info = def.customerInfo ?? {}
      fixed.cusName = String(info.cusName ?? '')
      fixed.lmName = String(info.lmName ?? '')
      fixed.lmPhone = String(info.lmPhone ?? '')
      fixed.address = String(info.address ?? '')
      const list = Array.isArray(def.taskTypeFields) ? def.taskTypeFields.filter((f) => f && f.fieldName) : []
      for (const f of list) values[f.fieldName] = ''
      sheets.value = list.filter((f) => f.formType === 'select').map((f) => ({ fieldName: f.fieldName, title: f.displayName, options: selectOptions(f).map((text) => ({ text, ticked: false })) }))
      picker.setGoods(productGoods(list))
      rules = formRules(list)
      // Must follow the filling of values, sheets and goods: the draft overwrites the first, and
      // sets ticks in the other two. Run earlier, its work would be replaced by the server's
      // state.
      restoreDraft(list)
      fields.value = list
      formState.value = 'ready'
      // what the user changes from now on is kept; the server's first values are no draft
      void nextTick(() => (keepDraft = true))
    } catch {
      hideLoading()
      formState.value = 'failed'
      toast('请求出错！')
    }
  }

  onLoad((query) => {
    ids.DocEntry = query.DocEntry ?? ''
    ids.taskTypeId = query.taskTypeId ?? ''
    void loadForm()
  })

  function openGoods(): void {
    goodsOpen.value = true
  }

  /** every close of the goods picker drops what was not confirmed */
  function closeGoods(): void {
    goodsOpen.value = false
    picker.reset()
  }

  function confirmGoods(): void {
    if (!picker.confirm()) {
      // With nothing accepted the panel stays open, so the user can still choose.
      toast('未选择选项！')
      return
    }
    closeGoods()
  }

  function openSheet(fieldName: string): void {
    sheetOf.value = sheets.value.find((s) => s.fieldName === fieldName) ?? null
  }

  function pickOption(index: number): void {
    const sheet = sheetOf.value
    if (!sheet) return
    // Single choice: picking one option clears the ticks of the others.
    sheet.options.forEach((o, i) => (o.ticked = i === index))
    values[sheet.fieldName] = sheet.options[index]?.text ?? ''
    sheetOf.value = null
  }

  function openDate(fieldName: string): void {
    dateField = fieldName
    dateOpen.value = true
  }

  function pickDate(result: string): void {
    if (dateField) values[dateField] = result
  }

  const chosenNames = () => picker.state.chosen.map((g) => g.name).join(',')

  async function submit(): Promise<void> {
    // The flag is set below before the first await, so a second tap finds it already true and
    // returns.
    if (submitting.value || formState.value !== 'ready') return
    const body = submissionBody(fixed, fields.value, values, picker.state.chosen, ids)
    // The check runs on the body that will be sent, not on the raw fields, and stops at one error;
    // nothing is sent and the form stays open.
    const error = firstError(body, rules)
    if (error) {
      toast(error)
      return
    }
    submitting.value = true
    overlay()?.open()
    try {
      const res = (await addTask(body)).data
      overlay()?.close()
      if (isSuccess(res?.code)) {
        // Lowered before the draft is removed, otherwise a later change to the form would write it
        // back.
        keepDraft = false
        try {
          platform.storage.remove(AFTER_SALE_DRAFT_KEY)
        } catch {
          // an old draft of a submitted form is only offered for the same delivery and type
        }
        // The redirect waits until the message is dismissed, and submitting stays true until then.
        await showModal({ title: '提示', content: '提交成功！', showCancel: false })
        mRouter.redirectTo({ route: routes.afterSaleDetail, query: { taskId: String(res?.data ?? '') } })
        return
      }
      toast(res?.message || '请求出错，请重试！')
    } catch (e) {
      overlay()?.close()
      toast(failureMessage(e))
    } finally {
      submitting.value = false
    }
  }

  return { formState, loadForm, fixed, fields, values, sheets, picker, goodsOpen, sheetOf, dateOpen, submitting, openGoods, closeGoods, confirmGoods, openSheet, pickOption, openDate, pickDate, chosenNames, submit }
}
