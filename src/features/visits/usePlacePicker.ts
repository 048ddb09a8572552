// The place picker of every visit page set: the handed-over places, the keyword tabs with their own
// paging, the searches around the centre, and what a pick hands back.
import { ref } from 'vue'
import { mRouter } from '@/common/router'
import { areaText } from '@/common/areaText'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { mergeAnswer, pickerTabs, seededPaging, showsMoreLine } from './placeTabs'
import type { PickerVariant, PlaceTab, PoiTabPaging } from './placeTabs'
import { poiRow, queryFlag, queryText, startRouteAfterPick } from './visitMode'
import type { PoiRow } from './visitMode'
import { coordinate } from './visitRules'
import { routes } from '@/config/routes'
import { logFailure } from '@/utils/failure'
import { platform } from '@/platform'
import { hideLoading, navigateBack, onReachBottom, onUnload, showLoading, showModal, showToast, useReachBottomInSight } from '@/runtime'
import type { LatLng, PlaceSearchPage } from '@/platform'
import type { Query } from '@/runtime'

export const NEARBY_RADIUS = 500

const count = (v: unknown) => {
  const n = Number.parseInt(queryText(v), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

function alert(content: string): Promise<unknown> {
  return showModal({ title: '提示', content, showCancel: false, confirmText: '确定' })
}

async function isAndroid(): Promise<boolean> {
  try {
    return (await platform.system.get()).platform === 'android'
  } catch {
    return false
  }
}

function handedPlaces(): PoiRow[] {
  const list = platform.storage.get<unknown>('allList')
  // read once: the key belongs to this one opening
  platform.storage.remove('allList')
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object' && typeof (r as PoiRow).name === 'string') as PoiRow[]) : []
}

export function usePlacePicker(variant: PickerVariant) {
  const tabs = ref<PlaceTab[]>([])
  const current = ref(0)
  const centre = ref<LatLng | null>(null)
  let query: Query = {}
  let city = ''
  let myLocation = ''
  let closed = false
  let leaving = false
  let firstLoads = 0
  const running = new Set<PlaceTab>()

  /** Reads the opener's query (and the handed-over places) and settles the tabs. */
  async function load(q: Query | undefined): Promise<void> {
    query = q ?? {}
    const at = { latitude: coordinate(queryText(query.latitude)), longitude: coordinate(queryText(query.longitude)) }
    centre.value = at
    city = queryText(query.city)
    if (variant === 'lead') {
      // the lead start page hands its places over too; this picker searches afresh
      platform.storage.remove('allList')
      const own: PoiRow = { name: '我的位置', address: queryText(query.address), point: at, city: '', phone: '', postcode: '', location: '' }
      tabs.value = pickerTabs('lead', false, [own])
      await loadPage(0, true)
      return
    }
    const handed = handedPlaces()
    const seed: PoiTabPaging = seededPaging({ totalNumber: count(query.totalNumber), currentNumber: count(query.currentNumber), pageNumber: count(query.pageNumber) })
    const android = variant === 'customer' && (await isAndroid())
    if (closed) return
    tabs.value = pickerTabs(variant, android, handed, seed)
    // opened again without the handed-over places (a reload): search for them
    if (handed.length === 0) await loadPage(0, true)
  }

  function searches(tab: PlaceTab, page: number): ['city' | 'nearby', Promise<PlaceSearchPage>][] {
    const c = centre.value ?? { latitude: 0, longitude: 0 }
    const asks: ['city' | 'nearby', Promise<PlaceSearchPage>][] = []
    // the supplier's start page sends no city: there is nothing to search in
    if (variant === 'customer' && city) asks.push(['city', platform.map.searchInCity({ city, keyword: tab.keyword, page })])
    asks.push(['nearby', platform.map.searchNearbyPage({ center: c, keyword: tab.keyword, radius: NEARBY_RADIUS, page })])
    return asks
  }

  async function geocodeCentre(): Promise<void> {
    try {
      const g = await platform.map.reverseGeocode(centre.value ?? { latitude: 0, longitude: 0 })
      myLocation = areaText(g.formatted)
    } catch {
      if (!closed) showToast({ title: 'point反编码失败！', icon: 'none' })
    }
  }

  const whileInSight = useReachBottomInSight()

  /** One page of a tab; every answer is filed under the tab that asked, whatever is shown by then. */
  async function loadPage(index: number, first: boolean): Promise<void> {
    const tab = tabs.value[index]
    if (!tab || running.has(tab)) return
    running.add(tab)
    if (first) {
      firstLoads++
      showLoading({ title: '加载中', mask: true })
    }
    // the search counts pages from 1, the tab from 0
    const page = tab.param.pageIndex + 1
    const area = variant === 'lead' ? geocodeCentre() : Promise.resolve()
    let failed = false
    await Promise.all(
      searches(tab, page).map(([source, ask]) =>
        ask.then(
          async (res) => {
            const rows = (res.places ?? []).map(poiRow)
            // rows carry the area known once the centre's address has come (or failed)
            if (variant === 'lead') await area
            if (closed || !mergeAnswer(tab, res, rows, { first, dedupe: variant === 'customer', source })) return
            if (variant === 'lead') tab.list.forEach((r) => (r.location = myLocation))
          },
          () => {
            failed = true
          },
        ),
      ),
    )
    running.delete(tab)
    if (first && --firstLoads === 0) hideLoading()
    if (failed && !closed) void alert('检索失败')
    else if (!closed && tab.param.hasNext) whileInSight()
  }

  function select(index: number): void {
    current.value = index
    const tab = tabs.value[index]
    if (tab && tab.list.length === 0) void loadPage(index, true)
  }

  onReachBottom(() => {
    const tab = tabs.value[current.value]
    if (!tab || !tab.param.hasNext || running.has(tab)) return
    tab.param.pageIndex += 1
    void loadPage(current.value, false)
  })

  /** the lead form beneath gets the place: only the four fields of its `createForm` change */
  function writeIntoOpener(row: PoiRow): void {
    const patch = { area: row.location ?? '', address: row.address, longitude: row.point.longitude, latitude: row.point.latitude }
    writeBack((vm) => {
      const form = vm.createForm
      if (form && typeof form === 'object') Object.assign(form, patch)
      else vm.createForm = patch
    })
  }

  /** A tap on a row. */
  async function pick(row: PoiRow): Promise<void> {
    if (leaving) return
    if (!row.address) {
      void alert('该位置没有地址数据，请重新选择！')
      return
    }
    leaving = true
    if (variant === 'lead' && !queryFlag(query.isCheckin)) {
      writeIntoOpener(row)
      await navigateBack({ delta: 1 })
      return
    }
    const ask = startRouteAfterPick(query, row)
    try {
      mRouter.redirectTo({ route: routes[ask.route], query: ask.query })
    } catch (e) {
      leaving = false
      logFailure(`usePlacePicker.ts: ${ask.route} not opened`, e)
    }
  }

  onUnload(() => {
    closed = true
    if (firstLoads > 0) hideLoading()
  })

  return { tabs, current, centre, load, select, pick, loadPage, showsMoreLine }
}

export type PlacePickerController = ReturnType<typeof usePlacePicker>
