// The department's commission day by day for one month, paged by count, each page under the indicator.
import { ref } from 'vue'
import { commissionForDept } from '@/apis'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/runtime'
import { commissionFailure } from './commissionFailure'
import { COMMISSION_END } from './commissionRules'
import type { CommissionDayRow } from '@/apis/types'
import type { Query } from '@/runtime'

export function useDeptCommission() {
  const date = ref('')
  const fail = commissionFailure()
  const paged = usePagedList<CommissionDayRow>({
    // Reads date when a page is asked for, not at set-up, so the month must be stored before any
    // load.
    fetch: (page) => commissionForDept({ date: date.value, page }),
    endBy: 'count',
    endText: COMMISSION_END,
    bindPageHooks: false,
    onFailure: () => void fail(),
  })

  onLoad((q: Query) => {
    // Set before load(1), whose request already carries it; a page opened without a date asks with
    // ''.
    date.value = q.date ?? ''
    void paged.load(1, { indicator: true })
  })
  // Wired by hand because bindPageHooks is off, which lets the later pages pass the indicator
  // option too.
  onReachBottom(() => void paged.reachBottom({ indicator: true }))

  return { ...paged, date }
}
