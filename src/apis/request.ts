// The request service: the one place where base URLs, headers and the session meet a request.
import { config, settings } from '@/config/settings'
import { platform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { reLaunch, showModal } from '@/runtime'
import { blockHooks } from '@/runtime/blockHooks'
import { joinUrl } from './encode'
import { logFailure } from '@/utils/failure'
import { IDEMPOTENCY_HEADER, keyFor, spend } from './idempotency'
import { authorization, expiredHandler, interceptor, isSuccess, LOGIN_PAGE, platformErrorOf } from './answers'
import { prepare } from './outgoing'
import { SUBMITTING_UPLOADS } from './submissions'
import type { HttpResponse, LocalFile } from '@/platform'
import type { Outgoing } from './outgoing'
import type { ApiResponse, BackOfficePage, PageResult, RequestFailure, RequestOptions, RequestResult } from './types'

export type { RequestOptions, RequestResult, RequestFailure }

export { prepare } from './outgoing'
export { LOGIN_PAGE, interceptor, isCancelled, isSuccess, noAnswerText, setExpiredHandler, setTokenProvider } from './answers'

async function tellExpired(): Promise<void> {
  await showModal({ title: '提示', content: '登录信息已过期，请重新登录', showCancel: false })
  await reLaunch({ url: LOGIN_PAGE })
}

let expiring: Promise<void> | null = null

// Several requests of one page expire together: one dialog, not one per answer.
function sessionExpired(): void {
  if (expiring) return
  const handler = expiredHandler() ?? tellExpired
  expiring = (async () => {
    try {
      await handler()
    } catch (e) {
      logFailure('request.ts: expired session not handled', e)
    } finally {
      expiring = null
    }
  })()
}

/** Only the session a request went with can expire: answers that come after a sign-out or a new sign-in say nothing. */
function expiredWith(sentWith: string | undefined): void {
  if (sentWith === authorization()) sessionExpired()
}

// only the platform's own texts are plain words; anything else would show jargon
function failureText(error: unknown): string {
  return error instanceof PlatformError && error.message ? error.message : '网络连接失败，请检查网络'
}

const codeOf = (data: unknown): unknown => (data !== null && typeof data === 'object' ? (data as { code?: unknown }).code : undefined)

const REFUSED_TEXT = '操作失败，请重试'

/**
 * What a refused call tells the user: the server's own words (`info`, `message` or `msg`), else
 * "操作失败，请重试". Empty for an expired session, which the sign-in dialog tells.
 */
export function refusalText(res: { statusCode?: number; data?: unknown } | undefined): string {
  const data = res?.data
  if (res?.statusCode === 402 || String(codeOf(data)) === '402') return ''
  if (data !== null && typeof data === 'object') {
    for (const field of ['info', 'message', 'msg']) {
      const said = (data as Record<string, unknown>)[field]
      if (typeof said === 'string' && said.trim()) return said.trim()
    }
  }
  return REFUSED_TEXT
}

/**
 * Sends one request. Resolves on HTTP 200 and on the app API's expired-session 402; rejects with the
 * response on any other status, and with `{ statusCode: 0, data: { message } }` when no answer comes.
 * Everything the request carries is taken at this call (see `prepare`).
 */
export async function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  return send<T>(prepare(opts))
}

/** Sends a request prepared earlier, as it was prepared. */
export async function send<T = unknown>(out: Outgoing): Promise<RequestResult<T>> {
  const { url, method, header, body, auth, endpoint, key } = out
  // a request started while something blocks taps ends with that block's "取消"
  const lease = blockHooks.lease?.(out.signal)
  let answer: HttpResponse<unknown>
  try {
    answer = await platform.http.request<unknown>({ url, method, data: body, header, timeout: settings.networkTimeout.request, signal: lease?.signal ?? out.signal })
  } catch (error) {
    lease?.failed(platformErrorOf(error)?.code)
    const failure: RequestFailure = { statusCode: 0, data: { message: failureText(error) }, error }
    throw failure
  } finally {
    lease?.done()
  }

  const res = await interceptor.response({ statusCode: answer.statusCode, data: answer.data, header: answer.header ?? {} })
  // the back office answers `success` where the app API answers a code; a few app answers carry no code
  // (the transfer's `{ msg }`): a body without one is taken, a body that is not JSON tells nothing
  const accepted = out.isB2b ? (res.data as { success?: unknown } | null)?.success === true : takenBy(res.data)
  if (key && res.statusCode === 200 && accepted) spend(endpoint, key)
  if (!out.isB2b && auth && (res.statusCode === 402 || String(codeOf(res.data)) === '402')) expiredWith(auth)
  if (res.statusCode === 200 || (res.statusCode === 402 && !out.isB2b)) return res as RequestResult<T>
  throw res
}

function takenBy(data: unknown): boolean {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false
  return !('code' in data) || isSuccess(codeOf(data))
}

/** The "1001" answer: its problems numbered in one modal ("1.A 2.B "). */
export async function showProblems(res: { data?: unknown; message?: string }): Promise<void> {
  const problems = Array.isArray(res.data) ? res.data : [res.message ?? '']
  const content = problems.map((p, i) => `${i + 1}.${String(p)} `).join('')
  await showModal({ title: '提交内容存在以下问题', content, showCancel: false })
}

export interface PageAsk {
  page: number
  page_size: number
}

/** Paging state of one list: ask with `ask()`, fold the answer in with `accept()`. */
export interface Paging {
  /** the last page received, 0 before the first */
  page: number
  page_size: number
  next_page_url: string | null
  total: number
  /** true before the first page and while the server names a next one */
  hasMore(): boolean
  /** `page` 1 for a first load or a refresh, else the page after the last one */
  ask(first?: boolean): PageAsk
  /** the rows after the answer to `asked`: page 1 replaces the list, later pages append */
  accept<T>(rows: T[], asked: PageAsk, answer: PageResult<T> | BackOfficePage<T> | null | undefined): T[]
}

export function createPaging(pageSize = 10): Paging {
  return {
    page: 0,
    page_size: pageSize,
    next_page_url: null,
    total: 0,
    hasMore() {
      return this.page === 0 || Boolean(this.next_page_url)
    },
    ask(first = false) {
      return { page: first ? 1 : this.page + 1, page_size: this.page_size }
    },
    accept<T>(rows: T[], asked: PageAsk, answer: PageResult<T> | BackOfficePage<T> | null | undefined): T[] {
      const back = answer && 'page_info' in answer ? answer : undefined
      const app = answer && !back ? (answer as PageResult<T>) : undefined
      const got = (back ? back.lists : app?.data) ?? []
      this.page = asked.page
      this.next_page_url = (back ? back.page_info?.next_page_url : app?.next_page_url) || null
      this.total = Number(back ? back.page_info?.total : app?.total) || 0
      return asked.page <= 1 ? [...got] : [...rows, ...got]
    },
  }
}

export type UploadResult<T> =
  | { ok: true; res: ApiResponse<T>; statusCode?: number }
  /** `refused`: the files were not sent, and this is what to tell the user */
  | { ok: false; expired: boolean; res?: ApiResponse<T>; error?: unknown; statusCode?: number; refused?: string }

/** the largest photo or file an upload carries */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
const PICTURE_TYPE = /^image\/(jpeg|png|gif|webp|heic|heif|bmp)$/i
const PICTURE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i

/** why these pictures may not go up ("文件过大" / "文件格式不正确"), or undefined */
export function uploadRefusal(files: LocalFile[]): string | undefined {
  if (files.some((f) => !(f.type ? PICTURE_TYPE.test(f.type) : PICTURE_NAME.test(f.name)))) return '文件格式不正确'
  if (files.some((f) => (f.blob?.size ?? f.size) > MAX_UPLOAD_BYTES)) return '文件过大'
  return undefined
}

/** Several pictures go as "files[0]", "files[1]" ... in the order they were added. */
export function indexedParts(files: LocalFile[]): { name: string; file: LocalFile }[] {
  return files.map((file, i) => ({ name: `files[${i}]`, file }))
}

function envelopeOf<T>(data: unknown): ApiResponse<T> | undefined {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ApiResponse<T>) : undefined
}

/**
 * A page's own multipart upload to the app API, with the app-API headers. HTTP 402 tells the user that
 * the sign-in expired and relaunches sign-in; every other outcome is the caller's to show.
 */
export async function uploadFiles<T = unknown>(
  path: string,
  parts: { name: string; file: LocalFile }[],
  formData?: Record<string, string | number | boolean | null | undefined>,
  opts: Pick<RequestOptions, 'signal'> = {},
): Promise<UploadResult<T>> {
  // every upload of the app carries pictures
  const refused = uploadRefusal(parts.map((p) => p.file))
  if (refused) return { ok: false, expired: false, refused }
  const auth = authorization()
  const url = joinUrl(config.baseUrl, path)
  const header: Record<string, string> = { Accept: 'application/json', ...(auth ? { Authorization: auth } : {}) }
  let key = ''
  if (SUBMITTING_UPLOADS.has(path)) {
    const files = parts.map((p) => [p.name, p.file.name, p.file.size, p.file.path])
    key = keyFor(`POST ${url}`, JSON.stringify([auth ?? '', formData ?? {}, files]))
    header[IDEMPOTENCY_HEADER] = key
  }
  const lease = blockHooks.lease?.(opts.signal)
  let answer: HttpResponse<unknown>
  try {
    answer = await platform.http.upload<unknown>({
      url,
      files: parts,
      formData,
      header,
      timeout: settings.networkTimeout.uploadFile,
      signal: lease?.signal ?? opts.signal,
    })
  } catch (error) {
    // the platform read the files and found one that is no picture: nothing was sent
    if (error instanceof PlatformError && error.code === 'invalid') return { ok: false, expired: false, refused: error.message }
    lease?.failed(platformErrorOf(error)?.code)
    return { ok: false, expired: false, error }
  } finally {
    lease?.done()
  }
  const res = envelopeOf<T>(answer.data)
  if (answer.statusCode === 402) {
    expiredWith(auth)
    return { ok: false, expired: true, res, statusCode: 402 }
  }
  if (answer.statusCode === 200 && res && isSuccess(res.code)) {
    if (key) spend(`POST ${url}`, key)
    return { ok: true, res, statusCode: 200 }
  }
  return { ok: false, expired: false, res, statusCode: answer.statusCode }
}
