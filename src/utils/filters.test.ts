/*
 * Checks the display filters for amounts, dates, mobile numbers and chart labels against the exact
 * texts they show. Each filter has its own answer to unusable input: "--" for amounts, an empty
 * text for dates and axis labels, the unchanged value for phone numbers. The two money filters
 * also round differently, priceFormat on the binary value and moneyAxisFormat on the decimal one.
 */
import { describe, expect, it } from 'vitest'
import { filters, moneyAxisFormat, phoneFormat, priceFormat, timeFormat } from './filters'

describe('priceFormat', () => {
  it.each([
    // value, decimals, prefix, thousands, shown
    [1234, 2, '￥', true, '￥1,234.00'],
    [-1234567.5, 2, '', true, '-1,234,567.50'],
    [999, 0, '', true, '999'],
    [1000, 0, '', true, '1,000'],
    [1234567, 0, '', 1, '1,234,567'],
    [1234567, 0, '', false, '1234567'],
    [2.5, 0, '', false, '3'],
    [-2.5, 0, '', false, '-3'],
    // the stored binary values lie just below and just above the tie
    [1.005, 2, '', true, '1.00'],
    [999.995, 2, '', true, '1,000.00'],
    ['', 2, '', false, '0.00'],
    ['12.345', 2, '', false, '12.35'],
    [' 88 ', 1, '', false, '88.0'],
    [0.125, 2, '', false, '0.13'],
    [12, 2, '$', false, '$12.00'],
  ])('%j with %i decimals, prefix %j, thousands %j → %s', (value, decimals, prefix, thousands, shown) => {
    expect(priceFormat(value, decimals, prefix, thousands)).toBe(shown)
  })

  it('defaults to no decimals, no prefix and no separators', () => {
    expect(priceFormat(12345.6)).toBe('12346')
  })

  // "0x10" would be 16 to Number(), but the decimal pattern refuses it first. An empty text is no
  // such case: it counts as 0.
  it.each([['abc'], ['5abc'], ['0x10'], [undefined], [null], [NaN], [Infinity], [{}]])(
    'shows "--" for %j, also with a prefix, never "NaN"',
    (value) => {
      expect(priceFormat(value, 2)).toBe('--')
      expect(priceFormat(value, 2, '￥', true)).toBe('--')
    },
  )
})

describe('timeFormat', () => {
  // 2019-05-24 10:06:33 on the phone's clock, whatever its zone (a Friday)
  const local = new Date(2019, 4, 24, 10, 6, 33)
  const ms = local.getTime()
  const seconds = Math.floor(ms / 1000)

  it.each([
    ['YYYY-MM-DD h:m:s', '2019-05-24 10:06:33'],
    ['YYYY-MM-DD', '2019-05-24'],
    ['MM-DD', '05-24'],
    ['MM-DD WEEK', '05-24 星期五'],
    ['YYYY-MM-DD h:m', '2019-05-24 10:06'],
  ])('format %s gives %s', (format, shown) => {
    expect(timeFormat(seconds, format)).toBe(shown)
  })

  it('reads seconds as number or digit text and milliseconds alike', () => {
    const shown = '2019-05-24 10:06:33'
    // readDate tells seconds from milliseconds by a length of exactly ten digits, so this guards
    // the premise of the lines below.
    expect(String(seconds)).toHaveLength(10)
    expect(timeFormat(seconds)).toBe(shown)
    expect(timeFormat(String(seconds))).toBe(shown)
    expect(timeFormat(ms)).toBe(shown)
    expect(timeFormat(String(ms))).toBe(shown)
  })

  it('reads a 9-digit count as milliseconds', () => {
    expect(timeFormat(123456789, 'YYYY-MM-DD h:m:s')).toBe(timeFormat(new Date(123456789).getTime()))
    // 123456789 ms is about 34.3 hours, 2 January 10:17 UTC; a zone further behind UTC than that
    // still shows 1 January.
    expect(timeFormat(123456789, 'YYYY-MM-DD')).toMatch(/^1970-01-0[12]$/)
  })

  it.each([
    ['2019-05-24 10:06:33', 'YYYY-MM-DD h:m:s', '2019-05-24 10:06:33'],
    ['2019/05/24 10:06:33', 'YYYY-MM-DD h:m', '2019-05-24 10:06'],
    // a bare date text has ten characters but is a date, not a count of seconds
    ['2019-05-24', 'YYYY-MM-DD', '2019-05-24'],
    ['2019-05-24', 'YYYY-MM-DD h:m:s', '2019-05-24 00:00:00'],
    ['2019-12-01', 'MM-DD WEEK', '12-01 星期日'],
  ])('reads the date text %s as local time (%s → %s)', (value, format, shown) => {
    expect(timeFormat(value, format)).toBe(shown)
  })

  // Formats are matched as whole texts, not as patterns of tokens, so "HH:mm" gives nothing even
  // for a valid time.
  it.each([
    [seconds, 'YYYY/MM/DD'],
    [seconds, 'HH:mm'],
    [undefined, 'YYYY-MM-DD'],
    [null, 'YYYY-MM-DD'],
    ['', 'YYYY-MM-DD'],
    ['not a date', 'YYYY-MM-DD'],
  ])('gives nothing for %j with format %s', (value, format) => {
    expect(timeFormat(value, format)).toBe('')
  })
})

describe('phoneFormat', () => {
  // Masking needs exactly eleven digits starting with 1; a twelfth digit, another first digit or a
  // letter leaves the value as it is.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['138123456789', '138123456789'],
    ['23812345678', '23812345678'],
    ['021-12345678', '021-12345678'],
    ['1381234567a', '1381234567a'],
    ['', ''],
  ])('%j → %j', (value, shown) => {
    expect(phoneFormat(value)).toBe(shown)
  })

  it('returns a non-text value unchanged', () => {
    const v = { a: 1 }
    expect(phoneFormat(v)).toBe(v)
    expect(phoneFormat(undefined)).toBeUndefined()
  })
})

describe('moneyAxisFormat', () => {
  it.each([
    [0, '0元'],
    [999.5, '1000元'],
    [9999.999, '10000元'],
    [10000, '1万'],
    [12500, '1万'],
    [55000, '6万'],
    [15000, '2万'],
    [-0.4, '0元'],
    [-2.5, '-3元'],
    ['180', '180元'],
  ])('labels %j as %s', (v, want) => {
    expect(moneyAxisFormat(v)).toBe(want)
  })

  it('labels no number with nothing', () => {
    expect(moneyAxisFormat(NaN)).toBe('')
  })
})

describe('filters', () => {
  it('offers every filter under its own name', () => {
    // Sorting makes the order of the keys irrelevant, but a filter added to the object must be
    // added to this list too.
    expect(Object.keys(filters).sort()).toEqual(['moneyAxisFormat', 'phoneFormat', 'priceFormat', 'timeFormat'])
    expect(filters.priceFormat(1, 2)).toBe('1.00')
  })
})
