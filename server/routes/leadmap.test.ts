/*
 * Tests completing a lead's address and sharing a lead, judging the results by what the lead
 * routes answer afterwards. The map routes write into the same run state that the list and detail
 * routes read, so the server is built with all three route modules. Each case first sends input
 * that must be refused and then a valid request, and finally reads the lead back.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import customers from './customers.ts'
import leadmap from './leadmap.ts'
import leads from './leads.ts'

const server = async () => (await routeServer([leads, customers, leadmap], { tokens: { 't-sales': 'sales' } })).app

describe('lead map and sharing in the stand-in', () => {
  it('stores a completed address and refuses a zero point', async () => {
    const app = await server()
    const post = (payload: object) => app.inject({ method: 'POST', url: '/api/app/yxkh/fullAddr', headers: bearer('t-sales'), payload })
    // A point of 0, 0 counts as no point; the refusal comes before any field is written.
    expect((await post({ ic_id: '5002', area: '', address: '', latitude: 0, longitude: 0 })).json().code).toBe('1001')
    expect((await post({ ic_id: '5002', area: '上海市浦东新区', address: '晨晖路88号', latitude: 31.2059, longitude: 121.588 })).json().code).toBe('200')
    // The detail is asked for by id 102 and the save by ic_id 5002: two numbers of the same lead.
    // Its address is area and address joined without a separator.
    const detail = (await app.inject({ url: '/api/app/yxkh/getDetail?id=102', headers: bearer('t-sales') })).json().data
    expect(detail.address).toBe('上海市浦东新区晨晖路88号')
    const row = (await app.inject({ url: '/api/app/yxkh/getList?page=1&page_size=10', headers: bearer('t-sales') })).json().data.data[1]
    // The point was sent as numbers but is stored and listed as text.
    expect([row.latitude, row.longitude]).toEqual(['31.2059', '121.588'])
  })

  it('offers both pools with one id in each, and records a share on the lead', async () => {
    const app = await server()
    const people = (await app.inject({ url: '/api/app/yxkh/getSharePerson', headers: bearer('t-sales') })).json().data
    const adminIds = people.admins.map((p: { id: number }) => p.id)
    // The same id stands for different people in the two pools, so the share request has to keep
    // admin_ids and partner_ids apart.
    expect(people.partners.some((p: { id: number }) => adminIds.includes(p.id))).toBe(true)
    const share = (payload: object) => app.inject({ method: 'POST', url: '/api/app/yxkh/share', headers: bearer('t-sales'), payload })
    expect((await share({ admin_ids: [], partner_ids: [], ic_id: '5003' })).json().code).toBe('1001')
    expect((await share({ admin_ids: [3], partner_ids: [22], ic_id: '5003' })).json().code).toBe('200')
    const detail = (await app.inject({ url: '/api/app/yxkh/getDetail?id=103', headers: bearer('t-sales') })).json().data
    // New names come after the one already there, admins before partners, whatever order the
    // request lists them in.
    expect(detail.share_relation.map((p: { name: string }) => p.name)).toEqual(['李销售', '赵经理', '沈若溪'])
  })
})
