// One salesperson's performance: the overview with this month's area chart, and the figures of one
// period with its ring. Each period is asked for at most once between pull-downs (its answer is kept);
// an answer that a pull-down has overtaken is dropped, and a period's answer draws only while it is chosen.
import { computed, reactive, ref } from 'vue'
import { parIndexDynamic, parIndexStatic } from '@/apis'
import { isSuccess } from '@/apis/request'
import { firstLoadState } from '@/composables/useFirstLoad'
import { hideLoading, onLoad, onNavigationBarButtonTap, onPullDownRefresh, setNavigationBarTitle, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { SALES_PERIODS, isLoaded, ringSlices, shownFigure } from './performanceRules'
import type { SalesPeriod, SalesPeriodFigures } from './performanceRules'
import type { ChartSeries, ChartText } from '@/components/chart/chartOptions'
import type { Query } from '@/runtime'

const NETWORK_TEXT = '请求出错！'
/**
 * Matched to the series by position; a third series would get no colour from here.
 */
export const AREA_COLORS = ['#ffbf48', '#52ada3']

export interface SalespersonOverview {
  info?: { avatar?: string; real_name?: string; mobile?: string }
  customer_num?: unknown
  chart_data?: { categories?: unknown; series?: unknown }
}

export interface AreaData {
  categories: string[]
  series: ChartSeries[]
}

/**
 * The title shows `ZHKJE`, while the slices come from the separate `origin_` fields.
 */
export interface RingData {
  series: ChartSeries[]
  title: ChartText
  subtitle: ChartText
}

/**
 * Each period gets an object of its own. An entry without keys means "not loaded" to `isLoaded`,
 * so a lookup by period needs no undefined check.
 */
function emptyCache(): Record<SalesPeriod, SalesPeriodFigures> {
  return Object.fromEntries(SALES_PERIODS.map((p) => [p, {}])) as Record<SalesPeriod, SalesPeriodFigures>
}

/**
 * Takes whatever the server sent: a missing or malformed part becomes an empty list, and a point
 * that is null, empty or not a finite number becomes null, so "2300.5" gives 2300.5 and "" gives
 * null.
 */
export function areaData(chart: SalespersonOverview['chart_data']): AreaData {
  const categories = Array.isArray(chart?.categories) ? chart.categories.map(String) : []
  const list = Array.isArray(chart?.series) ? (chart.series as { name?: unknown; data?: unknown }[]) : []
  return {
    categories,
    series: list.map((s, i) => ({
      name: String(s.name ?? ''),
      data: Array.isArray(s.data) ? s.data.map((v) => (v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v))) : [],
      color: AREA_COLORS[i],
    })),
  }
}

export function ringData(f: SalesPeriodFigures): RingData {
  return {
    series: ringSlices(f),
    title: { name: String(shownFigure(f.ZHKJE)), color: '#32DADD', fontSize: 14 },
    subtitle: { name: '已回款', color: '#999999', fontSize: 12 },
  }
}

export function useSalespersonPerformance() {
  const id = ref('')
  const period = ref<SalesPeriod>('昨天')
  const overview = ref<SalespersonOverview>({})
  const cache = reactive(emptyCache())
  const area = ref<AreaData | null>(null)
  // Null until a first period is drawn; after that it keeps the last drawing while a newly chosen
  // period is out or has failed.
  const ring = ref<RingData | null>(null)
  const sheetOpen = ref(false)
  /** for LoadState: the salesperson's overview came, or its first load failed */
  const loaded = ref(false)
  const failed = ref(false)
  const viewState = computed(() => firstLoadState(loaded.value, failed.value))
  /** bumps on every full load: answers of an earlier one are dropped */
  let generation = 0
  /** periods whose request is out, so a second choice asks nothing */
  const asking = new Set<SalesPeriod>()

  // Switches at once with the chosen period and is an empty object until that period's answer is
  // in.
  const figures = computed(() => cache[period.value])

  // An answer can arrive after the user has moved on, so the word is compared with the period
  // chosen now, not with the one chosen when it was asked.
  function drawRing(word: SalesPeriod): void {
    if (period.value === word && isLoaded(cache[word])) ring.value = ringData(cache[word])
  }

  /** `anew`: a pull-down's answer, which forgets the other periods */
  async function askPeriod(word: SalesPeriod, gen: number, anew = false): Promise<'done' | 'stale'> {
    asking.add(word)
    let body
    try {
      body = (await parIndexDynamic({ partner_id: id.value, datetime: word })).data
    } catch {
      body = null
    }
    // This must come before the delete: the newer load has cleared `asking` and may have added the
    // same word for its own request, which a late answer must not remove.
    if (gen !== generation) return 'stale'
    asking.delete(word)
    // A failure counts as "done" so that the caller still closes its indicators. The cache entry
    // is not touched, so an unloaded period can be asked again.
    if (!body) {
      showToast({ title: NETWORK_TEXT, icon: 'none' })
      return 'done'
    }
    if (!isSuccess(body.code)) {
      showToast({ title: String(body.message ?? ''), icon: 'none' })
      return 'done'
    }
    // Done only after a good answer, so a pull-down whose period request fails keeps the figures
    // already held.
    if (anew) for (const p of SALES_PERIODS) cache[p] = {}
    // An answer without data is stored as an empty object, which reads as unloaded: no ring is
    // drawn and the next choice asks again.
    cache[word] = (body.data ?? {}) as SalesPeriodFigures
    drawRing(word)
    return 'done'
  }

  async function initData(first: boolean): Promise<void> {
    const gen = ++generation
    // Requests still out will return as stale and skip their own delete, so without this their
    // periods would stay blocked.
    asking.clear()
    if (first) showLoading({ title: '加载中...' })
    const end = () => {
      hideLoading()
      stopPullDownRefresh()
    }
    let body
    try {
      body = (await parIndexStatic(id.value)).data
    } catch {
      body = null
    }
    // An overtaken load leaves without calling `end`; the newer one closes the indicators.
    if (gen !== generation) return
    if (!body) {
      end()
      failed.value = true
      showToast({ title: NETWORK_TEXT, icon: 'none' })
      return
    }
    // A refused overview shows its message, but unless the code is 402 the load goes on to the
    // period's figures.
    if (isSuccess(body.code)) {
      overview.value = (body.data ?? {}) as SalespersonOverview
      area.value = areaData(overview.value.chart_data)
      loaded.value = true
    } else {
      failed.value = true
      showToast({ title: String(body.message ?? ''), icon: 'none' })
    }
    // an expired login: the period is not asked
    if (String(body.code) === '402') {
      end()
      return
    }
    // The period is read only now, so one chosen while the overview was out is the one asked. On
    // "stale" a newer load is running and `end` is left to it.
    if ((await askPeriod(period.value, gen, !first)) === 'done') end()
  }

  async function getDynamic(): Promise<void> {
    const word = period.value
    if (isLoaded(cache[word])) {
      drawRing(word)
      return
    }
    // The request already out will draw the ring itself when it arrives, provided the period is
    // still chosen.
    if (asking.has(word)) return
    showLoading({ title: '加载中...' })
    await askPeriod(word, generation)
    // The periods share one indicator. With 本月 and 上月 both out, the first to return leaves one
    // word in `asking`, and the indicator stays until the second is back.
    if (!asking.size) hideLoading()
  }

  function choose(word: string): void {
    // Words outside the list are ignored; this check is what makes the cast below hold.
    if (!(SALES_PERIODS as readonly string[]).includes(word)) return
    period.value = word as SalesPeriod
    setNavigationBarTitle({ title: `${word}业绩` })
    void getDynamic()
  }

  onLoad((query: Query | undefined) => {
    // Set before `initData`, which reads it for the overview and, later, for the period request.
    id.value = query?.id ?? ''
    void initData(true)
  })
  onPullDownRefresh(() => void initData(false))
  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) sheetOpen.value = true
  })

  return { id, period, overview, cache, figures, area, ring, sheetOpen, viewState, initData, choose }
}
