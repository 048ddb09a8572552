// The market's calendar and the quick periods of the range calendar. Days, months and "today" are the
// market's (Asia/Shanghai, UTC+8 all year), whatever zone the phone is set to. Weeks begin on Mondays;
// periods that reach beyond the given day end on it, since the calendar offers no later day.

const MARKET_SHIFT_MS = 8 * 3600_000

/** The market's wall time at an instant (default now), as a Date whose own fields (getFullYear …
 *  getSeconds) read it; calendars and day texts take it where "now" or "today" is meant. */
export function marketNow(at: number = Date.now()): Date {
  const w = new Date(at + MARKET_SHIFT_MS)
  return new Date(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds())
}

export const QUICK_PERIODS = ['本月', '上月', '本周', '上周', '昨日', '今日'] as const
export type QuickPeriod = (typeof QUICK_PERIODS)[number]

export interface DayRange {
  start: Date
  end: Date
}

function day(y: number, m: number, d: number): Date {
  return new Date(y, m, d)
}

export function quickPeriod(period: QuickPeriod, now: Date): DayRange {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  const today = day(y, m, d)
  // days since Monday
  const sinceMonday = (now.getDay() + 6) % 7
  switch (period) {
    case '本月':
      return { start: day(y, m, 1), end: today }
    case '上月':
      return { start: day(y, m - 1, 1), end: day(y, m, 0) }
    case '本周':
      return { start: day(y, m, d - sinceMonday), end: today }
    case '上周':
      return { start: day(y, m, d - sinceMonday - 7), end: day(y, m, d - sinceMonday - 1) }
    case '昨日':
      return { start: day(y, m, d - 1), end: day(y, m, d - 1) }
    case '今日':
      return { start: today, end: today }
  }
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}
