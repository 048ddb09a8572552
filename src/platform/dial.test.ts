/*
 * Runs sample numbers through isDialNumber and telUrl together, so the yes/no check and the URL
 * builder cannot drift apart. An accepted number must also yield the expected tel: URL, and a
 * refused one must make telUrl throw.
 */
import { describe, expect, it } from 'vitest'
import { isDialNumber } from './dial'
import { telUrl } from './web/device'

describe('the dial rule', () => {
  // Blanks are dropped from the URL while hyphens and a leading "+" stay: '021-5080 1234' becomes
  // 'tel:021-50801234'.
  it.each([
    ['10086', 'tel:10086'],
    ['13800000000', 'tel:13800000000'],
    ['+86 138 0000 0000', 'tel:+8613800000000'],
    ['021-5080 1234', 'tel:021-50801234'],
    ['400-000-0000', 'tel:400-000-0000'],
  ])('dials %j as %s', (number, url) => {
    expect(isDialNumber(number)).toBe(true)
    expect(telUrl(number)).toBe(url)
  })

  // '+ - ' consists of permitted characters only, so it is the separate demand for at least one
  // digit that refuses it.
  it.each([
    ['an MMI code that forwards calls', '**21*13800000000#'],
    ['a code that shows the IMEI', '*#06#'],
    ['a star', '10086*1'],
    ['a hash', '10086#'],
    ['a pause', '10086;123'],
    ['a comma pause', '10086,123'],
    ['letters', '400-QEV-0000'],
    ['a URL', 'tel:10086'],
    ['a "+" not in front', '86+10086'],
    ['brackets', '(021)50801234'],
    ['a line break', '10086\n10010'],
    ['full-width digits', '１００８６'],
    ['no digit', '+ - '],
    ['nothing', ''],
  ])('refuses %s (%j) with "号码格式不正确"', (_what, number) => {
    expect(isDialNumber(number)).toBe(false)
    expect(() => telUrl(number)).toThrow(expect.objectContaining({ code: 'invalid', message: '号码格式不正确' }))
  })
})
