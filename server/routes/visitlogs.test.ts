/*
 * Exercises the timeline, review, WeChat and statistics routes over injected HTTP requests, from
 * sign-in to the JSON answer. Each test builds a server of its own through server(), then signs in
 * the demo accounts it needs with as(). Reviews need two sides, so one test signs in two accounts
 * on the same server and lets them act on one visit. Outcomes are mostly read from the string code
 * in the answer's envelope, and records that a test creates are read back through the detail
 * routes.
 */
import { describe, expect, it } from 'vitest'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import auth from './auth.ts'
import visitlogs from './visitlogs.ts'
import visits from './visits.ts'
import { dayText, today as marketToday } from '../calendar.ts'

/**
 * The visits routes are loaded too because the review test reads its result from getCheckInDetail,
 * which they serve. The multipart option is needed for the screenshot uploads.
 */
async function server() {
  const { app } = await routeServer([auth, visits, visitlogs], { multipart: true })
  // Signs in with the password grant and binds the token to get and send, so several users can
  // work on one server side by side.
  const as = async (username: string) => {
    const token = (await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'password', username, password: 'pw' } })).json().access_token as string
    const headers = bearer(token)
    return {
      headers,
      // Both helpers hand back the parsed body and drop the HTTP status, so a refusal shows up as
      // a code such as '403' in the JSON.
      get: (url: string) => app.inject({ url, headers }).then((r) => r.json()),
      send: (method: 'POST' | 'PUT', url: string, payload: Record<string, unknown>) => app.inject({ method, url, payload, headers }).then((r) => r.json()),
    }
  }
  return { app, as }
}

/**
 * Holds just the fields these tests read. type is unknown and compared through Number(), so that 4
 * and '4' both count as a WeChat record.
 */
type Row = { id: number; visit_type: string; type: unknown; status: number; times: string; partner_id: number | null; admin_id: number | null; img_urls: string[]; ckname: string }

describe('visit records of one subject', () => {
  it('pages the records of the user and colleagues of a customer over several days, times as a date and a clock word', async () => {
    const s = await server()
    const sales = await s.as('sales')
    // The empty cr_id has no effect: without type=customer_report the route falls through to
    // card_code.
    const first = (await sales.get('/api/app/getCheckInList?card_code=0000100001&cr_id=&page=1&page_size=10')).data
    const second = (await sales.get('/api/app/getCheckInList?card_code=0000100001&cr_id=&page=2&page_size=10')).data
    // A next page after ten rows shows that the second request has something to add.
    expect(first.next_page_url).toBeTruthy()
    const rows: Row[] = [...first.data, ...second.data]
    // Rows of type 4 are also home_visit rows, so they are filtered out before the statuses of the
    // real on-site visits are collected.
    expect(new Set(rows.filter((r) => r.visit_type === 'home_visit' && Number(r.type) !== 4).map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    expect(rows.some((r) => Number(r.type) === 4 && r.img_urls.length > 0)).toBe(true)
    expect(rows.some((r) => r.visit_type === 'tel_visit')).toBe(true)
    // partner_id 2 is the signed-in sales account, 7 a colleague and admin_id 1 an administrator;
    // all three must appear on the one timeline.
    expect(rows.some((r) => r.partner_id === 2) && rows.some((r) => r.admin_id === 1) && rows.some((r) => r.partner_id === 7)).toBe(true)
    // Exactly one space is allowed in times, because the check below takes the part before it as
    // the day.
    expect(rows.map((r) => r.times.split(' ').length)).toEqual(rows.map(() => 2))
    expect(new Set(rows.map((r) => r.times.split(' ')[0])).size).toBeGreaterThan(3)
    expect(rows.every((r) => r.ckname)).toBe(true)
  })

  it('a WeChat record with a sales task names the task\'s goods, with its unit and picture', async () => {
    const s = await server()
    const sales = await s.as('sales')
    const rows: Row[] = (await sales.get('/api/app/getCheckInList?card_code=0000100001&cr_id=&page=1&page_size=50')).data.data
    // The task fields are read from the detail of each record. The filter on type 4 is needed, as
    // wxRecord/:id answers 404 for other visits.
    const records = await Promise.all(rows.filter((r) => Number(r.type) === 4).map(async (r) => (await sales.get(`/api/app/wxRecord/${r.id}`)).data))
    const withTask = records.filter((r) => r.task_name)
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(withTask.length).toBeGreaterThan(0)
    // Name and unit must hold a visible character, and the picture must be a path starting with a
    // slash.
    for (const r of withTask) expect(r).toMatchObject({ pName: expect.stringMatching(/\S/), unit: expect.stringMatching(/\S/), pImg: expect.stringMatching(/^\//) })
  })

  // card_code is empty in both addresses, so the rows can come only from the cr_id or ic_id
  // branch. A full page of ten means each subject has at least ten records.
  it.each([
    ['report', '/api/app/getCheckInList?card_code=&cr_id=31&type=customer_report&page=1&page_size=10'],
    ['lead', '/api/app/getCheckInList?card_code=&type=yxkh&ic_id=5003&page=1&page_size=10'],
  ])('answers the records of a %s', async (_, url) => {
    const sales = await (await server()).as('sales')
    expect((await sales.get(url)).data.data.length).toBe(10)
  })
})

describe('reviews', () => {
  it('keeps a review of a colleague\'s visit, shows it on the detail, changes it, and refuses the owner', async () => {
    const s = await server()
    const sales = await s.as('sales')
    const rows: Row[] = (await sales.get('/api/app/getCheckInList?card_code=0000100002&page=1&page_size=20')).data.data
    // The casts rely on the demo data holding both rows; if one were missing, reading its id would
    // throw instead of failing an expectation.
    const theirs = rows.find((r) => r.partner_id === 7 && r.status === 2) as Row
    const mine = rows.find((r) => r.partner_id === 2 && r.visit_type === 'home_visit') as Row
    // Refused by the owner check, which runs before anything is stored.
    expect((await sales.send('POST', '/api/app/comment', { id: mine.id, type: 1, score: '90', content: '好', name: '' })).code).toBe('403')
    expect((await sales.send('POST', '/api/app/comment', { id: theirs.id, type: 1, score: '100', content: '记录完整', name: '' })).code).toBe('200')
    const review = (await sales.get(`/api/app/getCheckInDetail?id=${theirs.id}&visit_type=`)).data.comment
    // The request sent an empty name, yet the review carries one: the server takes it from the
    // reviewer's account, not from the body.
    expect(review).toMatchObject({ score: '100', content: '记录完整', name: '李销售' })
    // The address takes the review's id, not the visit's. The same id must come back on the
    // detail, which proves the review was changed and not replaced.
    expect((await sales.send('PUT', `/api/app/comment/${review.id}`, { id: review.id, type: 1, score: '60', content: '补充', name: '李销售' })).code).toBe('200')
    expect((await sales.get(`/api/app/getCheckInDetail?id=${theirs.id}`)).data.comment).toMatchObject({ id: review.id, score: '60', content: '补充' })
    const partner = await s.as('partner')
    // The partner account owns the reviewed visit, so the owner check also guards later changes to
    // a review.
    expect((await partner.send('PUT', `/api/app/comment/${review.id}`, { id: review.id, score: '1', content: '', name: '' })).code).toBe('403')
  })
})

describe('WeChat records', () => {
  it('stores the upload as a type 4 visit with its screenshots in part order, read back with full picture addresses', async () => {
    const s = await server()
    const sales = await s.as('sales')
    // The parts go out in reverse, files[1] before files[0], so only sorting by the number in the
    // part name can put 'first' at position 0.
    const body = multipartBody({ s4_task_id: '', card_code: '0000100001', person: '张经理', remark: '微信报价' }, [
      { part: 'files[1]', filename: 'b.jpg', bytes: Buffer.from('second') },
      { part: 'files[0]', filename: 'a.jpg', bytes: Buffer.from('first') },
    ])
    // Both header sets are needed: the bearer token for the account and the multipart headers for
    // parsing the body.
    const r = (await s.app.inject({ method: 'POST', url: '/api/app/wxRecord', payload: body.payload, headers: { ...sales.headers, ...body.headers } })).json()
    expect(r.code).toBe('200')
    const record = (await sales.get(`/api/app/wxRecord/${r.data.id}`)).data
    // customer is the person sent with the form. comment is null because nobody has reviewed the
    // new record yet.
    expect(record).toMatchObject({ customer: '张经理', remark: '微信报价', partner_id: 2, comment: null })
    expect(record.img_urls).toHaveLength(2)
    expect(record.img_urls[0]).toMatch(/^http:\/\/[^/]+\/visit-photos\/\d+\/0$/)
    // inject gets just the path, so the host that the route put in front of the stored address is
    // cut off again.
    expect((await s.app.inject({ url: new URL(record.img_urls[0]).pathname })).body).toBe('first')
  })

  it('refuses an upload without screenshots', async () => {
    const s = await server()
    const sales = await s.as('sales')
    // card_code is filled in, which leaves the missing screenshots as the reason for the 422.
    const body = multipartBody({ card_code: '0000100001', person: '', remark: '', s4_task_id: '' }, [])
    expect((await s.app.inject({ method: 'POST', url: '/api/app/wxRecord', payload: body.payload, headers: { ...sales.headers, ...body.headers } })).json().code).toBe('422')
  })
})

describe('nearby customers and the day\'s visits', () => {
  it('lists the demo customers within the distance of the point', async () => {
    const sales = await (await server()).as('sales')
    const near = (await sales.get('/api/app/visitStatistic/nearPoint?longitude=121.5907&latitude=31.2031&distance=5')).data
    expect(near.length).toBeGreaterThan(5)
    expect(near[0]).toEqual(expect.objectContaining({ id: expect.any(Number), card_code: expect.any(String), name: expect.any(String), latitude: expect.any(Number) }))
    // A point far from every demo customer is a valid question with an empty answer, not an error.
    expect((await sales.get('/api/app/visitStatistic/nearPoint?longitude=100&latitude=20&distance=5')).data).toEqual([])
  })

  it('answers administrators the staff\'s visits of a day, some without an avatar; others are refused', async () => {
    const s = await server()
    const admin = await s.as('admin')
    // The day comes from the app's own calendar, so it agrees with the server's idea of today
    // whatever the machine's time zone is.
    const today = dayText(marketToday())
    const page = (await admin.get(`/api/app/visitStatistic/dateVisitDetail?page=1&page_size=10&date=${today}`)).data
    expect(page.data).toHaveLength(10)
    expect(page.next_page_url).toBeTruthy()
    expect(page.data.some((r: { avatar: string }) => r.avatar === '') && page.data.some((r: { avatar: string }) => r.avatar !== '')).toBe(true)
    // The first page alone must mix both kinds, and no third kind may turn up.
    expect(new Set(page.data.map((r: { visit_type: string }) => r.visit_type))).toEqual(new Set(['home_visit', 'tel_visit']))
    expect((await admin.get('/api/app/visitStatistic/dateVisitDetail?page=1&page_size=10&date=2019-06-14')).data.data).toEqual([])
    // The date is valid here, so the refusal comes from the account and not from the date check.
    expect((await (await s.as('sales')).get(`/api/app/visitStatistic/dateVisitDetail?page=1&page_size=10&date=${today}`)).code).toBe('403')
  })
})
