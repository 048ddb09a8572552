// One staff member's visit records in a period: the head figures (each a filter of its tab), the four
// record tabs, the period sheet and the ways on (customer list, organisation, each record's page).
import { ref, watch } from 'vue'
import { visitList } from '@/apis/visitStatistic'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { onLoad, onPullDownRefresh, onReachBottom, setPullDownRefresh, useReachBottomInSight } from '@/runtime'
import { createVisitRecordTabs } from './visitRecordTabs'
import { VISIT_PERIODS, recordRoad } from './visitRules'
import { toVisitDept } from './visitStaff'
import type { PickerConfirm } from '@/components/picker-sheet/pickerSheet'
import type { Query } from '@/runtime'
import type { HeadCell, VisitRecord } from './visitRules'
import type { VisitListFetch } from './visitRecordTabs'

/**
 * Joins the record tabs to the page's events. The tabs object holds the records, parameters and
 * request count; this function adds the period sheet and the navigation around it.
 */
export function useVisitRecords() {
  const t = createVisitRecordTabs(visitList as unknown as VisitListFetch, useReachBottomInSight())
  const pickerOpen = ref(false)

  onLoad((q: Query) => void t.open({ datetime: q.datetime, user_id: q.user_id, is_admin: q.is_admin }))
  onPullDownRefresh(() => void t.refresh())
  onReachBottom(() => void t.reachBottom())
  // Pulling to refresh is disabled while the sheet is open, so a drag on the sheet does not reload
  // the list, and enabled again when it closes.
  watch(pickerOpen, (open) => setPullDownRefresh({ enabled: !open }))

  function openPicker(): void {
    // The sheet stays shut while a request is out, so a period cannot be changed in the middle of
    // a load.
    if (t.inFlight.value > 0) return
    pickerOpen.value = true
  }

  function onConfirm(answer: PickerConfirm): void {
    const word = String(answer.result ?? '')
    // Only a word from the fixed list is passed on; a missing result becomes an empty string and
    // is checked the same way.
    if (VISIT_PERIODS.includes(word)) void t.changePeriod(word)
  }

  // A function, because the period belongs to the current tab's parameters and must be read at the
  // moment of use.
  const datetime = () => t.tabs[t.tabcur.value].param.datetime
  const screen = (cell: HeadCell) => void t.rScreen(cell.tab, cell.type, cell.tabIndex)
  const toDept = () => toVisitDept(datetime())
  const toCustomerList = () => mRouter.push({ route: routes.customerList, query: { UNION_CODE: t.toUrl.value } })

  function openRecord(row: VisitRecord): void {
    // The target depends on the row and on the tab it was tapped in; road.route is a key into
    // routes, not a path.
    const road = recordRoad(row, t.tabcur.value)
    mRouter.push({ route: routes[road.route], query: road.query })
  }

  return { ...t, pickerOpen, openPicker, onConfirm, datetime, screen, toDept, toCustomerList, openRecord }
}
