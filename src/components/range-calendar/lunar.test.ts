/*
 * Checks the day names by number where their wording changes, and the text of whole dates,
 * including a month's first day and a leap month.
 */
import { describe, expect, it } from 'vitest'
import { lunarDayName, lunarText } from './lunar'

describe('lunar day texts', () => {
  it.each([
    [2, '初二'],
    [10, '初十'],
    [11, '十一'],
    [20, '二十'],
    [23, '廿三'],
    [30, '三十'],
  ])('day %s reads %s', (day, text) => {
    expect(lunarDayName(day)).toBe(text)
  })

  it.each([
    ['2026-02-17', '正月'],
    ['2026-02-18', '初二'],
    ['2025-07-25', '闰六月'],
    ['2026-12-28', '二十'],
  ])('%s reads %s', (day, text) => {
    // Built from parts to get local midnight; parsing the text itself would give UTC midnight, the
    // day before in zones west of Greenwich.
    const [y, m, d] = day.split('-').map(Number)
    expect(lunarText(new Date(y, m - 1, d))).toBe(text)
  })
})
