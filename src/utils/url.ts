// Page URLs for the page runtime: every query key and value is encoded once here and decoded once on arrival.

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

/** "key=value&..." with every key and value encoded once, in the query's member order; "" for none. */
export function encodeQuery(query?: QueryInput | null): string {
  return Object.entries(query ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
    .join('&')
}

/** One path segment, encoded once: "/", "?", "#", "%" and the like cannot leave it. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value))
}

/** The keys and values of "key=value&...", each decoded once. */
function decodeQuery(qs: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const pair of qs.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeOnce(k)] = decodeOnce(v)
  }
  return query
}

/**
 * The path alone for a missing or empty query, else "path?key=value&..." in the query's member order.
 * A value the caller encoded itself stays encoded after arrival (the page decodes it).
 */
export function objParseUrlAndParam(path: string, query?: QueryInput | null): string {
  const qs = encodeQuery(query)
  return qs ? `${path}?${qs}` : path
}

/** Splits a page URL into its path and its query, decoding each key and value once. */
export function parsePageUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  return at < 0 ? { path: url, query: {} } : { path: url.slice(0, at), query: decodeQuery(url.slice(at + 1)) }
}

// A hand-typed URL may carry a stray "%": keep such a part as it stands rather than fail the page.
function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export const mUtils = { objParseUrlAndParam }
