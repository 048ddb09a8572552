/*
 * Builds a Leaflet map behind the app's own map interface and answers place searches through a map
 * service. `createWebMap` reads the tiles URL anew for each `create` and hands it to
 * `createLeafletView`, which waits for the library, sets the first centre and returns the view
 * object. The view's methods share one Leaflet map plus the current marker layer, user dot and tap
 * callbacks. Points cross the boundary as latitude/longitude objects and become number pairs for
 * Leaflet. Searches bypass the view and go straight to the service.
 */
import { PlatformError } from '../types'
import type { LatLng, MapApi, MapMarker, MapServiceApi, MapView } from '../types'

type Leaflet = typeof import('leaflet')

/**
 * Holds the promise, not the module, so maps created while the first import is still running wait
 * for that same import.
 */
let leaflet: Promise<Leaflet> | undefined
// Leaflet and its styles load with the first map, never with the first screen.
const loadLeaflet = () =>
  (leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => ((m as { default?: Leaflet }).default ?? m) as Leaflet))

/**
 * The corner with radius 0 is the bottom left one; the -45 degree turn brings it to the bottom, so
 * it becomes the pin's tip.
 */
const PIN =
  '<div style="width:24px;height:24px;border-radius:50% 50% 50% 0;background:#00CCCC;border:2px solid #fff;transform:rotate(-45deg);box-shadow:0 1px 3px rgba(0,0,0,.4)"></div>'

const ll = (p: LatLng): [number, number] => [p.latitude, p.longitude]

/** Draws with Leaflet; without a tiles URL the map is a plain background with its markers. */
export async function createLeafletView(el: HTMLElement, opts: { center: LatLng; zoom?: number; markers?: MapMarker[] }, tilesUrl: string): Promise<MapView> {
  const L = await loadLeaflet()
  // The view is set before anything else because Leaflet cannot answer `getCenter` until it has a
  // centre and a zoom.
  const map = L.map(el, { zoomControl: false, attributionControl: false }).setView(ll(opts.center), opts.zoom ?? 16)
  if (tilesUrl) L.tileLayer(tilesUrl, { maxZoom: 19 }).addTo(map)
  else el.style.background = '#eef2f3'

  const icon = L.divIcon({ className: 'qev-map-marker', html: PIN, iconSize: [24, 24], iconAnchor: [12, 24] })
  const markerTaps: ((id: MapMarker['id']) => void)[] = []
  let markerLayer = L.layerGroup().addTo(map)
  let user: ReturnType<Leaflet['circleMarker']> | undefined
  const zoom = L.control.zoom({ position: 'bottomright' })
  let zoomShown = false

  const view: MapView = {
    setCenter(p, z) {
      map.setView(ll(p), z ?? map.getZoom())
    },
    setMarkers(markers) {
      // Markers are replaced as a whole: dropping the old layer takes its markers and their click
      // handlers off the map together.
      markerLayer.remove()
      markerLayer = L.layerGroup().addTo(map)
      for (const m of markers) {
        const mk = L.marker(ll(m), { icon, title: m.title ?? '' }).addTo(markerLayer)
        // A marker has an element only once it is on the map, so the id is written after `addTo`.
        mk.getElement()?.setAttribute('data-marker-id', String(m.id))
        // The callback list is read at the tap, so a callback registered after the markers were
        // drawn is still called.
        mk.on('click', () => markerTaps.forEach((cb) => cb(m.id)))
      }
    },
    onTap(cb) {
      map.on('click', (e) => cb({ latitude: e.latlng.lat, longitude: e.latlng.lng }))
    },
    onMarkerTap(cb) {
      markerTaps.push(cb)
    },
    onRegionChange(cb) {
      map.on('moveend', () => cb(view.getCenter()))
    },
    getCenter() {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    setUserLocation(p) {
      user?.remove()
      user = p ? L.circleMarker(ll(p), { radius: 7, color: '#fff', weight: 2, fillColor: '#1296DB', fillOpacity: 1 }).addTo(map) : undefined
    },
    showZoomControls(show) {
      // `zoomShown` makes repeated calls harmless: a second `true` adds nothing and a `false`
      // before any `true` removes nothing.
      if (show && !zoomShown) zoom.addTo(map)
      if (!show && zoomShown) zoom.remove()
      zoomShown = show
    },
    resize() {
      map.invalidateSize()
    },
    destroy() {
      map.remove()
    },
  }
  view.setMarkers(opts.markers ?? [])
  return view
}

export function createWebMap(mapService: MapServiceApi, tilesUrl: () => string): MapApi {
  // A standalone function, so `searchNearby` can reuse it without depending on `this`.
  const searchNearbyPage: MapApi['searchNearbyPage'] = (o) =>
    mapService.placeSearchPage({ keywords: o.keyword ?? '', location: o.center, radius: o.radius ?? 1000, page: o.page, pageSize: o.pageSize })
  return {
    create: (el, opts) => createLeafletView(el, opts, tilesUrl()),
    async searchNearby(o) {
      return (await searchNearbyPage(o)).places
    },
    searchNearbyPage,
    searchInCity: (o) => mapService.placeSearchPage({ keywords: o.keyword, city: o.city, page: o.page, pageSize: o.pageSize }),
    async reverseGeocode(p) {
      // The asked point is spread last and so replaces any coordinates in the service's answer.
      return { ...(await mapService.reverseGeocode(p)), latitude: p.latitude, longitude: p.longitude }
    },
    async openLocation() {
      throw new PlatformError('unsupported', '浏览器不能打开地图导航')
    },
  }
}
