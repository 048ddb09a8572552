// The load of a detail or statistics page, for LoadState: until an answer has come a failed load shows
// the error state ("加载失败" / "重新加载"), never placeholders as if they were data; once one has come,
// a failed reload keeps what is shown. One load at a time: one asked while another is out is dropped.
import { ref } from 'vue'
import type { Ref } from 'vue'

export type FirstLoadState = 'loading' | 'error' | 'ready'

/** What LoadState shows for a page that tracks its answer and its failure itself (per tab, say). */
export function firstLoadState(answered: boolean, failed: boolean): FirstLoadState {
  return answered ? 'ready' : failed ? 'error' : 'loading'
}

export interface FirstLoad {
  state: Ref<FirstLoadState>
  loading: Ref<boolean>
  /** runs a load that answers whether the page got its data (a throw counts as no) */
  run(load: () => Promise<boolean>): Promise<boolean>
  /** the last load again (LoadState's `retry`) */
  retry(): Promise<boolean>
}

export function useFirstLoad(): FirstLoad {
  const state = ref<FirstLoadState>('loading')
  const loading = ref(false)
  let last: (() => Promise<boolean>) | null = null

  async function run(load: () => Promise<boolean>): Promise<boolean> {
    if (loading.value) return false
    last = load
    loading.value = true
    if (state.value === 'error') state.value = 'loading'
    let ok = false
    try {
      ok = await load()
    } catch {
      ok = false
    } finally {
      loading.value = false
    }
    if (ok) state.value = 'ready'
    else if (state.value !== 'ready') state.value = 'error'
    return ok
  }

  const retry = () => (last ? run(last) : Promise.resolve(false))
  return { state, loading, run, retry }
}
