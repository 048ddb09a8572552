/*
 * Pins how pages of rows are gathered into groups: goods rows by the day in created_at, customer
 * rows by card_code. Both mergers take the groups held so far plus a page and return a new list,
 * so the cases compare order, contents and the expanded flag of what comes back.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, groupByDate, mergeGroups } from './taskLists'
import type { HeldGroup } from './taskLists'

describe('goods rows by date', () => {
  it('keeps rows of one date together across pages, in the order the dates first came', () => {
    const page1 = [
      { id: 1, created_at: '2024-06-01 09:00:00' },
      { id: 2, created_at: '2024-06-02 10:00:00' },
      { id: 3, created_at: '2024-06-01 18:00:00' },
    ]
    // Row 4 joins a day already held, row 5 has no creation time and lands under the empty date,
    // and row 6 is a bare date without a time.
    const page2 = [{ id: 4, created_at: '2024-06-02 08:00:00' }, { id: 5 }, { id: 6, created_at: '2024-06-03' }]
    const first = groupByDate([], page1)
    expect(first.map((g) => [g.showDate, g.list.map((r) => r.id)])).toEqual([
      ['2024-06-01', [1, 3]],
      ['2024-06-02', [2]],
    ])
    const both = groupByDate(first, page2)
    expect(both.map((g) => [g.showDate, g.list.map((r) => r.id)])).toEqual([
      ['2024-06-01', [1, 3]],
      ['2024-06-02', [2, 4]],
      ['', [5]],
      ['2024-06-03', [6]],
    ])
    // the groups given are not changed
    expect(first[1].list).toHaveLength(1)
  })

  it.each([
    ['2024-06-01 09:00:00', '2024-06-01'],
    ['2024-06-01', '2024-06-01'],
    ['', ''],
    [undefined, ''],
    [20240601, ''],
  ])('date of %j is %j', (created, day) => {
    expect(dateOf(created)).toBe(day)
  })
})

describe('customer groups merged by card_code', () => {
  type G = { card_code: string; title: string }
  // A function rather than a constant, so each case merges into groups of its own.
  const held = (): HeldGroup<G, { id: number }>[] => [
    { card_code: 'C1', title: 'old 1', show: true, detailList: [{ id: 11 }] },
    { card_code: 'C2', title: 'old 2', show: true, detailList: [{ id: 21 }] },
  ]

  it('replaces a group that comes again in place, keeps its lines, and appends new customers', () => {
    // No keep is given, so C2 collapses although it was open, yet its loaded line stays; C1 is not
    // in the page and is left as it was.
    const next = mergeGroups(held(), [{ card_code: 'C2', title: 'new 2' }, { card_code: 'C3', title: 'new 3' }])
    expect(next.map((g) => [g.card_code, g.title, g.show, g.detailList.length])).toEqual([
      ['C1', 'old 1', true, 1],
      ['C2', 'new 2', false, 1],
      ['C3', 'new 3', false, 0],
    ])
  })

  it('keeps the group to keep expanded and collapses the others of the page', () => {
    const next = mergeGroups(held(), [{ card_code: 'C1', title: 'a' }, { card_code: 'C2', title: 'b' }], { keep: 'C1' })
    expect(next.map((g) => g.show)).toEqual([true, false])
  })

  it('starts afresh on page 1 and never lists a customer twice within a page', () => {
    // C1 and C2 are dropped first; the second C9 row then finds the first in the list and replaces
    // it.
    const next = mergeGroups(held(), [{ card_code: 'C9', title: 'x' }, { card_code: 'C9', title: 'y' }], { fresh: true })
    expect(next.map((g) => [g.card_code, g.title])).toEqual([['C9', 'y']])
  })
})
