// The annual target task detail: three tabs loaded when first shown, a pull-down that empties them,
// and the floating menu folded on every tab change.
import { ref } from 'vue'
import { salesAmount, taskProfit, xsTaskGetDetail } from '@/apis'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { targetTaskId } from './targetTaskRules'
import type { TargetProfit, TargetSalesAmount } from './targetTaskRules'
import { newScheduleFor } from './useSalesTaskDetail'
import type { ApiRecord } from '@/apis/types'

/**
 * The position is the tab number that loadMissing and failed use.
 */
export const TARGET_TABS = ['基本信息', '销售金额', '毛利率']

interface Answer {
  data: { code?: unknown; message?: string; data?: unknown }
}

/**
 * The caller supplies foldMenu, which runs on each changeTab, even for a tab already loaded. As
 * long as detail, amount or profit is null, its tab counts as not loaded.
 */
export function useTargetTaskDetail(foldMenu: () => void) {
  const id = ref('')
  const current = ref(0)
  const detail = ref<ApiRecord | null>(null)
  const amount = ref<TargetSalesAmount | null>(null)
  const profit = ref<TargetProfit | null>(null)
  const failed = ref<boolean[]>([false, false, false])

  // Gives the payload or null, so callers don't have to catch. networkText is shown when the call
  // rejects and also when a refused answer brings no message.
  async function fetch(tab: number, call: () => Promise<Answer>, networkText: string): Promise<unknown> {
    showLoading({ title: '加载中' })
    try {
      const res = await call()
      // The text comparison accepts the code as a number or a string.
      if (String(res.data?.code) === '200') {
        failed.value[tab] = false
        return res.data.data ?? null
      }
      failed.value[tab] = true
      showToast({ title: String(res.data?.message ?? '') || networkText, icon: 'none' })
    } catch {
      failed.value[tab] = true
      showToast({ title: networkText, icon: 'none' })
    } finally {
      hideLoading()
      stopPullDownRefresh()
    }
    return null
  }

  // a tab shown again while its answer is on the way asks nothing more
  const inFlight = new Set<number>()

  // Marks the tab before loadMissing runs and unmarks it however that ends; a mark left behind
  // would block the tab for good.
  async function loadTab(tab: number): Promise<void> {
    if (inFlight.has(tab)) return
    inFlight.add(tab)
    try {
      await loadMissing(tab)
    } finally {
      inFlight.delete(tab)
    }
  }

  // Loads a tab only while its ref is null, and leaves it null on failure so that a later visit or
  // retry asks again.
  async function loadMissing(tab: number): Promise<void> {
    if (tab === 0 && !detail.value) {
      const d = (await fetch(0, () => xsTaskGetDetail(id.value), '请求出错！')) as { original?: { data?: ApiRecord } } | null
      // The detail payload sits one level deeper, under original.data, unlike the other two. If
      // that part is missing, an empty object is stored, which counts as loaded and isn't asked
      // for again.
      if (d) detail.value = d.original?.data ?? {}
    } else if (tab === 1 && !amount.value) {
      const d = await fetch(1, () => salesAmount(id.value), '请求失败！')
      if (d) amount.value = d as TargetSalesAmount
    } else if (tab === 2 && !profit.value) {
      const d = await fetch(2, () => taskProfit(id.value), '请求失败！')
      if (d) profit.value = d as TargetProfit
    }
  }

  onLoad((q) => {
    // The id must be set before loadTab, because the request reads it as it starts.
    id.value = targetTaskId(q)
    void loadTab(0)
  })

  // All three are emptied first, since loadMissing skips a tab that has data; only the shown one
  // is then reloaded.
  onPullDownRefresh(() => {
    detail.value = null
    amount.value = null
    profit.value = null
    void loadTab(current.value)
  })

  function changeTab(tab: number): void {
    foldMenu()
    current.value = tab
    void loadTab(tab)
  }

  function trigger(text: string): void {
    if (text === '新建日程') newScheduleFor(id.value)
  }

  // retry has an effect only while the shown tab is still empty.
  return { id, current, detail, amount, profit, failed, changeTab, trigger, retry: () => void loadTab(current.value) }
}
