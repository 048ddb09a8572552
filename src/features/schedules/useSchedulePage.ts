// One schedule page, new or detail: the form, its hand-over with the repeat and reminder pages
// through the store, the two date-time pickers, and create, load, update and delete.
import { computed, reactive, ref } from 'vue'
import { delTaskSchedule, editTaskSchedule, getTaskSchedule, postTaskSchedule } from '@/apis'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { useScheduleStore } from '@/store/schedule'
import { hideLoading, navigateBack, onLoad, onNavigationBarButtonTap, onShow, onUnload, showLoading, showModal, showToast } from '@/runtime'
import { checkSchedule, createBody, CUSTOM_REPEAT, formOfRecord, minuteText, remindStatus, repeatText, startingForm, updateParam } from './scheduleRules'
import { marketNow } from '@/utils/periods'
import type { ScheduleLinks } from './scheduleRules'
import type { ApiResponse, RequestResult } from '@/apis/types'

export type SchedulePageKind = 'new' | 'detail'

/**
 * What `submit` needs from the page's waiting layer: it is opened before the request and closed
 * once the request settles, whether it succeeded or threw.
 */
interface Overlay {
  open(): void
  close(): void
}

const BACK = { delta: 1, animationType: 'zoom-fade-out', animationDuration: 300 }
const FAILED = '请求出错！'

/**
 * Compared as text, so 200 and '200' both pass; a response without data gives 'undefined' and
 * counts as a failure.
 */
const ok = (res: RequestResult<ApiResponse<unknown>>) => String(res.data?.code) === '200'
const messageOf = (res: RequestResult<ApiResponse<unknown>>) => String(res.data?.message ?? '') || FAILED

/**
 * Call it during the page's setup, since it registers the page's lifecycle hooks. `overlay` is a
 * getter because it is read only when a request starts, by which time a ref that was empty at
 * setup can be filled; null simply means no layer is shown.
 */
export function useSchedulePage(kind: SchedulePageKind, overlay: () => Overlay | null | undefined) {
  const store = useScheduleStore()
  const form = reactive(startingForm())
  const links = reactive<ScheduleLinks>({ task_line_id: '', card_code: '', ic_id: '' })
  const sid = ref('')
  /** detail page: 'loading' until the record came, 'error' when it could not come */
  const loadState = ref<'loading' | 'error' | 'ready'>(kind === 'new' ? 'ready' : 'loading')
  // Goes back to false only after a failure. After a success it stays true through the dialog and
  // the way back, so the same page cannot send a second request.
  const busy = ref(false)
  const startOpen = ref(false)
  const endOpen = ref(false)
  /** where the pickers open: the present minute, every time */
  const now = ref(minuteText(marketNow()))
  const yearNow = marketNow().getFullYear()
  const pickerMax = computed(() => {
    // The 'T' turns the text into the ISO form, which is parsed as local time. "2026-03-05 09:30"
    // gives a limit of "2031-03-05 09:30"; from 29 February the limit rolls over to 1 March.
    const d = new Date(now.value.replace(' ', 'T'))
    d.setFullYear(d.getFullYear() + 5)
    return minuteText(d)
  })

  // the new page keeps no count of its own: the store's is the one shown and sent
  const days = computed(() => (kind === 'new' ? store.diyDays : form.diyDays))
  const repeatLabel = computed(() => repeatText(form.repeatType, days.value))
  const remindLabel = computed(() => remindStatus(form.remindType))

  // Brings the choices made on the repeat and reminder pages into the form. It runs at every show,
  // so the store must already hold the right codes by then, or it would overwrite the form's. The
  // detail page takes the count only under the custom repeat; otherwise the form keeps the one it
  // has.
  function takeStore(): void {
    form.remindType = Number(store.remindType) || 0
    form.repeatType = Number(store.repeatType) || 0
    if (kind === 'detail' && form.repeatType === CUSTOM_REPEAT) form.diyDays = store.diyDays
  }

  async function load(): Promise<void> {
    loadState.value = 'loading'
    showLoading({ title: '加载中' })
    try {
      const res = await getTaskSchedule(sid.value)
      const record = res.data?.data
      // A refused code, an empty answer and a thrown request all end in the same catch, so the
      // page has a single error state.
      if (!ok(res) || !record || typeof record !== 'object') throw new Error('no schedule')
      const loaded = formOfRecord(record)
      // the pickers open on the schedule's own choices
      store.SET_REPEAT_TYPE(loaded.repeatType)
      if (loaded.repeatType === CUSTOM_REPEAT) store.Set_DiyDays(loaded.diyDays)
      store.SET_REMIND_TYPE(loaded.remindType)
      // The store was filled first, so the next `takeStore` reads back these same codes. Assigning
      // into `form` keeps the one reactive object that the page and the labels hold.
      Object.assign(form, loaded)
      loadState.value = 'ready'
    } catch {
      loadState.value = 'error'
      showToast({ title: FAILED, icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  onLoad((q) => {
    if (kind === 'new') {
      links.task_line_id = q?.taskLineid ?? ''
      links.card_code = q?.code ?? ''
      links.ic_id = q?.ccid ?? ''
      takeStore()
    } else {
      sid.value = q?.sid ?? ''
      void load()
    }
  })
  onShow(takeStore)
  onUnload(() => {
    // every schedule starts at 不重复 and 无提醒
    store.SET_REMIND_TYPE(0)
    store.SET_REPEAT_TYPE(0)
    store.Set_DiyDays(0)
  })
  onNavigationBarButtonTap(() => void save())

  function openPicker(which: 'start' | 'end'): void {
    now.value = minuteText(marketNow())
    if (which === 'start') startOpen.value = true
    else endOpen.value = true
  }

  function pick(which: 'start' | 'end', value: string): void {
    form[which] = value
  }

  function openRepeat(): void {
    mRouter.push({ route: routes.dailyReminder, query: {} })
  }

  function openRemind(): void {
    mRouter.push({ route: routes.remindSet, query: {} })
  }

  /** runs one request under the overlay; a second tap while it runs does nothing */
  async function submit(call: () => Promise<RequestResult<ApiResponse<unknown>>>, done: (res: RequestResult<ApiResponse<unknown>>) => string): Promise<void> {
    // The test and the set happen with no await between them, so two quick taps cannot both get
    // through.
    if (busy.value) return
    busy.value = true
    const o = overlay()
    o?.open()
    let res: RequestResult<ApiResponse<unknown>>
    try {
      res = await call()
    } catch {
      o?.close()
      busy.value = false
      showToast({ title: FAILED, icon: 'none' })
      return
    }
    o?.close()
    if (!ok(res)) {
      busy.value = false
      showToast({ title: messageOf(res), icon: 'none' })
      return
    }
    // The way back waits until the dialog is answered, so the user sees the result before the page
    // closes.
    await showModal({ title: '提示', content: done(res), showCancel: false, confirmText: '确定' })
    await navigateBack(BACK)
  }

  async function save(): Promise<void> {
    // On the detail page the form holds starting values until the record has loaded; saving
    // earlier would send those over the real schedule.
    if (busy.value || loadState.value !== 'ready') return
    // `days` is the store's count on the new page and the form's on the detail page, the same
    // source each body below uses, so what is checked is what is sent.
    const problem = checkSchedule(form, days.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    if (kind === 'new') {
      await submit(() => postTaskSchedule(createBody(form, links, store.diyDays)), () => '创建日程成功！')
    } else {
      await submit(() => editTaskSchedule({ id: sid.value, param: updateParam(form) }), messageOf)
    }
  }

  async function remove(): Promise<void> {
    if (busy.value || loadState.value !== 'ready') return
    const r = await showModal({ title: '提示', content: '确定要删除日程吗？', cancelText: '再想想', confirmText: '确定' })
    if (!r.confirm) return
    await submit(() => delTaskSchedule(sid.value), messageOf)
  }

  return { form, links, sid, loadState, busy, startOpen, endOpen, now, yearNow, pickerMax, repeatLabel, remindLabel, openPicker, pick, openRepeat, openRemind, save, remove, load }
}
