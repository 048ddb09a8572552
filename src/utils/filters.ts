// Display filters for amounts, dates and mobile numbers. Plain functions of their arguments.
// The app registers them lazily (they carry dayjs and decimal.js, which the first screen does not need);
// code imports them by name.
import dayjs from 'dayjs'
import { Dec, toDecimal } from './exactMath'

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

/** a number, a decimal text ('' counts as 0), or NaN for anything else */
function readAmount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',')
}

/**
 * Amount with a fixed number of decimals. Rounding is to the nearest, ties away from zero, on the
 * exact binary value of the number (toFixed does exactly that: 1.005 → "1.00", 2.5 → "3").
 * Anything that is not a number shows "--".
 */
export function priceFormat(value: unknown, decimals: number = 0, prefix?: string, thousands: boolean | number = false): string {
  const n = readAmount(value)
  if (!Number.isFinite(n)) return '--'
  let text = n.toFixed(Math.max(0, Math.min(100, Math.trunc(decimals) || 0)))
  if (text === '-0' || /^-0\.0*$/.test(text)) text = text.slice(1)
  if (thousands === true || thousands === 1) {
    const sign = text.startsWith('-') ? '-' : ''
    const [int, frac] = text.slice(sign.length).split('.')
    text = sign + groupThousands(int) + (frac === undefined ? '' : `.${frac}`)
  }
  return prefix ? prefix + text : text
}

const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export type TimeFormat = 'YYYY-MM-DD h:m:s' | 'YYYY-MM-DD' | 'MM-DD' | 'MM-DD WEEK' | 'YYYY-MM-DD h:m'

/** a time stamp (10 digits: seconds, else milliseconds) or a date text read as local time */
function readDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const text = String(value).trim()
    const n = Number(text)
    if (!Number.isFinite(n)) return null
    const d = new Date(text.length === 10 ? n * 1000 : n)
    return Number.isNaN(d.getTime()) ? null : d
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value !== 'string') return null
  // Server texts ("2019-05-24 10:06:33", "2019/05/24", ISO) are read as the phone's local time.
  const d = dayjs(value.trim())
  return d.isValid() ? d.toDate() : null
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Date text in one of the listed formats, local time; '' for a missing value or another format. */
export function timeFormat(value: unknown, format: string = 'YYYY-MM-DD h:m:s'): string {
  const d = readDate(value)
  if (!d) return ''
  const Y = String(d.getFullYear())
  const M = pad(d.getMonth() + 1)
  const D = pad(d.getDate())
  const h = pad(d.getHours())
  const m = pad(d.getMinutes())
  const s = pad(d.getSeconds())
  switch (format) {
    case 'YYYY-MM-DD h:m:s':
      return `${Y}-${M}-${D} ${h}:${m}:${s}`
    case 'YYYY-MM-DD':
      return `${Y}-${M}-${D}`
    case 'MM-DD':
      return `${M}-${D}`
    case 'MM-DD WEEK':
      return `${M}-${D} ${WEEK_DAYS[d.getDay()]}`
    case 'YYYY-MM-DD h:m':
      return `${Y}-${M}-${D} ${h}:${m}`
    default:
      return ''
  }
}

const MOBILE = /^1[0-9]{10,10}$/

/** 13812345678 → 138****5678; any other value comes back unchanged. */
export function phoneFormat<T>(value: T): T | string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return MOBILE.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : value
}

/**
 * The money label of a chart's value axis: above 9999.999 the value in 万 with no decimals, else in
 * 元 with no decimals, ties away from zero on the decimal value (999.5 → "1000元", 55000 → "6万").
 * A value that is no number gives "".
 */
export function moneyAxisFormat(v: unknown): string {
  const d = toDecimal(v)
  if (!d) return ''
  if (d.greaterThan('9999.999')) return `${d.dividedBy(10000).toDecimalPlaces(0, Dec.ROUND_HALF_UP).toFixed(0)}万`
  const yuan = d.toDecimalPlaces(0, Dec.ROUND_HALF_UP)
  return `${yuan.isZero() ? '0' : yuan.toFixed(0)}元`
}

/** Every filter under its own name, for templates (installed app-wide at start-up). */
export const filters = { priceFormat, timeFormat, phoneFormat, moneyAxisFormat } as const

export type Filters = typeof filters
