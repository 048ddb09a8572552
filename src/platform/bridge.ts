// The platform over a native shell that injects window.qevBridge. What a web view does by itself
// (key-value storage, HTTP, saved files, the map view, the map web service) stays with the web
// implementation; native capabilities go through the bridge.
//
// Bridge methods (qevBridge.call(name, args) → answer) and events (qevBridge.on(name, handler)):
//
// | name                          | kind   | args / payload                                     | answer                                 |
// |-------------------------------|--------|----------------------------------------------------|----------------------------------------|
// | system.info                   | call   | –                                                  | SystemInfo                             |
// | network.getType *             | call   | –                                                  | NetworkType                            |
// | network.change *              | event  | { isConnected, networkType }                       |                                        |
// | location.get                  | call   | { geocode?, timeout? }                             | GeoFix (gcj02, address parts)          |
// | map.searchNearby              | call   | { center, keyword?, radius?, page?, pageSize? }    | PlaceSearchPage                        |
// | map.searchInCity              | call   | { city, keyword, page?, pageSize? }                | PlaceSearchPage                        |
// | map.reverseGeocode            | call   | { latitude, longitude }                            | GeocodedAddress & LatLng               |
// | map.openLocation              | call   | { latitude, longitude, name?, address? }           | – (system map navigation)              |
// | media.chooseImage             | call   | { count, sourceType, compressed? }                 | LocalFile[]                            |
// | media.saveImageToAlbum        | call   | { path }                                           | –                                      |
// | media.capturePage             | call   | { fileName } (kept in private documents, replaced) | path                                   |
// | telephony.dial                | call   | { number }                                         | – (dials at once, no system prompt)    |
// | telephony.checkPermissions    | call   | –                                                  | boolean                                |
// | telephony.requestPermissions  | call   | –                                                  | { granted, deniedAlways } or boolean   |
// | telephony.queryCallLog        | call   | { number?, since?, limit? }                        | CallLogRow[], newest first             |
// | telephony.phoneState          | event  | { state: 'IDLE' | 'RINGING' | 'OFFHOOK', number? } |                                        |
// | telephony.outgoingCall        | event  | { number }                                         |                                        |
// | telephony.iosCallState        | event  | { state, time, costTime? }, or the call-state      |                                        |
// |                               |        | plugin's { stateIndex, costTime } (object or JSON) |                                        |
// | push.clientInfo               | call   | –                                                  | PushClientInfo                         |
// | push.setBadge                 | call   | { count }                                          | – (app-icon badge)                     |
// | push.click                    | event  | the push message                                   |                                        |
// | push.receive                  | event  | the push message                                   |                                        |
// | app.version                   | call   | –                                                  | { version, versionCode }               |
// | app.packageInfo               | call   | –                                                  | { packageName, uid }                   |
// | app.notificationsEnabled      | call   | –                                                  | boolean                                |
// | app.iosNotificationTypes      | call   | –                                                  | { settingsTypes, remoteTypes }         |
// | app.openSettings              | call   | NotificationSettingsTarget                         | –                                      |
// | app.install                   | call   | { path }                                           | –                                      |
// | app.restart                   | call   | –                                                  | –                                      |
// | app.openURL                   | call   | { url } (http/https only)                          | –                                      |
// | app.openAppLink               | call   | { url } (the app-link schemes only, e.g. mqqwpa:)  | –                                      |
// | app.lockOrientation           | call   | { orientation }                                    | –                                      |
// | app.closeSplashscreen         | call   | –                                                  | –                                      |
// | app.reportEvent               | call   | { name, data? }                                    | –                                      |
// | share.send                    | call   | ProviderShare                                      | –                                      |
// | share.system                  | call   | { title?, text?, url? }                            | –                                      |
// | share.qq                      | call   | { href, title, summary, imageUrl }                 | –                                      |
// | speech.recognize              | call   | { lang? }                                          | text                                   |
// | secure.get                    | call   | { key }                                            | text or null (the phone's key store)   |
// | secure.set                    | call   | { key, value }                                     | –                                      |
// | secure.remove                 | call   | { key }                                            | –                                      |
// | clipboard.get *               | call   | –                                                  | text                                   |
// | clipboard.set *               | call   | { text }                                           | –                                      |
//
// `capabilities` lists what the shell answers, by capability ('telephony') or by method
// ('telephony.dial'); anything not listed falls back to the web implementation, except protected
// storage: secrets live in the phone's key store or nowhere, so without `secure` its calls reject
// 'unsupported'. A shell that gives no list answers every native method; the entries marked * then
// stay with the web view. A failed call rejects with { code, message }; code is one of the
// PlatformError codes.
//
// Arguments are the app's own and are checked here as the web side checks them before they reach the
// shell (numbers to dial, URLs to open); the shell checks them again (see QevBridge in types.ts).
import { checkedDialNumber } from './dial'
import { isWebUrl } from './web/device'
import { isAppLink, PlatformError } from './types'
import type { IosCallEvent, IosCallState, Platform, PlatformErrorCode, QevBridge, Unsubscribe } from './types'

const CODES: PlatformErrorCode[] = ['unsupported', 'denied', 'cancel', 'timeout', 'network', 'failed', 'invalid']
const WEB_VIEW_OWN = ['network', 'clipboard']
const NO_KEY_STORE = '手机缺少安全存储'

export function toPlatformError(e: unknown): PlatformError {
  if (e instanceof PlatformError) return e
  const r = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown }
  const code = CODES.includes(r.code as PlatformErrorCode) ? (r.code as PlatformErrorCode) : 'failed'
  const message = typeof r.message === 'string' && r.message ? r.message : typeof e === 'string' ? e : undefined
  return new PlatformError(code, message)
}

const IOS_STATE_INDEX: Record<string, IosCallState> = { '1': 'dialing', '2': 'connected', '3': 'disconnected', '4': 'other' }
const IOS_STATES: IosCallState[] = ['dialing', 'incoming', 'connected', 'disconnected', 'other']

/** Reads an iOS call-state event in our form or in the plugin's own (stateIndex, costTime; often a JSON text). */
export function toIosCallEvent(raw: unknown): IosCallEvent | undefined {
  let v = raw
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  if (typeof v !== 'object' || v === null) return undefined
  const r = v as { state?: unknown; stateIndex?: unknown; time?: unknown; costTime?: unknown }
  const state = IOS_STATES.includes(r.state as IosCallState) ? (r.state as IosCallState) : IOS_STATE_INDEX[String(r.stateIndex)]
  if (!state) return undefined
  const e: IosCallEvent = { state, time: typeof r.time === 'number' ? r.time : Date.now() }
  const cost = r.costTime === '' || r.costTime === null || r.costTime === undefined ? NaN : Number(r.costTime)
  if (Number.isFinite(cost) && cost !== 0) e.costTime = cost
  return e
}

/** One native listener per event, shared by every subscriber; released when the last one leaves. */
function eventHub(bridge: QevBridge) {
  const subs = new Map<string, Set<(p: unknown) => void>>()
  const native = new Map<string, Unsubscribe | null>()
  return (event: string, cb: (p: unknown) => void): Unsubscribe => {
    let set = subs.get(event)
    if (!set) subs.set(event, (set = new Set()))
    set.add(cb)
    if (!native.has(event)) {
      const fan = (p: unknown) => subs.get(event)?.forEach((h) => h(p))
      // a shell that gives no unsubscribe keeps its listener; it is then never registered twice
      native.set(event, bridge.on(event, fan) ?? null)
    }
    return () => {
      set.delete(cb)
      const off = native.get(event)
      if (set.size === 0 && off) {
        off()
        native.delete(event)
      }
    }
  }
}

export function createBridgePlatform(bridge: QevBridge, web: Platform): Platform {
  const caps = bridge.capabilities
  const lists = (name: string) => caps?.some((c) => c === name || name.startsWith(c + '.')) ?? false
  /** the shell answers this method or event */
  const has = (name: string) => (caps === undefined ? !WEB_VIEW_OWN.includes(name.split('.')[0]) : lists(name))
  const call = async <T>(method: string, args?: unknown): Promise<T> => {
    try {
      return (await bridge.call(method, args)) as T
    } catch (e) {
      throw toPlatformError(e)
    }
  }
  const on = eventHub(bridge)
  const noKeyStore = async (): Promise<never> => {
    throw new PlatformError('unsupported', NO_KEY_STORE)
  }
  const nativeOr = <A extends unknown[], R>(method: string, native: (...a: A) => Promise<R>, fallback: (...a: A) => Promise<R>) =>
    (...a: A): Promise<R> => (has(method) ? native(...a) : fallback(...a))

  const permissionsResult = nativeOr(
    'telephony.requestPermissions',
    async () => {
      const r = await call<boolean | { granted?: boolean; deniedAlways?: boolean }>('telephony.requestPermissions')
      return typeof r === 'boolean' ? { granted: r, deniedAlways: false } : { granted: r?.granted === true, deniedAlways: r?.deniedAlways === true }
    },
    web.telephony.requestPermissionsResult,
  )

  return {
    kind: 'bridge',
    storage: web.storage,
    http: web.http,
    files: web.files,
    mapService: web.mapService,

    secure: {
      get: nativeOr('secure.get', (key: string) => call<string | null>('secure.get', { key }), noKeyStore),
      set: nativeOr('secure.set', (key: string, value: string) => call<void>('secure.set', { key, value }), noKeyStore),
      remove: nativeOr('secure.remove', (key: string) => call<void>('secure.remove', { key }), noKeyStore),
      available: () => has('secure.get') && has('secure.set') && has('secure.remove'),
    },

    system: { get: nativeOr('system.info', () => call('system.info'), web.system.get) },

    network: {
      getType: nativeOr('network.getType', () => call('network.getType'), web.network.getType),
      onChange: (cb) => (has('network.change') ? on('network.change', (p) => cb(p as Parameters<typeof cb>[0])) : web.network.onChange(cb)),
    },

    location: {
      get: nativeOr('location.get', (opts = {}) => call('location.get', opts), web.location.get),
      distance: web.location.distance,
    },

    map: {
      create: web.map.create,
      searchNearby: nativeOr('map.searchNearby', async (o) => (await call<Awaited<ReturnType<Platform['map']['searchNearbyPage']>>>('map.searchNearby', o)).places, web.map.searchNearby),
      searchNearbyPage: nativeOr('map.searchNearby', (o) => call('map.searchNearby', o), web.map.searchNearbyPage),
      searchInCity: nativeOr('map.searchInCity', (o) => call('map.searchInCity', o), web.map.searchInCity),
      reverseGeocode: nativeOr('map.reverseGeocode', (p) => call('map.reverseGeocode', { latitude: p.latitude, longitude: p.longitude }), web.map.reverseGeocode),
      openLocation: nativeOr('map.openLocation', (p) => call<void>('map.openLocation', p), web.map.openLocation),
    },

    media: {
      chooseImage: nativeOr('media.chooseImage', (o) => call('media.chooseImage', o), web.media.chooseImage),
      saveImageToAlbum: nativeOr('media.saveImageToAlbum', (path: string) => call<void>('media.saveImageToAlbum', { path }), web.media.saveImageToAlbum),
      capturePage: nativeOr('media.capturePage', (o: { fileName: string }) => call<string>('media.capturePage', o), web.media.capturePage),
    },

    telephony: {
      dial: async (number: string) => {
        const checked = checkedDialNumber(number)
        return has('telephony.dial') ? call<void>('telephony.dial', { number: checked }) : web.telephony.dial(checked)
      },
      checkPermissions: nativeOr('telephony.checkPermissions', () => call('telephony.checkPermissions'), web.telephony.checkPermissions),
      requestPermissionsResult: permissionsResult,
      requestPermissions: async () => (await permissionsResult()).granted,
      onPhoneState: (cb) =>
        has('telephony.phoneState')
          ? on('telephony.phoneState', (p) => {
              const e = p as { state?: unknown; number?: unknown }
              if (e?.state === 'IDLE' || e?.state === 'RINGING' || e?.state === 'OFFHOOK') cb({ state: e.state, number: typeof e.number === 'string' ? e.number : undefined })
            })
          : web.telephony.onPhoneState(cb),
      onOutgoingCall: (cb) =>
        has('telephony.outgoingCall')
          ? on('telephony.outgoingCall', (p) => {
              const n = (p as { number?: unknown })?.number
              if (typeof n === 'string') cb({ number: n })
            })
          : web.telephony.onOutgoingCall(cb),
      queryCallLog: nativeOr('telephony.queryCallLog', (o) => call('telephony.queryCallLog', o), web.telephony.queryCallLog),
      onIosCallState: (cb) =>
        has('telephony.iosCallState')
          ? on('telephony.iosCallState', (p) => {
              const e = toIosCallEvent(p)
              if (e) cb(e)
            })
          : web.telephony.onIosCallState(cb),
    },

    push: {
      getClientInfo: nativeOr('push.clientInfo', () => call('push.clientInfo'), web.push.getClientInfo),
      on: (event, cb) => (has(`push.${event}`) ? on(`push.${event}`, cb) : web.push.on(event, cb)),
      setAppBadge: nativeOr('push.setBadge', (count: number) => call<void>('push.setBadge', { count }), web.push.setAppBadge),
    },

    app: {
      version: nativeOr('app.version', () => call('app.version'), web.app.version),
      packageInfo: nativeOr('app.packageInfo', () => call('app.packageInfo'), web.app.packageInfo),
      notificationsEnabled: nativeOr('app.notificationsEnabled', () => call('app.notificationsEnabled'), web.app.notificationsEnabled),
      iosNotificationTypes: nativeOr('app.iosNotificationTypes', () => call('app.iosNotificationTypes'), async () => {
        if (!web.app.iosNotificationTypes) throw new PlatformError('unsupported')
        return web.app.iosNotificationTypes()
      }),
      openSettings: nativeOr('app.openSettings', (t) => call<void>('app.openSettings', t), web.app.openSettings),
      install: nativeOr('app.install', (path: string) => call<void>('app.install', { path }), web.app.install),
      restart() {
        if (has('app.restart')) void call('app.restart').catch(() => web.app.restart())
        else web.app.restart()
      },
      openURL: nativeOr(
        'app.openURL',
        async (url: string) => {
          if (!isWebUrl(url)) throw new PlatformError('unsupported', '只能打开 http 或 https 链接')
          await call('app.openURL', { url })
        },
        web.app.openURL,
      ),
      openAppLink: nativeOr(
        'app.openAppLink',
        async (url: string) => {
          if (!isAppLink(url)) throw new PlatformError('unsupported', '不支持的应用链接')
          await call('app.openAppLink', { url })
        },
        web.app.openAppLink,
      ),
      lockOrientation: nativeOr('app.lockOrientation', (orientation) => call<void>('app.lockOrientation', { orientation }), web.app.lockOrientation),
      closeSplashscreen() {
        if (has('app.closeSplashscreen')) void call('app.closeSplashscreen').catch(() => undefined)
      },
      reportEvent(name, data) {
        if (has('app.reportEvent')) void call('app.reportEvent', { name, data }).catch(() => undefined)
      },
    },

    share: {
      send: nativeOr('share.send', (o) => call<void>('share.send', o), web.share.send),
      system: nativeOr('share.system', (o) => call<void>('share.system', o), web.share.system),
      qq: nativeOr('share.qq', (o) => call<void>('share.qq', o), web.share.qq),
    },

    clipboard: {
      set: nativeOr('clipboard.set', (text: string) => call<void>('clipboard.set', { text }), web.clipboard.set),
      get: nativeOr('clipboard.get', () => call<string>('clipboard.get'), web.clipboard.get),
    },

    speech: {
      available: () => has('speech.recognize') || web.speech.available(),
      recognize: nativeOr('speech.recognize', (o = {}) => call('speech.recognize', o), web.speech.recognize),
    },
  }
}
