// URLs of the search round trip: from the search page to the next results page.
import { encodeQuery } from './url'

export const SEARCH_PAGE_PATH = 'pages/search/search'

/** the longest search text a list is asked for */
export const MAX_SEARCH_LENGTH = 100

/** a search text past the limit, counted in characters as the user sees them */
export function searchTooLong(text: string): boolean {
  return [...text.trim()].length > MAX_SEARCH_LENGTH
}

/** integer value of a count as it travels in a query; anything else counts as 0 */
export function toSearchCount(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "/pages/area/page" for a results page given relative to the search page ("../area/page") */
export function resultsPath(url: string): string {
  if (url.startsWith('/')) return url
  if (url.startsWith('pages/')) return `/${url}`
  const parts = SEARCH_PAGE_PATH.split('/').slice(0, -1)
  for (const seg of url.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg !== '.' && seg !== '') parts.push(seg)
  }
  return `/${parts.join('/')}`
}

/**
 * URL of the next results page. The text and the context are encoded here once and decoded
 * once by the page runtime, so "&", "=", "#" and "%" reach the results page as typed.
 */
export function resultsUrl(url: string, text: string, searchCount: unknown, params: string): string {
  const path = resultsPath(url)
  const query = encodeQuery({ text, searchCount: toSearchCount(searchCount) + 1, params })
  return `${path}${path.includes('?') ? '&' : '?'}${query}`
}
