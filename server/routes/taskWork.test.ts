/*
 * Walks through the work a salesperson does on a task: contacts, reassignment, schedules and the
 * sales and target details. Each case starts its own server and mostly writes, then reads the
 * result back through another route. Success is judged in different ways on purpose, since contact
 * saving answers a numeric code, contact deletion a text one, and reassignment only an HTTP status
 * with a `msg`.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import tasks from './tasks.ts'

const server = () => routeServer([tasks], { tokens: { 't-sales': 'sales' } })
const auth = bearer('t-sales')

describe('working a task on the stand-in', () => {
  it('keeps contacts per line with ids: the first line has none, a save gives new ones ids, a delete removes one', async () => {
    const { app } = await server()
    const list = async (line: number) => (await app.inject({ url: `/api/app/task/contactsList?task_line_id=${line}`, headers: auth })).json().data
    expect(await list(5001)).toEqual([])
    const two = await list(5002)
    expect(two).toHaveLength(2)
    // The two existing contacts go along with the new one because a save replaces the line's whole
    // list; sending only the new row would drop them. Its empty id asks for a fresh number.
    const saved = await app.inject({ method: 'POST', url: '/api/app/task/saveContacts', headers: auth, payload: [...two, { id: '', task_line_id: '5002', name: '新', position: '', tel: '139', addr: '' }] })
    expect(saved.json().code).toBe(200)
    const three = await list(5002)
    // Three numbers show that the empty id was replaced and not stored as text.
    expect(three.map((c: { id: number }) => typeof c.id)).toEqual(['number', 'number', 'number'])
    // The new contact is last because saved rows keep the order in which they were sent.
    const gone = await app.inject({ method: 'POST', url: '/api/app/task/deleContacts', headers: auth, payload: { id: three[2].id } })
    expect(gone.json().code).toBe('200')
    expect(await list(5002)).toHaveLength(2)
  })

  it('lists 15 or more people per role, ten at most a page, narrowed by a search', async () => {
    const { app } = await server()
    const people = async (q: string) => (await app.inject({ url: `/api/app/task/getFzList?page=1&page_size=10&${q}`, headers: auth })).json().data
    // The answer is a bare array without a total, so a full page of ten is what can be seen of a
    // longer list.
    expect(await people('type=gly&search_key=')).toHaveLength(10)
    expect(await people('type=ywy&search_key=')).toHaveLength(10)
    const some = await people('type=gly&search_key=王')
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((p: { name: string }) => p.name.includes('王'))).toBe(true)
  })

  it('moves a task with HTTP 200 and a msg, and answers another status for an unknown person', async () => {
    const { app } = await server()
    // The move goes by `task_id`, not by line; `guard`, `op_name` and `source` are recorded with
    // the request but do not decide the answer.
    const moved = await app.inject({ method: 'POST', url: '/api/t3/changePerson', headers: auth, payload: { task_id: 300, guard: 1, qev_uid: 2002, op_name: '李销售', source: 5 } })
    expect(moved.statusCode).toBe(200)
    expect(moved.json().msg).toMatch(/已转派给/)
    // The task is the same as before, so the unknown person 1 is what causes the refusal.
    const unknown = await app.inject({ method: 'POST', url: '/api/t3/changePerson', headers: auth, payload: { task_id: 300, guard: 0, qev_uid: 1, op_name: '', source: 5 } })
    expect(unknown.statusCode).not.toBe(200)
    expect(unknown.json().msg).toBeTruthy()
  })

  it('creates, loads and changes schedules in the list the task tab shows', async () => {
    const { app } = await server()
    // The empty `task_line_id` makes this a meeting and not a collection schedule.
    const created = await app.inject({ method: 'POST', url: '/api/app/taskSchedule', headers: auth, payload: { title: '回访', start: '2026-03-05 09:30', end: '2026-03-05 10:30', is_allday: 0, remindType: 2, repeatType: 4, diyDays: 5, task_line_id: '', card_code: 'C1', ic_id: '' } })
    const id = created.json().data.id
    // The list sits two levels down because the same answer carries the head cards beside the
    // paged rows.
    const listed = (await app.inject({ url: '/api/app/taskSchedule?page=1&page_size=50', headers: auth })).json().data.list.data
    expect(listed.map((r: { id: number }) => r.id)).toContain(id)
    await app.inject({ method: 'PUT', url: `/api/app/taskSchedule/${id}`, headers: auth, payload: { title: '改', start: '2026-03-05 09:30', end: '2026-03-05 11:00', remindType: 0, repeatType: 1, diyDays: 0 } })
    const loaded = (await app.inject({ url: `/api/app/taskSchedule/${id}/edit`, headers: auth })).json().data
    // `remindType` 0 must come back as 0, showing that the change overwrote the earlier 2.
    expect(loaded).toMatchObject({ title: '改', end: '2026-03-05 11:00', repeatType: 1, remindType: 0 })
  })

  it('serves a sales task of tiers 100 and 300 with 23 entries and a closing one, and a target task at rate 0.856', async () => {
    const { app } = await server()
    const pages = await Promise.all([1, 2, 3].map(async (p) => (await app.inject({ url: `/api/app/s4Task/progress/701?page=${p}&page_size=10`, headers: auth })).json().data))
    // 23 entries at ten a page give 10, 10 and 3. `Promise.all` keeps the order of the page
    // numbers whichever answer comes first.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 3])
    expect(pages[2].next_page_url).toBeFalsy()
    expect(pages[0].bottom.content).toBeTruthy()
    const detail = (await app.inject({ url: '/api/app/s4Task/detail/701', headers: auth })).json().data
    expect(detail.extraBonusSet.map((t: { num: number }) => t.num)).toEqual([100, 300])
    // 702 lies outside the range 9100 to 9199, so it can count as a target only through a schedule
    // or goods line of type 'A'.
    const target = (await app.inject({ url: '/api/app/s4Task/detail/702', headers: auth })).json().data
    expect(target.original.data.year).toBeTruthy()
    const amount = (await app.inject({ url: '/api/app/s4Task/salesAmount/702', headers: auth })).json().data
    // Twelve entries are needed because the current month's card on the task tab picks its entry
    // by month.
    expect([amount.rate, amount.list.length]).toEqual([0.856, 12])
  })
})
