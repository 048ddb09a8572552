// The salespeople of one industry line under their capital letters, with the touch index bar: the
// finger's letter shows in a toast, and lifting it scrolls the list to that letter's header.
import { computed, ref } from 'vue'
import { parAlphaList } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { hideLoading, onLoad, showLoading, showToast } from '@/runtime'
import { groupByLetter, letterIndex } from './performanceRules'
import type { LetterGroup } from './performanceRules'
import type { Query } from '@/runtime'

export interface SalespersonIndexRow {
  id?: string | number
  real_name?: string
  mobile?: string
  avatar?: string
  first_char?: unknown
  [field: string]: unknown
}

export function usePerformanceContacts(opts: { scrollTo(letter: string): void }) {
  const groups = ref<LetterGroup<SalespersonIndexRow>[]>([])
  const current = ref('')
  const touching = ref(false)
  const letters = computed(() => groups.value.map((g) => g.letter))
  /** the bar's top in the window, measured once the page is drawn */
  let barTop = 0

  async function load(industryId: string): Promise<void> {
    showLoading({ title: '加载中...' })
    let body
    try {
      body = (await parAlphaList(industryId)).data
    } catch {
      hideLoading()
      showToast({ title: '请求出错！', icon: 'none' })
      return
    }
    hideLoading()
    if (!isSuccess(body?.code)) {
      showToast({ title: String(body?.message ?? ''), icon: 'none' })
      return
    }
    groups.value = groupByLetter(Array.isArray(body.data) ? (body.data as SalespersonIndexRow[]) : [])
    current.value = groups.value[0]?.letter ?? ''
  }

  onLoad((query: Query | undefined) => void load(query?.industry_id ?? ''))

  function measure(top: number): void {
    barTop = top
  }

  /** a touch on the bar; on a letter when `index` is given */
  function touchStart(index?: number): void {
    touching.value = true
    const l = index === undefined ? undefined : letters.value[index]
    if (l) current.value = l
  }

  function touchMove(y: number): void {
    const i = letterIndex(y, barTop, letters.value.length)
    // past the last letter the letter stays
    if (i !== null) current.value = letters.value[i]
  }

  function touchEnd(): void {
    touching.value = false
    if (current.value) opts.scrollTo(current.value)
  }

  function open(row: SalespersonIndexRow): void {
    mRouter.push({ route: routes.sales_performance, query: { id: String(row.id ?? '') } })
  }

  return { groups, letters, current, touching, load, measure, touchStart, touchMove, touchEnd, open }
}
