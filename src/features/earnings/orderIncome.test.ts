/*
 * Checks the bar widths, day keys, formula lines and date cuts of the order income screens, all
 * pure functions fed with texts as well as numbers.
 */
import { describe, expect, it } from 'vitest'
import { dateOnly, estimateLine, realLine, transFor, transForday } from './orderIncome'

describe('order income', () => {
  // Half the largest day gives 325 + 0.5 * 345 = 497.5; 150 of 100 is capped at a share of 1, so
  // 670 is the widest bar.
  it.each([
    ['the largest day', '519.16', '519.16', 670],
    ['half the largest', '50', '100', 497.5],
    ['zero', '0', '100', 325],
    ['negative', '-35.20', '100', 325],
    ['max 0', '20', '0', 325],
    ['max missing', '20', undefined, 325],
    ['above max', '150', '100', 670],
    ['with commas', '1,000', '2,000', 497.5],
  ])('a bar: %s (income %s, largest %s) is %s units', (_label, income, max, width) => {
    expect(transFor(income, max)).toBe(width)
  })

  it('keys a day as YYMMDD', () => {
    expect(transForday('2026-12-05')).toBe('261205')
  })

  // Rates are printed as they come, without rounding; only the money figures get two decimals.
  it('writes the estimate line without thousands and the real line with them', () => {
    const c = { income: '1,234.56', total_sale: '12345.6', rate: '0.87', total_cost: '8000', project_point: '40' }
    expect(estimateLine(c)).toBe('1234.56=（12345.60*0.87-8000.00）*40%')
    expect(realLine({ real_income: '1111.1', forecast_income: 1234.56, hx_rate: '100', overdue_rate: '90' })).toBe('1,111.10=1,234.56*100%*90%')
  })

  it('cuts a time at its first blank', () => {
    expect([dateOnly('2026-12-01 10:00:00'), dateOnly(''), dateOnly(undefined)]).toEqual(['2026-12-01', '无', '无'])
  })
})
