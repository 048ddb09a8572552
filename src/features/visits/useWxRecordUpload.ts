// A WeChat visit: the screenshots, the contact, a remark and the sales task, uploaded as one
// multipart form.
import { computed, reactive, ref } from 'vue'
import { indexedParts, uploadFiles } from '@/apis/request'
import { mRouter } from '@/common/router'
import { withoutPosition } from './photoPosition'
import { queryText } from './visitMode'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { previewImage, showModal, showToast } from '@/runtime'
import type { LocalFile } from '@/platform'
import type { Query } from '@/runtime'
import type { Ref } from 'vue'

export const WX_RECORD_PATH = '/api/app/wxRecord'
/** pictures of one pick from the album */
export const PICK_AT_ONCE = 20
/** the add tile shows while fewer are listed */
export const MAX_LISTED = 99

/**
 * Decides three things: which query keys load reads, whether the contact list can be opened, and
 * which page follows a saved record.
 */
export type WxRecordSet = 'customer' | 'supplier'

interface Overlay {
  open(): void
  close(): void
}

/** `SalesTaskRef` as the task picker writes it */
export interface SalesTaskRef {
  id: string | number
  name: string
  pName: string
  img_url: string
  unit: string
}

/**
 * A function, so each form gets its own object and not one shared by all.
 */
const emptyTask = (): SalesTaskRef => ({ id: '', name: '', pName: '', img_url: '', unit: '' })

function alert(content: string): Promise<unknown> {
  return showModal({ title: '提示', content, showCancel: false, confirmText: '确定' })
}

export function useWxRecordUpload(set: WxRecordSet, overlay: Ref<Overlay | null | undefined>) {
  const formParam = reactive({ card_code: '', person: '', remark: '', s4_task_id: '' as string | number })
  const task_info = ref<SalesTaskRef>(emptyTask())
  // Tells whether the contact row shows a name taken from the ERP; editPerson sets it back to
  // false and leaves formParam.person alone.
  const isSap = ref(false)
  const pictures = ref<LocalFile[]>([])
  const urls = computed(() => pictures.value.map((p) => p.path))
  const canAdd = computed(() => pictures.value.length < MAX_LISTED)
  // Plain flags, as nothing on screen follows them. Each is set before the first await of its
  // method, so a quick second tap finds it already true.
  let sending = false
  let picking = false

  function load(query: Query | undefined): void {
    // Suppliers arrive with code, customers with card_code; both end in card_code, the field that
    // is uploaded.
    formParam.card_code = set === 'supplier' ? queryText(query?.code) : queryText(query?.card_code)
    if (set === 'supplier') formParam.person = queryText(query?.name)
  }

  async function addPictures(): Promise<void> {
    // The limit guards only the start of a pick. With 98 listed a full pick of 20 is still taken
    // whole, giving 118, and after that no more can be added.
    if (picking || !canAdd.value) return
    picking = true
    try {
      const picked = await platform.media.chooseImage({ count: PICK_AT_ONCE, sourceType: ['album'], compressed: true })
      pictures.value = [...pictures.value, ...picked]
    } catch {
      // a cancelled pick changes nothing
    } finally {
      // Runs after a cancelled pick too; otherwise the album could not be opened again.
      picking = false
    }
  }

  async function removePicture(index: number): Promise<void> {
    // Remembered before the dialog opens, because the list may change while it waits and the index
    // could then point to another picture.
    const target = pictures.value[index]
    const r = await showModal({ title: '提示', content: '确定要删除图片吗？', cancelText: '再想想', confirmText: '确定' })
    if (!r.confirm) return
    // Compares by identity, so only the remembered picture goes, even if another has the same name
    // and size.
    pictures.value = pictures.value.filter((p) => p !== target)
  }

  function preview(index: number): void {
    previewImage({ urls: urls.value, current: index })
  }

  function openContacts(): void {
    // For a supplier the person comes from the query, so the contact list is not offered.
    if (set !== 'customer') return
    mRouter.push({ route: routes.address_txt, query: { card_code: formParam.card_code, isWx: true } })
  }

  /** A tap on the name from the ERP turns the row back into the input, keeping the name. */
  function editPerson(): void {
    isSap.value = false
  }

  function openTaskPicker(): void {
    mRouter.push({ route: routes.taskStaticSel, query: { isWx: true } })
  }

  async function succeed(): Promise<void> {
    // Waits for the dialog to close, since the redirect replaces the page it belongs to.
    await alert('提交成功！')
    if (set === 'supplier') mRouter.redirectTo({ route: routes.timeLine, query: { code: formParam.card_code } })
    else mRouter.redirectTo({ route: routes.checkinList, query: { checkoutCount: 1 } })
  }

  /** "提交" */
  async function submit(): Promise<void> {
    if (sending) return
    overlay.value?.open()
    // This check precedes sending = true, so the early return leaves the form ready for the next
    // tap.
    if (pictures.value.length === 0) {
      overlay.value?.close()
      void alert('先上传微信截图再进行操作!')
      return
    }
    sending = true
    try {
      // The task id may be a number or a string and is sent as text; with no task it goes as ''.
      // It is read from formParam and not from task_info.
      const fields = { s4_task_id: String(formParam.s4_task_id ?? ''), card_code: formParam.card_code, person: formParam.person, remark: formParam.remark }
      // album pictures may carry where they were taken: that stays on the phone
      const r = await uploadFiles(WX_RECORD_PATH, indexedParts(await Promise.all(pictures.value.map(withoutPosition))), fields)
      overlay.value?.close()
      // Awaiting succeed inside the try delays the finally block, so sending stays true until the
      // message is closed and the redirect has been called.
      if (r.ok) return void (await succeed())
      // an expired session has its own dialog and sign-in
      if (r.expired) return
      // The order picks the most specific text: the reason for refusing the pictures, then the
      // fixed text for a request without an answer, and last the server's own message.
      if (r.refused) showToast({ title: r.refused, icon: 'none' })
      else if (r.error !== undefined) showToast({ title: '请求出错！', icon: 'none' })
      else showToast({ title: r.res?.message || '提交失败，请重试', icon: 'none' })
    } finally {
      sending = false
    }
  }

  return { formParam, task_info, isSap, pictures, urls, canAdd, load, addPictures, removePicture, preview, openContacts, editPerson, openTaskPicker, submit }
}

export type WxRecordUploadController = ReturnType<typeof useWxRecordUpload>
