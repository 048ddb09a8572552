// China's provinces, cities and districts, keyed by their administrative codes. The codes are the
// region ids that the partner application sends and that profiles carry (prov, city, district).
import { areaList } from '@vant/area-data'

export interface RegionDistrict {
  name: string
}

export interface RegionCity {
  name: string
  districts: Record<number, RegionDistrict>
}

export interface RegionProvince {
  name: string
  cities: Record<number, RegionCity>
}

export type RegionTableShape = Record<number, RegionProvince>

/** the data the region picker draws */
export { areaList as regionAreaList }

let table: RegionTableShape | null = null

function build(): RegionTableShape {
  const out: RegionTableShape = {}
  for (const [code, name] of Object.entries(areaList.province_list)) out[Number(code)] = { name, cities: {} }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const prov = out[Number(code.slice(0, 2) + '0000')]
    if (prov) prov.cities[Number(code)] = { name, districts: {} }
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = out[Number(code.slice(0, 2) + '0000')]?.cities[Number(code.slice(0, 4) + '00')]
    if (city) city.districts[Number(code)] = { name }
  }
  return out
}

/** The table, built on first use (about 3900 entries). */
export function regionTable(): RegionTableShape {
  table ??= build()
  return table
}

function idOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) ? n : NaN
}

/** Province, city and district names joined with nothing between; '' when any id is not in the table. */
export function regionText(prov: unknown, city: unknown, district: unknown): string {
  const p = regionTable()[idOf(prov)]
  const c = p?.cities[idOf(city)]
  const d = c?.districts[idOf(district)]
  return p && c && d ? p.name + c.name + d.name : ''
}
