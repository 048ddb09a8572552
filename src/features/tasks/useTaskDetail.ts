// One collection task line in four tabs (basic information, receivables, progress, interest), or a
// goods task line in two; each tab loads the first time it shows, a pull-down empties them all.
import { computed, ref } from 'vue'
import { getInterest, taskGetDetail, taskGetProgress, taskGetYsDetail, xsTaskGetDetail } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { LOADING_MORE, NO_MORE } from '@/composables/usePagedList'
import type { CallCaptureHost, CapturedCall } from '@/composables/useCallCapture'
import { pendingCallQuery } from '@/features/customers/useCustomerHub'
import { routes } from '@/config/routes'
import { hideLoading, onLoad, onPullDownRefresh, onReachBottom, previewImage, showLoading, showModal, showToast, stopPullDownRefresh } from '@/runtime'
import { filterStatements, interestFooter, invoicesOf, mergeInterest, STATEMENT_FILTERS, visitTarget } from './taskDetailRules'
import type { ProgressContent } from './taskDetailRules'
import { RES_ENDED } from './taskKinds'
import type { ApiCall, ApiRecord, TaskLine } from '@/apis/types'

export const INTEREST_PAGE_SIZE = 50

export interface NoEntry {
  no_str?: string
  sh?: string | null
}

export interface TaskLineDetail extends TaskLine {
  customer?: string
  dedline?: string
  fz_name?: string
  op_name?: string
  has_habit?: unknown
  remark?: string
  no?: NoEntry[]
}

export interface TaskStatement {
  no?: string
  status?: number | string
  ys?: unknown
  hx?: unknown
  remark?: string
}

export interface TaskReceivables {
  amount?: unknown
  hx_total?: unknown
  dz?: TaskStatement[]
  xs?: Record<string, unknown>
}

export interface ProgressEntry {
  time?: string
  content?: ProgressContent
}

export interface TaskProgress {
  hx_total?: unknown
  amount?: unknown
  list?: ProgressEntry[]
}

export interface InterestRecord {
  id?: unknown
  created_at?: string
  amount?: unknown
  rate?: unknown
  interest?: unknown
}

export interface GoodsTaskDetail {
  parents?: {
    TASKNAME?: string
    id?: unknown
    startTime?: string
    finishTime?: string
    Mandatory?: string
    TARGETYNUMBER?: unknown
    remark?: string
    attachment?: { url?: string }[]
  }
  pName?: string
  img_url?: string
  id?: unknown
  AIMSNAME?: string
  planNum?: unknown
  TASKBROKERAGE?: unknown
  COMPLETENUM?: unknown
  ExpectedRewardCommission?: unknown
}

export const COLLECTION_TABS = ['基本信息', '应收明细', '催款进度', '利息明细']
export const GOODS_TABS = ['任务信息', '个人信息']

export interface FabAction {
  text: string
  icon: string
}

export const COLLECTION_ACTIONS: FabAction[] = [
  { text: '新建日程', icon: '/static/icons/f-task-tx.png' },
  { text: '催款拜访', icon: '/static/icons/f-task-ck.png' },
  { text: '电话催款', icon: '/static/icons/f-task-dhck.png' },
  { text: '申请结束', icon: '/static/icons/f-task-js.png' },
]

type Failure = 'failed' | null

const hasContent = (v: unknown) => v !== null && v !== undefined && (typeof v !== 'object' || Object.keys(v).length > 0)

export interface TaskDetailHooks {
  /** folds the action menu away */
  foldMenu(): void
  /** opens the end-request form */
  openEnd(): void
}

export function useTaskDetail(hooks: TaskDetailHooks) {
  const goods = ref(false)
  const taskLineId = ref('')
  const taskid = ref('')
  const resDays = ref('')
  const current = ref(0)

  const detailObj = ref<TaskLineDetail | null>(null)
  const goodsDetail = ref<GoodsTaskDetail | null>(null)
  const ysDetail = ref<TaskReceivables | null>(null)
  const progressObj = ref<TaskProgress | null>(null)
  const interestRows = ref<InterestRecord[]>([])
  const interestPage = ref(1)
  const interestFoot = ref(LOADING_MORE)
  let interestBusy = false

  /** a tab whose data failed says so, with a way to ask again */
  const failures = ref<Record<number, Failure>>({})

  const customerCode = ref('')
  const customerName = ref('')

  const filterIndex = ref(0)
  const filterLabel = computed(() => STATEMENT_FILTERS[filterIndex.value].label)
  const statements = computed(() => filterStatements(ysDetail.value?.dz, STATEMENT_FILTERS[filterIndex.value].value))

  const tabs = computed(() => (goods.value ? GOODS_TABS : COLLECTION_TABS))
  const actions = computed<FabAction[]>(() => (goods.value ? COLLECTION_ACTIONS.slice(0, 1) : COLLECTION_ACTIONS))
  const showsActions = computed(() => resDays.value !== RES_ENDED)

  /** one detail request with the indicator: the record on success, null after a message */
  async function fetchRecord<T>(tab: number, call: () => ApiCall<T>): Promise<T | null> {
    showLoading({ title: '加载中' })
    try {
      const body = (await call()).data
      hideLoading()
      if (body && isSuccess(body.code)) {
        failures.value = { ...failures.value, [tab]: null }
        return body.data
      }
      showToast({ title: body?.message || '请求出错！', icon: 'none' })
    } catch {
      hideLoading()
      showToast({ title: '请求出错！', icon: 'none' })
    }
    failures.value = { ...failures.value, [tab]: 'failed' }
    return null
  }

  async function loadDetail(): Promise<void> {
    const d = await fetchRecord<TaskLine>(0, () => taskGetDetail(taskLineId.value))
    if (!d) return
    detailObj.value = d as TaskLineDetail
    customerCode.value = typeof d.card_code === 'string' ? d.card_code : d.card_code === undefined ? '' : String(d.card_code)
    customerName.value = typeof d.customer === 'string' ? d.customer : ''
  }

  async function loadGoodsDetail(tab: number): Promise<void> {
    const d = await fetchRecord<ApiRecord>(tab, () => xsTaskGetDetail(taskLineId.value))
    if (d) goodsDetail.value = d as GoodsTaskDetail
  }

  async function loadReceivables(): Promise<void> {
    const d = await fetchRecord<ApiRecord>(1, () => taskGetYsDetail(taskLineId.value))
    if (d) ysDetail.value = d as TaskReceivables
  }

  async function loadProgress(): Promise<void> {
    const d = await fetchRecord<ApiRecord>(2, () => taskGetProgress(taskLineId.value))
    if (d) progressObj.value = d as TaskProgress
  }

  async function loadInterest(page: number): Promise<void> {
    if (interestBusy) return
    interestBusy = true
    try {
      const body = (await getInterest({ task_line_id: taskLineId.value, page, pageSize: INTEREST_PAGE_SIZE })).data
      const rows = Array.isArray(body?.data?.data) ? (body.data.data as InterestRecord[]) : []
      interestPage.value = page
      interestRows.value = mergeInterest(interestRows.value, rows)
      interestFoot.value = interestFooter(body?.data?.total, interestRows.value.length, interestFoot.value)
    } catch {
      // rows and footer stay; the next reach-bottom asks for the same page again
    } finally {
      interestBusy = false
    }
  }

  /** shows a tab, loading its data when it has none */
  async function changeTab(index: number): Promise<void> {
    hooks.foldMenu()
    current.value = index
    if (goods.value) {
      await loadGoodsDetail(index)
      return
    }
    if (index === 0 && !hasContent(detailObj.value)) await loadDetail()
    else if (index === 1 && !hasContent(ysDetail.value)) await loadReceivables()
    else if (index === 2 && !hasContent(progressObj.value)) await loadProgress()
    else if (index === 3 && !interestRows.value.length) await loadInterest(1)
  }

  onLoad((query) => {
    taskLineId.value = query.taskLineId ?? ''
    taskid.value = query.taskid ?? ''
    resDays.value = query.resDays ?? ''
    goods.value = query.type === 'goods'
    if (goods.value) void loadGoodsDetail(0)
    else void loadDetail()
  })

  onPullDownRefresh(() => {
    detailObj.value = null
    goodsDetail.value = null
    ysDetail.value = null
    progressObj.value = null
    interestRows.value = []
    interestPage.value = 1
    interestFoot.value = LOADING_MORE
    void changeTab(current.value).finally(stopPullDownRefresh)
  })

  onReachBottom(() => {
    if (goods.value || current.value !== 3 || interestFoot.value === NO_MORE) return
    void loadInterest(interestPage.value + 1)
  })

  // roads out of the page

  function openHabits(): void {
    mRouter.push({ route: routes.special_habits, query: { code: customerCode.value } })
  }

  function openContacts(): void {
    const d = detailObj.value
    mRouter.push({
      route: routes.contact_detail,
      query: { taskLineId: taskLineId.value, card_code: String(d?.card_code ?? ''), card_name: d?.customer ?? '', task_id: String(d?.task_id ?? '') },
    })
  }

  function openNumbers(entry: NoEntry): void {
    if (entry.sh === undefined || entry.sh === null || entry.sh === '') {
      void showModal({ title: '提示', content: '无交货单号!', showCancel: false })
      return
    }
    mRouter.push({ route: routes.orderQuery, query: { IV_VBELN: entry.sh, isCk: true, task_id: taskid.value } })
  }

  function chooseFilter(index: number): void {
    if (index >= 0 && index < STATEMENT_FILTERS.length) filterIndex.value = index
  }

  function openInvoices(s: TaskStatement): void {
    const list = invoicesOf<ApiRecord>(ysDetail.value?.xs, s.no)
    if (!list.length) {
      showToast({ title: '无销售发票数据！', icon: 'none' })
      return
    }
    mRouter.push({ route: routes.taskDetailXS, query: { xsArr: JSON.stringify(list) } })
  }

  function showRemark(remark: unknown): void {
    void showModal({ title: '备注：', content: remark === undefined || remark === null ? '' : String(remark), showCancel: false, confirmText: '确定' })
  }

  function openVisit(entry: ProgressEntry): void {
    const target = visitTarget(entry.content)
    if (target) mRouter.push(target)
  }

  function preview(urls: string[], index: number): void {
    if (urls.length) previewImage({ urls, current: urls[index] })
  }

  function trigger(text: string): void {
    if (text === '新建日程') {
      if (!taskLineId.value) return void showToast({ title: '没有任务信息！', icon: 'none' })
      mRouter.push({ route: routes.newSchedule, query: { taskLineid: taskLineId.value } })
    } else if (text === '催款拜访' || text === '电话催款') {
      if (!customerCode.value || !customerName.value) return void showToast({ title: '没有客户信息！', icon: 'none' })
      if (text === '催款拜访') {
        mRouter.push({ route: routes.checkin, query: { task_id: taskid.value, code: customerCode.value, cardName: customerName.value, isTask: true } })
      } else {
        mRouter.push({ route: routes.customerDetails, query: { task_id: taskid.value, code: customerCode.value, company: true, type: 3 } })
      }
    } else if (text === '申请结束') {
      if (!taskid.value) return void showToast({ title: '没有任务信息！', icon: 'none' })
      hooks.openEnd()
    }
  }

  /** asks again for the data of the shown tab after it failed */
  function retry(): void {
    void changeTab(current.value)
  }

  return {
    goods,
    taskLineId,
    taskid,
    current,
    tabs,
    actions,
    showsActions,
    detailObj,
    goodsDetail,
    ysDetail,
    progressObj,
    interestRows,
    interestFoot,
    failures,
    filterIndex,
    filterLabel,
    statements,
    changeTab,
    openHabits,
    openContacts,
    openNumbers,
    chooseFilter,
    openInvoices,
    showRemark,
    openVisit,
    preview,
    trigger,
    retry,
  }
}


/**
 * The phone-call capture of the detail page: it has no control that dials, so it only prepares the
 * phone (permissions, receiver, listener) the way every task page does, under `taskCallsInfo`.
 */
export function taskDetailCallHost(subject: () => { card_code: string; card_name: string; task_id: string }): CallCaptureHost {
  return {
    kind: 'taskDetail',
    storageKey: 'taskCallsInfo',
    waitAfterHangUp: 5000,
    offers: () => [],
    dialNotice: (tel) => ({ person: '', ...subject(), tel, type: 3 }),
    pendingCall: (call: CapturedCall) => ({ person: '', ...subject(), ...call, type: 3 }),
    submitRoute: routes.callSub,
    submitQuery: pendingCallQuery,
  }
}
