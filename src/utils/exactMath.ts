// The app's one module for money, shares and rates. Amounts arrive as numbers or as server texts
// ("1,234.50", " 12 ", "1e3"); binary floats drift (0.29 × 100 = 28.999999999999996), so every sum,
// product, quotient and rounding of money goes through decimal.js here and nowhere else.
//
//   fixed("1,234.5")                  → "1234.50"      fixed(1234.5, 2, { thousands: true, prefix: '￥' }) → "￥1,234.50"
//   percentText(2, 3)                 → "66.66%"       toWan(123456.78) → "12.34"
//   cartTotal([{ price: '19.99', qty: 3 }, { price: '0.01', qty: 1 }]) → Decimal 59.98
//
// Values that are no number (null, '', 'abc', NaN) read as null in `toDecimal`; the other helpers
// say what they do with them.
import Decimal from 'decimal.js'

/** Decimal with ties rounded away from zero and plain (not exponent) texts for everyday sizes. */
export const Dec = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -30, toExpPos: 40 })
export type Dec = Decimal

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
const ZERO = new Dec(0)

/** A number or a numeric text (thousands commas and blanks removed, exponent forms read), else null. */
export function toDecimal(v: unknown): Decimal | null {
  if (v instanceof Decimal) return v.isFinite() ? new Dec(v) : null
  if (typeof v === 'number') return Number.isFinite(v) ? new Dec(v) : null
  if (typeof v === 'bigint') return new Dec(v.toString())
  if (typeof v !== 'string') return null
  const text = v.replace(/[,\s]/g, '')
  return DECIMAL_TEXT.test(text) ? new Dec(text) : null
}

const orZero = (v: unknown): Decimal => toDecimal(v) ?? ZERO

const places = (dp: number): number => Math.max(0, Math.min(20, Math.trunc(dp) || 0))

/** Rounded to `dp` places, ties away from zero ("1.005" → 1.01, -2.5 → -3); no number counts as 0. */
export function round(v: unknown, dp = 2): Decimal {
  return orZero(v).toDecimalPlaces(places(dp), Decimal.ROUND_HALF_UP)
}

/** Cut to `dp` places toward zero (1.999 → 1.99, -1.999 → -1.99); no number counts as 0. */
export function truncate(v: unknown, dp = 2): Decimal {
  return orZero(v).toDecimalPlaces(places(dp), Decimal.ROUND_DOWN)
}

function groupThousands(text: string): string {
  const sign = text.startsWith('-') ? '-' : ''
  const [int, frac] = text.slice(sign.length).split('.')
  return sign + int.replace(/\B(?=(\d{3})+$)/g, ',') + (frac === undefined ? '' : `.${frac}`)
}

/** a fixed-places text without the sign of a negative zero ("-0.00" → "0.00") */
function fixedText(d: Decimal, dp: number): string {
  const text = d.toFixed(dp)
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text
}

export interface FixedOptions {
  /** "," every three digits of the whole part */
  thousands?: boolean
  /** put in front, before a minus sign ("￥-1.00") */
  prefix?: string
  /** shown for a value that is no number (default "--") */
  fallback?: string
}

/** Text with `dp` places, rounded ties away from zero: fixed("1.005") → "1.01"; no number → "--". */
export function fixed(v: unknown, dp = 2, opts: FixedOptions = {}): string {
  const d = toDecimal(v)
  if (!d) return opts.fallback ?? '--'
  let text = fixedText(d.toDecimalPlaces(places(dp), Decimal.ROUND_HALF_UP), places(dp))
  if (opts.thousands) text = groupThousands(text)
  return (opts.prefix ?? '') + text
}

/** Exact sum; values that are no number count as 0. */
export function sum(values: Iterable<unknown>): Decimal {
  let total: Decimal = ZERO
  for (const v of values) total = total.plus(orZero(v))
  return total
}

/** Exact difference a − b; no number counts as 0. */
export function minus(a: unknown, b: unknown): Decimal {
  return orZero(a).minus(orZero(b))
}

/** Exact product; no number counts as 0. */
export function times(a: unknown, b: unknown): Decimal {
  return orZero(a).times(orZero(b))
}

/** a ÷ b (to `dp` places, ties away from zero, when given); null when b is 0 or either is no number. */
export function divide(a: unknown, b: unknown, dp?: number): Decimal | null {
  const x = toDecimal(a)
  const y = toDecimal(b)
  if (!x || !y || y.isZero()) return null
  const q = x.dividedBy(y)
  return dp === undefined ? q : q.toDecimalPlaces(places(dp), Decimal.ROUND_HALF_UP)
}

/** Exact quotient of the two values as written (commas removed); null for a divisor of 0. */
export const accDiv = (a: unknown, b: unknown): Decimal | null => divide(a, b)

/** Exact product of the two values as written (commas removed). */
export const accMul = (a: unknown, b: unknown): Decimal => times(a, b)

/**
 * part ÷ whole as a percent text with `dp` places. 'truncate' (the rate rule of the rankings) first
 * rounds to one place more, then cuts the last: 2/3 → "66.66%", 1/8 → "12.50%"; 'round' rounds ties
 * away from zero: 2/3 → "66.67%". A part or a whole of 0, or no number, gives "0.00%".
 */
export function percentText(part: unknown, whole: unknown, dp = 2, mode: 'round' | 'truncate' = 'truncate'): string {
  const n = places(dp)
  const q = divide(part, whole)
  if (!q || q.isZero()) return `${fixedText(ZERO, n)}%`
  const pct = q.times(100)
  const shown = mode === 'round'
    ? pct.toDecimalPlaces(n, Decimal.ROUND_HALF_UP)
    : pct.toDecimalPlaces(n + 1, Decimal.ROUND_HALF_UP).toDecimalPlaces(n, Decimal.ROUND_DOWN)
  return `${fixedText(shown, n)}%`
}

/** A fraction as a percent figure without trailing zeros: 0.29 → "29", 0.035 → "3.5"; no number → "". */
export function fractionToPercent(v: unknown): string {
  const d = toDecimal(v)
  return d ? d.times(100).toString() : ''
}

/** A percent figure as a fraction: "33.3" → "0.333", 30 → "0.3"; no number → "". */
export function percentToFraction(v: unknown): string {
  const d = toDecimal(v)
  return d ? d.dividedBy(100).toString() : ''
}

/** An amount in 万 (÷ 10000), cut toward zero to `dp` places: 123456.78 → "12.34", 500 → "0.05"; no number → "--". */
export function toWan(v: unknown, dp = 2): string {
  const d = toDecimal(v)
  if (!d) return '--'
  return fixedText(d.dividedBy(10000).toDecimalPlaces(places(dp), Decimal.ROUND_DOWN), places(dp))
}

/** price × quantity of one line, rounded to 2 places; no number counts as 0. */
export function lineTotal(price: unknown, qty: unknown): Decimal {
  return round(times(price, qty), 2)
}

export interface CartLine {
  price: unknown
  qty: unknown
}

/** The sum of the lines' rounded totals: "19.99" × 3 + "0.01" × 1 = 59.98. */
export function cartTotal(lines: Iterable<CartLine>): Decimal {
  let total: Decimal = ZERO
  for (const l of lines) total = total.plus(lineTotal(l.price, l.qty))
  return total
}

/** Numeric value for charts and comparisons; no number → null. */
export function toNumber(v: unknown): number | null {
  const d = toDecimal(v)
  return d ? d.toNumber() : null
}
