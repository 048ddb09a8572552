// The lead address pickers' rules: where the picker starts, the centre row and the place to save,
// the footer line, and the tip the search page hands back.
import { splitArea } from '@/common/areaText'
import { resultsPath, toSearchCount } from '@/utils/searchUrl'
import { isRecord, jsonQuery, plainText, queryText } from './leadQuery'
import type { LatLng, Place } from '@/platform'
import type { Query } from '@/runtime'

export const NEW_MAP_URL = '../intentional_customer/new_map'
export const NEARBY_RADIUS = 1000
export const LOADING_TEXT = '正在加载中...'
export const END_TEXT = '没有更多数据了!'

/** what "确定" saves */
export interface SavePlace extends LatLng {
  area: string
  address: string
}

export interface AddressRow {
  name: string
  address: string
  area: string
  point: LatLng
}

/** a tip of the map web service as the search page hands it on; `location` is "lng,lat" */
export interface InputTip {
  name: string
  district: string
  address: string
  location: string
}

export interface PickerStart {
  cid: string
  /** where the map starts; it does not follow the map */
  point: LatLng
  save: SavePlace
  searchCount: number
}

const number = (v: unknown): number => {
  const n = Number(plainText(v).trim())
  return plainText(v).trim() !== '' && Number.isFinite(n) ? n : 0
}

export const emptyPlace = (): SavePlace => ({ latitude: 0, longitude: 0, area: '', address: '' })

export const hasPoint = (p: LatLng): boolean => p.latitude !== 0 && p.longitude !== 0

/** "lng,lat" as a point; 0,0 for anything else */
export function tipPoint(location: unknown): LatLng {
  const [lng, lat] = plainText(location).split(',')
  return { longitude: number(lng), latitude: number(lat) }
}

/** from the lead map: the point and place in the query; back from the search: the tip in `params` */
export function pickerStart(query: Query | undefined): PickerStart {
  const searchCount = toSearchCount(query?.searchCount)
  const params = jsonQuery<Record<string, unknown>>(query?.params, {}, isRecord)
  if (queryText(query, 'params') !== '') {
    const tip = isRecord(params.location) ? params.location : {}
    return { cid: plainText(params.id), point: tipPoint(tip.location), save: emptyPlace(), searchCount }
  }
  const point = { latitude: number(queryText(query, 'latitude')), longitude: number(queryText(query, 'longitude')) }
  return {
    cid: queryText(query, 'id'),
    point,
    save: { ...point, area: queryText(query, 'area'), address: queryText(query, 'address') },
    searchCount,
  }
}

/** the map centre as the list's first row, and as the place to save: region and the rest apart */
export function centreOf(formatted: string, point: LatLng): { row: AddressRow; save: SavePlace } {
  const { area, rest } = splitArea(formatted)
  return {
    row: { name: formatted, address: '', area, point },
    save: { ...point, area, address: rest },
  }
}

export function placeRows(places: Place[], area: string): AddressRow[] {
  return places.map((p) => ({ name: p.name, address: p.address ?? '', area, point: { latitude: p.latitude, longitude: p.longitude } }))
}

/** the footer shows while the page last asked for is within the count and more than 9 rows are listed */
export const showsFooter = (lastAsked: number, pageCount: number, rows: number): boolean => lastAsked <= pageCount && rows > 9

/** pages the picker's own back takes: the count plus one above 1, else one */
export const pickerBackCount = (searchCount: number): number => (searchCount > 1 ? searchCount + 1 : 1)

export function toInputTip(p: Place): InputTip {
  return { name: p.name, district: p.district ?? '', address: p.address ?? '', location: `${p.longitude},${p.latitude}` }
}

/** where the search page sends a tip: a page of the app only; undefined for any other address */
export function tipTarget(url: string): string | undefined {
  const path = resultsPath(url)
  return /^\/pages\/[\w-]+\/[\w-]+$/.test(path) ? path.slice(1) : undefined
}

/** the query of the picker that takes the tip: the search page's count plus one */
export function tipHandOver(o: { url: string; searchCount: number; id: string; tip: InputTip }): { searchCount: number; params: string } {
  const searchCount = o.searchCount + 1
  return { searchCount, params: JSON.stringify({ url: o.url, searchCount, location: o.tip, id: o.id }) }
}
