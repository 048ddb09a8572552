import { settings } from '@/config/settings'
import { createMapService } from '../mapService'
import { createWebApp, createWebClipboard, createWebNetwork, createWebPush, createWebShare, createWebSpeech, createWebSystem, createWebTelephony } from './device'
import { createWebFiles } from './files'
import { createWebHttp } from './http'
import { createWebLocation } from './location'
import { createWebMap } from './map'
import { createWebMedia } from './media'
import { createWebProtectedStorage } from './secure'
import { createWebStorage } from './storage'
import type { Platform } from '../types'

export const mapServiceUrl: string = (import.meta.env.QEV_MAP_SERVICE_URL as string | undefined) ?? ''

/** The browser implementation. IndexedDB, WebCrypto and Leaflet are reached only on first use. */
export function createWebPlatform(): Platform {
  const http = createWebHttp({ timeouts: () => settings.networkTimeout })
  const mapService = createMapService(http, () => mapServiceUrl, () => settings.mapKey)
  return {
    kind: 'web',
    storage: createWebStorage(),
    secure: createWebProtectedStorage(),
    http,
    system: createWebSystem(),
    network: createWebNetwork(),
    location: createWebLocation(mapService),
    map: createWebMap(mapService, () => settings.mapTilesUrl),
    mapService,
    media: createWebMedia(),
    telephony: createWebTelephony(),
    push: createWebPush(),
    app: createWebApp(() => ({ version: settings.appVersion, versionCode: settings.versionCode })),
    files: createWebFiles(),
    share: createWebShare(),
    clipboard: createWebClipboard(),
    speech: createWebSpeech(),
  }
}
