// The visit details page asks for the visit records and keeps them, but shows a sample row only.
import { ref } from 'vue'
import { getVisitRecordList } from '@/apis/visits'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { onLoad } from '@/runtime'
import type { ApiRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export const VISIT_DETAIL_TABS = ['已拜访', '未拜访']
/** the row the page shows whatever the server answers */
export const SAMPLE_VISITED = { name: '示例客户（样例）', code: '00000001' }

export function useVisitDetails() {
  const trip = useSearchRoundTrip({ searchUrl: '', takeOverAbove: false })
  const tabCur = ref(0)
  const paged = usePagedList<ApiRecord>({
    fetch: (page, pageSize) => getVisitRecordList({ page_size: pageSize, page, orderType: '', datetime: '', search_key: trip.searchText.value }),
  })
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  onLoad((q: Query) => {
    trip.load(q)
    void paged.load(1, { indicator: true })
  })

  return { ...paged, tabCur, notype: trip.notype, onNetwork: guard.refresh }
}
