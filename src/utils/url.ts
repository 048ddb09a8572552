// Page URLs for the page runtime: every query key and value is encoded once here and decoded once on arrival.

export type QueryValue = string | number | boolean | null | undefined
export type QueryInput = Record<string, QueryValue>

/**
 * The path alone for a missing or empty query, else "path?key=value&..." in the query's member order.
 * A value the caller encoded itself stays encoded after arrival (the page decodes it).
 */
export function objParseUrlAndParam(path: string, query?: QueryInput | null): string {
  const pairs = Object.entries(query ?? {}).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Splits a page URL into its path and its query, decoding each key and value once. */
export function parsePageUrl(url: string): { path: string; query: Record<string, string> } {
  const at = url.indexOf('?')
  if (at < 0) return { path: url, query: {} }
  const query: Record<string, string> = {}
  for (const pair of url.slice(at + 1).split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const k = eq < 0 ? pair : pair.slice(0, eq)
    const v = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeOnce(k)] = decodeOnce(v)
  }
  return { path: url.slice(0, at), query }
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
