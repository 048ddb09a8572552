/*
 * Checks the statistics routes through an administrator's session: the sales-task search, one
 * staff member's tasks under two date ranges, and the refusal without a session. The first two
 * cases unwrap the envelope down to `data`, while the last looks at the HTTP status, because a
 * missing session is answered there.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import taskStatistics from './taskStatistics.ts'

const server = () => routeServer([taskStatistics], { tokens: { 't-admin': 'admin' } })

describe('task statistics stand-in', () => {
  it('pages and searches the sales tasks with the five fields', async () => {
    const { app } = await server()
    const get = async (url: string) => (await app.inject({ url, headers: bearer('t-admin') })).json().data
    const first = await get('/api/app/s4Task/searchList?page=1&page_size=20&search_key=')
    expect(first.data).toHaveLength(20)
    expect(first.next_page_url).toBeTruthy()
    // Sorting the keys makes the check independent of their order and fails on a sixth field as
    // much as on a missing one.
    expect(Object.keys(first.data[0]).sort()).toEqual(['id', 'img_url', 'name', 'pName', 'unit'])
    const hits = await get(`/api/app/s4Task/searchList?page=1&page_size=20&search_key=${encodeURIComponent('订书机')}`)
    expect(hits.data.length).toBeGreaterThan(0)
    expect(hits.data.every((t: { name: string }) => t.name.includes('订书机'))).toBe(true)
  })

  it('narrows a staff member\'s tasks by either range, both ends included', async () => {
    const { app } = await server()
    const get = async (q: string) => (await app.inject({ url: `/api/app/task/getStaffTaskDetail?partner_id=300&admin_id=&${q}`, headers: bearer('t-admin') })).json().data
    // With both ranges empty nothing is filtered, which gives the count of 11 that the ranges
    // narrow.
    expect((await get('pf_time=&hx_time=')).list).toHaveLength(11)
    const pf = await get('pf_time=2026-11-01;2026-11-05&hx_time=')
    // The first and last days equal the ends of the range, so an exclusive comparison at either
    // end would lose a row.
    expect(pf.list.map((t: { created_at: string }) => t.created_at.slice(0, 10))).toEqual(['2026-11-01', '2026-11-03', '2026-11-05'])
    expect(pf.header[0].num).toBe(3)
    // A range whose ends are the same day still finds that day's task.
    const hx = await get('pf_time=&hx_time=2026-12-01;2026-12-01')
    expect(hx.list).toHaveLength(1)
  })

  it('refuses without a session', async () => {
    const { app } = await server()
    expect((await app.inject({ url: '/api/app/task/getTaskReport' })).statusCode).toBe(402)
  })
})
