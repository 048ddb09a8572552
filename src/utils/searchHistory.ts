// The search history shared by every list page: newest first, at most six, no two equal.

export const SEARCH_CACHE_KEY = 'search_cache'
export const HISTORY_SIZE = 6

/** the stored history as a list of texts; anything else stored counts as none */
export function readHistory(stored: unknown): string[] | undefined {
  if (!Array.isArray(stored)) return undefined
  return stored.filter((t): t is string => typeof t === 'string')
}

/**
 * The history after searching for `text`, or undefined when it stays as it is: a text already listed
 * keeps its place. An empty text is a search like any other, so it is listed too, once.
 */
export function recordSearch(stored: unknown, text: string): string[] | undefined {
  const list = readHistory(stored)
  if (!list) return [text]
  if (list.includes(text)) return undefined
  return [text, ...list.slice(0, HISTORY_SIZE - 1)]
}
