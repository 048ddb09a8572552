// The check-in form of every page set: event type, remark draft, camera photos and the submission,
// as JSON without photos or as a multipart upload with them.
import { computed, reactive, ref } from 'vue'
import { recordCheckIn, yxkhCheckin } from '@/apis'
import { indexedParts, isSuccess, noAnswerText, uploadFiles } from '@/apis/request'
import { mRouter } from '@/common/router'
import { queryFlag, queryText } from './visitMode'
import type { VisitSet } from './visitMode'
import { coordinate, eventTypes } from './visitRules'
import { withoutPosition } from './photoPosition'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onUnload, previewImage, showModal, showToast } from '@/runtime'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import { useDraft } from '@/composables/useDraft'
import type { CheckInForm } from '@/apis/types'
import type { LocalFile } from '@/platform'
import type { Query } from '@/runtime'
import type { Ref } from 'vue'

/**
 * Upper bound on the photos held at once. The picker is asked for the remaining room, and the
 * merged list is cut to this length again.
 */
export const MAX_PHOTOS = 4

/** Draft keys by page set. The supplier form keeps its own, so that no remark shows up at the wrong kind of subject. */
export const DRAFT_KEYS: Record<VisitSet, string> = { customer: 'remark', supplier: 'supplierRemark', lead: 'remark2' }

/**
 * Used by the multipart upload alone. The JSON road picks between yxkhCheckin and recordCheckIn by
 * the same set and report flags, so a change to that choice belongs in both places of submit.
 */
const PATHS = { checkIn: '/api/app/recordCheckIn', report: '/api/app/customerReportCheckIn', lead: '/api/app/yxkh/checkIn' }

export interface SalesTaskInfo {
  id: string | number
  name: string
  pName: string
  img_url: string
  unit: string
}

type FormValue = string | number | boolean | null | undefined

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Takes the message only when it is a non-empty string. A null body, a missing message or a
 * numeric one gives the general text.
 */
function messageOf(body: unknown): string {
  const m = body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof m === 'string' && m ? m : '请求出错！'
}

/**
 * The set is fixed for the life of the form, while the overlay is a ref because it is read only
 * when a submission starts. Call load before submit: until then the form object is empty.
 */
export function useCheckInForm(set: VisitSet, overlay: Ref<BlockingOverlay | null | undefined>) {
  const draft = useDraft({ key: DRAFT_KEYS[set], notice: '已保存备注...' })

  const formParam = ref<CheckInForm>({})
  /** the sales task the task picker wrote in */
  const task_info = ref<SalesTaskInfo>({ id: '', name: '', pName: '', img_url: '', unit: '' })
  const shown = reactive({ hours: '', minutes: '', cardName: '', detailPlace: '', person: '' })
  const collection = ref(false)
  const report = ref(false)
  const types = computed(() => eventTypes(collection.value))
  // Both sides go through Number because the type is held as the text '3' for a collection visit
  // and as a number after chooseType. Without a match the label is empty.
  const typeLabel = computed(() => types.value.find((t) => Number(t.value) === Number(formParam.value.type))?.label ?? '')
  // findIndex gives -1 without a match and Math.max lifts it to 0, so index 0 does not prove that
  // the first type was chosen; an empty typeLabel tells the two apart.
  const typeIndex = computed(() => Math.max(0, types.value.findIndex((t) => Number(t.value) === Number(formParam.value.type))))
  /** the remark box */
  const remark = ref(draft.initial)

  const photos = ref<LocalFile[]>([])
  const photoUrls = computed(() => photos.value.map((p) => p.path))
  /** the customer form turns to the album for good once the camera gave a 0-byte photo */
  const source = ref<'camera' | 'album'>('camera')
  // Plain variables, since nothing on the page renders them. They keep a second picker or a second
  // submission from starting while one is pending.
  let picking = false
  let sending = false

  // Builds a complete new form from the page query and replaces the old one in a single
  // assignment, so nothing of an earlier load stays in it.
  function load(query: Query | undefined): void {
    const q = query ?? {}
    shown.hours = queryText(q.hours)
    shown.minutes = queryText(q.minutes)
    shown.cardName = queryText(q.cardName)
    shown.detailPlace = queryText(q.address)
    shown.person = queryText(q.person)
    const form: CheckInForm = {
      task_id: '',
      ...(set === 'lead' ? {} : { s4_task_id: '' }),
      place: queryText(q.address_p),
      detailPlace: queryText(q.address),
      latitude: coordinate(queryText(q.latitude)),
      longitude: coordinate(queryText(q.longitude)),
      person: queryText(q.person),
      remark: draft.initial,
      contactCode: '',
      type: 0,
    }
    if (set === 'lead') {
      Object.assign(form, { card_code: '', ic_id: queryText(q.id) })
    } else if (set === 'supplier') {
      Object.assign(form, { card_code: queryText(q.code), contactCode: queryText(q.contactCode) })
    } else {
      report.value = queryText(q.isFRe) !== ''
      // Visit type 3 makes a collection visit even for a report, whereas isTask counts only
      // without one. With visit_type '3' and isFRe set, both flags hold: the form gets task_id,
      // type '3' and cr_id, but no card_code.
      collection.value = queryText(q.visit_type) === '3' || (!report.value && queryFlag(q.isTask))
      if (collection.value) Object.assign(form, { task_id: queryText(q.task_id), type: '3' })
      if (report.value) form.cr_id = queryText(q.crid)
      else Object.assign(form, { card_code: queryText(q.code), contactCode: queryText(q.contactCode) })
    }
    formParam.value = form
  }

  function chooseType(value: string): void {
    formParam.value.type = Number(value)
  }

  // The text goes to the box, the form and the draft together, so the three stay in step.
  function changeRemark(text: string): void {
    remark.value = text
    formParam.value.remark = text
    draft.change(text)
  }

  async function addPhotos(): Promise<void> {
    const room = MAX_PHOTOS - photos.value.length
    if (picking || room <= 0) return
    picking = true
    let picked: LocalFile[]
    try {
      picked = await platform.media.chooseImage({ count: room, sourceType: [source.value], ...(set === 'customer' ? {} : { compressed: true }) })
    } catch {
      // A cancelled or failed pick leaves the photos as they were; the finally block still reopens
      // the picker for the next tap.
      return
    } finally {
      picking = false
    }
    const empty = set === 'customer' && picked.some((f) => f.size === 0)
    const usable = set === 'customer' ? picked.filter((f) => f.size > 0) : picked
    // With 3 photos held the room is 1; should the picker hand back 2, the slice keeps the first
    // of them.
    photos.value = [...photos.value, ...usable].slice(0, MAX_PHOTOS)
    if (!empty) return
    // Already on the album, so the picker simply opens again. The picking flag was cleared above,
    // and the new call returns at once when no room is left.
    if (source.value === 'album') {
      void addPhotos()
      return
    }
    source.value = 'album'
    const r = await showModal({ title: '提示', content: '手机处理器无法获取图片，请从相册上传图片', cancelText: '取消', confirmText: '确定' })
    if (r.confirm) void addPhotos()
  }

  async function removePhoto(index: number): Promise<void> {
    // The photo is remembered before the dialog opens, because its index may have shifted by the
    // time the user confirms.
    const target = photos.value[index]
    const r = await showModal({ title: '提示', content: '确定要删除图片吗？', cancelText: '再想想', confirmText: '确定' })
    if (!r.confirm) return
    photos.value = photos.value.filter((p) => p !== target)
  }

  function preview(index: number): void {
    previewImage({ urls: photoUrls.value, current: index })
  }

  function openTaskPicker(): void {
    mRouter.push({ route: routes.taskStaticSel, query: { isWx: true } })
  }

  async function succeed(): Promise<void> {
    // The draft goes before the dialog, so a sent remark is not kept while the dialog waits.
    // submit awaits this function, so sending stays set until the dialog is closed.
    draft.remove()
    await showModal({ title: '提示', content: '提交成功！', showCancel: false })
    if (set === 'supplier') mRouter.redirectTo({ route: routes.supplier_detail, query: { code: String(formParam.value.card_code ?? '') } })
    else mRouter.redirectTo({ route: routes.checkinList, query: { checkoutCount: 1 } })
  }

  /** "提交" */
  async function submit(): Promise<void> {
    if (sending || picking) return
    draft.cancelNotice()
    // A copy, so that edits made during the request do not reach it; the remark is taken from the
    // box.
    const form: CheckInForm = { ...formParam.value, remark: remark.value }
    const path = set === 'lead' ? PATHS.lead : report.value ? PATHS.report : PATHS.checkIn
    sending = true
    try {
      if (photos.value.length) {
        const fields: Record<string, FormValue> = {}
        for (const [k, v] of Object.entries(form)) fields[k] = v as FormValue
        // Each photo passes through withoutPosition before the upload starts, and Promise.all
        // keeps their order.
        const files = indexedParts(await Promise.all(photos.value.map(withoutPosition)))
        const r = await underOverlay(overlay.value, (signal) => uploadFiles(path, files, fields, { signal }))
        // The cancel marker has to be ruled out before the result's fields are read. The form
        // stays filled for another try.
        if (r === CANCELLED) return
        if (r.ok) return void (await succeed())
        if (r.expired) return
        // The refusal text comes first, then the wording for a request without an answer, and last
        // the message in the response body.
        toast(r.refused ?? (r.error !== undefined ? noAnswerText(r.error, '请求出错！') : messageOf(r.res)))
        return
      }
      let res
      // This inner try covers the request alone, so an error thrown later by succeed is not shown
      // as a missing answer.
      try {
        res = await underOverlay(overlay.value, (signal) => (set === 'lead' ? yxkhCheckin(form, { signal }) : recordCheckIn(report.value, form, { signal })))
      } catch (e) {
        toast(noAnswerText(e, '请求出错！'))
        return
      }
      if (res === CANCELLED) return
      // an expired session has its own dialog
      if (res.statusCode === 402) return
      if (isSuccess(res.data?.code)) await succeed()
      else toast(messageOf(res.data))
    } finally {
      // Runs on success, refusal, cancel and error alike; otherwise the form could not be
      // submitted again.
      sending = false
    }
  }

  onUnload(() => draft.cancelNotice())

  return {
    formParam,
    task_info,
    shown,
    report,
    collection,
    types,
    typeLabel,
    typeIndex,
    remark,
    photos,
    photoUrls,
    source,
    load,
    chooseType,
    changeRemark,
    addPhotos,
    removePhoto,
    preview,
    openTaskPicker,
    submit,
  }
}

/** what a form page hands its panel */
export type CheckInFormController = ReturnType<typeof useCheckInForm>
