// The contacts of one collection task line: blank blocks, the save check, and the line's contacts as
// a host of the phone-call capture (one number, dialled as typed, under taskCallsInfo).
import { routes } from '@/config/routes'
import { pendingCallQuery } from '@/features/customers/useCustomerHub'
import type { CallCaptureHost, CapturedCall } from '@/composables/useCallCapture'
import type { ApiRecord } from '@/apis/types'

export interface TaskContact {
  id: string | number
  task_line_id: string | number
  name: string
  position: string
  tel: string
  addr: string
  [field: string]: unknown
}

/** an address this long or longer gets the multi-line box */
export const LONG_ADDRESS = 19

export function blankContact(taskLineId: string): TaskContact {
  return { id: '', task_line_id: taskLineId, name: '', position: '', tel: '', addr: '' }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** a server row as held by the page: every field kept, the four texts never absent */
export function contactOfRow(row: ApiRecord, taskLineId: string): TaskContact {
  return {
    ...row,
    id: (row.id as string | number | undefined) ?? '',
    task_line_id: (row.task_line_id as string | number | undefined) ?? taskLineId,
    name: text(row.name),
    position: text(row.position),
    tel: text(row.tel),
    addr: text(row.addr),
  }
}

/** the list the page shows after a load: one blank block for a line without contacts */
export function contactsOfAnswer(rows: ApiRecord[], taskLineId: string): TaskContact[] {
  return rows.length ? rows.map((r) => contactOfRow(r, taskLineId)) : [blankContact(taskLineId)]
}

/** The save check: every contact in order, each failure replacing the one before; null when all pass. */
export function checkContacts(list: { name?: unknown; tel?: unknown }[]): string | null {
  let message: string | null = null
  for (const c of list) {
    if (!text(c.name).trim()) message = '姓名不能为空'
    else if (!text(c.tel).trim()) message = '电话号码不能为空'
  }
  return message
}

/** the contact calls answer 200 as a number or as text */
export const contactCallOk = (code: unknown) => String(code) === '200'

export const isSaved = (c: TaskContact) => text(c.id) !== ''

export const multiLineAddress = (addr: string) => addr.length >= LONG_ADDRESS

export interface ContactSubject {
  /** the contact being called */
  contact(): TaskContact | undefined
  card_code: string
  card_name: string
  task_id: string
}

/** the contacts page as a host of the phone-call capture */
export function contactCallHost(subject: ContactSubject, overlay: () => { open(): void; close(): void } | null | undefined): CallCaptureHost {
  return {
    kind: 'contact_detail',
    storageKey: 'taskCallsInfo',
    waitAfterHangUp: 5000,
    offers: () => {
      const tel = subject.contact()?.tel ?? ''
      return [{ text: `电话:${tel}`, number: tel }]
    },
    dialNotice: (tel) => ({ person: '', card_code: '', card_name: '', tel, task_id: subject.task_id, type: 3 }),
    pendingCall: (call: CapturedCall) => ({
      person: subject.contact()?.name ?? '',
      card_code: subject.card_code,
      card_name: subject.card_name,
      tel: call.tel,
      call_time: call.call_time,
      start_time: call.start_time,
      end_time: call.end_time,
      task_id: subject.task_id,
      record_length: call.record_length,
      type: 3,
    }),
    submitRoute: routes.callSub,
    submitQuery: pendingCallQuery,
    overlay,
  }
}
