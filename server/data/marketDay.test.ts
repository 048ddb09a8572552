import { describe, expect, it } from 'vitest'
import { marketToday } from './marketDay'

describe('marketToday', () => {
  it.each([
    // 22:30 UTC is already the next morning in Shanghai
    ['2026-12-28T22:30:00Z', [2026, 11, 29]],
    ['2026-12-28T15:59:59Z', [2026, 11, 28]],
    ['2026-12-31T16:00:00Z', [2027, 0, 1]],
  ])('%s is %j there', (at, [y, m, d]) => {
    expect(marketToday(new Date(at))).toEqual(new Date(y, m, d))
  })
})
