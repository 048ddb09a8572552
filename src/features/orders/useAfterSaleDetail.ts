// One after-sales work order in two tabs, each loaded the first time it shows; a pull-down reloads
// the shown tab and drops the other, so that it loads anew when next shown.
import { computed, ref } from 'vue'
import { getTaskDetail, getTaskRecord } from '@/apis'
import { isSuccess } from '@/apis/request'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'

export interface WorkOrderDetail {
  taskMsg?: Record<string, unknown> | null
  sysMsg?: Record<string, unknown> | null
  synergy?: { names?: unknown[] } | null
}

export interface WorkOrderProgress {
  userName?: string
  action?: string
  createTime?: string
}

export const TASK_FIELDS: [string, string][] = [
  ['taskNo', '工单编号'],
  ['templateName', '工单类型'],
  ['cusName', '客户名称'],
  ['lmName', '联系人'],
  ['lmPhone', '联系人电话'],
  ['cusAddress', '客户地址'],
  ['products', '产品列表'],
  ['level', '优先级'],
  ['serviceType', '服务类型'],
  ['planTime', '计划时间'],
  ['attribute', '描述内容'],
]

export const SYS_FIELDS: [string, string][] = [
  ['state', '工单状态'],
  ['executorName', '工单负责人'],
  ['createUserName', '创建人'],
  ['createTime', '创建时间'],
  ['completeTime', '完成时间'],
]

/**
 * Arrays with entries count as well, since their indexes are keys; null, plain values and {} do
 * not.
 */
const hasMembers = (o: unknown): boolean => !!o && typeof o === 'object' && Object.keys(o).length > 0

/** the sections of tab 1 that hold something */
export function workOrderSections(d: WorkOrderDetail | null) {
  // Anything other than an array gives no names; a null name inside the array becomes an empty
  // string and keeps its place.
  const names = Array.isArray(d?.synergy?.names) ? d.synergy.names.map((n) => String(n ?? '')) : []
  return { task: hasMembers(d?.taskMsg), sys: hasMembers(d?.sysMsg), names }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * onLoad stores the id and loads tab 1; tab 2 waits for selectTab. The loaders share fetchOne,
 * which handles indicators, messages and the failed mark, while each passes its own way of storing
 * the data.
 */
export function useAfterSaleDetail() {
  const taskId = ref('')
  const tab = ref<1 | 2>(1)
  const order = ref<WorkOrderDetail | null>(null)
  const progress = ref<WorkOrderProgress[]>([])
  const sections = computed(() => workOrderSections(order.value))
  /** the tab whose last load got no answer, so that it offers a retry rather than an empty page */
  const failed = ref<0 | 1 | 2>(0)

  async function fetchOne<T>(tabOf: 1 | 2, ask: () => Promise<{ data?: { code?: unknown; message?: string; data?: unknown } | null }>, take: (d: T) => void, failText: string, indicator: boolean) {
    // Clears the mark of the tab being loaded and leaves the other tab's failure, so that one can
    // still be retried.
    if (failed.value === tabOf) failed.value = 0
    if (indicator) showLoading({ title: '加载中' })
    // The request ends the indicator that belongs to it: the loading box when it opened one,
    // otherwise the pull-down spinner, which would keep turning without this call.
    const done = () => (indicator ? hideLoading() : stopPullDownRefresh())
    try {
      const body = (await ask()).data
      done()
      if (isSuccess(body?.code)) take(body?.data as T)
      else toast(body?.message || failText)
    } catch {
      done()
      // Set when the request throws. A refusal with a code shows its message above and leaves the
      // mark at 0.
      failed.value = tabOf
      toast(failText)
    }
  }

  const loadOrder = (indicator: boolean) =>
    fetchOne<WorkOrderDetail>(1, () => getTaskDetail(taskId.value), (d) => (order.value = d && typeof d === 'object' ? d : null), '请求出错，请重试！', indicator)
  // Anything but an array is stored as an empty list, so the length checks elsewhere hold.
  const loadProgress = (indicator: boolean) =>
    fetchOne<WorkOrderProgress[]>(2, () => getTaskRecord(taskId.value), (d) => (progress.value = Array.isArray(d) ? d : []), '请求出错！', indicator)

  onLoad((query) => {
    taskId.value = query.taskId ?? ''
    tab.value = 1
    void loadOrder(true)
  })

  function selectTab(t: 1 | 2): void {
    tab.value = t
    // An empty store is what marks a tab as not loaded. For the progress this includes an answer
    // without records, so such a tab asks again each time it is selected.
    if (t === 1 && !order.value) void loadOrder(true)
    if (t === 2 && !progress.value.length) void loadProgress(true)
  }

  onPullDownRefresh(() => {
    if (tab.value === 1) {
      // Emptying the other tab's store makes selectTab fetch it again; the shown tab keeps its old
      // data until the new answer replaces it.
      progress.value = []
      void loadOrder(false)
    } else {
      order.value = null
      void loadProgress(false)
    }
  })

  function retry(): void {
    // Loads the failed tab with the loading box, whichever tab is shown; with no failure it does
    // nothing.
    if (failed.value === 1) void loadOrder(true)
    else if (failed.value === 2) void loadProgress(true)
  }

  return { tab, order, progress, sections, failed, selectTab, retry }
}
