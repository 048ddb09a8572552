// A scripted phone for end-to-end tests. It injects window.qevBridge before the app loads, so the
// app runs on its bridge platform; the phone's state and its records live here, in the test
// process, and survive reloads and restarts of the page.
//
//   const phone = await installPhone(page, { platform: 'android', location: { ... } })
//   await page.goto('/')
//   await phone.emit('telephony.phoneState', { state: 'IDLE', number: '13800000000' })
//   expect(await phone.dials()).toEqual(['13800000000'])
import type { Page } from '@playwright/test'
import type {
  CallLogRow,
  GeoFix,
  IosCallState,
  LatLng,
  NetworkType,
  NotificationSettingsTarget,
  Place,
  PlaceSearchPage,
  PlatformErrorCode,
  PushClientInfo,
  SystemInfo,
} from '../../src/platform/types'
import { DIAL_REFUSED, isDialNumber } from '../../src/platform/dial'
import { isAppLink } from '../../src/platform/types'
import { isWebUrl } from '../../src/platform/web/device'

/** a photo the user will pick next: a small generated picture, or a 0-byte file */
export interface PhotoSpec {
  /** 'html': a web page passed off as a JPEG (its name and type say picture) */
  kind: 'jpeg' | 'png' | 'empty' | 'html'
  /**
   * Without a name the picture is called after its place in the pick: the first JPEG becomes
   * IMG_0001.jpg, the second picture, if a PNG, IMG_0002.png. Numbering restarts with the next
   * pick, so two picks can yield the same name.
   */
  name?: string
  /**
   * Size and colour matter for drawn pictures ('jpeg' and 'png') alone; they default to 64 by 48.
   */
  width?: number
  height?: number
  /** fill colour of the generated picture */
  color?: string
}

/**
 * Crosses to the page as plain data and is thrown there as an Error carrying `code`; without a
 * message the code doubles as the message text.
 */
export interface PhoneFailure {
  code: PlatformErrorCode
  message?: string
}

export interface NetworkState {
  isConnected: boolean
  networkType: NetworkType
}

export interface PhoneOptions {
  platform?: 'android' | 'ios'
  system?: Partial<SystemInfo>
  notificationsEnabled?: boolean
  /** iOS: settingsTypes null means the app has no user notification settings */
  iosNotificationTypes?: { settingsTypes: number | null; remoteTypes: number }
  /** the fix the phone reports (gcj02, with address parts), or a failure */
  location?: GeoFix | PhoneFailure
  /** places the native place search knows */
  places?: Place[]
  /** pictures picked by the next chooseImage calls, in order; with none left a pick is cancelled */
  photos?: PhotoSpec[]
  network?: NetworkState
  /**
   * Rows may come in any order, since a query sorts a copy by date, newest first.
   */
  callLog?: CallLogRow[]
  permissions?: 'granted' | 'denied' | 'deniedAlways'
  /** null: the phone has no push client */
  pushClient?: PushClientInfo | null
  version?: { version: string; versionCode: number }
  packageInfo?: { packageName: string; uid: number }
  /** what speech recognition hears; null cancels */
  speech?: string | null
  /** what the shell answers; default every native capability */
  capabilities?: string[]
  /** app.restart reloads the page (default true) */
  reloadOnRestart?: boolean
}

/**
 * One bridge call, logged before its outcome is known, so calls that fail or are refused have a
 * record too. `args` is null when the page passed none.
 */
export interface PhoneRecord {
  method: string
  args: unknown
  at: number
  /** the shell's answer to an argument it refused: nothing was done */
  refused?: string
}

/**
 * The options with their defaults filled in. `system` and `capabilities` are retyped because a
 * caller may give them partly or not at all, while the phone needs them whole. Required strips
 * undefined but keeps null, which is a meaningful setting for `pushClient` and `speech`.
 */
type Config = Required<Omit<PhoneOptions, 'system' | 'capabilities'>> & { system: SystemInfo; capabilities: string[] }

/**
 * This list is what the page sees as `qevBridge.capabilities`. It does not gate the answers:
 * handle() replies to a method whether or not its group is listed.
 */
export const NATIVE_CAPABILITIES = ['system', 'network', 'location', 'map', 'media', 'telephony', 'push', 'app', 'share', 'speech', 'secure']

/** a fix in the middle of the demo places of the stand-in map service */
export const ZHANGJIANG_FIX: GeoFix = {
  latitude: 31.2031,
  longitude: 121.5907,
  accuracy: 15,
  address: { country: '中国', province: '上海市', city: '上海市', district: '浦东新区', street: '祖冲之路', streetNum: '887号', poiName: '张江科学城写字楼', cityCode: '021' },
}

/**
 * `over` is spread last, so a caller's field wins over the platform's default. `sdkLevel` is left
 * out altogether on iOS rather than set to undefined.
 */
function systemFor(platform: 'android' | 'ios', over: Partial<SystemInfo> = {}): SystemInfo {
  const android = platform === 'android'
  return {
    brand: android ? 'HUAWEI' : 'Apple',
    model: android ? 'P40' : 'iPhone 13',
    platform,
    system: android ? 'Android 13' : 'iOS 17.2',
    ...(android ? { sdkLevel: 33 } : {}),
    statusBarHeight: android ? 24 : 47,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 3,
    ...over,
  }
}

/**
 * Great-circle distance by the haversine formula. A difference of 0.01 degrees of latitude gives
 * about 1113 m, which already falls outside the default search radius of 1000.
 */
function metres(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  // Rounding can push the root a hair above 1 for opposite points, where asin would give NaN; the
  // cap prevents that.
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Pages count from 1, and a page or size below 1 is raised to 1. With 23 places, page 3 of size 10
 * slices 20 to 30 and holds 3 places, with `count` 3 and `pageCount` 3. A page past the end is
 * empty but keeps the true total; no results at all give `pageCount` 0 with `pageIndex` 1.
 */
function paged(found: Place[], page = 1, pageSize = 10): PlaceSearchPage {
  const p = Math.max(1, Math.floor(page))
  const size = Math.max(1, Math.floor(pageSize))
  const places = found.slice((p - 1) * size, p * size)
  return { total: found.length, count: places.length, pageCount: Math.ceil(found.length / size), pageIndex: p, places }
}

/**
 * Tells the two forms of `location` apart at run time. A value with a latitude counts as a fix
 * even if it also has a `code`.
 */
const isFailure = (v: unknown): v is PhoneFailure => typeof v === 'object' && v !== null && 'code' in v && !('latitude' in v)

/**
 * Wraps an error so that handle() can tell it from an answer by `instanceof`; a bare PhoneFailure
 * could be mistaken for a result object.
 */
class Failure {
  constructor(readonly error: PhoneFailure) {}
}

/**
 * Setters change the configuration, and answer() reads it afresh on each call, so a change made
 * mid-test shows at the app's next call without a reload. Nothing is pushed to the page unless an
 * event is emitted.
 */
export class Phone {
  private cfg: Config
  private log: PhoneRecord[] = []
  private failures = new Map<string, PhoneFailure>()
  /** the phone's key store */
  private keyStore = new Map<string, string>()
  /**
   * Wake-up callbacks of pending waitForCall loops; handle() empties the list whenever a call
   * arrives.
   */
  private waiters: (() => void)[] = []

  constructor(
    private readonly page: Page,
    opts: PhoneOptions = {},
  ) {
    const platform = opts.platform ?? 'android'
    // `pushClient` and `speech` are compared with undefined instead of using `??`, because null is
    // a setting of its own there: no push client, or cancelled speech. `photos` is copied since
    // picks remove items from the queue, which would otherwise empty the caller's array.
    this.cfg = {
      platform,
      system: systemFor(platform, opts.system),
      notificationsEnabled: opts.notificationsEnabled ?? true,
      iosNotificationTypes: opts.iosNotificationTypes ?? { settingsTypes: 7, remoteTypes: 7 },
      location: opts.location ?? ZHANGJIANG_FIX,
      places: opts.places ?? [],
      photos: [...(opts.photos ?? [])],
      network: opts.network ?? { isConnected: true, networkType: 'wifi' },
      callLog: opts.callLog ?? [],
      permissions: opts.permissions ?? 'granted',
      pushClient: opts.pushClient === undefined ? { clientid: 'cid-demo-0001', appid: 'qev-app', appkey: 'qev-key', token: 'push-token-0001' } : opts.pushClient,
      version: opts.version ?? { version: '2.9.5', versionCode: 2950 },
      packageInfo: opts.packageInfo ?? { packageName: 'com.qev.app', uid: 10234 },
      speech: opts.speech === undefined ? '打印纸' : opts.speech,
      capabilities: opts.capabilities ?? NATIVE_CAPABILITIES,
      reloadOnRestart: opts.reloadOnRestart ?? true,
    }
  }

  // --- state -------------------------------------------------------------------------------

  setPlatform(platform: 'android' | 'ios', system: Partial<SystemInfo> = {}): void {
    this.cfg.platform = platform
    // Rebuilds the system info from the platform's defaults, so fields set earlier through
    // setSystem or the options are dropped unless passed again.
    this.cfg.system = systemFor(platform, system)
  }

  setSystem(info: Partial<SystemInfo>): void {
    this.cfg.system = { ...this.cfg.system, ...info }
  }

  setNotificationsEnabled(on: boolean): void {
    this.cfg.notificationsEnabled = on
  }

  setIosNotificationTypes(t: { settingsTypes: number | null; remoteTypes: number }): void {
    this.cfg.iosNotificationTypes = t
  }

  setLocation(fix: GeoFix | PhoneFailure): void {
    this.cfg.location = fix
  }

  setPlaces(places: Place[]): void {
    this.cfg.places = places
  }

  /** queues pictures for the next picks */
  setPhotos(photos: PhotoSpec[]): void {
    // Replaces what was still queued rather than adding to it, and copies because picks consume
    // the array.
    this.cfg.photos = [...photos]
  }

  setCallLog(rows: CallLogRow[]): void {
    this.cfg.callLog = rows
  }

  setPermissions(p: 'granted' | 'denied' | 'deniedAlways'): void {
    this.cfg.permissions = p
  }

  setPushClient(info: PushClientInfo | null): void {
    this.cfg.pushClient = info
  }

  setSpeech(text: string | null): void {
    this.cfg.speech = text
  }

  /** makes a bridge method fail until cleared with null */
  fail(method: string, failure: PhoneFailure | null): void {
    if (failure) this.failures.set(method, failure)
    else this.failures.delete(method)
  }

  /** changes the network and tells the app */
  async setNetwork(state: NetworkState): Promise<number> {
    // The state changes before the event goes out, so a listener that asks `network.getType` in
    // response already gets the new network.
    this.cfg.network = state
    return this.emit('network.change', state)
  }

  // --- events ------------------------------------------------------------------------------

  /** delivers a bridge event to the page; answers how many listeners heard it */
  async emit(event: string, payload: unknown): Promise<number> {
    // The page must have been navigated first, since the init script creates `__qevPhone`. Events
    // are not queued: one sent before the app subscribes is lost and answers 0, so a test can wait
    // on listeners() beforehand.
    return this.page.evaluate(([e, p]) => (window as unknown as { __qevPhone: { emit(e: string, p: unknown): number } }).__qevPhone.emit(e, p), [event, payload] as const)
  }

  /** how many listeners the page holds for an event */
  async listeners(event: string): Promise<number> {
    return this.page.evaluate((e) => (window as unknown as { __qevPhone: { count(e: string): number } }).__qevPhone.count(e), event)
  }

  phoneState(state: 'IDLE' | 'RINGING' | 'OFFHOOK', number?: string): Promise<number> {
    return this.emit('telephony.phoneState', { state, number })
  }

  outgoingCall(number: string): Promise<number> {
    return this.emit('telephony.outgoingCall', { number })
  }

  /** an outgoing call to `number` answered, then hung up after `seconds`: the phone logs it as it ends */
  async callEnded(number: string, seconds: number): Promise<void> {
    await this.outgoingCall(number)
    await this.phoneState('OFFHOOK')
    // The row must be in place before IDLE is sent, because an app may query the call log as soon
    // as it hears the call end. This replaces the whole log, so rows set earlier are gone.
    this.setCallLog([{ number, date: Date.now(), duration: seconds, type: 2 }])
    await this.phoneState('IDLE')
  }

  /** an iOS call-state event; costTime in seconds, as the call-state plugin reports it */
  iosCallState(state: IosCallState, costTime?: number): Promise<number> {
    // `costTime` is left out of the payload when not given, so the app sees an absent field and
    // not a zero; an explicit 0 is sent.
    return this.emit('telephony.iosCallState', { state, time: Date.now(), ...(costTime === undefined ? {} : { costTime }) })
  }

  pushClick(payload: unknown): Promise<number> {
    return this.emit('push.click', payload)
  }

  pushReceive(payload: unknown): Promise<number> {
    return this.emit('push.receive', payload)
  }

  // --- records -----------------------------------------------------------------------------

  async calls(method?: string): Promise<PhoneRecord[]> {
    // The filter gives a new array over the same record objects, so the result does not grow with
    // later calls.
    return this.log.filter((r) => method === undefined || r.method === method)
  }

  /** the arguments of what the phone did, refused calls left out */
  private async argsOf<T>(method: string): Promise<T[]> {
    // Only argument refusals are left out. A call made to fail through fail() has no `refused`
    // mark, so dials() and its siblings still list it.
    return (await this.calls(method)).filter((r) => r.refused === undefined).map((r) => r.args as T)
  }

  async dials(): Promise<string[]> {
    return (await this.argsOf<{ number: string }>('telephony.dial')).map((a) => a.number)
  }

  async installs(): Promise<string[]> {
    return (await this.argsOf<{ path: string }>('app.install')).map((a) => a.path)
  }

  async restarts(): Promise<number> {
    // Counts the requests whatever came of them, including when `reloadOnRestart` is false and the
    // page stays.
    return (await this.calls('app.restart')).length
  }

  /** app-icon badge counts, in order */
  async badges(): Promise<number[]> {
    return (await this.argsOf<{ count: number }>('push.setBadge')).map((a) => a.count)
  }

  async openedSettings(): Promise<NotificationSettingsTarget[]> {
    return this.argsOf<NotificationSettingsTarget>('app.openSettings')
  }

  async openedUrls(): Promise<string[]> {
    return (await this.argsOf<{ url: string }>('app.openURL')).map((a) => a.url)
  }

  async shares(): Promise<{ kind: 'send' | 'system'; args: Record<string, unknown> }[]> {
    return this.log.filter((r) => r.method === 'share.send' || r.method === 'share.system').map((r) => ({ kind: r.method === 'share.system' ? 'system' : 'send', args: r.args as Record<string, unknown> }))
  }

  async navigations(): Promise<(LatLng & { name?: string; address?: string })[]> {
    return this.argsOf('map.openLocation')
  }

  async savedImages(): Promise<string[]> {
    return (await this.argsOf<{ path: string }>('media.saveImageToAlbum')).map((a) => a.path)
  }

  async orientations(): Promise<string[]> {
    return (await this.argsOf<{ orientation: string }>('app.lockOrientation')).map((a) => a.orientation)
  }

  async permissionRequests(): Promise<number> {
    return (await this.calls('telephony.requestPermissions')).length
  }

  /** resolves once the page has called `method` at least `count` times */
  async waitForCall(method: string, count = 1, timeout = 5000): Promise<PhoneRecord[]> {
    // Counts from the last clearRecords(), so calls made before this method was invoked also
    // satisfy it, as do failed and refused ones. The log is checked before the deadline, so a call
    // that arrives in the last interval still counts.
    const deadline = Date.now() + timeout
    for (;;) {
      const found = await this.calls(method)
      if (found.length >= count) return found
      if (Date.now() > deadline) throw new Error(`the app called ${method} ${found.length} time(s), expected ${count} within ${timeout} ms`)
      // Whichever comes first wakes the loop: handle() on a new call, or the 50 ms timer. Without
      // the timer, a page that makes no more calls would leave the loop asleep past its deadline.
      // Resolving the promise a second time has no effect.
      await new Promise<void>((r) => {
        this.waiters.push(r)
        setTimeout(r, 50)
      })
    }
  }

  clearRecords(): void {
    // Empties the log alone; forced failures, the key store and the phone's settings stay.
    this.log = []
  }

  /** what the phone's key store holds */
  secrets(): Record<string, string> {
    return Object.fromEntries(this.keyStore)
  }

  // --- the bridge, as the page reaches it --------------------------------------------------

  /** @internal answers one bridge call from the page */
  async handle(method: string, args: unknown): Promise<{ value?: unknown; error?: PhoneFailure; photos?: PhotoSpec[]; reload?: boolean }> {
    const record: PhoneRecord = { method, args, at: Date.now() }
    // The record goes in before the waiters are woken, so they find it. Nothing below awaits, so
    // `refused` is also set by the time a woken waiter looks at the record.
    this.log.push(record)
    this.waiters.splice(0).forEach((w) => w())
    // A forced failure comes before the argument check: a bad number sent to a dial that is set to
    // fail gets the forced error and is not marked as refused.
    const forced = this.failures.get(method)
    if (forced) return { error: forced }
    const refused = this.refusal(method, (args ?? {}) as Record<string, unknown>)
    if (refused) {
      record.refused = refused.error.message
      return { error: refused.error }
    }
    try {
      const out = this.answer(method, (args ?? {}) as Record<string, unknown>)
      if (out instanceof Failure) return { error: out.error }
      return out as { value?: unknown; photos?: PhotoSpec[]; reload?: boolean }
    } catch (e) {
      // An exception while answering reaches the app as an ordinary failure with code 'failed'. A
      // nearby search without a centre ends here once there are places to measure.
      return { error: { code: 'failed', message: e instanceof Error ? e.message : String(e) } }
    }
  }

  /** what a real shell refuses whatever the app checked (the shell's side of the contract in src/platform/types.ts) */
  private refusal(method: string, a: Record<string, unknown>): Failure | undefined {
    const invalid = (message: string) => new Failure({ code: 'invalid', message })
    switch (method) {
      case 'telephony.dial':
        return isDialNumber(a.number) ? undefined : invalid(DIAL_REFUSED)
      case 'app.openURL':
        return typeof a.url === 'string' && isWebUrl(a.url) ? undefined : invalid('只能打开 http 或 https 链接')
      case 'app.openAppLink':
        return typeof a.url === 'string' && isAppLink(a.url) ? undefined : invalid('不支持的应用链接')
      case 'app.install':
        return ownFile(a.path) ? undefined : invalid('只能安装应用自己保存的更新包')
      case 'media.capturePage':
        // The name is judged as the path it would become: 'a.png' gives '_doc/a.png' and passes,
        // while '../a.png' and an empty name are refused.
        return typeof a.fileName === 'string' && ownFile(`_doc/${a.fileName}`) ? undefined : invalid('文件名不正确')
      default:
        return undefined
    }
  }

  private answer(method: string, a: Record<string, unknown>): Failure | { value?: unknown; photos?: PhotoSpec[]; reload?: boolean } {
    const c = this.cfg
    const value = (v?: unknown) => ({ value: v })
    switch (method) {
      case 'system.info':
        return value(c.system)
      case 'network.getType':
        // Being offline wins over the type, so `{ isConnected: false, networkType: 'wifi' }`
        // answers 'none'.
        return value(c.network.isConnected ? c.network.networkType : 'none')
      case 'location.get': {
        if (isFailure(c.location)) return new Failure(c.location)
        const { address, ...fix } = c.location
        // The address is handed over only when the app asked for geocoding, so an app that forgets
        // to ask gets bare coordinates.
        return value(a.geocode ? { ...fix, address } : fix)
      }
      case 'map.searchNearby': {
        const centre = a.center as LatLng
        const radius = Number(a.radius ?? 1000)
        const kw = String(a.keyword ?? '')
        // Distances go onto copies, leaving the configured places as they were. They are rounded
        // before the radius test, so 1000.4 m counts as 1000 and is within a radius of 1000. An
        // empty keyword matches all names.
        const found = c.places
          .map((p) => ({ ...p, distance: Math.round(metres(centre, p)) }))
          .filter((p) => p.distance <= radius && (!kw || p.name.includes(kw) || p.address.includes(kw)))
          .sort((x, y) => x.distance - y.distance)
        return value(paged(found, Number(a.page ?? 1), Number(a.pageSize ?? 10)))
      }
      case 'map.searchInCity': {
        const kw = String(a.keyword ?? '')
        const city = String(a.city ?? '')
        // The city matches by prefix, so '上海' finds places in '上海市'. A place without a city
        // matches whichever city is asked for. Results keep the configured order.
        const found = c.places.filter((p) => (!city || !p.city || p.city.startsWith(city)) && (!kw || p.name.includes(kw) || p.address.includes(kw)))
        return value(paged(found, Number(a.page ?? 1), Number(a.pageSize ?? 10)))
      }
      case 'map.reverseGeocode': {
        if (isFailure(c.location)) return new Failure(c.location)
        const ad = c.location.address ?? {}
        // Where city and province share a name, it appears once: the default fix gives
        // '上海市浦东新区祖冲之路887号'. Absent parts are skipped.
        const formatted = [ad.province, ad.city === ad.province ? '' : ad.city, ad.district, ad.street, ad.streetNum].filter(Boolean).join('')
        // The coordinates are the ones asked about, but the address is that of the configured fix,
        // however far away they are.
        return value({ ...ad, formatted, latitude: Number(a.latitude), longitude: Number(a.longitude) })
      }
      case 'media.chooseImage': {
        const n = Math.max(1, Number(a.count ?? 1))
        if (c.photos.length === 0) return new Failure({ code: 'cancel', message: '未选择图片' })
        // Takes the pictures out of the queue. With 3 queued, a pick of up to 2 gets two, the next
        // gets one, and the one after that is cancelled.
        return { photos: c.photos.splice(0, n) }
      }
      case 'telephony.checkPermissions':
        return value(c.permissions === 'granted')
      case 'telephony.requestPermissions':
        // Asking does not change the setting; a test that wants the user to give in must call
        // setPermissions.
        return value({ granted: c.permissions === 'granted', deniedAlways: c.permissions === 'deniedAlways' })
      case 'telephony.queryCallLog': {
        if (c.permissions !== 'granted') return new Failure({ code: 'denied', message: '没有读取通话记录的权限' })
        const num = a.number === undefined ? undefined : String(a.number)
        const since = a.since === undefined ? undefined : Number(a.since)
        // Sorts a copy, newest first, so the limit below keeps the latest rows. The number matches
        // on any part of the logged one, which lets a row with a prefix such as +86 be found, and
        // `since` is inclusive.
        const rows = [...c.callLog].sort((x, y) => y.date - x.date).filter((r) => (num === undefined || r.number.includes(num)) && (since === undefined || r.date >= since))
        return value(a.limit === undefined ? rows : rows.slice(0, Number(a.limit)))
      }
      case 'push.clientInfo':
        return c.pushClient ? value(c.pushClient) : new Failure({ code: 'unsupported', message: '没有推送客户端' })
      case 'app.version':
        return value(c.version)
      case 'app.packageInfo':
        return value(c.packageInfo)
      case 'app.notificationsEnabled':
        return value(c.notificationsEnabled)
      case 'app.iosNotificationTypes':
        return value(c.iosNotificationTypes)
      case 'app.restart':
        // Only a flag is returned; the page reloads itself when it receives it.
        return { reload: c.reloadOnRestart }
      case 'secure.get':
        return value(this.keyStore.get(String(a.key)) ?? null)
      case 'secure.set':
        this.keyStore.set(String(a.key), String(a.value))
        return value(undefined)
      case 'secure.remove':
        this.keyStore.delete(String(a.key))
        return value(undefined)
      case 'speech.recognize':
        return c.speech === null ? new Failure({ code: 'cancel', message: '没有听到声音' }) : value(c.speech)
      case 'telephony.dial':
      case 'push.setBadge':
      case 'app.openSettings':
      case 'app.install':
      case 'app.openURL':
      case 'app.openAppLink':
      case 'app.lockOrientation':
      case 'app.closeSplashscreen':
      case 'app.reportEvent':
      case 'map.openLocation':
      case 'media.capturePage':
        return value(`_doc/${String(a.fileName)}`)
      case 'media.saveImageToAlbum':
      case 'share.qq':
      case 'share.send':
      case 'share.system':
        return value(undefined)
      default:
        return new Failure({ code: 'unsupported', message: `the scripted phone does not answer ${method}` })
    }
  }
}

/** a path among the app's own saved files ("_doc/..."), never climbing out of them */
function ownFile(path: unknown): boolean {
  // Both slash kinds split the path, so '_doc/..\\x.apk' is caught like '_doc/../x.apk'. Empty
  // parts refuse '_doc/' itself and doubled slashes; '_doc/update/a.apk' passes.
  return typeof path === 'string' && path.startsWith('_doc/') && !path.split(/[\\/]/).some((part) => part === '..' || part === '.' || part === '')
}

/** Runs in the page before any of its scripts. */
function bridgeScript(capabilities: string[]): void {
  // Playwright sends this function to the page as source text, so its body may use its argument
  // and browser globals but no constant or helper of this module. Types are fine, as they are
  // erased.
  type Handler = (p: unknown) => void
  type Answer = { value?: unknown; error?: { code: string; message?: string }; photos?: PhotoSpec[]; reload?: boolean }
  const w = window as unknown as Record<string, unknown>
  // the test process answers through this binding; it is looked up per call, once the page has it
  const call = (method: string, args: unknown) => (w.__qevPhoneCall as (m: string, a: unknown) => Promise<Answer>)(method, args)
  // Built anew on each page load, so subscriptions end with a reload while the phone's own state
  // carries on.
  const handlers = new Map<string, Set<Handler>>()

  async function photo(wanted: PhotoSpec, i: number) {
    const type = wanted.kind === 'png' ? 'image/png' : 'image/jpeg'
    const name = wanted.name ?? `IMG_${String(i + 1).padStart(4, '0')}.${wanted.kind === 'png' ? 'png' : 'jpg'}`
    let blob: Blob
    if (wanted.kind === 'empty') blob = new Blob([], { type })
    else if (wanted.kind === 'html') blob = new Blob(['<!doctype html><title>登录</title><script>alert(document.cookie)</script>'], { type })
    else {
      const canvas = document.createElement('canvas')
      canvas.width = wanted.width ?? 64
      canvas.height = wanted.height ?? 48
      const g = canvas.getContext('2d') as CanvasRenderingContext2D
      g.fillStyle = wanted.color ?? '#00CCCC'
      g.fillRect(0, 0, canvas.width, canvas.height)
      g.fillStyle = '#ffffff'
      g.fillText(String(i + 1), 4, 14)
      // toBlob may yield null when a picture cannot be encoded, for example at zero width; an
      // empty blob then stands in.
      blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? new Blob([], { type })), type, 0.9))
    }
    return { path: URL.createObjectURL(blob), name, size: blob.size, type, blob }
  }

  w.__qevPhone = {
    emit(event: string, payload: unknown): number {
      // A copy is walked, so a handler that unsubscribes itself or adds another does not change
      // this delivery or its count.
      const hs = [...(handlers.get(event) ?? [])]
      hs.forEach((h) => h(payload))
      return hs.length
    },
    count: (event: string) => handlers.get(event)?.size ?? 0,
  }
  w.qevBridge = {
    capabilities,
    async call(method: string, args?: unknown) {
      const r = await call(method, args ?? null)
      // Errors arrive as data and are rebuilt here, so the app can catch a real Error and read its
      // `code`.
      if (r.error) throw Object.assign(new Error(r.error.message ?? r.error.code), { code: r.error.code })
      if (r.photos) return Promise.all(r.photos.map(photo))
      // Deferred by a timer so the app's awaited call can settle before the page goes away.
      if (r.reload) setTimeout(() => location.reload(), 0)
      return r.value
    },
    on(event: string, h: Handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      // A Set holds the same function once: subscribing it twice still delivers each event once,
      // and either unsubscribe call removes it.
      set.add(h)
      return () => set.delete(h)
    },
  }
}

/** Gives the page a scripted phone; call before the page's first navigation. */
export async function installPhone(page: Page, opts: PhoneOptions = {}): Promise<Phone> {
  const phone = new Phone(page, opts)
  // The binding stays on the page object across navigations, which is how a reloaded app reaches
  // the same Phone.
  await page.exposeFunction('__qevPhoneCall', (method: string, args: unknown) => phone.handle(method, args))
  // Runs again on every navigation, with the capability list serialised now; changing the array
  // later does not reach the page.
  await page.addInitScript(bridgeScript, opts.capabilities ?? NATIVE_CAPABILITIES)
  return phone
}
