// The report form: takes up the form its opener stored, suggests companies while the name is typed,
// hands the form over to the project picker, and submits it once it passes the checks.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { customerFuzzySearch, customerReportSubmit } from '@/apis'
import { isSuccess, showProblems } from '@/apis/request'
import { mRouter } from '@/common/router'
import { useFuzzySearch } from '@/composables/useFuzzySearch'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onBackPress, onNavigationBarButtonTap, onUnload, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import { emptyReportForm, looksReady, openForm, REPORT_DRAFT_KEY, submissionProblem } from './reportForm'
import type { FuzzySearchRow } from '@/components/fuzzy-search/fuzzySearchRow'
import type { Query } from '@/runtime'
import type { CustomerReportForm } from './reportForm'

export interface OverlayHandle {
  open(): void
  close(): void
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** the signed-in user's id as the history takes it */
export function ownId(): string {
  const info = useStore().userInfo as { id?: unknown } | null | undefined
  const id = info && typeof info === 'object' ? info.id : undefined
  return id === undefined || id === null ? '' : String(id)
}

export function useCustomerReportForm(overlay: Ref<OverlayHandle | null | undefined>) {
  const formdt = reactive<CustomerReportForm>(emptyReportForm())
  const ptText = ref('')
  const searchCount = ref(0)
  const reapplyCount = ref(0)
  const cur = ref(0)
  const ready = computed(() => looksReady(formdt, ptText.value))
  let submitting = false

  const suggestions = useFuzzySearch({
    delay: 300,
    search: async (text) => {
      const body = (await customerFuzzySearch({ card_name: text })).data
      return isSuccess(body?.code) && Array.isArray(body.data) ? (body.data as FuzzySearchRow[]) : []
    },
    onPick: (row) => {
      formdt.company_name = row.KUNNR_DEC === undefined || row.KUNNR_DEC === null ? '' : String(row.KUNNR_DEC)
    },
  })

  function load(query: Query | undefined): void {
    let stored: unknown
    try {
      stored = platform.storage.get(REPORT_DRAFT_KEY)
    } catch {
      stored = undefined
    }
    const opened = openForm(query, stored)
    Object.assign(formdt, opened.formdt)
    ptText.value = opened.ptText
    searchCount.value = opened.searchCount
    reapplyCount.value = opened.reapplyCount
    cur.value = opened.cur
  }

  function chooseProject(): void {
    platform.storage.set(REPORT_DRAFT_KEY, { ...formdt })
    mRouter.push({ route: routes.repor_pojectsel, query: { acsearchCount: searchCount.value } })
  }

  function openHistory(): void {
    mRouter.push({ route: routes.recordFiling, query: { partner_id: ownId() } })
  }

  async function succeeded(): Promise<void> {
    await showModal({ title: '提示', content: '提交成功！', showCancel: false })
    platform.storage.remove(REPORT_DRAFT_KEY)
    Object.assign(formdt, emptyReportForm())
    ptText.value = ''
    openHistory()
  }

  async function submit(): Promise<void> {
    // one submission at a time: a second tap while it runs would file the report twice
    if (submitting) return
    const problem = submissionProblem(formdt)
    if (problem) {
      toast(problem)
      return
    }
    submitting = true
    overlay.value?.open()
    try {
      let res
      try {
        res = await customerReportSubmit({ ...formdt })
      } catch {
        overlay.value?.close()
        toast('请求失败，请重试')
        return
      }
      overlay.value?.close()
      // an expired session is told by the request service, which opens sign-in
      if (res.statusCode === 402) return
      const body = res.data
      if (isSuccess(body?.code)) await succeeded()
      else if (String(body?.code) === '1001') await showProblems({ data: body.data, message: body.message })
      else await showModal({ title: '提示', content: body?.message || '请求失败，请重试', showCancel: false })
    } finally {
      submitting = false
    }
  }

  onNavigationBarButtonTap(() => openHistory())

  onBackPress((info) => {
    if (info?.from === 'navigateBack') return false
    // a form reached by a pick or a re-apply has earlier forms or a closed detail beneath it
    if (searchCount.value > 0 || reapplyCount.value > 0) {
      mRouter.switchTab({ route: routes.main })
      return true
    }
    return false
  })

  onUnload(() => {
    platform.storage.remove(REPORT_DRAFT_KEY)
    suggestions.close()
    const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
    el?.blur?.()
  })

  return { formdt, ptText, searchCount, reapplyCount, cur, ready, suggestions, load, chooseProject, openHistory, submit }
}
