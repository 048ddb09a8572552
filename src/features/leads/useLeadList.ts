// The lead list: its request (search, customer type, sort, the server's filter groups), the filter
// drawer and sort panel, edit mode with the paired selection, and the server's batch buttons.
import { computed, reactive, ref } from 'vue'
import { deleteYxkh, getFilterOption, giveUpyxkh, receiveYxkh, yxkhList } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { withLazyFlags } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, reLaunch, setPullDownRefresh, setTitleNViewButtonStyle, showLoading, showModal, showToast } from '@/runtime'
import { applySections, chooseOption, chooseRange, filterSections, openSections, resetSections } from './leadFilters'
import { isRecord, jsonQuery, plainText } from './leadQuery'
import { batchButtons, batchStep, clearSelection, emptySelection, isSelected, toggleSelection } from './leadSelection'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { Id, LeadRow } from '@/apis/types'
import type { Query } from '@/runtime'
import type { FilterOption, FilterSection } from './leadFilters'
import type { BatchButton } from './leadSelection'

export const LEAD_LIST_URL = '../intentional_customer/customer_list'

/**
 * `value` goes to the server as `order_type`. 0 is a real choice here; no sorting is the empty
 * string in the request and null in `sortValue`.
 */
export const SORTS = [
  { value: 0, text: '创建时间' },
  { value: 1, text: '动态时间' },
  { value: 2, text: '联系时间' },
] as const

export type LeadListRow = LeadRow & LazyRow & { picture: string; tags: string[]; shares: number }

// title-bar buttons by index: sort, filter, batch edit, the folded "批量选择", "取消"
const SORT_BUTTON = 0
const FILTER_BUTTON = 1
const BATCH_BUTTON = 2
const CANCEL_BUTTON = 4
const ICON_WIDTH = '40px'

const toast = (title: string) => showToast({ title, icon: 'none' })

function pullDown(enabled: boolean): void {
  if (enabled) setPullDownRefresh({ enabled: true, style: 'circle', color: '#00CCCC' })
  else setPullDownRefresh({ enabled: false })
}

/**
 * Gives loosely typed server rows fixed shapes; the lead map uses it too. A missing or empty
 * avatar becomes the default image and empty tags are dropped. A `shareNum` of "3" becomes 3,
 * while -1 or "x" becomes 0, as NaN > 0 is false.
 */
export function prepareLeadRows(rows: LeadRow[]): LeadListRow[] {
  return withLazyFlags(rows).map((r) => ({
    ...r,
    picture: typeof r.avatar === 'string' && r.avatar ? r.avatar : assetsPath.headImg,
    tags: Array.isArray(r.tagsName) ? r.tagsName.map((t) => plainText(t)).filter(Boolean) : [],
    shares: Number(r.shareNum) > 0 ? Number(r.shareNum) : 0,
  }))
}

export function useLeadList() {
  // The one parameter set behind each list call: `open`, the drawer and the sort panel write to
  // it, and `fetch` fills in the paging. A change takes effect with the next load.
  const request = reactive<Record<string, string | number>>({ page: 1, page_size: 10, search_key: '', customer_type: '', order_type: '' })
  const search = useSearchRoundTrip({ searchUrl: LEAD_LIST_URL, backAnimation: { animationType: 'pop-out', animationDuration: 200 } })
  const total = ref(0)
  const buttons = ref<BatchButton[]>([])
  const provider = ref('')
  const sections = ref<FilterSection[]>([])
  const drawerOpen = ref(false)
  const sortOpen = ref(false)
  const moreOpen = ref(false)
  const sortValue = ref<number | null>(null)
  const editing = ref(false)
  // Keeps row ids and `ic_id`s side by side, since the batch endpoints don't agree on which one
  // they take.
  const selection = reactive(emptySelection())
  const isConnect = ref(true)
  let busy = false
  /** planned for the next page that arrives: the lazy-picture pass of a load that started over */
  let afterReset: (() => void) | null = null

  const paged = usePagedList<LeadRow, LeadListRow>({
    async fetch(page, pageSize) {
      request.page = page
      request.page_size = pageSize
      // Sends a copy, so a filter or sort change made while the call is under way doesn't alter
      // its parameters.
      const res = await yxkhList({ ...request })
      const body = res.data
      // Buttons and total change only with a successful answer; after a refused page the earlier
      // ones stay. A total that isn't a number counts as 0.
      if (body && isSuccess(body.code) && body.data) {
        buttons.value = batchButtons(body.data.bottom_btn)
        total.value = Number(body.data.total) || 0
      }
      return res
    },
    prepare: prepareLeadRows,
    onPage: (page) => {
      if (page === 1) afterReset?.()
    },
    // the page counts its own reach-bottom: the foot line waits for a further page to be asked for
    bindPageHooks: false,
  })
  /** a further page has been asked for since the list last started over */
  const askedMore = ref(false)
  // Both conditions are needed: 6 rows never show the foot line, and 10 rows show it only after
  // the bottom has been reached once.
  const showFoot = computed(() => askedMore.value && paged.list.value.length >= 10)

  function reachBottom(): Promise<void> {
    askedMore.value = true
    return paged.reachBottom()
  }

  const isAdmin = computed(() => provider.value === 'admin')

  // Order matters: `search.load` must run before its text is read, and the request must be
  // complete before the first page is asked for. `onReset` then runs when a first page arrives.
  function open(query: Query, onReset: () => void): void {
    afterReset = onReset
    search.load(query)
    request.search_key = search.searchText.value
    const params = jsonQuery<Record<string, unknown>>(query.params, {}, isRecord)
    request.customer_type = plainText(params.customer_type)
    try {
      // A throwing storage read leads to the login page and stops before any request is sent. A
      // value that isn't text merely becomes "", which leaves the administrator entry closed.
      const p = platform.storage.get<unknown>('provider')
      provider.value = typeof p === 'string' ? p : ''
    } catch {
      void reLaunch({ url: routes.login.path })
      return
    }
    void paged.load(1, { indicator: true })
    // Runs beside the list load, so failing filters cost a toast and an empty drawer but not the
    // rows.
    void loadFilters()
  }

  async function loadFilters(): Promise<void> {
    try {
      const res = await getFilterOption()
      const body = res.data
      if (body && isSuccess(body.code)) sections.value = filterSections(body.data)
      else toast(body?.message || '筛选条件获取失败！')
    } catch {
      toast('筛选条件获取失败！')
    }
  }

  function reload(indicator: boolean): Promise<void> {
    // Hides the foot line again, since the restarted list hasn't been scrolled to its end yet.
    askedMore.value = false
    return paged.reload({ indicator })
  }

  // Going offline only blocks `toSearch`; the rows stay. A report of being connected starts the
  // list over with the current request.
  function onNetwork(connected: boolean): void {
    isConnect.value = connected
    if (connected) void reload(true)
  }

  // --- title bar ---------------------------------------------------------------------------

  function setEditing(on: boolean): void {
    editing.value = on
    // A width of 0 hides a button without removing it, so the indexes that `titleButton` compares
    // stay valid.
    for (const index of [SORT_BUTTON, FILTER_BUTTON, BATCH_BUTTON]) setTitleNViewButtonStyle({ index, width: on ? '0px' : ICON_WIDTH })
    setTitleNViewButtonStyle({ index: CANCEL_BUTTON, width: on ? '60px' : '0px' })
  }

  function titleButton(index: number): void {
    if (index === SORT_BUTTON) openSort()
    else if (index === FILTER_BUTTON) openDrawer()
    else if (index === BATCH_BUTTON) {
      // Edit mode doesn't start while a panel is open, because the panel is being used on the same
      // rows.
      if (!sortOpen.value && !drawerOpen.value) setEditing(true)
    } else if (index === CANCEL_BUTTON) {
      // Leaving edit mode drops the selection, so the next round doesn't begin with rows chosen
      // earlier.
      clearSelection(selection)
      setEditing(false)
    }
  }

  // --- filter drawer and sort panel -----------------------------------------------------------

  function openDrawer(): void {
    openSections(sections.value)
    sortOpen.value = false
    drawerOpen.value = true
    // Pull-down refresh stays off while a panel is open; `closePanels` turns it on again, so
    // closing has to go through there.
    pullDown(false)
  }

  function closePanels(): void {
    drawerOpen.value = false
    sortOpen.value = false
    pullDown(true)
  }

  /** true when the calendar is to pick the custom range */
  function choose(s: FilterSection, o: FilterOption): boolean {
    return chooseOption(s, o)
  }

  function pickRange(from: string, to: string): void {
    chooseRange(sections.value, from, to)
  }

  function fold(s: FilterSection): void {
    s.folded = !s.folded
  }

  // Changes the drawer's sections only. The request, and so the shown rows, keep the old filters
  // until `confirmDrawer`.
  function resetDrawer(): void {
    resetSections(sections.value)
  }

  function confirmDrawer(): void {
    // Filter values are laid over the request; search text, customer type and sort survive unless
    // the sections return the same key.
    Object.assign(request, applySections(sections.value))
    closePanels()
    void reload(true)
  }

  function openSort(): void {
    drawerOpen.value = false
    sortOpen.value = true
    pullDown(false)
  }

  function chooseSort(value: number): void {
    sortValue.value = value
    request.order_type = value
    closePanels()
    void reload(true)
  }

  // --- rows and the batch buttons -------------------------------------------------------------

  function tapRow(row: LeadListRow): void {
    if (editing.value) {
      toggleSelection(selection, row)
      return
    }
    // The row id travels as `id` and the `ic_id` as `ccid`, so row 102 with `ic_id` 5002 opens
    // with `id` "102" and `ccid` "5002".
    mRouter.push({ route: routes.customer_detail, query: { id: String(row.id), ccid: String(row.ic_id), searchCount: search.searchCount.value } })
  }

  const selected = (row: LeadListRow) => isSelected(selection, row)

  async function runBatch(api: string): Promise<void> {
    // One batch at a time. The lock covers the confirmation, the request and the reload, and
    // `finally` frees it after a cancel as well.
    if (busy) return
    const step = batchStep(api, selection)
    if (step.kind === 'nothing') return
    if (step.kind === 'toast') {
      toast(step.text)
      return
    }
    if (step.kind === 'share') {
      // Here `id` carries the `ic_id` and `cid` the row id, the other way round from the detail
      // route in `tapRow`.
      mRouter.push({ route: routes.share_yxkh, query: { id: String(step.ic_id), cid: String(step.id) } })
      return
    }
    busy = true
    try {
      if (step.confirm) {
        const r = await showModal({ title: step.confirm.title, content: step.confirm.content })
        if (!r.confirm) return
      }
      await send(step.api)
    } finally {
      busy = false
    }
  }

  async function send(api: 'giveUp' | 'delete' | 'receive'): Promise<void> {
    // Copies, so the request keeps the ids chosen at the start even if the live selection changes.
    const ids: Id[] = [...selection.ids]
    const icIds: Id[] = [...selection.ic_ids]
    showLoading({ title: '请稍后..', mask: true })
    let body: { code?: unknown; message?: string; data?: unknown } | undefined
    try {
      // Giving up takes row ids, while deleting and receiving take `ic_id`s: for row 101 with
      // `ic_id` 5001 that is `ids: [101]` against `ic_ids: [5001]`. Swapping them would address
      // other records.
      const res = api === 'giveUp' ? await giveUpyxkh({ ids }) : api === 'delete' ? await deleteYxkh({ ic_ids: icIds }) : await receiveYxkh({ ic_ids: icIds })
      body = res.data
    } catch {
      hideLoading()
      toast('请求出错')
      return
    }
    hideLoading()
    // Returns before the selection is cleared, so after a refusal the same rows can be sent again.
    if (!body || !isSuccess(body.code)) {
      toast(body?.message || '请求出错')
      return
    }
    // Receiving has a fixed text; the other two show the text the server puts in `data`, or the
    // general one when that is empty.
    showToast({ title: api === 'receive' ? '领取成功' : plainText(body.data) || '操作成功', icon: 'success' })
    // the chosen rows have gone or moved: nothing stays selected; edit mode stays
    clearSelection(selection)
    // Awaited, so `busy` holds until the list has been fetched again. No indicator is asked for,
    // as the success toast is showing.
    await reload(false)
  }

  // --- search and the more sheet --------------------------------------------------------------

  function toSearch(): void {
    if (!isConnect.value) return
    // The customer type goes along as JSON and comes back through `query.params` in `open`, so the
    // results page keeps the same type.
    void search.toSearch(JSON.stringify({ customer_type: request.customer_type }))
  }

  function moreItem(item: 'add' | 'map' | 'stats'): void {
    moreOpen.value = false
    // The statistics entry does nothing for other providers: the sheet closes and no page opens.
    if (item === 'add') mRouter.push({ route: routes.add_customer, query: { searchCount: search.searchCount.value } })
    else if (item === 'map') mRouter.push({ route: routes.customerMap, query: {} })
    else if (isAdmin.value) mRouter.push({ route: routes.visitStatistics, query: {} })
  }

  return {
    request,
    search,
    paged,
    showFoot,
    reachBottom,
    reload,
    total,
    buttons,
    isAdmin,
    sections,
    drawerOpen,
    sortOpen,
    moreOpen,
    sortValue,
    editing,
    selection,
    isConnect,
    open,
    onNetwork,
    titleButton,
    openDrawer,
    closePanels,
    choose,
    fold,
    pickRange,
    resetDrawer,
    confirmDrawer,
    openSort,
    chooseSort,
    tapRow,
    selected,
    runBatch,
    toSearch,
    moreItem,
  }
}
