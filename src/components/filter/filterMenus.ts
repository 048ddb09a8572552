// Choices of the drop-down filter: menus of single choice, multiple choice, sort and date range.
// Marks (`isSelected`) are written into the host's menus; values go into a result object by menu key.
import { daysInMonth } from '@/utils/weeks'

export interface FilterOption {
  title: string
  value: string
  isSelected?: boolean
}

export interface FilterMenu {
  title: string
  key: string
  detailList: FilterOption[]
  isMutiple?: boolean
  isSort?: boolean
  isDate?: boolean
  /** a fixed sample board */
  subheading?: boolean
  detailTitle?: string
  defaultSelectedIndex?: number | number[] | null | ''
  /** the tab shows the default option's title */
  reflexTitle?: boolean
}

export type FilterValue = string | string[]
export type FilterResult = Record<string, FilterValue>
export type FilterTitles = Record<string, string>

export interface FilterConfirm {
  result: FilterResult
  titles: FilterTitles
  isReset: boolean
}

/** a date-range menu reports under this key, whatever its own */
export const DATE_KEY = 'datetime'

export function valueKey(menu: FilterMenu): string {
  return menu.isDate ? DATE_KEY : menu.key
}

export function emptyValue(menu: FilterMenu): FilterValue {
  return menu.isMutiple ? [] : ''
}

function options(menu: FilterMenu): FilterOption[] {
  return menu.detailList ?? []
}

export function hasDefault(menu: FilterMenu): boolean {
  const d = menu.defaultSelectedIndex
  return d !== null && d !== undefined && d !== ''
}

/** the default option indexes that exist */
export function defaultIndexes(menu: FilterMenu): number[] {
  if (!hasDefault(menu)) return []
  const d = menu.defaultSelectedIndex
  const list = Array.isArray(d) ? d : [d]
  return list.map(Number).filter((i) => Number.isInteger(i) && i >= 0 && i < options(menu).length)
}

function markOnly(menu: FilterMenu, indexes: number[]) {
  options(menu).forEach((o, i) => {
    o.isSelected = indexes.includes(i)
  })
}

/** the tab titles: the menu's title, or with `reflexTitle` its default option's title */
export function tabTitles(menus: FilterMenu[]): string[] {
  return menus.map((m) => {
    const [d] = defaultIndexes(m)
    return m.reflexTitle && d !== undefined ? options(m)[d].title : m.title
  })
}

/** marks and values of a fresh panel; without defaults when in independence mode */
export function initialSelection(menus: FilterMenu[], independence: boolean): { selection: FilterResult; titles: FilterTitles } {
  const selection: FilterResult = {}
  const titles: FilterTitles = {}
  for (const menu of menus) {
    titles[menu.key] = menu.title
    if (menu.isDate || menu.subheading) continue
    const idx = independence ? [] : defaultIndexes(menu)
    if (idx.length) {
      markOnly(menu, idx)
      if (menu.isMutiple) {
        selection[menu.key] = idx.map((i) => options(menu)[i].value)
      } else {
        selection[menu.key] = options(menu)[idx[0]].value
        titles[menu.key] = options(menu)[idx[0]].title
      }
    } else {
      markOnly(menu, options(menu).length ? [0] : [])
      selection[menu.key] = emptyValue(menu)
    }
  }
  return { selection, titles }
}

/** "重置" of one menu: no choice, the first option marked */
export function resetMenu(menu: FilterMenu, target: FilterResult, titles: FilterTitles) {
  target[valueKey(menu)] = emptyValue(menu)
  titles[menu.key] = options(menu)[0]?.title ?? menu.title
  markOnly(menu, options(menu).length ? [0] : [])
}

/** a tap on option k of a single-choice, multiple-choice or sort menu; nothing is reported here */
export function tapOption(menu: FilterMenu, k: number, target: FilterResult, titles: FilterTitles) {
  const opt = options(menu)[k]
  if (!opt) return
  if (menu.isSort) {
    markOnly(menu, [k])
    target[menu.key] = opt.value
    titles[menu.key] = opt.title
    return
  }
  if (k === 0) {
    resetMenu(menu, target, titles)
    return
  }
  if (!menu.isMutiple) {
    markOnly(menu, [k])
    target[menu.key] = opt.value
    titles[menu.key] = opt.title
    return
  }
  const first = options(menu)[0]
  if (first) first.isSelected = false
  opt.isSelected = !opt.isSelected
  const current = target[menu.key]
  const list = Array.isArray(current) ? current.filter((v) => v !== opt.value) : []
  if (opt.isSelected) list.push(opt.value)
  target[menu.key] = list
}

/** a copy of a result, lists copied too */
export function copyResult(result: FilterResult): FilterResult {
  const out: FilterResult = {}
  for (const [k, v] of Object.entries(result)) out[k] = Array.isArray(v) ? [...v] : v
  return out
}

/** start year, month, day, end year, month, day */
export type DateParts = [number, number, number, number, number, number]

export const FIRST_DATE_YEAR = 2015

/** from the first of this month to today */
export function defaultDateParts(now: Date): DateParts {
  const y = now.getFullYear()
  const m = now.getMonth() + 1
  return [y, m, 1, y, m, now.getDate()]
}

/** the days of the chosen months kept within them */
export function clampDays(p: DateParts): DateParts {
  return [p[0], p[1], Math.min(p[2], daysInMonth(p[0], p[1])), p[3], p[4], Math.min(p[5], daysInMonth(p[3], p[4]))]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD;YYYY-MM-DD" */
export function dateRangeText(p: DateParts): string {
  return `${p[0]}-${pad2(p[1])}-${pad2(p[2])};${p[3]}-${pad2(p[4])}-${pad2(p[5])}`
}

export function endBeforeStart(p: DateParts): boolean {
  const start = p[0] * 10000 + p[1] * 100 + p[2]
  const end = p[3] * 10000 + p[4] * 100 + p[5]
  return end < start
}
