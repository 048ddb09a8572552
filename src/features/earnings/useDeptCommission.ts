// The department's commission day by day for one month, paged by count, each page under the indicator.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { commissionForDept } from '@/apis'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/runtime'
import { commissionFailure } from './commissionFailure'
import { COMMISSION_END } from './commissionRules'
import { fillScreen } from './fillScreen'
import type { CommissionDayRow } from '@/apis/types'
import type { Query } from '@/runtime'

/** `rows`: the box of the rows, so that a short first page brings the next */
export function useDeptCommission(rows?: Ref<HTMLElement | null>) {
  const date = ref('')
  const fail = commissionFailure()
  const paged = usePagedList<CommissionDayRow>({
    fetch: (page) => commissionForDept({ date: date.value, page }),
    endBy: 'count',
    endText: COMMISSION_END,
    bindPageHooks: false,
    onFailure: () => void fail(),
    onPage: () => more(),
  })
  const more = fillScreen(rows, () => !!paged.hasNext.value, () => paged.reachBottom({ indicator: true }))

  onLoad((q: Query) => {
    date.value = q.date ?? ''
    void paged.load(1, { indicator: true })
  })
  onReachBottom(() => void paged.reachBottom({ indicator: true }))

  return { ...paged, date }
}
