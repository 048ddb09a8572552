// Times of a captured phone call: the date-time texts stored with it and the length shown to the user.

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in local time of a time in ms; of now when the time is empty, zero or not a number */
export function dateFormat(time?: number | string | null): string {
  const n = typeof time === 'string' && time.trim() !== '' ? Number(time) : typeof time === 'number' ? time : NaN
  const d = new Date(Number.isFinite(n) && n !== 0 ? n : Date.now())
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/

/** ms of a local "YYYY-MM-DD HH:MM:SS" text, or NaN */
export function parseDateTime(text: string | null | undefined): number {
  const m = DATE_TIME.exec(text ?? '')
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0).getTime()
}

/** the length of a call between two date-time texts: "35秒", "2分钟5秒", "1小时5秒"; "0" when either is missing */
export function timeLength(start: string | null | undefined, end: string | null | undefined): string {
  if (!start || !end) return '0'
  const a = parseDateTime(start)
  const b = parseDateTime(end)
  if (!Number.isFinite(a) || !Number.isFinite(b)) return '0'
  const s = Math.round(Math.abs(b - a) / 1000)
  if (s < 60) return `${s}秒`
  if (s < 3600) {
    const m = Math.floor(s / 60)
    const r = s % 60
    return r > 0 ? `${m}分钟${r}秒` : `${m}分钟`
  }
  const h = Math.floor(s / 3600)
  const c = s % 3600
  if (c === 0) return `${h}小时`
  if (c < 60) return `${h}小时${c}秒`
  const m = Math.floor(c / 60)
  const r = c % 60
  return r > 0 ? `${h}小时${m}分钟${r}秒` : `${h}小时${m}分钟`
}
