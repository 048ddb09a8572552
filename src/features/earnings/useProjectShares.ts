// The user's share in each of the company's projects: twenty a page, searchable, silent on failures.
import { ref } from 'vue'
import { getProjectsRatio } from '@/apis'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap } from '@/runtime'
import type { ApiRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export const SHARES_PAGE_SIZE = 20
export const SHARES_SEARCH_URL = '../me/divide_prop'

export interface ProjectShareRow {
  name: string
  point: string
  img_url: string
}

/**
 * A point of 0 survives as "0" because ?? replaces only null and undefined. The picture uses ||,
 * so an empty address gets the default image too.
 */
export const shareRows = (rows: ApiRecord[]): ProjectShareRow[] =>
  rows.map((r) => ({ name: String(r.name ?? ''), point: String(r.point ?? ''), img_url: String(r.img_url || '') || assetsPath.pojectImg }))

export function useProjectShares() {
  const userId = ref('')
  const searchKey = ref('')
  const search = useSearchRoundTrip({ searchUrl: SHARES_SEARCH_URL, takeOverAbove: 1 })
  const paged = usePagedList<ApiRecord, ProjectShareRow>({
    pageSize: SHARES_PAGE_SIZE,
    // Search key and user id are read when a page is asked for; onLoad has to fill both before the
    // first load.
    fetch: (page) => getProjectsRatio({ page_size: SHARES_PAGE_SIZE, page, search_key: searchKey.value }, userId.value),
    prepare: shareRows,
    silent: true,
  })
  // A reload starts from page 1 with the user id and search key already stored.
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  onLoad((query: Query) => {
    search.load(query)
    searchKey.value = search.searchText.value
    let id: unknown
    try {
      // A failing storage read is treated like a missing id, so both end at the login page.
      id = platform.storage.get<{ id?: unknown }>('userInfo')?.id
    } catch {
      id = undefined
    }
    // Compared value by value because an id of 0 is let through, which a plain falsy test would
    // turn away.
    if (id === undefined || id === null || id === '') {
      mRouter.reLaunch({ route: routes.login, query: {} })
      // Stops here so that no request goes out with an empty user id.
      return
    }
    userId.value = String(id)
    void paged.load(1, { indicator: true })
  })

  // The search opens only through the guard's whileOnline wrapper, like the search button of the
  // day's orders.
  onNavigationBarButtonTap(guard.whileOnline(() => void search.toSearch()))

  return { ...paged, notype: search.notype, searchCount: search.searchCount, refresh: guard.refresh, isConnect: guard.isConnect }
}
