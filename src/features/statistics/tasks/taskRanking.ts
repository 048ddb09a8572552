// The task rankings: one request on opening (and on a unit switch), the whole list in one answer,
// shown in the order received. A failed request keeps the rows shown.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { taskAsk } from './taskAsk'
import type { ApiResponse, RequestResult } from '@/apis/types'

export interface UnitChoice {
  id: number
  text: string
}

export const COLLECTION_UNITS: UnitChoice[] = [
  { id: 0, text: '部门催款任务排名' },
  { id: 1, text: '行业线催款任务排名' },
]
export const ANNUAL_UNITS: UnitChoice[] = [
  { id: 0, text: '部门排名' },
  { id: 1, text: '行业线排名' },
]

export function useTaskRanking<Row>(fetch: () => Promise<RequestResult<ApiResponse<Row[]>>>) {
  const list = ref([]) as Ref<Row[]>
  const answered = ref(false)

  async function load(): Promise<void> {
    const got = await taskAsk(fetch)
    if (!got) return
    list.value = Array.isArray(got.data) ? got.data : []
    answered.value = true
  }

  return { list, answered, load }
}

/** the unit switch of the screens with their own header: the title and `type` change before the request */
export function useUnitSwitch(units: UnitChoice[], reload: () => unknown) {
  const title = ref(units[0].text)
  const type = ref(units[0].id)

  function choose(choice: { result: number | string; resultTxt: string }): void {
    title.value = choice.resultTxt
    type.value = Number(choice.result)
    void reload()
  }

  return { title, type, choose }
}
