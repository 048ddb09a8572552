/*
 * Computes the ground distance between two points given in degrees, treating the Earth as a
 * sphere.
 */
import type { LatLng } from './types'

const EARTH_RADIUS = 6378137

/** metres between two points on the sphere (haversine) */
export function distance(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  // Rounding can lift h slightly above 1 for nearly opposite points, where Math.asin would return
  // NaN.
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}
