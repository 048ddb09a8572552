// Log lines name a failure by its kind and code only: messages, URLs, headers and bodies of a failure
// can carry tokens, numbers or addresses, so a failure object is never logged whole.

/** e.g. "PlatformError network", "HTTP 500", "TypeError" */
export function failureSummary(e: unknown): string {
  if (e === null || e === undefined) return String(e)
  if (typeof e !== 'object') return typeof e
  const r = e as { name?: unknown; code?: unknown; statusCode?: unknown }
  const parts: string[] = []
  if (typeof r.name === 'string' && /^\w{1,40}$/.test(r.name)) parts.push(r.name)
  if ((typeof r.code === 'string' && /^[\w.-]{1,24}$/.test(r.code)) || typeof r.code === 'number') parts.push(String(r.code))
  if (typeof r.statusCode === 'number') parts.push(r.statusCode === 0 ? 'no answer' : `HTTP ${r.statusCode}`)
  return parts.length ? parts.join(' ') : 'failure'
}

/** one log line for a failure the user has already been told about, or that needs no telling */
export function logFailure(where: string, e: unknown): void {
  console.error(`${where}: ${failureSummary(e)}`)
}
