// Which addresses a web view of the app may load: one rule for every frame.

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
