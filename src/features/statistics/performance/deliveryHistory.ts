// One past year's deliveries: last year first, another year from the picker. Answers are not tied to
// their year by the server, so only the latest request's answer fills the page. A failure says so; before
// any year came it shows the error state, after that the year shown stays.
import { computed, ref, shallowRef } from 'vue'
import { getDeliveryHistory } from '@/apis'
import { isSuccess } from '@/apis/request'
import { firstLoadState } from '@/composables/useFirstLoad'
import { hideLoading, onLoad, onNavigationBarButtonTap, showLoading, showToast } from '@/runtime'
import { historyView, historyYears } from './deliveryRules'
import { marketNow } from '@/utils/periods'
import type { HistoryView } from './deliveryRules'
import type { DeliveryHistory } from '@/apis/types'

type Body = { code?: unknown; message?: unknown; data?: DeliveryHistory | null }

export function useDeliveryHistory(now: () => Date = () => marketNow()) {
  const year = ref(now().getFullYear() - 1)
  const selectList = historyYears(now())
  const pickerOpen = ref(false)
  const shown = shallowRef<HistoryView | null>(null)
  /** bumped when a year's chart is created anew */
  const chartKey = ref(0)
  /** the latest request failed or was refused */
  const failed = ref(false)
  const viewState = computed(() => firstLoadState(shown.value !== null, failed.value))
  let asked = 0
  let pending = 0

  async function getServerData(): Promise<void> {
    const mine = ++asked
    failed.value = false
    pending += 1
    showLoading({ title: '加载中' })
    let body: Body | undefined
    try {
      body = (await getDeliveryHistory(year.value)).data as Body
    } catch {
      body = undefined
    } finally {
      pending -= 1
      if (pending === 0) hideLoading()
    }
    if (mine !== asked) return
    const view = body && isSuccess(body.code) ? historyView(body.data) : null
    if (!view) {
      failed.value = true
      return void showToast({ title: body && !isSuccess(body.code) ? String(body.message ?? '获取数据失败') : '获取数据失败', icon: 'none' })
    }
    shown.value = view
    chartKey.value += 1
  }

  function onConfirm(choice: { value: unknown }): void {
    const y = Number(choice.value)
    if (!Number.isInteger(y)) return
    year.value = y
    void getServerData()
  }

  onNavigationBarButtonTap(() => {
    if (selectList.length) pickerOpen.value = true
  })

  onLoad(() => void getServerData())

  return { year, selectList, pickerOpen, shown, chartKey, viewState, onConfirm, getServerData }
}
