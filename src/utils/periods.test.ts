/*
 * Compares the quick periods with expected "start~end" texts. The first group passes fixed dates
 * straight to `quickPeriod`; the second sets the process zone and a faked system time, then feeds
 * the result of `marketNow` to `dayText` and `quickPeriod`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { dayText, marketNow, quickPeriod } from './periods'
import type { QuickPeriod } from './periods'

const range = (p: QuickPeriod, now: Date) => {
  const r = quickPeriod(p, now)
  return `${dayText(r.start)}~${dayText(r.end)}`
}

describe('quickPeriod', () => {
  // Wednesday 15 May 2024
  const midMonth = new Date(2024, 4, 15, 18, 30)
  // Wednesday is 2 days after Monday, so this week starts on 15 - 2 = 13 and last week runs from
  // 13 - 7 = 6 to 12.
  it.each<[QuickPeriod, string]>([
    ['本月', '2024-05-01~2024-05-15'],
    ['上月', '2024-04-01~2024-04-30'],
    ['本周', '2024-05-13~2024-05-15'],
    ['上周', '2024-05-06~2024-05-12'],
    ['昨日', '2024-05-14~2024-05-14'],
    ['今日', '2024-05-15~2024-05-15'],
  ])('%s on a Wednesday in mid-May is %s', (p, text) => {
    expect(range(p, midMonth)).toBe(text)
  })

  // Sunday 1 January 2023: every period reaches back into the year before
  const newYear = new Date(2023, 0, 1, 8)
  // Sunday closes the week, 6 days after its Monday: day 1 - 6 = -5 of January, which Date rolls
  // back to 26 December.
  it.each<[QuickPeriod, string]>([
    ['本月', '2023-01-01~2023-01-01'],
    ['上月', '2022-12-01~2022-12-31'],
    ['本周', '2022-12-26~2023-01-01'],
    ['上周', '2022-12-19~2022-12-25'],
    ['昨日', '2022-12-31~2022-12-31'],
  ])('%s on Sunday 1 January is %s', (p, text) => {
    expect(range(p, newYear)).toBe(text)
  })

  it('ends last month on its own last day, leap February included', () => {
    // The end is day 0 of March, which Date resolves to 29 February in 2024.
    expect(range('上月', new Date(2024, 2, 31))).toBe('2024-02-01~2024-02-29')
  })
})

// The phone's zone must not name the market's day: the same instants read in zones behind and ahead of it.
describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('the market\'s calendar with the phone in %s', (zone) => {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterAll(() => {
    vi.useRealTimers()
    process.env.TZ = saved
  })

  // 15:59Z and 16:01Z lie either side of the market's midnight: eight hours on, they read 23:59
  // and 00:01 of the next day, which can also open a new month or year.
  it.each([
    ['2026-03-17T15:59:00Z', '2026-03-17', '2026-03-01~2026-03-17', '23:59'],
    ['2026-03-17T16:01:00Z', '2026-03-18', '2026-03-01~2026-03-18', '00:01'],
    ['2026-02-28T16:01:00Z', '2026-03-01', '2026-03-01~2026-03-01', '00:01'],
    ['2026-12-31T15:59:00Z', '2026-12-31', '2026-12-01~2026-12-31', '23:59'],
    ['2026-12-31T16:01:00Z', '2027-01-01', '2027-01-01~2027-01-01', '00:01'],
  ])('at %s today is %s', (at, today, month, clock) => {
    vi.setSystemTime(new Date(at))
    const now = marketNow()
    expect(dayText(now)).toBe(today)
    expect(range('本月', now)).toBe(month)
    expect(`${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`).toBe(clock)
  })
})
