// Page URLs: "/pages/area/name?key=value". Values are encoded once when a URL is built and decoded once on arrival.
import type { Query } from './index'

export interface PageTarget {
  /** "pages/area/name", without a leading "/" */
  path: string
  query: Query
}

// A hand-typed URL may carry a stray "%": keep that part as it stands rather than lose the page.
function decodeOnce(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Splits "/pages/a/b?k=v" (leading "/" optional) into its path and decoded query. */
export function parseUrl(url: string): PageTarget {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[decodeOnce(k)] = decodeOnce(v)
    }
  }
  return { path: rawPath.replace(/^\/+/, '').trim(), query }
}

/** "k=v&..." with every key and value encoded once; "" for an empty query. */
export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** "/pages/a/b?k=v" */
export function buildUrl(target: PageTarget): string {
  const qs = buildQuery(target.query)
  return `/${target.path}${qs ? `?${qs}` : ''}`
}

/** The hash that mirrors a page: "#/pages/a/b?k=v". */
export function toHash(target: PageTarget): string {
  return `#${buildUrl(target)}`
}

/** The page a hash names, or null when it names none. */
export function fromHash(hash: string): PageTarget | null {
  const body = hash.replace(/^#/, '')
  if (!body.replace(/^\/+/, '')) return null
  const target = parseUrl(body)
  return target.path ? target : null
}
