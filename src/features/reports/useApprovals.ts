// The approver's lists: pending, approved and rejected reports, one tab each, each loaded when it
// first shows empty; pending ones are ticked and approved in a batch.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { batchSubmitProcess, getProcessList } from '@/apis'
import { isSuccess } from '@/apis/request'
import { showModal, showToast } from '@/runtime'
import { arriving, clearSelection, selectionIds, toggleAll, toggleRow } from './approvalSelection'
import type { ApprovalItem } from '@/apis/types'
import type { OverlayHandle } from './useCustomerReportForm'

export type ApprovalRow = ApprovalItem & { isCheck: boolean }

export interface ApprovalTab {
  name: string
  /** until the first answer, and while a page is on its way */
  requesting: boolean
  /** no further page */
  end: boolean
  /** the next page to ask for */
  page: number
  listCount: number
  listData: ApprovalRow[]
  /** the tab's own pull-down indicator */
  refreshing: boolean
  /** the last page failed: 'first' with nothing to show, 'next' under the rows */
  failed: 'first' | 'next' | null
}

export const TAB_NAMES = ['待审核', '已通过', '已驳回'] as const

const toast = (title: string) => showToast({ title, icon: 'none' })

function tab(name: string): ApprovalTab {
  return { name, requesting: true, end: false, page: 1, listCount: 0, listData: [], refreshing: false, failed: null }
}

/** what a tab shows in place of its rows */
export function tabView(t: ApprovalTab): 'loading' | 'error' | 'empty' | 'ready' {
  if (t.listData.length) return 'ready'
  if (t.failed === 'first') return 'error'
  return t.requesting ? 'loading' : 'empty'
}

export function useApprovals(overlay: Ref<OverlayHandle | null | undefined>) {
  const tabs = reactive<ApprovalTab[]>(TAB_NAMES.map(tab))
  const current = ref(0)
  const selection = reactive({ all: false })
  const selected = computed(() => selectionIds(tabs[0].listData))
  const inFlight = [0, 0, 0]
  // a refresh makes an answer still on its way stale
  const seq = [0, 0, 0]
  let approving = false

  async function loadTab(i: number, refresh: boolean): Promise<void> {
    const t = tabs[i]
    if (!refresh && (inFlight[i] || t.end)) return
    const mine = ++seq[i]
    inFlight[i]++
    t.requesting = true
    t.failed = null
    if (refresh) {
      if (i === 0) clearSelection(t.listData, selection)
      t.end = false
    }
    const page = refresh ? 1 : t.page
    try {
      let res
      try {
        res = await getProcessList({ result: i, page })
      } catch {
        if (mine === seq[i]) {
          t.failed = page === 1 ? 'first' : 'next'
          toast('请求失败！')
        }
        return
      }
      if (mine !== seq[i]) return
      const body = res.data
      if (!isSuccess(body?.code)) {
        t.failed = page === 1 ? 'first' : 'next'
        if (res.statusCode !== 402) toast(body?.message || '请求失败！')
        return
      }
      const raw = Array.isArray(body.data?.data) ? body.data.data : []
      const rows = i === 0 ? arriving(raw, selection) : raw.map((r) => ({ ...r, isCheck: false }))
      t.listData = page === 1 ? rows : [...t.listData, ...rows]
      t.page = page + 1
      t.end = !body.data?.next_page_url
      t.listCount = t.listData.length
    } finally {
      inFlight[i]--
      if (mine === seq[i]) {
        t.requesting = false
        t.refreshing = false
      }
    }
  }

  /** after a move to a tab: one that holds no rows loads its first page */
  function shown(i: number): void {
    current.value = i
    const t = tabs[i]
    if (!t.listData.length && !inFlight[i]) void loadTab(i, true)
  }

  const refresh = (i: number) => loadTab(i, true)
  const more = (i: number) => loadTab(i, false)

  function toggle(row: ApprovalRow): void {
    toggleRow(tabs[0].listData, row, selection)
  }

  function toggleEvery(): void {
    toggleAll(tabs[0].listData, selection)
  }

  async function approveSelected(): Promise<void> {
    if (approving) return
    const ids = selected.value
    if (!ids.length) {
      toast('请选择要通过的申请记录')
      return
    }
    const { confirm } = await showModal({ title: '提示', content: `已选择${ids.length}项,确定要通过吗？` })
    if (!confirm) return
    approving = true
    overlay.value?.open()
    try {
      let res
      try {
        res = await batchSubmitProcess(ids)
      } catch {
        overlay.value?.close()
        toast('请求失败！')
        return
      }
      overlay.value?.close()
      if (res.statusCode === 402) return
      const body = res.data
      await showModal({ title: '提示', content: body?.message ?? '', showCancel: false })
      if (isSuccess(body?.code)) await refresh(0)
    } finally {
      approving = false
    }
  }

  return { tabs, current, selection, selected, loadTab, shown, refresh, more, toggle, toggleEvery, approveSelected }
}
