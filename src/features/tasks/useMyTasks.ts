// My tasks: goods task rows (count, sort, date groups) or collection lines grouped by customer,
// fixed by the opener; the filter drawer, the search round trip and the line action sheet.
import { computed, reactive, ref } from 'vue'
import { getGoodTaskList, getTaskIndex, getTaskList } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { createFilterDrawer, textOptions, valueOptions } from '@/components/filter-drawer/filterDrawer'
import type { DrawerMenu } from '@/components/filter-drawer/filterDrawer'
import { LOADING_MORE, NO_MORE, usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import {
  hideLoading,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  setNavigationBarTitle,
  showActionSheet,
  showLoading,
  showToast,
  stopPullDownRefresh,
} from '@/runtime'
import { lineAction, lineActionMenu } from './lineActions'
import type { ActionItem, LineActionContext } from './lineActions'
import { parseJsonText } from './salesReport'
import { groupByDate, mergeGroups } from './taskLists'
import type { HeldGroup } from './taskLists'
import { resDaysEnded, TASK_TYPE_COLLECTION, TASK_TYPE_SALES } from './taskKinds'
import type { TaskLine } from '@/apis/types'
import type { Query } from '@/runtime'
import type { UserProfile } from '@/store'

export const MY_TASK_URL = '../tasks/my_task'
/**
 * Used by both lists; it is also the assumed page size until the first goods answer names its own.
 */
const PAGE_SIZE = 10

export interface GoodsTaskRow {
  id?: unknown
  name?: string
  restTime?: string
  taskStatus?: string
  created_at?: string
  content?: { img_url?: string; pName?: string } | null
  completeNum?: unknown
  planNum?: unknown
  ExpectedRewardCommission?: unknown
  [field: string]: unknown
}

export interface TaskCustomerGroup {
  card_code?: string
  tlids?: unknown
  title?: string
  hx_total?: unknown
  amount?: unknown
  task_done_num?: unknown
  task_num?: unknown
  contact_at?: unknown
  look_at?: unknown
  [field: string]: unknown
}

export type ShownGroup = HeldGroup<TaskCustomerGroup, TaskLine>

/**
 * The order is part of the request: sortClick sends the index plus 1, so moving an entry changes
 * what its label sorts by.
 */
export const SORTS = ['按结束时间排序', '按领取时间排序', '按单份佣金排序'] as const

export function collectionMenus(): DrawerMenu[] {
  return [
    { key: 'taskStatus', title: '任务状态', options: textOptions('未开始', '进行中', '已结束', '超时') },
    { key: 'taskResult', title: '完成情况', options: textOptions('未完成', '已完成') },
    { key: 'is_look', title: '查看情况', options: valueOptions(['查看', '1'], ['未查看', '2']) },
    { key: 'is_contact', title: '拜访情况', options: valueOptions(['拜访', '1'], ['未拜访', '2']) },
    { key: 'deadline', title: '截止时间', options: textOptions('今日', '昨日', '本月') },
  ]
}

/**
 * Shorter than the collection menus: without visit and deadline menus, subCheck sends those values
 * as empty.
 */
export function goodsMenus(): DrawerMenu[] {
  return [
    { key: 'taskStatus', title: '任务状态', options: textOptions('未开始', '进行中', '已结束') },
    { key: 'taskResult', title: '完成状态', options: textOptions('未完成', '已完成') },
    { key: 'is_look', title: '查看情况', options: valueOptions(['查看', '1'], ['未查看', '2']) },
  ]
}

export const SCOPE_MENU: DrawerMenu = { key: 'onlyMe', title: '任务范围', options: valueOptions(['我的', '1']) }

export interface OpenerParams {
  tabCur?: unknown
  onlyMe?: unknown
}

/** the mode and scope from the query, else from the `params` a search carried */
export function readOpener(query: Query): { goods: boolean; onlyMe: string } {
  // Params that do not parse to an object count as empty, so the fallbacks below apply.
  const parsed = parseJsonText(query.params)
  const params: OpenerParams = parsed && typeof parsed === 'object' ? (parsed as OpenerParams) : {}
  // A type in the query decides alone: "0" is goods, anything else collection. Without it, params
  // such as {"tabCur":0,"onlyMe":"1"} give goods mode with scope "1"; with neither, the page shows
  // collection tasks.
  const goods = query.type !== undefined ? query.type === '0' : params.tabCur !== undefined ? String(params.tabCur) === '0' : false
  // An empty onlyMe in the query is kept as it is; myTaskTitle and the scope menu treat it like
  // "0".
  const raw = query.onlyMe !== undefined ? query.onlyMe : params.onlyMe !== undefined && params.onlyMe !== null ? String(params.onlyMe) : '0'
  return { goods, onlyMe: raw }
}

/** the window title of a mode and scope */
export function myTaskTitle(goods: boolean, onlyMe: string): string {
  if (goods) return '商品任务'
  return onlyMe === '0' || onlyMe === '' ? '全部任务' : '我的任务'
}

/** the goods-done flag: the last answer held fewer rows than a page */
function shortPage(perPage: unknown, rows: number): boolean {
  // With 10 per page, 7 rows give true. A full page of 10 gives false even if it is the last, and
  // so does a missing page size, which becomes NaN.
  return Number(perPage) > rows
}

export interface TaskEndSheet {
  showBox(): void
}

export function useMyTasks() {
  const goods = ref(false)
  // The scope the page was opened with. The scope in force for requests is onlyMe in the two
  // request objects, which the drawer may change.
  const scope = ref('0')
  const prodideType = ref<unknown>(undefined)
  const sortText = ref<string>(SORTS[0])
  const search = useSearchRoundTrip({ searchUrl: MY_TASK_URL, takeOverAbove: 0 })
  const drawer = createFilterDrawer(collectionMenus())

  // The next request of each mode reads its values from here, so they are changed first and the
  // reload is started after.
  const goodsReq = reactive({ taskStatus: '', taskResult: '', onlyMe: '0', sorter: 1, is_look: '' })
  const hkReq = reactive({ taskStatus: '', taskResult: '', deadline: '', onlyMe: '0', is_look: '', is_contact: '' })

  // goods mode
  const goodsTotal = ref<unknown>(0)
  const goodsDone = ref(true)
  const lastGoodsPerPage = ref<unknown>(PAGE_SIZE)
  // The pull and bottom handlers further down drive this list, since they have to choose between
  // the goods and the collection rows.
  const goodsPaged = usePagedList<GoodsTaskRow>({
    bindPageHooks: false,
    pageSize: PAGE_SIZE,
    async fetch(page, pageSize) {
      const q: Record<string, unknown> = {
        page_size: pageSize,
        page,
        search_key: search.searchText.value,
        taskType: TASK_TYPE_SALES,
        taskStatus: goodsReq.taskStatus,
        taskResult: goodsReq.taskResult,
        deadline: '',
        onlyMe: goodsReq.onlyMe,
        sorter: goodsReq.sorter,
      }
      // Before the drawer is first confirmed the field is left out altogether, which is not the
      // same request as sending it empty.
      if (drawer.state.confirmed) q.is_look = goodsReq.is_look
      const res = await getGoodTaskList(q)
      // A failed answer leaves the total and page size of the last good one standing; res goes
      // back to the list either way.
      if (res.data && isSuccess(res.data.code)) {
        goodsTotal.value = res.data.data?.total ?? 0
        lastGoodsPerPage.value = res.data.data?.per_page
      }
      return res
    },
    onPage(_page, rows) {
      goodsDone.value = shortPage(lastGoodsPerPage.value, rows.length)
    },
  })
  // Built anew from all held rows, never added to, so a reload cannot leave groups of rows that
  // are gone.
  const goodsGroups = computed(() => groupByDate([], goodsPaged.list.value))

  // collection mode: a page merges into the groups by customer code
  const groups = ref<ShownGroup[]>([])
  // failed: the first page never came, so the page offers to ask again rather than stand blank
  const hk = reactive({ page: 0, hasNext: null as string | null, loadMoreText: LOADING_MORE, loaded: false, loading: false, failed: false })
  // The group whose lines were requested last. It outlives the collapse of that group, so a return
  // to the page still reopens nothing else but refreshes the list around it.
  const lastOpened = ref<{ tlids: unknown; card_code: unknown } | null>(null)
  // Number of the newest request for groups; an answer carrying an older number is dropped.
  let hkSeq = 0

  // Loads one page of customer groups and merges it in. Without keep, page 1 starts the list
  // afresh; with keep, any page is merged into what is held, that group stays open and its lines
  // are fetched again. It does not throw when the request fails.
  async function loadGroups(page = 1, opts: { indicator?: boolean; keep?: unknown } = {}): Promise<void> {
    const mine = ++hkSeq
    hk.loading = true
    if (opts.indicator) showLoading({ title: '加载中' })
    let body: Awaited<ReturnType<typeof getTaskIndex>>['data'] | undefined
    try {
      body = (await getTaskIndex({
        page_size: PAGE_SIZE,
        page,
        search_key: search.searchText.value,
        taskType: TASK_TYPE_COLLECTION,
        taskStatus: hkReq.taskStatus,
        taskResult: hkReq.taskResult,
        deadline: hkReq.deadline,
        onlyMe: hkReq.onlyMe,
        is_look: hkReq.is_look,
        is_contact: hkReq.is_contact,
      })).data
    } catch {
      // A failed request and an answer without a body take the same path below.
      body = undefined
    }
    if (opts.indicator) hideLoading()
    // Done before the check for a newer request, so the loading sign and the pull indicator are
    // also ended by an answer that is then dropped.
    if (page === 1) stopPullDownRefresh()
    // Say a filter is confirmed while page 2 is on its way: the late page 2 would otherwise be
    // merged into the filtered list. The loading flag stays set, as the newer request is still
    // running.
    if (mine !== hkSeq) return
    hk.loading = false
    if (!body || !isSuccess(body.code)) {
      // Once a page has been loaded, a failure keeps the rows on screen and shows the message, if
      // there is one. page and hasNext are unchanged too, so the next reach of the bottom asks for
      // the same page again.
      if (!hk.loaded) hk.failed = true
      if (body?.message) showToast({ title: body.message, icon: 'none' })
      return
    }
    hk.failed = false
    const rows = (Array.isArray(body.data?.data) ? body.data.data : []) as TaskCustomerGroup[]
    // A return to page 1 with a group to keep merges instead, as an empty list would lose the
    // loaded lines of that group.
    const fresh = page === 1 && opts.keep === undefined
    if (fresh) hk.loadMoreText = LOADING_MORE
    hk.page = page
    // Serves as a flag for another page; the number of that page is counted from hk.page, the
    // address itself is not called.
    hk.hasNext = body.data?.next_page_url || null
    groups.value = mergeGroups<TaskCustomerGroup, TaskLine>(groups.value, rows, { fresh, keep: opts.keep })
    hk.loaded = true
    if (opts.keep !== undefined) {
      // Looked up after the merge, because the merge may have put a new object in the place of the
      // old group. Its old lines stay visible until the fresh ones arrive.
      const kept = groups.value.find((g) => g.card_code === opts.keep)
      if (kept) void loadLines(kept)
    }
  }

  async function loadLines(group: ShownGroup): Promise<void> {
    // Noted before the request, so a return to the page refreshes this group even if its lines
    // failed to load.
    lastOpened.value = { tlids: group.tlids, card_code: group.card_code }
    showLoading({ title: '加载中...' })
    try {
      const body = (await getTaskList({ tlids: group.tlids })).data
      hideLoading()
      // A reload may have replaced the group during the wait. Writing to the object passed in
      // could then change one that is no longer shown, so the current one is found by its code.
      const held = groups.value.find((g) => g.card_code === group.card_code)
      // An answer without a list leaves the lines already held.
      if (held && Array.isArray(body?.data)) held.detailList = body.data
    } catch {
      hideLoading()
    }
  }

  function switchTask(group: ShownGroup): void {
    // Closing asks for nothing and keeps the lines; opening shows these at once and fetches them
    // anew each time.
    if (group.show) {
      group.show = false
      return
    }
    group.show = true
    void loadLines(group)
  }

  /** the shown list from page 1 */
  function reloadShown(indicator: boolean): Promise<void> {
    if (goods.value) return goodsPaged.reload({ indicator })
    hk.loadMoreText = LOADING_MORE
    return loadGroups(1, { indicator })
  }

  function retryGroups(): Promise<void> {
    return loadGroups(1, { indicator: true })
  }

  const network = useNetworkGuardPage({ reload: () => reloadShown(true) })

  onLoad((query) => {
    // For other users the type stays undefined, so the comparison with 1 in changeItem is false.
    if (platform.storage.get<string>('provider') === 'partners') {
      prodideType.value = platform.storage.get<UserProfile>('userInfo')?.type
    }
    // Comes before either load, because the search text goes into the first request.
    search.load(query)
    const opener = readOpener(query)
    goods.value = opener.goods
    scope.value = opener.onlyMe
    // Both request objects take the scope now: loadGroups builds its request as soon as it is
    // called, so a later assignment would miss the first page.
    goodsReq.onlyMe = opener.onlyMe
    hkReq.onlyMe = opener.onlyMe
    setNavigationBarTitle({ title: myTaskTitle(opener.goods, opener.onlyMe) })
    if (opener.goods) {
      goodsReq.sorter = 1
      void goodsPaged.load(1, { indicator: true })
      // Replaces the collection menus the drawer was created with. subCheck goes by the menus
      // present, so they must match the mode.
      drawer.setMenus(goodsMenus())
    } else {
      void loadGroups(1, { indicator: true })
      // The scope can be narrowed only from the list of all tasks; a page opened for one's own
      // tasks gets no menu for it.
      if (opener.onlyMe === '0' || opener.onlyMe === '') drawer.addMenu(SCOPE_MENU)
    }
  })

  onShow(() => {
    const opened = lastOpened.value
    // The first show has no opened group and stops here, so it does not repeat the request made on
    // load.
    if (goods.value || !opened) return
    // The opened group can be gone after a filter or search; then there is nothing to keep open
    // and no reload.
    if (!groups.value.some((g) => g.card_code === opened.card_code)) return
    // Asks for the page last loaded, not the whole list: after pages 1 to 3, page 3 alone is
    // merged again and earlier groups stay as they are.
    void loadGroups(hk.page || 1, { keep: opened.card_code })
  })

  onPullDownRefresh(() => {
    if (goods.value) void goodsPaged.reload()
    else void reloadShown(true)
  })

  onReachBottom(() => {
    if (goods.value) {
      void goodsPaged.reachBottom()
      return
    }
    // While a page is on its way, hk.page is still the old one, and a second event would ask for
    // the same page again.
    if (hk.loading) return
    if (hk.hasNext) void loadGroups(hk.page + 1)
    else hk.loadMoreText = NO_MORE
  })

  // the drawer and the search, both idle while offline
  let openDrawer: () => void = () => {}
  function bindDrawer(open: () => void): void {
    // Until the page hands in its opener, the button runs the empty function above.
    openDrawer = open
  }
  onNavigationBarButtonTap(
    network.whileOnline(({ index }: { index: number }) => {
      // readOpener reads these params again when the search opens this page, so mode and scope
      // survive the trip.
      if (index === 0) void search.toSearch(JSON.stringify({ tabCur: goods.value ? 0 : 1, onlyMe: scope.value }))
      else if (index === 1) openDrawer()
    }),
  )

  function subCheck(values: Record<string, string>): void {
    // A menu the drawer does not hold yields an empty text, which also clears a value left from
    // before.
    const v = (k: string) => (drawer.has(k) ? (values[k] ?? '') : '')
    goodsReq.taskStatus = hkReq.taskStatus = v('taskStatus')
    goodsReq.taskResult = hkReq.taskResult = v('taskResult')
    goodsReq.is_look = hkReq.is_look = v('is_look')
    hkReq.is_contact = v('is_contact')
    hkReq.deadline = v('deadline')
    // Without a scope menu the opener's scope stays. With one, an unticked choice gives an empty
    // text, which replaces the earlier scope.
    if (drawer.has('onlyMe')) goodsReq.onlyMe = hkReq.onlyMe = v('onlyMe')
    void reloadShown(true)
  }

  async function sortClick(): Promise<void> {
    let tap: number
    try {
      tap = (await showActionSheet({ itemList: [...SORTS] })).tapIndex
    } catch {
      // A rejected sheet changes neither the order nor the list.
      return
    }
    if (tap < 0 || tap >= SORTS.length) return
    // The server counts from 1: the first entry gives 1, the third gives 3. The index is checked
    // beforehand, so the label below exists.
    goodsReq.sorter = tap + 1
    sortText.value = SORTS[tap]
    void goodsPaged.reload({ indicator: true })
  }

  // the action sheet of a line
  const menuList = ref<ActionItem[]>([])
  const context = ref<LineActionContext>({ taskLineid: '' })
  const endTid = ref('')

  /** opens the sheet for a line; an ended line takes no work */
  function showCheck(line: TaskLine, group: TaskCustomerGroup, sheet: { showBox(): void } | null | undefined): void {
    if (resDaysEnded(line.resDays)) return
    const built = lineActionMenu(line, group.title ?? '')
    menuList.value = built.items
    // The later choice carries nothing but its text, so changeItem depends on the line kept here.
    context.value = built.context
    sheet?.showBox()
  }

  function changeItem(choice: { resultTxt: string }, endSheet: TaskEndSheet | null | undefined): void {
    const action = lineAction(choice.resultTxt, context.value, Number(prodideType.value) === 1)
    // Results of a kind other than open or end are ignored.
    if (action.kind === 'open') mRouter.push(action.target)
    else if (action.kind === 'end') {
      endTid.value = action.tid
      endSheet?.showBox()
    }
  }

  // Opens an ended line too, unlike the action sheet. The customer code falls back to that of the
  // group, and missing values become empty texts.
  function openLine(line: TaskLine, group: TaskCustomerGroup): void {
    mRouter.push({
      route: routes.taskDetail,
      query: {
        taskid: String(line.task_id ?? ''),
        taskLineId: String(line.task_line_id ?? ''),
        card_code: String(line.card_code ?? group.card_code ?? ''),
        cardName: group.title ?? '',
        resDays: line.resDays ?? '',
      },
    })
  }

  function openGoodsRow(row: GoodsTaskRow): void {
    // Shares the detail route with collection lines; type tells the two apart, and the row's own
    // id travels as taskLineId.
    mRouter.push({ route: routes.taskDetail, query: { type: 'goods', taskLineId: String(row.id ?? '') } })
  }

  return {
    goods,
    scope,
    search,
    drawer,
    network,
    sortText,
    goodsTotal,
    goodsDone,
    goodsPaged,
    goodsGroups,
    groups,
    hk,
    menuList,
    endTid,
    bindDrawer,
    retryGroups,
    subCheck,
    sortClick,
    switchTask,
    showCheck,
    changeItem,
    openLine,
    openGoodsRow,
  }
}
