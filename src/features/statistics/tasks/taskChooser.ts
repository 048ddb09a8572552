// The sales-task chooser: tasks twenty a page, searchable through the search page. In picker mode a
// pick is written into the visit form that opened the first chooser page; in statistics mode it
// opens a new statistics page in the chooser's place.
import { reactive, ref } from 'vue'
import { searchList } from '@/apis'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { navigateBack, onNavigationBarButtonTap } from '@/runtime'
import { TASK_FAILED } from './taskAsk'
import type { SalesTaskRef } from '@/apis/types'
import type { Query } from '@/runtime'

export const TASK_PAGE_SIZE = 20
export const TASK_SEARCH_URL = '../tasks_statisics/task_sel'
const ZOOM = { animationType: 'zoom-fade-in', animationDuration: 300 }

/** picker mode: `isWx` in the query, or the `isWx` member of `params` when that is given */
export function pickerMode(query: Query | undefined): boolean {
  if (query?.params !== undefined && query.params !== '') {
    try {
      const v = (JSON.parse(query.params) as { isWx?: unknown })?.isWx
      return v === true || v === 'true'
    } catch {
      return false
    }
  }
  return query?.isWx !== undefined
}

/** the five fields a form keeps of a picked task */
export const pickedTask = (row: SalesTaskRef): SalesTaskRef => ({
  id: row.id,
  name: row.name ?? '',
  img_url: row.img_url ?? '',
  pName: row.pName ?? '',
  unit: row.unit ?? '',
})

export function useTaskChooser() {
  const pojParam = reactive({ page_size: TASK_PAGE_SIZE, page: 1, search_key: '' })
  const isWx = ref(false)
  const acsearchCount = ref(0)
  const search = useSearchRoundTrip({
    searchUrl: TASK_SEARCH_URL,
    takeOverAbove: 1,
    backAnimation: { animationType: 'pop-out', animationDuration: 200 },
  })
  const paged = usePagedList<SalesTaskRef>({
    pageSize: TASK_PAGE_SIZE,
    failureText: TASK_FAILED,
    fetch: (page) => {
      pojParam.page = page
      return searchList({ ...pojParam })
    },
  })
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  function open(query: Query): void {
    search.load(query)
    pojParam.search_key = search.searchText.value
    isWx.value = pickerMode(query)
    const n = Math.trunc(Number(query?.acsearchCount))
    acsearchCount.value = Number.isFinite(n) && n > 0 ? n : 0
    void paged.load(1, { indicator: true })
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) void search.close(ZOOM)
    else if (index === 1 && guard.isConnect.value) void search.toSearch(JSON.stringify({ isWx: isWx.value }))
  })

  function toStatic(row: SalesTaskRef): void {
    if (isWx.value) {
      // the opener lies beneath the first chooser page and every results page
      const depth = search.searchCount.value + 1
      writeBack({ task_info: pickedTask(row), 'formParam.s4_task_id': row.id }, depth)
      void navigateBack({ delta: depth })
      return
    }
    mRouter.redirectTo({ route: routes.taskStatisics, query: { id: String(row.id), tabCur: 0, acsearchCount: acsearchCount.value + 1 } })
  }

  return { ...paged, isWx, searchCount: search.searchCount, notype: search.notype, onNetwork: guard.refresh, open, toStatic }
}
