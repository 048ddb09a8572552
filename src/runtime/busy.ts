// A page's own busy flag over its buttons holds a block as the overlays do: requests started under it
// end with its "取消", and after 15 s the slow notice shows.
import { openBlock } from './blocking'

const notice = () => import('./dialogs-vant')

/** `close` when the work ended. */
export function holdBusy(): { signal: AbortSignal; close(): void } {
  let held = true
  const block = openBlock({
    onSlow: () => {
      notice().then((m) => {
        if (held) m.showSlowNotice(block, '', cancel, false)
      }, () => {})
    },
  })
  const close = (): void => {
    held = false
    block.close()
    notice().then((m) => m.hideSlowNotice(block), () => {})
  }
  const cancel = (): void => {
    block.cancel()
    close()
  }
  return { signal: block.signal, close }
}
