/*
 * Pins the home page's figure helpers with tables of inputs and the exact text or flag expected.
 * The amount tags, the day count and the order texts are each tried at their limits and with
 * missing or unreadable input. Dates are passed in, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { amountTag, daysSinceJoining, orderQuantity, orderStateWord, seesSalespeople, showTag, todayDatetime, unitTag, withPictureFields } from './homeFigures'
import type { UserProfile } from '@/store/types'

describe('unit tag over the day amount', () => {
  // Tag and word are separate answers: 999.995 and the 14-digit amount show the tag with an empty
  // word. Thirteen digits is the longest amount here that still gets a word.
  it.each([
    ['999.99', false, ''],
    ['999.995', true, ''],
    ['1,234.5', true, '千'],
    ['12,345', true, '万'],
    ['12,345,678', true, '千万'],
    ['1234567890123', true, '万亿'],
    ['12345678901234', true, ''],
    ['0', false, ''],
    ['', false, ''],
    [undefined, false, ''],
  ])('%s: tag %s, word "%s"', (total, tag, word) => {
    expect(showTag(total)).toBe(tag)
    expect(unitTag(total)).toBe(word)
  })
})

describe('days since joining', () => {
  // the phone's local time: day 1 begins at local midnight of the joining date
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)

  // The count goes by calendar day, not by 24 hours: joined at 09:00 on 1 March, 00:01 on 2 March
  // is already day 2. A year on gives 366 because 365 days follow the joining day, which itself
  // counts as 1; 29 February 2024 lies before it. A moment before the joining date gives 0, not a
  // negative number.
  it.each([
    ['no date', undefined, at(2024, 3, 1, 12), 0],
    ['empty text', '', at(2024, 3, 1, 12), 0],
    ['the joining day from local midnight', '2024-03-01 09:00:00', at(2024, 3, 1, 0, 0), 1],
    ['the joining day, late evening', '2024-03-01 09:00:00', at(2024, 3, 1, 23, 59), 1],
    ['the next day just after midnight', '2024-03-01 09:00:00', at(2024, 3, 2, 0, 1), 2],
    ['a year on (leap year)', '2024-03-01', at(2025, 3, 1, 8), 366],
    ['the evening before', '2024-03-01 09:00:00', at(2024, 2, 29, 23, 0), 0],
    ['a date that is no date', 'soon', at(2024, 3, 1), 0],
  ])('%s', (_name, createdAt, now, days) => {
    expect(daysSinceJoining(createdAt, now)).toBe(days)
  })
})

describe('order card texts', () => {
  // Zero is judged by value, so '0.000' reads as no data just like 0, and fractions are cut: 12.5
  // shows 12.
  it.each([
    [0, '无数据'],
    ['0', '无数据'],
    ['0.000', '无数据'],
    [12.5, '12'],
    ['120.000', '120'],
    ['abc', '无数据'],
    ['', '无数据'],
    [undefined, '无数据'],
  ])('quantity %s shows %s', (q, text) => {
    expect(orderQuantity(q)).toBe(text)
  })

  // The state may come as text or as a number; values outside 1 to 3 give an empty word.
  it.each([
    ['1', '出库'],
    [2, '签收'],
    ['3', '退货'],
    ['0', ''],
    ['4', ''],
    [undefined, ''],
  ])('state %s shows "%s"', (s, word) => {
    expect(orderStateWord(s)).toBe(word)
  })

  it('rows without a picture get the project picture; none may load yet', () => {
    // Covers both gaps, an empty picture address and a missing field; each must fall back to the
    // given picture.
    const rows = withPictureFields([{ VBELN: 'A', project_img: 'http://x/a.png' }, { VBELN: 'B', project_img: '' }, { VBELN: 'C' }], '/static/p.png')
    expect(rows.map((r) => [r.src, r.show, r.loaded])).toEqual([
      ['http://x/a.png', false, false],
      ['/static/p.png', false, false],
      ['/static/p.png', false, false],
    ])
  })
})

describe('today and the salespeople block', () => {
  it('asks for today twice, in the local calendar', () => {
    // Month 0 is January. At 23:59 a zone behind UTC is already on 6 January in UTC, so a date
    // taken from UTC would fail there.
    expect(todayDatetime(new Date(2025, 0, 5, 23, 59))).toBe('2025-01-05;2025-01-05')
  })

  // An admin sees the block whatever the parent_id; a partner only with a parent_id of 0, as
  // number or text. A missing parent_id does not count as 0.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['admin', { parent_id: 7 }, true],
    ['partners', { parent_id: 0 }, true],
    ['partners', { parent_id: '0' }, true],
    ['partners', { parent_id: 7 }, false],
    ['partners', {}, false],
    ['buyers', { parent_id: 0 }, false],
    ['', { parent_id: 0 }, false],
  ])('provider %s with %j: %s', (provider, profile, sees) => {
    expect(seesSalespeople(provider, profile as Partial<UserProfile>)).toBe(sees)
  })
})

// The three rules part on the same value: 'comma' tags only amounts written with a comma, so
// '5000' gets nothing there but 千 under the other two. '500.00' gets the bare picture under
// 'company' and no tag under 'own'. For '-1,234.00' the word is 千, as four digits are counted
// without the sign.
describe('amountTag: the unit tag of the receivables totals by rule', () => {
  // null: no tag; '': the picture alone; else the picture and the word
  it.each([
    // value,         own,    company, comma
    [999.99, null, '', null],
    [1000, '千', '千', null],
    ['1,234,567.89', '百万', '百万', '百万'],
    ['500.00', null, '', null],
    ['12,345.00', '万', '万', '万'],
    ['0.00', null, '', null],
    [0, null, null, null],
    ['', null, null, null],
    ['5000', '千', '千', null],
    ['1,234.50', '千', '千', '千'],
    ['12,345,678.00', '千万', '千万', '千万'],
    // a sign is no digit
    ['-1,234.00', null, '', '千'],
    // a text that is no number gets no word
    ['abc,def', null, '', ''],
    [undefined, null, null, null],
  ] as const)('%j → own %j, company %j, comma %j', (value, own, company, comma) => {
    // null and '' are different results here, so the comparison must stay strict and not merely
    // test for a falsy value.
    expect(amountTag(value, 'own')).toBe(own)
    expect(amountTag(value, 'company')).toBe(company)
    expect(amountTag(value, 'comma')).toBe(comma)
  })

  it('gives the picture alone beyond 13 digits', () => {
    // Both amounts have 14 digits before the point, one past the longest that gets a word; commas
    // and decimals do not count.
    expect(amountTag('12,345,678,901,234.00', 'comma')).toBe('')
    expect(amountTag('12345678901234', 'own')).toBe('')
  })
})
