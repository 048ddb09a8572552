/*
 * Checks the coordinate shift and the distance formula against known places and figures. The shift
 * is tested for exact values, for direction and size, and for leaving points abroad alone; the
 * distance is tested within a tolerance in metres and in both directions.
 */
import { describe, expect, it } from 'vitest'
import { distance, wgs84ToGcj02 } from './geo'

describe('wgs84ToGcj02', () => {
  it('matches the published transform for central Beijing', () => {
    const p = wgs84ToGcj02({ longitude: 116.404, latitude: 39.915 })
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
  })

  it('shifts Shanghai east and slightly south, by a few hundred metres', () => {
    const wgs = { longitude: 121.5876, latitude: 31.2028 }
    const p = wgs84ToGcj02(wgs)
    // At this latitude a degree of longitude is roughly 95 km, so the bounds allow about 290 to
    // 570 metres eastward.
    expect(p.longitude - wgs.longitude).toBeGreaterThan(0.003)
    expect(p.longitude - wgs.longitude).toBeLessThan(0.006)
    expect(p.latitude - wgs.latitude).toBeLessThan(-0.001)
    expect(p.latitude - wgs.latitude).toBeGreaterThan(-0.003)
  })

  // toEqual allows no rounding here, so these points must come back exactly as given.
  it.each([
    ['London', 51.5074, -0.1278],
    ['New York', 40.7128, -74.006],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s unchanged', (_name, latitude, longitude) => {
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})

describe('distance', () => {
  // The date-line row has a raw longitude difference of -359 degrees, yet the squared sine of half
  // of it equals that for 1 degree, so the result is again about 111319.5 metres.
  it.each([
    ['the same point', { latitude: 31.2, longitude: 121.6 }, { latitude: 31.2, longitude: 121.6 }, 0, 0.001],
    ['one degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111319.5, 1],
    ['Beijing to Shanghai', { latitude: 39.9042, longitude: 116.4074 }, { latitude: 31.2304, longitude: 121.4737 }, 1068500, 1000],
    ['across the date line', { latitude: 0, longitude: 179.5 }, { latitude: 0, longitude: -179.5 }, 111319.5, 1],
  ])('%s', (_name, a, b, metres, tolerance) => {
    expect(Math.abs(distance(a, b) - metres)).toBeLessThanOrEqual(tolerance)
    expect(distance(b, a)).toBeCloseTo(distance(a, b), 6)
  })
})
