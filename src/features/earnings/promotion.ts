// Shop promotion statistics: the period asked for, its figures, and the roads to the customer and
// order lists and to the poster.
import { reactive, ref } from 'vue'
import { tgIndex } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { hideLoading, onLoad, showLoading, showModal, showToast } from '@/runtime'
import { monthWeeks, weekOfDay } from '@/utils/weeks'
import { marketNow } from '@/utils/periods'
import type { ApiRecord } from '@/apis/types'
import type { WeekerConfirm } from '@/components/weeker/Weeker.vue'
import type { PickerConfirm } from '@/components/picker-sheet/pickerSheet'

/**
 * DateType is the form a request carries; TabName is the text on a tab. tabPeriod turns one into
 * the other, and any tab it does not recognise as 日 or 月 is handled as the week.
 */
export type DateType = 'day' | 'week' | 'month'
export type TabName = '日' | '周' | '月'

/**
 * The fields are read together. From tabPeriod, times is a full day for 'day' and a year with
 * month for 'week' and 'month'; w holds the number of the week within that month, and is '' for a
 * day or a month.
 */
export interface PromotionPeriod {
  date_type: DateType
  times: string
  w: string | number
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar fields of the Date, and getMonth counts from 0, hence the + 1: new
 * Date(2025, 2, 9) gives 2025-03-09.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
export const monthText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`

/** what a tab asks for: always the current day, week or month */
export function tabPeriod(tab: TabName, today: Date): { period: PromotionPeriod; label: string } {
  if (tab === '日') return { period: { date_type: 'day', times: dayText(today), w: '' }, label: dayText(today) }
  if (tab === '月') return { period: { date_type: 'month', times: monthText(today), w: '' }, label: monthText(today) }
  // Year and month come from weekOfDay along with the week number, so the label and the request
  // name the same month. Weeks count from 1 while ranges counts from 0: week 2 is labelled with
  // ranges[1].
  const at = weekOfDay(today)
  const label = monthWeeks(at.year, at.month).ranges[at.week - 1]
  return { period: { date_type: 'week', times: `${at.year}-${pad2(at.month)}`, w: at.week }, label }
}

/** the opening period: the month of today, asked with today's full date */
export function openingPeriod(today: Date): { period: PromotionPeriod; label: string } {
  return { period: { date_type: 'month', times: dayText(today), w: '' }, label: dayText(today) }
}

export const TIPS = {
  conversion: '转化率=交易客户÷注册客户\n 交易客户：订单数量≥1的客户，已取消、未支付订单除外',
  repurchase: '复购率=复购客户÷交易客户\n复购客户：订单数量≥2的客户\n交易客户：订单数量≥1的客户已取消、未支付订单除外',
  customers: '已取消、未支付订单不统计在内',
  orders: '已取消、未支付订单不统计在内',
} as const

/** a figure as sent, or its fallback when missing or zero */
export function figure(detail: ApiRecord | null, key: string, fallback: string | number = 0): string | number {
  // before any answer there is no figure: a failed load never reads as nought
  if (!detail) return '--'
  // Zero is recognised as the number 0 and as the text '0'; a text such as '0.00' does not match
  // and is returned as sent.
  const v = detail[key]
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return fallback
  return v as string | number
}

/**
 * now is a function, not a Date, so the clock is read again on each tab tap: a page left open past
 * midnight asks for the new day.
 */
export function usePromotionStatistics(now: () => Date = () => marketNow()) {
  const start = openingPeriod(now())
  const queryParams = reactive<PromotionPeriod>({ ...start.period })
  const dateType = ref<TabName>('月')
  const checkDate = ref(start.label)
  const tgDetail = ref<ApiRecord | null>(null)
  /** the latest period choice: an older answer arriving late fills nothing */
  let asked = 0

  async function getDatas(): Promise<void> {
    // Takes a ticket before the request goes out. If another period is chosen meanwhile, asked
    // moves on and this call's mine no longer matches it.
    const mine = ++asked
    showLoading({ title: '加载中' })
    let res
    try {
      res = await tgIndex({ date_type: queryParams.date_type, times: queryParams.times, w: queryParams.w })
    } catch {
      // A newer call is still waiting under the same indicator, so a late failure must neither
      // close it nor raise a toast about a period no longer asked for.
      if (mine !== asked) return
      hideLoading()
      showToast({ title: '请求出错!', icon: 'none' })
      return
    }
    if (mine !== asked) return
    hideLoading()
    // A success without data becomes an empty object, not null, so figure then gives its fallbacks
    // where null would read '--'.
    if (isSuccess(res.data?.code)) tgDetail.value = (res.data.data ?? {}) as ApiRecord
    else showToast({ title: res.data?.message || '请求出错!', icon: 'none' })
  }

  function getDate(tab: TabName): void {
    const { period, label } = tabPeriod(tab, now())
    // Overwrites all three fields, so the w of an earlier week is cleared when a day or month tab
    // is tapped. This has to come before getDatas, which reads queryParams as soon as it is
    // called.
    Object.assign(queryParams, period)
    checkDate.value = label
    dateType.value = tab
    void getDatas()
  }

  /** both picker sheets: two parts are a month, three a day */
  function confirmDate(e: PickerConfirm): void {
    // An array value is preferred; otherwise the result text is split at its hyphens. ['2025',
    // '03'] becomes the month 2025-03, while '2025-03-09' splits in three and becomes a day.
    const parts = Array.isArray(e.value) ? e.value.map(String) : String(e.result).split('-')
    const text = parts.join('-')
    queryParams.date_type = parts.length === 2 ? 'month' : 'day'
    queryParams.times = text
    checkDate.value = text
    void getDatas()
  }

  function confirmWeek(e: WeekerConfirm): void {
    queryParams.date_type = 'week'
    // The week sheet has already worked out the month and week number, so they are passed on as
    // they are, and weekRange serves for display alone.
    queryParams.times = e.result.times
    queryParams.w = e.result.w
    checkDate.value = e.weekRange
    void getDatas()
  }

  // Read at the moment of the tap, so a linked list opens on the period chosen last. It yields a
  // plain object apart from the reactive one.
  const period = () => ({ w: queryParams.w, date_type: queryParams.date_type, times: queryParams.times })

  const links = {
    poster: () => mRouter.push({ route: routes.extension, query: {} }),
    toCdetail: () => mRouter.push({ route: routes.customerAnalysis, query: {} }),
    toOdetail: () => mRouter.push({ route: routes.orderAnalysis, query: {} }),
    customers: (createdType: 0 | 1) => mRouter.push({ route: routes.customerAnalysis, query: { created_type: createdType, ...period() } }),
    orders: () => mRouter.push({ route: routes.orderAnalysis, query: period() }),
  }

  function showTip(which: keyof typeof TIPS): void {
    void showModal({ title: '提示', content: TIPS[which], showCancel: false })
  }

  onLoad(() => void getDatas())

  return { queryParams, dateType, checkDate, tgDetail, getDatas, getDate, confirmDate, confirmWeek, showTip, links }
}
