/*
 * Checks the web HTTP client against a fake fetch, so no test touches a network. Each test builds
 * its own client with injected time-outs, lets the fake record the calls, and compares both the
 * client's answer and what was handed to fetch. Failures are caught as PlatformErrors and judged
 * by code and, where users read it, by message. Short time-outs of some milliseconds run on the
 * real clock, so the gaps and limits in those tests depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from '../types'
import { createWebHttp } from './http'
import { getTemp } from './temp'

interface Seen {
  url: string
  init: RequestInit
}

/** a fetch that records what it was asked and answers with `answer`; it honours the abort signal */
function fakeFetch(answer: (url: string, init: RequestInit) => Promise<Response> | Response = () => new Response('{"code":"200"}')) {
  const seen: Seen[] = []
  const f = ((input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input)
    // Recorded before the abort check, so even a call that starts with an aborted signal shows up
    // in `seen`.
    seen.push({ url, init })
    return new Promise<Response>((resolve, reject) => {
      // Real fetch rejects at once for a signal aborted beforehand, and such a signal fires no
      // further event, so the listener below would not be enough.
      if (init.signal?.aborted) reject(new DOMException('The operation was aborted.', 'AbortError'))
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      // Takes a plain Response or a promise of one. After an abort has rejected, a late answer
      // changes nothing.
      Promise.resolve(answer(url, init)).then(resolve, reject)
    })
  }) as typeof fetch
  return { f, seen }
}

/**
 * An answer that stays pending, so only an abort signal can end the fake fetch.
 */
const never = () => new Promise<Response>(() => {})
// the first bytes of pictures, then any text
const JPEG = [0xff, 0xd8, 0xff, 0xe0]
/**
 * The full eight-byte signature; one test below cuts it to four bytes to show that a partial match
 * is refused.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * The bytes and the claimed type are set apart, because the upload check must go by the bytes.
 */
const picture = (head: number[], text: string, type = 'image/jpeg') => new Blob([new Uint8Array(head), text], { type })
/**
 * Milliseconds, long enough that no test runs into them by chance; a time-out test overrides just
 * the one it is about.
 */
const timeouts = { request: 300000, uploadFile: 300000, downloadFile: 60000 }

/**
 * A promise that fulfils yields undefined here and fails the instance check, so a call that
 * wrongly succeeds cannot pass for a failure.
 */
async function failure(p: Promise<unknown>): Promise<PlatformError> {
  const e = await p.then(() => undefined, (x: unknown) => x)
  expect(e).toBeInstanceOf(PlatformError)
  return e as PlatformError
}

describe('request', () => {
  it('sends GET data as a query, each value encoded exactly once', async () => {
    const { f, seen } = fakeFetch()
    const http = createWebHttp({ fetch: f, timeouts: () => timeouts })
    // Each value goes wrong in its own way if encoding is skipped or doubled: a raw 'a&b' would
    // split into two parameters, and '100%' encoded twice would read back as '100%25'. The object
    // is expected as JSON text, and the undefined entry not at all.
    const data = { amp: 'a&b', eq: 'x=y', hash: '#top', pct: '100%', slash: 'a/b', zh: '张江 科学城', n: 3, obj: { a: 1 }, gone: undefined }
    await http.request({ url: '/api/app/list?page=1', data })
    // The base only makes the relative URL parseable; its host is not checked.
    const url = new URL(seen[0].url, 'http://x')
    expect(url.pathname).toBe('/api/app/list')
    // An unencoded '#top' would have cut off the rest of the query and turned up here.
    expect(url.hash).toBe('')
    expect(Object.fromEntries(url.searchParams)).toEqual({ page: '1', amp: 'a&b', eq: 'x=y', hash: '#top', pct: '100%', slash: 'a/b', zh: '张江 科学城', n: '3', obj: '{"a":1}' })
    expect(seen[0].init.body).toBeUndefined()
  })

  it.each([
    ['JSON by default', undefined, 'application/json', '{"a":"x&y","b":1}'],
    ['a form when the caller says so', { 'content-type': 'application/x-www-form-urlencoded' }, 'application/x-www-form-urlencoded', 'a=x%26y&b=1'],
  ])('sends a POST body as %s', async (_what, header, type, body) => {
    const { f, seen } = fakeFetch()
    // The same data is sent in both rows and only the header differs, so the header alone must
    // switch the body from JSON to form encoding, where 'x&y' becomes 'x%26y'.
    await createWebHttp({ fetch: f, timeouts: () => timeouts }).request({ url: '/oauth/token', method: 'POST', data: { a: 'x&y', b: 1 }, header })
    const h = new Headers(seen[0].init.headers)
    expect(h.get('content-type')).toBe(type)
    expect(seen[0].init.body).toBe(body)
  })

  it('answers status, parsed body and headers for any status, and text that is not JSON as text', async () => {
    // Builds a new Response on each call, since a body can be read only once and '/json' is asked
    // for twice.
    const { f } = fakeFetch((url) =>
      url.endsWith('json') ? new Response('{"code":"402","message":"登录信息已过期"}', { status: 402, headers: { 'X-Id': '7' } }) : new Response('<html>oops</html>', { status: 500 }),
    )
    const http = createWebHttp({ fetch: f, timeouts: () => timeouts })
    // A 402 must resolve and not reject: the caller judges the status. Header names come back in
    // lower case, and further headers are allowed for.
    expect(await http.request({ url: '/json' })).toEqual({ statusCode: 402, data: { code: '402', message: '登录信息已过期' }, header: expect.objectContaining({ 'x-id': '7' }) })
    expect((await http.request({ url: '/html' })).data).toBe('<html>oops</html>')
    expect((await http.request({ url: '/json', responseType: 'text' })).data).toBe('{"code":"402","message":"登录信息已过期"}')
  })

  it('rejects a request that outlives its time-out, the default one coming from the settings', async () => {
    const { f, seen } = fakeFetch(never)
    const http = createWebHttp({ fetch: f, timeouts: () => ({ ...timeouts, request: 30 }) })
    const err = await failure(http.request({ url: '/slow' }))
    expect(err.code).toBe('timeout')
    expect(err.message).toMatch(/超时/)
    // The time-out must also abort the fetch itself; rejecting alone would leave the request
    // running.
    expect(seen[0].init.signal?.aborted).toBe(true)
    expect((await failure(http.request({ url: '/slow', timeout: 10 }))).code).toBe('timeout')
  })

  it('rejects a network failure in plain words, without the browser\'s text or the address', async () => {
    const { f } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    // The exact message is compared, so neither 'Failed to fetch' nor the address can slip into
    // what users read.
    const err = await failure(createWebHttp({ fetch: f, timeouts: () => timeouts }).request({ url: '/api/app/x' }))
    expect([err.code, err.message]).toEqual(['network', '网络连接失败，请检查网络'])
    const slow = await failure(createWebHttp({ fetch: fakeFetch(never).f, timeouts: () => ({ ...timeouts, request: 5 }) }).request({ url: '/api/app/x' }))
    expect([slow.code, slow.message]).toEqual(['timeout', '网络超时，请稍后重试'])
  })

  it.each([
    ['request', (http: ReturnType<typeof createWebHttp>, signal: AbortSignal) => http.request({ url: '/slow', signal })],
    ['upload', (http: ReturnType<typeof createWebHttp>, signal: AbortSignal) =>
      http.upload({ url: '/slow', signal, files: [{ name: 'files[0]', file: { path: 'blob:a', name: 'a.jpg', size: 5, type: 'image/jpeg', blob: picture(JPEG, 'a') } }] })],
  ])('the caller\'s abort ends a pending %s as cancelled, and one aborted before it starts never waits', async (_kind, send) => {
    const { f, seen } = fakeFetch(never)
    const http = createWebHttp({ fetch: f, timeouts: () => timeouts })
    const ctrl = new AbortController()
    const pending = failure(send(http, ctrl.signal))
    // Lets the send get as far as fetch first. An upload has to read the first bytes of its file
    // before that, and without a recorded call the signal check below would find nothing.
    await new Promise((r) => setTimeout(r, 0))
    ctrl.abort()
    expect((await pending).code).toBe('cancel')
    expect(seen.at(-1)?.init.signal?.aborted).toBe(true)
    // The controller stays aborted, so this second send starts out cancelled. The fake gives no
    // answer, so a client that ignored the signal would hang until the test runner gave up.
    expect((await failure(send(http, ctrl.signal))).code).toBe('cancel')
  })
})

describe('upload', () => {
  it('sends each file part and the text fields as multipart, leaving the boundary to the browser', async () => {
    const fromPath = picture(PNG, 'picked earlier', 'image/png')
    // Plays two parts: it serves the bytes of the picked file that comes without a blob, and it
    // answers the upload itself.
    const { f, seen } = fakeFetch((url) => (url === 'blob:picked' ? new Response(fromPath) : new Response('{"code":"200","data":[]}')))
    const http = createWebHttp({ fetch: f, timeouts: () => timeouts })
    const res = await http.upload({
      url: '/api/app/recordCheckIn',
      files: [
        { name: 'files[0]', file: { path: 'blob:a', name: 'a.jpg', size: 7, type: 'image/jpeg', blob: picture(JPEG, 'abc') } },
        { name: 'files[1]', file: { path: 'blob:picked', name: 'b.png', size: 22, type: 'image/png' } },
      ],
      formData: { code: 'K001', lat: 31.2, ok: true, none: null, skip: undefined },
      header: { Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    })
    expect(res).toMatchObject({ statusCode: 200, data: { code: '200' } })
    // Looked up by URL because reading 'blob:picked' is recorded as a call too.
    const sent = seen.find((s) => s.url === '/api/app/recordCheckIn') as Seen
    const form = sent.init.body as FormData
    expect(form.get('code')).toBe('K001')
    // Form fields carry text, so 31.2 and true arrive as '31.2' and 'true'. Null and undefined
    // must leave no field, or the server would receive the words "null" and "undefined".
    expect(form.get('lat')).toBe('31.2')
    expect(form.get('ok')).toBe('true')
    expect(form.has('none')).toBe(false)
    expect(form.has('skip')).toBe(false)
    // Compared byte by byte, which shows that the check of the first bytes takes nothing away from
    // what is sent.
    expect(new Uint8Array(await (form.get('files[0]') as Blob).arrayBuffer())).toEqual(new Uint8Array(await picture(JPEG, 'abc').arrayBuffer()))
    expect(new Uint8Array(await (form.get('files[1]') as Blob).arrayBuffer())).toEqual(new Uint8Array(await fromPath.arrayBuffer()))
    const h = new Headers(sent.init.headers)
    expect(h.get('authorization')).toBe('Bearer t')
    // The caller passed a JSON content type on purpose. It has to be dropped, because only the
    // browser knows the boundary that it puts between the parts.
    expect(h.has('content-type')).toBe(false)
  })

  it('fails readably when a picked file cannot be read, without sending anything', async () => {
    const { f, seen } = fakeFetch(() => new Response('', { status: 404 }))
    const err = await failure(
      createWebHttp({ fetch: f, timeouts: () => timeouts }).upload({ url: '/api/app/wxRecord', files: [{ name: 'files', file: { path: 'blob:gone', name: 'x.jpg', size: 1, type: 'image/jpeg' } }] }),
    )
    expect(err.code).toBe('failed')
    expect(err.message).toContain('x.jpg')
    // The failed read is the only call, so the upload address was not contacted.
    expect(seen.map((s) => s.url)).toEqual(['blob:gone'])
  })

  // judged by the first bytes, never by the name or the claimed type
  it.each([
    ['an HTML page named fake.jpg', false, new Blob(['<!doctype html><script>alert(1)</script>'], { type: 'image/jpeg' })],
    ['an SVG named a.png', false, new Blob(['<svg xmlns="http://www.w3.org/2000/svg"></svg>'], { type: 'image/png' })],
    ['a PNG signature cut short', false, new Blob([new Uint8Array(PNG.slice(0, 4))], { type: 'image/png' })],
    ['a RIFF file that is no WebP', false, new Blob(['RIFF\0\0\0\0WAVEfmt '], { type: 'image/webp' })],
    ['a JPEG', true, picture(JPEG, 'x')],
    ['a PNG', true, picture(PNG, 'x', 'image/png')],
    ['a GIF', true, new Blob(['GIF89a\x01\0\x01\0'], { type: 'image/gif' })],
    ['a WebP', true, new Blob(['RIFF\x24\0\0\0WEBPVP8 '], { type: 'image/webp' })],
  ])('%s is sent: %s', async (_, sent, blob) => {
    const { f, seen } = fakeFetch()
    const http = createWebHttp({ fetch: f, timeouts: () => timeouts })
    // A valid picture goes first in each row, so the refused cases show that one bad file holds
    // back the whole upload, not just its own part.
    const good = { path: 'blob:g', name: 'g.jpg', size: 5, type: 'image/jpeg', blob: picture(JPEG, 'g') }
    const upload = http.upload({ url: '/api/app/submitFeedback', files: [{ name: 'files[0]', file: good }, { name: 'files[1]', file: { path: 'blob:x', name: 'fake.jpg', size: blob.size, type: blob.type, blob } }] })
    if (sent) await upload
    else expect([(await failure(upload)).code, (await failure(upload)).message]).toEqual(['invalid', '文件格式不正确'])
    // Checks the calls as well as the error: a refused upload leaves the list empty, an accepted
    // one holds exactly one call.
    expect(seen.map((s) => s.url)).toEqual(sent ? ['/api/app/submitFeedback'] : [])
  })

  it('times out under the upload time-out', async () => {
    const { f } = fakeFetch(never)
    // Only the upload limit is short. A client that used the request limit of 300000 ms by mistake
    // would not finish within the test.
    const http = createWebHttp({ fetch: f, timeouts: () => ({ ...timeouts, uploadFile: 20 }) })
    const file = { path: 'blob:a', name: 'a.jpg', size: 5, type: 'image/jpeg', blob: picture(JPEG, 'a') }
    expect((await failure(http.upload({ url: '/u', files: [{ name: 'files', file }] }))).code).toBe('timeout')
  })
})

describe('download', () => {
  // Answers piece by piece, waiting `gapMs` before each chunk. The content length is sent only
  // when `total` is given, since the client needs it to work out a percentage.
  function streamed(chunks: string[], total?: number, gapMs = 0): Response {
    const enc = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      async start(c) {
        for (const ch of chunks) {
          if (gapMs) await new Promise((r) => setTimeout(r, gapMs))
          c.enqueue(enc.encode(ch))
        }
        c.close()
      },
    })
    return new Response(body, { headers: total === undefined ? {} : { 'content-length': String(total) } })
  }

  it('reports progress and keeps the file under a temporary path with its name', async () => {
    const { f } = fakeFetch(() => streamed(['ab', 'cd', 'ef', 'gh'], 8))
    const task = createWebHttp({ fetch: f, timeouts: () => timeouts }).download({ url: '/static/pkg/qev%20v2.wgt?t=1' })
    const seen: number[] = []
    // Attached right after the call returns, before any chunk can arrive, so no report is missed.
    task.onProgress((p) => seen.push(p.progress))
    const { statusCode, tempFilePath } = await task.result
    expect(statusCode).toBe(200)
    // Four chunks of 2 bytes out of 8 give 25, 50, 75 and 100; the second 100 is a closing report
    // after the last chunk.
    expect(seen).toEqual([25, 50, 75, 100, 100])
    // The name comes from the URL's last path part, with '%20' decoded to a blank and the query
    // '?t=1' left out.
    expect(tempFilePath).toMatch(/\/qev v2\.wgt$/)
    expect(await getTemp(tempFilePath)?.blob.text()).toBe('abcdefgh')
  })

  it('rejects with cancel when aborted', async () => {
    const { f } = fakeFetch(never)
    const task = createWebHttp({ fetch: f, timeouts: () => timeouts }).download({ url: '/big.apk' })
    // Aborts in the same turn as the start, before anything has been answered; the result must
    // still reject and not stay pending.
    task.abort()
    expect((await failure(task.result)).code).toBe('cancel')
  })

  it('times out on silence, not on a long download that keeps arriving', async () => {
    // Five chunks 15 ms apart take about 75 ms, longer than the 40 ms limit below, while each
    // single gap stays under it. The download succeeds only if every arrival starts the clock
    // again.
    const { f } = fakeFetch(() => streamed(['a', 'b', 'c', 'd', 'e'], 5, 15))
    const http = createWebHttp({ fetch: f, timeouts: () => ({ ...timeouts, downloadFile: 40 }) })
    expect((await http.download({ url: '/slow-but-alive' }).result).statusCode).toBe(200)
    // The opposite case: nothing arrives at all, so the 20 ms limit runs out.
    const { f: stalled } = fakeFetch(never)
    const err = await failure(createWebHttp({ fetch: stalled, timeouts: () => ({ ...timeouts, downloadFile: 20 }) }).download({ url: '/dead' }).result)
    expect(err.code).toBe('timeout')
  })
})
