// The host side of the customer suggestions popup: a quiet timer after each keystroke, then the
// popup under the input with loading dots until the host's search answers.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { searchTooLong } from '@/utils/searchUrl'
import type { FuzzySearchRow } from '@/components/fuzzy-search/fuzzySearchRow'

export interface FuzzySearchOptions {
  /** quiet time after the last keystroke, ms */
  delay: number
  /** the host's search; its rows, or nothing on a failed answer */
  search: (text: string) => Promise<FuzzySearchRow[] | null | undefined>
  /** copies the chosen row into the host's form */
  onPick: (row: FuzzySearchRow) => void
}

export function useFuzzySearch(opts: FuzzySearchOptions) {
  const shown = ref(false)
  const isComplete = ref(true)
  const searchList = shallowRef<FuzzySearchRow[]>([])
  const x = ref(0)
  const y = ref(0)

  let timer: ReturnType<typeof setTimeout> | undefined
  // only the latest search may fill the popup
  let round = 0

  function cancelTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function run(text: string, input: Element | null | undefined): Promise<void> {
    const mine = ++round
    isComplete.value = false
    searchList.value = []
    const rect = input?.getBoundingClientRect()
    x.value = rect?.left ?? 0
    y.value = (rect?.top ?? 0) + (rect?.height ?? 0)
    shown.value = true
    // nothing to suggest for an empty text, and a text past the limit is not sent
    if (!text || searchTooLong(text)) {
      close()
      return
    }
    let rows: FuzzySearchRow[] = []
    try {
      const answer = await opts.search(text)
      rows = Array.isArray(answer) ? answer : []
    } catch {
      rows = []
    }
    if (mine !== round || !shown.value) return
    isComplete.value = true
    if (rows.length) searchList.value = [...rows]
  }

  /** Call on every input of the field, with its current text and the input element. */
  function onInput(text: string, input?: Element | null): void {
    cancelTimer()
    timer = setTimeout(() => {
      timer = undefined
      void run(text, input)
    }, opts.delay)
  }

  function close(): void {
    round++
    shown.value = false
    isComplete.value = true
    searchList.value = []
  }

  function pick(row: FuzzySearchRow): void {
    opts.onPick(row)
    close()
  }

  onBeforeUnmount(cancelTimer)

  return { shown, isComplete, searchList, x, y, onInput, pick, close }
}
