// The feedback form: a type, a text kept as a draft while it is written, up to four pictures.
// Without pictures it goes as a plain request, with pictures as a multipart upload.
import { computed, ref } from 'vue'
import { submitFeedback } from '@/apis'
import { indexedParts, isSuccess, noAnswerText, uploadFiles } from '@/apis/request'
import { common } from '@/common/common'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { navigateBack, previewImage, showModal, showToast, switchTab } from '@/runtime'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import { useDraft } from '@/composables/useDraft'
import type { ApiResponse } from '@/apis/types'
import type { LocalFile } from '@/platform'

/**
 * Storage key of the draft; under a different key, texts already stored on a device would no
 * longer be found.
 */
export const FEEDBACK_DRAFT_KEY = 'problemRemark'
/**
 * Limits both the number offered to the picker and the number taken from its result.
 */
export const MAX_PICTURES = 4
export const MAX_TEXT = 1000

/**
 * The numbers are sent to the server as `type`, so they must not be renumbered; the labels can
 * change freely.
 */
export const FEEDBACK_TYPES = [
  { type: 1, label: '功能故障或不可用' },
  { type: 2, label: '产品建议' },
  { type: 3, label: '其他反馈' },
] as const

/** What the page's overlay offers the form. */
export type OverlayHandle = BlockingOverlay

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

const SUCCESS_TEXT = '提交成功！感谢您宝贵的意见！'
/**
 * Used where the server's answer brings no message of its own, and as the fallback for a request
 * that got no answer.
 */
const FAILED_TEXT = '请求出错，请重试！'

/**
 * Takes a function rather than the overlay itself, so the overlay is looked up at submission and
 * may still be missing when the form is created.
 */
export function useFeedback(overlay: () => OverlayHandle | null | undefined) {
  const draft = useDraft({ key: FEEDBACK_DRAFT_KEY, notice: '已保存内容...' })
  const formParam = ref<{ type: number; content: string }>({ type: 1, content: draft.initial })
  /** the text of the text area */
  const isRemark = ref(draft.initial)
  // Runs parallel to `imgFile`: the same index means the same picture, paths here for display and
  // files there for upload. Adding and removing must always change both.
  const imgList = ref<string[]>([])
  const imgFile = ref<LocalFile[]>([])
  let submitting = false

  const canAddPicture = computed(() => imgList.value.length < MAX_PICTURES)
  /** the button looks filled while something is written */
  const looksComplete = computed(() => common.trim(formParam.value.content) !== '')

  function chooseType(type: number): void {
    formParam.value.type = type
  }

  // The form takes its content back from the draft after the change, so what is sent matches what
  // the draft holds, while `isRemark` keeps the text as typed.
  function textChanged(text: string): void {
    isRemark.value = text
    draft.change(text)
    formParam.value.content = draft.content.value
  }

  async function addPictures(): Promise<void> {
    const room = MAX_PICTURES - imgList.value.length
    if (room <= 0) return
    let picked: LocalFile[]
    try {
      picked = await platform.media.chooseImage({ count: room, sourceType: ['camera', 'album'], compressed: true })
    } catch {
      return // cancelled or refused: nothing changes
    }
    // Room is counted again because the list may have grown while the picker was open. If two
    // pickers opened on an empty form return three pictures each, the second adds just one.
    for (const file of picked.slice(0, MAX_PICTURES - imgList.value.length)) {
      imgList.value.push(file.path)
      imgFile.value.push(file)
    }
  }

  function preview(index: number): void {
    previewImage({ urls: [...imgList.value], current: index })
  }

  async function removePicture(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除图片吗？', cancelText: '再想想', confirmText: '确定' })
    // The index is checked after the dialog, since the list may have become shorter while it was
    // open.
    if (!confirm || index < 0 || index >= imgList.value.length) return
    imgList.value.splice(index, 1)
    imgFile.value.splice(index, 1)
  }

  // Drops the draft before the dialog, so a text already sent does not come back if the user
  // leaves without answering. The navigation waits until the dialog is closed.
  async function succeeded(then: () => unknown): Promise<void> {
    draft.remove()
    await showModal({ title: '提示', content: SUCCESS_TEXT, showCancel: false })
    await then()
  }

  async function submit(): Promise<void> {
    if (submitting) return
    // Takes the values before any waiting, so typing during the request does not alter what is
    // sent.
    const { type, content } = formParam.value
    // Trimming serves this check alone; the content goes out with its outer spaces.
    if (common.trim(content) === '') {
      toast('请输入反馈内容！')
      return
    }
    submitting = true
    // Comes after the blank check, so a refused submission leaves a pending save notice alone.
    draft.cancelNotice()
    try {
      if (imgFile.value.length === 0) {
        let body: ApiResponse<unknown> | undefined | typeof CANCELLED
        try {
          const res = await underOverlay(overlay(), (signal) => submitFeedback({ type, content }, { signal }))
          body = res === CANCELLED ? res : res.data
        } catch (e) {
          // Catches a failure of the request alone; an error from the success dialog or the
          // navigation is not reported as a failed submission.
          toast(noAnswerText(e, FAILED_TEXT))
          return
        }
        // A cancelled call is neither success nor failure: no message appears, and the text and
        // draft stay.
        if (body === CANCELLED) return
        if (body && isSuccess(body.code)) await succeeded(() => switchTab({ url: routes.me.path }))
        else toast(body?.message || FAILED_TEXT)
        return
      }
      // parts numbered from 0 in the order the pictures stand now
      const parts = indexedParts([...imgFile.value])
      const result = await underOverlay(overlay(), (signal) => uploadFiles('/api/app/submitFeedback', parts, { type, content }, { signal }))
      if (result === CANCELLED) return
      if (result.ok) await succeeded(() => navigateBack())
      else if (result.expired) return // the request service tells the user and opens sign-in
      else if (result.refused) toast(result.refused)
      else if (result.error !== undefined || !result.res) toast(noAnswerText(result.error, FAILED_TEXT))
      else toast(result.res.message || FAILED_TEXT)
    } finally {
      // Also reached through the early returns above. As `succeeded` is awaited inside the block,
      // further taps stay blocked until its dialog and navigation are done.
      submitting = false
    }
  }

  /** Leaving the page: no notice after it, and the keyboard goes; the draft stays. */
  function leave(): void {
    draft.cancelNotice()
    // The `typeof` test keeps this from throwing where there is no `document`, and nothing needs
    // to have the focus.
    const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
    el?.blur?.()
  }

  return {
    formParam,
    isRemark,
    imgList,
    imgFile,
    canAddPicture,
    looksComplete,
    chooseType,
    textChanged,
    addPictures,
    preview,
    removePicture,
    submit,
    leave,
  }
}
