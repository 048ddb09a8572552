import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { addDays, clockText, dateText, dayText, instant, mondayOf, monthEnd, monthStart, parseStamp, periodDays, stampText, today, weekday } from './calendar.ts'
import { demoLeads } from './data/leads.ts'
import { visitTime } from './data/visits.ts'

// The machine's zone must not name the market's day: the same cases run with the process in zones
// behind and ahead of Shanghai. Node reads TZ again whenever it is assigned.
describe.each(['UTC', 'America/Los_Angeles', 'Pacific/Kiritimati'])('market calendar with TZ=%s', (zone) => {
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
    vi.useFakeTimers({ toFake: ['Date'] })
  })
  afterAll(() => {
    vi.useRealTimers()
    process.env.TZ = saved
  })

  it('runs in the zone it names', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
  })

  it.each([
    // at, Shanghai today, clock, Monday of the week, first and last day of the month, last month's first day
    ['2026-03-17T15:59:00Z', '2026-03-17', '23:59', '2026-03-16', '2026-03-01', '2026-03-31', '2026-02-01'],
    ['2026-03-17T16:01:00Z', '2026-03-18', '00:01', '2026-03-16', '2026-03-01', '2026-03-31', '2026-02-01'],
    ['2026-02-28T15:59:00Z', '2026-02-28', '23:59', '2026-02-23', '2026-02-01', '2026-02-28', '2026-01-01'],
    ['2026-02-28T16:01:00Z', '2026-03-01', '00:01', '2026-02-23', '2026-03-01', '2026-03-31', '2026-02-01'],
    ['2026-12-31T15:59:00Z', '2026-12-31', '23:59', '2026-12-28', '2026-12-01', '2026-12-31', '2026-11-01'],
    ['2027-01-01T16:01:00Z', '2027-01-02', '00:01', '2026-12-28', '2027-01-01', '2027-01-31', '2026-12-01'],
    ['2026-12-31T16:01:00Z', '2027-01-01', '00:01', '2026-12-28', '2027-01-01', '2027-01-31', '2026-12-01'],
  ])('at %s it is %s %s in Shanghai', (at, day, clock, monday, first, last, lastMonth) => {
    vi.setSystemTime(new Date(at))
    const t = today()
    expect(dayText(t)).toBe(day)
    expect(clockText(Date.now())).toBe(clock)
    expect(stampText(Date.now())).toBe(`${day} ${clock}:00`)
    expect(dayText(mondayOf(t))).toBe(monday)
    expect(weekday(mondayOf(t))).toBe(1)
    expect([dayText(monthStart(t)), dayText(monthEnd(t)), dayText(monthStart(t, -1))]).toEqual([first, last, lastMonth])
    // a wall time of the day and back
    expect(stampText(instant(t, 9, 30))).toBe(`${day} 09:30:00`)
    expect(dateText(instant(t))).toBe(day)
    expect(dateText(instant(t) - 1)).toBe(dayText(addDays(t, -1)))
  })

  it('gives the stand-in\'s periods, stamps and demo dates on Shanghai\'s day just after its midnight', () => {
    vi.setSystemTime(new Date('2026-12-31T16:01:00Z'))
    expect(periodDays('今天')).toEqual(['2027-01-01', '2027-01-01'])
    expect(periodDays('昨天')).toEqual(['2026-12-31', '2026-12-31'])
    expect(periodDays('上月')).toEqual(['2026-12-01', '2026-12-31'])
    expect(visitTime(Date.now())).toBe('星期五 2027-01-01 00:01:00')
    expect([parseStamp('2027-01-01 00:01:00'), parseStamp('2027-01-01 00:01'), parseStamp('2027-01-01')]).toEqual([Date.now(), Date.now(), NaN])
    // the newest demo lead is created today at nine, Shanghai time
    expect(demoLeads().map((l) => l.created_at).sort().at(-1)?.slice(0, 10)).toBe('2027-01-01')
  })

})
