/*
 * Checks the home routes as three accounts see them: the order list, the salespeople, the head
 * figures, feedback and sign-out. Requests are injected into a fresh server for each case, with
 * the tokens known beforehand. Two cases steer the answers through the test hook and then clear
 * the run's state, which shows the difference between a setting for everyone and a setting for one
 * account.
 */
import { describe, expect, it } from 'vitest'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import home from './home.ts'

/**
 * The planted tokens make the auth routes unnecessary, and multipart has to be switched on for the
 * feedback with pictures.
 */
const server = () => routeServer([home], { multipart: true, tokens: { 't-admin': 'admin', 't-partner': 'partner', 't-sub': 'subpartner' } })

describe('home stand-in', () => {
  it('answers an administrator seven of today\'s orders on the day asked for, ten a page', async () => {
    const { app } = await server()
    // %3B is the encoded semicolon between the two days, the form by which the route tells the
    // home's question from that of the order list. A status of 0 is falsy there and filters
    // nothing.
    const res = await app.inject({ url: '/api/app/getOrderList2?datetime=2025-01-05%3B2025-01-05&page=1&page_size=10&status=0', headers: bearer('t-admin') })
    const body = res.json()
    expect(body.code).toBe('200')
    expect(body.data.total).toBe(7)
    expect(body.data.data).toHaveLength(7)
    // The set folds equal days together, so it matches only when all the rows carry the day asked
    // for.
    expect(new Set(body.data.data.map((r: { WADAT: string }) => r.WADAT))).toEqual(new Set(['2025-01-05']))
  })

  // One route gives each account a different list; the total is compared, not the rows on the
  // page, as 25 people need not fit on one.
  it.each([
    ['t-admin', 25],
    ['t-partner', 4],
    ['t-sub', 0],
  ])('lists the salespeople of %s', async (token, total) => {
    const { app } = await server()
    const res = await app.inject({ url: '/api/app/getPartnersList', headers: bearer(token) })
    expect(res.json().data.total).toBe(total)
  })

  it('answers the head figures with 402 on demand, until the run is reset', async () => {
    const { app, ctx } = await server()
    // Without a user the setting is written to ctx.state, which is why the clear below brings the
    // default back.
    await app.inject({ method: 'POST', url: '/__test/home', payload: { head: '402' } })
    const expired = await app.inject({ url: '/api/app/getIndexHeadData', headers: bearer('t-admin') })
    // The expiry shows twice, as the HTTP status and as the text code in the envelope.
    expect(expired.statusCode).toBe(402)
    expect(expired.json().code).toBe('402')
    ctx.state.clear()
    const fine = await app.inject({ url: '/api/app/getIndexHeadData', headers: bearer('t-admin') })
    expect(fine.json()).toMatchObject({ code: '200', data: { total_sales: '1,234,567.89' } })
  })

  it('a switch for one account leaves the others alone and outlives a reset of the run', async () => {
    const { app, ctx } = await server()
    await app.inject({ method: 'POST', url: '/__test/home', payload: { user: 'partner', orders: 'empty' } })
    // Settings for one account live in a map inside the route module's closure, not in ctx.state,
    // so this clear leaves the partner's empty list in place.
    ctx.state.clear()
    const count = async (token: string) => (await app.inject({ url: '/api/app/getOrderList2', headers: bearer(token) })).json().data.total
    expect([await count('t-partner'), await count('t-admin')]).toEqual([0, 7])
    // Setting everything back to ok removes the account's entry, and the partner's own two orders
    // return.
    await app.inject({ method: 'POST', url: '/__test/home', payload: { user: 'partner', orders: 'ok' } })
    expect(await count('t-partner')).toBe(2)
  })

  it('takes feedback with pictures as indexed parts, and refuses a blank text', async () => {
    const { app } = await server()
    // The bytes are JPEG followed by the file name, 4 + 5 = 9 for both pictures, which is the size
    // expected in the log.
    const mp = multipartBody({ type: '2', content: '截图里的问题' }, ['a.jpg', 'c.jpg'].map((filename, i) => ({ part: `files[${i}]`, filename, bytes: Buffer.from(`JPEG${filename}`) })))
    const withPictures = await app.inject({ method: 'POST', url: '/api/app/submitFeedback', payload: mp.payload, headers: { ...mp.headers, ...bearer('t-partner') } })
    expect(withPictures.json().code).toBe('200')
    // This one goes as JSON, the other way in. Two blanks trim to nothing, and the refusal comes
    // before the log is written, so the log below holds a single entry.
    const blank = await app.inject({ method: 'POST', url: '/api/app/submitFeedback', payload: { type: 1, content: '  ' }, headers: bearer('t-partner') })
    expect(blank.json().code).not.toBe('200')
    const log = (await app.inject({ url: '/__test/home/feedback' })).json()
    expect(log).toEqual([{ user: 'partner', type: '2', content: '截图里的问题', files: [{ part: 'files[0]', filename: 'a.jpg', size: 9 }, { part: 'files[1]', filename: 'c.jpg', size: 9 }] }])
  })

  it('ends the server session at sign-out', async () => {
    const { app, ctx } = await server()
    const res = await app.inject({ url: '/api/app/logout?provider=admin', headers: bearer('t-admin') })
    expect(res.json().code).toBe('200')
    // Looking into the token table proves that the session ended on the server, which the answer
    // alone would not show.
    expect(ctx.tokens.has('t-admin')).toBe(false)
  })
})
