/*
 * Exercises the headquarters routes through injected requests, with real sign-ins instead of
 * planted tokens. Every test builds its own server, signs in through the auth route and passes the
 * token to a small GET helper that returns the parsed envelope. The cases cover entering and
 * leaving a child company, the refusals, and the figures of a period.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import auth from './auth.ts'
import headquarters from './headquarters.ts'

/**
 * The auth routes are registered beside the headquarters ones because signIn posts to
 * /oauth/token.
 */
async function server() {
  const { app } = await routeServer([auth, headquarters])
  const signIn = async (username: string) =>
    ((await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'password', username, password: 'pw' } })).json() as { access_token: string }).access_token
  // The code is typed unknown because these routes answer it sometimes as text and sometimes as a
  // number, and toBe tells the two apart.
  const get = async (url: string, token: string) => (await app.inject({ url, headers: bearer(token) })).json() as { code: unknown; message: string; data: Record<string, unknown> }
  return { signIn, get }
}

describe('the headquarters stand-in', () => {
  it('moves one session into a child company and back, leaving other sessions of the account alone', async () => {
    const s = await server()
    // Two sign-ins of one account must give two tokens, since the child company is stored under
    // the token from the Authorization header; with a shared token the check on b would fail.
    const [a, b] = [await s.signIn('hq'), await s.signIn('hq')]
    expect((await s.get('/api/app/groupHeadquarter/intoChildCompany?company_id=12', a)).code).toBe('200')
    expect((await s.get('/api/app/getUserInfo', a)).data.company_name).toBe('青禾华南分公司')
    expect((await s.get('/api/app/getUserInfo', b)).data.company_name).toBe('青禾办公用品有限公司')
    // Coming home answers the number 200, while entering answers the text '200'.
    expect((await s.get('/api/app/groupHeadquarter/returnHome', a)).code).toBe(200)
    expect((await s.get('/api/app/getUserInfo', a)).data.company_name).toBe('青禾办公用品有限公司')
  })

  // The role is checked before the company is reported missing: sales gets 403 for company 11, and
  // only a headquarters account gets as far as the 404 for company 99.
  it.each([
    ['hq', '99', '404'],
    ['sales', '11', '403'],
  ])('%s entering company %s is refused with %s', async (user, id, code) => {
    const s = await server()
    expect((await s.get(`/api/app/groupHeadquarter/intoChildCompany?company_id=${id}`, await s.signIn(user))).code).toBe(code)
  })

  it('answers the figures of each period word, with the largest delivery 100000, and refuses other words', async () => {
    const s = await server()
    const t = await s.signIn('hq')
    const day = (await s.get(`/api/app/groupHeadquarter/indexDynamic?datetime=${encodeURIComponent('今天')}`, t)).data
    const rows = day.delivery_data as Record<string, unknown>[]
    expect(rows).toHaveLength(6)
    // Both amount columns of all rows go into one maximum, an absent amount counting as 0, so the
    // largest bar may stand in either column.
    expect(Math.max(...rows.flatMap((r) => [Number(r.orgin_ZXSJE ?? 0), Number(r.orgin_ZHKJE ?? 0)]))).toBe(100000)
    expect((await s.get('/api/app/groupHeadquarter/indexDynamic?datetime=x', t)).code).toBe('400')
    expect(((await s.get('/api/app/groupHeadquarter/indexStatic', t)).data.company_data as unknown[]).length).toBe(6)
  })
})
