/*
 * Sends requests, uploads and downloads through one fetch, with a guard per call that turns a
 * time-out, a caller's abort and a lost connection into different PlatformErrors. A call arms its
 * guard, awaits the answer and its body, and stops the guard in a finally block. A status such as
 * 404 is no error here: it comes back in statusCode for the caller to judge. Uploads read and
 * check their pictures before the guard exists, so that work does not count against the time-out;
 * downloads end in the temp store and hand back its path.
 */
import { PlatformError, TIMEOUT_TEXT } from '../types'
import { getTemp, nameFromUrl, putTemp } from './temp'
import type { DownloadProgress, DownloadTask, Http, HttpRequest, HttpResponse, LocalFile, UploadRequest } from '../types'
import { failureSummary } from '@/utils/failure'

/**
 * Milliseconds, used when a request brings no timeout of its own. The first two bound a whole
 * exchange, body included; downloadFile bounds one silence.
 */
export interface Timeouts {
  request: number
  uploadFile: number
  downloadFile: number
}

export interface WebHttpDeps {
  /**
   * Also used to read local files by path; when left out, the global fetch is looked up at each
   * call.
   */
  fetch?: typeof fetch
  /** read at each call, so a changed setting applies at once */
  timeouts: () => Timeouts
}

type Scalar = string | number | boolean | null | undefined

/** `a=1&b=x%26y`: keys and values encoded exactly once; undefined is left out, objects go as JSON text */
export function toQuery(data: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    // { a: null, b: [1,2], c: undefined } becomes a=&b=%5B1%2C2%5D: null keeps its key with an
    // empty value.
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v as Scalar)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** appends a query to a URL, before its fragment */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt < 0 ? url : url.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  // '/a?x=1#top' with 'y=2' gives '/a?x=1&y=2#top'; a base already ending in ? or & gets no second
  // separator.
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + hash
}

/**
 * The name must be passed in lower case, since only the header's own keys are lowered.
 */
function headerValue(h: Record<string, string> | undefined, name: string): string | undefined {
  if (!h) return undefined
  const k = Object.keys(h).find((x) => x.toLowerCase() === name)
  return k === undefined ? undefined : h[k]
}

function withoutHeader(h: Record<string, string> | undefined, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(h ?? {}).filter(([k]) => k.toLowerCase() !== name))
}

/**
 * Blobs, buffers and forms are kept out because Object.entries would lose their content. Arrays
 * pass, with their indexes as keys.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !(v instanceof Blob) && !(v instanceof ArrayBuffer) && !(v instanceof FormData) && !ArrayBuffer.isView(v)

function encodeBody(data: unknown, header: Record<string, string>): { body?: BodyInit; header: Record<string, string> } {
  if (data === undefined) return { header }
  const type = headerValue(header, 'content-type') ?? ''
  // Ready-made bodies go first and untouched: a string already holding JSON would otherwise be
  // quoted a second time.
  if (typeof data === 'string' || data instanceof Blob || data instanceof FormData || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return { body: data as BodyInit, header }
  }
  if (type.includes('application/x-www-form-urlencoded') && isRecord(data)) return { body: toQuery(data), header }
  // A content type set by the caller stays; the default goes into a copy, so the caller's header
  // object is not changed.
  return { body: JSON.stringify(data), header: type ? header : { ...header, 'Content-Type': 'application/json' } }
}

/**
 * Text that is no JSON, such as a gateway's HTML page, comes back as text, so the caller still
 * gets the status with it.
 */
function parse(text: string, as: 'json' | 'text'): unknown {
  if (as === 'text' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const headersOf = (res: Response) => Object.fromEntries([...res.headers.entries()].map(([k, v]) => [k.toLowerCase(), v]))

/** the texts users read when no answer came (a time-out: TIMEOUT_TEXT); the detail goes to the debug log only */
export const NETWORK_TEXT = '网络连接失败，请检查网络'
export const CANCEL_TEXT = '请求已取消'

/** a fetch under a time-out and the caller's abort, told apart */
function guarded(ms: number, signal?: AbortSignal) {
  const ctrl = new AbortController()
  // The first cause wins. Both causes abort the same controller, so the rejection alone would not
  // tell them apart.
  let why: 'timeout' | 'abort' | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const abort = () => {
    why ??= 'abort'
    ctrl.abort()
  }
  // A signal that is already aborted fires no further event, so it has to be checked by hand.
  if (signal?.aborted) abort()
  else signal?.addEventListener('abort', abort, { once: true })
  // No time runs before the first arm; each further one drops the old timer and starts the full
  // span again.
  const arm = () => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      why ??= 'timeout'
      ctrl.abort()
    }, ms)
  }
  return {
    signal: ctrl.signal,
    arm,
    abort,
    // Must run on every ending, or the timer and the listener on the caller's signal would outlive
    // the call.
    stop: () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', abort)
    },
    error(e: unknown): PlatformError {
      if (e instanceof PlatformError) return e
      if (why === 'abort') return new PlatformError('cancel', CANCEL_TEXT)
      // texts reach toasts and logs: they name no URL, query or token; the browser's own words go to the debug log
      console.debug(`http: ${why === 'timeout' ? `no answer in ${ms} ms` : 'no answer'} (${failureSummary(e)})`)
      if (why === 'timeout') return new PlatformError('timeout', TIMEOUT_TEXT)
      return new PlatformError('network', NETWORK_TEXT)
    },
  }
}

async function blobOf(file: LocalFile, f: typeof fetch): Promise<Blob> {
  // Bytes in memory come first, then the temp store, and only then a fetch of the path.
  if (file.blob) return file.blob
  const t = getTemp(file.path)
  if (t) return t.blob
  try {
    const res = await f(file.path)
    // Caught just below, so a bad status and a failed fetch both give the same 'failed' error.
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return await res.blob()
  } catch {
    throw new PlatformError('failed', `无法读取文件 ${file.name}`)
  }
}

/** the file's bytes to send; uploads carry pictures, so a file whose first bytes are none is refused here */
async function pictureBlob(file: LocalFile, f: typeof fetch): Promise<Blob> {
  const blob = await blobOf(file, f)
  // loaded with the first upload (the first screen sends none); offline before that, the upload fails as unsent
  const { checkPicture } = await import('./pictureCheck').catch(() => {
    throw new PlatformError('network', NETWORK_TEXT)
  })
  // A rejection here reaches the upload's caller as it stands, because no guard is there yet to
  // translate it.
  await checkPicture(blob)
  return blob
}

function fileNameFromDisposition(v: string | null): string | undefined {
  if (!v) return undefined
  // The starred form wins when both are present: filename="a.txt"; filename*=UTF-8''%E4%BD%A0.txt
  // gives 你.txt. Broken percent codes make the decoding throw, and the plain name is used.
  const star = /filename\*\s*=\s*(?:UTF-8'')?([^;]+)/i.exec(v)
  if (star) {
    try {
      return decodeURIComponent(star[1].trim().replace(/^"|"$/g, ''))
    } catch {
      /* fall through to the plain name */
    }
  }
  const plain = /filename\s*=\s*"?([^";]+)"?/i.exec(v)
  return plain?.[1].trim()
}

export function createWebHttp(deps: WebHttpDeps): Http {
  const f: typeof fetch = deps.fetch ?? ((input, init) => fetch(input, init))
  const timeouts = deps.timeouts

  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const method = req.method ?? 'GET'
      let url = req.url
      let init: RequestInit = { method, headers: req.header }
      // fetch rejects a body on GET and HEAD, so their data travels in the query.
      if (method === 'GET' || method === 'HEAD') {
        if (typeof req.data === 'string') url = withQuery(url, req.data.replace(/^\?/, ''))
        else if (isRecord(req.data)) url = withQuery(url, toQuery(req.data))
      } else {
        const { body, header } = encodeBody(req.data, req.header ?? {})
        init = { method, headers: header, body }
      }
      const g = guarded(req.timeout ?? timeouts().request, req.signal)
      g.arm()
      try {
        const res = await f(url, { ...init, signal: g.signal })
        // fetch resolves once the headers are in; reading the body inside the try keeps it under
        // the time-out and the abort.
        const text = await res.text()
        return { statusCode: res.status, data: parse(text, req.responseType ?? 'json') as T, header: headersOf(res) }
      } catch (e) {
        throw g.error(e)
      } finally {
        g.stop()
      }
    },

    async upload<T>(req: UploadRequest): Promise<HttpResponse<T | string>> {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) {
        // Null is left out here, unlike in toQuery, since String(null) would send the word "null".
        if (v !== undefined && v !== null) form.append(k, String(v))
      }
      // every part is read and judged before anything goes out
      const blobs = await Promise.all(req.files.map((part) => pictureBlob(part.file, f)))
      req.files.forEach((part, i) => form.append(part.name, blobs[i], part.file.name))
      const g = guarded(req.timeout ?? timeouts().uploadFile, req.signal)
      g.arm()
      try {
        // the browser writes the multipart boundary into the content type itself
        const res = await f(req.url, { method: 'POST', headers: withoutHeader(req.header, 'content-type'), body: form, signal: g.signal })
        const text = await res.text()
        return { statusCode: res.status, data: parse(text, 'json') as T | string, header: headersOf(res) }
      } catch (e) {
        throw g.error(e)
      } finally {
        g.stop()
      }
    },

    download(req): DownloadTask {
      const listeners: ((p: DownloadProgress) => void)[] = []
      // the time-out watches for silence: it restarts with every chunk, so a long download on a live line goes on
      const g = guarded(req.timeout ?? timeouts().downloadFile)
      const report = (p: DownloadProgress) => listeners.forEach((cb) => cb(p))
      // Starts at once, but reports come only after an await, so a listener added right after
      // download returns misses none.
      const result = (async () => {
        g.arm()
        try {
          const res = await f(req.url, { headers: req.header, signal: g.signal })
          // 0 means the length is unknown: the header is missing or not a number.
          const expected = Number(res.headers.get('content-length')) || 0
          const chunks: BlobPart[] = []
          let written = 0
          const reader = res.body?.getReader()
          if (reader) {
            for (;;) {
              const { done, value } = await reader.read()
              if (done) break
              g.arm()
              chunks.push(value)
              written += value.byteLength
              // 150 of 400 bytes gives 37. The cap matters for compressed answers, where the
              // decoded bytes can exceed the announced length; with an unknown length it stays 0
              // until the end.
              report({ progress: expected ? Math.min(100, Math.floor((written * 100) / expected)) : 0, totalBytesWritten: written, totalBytesExpectedToWrite: expected })
            }
          } else {
            const buf = await res.arrayBuffer()
            chunks.push(buf)
            written = buf.byteLength
          }
          // Closes with 100 even for an empty body, and puts the bytes received in place of an
          // unknown total.
          report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: expected || written })
          const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
          const name = fileNameFromDisposition(res.headers.get('content-disposition')) ?? nameFromUrl(req.url)
          // The body is stored whatever the status, so callers must check statusCode before using
          // the file.
          return { statusCode: res.status, tempFilePath: putTemp(blob, name) }
        } catch (e) {
          throw g.error(e)
        } finally {
          g.stop()
        }
      })()
      return {
        result,
        onProgress(cb) {
          listeners.push(cb)
        },
        abort() {
          g.abort()
        },
      }
    },
  }
}
