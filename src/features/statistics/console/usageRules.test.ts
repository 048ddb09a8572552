/*
 * Pins the pure usage helpers with literal inputs and outputs, without rendering or mocks. Canvas
 * counts feed the share ranges, and the mixed chart's series feed the axis maximum, so those pairs
 * are checked together as well as by their own results. The expected arrays also fix the order of
 * series and colours, so a reordering fails even when the numbers stay right.
 */
import { describe, expect, it } from 'vitest'
import { barOffset, canvasCount, canvasShare, countAxisMax, groupColumns, handleMixData, leadingNumber, listMax, personalMeters } from './usageRules'

describe('the per-user drawing', () => {
  // canvasShare counts canvases from 1, hence i + 1; the result is the number of users on each
  // canvas.
  const shares = (n: number) => {
    const count = canvasCount(n)
    return Array.from({ length: count }, (_, i) => {
      const [from, to] = canvasShare(i + 1, count, n)
      return to - from
    })
  }

  // 151 users need ceil(151 / 75) = 3 canvases; the bounds ceil(151 / 3) = 51, ceil(302 / 3) = 101
  // and 151 give 51, 50 and 50.
  it.each([
    [75, [75]],
    [76, [38, 38]],
    [150, [75, 75]],
    [151, [51, 50, 50]],
    [160, [54, 53, 53]],
  ])('%i users are cut into canvases of %j', (n, cut) => {
    expect(shares(n)).toEqual(cut)
  })

  it('leaves every user on exactly one canvas, in list order', () => {
    const count = canvasCount(160)
    const seen = Array.from({ length: count }, (_, i) => canvasShare(i + 1, count, 160))
    expect(seen).toEqual([
      [0, 54],
      [54, 107],
      [107, 160],
    ])
  })

  // For 300 in 375 the offset is 375 − 300 − 170 = −95, so a negative offset is a regular result.
  it.each([
    ['below the width: the longest bar is W − 170', 300, 375, 170, -95],
    ['equal to the width', 375, 375, 170, 0],
    ['above the width: bars run past the edge', 500, 375, 170, 125],
    ['days below the width', 22, 375, 200, 153],
  ])('offset %s', (_, max, w, margin, offset) => {
    expect(barOffset(max, w, margin)).toBe(offset)
    if (max < w) expect(max + offset).toBe(w - margin)
  })

  it('takes the largest values from the whole list, zeros and all', () => {
    const rows = [{ onlineHour: 0, onlineDay: 3 }, { onlineHour: 41.5, onlineDay: 0 }, { name: 'x' }]
    expect([listMax(rows, 'onlineHour'), listMax(rows, 'onlineDay')]).toEqual([41.5, 3])
    expect(listMax([], 'onlineHour')).toBe(0)
  })
})

describe('the usage charts', () => {
  it('mixes counts as columns on the left with an invisible twin, rates as area and line on the right', () => {
    const mix = handleMixData({
      categories: ['1日', '2日'],
      series: [
        { name: '在线天数', data: [3, 4] },
        { name: '在线率', data: ['85.5%', 'x'] as never },
        { name: 'old2', data: [] },
        { name: 'old3', data: [] },
      ],
    })
    expect(mix.series!.map((s) => [s.name, s.type, s.index, s.color])).toEqual([
      ['在线天数', 'column', 1, '#29C35A'],
      ['在线率', 'area', 0, '#3399FF'],
      ['在线率', 'line', 0, '#3399FF'],
      ['在线天数', 'column', 1, 'transparent'],
    ])
    // The unreadable 'x' becomes 0 instead of being dropped, so each rate stays at its category's
    // position.
    expect(mix.series![1].data).toEqual([85.5, 0])
    expect(mix.series![3].dataLabel).toBe(false)
  })

  // 37 is rounded up to 8 steps of 5, so 40; the rates have index 0 and do not count.
  it.each([
    [[3, 4], 10],
    [[0], 10],
    [[37, 12], 40],
  ])('scales the left axis to counts %j: %i', (counts, max) => {
    expect(countAxisMax(handleMixData({ series: [{ name: 'n', data: counts }, { name: 'r', data: [] }] }).series)).toBe(max)
  })

  // Colours are given after the reversal, so 'b' gets the first one.
  it('drops the last group series and reverses the others', () => {
    const g = groupColumns({ series: [{ name: 'a', data: [] }, { name: 'b', data: [] }, { name: 'c', data: [] }] })
    expect(g.series!.map((s) => [s.name, s.color])).toEqual([
      ['b', '#00CCCC'],
      ['a', '#51CFA0'],
    ])
  })

  it('puts the target hours outside the online hours', () => {
    const p = personalMeters({ series: [{ name: '在线时长', data: [1] }, { name: '目标时长', data: [40] }] })
    expect(p.series!.map((s) => [s.name, s.color])).toEqual([
      ['目标时长', '#00CCCC'],
      ['在线时长', '#51CFA0'],
    ])
  })

  it.each([
    ['85.5%', 85.5],
    [' 12', 12],
    ['abc', 0],
    [null, 0],
    [7, 7],
  ])('reads %j as %d', (v, n) => {
    expect(leadingNumber(v)).toBe(n)
  })
})
