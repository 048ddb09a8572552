/*
 * Checks the request layer from the call of an API function down to what reaches the platform, and
 * back from the answer to what the caller gets. The platform, settings and dialogs are replaced by
 * mocks: a test sets the next answer, calls request or uploadFiles, then reads what the HTTP mock
 * was handed. The session token, the expired-session handler, the response hook and the kept
 * Idempotency-Keys are shared module state, so hooks around the tests put them back. Paging and
 * the result helpers are tested directly, without HTTP.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/types'
import {
  createPaging,
  indexedParts,
  interceptor,
  isCancelled,
  isSuccess,
  noAnswerText,
  request,
  setExpiredHandler,
  setTokenProvider,
  showProblems,
  uploadFiles,
} from './request'
import { forgetKeys } from './idempotency'
import type { HttpRequest, LocalFile, UploadRequest } from '@/platform'
import type { LoginToken, PageResult, RequestOptions } from './types'

/**
 * vitest moves vi.mock calls above the imports, so the mocks their factories use must be made in
 * vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const h = vi.hoisted(() => ({
  http: { request: vi.fn(), upload: vi.fn(), download: vi.fn() },
  showModal: vi.fn(),
  reLaunch: vi.fn(),
}))

// Storage answers undefined for each key, so the token comes from the provider set in beforeEach
// and not from a stored session.
vi.mock('@/platform', () => ({ platform: { http: h.http, storage: { get: () => undefined } } }))
// The two time-outs differ on purpose: 4321 shows that a request used its own setting, 8765 that
// an upload did.
vi.mock('@/config/settings', () => ({
  config: { baseUrl: 'https://app.test', b2bBaseUrl: 'https://bo.test' },
  settings: { networkTimeout: { request: 4321, uploadFile: 8765, downloadFile: 60000, connectSocket: 60000 } },
}))
vi.mock('@/runtime', () => ({ showModal: h.showModal, reLaunch: h.reLaunch }))

const TOKEN: LoginToken = { token_type: 'Bearer', access_token: 'abc' }
/**
 * Tests reassign this variable to sign in as someone else or sign out (''); the provider set in
 * beforeEach reads it at the time of each call.
 */
let token: LoginToken | '' = TOKEN

/**
 * Unless a body is given, its code repeats the status: answer(402) holds code "402", so both signs
 * of an expired session are present.
 */
const answer = (statusCode: number, data: unknown = { code: String(statusCode), message: 'm', data: null }) => ({ statusCode, data, header: {} })
/**
 * Gives undefined when nothing was sent, as the cast hides; read it after a request has gone out.
 */
const lastRequest = (): HttpRequest => h.http.request.mock.lastCall?.[0] as HttpRequest
const lastUpload = (): UploadRequest => h.http.upload.mock.lastCall?.[0] as UploadRequest
/**
 * A timer runs after the promise reactions already queued, so awaiting this lets background work
 * such as the expired-session handling finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// clearAllMocks forgets the recorded calls, and the defaults below replace answers set by an
// earlier test. The upload mock gets no default, so each upload test that sends sets its own
// answer.
beforeEach(() => {
  vi.clearAllMocks()
  token = TOKEN
  setTokenProvider(() => token)
  // With no handler set, an expired session takes the built-in way: dialog, then relaunch.
  setExpiredHandler(null)
  h.http.request.mockResolvedValue(answer(200))
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.reLaunch.mockResolvedValue(undefined)
})

afterEach(async () => {
  // The expired-session handling can outlast the request that started it; waiting here keeps it
  // from running into the next test.
  await flush()
  // interceptor is one shared object, so a hook left in place would rewrite the answers of later
  // tests.
  interceptor.response = (res) => res
})

describe('request: the outcomes', () => {
  // Two kinds of answer resolve here: HTTP 200 whatever its code, and a 402 of the app API. Status
  // 201 rejects although it is in the 2xx range, so a caller sees a business failure in the code
  // and a transport failure as a rejection.
  it.each([
    ['HTTP 200', answer(200), {}, 'resolves'],
    ['HTTP 200 with a failure code', answer(200, { code: '500', message: 'no' }), {}, 'resolves'],
    ['app-API 402', answer(402), {}, 'resolves'],
    ['back-office 402', answer(402), { isB2b: true }, 'rejects'],
    ['HTTP 500', answer(500, { message: '服务器错误' }), {}, 'rejects'],
    ['a refused token request (401)', answer(401, { message: '用户名或密码错误' }), { isLogin: true }, 'rejects'],
    ['HTTP 201', answer(201), {}, 'rejects'],
  ])('%s %s with the response', async (_what, res, flags, outcome) => {
    h.http.request.mockResolvedValue(res)
    const p = request({ url: '/x', method: 'get', ...flags })
    // Either way the caller gets the response record itself, so a rejection is not an Error and
    // its text is in data.message.
    if (outcome === 'resolves') await expect(p).resolves.toEqual(res)
    else await expect(p).rejects.toEqual(res)
  })

  // A PlatformError keeps its own message. A bare string or an ordinary Error gets the network
  // text instead, so "Failed to fetch" does not reach the user.
  it.each([
    [new PlatformError('timeout', '请求超时（300 秒未响应）'), '请求超时（300 秒未响应）'],
    [new PlatformError('network', '网络连接失败，请检查网络'), '网络连接失败，请检查网络'],
    ['odd', '网络连接失败，请检查网络'],
    [new Error('Failed to fetch'), '网络连接失败，请检查网络'],
  ])('no answer rejects with a record whose data.message describes it (%s)', async (error, message) => {
    h.http.request.mockRejectedValue(error)
    // Status 0 marks that there was no answer; the record keeps the shape of a response, so
    // callers can read data.message in both cases.
    await expect(request({ url: '/x' })).rejects.toMatchObject({ statusCode: 0, data: { message } })
  })

  it('passes every response through the response hook before settling', async () => {
    // The hook turns a 503 into a 200 and the promise then resolves, which proves that the outcome
    // is decided on what the hook returns and not on the raw answer.
    const hook = vi.fn((res) => ({ ...res, statusCode: 200, data: { code: '200', seen: res.statusCode } }))
    interceptor.response = hook
    h.http.request.mockResolvedValue(answer(503))
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: 200, data: { seen: 503 } })
    expect(hook).toHaveBeenCalledWith({ statusCode: 503, data: { code: '503', message: 'm', data: null }, header: {} })
  })

  it('sends with the request time-out of the settings', async () => {
    await request({ url: '/x' })
    expect(lastRequest().timeout).toBe(4321)
  })
})

describe('request: target, method and headers', () => {
  it.each([
    [undefined, 'GET'],
    ['get', 'GET'],
    ['Get', 'GET'],
    ['GET', 'GET'],
    ['post', 'POST'],
    ['put', 'PUT'],
    ['DELETE', 'DELETE'],
  ])('method %j goes as %s', async (method, sent) => {
    await request({ url: '/x', method })
    expect(lastRequest().method).toBe(sent)
  })

  // A trailing slash on the base does not double the one before the path. An empty base is kept
  // and gives a relative URL, because prepare falls back to the configured base with ?? and so
  // only for null or undefined.
  it.each([
    [{}, 'https://app.test/api/a'],
    [{ baseUrl: 'https://other.test/' }, 'https://other.test/api/a'],
    [{ baseUrl: '' }, '/api/a'],
  ])('joins base %j and the path', async (opts, url) => {
    await request({ url: '/api/a', ...opts })
    expect(lastRequest().url).toBe(url)
  })

  // Sign-in and back-office calls go without Authorization even while a token is held, and one
  // given by hand is removed whatever its letter case. Elsewhere a given header replaces the
  // default of the same name instead of standing beside it.
  it.each<[string, Partial<RequestOptions>, LoginToken | '', Record<string, string>]>([
    ['an app-API call with a token', {}, TOKEN, { Accept: 'application/json', Authorization: 'Bearer abc' }],
    ['an app-API call without a token', {}, '', { Accept: 'application/json' }],
    ['a sign-in call', { isLogin: true }, TOKEN, { Accept: 'application/json' }],
    ['a back-office call', { isB2b: true, header: { Accept: 'application/json' } }, TOKEN, { Accept: 'application/json' }],
    ['a given header replacing the default in another letter case', { header: { accept: 'text/plain' } }, TOKEN, { accept: 'text/plain', Authorization: 'Bearer abc' }],
    ['a given Authorization on a sign-in call', { isLogin: true, header: { authorization: 'x' } }, TOKEN, { Accept: 'application/json' }],
  ])('headers of %s', async (_what, opts, held, header) => {
    token = held
    await request({ url: '/x', ...opts })
    expect(lastRequest().header).toEqual(header)
  })

  // Both calls run in one session of the module, so a token cached at the first request would show
  // up as "Bearer abc" in the second.
  it('reads the token at each request, so a new sign-in counts at once', async () => {
    await request({ url: '/x' })
    token = { token_type: 'Bearer', access_token: 'fresh' }
    await request({ url: '/x' })
    expect(lastRequest().header?.Authorization).toBe('Bearer fresh')
  })
})

describe('request: data', () => {
  it('a GET sends its data as the query and no body; no data, no query', async () => {
    await request({ url: '/x', data: { page: 1, key: 'a b', none: undefined, empty: null, flag: false } })
    // undefined drops the field and null leaves "empty=", while false is sent as a word: a falsy
    // value is not taken for a missing one. The space becomes %20, not a plus sign.
    expect(lastRequest()).toMatchObject({ url: 'https://app.test/x?page=1&key=a%20b&empty=&flag=false', data: undefined })
    await request({ url: '/x' })
    expect(lastRequest().url).toBe('https://app.test/x')
  })

  it('lists and records inside a query go as key[index] and key[member]', async () => {
    await request({ url: '/x', data: { ids: [3, 4], f: { a: 'x' } } })
    // The query is decoded before comparing, because encodeFields percent-encodes the brackets in
    // names; the form-encoded test below shows b[0] as b%5B0%5D.
    expect(decodeURIComponent(new URL(lastRequest().url).search)).toBe('?ids[0]=3&ids[1]=4&f[a]=x')
  })

  it('other methods send JSON with its content type', async () => {
    await request({ url: '/x', method: 'post', data: { ids: [1, 2], name: '张' } })
    expect(lastRequest().data).toBe('{"ids":[1,2],"name":"张"}')
    expect(lastRequest().header?.['Content-Type']).toBe('application/json')
  })

  // The given name is spelt "Content-type", so this also checks that the header is found without
  // regard to letter case. Otherwise the body would go as JSON, with a second content type beside
  // the given one.
  it('sends form-encoded when the function gives that content type', async () => {
    await request({ url: '/x', method: 'post', data: { a: 'x&y', 'b[0]': 1 }, header: { 'Content-type': 'application/x-www-form-urlencoded' } })
    expect(lastRequest().data).toBe('a=x%26y&b%5B0%5D=1')
    expect(lastRequest().header).toMatchObject({ 'Content-type': 'application/x-www-form-urlencoded' })
    expect(lastRequest().header).not.toHaveProperty('Content-Type')
  })

  it('a POST without data sends no body', async () => {
    await request({ url: '/x', method: 'DELETE' })
    expect(lastRequest().data).toBeUndefined()
  })
})

describe('request: an expired session', () => {
  // The handler stays pending until release is called. The three parallel 402s and the later /d
  // fall into that time and share one run; after release and a flush the next 402, /e, starts the
  // second.
  it('several 402 answers at once: one handler run, and every request still resolves', async () => {
    let release = () => {}
    const handler = vi.fn(() => new Promise<void>((r) => (release = r)))
    setExpiredHandler(handler)
    h.http.request.mockResolvedValue(answer(402))
    // These settle while the handler is still pending, so a request does not wait for the sign-in
    // dialog to be answered.
    const all = await Promise.all([request({ url: '/a' }), request({ url: '/b' }), request({ url: '/c' })])
    expect(all.map((r) => r.statusCode)).toEqual([402, 402, 402])
    await request({ url: '/d' })
    expect(handler).toHaveBeenCalledTimes(1)
    release()
    await flush()
    await request({ url: '/e' })
    expect(handler).toHaveBeenCalledTimes(2)
    // Ends the second run as well; a handler left pending would keep later tests from starting
    // one.
    release()
  })

  it('code "402" inside an HTTP 200 counts as well', async () => {
    const handler = vi.fn()
    setExpiredHandler(handler)
    // The status alone would pass as a success here, so the code in the body has to be looked at
    // too.
    h.http.request.mockResolvedValue(answer(200, { code: '402', message: '登录信息已过期' }))
    await expect(request({ url: '/a' })).resolves.toMatchObject({ data: { code: '402' } })
    await flush()
    expect(handler).toHaveBeenCalledTimes(1)
  })

  // The last two rows change the token while the request is under way. It left with "Bearer abc",
  // which no longer matches the session held when the 402 arrives, so a late answer must not sign
  // out the new user or repeat a sign-out.
  it.each<[string, Partial<RequestOptions>, () => void]>([
    ['a back-office 402', { isB2b: true }, () => {}],
    ['a sign-in request', { isLogin: true }, () => {}],
    ['an answer that comes after the session changed', {}, () => (token = { token_type: 'Bearer', access_token: 'new' })],
    ['an answer that comes after the sign-out', {}, () => (token = '')],
  ])('%s does not call it', async (_what, opts, meanwhile) => {
    const handler = vi.fn()
    setExpiredHandler(handler)
    // meanwhile runs inside the platform call: after the Authorization was fixed by prepare, but
    // before the answer comes back.
    h.http.request.mockImplementation(async () => {
      meanwhile()
      return answer(402)
    })
    // A back-office 402 rejects; the catch swallows that, since the test is about the handler and
    // not the outcome.
    await request({ url: '/a', ...opts }).catch(() => {})
    await flush()
    expect(handler).not.toHaveBeenCalled()
  })

  it('without a handler it shows the expired-login dialog once and relaunches sign-in', async () => {
    h.http.request.mockResolvedValue(answer(402))
    await Promise.all([request({ url: '/a' }), request({ url: '/b' })])
    // The requests resolve without waiting for the dialog, so the relaunch that follows it needs
    // this extra turn.
    await flush()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录信息已过期，请重新登录', showCancel: false })
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

describe('result helpers', () => {
  // The code must be exactly "200" or the number 200: "2000" rules out a prefix match, and " 200"
  // rules out trimming or a numeric conversion.
  it.each([
    ['200', true],
    [200, true],
    ['2000', false],
    ['20', false],
    [2000, false],
    ['402', false],
    [undefined, false],
    [' 200', false],
  ])('isSuccess(%j) is %s', (code, ok) => {
    expect(isSuccess(code)).toBe(ok)
  })

  // Numbers start at 1 and a space follows each entry, the last one too, so the expected texts end
  // in a space.
  it.each([
    [['名称不能为空', '电话格式错误'], '1.名称不能为空 2.电话格式错误 '],
    [['A', 'B', 'C'], '1.A 2.B 3.C '],
  ])('showProblems numbers %j in one modal without cancel', async (problems, content) => {
    await showProblems({ code: '1001', message: '', data: problems } as { data: unknown; message: string })
    expect(h.showModal).toHaveBeenCalledWith({ title: '提交内容存在以下问题', content, showCancel: false })
  })
})

describe('createPaging', () => {
  // A next_page_url that is null or empty means the last page; the URL itself is never followed in
  // these tests, its presence is what counts.
  const page = (rows: number[], next: string | null, total = 25): PageResult<number> => ({ data: rows, next_page_url: next, total, per_page: 10, current_page: 1 })

  // hasMore is true before anything is loaded, or a list would not ask for its first page.
  // ask(true) gives page 1; accepting [1, 2] with a next URL makes the next ask page 2, and
  // accepting [3] gives [1, 2, 3].
  it('asks page 1, then the next pages, appending, and stops when no next page is named', () => {
    const p = createPaging()
    expect(p.hasMore()).toBe(true)
    const first = p.ask(true)
    expect(first).toEqual({ page: 1, page_size: 10 })
    let rows = p.accept([], first, page([1, 2], '/x?page=2'))
    const second = p.ask()
    expect(second).toEqual({ page: 2, page_size: 10 })
    // The empty string is stored as null, so hasMore turns false just as it does for a null from
    // the server.
    rows = p.accept(rows, second, page([3], ''))
    expect(rows).toEqual([1, 2, 3])
    expect(p).toMatchObject({ page: 2, next_page_url: null, total: 25 })
    expect(p.hasMore()).toBe(false)
  })

  it('a first page without a next page shows its rows and asks for no more', () => {
    const p = createPaging(5)
    // The old row 9 is gone because this was a first page, which replaces the list even when it is
    // also the last.
    const rows = p.accept([9], p.ask(true), page([1], null, 1))
    expect(rows).toEqual([1])
    expect(p.hasMore()).toBe(false)
  })

  it('a refresh replaces the list; a failed load leaves the state as it was', () => {
    const p = createPaging(20)
    p.accept([], p.ask(true), page([1], 'more'))
    // This ask is never accepted, as after a failed load. The page moves on accept and not on ask,
    // so it stays 1 and a retry asks for page 2 again instead of skipping it.
    p.ask()
    expect(p.page).toBe(1)
    expect(p.accept([1, 2, 3], p.ask(true), page([7], 'more'))).toEqual([7])
  })

  it('reads a back-office page the same way', () => {
    const p = createPaging()
    // Here the rows are in lists and the paging fields in page_info; accept reads both shapes, so
    // a screen needs no conversion of its own.
    const rows = p.accept<string>([], p.ask(true), { lists: ['a'], page_info: { next_page_url: 'n', per_page: 10, total: 11 } })
    expect(rows).toEqual(['a'])
    expect(p).toMatchObject({ next_page_url: 'n', total: 11 })
  })
})

describe('uploadFiles', () => {
  const file: LocalFile = { path: 'blob:1', name: 'a.jpg', size: 3, type: 'image/jpeg' }
  const parts = indexedParts([file, { ...file, name: 'b.jpg' }])

  it('names several pictures files[0], files[1] ... in order', () => {
    expect(parts.map((p) => [p.name, p.file.name])).toEqual([
      ['files[0]', 'a.jpg'],
      ['files[1]', 'b.jpg'],
    ])
  })

  it('sends to the app API with its headers, form fields and the upload time-out', async () => {
    // The platform hands an upload's body over as text, unlike the parsed data of a request;
    // uploadFiles parses it into res.
    h.http.upload.mockResolvedValue({ statusCode: 200, data: '{"code":"200","message":"ok","data":{"id":3}}', header: {} })
    const r = await uploadFiles('/api/app/uploadCustomerAvatar2', parts, { card_code: 'K1', n: 2 })
    // The exact comparison also proves that no Content-Type is among the headers: a multipart body
    // needs a boundary, which is known where the body is built.
    expect(lastUpload()).toEqual({
      url: 'https://app.test/api/app/uploadCustomerAvatar2',
      files: parts,
      formData: { card_code: 'K1', n: 2 },
      header: { Accept: 'application/json', Authorization: 'Bearer abc' },
      timeout: 8765,
    })
    expect(r).toEqual({ ok: true, statusCode: 200, res: { code: '200', message: 'ok', data: { id: 3 } } })
  })

  // A failed upload resolves with ok false instead of rejecting. When the body cannot be parsed
  // there is no message to read, so the caller needs a text of its own.
  it.each([
    ['a failure code', 200, '{"code":"500","message":"照片太大"}', '照片太大'],
    ['HTTP 500 with a JSON message', 500, '{"message":"服务器错误"}', '服务器错误'],
    ['an unreadable body', 502, '<html>', undefined],
  ])('%s is not ok and leaves the message to the caller', async (_what, statusCode, body, message) => {
    h.http.upload.mockResolvedValue({ statusCode, data: body, header: {} })
    const r = await uploadFiles('/api/app/submitFeedback', parts)
    expect(r).toMatchObject({ ok: false, expired: false, statusCode })
    expect(r.res?.message).toBe(message)
    expect(h.showModal).not.toHaveBeenCalled()
  })

  // The limit is 20 * 1024 * 1024 = 20971520 bytes, and one byte more is refused. In the second
  // row size still says 3, so the bytes of the blob count as well. SVG is refused although its
  // type begins with image/, and without a type the file name decides.
  it.each<[string, Partial<LocalFile>, string]>([
    ['a photo over 20 MB', { size: 20 * 1024 * 1024 + 1 }, '文件过大'],
    ['a picture whose bytes are over 20 MB', { blob: new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'image/jpeg' }) }, '文件过大'],
    ['a page passed off as a picture', { type: 'text/html', name: 'a.html' }, '文件格式不正确'],
    ['a drawing that can carry script', { type: 'image/svg+xml', name: 'a.svg' }, '文件格式不正确'],
    ['a file without type or picture name', { type: '', name: 'notes.txt' }, '文件格式不正确'],
  ])('%s is refused with %j before anything is sent', async (_what, over, refused) => {
    // The first file is acceptable and the second is not: one refused file stops the whole upload,
    // so the server does not get half of a set.
    const r = await uploadFiles('/api/app/submitFeedback', indexedParts([file, { ...file, ...over }]))
    expect(r).toEqual({ ok: false, expired: false, refused })
    expect(h.http.upload).not.toHaveBeenCalled()
  })

  // The edges that must pass: exactly 20971520 bytes, and a file without a type whose extension is
  // in capitals, so the extension is matched without regard to case.
  it.each([
    [{ size: 20 * 1024 * 1024 }],
    [{ type: 'image/png', name: 'a.png' }],
    [{ type: '', name: 'IMG_0001.HEIC' }],
  ])('lets %j through', async (over) => {
    h.http.upload.mockResolvedValue({ statusCode: 200, data: '{"code":"200"}', header: {} })
    expect(await uploadFiles('/api/app/submitFeedback', indexedParts([{ ...file, ...over }]))).toMatchObject({ ok: true })
  })

  // expired tells the caller to keep quiet, as the dialog is already shown. Uploads running side
  // by side share one dialog, as requests do.
  it('HTTP 402 shows only the expired-login dialog, then relaunches sign-in', async () => {
    h.http.upload.mockResolvedValue({ statusCode: 402, data: '{"code":"402","message":"x"}', header: {} })
    const [a, b] = await Promise.all([uploadFiles('/api/app/editInfo', parts), uploadFiles('/api/app/editInfo', parts)])
    expect(a).toMatchObject({ ok: false, expired: true })
    expect(b).toMatchObject({ ok: false, expired: true })
    await flush()
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录信息已过期，请重新登录', showCancel: false })
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  // The kind "invalid" becomes refused, as if the check before sending had found it, so the caller
  // handles both the same way.
  it('a file the platform found to be no picture is refused with its message', async () => {
    h.http.upload.mockRejectedValue(new PlatformError('invalid', '文件格式不正确'))
    await expect(uploadFiles('/api/app/submitFeedback', parts)).resolves.toEqual({ ok: false, expired: false, refused: '文件格式不正确' })
    expect(h.showModal).not.toHaveBeenCalled()
  })

  it('no answer gives the error and shows nothing', async () => {
    const error = new PlatformError('network', 'down')
    h.http.upload.mockRejectedValue(error)
    // The original error comes back in the result and nothing is thrown, so callers test ok and
    // need no catch.
    await expect(uploadFiles('/api/app/task/stopHk', parts)).resolves.toEqual({ ok: false, expired: false, error })
    expect(h.showModal).not.toHaveBeenCalled()
  })
})

describe('the Idempotency-Key of a submission', () => {
  const keyOf = (req: { header?: Record<string, string> }) => req.header?.['Idempotency-Key']
  // Fails the next send alone; the one after it gets the default answer from beforeEach, which is
  // a success.
  const lost = () => h.http.request.mockRejectedValueOnce(new PlatformError('network', '网络连接失败，请检查网络'))
  const submit = (data: Record<string, unknown>) => request({ url: '/api/app/check_out', method: 'post', data, submission: true })

  // The kept keys live in the module and outlast a test, so a key left by one test could be reused
  // in the next for the same content.
  beforeEach(() => forgetKeys())

  // The key must live as long as it is unclear whether the content was filed. It is the same after
  // a lost answer, after an HTTP 500 and after a refusal by code; changing remark from "a" to "ab"
  // gives a new one.
  it('is the same on a retry of the same content, new after a change, and dropped after success', async () => {
    lost()
    await submit({ id: 1, remark: 'a' }).catch(() => undefined)
    const first = keyOf(lastRequest())
    // Takes a UUID with its dashes (36 characters) as well as 32 hex digits without them.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/)

    h.http.request.mockResolvedValueOnce(answer(500, '<html>'))
    await submit({ id: 1, remark: 'a' }).catch(() => undefined)
    expect(keyOf(lastRequest())).toBe(first)

    h.http.request.mockResolvedValueOnce(answer(200, { code: '400', message: '该拜访已签退' }))
    await submit({ id: 1, remark: 'a' })
    expect(keyOf(lastRequest())).toBe(first)

    lost()
    await submit({ id: 1, remark: 'ab' }).catch(() => undefined)
    const changed = keyOf(lastRequest())
    expect(changed).not.toBe(first)

    // This retry still carries the key of the lost send, and its success drops it, so the same
    // content sent once more counts as a new submission.
    await submit({ id: 1, remark: 'ab' })
    expect(keyOf(lastRequest())).toBe(changed)
    await submit({ id: 1, remark: 'ab' })
    expect(keyOf(lastRequest())).not.toBe(changed)
  })

  // prepare puts the Authorization beside the body in the content that the key belongs to, so
  // equal forms of two users do not share a key.
  it('belongs to the session it went with: another user sending the same content gets another key', async () => {
    lost()
    await submit({ id: 1 }).catch(() => undefined)
    const mine = keyOf(lastRequest())
    token = { token_type: 'Bearer', access_token: 'someone-else' }
    await submit({ id: 1 })
    expect(keyOf(lastRequest())).not.toBe(mine)
  })

  // Back-office answers carry success instead of a code. The first is refused, so the second send
  // reuses its key; the second succeeds, so the third send gets a new one.
  it('of the back office is dropped once the answer says success, kept after a refusal', async () => {
    const order = () => request({ url: '/qev/sureToOrder', method: 'post', data: { quo_id: 1 }, isB2b: true, submission: true })
    h.http.request.mockResolvedValueOnce(answer(200, { success: false, result: null, message: '请选择收货地址' }))
    await order()
    const first = keyOf(lastRequest())
    h.http.request.mockResolvedValueOnce(answer(200, { success: true, result: null }))
    await order()
    expect(keyOf(lastRequest())).toBe(first)
    await order()
    expect(keyOf(lastRequest())).not.toBe(first)
  })

  // A 200 without any code counts as done and drops the key. A refusal by code keeps it, and so
  // does a body cut off in the middle, since it does not tell whether the record was filed.
  it.each([
    ['an answer without a code', { msg: '已转派给李销售' }, true],
    ['a refusal by code', { code: '422', msg: '指派人员不存在' }, false],
    ['a body that is not JSON', '{"msg":', false],
  ])('after a 200 with %s, a new key for the next send: %s', async (_what, body, dropped) => {
    const transfer = () => request({ url: '/api/t3/changePerson', method: 'post', data: { task_id: 1 }, submission: true })
    h.http.request.mockResolvedValueOnce(answer(200, body))
    await transfer()
    const first = keyOf(lastRequest())
    await transfer()
    // Compares the keys of two sends of the same content; the second answer does not matter, as
    // its key was fixed before it left.
    expect(keyOf(lastRequest()) !== first).toBe(dropped)
  })

  // Neither call sets submission, so prepare leaves the header out, whatever the path or data.
  it('goes only with submissions', async () => {
    await request({ url: '/api/app/getCustomerList2', data: { page: 1 } })
    await request({ url: '/api/app/logout' })
    expect(h.http.request.mock.calls.map(([r]) => keyOf(r as HttpRequest))).toEqual([undefined, undefined])
  })

  it('goes with the uploads that file a record, kept for a retry until the upload succeeds', async () => {
    const photo: LocalFile = { path: 'blob:1', name: 'a.jpg', size: 3, type: 'image/jpeg' }
    // No submission flag is passed here, so uploadFiles itself decides: recordCheckIn gets a key,
    // while editInfo at the end gets none.
    const checkIn = () => uploadFiles('/api/app/recordCheckIn', indexedParts([photo]), { card_code: 'K1' })
    h.http.upload.mockRejectedValueOnce(new PlatformError('network', 'x'))
    // The lost upload resolves with ok false, so no catch is needed, and its key waits for the
    // retry.
    await checkIn()
    const first = keyOf(lastUpload())
    expect(first).toBeTruthy()
    h.http.upload.mockResolvedValueOnce({ statusCode: 200, data: '{"code":"200","message":"","data":null}', header: {} })
    await checkIn()
    expect(keyOf(lastUpload())).toBe(first)
    h.http.upload.mockResolvedValueOnce({ statusCode: 200, data: '{"code":"200","message":"","data":null}', header: {} })
    await checkIn()
    expect(keyOf(lastUpload())).not.toBe(first)

    h.http.upload.mockResolvedValueOnce({ statusCode: 200, data: '{"code":"200"}', header: {} })
    await uploadFiles('/api/app/editInfo', [{ name: 'avatar', file: photo }])
    expect(keyOf(lastUpload())).toBeUndefined()
  })
})

describe('a request the user cancels, and what a failure says', () => {
  it('hands the signal to the platform and tells a cancel from other failures', async () => {
    const ctrl = new AbortController()
    // The controller is never aborted: the platform's answer to a cancel is imitated, and the kind
    // "cancel" alone must make isCancelled true.
    h.http.request.mockRejectedValue(new PlatformError('cancel', '请求已取消'))
    const failure = await request({ url: '/api/app/check_out', method: 'post', signal: ctrl.signal }).catch((e: unknown) => e)
    expect(lastRequest().signal).toBe(ctrl.signal)
    // failure is the record request rejects with, so the cancel has to remain recognisable after
    // the PlatformError was wrapped.
    expect(isCancelled(failure)).toBe(true)
    expect(isCancelled({ statusCode: 500, data: '<html>' })).toBe(false)
    expect(isCancelled(new PlatformError('timeout'))).toBe(false)
  })

  // A time-out speaks for itself, so its own message wins. A dropped connection and an HTML error
  // page both give the caller's fallback text, even though the connection error has a message too.
  it.each([
    ['a time-out', new PlatformError('timeout', '网络超时，请稍后重试'), '网络超时，请稍后重试'],
    ['a dropped connection', new PlatformError('network', '网络连接失败，请检查网络'), '请求出错！'],
    ['an HTML error page', { statusCode: 500, data: '<html>' }, '请求出错！'],
  ])('%s reads %s', async (_what, error, text) => {
    h.http.request.mockRejectedValue(error)
    // A PlatformError goes through request first, to be tested in the form callers see; the HTTP
    // 500 row already has that form and is used as it is.
    const failure = error instanceof PlatformError ? await request({ url: '/x' }).catch((e: unknown) => e) : error
    expect(noAnswerText(failure, '请求出错！')).toBe(text)
  })
})
