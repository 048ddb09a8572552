// The lead map's rules: which actions a row offers, the filter menus built from the server's groups,
// and how the filter bar's answer changes the list request.
import { isRecord, plainText } from './leadQuery'
import type { MixGroup, MixMenu, MixResultEntry } from '@/components/mix-filter/mixFilter'
import type { GeoAddress } from '@/platform'

export const LEAD_MAP_URL = '../intentional_customer/customer_map'

export const CUSTOMER_TYPE_KEY = 'customer_type'
export const TAGS_MENU_KEY = 'tags'
export const DATE_KEY = 'create_time'
/** the option "自定义" until the calendar gives a range */
export const CUSTOM_MARKER = '~'
const PERIODS = ['本月', '上月', '本周', '上周', '今天', '昨天']

export type LeadMapActionKind = 'view' | 'checkin' | 'navigate' | 'address'

export interface LeadMapAction {
  kind: LeadMapActionKind
  text: string
  color: string
}

/** a row that may carry a position; any other fields may come along */
export type Positioned = { latitude?: unknown; longitude?: unknown; [field: string]: unknown }

const coordinate = (v: unknown): number => {
  const n = Number(plainText(v).trim())
  return plainText(v).trim() !== '' && Number.isFinite(n) ? n : 0
}

/** the row's point as numbers, 0 where it has none */
export function leadPoint(row: Positioned): { latitude: number; longitude: number } {
  return { latitude: coordinate(row.latitude), longitude: coordinate(row.longitude) }
}

/** both coordinates present and not zero */
export function hasPosition(row: Positioned): boolean {
  const p = leadPoint(row)
  return p.latitude !== 0 && p.longitude !== 0
}

export function rowActions(row: Positioned): LeadMapAction[] {
  return [
    { kind: 'view', text: '查看', color: '#666666' },
    { kind: 'checkin', text: '签到', color: '#FF3333' },
    hasPosition(row) ? { kind: 'navigate', text: '到这里', color: '#1296DB' } : { kind: 'address', text: '完善地址', color: '#1296DB' },
  ]
}

const valuesOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : [])

function optionsOf(g: Record<string, unknown>) {
  return valuesOf(g.options)
    .filter(isRecord)
    .map((o) => ({ text: plainText(o.text), value: plainText(o.id) }))
}

function dateSection(): MixGroup {
  return {
    key: DATE_KEY,
    title: '日期选择',
    list: [{ text: '不限', value: '' }, ...PERIODS.map((p) => ({ text: p, value: p })), { text: '自定义', value: CUSTOM_MARKER }],
    checkval: '',
    value: '',
  }
}

/** `customer_type` as a menu of its own, every other group a section of "标签", then "日期选择" */
export function leadMapMenus(groups: unknown): MixMenu[] {
  const menus: MixMenu[] = []
  const sections: MixGroup[] = []
  for (const g of valuesOf(groups)) {
    if (!isRecord(g)) continue
    const key = plainText(g.field)
    if (!key) continue
    if (key === CUSTOMER_TYPE_KEY) menus.push({ key, title: plainText(g.field_name), list: optionsOf(g), checkval: '', value: '' })
    else sections.push({ key, title: plainText(g.field_name), list: optionsOf(g), checkval: '', value: '' })
  }
  menus.push({ key: TAGS_MENU_KEY, title: '标签', multiple: true, list: [...sections, dateSection()], checkval: '', value: '' })
  return menus
}

/**
 * The filter bar's "确定": a key set in the request goes, and comes back when its new value is not
 * empty. "自定义" carries the confirmed range; without one the date stays out of the request.
 */
export function applyFilters(request: Record<string, string | number>, entries: MixResultEntry[], customRange: string): void {
  for (const { key, value } of entries) {
    const next = key === DATE_KEY && value === CUSTOM_MARKER ? customRange : value
    if (key in request && request[key] !== '') delete request[key]
    if (next !== '') request[key] = next
  }
}

/** province, city, district, street and number of a located position; a missing part is empty */
export function fullAddressText(a: GeoAddress | undefined | null): string {
  return [a?.province, a?.city, a?.district, a?.street, a?.streetNum].map((p) => plainText(p)).join('')
}
