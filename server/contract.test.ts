// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { catalogue, uploads, variants } from '../src/apis/catalogue.fixture.ts'
import type { CatalogueEntry } from '../src/apis/catalogue.fixture.ts'
import { buildServer } from './app.ts'

// Every request of the app's API table, as its unit test pins it down, sent to the stand-in: a route
// missing for a method and path shows up here as the stand-in's 404.

// The shared test setup clears browser storage before each test; there is none in node.
if (typeof localStorage === 'undefined') vi.stubGlobal('localStorage', { clear: () => {} })

/**
 * Handed to buildServer explicitly, so a QEV_DEMO_PASSWORD in the environment cannot make the
 * sign-in below fail.
 */
const PASSWORD = 'contract-walk'
let app: FastifyInstance
let authorization = ''

// One server and one admin sign-in serve the whole suite, so state that one request leaves in the
// server is still there for the next.
beforeAll(async () => {
  ;({ app } = await buildServer({ quiet: true, password: PASSWORD }))
  const res = await app.inject({
    method: 'POST',
    url: '/oauth/token',
    payload: { grant_type: 'password', username: 'admin', password: PASSWORD, provider: 'admin' },
  })
  const token = res.json<{ token_type: string; access_token: string }>()
  authorization = `${token.token_type} ${token.access_token}`
})

afterAll(async () => {
  await app.close()
})

/**
 * Query strings and form bodies carry only text, so each value goes through String: 3 becomes "3"
 * and null becomes "null". Missing data gives an empty record.
 */
const flat = (data: unknown): Record<string, string> =>
  Object.fromEntries(Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))

/** the request as the app sends it for one entry of the table */
function send(e: Omit<CatalogueEntry, 'inApi'>) {
  const method = e.method ?? 'GET'
  const headers: Record<string, string> = { accept: 'application/json' }
  // Only entries of the app's own session carry the token; the others go out without an
  // Authorization header.
  if (e.session === 'app') headers.authorization = authorization
  if (method === 'GET') {
    const query = new URLSearchParams(flat(e.data)).toString()
    return app.inject({ method, url: query ? `${e.path}?${query}` : String(e.path), headers })
  }
  if (e.encoding === 'form') {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    return app.inject({ method, url: String(e.path), headers, payload: new URLSearchParams(flat(e.data)).toString() })
  }
  // The JSON type is set only along with a body, because Fastify answers 400 to an empty body
  // declared as JSON.
  if (e.data !== undefined) headers['content-type'] = 'application/json'
  return app.inject({ method, url: String(e.path), headers, payload: e.data === undefined ? undefined : JSON.stringify(e.data) })
}

/**
 * A null method marks an entry with no request to send. An undefined one stays in, and send treats
 * it as GET.
 */
const calls = [...catalogue.filter((e) => e.method !== null), ...variants]

/**
 * Sign-in answers with a bare token object, so it is matched by name before the envelope is chosen
 * by session: "success" for b2b, "code" for the rest.
 */
function wellFormed(e: Omit<CatalogueEntry, 'inApi'>, body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false
  if (e.name === 'login') return 'access_token' in body
  return e.session === 'b2b' ? 'success' in body : 'code' in body
}

describe('the stand-in serves the whole API table', () => {
  it('every function reaches a route of its method and path', async () => {
    // Guards against an empty or shortened table, with which the loop below would pass without
    // testing much.
    expect(calls.length).toBeGreaterThan(225)
    const missing: string[] = []
    for (const e of calls) {
      const res = await send(e)
      // Only 404 counts here: a 400 or 402 still passes. Misses are collected so that one failure
      // lists them all.
      if (res.statusCode === 404) missing.push(`${e.name}: ${e.method} ${e.path}`)
    }
    expect(missing).toEqual([])
  })

  it('answers in the envelope of its server', async () => {
    const odd: string[] = []
    for (const e of calls) {
      const res = await send(e)
      let body: unknown
      try {
        body = res.json()
      } catch {
        body = undefined
      }
      // Other statuses are not checked for shape. A 200 whose body is not JSON leaves body
      // undefined, which wellFormed rejects.
      if (res.statusCode === 200 && !wellFormed(e, body)) odd.push(`${e.name}: ${res.body.slice(0, 80)}`)
    }
    expect(odd).toEqual([])
  })

  it.each(uploads)('takes the multipart upload to $path', async ({ path, part }) => {
    const boundary = 'qevboundary'
    // Multipart needs CRLF line ends and a blank line between a part's headers and its content;
    // the last empty item ends the closing boundary with a CRLF.
    const body = [
      `--${boundary}`, 'Content-Disposition: form-data; name="card_code"', '', 'K1',
      `--${boundary}`, `Content-Disposition: form-data; name="${part}"; filename="a.jpg"`, 'Content-Type: image/jpeg', '', 'jpeg-bytes',
      `--${boundary}--`, '',
    ].join('\r\n')
    const res = await app.inject({
      method: 'POST',
      url: path,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization },
      payload: body,
    })
    expect(res.statusCode).not.toBe(404)
    expect(res.json()).toHaveProperty('code')
  })
})
