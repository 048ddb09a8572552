/*
 * Checks the address picker's rules as plain functions, with literal inputs and no mocks. The
 * cases follow a place from the query into the picker, through a tip handed back by the search, to
 * the list, footer and back count.
 */
import { describe, expect, it } from 'vitest'
import { centreOf, pickerBackCount, pickerStart, showsFooter, tipHandOver, tipTarget } from './leadAddressRules'

describe('pickerStart', () => {
  it('from the lead map takes the point, lead and place from the query', () => {
    expect(pickerStart({ id: '5002', latitude: '31.2', longitude: '121.5', area: '上海市浦东新区', address: '祖冲之路887号', isEdit: 'true' })).toEqual({
      cid: '5002',
      point: { latitude: 31.2, longitude: 121.5 },
      save: { latitude: 31.2, longitude: 121.5, area: '上海市浦东新区', address: '祖冲之路887号' },
      searchCount: 0,
    })
  })

  // The output of `tipHandOver` is fed into `pickerStart`, so both sides must agree on the shape
  // of `params`. The tip's location is longitude first: "121.588,31.2059" becomes latitude
  // 31.2059, longitude 121.588.
  it('back from the search takes the tip and the lead from params, and nothing to save yet', () => {
    const hand = tipHandOver({ url: '../intentional_customer/new_map', searchCount: 0, id: '5002', tip: { name: '晨晖创新大厦', district: '上海市浦东新区', address: '晨晖路88号', location: '121.588,31.2059' } })
    expect(hand.searchCount).toBe(1)
    expect(JSON.parse(hand.params)).toEqual({ url: '../intentional_customer/new_map', searchCount: 1, id: '5002', location: { name: '晨晖创新大厦', district: '上海市浦东新区', address: '晨晖路88号', location: '121.588,31.2059' } })
    expect(pickerStart({ searchCount: String(hand.searchCount), params: hand.params })).toEqual({
      cid: '5002',
      point: { latitude: 31.2059, longitude: 121.588 },
      save: { latitude: 0, longitude: 0, area: '', address: '' },
      searchCount: 1,
    })
  })

  it('a tip without a location starts at 0,0', () => {
    expect(pickerStart({ params: JSON.stringify({ id: '1', location: { name: 'x' } }) }).point).toEqual({ latitude: 0, longitude: 0 })
  })
})

describe('centreOf', () => {
  const at = { latitude: 31.2, longitude: 121.5 }

  // In the first row the town 木渎镇 is in neither the area nor the saved address; only the row's
  // name keeps the full text.
  it.each([
    ['province, city, district, town and road', '江苏省苏州市吴中区木渎镇中山东路', '江苏省苏州市吴中区', '中山东路'],
    ['only a city piece', '上海市祖冲之路887号', '上海市', '祖冲之路887号'],
    ['no region word', '祖冲之路887号', '', '祖冲之路887号'],
  ])('%s', (_name, formatted, area, rest) => {
    const c = centreOf(formatted, at)
    expect(c.row).toEqual({ name: formatted, address: '', area, point: at })
    expect(c.save).toEqual({ ...at, area, address: rest })
  })
})

describe('the picker list and its back', () => {
  // Both limits are tested at their edge: 9 rows show no footer and 10 do; page 3 of 3 still shows
  // it and page 4 does not.
  it.each([
    [1, 3, 9, false],
    [1, 3, 10, true],
    [3, 3, 25, true],
    [4, 3, 25, false],
  ])('footer with page %i of %i and %i rows: %s', (asked, count, rows, shown) => {
    expect(showsFooter(asked, count, rows)).toBe(shown)
  })

  // The step lies between 1 and 2: up to 1 the back takes one page, from 2 on it takes the count
  // plus one.
  it.each([
    [0, 1],
    [1, 1],
    [2, 3],
    [3, 4],
  ])('a count of %i goes back %i pages', (count, pages) => {
    expect(pickerBackCount(count)).toBe(pages)
  })

  // A query string is refused too, since the path pattern has no room for "?"; an accepted path
  // loses its leading slash.
  it.each([
    ['../intentional_customer/new_map', 'pages/intentional_customer/new_map'],
    ['https://elsewhere.example/x', undefined],
    ['../intentional_customer/new_map?x=1', undefined],
    ['', undefined],
  ])('hands a tip to %s only when it is a page of the app', (url, path) => {
    expect(tipTarget(url)).toBe(path)
  })
})
