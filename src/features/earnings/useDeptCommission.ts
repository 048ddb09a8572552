// The department's commission day by day for one month, paged by count, each page under the indicator.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { commissionForDept } from '@/apis'
import { useFillShortList } from '@/composables/useFillShortList'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/runtime'
import { commissionFailure } from './commissionFailure'
import { COMMISSION_END } from './commissionRules'
import type { CommissionDayRow } from '@/apis/types'
import type { Query } from '@/runtime'

/** `foot`: the list's foot line, so that a page too short to scroll brings the next */
export function useDeptCommission(foot?: Ref<HTMLElement | null>) {
  const date = ref('')
  const fail = commissionFailure()
  const paged = usePagedList<CommissionDayRow>({
    fetch: (page) => commissionForDept({ date: date.value, page }),
    endBy: 'count',
    endText: COMMISSION_END,
    bindPageHooks: false,
    onFailure: () => void fail(),
  })
  if (foot) useFillShortList(foot, () => paged.list.value, () => !!paged.hasNext.value, () => void paged.reachBottom({ indicator: true }))

  onLoad((q: Query) => {
    date.value = q.date ?? ''
    void paged.load(1, { indicator: true })
  })
  onReachBottom(() => void paged.reachBottom({ indicator: true }))

  return { ...paged, date }
}
