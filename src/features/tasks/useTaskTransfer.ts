// Passing a collection task to another person: the role, the first ten people of a search, one
// choice, and the transfer judged by its HTTP status.
import { nextTick, ref } from 'vue'
import { getPerson, transferTask } from '@/apis'
import { isSuccess, refusalText } from '@/apis/request'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { platform } from '@/platform'
import { hideLoading, onLoad, onPageScroll, onUnload, showLoading, showModal, showToast } from '@/runtime'
import { useBusy } from '@/composables/useBusy'
import type { RequestFailure, RequestResult } from '@/apis/types'
import type { UserProfile } from '@/store'
import type { Ref } from 'vue'

export const ROLES = [
  { id: 'gly', text: '管理员' },
  { id: 'ywy', text: '业务员' },
]

export const TRANSFER_URL = '../tasks/get_person'
export const BACK_AFTER_TRANSFER = 1000

export interface TransferCandidate extends LazyRow {
  id: string | number
  name: string
  avatar: string
}

export interface TransferContext {
  task_id: string
  guard: string | number
  ctxt: string
  type: string
}

/** the role id, label and guard handed through the search page; absent keys as before a choice */
export function readParams(params: string): Partial<TransferContext> | null {
  if (!params) return null
  let v: unknown
  try {
    v = JSON.parse(params)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object') return null
  const o = v as Record<string, unknown>
  const s = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return { type: s(o.type), ctxt: s(o.ctxt) || '业务员', guard: o.guard === undefined || o.guard === null ? '' : (o.guard as string | number), task_id: s(o.task_id) }
}

/**
 * What the server made of a transfer. Judged by the HTTP status, but a 200 whose body carries another
 * code than "200" is a refusal too. `text` is what the "提示" dialog says; empty after an expired session.
 */
export function transferOutcome(res: { statusCode?: number; data?: unknown }): { taken: boolean; text: string } {
  const body = res.data !== null && typeof res.data === 'object' ? (res.data as { code?: unknown; msg?: unknown }) : {}
  const msg = typeof body.msg === 'string' ? body.msg.trim() : ''
  const taken = res.statusCode === 200 && (body.code === undefined || isSuccess(body.code))
  if (taken) return { taken, text: msg }
  // the transfer's reason is its `msg`; without one, the words any refusal falls back on
  const said = refusalText(res)
  return { taken, text: said && (msg || said) }
}

/** guard of the transfer: 1 for administrators, 0 for salespeople */
export const guardOf = (roleId: string) => (roleId === 'gly' ? 1 : 0)

export function useTaskTransfer(rowsBox: Ref<HTMLElement | null>) {
  const search = useSearchRoundTrip({ searchUrl: TRANSFER_URL })
  const taskId = ref('')
  const roleType = ref('')
  const roleLabel = ref('业务员')
  const guard = ref<string | number>('')
  const chosen = ref<string | number | null>(null)
  const list = ref<TransferCandidate[]>([])
  const answered = ref(false)
  const isConnect = ref(true)
  const sending = useBusy()
  // after a transfer the page is on its way back: a second tap meanwhile sends nothing
  let leaving = false
  const lazy = useLazyImages(list, rowsBox)

  async function load(): Promise<void> {
    showLoading({ title: '加载中...' })
    try {
      const res = await getPerson({ page: 1, search_key: search.searchText.value, type: roleType.value, page_size: 10 })
      if (String(res.data?.code) !== '200') return
      const rows = Array.isArray(res.data.data) ? res.data.data : []
      list.value = withLazyFlags(rows.slice(0, 10).map((r) => ({ id: (r.id as string | number) ?? '', name: String(r.name ?? ''), avatar: String(r.avatar ?? '') })))
      answered.value = true
      void nextTick(lazy.afterPage)
    } catch {
      showToast({ title: '请求出错！', icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  onLoad((q) => {
    search.load(q)
    taskId.value = q?.task_id ?? ''
    const p = readParams(search.params.value)
    if (p) {
      roleType.value = p.type ?? ''
      roleLabel.value = p.ctxt ?? '业务员'
      guard.value = p.guard ?? ''
      taskId.value = p.task_id ?? taskId.value
    }
    void load()
  })
  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  function chooseRole(id: string, text: string): void {
    roleLabel.value = text
    roleType.value = id
    guard.value = guardOf(id)
    search.searchText.value = ''
    chosen.value = null
    lazy.switchOff()
    void load()
  }

  function choose(row: TransferCandidate): void {
    chosen.value = row.id
  }

  function toSearch(): void {
    if (!isConnect.value) return
    void search.toSearch(JSON.stringify({ task_id: taskId.value, guard: guard.value, ctxt: roleLabel.value, type: roleType.value }))
  }

  function onNetwork(connected: boolean): void {
    isConnect.value = connected
    if (connected) void load()
  }

  function opName(): string {
    try {
      return String(platform.storage.get<UserProfile>('userInfo')?.real_name ?? '')
    } catch {
      return ''
    }
  }

  async function confirm(): Promise<void> {
    if (sending.value || leaving) return
    if (chosen.value === null) {
      showToast({ title: '未选中任务负责人！', icon: 'none' })
      return
    }
    sending.value = true
    showLoading({ title: '请稍后' })
    try {
      const res = await transferTask({ task_id: taskId.value, guard: guard.value, qev_uid: chosen.value, op_name: opName(), source: 5 })
      hideLoading()
      sending.value = false
      const { taken, text } = transferOutcome(res)
      if (taken || text) void showModal({ title: '提示', content: text, showCancel: false })
      if (taken) {
        leaving = true
        // the page goes whether or not the dialog has been closed
        setTimeout(() => mRouter.back(), BACK_AFTER_TRANSFER)
      }
    } catch (e) {
      hideLoading()
      sending.value = false
      const failure = e as RequestFailure | RequestResult<unknown> | undefined
      // an answer with another status is the server's refusal, in its own words
      const message = failure?.statusCode ? transferOutcome(failure).text : (failure as RequestFailure | undefined)?.data?.message
      if (message) void showModal({ title: '提示', content: message, showCancel: false })
      else showToast({ title: '请求出错！', icon: 'none' })
    }
  }

  return { search, taskId, roleType, roleLabel, guard, chosen, list, answered, isConnect, sending, load, chooseRole, choose, toSearch, onNetwork, confirm }
}
