// Quick periods of the range calendar, counted back from a given day. Weeks begin on Mondays;
// periods that reach beyond the given day end on it, since the calendar offers no later day.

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
