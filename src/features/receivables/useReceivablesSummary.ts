// The company receivables: totals, the time they run to, and one card per industry line; one answer, no paging.
import { computed, ref } from 'vue'
import { adminReceivables } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { amountTag } from '@/features/home/homeFigures'
import { hideLoading, onPullDownRefresh, showLoading, stopPullDownRefresh } from '@/runtime'
import { asText, figure } from './receivableRules'
import type { ReceivableIndustryLine, ServerFigure } from '@/apis/types'
import type { Query } from '@/runtime'

export const SUMMARY_URL = '../receivables_statistics/receivables_statistics'

export function useReceivablesSummary() {
  const trip = useSearchRoundTrip({ searchUrl: SUMMARY_URL })
  const summary = ref<{ YSK: ServerFigure; YHK: ServerFigure; WHK: ServerFigure }>({ YSK: 0, YHK: 0, WHK: 0 })
  const lines = ref<ReceivableIndustryLine[]>([])
  const time = ref('')
  /** an answer has arrived: the empty state may show */
  const arrived = ref(false)
  /** the last load failed or was refused */
  const failed = ref(false)

  async function load(indicator: boolean): Promise<void> {
    if (indicator) showLoading({ title: '加载中' })
    let body
    try {
      body = (await adminReceivables({ search_key: trip.searchText.value, page: 1 })).data
    } catch {
      body = undefined
    }
    if (indicator) hideLoading()
    stopPullDownRefresh()
    // a refusal or a failure leaves what shows; the page says nothing of its own
    failed.value = !body || !isSuccess(body.code)
    if (failed.value || !body) return
    const s = body.data?.summary_data ?? {}
    summary.value = { YSK: figure(s.YSK), YHK: figure(s.YHK), WHK: s.WHK ?? 0 }
    lines.value = Array.isArray(body.data?.industry_data) ? body.data.industry_data : []
    time.value = asText(body.data?.time)
    arrived.value = true
  }

  function open(query: Query | undefined): Promise<void> {
    trip.load(query)
    return load(true)
  }

  onPullDownRefresh(() => void load(false))

  // figures that never arrived are no zeros
  const shown = computed(() => (!arrived.value && failed.value ? { YSK: '--', YHK: '--', WHK: '--' } : summary.value))
  const tag = computed(() => (arrived.value ? amountTag(summary.value.WHK, 'company') : null))
  const viewState = computed<'loading' | 'error' | 'empty' | 'ready'>(() =>
    lines.value.length ? 'ready' : failed.value ? 'error' : arrived.value ? 'empty' : 'loading',
  )

  function openLine(line: ReceivableIndustryLine): void {
    mRouter.push({ route: routes.receivablesDetail, query: { id: asText(line.id), code: asText(line.UNION_CODE), cusCname: asText(line.department_name) } })
  }

  return { summary, shown, lines, time, arrived, failed, viewState, tag, searchCount: trip.searchCount, load, open, openLine, toSearch: () => void trip.toSearch(), back: () => trip.back() }
}
