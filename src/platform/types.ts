// The typed seam to the phone. Pages and components reach the device only through these interfaces.
// Every async call rejects with a PlatformError; what a device cannot do rejects with code 'unsupported',
// an argument the app may not hand to the phone with code 'invalid' (nothing reached the phone).

export type PlatformErrorCode = 'unsupported' | 'denied' | 'cancel' | 'timeout' | 'network' | 'failed' | 'invalid'

export class PlatformError extends Error {
  constructor(
    public readonly code: PlatformErrorCode,
    message?: string,
  ) {
    super(message ?? code)
    this.name = 'PlatformError'
  }
}

/** what users read of a request that timed out, wherever that is told */
export const TIMEOUT_TEXT = '网络超时，请稍后重试'

export type Unsubscribe = () => void

/** app links the app itself builds (never server-supplied URLs) */
export const APP_LINK_SCHEMES: readonly string[] = ['mqqwpa:']

export function isAppLink(url: string): boolean {
  try {
    return APP_LINK_SCHEMES.includes(new URL(url).protocol)
  } catch {
    return false
  }
}

/** Key-value storage: each key under its own name, values kept as JSON text. */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

/**
 * Protected storage for secrets such as the session token: on the web encrypted at rest, through the
 * bridge the phone's key store. Where there is none, every call rejects 'unsupported'; nothing falls
 * back to plain storage.
 */
export interface ProtectedStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** false when this phone has no protected storage (the app says so at start) */
  available(): boolean
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET: sent as query (already encoded by the caller or given as a record). Others: the body. */
  data?: unknown
  header?: Record<string, string>
  /** ms; defaults to the request time-out of the settings */
  timeout?: number
  /** 'json' (default) parses the answer as JSON when it can; 'text' leaves it as text */
  responseType?: 'json' | 'text'
  /** the caller's abort: the request rejects with code 'cancel' */
  signal?: AbortSignal
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** A file picked from the camera or album, or saved by the app. */
export interface LocalFile {
  /** a URL the web view can show (object URL, data URL or app file URL) */
  path: string
  name: string
  size: number
  type: string
  blob?: Blob
}

export interface UploadRequest {
  url: string
  /** each part name ("files[0]", "files", "avatar") with its file */
  files: { name: string; file: LocalFile }[]
  formData?: Record<string, string | number | boolean | null | undefined>
  header?: Record<string, string>
  timeout?: number
  /** the caller's abort: the upload rejects with code 'cancel' */
  signal?: AbortSignal
}

export interface DownloadProgress {
  progress: number // 0..100
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  /** resolves with the status and a temporary file; rejects on network failure, time-out or abort */
  result: Promise<{ statusCode: number; tempFilePath: string }>
  onProgress(cb: (p: DownloadProgress) => void): void
  abort(): void
}

export interface Http {
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  /**
   * Every upload of the app carries pictures: a file whose first bytes are no JPEG, PNG, GIF or WebP
   * (whatever its name or claimed type) rejects with code 'invalid' and "文件格式不正确", and nothing is sent.
   */
  upload<T = unknown>(req: UploadRequest): Promise<HttpResponse<T | string>>
  download(req: { url: string; header?: Record<string, string>; timeout?: number }): DownloadTask
}

export type OsName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  brand: string
  model: string
  platform: OsName
  system: string // e.g. "Android 13"
  /** Android SDK level, when on Android */
  sdkLevel?: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export interface SystemInfoApi {
  get(): Promise<SystemInfo>
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkApi {
  getType(): Promise<NetworkType>
  onChange(cb: (e: { isConnected: boolean; networkType: NetworkType }) => void): Unsubscribe
}

export interface LatLng {
  latitude: number
  longitude: number
}

export interface GeoAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
  cityCode?: string
}

export interface GeoFix extends LatLng {
  accuracy?: number
  address?: GeoAddress
}

export interface LocationApi {
  /** gcj02 coordinates; with geocode the address parts too */
  get(opts?: { geocode?: boolean; timeout?: number }): Promise<GeoFix>
  /** metres between two gcj02 points */
  distance(a: LatLng, b: LatLng): number
}

export interface Place extends LatLng {
  id?: string
  name: string
  address: string
  city?: string
  district?: string
  distance?: number
  phone?: string
  postcode?: string
}

/** One page of a place search. Pages count from 1; the last page has pageIndex === pageCount. */
export interface PlaceSearchPage {
  /** places in all */
  total: number
  /** places on this page */
  count: number
  pageCount: number
  /** the page answered, from 1 */
  pageIndex: number
  places: Place[]
}

export type GeocodedAddress = GeoAddress & { formatted: string }

export interface MapMarker extends LatLng {
  id: number | string
  title?: string
  iconPath?: string
}

export interface MapView {
  setCenter(p: LatLng, zoom?: number): void
  setMarkers(markers: MapMarker[]): void
  onTap(cb: (p: LatLng) => void): void
  onMarkerTap(cb: (id: MapMarker['id']) => void): void
  onRegionChange(cb: (center: LatLng) => void): void
  destroy(): void
  getCenter(): LatLng
  /** draws (or with null removes) the user's own position */
  setUserLocation(p: LatLng | null): void
  showZoomControls(show: boolean): void
  /** re-measures the element after it was hidden or resized */
  resize(): void
}

export interface MapApi {
  /** draws a map into the element; tiles come from the tiles setting and may be absent */
  create(el: HTMLElement, opts: { center: LatLng; zoom?: number; markers?: MapMarker[] }): Promise<MapView>
  /** places around a point (the native nearby search) */
  searchNearby(opts: { center: LatLng; keyword?: string; radius?: number; page?: number }): Promise<Place[]>
  /** hands a place to the system map navigation */
  openLocation(p: LatLng & { name?: string; address?: string }): Promise<void>
  /** nearby search with its page data */
  searchNearbyPage(opts: { center: LatLng; keyword?: string; radius?: number; page?: number; pageSize?: number }): Promise<PlaceSearchPage>
  /** keyword search within a city */
  searchInCity(opts: { city: string; keyword: string; page?: number; pageSize?: number }): Promise<PlaceSearchPage>
  /** address of a point, with the point the address belongs to */
  reverseGeocode(p: LatLng): Promise<GeocodedAddress & LatLng>
}

/** The map web service (input tips, place search) behind its key setting. */
export interface MapServiceApi {
  inputTips(opts: { keywords: string; city?: string; location?: LatLng }): Promise<Place[]>
  placeSearch(opts: { keywords: string; city?: string; location?: LatLng; radius?: number; page?: number; pageSize?: number }): Promise<Place[]>
  reverseGeocode(p: LatLng): Promise<GeoAddress & { formatted: string }>
  /** keyword search with its page data: around `location` when given (within `radius` m), else in `city` */
  placeSearchPage(opts: { keywords: string; city?: string; location?: LatLng; radius?: number; page?: number; pageSize?: number }): Promise<PlaceSearchPage>
}

export interface MediaApi {
  chooseImage(opts: { count: number; sourceType: ('camera' | 'album')[]; compressed?: boolean }): Promise<LocalFile[]>
  saveImageToAlbum(path: string): Promise<void>
  /** draws the page as shown into a picture kept in the app's private documents under `fileName`
   *  (an earlier one of that name is replaced); answers its path */
  capturePage(opts: { fileName: string }): Promise<string>
  /** draws a picture and answers its file (poster drawing) */
  previewImage?(opts: { urls: string[]; current?: number }): Promise<void>
}

export type PhoneState = 'IDLE' | 'RINGING' | 'OFFHOOK'

export interface CallLogRow {
  number: string
  /** start of the call, ms since epoch */
  date: number
  /** seconds */
  duration: number
  /** 1 incoming, 2 outgoing, 3 missed */
  type: number
}

export type IosCallState = 'dialing' | 'incoming' | 'connected' | 'disconnected' | 'other'

export interface IosCallEvent {
  state: IosCallState
  /** ms since epoch */
  time: number
  /** talk time in seconds, when the phone knows it */
  costTime?: number
}

export interface TelephonyApi {
  dial(number: string): Promise<void>
  /** asks the runtime permissions that reading phone state and the call log need (Android) */
  requestPermissions(): Promise<boolean>
  /** Android phone-state broadcasts */
  onPhoneState(cb: (e: { state: PhoneState; number?: string }) => void): Unsubscribe
  /** Android outgoing-call broadcasts */
  onOutgoingCall(cb: (e: { number: string }) => void): Unsubscribe
  /** Android call log, newest first */
  queryCallLog(opts: { number?: string; since?: number; limit?: number }): Promise<CallLogRow[]>
  /** iOS call-state plugin */
  onIosCallState(cb: (e: IosCallEvent) => void): Unsubscribe
  /** true when every phone permission is granted already (Android) */
  checkPermissions(): Promise<boolean>
  /** as requestPermissions, also telling whether the user refused for good */
  requestPermissionsResult(): Promise<{ granted: boolean; deniedAlways: boolean }>
}

export interface PushClientInfo {
  clientid: string
  appid: string
  appkey: string
  token: string
}

export interface PushApi {
  getClientInfo(): Promise<PushClientInfo>
  on(event: 'click' | 'receive', cb: (payload: unknown) => void): Unsubscribe
  setAppBadge(count: number): Promise<void>
}

export interface NotificationSettingsTarget {
  /** Android intent action, extras and data; iOS: url "app-settings:" */
  action?: string
  extras?: Record<string, string | number>
  data?: string
  url?: string
}

export interface AppRuntimeApi {
  version(): Promise<{ version: string; versionCode: number }>
  packageInfo(): Promise<{ packageName: string; uid: number }>
  notificationsEnabled(): Promise<boolean>
  /** iOS: types of the current user notification settings, or null when the app has none */
  iosNotificationTypes?(): Promise<{ settingsTypes: number | null; remoteTypes: number }>
  openSettings(target: NotificationSettingsTarget): Promise<void>
  /** installs a downloaded package (verified by the caller first) */
  install(path: string): Promise<void>
  restart(): void
  /** opens an http(s) URL outside the app */
  openURL(url: string): Promise<void>
  /** opens another app by its link; only the schemes of APP_LINK_SCHEMES, such as the QQ chat link */
  openAppLink(url: string): Promise<void>
  lockOrientation(o: 'portrait-primary'): Promise<void>
  closeSplashscreen(): void
  /** reports an app-usage event */
  reportEvent?(name: string, data?: Record<string, unknown>): void
}

export interface SavedFile {
  filePath: string
  size: number
  createTime: number
}

export interface FilesApi {
  /** keeps a temporary file among the app's saved files */
  save(tempFilePath: string): Promise<string>
  list(): Promise<SavedFile[]>
  remove(filePath: string): Promise<void>
  exists(filePath: string): Promise<boolean>
  open(filePath: string): Promise<void>
  /** bytes of a temporary or saved file */
  read(filePath: string): Promise<ArrayBuffer>
}

/** A share through a provider's app: what it is, where it goes, and the mini-program that a card opens. */
export interface ProviderShare {
  /** "weixin" */
  provider: string
  /** 5 a mini-program card, 2 a picture */
  type: number
  /** "WXSceneSession" a chat, "WXSceneTimeline" moments */
  scene: string
  title: string
  imageUrl?: string
  /** sent with every share, whatever its type */
  miniProgram: { id: string; path: string; type: number; webUrl: string }
}

export interface ShareApi {
  /** a card or a picture through the provider's app, to the scene it names */
  send(opts: ProviderShare): Promise<void>
  /** the system share sheet */
  system(opts: { title?: string; text?: string; url?: string }): Promise<void>
  /** a web page to QQ */
  qq(opts: { href: string; title: string; summary: string; imageUrl: string }): Promise<void>
}

export interface ClipboardApi {
  set(text: string): Promise<void>
  get(): Promise<string>
}

export interface SpeechApi {
  available(): boolean
  /** one recognition; answers the text */
  recognize(opts?: { lang?: string }): Promise<string>
}

export interface Platform {
  readonly kind: 'web' | 'bridge'
  storage: KeyValueStorage
  secure: ProtectedStorage
  http: Http
  system: SystemInfoApi
  network: NetworkApi
  location: LocationApi
  map: MapApi
  mapService: MapServiceApi
  media: MediaApi
  telephony: TelephonyApi
  push: PushApi
  app: AppRuntimeApi
  files: FilesApi
  share: ShareApi
  clipboard: ClipboardApi
  speech: SpeechApi
}

/**
 * What a native shell (or the scripted test phone) injects as window.qevBridge.
 *
 * The shell's side of the contract:
 * - It injects the bridge into the app's own top frame only, for pages of the app's own origin: never
 *   into an iframe, a page opened from a link, or any other origin, so no other page can reach it.
 * - It treats every argument as untrusted and checks it again before acting, whatever the app checked:
 *   `telephony.dial` dials only digits with a leading "+", "-" and blanks, and dials nothing else
 *   (no "*", "#", ";", letters or MMI codes); `app.openURL` opens only http and https; `app.openAppLink`
 *   only the schemes of APP_LINK_SCHEMES; `app.install` installs only a package under the app's own
 *   saved files that passes the shell's own signature check; paths stay inside the app's own files.
 * - `secure.*` keeps values in the phone's key store (Android Keystore, iOS Keychain), never in plain
 *   files or preferences; a shell without one leaves `secure` out of `capabilities`.
 * - It answers a refused argument with `{ code: 'invalid', message }` and does nothing else.
 */
export interface QevBridge {
  call(method: string, args?: unknown): Promise<unknown>
  on(event: string, handler: (payload: unknown) => void): Unsubscribe | void
  /** capabilities the shell answers; others fall back to the web implementation */
  capabilities?: string[]
}

declare global {
  interface Window {
    qevBridge?: QevBridge
  }
}
