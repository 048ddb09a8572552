// The check-in start page of every page set: locating, the first place search that opens the place
// picker, the visit person, "签到" and the Back rule after place picks.
import { computed, reactive, ref, toRefs } from 'vue'
import { mRouter } from '@/common/router'
import { formRoute, modeOf, pickerRoute, poiRow, startStateFromQuery } from './visitMode'
import type { PoiRow, RouteAsk, SearchPageCounts, VisitSet } from './visitMode'
import { addressFromFix, clockTexts, hasPosition } from './visitRules'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { getCurrentPages, hideLoading, navigateBack, onBackPress, onUnload, showLoading, showModal, showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'
import { marketNow } from '@/utils/periods'
import type { GeoFix, LatLng, PlaceSearchPage } from '@/platform'
import type { Query } from '@/runtime'

export const LOCATE_FAILED = '获取定位信息失败！请检查是否打开手机定位！'

/** searches of the supplier page after its first one, a second apart, while none brings places */
export const SUPPLIER_SEARCH_REPEATS = 5
export const SUPPLIER_REPEAT_MS = 1000

type SearchOutcome = { places: PoiRow[]; counts: SearchPageCounts } | 'empty' | 'failed'

/**
 * The counts of the answers taken together: their places add up, and the picker pages both searches
 * at once, so there are as many pages as the longer one has.
 */
function mergedCounts(pages: PlaceSearchPage[]): SearchPageCounts {
  return {
    total: pages.reduce((n, p) => n + p.total, 0),
    count: pages.reduce((n, p) => n + p.count, 0),
    pageCount: Math.max(0, ...pages.map((p) => p.pageCount)),
  }
}

function open(ask: RouteAsk): void {
  try {
    mRouter.push({ route: routes[ask.route], query: ask.query })
  } catch (e) {
    logFailure('useCheckInStart.ts: not opened', e)
  }
}

function alert(content: string, title?: string): Promise<unknown> {
  return showModal({ title, content, showCancel: false, confirmText: '确定' })
}

async function isAndroid(): Promise<boolean> {
  try {
    return (await platform.system.get()).platform === 'android'
  } catch {
    return false
  }
}

export function useCheckInStart(set: VisitSet) {
  const state = reactive(startStateFromQuery(set, {}))
  const clock = reactive(clockTexts(marketNow()))
  /** the phone's own position drawn on the map while a search runs */
  const userLocation = ref<LatLng | null>(null)
  const mode = computed(() => modeOf(set, state))
  const position = computed<LatLng | null>(() => (hasPosition(state) ? { latitude: state.latitude, longitude: state.longitude } : null))
  /** the name line of the head; the customer page leaves it out when its opener had no name */
  const showName = computed(() => set !== 'customer' || state.cardName !== '')

  let searching = false
  let closed = false
  let repeatTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Query | undefined): void {
    Object.assign(state, startStateFromQuery(set, query))
    Object.assign(clock, clockTexts(marketNow()))
    if (state.latitude === 0 && state.longitude === 0) void locate()
  }

  async function fix(): Promise<GeoFix | undefined> {
    showLoading({ title: '定位中...', mask: true })
    try {
      return await platform.location.get({ geocode: true })
    } catch {
      hideLoading()
      void alert(LOCATE_FAILED)
      return undefined
    } finally {
      // the failure road has hidden it already; hiding twice is harmless
      hideLoading()
    }
  }

  async function locate(): Promise<void> {
    const f = await fix()
    if (!f || closed) return
    const a = addressFromFix(f.address)
    state.latitude = f.latitude
    state.longitude = f.longitude
    state.address_p = a.area
    state.address = a.full
  }

  // On Android the page also asks the city for offices; both answers are collected before the
  // picker opens, so that it opens once.
  async function searchOnce(centre: LatLng, city: string, android: boolean): Promise<SearchOutcome> {
    const asks: Promise<PlaceSearchPage>[] = []
    if (android && set !== 'supplier') asks.push(platform.map.searchInCity({ city, keyword: '办公' }))
    asks.push(platform.map.searchNearbyPage({ center: centre, keyword: '', radius: 500 }))
    const answered: PlaceSearchPage[] = []
    await Promise.all(asks.map((p) => p.then((page) => void answered.push(page), () => undefined)))
    const found = answered.filter((page) => page.count > 0 && page.places.length > 0)
    if (found.length) return { places: found.flatMap((page) => page.places.map(poiRow)), counts: mergedCounts(found) }
    return answered.length ? 'empty' : 'failed'
  }

  let wake: (() => void) | undefined
  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      wake = resolve
      repeatTimer = setTimeout(() => {
        repeatTimer = undefined
        resolve()
      }, ms)
    })

  /** A tap on the address: locate afresh, search around that point, open the picker. */
  async function searchPlaces(): Promise<void> {
    if (searching) return
    searching = true
    try {
      const f = await fix()
      if (!f || closed) return
      const fresh = addressFromFix(f.address)
      const centre = { latitude: f.latitude, longitude: f.longitude }
      showLoading({ title: '检索中...', mask: true })
      userLocation.value = centre
      const android = await isAndroid()
      const own: PoiRow = { name: '我的位置', address: fresh.full, point: centre, city: set === 'supplier' ? '' : fresh.city, phone: '', postcode: '' }

      let outcome = await searchOnce(centre, fresh.city, android)
      // the supplier page tries again a few times while nothing is found, and never after it closed
      for (let i = 0; set === 'supplier' && outcome === 'empty' && i < SUPPLIER_SEARCH_REPEATS && !closed; i++) {
        await pause(SUPPLIER_REPEAT_MS)
        if (closed) break
        outcome = await searchOnce(centre, fresh.city, android)
      }
      hideLoading()
      if (closed) return
      if (outcome === 'empty') {
        void alert('没有检索到结果,请重试', '提示')
        return
      }
      if (outcome === 'failed') {
        void alert('检索失败,请重试', '提示')
        return
      }
      platform.storage.set('allList', [own, ...outcome.places])
      open(pickerRoute(set, state, { ...centre, city: fresh.city }, outcome.counts))
    } finally {
      searching = false
    }
  }

  /** "签到": a visit person and a located place are needed. */
  function checkIn(): void {
    if (!state.person.trim()) {
      void alert('请先填写拜访对象')
      return
    }
    if (!state.address || !hasPosition(state)) {
      void alert('无定位信息，请重新获取')
      return
    }
    open(formRoute(set, state, clock))
  }

  /** The title-bar button of the customer page. */
  function openNearby(): void {
    if (!position.value) {
      showToast({ title: '无定位数据！', icon: 'none' })
      return
    }
    open({ route: 'checkinNearby', query: { latitude: state.latitude, longitude: state.longitude } })
  }

  /** The icon of the visit-person row: the customer's ERP contacts, when the customer is known. */
  function openContacts(): void {
    if (set !== 'customer' || !state.code) return
    open({ route: 'address_txt', query: { card_code: state.code, isWx: false } })
  }

  /** A tap on a name taken from the ERP contacts turns the row back into the input. */
  function editPerson(): void {
    state.isSap = false
  }

  // After place picks the start pages stack up: the user's Back returns to the opener at once.
  onBackPress((info) => {
    if (info?.from === 'navigateBack' || state.searchCount <= 0) return false
    const depth = getCurrentPages().length
    const delta = Math.max(1, Math.min(state.searchCount + 1, depth > 1 ? depth - 1 : 1))
    void navigateBack({ delta })
    return true
  })

  onUnload(() => {
    closed = true
    if (repeatTimer !== undefined) clearTimeout(repeatTimer)
    repeatTimer = undefined
    wake?.()
    // a search still running must not leave its indicator over the page beneath
    if (searching) hideLoading()
  })

  const { person, isSap } = toRefs(state)

  return { state, clock, mode, position, userLocation, showName, person, isSap, load, locate, searchPlaces, checkIn, openNearby, openContacts, editPerson }
}

/** what a start page hands its panel */
export type CheckInStartController = ReturnType<typeof useCheckInStart>
