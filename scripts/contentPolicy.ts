// The Content-Security-Policy of the app, built from the settings at build time: scripts only from the
// app's own files, and network and pictures only from the app, the configured servers and map tiles.
// index.html carries it as a meta tag; the stand-in sends the same as a header.

export interface PolicySettings {
  QEV_BASE_URL?: string
  QEV_B2B_BASE_URL?: string
  QEV_MAP_SERVICE_URL?: string
  QEV_MAP_TILES_URL?: string
  /** hosts of the web reports, comma or blank separated; framed over https only */
  QEV_REPORT_HOSTS?: string
}

/** the scheme and host of a configured URL as a policy source; '' (the serving origin) gives none */
export function sourceOf(url: string | undefined, name: string): string | undefined {
  const text = (url ?? '').trim()
  if (!text) return undefined
  // a tiles template may spread over sub-domains: "https://{s}.tile.example.com/{z}/{x}/{y}.png"
  const m = /^(https?):\/\/([^/?#]+)/i.exec(text)
  if (!m) throw new Error(`${name} must be an http or https URL`)
  const host = m[2].replace(/^\{[^}]*\}\./, '*.')
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d+)?$/.test(host)) throw new Error(`${name} has a host a content policy cannot name: ${m[2]}`)
  return `${m[1].toLowerCase()}://${host.toLowerCase()}`
}

export function contentPolicy(s: PolicySettings): string {
  const servers = [sourceOf(s.QEV_BASE_URL, 'QEV_BASE_URL'), sourceOf(s.QEV_B2B_BASE_URL, 'QEV_B2B_BASE_URL')]
  const mapService = sourceOf(s.QEV_MAP_SERVICE_URL, 'QEV_MAP_SERVICE_URL')
  const tiles = sourceOf(s.QEV_MAP_TILES_URL, 'QEV_MAP_TILES_URL')
  const reports = (s.QEV_REPORT_HOSTS ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((h) => {
      if (!/^[A-Za-z0-9.-]+$/.test(h)) throw new Error(`QEV_REPORT_HOSTS has a host a content policy cannot name: ${h}`)
      return `https://${h.toLowerCase()}`
    })
  const list = (...xs: (string | undefined)[]) => [...new Set(xs.filter((x): x is string => Boolean(x)))].join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // style attributes of server rich text and of the widgets; styles cannot run script
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...servers, tiles)}`,
    // blob: reads back pictures the app has picked before it uploads them
    `connect-src ${list("'self'", 'blob:', ...servers, mapService)}`,
    // reports open full screen in a frame, from the app's own servers and the report hosts
    `frame-src ${list("'self'", ...servers, ...reports)}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ')
}

/** the policy a built index.html carries, or undefined */
export function policyOfHtml(html: string): string | undefined {
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&')
}

export function policyMeta(policy: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
}
