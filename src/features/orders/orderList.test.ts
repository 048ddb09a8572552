/*
 * Checks the list's pure helpers with tables: card texts, the order and sent form of a date range,
 * and query counts. One case feeds the menus to the real filter drawer, so the menu keys, option
 * values and summaries are tested together with the drawer's open, choose and confirm steps.
 */
import { describe, expect, it } from 'vitest'
import { createFilterDrawer } from '@/components/filter-drawer/filterDrawer'
import { countOf, datetimeParam, orderCards, orderMenus, rangeText, statusText, wholeQuantity } from './orderList'

describe('order cards', () => {
  it.each([
    ['12.000', '12'],
    ['3.000', '3'],
    ['45.500', '45'],
    ['8', '8'],
    ['', '0'],
    [null, '0'],
  ])('quantity %j shows as %s', (v, shown) => {
    // The digits before the dot are taken as they stand, without rounding, so "45.500" gives 45.
    // Text with no leading digits, such as the empty string that null turns into, gives "0".
    expect(wholeQuantity(v)).toBe(shown)
  })

  it.each([
    ['1', '出库'],
    [2, '签收'],
    ['3', '退货'],
    ['4', ''],
    ['', ''],
  ])('status %j reads %j', (s, word) => {
    expect(statusText(s)).toBe(word)
  })

  it('rows without a project picture use the default one, all with their lazy flags down', () => {
    const [withPic, without] = orderCards([{ VBELN: '1', project_img: '/p.png', STATUS: '2' }, { VBELN: '2', project_img: '' }], '/default.png')
    expect(withPic).toMatchObject({ src: '/p.png', show: false, loaded: false, statusTxt: '签收' })
    expect(without).toMatchObject({ src: '/default.png', statusTxt: '' })
  })
})

describe('the custom date range', () => {
  it.each([
    ['2025-01-20', '2025-01-05', '2025-01-05~2025-01-20'],
    ['2025-01-05', '2025-01-20', '2025-01-05~2025-01-20'],
    // compared as dates, not as texts
    ['2025-1-9', '2025-1-10', '2025-1-9~2025-1-10'],
    ['2025-03-01', '2025-03-01', '2025-03-01~2025-03-01'],
    ['2025-03-01', undefined, '2025-03-01~2025-03-01'],
  ])('%s and %s make %s', (a, b, text) => {
    // As texts "2025-1-10" would sort before "2025-1-9", because "1" comes before "9"; comparing
    // the days as time values puts the 9th first. The result keeps each day as it was written.
    expect(rangeText(a, b)).toBe(text)
  })

  it.each([
    ['2025-01-05~2025-01-20', '20250105;20250120'],
    ['2025-02-01~2025-02-28', '20250201;20250228'],
    ['本月', '本月'],
    ['', ''],
  ])('%j is sent as %j', (v, sent) => {
    expect(datetimeParam(v)).toBe(sent)
  })

  it('the drawer shows the applied choices again after being closed without "确定"', () => {
    const drawer = createFilterDrawer(orderMenus())
    drawer.open()
    drawer.choose('status', '2')
    drawer.confirm()
    drawer.open()
    drawer.choose('status', '3')
    drawer.choose('datetime', '上周')
    // closed by the mask: nothing applied; the next opening starts from what was
    drawer.open()
    // Status "2" was confirmed, while "3" and the period word were merely chosen, so reopening
    // must bring back "2" and the empty date.
    expect(drawer.state.pending).toEqual({ status: '2', datetime: '' })
    const [status, date] = drawer.state.menus
    expect([status.summary?.('2'), status.summary?.(''), date.summary?.('2025-01-05~2025-01-20'), date.summary?.('')]).toEqual(['签收', '不限', '2025-01-05~2025-01-20', '不限'])
  })
})

it.each([
  ['2', 2],
  ['0', 0],
  ['', 0],
  [undefined, 0],
  ['x', 0],
])('a query count %j is %d', (v, n) => {
  expect(countOf(v)).toBe(n)
})
