// The one check-in flow in its five modes: what each start page takes from its opener, what it
// hands to the place picker and the form, and how the picker opens the start page again.
import { coordinate } from './visitRules'
import type { RouteKey } from '@/config/routes'
import type { Place } from '@/platform'
import type { QueryInput } from '@/utils/url'

/** the three page sets that carry the flow */
export type VisitSet = 'customer' | 'supplier' | 'lead'

export type VisitMode = 'customer' | 'task' | 'report' | 'supplier' | 'lead'

type Query = Record<string, string | undefined>

/** a query value as it arrives: absent, empty and the text "undefined" are no value */
export function queryText(v: unknown): string {
  if (v === undefined || v === null) return ''
  const s = String(v)
  return s === 'undefined' || s === 'null' ? '' : s
}

/** a flag sent as true arrives as "true" */
export const queryFlag = (v: unknown) => queryText(v) === 'true'

/** State of a check-in start page. */
export interface StartState {
  code: string
  cardName: string
  crid: string
  isFRe: string
  task_id: string
  isTask: string
  visit_type: string
  ic_id: string
  person: string
  isSap: boolean
  contactCode: string
  latitude: number
  longitude: number
  address_p: string
  address: string
  searchCount: number
}

export function emptyStartState(): StartState {
  return {
    code: '',
    cardName: '无数据',
    crid: '',
    isFRe: '',
    task_id: '',
    isTask: '',
    visit_type: '',
    ic_id: '',
    person: '',
    isSap: false,
    contactCode: '',
    latitude: 0,
    longitude: 0,
    address_p: '',
    address: '',
    searchCount: 0,
  }
}

function count(v: unknown): number {
  const n = Number.parseInt(queryText(v), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** the lead's contact as its opener sends it: JSON text of { name, addr } */
export function parseContact(v: unknown): { name: string; addr: string } {
  try {
    const c = JSON.parse(queryText(v)) as { name?: unknown; addr?: unknown } | null
    return { name: queryText(c?.name), addr: queryText(c?.addr) }
  } catch {
    return { name: '', addr: '' }
  }
}

/**
 * The visited company's name: "无数据" when the opener sent no `cardName` key. A key without a name
 * (an opener that had none) leaves the customer page's name line out, so it stays empty there;
 * the other pages always show the line.
 */
function cardNameOf(set: VisitSet, v: string | undefined): string {
  if (v === undefined) return '无数据'
  return queryText(v) || (set === 'customer' ? '' : '无数据')
}

/** The start page's state from its opener's query (or the place picker's re-opening query). */
export function startStateFromQuery(set: VisitSet, query: Query | undefined): StartState {
  const q = query ?? {}
  const s = emptyStartState()
  s.cardName = cardNameOf(set, q.cardName)
  s.latitude = coordinate(queryText(q.latitude))
  s.longitude = coordinate(queryText(q.longitude))
  s.searchCount = count(q.searchCount)
  s.address_p = s.address = queryText(q.address)
  if (set === 'lead') {
    s.ic_id = queryText(q.id)
    const contact = parseContact(q.contact_info)
    s.person = contact.name
    // a place picked on the map wins over the contact's address
    if (!s.address) s.address = contact.addr
    return s
  }
  s.task_id = queryText(q.task_id)
  s.isTask = queryText(q.isTask)
  s.visit_type = set === 'customer' ? queryText(q.visit_type) : ''
  s.isFRe = set === 'customer' ? queryText(q.isFRe) : ''
  if (s.isFRe) {
    s.crid = queryText(q.crid)
    return s
  }
  s.code = queryText(q.code)
  s.contactCode = queryText(q.contactCode)
  s.person = queryText(q.person)
  return s
}

export function modeOf(set: VisitSet, s: Pick<StartState, 'isFRe' | 'isTask' | 'visit_type'>): VisitMode {
  if (set !== 'customer') return set
  if (s.isFRe) return 'report'
  if (s.isTask === 'true' || s.visit_type === '3') return 'task'
  return 'customer'
}

export interface RouteAsk {
  route: RouteKey
  query: QueryInput
}

/** The form that "签到" opens, with the visit so far. */
export function formRoute(set: VisitSet, s: StartState, clock: { hours: string; minutes: string }): RouteAsk {
  const place = { hours: clock.hours, minutes: clock.minutes, person: s.person, address: s.address, address_p: s.address_p, latitude: s.latitude, longitude: s.longitude, cardName: s.cardName }
  if (set === 'lead') return { route: 'yxkh_checkinDetail', query: { id: s.ic_id, ...place } }
  if (set === 'supplier') return { route: 'supplier_checkin_details', query: { code: s.code, task_id: s.task_id, isTask: s.isTask, ...place, contactCode: s.contactCode } }
  if (s.isFRe) return { route: 'checkinDetails', query: { crid: s.crid, task_id: s.task_id, ...place, isFRe: true, visit_type: s.visit_type } }
  return { route: 'checkinDetails', query: { code: s.code, task_id: s.task_id, isTask: s.isTask, ...place, contactCode: s.contactCode, visit_type: s.visit_type } }
}

/** `PoiRow`: one place of the place picker. */
export interface PoiRow {
  name: string
  address: string
  point: { latitude: number; longitude: number }
  city: string
  phone: string
  postcode: string
  location?: string
}

export function poiRow(p: Place): PoiRow {
  return {
    name: p.name,
    address: p.address ?? '',
    point: { latitude: p.latitude, longitude: p.longitude },
    city: p.city ?? '',
    phone: p.phone ?? '',
    postcode: p.postcode ?? '',
  }
}

export interface SearchPageCounts {
  total: number
  count: number
  pageCount: number
}

/**
 * The place picker's query. Besides the keys the picker reads, it carries every key of the start
 * page (person, contact, preset type, task, mode) so that the page it opens again after a pick
 * goes on with the same visit.
 */
export function pickerRoute(set: VisitSet, s: StartState, fresh: { latitude: number; longitude: number; city: string }, page: SearchPageCounts): RouteAsk {
  const counts = { totalNumber: page.total, currentNumber: page.count, pageNumber: page.pageCount }
  const mode = modeOf(set, s)
  if (set === 'lead') {
    return {
      route: 'yxkh_map',
      query: { isCheckin: true, id: s.ic_id, address: s.address, person: s.person, latitude: fresh.latitude, longitude: fresh.longitude, city: fresh.city, ...counts, cardName: s.cardName, searchCount: s.searchCount, visitMode: mode },
    }
  }
  const at = { latitude: fresh.latitude, longitude: fresh.longitude }
  if (s.isFRe) {
    return { route: 'checkinMap', query: { isFRe: true, crid: s.crid, ...at, city: fresh.city, ...counts, cardName: s.cardName, searchCount: s.searchCount, person: s.person, visit_type: s.visit_type, visitMode: mode } }
  }
  const query: QueryInput = { ...at }
  if (set === 'customer') query.city = fresh.city
  Object.assign(query, {
    task_id: s.task_id,
    isTask: s.isTask,
    ...counts,
    code: s.code,
    cardName: s.cardName,
    searchCount: s.searchCount,
    contactCode: s.contactCode,
    person: s.person,
    visit_type: s.visit_type,
    visitMode: mode,
  })
  return { route: 'checkinMap', query }
}

const START_ROUTE: Record<VisitMode, RouteKey> = { customer: 'checkin', task: 'checkin', report: 'checkin', supplier: 'supplier_checkin', lead: 'yxkh_checkin' }

/**
 * For the place picker: the start page to open (by redirect) after a pick, in the mode the picker
 * was opened in, with every key of the first start page and one more place pick counted.
 */
export function startRouteAfterPick(pickerQuery: Query, pick: PoiRow): RouteAsk {
  const q = pickerQuery
  const mode = (Object.keys(START_ROUTE).includes(queryText(q.visitMode)) ? queryText(q.visitMode) : queryFlag(q.isCheckin) ? 'lead' : 'customer') as VisitMode
  const place = { latitude: pick.point.latitude, longitude: pick.point.longitude, address: pick.address, searchCount: count(q.searchCount) + 1 }
  if (mode === 'lead') {
    return { route: START_ROUTE.lead, query: { id: queryText(q.id), cardName: queryText(q.cardName), ...place, contact_info: JSON.stringify({ addr: pick.address, name: queryText(q.person) }) } }
  }
  if (mode === 'report') {
    return { route: START_ROUTE.report, query: { isFRe: true, crid: queryText(q.crid), cardName: queryText(q.cardName), ...place, person: queryText(q.person), visit_type: queryText(q.visit_type) } }
  }
  return {
    route: START_ROUTE[mode],
    query: {
      code: queryText(q.code),
      cardName: queryText(q.cardName),
      isTask: queryText(q.isTask),
      task_id: queryText(q.task_id),
      ...place,
      person: queryText(q.person),
      contactCode: queryText(q.contactCode),
      ...(mode === 'supplier' ? {} : { visit_type: queryText(q.visit_type) }),
    },
  }
}
