// Stand-in for the map web service: input tips, keyword place search (in a city, or around a point)
// and reverse geocoding, answered from the demo places. Nothing leaves the machine.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { demoPlaces } from '../data/places.ts'
import type { DemoPlace } from '../data/places.ts'

type Query = Record<string, string | undefined>

/**
 * Built once when the module loads and shared by every handler below. The handlers only filter,
 * map or reduce it, so its order stays the default order of results; sorting it in place would
 * change later answers.
 */
const places = demoPlaces()

/**
 * Reads "longitude,latitude", longitude first: "121.5,31.2" gives latitude 31.2 and longitude
 * 121.5. Missing text leaves the second part undefined, which fails the finite check, so the
 * caller gets undefined, as it does for out-of-range degrees.
 */
function parsePoint(text: string | undefined): { latitude: number; longitude: number } | undefined {
  const [lng, lat] = (text ?? '').split(',').map((s) => Number(s.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { latitude: lat, longitude: lng }
}

/**
 * Great-circle distance by the haversine formula, on a sphere whose radius is the 6378137 factor.
 * Math.min(1, ...) matters because rounding could push the root just above 1, where asin returns
 * NaN and every later comparison would fail.
 */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Words are split on whitespace or "|", and each one must occur in at least one of the four
 * fields, though not in the same one. The test is case-sensitive. Blank keywords leave no words,
 * and every() on an empty list is true, so they match any place.
 */
const matches = (p: DemoPlace, keywords: string) => {
  const words = keywords.split(/[\s|]+/).filter(Boolean)
  return words.every((w) => p.name.includes(w) || p.address.includes(w) || p.kind.includes(w) || p.type.includes(w))
}

/**
 * No city lets every place through. A city name may be shortened, since it is compared as a
 * prefix, while the two codes must match exactly.
 */
const inCity = (p: DemoPlace, city: string | undefined) => !city || p.city.startsWith(city) || p.citycode === city || p.adcode === city

const lngLat = (p: DemoPlace) => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`

/**
 * The distance key is left out entirely when no distance is passed, as in the text search.
 * Otherwise it is a whole number as text: 1234.6 becomes "1235".
 */
function poi(p: DemoPlace, distance?: number) {
  return {
    id: p.id,
    name: p.name,
    type: p.type,
    address: p.address,
    location: lngLat(p),
    tel: p.tel,
    postcode: p.postcode,
    pname: p.province,
    cityname: p.city,
    adname: p.district,
    ...(distance === undefined ? {} : { distance: String(Math.round(distance)) }),
  }
}

/**
 * Turns page and offset, which here is the page size, into slice bounds: page 3 with offset 10
 * gives 20 to 30. Missing, zero or non-numeric values fall back to page 1 and size 10, and an
 * offset of 100 is cut to 25.
 */
function page(q: Query) {
  const pageNo = Math.max(1, Math.floor(Number(q.page) || 1))
  const size = Math.min(25, Math.max(1, Math.floor(Number(q.offset) || 10)))
  return { from: (pageNo - 1) * size, to: pageNo * size }
}

/**
 * Handlers return this as an ordinary body, so the HTTP status stays 200 and clients must look at
 * status "0".
 */
const fail = (info: string) => ({ status: '0', info, infocode: '10001' })

/** every call carries the service key; when the server has one set, it must match */
const badKey = (q: Query) => q.key === undefined || (!!process.env.QEV_MAP_KEY && q.key !== process.env.QEV_MAP_KEY)

export default function mapservice(app: FastifyInstance, _ctx: ServerContext) {
  app.get('/mapservice/v3/assistant/inputtips', async (req) => {
    const q = req.query as Query
    if (badKey(q)) return fail('INVALID_USER_KEY')
    const keywords = (q.keywords ?? '').trim()
    // Answered early because matches() accepts every place when there are no words, which would
    // turn an empty input box into ten suggestions.
    if (!keywords) return { status: '1', info: 'OK', count: '0', tips: [] }
    const near = parsePoint(q.location)
    let found = places.filter((p) => matches(p, keywords) && inCity(p, q.city))
    // Sorting comes before the cut to ten, so the ten nearest are kept. Without a readable
    // location the order of places stands; it is not an error here, unlike in the around search.
    if (near) found = [...found].sort((a, b) => metres(near, a) - metres(near, b))
    const tips = found.slice(0, 10).map((p) => ({ id: p.id, name: p.name, district: `${p.city}${p.district}`, adcode: p.adcode, address: p.address, location: lngLat(p) }))
    // Counts the tips actually returned, at most ten, whereas the two place searches count all
    // hits before paging.
    return { status: '1', info: 'OK', count: String(tips.length), tips }
  })

  app.get('/mapservice/v3/place/text', async (req) => {
    const q = req.query as Query
    if (badKey(q)) return fail('INVALID_USER_KEY')
    const keywords = (q.keywords ?? '').trim()
    const found = places.filter((p) => (!keywords || matches(p, keywords)) && inCity(p, q.city))
    const { from, to } = page(q)
    return { status: '1', info: 'OK', count: String(found.length), pois: found.slice(from, to).map((p) => poi(p)) }
  })

  app.get('/mapservice/v3/place/around', async (req) => {
    const q = req.query as Query
    if (badKey(q)) return fail('INVALID_USER_KEY')
    const centre = parsePoint(q.location)
    if (!centre) return fail('INVALID_PARAMS')
    // Missing, zero or non-numeric radius becomes 1000; the rest is held between 1 and 50000, so
    // -5 becomes 1 and 80000 becomes 50000.
    const radius = Math.min(50000, Math.max(1, Number(q.radius) || 1000))
    const keywords = (q.keywords ?? '').trim()
    // The distance is worked out once per place and carried along, serving the radius test, the
    // nearest-first order and the answer itself. Sorting must precede the slice, or pages would
    // not run outwards from the centre.
    const found = places
      .map((p) => ({ p, d: metres(centre, p) }))
      .filter(({ p, d }) => d <= radius && (!keywords || matches(p, keywords)))
      .sort((a, b) => a.d - b.d)
    const { from, to } = page(q)
    return { status: '1', info: 'OK', count: String(found.length), pois: found.slice(from, to).map(({ p, d }) => poi(p, d)) }
  })

  app.get('/mapservice/v3/geocode/regeo', async (req) => {
    const q = req.query as Query
    if (badKey(q)) return fail('INVALID_USER_KEY')
    const at = parsePoint(q.location)
    if (!at) return fail('INVALID_PARAMS')
    // With no start value, reduce takes the first place as the initial best and would throw on an
    // empty list. The strict comparison keeps the earlier place on a tie.
    const nearest = places.reduce((best, p) => (metres(at, p) < metres(at, best) ? p : best))
    // A point more than 30000 metres from the nearest place still gets status "1", with empty
    // address parts, so callers have to check for an empty formatted_address.
    if (metres(at, nearest) > 30000) {
      return { status: '1', info: 'OK', regeocode: { formatted_address: '', addressComponent: { country: '', province: '', city: '', district: '', township: '', citycode: '', streetNumber: { street: '', number: '' } } } }
    }
    const c = nearest
    return {
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: `${c.province}${c.district}${c.township}${c.street}${c.number}`,
        addressComponent: {
          country: '中国',
          province: c.province,
          city: c.city,
          district: c.district,
          township: c.township,
          citycode: c.citycode,
          adcode: c.adcode,
          streetNumber: { street: c.street, number: c.number },
        },
      },
    }
  })
}
