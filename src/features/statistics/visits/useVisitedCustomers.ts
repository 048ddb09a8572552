// The customers one staff member has visited, ten a page, with the search round trip: each search opens
// this page again for the same person with the text as `search_key`.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { getPartnerVisitList } from '@/apis/visits'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onPageScroll, onUnload } from '@/runtime'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { Query } from '@/runtime'

export const VISITED_CUSTOMERS_URL = '../visit_statistics/visit_list'

export interface VisitedCustomer {
  card_code?: string
  card_name?: string
  addr?: string
  avatar?: string
  visit_times?: number | string
  new_visit_time?: string
}

export type VisitedCustomerRow = VisitedCustomer & LazyRow & { src: string }

export function useVisitedCustomers(container: Ref<HTMLElement | null>) {
  const trip = useSearchRoundTrip({ searchUrl: VISITED_CUSTOMERS_URL })
  const partnerId = ref('')
  // Filled in `onLoad` before the first request, and read when rows are prepared, so it is ready
  // by the time any page arrives.
  let baseUrl = ''

  const paged = usePagedList<VisitedCustomer, VisitedCustomerRow>({
    fetch: (page, pageSize) => getPartnerVisitList({ page_size: pageSize, page, partner_id: partnerId.value, search_key: trip.searchText.value }) as never,
    // With a base of "/files/" and an avatar "a.png" the source is "/files/a.png"; a row without
    // an avatar takes the company picture instead of the bare base.
    prepare: (rows) => withLazyFlags(rows).map((r) => ({ ...r, src: r.avatar ? `${baseUrl}${r.avatar}` : assetsPath.cmpyImg })),
    // `lazy` is created below from `paged.list`, so it may be touched only inside these callbacks,
    // which run once both exist.
    onPage: () => lazy.afterPage(),
    beforeRefresh: () => lazy.switchOff(),
  })
  const lazy = useLazyImages(paged.list, container)
  const guard = useNetworkGuardPage({ reload: () => paged.reload({ indicator: true }) })

  onLoad((q: Query) => {
    const profile = platform.storage.get<{ base_url?: unknown }>('userInfo')
    // A missing profile or a base that is not text gives an empty prefix, which keeps "undefined"
    // out of the picture paths.
    baseUrl = typeof profile?.base_url === 'string' ? profile.base_url : ''
    // The order matters: the trip takes in the query first, then the person is settled, then the
    // load reads `partnerId` and the search text.
    trip.load(q)
    // `||` makes an empty `partner_id` fall back to the trip's parameter as well as a missing one.
    partnerId.value = q.partner_id || trip.params.value
    void paged.load(1, { indicator: true })
  })
  // The id is read at the tap, so the search gets the person settled in `onLoad` and not the
  // initial empty text.
  onNavigationBarButtonTap(guard.whileOnline(() => void trip.toSearch(partnerId.value)))
  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  // A row without a `card_code` still opens the timeline, with an empty code.
  const open = (row: VisitedCustomer) => mRouter.push({ route: routes.timeLine, query: { code: row.card_code ?? '' } })

  return { ...paged, partnerId, notype: trip.notype, searchCount: trip.searchCount, isConnect: guard.isConnect, onNetwork: guard.refresh, open }
}
