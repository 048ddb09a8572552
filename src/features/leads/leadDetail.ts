// What the lead detail reads from its `LeadDetail`: change logs by day, custom information, the
// colleagues it is shared with, and the numbers its contacts can be called on.
import { sameNumber } from '@/composables/callNumbers'
import { assetsPath } from '@/config/assets'
import { isList, isRecord, plainText } from './leadQuery'
import type { NumberOffer } from '@/composables/callNumbers'
import type { ContactInfo } from '@/apis/types'

export interface LogEntry {
  time: string
  title: string
  content: string
  op_person: string
}

export interface LogDay {
  day: string
  entries: LogEntry[]
}

/** the logs object (day text -> entries) in its own order */
export function logDays(raw: unknown): LogDay[] {
  if (!isRecord(raw)) return []
  return Object.entries(raw).map(([day, list]) => ({
    day,
    entries: (isList(list) ? list : []).filter(isRecord).map((e) => ({
      time: plainText(e.time),
      title: plainText(e.title),
      content: plainText(e.content),
      op_person: plainText(e.op_person),
    })),
  }))
}

export function customRows(raw: unknown): { name: string; value: string }[] {
  return (isList(raw) ? raw : []).filter(isRecord).map((f) => ({ name: plainText(f.name), value: plainText(f.value) }))
}

export function sharePeople(raw: unknown): { name: string; avatar: string }[] {
  return (isList(raw) ? raw : []).filter(isRecord).map((p) => ({ name: plainText(p.name), avatar: plainText(p.avatar) || assetsPath.headImg }))
}

export function tagList(raw: unknown): string[] {
  return (isList(raw) ? raw : []).map((t) => plainText(t)).filter(Boolean)
}

export const NO_RECORD = '无记录'

/** the contact a lead starts with: every field "无记录" */
export const defaultContact = (): ContactInfo => ({ name: NO_RECORD, tel1: NO_RECORD, tel2: NO_RECORD, addr: '' })

/** a number worth dialling: not empty, null, "null" or the ERP's "无记录" */
export function isLeadNumber(v: unknown): v is string {
  const t = plainText(v).trim()
  return t !== '' && t !== NO_RECORD
}

/** every contact's `tel1` and `tel2`, in order, as "name:number" */
export function leadOffers(contacts: ContactInfo[]): NumberOffer[] {
  const out: NumberOffer[] = []
  for (const c of contacts) {
    for (const n of [c.tel1, c.tel2]) if (isLeadNumber(n)) out.push({ text: `${plainText(c.name)}:${String(n).trim()}`, number: String(n).trim() })
  }
  return out
}

/** the contact whose number was dialled; the chosen contact when no contact has it */
export function personFor(tel: string, contacts: ContactInfo[], chosen: ContactInfo): string {
  const hit = contacts.find((c) => sameNumber(c.tel1, tel) || sameNumber(c.tel2, tel))
  return plainText((hit ?? chosen).name)
}
