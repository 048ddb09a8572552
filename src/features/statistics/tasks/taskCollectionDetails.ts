// One staff member's collection tasks: totals, one line per customer task that opens into its
// write-offs, narrowed by a dispatch or a write-off range (one at a time).
import { computed, reactive, ref } from 'vue'
import { ckTaskReport } from '@/apis'
import { firstLoadState } from '@/composables/useFirstLoad'
import { onLoad } from '@/runtime'
import { taskAsk } from './taskAsk'
import { rangeText } from './taskStatisticsRules'
import type { RangeCalendarConfirm } from '@/components/range-calendar/RangeCalendarSheet.vue'

export interface CustomerTaskLine {
  id?: string | number; card_code?: string; customer?: string; created_at?: string
  hx_total?: unknown; ys_total?: unknown; res_total?: unknown; hx_time?: string; look_at?: string; contact_at?: string
  task_line_logs?: { hx_time?: string; hx_amount?: unknown }[]
}
export interface CollectionTotals { hx_total?: unknown; ys_total?: unknown; num?: unknown }
interface StaffCollectionDetail { header?: CollectionTotals[]; list?: CustomerTaskLine[] }

export type RangeKind = 'pf_time' | 'hx_time'

export function useTaskCollectionDetails() {
  const queryParams = reactive({ partner_id: '', admin_id: '', pf_time: '', hx_time: '' })
  const totals = ref<CollectionTotals>({ hx_total: 0, ys_total: 0, num: 0 })
  const list = ref<CustomerTaskLine[]>([])
  const answered = ref(false)
  /** for LoadState: the details never came */
  const failed = ref(false)
  const viewState = computed(() => firstLoadState(answered.value, failed.value))
  /** position of the open line, -1 for none; kept across reloads */
  const open = ref(-1)
  const filling = ref<RangeKind>('pf_time')

  async function load(): Promise<void> {
    const got = await taskAsk<StaffCollectionDetail>(() => ckTaskReport({ ...queryParams }))
    failed.value = !got
    if (!got) return
    const d = got.data ?? {}
    // an answer without totals shows zeros rather than failing on a missing first element
    totals.value = (Array.isArray(d.header) ? d.header[0] : undefined) ?? { hx_total: 0, ys_total: 0, num: 0 }
    list.value = Array.isArray(d.list) ? d.list : []
    answered.value = true
  }

  function toggle(i: number): void {
    open.value = open.value === i ? -1 : i
  }

  function chooseRange(kind: RangeKind): void {
    filling.value = kind
  }

  function onRange(value: RangeCalendarConfirm): void {
    const text = rangeText(value.range.before, value.range.after)
    queryParams[filling.value] = text
    queryParams[filling.value === 'pf_time' ? 'hx_time' : 'pf_time'] = ''
    void load()
  }

  onLoad((q) => {
    queryParams.partner_id = q.partner_id ?? ''
    queryParams.admin_id = q.admin_id ?? ''
    void load()
  })

  return { queryParams, totals, list, answered, viewState, open, filling, load, toggle, chooseRange, onRange }
}
