// Query values of the lead pages: every value arrives as text, a key never set as "undefined", and
// structures as JSON text that an opener (or a hand-typed address) may have got wrong.
import type { Query } from '@/runtime'

/** a query value as the page means it: absent and "undefined" read as empty */
export function queryText(query: Query | undefined, key: string): string {
  const v = query?.[key]
  return v === undefined || v === 'undefined' ? '' : v
}

/** the integer a count key holds, 0 for anything else */
export function queryCount(query: Query | undefined, key: string): number {
  const n = Number.parseInt(queryText(query, key), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** JSON text of a query value, or `empty` when it is missing, "undefined", not JSON or not of the expected kind */
export function jsonQuery<T>(value: unknown, empty: T, accept: (v: unknown) => v is T): T {
  if (typeof value !== 'string' || value === '' || value === 'undefined') return empty
  try {
    const parsed: unknown = JSON.parse(value)
    return accept(parsed) ? parsed : empty
  } catch {
    return empty
  }
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
export const isList = (v: unknown): v is unknown[] => Array.isArray(v)

/** a server or query value as text: null, undefined and the text "null" read as empty */
export function plainText(v: unknown): string {
  if (v === null || v === undefined || v === 'null') return ''
  return typeof v === 'object' ? '' : String(v)
}
