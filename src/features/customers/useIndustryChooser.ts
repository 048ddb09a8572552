// The industry-line chooser of the pool: lines twenty a page with lazy pictures, searchable through the
// search page; a line opens the pool narrowed to it in the chooser's place.
import { nextTick, reactive } from 'vue'
import type { Ref } from 'vue'
import { getIndustryData } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { onNavigationBarButtonTap, onPageScroll, onUnload, setTitleNViewAutoBackButton } from '@/runtime'
import type { IndustryLine } from '@/apis/types'
import type { Query } from '@/runtime'

export const INDUSTRY_PAGE_SIZE = 20
export const INDUSTRY_SEARCH_URL = '../customer/industry_sel'

export type IndustryRow = IndustryLine & LazyRow & { picture: string }

/**
 * A line whose avatar is empty or missing gets the stock picture, so `picture` is filled from one
 * of the two for each row and the template needs no fallback of its own.
 */
export function industryRows(lines: IndustryLine[]): IndustryRow[] {
  return withLazyFlags(lines).map((l) => ({ ...l, picture: l.avatar ? l.avatar : assetsPath.pojectImg }))
}

export function useIndustryChooser(box: Ref<HTMLElement | null>) {
  const request = reactive({ page_size: INDUSTRY_PAGE_SIZE, page: 1, search_key: '' })
  const search = useSearchRoundTrip({
    searchUrl: INDUSTRY_SEARCH_URL,
    takeOverAbove: 1,
    backAnimation: { animationType: 'pop-out', animationDuration: 200 },
  })
  // `lazy` is declared below because it needs `paged.list`, while these callbacks need `lazy`.
  // Wrapping its uses in arrows delays the lookup until a page arrives or a refresh starts; naming
  // `lazy.afterPage` directly here would throw during setup.
  const paged = usePagedList<IndustryLine, IndustryRow>({
    pageSize: INDUSTRY_PAGE_SIZE,
    failureText: '请求失败，请重试',
    fetch: (page) => {
      // The page number is written back first, so the shared request object matches what is sent;
      // the search text stays as `open` left it for every further page.
      request.page = page
      return getIndustryData({ page_size: request.page_size, page: request.page, search_key: request.search_key })
    },
    prepare: industryRows,
    // Waits for the next tick so that the new rows are in the DOM before the lazy loader looks at
    // them.
    onPage: () => void nextTick(lazy.afterPage),
    beforeRefresh: () => lazy.switchOff(),
  })
  const lazy = useLazyImages(paged.list, box)
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  // The order matters: `search.load` takes the query in first, then the search text is copied into
  // the request, and only then is page 1 fetched. Loading earlier would ask for the list with the
  // previous text.
  function open(query: Query): void {
    search.load(query)
    request.search_key = search.searchText.value
    // only a chooser reached through a search has a page of its own to go back to
    setTitleNViewAutoBackButton({ show: search.searchCount.value > 0 })
    void paged.load(1, { indicator: true })
  }

  onNavigationBarButtonTap(({ index }) => {
    // Closing works offline too; only the search button, index 1, needs a connection.
    if (index === 0) void search.close({ animationType: 'zoom-fade-in', animationDuration: 300 })
    else if (index === 1 && guard.isConnect.value) void search.toSearch()
  })
  onPageScroll(() => lazy.pass())
  // Ends the lazy loader together with the page it serves.
  onUnload(() => lazy.stop())

  function choose(row: IndustryRow): void {
    // Redirecting replaces the chooser on the page stack, so going back from the narrowed pool
    // does not land here again.
    mRouter.redirectTo({ route: routes.customerSel, query: { code: row.code } })
  }

  return { ...paged, searchCount: search.searchCount, notype: search.notype, onNetwork: guard.refresh, open, choose }
}
