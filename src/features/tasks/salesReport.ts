// What the invoice and report pages take from their queries: a JSON list of invoices and a JSON
// address. A text that does not parse gives nothing rather than a broken page, and only a web
// address (http or https) reaches the report's frame.

/** the parsed JSON text, once more URI-decoded when it arrived still encoded; undefined when it does not parse */
export function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  for (const candidate of [text, safeDecode(text)]) {
    if (candidate === undefined) continue
    try {
      return JSON.parse(candidate)
    } catch {
      // try the next form
    }
  }
  return undefined
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** the invoice rows of `xsArr`: a list of records, else none */
export function invoiceList<R extends object>(xsArr: unknown): R[] {
  const v = parseJsonText(xsArr)
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as R[]) : []
}

/** the report's address from `urls`, or "" when it is not an http or https address */
export function reportAddress(urls: unknown): string {
  const v = parseJsonText(urls)
  if (typeof v !== 'string') return ''
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:' ? v : ''
  } catch {
    return ''
  }
}

export const INVOICE_STATES: Record<string, { text: string; colour: string }> = {
  '0': { text: '部分回款', colour: '#ffbf48' },
  '1': { text: '已回款', colour: '#31bd73' },
  '2': { text: '未回款', colour: '#f55' },
}

/** the state tag of an invoice, null for a status outside 0 to 2 */
export function invoiceState(status: unknown): { text: string; colour: string } | null {
  if (status === null || status === undefined || status === '') return null
  return INVOICE_STATES[String(status)] ?? null
}
