// The app reckons days in its market's zone; demo dates counted from "today" must do the same, or a
// list filtered by days picked in the app misses by one around midnight there.

const DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })

/** Today in Asia/Shanghai, as a local date of that year, month and day (midnight). */
export function marketToday(now = new Date()): Date {
  const [y, m, d] = DAY.format(now).split('-').map(Number)
  return new Date(y, m - 1, d)
}
