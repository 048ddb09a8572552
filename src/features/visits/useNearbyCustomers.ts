// Customers around a located point: one list that is both the map's markers and the rows below,
// with each row's buttons to open the customer or navigate there.
import { computed, ref } from 'vue'
import { nearPoint } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { queryText } from './visitMode'
import { coordinate } from './visitRules'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { LatLng, MapMarker } from '@/platform'
import type { Query } from '@/runtime'

/** the distance sent with the point; the server gives it its unit */
export const NEARBY_DISTANCE = 5

/**
 * One object serves as list row and marker source, so both share the same id and a marker tap can
 * find its row.
 */
export interface NearbyRow {
  id: string | number
  card_code: string
  name: string
  person: string
  latitude: number
  longitude: number
  /** the marker's label */
  title: string
  /** the row's buttons show */
  isshow: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Turns a loose server record into a row with its buttons closed; missing text becomes an empty
 * string.
 */
export function toNearbyRow(r: Record<string, unknown>, i: number): NearbyRow {
  const name = text(r.name)
  // A record without an id gets one from its position, such as 'row0' for the first; an id of 0 is
  // kept.
  const id = r.id === undefined || r.id === null || r.id === '' ? `row${i}` : (r.id as string | number)
  return { id, card_code: text(r.card_code), name, person: text(r.person), latitude: coordinate(r.latitude), longitude: coordinate(r.longitude), title: name, isshow: false }
}

/** A marker tap: its row goes to the top, and only its buttons show. */
export function bringToTop(rows: NearbyRow[], id: NearbyRow['id']): NearbyRow[] {
  // Compared as text, so a marker id of '3' finds the row with id 3.
  const at = rows.findIndex((r) => String(r.id) === String(id))
  // An unknown id leaves the order and the open buttons as they were.
  if (at < 0) return rows
  const moved = rows[at]
  // With the match at index 2, rows 甲, 乙, 丙 become 丙, 甲, 乙. The rows are copied, and the identity
  // check uses the originals, so duplicate ids still open one row.
  return [moved, ...rows.slice(0, at), ...rows.slice(at + 1)].map((r) => ({ ...r, isshow: r === moved }))
}

export function useNearbyCustomers() {
  const rows = ref<NearbyRow[]>([])
  const centre = ref<LatLng | null>(null)
  const state = ref<'loading' | 'error' | 'ready'>('loading')
  let query: Query | undefined
  // A row whose latitude or longitude is 0 gets no marker but stays in the list below the map.
  const markers = computed<MapMarker[]>(() => rows.value.filter((r) => r.latitude && r.longitude).map((r) => ({ id: r.id, latitude: r.latitude, longitude: r.longitude, title: r.title })))

  async function load(q: Query | undefined): Promise<void> {
    // Kept so that retry can repeat the same request.
    query = q
    state.value = 'loading'
    const latitude = coordinate(queryText(query?.latitude))
    const longitude = coordinate(queryText(query?.longitude))
    // Set before the request, so the map has its centre even if the search fails.
    centre.value = { latitude, longitude }
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await nearPoint({ longitude, latitude, distance: NEARBY_DISTANCE })
    } catch {
      hideLoading()
      state.value = 'error'
      showToast({ title: '请求出错！', icon: 'none' })
      return
    }
    hideLoading()
    const body = res.data
    if (isSuccess(body?.code)) {
      // A success without an array counts as an empty result, not an error.
      rows.value = (Array.isArray(body.data) ? body.data : []).map(toNearbyRow)
      state.value = 'ready'
      return
    }
    state.value = 'error'
    // Every refusal sets the error state, but status 402 brings no toast from here.
    if (res.statusCode !== 402) showToast({ title: body?.message || '请求出错！', icon: 'none' })
  }

  function toggle(row: NearbyRow): void {
    // Changes the row in place and leaves the others alone, unlike markerTap, which closes them.
    row.isshow = !row.isshow
  }

  function markerTap(id: MapMarker['id']): void {
    rows.value = bringToTop(rows.value, id)
  }

  function view(row: NearbyRow): void {
    mRouter.push({ route: routes.customerDetails, query: { code: row.card_code } })
  }

  function navigate(row: NearbyRow): void {
    // The name also fills the address, since a row carries no address of its own.
    platform.map.openLocation({ latitude: Number(row.latitude), longitude: Number(row.longitude), name: row.name, address: row.name }).catch((e: unknown) => {
      showToast({ title: e instanceof Error && e.message ? e.message : '无法打开地图', icon: 'none' })
    })
  }

  return { rows, centre, markers, state, load, retry: () => load(query), toggle, markerTap, view, navigate }
}
