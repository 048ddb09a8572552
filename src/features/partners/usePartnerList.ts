// The partner list and the child-partner list: ten a page, searched through the search page, each
// card leading on to the partner's delivery analysis, reports and orders.
import { nextTick, ref } from 'vue'
import type { Ref } from 'vue'
import { getChildPartnersList, getPartnersList } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages } from '@/components/customer/lazyImageLoader'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onPageScroll, onUnload, reLaunch } from '@/runtime'
import { adjustQuery, CHILD_PARTNER_LIST_URL, PARTNER_LIST_URL, partnerRows } from './partnerRows'
import type { PartnerRow } from './partnerRows'
import type { PartnerRecord } from '@/apis/types'
import type { Query } from '@/runtime'
import type { UserProfile } from '@/store'

export const PARTNER_PAGE_SIZE = 10

export type PartnerCardAction = 'card' | 'children' | 'adjust' | 'reports' | 'orders'

export interface PartnerListOptions {
  /** the child-partner list of one parent (else the top-level partners) */
  child: boolean
  /** the box holding the cards, for the lazy pictures */
  rowsBox: Ref<HTMLElement | null>
}

export function usePartnerList({ child, rowsBox }: PartnerListOptions) {
  const search = useSearchRoundTrip({ searchUrl: child ? CHILD_PARTNER_LIST_URL : PARTNER_LIST_URL })
  /** the parent whose children are listed */
  const parentId = ref('')
  let baseUrl: unknown = ''

  function fetch(page: number, pageSize: number) {
    const query = { page_size: pageSize, page, search_key: search.searchText.value }
    return child ? getChildPartnersList(parentId.value, query) : getPartnersList({ page_size: pageSize, page, is_child: 0, search_key: search.searchText.value })
  }

  const paged = usePagedList<PartnerRecord, PartnerRow>({
    pageSize: PARTNER_PAGE_SIZE,
    fetch,
    prepare: (rows) => partnerRows(rows, baseUrl),
    onPage: () => void nextTick(lazy.afterPage),
    beforeRefresh: () => lazy.switchOff(),
  })
  const lazy = useLazyImages(paged.list, rowsBox)
  const firstLoad = () => paged.load(1, { indicator: true })
  const network = useNetworkGuardPage({ reload: firstLoad })

  onLoad((query: Query) => {
    search.load(query)
    parentId.value = query.id || query.params || ''
    let profile: UserProfile | '' | undefined
    try {
      profile = platform.storage.get<UserProfile>('userInfo')
    } catch {
      void reLaunch({ url: routes.login.path })
      return
    }
    baseUrl = profile ? profile.base_url : ''
    void firstLoad()
  })

  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  onNavigationBarButtonTap(
    network.whileOnline(({ index }) => {
      if (index === 0) void search.toSearch(child ? parentId.value : undefined)
      else if (index === 1 && child) mRouter.push({ route: routes.addPartner, query: { id: parentId.value } })
    }),
  )

  /** a tap on a card or one of its buttons; the buttons stop the tap so that the card's own road stays shut */
  function open(row: PartnerRow, action: PartnerCardAction): void {
    const partner_id = String(row.id)
    if (action === 'card') mRouter.push({ route: routes.parDataanalysis, query: { partner_id } })
    else if (action === 'children') mRouter.push({ route: routes.sonPartner, query: { id: partner_id } })
    else if (action === 'adjust') mRouter.push({ route: routes.adjust, query: adjustQuery(row) })
    else if (action === 'reports') mRouter.push({ route: routes.recordFiling, query: { partner_id } })
    else mRouter.push({ route: routes.orderQuery, query: { partner_id } })
  }

  return { ...paged, lazy, search, network, parentId, open }
}
