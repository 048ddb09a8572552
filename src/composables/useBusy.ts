// A page's own busy flag over its buttons blocks taps as an overlay does, so it keeps the same rule:
// while it is up the requests started go under it, and after 15 s the slow notice offers "取消",
// which ends them.
import { customRef, getCurrentScope, onScopeDispose } from 'vue'
import { holdBusy } from '@/runtime/busy'
import type { Ref } from 'vue'

/** A busy flag: set it to true when the work starts and to false when it ended, as any flag. */
export function useBusy(): Ref<boolean> {
  let held: { close(): void } | null = null
  // a page closed while its flag stood leaves nothing blocking behind
  if (getCurrentScope()) {
    onScopeDispose(() => {
      held?.close()
      held = null
    })
  }
  return customRef<boolean>((track, trigger) => ({
    get() {
      track()
      return held !== null
    },
    set(up) {
      if (Boolean(up) === (held !== null)) return
      if (up) held = holdBusy()
      else {
        held?.close()
        held = null
      }
      trigger()
    },
  }))
}
