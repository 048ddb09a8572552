// The delivery-order detail: the order, its after-sales types, and the consignee call captured as a
// phone visit under `orderCallsInfo`.
import { computed, ref } from 'vue'
import { getOrderDetail2, getTaskType } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { pendingCallQuery } from '@/features/customers/useCustomerHub'
import { routes } from '@/config/routes'
import { hideLoading, onLoad, showLoading, showToast } from '@/runtime'
import { consigneeOffers, goodsLinesOf, splitGoods, typeEntries } from './orderDetail'
import type { AfterSaleType, OrderGoodsLine } from './orderDetail'
import type { CallCaptureHost, CapturedCall } from '@/composables/useCallCapture'
import type { ApiRecord } from '@/apis/types'

const toast = (title: string) => showToast({ title, icon: 'none' })
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export interface OrderCallSubject {
  head: () => ApiRecord | null
  task_id: () => string
  type: () => string
}

/** the consignee call: one number, dialled without its separators, kept under `orderCallsInfo` */
export function orderCallHost(subject: OrderCallSubject, overlay?: CallCaptureHost['overlay']): CallCaptureHost {
  const who = () => {
    const h = subject.head()
    return { person: text(h?.ZZSH), card_code: text(h?.KUNNR), card_name: text(h?.KUNNR_DEC) }
  }
  return {
    kind: 'ordersInfoDetails',
    storageKey: 'orderCallsInfo',
    waitAfterHangUp: 5000,
    offers: () => consigneeOffers(subject.head()?.ZZGDDH),
    noNumberText: '无联系信息',
    dialNotice: (tel) => ({ ...who(), tel, task_id: subject.task_id(), type: subject.type() }),
    pendingCall: (call: CapturedCall) => ({
      ...who(),
      tel: call.tel,
      call_time: call.call_time,
      start_time: call.start_time,
      end_time: call.end_time,
      task_id: subject.task_id(),
      record_length: call.record_length,
      type: subject.type(),
    }),
    submitRoute: routes.callSub,
    submitQuery: pendingCallQuery,
    overlay,
  }
}

export function useOrderDetail() {
  const docEntry = ref('')
  const isCk = ref('')
  const taskIdOfLine = ref('')
  const visitType = ref('1')
  const current = ref(0)
  const tabs = computed(() => (isCk.value === 'true' ? ['交货信息'] : ['交货信息', '销售发票']))

  /** 'loading' until the first answer, 'failed' when the request got none or was refused */
  const status = ref<'loading' | 'ready' | 'failed'>('loading')
  const head = ref<ApiRecord | null>(null)
  const invoice = ref<ApiRecord | null>(null)
  const logistics = ref<{ acceptStation?: string; acceptTime?: string } | null>(null)
  const afterSaleTaskId = ref('')
  const inline = ref<OrderGoodsLine[]>([])
  const rest = ref<OrderGoodsLine[]>([])
  const types = ref<AfterSaleType[]>([])

  async function loadTypes(): Promise<void> {
    try {
      const res = await getTaskType()
      if (isSuccess(res.data?.code)) types.value = typeEntries(res.data?.data)
      else toast(res.data?.message || '请求出错！')
    } catch {
      toast('请求出错！')
    }
  }

  async function load(): Promise<void> {
    status.value = 'loading'
    showLoading({ title: '加载中' })
    let body: Awaited<ReturnType<typeof getOrderDetail2>>['data'] | undefined
    try {
      body = (await getOrderDetail2(docEntry.value)).data
    } catch {
      hideLoading()
      status.value = 'failed'
      toast('请求出错！')
      return
    }
    hideLoading()
    if (isSuccess(body?.code) && body?.data) {
      status.value = 'ready'
      const d = body.data
      head.value = (d.ES_OUT_HEAD_VL as ApiRecord | undefined) ?? null
      invoice.value = (d.ES_OUT_VF as ApiRecord | undefined) ?? null
      logistics.value = (d.logistics as { acceptStation?: string; acceptTime?: string } | null | undefined) ?? null
      afterSaleTaskId.value = text(d.taskId)
      const split = splitGoods(goodsLinesOf(d))
      inline.value = split.inline
      rest.value = split.rest
    } else {
      // a refused order is no order without deliveries
      status.value = 'failed'
      toast(body?.message || '请求出错！')
    }
    // an expired session gets no second request
    if (String(body?.code) !== '402') await loadTypes()
  }

  onLoad((query) => {
    docEntry.value = query.doc ?? ''
    isCk.value = query.isCk ?? ''
    taskIdOfLine.value = query.task_id ?? ''
    visitType.value = query.visit_type || '1'
    void load()
  })

  function openLogistics(): void {
    mRouter.push({ route: routes.logisticsDetails, query: { id: text(head.value?.VBELN_VL) } })
  }

  function openAllGoods(): void {
    mRouter.push({ route: routes.ordersProduct, query: { doc: docEntry.value } })
  }

  function openAfterSaleDetail(): void {
    mRouter.push({ route: routes.afterSaleDetail, query: { taskId: afterSaleTaskId.value } })
  }

  function openAfterSale(type: AfterSaleType): void {
    mRouter.push({ route: routes.afterSale, query: { DocEntry: docEntry.value, taskTypeId: type.taskTypeId } })
  }

  const callSubject: OrderCallSubject = { head: () => head.value, task_id: () => taskIdOfLine.value, type: () => visitType.value }

  return { docEntry, current, tabs, status, head, invoice, logistics, afterSaleTaskId, inline, rest, types, load, openLogistics, openAllGoods, openAfterSaleDetail, openAfterSale, callSubject }
}
