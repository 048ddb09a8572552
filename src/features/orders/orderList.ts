// Rules of the delivery-order list: the card texts, the two drawer menus and how a custom date range
// is shown in the drawer and sent to the server.
import type { DrawerMenu } from '@/components/filter-drawer/filterDrawer'
import type { DeliveryOrder } from '@/apis/types'
import type { LazyRow } from '@/components/customer/lazyImageLoader'

export const STATUS_TEXTS: Record<number, string> = { 1: '出库', 2: '签收', 3: '退货' }

/** the option that opens the range calendar; its value becomes the last picked range */
export const CUSTOM_TEXT = '自定义'
export const CUSTOM_START = '~'

export type OrderCard = DeliveryOrder & LazyRow & { src: string; statusTxt: string }

export function statusText(status: unknown): string {
  return STATUS_TEXTS[Number(status)] ?? ''
}

/** "12.000" → "12": the whole part of a quantity */
export function wholeQuantity(v: unknown): string {
  const m = /^\s*(-?\d+)/.exec(String(v ?? ''))
  return m ? String(Number(m[1])) : '0'
}

export function orderCards(rows: DeliveryOrder[], projectPicture: string): OrderCard[] {
  return rows.map((r) => ({ ...r, src: typeof r.project_img === 'string' && r.project_img ? r.project_img : projectPicture, show: false, loaded: false, statusTxt: statusText(r.STATUS) }))
}

export function orderMenus(): DrawerMenu[] {
  const any = { text: '不限', value: '' }
  return [
    {
      key: 'status',
      title: '订单状态',
      options: [any, { text: '出库', value: '1' }, { text: '签收', value: '2' }, { text: '退货', value: '3' }],
      summary: (v) => statusText(v) || '不限',
    },
    {
      key: 'datetime',
      title: '日期选择',
      options: [any, ...['本月', '上月', '本周', '上周', '今天', '昨天'].map((t) => ({ text: t, value: t })), { text: CUSTOM_TEXT, value: CUSTOM_START }],
      summary: (v) => v || '不限',
    },
  ]
}

function dayValue(text: string): number {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, (m || 1) - 1, d || 1).getTime()
}

/** two picked days, "YYYY-MM-DD" each, earliest first and joined by "~"; one day is doubled */
export function rangeText(first: string, second?: string): string {
  const other = second || first
  return dayValue(other) < dayValue(first) ? `${other}~${first}` : `${first}~${other}`
}

/** what `datetime` carries: a range "a~b" goes as "YYYYMMDD;YYYYMMDD", a period word as it is */
export function datetimeParam(value: string): string {
  if (!value.includes('~')) return value
  return value
    .split('~')
    .map((d) => d.replace(/-/g, ''))
    .join(';')
}

/** a query count as a whole number */
export function countOf(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}
