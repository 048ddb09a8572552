/*
 * Checks how raw visit records become timeline rows and what those rows lead to. Row cases lay the
 * fields under test over one shared base record and pass it through toTimelineRow, so a case
 * states only what differs. Taps are checked on the finished row, because the card and the
 * ownership that choose the route are computed there. The date key, the noon tag and the request
 * builder are also called directly.
 */
import { describe, expect, it } from 'vitest'
import { dateKey, noonTag, showsDateHeader, timelineRequest, timelineTap, toTimelineRow } from './visitTimeline'
import type { TimelineInstance, Viewer } from './visitTimeline'

/**
 * The provider is not 'admin', so ownership goes by partner_id, and base_url is what relative
 * photo paths get in front.
 */
const sales: Viewer = { id: 2, base_url: 'https://img.example.cn', provider: 'partners' }
const admin: Viewer = { id: 1, base_url: '', provider: 'admin' }
/**
 * The overrides are spread last and win. The base is a closed on-site visit without admin_id or
 * partner_id, so it belongs to nobody until a case adds an id.
 */
const record = (f: Record<string, unknown>) => ({ id: 9, visit_type: 'home_visit', type: 1, status: 1, times: '2024-03-05 12:00:00', ckoutTime: '2024-03-05 13:05:41', time_length: '1小时5分钟', ...f })

describe('timeline rows', () => {
  // The cut is at the first dash of the first word, so '03-05' without a year keeps only '05', and
  // a word without a dash stays whole.
  it.each([
    ['2024-03-05 09:10:00', '03-05'],
    ['03-05 09:10:00', '05'],
    ['今天 09:10', '今天'],
    ['', ''],
  ])('times %j has the date key %j', (times, key) => {
    expect(dateKey(times)).toBe(key)
  })

  it.each([
    ['11:59:59', '上午'],
    ['12:00:00', '下午'],
    ['12:30', '下午'],
    ['13:00:00', '下午'],
    ['00:05', '上午'],
    ['', ''],
  ])('%j is tagged %j', (clock, tag) => {
    expect(noonTag(clock)).toBe(tag)
  })

  // The clock is the second word of the time; with only a date it is empty, and the noon tag stays
  // empty with it.
  it('a time without its clock word draws no time tags', () => {
    expect(toTimelineRow(record({ times: '2024-03-05' }), 'customer', sales)).toMatchObject({ dateKey: '03-05', clock: '', noon: '' })
  })

  // The status may come as number or text. The sign-out time 13:05:41 loses its seconds because
  // only the first two parts are used.
  it.each([
    [{ status: 0 }, '已签到，拜访中...'],
    [{ status: '1' }, '13:05签退，时长1小时5分钟'],
    [{ status: 2 }, ''],
    [{ status: 3 }, ''],
  ])('status %j has the footer %j', (f, footer) => {
    expect(toTimelineRow(record(f), 'customer', sales).footer).toBe(footer)
  })

  // Type 4 makes a WeChat card only for an on-site visit outside the lead timeline. Type text
  // reaches up to 3, but only to 2 for leads, so type 3 is blank there.
  it.each([
    ['customer', { visit_type: 'home_visit', type: 1 }, 'home', '回访'],
    ['customer', { visit_type: 'home_visit', type: '4' }, 'wx', ''],
    ['customer', { visit_type: 'tel_visit', type: 3 }, 'tel', '催款拜访'],
    ['lead', { visit_type: 'home_visit', type: 4 }, 'home', ''],
    ['lead', { visit_type: 'tel_visit', type: 3 }, 'tel', ''],
    ['supplier', { visit_type: '', type: 0 }, 'tel', '新客户拜访'],
  ] as [TimelineInstance, Record<string, unknown>, string, string][])('%s %j is a %s card with type text %j', (instance, f, card, typeText) => {
    expect(toTimelineRow(record(f), instance, sales)).toMatchObject({ card, typeText })
  })

  // Only the id column of the viewer's own kind counts: admin_id 2 equals the sales id 2, yet
  // partner_id 7 decides and the answer is false.
  it.each([
    [sales, { admin_id: null, partner_id: 2 }, true],
    [sales, { admin_id: 2, partner_id: 7 }, false],
    [admin, { admin_id: 1, partner_id: null }, true],
    [admin, { admin_id: null, partner_id: 1 }, false],
    [sales, { admin_id: null, partner_id: null }, false],
  ])('viewer %j owns %j: %s', (viewer, ids, own) => {
    expect(toTimelineRow(record(ids), 'customer', viewer).own).toBe(own)
  })

  it('prefixes photo paths with the image base', () => {
    expect(toTimelineRow(record({ img_urls: ['/a.jpg', 'https://cdn.example.cn/b.jpg'] }), 'customer', sales).photos).toEqual(['https://img.example.cn/a.jpg', 'https://cdn.example.cn/b.jpg'])
  })

  it('gives one header per date, also when the next page goes on with the same date', () => {
    const rows = ['2024-03-05 12:00', '2024-03-05 09:00', '2024-03-05 08:00', '2024-03-04 17:00'].map((times) => toTimelineRow(record({ times }), 'customer', sales))
    expect(rows.map((_, i) => showsDateHeader(rows, i))).toEqual([true, false, false, true])
  })
})

describe('timeline taps and requests', () => {
  const tap = (f: Record<string, unknown>, viewer = sales) => timelineTap(toTimelineRow(record(f), 'customer', viewer))

  // A phone card is settled before status and ownership, so an open one without an owner still
  // leads to its details.
  it.each([
    ['own open visit', { status: 0, partner_id: 2 }, { route: 'checkout', query: { id: 9 } }],
    ['own open WeChat record', { status: 0, type: 4, partner_id: 2 }, { route: 'wx_record', query: { id: 9, type: 'wx_visit' } }],
    ["a colleague's open visit", { status: 0, partner_id: 7 }, null],
    ['a closed WeChat record', { status: 1, type: 4, partner_id: 7 }, { route: 'checkinInfo', query: { id: 9 } }],
    ['an invalid visit', { status: 2 }, { route: 'checkinInfo', query: { id: 9 } }],
    ['a phone visit', { visit_type: 'tel_visit', status: 0 }, { route: 'checkinInfo', query: { id: 9, type: 'tel_visit' } }],
  ])('%s', (_, f, to) => {
    expect(tap(f)).toEqual(to)
  })

  // The texts 'undefined' and 'null' in a page query count as empty, so they never reach the
  // request as a code.
  it.each([
    ['customer', { code: 'C1' }, { card_code: 'C1', cr_id: '', page_size: 10, page: 2 }],
    ['customer', { isFRe: 'true', crid: '31', code: 'C1' }, { card_code: '', cr_id: '31', type: 'customer_report', page_size: 10, page: 2 }],
    ['supplier', { code: 'S20001' }, { card_code: 'S20001', cr_id: '', page_size: 10, page: 2 }],
    ['lead', { type: 'yxkh', ic_id: '5003' }, { card_code: '', type: 'yxkh', ic_id: '5003', page_size: 10, page: 2 }],
    ['customer', { code: 'undefined' }, { card_code: '', cr_id: '', page_size: 10, page: 2 }],
  ] as [TimelineInstance, Record<string, string>, Record<string, unknown>][])('%s %j asks %j', (instance, q, asked) => {
    expect(timelineRequest(instance, q, 2, 10)).toEqual(asked)
  })
})
