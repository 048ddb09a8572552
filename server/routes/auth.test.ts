/*
 * Tests sign-in over HTTP, from the password grant to the profile read with the returned token.
 * Successful cases run both requests in sequence, which shows that the token works and belongs to
 * the expected account. Refused cases check the HTTP status and the message or code in the body. A
 * fresh server is built in each case, so tokens do not carry over.
 */
import { describe, expect, it } from 'vitest'
import { routeServer } from '../testkit.ts'
import auth from './auth.ts'

const server = async () => (await routeServer([auth])).app

/**
 * The overrides are spread last, so a case can replace any default, including the password that is
 * otherwise right.
 */
const grant = (over: Record<string, string>) => ({ grant_type: 'password', client_id: '1', client_secret: 's', password: 'pw', ...over })

describe('sign-in stand-in', () => {
  it.each([
    ['hq', 'admin', { role: 'group_headquarter' }],
    ['buyer', 'buyers', { role: 'caigou_jl' }],
    ['admin', 'admin', { role: 'admin' }],
    ['13800000002', 'partners', { username: 'sales' }],
    ['partner', 'partners', { role: 'partner', parent_id: 0 }],
    ['subpartner', 'partners', { role: 'partner', parent_id: 7 }],
  ])('%s signs in as %s and gets its profile with the token', async (username, provider, expected) => {
    const app = await server()
    // The username may also be a mobile number: the row with 13800000002 expects the profile of
    // the account named sales.
    const res = await app.inject({ method: 'POST', url: '/oauth/token', payload: grant({ username, provider }) })
    expect(res.statusCode).toBe(200)
    const token = res.json() as { token_type: string; access_token: string }
    const me = await app.inject({ url: '/api/app/getUserInfo', headers: { authorization: `${token.token_type} ${token.access_token}` } })
    expect(me.json()).toMatchObject({ code: '200', data: expected })
  })

  // The first two cases expect the same text, so the answer does not tell which part was wrong.
  // The third keeps the correct password, because the role is compared only after the password has
  // matched.
  it.each([
    ['a wrong password', grant({ username: 'hq', provider: 'admin', password: 'nope' }), '用户名或密码错误'],
    ['an unknown user', grant({ username: 'ghost', provider: 'admin' }), '用户名或密码错误'],
    ['another role', grant({ username: 'buyer', provider: 'partners' }), '该账号不属于所选角色'],
  ])('refuses %s with 401 and a message', async (_case, payload, message) => {
    const app = await server()
    const res = await app.inject({ method: 'POST', url: '/oauth/token', payload })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ message })
  })

  it('answers the profile without a valid token with the expired-session code', async () => {
    const app = await server()
    const res = await app.inject({ url: '/api/app/getUserInfo', headers: { authorization: 'Bearer forged' } })
    expect(res.statusCode).toBe(402)
    expect(res.json()).toMatchObject({ code: '402' })
  })
})
