/*
 * Tests the customer list and the customer hub, partly over HTTP and partly by calling the
 * exported search and filter functions directly. The direct calls pass hand-made rows and a fixed
 * date, which keeps the date ranges independent of the day the tests run. The HTTP cases use
 * preset tokens for a salesperson and an administrator. What uploads and call records leave behind
 * is read back through the /__test/customers route.
 */
import { describe, expect, it } from 'vitest'
import { day } from '../calendar.ts'
import { demoCustomers } from '../data/customers.ts'
import type { DemoCustomer } from '../data/customers.ts'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import customers, { filterCustomers, matchesSearch } from './customers.ts'

/**
 * Multipart support is switched on for the avatar upload. The two tokens stand for users who see
 * different numbers of customers.
 */
const server = async () => (await routeServer([customers], { multipart: true, tokens: { 't-sales': 'sales', 't-admin': 'admin' } })).app

/**
 * Starts from a complete demo customer, so a test names only the fields it is about and the rest
 * stays valid.
 */
function customer(over: Partial<DemoCustomer>): DemoCustomer {
  return { ...demoCustomers()[0], ...over }
}

describe('customer list of the stand-in', () => {
  it('pages ten rows at a time with next_page_url until the last page', async () => {
    const app = await server()
    const first = (await app.inject({ url: '/api/app/getCustomerList2?page_size=10&page=1', headers: bearer('t-sales') })).json()
    expect(first.code).toBe('200')
    expect(first.data.data).toHaveLength(10)
    expect(first.data.next_page_url).toBeTruthy()
    const total = first.data.total as number
    // The last page is worked out from the reported total rather than fixed, so the test survives
    // changes to the demo data: a total of 23 would give page 3.
    const last = Math.ceil(total / 10)
    const end = (await app.inject({ url: `/api/app/getCustomerList2?page_size=10&page=${last}`, headers: bearer('t-sales') })).json()
    expect(end.data.next_page_url).toBeNull()
    // a salesperson sees the customers it follows, an administrator all of them
    const all = (await app.inject({ url: '/api/app/getCustomerList2?page_size=10&page=1', headers: bearer('t-admin') })).json()
    expect(all.data.total).toBeGreaterThan(total)
  })

  // The expired-session answer carries 402 twice, as the HTTP status and as the code in the body.
  it('answers 402 without a session', async () => {
    const app = await server()
    const res = await app.inject({ url: '/api/app/getCustomerList2' })
    expect(res.statusCode).toBe(402)
    expect(res.json().code).toBe('402')
  })

  it.each([
    ['a part of the name', '青禾', true],
    ['"%" between the short name and the branch', '青禾%浦东分公司', true],
    ['the short name run into the branch', '青禾浦东分公司', false],
    ['the code without its zeros', '100005', true],
    ['a number the code lacks', '999999', false],
  ])('search: %s', (_case, text, found) => {
    // The full name has other characters between 青禾 and 浦东分公司, so the two run together must not
    // match, while "%" between them bridges the gap. The code starts with four zeros, which a
    // search may leave out.
    const c = customer({ KUNNR: '0000100005', KUNNR_DEC: '上海青禾办公用品有限公司浦东分公司' })
    expect(matchesSearch(c, text)).toBe(found)
  })

  // Each row gives a query, the fields of a customer it must keep and those of one it must drop.
  // The pairs for dates sit right at the edge of the range, so an error of one day shows up.
  it.each([
    [{ money_range: '0' }, { money: 4000 }, { money: 6000 }],
    [{ money_range: '3' }, { money: 80000 }, { money: 20000 }],
    [{ is_visited: '1' }, { visit_date: '2024-03-03 09:00:00' }, { visit_date: '2024-01-10 09:00:00' }],
    [{ is_visited: '2' }, { visit_date: '' }, { visit_date: '2024-03-01 09:00:00' }],
    [{ add_range: '0' }, { ERDAT_K: '2024-03-05' }, { ERDAT_K: '2024-03-04' }],
    [{ add_range: '1' }, { ERDAT_K: '2024-03-04' }, { ERDAT_K: '2024-03-03' }],
    [{ add_range: '2' }, { ERDAT_K: '2024-03-01' }, { ERDAT_K: '2024-02-29' }],
    [{ type: '2' }, { kind: 2 }, { kind: 1 }],
    [{ UNION_CODE: 'L300' }, { UNION_CODE: 'L300' }, { UNION_CODE: 'D100' }],
  ] as const)('filter %j keeps the matching customer only', (q, keep, drop) => {
    // The add_range rows are measured from this date. Range 0 keeps the 5th and drops the 4th;
    // range 1 keeps Monday the 4th and drops Sunday the 3rd; range 2 keeps 1 March and drops 29
    // February, the leap day just before it.
    const today = day(2024, 3, 5) // a Tuesday
    // Both rows share the same base and differ in the key and the field under test, so nothing
    // else can explain why one is dropped.
    const rows = [customer({ KUNNR: 'keep', ...keep }), customer({ KUNNR: 'drop', ...drop })]
    expect(filterCustomers(rows, q, today).map((c) => c.KUNNR)).toEqual(['keep'])
  })

  it('empty filter values do not limit', () => {
    // A form sends unset filters as empty strings. These must count as no filter, not as a value
    // to compare with, so the full number of rows has to come back.
    const rows = demoCustomers()
    expect(filterCustomers(rows, { KUNNR_DEC: '', money_range: '', add_range: '', UNION_CODE: '', is_visited: '', type: '' })).toHaveLength(rows.length)
  })
})

describe('customer hub of the stand-in', () => {
  it('answers the detail with contacts and the habit flag, and the habits themselves', async () => {
    const app = await server()
    // Picks a customer with habits and more than one contact, so the flag and the contact list are
    // tested on real content. The expected values come from demoCustomers, which has to agree with
    // what the server serves.
    const seed = demoCustomers().find((c) => c.habit && c.contact_info.length > 1) as DemoCustomer
    const detail = (await app.inject({ url: `/api/app/getCustomerDetail3?card_code=${seed.KUNNR}&company=false`, headers: bearer('t-sales') })).json()
    expect(detail).toMatchObject({ code: '200', data: { KUNNR: seed.KUNNR, has_habit: true, contact_info: seed.contact_info } })
    const habit = (await app.inject({ url: `/api/app/getCustomerHabit?card_code=${seed.KUNNR}`, headers: bearer('t-sales') })).json()
    expect(habit.data).toEqual(seed.habit)
    // An unknown customer code must not be answered as a success; the exact error code is left
    // open.
    const missing = (await app.inject({ url: '/api/app/getCustomerDetail3?card_code=nope', headers: bearer('t-sales') })).json()
    expect(missing.code).not.toBe('200')
  })

  it('keeps an uploaded avatar and serves it as the customer picture', async () => {
    const app = await server()
    const seed = demoCustomers()[1]
    // The form fields name the customer and the file part carries the bytes. The content is plain
    // text, so the picture can be compared as a string afterwards.
    const body = multipartBody({ BUKRS: seed.BUKRS, KUNNR: seed.KUNNR }, [{ part: 'avatar', filename: 'avatar.jpg', bytes: Buffer.from('JPEGDATA') }])
    const res = await app.inject({ method: 'POST', url: '/api/app/uploadCustomerAvatar2', headers: { ...bearer('t-sales'), ...body.headers }, payload: body.payload })
    expect(res.json().code).toBe('200')
    const detail = (await app.inject({ url: `/api/app/getCustomerDetail3?card_code=${seed.KUNNR}`, headers: bearer('t-sales') })).json()
    // Uses the address from the detail answer, so the test covers the link between upload,
    // customer record and picture route.
    const pic = await app.inject({ url: detail.data.avatar })
    expect(pic.statusCode).toBe(200)
    expect(pic.body).toBe('JPEGDATA')
    const seen = (await app.inject({ url: '/__test/customers' })).json()
    // Comparing with a one-element array also proves that nothing else was stored, while
    // objectContaining leaves room for further fields on the entry.
    expect(seen.avatars).toEqual([expect.objectContaining({ KUNNR: seed.KUNNR, BUKRS: seed.BUKRS, name: 'avatar.jpg' })])
  })

  it('keeps dial notices and call records for the tests, and refuses a record without its call', async () => {
    const app = await server()
    // Start time, end time, length and task are empty here and the record must still be accepted;
    // of its fields, the test below blanks just the telephone number to get a refusal.
    const call = { person: '王伟', card_code: '0000100001', card_name: '上海青禾', tel: '13800001111', call_time: '2024-03-05 10:00:00', start_time: '', end_time: '', record_length: '', task_id: '', type: 0, brand: 'HUAWEI-P40', remark: '' }
    await app.inject({ method: 'POST', url: '/api/app/visitStatistic/recordCallMessage', headers: bearer('t-sales'), payload: { person: '王伟', tel: call.tel } })
    expect((await app.inject({ method: 'POST', url: '/api/app/visitStatistic/addTelRecord', headers: bearer('t-sales'), payload: call })).json().code).toBe('200')
    // This refused record must leave no trace: telRecords is later expected to hold exactly one
    // entry, the complete call sent before.
    expect((await app.inject({ method: 'POST', url: '/api/app/visitStatistic/addTelRecord', headers: bearer('t-sales'), payload: { ...call, tel: '' } })).json().code).toBe('422')
    expect((await app.inject({ method: 'POST', url: '/api/app/yxkh/telRecord', headers: bearer('t-sales'), payload: { ic_id: '5003', tel: call.tel } })).json().code).toBe('200')
    const seen = (await app.inject({ url: '/__test/customers' })).json()
    // The three kinds of entry are kept in separate lists, so a dial notice or a lead's call must
    // not turn up among the customer call records.
    expect(seen.dialNotices).toEqual([expect.objectContaining({ tel: call.tel })])
    expect(seen.telRecords).toEqual([expect.objectContaining(call)])
    expect(seen.leadTelRecords).toEqual([expect.objectContaining({ ic_id: '5003' })])
  })
})
