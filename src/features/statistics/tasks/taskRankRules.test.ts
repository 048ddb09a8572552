/*
 * Tables of worked cases for the ranking helpers: the rate text, bar lengths in pixels and in
 * layout units, and the medal, text and colours by place.
 */
import { describe, expect, it } from 'vitest'
import { calRate, calStyle, pWidth, progressWidth, rankDecoration } from './taskRankRules'

describe('calRate', () => {
  // 2 ÷ 0.3 reads 666.66% because the last digits are cut, not rounded up. In binary floating
  // point 0.29 × 100 falls just below 29, which a plain cut would show as 28.99%.
  it.each([
    [2, 3, '66.66%'],
    [1, 8, '12.50%'],
    [0, 5, '0.00%'],
    [5, 0, '0.00%'],
    ['0.29', '1', '29.00%'],
    ['1,500.00', '3,000.00', '50.00%'],
    ['1e3', '4e3', '25.00%'],
    ['2', '0.3', '666.66%'],
  ])('%s of %s reads %s', (done, target, text) => {
    expect(calRate(done, target)).toBe(text)
  })
})

describe('bar widths', () => {
  // 150 of 100 gives 1.5 × 174 = 261, so the width is not capped at the track.
  it.each([
    [50, 100, 87],
    ['1,500.00', '3,000.00', 87],
    [150, 100, 261],
    [0, 100, 0],
    [10, 0, 0],
    ['', 100, 0],
  ])('pWidth(%s, %s) is %s px', (done, target, px) => {
    expect(pWidth(done, target)).toBe(px)
  })

  it.each([
    [50, 100, 174],
    [300, 200, 522],
    [-1, 100, 0],
    [5, 0, 0],
  ])('progressWidth(%s, %s) is %s layout units', (done, plan, units) => {
    expect(progressWidth(done, plan)).toBe(units)
  })
})

describe('rankDecoration', () => {
  it.each([
    [1, '/static/icons/task-gj.png', '', '排名NO.1', '#ddae3d'],
    [3, '/static/icons/task-jj.png', '', '排名NO.3', '#aa733d'],
    [4, null, '04', '排名NO.4', '#c66'],
    [9, null, '09', '排名NO.9', '#c66'],
    [10, null, '10', '排名NO.10', '#c66'],
    [12, null, '12', '排名NO.12', '#c66'],
  ])('place %s: medal %s, line %s, card %s, bar %s', (place, medal, line, card, bar) => {
    expect(rankDecoration(place, 'table')).toMatchObject({ medal, text: line })
    expect(rankDecoration(place, 'card')).toEqual({ medal, text: card, bar })
  })

  it('later places take the screen colour on bar and track', () => {
    expect(rankDecoration(5, 'card', 'annual').bar).toBe('#49adfb')
    // Indexes count from 0 and places from 1, so index 3 is place 4, the first to take the
    // screen's colour.
    expect([0, 1, 2, 3].map((i) => calStyle(i, 'annual'))).toEqual(['#F1DDBD', '#E8E7EE', '#FFE0CA', '#49ADFB'])
    expect(calStyle(7)).toBe('#E3C6C6')
  })
})
