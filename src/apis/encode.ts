// Every query value and path segment is encoded exactly once, here.
import type { RequestFailure } from './types'

/**
 * One path segment: letters, digits, "_" and "-" only, so a value can never climb ("..") or reach
 * another route. Anything else throws a RequestFailure; the API functions that use it are async, so
 * their request rejects with it and nothing is sent.
 */
export function segment(value: string | number): string {
  const text = String(value)
  if (!/^[A-Za-z0-9_-]+$/.test(text)) {
    const failure: RequestFailure = { statusCode: 0, data: { message: '请求参数不正确' }, error: new RangeError('path segment refused') }
    throw failure
  }
  return text
}

/**
 * `a=1&b=x%26y` from a record. Nested lists and records go as `key[0]=`, `key[sub]=`, the form
 * the server reads back into lists; undefined members are left out, null goes as the empty text.
 */
export function encodeFields(data: unknown): string {
  const parts: string[] = []
  const add = (key: string, value: unknown): void => {
    if (value === undefined || typeof value === 'function') return
    if (value instanceof Date) value = value.toISOString()
    if (value !== null && typeof value === 'object') {
      for (const [k, v] of entriesOf(value)) add(`${key}[${k}]`, v)
      return
    }
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === null ? '' : String(value))}`)
  }
  if (data !== null && typeof data === 'object') {
    for (const [k, v] of entriesOf(data)) add(k, v)
  }
  return parts.join('&')
}

function entriesOf(value: object): [string, unknown][] {
  return Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value)
}

/** joins a base URL and a path that begins with "/" without doubling the slash */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path
}

/** appends an encoded query, keeping any query the URL already has */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}
