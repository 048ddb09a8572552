// The project chooser of the department performance (mode "1") and the order list (mode "2"): twenty
// projects a page, searchable; a pick replaces the chooser by a new instance of its caller.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { mRouter } from '@/common/router'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { useProjectPages } from '@/features/reports/useProjectList'
import { onNavigationBarButtonTap, setTitleNViewAutoBackButton } from '@/runtime'
import { chooserContext, chooserReturn } from './performanceRules'
import type { ChooserContext } from './performanceRules'
import type { ProjectRow } from '@/features/reports/useProjectList'
import type { Query } from '@/runtime'

export const CHOOSER_SEARCH_URL = '../achievement_statistics/poject_sel'

export function usePerformanceChooser(box: Ref<HTMLElement | null>) {
  const { request, paged, guard } = useProjectPages(box, { failureText: '请求失败，请重试' })
  const context = ref<ChooserContext>({ statiType: '', acsearchCount: 0, orderSearchCount: 0 })
  const search = useSearchRoundTrip({ searchUrl: CHOOSER_SEARCH_URL, takeOverAbove: 1, backAnimation: { animationType: 'pop-out', animationDuration: 200 } })

  function open(query: Query | undefined): void {
    search.load(query)
    request.search_key = search.searchText.value
    context.value = chooserContext(query)
    if (search.searchCount.value > 0) setTitleNViewAutoBackButton({ show: true })
    void paged.load(1, { indicator: true })
  }

  // the mode and counts travel through the search page and come back as `params`
  const toSearch = guard.whileOnline(() => void search.toSearch(JSON.stringify(context.value)))

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) void search.close({ animationType: 'zoom-fade-in', animationDuration: 300 })
    else if (index === 1) toSearch()
  })

  function choose(row: ProjectRow): void {
    const back = chooserReturn(context.value, row.project_id)
    mRouter.redirectTo({ route: routes[back.route], query: back.query })
  }

  return { ...paged, request, context, searchCount: search.searchCount, notype: search.notype, onNetwork: guard.refresh, open, choose }
}
