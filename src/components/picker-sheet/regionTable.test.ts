/*
 * Checks the nested table by looking up known codes, then reads joined names through `regionText`.
 * Each id is looked up inside the entry found by the one before it, so a single miss empties the
 * whole text.
 */
import { describe, expect, it } from 'vitest'
import { regionTable, regionText } from './regionTable'

describe('region table', () => {
  it('nests every district under its city and every city under its province', () => {
    const t = regionTable()
    expect(Object.keys(t)).toHaveLength(34)
    expect(t[440000].name).toBe('广东省')
    expect(t[440000].cities[440300].name).toBe('深圳市')
    expect(t[440000].cities[440300].districts[440305].name).toBe('南山区')
    // a city's districts are its own only
    expect(Object.keys(t[440000].cities[440300].districts).every((d) => d.startsWith('4403'))).toBe(true)
  })

  // '440000' is converted to the number 440000 and finds the same entry, while 423 is a valid
  // integer but no key.
  it.each([
    [310000, 310100, 310115, '上海市上海市浦东新区'],
    ['440000', '440300', '440305', '广东省深圳市南山区'],
    [0, 0, 0, ''],
    [423, 441, 3269, ''],
    // a district of another city is not found under this one
    [440000, 440100, 440305, ''],
    [440000, 440300, undefined, ''],
    ['', '', '', ''],
  ])('ids %j %j %j read %j', (prov, city, district, expected) => {
    expect(regionText(prov, city, district)).toBe(expected)
  })
})
