/*
 * Exercises the partner routes through injected HTTP requests, as an administrator and as a
 * partner. Each test builds a fresh server, so its expected counts do not depend on partners added
 * or shares changed in another test. Within a test, the changes made by one request are read back
 * by later ones.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import home from './home.ts'
import partners from './partners.ts'

/**
 * getPartnersList is not among the routes of the partners plugin, so home is registered with it.
 * The two tokens matter because the creator's account decides where a new partner is placed.
 */
const server = () => routeServer([home, partners], { tokens: { 't-admin': 'admin', 't-partner': 'partner' } })

describe('partner stand-in', () => {
  it('lists 25 top-level partners for an administrator, ten a page, "partner" among them with his children', async () => {
    const { app } = await server()
    // Promise.all returns the pages in the order asked for, whichever finishes first, so the
    // lengths can be compared as 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map(async (p) => (await app.inject({ url: `/api/app/getPartnersList?page=${p}&page_size=10&is_child=0&search_key=`, headers: bearer('t-admin') })).json().data))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages[2].next_page_url).toBeNull()
    const all = pages.flatMap((p) => p.data)
    expect(all.filter((p) => !p.avatar).length).toBeGreaterThan(0)
    const wu = all.find((p) => p.name === 'partner')
    expect(wu).toMatchObject({ real_name: '吴合伙', child_partner_num: 4 })
    const kids = (await app.inject({ url: `/api/app/getChildPartnersList/${wu.id}?page=1&page_size=10`, headers: bearer('t-admin') })).json().data.data
    // arrayContaining ignores order and allows further children; only three of the four counted
    // above are named.
    expect(kids.map((k: { name: string; point: number }) => [k.name, k.point])).toEqual(expect.arrayContaining([['subpartner', 0.29], ['konglh', 0.07], ['qiuy', 0.5]]))
  })

  it('searches by name', async () => {
    const { app } = await server()
    const found = (await app.inject({ url: `/api/app/getPartnersList?search_key=${encodeURIComponent('刘')}`, headers: bearer('t-admin') })).json().data
    expect(found.data.map((p: { real_name: string }) => p.real_name)).toEqual(['刘佳怡'])
  })

  it('keeps a new partner under its creator for the run and refuses a known mobile number', async () => {
    const { app } = await server()
    const form = { real_name: '新同事', mobile: '13912345678', password: 'secret1' }
    const made = await app.inject({ method: 'POST', url: '/api/app/createPartner', payload: form, headers: bearer('t-partner') })
    expect(made.json().code).toBe('200')
    // The identical form is refused now because the first request put its mobile number into the
    // partner table.
    const again = await app.inject({ method: 'POST', url: '/api/app/createPartner', payload: form, headers: bearer('t-partner') })
    expect(again.json()).toMatchObject({ code: '1002', message: '手机号已存在' })
    // This number is not created in the test, so it must already belong to a partner or account
    // the server starts with.
    const account = await app.inject({ method: 'POST', url: '/api/app/createPartner', payload: { ...form, mobile: '13800000001' }, headers: bearer('t-partner') })
    expect(account.json().message).toBe('手机号已存在')
    const mine = (await app.inject({ url: '/api/app/getPartnersList', headers: bearer('t-partner') })).json().data
    // The four children from the first test plus the one created; the two refused requests add
    // nothing.
    expect(mine.total).toBe(5)
    expect(mine.data.map((p: { real_name: string }) => p.real_name)).toContain('新同事')
  })

  it('stores a share between 0 and 1 and refuses others', async () => {
    const { app } = await server()
    const set = async (point: unknown) => (await app.inject({ method: 'POST', url: '/api/app/setChildPartnerPoint', payload: { partner_id: 24, point }, headers: bearer('t-partner') })).json().code
    // The empty string needs its own case: Number('') is 0, which would otherwise pass as a valid
    // share.
    expect([await set(1.5), await set(-0.1), await set('')]).toEqual(['422', '422', '422'])
    expect(await set(0.3)).toBe('200')
    // Reading the share back through another route shows that it was stored and not merely
    // accepted.
    const kids = (await app.inject({ url: '/api/app/getChildPartnersList/7', headers: bearer('t-partner') })).json().data.data
    expect(kids.find((k: { id: number }) => k.id === 24).point).toBe(0.3)
  })
})
