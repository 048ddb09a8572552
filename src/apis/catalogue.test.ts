/*
 * Calls the API functions through a mocked platform HTTP client and compares the request that
 * comes out with the catalogue fixture. `sent` calls a function by name and returns the one
 * request it caused; `received` decodes that request as a server would, so most tests compare
 * values and not encoded text. The mocks in `wire` are shared by the tests, so `beforeEach` puts
 * back the session and the answer, and `sent` forgets earlier calls. Separate groups cover
 * functions that pick a route from their arguments, and the encoding of values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/apis'
import { $api } from '@/apis/service'
import { setBackOfficeToken } from '@/apis/backOfficeToken'
import { setTokenProvider } from '@/apis/request'
import { BO_TOKEN, catalogue, PROVIDER, variants } from './catalogue.fixture'
import { wire } from './test-wire'
import type { HttpRequest } from '@/platform'

// Vitest hoists these mocks above the imports, so a factory can't use the imported `wire`; it
// loads test-wire itself and gets the same module instance.
vi.mock('@/platform', () => import('./test-wire').then((m) => m.platformModule))
vi.mock('@/config/settings', () => import('./test-wire').then((m) => m.settingsModule))
vi.mock('@/runtime', () => import('./test-wire').then((m) => m.runtimeModule))

type AnyFn = (...args: unknown[]) => unknown
/**
 * Gives up the argument types so that a catalogue entry can be called by its name; a wrong
 * argument shows only when the test runs.
 */
const table = api as unknown as Record<string, AnyFn>

function headerOf(req: HttpRequest, name: string): string | undefined {
  // Only the header's own key is lowercased, so `name` must be passed in lower case;
  // "Content-type" is then found as "content-type".
  const key = Object.keys(req.header ?? {}).find((k) => k.toLowerCase() === name)
  return key === undefined ? undefined : req.header?.[key]
}

/** what the server reads from the request: the query of a GET, else the decoded body */
function received(req: HttpRequest): unknown {
  const url = new URL(req.url)
  // Query values come back as text (page 1 as "1"), and a GET without a query gives undefined, not
  // an empty record.
  if (req.method === 'GET') return url.search ? Object.fromEntries(url.searchParams) : undefined
  if (req.data === undefined) return undefined
  const body = String(req.data)
  // Form fields are text too and keep flat keys such as "tags[0]", while a JSON body keeps its
  // numbers and nesting.
  return headerOf(req, 'content-type')?.includes('x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : JSON.parse(body)
}

async function sent(name: string, args: unknown[]): Promise<HttpRequest> {
  // Clears the recorded calls but keeps the mocked answer, so the count below belongs to this call
  // alone.
  wire.http.request.mockClear()
  await table[name](...args)
  expect(wire.http.request).toHaveBeenCalledTimes(1)
  return wire.http.request.mock.calls[0][0] as HttpRequest
}

beforeEach(() => {
  wire.store.clear()
  // No await needed: the memory copy is set before the function's first await, so requests see the
  // token at once.
  void setBackOfficeToken(BO_TOKEN)
  wire.store.set('provider', PROVIDER)
  setTokenProvider(() => ({ token_type: 'Bearer', access_token: 'user-token' }))
  wire.http.request.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: null }, header: {} })
})

describe('the API client table', () => {
  it('exports exactly the catalogued functions, and $api all but the by-name ones', () => {
    expect(catalogue).toHaveLength(226)
    // Both sides are sorted because only the set of names matters; a new export needs a catalogue
    // entry, and the count above raised.
    expect(Object.keys(api).sort()).toEqual(catalogue.map((e) => e.name).sort())
    expect(Object.values(api).every((f) => typeof f === 'function')).toBe(true)
    expect(Object.keys($api).sort()).toEqual(catalogue.filter((e) => e.inApi).map((e) => e.name).sort())
    // 226 catalogued less 200 here leaves 26 functions reachable only by name.
    expect(Object.keys($api)).toHaveLength(200)
  })

  // Entries with a null method are left out because `sent` insists on exactly one request;
  // `variants` adds further argument sets.
  it.each([...catalogue.filter((e) => e.method !== null), ...variants])('$name: $method $path', async (e) => {
    const req = await sent(e.name, e.args)
    const url = new URL(req.url)
    expect(req.method).toBe(e.method)
    expect(url.origin).toBe(e.session === 'b2b' ? 'https://bo.test' : 'https://app.test')
    expect(url.pathname).toBe(e.path)
    expect(received(req)).toEqual(e.data)
    // Only the app session may carry the user's token; a back-office request that had it would
    // fail here.
    expect(headerOf(req, 'authorization')).toBe(e.session === 'app' ? 'Bearer user-token' : undefined)
    expect(headerOf(req, 'accept')).toBe('application/json')
    if (e.encoding === 'form') expect(headerOf(req, 'content-type')).toBe('application/x-www-form-urlencoded')
  })

  it('test installs a pass-through response hook and sends nothing', async () => {
    wire.http.request.mockClear()
    expect(api.test()).toBeUndefined()
    expect(wire.http.request).not.toHaveBeenCalled()
    wire.http.request.mockResolvedValue({ statusCode: 200, data: { code: '7', kept: true }, header: {} })
    // The whole answer has to come through, code "7" and the additional field included.
    await expect(api.getUserInfo()).resolves.toMatchObject({ statusCode: 200, data: { code: '7', kept: true } })
  })
})

describe('functions that choose their request by their arguments', () => {
  it.each([
    [true, '/api/app/customerReportCheckIn'],
    [1, '/api/app/customerReportCheckIn'],
    [false, '/api/app/recordCheckIn'],
    ['', '/api/app/recordCheckIn'],
    [undefined, '/api/app/recordCheckIn'],
  ])('recordCheckIn with flag %j goes to %s', async (flag, path) => {
    // The flag counts by truthiness, so 1 acts as true and "" as false, and it must not appear in
    // the data sent.
    const req = await sent('recordCheckIn', [flag, { card_code: 'K1' }])
    expect(new URL(req.url).pathname).toBe(path)
    expect(received(req)).toEqual({ card_code: 'K1' })
  })

  it.each([
    [{ taskType: '回款', page: 1 }, '/api/app/task/getList'],
    [{ taskType: '销售', page: 1 }, '/api/app/s4Task/index'],
    [{ taskType: '', page: 1 }, '/api/app/s4Task/index'],
    [{ page: 1 }, '/api/app/s4Task/index'],
  ])('taskGetList %j reaches %s with the whole argument', async (arg, path) => {
    const req = await sent('taskGetList', [arg])
    expect(new URL(req.url).pathname).toBe(path)
    // These are GETs, so the expected values are turned into text: page 1 arrives as "1".
    expect(received(req)).toEqual(Object.fromEntries(Object.entries(arg).map(([k, v]) => [k, String(v)])))
  })

  // The `extra` field shows which routes filter: "xs" and "mb" must drop it, "hk" passes the whole
  // record on.
  const report = { type: '', id: '9', code: 'C1', date: '2024-05', extra: 'x' }
  it.each([
    ['xs', '/api/app/s4Task/statistic', { id: '9' }],
    ['mb', '/api/app/s4Task/yearTargetStatistic', { code: 'C1', date: '2024-05' }],
    ['hk', '/api/app/task/getTaskReport', { ...report, type: 'hk' }],
  ])('taskGetReport of type %s asks %s for only its fields', async (type, path, data) => {
    const req = await sent('taskGetReport', [{ ...report, type }])
    expect(new URL(req.url).pathname).toBe(path)
    expect(received(req)).toEqual(data)
  })

  it.each(['getPoolTag', 'getCompanyList'])('%s without an argument sends only the stored token', async (name) => {
    expect(received(await sent(name, []))).toEqual({ token: BO_TOKEN })
  })

  it('logout reads provider from storage when it is called', async () => {
    wire.store.set('provider', 'admin')
    expect(received(await sent('logout', []))).toEqual({ provider: 'admin' })
    wire.store.delete('provider')
    // With no provider stored, the request carries no data at all rather than an empty provider.
    expect(received(await sent('logout', []))).toBeUndefined()
  })

  it('the back-office token is read at each call, from its memory copy, never from plain storage', async () => {
    void setBackOfficeToken('first')
    // A decoy in plain storage: a function that read it would send "plain" instead of "first".
    wire.store.set('token', 'plain')
    expect(received(await sent('editNum', [{ id: 1 }]))).toEqual({ id: 1, token: 'first' })
    void setBackOfficeToken('second')
    expect(received(await sent('deleteQuotation', [5]))).toEqual({ quotation_id: 5, token: 'second' })
  })
})

describe('encoding of path parameters and query values', () => {
  it.each([
    ['/', '%2F'],
    ['&', '%26'],
    ['=', '%3D'],
    ['#', '%23'],
    ['%', '%25'],
    ['?', '%3F'],
    ['空 格', '%E7%A9%BA%20%E6%A0%BC'],
  ])('%j in a query value is encoded once and arrives intact', async (text, encoded) => {
    const value = `a${text}b`
    const inQuery = await sent('getCustomerList', [{ search_key: value, page: 1 }])
    // The raw URL is compared because decoding could hide a fault: "%" must become "%25", and a
    // second encoding would make it "%2525".
    expect(inQuery.url).toBe(`https://app.test/api/app/getCustomerList2?search_key=a${encoded}b&page=1`)
    expect(received(inQuery)).toEqual({ search_key: value, page: '1' })
  })

  it.each([['12'], [12], ['S4-2024_07'], ['abcXYZ']])('path segment %j goes as it is', async (id) => {
    expect((await sent('getWxRecord', [id])).url).toBe(`https://app.test/api/app/wxRecord/${id}`)
  })

  it.each([['..'], ['.'], ['../../oauth/token'], ['a/b'], ['a%2Fb'], ['a?b=1'], ['a#b'], ['空格'], ['a b'], ['']])(
    'path segment %j is refused with a clear error and nothing is sent',
    async (id) => {
      // Needed for the last check, which would otherwise count requests from earlier tests.
      wire.http.request.mockClear()
      // `segment` throws before a request is built, and the async API function turns that into a
      // rejection with status 0.
      await expect(api.getWxRecord(id)).rejects.toMatchObject({ statusCode: 0, data: { message: '请求参数不正确' } })
      await expect(api.getLogisticsInfo(id)).rejects.toMatchObject({ statusCode: 0 })
      expect(wire.http.request).not.toHaveBeenCalled()
    },
  )

  it('a form-encoded body encodes its values the same way', async () => {
    const req = await sent('create', [{ name: 'A&B=C', 'tags[0]': '50%' }])
    // Keys are encoded as well as values, so the brackets of "tags[0]" become %5B and %5D.
    expect(req.data).toBe('name=A%26B%3DC&tags%5B0%5D=50%25')
    expect(received(req)).toEqual({ name: 'A&B=C', 'tags[0]': '50%' })
  })
})
