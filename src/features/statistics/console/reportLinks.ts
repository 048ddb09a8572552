// Report links: the tile's icon from the server's character reference, the hand-over of the address
// to the web view, and which addresses the web view may load.

/** the server's rewrite: the first "&#xe" becomes the escape text "\ue", the first ";" goes */
export function rewriteIcon(icon: unknown): string {
  return String(icon ?? '').replace('&#xe', '\\ue').replace(';', '')
}

/** escape texts ("\ue6a1") become their characters; everything else stays text, never HTML */
export function iconText(rewritten: string): string {
  return rewritten.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
}

/** the query value `urls`: the address as JSON text, URI-component encoded */
export function toUrlsQuery(url: unknown): string {
  return encodeURIComponent(JSON.stringify(url ?? ''))
}

/** both steps reversed; '' when the value is no encoded JSON text of an address */
export function fromUrlsQuery(urls: unknown): string {
  if (typeof urls !== 'string' || urls === '') return ''
  try {
    const v: unknown = JSON.parse(decodeURIComponent(urls))
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

// which addresses the web view may load is the rule every web frame follows
export { loadableReport, reportHosts } from '@/components/web-frame/frameAddress'
