// One approval: loaded again on every show, the report folded, the review reason with its pictures,
// the customer's figures, and the decision for a pending one.
import { computed, ref } from 'vue'
import type { Ref } from 'vue'
import { getProcessDetail, submitProcess } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { queryText } from '@/features/visits/visitMode'
import { routes } from '@/config/routes'
import { hideLoading, onBackPress, previewImage, showLoading, showModal, showToast } from '@/runtime'
import { approvalState } from './reportStatus'
import type { ApprovalDetail, Id } from '@/apis/types'
import type { Query } from '@/runtime'
import type { OverlayHandle } from './useCustomerReportForm'

export interface DecisionBody {
  process_id: Id
  result: 1 | 2
  reason: string
}

/** what a decision sends: an approval never carries a reason, a rejection the one typed (maybe empty) */
export function decisionBody(kind: 'approve' | 'reject', processId: Id, reason: string): DecisionBody {
  return kind === 'approve' ? { process_id: processId, result: 1, reason: '' } : { process_id: processId, result: 2, reason }
}

/** the review's pictures: the addresses among what the server sent */
export function reviewPictures(detail: ApprovalDetail | null): string[] {
  const list = detail?.process_reason?.img_url
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

export function useApprovalDetail(overlay: Ref<OverlayHandle | null | undefined>) {
  const processId = ref('')
  const name = ref('')
  const detail = ref<ApprovalDetail | null>(null)
  const state = ref<'loading' | 'error' | 'ready'>('loading')
  const expanded = ref(false)
  const rejecting = ref(false)
  const reason = ref('')
  let deciding = false

  const status = computed(() => Number(detail.value?.customer_report?.status))
  const look = computed(() => approvalState(detail.value?.customer_report?.status))
  const pictures = computed(() => reviewPictures(detail.value))
  const report = computed(() => detail.value?.customer_report ?? {})
  const customer = computed(() => detail.value?.customer_info ?? {})
  const reviewer = computed(() => detail.value?.process_data ?? {})

  function load(query: Query | undefined): void {
    processId.value = queryText(query?.process_id)
    name.value = queryText(query?.name)
  }

  async function fetch(): Promise<void> {
    // what the page shows stays while it loads again; only a first load has nothing to show
    if (!detail.value) state.value = 'loading'
    showLoading({ title: '加载中' })
    let res
    try {
      res = await getProcessDetail(processId.value)
    } catch {
      hideLoading()
      if (!detail.value) state.value = 'error'
      showToast({ title: '请求失败，请重试！', icon: 'none' })
      return
    }
    hideLoading()
    const body = res.data
    if (isSuccess(body?.code) && body.data && typeof body.data === 'object') {
      detail.value = body.data
      state.value = 'ready'
      return
    }
    if (!detail.value) state.value = 'error'
    if (res.statusCode !== 402) showToast({ title: body?.message || '请求失败，请重试！', icon: 'none' })
  }

  function preview(): void {
    if (pictures.value.length) previewImage({ urls: pictures.value, current: 0 })
  }

  function openReject(): void {
    rejecting.value = true
  }

  /** closing the box drops what was typed into it */
  function closeReject(): void {
    rejecting.value = false
    reason.value = ''
  }

  async function decide(kind: 'approve' | 'reject'): Promise<void> {
    if (deciding || !look.value.pending) return
    deciding = true
    try {
      const { confirm } = await showModal({ title: '提示', content: kind === 'approve' ? '确定要通过吗？' : '确定要驳回吗？' })
      if (!confirm) {
        // a rejection given up at its confirmation leaves no reason behind
        if (kind === 'reject') closeReject()
        return
      }
      const body = decisionBody(kind, processId.value, kind === 'reject' ? reason.value : '')
      overlay.value?.open()
      let res
      try {
        res = await submitProcess(body)
      } catch {
        overlay.value?.close()
        showToast({ title: '请求失败！', icon: 'none' })
        return
      }
      overlay.value?.close()
      if (res.statusCode === 402) return
      const answer = res.data
      await showModal({ title: '提示', content: answer?.message ?? '', showCancel: false })
      if (isSuccess(answer?.code)) {
        closeReject()
        mRouter.redirectTo({ route: routes.myApproval, query: {} })
      }
    } finally {
      deciding = false
    }
  }

  onBackPress(() => {
    // the box closes and the page goes as usual
    if (rejecting.value) closeReject()
    return false
  })

  return { processId, name, detail, state, status, look, pictures, report, customer, reviewer, expanded, rejecting, reason, load, fetch, preview, openReject, closeReject, decide }
}
