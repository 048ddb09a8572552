// Delivery addresses of a quotation customer: the list that chooses one for the checkout, and the two
// forms that add or change one. Only the list writes into its opener.
import { reactive, ref } from 'vue'
import { editAddr, getUserAddr, insertAddr } from '@/apis'
import { mRouter } from '@/common/router'
import { useFormDraft } from '@/composables/useDraft'
import { writeBack } from '@/composables/useOpenerWriteBack'
import type { PickerConfirm } from '@/components/picker-sheet/pickerSheet'
import { routes } from '@/config/routes'
import { hideLoading, navigateBack, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { refusal } from './documentRules'
import { NETWORK_FAILED } from './useBackOfficeList'
import type { ReceivingAddress } from '@/apis/types'

/**
 * Milliseconds a message stays up before the form goes back, after a save as well as after an
 * unreadable row.
 */
const BACK_AFTER_MS = 1000
/** what was typed into a new address of one customer, and into a change of one address */
export const ADDRESS_DRAFT_KEYS = { add: 'addAddressDraft', edit: 'editAddressDraft' } as const
const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Turns JSON text from a query into an object, or null for missing text, broken JSON and plain
 * values: '5' gives null, '{"id":5}' gives the object. Arrays pass too, and the fields are not
 * checked against T.
 */
function parsed<T>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return v !== null && typeof v === 'object' ? (v as T) : null
  } catch {
    return null
  }
}

/**
 * `open` has to run before `load`, which sends the customer id that `open` stored; `open` itself
 * requests nothing.
 */
export function useAddressList() {
  const userId = ref('')
  const current = ref<ReceivingAddress | null>(null)
  const rows = ref<ReceivingAddress[]>([])

  function open(query: Record<string, string | undefined>): void {
    userId.value = query.user_id ?? ''
    current.value = parsed<ReceivingAddress>(query.defaultAddress)
  }

  async function load(indicator: boolean): Promise<void> {
    if (indicator) showLoading({ title: '加载中', mask: true })
    try {
      const body = (await getUserAddr({ user_id: userId.value, quotation_id: '', page: 1 })).data
      // Rows are replaced just by a successful reply holding an array, so any other outcome leaves
      // the present list on screen.
      if (body?.success === true && Array.isArray(body.result)) rows.value = body.result
    } catch {
      toast(NETWORK_FAILED)
    } finally {
      // A load without the indicator counts as a pull-down, so its refresh animation is ended
      // instead. Being in `finally`, this also happens after a failure.
      if (indicator) hideLoading()
      else stopPullDownRefresh()
    }
  }

  function choose(row: ReceivingAddress): void {
    // The key is a path into the opener's state and must match `subform.address_id` in the
    // checkout. It is written before going back, so the checkout's reload can send the new id.
    writeBack({ 'subform.address_id': row.id })
    void navigateBack()
  }

  // The whole row travels as JSON, and the edit form fills itself from that without a request.
  const edit = (row: ReceivingAddress) => mRouter.push({ route: routes.edit_address, query: { addrInfo: JSON.stringify(row) } })
  const add = () => mRouter.push({ route: routes.add_address, query: { user_id: userId.value } })

  return { current, rows, open, load, choose, edit, add }
}

export interface AddressForm {
  name: string
  mobile: string
  address: string
  short_addr: string
  prov: number | string
  city: number | string
  dist: number | string
  is_default: number
}

/**
 * One form serves both modes: `open` stores the customer id for an add or the address id for an
 * edit, and `save` sends the matching request. Call `open` first, since those ids start empty.
 */
export function useAddressForm(mode: 'add' | 'edit') {
  const form = reactive<AddressForm>({ name: '', mobile: '', address: '', short_addr: '', prov: '', city: '', dist: '', is_default: 1 })
  const regionText = ref('')
  const userId = ref('')
  const addrId = ref<string | number>('')
  const picking = ref(false)
  const failed = ref(false)
  // Stays true after a successful save, so further taps in the second before going back send
  // nothing. Each failure path resets it.
  let saving = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // The region text lives outside `form`, so it is merged into the flat draft on reading and split
  // off again on writing. A draft without a region leaves the shown text alone.
  const draft = useFormDraft({
    key: ADDRESS_DRAFT_KEYS[mode],
    read: () => ({ ...form, region: regionText.value }),
    write: ({ region, ...values }) => {
      Object.assign(form, values)
      if (region !== undefined) regionText.value = region
    },
  })

  /** the edit form reads the row; an unreadable row goes back with a word */
  function open(query: Record<string, string | undefined>): void {
    if (mode === 'add') {
      userId.value = query.user_id ?? ''
      draft.begin(userId.value)
      return
    }
    const row = parsed<ReceivingAddress>(query.addrInfo)
    if (!row) {
      // Blocks `save` while the page waits to go back, as there is no address id to change.
      failed.value = true
      toast('地址信息有误，请重新选择')
      timer = setTimeout(() => void navigateBack(), BACK_AFTER_MS)
      return
    }
    addrId.value = row.id
    // Missing fields become '' and the default flag becomes exactly 1 or 0, so '1' gives 1 and
    // null gives 0. `address` is not filled here; `save` sets it from `short_addr`.
    Object.assign(form, {
      name: String(row.name ?? ''),
      mobile: String(row.mobile ?? ''),
      short_addr: String(row.short_addr ?? ''),
      prov: row.prov ?? '',
      city: row.city ?? '',
      dist: row.dist ?? '',
      is_default: Number(row.is_default) === 1 ? 1 : 0,
    })
    regionText.value = String(row.address ?? '')
    // Begun after the fields are filled, so the draft callbacks work on this row's values and not
    // on blanks.
    draft.begin(String(row.id))
  }

  // Taking the focus off the active field closes an on-screen keyboard before the picker opens.
  function pickRegion(): void {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
    picking.value = true
  }

  function onRegion(answer: PickerConfirm): void {
    regionText.value = answer.result
    // Codes are read by position and become numbers: ['11', '1101'] gives prov 11, city 1101 and
    // an empty dist. An answer without an array clears all three, so no code of an earlier region
    // remains.
    const codes = Array.isArray(answer.value) ? answer.value.map(Number) : []
    form.prov = codes[0] ?? ''
    form.city = codes[1] ?? ''
    form.dist = codes[2] ?? ''
  }

  function setDefault(on: boolean): void {
    form.is_default = on ? 1 : 0
  }

  async function save(): Promise<void> {
    if (saving || failed.value) return
    saving = true
    try {
      if (mode === 'add') {
        const body = (await insertAddr({ user_id: userId.value, name: form.name, mobile: form.mobile, address: form.address, prov: form.prov, city: form.city, dist: form.dist, is_default: form.is_default })).data
        if (body?.success !== true) {
          toast(refusal({ msg: body?.msg, message: body?.message, result: undefined }, typeof body?.result === 'string' ? body.result : NETWORK_FAILED))
          saving = false
          return
        }
        showToast({ title: '保存成功', icon: 'success' })
      } else {
        // The edit request carries the same detail text in `address` and `short_addr`.
        form.address = form.short_addr
        const body = (
          await editAddr({ addr_id: addrId.value, name: form.name, mobile: form.mobile, address: form.address, prov: form.prov, city: form.city, dist: form.dist, is_default: form.is_default, short_addr: form.short_addr })
        ).data
        if (body?.success !== true) {
          toast(typeof body?.result === 'string' && body.result ? body.result : refusal(body))
          saving = false
          return
        }
        showToast({ title: typeof body.result === 'string' && body.result ? body.result : '保存成功', icon: 'success' })
      }
    } catch {
      toast(NETWORK_FAILED)
      saving = false
      return
    }
    // Reached just after an accepted save; a refusal or an error returns earlier and leaves the
    // draft in place.
    draft.clear()
    timer = setTimeout(() => void navigateBack({ animationDuration: 2000 }), BACK_AFTER_MS)
  }

  const removeAddress = () => toast('暂不支持删除地址！')
  // Cancels the pending step back. If the page is left by hand within that second and this isn't
  // called, the timer would still navigate back.
  const stop = () => timer !== undefined && clearTimeout(timer)

  return { form, regionText, picking, failed, open, pickRegion, onRegion, setDefault, save, removeAddress, stop }
}
