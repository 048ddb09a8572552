// The market's calendar. The app and the application server name days in Asia/Shanghai, whatever
// zone this machine is in, so every date, day, week, month and "today" of the stand-in comes from here.
// Shanghai keeps UTC+8 all year (no summer time), so a fixed shift is exact.

const SHIFT_MS = 8 * 3600_000
const DAY_MS = 24 * 3600_000

/** a calendar day of the market; month 1..12 */
export interface Day {
  y: number
  m: number
  d: number
}

/** the current instant, in ms since the epoch */
export function now(): number {
  return Date.now()
}

/** the instant's wall time in the market, read from a Date's UTC fields */
function wall(at: number | Date): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + SHIFT_MS)
}

/** a day by its numbers; days and months out of range roll over (day(2024, 3, 0) is 29 February) */
export function day(y: number, m: number, d: number): Day {
  const t = new Date(Date.UTC(y, m - 1, d))
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() }
}

/** the market day an instant falls on */
export function dayOf(at: number | Date): Day {
  const w = wall(at)
  return { y: w.getUTCFullYear(), m: w.getUTCMonth() + 1, d: w.getUTCDate() }
}

export function today(): Day {
  return dayOf(now())
}

export function addDays(from: Day, n: number): Day {
  return day(from.y, from.m, from.d + n)
}

/** the day n days before today */
export function daysAgo(n: number, from: Day = today()): Day {
  return addDays(from, -n)
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate()
}

/** first day of the month n months on (n = -1: last month) */
export function monthStart(of: Day, n = 0): Day {
  return day(of.y, of.m + n, 1)
}

/** last day of the month n months on */
export function monthEnd(of: Day, n = 0): Day {
  return day(of.y, of.m + n + 1, 0)
}

/** Monday 1 … Sunday 7 */
export function weekday(of: Day): number {
  return new Date(Date.UTC(of.y, of.m - 1, of.d)).getUTCDay() || 7
}

/** the Monday of the day's week */
export function mondayOf(of: Day): Day {
  return addDays(of, 1 - weekday(of))
}

/** the instant of a wall time of the market on a day */
export function instant(of: Day, h = 0, min = 0, s = 0): number {
  return Date.UTC(of.y, of.m - 1, of.d, h, min, s) - SHIFT_MS
}

/** The instant of a wall time on a day, never later than `at`: a time still to come falls into the
 *  part of today gone by, at the same share of it, so seeded records keep their order and stay past. */
export function pastInstant(of: Day, h = 0, min = 0, at: number = now()): number {
  const t = instant(of, h, min)
  if (t <= at) return t
  const start = instant(dayOf(at))
  return start + Math.floor(((at - start) * (t - instant(of))) / DAY_MS)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" (sep '' gives "YYYYMMDD") */
export function dayText(of: Day, sep = '-'): string {
  return `${of.y}${sep}${pad(of.m)}${sep}${pad(of.d)}`
}

/** "YYYY-MM-DD" of the day an instant falls on */
export function dateText(at: number | Date): string {
  return dayText(dayOf(at))
}

/** "HH:mm" of an instant in the market */
export function clockText(at: number | Date): string {
  const w = wall(at)
  return `${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}`
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in the market */
export function stampText(at: number | Date): string {
  const w = wall(at)
  return `${dateText(at)} ${pad(w.getUTCHours())}:${pad(w.getUTCMinutes())}:${pad(w.getUTCSeconds())}`
}

/** the first and last day ("YYYY-MM-DD") of a period word (今天 … 上月) or of "from;to"; null for neither */
export function periodDays(value: string, t: Day = today()): [string, string] | null {
  const week = mondayOf(t)
  const words: Record<string, [Day, Day]> = {
    今天: [t, t],
    昨天: [addDays(t, -1), addDays(t, -1)],
    本周: [week, addDays(week, 6)],
    上周: [addDays(week, -7), addDays(week, -1)],
    本月: [monthStart(t), monthEnd(t)],
    上月: [monthStart(t, -1), monthEnd(t, -1)],
  }
  if (words[value]) return [dayText(words[value][0]), dayText(words[value][1])]
  const m = /^(\d{4}-\d{2}-\d{2});(\d{4}-\d{2}-\d{2})$/.exec(value)
  return m ? [m[1], m[2]] : null
}

/** the instant of a market wall time "YYYY-MM-DD HH:mm[:ss]"; NaN when it is not one */
export function parseStamp(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  return m ? instant(day(Number(m[1]), Number(m[2]), Number(m[3])), Number(m[4]), Number(m[5]), Number(m[6] ?? 0)) : NaN
}
