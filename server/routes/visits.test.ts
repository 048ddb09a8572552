/*
 * Tests the visit routes through injected requests: listing, searching, checking in and checking
 * out. Each test builds a server with server(), which signs in the sales account and returns
 * helpers that send its token. The check-out tests move a visit into the past through the test
 * hook instead of waiting, and the calendar test replaces the clock before the server is built.
 * Results are read back through the list or the detail, so what was stored is checked along with
 * the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addDays, dayText, today } from '../calendar.ts'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import auth from './auth.ts'
import visits from './visits.ts'

async function server() {
  const { app } = await routeServer([auth, visits], { multipart: true })
  const token = (await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'password', username: 'sales', password: 'pw' } })).json().access_token as string
  const headers = bearer(token)
  const get = (url: string) => app.inject({ url, headers }).then((r) => r.json())
  const post = (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json())
  return { app, headers, get, post }
}

/**
 * A complete check-in that the server accepts. The refusal tests spread it and spoil one thing, so
 * the changed field is what causes the 422.
 */
const CHECK_IN = { card_code: 'C10001', person: '张经理', place: '上海市上海市浦东新区', detailPlace: '上海市上海市浦东新区祖冲之路887号', latitude: 31.2031, longitude: 121.5907, remark: '初访', contactCode: 'C10001-01', type: 0, task_id: '', s4_task_id: '' }

describe('visit list', () => {
  // Runs after a failed test too, so a faked date cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('holds demo rows of every kind and status, ten a page, and finds them by text with "%"', async () => {
    const s = await server()
    const first = (await s.get('/api/app/getMyCheckInList?page=1&page_size=10')).data
    expect(first.data).toHaveLength(10)
    expect(first.next_page_url).toBeTruthy()
    const all = [...first.data, ...(await s.get('/api/app/getMyCheckInList?page=2&page_size=10')).data.data]
    expect(new Set(all.filter((r: { visit_type: string }) => r.visit_type === 'home_visit').map((r: { status: number }) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    // The list gives type as text, so the comparison is with '4' and not with 4.
    expect(all.some((r: { type: unknown }) => r.type === '4')).toBe(true)
    expect(all.some((r: { visit_type: string }) => r.visit_type === 'tel_visit')).toBe(true)
    // The encoding matters: sent raw, the "%28" inside this text would be decoded as "(" and the
    // search would look for "(89".
    const found = (await s.get(`/api/app/getMyCheckInList?page=1&page_size=10&search_key=${encodeURIComponent('金科路%2889')}`)).data.data
    expect(found.map((r: { detailPlace: string }) => r.detailPlace)).toEqual(['上海市上海市浦东新区金科路2889号'])
  })

  // between Shanghai's midnight and 3 a.m. as well as later in the day
  it.each(['2026-03-17T17:30:00Z', '2026-03-18T07:00:00Z'])('at %s the visit left open yesterday is on yesterday', async (at) => {
    // Only Date is faked; real timers keep running, so the injected requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before the server is built, so the demo rows are dated by the faked clock. 17:30 UTC is
    // 01:30 on the 18th in Shanghai and 07:00 UTC is 15:00 the same day, so yesterday is the 17th
    // in both cases.
    vi.setSystemTime(new Date(at))
    const s = await server()
    const rows = (await s.get('/api/app/getMyCheckInList?page=1&page_size=50')).data.data as { remark: string; times: string }[]
    const yesterday = dayText(addDays(today(), -1))
    expect(yesterday).toBe('2026-03-17')
    expect(rows.find((r) => r.remark === '昨日到店，未签退')?.times).toContain(yesterday)
  })

  it('answers 402 without a session', async () => {
    const s = await server()
    const r = await s.app.inject({ url: '/api/app/getMyCheckInList' })
    // This reads the HTTP status itself, not the code inside the envelope.
    expect(r.statusCode).toBe(402)
  })
})

describe('check-in and check-out', () => {
  it('a multipart check-in keeps its photos in part order and shows them on the detail', async () => {
    const s = await server()
    // Form fields travel as text, so the numbers are turned into strings; the server has to read
    // '31.2031' back as a number.
    const fields = Object.fromEntries(Object.entries(CHECK_IN).map(([k, v]) => [k, String(v)]))
    // Sent in reverse so that the order on the detail can come only from the numbers in the part
    // names.
    const body = multipartBody(fields, [
      { part: 'files[1]', filename: 'p.jpg', bytes: Buffer.from('second') },
      { part: 'files[0]', filename: 'p.jpg', bytes: Buffer.from('first') },
    ])
    const r = await s.app.inject({ method: 'POST', url: '/api/app/recordCheckIn', payload: body.payload, headers: { ...s.headers, ...body.headers } })
    const id = r.json().data.id
    const detail = (await s.get(`/api/app/getCheckInDetail?id=${id}`)).data
    // Status 0 is a visit still open, before any check-out.
    expect(detail).toMatchObject({ status: 0, person: '张经理', remark: '初访', card_code: 'C10001', partner_id: 2 })
    expect(detail.img_urls).toHaveLength(2)
    const bytes = await Promise.all(detail.img_urls.map((u: string) => s.app.inject({ url: u }).then((x) => x.body)))
    expect(bytes).toEqual(['first', 'second'])
  })

  // The limits are 20 minutes, or 1200 seconds, and 3000 metres. 1300 seconds at 200 metres passes
  // both, 60 seconds fails the first and 3500 metres the second.
  it.each([
    ['a long visit close by stays valid', 1300, 200, 1, ''],
    ['a short visit is invalid', 60, 0, 2, '拜访时长不足20分钟'],
    ['a far check-out is invalid', 1300, 3500, 2, '签退距离超出3000米'],
  ])('%s', async (_name, age, distance, status, reason) => {
    const s = await server()
    const id = (await s.post('/api/app/recordCheckIn', CHECK_IN)).data.id
    await s.post('/__test/visits/age', { id, seconds: age })
    const out = await s.post('/api/app/check_out', { id, remark: '已签退', latitude: 31.21, longitude: 121.6, distance })
    // A check-out that makes the visit invalid still succeeds; the verdict is found in status and
    // reason on the detail.
    expect(out.code).toBe('200')
    expect((await s.get(`/api/app/getCheckInDetail?id=${id}`)).data).toMatchObject({ status, reason, remark: '已签退' })
    // The visit is no longer open, so a second check-out is refused, and the empty remark sent
    // here is not stored.
    expect((await s.post('/api/app/check_out', { id, remark: '', latitude: 31.21, longitude: 121.6, distance })).code).toBe('400')
  })

  // The blank person is a single space, which shows that the name is trimmed before the test for
  // emptiness.
  it.each([
    ['no position', { latitude: 0, longitude: 0 }, '/api/app/recordCheckIn'],
    ['no person', { person: ' ' }, '/api/app/recordCheckIn'],
    ['no report id', { cr_id: '' }, '/api/app/customerReportCheckIn'],
  ])('refuses a check-in with %s', async (_name, change, url) => {
    const s = await server()
    expect((await s.post(url, { ...CHECK_IN, ...change })).code).toBe('422')
  })
})
