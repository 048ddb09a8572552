// Client of the map web service: input tips, keyword place search and reverse geocoding.
import { PlatformError } from './types'
import type { GeoAddress, Http, LatLng, MapServiceApi, Place, PlaceSearchPage } from './types'

interface Poi {
  id?: string
  name?: string
  address?: string
  location?: string
  cityname?: string
  adname?: string
  tel?: string
  postcode?: string
  distance?: string | number
  district?: string
}

interface Answer {
  status?: string
  info?: string
  count?: string | number
  tips?: Poi[]
  pois?: Poi[]
  regeocode?: {
    formatted_address?: string
    addressComponent?: {
      country?: string
      province?: string
      city?: string | string[]
      district?: string
      township?: string
      citycode?: string
      streetNumber?: { street?: string; number?: string }
    }
  }
}

/**
 * A field of another type, such as a `city` that arrives as an array, reads as '' instead of
 * leaking into the result.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Longitude goes first, the reverse of the order in LatLng: latitude 31.2 with longitude 121.5
 * becomes "121.500000,31.200000".
 */
const lngLat = (p: LatLng) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`

/**
 * Reads the same longitude-first order back: "121.5,31.2" gives latitude 31.2 and longitude 121.5.
 * With undefined, empty text or a single number `lat` stays undefined, which `isFinite` refuses,
 * so the result is undefined.
 */
function point(location: string | undefined): LatLng | undefined {
  const [lng, lat] = (location ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && (location ?? '').includes(',') ? { latitude: lat, longitude: lng } : undefined
}

function toPlace(p: Poi): Place | undefined {
  const at = point(p.location)
  if (!at) return undefined // a place without coordinates cannot be shown or picked
  // An empty city or district becomes undefined, while name and address stay '' because Place
  // requires them. The entry's own `district` wins over `adname`.
  const place: Place = { ...at, id: p.id, name: text(p.name), address: text(p.address), city: text(p.cityname) || undefined, district: text(p.district) || text(p.adname) || undefined }
  if (p.tel) place.phone = p.tel
  if (p.postcode) place.postcode = p.postcode
  // Number('') is 0, so an empty distance must be left out or the place would seem to lie at the
  // very point. A real 0 is kept, and "350" becomes 350.
  if (p.distance !== undefined && p.distance !== '') place.distance = Number(p.distance)
  return place
}

/** `base` is the service origin ('' = the origin that served the app); `key` the service key setting */
export function createMapService(http: Http, base: () => string, key: () => string): MapServiceApi {
  // All requests of this service pass through here, so callers only see a body whose status is
  // '1'. Base and key are asked for again on each call, so a changed setting counts from the next
  // request.
  const ask = async (path: string, query: Record<string, string | number | undefined>): Promise<Answer> => {
    const res = await http.request<Answer>({ url: `${base()}/mapservice/v3/${path}`, method: 'GET', data: { key: key(), ...query } })
    const body = res.data
    // An answer that could not be parsed arrives as text and fails here; null needs its own test
    // because its typeof is 'object'.
    if (res.statusCode !== 200 || typeof body !== 'object' || body === null) {
      console.debug('mapService: no answer', path, res.statusCode)
      throw new PlatformError('failed', '地图服务暂时无法使用')
    }
    // HTTP 200 alone is no success: the service's own status must be the string '1'. The reason
    // goes to the debug log, and users read the same text as for an outage.
    if (body.status !== '1') {
      console.debug('mapService: refused', path, body.info)
      throw new PlatformError('failed', '地图服务暂时无法使用')
    }
    return body
  }
  const places = (list: Poi[] | undefined) => (list ?? []).map(toPlace).filter((p): p is Place => p !== undefined)

  const placeSearchPage: MapServiceApi['placeSearchPage'] = async (opts) => {
    // Pages count from 1 and are whole: 2.7 asks for page 2, and 0 or a negative number for page
    // 1.
    const page = Math.max(1, Math.floor(opts.page ?? 1))
    const pageSize = Math.max(1, Math.floor(opts.pageSize ?? 10))
    const common = { keywords: opts.keywords, page, offset: pageSize }
    // A location decides the kind of search; `city` is then not sent, even when the caller gave
    // one.
    const body = opts.location
      ? await ask('place/around', { ...common, location: lngLat(opts.location), radius: opts.radius ?? 1000 })
      : await ask('place/text', { ...common, city: opts.city })
    const list = places(body.pois)
    // A missing or unreadable count gives 0 and so no pages; 23 hits at 10 a page give 3. `total`
    // is the service's figure, while `count` below counts only the places that kept coordinates.
    const total = Number(body.count) || 0
    return { total, count: list.length, pageCount: Math.ceil(total / pageSize), pageIndex: page, places: list } satisfies PlaceSearchPage
  }

  return {
    async inputTips(opts) {
      const body = await ask('assistant/inputtips', { keywords: opts.keywords, city: opts.city, location: opts.location ? lngLat(opts.location) : undefined })
      return places(body.tips)
    },
    async placeSearch(opts) {
      return (await placeSearchPage(opts)).places
    },
    placeSearchPage,
    async reverseGeocode(p) {
      const body = await ask('geocode/regeo', { location: lngLat(p) })
      // Without an address component each part reads as '', so callers get a full set of strings
      // and no undefined.
      const c = body.regeocode?.addressComponent ?? {}
      const address: GeoAddress & { formatted: string } = {
        formatted: text(body.regeocode?.formatted_address),
        country: text(c.country),
        province: text(c.province),
        city: text(c.city),
        district: text(c.district),
        street: text(c.streetNumber?.street),
        streetNum: text(c.streetNumber?.number),
        cityCode: text(c.citycode),
      }
      return address
    },
  }
}
