/*
 * Pins the pure rules of the commission screens with tables of input and expected output. The
 * first group covers month steps, month keys and day titles, including the turn of the year; the
 * second covers amounts, percentages, customer codes, colours and place markers. Nothing is mocked
 * and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountColor, amountText, coefficientText, customerCode, dayTitle, isCurrentOrLater, monthKeyOf, monthPart, placeMarker, stepMonth } from './commissionRules'

describe('months', () => {
  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 3 }, -1, { year: 2024, month: 2 }],
    [{ year: 2023, month: 12 }, 1, { year: 2024, month: 1 }],
    [{ year: 2024, month: 11 }, 1, { year: 2024, month: 12 }],
  ] as const)('%o stepped by %i is %o', (from, step, to) => {
    expect(stepMonth(from, step)).toEqual(to)
  })

  // December 2024 has the larger month number but the smaller year, so comparing months alone
  // would wrongly hold it back.
  it('holds the next month back only from the current month of the current year', () => {
    const today = { year: 2025, month: 3 }
    expect([isCurrentOrLater({ year: 2025, month: 3 }, today), isCurrentOrLater({ year: 2025, month: 2 }, today), isCurrentOrLater({ year: 2024, month: 12 }, today)]).toEqual([true, false, false])
  })

  // '2024-13' has the right shape and fails only at the 1 to 12 range check, while the empty text
  // already fails the pattern.
  it.each([
    ['2024-05', '2024-5'],
    ['2024-12', '2024-12'],
    ['2024-3', '2024-3'],
    ['2024-13', null],
    ['', null],
  ])('a pick of %j is the month key %j', (picked, key) => {
    expect(monthKeyOf(picked)).toBe(key)
  })

  it('reads the month after the first hyphen', () => {
    expect([monthPart('2024-3'), monthPart('2024-05')]).toEqual(['3', '05'])
  })

  // Only a zero in the tens place of the month is dropped: '03' becomes 3, but '10' keeps both
  // digits, and the day '07' stays as written.
  it.each([
    ['2024-03-07', '3月07日提成'],
    ['2024-11-20', '11月20日提成'],
    ['2024-10-01', '10月01日提成'],
  ])('the day %s is titled %s', (date, title) => {
    expect(dayTitle(date)).toBe(title)
  })
})

describe('figures', () => {
  // Ties go away from zero on both sides, hence '-0.005' gives -0.01. The number 2.675 is held in
  // binary slightly below its decimal value, so plain `toFixed(2)` would give 2.67.
  it.each([
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['1,234.5', '1,234.50'],
    [-3, '-3.00'],
    ['-0.005', '-0.01'],
    [0, '0.00'],
    ['1234567.891', '1,234,567.89'],
  ])('the amount %j shows as %s', (v, text) => {
    expect(amountText(v)).toBe(text)
  })

  // 0.00125 times 100 is 0.125, a tie that rounds up to 0.13.
  it.each([
    [0.035, '3.50%'],
    [1, '100.00%'],
    ['0.8', '80.00%'],
    [0.00125, '0.13%'],
  ])('the coefficient %s shows as %s', (v, text) => {
    expect(coefficientText(v)).toBe(text)
  })

  it('cuts the first two characters off a customer code', () => {
    expect([customerCode('0012345678'), customerCode('1'), customerCode(undefined)]).toEqual(['12345678', '', ''])
  })

  // The flag changes the outcome for zero alone; -0.01 is red and 0.01 dark on either setting.
  it.each([
    ['12.5', false, '#333333'],
    ['0.00', false, '#333333'],
    ['-0.01', false, '#FF6666'],
    ['0.00', true, '#FF6666'],
    ['-5', true, '#FF6666'],
    ['0.01', true, '#333333'],
  ])('%s (zero red: %s) is drawn in %s', (v, zeroRed, colour) => {
    expect(amountColor(v, zeroRed)).toBe(colour)
  })

  it('gives the first three places medals and the rest their plain number', () => {
    expect([1, 2, 3, 4, 10].map((p) => placeMarker(p))).toEqual([
      { medal: '/static/page_img/no1.png', text: '' },
      { medal: '/static/page_img/no2.png', text: '' },
      { medal: '/static/page_img/no3.png', text: '' },
      { medal: null, text: '4' },
      { medal: null, text: '10' },
    ])
  })
})
