/*
 * Exercises the task tab's lists and the end request under three accounts: administrator, manager
 * and salesperson. Ids are taken from the lists first and then passed to the detail calls, so the
 * cases follow the same path as a user going from a customer group to its lines. The end request
 * case also reads the record under `/__test/tasks`, since the normal answer does not tell how the
 * body was understood.
 */
import { describe, expect, it } from 'vitest'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import tasks from './tasks.ts'

/**
 * The multipart option is there for the end request sent as a form with a photo. The three
 * accounts differ in what they may see and in the shape of their head.
 */
const server = () => routeServer([tasks], { multipart: true, tokens: { 't-admin': 'admin', 't-manager': 'manager', 't-sales': 'sales' } })

describe('tasks stand-in', () => {
  it('gives the administrator no annual target id, a manager one, and a salesperson four cards', async () => {
    const { app } = await server()
    const head = async (t: string) => (await app.inject({ url: '/api/app/taskSchedule?page=1&page_size=10&time=', headers: bearer(t) })).json().data.head
    // The exact comparison shows that the empty id is the only field in this head; a salesperson
    // gets an array of cards in the same place.
    expect(await head('t-admin')).toEqual({ year_target_id: '' })
    expect((await head('t-manager')).year_target_id).toBeTruthy()
    expect((await head('t-sales')).map((c: { title: string }) => c.title)).toEqual(['催款任务', '催款统计', '商品任务', '当月目标'])
  })

  it('groups collection lines by customer, hands the lines back by tlids, and keeps to own tasks on onlyMe', async () => {
    const { app } = await server()
    const all = (await app.inject({ url: '/api/app/task/getTaskIndex?page=1&page_size=50&onlyMe=0', headers: bearer('t-admin') })).json().data
    const mine = (await app.inject({ url: '/api/app/task/getTaskIndex?page=1&page_size=50&onlyMe=1', headers: bearer('t-sales') })).json().data
    expect(all.total).toBeGreaterThanOrEqual(12)
    // The salesperson's total must be smaller, which also needs the data to hold customers who
    // have no line in that account's charge.
    expect(mine.total).toBeLessThan(all.total)
    // The totals count customer groups, and `tlids` is the comma-joined text that the next call
    // takes back unchanged.
    const g = all.data[1]
    const lines = (await app.inject({ url: `/api/app/task/getTaskList?tlids=${g.tlids}`, headers: bearer('t-admin') })).json().data
    expect(lines).toHaveLength(g.task_num)
    // A set with one code proves that no line of another customer came along.
    expect(new Set(lines.map((l: { card_code: string }) => l.card_code))).toEqual(new Set([g.card_code]))
  })

  it('sorts goods rows by receiving time, newest first, on sorter 2', async () => {
    const { app } = await server()
    const rows = (await app.inject({ url: '/api/app/s4Task/getGoodTaskList?page=1&page_size=20&sorter=2&onlyMe=1', headers: bearer('t-sales') })).json().data.data
    const created = rows.map((r: { created_at: string }) => r.created_at)
    expect(created.length).toBeGreaterThan(5)
    // The stamps are compared as text, so sorting a copy and reversing it gives newest first; the
    // length check above keeps a nearly empty list from passing.
    expect(created).toEqual([...created].sort().reverse())
  })

  it('takes an end request as JSON or as multipart with photos, and puts the line under approval', async () => {
    const { app } = await server()
    // One group can hold several line ids, so the first is cut out of the joined text and stays a
    // text.
    const lineId = (await app.inject({ url: '/api/app/task/getTaskIndex?page=1&page_size=1', headers: bearer('t-admin') })).json().data.data[0].tlids.split(',')[0]
    const json = await app.inject({ method: 'POST', url: '/api/app/task/stopHk', headers: bearer('t-sales'), payload: { remark: '已收 5000', task_line_id: lineId, stop_type: '1' } })
    expect(json.json().code).toBe('200')
    // The part name matters: only names of the form `files[0]` are counted as photos.
    const mp = multipartBody({ remark: '异常', task_line_id: lineId, stop_type: '2' }, [{ part: 'files[0]', filename: 'a.jpg', bytes: Buffer.from('x') }])
    expect((await app.inject({ method: 'POST', url: '/api/app/task/stopHk', headers: { ...bearer('t-sales'), ...mp.headers }, payload: mp.payload })).json().code).toBe('200')
    const seen = (await app.inject({ url: '/__test/tasks' })).json()
    // The record keeps the order of arrival, and the photo counts 0 and 1 show that the two bodies
    // were read by different branches.
    expect(seen.stops.map((s: { as: string; stop_type: string; photos: number }) => [s.as, s.stop_type, s.photos])).toEqual([
      ['json', '1', 0],
      ['multipart', '2', 1],
    ])
    const line = (await app.inject({ url: `/api/app/task/getDetail?task_line_id=${lineId}`, headers: bearer('t-sales') })).json().data
    // Read through the detail route, this shows that the request changed the line itself and not
    // only the record of requests.
    expect(line.resDays).toBe('审批中')
  })

  it('deletes a schedule once, and answers a report address over http', async () => {
    const { app } = await server()
    const del = () => app.inject({ method: 'DELETE', url: '/api/app/taskSchedule/400', headers: bearer('t-sales') })
    expect((await del()).json().code).toBe('200')
    // The first call removed the schedule, so the same id is now unknown.
    expect((await del()).json().code).toBe('404')
    const url = (await app.inject({ url: '/api/app/fine/getXsDetail?order_sn=XS1', headers: bearer('t-sales') })).json().data.url
    // The address has to be absolute, and its scheme and host are taken from the request.
    expect(url).toMatch(/^http:\/\/.+\/demo-report\/xs\?order_sn=XS1/)
  })

  it('pages the 60-odd interest rows 50 at a time', async () => {
    const { app } = await server()
    const lineId = (await app.inject({ url: '/api/app/task/getTaskIndex?page=1&page_size=1', headers: bearer('t-admin') })).json().data.data[0].tlids.split(',')[0]
    const page = async (p: number) => (await app.inject({ method: 'POST', url: '/api/app/task/getInterest', headers: bearer('t-sales'), payload: { task_line_id: lineId, page: p, pageSize: 50 } })).json().data
    const [one, two] = [await page(1), await page(2)]
    // 63 rows at 50 a page leave 13, while the total stays 63 on either page.
    expect([one.data.length, two.data.length, one.total]).toEqual([50, 13, 63])
  })
})
