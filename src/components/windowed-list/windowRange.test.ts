/*
 * Checks the pure geometry of the windowed list: `rowTops` turns heights into offsets, and
 * `rowsInSight` searches those offsets for the half-open range to draw. The second group shares
 * one table of ten equal rows, so a row's index is its top divided by 100.
 */
import { describe, expect, it } from 'vitest'
import { rowsInSight, rowTops } from './windowRange'

describe('row offsets', () => {
  it('counts rows not yet drawn as the mean of those drawn, or the estimate before any', () => {
    expect([...rowTops([undefined, undefined], 90)]).toEqual([0, 90, 180])
    // The drawn rows average (100 + 120) / 2 = 110, so both gaps count 110 and the estimate of 90
    // goes unused.
    expect([...rowTops([100, undefined, 120, undefined], 90)]).toEqual([0, 100, 210, 330, 440])
    expect([...rowTops([], 90)]).toEqual([0])
  })
})

describe('rows in sight', () => {
  // ten rows of 100 px: the list ends at 1000
  const tops = rowTops(Array(10).fill(100), 0)
  // In the part-way case row 1 is the first to end below 150 and row 4 the first to end below 450;
  // one more each side gives 0 to 6.
  it.each([
    ['at the top', 0, 250, 0, { from: 0, to: 3 }],
    ['at the top, two more each side', 0, 250, 2, { from: 0, to: 5 }],
    ['part way, a row cut at each edge', 150, 300, 1, { from: 0, to: 6 }],
    ['a window ending on a row edge draws the row below it', 300, 200, 0, { from: 3, to: 6 }],
    ['at the end', 800, 200, 3, { from: 5, to: 10 }],
    ['past the end (a list shrunk under the offset)', 5000, 200, 1, { from: 8, to: 10 }],
    ['the list still below the window', -400, 300, 1, { from: 0, to: 2 }],
    ['the list starting inside the window', -100, 300, 0, { from: 0, to: 3 }],
  ])('%s', (_, viewTop, height, around, want) => {
    expect(rowsInSight(tops, viewTop, height, around)).toEqual(want)
  })

  it('draws nothing of an empty list', () => {
    expect(rowsInSight(rowTops([], 90), 0, 800, 5)).toEqual({ from: 0, to: 0 })
  })
})
