// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { contentPolicy, policyMeta } from '../scripts/contentPolicy.ts'
import { buildServer } from './app.ts'

// A node environment may have no localStorage. Where it is absent, a global with only a do-nothing
// clear method takes its place; where it exists, it is left alone.
if (typeof localStorage === 'undefined') vi.stubGlobal('localStorage', { clear: () => {} })

/**
 * The same string goes into the served page and into the header check, so the header must match it
 * character for character.
 */
const POLICY = contentPolicy({ QEV_BASE_URL: 'https://app.example.cn' })

/** a stand-in serving a build whose index.html carries POLICY */
async function standIn(testHooks: boolean) {
  const dist = mkdtempSync(join(tmpdir(), 'qev-dist-'))
  // The page is written before buildServer gets the directory, so the policy is in place whenever
  // the server reads it.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html><head><meta charset="UTF-8" />\n    ${policyMeta(POLICY)}</head><body></body></html>`)
  return (await buildServer({ quiet: true, password: 'pw', distDir: dist, testHooks })).app
}

/**
 * Builds the multipart body by hand. The header carries the bare boundary, while the delimiter
 * lines put two more dashes before it and the last one also ends in two. The filename stays a.svg
 * for both types, so only the part's Content-Type and its bytes vary.
 */
function avatarBody(type: string, bytes: string) {
  const boundary = '----qev-safety'
  const payload = `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.svg"\r\nContent-Type: ${type}\r\n\r\n${bytes}\r\n--${boundary}--\r\n`
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

// one stand-in with the test hooks and one without, built once: building loads every route family
const apps: Record<'on' | 'off', FastifyInstance> = {} as Record<'on' | 'off', FastifyInstance>
// Tests start only after both builds have resolved, so the empty record above is filled before a
// test reads it.
beforeAll(async () => {
  ;[apps.on, apps.off] = await Promise.all([standIn(true), standIn(false)])
})
afterAll(async () => {
  await Promise.all([apps.on.close(), apps.off.close()])
})

describe('the stand-in', () => {
  it('sends the policy of the served build as a header with nosniff, on pages and API answers alike', async () => {
    const app = apps.off
    for (const url of ['/', '/index.html', '/api/app/none']) {
      // The status is not compared, so the API address counts whatever it answers.
      const res = await app.inject({ url })
      expect(res.headers['content-security-policy']).toBe(POLICY)
      expect(res.headers['x-content-type-options']).toBe('nosniff')
    }
  })

  it.each([
    [false, 404],
    [true, 200],
  ])('with test hooks %s answers /__test/* with %i', async (hooks, status) => {
    const app = hooks ? apps.on : apps.off
    for (const [method, url] of [['GET', '/__test/received'], ['POST', '/__test/reset'], ['GET', '/__test/captcha?mobile=13800000001'], ['GET', '/__test/appEdition']] as const) {
      // The address is passed as the assertion's message, because one test loops over four of
      // them.
      expect((await app.inject({ method, url })).statusCode, url).toBe(status)
    }
  })

  // the router decodes the path: no spelling may reach a hook on a plain start
  it.each([
    ['GET', '/%5F_test/received'],
    ['GET', '/_%5Ftest/received'],
    ['GET', '/__tes%74/received'],
    ['GET', '/%5f%5f%74%65%73%74/received'],
    ['GET', '/__test%2Freceived'],
    ['GET', '/__test/%72eceived'],
    ['GET', '/__test/received/'],
    ['GET', '/%5F_test/captcha?mobile=13800000001'],
    ['POST', '/_%5Ftest/reset'],
    ['POST', '/__tes%74/fault'],
    ['POST', '/%5F_test/appEdition'],
    ['POST', '/%5F_test/home'],
  ] as const)('on a plain start answers %s %s with 404', async (method, url) => {
    // A GET goes without a body; the POST rows share one, whichever hook they aim at.
    const res = await apps.off.inject({ method, url, payload: method === 'POST' ? { path: '/api/x', kind: 'refuse', mode: 'forced' } : undefined })
    expect(res.statusCode).toBe(404)
    // The body is checked as well as the status. For example, "code":"1234" would fail the test,
    // while "code":"404" passes, having only three digits.
    expect(res.body).not.toMatch(/authorization|"code":"\d{4,6}"|"ok":true/)
  })

  it.each([
    ['image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'application/octet-stream'],
    ['image/png', 'png bytes', 'image/png'],
  ])('serves an uploaded %s avatar as %s', async (type, bytes, served) => {
    const app = apps.on
    // The password is the one standIn handed to buildServer.
    const token = (await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'password', username: 'sales', password: 'pw', provider: 'partners' } })).json()
    const authorization = `${token.token_type} ${token.access_token}`
    // avatarBody is called twice with the same arguments; its boundary is constant, so the headers
    // of one call fit the payload of the other.
    expect((await app.inject({ method: 'POST', url: '/api/app/editInfo', headers: { authorization, ...avatarBody(type, bytes).headers }, payload: avatarBody(type, bytes).payload })).json().code).toBe('200')
    const profile = (await app.inject({ url: '/api/app/getUserInfo', headers: { authorization } })).json().data
    const res = await app.inject({ url: profile.avatar })
    // SVG can carry script, so that row expects a generic binary type in place of the uploaded
    // one, while PNG keeps its own.
    expect(res.headers['content-type']).toBe(served)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
  })
})
