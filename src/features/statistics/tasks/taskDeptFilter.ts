// The department and industry-line filters of the task statistics: a choice replaces the filter by
// a new statistics page for that unit.
import { ref } from 'vue'
import { taskDeptFilterList } from '@/apis'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { navigateBack, onLoad, onNavigationBarButtonTap } from '@/runtime'
import { taskAsk } from './taskAsk'
import { deptFilter, industryListParam, readIndustryList } from './taskStatisticsRules'
import type { DeptEntry, DeptRow, DeptTree } from './taskStatisticsRules'
import type { Query } from '@/runtime'

/**
 * Cuts a query value to a whole number: '2' gives 2, while a missing or non-numeric value becomes
 * NaN and then 0. Negative numbers pass through.
 */
const counter = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * The last step of both filters. It redirects, so the filter page leaves the stack and going back
 * does not return to it.
 */
function toStatistics(count: number, tabCur: string, unit: DeptEntry): void {
  mRouter.redirectTo({ route: routes.taskStatisics, query: { searchCount: count + 1, tabCur, department_id: unit.id, deptName: unit.name } })
}

/**
 * Loads the tree when the page opens and derives head and rows from it. tree, count and tabCur are
 * plain variables because they are read only when a choice is made. After a failed request taskAsk
 * has already shown a toast, and answered stays false.
 */
export function useTaskDeptFilter() {
  const head = ref<DeptEntry | null>(null)
  const rows = ref<DeptRow[]>([])
  const answered = ref(false)
  let tree: DeptTree = {}
  let count = 0
  let tabCur = ''

  onLoad(async (q: Query) => {
    count = counter(q.acsearchCount)
    tabCur = q.tabCur ?? ''
    const got = await taskAsk<DeptTree>(taskDeptFilterList)
    if (!got) return
    tree = got.data ?? {}
    const f = deptFilter(tree)
    head.value = f.head
    rows.value = f.rows
    answered.value = true
  })

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) void navigateBack({ delta: 1, animationType: 'zoom-fade-in', animationDuration: 300 })
  })

  const chooseHead = () => { if (head.value) toStatistics(count, tabCur, head.value) }
  // A row is not yet a final choice, so the industry page is pushed on top of this one, with the
  // row's lines packed into the list parameter.
  const chooseRow = (row: DeptRow) =>
    mRouter.push({ route: routes.taskIndustry, query: { searchCount: count + 1, tabCur, list: industryListParam(tree, row) } })

  return { head, rows, answered, chooseHead, chooseRow }
}

/**
 * Sends no request: head and list are read back from the list parameter that chooseRow built.
 */
export function useTaskIndustryFilter() {
  const head = ref<DeptEntry | null>(null)
  const list = ref<DeptEntry[]>([])
  let count = 0
  let tabCur = ''

  onLoad((q: Query) => {
    count = counter(q.searchCount)
    tabCur = q.tabCur ?? ''
    const v = readIndustryList(q.list)
    head.value = v.head
    list.value = v.list
  })

  const choose = (unit: DeptEntry | null) => { if (unit) toStatistics(count, tabCur, unit) }

  return { head, list, choose }
}
