// App usage of a month at three levels: the head figures, the charts, and for the company the
// hand-drawn bars per staff member, collapsed to one canvas or cut into canvases of 75 users.
import { nextTick, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import dayjs from 'dayjs'
import { appOnlineStatistic, cpyAppOnlineStatistic, personalAppOnlineStatistic } from '@/apis'
import { isSuccess } from '@/apis/request'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { drawUsers, whiteOut } from './drawUsers'
import { canvasCount, canvasShare, groupColumns, handleMixData, personalMeters, ROWS_IN_VIEW } from './usageRules'
import { marketNow } from '@/utils/periods'
import type { UsageChartData, UserUsageRow } from './usageRules'
import type { ChartSeries } from '@/components/chart/chartOptions'

/**
 * The position is the value of currentIndex, and getDatas and apply branch on 0, 1 and 2, so a
 * reordering here must be made there too.
 */
export const NAV = ['我的', '公司', '集团'] as const

interface Chart {
  updateData(d: { categories?: string[]; series?: ChartSeries[]; title?: { name: string }; subtitle?: { name: string } }): void
}

/**
 * Getters, not instances: each call looks up what is mounted at that moment, and null or undefined
 * makes the caller skip the update. Canvases are numbered from 1.
 */
export interface UsageCharts {
  lineA: () => Chart | null | undefined
  ringB: () => Chart | null | undefined
  lineOL: () => Chart | null | undefined
  lineH: () => Chart | null | undefined
  userCanvas: (k: number) => HTMLCanvasElement | null | undefined
}

type Body = { code?: unknown; message?: string; data?: Record<string, unknown> | null }

export function useAppUsage(root: Ref<HTMLElement | null>, charts: UsageCharts) {
  const currentIndex = ref(0)
  const month = ref(dayjs(marketNow()).format('YYYY-MM'))
  const update_time = ref(marketNow())
  /** for LoadState: the tab on screen got no answer of its own yet */
  const viewState = ref<'loading' | 'error' | 'ready'>('loading')
  // The keys double as the list of fields that apply copies from the group answer, so a key added
  // here is read from the server under the same name.
  const group = reactive({ totalPeopleNum: 0 as unknown, totalOnlineNum: 0 as unknown, totalOnlineRate: 0 as unknown, totalOnlineHours: 0 as unknown, totalTargetHours: 0 as unknown, totalUseRate: 0 as unknown })
  const totalOL = reactive({ nums: 0 as unknown, rate: 0 as unknown })
  /** bumps when a tab's charts are to be created anew */
  const chartKey = ref(0)
  const lineData = ref<UsageChartData>({})
  const pieSeries = ref<ChartSeries[]>([])
  const ringCentre = reactive({ title: '', subtitle: '总使用率' })
  const mix = ref<UsageChartData>({})
  const meters = ref<UsageChartData>({})
  const users = ref<UserUsageRow[]>([])
  // moreData is true while the drawing is collapsed. T is the height of the whole drawing, shared
  // evenly by count canvases; W and H are the size of the collapsed view.
  const drawing = reactive({ moreData: true, count: 1, whiteMove: 750, T: 0, W: 375, H: 250 })
  let unit = 0.5

  const px = (designUnits: number) => designUnits * unit

  // Draws canvas k with its share of the users. It reads count, T and moreData when it runs, so
  // they must be set before the call.
  function userDrawing(k: number): void {
    const canvas = charts.userCanvas(k)
    const g = canvas?.getContext('2d')
    if (!canvas || !g) return
    if (drawing.W > 500) {
      drawing.W = 500
      drawing.H = 340
    }
    const height = drawing.T / drawing.count
    // Setting width or height clears a canvas, so the size has to come before the drawing.
    canvas.width = Math.round(drawing.W)
    canvas.height = Math.round(height)
    drawUsers(g, users.value, canvasShare(k, drawing.count, users.value.length), { W: drawing.W, H: drawing.H, T: drawing.T })
    drawing.whiteMove = 0
    // lookMore has already flipped moreData, so false means expanded: this ends the indicator that
    // the expansion showed. A collapse shows none.
    if (!drawing.moreData) setTimeout(hideLoading, 200)
  }

  // Spreads one answer over the refs. With first set the charts are built anew from those refs
  // through chartKey; otherwise the mounted charts are updated in place.
  function apply(tab: number, data: Record<string, unknown>, first: boolean): void {
    if (tab === 2) {
      // A field that is null or absent keeps its former figure; 0 is taken over.
      for (const f of Object.keys(group) as (keyof typeof group)[]) group[f] = data[f] ?? group[f]
      lineData.value = groupColumns((data.lineData ?? {}) as UsageChartData)
      const pie = (data.pieData ?? {}) as { series?: ChartSeries[] }
      // Slice values may come as text: "12" becomes 12, and what is no number becomes 0.
      pieSeries.value = (pie.series ?? []).map((s) => ({ ...s, data: Number(s.data) || 0 }))
      if (first) {
        ringCentre.title = String(group.totalUseRate ?? '')
        ringCentre.subtitle = '总使用率'
      } else {
        charts.lineA()?.updateData(lineData.value)
        charts.ringB()?.updateData({ series: pieSeries.value })
      }
      return
    }
    const own = tab === 0
    totalOL.nums = own ? data.totalOnlineDays : data.totalPeople
    totalOL.rate = data.totalOnlineRate
    mix.value = handleMixData(((own ? data.chart1 : data.chart) ?? {}) as UsageChartData)
    if (own) meters.value = personalMeters((data.chart2 ?? {}) as UsageChartData)
    if (!first) {
      charts.lineOL()?.updateData(mix.value)
      if (own) charts.lineH()?.updateData(meters.value)
    }
    if (!own) {
      users.value = Array.isArray(data.userList) ? (data.userList as UserUsageRow[]) : []
      // Waits for the render that follows the new list before looking up the canvas.
      void nextTick(() => userDrawing(1))
    }
  }

  // indicator shows the loading box; first marks a load that builds the charts and may end in the
  // error state. Without first, a failure only raises a toast and the figures stay.
  async function getDatas(indicator: boolean, first: boolean): Promise<void> {
    update_time.value = marketNow()
    if (indicator) showLoading({ title: '加载中' })
    // Kept from before the await, because the selected tab can change meanwhile and the answer has
    // to be read in the shape of the tab that asked.
    const tab = currentIndex.value
    const ask = tab === 0 ? personalAppOnlineStatistic({ datetime: month.value }) : tab === 1 ? cpyAppOnlineStatistic({ datetime: month.value }) : appOnlineStatistic({ month: month.value })
    let body: Body | undefined
    try {
      body = (await ask).data as Body
    } catch {
      // the toast takes the indicator's place; the pull-down ends too
      if (indicator) hideLoading()
      stopPullDownRefresh()
      showToast({ title: '请求失败', icon: 'none' })
      if (first) viewState.value = 'error'
      return
    }
    if (indicator) hideLoading()
    stopPullDownRefresh()
    // A success code without data counts as a failure too; the server's message is shown when
    // there is one.
    if (!isSuccess(body?.code) || !body?.data) {
      showToast({ title: body?.message || '请求失败', icon: 'none' })
      // a tab opened afresh has nothing of its own to show; a refresh keeps the last figures
      if (first) viewState.value = 'error'
      return
    }
    viewState.value = 'ready'
    // Rendering waits until this synchronous run ends, so the charts created by the new key
    // already find what apply sets next.
    if (first && tab === currentIndex.value) chartKey.value += 1
    apply(tab, body.data, first)
  }

  const retry = () => getDatas(true, true)

  function resetDrawing(): void {
    drawing.H = px(500)
    drawing.T = px(500)
    drawing.moreData = true
    drawing.whiteMove = 0
    drawing.count = 1
  }

  function changeTabs(i: number): void {
    // Has to look at the old index, before it is replaced: leaving the company tab collapses its
    // drawing.
    if (currentIndex.value === 1) resetDrawing()
    currentIndex.value = i
    void getDatas(true, true)
    update_time.value = marketNow()
  }

  function confirmDate(result: string): void {
    month.value = result
    void getDatas(true, false)
  }

  /** the toggle needs a drawn list: without users it does nothing */
  function lookMore(): void {
    const n = users.value.length
    if (!n) return
    if (drawing.moreData) showLoading({ title: '加载中' })
    // The last canvas is looked up by the old count and cleared over the old T, so this stays
    // ahead of the changes below.
    const last = charts.userCanvas(drawing.count)?.getContext('2d')
    if (last) whiteOut(last, drawing.W, drawing.T)
    if (drawing.moreData) {
      drawing.whiteMove = 750
      // With T = 250 and 100 users the height becomes 250 × 100 / 4.67 ≈ 5353 on 2 canvases; the
      // other branch divides by the same factor to get back to 250.
      drawing.T = (drawing.T * n) / ROWS_IN_VIEW
      drawing.count = canvasCount(n)
    } else {
      drawing.T = drawing.T / (n / ROWS_IN_VIEW)
      drawing.count = 1
    }
    drawing.moreData = !drawing.moreData
    // The canvases are drawn after the pause and one more render, when those added by the new
    // count can be looked up.
    setTimeout(() => {
      void nextTick(() => {
        for (let k = 1; k <= drawing.count; k++) userDrawing(k)
      })
    }, 900)
  }

  /** a ring touch sets the centre to the touched slice's rate */
  function touchRingB(tap: { series?: ChartSeries }): void {
    // A touch that hits no slice carries no series and leaves the centre as it is.
    const s = tap.series
    if (!s) return
    ringCentre.title = String(s.useRate ?? '')
    ringCentre.subtitle = `${s.name}使用率`
    charts.ringB()?.updateData({ title: { name: ringCentre.title }, subtitle: { name: ringCentre.subtitle } })
  }

  onLoad(() => {
    const width = root.value?.clientWidth || 375
    // px depends on unit, so it is set first: a width of 375 gives 0.5, W = 375 and H = T = 250.
    // The request comes last because the company's drawing uses these sizes.
    unit = width / 750
    drawing.W = px(750)
    drawing.H = px(500)
    drawing.T = px(500)
    drawing.whiteMove = 750
    void getDatas(true, true)
  })
  onPullDownRefresh(() => void getDatas(false, false))

  return { currentIndex, month, update_time, viewState, retry, group, totalOL, chartKey, lineData, pieSeries, ringCentre, mix, meters, users, drawing, changeTabs, confirmDate, lookMore, touchRingB, getDatas }
}
