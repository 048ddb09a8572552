import { afterEach, describe, expect, it, vi } from 'vitest'
import { CAPTCHA_TTL_MS } from '../data/account.ts'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import type { RouteFamily } from '../testkit.ts'
import account from './account.ts'
import auth from './auth.ts'

const SALES_MOBILE = '13800000002'

// the run's reset, which the account family listens for
const reset: RouteFamily = (app, ctx) => {
  app.post('/__test/reset', async () => {
    ctx.state.clear()
    return { ok: true }
  })
}

async function server() {
  const { app, ctx } = await routeServer([auth, account, reset], { multipart: true })
  vi.spyOn(console, 'log').mockImplementation(() => {})

  const post = (url: string, payload: Record<string, unknown>, token?: string) =>
    app.inject({ method: 'POST', url, payload, headers: token ? bearer(token) : {} }).then((r) => ({ status: r.statusCode, body: r.json() }))

  async function codeFor(mobile: string): Promise<string> {
    expect((await post('/api/sendCaptcha', { mobile })).body).toMatchObject({ code: '200' })
    return ((await app.inject({ url: `/__test/captcha?mobile=${mobile}` })).json() as { code: string }).code
  }

  async function signIn(username: string, password = 'pw'): Promise<string> {
    const r = await post('/oauth/token', { grant_type: 'password', username, password })
    expect(r.status).toBe(200)
    return (r.body as { access_token: string }).access_token
  }

  const profile = async (token: string) => ((await app.inject({ url: '/api/app/getUserInfo', headers: bearer(token) })).json() as { data: Record<string, unknown> }).data

  return { app, ctx, post, codeFor, signIn, profile }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  it('sends a six-digit code, printed in the log, and checks it for that number only', async () => {
    const s = await server()
    const code = await s.codeFor(SALES_MOBILE)
    expect(code).toMatch(/^[0-9]{6}$/)
    expect(console.log).toHaveBeenCalledWith(`[captcha] ${SALES_MOBILE}: ${code}`)
    expect((await s.post('/api/checkCaptcha', { mobile: '13800000003', captcha: code })).body).toMatchObject({ code: '400' })
    expect((await s.post('/api/checkCaptcha', { mobile: SALES_MOBILE, captcha: code })).body).toMatchObject({ code: '200' })
  })

  it.each([[''], ['1380000000'], ['23800000002']])('refuses to send to %j', async (mobile) => {
    const s = await server()
    expect((await s.post('/api/sendCaptcha', { mobile })).body).toMatchObject({ code: '422', message: '手机号码格式不正确' })
  })

  it('a code runs out after its time and a newer code replaces it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await server()
    const first = await s.codeFor(SALES_MOBILE)
    const second = await s.codeFor(SALES_MOBILE)
    if (first !== second) expect((await s.post('/api/checkCaptcha', { mobile: SALES_MOBILE, captcha: first })).body.code).toBe('400')
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1)
    expect((await s.post('/api/checkCaptcha', { mobile: SALES_MOBILE, captcha: second })).body.code).toBe('400')
  })
})

describe('password reset', () => {
  it('sets the password of the number once the code it carries passed the check, and only once', async () => {
    const s = await server()
    const captcha = await s.codeFor(SALES_MOBILE)
    await s.post('/api/checkCaptcha', { mobile: SALES_MOBILE, captcha })
    const reset = { mobile: SALES_MOBILE, password: 'new-secret', provider: 'partners', captcha }
    expect((await s.post('/api/changePassword', reset)).body).toMatchObject({ code: '200' })
    expect((await s.post('/api/changePassword', { ...reset, password: 'again-secret' })).body).toMatchObject({ code: '403' })
    const { passwordOf } = await import('../data/account.ts')
    expect(passwordOf(s.ctx, 'sales')).toBe('new-secret')
  })

  it.each([
    ['no code', {}, '403'],
    ['a code that was never checked', { checked: false }, '403'],
    ['a code of another number', { other: true }, '403'],
    ['an unknown number', { mobile: '13900000000' }, '404'],
    ['a short password', { password: '12345' }, '422'],
  ])('refuses a reset with %s', async (_case, over: { checked?: boolean; other?: boolean; mobile?: string; password?: string }, code) => {
    const s = await server()
    const captchaMobile = over.other ? '13800000003' : SALES_MOBILE
    const captcha = await s.codeFor(captchaMobile)
    if (over.checked !== false) await s.post('/api/checkCaptcha', { mobile: captchaMobile, captcha })
    const body: Record<string, unknown> = { mobile: over.mobile ?? SALES_MOBILE, password: over.password ?? 'new-secret', provider: 'partners' }
    if (_case !== 'no code') body.captcha = captcha
    expect((await s.post('/api/changePassword', body)).body).toMatchObject({ code })
    const { passwordOf } = await import('../data/account.ts')
    expect(passwordOf(s.ctx, 'sales')).toBe('pw')
  })
})

describe('partner application', () => {
  const application = { name: '陈申请', mobile: '13912345678', prov: 310000, city: 310100, district: 310115 }

  it('takes an application with a good code once per number', async () => {
    const s = await server()
    const captcha = await s.codeFor(application.mobile)
    expect((await s.post('/api/applyPartner', { ...application, captcha })).body).toMatchObject({ code: '200' })
    const again = await s.codeFor(application.mobile)
    expect((await s.post('/api/applyPartner', { ...application, captcha: again })).body).toMatchObject({ code: '409' })
  })

  it.each([
    ['a wrong code', { captcha: '000000x' }, '400'],
    ['no region', { prov: 0, city: 0, district: 0 }, '422'],
    ['a registered number', { mobile: SALES_MOBILE }, '409'],
  ])('refuses %s', async (_case, over, code) => {
    const s = await server()
    const mobile = (over as { mobile?: string }).mobile ?? application.mobile
    const captcha = await s.codeFor(mobile)
    expect((await s.post('/api/applyPartner', { ...application, captcha, ...over })).body).toMatchObject({ code })
  })
})

describe('profile edits', () => {
  it('needs a session', async () => {
    const s = await server()
    expect((await s.post('/api/app/editInfo', { sex: 1 })).status).toBe(402)
  })

  it('changes sex, nickname and mobile number, and the profile follows', async () => {
    const s = await server()
    const token = await s.signIn('sales')
    expect((await s.post('/api/app/editInfo', { sex: 2 }, token)).body.code).toBe('200')
    expect((await s.post('/api/app/editInfo', { id: 2, guard: 'partners', name: '小李' }, token)).body.code).toBe('200')
    const captcha = await s.codeFor('13911112222')
    expect((await s.post('/api/app/editInfo', { mobile: '13911112222', captcha }, token)).body.code).toBe('200')
    expect(await s.profile(token)).toMatchObject({ sex: 2, name: '小李', mobile: '13911112222' })
    // the new number signs in
    await s.signIn('13911112222')
  })

  it.each([
    ['a sex out of range', { sex: 0 }, '422'],
    ['someone else\'s nickname', { id: 3, guard: 'partners', name: 'x' }, '403'],
    ['an empty nickname', { id: 2, guard: 'partners', name: '  ' }, '422'],
    ['a number without its code', { mobile: '13911112222', captcha: '123456' }, '400'],
    ['a number of another account', { mobile: '13800000003', captcha: '123456' }, '409'],
    ['nothing to change', { foo: 1 }, '422'],
  ])('refuses %s and keeps the profile', async (_case, body, code) => {
    const s = await server()
    const token = await s.signIn('sales')
    const before = await s.profile(token)
    expect((await s.post('/api/app/editInfo', body, token)).body).toMatchObject({ code })
    expect(await s.profile(token)).toEqual(before)
  })

  it.each([
    ['a wrong current password', { password: 'nope', new_pwd: 'abcdef', cofirm_pwd: 'abcdef' }, '400'],
    ['two different new passwords', { password: 'pw', new_pwd: 'abcdef', cofirm_pwd: 'abcdeg' }, '422'],
    ['a short new password', { password: 'pw', new_pwd: 'abc', cofirm_pwd: 'abc' }, '422'],
  ])('refuses a password change with %s', async (_case, body, code) => {
    const s = await server()
    const token = await s.signIn('sales')
    expect((await s.post('/api/app/editInfo', body, token)).body).toMatchObject({ code })
    expect(s.ctx.tokens.size).toBe(1)
  })

  it('a password change ends the sessions of that user', async () => {
    const s = await server()
    const token = await s.signIn('sales')
    expect((await s.post('/api/app/editInfo', { password: 'pw', new_pwd: 'abcdef', cofirm_pwd: 'abcdef' }, token)).body.code).toBe('200')
    expect((await s.post('/api/app/editInfo', { sex: 1 }, token)).status).toBe(402)
  })

  it('stores an uploaded avatar, serves it and names it in the profile', async () => {
    const s = await server()
    const token = await s.signIn('sales')
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])
    const mp = multipartBody({}, [{ part: 'avatar', filename: 'a.jpg', bytes: picture }])
    const res = await s.app.inject({ method: 'POST', url: '/api/app/editInfo', payload: mp.payload, headers: { ...bearer(token), ...mp.headers } })
    expect(res.json()).toMatchObject({ code: '200' })
    const avatar = (await s.profile(token)).avatar as string
    expect(avatar).toMatch(/^\/uploads\/avatar\/sales-\d+\.jpg$/)
    const served = await s.app.inject({ url: avatar })
    expect(served.headers['content-type']).toBe('image/jpeg')
    expect(served.rawPayload.equals(picture)).toBe(true)
  })

  it('a test reset gives the accounts their demo data back', async () => {
    const s = await server()
    const token = await s.signIn('sales')
    await s.post('/api/app/editInfo', { sex: 2 }, token)
    await s.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(await s.profile(token)).toMatchObject({ sex: 0 })
  })
})
