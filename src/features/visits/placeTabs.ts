// The place picker's keyword tabs: which tabs a picker shows, each tab's list and paging record,
// and how one answer of the place search is folded into the tab that asked for it.
import type { PoiRow } from './visitMode'
import type { PlaceSearchPage } from '@/platform'

export type PickerVariant = 'customer' | 'lead' | 'older'

export const MORE_TEXT = '加载中...'
export const END_TEXT = '没有更多数据了!'

/** `PoiTabPaging`: the paging record of one tab */
export interface PoiTabPaging {
  totalNumber: number
  currentNumber: number
  pageNumber: number
  /** the last page asked for, from 0 */
  pageIndex: number
  hasNext: boolean
  loadMoreText: string
}

export interface PlaceTab {
  label: string
  keyword: string
  list: PoiRow[]
  param: PoiTabPaging
  /** answers already taken, by search and page, so that a repeated answer is dropped */
  answered: string[]
}

const KEYWORD_TABS: { label: string; keyword: string }[] = [
  { label: '全部', keyword: '' },
  { label: '写字楼', keyword: '办公' },
  { label: '商家', keyword: '商店' },
  { label: '小区', keyword: '小区' },
]

export function emptyPaging(): PoiTabPaging {
  return { totalNumber: 0, currentNumber: 0, pageNumber: 0, pageIndex: 0, hasNext: false, loadMoreText: MORE_TEXT }
}

/** Paging seeded from the counts of the page that opened the picker. */
export function seededPaging(counts: { totalNumber: number; currentNumber: number; pageNumber: number }): PoiTabPaging {
  return { ...emptyPaging(), ...counts, hasNext: counts.pageNumber > 1 }
}

/**
 * The tabs a picker shows. The customer picker on Android has no "全部": its first search there
 * asked the city for offices, so the handed-over list shows under "写字楼".
 */
export function pickerTabs(variant: PickerVariant, android: boolean, handed: PoiRow[] = [], seed: PoiTabPaging = emptyPaging()): PlaceTab[] {
  const defs = variant === 'customer' && android ? KEYWORD_TABS.slice(1) : KEYWORD_TABS
  return defs.map((d, i) => ({ ...d, list: i === 0 ? [...handed] : [], param: i === 0 ? { ...seed } : emptyPaging(), answered: [] }))
}

export interface MergeOptions {
  /** the tab's page 0: the counts are taken from this answer */
  first: boolean
  /** customer pickers keep one row per name */
  dedupe: boolean
  /** which search answered: two searches may answer for one page */
  source: 'city' | 'nearby'
}

/**
 * Folds one successful answer into its tab. Answers false, changing nothing, when this search's
 * answer for this page was taken already.
 */
export function mergeAnswer(tab: PlaceTab, page: PlaceSearchPage, rows: PoiRow[], o: MergeOptions): boolean {
  const key = `${o.source}:${page.pageIndex}`
  if (tab.answered.includes(key)) return false
  tab.answered.push(key)
  if (o.first) {
    tab.param.totalNumber = page.total
    tab.param.currentNumber = page.count
    tab.param.pageNumber = page.pageCount
  }
  // an empty answer (no pages at all) is the end too, or the tab would ask for ever
  if (page.pageIndex >= page.pageCount) {
    tab.param.hasNext = false
    tab.param.loadMoreText = END_TEXT
  } else tab.param.hasNext = true
  const names = new Set(tab.list.map((r) => r.name))
  for (const r of rows) {
    if (o.dedupe && names.has(r.name)) continue
    names.add(r.name)
    tab.list.push(r)
  }
  return true
}

/** the line under a list: only from 10 rows on, and while pages are left to ask for */
export function showsMoreLine(tab: PlaceTab): boolean {
  return tab.list.length >= 10 && tab.param.pageIndex < tab.param.pageNumber
}
