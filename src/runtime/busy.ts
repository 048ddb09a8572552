// A page's own busy flag over its buttons holds a block as the overlays do: requests started under it
// end with its "取消", and after 15 s the slow notice shows.
import { openBlock } from './blocking'
import { hideSlowNotice, showSlowNotice } from './dialogs'

/** `close` when the work ended. */
export function holdBusy(): { signal: AbortSignal; close(): void } {
  let shown = false
  const block = openBlock({
    onSlow: () => {
      shown = true
      showSlowNotice(block, cancel)
    },
  })
  // the dialogs take the calls in order, so a notice still on its way is hidden once it came
  const close = (): void => {
    block.close()
    if (shown) hideSlowNotice(block)
    shown = false
  }
  const cancel = (): void => {
    block.cancel()
    close()
  }
  return { signal: block.signal, close }
}
