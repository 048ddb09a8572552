// Page URLs: "/pages/area/name?key=value". Values are encoded once when a URL is built and decoded once on arrival.
import { encodeQuery, parsePageUrl } from '@/utils/url'
import type { Query } from './types'

export interface PageTarget {
  /** "pages/area/name", without a leading "/" */
  path: string
  query: Query
}

/** Splits "/pages/a/b?k=v" (leading "/" optional) into its path and decoded query. */
export function parseUrl(url: string): PageTarget {
  const { path, query } = parsePageUrl(url)
  return { path: path.replace(/^\/+/, '').trim(), query }
}

/** "/pages/a/b?k=v" */
export function buildUrl(target: PageTarget): string {
  const qs = encodeQuery(target.query)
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
