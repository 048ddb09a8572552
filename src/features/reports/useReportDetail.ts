// One report as filed: its state, its fields, the rejection reason, and re-apply for a partner's own
// rejected report, which hands the report to a new form in the detail's place.
import { computed, reactive, ref } from 'vue'
import { customerReportDetail } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { queryText } from '@/features/visits/visitMode'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { asReportForm, emptyReportForm, REPORT_DRAFT_KEY } from './reportForm'
import { canReapply, reportState } from './reportStatus'
import { ownId } from './useCustomerReportForm'
import type { Query } from '@/runtime'
import type { CustomerReportForm } from './reportForm'

/**
 * load() reads the query, the signed-in user and the stored provider, then fetches; retry repeats
 * only the fetch with the same cr_id. The page follows state, which turns 'ready' only after all
 * fields are filled.
 */
export function useReportDetail() {
  const crId = ref('')
  const partnerId = ref('')
  const selfId = ref('')
  const provider = ref('')
  const formdt = reactive<CustomerReportForm>(emptyReportForm())
  const ptText = ref('')
  const createdAt = ref('')
  const status = ref<unknown>(undefined)
  const rejectReason = ref('')
  const state = ref<'loading' | 'error' | 'ready'>('loading')

  const look = computed(() => reportState(status.value))
  // Recomputed from four values: the status comes with the report, the other three are set by
  // load() before the request goes out.
  const reapplyShown = computed(() => canReapply(status.value, provider.value, partnerId.value, selfId.value))

  async function fetch(): Promise<void> {
    state.value = 'loading'
    showLoading({ title: '加载中' })
    let res
    try {
      res = await customerReportDetail(crId.value)
    } catch {
      hideLoading()
      state.value = 'error'
      showToast({ title: '请求失败，请重试！', icon: 'none' })
      return
    }
    hideLoading()
    const body = res.data
    const report = body?.data
    // A success code without a report object counts as an error too, so the field reads below have
    // something to read.
    if (!isSuccess(body?.code) || !report || typeof report !== 'object') {
      state.value = 'error'
      // 402 stays silent here because the request service tells the user about an expired session
      // and opens sign-in.
      if (res.statusCode !== 402) showToast({ title: body?.message || '请求失败，请重试！', icon: 'none' })
      return
    }
    status.value = report.status
    // A remark on a report that is not rejected is ignored, and a retry clears an earlier reason
    // once the status has changed.
    rejectReason.value = reportState(report.status).rejected ? queryText(report.remark) : ''
    // Assigned into the same reactive object, so bindings to formdt stay valid after a retry.
    Object.assign(formdt, asReportForm(report))
    ptText.value = queryText(report.project_name)
    createdAt.value = queryText(report.created_at)
    state.value = 'ready'
  }

  function load(query: Query | undefined): Promise<void> {
    crId.value = queryText(query?.cr_id)
    partnerId.value = queryText(query?.partner_id)
    selfId.value = ownId()
    // Storage that throws, or a value that is not a string, leaves the provider as '' and the
    // report still loads.
    try {
      const v = platform.storage.get<unknown>('provider')
      provider.value = typeof v === 'string' ? v : ''
    } catch {
      provider.value = ''
    }
    return fetch()
  }

  function reapply(): void {
    if (!reapplyShown.value) return
    // Must be stored before the redirect, since the new form reads this key when it loads. The
    // reapplyCount of 1 then makes Back on that form go to the home tab.
    platform.storage.set(REPORT_DRAFT_KEY, { ...formdt })
    mRouter.redirectTo({ route: routes.customerRepor, query: { ptText: ptText.value, reapplyCount: 1 } })
  }

  return { formdt, ptText, createdAt, status, look, rejectReason, reapplyShown, state, load, retry: fetch, reapply }
}
