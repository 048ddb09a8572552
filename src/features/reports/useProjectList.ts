// The company's projects, twenty a page with lazy pictures and searchable through the search page:
// the report form's project picker (a pick opens a new form in the picker's place) and the me tab's
// "公司项目" list, which only shows them.
import { nextTick, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { getProjects } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { onNavigationBarButtonTap, onPageScroll, onUnload, setTitleNViewAutoBackButton } from '@/runtime'
import { toSearchCount } from '@/utils/searchUrl'
import type { ProjectRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export const PROJECT_PAGE_SIZE = 20
export const PICKER_SEARCH_URL = '../customer_repor/poject_sel'
export const PROJECTS_SEARCH_URL = '../me/my_poject'

export type ProjectRow = ProjectRecord & LazyRow & { src: string }

export function projectRows(records: ProjectRecord[]): ProjectRow[] {
  return withLazyFlags(records).map((r) => ({ ...r, src: r.img_url ? String(r.img_url) : assetsPath.pojectImg }))
}

/** the list itself: twenty a page by `request.search_key`, lazy pictures under `box`, reloaded when the network comes back */
export function useProjectPages(box: Ref<HTMLElement | null>, { failureText }: { failureText?: string } = {}) {
  const request = reactive({ page_size: PROJECT_PAGE_SIZE, page: 1, search_key: '' })
  const paged = usePagedList<ProjectRecord, ProjectRow>({
    pageSize: PROJECT_PAGE_SIZE,
    fetch: (page) => {
      request.page = page
      return getProjects({ page_size: request.page_size, page: request.page, search_key: request.search_key })
    },
    prepare: projectRows,
    failureText,
    onPage: () => void nextTick(lazy.afterPage),
    beforeRefresh: () => lazy.switchOff(),
  })
  const lazy = useLazyImages(paged.list, box)
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })
  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())
  return { request, paged, guard }
}

/** `picking`: the picker of the report form, with "关闭" and picks; otherwise the plain list */
export function useProjectList(box: Ref<HTMLElement | null>, { picking }: { picking: boolean }) {
  const { request, paged, guard } = useProjectPages(box)
  const acsearchCount = ref(0)
  const search = useSearchRoundTrip({ searchUrl: picking ? PICKER_SEARCH_URL : PROJECTS_SEARCH_URL, takeOverAbove: 1 })

  function open(query: Query | undefined): void {
    search.load(query)
    request.search_key = search.searchText.value
    acsearchCount.value = toSearchCount(query?.acsearchCount)
    // the first picker closes with "关闭"; one reached through a search can also go back a step
    if (picking) setTitleNViewAutoBackButton({ show: search.searchCount.value > 0 })
    void paged.load(1, { indicator: true })
  }

  const toSearch = guard.whileOnline(() => void search.toSearch())

  onNavigationBarButtonTap(({ index }) => {
    if (picking && index === 0) void search.close()
    else if (index === (picking ? 1 : 0)) toSearch()
  })

  function choose(row: ProjectRow): void {
    if (!picking) return
    mRouter.redirectTo({
      route: routes.customerRepor,
      query: { project_id: String(row.project_id), ptText: row.project_name ?? '', acsearchCount: acsearchCount.value + 1 },
    })
  }

  return { ...paged, request, acsearchCount, searchCount: search.searchCount, notype: search.notype, isConnect: guard.isConnect, onNetwork: guard.refresh, open, choose }
}
