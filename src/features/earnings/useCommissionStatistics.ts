// The company's commission of one month: head figures from page 1, the staff ranking paged by count,
// and month steps that never pass the month the screen was opened in.
import { computed, reactive, ref } from 'vue'
import { commissionIndexA } from '@/apis'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/config/routes'
import { onLoad, onPullDownRefresh, onReachBottom, showToast, stopPullDownRefresh } from '@/runtime'
import { commissionFailure } from './commissionFailure'
import { COMMISSION_END, isCurrentOrLater, monthKey, stepMonth, yearMonthOf } from './commissionRules'
import { marketNow } from '@/utils/periods'
import type { YearMonth } from './commissionRules'
import type { CommissionMonthSummary, CommissionRankRow, PageResult } from '@/apis/types'

export const PULL_DOWN_MS = 1000

type Summary = CommissionMonthSummary<PageResult<CommissionRankRow>>

export function useCommissionStatistics(now: Date = marketNow()) {
  // taken once: the cap on the next month does not move while the screen stays open
  const today = yearMonthOf(now)
  const shown = ref<YearMonth>({ ...today })
  const key = computed(() => monthKey(shown.value))
  // no figure before the month's answer: a failed load never reads as a month of nought
  const head = reactive({ current_month_commission: undefined as unknown, receipt_amount: undefined as unknown, all_commission: undefined as unknown, end_date: '' })
  const fail = commissionFailure()

  const paged = usePagedList<CommissionRankRow, CommissionRankRow, Summary | null | undefined>({
    fetch: (page) => commissionIndexA({ date: key.value, page }),
    pageOf: (data) => data?.list,
    endBy: 'count',
    endText: COMMISSION_END,
    stopsPullDown: false,
    bindPageHooks: false,
    onFailure: () => void fail(),
    onPage: (page, _rows, data) => {
      if (page !== 1 || !data) return
      head.current_month_commission = data.current_month_commission
      head.receipt_amount = data.receipt_amount
      head.all_commission = data.all_commission
      head.end_date = data.end_date ?? ''
    },
  })

  const atCurrent = computed(() => isCurrentOrLater(shown.value, today))
  const previous = computed(() => stepMonth(shown.value, -1))
  const next = computed(() => stepMonth(shown.value, 1))

  /** from page 1 again, the rows emptied at once */
  function restart(indicator: boolean): Promise<void> {
    paged.list.value = []
    return paged.reload({ indicator })
  }

  function changeMonth(step: 1 | -1): void {
    if (step === 1 && atCurrent.value) {
      showToast({ title: '下月数据未生成', icon: 'none', duration: 1500 })
      return
    }
    shown.value = step === 1 ? next.value : previous.value
    void restart(true)
  }

  onLoad(() => void paged.load(1, { indicator: true }))
  onReachBottom(() => void paged.reachBottom({ indicator: true }))
  onPullDownRefresh(() => {
    void restart(false)
    setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
  })

  const openRecord = () => mRouter.push({ route: routes.profitRecord, query: { date: key.value } })
  const openPerson = (row: CommissionRankRow) => mRouter.push({ route: routes.profitDetail, query: { name: row.real_name ?? '', id: String(row.id) } })

  return { ...paged, shown, key, head, atCurrent, previous, next, changeMonth, openRecord, openPerson }
}
