/*
 * Pins down the decimal helpers of exactMath with tables of inputs and expected texts. Results are
 * compared as text rather than as numbers, so a drift in a late digit fails the test. The cases
 * start with how values are read, since the rounding, arithmetic and percent helpers build on that
 * reading, and end with cart totals. Along the way they fix what a value that is no number turns
 * into: null, 0, "--" or an empty text, depending on the helper.
 */
import { describe, expect, it } from 'vitest'
import {
  cartTotal, divide, fixed, fractionToPercent, lineTotal, minus, percentText, percentToFraction, round, sum, times, toDecimal, toNumber, toWan, truncate,
} from './exactMath'

/**
 * Null passes through, so a refused value can be compared without a throw. Decimal's toString
 * drops trailing zeros, which is why "1,234.50" is expected as "1234.5".
 */
const text = (d: { toString(): string } | null) => (d === null ? null : d.toString())

describe('toDecimal', () => {
  it.each([
    [12, '12'],
    [0.1, '0.1'],
    ['1,234.50', '1234.5'],
    [' 1 234 ', '1234'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['2.5E-3', '0.0025'],
    ['+7', '7'],
  ])('reads %j as %s', (v, want) => {
    expect(text(toDecimal(v))).toBe(want)
  })

  // Blanks are removed before the pattern is tested, so "  " fails as an empty text. The pattern
  // is anchored at both ends, so "12abc" is refused whole instead of being read as 12.
  it.each([[''], ['  '], [null], [undefined], ['abc'], ['12abc'], [NaN], [Infinity], ['1.2.3'], [true], [{}], ['--']])('reads %j as no number', (v) => {
    expect(toDecimal(v)).toBeNull()
  })
})

// A number enters Decimal by its shortest decimal text, so 1.005 is a true tie here and gives
// 1.01, the same as the text "1.005". The filter priceFormat works on the binary value and gives
// 1.00 for it.
describe('rounding', () => {
  it.each([
    ['1.005', 2, '1.01'],
    [1.005, 2, '1.01'],
    ['999.995', 2, '1000'],
    [-2.5, 0, '-3'],
    [2.5, 0, '3'],
    ['0.125', 2, '0.13'],
    [1.4999, 0, '1'],
  ])('round(%j, %i) = %s, ties away from zero on the decimal value', (v, dp, want) => {
    expect(round(v, dp).toString()).toBe(want)
  })

  it.each([
    [1.999, 2, '1.99'],
    [-1.999, 2, '-1.99'],
    ['12.345', 1, '12.3'],
  ])('truncate(%j, %i) = %s toward zero', (v, dp, want) => {
    expect(truncate(v, dp).toString()).toBe(want)
  })

  it('counts no number as 0 where a Decimal is promised', () => {
    expect(round('abc').toString()).toBe('0')
    expect(truncate(null, 2).toString()).toBe('0')
  })
})

// The prefix goes before the minus sign, and -0.001 rounds to zero and must show no minus. The
// fallback replaces the whole text, so neither prefix nor places apply to it.
describe('fixed', () => {
  it.each([
    [1.005, 2, {}, '1.01'],
    ['1,234.5', 2, {}, '1234.50'],
    [1234567.891, 2, { thousands: true }, '1,234,567.89'],
    [999, 2, { thousands: true }, '999.00'],
    [-1234.5, 2, { thousands: true, prefix: '￥' }, '￥-1,234.50'],
    [-0.001, 2, {}, '0.00'],
    [0, 2, {}, '0.00'],
    [12.5, 0, {}, '13'],
    ['abc', 2, {}, '--'],
    ['', 2, {}, '--'],
    [null, 2, { fallback: '0.00' }, '0.00'],
  ])('fixed(%j, %i, %j) = %s', (v, dp, opts, want) => {
    expect(fixed(v, dp, opts)).toBe(want)
  })

  it('defaults to two places', () => {
    expect(fixed('3')).toBe('3.00')
  })
})

describe('arithmetic', () => {
  it('adds without binary drift', () => {
    expect(sum([0.1, 0.2]).toString()).toBe('0.3')
    // Null and "x" each add 0, which leaves 1000.1 + 2000.2 = 3000.3.
    expect(sum(['1,000.10', 2000.2, null, 'x']).toString()).toBe('3000.3')
    expect(sum([]).toString()).toBe('0')
  })

  it('multiplies and subtracts exactly', () => {
    expect(times(0.29, 100).toString()).toBe('29')
    // A comma is removed, not read as a decimal mark: "1,5" becomes 15, and 15 × 3 = 45.
    expect(times('1,5', 3).toString()).toBe('45')
    expect(minus('15825.56', '100').toString()).toBe('15725.56')
  })

  // Without places the quotient runs to the 40 significant digits set for Dec, hence the long row
  // of threes; with places it is rounded from there.
  it.each([
    [1, 3, undefined, '0.3333333333333333333333333333333333333333'],
    [1, 3, 2, '0.33'],
    [2, 3, 2, '0.67'],
    ['1,000', '8', undefined, '125'],
  ])('divide(%j, %j, %j) = %s', (a, b, dp, want) => {
    expect(text(divide(a, b, dp))).toBe(want)
  })

  // "0" is a number and is stopped by the zero check, while "", "x" and null are already refused
  // by toDecimal.
  it.each([[1, 0], [1, '0'], [1, ''], ['x', 2], [1, null]])('divide(%j, %j) is null, never Infinity', (a, b) => {
    expect(divide(a, b)).toBeNull()
  })

  it('toNumber reads texts and refuses no number', () => {
    expect(toNumber('1,234.5')).toBe(1234.5)
    expect(toNumber('x')).toBeNull()
  })
})

describe('percent shifts', () => {
  // In 'truncate' mode 2/3 goes 66.666… → 66.667 → 66.66, while 'round' goes straight to 66.67. A
  // divisor of 0 makes divide return null, which is shown as 0.00%.
  it.each([
    [2, 3, 2, 'truncate', '66.66%'],
    [2, 3, 2, 'round', '66.67%'],
    [1, 8, 2, 'truncate', '12.50%'],
    [0, 5, 2, 'truncate', '0.00%'],
    [5, 0, 2, 'truncate', '0.00%'],
    ['1,500.00', '3,000.00', 2, 'truncate', '50.00%'],
    [3, 2, 2, 'truncate', '150.00%'],
    [1, 3, 0, 'round', '33%'],
    ['x', 3, 2, 'truncate', '0.00%'],
    // rounds to three places first, then cuts: 66.6699.. → 66.670 → 66.67
    ['0.666699', 1, 2, 'truncate', '66.67%'],
  ] as const)('percentText(%j, %j, %i, %s) = %s', (part, whole, dp, mode, want) => {
    expect(percentText(part, whole, dp, mode)).toBe(want)
  })

  it.each([
    [0.29, '29'],
    [0.035, '3.5'],
    ['0.5', '50'],
    [0, '0'],
    ['x', ''],
  ])('fractionToPercent(%j) = %j', (v, want) => {
    expect(fractionToPercent(v)).toBe(want)
  })

  it.each([
    ['33.3', '0.333'],
    [30, '0.3'],
    ['0.05', '0.0005'],
    ['', ''],
  ])('percentToFraction(%j) = %j', (v, want) => {
    expect(percentToFraction(v)).toBe(want)
  })
})

// Cutting keeps 9999.99 below one: 0.999999 gives 0.99, not 1.00. For -50 the quotient -0.005 is
// cut to zero and must show no minus sign.
describe('toWan', () => {
  it.each([
    [123456.78, 2, '12.34'],
    [9999.99, 2, '0.99'],
    [500, 2, '0.05'],
    [0, 2, '0.00'],
    ['1,000,000', 2, '100.00'],
    [-123456.78, 2, '-12.34'],
    [-50, 2, '0.00'],
    [155000, 0, '15'],
    ['x', 2, '--'],
  ])('toWan(%j, %i) = %s, cut toward zero', (v, dp, want) => {
    expect(toWan(v, dp)).toBe(want)
  })
})

describe('cart totals', () => {
  it('rounds each line to cents before adding', () => {
    expect(lineTotal('19.99', 3).toString()).toBe('59.97')
    // 0.333 × 3 = 0.999, which rounds to 1 at two places.
    expect(lineTotal('0.333', 3).toString()).toBe('1')
    expect(cartTotal([{ price: '19.99', qty: 3 }, { price: '0.01', qty: 1 }]).toFixed(2)).toBe('59.98')
    // 0.005 × 1 rounds up per line: two lines give 0.02, not a rounded 0.01 of the sum
    expect(cartTotal([{ price: 0.005, qty: 1 }, { price: 0.005, qty: 1 }]).toFixed(2)).toBe('0.02')
  })

  it('counts a missing price or quantity as 0 and an empty cart as 0', () => {
    // The first two lines count as 0 through their null price and empty quantity, so 2 × 2 = 4
    // remains.
    expect(cartTotal([{ price: null, qty: 2 }, { price: '1.10', qty: '' }, { price: '2', qty: '2' }]).toString()).toBe('4')
    expect(cartTotal([]).toString()).toBe('0')
  })
})
