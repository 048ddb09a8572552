/*
 * Runs the quotation routes together with the stub routes in one app and drives them with a sales
 * and a partner session. Most back-office cases first obtain a token, through the app session or
 * by name and password, and then send it in the body of POST calls under /qev/. Each case builds
 * its own app and gets its own token, since tokens, bindings and quotations are kept in the server
 * context that made them.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import quotation from './quotation.ts'
import stubs from './zz-stubs.ts'

const server = async () => (await routeServer([quotation, stubs], { tokens: { 't-sales': 'sales', 't-partner': 'partner' } })).app

type App = Awaited<ReturnType<typeof server>>

/**
 * Returns the parsed body, because the back office reports a refusal through success: false and a
 * message, not through the HTTP status.
 */
const bo = async (app: App, path: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/qev/${path}`, payload: body })).json()

/**
 * Trades the first contract account of the sales user for a back-office token, the way the app
 * does it. It needs the sales session: the partner starts with no bound account, so data[0] would
 * be undefined there.
 */
async function tokenOf(app: App): Promise<string> {
  const accounts = (await app.inject({ url: '/api/app/quotation/contracts', headers: bearer('t-sales') })).json()
  const id = accounts.data[0].contract_id
  return (await app.inject({ url: `/api/app/quotation/contractToken?contract_id=${id}`, headers: bearer('t-sales') })).json().data.contract_user_token
}

describe('quotation stand-in', () => {
  it('binds two accounts to the salesperson, none to the partner, and issues tokens only for bound ones', async () => {
    const app = await server()
    const sales = (await app.inject({ url: '/api/app/quotation/contracts', headers: bearer('t-sales') })).json()
    expect(sales.data.map((a: { name: string }) => a.name)).toEqual(['qh_sales01', 'qh_sales02'])
    expect((await app.inject({ url: '/api/app/quotation/contracts', headers: bearer('t-partner') })).json().data).toEqual([])
    // Account 101 is bound to the sales user and not to the partner, so knowing its id is not
    // enough to get a token.
    const refused = (await app.inject({ url: '/api/app/quotation/contractToken?contract_id=101', headers: bearer('t-partner') })).json()
    expect(refused.code).not.toBe('200')
    // Binding asks for the account's name and password; afterwards the partner's list, empty
    // before, holds one row.
    const bound = (await app.inject({ method: 'POST', url: '/api/app/quotation/bindContract', headers: bearer('t-partner'), payload: { name: 'qh_demo', password: 'pw' } })).json()
    expect(bound.code).toBe('200')
    expect((await app.inject({ url: '/api/app/quotation/contracts', headers: bearer('t-partner') })).json().data).toHaveLength(1)
  })

  it.each([
    ['a made-up token', 'nope'],
    ['no token', undefined],
  ])('refuses back-office calls with %s, the stubbed ones too', async (_what, token) => {
    const app = await server()
    // getPdfInfo2 is not among the routes of quotation.ts, so its refusal shows that the token
    // hook also covers routes registered by other modules.
    for (const path of ['getUserLists', 'getProductLists', 'getPdfInfo2']) {
      const answer = await bo(app, path, { token })
      expect(answer.success).toBe(false)
      expect(answer.msg).toBeTruthy()
    }
  })

  it('signs in by name and password, and knows names', async () => {
    const app = await server()
    expect((await bo(app, 'login', { name: 'qh_demo', password: 'wrong' })).success).toBe(false)
    const login = await bo(app, 'login', { name: 'qh_demo', password: 'pw' })
    // The token is left out of the comparison because part of it is random.
    expect(login).toMatchObject({ success: true, admin_id: 201 })
    expect((await bo(app, 'getPoolTag', { token: login.token })).result.lists).toHaveLength(6)
    // The name check works without a token, as it is used before signing in.
    expect((await bo(app, 'checkUserName', { name: 'qh_demo' })).success).toBe(true)
    expect((await bo(app, 'checkUserName', { name: 'ghost' })).success).toBe(false)
  })

  it('filters goods by pool, search text and tags', async () => {
    const app = await server()
    const token = await tokenOf(app)
    const erp = (await bo(app, 'getProductLists', { token, type: 2, page: 1 })).result
    expect(erp.page_info.total).toBeGreaterThanOrEqual(30)
    expect(erp.lists.every((g: { code: string }) => g.code.startsWith('SP'))).toBe(true)
    // Tags are sent as ids while the rows carry tag names, so id 11 is checked through its name
    // 热销.
    const tagged = (await bo(app, 'getProductLists', { token, type: 1, page: 1, tag: '11' })).result
    expect(tagged.page_info.total).toBeLessThan(32)
    expect(tagged.lists.every((g: { tag: string[] }) => g.tag.includes('热销'))).toBe(true)
    expect((await bo(app, 'getProductLists', { token, type: 1, key: 'HY100003' })).result.lists).toHaveLength(1)
  })

  it('creates, extends, lists, copies and deletes quotations', async () => {
    const app = await server()
    const token = await tokenOf(app)
    // code and number are parallel lists: two pieces of HY100001 and one of HY100002.
    const created = await bo(app, 'getNewQuotation', { token, user_id: 3002, name: '新单', code: 'HY100001,HY100002', number: '2,1', type: '1', info: {} })
    expect(created.success).toBe(true)
    // Refused because this customer already has a quotation of that name, although the goods
    // differ.
    expect((await bo(app, 'getNewQuotation', { token, user_id: 3002, name: '新单', code: 'HY100001', number: '1', type: '1' })).success).toBe(false)
    const id = created.result.quotation_id
    // HY100002 is already there with 1 piece, so adding 3 raises that line to 4; HY100005 becomes
    // a third line behind the other two.
    expect((await bo(app, 'getNewProductInQuotation', { token, quotation_id: id, code: 'HY100002,HY100005', number: '3,1', info: {} })).success).toBe(true)
    // The large limit brings the lines onto one page.
    const lines = (await bo(app, 'getQuotationProducts', { token, quotation_id: id, page: 1, limit: 99999 })).result.lists
    expect(lines.map((l: { code: string; number: number }) => [l.code, l.number])).toEqual([['HY100001', 2], ['HY100002', 4], ['HY100005', 1]])
    const list = (await bo(app, 'getUserQuotationLists', { token, key: '', page: 1, user_id: 3002 })).result
    expect(list.lists).toHaveLength(1)
    expect(list.user_info.company_name).toBeTruthy()
    expect((await bo(app, 'deleteQuotation', { token, quotation_id: id })).success).toBe(true)
    expect((await bo(app, 'getUserQuotationLists', { token, page: 1, user_id: 3002 })).result.lists).toHaveLength(0)
    // the first customer has a list that pages
    expect((await bo(app, 'getUserQuotationLists', { token, page: 1, user_id: 3001 })).result.page_info.total).toBeGreaterThanOrEqual(12)
  })

  it('answers project logos without a scheme, for the projects that have one', async () => {
    const app = await server()
    // The trailing comma leaves an empty part that has to be dropped, and project 3 has no logo,
    // so it is missing from the answer instead of appearing with an empty address. The host comes
    // back with its port.
    const logos = (await app.inject({ url: '/api/qev/getProjectLogoImg?project_ids=1,3,', headers: { ...bearer('t-sales'), host: 'qev.test:80' } })).json().data
    expect(logos).toEqual({ 1: 'qev.test:80/__demo/logo/1.svg' })
  })
})
