// Customer-report counts of one period: the totals of every answer, one row per partner, ten a page;
// a period sheet, and the search round trip, whose result pages start at "本月".
import { nextTick, reactive, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { customerReportStatistic } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { onLoad, onNavigationBarButtonTap, onPageScroll, setPullDownRefresh } from '@/runtime'
import type { PickerConfirm } from '@/components/picker-sheet/pickerSheet'
import type { Query } from '@/runtime'

export const REPORT_STATISTICS_URL = '../report_statistics/report_statistics'
/**
 * Also the list pick checks against: a word that is not here cannot become the period.
 */
export const REPORT_PERIODS = ['本月', '上月', '今天', '昨天', '本周', '上周']

export interface PartnerReportCount {
  partner_id?: string | number
  partner_name?: string
  avatar?: string
  total?: number | string
  success?: number | string
  fail?: number | string
}

/**
 * A server row plus the lazy-loading flags and the picture to show, both added by prepare.
 */
export type ReportCountRow = PartnerReportCount & LazyRow & { picture: string }

/**
 * Numbers or texts, since '--' stands in until the first answer.
 */
export interface ReportTotals {
  total: number | string
  success: number | string
  fail: number | string
  time: string
}

export function useReportStatistics(container: Ref<HTMLElement | null>) {
  const trip = useSearchRoundTrip({ searchUrl: REPORT_STATISTICS_URL })
  const date = ref('本月')
  // no counts before the answer: a failed load never reads as nought
  const totals = reactive<ReportTotals>({ total: '--', success: '--', fail: '--', time: '' })
  const pickerOpen = ref(false)

  // The callbacks use lazy, which is declared below because it needs paged.list; this works as
  // long as they run only after the setup has finished.
  const paged = usePagedList<PartnerReportCount, ReportCountRow, { statistic?: Partial<ReportTotals> } & Record<string, unknown>>({
    pageSize: 10,
    // Period and search text are read at each call, so every page is asked with the values of that
    // moment.
    fetch: (page, pageSize) =>
      customerReportStatistic({ page_size: pageSize, page, date: date.value, search_key: trip.searchText.value }) as never,
    prepare: (rows) => withLazyFlags(rows).map((r) => ({ ...r, picture: r.avatar || assetsPath.headImg })),
    onPage: (_page, _rows, data) => {
      // An answer without a statistic shows 0 for the counts and an empty time. The lazy loader
      // goes on after the next render, when the new rows are in the page.
      const s = data?.statistic ?? {}
      totals.total = s.total ?? 0
      totals.success = s.success ?? 0
      totals.fail = s.fail ?? 0
      totals.time = s.time ?? ''
      void nextTick(lazy.afterPage)
    },
    beforeRefresh: () => lazy.switchOff(),
  })
  const lazy = useLazyImages(paged.list, container)

  // The search text and the period must be set before the first page is asked, since fetch reads
  // both. A link without a date starts at "本月".
  onLoad((q: Query) => {
    trip.load(q)
    date.value = q.date || '本月'
    void paged.load(1, { indicator: true })
  })
  onNavigationBarButtonTap(() => void trip.toSearch())
  onPageScroll(() => lazy.pass())

  // no pull-down while the sheet is open
  watch(pickerOpen, (open) => setPullDownRefresh({ enabled: !open }))

  // An empty or unknown word leaves the period and the list alone. The date is set before the
  // reload, which asks with it.
  function pick(answer: PickerConfirm): void {
    const word = String(answer.result ?? '')
    if (!REPORT_PERIODS.includes(word)) return
    date.value = word
    lazy.switchOff()
    void paged.reload({ indicator: true })
  }

  // A row without an id opens the page with an empty partner_id.
  const toRec = (row: PartnerReportCount) => mRouter.push({ route: routes.recordFiling, query: { partner_id: String(row.partner_id ?? '') } })

  return { ...paged, date, totals, pickerOpen, searchCount: trip.searchCount, pick, toRec }
}
