/*
 * The rules behind the collection task detail are checked one by one: marking parts of document
 * numbers, filtering statements and finding their invoices, merging pages of interest rows, and
 * choosing colours, texts and visit routes. Many cases mix numbers with numeric texts, or pass
 * null or a missing value, since the rules have to accept each of these.
 */
import { describe, expect, it } from 'vitest'
import { decisionColour, filterStatements, interestColour, interestFooter, invoicesOf, mergeInterest, splitNoStr, stopTypeText, visitTarget } from './taskDetailRules'

describe('document numbers', () => {
  it.each([
    ['DZ001(XS01)/SH9', [['DZ001', false], ['(XS01)', true], ['/SH9', false]]],
    ['(A)(B)', [['(A)', true], ['(B)', true]]],
    ['plain', [['plain', false]]],
    ['full-width （不亮） and (亮)', [['full-width （不亮） and ', false], ['(亮)', true]]],
    ['open (never closed', [['open (never closed', false]]],
    ['', []],
    [null, []],
  ])('%j', (text, parts) => {
    // The brackets stay inside the marked part, so joining the parts gives the input back.
    // Full-width brackets and one that is never closed mark nothing, and an empty or null text
    // gives no parts.
    expect(splitNoStr(text).map((p) => [p.text, p.mark])).toEqual(parts)
  })
})

describe('statement filter', () => {
  // Statuses mix numbers and texts, so the filter value '2' has to match both a and d. The null of
  // e must not pass for 0, although Number(null) is 0.
  const dz = [{ no: 'a', status: 2 }, { no: 'b', status: '1' }, { no: 'c', status: 0 }, { no: 'd', status: '2' }, { no: 'e', status: null }]

  it.each([
    ['', ['a', 'b', 'c', 'd', 'e']],
    ['2', ['a', 'd']],
    ['1', ['b']],
    ['0', ['c']],
  ])('value %j shows %j', (value, nos) => {
    expect(filterStatements(dz, value).map((s) => s.no)).toEqual(nos)
  })

  it('takes a missing list as empty', () => {
    expect(filterStatements(undefined, '2')).toEqual([])
  })
})

describe('sales invoices of a statement', () => {
  const xs = { DZ1: [{ no: 'XS1' }], DZ2: [], DZ3: 'broken' }
  it.each([
    ['DZ1', 1],
    ['DZ2', 0],
    ['DZ3', 0],
    ['DZ9', 0],
    [undefined, 0],
  ])('%j has %i', (no, n) => {
    // DZ3 holds a text, which has a length of its own, so the rule must test for a list and not
    // just for presence.
    expect(invoicesOf(xs, no)).toHaveLength(n)
  })
  it('answers none without a map', () => {
    expect(invoicesOf(null, 'DZ1')).toEqual([])
  })
})

describe('interest pages', () => {
  it('replaces rows already held by id and appends the rest in answer order', () => {
    const held = [{ id: 1, v: 'a' }, { id: 2, v: 'b' }]
    // Rows 1 and 2 keep their places although 1 arrives last in the new page; only the unknown id
    // 3 goes to the end.
    expect(mergeInterest(held, [{ id: 2, v: 'B' }, { id: 3, v: 'c' }, { id: 1, v: 'A' }])).toEqual([
      { id: 1, v: 'A' },
      { id: 2, v: 'B' },
      { id: 3, v: 'c' },
    ])
  })

  it('ends the footer exactly when every row of the total is held', () => {
    expect(interestFooter(60, 50, '加载中...')).toBe('加载中...')
    // The total may be text, so '60' has to equal 60 held rows.
    expect(interestFooter('60', 60, '加载中...')).toBe('没有更多数据了!')
    expect(interestFooter(60, 61, '加载中...')).toBe('加载中...')
  })

  it.each([
    [0, '#FF6666'],
    ['0.01', '#333'],
    [-3.2, '#FF6666'],
    [12, '#333'],
  ])('interest %j is coloured %s', (v, c) => {
    // Zero falls on the red side together with negatives; the smallest positive amount, even as
    // text, is already dark.
    expect(interestColour(v)).toBe(c)
  })
})

describe('timeline visit entries', () => {
  it.each([
    ['not checked out', { tag: 'visit', status: 0, checkin_id: 61, telRecord_id: 71 }, '/pages/customer_list/checkout', { id: '61' }],
    ['a phone visit', { tag: 'visit', status: 1, checkin_id: 0, telRecord_id: 71 }, '/pages/customer_list/checkin_info', { id: '71', type: 'tel_visit' }],
    ['an on-site visit checked out', { tag: 'visit', status: 1, checkin_id: 62, telRecord_id: null }, '/pages/customer_list/checkin_info', { id: '62' }],
  ])('%s', (_name, content, path, query) => {
    // Status is decided first: the entry not checked out goes to checkout by its checkin id
    // although it also has a phone record. Once checked out, a checkin_id of 0 leads to the phone
    // record 71, and a real one to that visit. Ids leave as text.
    expect(visitTarget(content)).toEqual({ route: expect.objectContaining({ path }), query })
  })

  it('an entry that is not a visit opens nothing', () => {
    expect(visitTarget({ tag: 'schedule', status: 0 })).toBeNull()
    expect(visitTarget(undefined)).toBeNull()
  })

  it.each([
    ['1', '已经回款', 1, '#33CC99'],
    ['2', '异常催款', 2, '#FF6666'],
    [1, '已经回款', 0, ''],
  ])('end request %j reads %s, decision %j coloured %j', (type, text, status, colour) => {
    // Each row joins two independent rules, the request type and the decision. The type may be a
    // number or a text, and decision 0 has no colour.
    expect([stopTypeText(type), decisionColour(status)]).toEqual([text, colour])
  })
})
