// The department and industry-line performance lists: one answer per load, the whole list replaced;
// a reload does not wait for an earlier one, so only the answer of the latest request fills the page.
import { computed, ref } from 'vue'
import { getDepartmentList2, getIndustryList2 } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { amountTag } from '@/features/home/homeFigures'
import { firstLoadState } from '@/composables/useFirstLoad'
import { hideLoading, navigateBack, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { CUSTOM_RANGE, rangeText } from './performanceRules'
import type { DepartmentRow } from '@/apis/types'
import type { Query } from '@/runtime'

/**
 * Decides which endpoint is asked, which failure text shows, how the page query is read and where
 * a tapped row leads.
 */
export type PerformanceLevel = 'department' | 'industry'

/**
 * The same `dep_id` field goes out under two names: as `dep_id` from the department list, as
 * `industry_id` from the industry list (see `open`).
 */
export interface PerformanceRow extends DepartmentRow {
  dep_id?: string | number
  sales_total?: unknown
  received?: unknown
  customer_num?: unknown
  gross_profit_total?: unknown
}

const FAILED: Record<PerformanceLevel, string> = { department: '请求失败！', industry: '请求失败，请重试' }

/**
 * Reads leading digits only, so "3" gives 3 and "2.9" gives 2; missing, unreadable, zero or
 * negative input gives 0.
 */
const asCount = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function usePerformanceList(level: PerformanceLevel) {
  const request = ref<{ date: string; project_id: string | number; dep_id?: string }>({ date: '昨日', project_id: 0 })
  const rows = ref<PerformanceRow[]>([])
  const total = ref<unknown>('')
  // Written at the department level only; on the industry list it stays 0, and `tag` is worked out
  // from that 0.
  const totalNum = ref<unknown>(0)
  const time = ref('')
  // Turned on by the first good answer and not turned off again, so a later failed reload leaves
  // the earlier rows in place.
  const answered = ref(false)
  /** for LoadState: the page's figures never came */
  const failed = ref(false)
  const viewState = computed(() => firstLoadState(answered.value, failed.value))
  const acsearchCount = ref(0)
  let latest = 0

  async function load(indicator: boolean): Promise<void> {
    // Taken before the first await. If loads 1 and 2 overlap, answer 1 finds `latest` at 2 and
    // leaves without touching the page, whichever arrives first.
    const ticket = ++latest
    const q = { ...request.value }
    if (indicator) showLoading({ title: '加载中' })
    let body
    try {
      // The await sits inside the try so that a rejected request also ends as a null body and
      // takes the failure branch below.
      body = (await (level === 'department' ? getDepartmentList2(q) : getIndustryList2(q))).data
    } catch {
      body = null
    }
    // a later request is under way: its answer fills the page and closes the indicators
    if (ticket !== latest) return
    if (indicator) hideLoading()
    stopPullDownRefresh()
    if (!body) {
      failed.value = true
      showToast({ title: FAILED[level], icon: 'none' })
      return
    }
    // A refusal shows the server's own message and, like a network failure, leaves rows, totals
    // and time as they were.
    if (!isSuccess(body.code)) {
      failed.value = true
      showToast({ title: String(body.message ?? ''), icon: 'none' })
      return
    }
    failed.value = false
    const data = body.data ?? {}
    total.value = data.all_sales_total ?? ''
    if (level === 'department') totalNum.value = data.all_sales_total_num ?? ''
    time.value = String(data.time ?? '')
    // Anything but an array empties the list, so the template can loop over it without a check.
    rows.value = Array.isArray(data.department_data) ? (data.department_data as PerformanceRow[]) : []
    answered.value = true
  }

  // The department level uses `||`, so an empty `project_id` becomes 0; the industry level uses
  // `??`, which keeps an empty text and replaces only a missing value. `request` must be set
  // before `load`, which copies it at once.
  onLoad((query: Query | undefined) => {
    if (level === 'department') {
      request.value = { date: '昨日', project_id: query?.project_id || 0 }
      acsearchCount.value = asCount(query?.acsearchCount)
    } else {
      request.value = { date: query?.date ?? '', project_id: query?.project_id ?? '', dep_id: query?.dep_id ?? '' }
    }
    void load(true)
  })
  onPullDownRefresh(() => void load(false))

  /** a period word from the sheet; "自定义" is the calendar's, which answers through `pickRange` */
  function pickPeriod(word: string): boolean {
    // `false` tells the caller that the date is unchanged and no request went out.
    if (word === CUSTOM_RANGE) return false
    request.value = { ...request.value, date: word }
    void load(true)
    return true
  }

  function pickRange(first: string, second?: string): void {
    // The spread keeps project and `dep_id`; only the date changes. The days may come in either
    // order, as `rangeText` sorts them.
    request.value = { ...request.value, date: rangeText(first, second) }
    void load(true)
  }

  const tag = computed(() => amountTag(totalNum.value, 'company'))

  function open(row: PerformanceRow): void {
    if (level === 'department') {
      // Period and project travel along under the keys that the industry branch of `onLoad` reads.
      mRouter.push({ route: routes.industryStatistics, query: { dep_id: String(row.dep_id ?? ''), date: request.value.date, project_id: String(request.value.project_id) } })
    } else {
      mRouter.push({ route: routes.contacts, query: { industry_id: String(row.dep_id ?? '') } })
    }
  }

  const toChart = () => mRouter.push({ route: routes.aecharts, query: {} })

  /** the own back icon: back past the instances that project choices stacked */
  const back = () => void navigateBack({ delta: acsearchCount.value > 0 ? acsearchCount.value : 1 })

  return { request, rows, total, totalNum, time, answered, viewState, retry: () => load(true), tag, acsearchCount, load, pickPeriod, pickRange, open, toChart, back }
}
