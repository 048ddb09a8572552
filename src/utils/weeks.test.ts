import { describe, expect, it } from 'vitest'
import { monthLabel, monthWeeks, weekOfDay } from './weeks'

describe('monthWeeks', () => {
  it.each([
    // a 30-day month whose 1st is a Wednesday (April 2020)
    [2020, 4, 6, ['2020-04-06~2020-04-12', '2020-04-13~2020-04-19', '2020-04-20~2020-04-26', '2020-04-27~2020-05-03']],
    // the 1st is a Monday: week 1 starts on it (June 2020)
    [2020, 6, 1, ['2020-06-01~2020-06-07', '2020-06-08~2020-06-14', '2020-06-15~2020-06-21', '2020-06-22~2020-06-28', '2020-06-29~2020-07-05']],
    // a 28-day February starting on a Monday: four weeks, none spilling over
    [2021, 2, 1, ['2021-02-01~2021-02-07', '2021-02-08~2021-02-14', '2021-02-15~2021-02-21', '2021-02-22~2021-02-28']],
  ])('%i-%i starts on day %i with these weeks', (year, month, firstMon, ranges) => {
    const weeks = monthWeeks(year, month)
    expect(weeks.firstMon).toBe(firstMon)
    expect(weeks.ranges).toEqual(ranges)
  })

  it('carries the next year into the end of a December week', () => {
    const { ranges, dayLen } = monthWeeks(2025, 12)
    expect(dayLen).toBe(31)
    expect(ranges).toHaveLength(5)
    expect(ranges[4]).toBe('2025-12-29~2026-01-04')
  })
})

describe('weekOfDay', () => {
  it.each([
    ['2020-04-15', { year: 2020, month: 4, week: 2 }],
    ['2020-04-06', { year: 2020, month: 4, week: 1 }],
    // before April's first Monday: March's last week (Monday 30 March to Sunday 5 April)
    ['2020-04-03', { year: 2020, month: 3, week: 5 }],
    // 3 January with the first Monday on the 6th: December of the year before
    ['2020-01-03', { year: 2019, month: 12, week: 5 }],
  ])('%s lies in %o', (day, pos) => {
    const [y, m, d] = day.split('-').map(Number)
    expect(weekOfDay(new Date(y, m - 1, d))).toEqual(pos)
  })

  it('picks a week whose range holds the day', () => {
    const pos = weekOfDay(new Date(2020, 0, 3))
    expect(monthWeeks(pos.year, pos.month).ranges[pos.week - 1]).toBe('2019-12-30~2020-01-05')
  })
})

it.each([
  [5, '05'],
  [9, '09'],
  [10, 10],
  [12, 12],
])('month %i is reported as %o', (month, label) => {
  expect(monthLabel(month)).toBe(label)
})
