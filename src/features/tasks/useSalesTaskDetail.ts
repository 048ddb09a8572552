// The sales task detail: three tabs loaded when first shown, a pull-down that empties them all, and
// the progress pages, whose page number moves on only when a page has arrived.
import { ref } from 'vue'
import { xsTaskGetDetail, xsTaskGetProgress, xsTaskGetTlement } from '@/apis'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { hideLoading, onLoad, onPullDownRefresh, onReachBottom, showLoading, showToast, stopPullDownRefresh, useReachBottomInSight } from '@/runtime'
import { closingRow } from './salesTaskRules'
import type { SalesProgressRow, SalesSettlement, SalesTaskDetail } from './salesTaskRules'

/**
 * The position is the tab number used by current, failed and loadTab, so reordering the labels
 * means changing those too.
 */
export const SALES_TABS = ['基本信息', '任务进度', '佣金结算']
/**
 * trigger compares with this same text, so the two have to change together.
 */
export const SCHEDULE_ACTION = [{ text: '新建日程', icon: '/static/icons/f-task-tx.png' }]
export const NO_MORE = '没有更多数据了!'
export const NEXT_FAILED = '加载失败，点击重试'

const FAILED = '请求出错！'
const toast = (title: string) => showToast({ title, icon: 'none' })

interface Answer<T> {
  code?: unknown
  message?: string
  data?: T
}

/** opens a new schedule for the task, or says there is none */
export function newScheduleFor(taskId: string): void {
  if (!taskId) {
    toast('没有任务信息！')
    return
  }
  mRouter.push({ route: routes.newSchedule, query: { taskLineid: taskId } })
}

/**
 * Holds the state of all three tabs and registers the page hooks when called. A null detail or
 * settlement, or an empty rows, means "not loaded", and loadTab relies on that alone to decide
 * whether to ask the server.
 */
export function useSalesTaskDetail() {
  const id = ref('')
  const current = ref(0)
  const detail = ref<SalesTaskDetail | null>(null)
  const settlement = ref<SalesSettlement | null>(null)
  const rows = ref<SalesProgressRow[]>([])
  const taskInfo = ref<{ completeNum?: unknown; planNum?: unknown }>({})
  /** the last page that arrived; 0 before any */
  const page = ref(0)
  const hasNext = ref(false)
  const tip = ref('加载中...')
  const tipOn = ref(true)
  /** tabs whose last load failed: they say so and offer to load again */
  const failed = ref<boolean[]>([false, false, false])
  // Shared by all progress pages, so two of them can't be appended at once or out of order.
  let progressBusy = false

  function settle(tab: number, ok: boolean): void {
    failed.value[tab] = !ok
  }

  // Gives the payload, or null when the answer is refused, the call rejects or the body has no
  // data. Callers therefore need no catch of their own; they keep their state on null, and
  // failed[tab] tells a failure from an empty success.
  async function fetch<T>(tab: number, call: () => Promise<{ data: Answer<T> }>, indicator: boolean): Promise<T | null> {
    if (indicator) showLoading({ title: '加载中' })
    try {
      const res = await call()
      // Compared as text, so both 200 and '200' count as success.
      if (String(res.data?.code) === '200') {
        settle(tab, true)
        return (res.data.data ?? null) as T | null
      }
      settle(tab, false)
      // A missing or empty message falls back to the general failure text.
      toast(String(res.data?.message ?? '') || FAILED)
    } catch {
      settle(tab, false)
      toast(FAILED)
    } finally {
      if (indicator) hideLoading()
      // Stopped after every request, since a pull-down reload comes through here like any other
      // load.
      stopPullDownRefresh()
    }
    return null
  }

  // a tab shown again while its answer is on the way asks nothing more
  const inFlight = new Set<number>()

  async function loadDetail(indicator = true): Promise<void> {
    if (inFlight.has(0)) return
    inFlight.add(0)
    const d = await fetch<SalesTaskDetail>(0, () => xsTaskGetDetail(id.value), indicator).finally(() => inFlight.delete(0))
    // On null the ref stays empty, which is what lets the next loadTab ask again.
    if (d) detail.value = d
  }

  async function loadSettlement(indicator = true): Promise<void> {
    if (inFlight.has(2)) return
    inFlight.add(2)
    const d = await fetch<SalesSettlement>(2, () => xsTaskGetTlement(id.value), indicator).finally(() => inFlight.delete(2))
    if (d) settlement.value = d
  }

  const whileInSight = useReachBottomInSight()

  // Page 1 replaces the list and the task figures; later pages are appended. A call made while
  // another page is loading is dropped, not queued.
  async function loadProgress(wanted: number, indicator: boolean): Promise<void> {
    if (progressBusy) return
    progressBusy = true
    try {
      type ProgressPage = { data?: SalesProgressRow[]; next_page_url?: string | null; taskInfo?: { completeNum?: unknown; planNum?: unknown }; bottom?: { time?: string; content?: string } }
      const d = await fetch<ProgressPage>(1, () => xsTaskGetProgress(id.value, { page_size: 10, page: wanted }) as unknown as Promise<{ data: Answer<ProgressPage> }>, indicator)
      if (!d) {
        // A failed first page leaves the tip alone and shows only through failed[1]; for a later
        // page the rows stay and the tip changes as well.
        if (wanted > 1) tip.value = NEXT_FAILED
        return
      }
      hasNext.value = !!d.next_page_url
      // Cleared only once page 1 has arrived, so a failed request doesn't touch the rows.
      if (wanted === 1) {
        rows.value = []
        taskInfo.value = d.taskInfo ?? {}
      }
      // Copied so that adding the closing row doesn't alter the array inside the answer.
      const entries = Array.isArray(d.data) ? [...d.data] : []
      // The last page gets one extra row. A task without entries thus still has one row, and
      // loadTab takes it as loaded instead of asking again.
      if (!hasNext.value) entries.push(closingRow(d.bottom))
      rows.value.push(...entries)
      // a page that failed is asked for again at the next reach-bottom
      page.value = wanted
      // Comes after page has moved on, so a nextPage that follows asks for the page after this
      // one.
      if (hasNext.value) whileInSight()
    } finally {
      progressBusy = false
    }
  }

  // Asks only for a tab that is still empty, so changeTab, retry and the pull-down can all call it
  // freely.
  function loadTab(tab: number, indicator = true): void {
    if (tab === 0 && !detail.value) void loadDetail(indicator)
    else if (tab === 1 && !rows.value.length) {
      tip.value = '加载中...'
      void loadProgress(1, indicator)
    } else if (tab === 2 && !settlement.value) void loadSettlement(indicator)
  }

  function changeTab(tab: number): void {
    current.value = tab
    loadTab(tab)
  }

  onLoad((q) => {
    id.value = q?.id ?? ''
    void loadDetail()
  })

  // The emptying has to come before loadTab, which skips a tab that still has data. The tabs not
  // shown stay empty until changeTab opens them.
  onPullDownRefresh(() => {
    detail.value = null
    settlement.value = null
    rows.value = []
    taskInfo.value = {}
    page.value = 0
    hasNext.value = false
    // the progress list reloads under the pull-down indicator only
    loadTab(current.value, current.value !== 1)
  })

  function nextPage(): void {
    // With no rows the first page hasn't arrived, and that one is loadTab's to fetch.
    if (current.value !== 1 || !rows.value.length) return
    if (hasNext.value) {
      tipOn.value = true
      tip.value = '加载中...'
      // With page at 2 this asks for 3; after a failed page 3, page is still 2 and 3 is asked for
      // again.
      void loadProgress(page.value + 1, false)
    } else {
      tip.value = NO_MORE
    }
  }
  onReachBottom(nextPage)

  // Reloads the shown tab only while it is empty; a later progress page that failed is asked for
  // again through nextPage.
  function retry(): void {
    loadTab(current.value)
  }

  function trigger(text: string): void {
    if (text === '新建日程') newScheduleFor(id.value)
  }

  return { id, current, detail, settlement, rows, taskInfo, page, hasNext, tip, tipOn, failed, changeTab, retry, trigger, loadProgress, nextPage }
}
