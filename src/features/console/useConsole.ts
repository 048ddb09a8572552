// The headquarters console: static data and one cached slot per period; an answer always lands in
// the slot of the period it was asked for, and only redraws the ring while that period is selected.
// Until the static data and the selected period have come, a failure of either shows the error state.
import { computed, reactive, ref } from 'vue'
import { indexDynamic, indexStatic, intoChildCompany } from '@/apis'
import { isSuccess } from '@/apis/request'
import { AppEntryController } from '@/common/AppEntryController'
import { mRouter } from '@/common/router'
import { signOut } from '@/common/signOut'
import { firstLoadState } from '@/composables/useFirstLoad'
import { routes } from '@/config/routes'
import { amountTag } from '@/features/home/homeFigures'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { PERIODS, ringSeries, toSlot } from './consoleRules'
import type { PeriodSlot, PeriodWord } from './consoleRules'
import type { ChartSeries } from '@/components/chart/chartOptions'
import type { FabItem } from '@/components/fab-menu/FabMenu.vue'
import type { FirstLoadState } from '@/composables/useFirstLoad'

/**
 * trigger picks its action by comparing text with these labels, so a label changed here must be
 * changed there too.
 */
export const FAB_ITEMS: FabItem[] = [
  { text: '反馈', icon: '/static/page_img/m_fk.png' },
  { text: '系统', icon: '/static/page_img/m_sz.png' },
  { text: '退出', icon: '/static/page_img/m_tc.png' },
]

export interface Company {
  id: string | number
  name: string
}

/**
 * The overlay and the ring are reached through getters at the moment of use, and a null or
 * undefined result just skips the call.
 */
interface Overlay {
  open(): void
  close(): void
}

interface Ring {
  updateData(d: { series: ChartSeries[] }): void
}

const NETWORK_TEXT = '请求出错！'

/**
 * Null marks a period with no answer held. Every period word needs its key, because viewState
 * tests for !== null and an absent key would pass as an answer.
 */
function emptySlots(): Record<PeriodWord, PeriodSlot | null> {
  return Object.fromEntries(PERIODS.map((p) => [p.word, null])) as Record<PeriodWord, PeriodSlot | null>
}

export function useConsole(opts: { overlay: () => Overlay | null | undefined; ring: () => Ring | null | undefined }) {
  const seldate = ref<PeriodWord>('今天')
  const datas = reactive(emptySlots())
  const companies = ref<Company[]>([])
  /** bumps when the ring is to be created anew (a fresh answer of the selected period) */
  const ringKey = ref(0)
  // With no slot, ringSeries gives the three channels at 0, so the ring has its full set of series
  // before the first answer.
  const ringData = ref<ChartSeries[]>(ringSeries(undefined))
  /** per period: its last request failed or was refused */
  const failed = reactive(Object.fromEntries(PERIODS.map((p) => [p.word, false])) as Record<PeriodWord, boolean>)
  // Set by the first good answer and not reset afterwards, so from then on retry asks for the
  // selected period only.
  const staticsShown = ref(false)
  const staticsFailed = ref(false)

  const current = computed(() => datas[seldate.value])
  // Two loads are combined, the selected period's and the static data's. An error in either wins
  // over loading, and ready needs both. Failures of other periods don't count, since only the
  // selected one is read.
  const viewState = computed<FirstLoadState>(() => {
    const states = [firstLoadState(current.value !== null, failed[seldate.value]), firstLoadState(staticsShown.value, staticsFailed.value)]
    return states.includes('error') ? 'error' : states.includes('loading') ? 'loading' : 'ready'
  })
  const tag = computed(() => {
    const n = current.value?.invoice_total_num
    // Separators are removed before the zero test, so '0', '0.00' and 0 all give null, as do
    // missing and empty totals. Other values go to amountTag in their original form.
    if (n === undefined || n === null || n === '' || Number(String(n).replace(/,/g, '')) === 0) return null
    return amountTag(n, 'company')
  })

  // A fresh answer bumps ringKey so that the ring is created again; a held slot is passed to the
  // ring already there, which keeps its key.
  function drawRing(slot: PeriodSlot, anew: boolean): void {
    ringData.value = ringSeries(slot)
    if (anew) ringKey.value += 1
    else opts.ring()?.updateData({ series: ringData.value })
  }

  async function getDatas(): Promise<void> {
    // Fixed before the await, because seldate may change while the request runs; the slot and the
    // failed flag must both use the period asked for.
    const word = seldate.value
    const held = datas[word]
    if (held) {
      // switchTime has already opened the indicator, and no request follows here to close it.
      hideLoading()
      drawRing(held, false)
      return
    }
    showLoading({ title: '加载中...' })
    // Clearing the mark before the request lets a retry show loading in place of the earlier
    // error.
    failed[word] = false
    let body
    try {
      body = (await indexDynamic(word)).data
    } catch {
      hideLoading()
      failed[word] = true
      showToast({ title: NETWORK_TEXT, icon: 'none' })
      return
    }
    hideLoading()
    if (!isSuccess(body?.code)) {
      failed[word] = true
      showToast({ title: String(body?.message ?? ''), icon: 'none' })
      return
    }
    const slot = toSlot(body.data)
    datas[word] = slot
    // The slot is kept whatever is selected now, so a later switch to this period finds it without
    // a request.
    if (seldate.value === word) drawRing(slot, true)
  }

  async function loadStatic(): Promise<void> {
    staticsFailed.value = false
    let body
    try {
      body = (await indexStatic()).data
    } catch {
      hideLoading()
      // The error is caught here, so the promise still resolves and callers learn of the failure
      // through this flag, not a rejection.
      staticsFailed.value = true
      showToast({ title: NETWORK_TEXT, icon: 'none' })
      return
    }
    hideLoading()
    if (!isSuccess(body?.code)) {
      staticsFailed.value = true
      showToast({ title: String(body?.message ?? ''), icon: 'none' })
      return
    }
    const list = (body.data as { company_data?: unknown } | undefined)?.company_data
    // A successful answer without an array gives an empty list and still counts as loaded.
    companies.value = Array.isArray(list) ? (list as Company[]) : []
    staticsShown.value = true
  }

  /** static data and the period side by side; whichever ends first closes the indicator */
  function initData(indicator: boolean): Promise<void> {
    if (indicator) showLoading({ title: '数据初始化中...' })
    const statics = loadStatic()
    void getDatas()
    // The returned promise covers the static data only; the period reports through its own slot
    // and failed flag.
    return statics
  }

  function switchTime(word: PeriodWord): void {
    showLoading({ title: '加载中...' })
    // The selection must change before getDatas runs, because getDatas takes its period from
    // seldate.
    seldate.value = word
    void getDatas()
  }

  async function changeCom(id: Company['id']): Promise<void> {
    opts.overlay()?.open()
    let body
    try {
      body = (await intoChildCompany(id)).data
    } catch {
      // A failed request closes the overlay and says nothing here, whereas a refused one shows the
      // server's message below.
      opts.overlay()?.close()
      return
    }
    opts.overlay()?.close()
    if (isSuccess(body?.code)) mRouter.reLaunch({ route: routes.main, query: {} })
    else showToast({ title: String(body?.message ?? ''), icon: 'none' })
  }

  function trigger(item: FabItem): void {
    if (item.text === '反馈') mRouter.push({ route: routes.problemFeedback, query: {} })
    else if (item.text === '系统') mRouter.push({ route: routes.settingInfo, query: {} })
    else if (item.text === '退出') void signOut()
  }

  onLoad((query) => {
    // Loading waits until the entry step resolves; if it rejects, the empty handler absorbs that
    // and no request is sent.
    AppEntryController.main(query).then(
      () => initData(true),
      () => undefined,
    )
  })

  onPullDownRefresh(() => {
    // Emptying every slot makes getDatas ask again for the selected period, and the other periods
    // ask again when they are next chosen.
    for (const p of PERIODS) datas[p.word] = null
    // The pull-down indicator stops once the static data has ended, well or badly, even if the
    // period is still loading.
    void initData(false).finally(stopPullDownRefresh)
  })

  /** LoadState's retry: what has not come yet (a period held is drawn from its slot) */
  const retry = () => (staticsShown.value ? getDatas() : initData(true))

  return { seldate, datas, current, viewState, companies, tag, ringKey, ringData, initData, retry, getDatas, switchTime, changeCom, trigger }
}
