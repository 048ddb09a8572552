/*
 * Builds the browser's Platform object so that heavy code stays out of the first load. Storage,
 * system, network and similar parts are made at once; HTTP, maps, location, media, files, sharing,
 * clipboard and speech recognition sit behind wrappers that import their module when called. The
 * promises for HTTP and for the later capabilities are kept and shared by calls, and dropped when
 * the import fails. The later capabilities send through the same lazy HTTP object.
 */
import { settings } from '@/config/settings'
import { distance } from '../distance'
import { createWebApp, createWebNetwork, createWebPush, createWebSystem, createWebTelephony, speechAvailable } from './device'
import { createWebProtectedStorage } from './secure'
import { createWebStorage } from './storage'
import { PlatformError } from '../types'
import type { ClipboardApi, DownloadProgress, DownloadTask, FilesApi, Http, LocationApi, MapApi, MapServiceApi, MediaApi, Platform, ShareApi } from '../types'
import type { WebHttpDeps } from './http'

export const mapServiceUrl: string = (import.meta.env.QEV_MAP_SERVICE_URL as string | undefined) ?? ''

/**
 * Only the type is taken from the module, so this line loads nothing at run time.
 */
type Later = ReturnType<typeof import('./later').createLaterCapabilities>
/**
 * Optional methods become required, and a member that returns no promise becomes never, as a
 * wrapper that waits for code cannot answer synchronously.
 */
type AsyncMethods<T> = { [K in keyof T]-?: T[K] extends ((...a: infer A) => Promise<infer R>) | undefined ? (...a: A) => Promise<R> : never }

/** An API whose methods wait for the capability's code, then call it. */
function onFirstCall<T extends object>(load: () => Promise<T>, names: (keyof T)[]): AsyncMethods<T> {
  const out: Record<PropertyKey, unknown> = {}
  // The names must be spelled out because the real object is not loaded yet. The compiler does not
  // notice one left out: that method would be undefined at run time.
  for (const n of names) {
    out[n] = async (...args: unknown[]) => ((await load())[n] as (...a: unknown[]) => unknown)(...args)
  }
  return out as AsyncMethods<T>
}

/** HTTP whose code loads with the first call: the first screen sends nothing before it takes typing. */
export function lazyWebHttp(deps: WebHttpDeps): Http {
  let made: Promise<Http> | null = null
  const http = () =>
    (made ??= import('./http').then(
      (m) => m.createWebHttp(deps),
      (e: unknown) => {
        // Without this reset, one failed import would make all later calls fail with the same
        // stored rejection.
        made = null
        throw e
      },
    ))
  return {
    request: (req) => http().then((h) => h.request(req)),
    upload: (req) => http().then((h) => h.upload(req)),
    download(req) {
      let task: DownloadTask | null = null
      let aborted = false
      const listeners: ((p: DownloadProgress) => void)[] = []
      const result = http().then((h) => {
        // Thrown before the real download is created, so no request goes out.
        if (aborted) throw new PlatformError('cancel', '请求已取消')
        task = h.download(req)
        // Listeners given while the code was loading are handed over in their order; later ones go
        // straight to the task, so none is attached twice.
        for (const cb of listeners) task.onProgress(cb)
        return task.result
      })
      return {
        result,
        onProgress(cb) {
          if (task) task.onProgress(cb)
          else listeners.push(cb)
        },
        // The flag stops a download that has not begun; the call on the task stops one that is
        // running.
        abort() {
          aborted = true
          task?.abort()
        },
      }
    },
  }
}

// share sheet, clipboard and speech recognition
const extras = () => import('./extras')

/** The browser implementation. IndexedDB, WebCrypto and Leaflet are reached only on first use. */
export function createWebPlatform(): Platform {
  const http = lazyWebHttp({ timeouts: () => settings.networkTimeout })
  let later: Promise<Later> | null = null
  // All five capabilities come from one call, so location and map work with the same map service.
  const load = (): Promise<Later> =>
    (later ??= import('./later').then(
      (m) => m.createLaterCapabilities(http, () => mapServiceUrl),
      (e: unknown) => {
        later = null
        throw e
      },
    ))
  // Gives a loader for one capability; whichever is used first loads the code for the others too.
  const part = <K extends keyof Later>(k: K) => () => load().then((l) => l[k])
  // distance returns its result directly, so it is added from a module loaded up front instead of
  // being wrapped.
  const location: LocationApi = { ...onFirstCall<Pick<LocationApi, 'get'>>(part('location'), ['get']), distance }
  const map: MapApi = onFirstCall<MapApi>(part('map'), ['create', 'searchNearby', 'openLocation', 'searchNearbyPage', 'searchInCity', 'reverseGeocode'])
  const mapService: MapServiceApi = onFirstCall<MapServiceApi>(part('mapService'), ['inputTips', 'placeSearch', 'reverseGeocode', 'placeSearchPage'])
  const media: MediaApi = onFirstCall<MediaApi>(part('media'), ['chooseImage', 'saveImageToAlbum'])
  const files: FilesApi = onFirstCall<FilesApi>(part('files'), ['save', 'list', 'remove', 'exists', 'open', 'read'])
  return {
    kind: 'web',
    storage: createWebStorage(),
    secure: createWebProtectedStorage(),
    http,
    system: createWebSystem(),
    network: createWebNetwork(),
    location,
    map,
    mapService,
    media,
    telephony: createWebTelephony(),
    push: createWebPush(),
    app: createWebApp(() => ({ version: settings.appVersion, versionCode: settings.versionCode })),
    files,
    share: onFirstCall<ShareApi>(() => extras().then((m) => m.createWebShare()), ['send', 'system', 'qq']),
    clipboard: onFirstCall<ClipboardApi>(() => extras().then((m) => m.createWebClipboard()), ['set', 'get']),
    speech: { available: speechAvailable, recognize: (opts) => extras().then((m) => m.recognize(opts)) },
  }
}
