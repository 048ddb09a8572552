// Staff search by name as the user types: every non-empty text is sent at once, and only the answer
// to the newest text may replace the results (answers can overtake each other).
import { computed, ref } from 'vue'
import { isSuccess } from '@/apis/request'
import { visSearch } from '@/apis/visitStatistic'
import { onLoad, onNavigationBarSearchInputChanged, showToast } from '@/runtime'
import { toStaffRecords } from './visitStaff'
import type { Query, SearchInputChange } from '@/runtime'
import type { VisitSearchHit } from './visitRules'

export function useVisitSearch() {
  const datetime = ref('今天')
  const text = ref('')
  const results = ref<VisitSearchHit[]>([])
  let newest = 0

  const tip = computed(() => (results.value.length ? '' : text.value ? '没有搜索到相关内容' : '请输入搜索内容'))

  onLoad((q: Query) => {
    datetime.value = q.datetime || '今天'
  })

  async function search(key: string): Promise<void> {
    text.value = key
    if (!key) return
    const mine = ++newest
    try {
      const res = await visSearch(key)
      if (mine !== newest) return
      const body = res.data
      if (body && isSuccess(body.code)) {
        const rows = (body.data as { data?: unknown } | null)?.data
        results.value = Array.isArray(rows) ? (rows as VisitSearchHit[]) : []
      }
    } catch {
      if (mine === newest) showToast({ title: '请求失败！', icon: 'none' })
    }
  }

  onNavigationBarSearchInputChanged((e: SearchInputChange) => void search(e.text ?? ''))

  /** the records replace the search, so back returns to the level */
  const listTap = (row: VisitSearchHit) => toStaffRecords(datetime.value, row, true)

  return { datetime, text, results, tip, search, listTap }
}
