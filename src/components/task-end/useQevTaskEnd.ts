// The request to end a collection task line: the choice, a required remark and up to four receipt
// photos taken with the camera. With photos it goes as a multipart upload, without them as JSON.
import { reactive, ref, shallowRef, watch } from 'vue'
import { taskStopHk } from '@/apis'
import { indexedParts, isSuccess, uploadFiles } from '@/apis/request'
import { platform } from '@/platform'
import { previewImage, showModal, showToast } from '@/runtime'
import type { LocalFile } from '@/platform'

export const MAX_PHOTOS = 4
export const STOP_HK_PATH = '/api/app/task/stopHk'

export interface StopParam {
  remark: string
  task_line_id: unknown
  /** "1" money collected, "2" collection failed */
  stop_type: '1' | '2'
}

export interface TaskEndHooks {
  /** the task line the host shows now */
  tid: () => unknown
  openLoading: () => void
  closeLoading: () => void
  closeSheet: () => void
}

const FAILED = '请求出错，请重试！'

function lineId(tid: unknown): string | number {
  if (typeof tid === 'number') return tid
  return tid === undefined || tid === null ? '' : String(tid)
}

export function useQevTaskEnd(hooks: TaskEndHooks) {
  const param = reactive<StopParam>({ remark: '', task_line_id: '', stop_type: '1' })
  const photos = shallowRef<LocalFile[]>([])
  const submitting = ref(false)

  function clearEntries(): void {
    param.remark = ''
    param.stop_type = '1'
    photos.value = []
  }

  // the next task line never inherits the entries of the last one
  watch(hooks.tid, (now, before) => {
    if (now !== before) clearEntries()
  })

  async function addPhotos(): Promise<void> {
    const room = MAX_PHOTOS - photos.value.length
    if (room <= 0) return
    let taken: LocalFile[]
    try {
      taken = await platform.media.chooseImage({ count: room, sourceType: ['camera'], compressed: true })
    } catch (e) {
      // a user who backs out of the camera needs no message
      if ((e as { code?: unknown } | null)?.code !== 'cancel') showToast({ title: '无法打开相机', icon: 'none' })
      return
    }
    photos.value = [...photos.value, ...taken].slice(0, MAX_PHOTOS)
  }

  function preview(index: number): void {
    const urls = photos.value.map((p) => p.path)
    previewImage({ urls, current: index })
  }

  async function removePhoto(index: number): Promise<void> {
    const photo = photos.value[index]
    if (!photo) return
    const { confirm } = await showModal({ title: '提示', content: '确定要删除图片吗？', cancelText: '再想想', confirmText: '确定' })
    if (!confirm) return
    photos.value = photos.value.filter((p) => p !== photo)
  }

  async function succeeded(): Promise<void> {
    clearEntries()
    const { confirm } = await showModal({ title: '提示', content: '提交成功！', showCancel: false })
    if (confirm) hooks.closeSheet()
  }

  async function viaUpload(): Promise<void> {
    const fields = { remark: param.remark, task_line_id: lineId(param.task_line_id), stop_type: param.stop_type }
    const result = await uploadFiles(STOP_HK_PATH, indexedParts(photos.value), fields)
    hooks.closeLoading()
    if (result.ok) return succeeded()
    // the expired-login dialog and the relaunch are the upload helper's
    if (result.expired) return
    const message = result.refused ?? result.res?.message
    showToast({ title: typeof message === 'string' && message ? message : FAILED, icon: 'none' })
  }

  async function viaJson(): Promise<void> {
    let body: { code?: unknown; message?: unknown } | undefined
    try {
      body = (await taskStopHk({ remark: param.remark, task_line_id: param.task_line_id, stop_type: param.stop_type })).data
    } catch {
      hooks.closeLoading()
      showToast({ title: FAILED, icon: 'none' })
      return
    }
    hooks.closeLoading()
    if (isSuccess(body?.code)) return succeeded()
    // an expired session is told by the request service already
    if (String(body?.code) === '402') return
    const message = body?.message
    showToast({ title: typeof message === 'string' && message ? message : FAILED, icon: 'none' })
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    param.task_line_id = hooks.tid()
    // a sheet placed without a task line has nothing to end
    if (lineId(param.task_line_id) === '') {
      showToast({ title: '没有任务信息！', icon: 'none' })
      return
    }
    // only an empty remark is missing: spaces count as filled
    if (param.remark === '') {
      showToast({ title: '请输入回款时间、回款金额等信息', icon: 'none' })
      return
    }
    submitting.value = true
    hooks.openLoading()
    try {
      await (photos.value.length ? viaUpload() : viaJson())
    } finally {
      submitting.value = false
    }
  }

  return { param, photos, submitting, addPhotos, preview, removePhoto, submit, clearEntries }
}
