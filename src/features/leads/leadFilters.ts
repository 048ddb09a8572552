// The lead list's filter drawer: one section per server-defined group, then the date section. The
// server sends its groups, and each group's options, either as a list or as an object of values.
import { isRecord, plainText } from './leadQuery'

export interface FilterOption {
  value: string
  text: string
  /** the date section's "自定义": its value is the range once one was picked */
  custom?: boolean
}

export interface FilterSection {
  key: string
  title: string
  options: FilterOption[]
  /** the value in force (sent with the list request) */
  applied: string
  /** the value chosen in the open drawer, and the text its header shows */
  pending: string
  pendingText: string
  folded: boolean
}

export const DATE_KEY = 'create_time'
/** the value of "自定义" until a range is picked */
export const CUSTOM_RANGE = '~'
export const NO_LIMIT = '不限'
const PERIODS = ['本月', '上月', '本周', '上周', '今天', '昨天']

const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [])

function section(key: string, title: string, options: FilterOption[]): FilterSection {
  return { key, title, options, applied: '', pending: '', pendingText: '', folded: false }
}

/** The drawer's sections from the `getFilterOption` data, in the order received, and the date section. */
export function filterSections(data: unknown): FilterSection[] {
  const groups: FilterSection[] = []
  for (const g of valuesOf(data)) {
    if (!isRecord(g)) continue
    const key = plainText(g.field)
    if (!key) continue
    const options = valuesOf(g.options)
      .filter(isRecord)
      .map((o) => ({ value: plainText(o.id), text: plainText(o.text) }))
    groups.push(section(key, plainText(g.field_name), [{ value: '', text: '全部' }, ...options]))
  }
  return [...groups, dateSection()]
}

export function dateSection(): FilterSection {
  return section(DATE_KEY, '日期选择', [
    { value: '', text: NO_LIMIT },
    ...PERIODS.map((p) => ({ value: p, text: p })),
    { value: CUSTOM_RANGE, text: '自定义', custom: true },
  ])
}

/** "earlier;later" for two days "YYYY-MM-DD", whichever came first; one day gives "d;d" */
export function rangeText(a: string, b: string = a): string {
  const [from, to] = a <= b ? [a, b] : [b, a]
  return `${from};${to}`
}

/** what a section's header shows for a value: the custom range as it reads, an option by its text */
function shownText(s: FilterSection, value: string): string {
  if (value === '') return ''
  const o = s.options.find((x) => x.value === value)
  return !o || o.custom ? value : o.text
}

/** the drawer opens on the values in force */
export function openSections(sections: FilterSection[]): void {
  for (const s of sections) {
    s.pending = s.applied
    s.pendingText = shownText(s, s.applied)
  }
}

/** a tap on an option: true when it is the not yet picked custom range, which the calendar picks */
export function chooseOption(s: FilterSection, o: FilterOption): boolean {
  if (s.key === DATE_KEY && o.value.includes(CUSTOM_RANGE)) return true
  s.pending = o.value
  s.pendingText = shownText(s, o.value)
  return false
}

/** the calendar's range becomes the date section's choice and the value of its "自定义" */
export function chooseRange(sections: FilterSection[], from: string, to: string): void {
  const s = sections.find((x) => x.key === DATE_KEY)
  if (!s) return
  const range = rangeText(from, to)
  const custom = s.options.find((o) => o.custom)
  if (custom) custom.value = range
  s.pending = range
  s.pendingText = range
}

export function resetSections(sections: FilterSection[]): void {
  for (const s of sections) {
    s.pending = ''
    s.pendingText = ''
  }
}

/** "确定": the pending choices come into force; one request key per section, empty ones included */
export function applySections(sections: FilterSection[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const s of sections) {
    s.applied = s.pending
    out[s.key] = s.applied
  }
  return out
}
