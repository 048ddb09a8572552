/*
 * Checks the two directions of call times: `dateFormat` writes ms as local text, and `timeLength`
 * reads two such texts back and words the gap between them. Expected values are built from local
 * date parts, so they hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, timeLength } from './callTime'

const at = (h: number, m: number, s: number) => `2024-03-05 ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`

describe('timeLength', () => {
  // Zero parts are left out, except that equal times give 0秒. For 10:00:00 to 11:02:05 the gap is
  // 3725 s: 1 hour leaves 125 s, which is 2 minutes and 5 seconds.
  it.each([
    ['equal times', at(10, 0, 0), at(10, 0, 0), '0秒'],
    ['35 s', at(10, 0, 0), at(10, 0, 35), '35秒'],
    ['59 s', at(10, 0, 0), at(10, 0, 59), '59秒'],
    ['whole minutes', at(10, 0, 0), at(10, 2, 0), '2分钟'],
    ['minutes and seconds', at(10, 0, 0), at(10, 2, 5), '2分钟5秒'],
    ['one hour', at(10, 0, 0), at(11, 0, 0), '1小时'],
    ['an hour and seconds, no minutes part', at(10, 0, 0), at(11, 0, 5), '1小时5秒'],
    ['hours, minutes and seconds', at(10, 0, 0), at(11, 2, 5), '1小时2分钟5秒'],
    ['hours and whole minutes', at(10, 0, 0), at(12, 2, 0), '2小时2分钟'],
    ['the order of the two does not matter', at(10, 2, 5), at(10, 0, 0), '2分钟5秒'],
    ['across midnight', '2024-03-05 23:59:30', '2024-03-06 00:00:10', '40秒'],
  ])('%s', (_name, start, end, text) => {
    expect(timeLength(start, end)).toBe(text)
  })

  // The bare "0" marks a missing time and differs from "0秒", a call whose two times are equal.
  it.each([
    ['', at(10, 0, 0)],
    [at(10, 0, 0), ''],
    [null, undefined],
  ])('is "0" when a time is missing (%j, %j)', (start, end) => {
    expect(timeLength(start, end)).toBe('0')
  })
})

describe('dateFormat', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('writes local date and time with every part but the year padded', () => {
    expect(dateFormat(new Date(2024, 0, 2, 3, 4, 5).getTime())).toBe('2024-01-02 03:04:05')
    expect(dateFormat(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe('2024-12-31 23:59:59')
  })

  it.each([undefined, null, '', 0, NaN, 'abc'])('takes now for %j', (time) => {
    // The clock is frozen because the fallback reads `Date.now()`; the hook above restores it.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 7, 8, 9, 10))
    expect(dateFormat(time as number)).toBe('2024-06-07 08:09:10')
  })

  // The text must go through `Number` first, since `new Date` would not read a string of digits as
  // ms.
  it('reads a time given as digits', () => {
    expect(dateFormat(String(new Date(2024, 2, 5, 10, 0, 35).getTime()))).toBe('2024-03-05 10:00:35')
  })

  it('round-trips through timeLength', () => {
    const start = new Date(2024, 2, 5, 10, 0, 0).getTime()
    expect(timeLength(dateFormat(start), dateFormat(start + 125_000))).toBe('2分钟5秒')
  })
})
