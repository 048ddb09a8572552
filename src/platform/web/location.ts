import { PlatformError } from '../types'
import { distance, wgs84ToGcj02 } from '../geo'
import type { GeoFix, LocationApi, MapServiceApi } from '../types'

function position(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new PlatformError('unsupported', '此浏览器不能定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => {
      if (e.code === e.PERMISSION_DENIED) reject(new PlatformError('denied', '定位权限被拒绝'))
      else if (e.code === e.TIMEOUT) reject(new PlatformError('timeout', '定位超时'))
      else {
        console.debug('location: failed', e.message)
        reject(new PlatformError('failed', '定位失败'))
      }
    }, { enableHighAccuracy: true, timeout, maximumAge: 0 })
  })
}

/** Browser positions are WGS84; the app works in gcj02. With geocode the address comes from the map web service. */
export function createWebLocation(mapService: MapServiceApi): LocationApi {
  return {
    async get(opts = {}) {
      const pos = await position(opts.timeout ?? 15000)
      const fix: GeoFix = { ...wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }), accuracy: pos.coords.accuracy }
      if (opts.geocode) {
        try {
          const { formatted: _formatted, ...address } = await mapService.reverseGeocode(fix)
          fix.address = address
        } catch {
          // a position without its address is still a position; callers treat missing parts as empty
        }
      }
      return fix
    },
    distance,
  }
}
