// How the home dashboard turns server figures into what it shows: the unit word over the day's
// amount, the days since joining, today's order query and the texts of an order card.
import dayjs from 'dayjs'
import { marketNow } from '@/utils/periods'
import type { DeliveryOrder } from '@/apis/types'
import type { StoredProfile, UserProfile } from '@/store/types'

/** unit words by the number of digits of the integer part, less one */
export const UNIT_WORDS = ['个', '十', '百', '千', '万', '十万', '百万', '千万', '亿', '十亿', '百亿', '千亿', '万亿'] as const

function plainAmount(totalSales: unknown): string {
  return String(totalSales ?? '').replace(/,/g, '')
}

/** the tag over the big figure shows from 1000 on (999.99 has none, 999.995 has one) */
export function showTag(totalSales: unknown): boolean {
  const n = Number(plainAmount(totalSales))
  return Number.isFinite(n) && n > 999.99
}

/** "千" for 1,234.5, "千万" for 12,345,678; nothing up to 999 or beyond 13 digits */
export function unitTag(totalSales: unknown): string {
  const text = plainAmount(totalSales)
  const n = Number(text)
  if (!Number.isFinite(n) || n <= 999) return ''
  const digits = text.split('.')[0].trim()
  if (digits.length <= 3) return ''
  return UNIT_WORDS[digits.length - 1] ?? ''
}

/**
 * When a big total carries the unit tag (the picture, then maybe a word), by the screen's rule:
 * - `own`: above 999.99 (the own receivables);
 * - `company`: any non-empty text or a number other than 0, the word only above 999 (company figures);
 * - `comma`: a text whose first comma comes after its first character (a salesperson's totals).
 */
export type AmountTagRule = 'own' | 'company' | 'comma'

/** `null`: no tag; `''`: the picture alone; else the picture and this word. */
export type AmountTag = string | null

/** the word of an integer part: digits only, so a sign is no digit; no word for what is no number */
function placeWord(text: string): string {
  const int = text.split('.')[0].trim()
  if (!/^[+-]?\d+$/.test(int)) return ''
  const digits = int.replace(/^[+-]/, '').length
  return digits >= 4 && digits <= UNIT_WORDS.length ? UNIT_WORDS[digits - 1] : ''
}

export function amountTag(value: unknown, rule: AmountTagRule): AmountTag {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value)
  const plain = plainAmount(text)
  const n = plain.trim() === '' ? NaN : Number(plain)
  if (rule === 'own') return Number.isFinite(n) && n > 999.99 ? placeWord(plain) : null
  if (rule === 'company') {
    if (typeof value === 'number' ? value === 0 || !Number.isFinite(value) : text === '') return null
    return Number.isFinite(n) && n > 999 ? placeWord(plain) : ''
  }
  if (typeof value !== 'string' || text.indexOf(',') < 1) return null
  return placeWord(plain)
}

/**
 * Day 1 is the day of joining, counted in the market's days (`now` reads the market's wall time);
 * 0 without a joining date, 0 or less before that day.
 */
export function daysSinceJoining(createdAt: unknown, now: Date = marketNow()): number {
  if (typeof createdAt !== 'string' || !createdAt.trim()) return 0
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(createdAt.trim().split(' ')[0])
  if (!m) return 0
  const joined = dayjs(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  if (!joined.isValid()) return 0
  return dayjs(now).startOf('day').diff(joined, 'day') + 1
}

/** today as "YYYY-MM-DD;YYYY-MM-DD", the range of today's orders */
export function todayDatetime(now: Date = marketNow()): string {
  const day = dayjs(now).format('YYYY-MM-DD')
  return `${day};${day}`
}

const STATE_WORDS: Record<string, string> = { '1': '出库', '2': '签收', '3': '退货' }

export function orderStateWord(status: unknown): string {
  return STATE_WORDS[String(status ?? '')] ?? ''
}

/** the integer part of the quantity; "无数据" when it is 0 or no number */
export function orderQuantity(quantity: unknown): string {
  const text = typeof quantity === 'string' ? quantity.trim() : quantity
  const n = Math.trunc(Number(text))
  return text === '' || text === null || text === undefined || !Number.isFinite(n) || n === 0 ? '无数据' : String(n)
}

/** An order row as the dashboard holds it: its picture address and whether it may load and has loaded. */
export interface HomeOrderRow extends DeliveryOrder {
  project_img?: string
  src: string
  show: boolean
  loaded: boolean
}

export function withPictureFields(rows: DeliveryOrder[], fallbackPicture: string): HomeOrderRow[] {
  return rows.map((row) => {
    const img = typeof row.project_img === 'string' ? row.project_img : ''
    return { ...row, src: img || fallbackPicture, show: false, loaded: false }
  })
}

/** the signed-in profile, or an empty record before sign-in and after sign-out */
export function profileOf(userInfo: StoredProfile | null | undefined): Partial<UserProfile> {
  return userInfo && typeof userInfo === 'object' ? (userInfo as Partial<UserProfile>) : {}
}

/** administrators, and partners without a parent partner, see their salespeople */
export function seesSalespeople(provider: string, profile: Partial<UserProfile>): boolean {
  if (provider === 'admin') return true
  return provider === 'partners' && String(profile.parent_id ?? '').trim() === '0'
}
