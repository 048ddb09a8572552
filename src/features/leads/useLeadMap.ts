// The lead map: the own position with its area and address, the leads under the map with the
// filter bar's menus, and each row's three actions.
import { computed, reactive, ref } from 'vue'
import { getFilterOption, yxkhList } from '@/apis'
import { isSuccess } from '@/apis/request'
import { areaText } from '@/common/areaText'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, showLoading, showModal, showToast } from '@/runtime'
import { rangeText } from './leadFilters'
import { LEAD_MAP_URL, applyFilters, fullAddressText, leadMapMenus, leadPoint, rowActions } from './leadMapRules'
import { plainText } from './leadQuery'
import { prepareLeadRows } from './useLeadList'
import type { MixMenu, MixResultEntry } from '@/components/mix-filter/mixFilter'
import type { LeadRow } from '@/apis/types'
import type { LatLng } from '@/platform'
import type { Query } from '@/runtime'
import type { LeadMapAction } from './leadMapRules'
import type { LeadListRow } from './useLeadList'

export const LOCATE_FAILED = '获取定位信息失败！请检查是否打开手机定位！'

/**
 * Returns the modal's promise so a caller may wait for it; the calls in `useLeadMap` don't.
 */
export function locateFailedModal(): Promise<unknown> {
  return showModal({ title: '提示', content: LOCATE_FAILED, showCancel: false, confirmText: '确定' })
}

export function useLeadMap() {
  const request = reactive<Record<string, string | number>>({ page: 1, page_size: 10, customer_type: '', create_time: '', search_key: '' })
  const search = useSearchRoundTrip({ searchUrl: LEAD_MAP_URL })
  // unknown until the list answers: a failed load shows no count of nought
  const total = ref<number | null>(null)
  // 0,0 means that no position has been set yet; `located` tests for it.
  const own = reactive<LatLng>({ latitude: 0, longitude: 0 })
  const area = ref('')
  const address = ref('')
  const menus = ref<MixMenu[]>([])
  const mapShown = ref(true)
  // Key of the one row whose actions are unfolded, or null when none is.
  const openRow = ref<string | null>(null)
  /** the last range confirmed in the calendar, "" before one */
  let customRange = ''
  /** a further page has been asked for since the list last started over */
  const askedMore = ref(false)
  let afterPage: (() => void) | null = null

  const paged = usePagedList<LeadRow, LeadListRow>({
    async fetch(page, pageSize) {
      request.page = page
      request.page_size = pageSize
      const res = await yxkhList({ ...request })
      const body = res.data
      // A refused answer leaves the earlier total in place, or null before the first success.
      if (body && isSuccess(body.code) && body.data) total.value = Number(body.data.total) || 0
      return res
    },
    prepare: prepareLeadRows,
    // Runs after every page, unlike the lead list, which reacts to page 1 only.
    onPage: () => afterPage?.(),
    bindPageHooks: false,
  })
  const showFoot = computed(() => askedMore.value && paged.list.value.length >= 10)
  // One coordinate other than 0 is enough, so a point on the equator such as 0,103 still counts as
  // located.
  const located = computed(() => own.latitude !== 0 || own.longitude !== 0)

  // The search text must be in the request before `firstPage` sends it. The three loads then run
  // side by side: a refused position holds up neither the filters nor the rows.
  function open(query: Query, onPage: () => void): void {
    afterPage = onPage
    search.load(query)
    request.search_key = search.searchText.value
    void locate()
    void loadFilters()
    void firstPage()
  }

  async function locate(): Promise<void> {
    showLoading({ title: '定位中...' })
    let fix
    try {
      fix = await platform.location.get({ geocode: true })
    } catch {
      hideLoading()
      void locateFailedModal()
      return
    }
    const point = { latitude: fix.latitude, longitude: fix.longitude }
    try {
      // Only the area text depends on this lookup. If it fails, a message appears, but the
      // position and the address from the fix are still set below.
      const geo = await platform.map.reverseGeocode(point)
      area.value = areaText(geo.formatted)
    } catch (e) {
      // `JSON.stringify` turns an Error into `{}` because its message isn't enumerable, so the
      // message is copied out first: an Error "x" shows as `Failed:{"message":"x"}`.
      void showModal({ title: '提示', content: `Failed:${JSON.stringify(e instanceof Error ? { message: e.message } : e)}`, showCancel: false })
    }
    // The coordinates are written into the existing object, since `own` has already been returned
    // and replacing it would cut off the page.
    own.latitude = point.latitude
    own.longitude = point.longitude
    address.value = fullAddressText(fix.address)
  }

  async function loadFilters(): Promise<void> {
    try {
      const body = (await getFilterOption()).data
      if (body && isSuccess(body.code)) {
        menus.value = leadMapMenus(body.data)
        return
      }
    } catch {
      // the toast below
    }
    // Reached both by a refused answer and by a thrown error, since success returns above.
    showToast({ title: '筛选条件获取失败！', icon: 'none' })
  }

  async function firstPage(): Promise<void> {
    askedMore.value = false
    showLoading({ title: '加载中...' })
    try {
      await paged.reload()
    } finally {
      // In `finally`, so a failing reload doesn't leave the loading mask on the screen.
      hideLoading()
    }
  }

  function reachBottom(): void {
    askedMore.value = true
    void paged.reachBottom()
  }

  function onMenuOpen(open: boolean): void {
    // The map is hidden while a filter menu is open and returns when it closes.
    mapShown.value = !open
  }

  /** true when the calendar is to open */
  function onOption(value: string): boolean {
    return value === '~'
  }

  function onRange(from: string, to: string): void {
    // Only remembers the range. It reaches the request when `onFilters` runs, so the calendar has
    // to be confirmed before that.
    customRange = rangeText(from, to)
  }

  function onFilters(entries: MixResultEntry[]): void {
    // Writes the chosen entries into `request` itself, so it must come before the reload.
    applyFilters(request, entries, customRange)
    // The rows are about to be replaced, so an unfolded row from the old result is closed.
    openRow.value = null
    void firstPage()
  }

  // --- rows --------------------------------------------------------------------------------

  const rowKey = (row: LeadListRow) => `${String(row.id)}-${String(row.ic_id)}`

  function tapRow(row: LeadListRow): void {
    const key = rowKey(row)
    // Tapping the open row folds it; tapping another moves the opening there, so two rows are
    // never open together.
    openRow.value = openRow.value === key ? null : key
  }

  const actionsOf = (row: LeadListRow): LeadMapAction[] => rowActions(row)

  function act(row: LeadListRow, action: LeadMapAction): void {
    // Check-in and address picking send this as `id`; only the detail page takes the row id there
    // and this one as `ccid`.
    const icId = plainText(row.ic_id)
    if (action.kind === 'view') {
      mRouter.push({ route: routes.customer_detail, query: { id: plainText(row.id), ccid: icId, searchCount: search.searchCount.value } })
    } else if (action.kind === 'checkin') {
      mRouter.push({ route: routes.yxkh_checkin, query: { id: icId, cardName: plainText(row.name), contact_info: JSON.stringify({ name: plainText(row.contact) }) } })
    } else if (action.kind === 'address') {
      // the picker starts at the own position: without one it would open at 0,0
      if (!located.value) {
        void locateFailedModal()
        return
      }
      // `area` may still be empty here when the reverse lookup failed; the coordinates alone
      // decide whether the picker opens.
      mRouter.push({
        route: routes.newMap,
        query: { id: icId, area: area.value, address: address.value, latitude: own.latitude, longitude: own.longitude },
      })
    } else {
      void navigate(row)
    }
  }

  async function navigate(row: LeadListRow): Promise<void> {
    try {
      // `leadPoint` is evaluated inside the `try`, so an error thrown for the row's coordinates
      // ends in the same toast as a map that won't open.
      await platform.map.openLocation({ ...leadPoint(row), name: plainText(row.name), address: plainText(row.name) })
    } catch (e) {
      showToast({ title: e instanceof Error && e.message ? e.message : '无法打开地图导航', icon: 'none' })
    }
  }

  function toSearch(): void {
    // Passes no parameters, unlike the lead list: `open` here reads back only the search text.
    void search.toSearch('')
  }

  return {
    request,
    search,
    paged,
    total,
    own,
    area,
    address,
    located,
    menus,
    mapShown,
    openRow,
    showFoot,
    open,
    reachBottom,
    onMenuOpen,
    onOption,
    onRange,
    onFilters,
    rowKey,
    tapRow,
    actionsOf,
    act,
    toSearch,
  }
}
