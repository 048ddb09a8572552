// Submission of a captured call as a phone visit: the customer form (`addTelRecord`, with a sales task)
// and the lead form (`saveRecord`).
import { computed, reactive, ref } from 'vue'
import { addTelRecord, saveRecord } from '@/apis'
import { isSuccess, noAnswerText } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { navigateBack, onUnload, showModal } from '@/runtime'
import type { ApiCall, SalesTaskRef } from '@/apis/types'
import type { Query } from '@/runtime'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import { useDraft } from '@/composables/useDraft'
import type { CallStorageKey } from '@/composables/useCallCapture'

export interface EventType {
  label: string
  value: number
}

export const EVENT_TYPES: EventType[] = [
  { label: '新客户拜访', value: 0 },
  { label: '回访', value: 1 },
  { label: '上门服务', value: 2 },
]
export const COLLECTION_VISIT: EventType = { label: '催款拜访', value: 3 }

/** the remark of a call being written, kept per call */
export const CALL_DRAFT_KEYS = { customer: 'callRemark', lead: 'leadCallRemark' } as const

export const SAVE_FAILED_TEXT = '保存记录出错,请反馈给管理员'

/** the keys a customer call record may have been waiting under */
const CUSTOMER_CALL_KEYS: CallStorageKey[] = ['callsInfo', 'orderCallsInfo', 'taskCallsInfo']

const text = (query: Query, key: string) => {
  const v = query[key]
  return v === undefined || v === 'undefined' ? '' : v
}

function readBrand(): string {
  try {
    const b = platform.storage.get<unknown>('brand')
    return typeof b === 'string' ? b : ''
  } catch {
    return ''
  }
}

/** drops the pending call that was just submitted, from whichever host key holds it */
export function forgetPendingCall(keys: CallStorageKey[], sent: { tel?: unknown; call_time?: unknown }): void {
  for (const key of keys) {
    try {
      const stored = platform.storage.get<{ tel?: unknown; call_time?: unknown }>(key)
      if (stored && String(stored.tel ?? '') === String(sent.tel ?? '') && String(stored.call_time ?? '') === String(sent.call_time ?? '')) {
        platform.storage.remove(key)
      }
    } catch {
      // a key that cannot be read holds nothing of ours
    }
  }
}

type Overlay = BlockingOverlay | null | undefined

export function useCallRecordForm(mode: 'customer' | 'lead') {
  const form = reactive({
    person: '',
    card_code: '',
    card_name: '',
    tel: '',
    ic_id: '',
    call_time: '',
    start_time: '',
    end_time: '',
    record_length: '',
    task_id: '',
    type: 0,
    remark: '',
    brand: '',
  })
  const options = ref<EventType[]>(EVENT_TYPES)
  /** the sales task chosen on the task picker, written here by the picker */
  const task_info = ref<SalesTaskRef | null>(null)
  const formParam = reactive<{ s4_task_id: string | number }>({ s4_task_id: '' })
  const submitting = ref(false)
  const done = ref(false)
  let draft: ReturnType<typeof useDraft> | null = null

  const typeLabel = computed(() => options.value.find((o) => o.value === form.type)?.label ?? EVENT_TYPES[0].label)
  /** the length as shown: a call whose length could not be read says so */
  const lengthText = computed(() => form.record_length || '未能读取')

  function load(query: Query): void {
    form.person = text(query, 'person')
    form.tel = text(query, 'tel')
    form.call_time = text(query, 'call_time')
    form.start_time = text(query, 'start_time')
    form.end_time = text(query, 'end_time')
    form.record_length = text(query, 'record_length')
    form.brand = readBrand()
    // the remark belongs to this one call
    draft = useDraft({ key: CALL_DRAFT_KEYS[mode], notice: '已保存备注...', scope: `${form.tel}|${form.call_time}` })
    form.remark = draft.initial
    if (mode === 'lead') {
      form.ic_id = text(query, 'ic_id')
      return
    }
    form.card_code = text(query, 'card_code')
    form.card_name = text(query, 'card_name')
    form.task_id = text(query, 'task_id')
    const preset = Number(text(query, 'type'))
    if (text(query, 'type') === '3') {
      options.value = [...EVENT_TYPES, COLLECTION_VISIT]
      form.type = 3
    } else if (text(query, 'type') !== '' && EVENT_TYPES.some((o) => o.value === preset)) {
      form.type = preset
    }
  }

  function changeRemark(value: string): void {
    form.remark = value
    draft?.change(value)
  }

  function chooseType(choice: { checkArr: number }): void {
    const v = Number(choice.checkArr)
    if (options.value.some((o) => o.value === v)) form.type = v
  }

  function openTaskPicker(): void {
    mRouter.push({ route: routes.taskStaticSel, query: { isWx: true } })
  }

  function record(): Record<string, unknown> {
    if (mode === 'lead') {
      return {
        person: form.person,
        card_code: '',
        card_name: '',
        tel: form.tel,
        ic_id: form.ic_id,
        call_time: form.call_time,
        start_time: form.start_time,
        end_time: form.end_time,
        type: form.type,
        remark: form.remark,
        brand: form.brand,
        record_length: form.record_length,
      }
    }
    return {
      person: form.person,
      card_code: form.card_code,
      card_name: form.card_name,
      tel: form.tel,
      call_time: form.call_time,
      start_time: form.start_time,
      end_time: form.end_time,
      record_length: form.record_length,
      task_id: form.task_id,
      type: form.type,
      brand: form.brand,
      remark: form.remark,
      s4_task_id: formParam.s4_task_id ?? '',
    }
  }

  function markOpenerFresh(): void {
    writeBack({ isload: true })
  }

  async function submit(overlay: Overlay): Promise<void> {
    if (submitting.value || done.value) return
    submitting.value = true
    draft?.cancelNotice()
    const sent = record()
    let answer: { code?: unknown; message?: string } | undefined
    let failure: unknown
    let failed = false
    try {
      const res = await underOverlay(overlay, (signal) => {
        const call: ApiCall<unknown> = mode === 'lead' ? saveRecord(sent, { signal }) : addTelRecord(sent, { signal })
        return call
      })
      if (res === CANCELLED) {
        submitting.value = false
        return
      }
      answer = res.data
    } catch (e) {
      failed = true
      failure = e
    }
    try {
      if (failed || !answer) {
        await showModal({ title: '提示', content: noAnswerText(failure, SAVE_FAILED_TEXT), showCancel: false })
        return
      }
      if (!isSuccess(answer.code)) {
        await showModal({ title: '提示', content: answer.message || SAVE_FAILED_TEXT, showCancel: false })
        return
      }
      done.value = true
      draft?.remove()
      if (mode === 'lead') markOpenerFresh()
      else forgetPendingCall(CUSTOMER_CALL_KEYS, sent)
      await showModal({ title: '提示', content: '记录已提交！', showCancel: false })
      if (mode === 'lead') forgetPendingCall(['callsInfo2'], sent)
      void navigateBack({ delta: 1 })
    } finally {
      submitting.value = false
    }
  }

  onUnload(() => draft?.cancelNotice())

  return { form, options, task_info, formParam, typeLabel, lengthText, submitting, load, changeRemark, chooseType, openTaskPicker, record, submit }
}

/** what a call-record page hands its form */
export type CallRecordController = ReturnType<typeof useCallRecordForm>
