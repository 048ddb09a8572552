// The centre-pin address picker of a lead: every region event of the map (while the switch is on)
// reloads the centre row and the places nearby; "确定" saves the chosen place on the lead.
import { computed, reactive, ref, shallowRef } from 'vue'
import { fullAddr } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { getCurrentPages, hideLoading, navigateBack, onBackPress, showLoading, showModal, showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'
import { END_TEXT, LOADING_TEXT, NEARBY_RADIUS, NEW_MAP_URL, centreOf, emptyPlace, hasPoint, pickerBackCount, pickerStart, placeRows, showsFooter } from './leadAddressRules'
import type { LatLng, MapView } from '@/platform'
import type { Query } from '@/runtime'
import type { AddressRow, SavePlace } from './leadAddressRules'

/** map movements caused by a row tap are ignored this long */
export const TAP_QUIET_MS = 1000
export const BOUNCE_MS = 200

export function useLeadAddressPicker() {
  const cid = ref('')
  const searchCount = ref(0)
  const point = ref<LatLng>({ latitude: 0, longitude: 0 })
  const save = reactive<SavePlace>(emptyPlace())
  const rows = ref<AddressRow[]>([])
  const chosen = ref(0)
  const paging = reactive({ pageCount: 0, lastAsked: 0, more: false, footer: LOADING_TEXT })
  const bouncing = ref(false)
  const loaded = ref(false)
  const view = shallowRef<MapView | null>(null)
  let reloadOn = true
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let bounceTimer: ReturnType<typeof setTimeout> | undefined
  let centre: LatLng = { latitude: 0, longitude: 0 }
  let region = ''
  let seq = 0
  let running: Promise<void> | null = null
  // settles once the first reload is over (or the map could not be drawn)
  let firstSettled: () => void = () => {}
  const firstReload = new Promise<void>((resolve) => (firstSettled = resolve))
  let loadingMore = false
  let saving = false

  const showFooter = computed(() => showsFooter(paging.lastAsked, paging.pageCount, rows.value.length))
  const noResult = computed(() => loaded.value && rows.value.length === 0)

  function load(query: Query | undefined): void {
    const start = pickerStart(query)
    cid.value = start.cid
    searchCount.value = start.searchCount
    point.value = start.point
    Object.assign(save, start.save)
  }

  /** the map is drawn: it moves to the start point */
  function attach(v: MapView): void {
    view.value = v
    v.onRegionChange(() => {
      if (reloadOn) running = reload()
    })
    const before = seq
    if (hasPoint(point.value)) v.setCenter(point.value)
    // the move to the start point is the first region event, whether or not the map reported one
    if (seq === before) running = reload()
  }

  async function reload(): Promise<void> {
    const v = view.value
    if (!v) return
    const mine = ++seq
    const at = v.getCenter()
    centre = at
    let head: AddressRow | null = null
    try {
      const geo = await platform.map.reverseGeocode(at)
      if (mine !== seq) return
      const c = centreOf(geo.formatted, { latitude: geo.latitude, longitude: geo.longitude })
      region = c.row.area
      head = c.row
      Object.assign(save, c.save)
    } catch (e) {
      // the place to save keeps what it had; the places still reload
      logFailure('new_map: centre not geocoded', e)
    }
    try {
      const page = await platform.map.searchNearbyPage({ center: at, keyword: '', radius: NEARBY_RADIUS, page: 1 })
      if (mine !== seq) return
      paging.lastAsked = 1
      paging.pageCount = page.pageCount
      paging.more = page.pageIndex !== page.pageCount && page.pageCount > 0
      paging.footer = paging.more ? LOADING_TEXT : END_TEXT
      chosen.value = 0
      rows.value = [...(head ? [head] : []), ...placeRows(page.places, region)]
    } catch (e) {
      logFailure('new_map: nearby search failed', e)
    } finally {
      if (mine === seq) {
        loaded.value = true
        firstSettled()
        bounce()
      }
    }
  }

  function bounce(): void {
    bouncing.value = true
    if (bounceTimer) clearTimeout(bounceTimer)
    bounceTimer = setTimeout(() => (bouncing.value = false), BOUNCE_MS)
  }

  async function nextPage(): Promise<void> {
    if (!paging.more || loadingMore) return
    loadingMore = true
    const mine = seq
    const asked = paging.lastAsked + 1
    try {
      const page = await platform.map.searchNearbyPage({ center: centre, keyword: '', radius: NEARBY_RADIUS, page: asked })
      if (mine !== seq) return
      paging.lastAsked = asked
      paging.pageCount = page.pageCount
      paging.more = page.pageIndex !== page.pageCount
      if (!paging.more) paging.footer = END_TEXT
      rows.value = [...rows.value, ...placeRows(page.places, region)]
    } catch (e) {
      logFailure('new_map: next page failed', e)
    } finally {
      loadingMore = false
    }
  }

  function choose(i: number): void {
    const row = rows.value[i]
    if (!row) return
    chosen.value = i
    reloadOn = false
    view.value?.setCenter(row.point)
    Object.assign(save, { ...row.point, area: row.area, address: row.address })
    if (quietTimer) clearTimeout(quietTimer)
    quietTimer = setTimeout(() => {
      reloadOn = true
    }, TAP_QUIET_MS)
  }

  async function myLocation(): Promise<void> {
    try {
      const fix = await platform.location.get()
      view.value?.setCenter({ latitude: fix.latitude, longitude: fix.longitude })
    } catch {
      // no position: the map stays where it is
    }
  }

  function toSearch(): void {
    mRouter.push({ route: routes.mapSearch, query: { url: NEW_MAP_URL, searchCount: searchCount.value, id: cid.value } })
  }

  async function confirm(): Promise<void> {
    if (saving) return
    saving = true
    try {
      // a place comes with the first reload; a save before it would write 0,0 and empty texts
      if (!hasPoint(save)) await (running ?? firstReload)
      if (!hasPoint(save)) {
        showToast({ title: '请先在地图上选择地址', icon: 'none' })
        return
      }
      showLoading({ title: '保存中...', mask: true })
      let body
      try {
        body = (await fullAddr({ longitude: save.longitude, latitude: save.latitude, area: save.area, address: save.address, ic_id: cid.value })).data
      } catch {
        hideLoading()
        showToast({ title: '请求出错！', icon: 'none' })
        return
      }
      hideLoading()
      if (!body || !isSuccess(body.code)) {
        showToast({ title: body?.message || '请求出错！', icon: 'none' })
        return
      }
      // counted only once saved: a Back after a failed save passes no page too many
      searchCount.value += 1
      await showModal({ title: '提示', content: '地址保存成功！', showCancel: false })
      mRouter.redirectTo({ route: routes.customerMap, query: { searchCount: searchCount.value } })
    } finally {
      saving = false
    }
  }

  onBackPress((info) => {
    if (info?.from === 'navigateBack' || searchCount.value <= 1) return false
    const depth = getCurrentPages().length
    void navigateBack({ delta: Math.min(pickerBackCount(searchCount.value), Math.max(1, depth - 1)), animationType: 'pop-out', animationDuration: BOUNCE_MS })
    return true
  })

  /** the map could not be drawn: no reload will come */
  function mapFailed(): void {
    firstSettled()
  }

  function stop(): void {
    firstSettled()
    if (quietTimer) clearTimeout(quietTimer)
    if (bounceTimer) clearTimeout(bounceTimer)
    seq++
  }

  return { cid, searchCount, point, save, rows, chosen, paging, bouncing, showFooter, noResult, load, attach, mapFailed, nextPage, choose, myLocation, toSearch, confirm, stop }
}
