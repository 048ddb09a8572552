// The task statistics: three tabs, each loaded on first show and kept for the page's life; the tab on
// screen changes only once its answer has come. A choice made while a request is out sends its own, and
// only a tab's newest request may store its data, so a late answer never covers a later choice. Back after picks made in the chooser passes every
// statistics page stacked since the first one.
import { computed, reactive, ref } from 'vue'
import { taskGetReport } from '@/apis'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { firstLoadState } from '@/composables/useFirstLoad'
import { navigateBack, onBackPress, onLoad } from '@/runtime'
import { taskAsk } from './taskAsk'
import { COLLECTION_SHOWN, pickerLists, staffRows, tabLoaded, taskOpening } from './taskStatisticsRules'
import type { PickerLists, TaskParams, TaskTab } from './taskStatisticsRules'
import type { ApiRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export interface SalesStaffRow { real_name?: string; completeNum?: unknown; planNum?: unknown; rate?: unknown }
export interface SalesTaskStatistic {
  mainTaskInfo?: ApiRecord & { id?: string | number; name?: string; img_url?: string; bn?: string; task_type?: string; pName?: string }
  childTaskInfo?: SalesStaffRow[]
  hasNextPage?: unknown
}
/**
 * The ids may come as number or string; collectionDetails turns both into strings for the query,
 * and a missing one into an empty string.
 */
export interface CollectionStaffRow {
  partner_id?: string | number; admin_id?: string | number; name?: string; task_num?: unknown; amount?: unknown; finished?: unknown; hx?: unknown
}
export interface CollectionTaskReport {
  tj: { res_hx?: unknown; finished?: unknown; ys?: unknown; hx?: unknown; reward?: unknown; punish?: unknown }
  list: CollectionStaffRow[]
}
export interface AnnualStaffRow { real_name?: string; target_num?: unknown; done_num?: unknown; done_rate?: unknown; done_profit?: unknown }
export interface YearTargetStatistic {
  target_num?: unknown; done_num?: unknown; target_profit?: unknown; done_profit?: unknown
  /**
   * Comes as a list or as an object keyed by row, so read it through annualRows, which flattens
   * both shapes with staffRows.
   */
  staff_order?: AnnualStaffRow[] | Record<string, AnnualStaffRow>
  date_list?: Record<string, string>
  department_list?: Record<string, string>
}

export const TASK_TABS = ['商品任务', '催款任务', '年度目标'] as const

export function useTaskStatistics() {
  const tabCur = ref<TaskTab>(1)
  const isPerson = ref(false)
  const searchCount = ref(0)
  // Built from an empty query so that every tab has a complete parameter object before onLoad
  // runs; onLoad then merges the real opening into these same reactive objects.
  const taskParam = reactive<TaskParams>(taskOpening({}).taskParam)

  const sales = ref<SalesTaskStatistic>({})
  // The list must be an array from the start, because collectionRows slices it before any answer
  // has come.
  const collection = ref<CollectionTaskReport>({ tj: { finished: 0, hx: '0', res_hx: '0', ys: '0' }, list: [] })
  const annual = ref<YearTargetStatistic>({})
  // Set on a tab's first stored answer and never taken back, so a later failed request leaves the
  // tab counted as answered with its old data.
  const answered = reactive<Record<TaskTab, boolean>>({ 0: false, 1: false, 2: false })

  // Goes one way only: once getMore has set it, later collection answers are shown in full too.
  const expanded = ref(false)
  const collectionRows = computed(() => (expanded.value ? collection.value.list : collection.value.list.slice(0, COLLECTION_SHOWN)))
  // With 12 rows the tab shows 10 and this is true; with exactly 10 it is false, since nothing is
  // hidden.
  const collectionMore = computed(() => !expanded.value && collection.value.list.length > COLLECTION_SHOWN)
  const annualRows = computed(() => staffRows(annual.value.staff_order))

  const periods = ref<PickerLists>({ labels: [], keys: [] })
  const departments = ref<PickerLists>({ labels: [], keys: [] })
  const periodLabel = ref('全年')
  const departmentLabel = ref('全部')

  // One counter per tab, raised by each request. Keeping them apart lets a request for one tab run
  // without making another tab's answer stale.
  const newest: Record<TaskTab, number> = { 0: 0, 1: 0, 2: 0 }
  // tabs whose newest request is still out: a second tap on such a tab asks nothing more
  const out = new Set<TaskTab>()
  // the tab the page opened on: until one tab has answered, its failure is the page's error state
  const opening = ref<TaskTab>(1)
  const firstFailed = ref(false)
  const viewState = computed(() => firstLoadState(answered[0] || answered[1] || answered[2], firstFailed.value))
  // Asks again for the tab the page opened on, not the one tapped last. The flag is cleared first
  // so that the error state does not stay up during the new request.
  const retry = () => {
    firstFailed.value = false
    return getData(opening.value)
  }

  async function getData(tab: TaskTab): Promise<void> {
    // Two quick period picks take numbers 1 and 2 for tab 2. When answer 1 arrives, 1 differs from
    // newest[2], so it is dropped; answer 2 matches and is stored.
    const mine = ++newest[tab]
    out.add(tab)
    // The spread hands over a plain copy, so a pick made while the request is out cannot change
    // the parameters it was given.
    const got = await taskAsk<ApiRecord>(() => taskGetReport({ ...taskParam[tab] }))
    // Must come before out.delete: a superseded answer has to leave the tab marked as out, because
    // its newer request is still running.
    if (mine !== newest[tab]) return
    out.delete(tab)
    // No answer keeps the tab's old data and the tab on screen; only the failure flag changes.
    if (!got) {
      firstFailed.value = true
      return
    }
    const data = (got.data ?? {}) as ApiRecord
    if (tab === 0) sales.value = data as SalesTaskStatistic
    else if (tab === 1) {
      const d = data as Partial<CollectionTaskReport>
      // Both parts are filled in here, since the computed rows and the declared report type rely
      // on tj being present and list being an array.
      collection.value = { tj: d.tj ?? {}, list: Array.isArray(d.list) ? d.list : [] }
    } else {
      annual.value = data as YearTargetStatistic
      // The pickers are rebuilt from each annual answer, so an index is only meaningful against
      // the lists currently held. The chosen labels live in their own refs and are not touched.
      periods.value = pickerLists(annual.value.date_list)
      departments.value = pickerLists(annual.value.department_list)
    }
    answered[tab] = true
    // Switched last, after the data is stored, so the tab never appears with the previous content.
    tabCur.value = tab
  }

  function changeT(tab: TaskTab): void {
    // In person mode the collection tab is the only one that can be reached by a tap.
    if (isPerson.value && tab !== 1) return
    // Only the annual tab is judged by its rows: an answer without staff counts as not loaded, so
    // the next tap asks again.
    const staff = tab === 2 ? annualRows.value.length : 0
    if (tabLoaded(tab, answered[tab], staff)) tabCur.value = tab
    else if (!out.has(tab)) void getData(tab)
  }

  function pickPeriod(i: number): void {
    // Compared with undefined rather than tested for truth, so an empty key is still a valid
    // choice while an index outside the list is ignored.
    if (periods.value.keys[i] === undefined) return
    taskParam[2].date = periods.value.keys[i]
    periodLabel.value = periods.value.labels[i]
    // Calls getData directly: changeT would merely show a loaded tab, or do nothing while a
    // request is out, and the new choice would never be sent.
    void getData(2)
  }

  function pickDepartment(i: number): void {
    if (departments.value.keys[i] === undefined) return
    taskParam[2].code = departments.value.keys[i]
    departmentLabel.value = departments.value.labels[i]
    void getData(2)
  }

  const getMore = () => { expanded.value = true }

  // The parameters have to be merged before getData, which reads them when it builds the request.
  onLoad((query: Query) => {
    const o = taskOpening(query)
    isPerson.value = o.isPerson
    searchCount.value = o.searchCount
    Object.assign(taskParam[0], o.taskParam[0])
    Object.assign(taskParam[1], o.taskParam[1])
    Object.assign(taskParam[2], o.taskParam[2])
    opening.value = o.tab
    void getData(o.tab)
  })

  // A back raised by navigateBack passes through, otherwise the call below would be caught here
  // again. With searchCount 2 the delta is 3: the two stacked pages and this one. Returning true
  // holds back the default single step.
  onBackPress((info) => {
    if (info?.from === 'navigateBack' || searchCount.value <= 0) return false
    void navigateBack({ delta: searchCount.value + 1 })
    return true
  })

  // Empty until the sales tab has answered, as the id comes from its data and not from the opening
  // query.
  const taskId = () => String(sales.value.mainTaskInfo?.id ?? '')
  const open = {
    // Uses the keys acsearchCount and tabCur, which taskOpening reads back when a statistics page
    // opens.
    chooser: () => mRouter.push({ route: routes.taskStaticSel, query: { acsearchCount: searchCount.value, tabCur: tabCur.value } }),
    industryRanking: () => mRouter.push({ route: routes.taskStaticIndustryRanking, query: { id: taskId() } }),
    staffRanking: () => mRouter.push({ route: routes.taskStaticRanking, query: { id: taskId() } }),
    collectionRanking: () => { if (!isPerson.value) mRouter.push({ route: routes.ckRanking, query: {} }) },
    collectionDetails: (row: CollectionStaffRow) =>
      mRouter.push({ route: routes.collection_task_details, query: { partner_id: String(row.partner_id ?? ''), admin_id: String(row.admin_id ?? '') } }),
    annualRanking: () => mRouter.push({ route: routes.departmentRanking, query: { date: taskParam[2].date } }),
    // Takes the period and department as picked now, even if their answer is still out.
    notConforming: () => mRouter.push({ route: routes.no_conformance, query: { date: taskParam[2].date, code: taskParam[2].code } }),
  }

  return {
    tabCur, isPerson, searchCount, taskParam, sales, collection, annual, collectionRows, collectionMore, annualRows,
    periods, departments, periodLabel, departmentLabel, viewState, retry, getData, changeT, pickPeriod, pickDepartment, getMore, open,
  }
}
