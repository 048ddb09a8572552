/*
 * Checks that rpx amounts, decimals included, become calc() lengths on --rpx, bare numbers gain
 * px, and empty or undefined input gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { toCssLength } from './useQevStyleUnits'

describe('toCssLength', () => {
  it.each([
    ['340rpx', 'calc(340 * var(--rpx))'],
    ['12.5rpx', 'calc(12.5 * var(--rpx))'],
    ['50%', '50%'],
    ['20px', '20px'],
    [120, '120px'],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (value, css) => {
    expect(toCssLength(value)).toBe(css)
  })
})
