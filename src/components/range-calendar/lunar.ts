// Lunar day texts under the calendar's days, from the browser's own Chinese calendar (ICU): the
// month's name on its first day ("正月", "闰六月"), else "初二" … "三十".
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

let format: Intl.DateTimeFormat | null | undefined

function formatter(): Intl.DateTimeFormat | null {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      format = null
    }
  }
  return format
}

export function lunarDayName(day: number): string {
  if (day <= 10) return `初${DIGITS[day]}`
  if (day < 20) return `十${DIGITS[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${DIGITS[day - 20]}`
  return '三十'
}

/** the lunar text of a day, "" where the browser has no Chinese calendar */
export function lunarText(date: Date): string {
  const f = formatter()
  if (!f) return ''
  const parts = f.formatToParts(date)
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? (parts.find((p) => p.type === 'month')?.value ?? '') : lunarDayName(day)
}
