// The address search of the lead picker: input tips of the map web service as the user types,
// and the chosen tip handed to a new picker in place of this page.
import { onScopeDispose, ref } from 'vue'
import { platform } from '@/platform'
import { buildUrl, navigateBack, redirectTo } from '@/runtime'
import { logFailure } from '@/utils/failure'
import { toSearchCount } from '@/utils/searchUrl'
import { queryText } from './leadQuery'
import { tipHandOver, tipTarget, toInputTip } from './leadAddressRules'
import type { Query } from '@/runtime'
import type { InputTip } from './leadAddressRules'

/** tips are asked for once typing pauses this long */
export const TIP_DELAY_MS = 300

export function useLeadAddressSearch() {
  const text = ref('')
  const tips = ref<InputTip[]>([])
  let url = ''
  let searchCount = 0
  let id = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  let asked = 0

  function load(query: Query | undefined): void {
    url = queryText(query, 'url')
    searchCount = toSearchCount(query?.searchCount)
    id = queryText(query, 'id')
  }

  function cancelPending(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function onInput(value: string): void {
    text.value = value
    cancelPending()
    if (value === '') {
      asked++
      tips.value = []
      return
    }
    timer = setTimeout(() => void ask(value), TIP_DELAY_MS)
  }

  async function ask(keywords: string): Promise<void> {
    timer = undefined
    const mine = ++asked
    try {
      const found = await platform.mapService.inputTips({ keywords })
      // only the answer to the latest text fills the list
      if (mine === asked && text.value !== '') tips.value = found.map(toInputTip)
    } catch (e) {
      logFailure('map_search: no tips', e)
    }
  }

  function clear(): void {
    onInput('')
  }

  function cancel(): void {
    cancelPending()
    void navigateBack({ delta: 1 })
  }

  function pick(tip: InputTip): void {
    const path = tipTarget(url)
    if (!path) return
    cancelPending()
    const next = tipHandOver({ url, searchCount, id, tip })
    void redirectTo({ url: buildUrl({ path, query: { searchCount: String(next.searchCount), params: next.params } }) })
  }

  onScopeDispose(cancelPending)

  return { text, tips, load, onInput, clear, cancel, pick }
}
