// Rules of the task statistics and its drill-downs that need no page: the opening query, which tab
// counts as loaded, the annual pickers' order, the collection ranges and the department tree.
import type { Query } from '@/runtime'

export type TaskTab = 0 | 1 | 2

export interface TaskParams {
  0: { type: 'xs'; id: string }
  1: { type: '1'; department_id: string; time: string }
  2: { type: 'mb'; code: string; date: string; department_id?: string }
}

export interface TaskOpening {
  isPerson: boolean
  searchCount: number
  tab: TaskTab
  taskParam: TaskParams
}

const wholeCount = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export const toTab = (v: unknown): TaskTab => {
  const n = Number(v)
  return n === 0 || n === 2 ? n : 1
}

/** what the statistics page starts from, by its opening query */
export function taskOpening(query: Query | undefined): TaskOpening {
  const q = query ?? {}
  const tab = q.tabCur === undefined || q.tabCur === '' ? 1 : toTab(q.tabCur)
  const taskParam: TaskParams = {
    0: { type: 'xs', id: '' },
    1: { type: '1', department_id: '', time: 'tp' },
    2: { type: 'mb', code: '0', date: '' },
  }
  if (tab === 0) taskParam[0].id = q.id ?? ''
  else if (tab === 1) taskParam[1].department_id = q.department_id ?? ''
  else taskParam[2].department_id = q.department_id ?? ''
  return { isPerson: q.isPerson !== undefined, searchCount: wholeCount(q.acsearchCount), tab, taskParam }
}

/** staff rows of an annual answer: a list, or an object whose values are the rows */
export function staffRows<T>(order: T[] | Record<string, T> | null | undefined): T[] {
  if (Array.isArray(order)) return order
  return order && typeof order === 'object' ? Object.values(order) : []
}

/** tabs 0 and 1 are loaded once answered; tab 2 only while it holds staff rows */
export function tabLoaded(tab: TaskTab, answered: boolean, staffCount: number): boolean {
  return tab === 2 ? staffCount > 0 : answered
}

export interface PickerLists {
  labels: string[]
  keys: string[]
}

/** labels and keys of a key → label object: whole-number keys first in rising order, then the others as they stand */
export function pickerLists(obj: Record<string, unknown> | null | undefined): PickerLists {
  const entries = Object.entries(obj && typeof obj === 'object' ? obj : {})
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort(([a], [b]) => Number(a) - Number(b))
  const rest = entries.filter(([k]) => !/^\d+$/.test(k))
  const all = [...whole, ...rest]
  return { labels: all.map(([, v]) => String(v ?? '')), keys: all.map(([k]) => k) }
}

/** the first 10 staff rows of the collection tab, and whether more exist */
export const COLLECTION_SHOWN = 10

/** the date part of a server time, or "无记录" */
export function fordmtDate(v: unknown): string {
  if (v === null || v === undefined || v === '') return '无记录'
  return String(v).split(' ')[0]
}

/** a calendar choice as sent: the earlier day first, ";" between; one day twice */
export function rangeText(before: string, after?: string): string {
  const end = after || before
  return before <= end ? `${before};${end}` : `${end};${before}`
}

export interface DeptEntry {
  id: string
  name: string
}

export interface DeptRow extends DeptEntry {
  count: number
}

export type DeptTree = Record<string, Record<string, string>>

/** the head (the last top entry) and the rows (the children of every top entry, in order) */
export function deptFilter(tree: DeptTree | null | undefined): { head: DeptEntry | null; rows: DeptRow[] } {
  const t = tree && typeof tree === 'object' ? tree : {}
  const top = Object.entries(t['0'] ?? {})
  const last = top.at(-1)
  const rows: DeptRow[] = []
  for (const [id] of top) {
    for (const [childId, name] of Object.entries(t[id] ?? {})) {
      rows.push({ id: childId, name: String(name), count: Object.keys(t[childId] ?? {}).length })
    }
  }
  return { head: last ? { id: last[0], name: String(last[1]) } : null, rows }
}

/** the `list` query of the industry-line filter: URI-encoded JSON of the department and its children */
export function industryListParam(tree: DeptTree | null | undefined, dept: DeptEntry): string {
  const children = Object.entries((tree ?? {})[dept.id] ?? {}).map(([id, name]) => ({ id, name: String(name) }))
  return encodeURIComponent(JSON.stringify({ head: { id: dept.id, name: dept.name }, list: children }))
}

/** the industry-line filter's `list`, read back; empty when it is no such JSON */
export function readIndustryList(param: string | undefined): { head: DeptEntry | null; list: DeptEntry[] } {
  try {
    const v = JSON.parse(decodeURIComponent(param ?? '')) as { head?: DeptEntry; list?: DeptEntry[] }
    const entry = (e: DeptEntry) => ({ id: String(e?.id ?? ''), name: String(e?.name ?? '') })
    return { head: v?.head ? entry(v.head) : null, list: Array.isArray(v?.list) ? v.list.map(entry) : [] }
  } catch {
    return { head: null, list: [] }
  }
}
