/*
 * Checks the bar's width for normal, overshooting, non-positive and unreadable figures, and the
 * style text built from it. Unusable input must give 0, not NaN.
 */
import { describe, expect, it } from 'vitest'
import { progressStyle, progressWidth } from './progressWidth'

describe('progressWidth', () => {
  it.each([
    ['half done', 650, 50, 100, 325],
    ['all done', 650, '1,200.00', '1200', 650],
    ['past the target stops at the track', 650, 13, 10, 650],
    ['nothing done', 650, 0, 100, 0],
    ['less than nothing', 650, -5, 100, 0],
    ['no total', 650, 30, 0, 0],
    ['total below zero', 650, 30, -10, 0],
    ['figures that are not numbers', 620, 'abc', '', 0],
    ['figures missing', 620, undefined, null, 0],
  ])('%s', (_name, track, done, total, width) => {
    expect(progressWidth(track, done, total)).toBe(width)
  })

  it('writes the width as a length that scales with the screen', () => {
    // 31 of 62 is half, and half of the 620 track is 310.
    expect(progressStyle(620, 31, 62)).toBe('calc(310 * var(--rpx))')
  })
})
