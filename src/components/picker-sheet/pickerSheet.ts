// The rules of `PickerSheet` without its wheels: options, opening positions and what a confirm reports.
import { regionTable } from './regionTable'
import { marketNow } from '@/utils/periods'

export type PickerMode = 'selector' | 'multiSelector' | 'date' | 'dateTime' | 'yearMonth' | 'region'

export interface PickerOption {
  label: string
  value: unknown
}

/** one entry of `options`: a text (its own label and value) or { label, value } */
export type PickerOptionInput = string | number | { label: string | number; value?: unknown }

export interface PickerConfirm {
  /** the shown text: a label, labels joined by "-", a date text or the region names */
  result: string
  /** selector: the option's value; multiSelector: the values; date modes: the parts as texts
   *  (["2024", "05"], ["2024", "05", "06"], [..., "09", "30"]); region: the three codes as numbers */
  value: unknown
  /** the same as `value` */
  checkArr: unknown
  /** region: the three codes as texts */
  checkValue?: string[]
  /** the chosen index of each wheel */
  defaultVal: number[]
}

export function toOption(o: PickerOptionInput): PickerOption {
  if (typeof o === 'object' && o !== null) return { label: String(o.label), value: 'value' in o ? o.value : o.label }
  return { label: String(o), value: o }
}

/** selector options as one column, multiSelector options as its columns */
export function toColumns(mode: PickerMode, options: unknown): PickerOption[][] {
  if (!Array.isArray(options)) return [[]]
  if (mode === 'multiSelector') return options.map((col) => (Array.isArray(col) ? col.map(toOption) : []))
  return [options.map((o) => toOption(o as PickerOptionInput))]
}

const clampIndex = (i: unknown, n: number): number => {
  const k = Math.trunc(Number(i))
  return n <= 0 ? 0 : Number.isFinite(k) ? Math.min(Math.max(0, k), n - 1) : 0
}

/** the opening index of each column: `defaultVal` where it names one, else the first */
export function openingIndexes(columns: PickerOption[][], defaultVal: unknown): number[] {
  const given = Array.isArray(defaultVal) ? defaultVal : defaultVal === undefined || defaultVal === '' ? [] : [defaultVal]
  return columns.map((col, i) => clampIndex(given[i], col.length))
}

export function optionConfirm(mode: PickerMode, columns: PickerOption[][], indexes: number[]): PickerConfirm | null {
  const chosen = columns.map((col, i) => col[clampIndex(indexes[i], col.length)])
  if (chosen.some((o) => !o)) return null
  const picked = chosen as PickerOption[]
  const defaultVal = columns.map((col, i) => clampIndex(indexes[i], col.length))
  if (mode === 'multiSelector') {
    const value = picked.map((o) => o.value)
    return { result: picked.map((o) => o.label).join('-'), value, checkArr: value, defaultVal }
  }
  return { result: picked[0].label, value: picked[0].value, checkArr: picked[0].value, defaultVal }
}

// ---- dates ------------------------------------------------------------------------------------------

export interface DateBounds {
  min: Date
  max: Date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2024-05-06 09:30", "2024/5/6", "2024-05" read as local time; null when it is no date */
export function readDateText(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = /^\s*(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2}))?/.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 1), Number(m[4] ?? 0), Number(m[5] ?? 0)]
  const date = new Date(y, mo - 1, d, h, mi)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** the years as a span, or the given dates when they are dates */
export function dateBounds(startYear: number, endYear: number, minDate?: string, maxDate?: string): DateBounds {
  const lo = Math.min(startYear, endYear)
  const hi = Math.max(startYear, endYear)
  const min = readDateText(minDate) ?? new Date(lo, 0, 1, 0, 0)
  const max = readDateText(maxDate) ?? new Date(hi, 11, 31, 23, 59)
  return min <= max ? { min, max } : { min: max, max: min }
}

/** where the wheels open: `defaultVal` as a date text or as wheel indexes (year from the start year), else now; kept in the bounds */
export function openingDate(defaultVal: unknown, bounds: DateBounds, now: Date = marketNow()): Date {
  let d: Date | null = null
  if (typeof defaultVal === 'string') d = readDateText(defaultVal)
  else if (Array.isArray(defaultVal) && defaultVal.length) {
    const [y = 0, mo = 0, day = 0, h = 0, mi = 0] = defaultVal.map((v) => Math.max(0, Math.trunc(Number(v)) || 0))
    const year = bounds.min.getFullYear() + y
    const last = new Date(year, mo + 1, 0).getDate()
    d = new Date(year, Math.min(mo, 11), Math.min(day + 1, last), Math.min(h, 23), Math.min(mi, 59))
  }
  const t = d ?? now
  return t < bounds.min ? bounds.min : t > bounds.max ? bounds.max : t
}

/** the date as the wheels' texts: ["2024", "05", "06", "09", "30"] */
export const dateParts = (d: Date): string[] => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate()), pad(d.getHours()), pad(d.getMinutes())]

type DateMode = 'date' | 'dateTime' | 'yearMonth'

export function dateConfirm(mode: DateMode, parts: string[], bounds: DateBounds): PickerConfirm {
  const n = mode === 'yearMonth' ? 2 : mode === 'date' ? 3 : 5
  const value = parts.slice(0, n).map((p, i) => (i === 0 ? p : pad(Number(p))))
  const [y, mo, d, h, mi] = value
  const result = mode === 'yearMonth' ? `${y}-${mo}` : mode === 'date' ? `${y}-${mo}-${d}` : `${y}-${mo}-${d} ${h}:${mi}`
  const defaultVal = value.map((p, i) => (i === 0 ? Number(p) - bounds.min.getFullYear() : i < 3 ? Number(p) - 1 : Number(p)))
  return { result, value, checkArr: value, defaultVal }
}

// ---- regions ----------------------------------------------------------------------------------------

const byCode = (o: Record<number, unknown>) => Object.keys(o).map(Number).sort((a, b) => a - b)

/** The district code the region wheels open on: `defaultVal` as three codes, or as three indexes. */
export function openingRegion(defaultVal: unknown): string {
  const t = regionTable()
  const given = Array.isArray(defaultVal) ? defaultVal.map((v) => Math.trunc(Number(v)) || 0) : []
  const provs = byCode(t)
  if (given.length === 3 && t[given[0]]?.cities[given[1]]?.districts[given[2]]) return String(given[2])
  const p = provs[clampIndex(given[0], provs.length)]
  const cities = byCode(t[p].cities)
  const c = cities[clampIndex(given[1], cities.length)]
  const districts = byCode(t[p].cities[c].districts)
  return String(districts[clampIndex(given[2], districts.length)])
}

export function regionConfirm(options: ({ text?: string; value?: string } | undefined)[]): PickerConfirm | null {
  const picked = options.filter((o): o is { text?: string; value?: string } => !!o && !!o.value)
  if (picked.length < 2) return null
  const t = regionTable()
  const codes = picked.map((o) => Number(o.value))
  const provs = byCode(t)
  const pi = provs.indexOf(codes[0])
  const cities = pi >= 0 ? byCode(t[codes[0]].cities) : []
  const ci = cities.indexOf(codes[1])
  const districts = ci >= 0 ? byCode(t[codes[0]].cities[codes[1]].districts) : []
  return {
    result: picked.map((o) => o.text ?? '').join(' '),
    value: codes,
    checkArr: codes,
    checkValue: picked.map((o) => String(o.value)),
    defaultVal: [pi, ci, districts.indexOf(codes[2])].map((i) => Math.max(0, i)),
  }
}
