import { describe, expect, it } from 'vitest'
import { dayText, quickPeriod } from './periods'
import type { QuickPeriod } from './periods'

const range = (p: QuickPeriod, now: Date) => {
  const r = quickPeriod(p, now)
  return `${dayText(r.start)}~${dayText(r.end)}`
}

describe('quickPeriod', () => {
  // Wednesday 15 May 2024
  const midMonth = new Date(2024, 4, 15, 18, 30)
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
    expect(range('上月', new Date(2024, 2, 31))).toBe('2024-02-01~2024-02-29')
  })
})
