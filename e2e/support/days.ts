// Days as the market names them (Asia/Shanghai, the test browser's zone too), whatever zone runs the tests.

export interface MarketDay {
  y: number
  /** 1..12 */
  m: number
  d: number
  /** "YYYY-MM-DD" */
  text: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** the market's day `offset` days from today (-1: yesterday) */
export function marketDay(offset = 0): MarketDay {
  const [y, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
    .format(new Date())
    .split('-')
    .map(Number)
  // noon UTC keeps the arithmetic clear of any zone
  const t = new Date(Date.UTC(y, m - 1, d + offset, 12))
  const day = { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() }
  return { ...day, text: `${day.y}-${pad(day.m)}-${pad(day.d)}` }
}

/** Monday 1 … Sunday 7 */
export function weekdayOf(day: { y: number; m: number; d: number }): number {
  return new Date(Date.UTC(day.y, day.m - 1, day.d, 12)).getUTCDay() || 7
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0, 12)).getUTCDate()
}
