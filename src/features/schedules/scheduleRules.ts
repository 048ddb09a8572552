// Schedules: the texts of the repeat and reminder codes, the check before saving, the bodies of a
// create and of an update, and what the repeat and reminder pickers may commit.
import type { ScheduleRecord } from '@/apis/types'

export const REMIND_TEXTS = ['无提醒', '开始时', '5分钟前', '15分钟前', '30分钟前', '1小时前', '1天前'] as const
export const REPEAT_TEXTS = ['不重复', '每天', '每周', '每月'] as const
export const CUSTOM_REPEAT = 4
export const BAD_DAYS = '请输入正确的天数'

/** the reminder code as the form shows it; "" for a code the app does not know */
export function remindStatus(code: unknown): string {
  return REMIND_TEXTS[Number(code)] ?? ''
}

/** the repeat code as the form shows it; "" for the custom repeat (the form adds 每n天) and unknown codes */
export function repeatStatus(code: unknown): string {
  return REPEAT_TEXTS[Number(code)] ?? ''
}

/** the repeat row's text: the code's text, or 每n天 for the custom repeat */
export function repeatText(code: unknown, diyDays: unknown): string {
  if (Number(code) !== CUSTOM_REPEAT) return repeatStatus(code)
  return `每${wholeDays(diyDays) ?? ''}天`
}

/** the whole-number value of a count (its leading digits); null when it has none */
export function wholeDays(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? Math.trunc(v) : null
  const m = /^\s*(\d+)/.exec(String(v ?? ''))
  return m ? Number(m[1]) : null
}

/** a custom count the app accepts: a whole number of days, at least 1 */
export function isDayCount(v: unknown): boolean {
  const t = typeof v === 'number' ? String(v) : String(v ?? '').trim()
  return /^\d+$/.test(t) && Number(t) >= 1
}

export interface ScheduleForm {
  title: string
  start: string
  end: string
  remindType: number
  repeatType: number
  diyDays: number | string
}

export interface ScheduleLinks {
  task_line_id: string
  card_code: string
  ic_id: string
}

export function startingForm(): ScheduleForm {
  return { title: '客户拜访', start: '', end: '', remindType: 0, repeatType: 0, diyDays: 0 }
}

/** "2024-03-05 09:30" as a local time in ms; NaN for anything else */
export function dateTimeMs(text: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h, mi, s] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)).getTime()
}

/**
 * The check before saving, in order; the first failure's text, or null when the form may go.
 * `diyDays` is the count the save would send (the store's on the new page, the form's on the detail page).
 */
export function checkSchedule(form: ScheduleForm, diyDays: unknown): string | null {
  if (!form.title.trim()) return '请输入日程标题！'
  if (!form.start) return '请选择开始时间！'
  if (!form.end) return '请选择结束时间！'
  if (!(dateTimeMs(form.end) > dateTimeMs(form.start))) return '结束时间须大于开始时间！'
  // a custom repeat without a count would reach the server as null or text
  if (Number(form.repeatType) === CUSTOM_REPEAT && !isDayCount(diyDays)) return BAD_DAYS
  return null
}

/** the create request: the form, is_allday 0, the three links, and the count only for the custom repeat */
export function createBody(form: ScheduleForm, links: ScheduleLinks, storeDiyDays: unknown): ScheduleRecord {
  const body: ScheduleRecord = {
    title: form.title,
    start: form.start,
    end: form.end,
    is_allday: 0,
    remindType: Number(form.remindType),
    repeatType: Number(form.repeatType),
    task_line_id: links.task_line_id,
    ic_id: links.ic_id,
    card_code: links.card_code,
  }
  if (Number(form.repeatType) === CUSTOM_REPEAT) body.diyDays = wholeDays(storeDiyDays) ?? 0
  return body
}

/** the update's param: exactly six keys, the count always a number */
export function updateParam(form: ScheduleForm): Pick<ScheduleForm, 'title' | 'start' | 'end' | 'remindType' | 'repeatType'> & { diyDays: number } {
  return {
    title: form.title,
    start: form.start,
    end: form.end,
    remindType: Number(form.remindType),
    repeatType: Number(form.repeatType),
    diyDays: wholeDays(form.diyDays) ?? 0,
  }
}

/** the form after a loaded record: its six fields, numbers where the server may send texts */
export function formOfRecord(r: ScheduleRecord): ScheduleForm {
  return {
    title: String(r.title ?? ''),
    start: String(r.start ?? ''),
    end: String(r.end ?? ''),
    remindType: Number(r.remindType) || 0,
    repeatType: Number(r.repeatType) || 0,
    diyDays: wholeDays(r.diyDays) ?? 0,
  }
}

export type RepeatCommit = { ok: true; repeatType: number; diyDays?: number } | { ok: false; message: string }

/** "完成" of the repeat page: the chosen code, and for the custom repeat the count, which must be whole and at least 1 */
export function repeatCommit(chosen: number, customize: unknown): RepeatCommit {
  if (chosen !== CUSTOM_REPEAT) return { ok: true, repeatType: chosen }
  if (!isDayCount(customize)) return { ok: false, message: BAD_DAYS }
  return { ok: true, repeatType: chosen, diyDays: Number(String(customize).trim()) }
}

/** the date-time text of a moment, to the minute */
export function minuteText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}
