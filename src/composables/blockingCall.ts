// A request the user waits for under a full-screen overlay. After a while the overlay offers "取消":
// it aborts the request and hands the page back with everything typed still in place.
import { isCancelled } from '@/apis/answers'
import { showToast } from '@/runtime'

/** What a page's blocking overlay (s-loading, loading-overlay) offers. */
export interface BlockingOverlay {
  open(o?: { onCancel?: () => void }): void
  close(): void
}

/** what `underOverlay` answers when the user cancelled */
export const CANCELLED = Symbol('cancelled')

/**
 * Runs `work` with the overlay open and closes it after. "取消" aborts `work` through its signal,
 * closes the overlay and says "已取消，内容已保留"; the call then answers CANCELLED. An answer that
 * arrived all the same is handed on: what the server did must not be hidden.
 */
export async function underOverlay<T>(
  overlay: BlockingOverlay | null | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T | typeof CANCELLED> {
  const ctrl = new AbortController()
  let cancelled = false
  overlay?.open({
    onCancel: () => {
      cancelled = true
      ctrl.abort()
      showToast({ title: '已取消，内容已保留', icon: 'none' })
    },
  })
  try {
    const value = await work(ctrl.signal)
    return cancelled && isCancelled(value) ? CANCELLED : value
  } catch (e) {
    if (cancelled || isCancelled(e)) return CANCELLED
    throw e
  } finally {
    if (!cancelled) overlay?.close()
  }
}
