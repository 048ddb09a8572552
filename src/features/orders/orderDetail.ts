// Rules of the delivery-order detail: the goods split, the after-sales type menu, the field
// fallbacks, and the consignee's number as the call capture offers and dials it.
import { priceFormat } from '@/utils/filters'
import type { NumberOffer } from '@/composables/callNumbers'
import type { ApiRecord } from '@/apis/types'

export const INLINE_GOODS = 4

export interface OrderGoodsLine {
  ZTEXT1?: string
  LFIMG?: string | number
  VRKME_DEC?: string
  EWBEZ?: string
  ZPRICE?: string | number
  img?: string
  [field: string]: unknown
}

export interface AfterSaleType {
  taskTypeId: string
  title: string
}

/** under five lines all show inline; from five the first four do and the rest waits for "查看全部" */
export function splitGoods(lines: unknown): { inline: OrderGoodsLine[]; rest: OrderGoodsLine[] } {
  const all = Array.isArray(lines) ? (lines as OrderGoodsLine[]) : []
  return all.length < INLINE_GOODS + 1 ? { inline: all, rest: [] } : { inline: all.slice(0, INLINE_GOODS), rest: all.slice(INLINE_GOODS) }
}

/** the goods lines of a detail: `ET_OUT_ITEM_VL.item`, none when absent */
export function goodsLinesOf(detail: ApiRecord | null | undefined): OrderGoodsLine[] {
  const box = detail?.ET_OUT_ITEM_VL as { item?: unknown } | null | undefined
  return Array.isArray(box?.item) ? (box.item as OrderGoodsLine[]) : []
}

/** one entry per member of the answer, in the member order of the object received */
export function typeEntries(data: unknown): AfterSaleType[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>).map(([taskTypeId, title]) => ({ taskTypeId, title: String(title ?? '') }))
}

/** the value, or the fallback for an empty field */
export function orText(v: unknown, fallback = '无'): string {
  return v === undefined || v === null || String(v).trim() === '' ? fallback : String(v)
}

/** an amount with two decimals and separators; an empty one counts as 0 */
export function amountText(v: unknown, prefix = ''): string {
  const value = v === undefined || v === null || String(v).trim() === '' ? 0 : v
  return priceFormat(value, 2, prefix, true)
}

/**
 * The consignee's number comes from the server: it is dialled only when it reads as a phone number
 * (digits, "+", "-", blanks), without its separators; anything else is no number.
 */
export function consigneeNumber(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const text = raw.trim()
  if (!text || text === 'null' || !/^\+?[0-9][0-9 -]*$/.test(text)) return null
  return text.replace(/[ -]/g, '')
}

/** the dial sheet's one entry, "电话:" + the number as the server wrote it */
export function consigneeOffers(raw: unknown): NumberOffer[] {
  const number = consigneeNumber(raw)
  return number ? [{ text: `电话:${String(raw).trim()}`, number }] : []
}
