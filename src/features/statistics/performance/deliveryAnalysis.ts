// The delivery analysis of the company or of one salesperson: three tabs with a cache each (a deep
// copy of the tab's last good answer, kept while the page lives, emptied by a pull-down), charts
// created by the first good answer after the load or a reconnect and updated in place after that.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getAnalysisData2 } from '@/apis'
import { isSuccess } from '@/apis/request'
import { platform } from '@/platform'
import { firstLoadState } from '@/composables/useFirstLoad'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { badgeText, DELIVERY_TABS, deliveryView, emptyDeliveryView } from './deliveryRules'
import type { DeliveryView } from './deliveryRules'
import type { DeliveryAnalysis } from '@/apis/types'

type Body = { code?: unknown; message?: unknown; data?: DeliveryAnalysis | null }

const clone = (v: DeliveryView): DeliveryView => structuredClone(v)

export function useDeliveryAnalysis(opts: { salesperson: boolean }) {
  /** the selected tab, 1 to 3 */
  const change = ref(1)
  const datas = shallowRef<DeliveryView>(emptyDeliveryView())
  /** caches of tabs 1 to 3 */
  const caches: (DeliveryView | null)[] = [null, null, null]
  const times = reactive(['00:00', '00:00', '00:00'])
  const isLoading = ref(false)
  const isConnect = ref(true)
  /** 0 until the charts are created; bumped each time they are created anew */
  const chartKey = ref(0)
  /** pixels of one layout unit (750 span the app's width) */
  const unit = ref(0.5)
  let partnerId = ''
  let createNext = true
  let pending = 0
  let asked = 0
  let filled = 0

  /** per tab: an answer came, and its last request failed; a tab that never came shows the error state */
  const shown = reactive([false, false, false])
  const failed = reactive([false, false, false])
  const viewState = computed(() => firstLoadState(shown[change.value - 1], failed[change.value - 1]))
  const time = computed(() => times[change.value - 1])
  const badge = computed(() => badgeText(datas.value.two_day_sales))
  /** the radar's scale follows every answer, not only the one that created it */
  const radarMax = computed(() => datas.value.maxNum + 10)

  async function measure(): Promise<void> {
    try {
      const info = await platform.system.get()
      // the app keeps phone width on a wide screen
      if (info.windowWidth > 0) unit.value = Math.min(info.windowWidth, 430) / 750
    } catch {
      // the default unit stands
    }
  }

  async function getData(indicator: boolean, create: boolean): Promise<void> {
    const tab = change.value
    if (create) createNext = true
    // a tab asked again is loading, not failed, until its answer
    failed[tab - 1] = false
    pending += 1
    isLoading.value = true
    if (indicator) showLoading({ title: '加载中' })
    const mine = ++asked
    const query: Record<string, string> = { time_type: DELIVERY_TABS[tab - 1].timeType }
    if (opts.salesperson) query.partner_id = partnerId
    let body: Body | undefined
    try {
      body = (await getAnalysisData2(query)).data as Body
    } catch {
      body = undefined
    } finally {
      pending -= 1
      // a pull-down during a request: taps wait for both answers
      isLoading.value = pending > 0
      if (indicator) hideLoading()
      stopPullDownRefresh()
    }
    const view = body && isSuccess(body.code) ? deliveryView(body.data, opts.salesperson) : null
    if (!view) {
      failed[tab - 1] = true
      return void showToast({ title: body && !isSuccess(body.code) ? String(body.message ?? '获取数据失败') : '获取数据失败', icon: 'none' })
    }
    // an earlier request of the same tab answering last does not overwrite the later one
    if (mine < filled) return
    filled = mine
    caches[tab - 1] = clone(view)
    times[tab - 1] = view.time
    shown[tab - 1] = true
    if (tab !== change.value) return
    datas.value = view
    if (createNext) {
      createNext = false
      chartKey.value += 1
    }
  }

  /** a tab tap: ignored while a request runs; a cached tab shows its copy without asking */
  function onChange(tab: number): void {
    if (isLoading.value) return
    change.value = tab
    const cached = caches[tab - 1]
    if (cached) {
      datas.value = clone(cached)
      return
    }
    void getData(true, false)
  }

  /** the NetworkGuard's `refresh` */
  function refresh(connected: boolean): void {
    isConnect.value = connected
    if (connected) void getData(true, true)
  }

  onLoad(async (query) => {
    partnerId = String(query?.partner_id ?? '')
    // no tab taps while the sizes are worked out either
    isLoading.value = true
    await measure()
    await getData(true, true)
  })

  onPullDownRefresh(() => {
    caches.fill(null)
    void getData(false, false)
  })

  const retry = () => getData(true, true)

  return { change, datas, viewState, retry, time, badge, radarMax, isLoading, isConnect, chartKey, unit, onChange, refresh, getData, caches }
}
