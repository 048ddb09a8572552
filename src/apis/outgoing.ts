// What a request carries, fixed in the tick its API function is called: Authorization, headers, URL
// with its query, body and Idempotency-Key. The client that sends it may load later; by then a
// sign-out may have emptied the session, and the request must still say whose it was.
import { config } from '@/config/settings'
import { encodeFields, joinUrl, withQuery } from './encode'
import { IDEMPOTENCY_HEADER, keyFor } from './idempotency'
import { tokenProvider } from './answers'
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

export function authorization(): string | undefined {
  const token = tokenProvider()
  if (!token || typeof token !== 'object') return undefined
  const { token_type, access_token } = token
  return typeof token_type === 'string' && typeof access_token === 'string' && access_token ? `${token_type} ${access_token}` : undefined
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

/** Builds the whole request now, from the session and options as they are at this moment. */
export function prepare(opts: RequestOptions): Outgoing {
  const method = (opts.method || 'GET').toUpperCase() as HttpMethod
  const sessionless = Boolean(opts.isLogin || opts.isB2b)
  const auth = sessionless ? undefined : authorization()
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
