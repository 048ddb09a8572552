// Weeks of a month: they start on Mondays and belong to the month in which they start,
// so the last week of a month may end in the next one.

export interface MonthWeeks {
  /** day of the month of its first Monday */
  firstMon: number
  /** number of days of the month */
  dayLen: number
  /** one "YYYY-MM-DD~YYYY-MM-DD" text per week */
  ranges: string[]
}

export interface WeekPosition {
  year: number
  /** 1..12 */
  month: number
  /** 1.. */
  week: number
}

const pad2 = (n: number) => String(n).padStart(2, '0')

function ymd(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** the month's weeks; month is 1..12 */
export function monthWeeks(year: number, month: number): MonthWeeks {
  // Monday 1 .. Sunday 7
  const weekday = new Date(year, month - 1, 1).getDay() || 7
  const firstMon = weekday === 1 ? 1 : 9 - weekday
  const dayLen = daysInMonth(year, month)
  const count = Math.ceil((dayLen - firstMon + 1) / 7)
  const ranges: string[] = []
  for (let k = 1; k <= count; k++) {
    const start = firstMon + 7 * (k - 1)
    const end = start + 6
    let endText: string
    if (end <= dayLen) endText = ymd(year, month, end)
    else if (month === 12) endText = ymd(year + 1, 1, end - dayLen)
    else endText = ymd(year, month + 1, end - dayLen)
    ranges.push(`${ymd(year, month, start)}~${endText}`)
  }
  return { firstMon, dayLen, ranges }
}

/** the week that holds the given day; a day before its month's first Monday is in the previous month's last week */
export function weekOfDay(day: Date): WeekPosition {
  const year = day.getFullYear()
  const month = day.getMonth() + 1
  const date = day.getDate()
  const { firstMon } = monthWeeks(year, month)
  if (date >= firstMon) return { year, month, week: Math.floor((date - firstMon) / 7) + 1 }
  const prevYear = month === 1 ? year - 1 : year
  const prevMonth = month === 1 ? 12 : month - 1
  return { year: prevYear, month: prevMonth, week: monthWeeks(prevYear, prevMonth).ranges.length }
}

/** the month as the week picker reports it: "05" for 1 to 9, the number otherwise */
export function monthLabel(month: number): string | number {
  return month < 10 ? `0${month}` : month
}
