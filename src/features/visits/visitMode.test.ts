/*
 * Checks the check-in start pages as plain data: an opener's query becomes page state, the state
 * yields a mode, and that state is handed on to the form or the place picker. No page is mounted
 * and nothing navigates; the route functions return a route name with a query, and the assertions
 * read those. The last group chains the steps, passing the picker's query through a pick into a
 * second start state, so a key dropped on either leg shows up as a difference between the two
 * states.
 */
import { describe, expect, it } from 'vitest'
import { formRoute, modeOf, pickerRoute, startRouteAfterPick, startStateFromQuery } from './visitMode'
import type { PoiRow, VisitSet } from './visitMode'

const CLOCK = { hours: '9', minutes: '05' }
/**
 * Deliberately not the same point as PICK (31.2 against 31.2037), so the round trip can tell the
 * picked position from the one the picker was opened at.
 */
const FRESH = { latitude: 31.2, longitude: 121.59, city: '上海市' }
/**
 * Three different numbers, so that a swap among totalNumber, currentNumber and pageNumber would be
 * caught.
 */
const COUNTS = { total: 23, count: 10, pageCount: 3 }
const PICK: PoiRow = { name: '张江科创大厦', address: '祖冲之路1077号', point: { latitude: 31.2037, longitude: 121.5932 }, city: '上海市', phone: '', postcode: '' }

const HUB = { code: 'C10001', cardName: '上海青禾文具有限公司', contactCode: 'C10001-01', person: '张经理', visit_type: '1', task_id: '' }

/** strings as they arrive in a query */
const asQuery = (q: Record<string, unknown>) => Object.fromEntries(Object.entries(q).map(([k, v]) => [k, v === undefined ? 'undefined' : String(v)]))

describe('start page state', () => {
  // The third row has no isTask: visit_type "3" alone is enough for task mode. The report row
  // sends a person and a code that must not be taken, because the state is returned right after
  // crid once isFRe is set. In the lead row the id lands in ic_id, while person and address come
  // out of the contact JSON.
  it.each([
    ['customer', HUB, 'customer', { code: 'C10001', person: '张经理', contactCode: 'C10001-01', visit_type: '1' }],
    ['customer', { task_id: '71', code: 'C10002', cardName: 'X', isTask: 'true' }, 'task', { task_id: '71', isTask: 'true', code: 'C10002' }],
    ['customer', { ...HUB, visit_type: '3', task_id: '71' }, 'task', { visit_type: '3', task_id: '71' }],
    ['customer', { crid: '88', cardName: '报备公司', isFRe: 'true', person: '不取', code: '不取' }, 'report', { crid: '88', person: '', code: '', contactCode: '' }],
    ['supplier', { code: 'S20001', cardName: '华东纸业', contactCode: '', person: '陈总' }, 'supplier', { code: 'S20001', person: '陈总' }],
    ['lead', { id: '501', cardName: '意向公司', contact_info: JSON.stringify({ name: '周经理', addr: '碧波路690号' }) }, 'lead', { ic_id: '501', person: '周经理', address: '碧波路690号' }],
  ] as [VisitSet, Record<string, string>, string, Record<string, unknown>][])('%s set, opened with %j, runs in %s mode', (set, query, mode, expected) => {
    const s = startStateFromQuery(set, query)
    expect(modeOf(set, s)).toBe(mode)
    expect(s).toMatchObject(expected)
  })

  it('takes "undefined" values as empty; a company sent without its name has none, one not sent at all "无数据"', () => {
    // The cardName key is present but holds no value, which on the customer set gives an empty
    // name. The text "undefined" is reduced to an empty string first, and both the coordinate and
    // the count turn that into 0.
    const s = startStateFromQuery('customer', { code: 'undefined', cardName: 'undefined', person: 'undefined', latitude: 'undefined', searchCount: 'undefined' })
    expect(s).toMatchObject({ code: '', person: '', cardName: '', latitude: 0, searchCount: 0 })
    expect(startStateFromQuery('customer', { code: 'C1' }).cardName).toBe('无数据')
  })

  it('a lead with an unreadable contact starts with no person', () => {
    // The broken JSON makes the parse throw, and parseContact answers with two empty texts. With
    // no address in the query either, there is nothing left to fill it from.
    expect(startStateFromQuery('lead', { id: '1', contact_info: '{oops' })).toMatchObject({ person: '', address: '' })
  })
})

describe('hand-over to the form', () => {
  // The key lists are exact, so an extra key fails as much as a missing one. A report goes out
  // with crid in place of code and without isTask or contactCode, a supplier without visit_type,
  // and a lead with id as its only identifier.
  it.each([
    ['customer', HUB, 'checkinDetails', ['code', 'task_id', 'isTask', 'hours', 'minutes', 'person', 'address', 'address_p', 'latitude', 'longitude', 'cardName', 'contactCode', 'visit_type']],
    ['customer', { crid: '88', isFRe: 'true', cardName: 'R' }, 'checkinDetails', ['crid', 'task_id', 'hours', 'minutes', 'person', 'address', 'address_p', 'latitude', 'longitude', 'cardName', 'isFRe', 'visit_type']],
    ['supplier', { code: 'S20001' }, 'supplier_checkin_details', ['code', 'task_id', 'isTask', 'hours', 'minutes', 'person', 'address', 'address_p', 'latitude', 'longitude', 'cardName', 'contactCode']],
    ['lead', { id: '501' }, 'yxkh_checkinDetail', ['id', 'hours', 'minutes', 'person', 'address', 'address_p', 'latitude', 'longitude', 'cardName']],
  ] as [VisitSet, Record<string, string>, string, string[]][])('%s set goes to %s', (set, query, route, keys) => {
    const ask = formRoute(set, startStateFromQuery(set, query), CLOCK)
    expect(ask.route).toBe(route)
    // Both sides are sorted because key order does not matter here; the expected list is copied
    // first since sort works in place.
    expect(Object.keys(ask.query).sort()).toEqual([...keys].sort())
  })
})

describe('a trip through the place picker', () => {
  // the picker is opened with the start page's state and reopens the start page with its query
  function roundTrip(set: VisitSet, query: Record<string, string>) {
    const first = startStateFromQuery(set, query)
    const ask = pickerRoute(set, first, FRESH, COUNTS)
    // Passing through asQuery turns numbers and booleans into text, as a real URL would:
    // searchCount 0 travels as "0" and comes back as 1, and isFRe true must still be recognised as
    // "true".
    const back = startRouteAfterPick(asQuery(ask.query), PICK)
    // The set that reads the query follows the route that was opened. If visitMode got lost, a
    // supplier trip would end on the checkin route and be read as a customer page, failing the
    // comparison.
    return { first, ask, back, again: startStateFromQuery(set === 'customer' || back.route === 'checkin' ? 'customer' : set, asQuery(back.query)) }
  }

  // The row with an empty cardName guards the key itself: were it dropped on the way, the reopened
  // page would show "无数据" instead of leaving the name empty.
  it.each([
    ['customer', HUB, 'checkin'],
    ['customer', { task_id: '71', code: 'C10002', cardName: 'X', isTask: 'true', person: '王会计' }, 'checkin'],
    ['customer', { ...HUB, visit_type: '3', task_id: '71' }, 'checkin'],
    ['customer', { crid: '88', cardName: '报备公司', isFRe: 'true' }, 'checkin'],
    ['customer', { ...HUB, cardName: '' }, 'checkin'],
    ['supplier', { code: 'S20001', cardName: '华东纸业', contactCode: 'S-1', person: '陈总' }, 'supplier_checkin'],
    ['lead', { id: '501', cardName: '意向公司', contact_info: JSON.stringify({ name: '周经理', addr: '碧波路690号' }) }, 'yxkh_checkin'],
  ] as [VisitSet, Record<string, string>, string][])('%s set, %j: every key survives and the mode stays', (set, query, route) => {
    const { first, back, again } = roundTrip(set, query)
    expect(back.route).toBe(route)
    expect(modeOf(set, again)).toBe(modeOf(set, first))
    // The pick replaces the position and both addresses and raises the count, so these five are
    // taken out and checked separately. Everything else must equal the first state.
    const { latitude: _a, longitude: _b, address: _c, address_p: _d, searchCount, ...kept } = again
    const { latitude: _e, longitude: _f, address: _g, address_p: _h, searchCount: before, ...was } = first
    expect(kept).toEqual(was)
    expect(searchCount).toBe(before + 1)
    // One address key in the reopening query fills both address fields. For the lead this also
    // shows the picked address replacing the one from the contact.
    expect(again).toMatchObject({ latitude: PICK.point.latitude, longitude: PICK.point.longitude, address: PICK.address, address_p: PICK.address })
  })

  it('the picker gets the search centre and counts; the supplier set sends no city', () => {
    const { ask } = roundTrip('supplier', { code: 'S20001' })
    expect(ask.route).toBe('checkinMap')
    expect(ask.query).toMatchObject({ latitude: FRESH.latitude, longitude: FRESH.longitude, totalNumber: 23, currentNumber: 10, pageNumber: 3 })
    // toMatchObject ignores additional keys, so the missing city needs its own assertion.
    expect(ask.query).not.toHaveProperty('city')
    expect(roundTrip('customer', HUB).ask.query).toMatchObject({ city: '上海市' })
  })
})
