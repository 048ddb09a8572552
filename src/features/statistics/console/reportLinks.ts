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

/** the report hosts of the setting, comma or blank separated, lower case */
export function reportHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
}

/**
 * The address the web view loads, or '' when it may not: https on a listed host, or the app's own
 * origin (relative addresses resolve against it). No other scheme, no other host.
 */
export function loadableReport(url: string, appOrigin: string, hosts: readonly string[]): string {
  // an empty address resolves to the app itself, which is no report
  if (url.trim() === '') return ''
  let u: URL
  try {
    u = new URL(url, appOrigin)
  } catch {
    return ''
  }
  if (u.origin === appOrigin && (u.protocol === 'https:' || u.protocol === 'http:')) return u.href
  if (u.protocol === 'https:' && hosts.includes(u.hostname.toLowerCase())) return u.href
  return ''
}
