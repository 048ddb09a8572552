// Rules of the commission screens: month keys and steps, day titles, customer codes, amounts,
// coefficients, colours and the ranking's place markers.
import { fixed, times, toDecimal } from '@/utils/exactMath'

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export const COMMISSION_END = '没有更多数据了！'
export const FAILED_DIALOG = '请求数据失败，请重试'
export const DARK = '#333333'
export const RED = '#FF6666'

/** "2024-3": the year, a hyphen and the month without a leading zero */
export const monthKey = ({ year, month }: YearMonth): string => `${year}-${month}`

export const yearMonthOf = (d: Date): YearMonth => ({ year: d.getFullYear(), month: d.getMonth() + 1 })

/** the month key of a picked "2024-05" (or of a key already), else null */
export function monthKeyOf(text: unknown): string | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? monthKey({ year: Number(m[1]), month }) : null
}

/** the month part of a month value: the text after its first hyphen */
export function monthPart(value: string): string {
  const at = value.indexOf('-')
  return at < 0 ? '' : value.slice(at + 1)
}

/** one month on (+1) or back (-1), across the turn of the year */
export function stepMonth({ year, month }: YearMonth, step: 1 | -1): YearMonth {
  if (step === 1) return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 }
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 }
}

/** the shown month is today's month or later: its next month has no figures yet */
export const isCurrentOrLater = (shown: YearMonth, today: YearMonth): boolean =>
  shown.year > today.year || (shown.year === today.year && shown.month >= today.month)

/**
 * "2024-03-07" → "3月07日提成", by character position: the month loses a leading zero, the day keeps it.
 */
export function dayTitle(date: string): string {
  const chars = [...date]
  const at = (n: number) => chars[n - 1] ?? ''
  const month = at(6) === '0' ? at(7) : at(6) + at(7)
  return `${month}月${at(9)}${at(10)}日提成`
}

/** a customer code without its first two characters ("0012345678" → "12345678") */
export const customerCode = (code: unknown): string => (code === undefined || code === null ? '' : [...String(code)].slice(2).join(''))

/** an amount with two decimals and thousands separators, rounded ties away from zero ("1.005" → "1.01") */
export const amountText = (v: unknown): string => fixed(v, 2, { thousands: true })

/** a coefficient fraction as a percent with exactly two decimals: 0.035 → "3.50%", 1 → "100.00%" */
export function coefficientText(v: unknown): string {
  const d = toDecimal(v)
  return d ? `${fixed(times(d, 100), 2)}%` : '--'
}

/** dark from 0 up, red below 0; with `zeroRed` 0 is red too (the department's days) */
export function amountColor(v: unknown, zeroRed = false): string {
  const d = toDecimal(v)
  if (!d) return DARK
  if (d.isNegative() && !d.isZero()) return RED
  return zeroRed && d.isZero() ? RED : DARK
}

const MEDALS = ['/static/page_img/no1.png', '/static/page_img/no2.png', '/static/page_img/no3.png']

/** the ranking's marker of a place from 1: a medal for the first three, the plain number after */
export function placeMarker(place: number): { medal: string | null; text: string } {
  return place >= 1 && place <= 3 ? { medal: MEDALS[place - 1], text: '' } : { medal: null, text: String(place) }
}
