// The request client of the start-up core. Its code (request.ts) loads with the first request, so the
// request is built a moment after the call: from the session and the content taken at the call.
import { authorization } from './answers'
import type { Params, RequestOptions, RequestResult } from './types'

/** the content as it is now: a caller that changes its object afterwards changes nothing that is sent */
function taken(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(taken)
  if (value === null || typeof value !== 'object') return value
  const proto = Object.getPrototypeOf(value) as unknown
  if (proto !== Object.prototype && proto !== null) return value
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, taken(v)]))
}

export function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> {
  const held = authorization()
  const asked: RequestOptions = { ...opts, header: opts.header && { ...opts.header }, data: taken(opts.data) as Params | undefined }
  return import('./request').then((m) => m.send<T>(m.prepare(asked, held)))
}
