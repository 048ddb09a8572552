// What a request carries: Authorization, headers, URL with its query, body and Idempotency-Key, all
// from what was held when its API function was called. A client that loads later builds it from the
// session and content taken at the call (lazyRequest.ts): by then a sign-out may have emptied the
// session, and the request must still say whose it was.
import { config } from '@/config/settings'
import { encodeFields, joinUrl, withQuery } from './encode'
import { IDEMPOTENCY_HEADER, keyFor } from './idempotency'
import { authorization } from './answers'
import type { HttpMethod } from '@/platform'
import type { RequestOptions } from './types'

/** a request ready to leave: nothing in it is read again when it is sent */
export interface Outgoing {
  url: string
  method: HttpMethod
  header: Record<string, string>
  body: string | undefined
  /** the Authorization it carries, to tell whether its session expired */
  auth: string | undefined
  /** `METHOD url` and the Idempotency-Key of a submission ('' for none) */
  endpoint: string
  key: string
  isB2b: boolean
  signal: AbortSignal | undefined
}

export function headerName(header: Record<string, string>, name: string): string | undefined {
  return Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
}

export function layHeaders(base: Record<string, string>, over: Record<string, string> | undefined): Record<string, string> {
  const out = { ...base }
  for (const [name, value] of Object.entries(over ?? {})) {
    const same = headerName(out, name)
    if (same !== undefined) delete out[same]
    out[name] = value
  }
  return out
}

/** Builds the whole request from its options and the session's Authorization, by default the one held now. */
export function prepare(opts: RequestOptions, held: string | undefined = authorization()): Outgoing {
  const method = (opts.method || 'GET').toUpperCase() as HttpMethod
  const sessionless = Boolean(opts.isLogin || opts.isB2b)
  const auth = sessionless ? undefined : held
  let header = layHeaders({ Accept: 'application/json', ...(auth ? { Authorization: auth } : {}) }, opts.header)
  if (sessionless) {
    const given = headerName(header, 'authorization')
    if (given !== undefined) delete header[given]
  }

  let url = joinUrl(opts.baseUrl ?? config.baseUrl, opts.url)
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, encodeFields(opts.data))
  } else if (opts.data !== undefined) {
    const typeName = headerName(header, 'content-type')
    const type = typeName === undefined ? '' : header[typeName].toLowerCase()
    if (type.includes('application/x-www-form-urlencoded')) {
      body = encodeFields(opts.data)
    } else {
      body = JSON.stringify(opts.data)
      if (!type) header = { ...header, 'Content-Type': 'application/json' }
    }
  }

  let endpoint = ''
  let key = ''
  if (opts.submission) {
    endpoint = `${method} ${url}`
    key = keyFor(endpoint, JSON.stringify([auth ?? '', body ?? '']))
    header = layHeaders(header, { [IDEMPOTENCY_HEADER]: key })
  }
  return { url, method, header, body, auth, endpoint, key, isB2b: Boolean(opts.isB2b), signal: opts.signal }
}
