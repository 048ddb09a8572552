// Deployment settings, fixed when the app is built. Values come from build-time environment
// variables; the few that are part of the app itself stand here. Each is read by its own name, so the build writes in only the values it uses.

/** The deployment profile every page reaches as `$mConfig`. */
export interface ConfigProfile {
  /** prefix of every picture path of the package */
  readonly assetsPath: string
  /** the app API; '' means the origin that served the app. Never ends in "/" */
  readonly baseUrl: string
  /** the back office; '' means the origin that served the app. Never ends in "/" */
  readonly b2bBaseUrl: string
  /** without a session the guard replaces the page by sign-in (instead of stacking it) */
  readonly forcedLogin: boolean
  /** a home page without a session; only the boolean true counts */
  readonly touristMode: boolean
  /** the mini-program that shared cards open */
  readonly miniProgramId: string
  /** what WeChat opens where it cannot open the mini-program */
  readonly miniProgramWebUrl: string
  /** the shop's share-link address: invitations link to it + "/sharelink/" + the invite code */
  readonly shareLinkUrl: string
  /** picture of the invitation's mini-program card */
  readonly shareCardImage: string
  /** the shop's two slogan lines: share title and summary */
  readonly shopSlogan: string
  readonly shopSlogan2: string
  // Four text settings the profile has always carried; nothing reads them.
  readonly reserved1: string
  readonly reserved2: string
  readonly reserved3: string
  readonly reserved4: string
}

export type ProfileName = 'development' | 'production'

/** Callers join paths that begin with "/", so a trailing "/" would double it. */
function baseUrlOf(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

function textOf(value: string | undefined): string {
  return (value ?? '').trim()
}

function profile(): ConfigProfile {
  return Object.freeze({
    assetsPath: '/static',
    baseUrl: baseUrlOf(import.meta.env.QEV_BASE_URL),
    b2bBaseUrl: baseUrlOf(import.meta.env.QEV_B2B_BASE_URL),
    forcedLogin: true,
    touristMode: false,
    miniProgramId: textOf(import.meta.env.QEV_MINI_PROGRAM_ID),
    miniProgramWebUrl: textOf(import.meta.env.QEV_MINI_PROGRAM_WEB_URL),
    shareLinkUrl: baseUrlOf(import.meta.env.QEV_SHARE_LINK_URL),
    shareCardImage: textOf(import.meta.env.QEV_SHARE_CARD_IMAGE),
    shopSlogan: textOf(import.meta.env.QEV_SHOP_SLOGAN) || 'Zorvi办公物资商城',
    shopSlogan2: textOf(import.meta.env.QEV_SHOP_SLOGAN2) || '办公物资一站购齐，极速配送',
    reserved1: '',
    reserved2: '',
    reserved3: '',
    reserved4: '',
  })
}

// Both profiles hold the same values; a test build changes the name below or the values.
export const profiles: Readonly<Record<ProfileName, ConfigProfile>> = Object.freeze({
  development: profile(),
  production: profile(),
})

export const config: ConfigProfile = profiles.production

/** A numeric client id is sent as a number, any other text as it stands. */
function clientIdOf(value: string | undefined): number | string {
  const text = textOf(value)
  if (text === '') return 1
  return /^\d+$/.test(text) ? Number(text) : text
}

export interface NetworkTimeouts {
  readonly request: number
  readonly uploadFile: number
  readonly downloadFile: number
  readonly connectSocket: number
}

export interface AppSettings {
  readonly oauthClientId: number | string
  readonly oauthClientSecret: string
  /** key of the map web service */
  readonly mapKey: string
  /** tile URL template of the drawn map; '' draws the map without tiles */
  readonly mapTilesUrl: string
  /** customer-service number shown and dialled on the me tab */
  readonly serviceHotline: string
  readonly serviceQq: string
  /** number the call-test page dials */
  readonly callTestNumber: string
  /** hosts whose https reports the report web view loads, beside the app's own origin */
  readonly reportHosts: string
  /** verifies downloaded update packages */
  readonly updatePublicKey: string
  /** the installed version name, sent by the version check */
  readonly appVersion: string
  readonly versionCode: number
  /** milliseconds per kind of call; no call sets its own */
  readonly networkTimeout: NetworkTimeouts
  /** shortest on-site visit a check-out accepts */
  readonly minVisitSeconds: number
  /** companies the quotation document may be invoiced by, before the user's own */
  readonly invoicingCompanies: readonly { name: string; addr: string; phone: string }[]
  /** one more invoicing company (a name only), offered to the users of the company `when` */
  readonly extraInvoicingCompany: { when: string; name: string } | null
  /** the after-sales picture of the quotation product detail */
  readonly afterSalesImageUrl: string
  /** the operating company's name, as its customer service is named */
  readonly operatorName: string
  /** sample data of the chart demonstration page; empty: the page asks nothing */
  readonly chartSampleUrl: string
}

function jsonOf(value: string | undefined): unknown {
  const text = textOf(value)
  if (!text) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

function companiesOf(value: string | undefined): { name: string; addr: string; phone: string }[] {
  const rows = jsonOf(value)
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({ name: String(r.name ?? ''), addr: String(r.addr ?? ''), phone: String(r.phone ?? '') }))
}

function extraCompanyOf(value: string | undefined): { when: string; name: string } | null {
  const r = jsonOf(value)
  if (r === null || typeof r !== 'object') return null
  const { when, name } = r as Record<string, unknown>
  return typeof when === 'string' && typeof name === 'string' ? { when, name } : null
}

export const settings: AppSettings = Object.freeze({
  oauthClientId: clientIdOf(import.meta.env.QEV_OAUTH_CLIENT_ID),
  oauthClientSecret: textOf(import.meta.env.QEV_OAUTH_CLIENT_SECRET),
  mapKey: textOf(import.meta.env.QEV_MAP_KEY),
  mapTilesUrl: textOf(import.meta.env.QEV_MAP_TILES_URL),
  serviceHotline: textOf(import.meta.env.QEV_SERVICE_HOTLINE),
  serviceQq: textOf(import.meta.env.QEV_SERVICE_QQ),
  callTestNumber: textOf(import.meta.env.QEV_CALL_TEST_NUMBER),
  reportHosts: textOf(import.meta.env.QEV_REPORT_HOSTS),
  updatePublicKey: textOf(import.meta.env.QEV_UPDATE_PUBLIC_KEY),
  appVersion: '2.9.5',
  versionCode: 2950,
  networkTimeout: Object.freeze({ request: 300000, uploadFile: 300000, downloadFile: 60000, connectSocket: 60000 }),
  minVisitSeconds: 1200,
  invoicingCompanies: Object.freeze(companiesOf(import.meta.env.QEV_INVOICING_COMPANIES)),
  extraInvoicingCompany: extraCompanyOf(import.meta.env.QEV_EXTRA_INVOICING_COMPANY),
  afterSalesImageUrl: textOf(import.meta.env.QEV_AFTER_SALES_IMAGE_URL),
  operatorName: textOf(import.meta.env.QEV_OPERATOR_NAME) || 'Zorvi',
  chartSampleUrl: textOf(import.meta.env.QEV_CHART_SAMPLE_URL),
})
