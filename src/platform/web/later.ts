// Capabilities the first screen does not use (map, map service, location, media, saved files): their
// code loads on the first call, and calls made meanwhile wait for it.
import { settings } from '@/config/settings'
import { createMapService } from '../mapService'
import { createWebFiles } from './files'
import { createWebLocation } from './location'
import { createWebMap } from './map'
import { createWebMedia } from './media'
import type { Http } from '../types'

export function createLaterCapabilities(http: Http, mapServiceUrl: () => string) {
  const mapService = createMapService(http, mapServiceUrl, () => settings.mapKey)
  return {
    mapService,
    location: createWebLocation(mapService),
    map: createWebMap(mapService, () => settings.mapTilesUrl),
    media: createWebMedia(),
    files: createWebFiles(),
  }
}
