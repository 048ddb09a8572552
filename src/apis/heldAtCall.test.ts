import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/apis'
import { clearBackOfficeToken, setBackOfficeToken } from '@/apis/backOfficeToken'
import { setTokenProvider, uploadFiles } from '@/apis/request'
import { forgetKeys } from './idempotency'
import { BO_TOKEN, catalogue, PROVIDER, uploads, variants } from './catalogue.fixture'
import { wire } from './test-wire'
import type { HttpRequest, UploadRequest } from '@/platform'

vi.mock('@/platform', () => import('./test-wire').then((m) => m.platformModule))
vi.mock('@/config/settings', () => import('./test-wire').then((m) => m.settingsModule))
vi.mock('@/runtime', () => import('./test-wire').then((m) => m.runtimeModule))

// Sign-out empties the session in the same tick as it sends its notice: whatever of the request is
// built later (a client that loads on first use, say) must not see the session gone.

type AnyFn = (...args: unknown[]) => unknown
const table = api as unknown as Record<string, AnyFn>

// a refusal of both servers: no submission's key is spent, so a second call of the same content reuses it
const REFUSED = { statusCode: 200, data: { code: '500', success: false, message: 'no' }, header: {} }

function holdSession(): void {
  setTokenProvider(() => ({ token_type: 'Bearer', access_token: 'user-token' }))
  void setBackOfficeToken(BO_TOKEN)
  wire.store.set('provider', PROVIDER)
}

/** what TOLOGOUT does to what requests read: the token, the back-office token and the stored provider go */
function endSession(): void {
  setTokenProvider(() => '')
  void clearBackOfficeToken()
  wire.store.delete('provider')
}

/** the one request a call sends, with the session ended (or not) in the tick of the call */
async function sentBy<R>(mock: typeof wire.http.request, call: () => unknown, ended: boolean): Promise<R> {
  holdSession()
  mock.mockClear()
  const done = Promise.resolve(call()).catch(() => undefined)
  if (ended) endSession()
  await done
  expect(mock).toHaveBeenCalledTimes(1)
  return mock.mock.calls[0][0] as R
}

const wireOf = (r: HttpRequest) => ({ url: r.url, method: r.method, header: r.header, data: r.data })

beforeEach(() => {
  forgetKeys()
  wire.store.clear()
  wire.http.request.mockResolvedValue(REFUSED)
  wire.http.upload.mockResolvedValue(REFUSED)
})

describe('a request carries what was held when its function was called', () => {
  it.each([...catalogue.filter((e) => e.method !== null), ...variants])('$name', async (e) => {
    const call = () => table[e.name](...e.args)
    const held = wireOf(await sentBy<HttpRequest>(wire.http.request, call, false))
    const afterSignOut = wireOf(await sentBy<HttpRequest>(wire.http.request, call, true))
    // Authorization, the provider in the query, the back-office token in the body, the Idempotency-Key
    expect(afterSignOut).toEqual(held)
    if (e.session === 'app') expect(held.header?.Authorization).toBe('Bearer user-token')
  })

  it.each(['register', 'createPartner'])('%s sends the form as it was at the call, though the page empties it at once', async (name) => {
    const form = { name: '王五', tags: ['a'], region: { prov: 31 } }
    const req = await sentBy<HttpRequest>(wire.http.request, () => table[name](form), false)
    const changed = await sentBy<HttpRequest>(wire.http.request, () => {
      const call = table[name](form)
      Object.assign(form, { name: '' })
      form.tags.length = 0
      form.region.prov = 0
      return call
    }, false)
    expect(JSON.parse(String(changed.data))).toEqual({ name: '王五', tags: ['a'], region: { prov: 31 } })
    expect(changed.header).toEqual(req.header)
  })

  it.each(uploads)('an upload to $path', async ({ path, part }) => {
    const file = { path: 'blob:a', name: 'a.jpg', size: 3, type: 'image/jpeg' }
    const call = () => uploadFiles(path, [{ name: part, file }], { note: 'n' })
    const held = await sentBy<UploadRequest>(wire.http.upload, call, false)
    const afterSignOut = await sentBy<UploadRequest>(wire.http.upload, call, true)
    expect(afterSignOut.header).toEqual(held.header)
    expect(held.header?.Authorization).toBe('Bearer user-token')
  })
})
