/*
 * Plays a run of the demo through real sign-ins and checks that one action shows on every page
 * that should know of it. Users made from one server share its state, so what the salesperson
 * records can be read back by the administrator. The last test fixes the clock to see which seeded
 * visits may still be open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateText, stampText } from '../calendar.ts'
import { routeServer } from '../testkit.ts'
import auth from './auth.ts'
import customers from './customers.ts'
import leads from './leads.ts'
import visitlogs from './visitlogs.ts'
import visitStatistics from './visitStatistics.ts'
import visits from './visits.ts'

async function server() {
  const { app } = await routeServer([auth, visits, visitlogs, customers, leads, visitStatistics], { multipart: true })
  // Signs in through the token route and returns helpers bound to that user. They return the whole
  // envelope, so a paged list is read as data.data.
  const as = async (username: string) => {
    const token = (await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'password', username, password: 'pw' } })).json().access_token as string
    const headers = { authorization: `Bearer ${token}` }
    return {
      get: (url: string) => app.inject({ url, headers }).then((r) => r.json()),
      post: (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json()),
    }
  }
  return as
}

type Row = { id: number; visit_type: string; type: number | string; status: number | string; times: string; name: string; reason?: string }

const CODE = '0000100001'
const place = { person: '张经理', place: '上海市上海市浦东新区', detailPlace: '上海市上海市浦东新区祖冲之路887号', latitude: 31.2031, longitude: 121.5907, remark: '', type: 1 }

describe('the demo keeps one account of the run', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('a salesperson\'s visit and call show on the customer\'s timeline, the visit list, the staff statistics and the customer list', async () => {
    const as = await server()
    const sales = await as('sales')
    const admin = await as('admin')
    // User 2 is the salesperson in the statistics. The row is read before and after, because the
    // seeded data may already hold visits and calls for today.
    const salesRow = async () => ((await admin.get('/api/app/visitStatistic/index?page=1&page_size=30&datetime=今天')).data.data as { user_id: number; visit_num: number; tel_num: number }[]).find((r) => r.user_id === 2)
    const before = await salesRow()

    const visit = (await sales.post('/api/app/recordCheckIn', { ...place, card_code: CODE })).data.id
    await sales.post('/__test/visits/age', { id: visit, seconds: 1500 })
    expect((await sales.post('/api/app/check_out', { id: visit, remark: '已签退', latitude: 31.2031, longitude: 121.5907, distance: 10 })).code).toBe('200')
    // One minute back keeps the call in the past, and the exact text serves to find it on the
    // timeline.
    const at = stampText(Date.now() - 60_000)
    const call = { person: '张经理', card_code: CODE, card_name: '', tel: '13912345678', call_time: at, start_time: at, end_time: at, record_length: '35秒', type: 3, remark: '约定付款', brand: 'x', task_id: '' }
    expect((await sales.post('/api/app/visitStatistic/addTelRecord', call)).code).toBe('200')

    const after = await salesRow()
    // Only the differences are compared: one visit and one call more, whatever the counts were at
    // the start.
    expect([after!.visit_num - before!.visit_num, after!.tel_num - before!.tel_num]).toEqual([1, 1])
    const timeline = (await sales.get(`/api/app/getCheckInList?card_code=${CODE}&cr_id=&page=1&page_size=50`)).data.data as Row[]
    expect(timeline.find((r) => r.id === visit)).toMatchObject({ status: 1 })
    expect(timeline.find((r) => r.visit_type === 'tel_visit' && r.times === at)).toMatchObject({ tel: '13912345678', time_length: '35秒', remark: '约定付款', type: 3 })
    const mine = (await sales.get('/api/app/getMyCheckInList?page=1&page_size=50')).data.data as Row[]
    // The visit is found by its id and the call by its time. endsWith is used because this list
    // may put other words before the time; exactly two rows must remain.
    expect(mine.filter((r) => r.id === visit || r.times.endsWith(at))).toHaveLength(2)

    const records = (await admin.get('/api/app/visitStatistic/visitList?user_id=2&datetime=本月&type=all&tab=&page=1&page_size=50')).data
    expect(records.info).toEqual({ name: '李销售', role: '业务员' })
    expect(records.list.data.map((r: Row) => r.id)).toContain(visit)

    const listed = (await sales.get(`/api/app/getCustomerList2?page=1&page_size=400`)).data.data as { KUNNR: string; visit_date: string }[]
    // The customer list must show today's date, which the visit of this run provides through the
    // customer's last visit.
    expect(listed.find((c) => c.KUNNR === CODE)?.visit_date.slice(0, 10)).toBe(dateText(Date.now()))
  })

  it('names a lead\'s visit and call by the lead', async () => {
    const sales = await (await server())('sales')
    const lead = (await sales.get('/api/app/yxkh/getList?page=1&page_size=1')).data.data[0] as { ic_id: number; name: string }
    await sales.post('/api/app/yxkh/checkIn', { ...place, ic_id: String(lead.ic_id) })
    // An empty call_time is accepted here, because the lead's call route asks only for ic_id and
    // tel.
    await sales.post('/api/app/yxkh/telRecord', { ic_id: String(lead.ic_id), tel: '13912345678', person: '王', call_time: '', record_length: '1分5秒' })
    const rows = (await sales.get(`/api/app/getCheckInList?card_code=&type=yxkh&ic_id=${lead.ic_id}&page=1&page_size=50`)).data.data as Row[]
    // The two new rows must come first in the list. Sorting their kinds leaves open which of the
    // two stands above the other.
    expect(rows.slice(0, 2).map((r) => r.visit_type).sort()).toEqual(['home_visit', 'tel_visit'])
    expect(rows.every((r) => r.name === lead.name)).toBe(true)
  })

  it.each(['2026-03-17T16:30:00Z', '2026-03-18T03:00:00Z', '2026-03-18T15:50:00Z'])('at %s no on-site visit of a past day is still open', async (at) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Set before the server is built, so the data is made by the same clock. The instants are
    // 00:30, 11:00 and 23:50 on 18 March in Shanghai: both edges of the day and its middle.
    vi.setSystemTime(new Date(at))
    const sales = await (await server())('sales')
    const today = dateText(Date.now())
    const rows = [
      ...((await sales.get('/api/app/getMyCheckInList?page=1&page_size=50')).data.data as Row[]),
      ...((await sales.get(`/api/app/getCheckInList?card_code=${CODE}&cr_id=&page=1&page_size=50`)).data.data as Row[]),
    ].filter((r) => r.visit_type === 'home_visit' && Number(r.type) !== 4)
    const open = rows.filter((r) => Number(r.status) === 0)
    // every() is true for an empty list, so at least one open visit is required first.
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((r) => r.times.includes(today))).toBe(true)
    // The other side of the rule: a visit of an earlier day that was not signed out must appear
    // with status 3 and its reason, not merely be absent from the open ones.
    expect(rows.some((r) => Number(r.status) === 3 && r.reason === '当日未签退' && !r.times.includes(today))).toBe(true)
  })
})
