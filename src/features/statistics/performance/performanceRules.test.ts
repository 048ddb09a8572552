/*
 * Checks the pure rules of the performance screens with plain inputs and exact results, without
 * mocks or mounted components. Most groups are tables of edge cases: reversed dates, a finger
 * exactly on a border, counts that are missing or belong to another mode. The project chooser is
 * tested as a pair, since the context that `chooserContext` builds is what `chooserReturn` turns
 * into a route and query.
 */
import { describe, expect, it } from 'vitest'
import { chooserContext, chooserReturn, groupByLetter, letterIndex, rangeText, ringSlices, wanAxisLabel, wanSeries } from './performanceRules'

describe('custom range text', () => {
  // Covers days already in order, reversed, across a year's end, the same day twice, and a second
  // day not given, which repeats the first.
  it.each([
    ['2024-03-01', '2024-03-05', '2024-03-01~2024-03-05'],
    ['2024-03-05', '2024-03-01', '2024-03-01~2024-03-05'],
    ['2023-12-31', '2024-01-01', '2023-12-31~2024-01-01'],
    ['2024-03-05', '2024-03-05', '2024-03-05~2024-03-05'],
    ['2024-03-05', undefined, '2024-03-05~2024-03-05'],
  ])('%s and %s read %s', (a, b, want) => {
    expect(rangeText(a, b)).toBe(want)
  })
})

describe('letter groups', () => {
  const row = (id: number, first_char: unknown) => ({ id, first_char })

  it('groups exact capitals A–Z in order, keeps the server order inside a group and lists no other rows', () => {
    // Only ids 1, 3 and 5 survive: lower case, digits, empty, null and the two-letter "BB" are not
    // equal to one capital. B comes before W although W was first in the input.
    const groups = groupByLetter([row(1, 'W'), row(2, 'a'), row(3, 'B'), row(4, '3'), row(5, 'W'), row(6, ''), row(7, null), row(8, 'BB')])
    expect(groups.map((g) => [g.letter, g.rows.map((r) => r.id)])).toEqual([['B', [3]], ['W', [1, 5]]])
  })

  it('has no groups when no row carries a capital', () => {
    expect(groupByLetter([row(1, 'z'), row(2, '9')])).toEqual([])
  })
})

describe('index bar letter', () => {
  // With 20 pixels a letter, 119.9 is 19.9 below the top and still letter 0, while 120 starts
  // letter 1. The top edge itself gives null, and 200 would be index 5 of 5 letters, so null too.
  it.each([
    [100, 100, 5, null],
    [101, 100, 5, 0],
    [119.9, 100, 5, 0],
    [120, 100, 5, 1],
    [199, 100, 5, 4],
    [200, 100, 5, null],
    [50, 100, 5, null],
  ])('a finger at %d on a bar from %d with %d letters is on %s', (y, top, n, want) => {
    expect(letterIndex(y, top, n)).toBe(want)
  })
})

describe('project chooser return', () => {
  // `acsearchCount` goes up by one on each return, so "2" comes back as 3. `orderSearchCount` is
  // passed on unchanged, and only in mode "2"; mode "7" with "4" therefore returns 0.
  it.each([
    ['1', '0', '4', { route: 'achievementStatistics', query: { project_id: '705', acsearchCount: 1 } }],
    ['1', '2', undefined, { route: 'achievementStatistics', query: { project_id: '705', acsearchCount: 3 } }],
    ['2', '0', '4', { route: 'orderQuery', query: { project_id: '705', orderSearchCount: 4, acsearchCount: 1 } }],
    ['7', '1', '4', { route: 'orderQuery', query: { project_id: '705', orderSearchCount: 0, acsearchCount: 2 } }],
    [undefined, undefined, '4', { route: 'orderQuery', query: { project_id: '705', orderSearchCount: 0, acsearchCount: 1 } }],
  ])('mode %s with counts %s and %s returns %j', (statiType, acsearchCount, orderSearchCount, want) => {
    expect(chooserReturn(chooserContext({ statiType, acsearchCount, orderSearchCount }), 705)).toEqual(want)
  })

  it('takes the mode and counts from params after a search, and from the query when params is empty or spoilt', () => {
    // Here the counts are numbers, while the query carries texts; both must read alike.
    const params = JSON.stringify({ statiType: '2', orderSearchCount: 3, acsearchCount: 1 })
    expect(chooserContext({ statiType: '1', acsearchCount: '0', params })).toEqual({ statiType: '2', acsearchCount: 1, orderSearchCount: 3 })
    expect(chooserContext({ statiType: '1', acsearchCount: '2', params: '' })).toEqual({ statiType: '1', acsearchCount: 2, orderSearchCount: 0 })
    // A lone brace makes `JSON.parse` throw, and the query's own keys are used instead.
    expect(chooserContext({ statiType: '1', acsearchCount: '2', params: '{' })).toEqual({ statiType: '1', acsearchCount: 2, orderSearchCount: 0 })
  })
})

describe('yearly series in 万', () => {
  it('cuts every value toward zero to two places, from texts and numbers alike', () => {
    // 123456.78 / 10000 is 12.345678 and is cut to 12.34; 9999.99 becomes 0.99, where rounding
    // would give 1. Empty and unreadable texts become 0.
    expect(wanSeries(['123456.78', '9999.99', '5000.00', 500, '', 'x'])).toEqual([12.34, 0.99, 0.5, 0.05, 0, 0])
    expect(wanSeries(undefined)).toEqual([])
  })

  // Labels round where the series cuts, so 12.5 reads 13. The unit label belongs to exact zero;
  // 0.4 rounds to 0 but keeps the short form.
  it.each([
    [0, '0 (单位:万)'],
    [20, '20万'],
    [12.5, '13万'],
    [0.4, '0万'],
  ])('labels the axis value %d as %s', (v, want) => {
    expect(wanAxisLabel(v)).toBe(want)
  })
})

// The order matters because `RING_COLORS` is a plain list without names; missing figures give two
// zero slices.
it('draws the open amount before the collected one on the ring, as numbers', () => {
  expect(ringSlices({ origin_ZWHKJE: '1200.50', origin_ZHKJE: '300' }).map((s) => [s.name, s.data])).toEqual([['未回款', 1200.5], ['已回款', 300]])
  expect(ringSlices({}).map((s) => s.data)).toEqual([0, 0])
})
