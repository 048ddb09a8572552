// The loading overlays take their flags untyped: pages pass "true", 1, true or nothing.
import { ref } from 'vue'
import type { Ref } from 'vue'

/** The dark background is on for "true" and for anything equal to 1 (so also the flag true). */
export function isMaskOn(mask: unknown): boolean {
  // loose on purpose: 1, "1" and true all count
  return mask === 'true' || mask == 1
}

/** A tap hides the overlay only for "false" and for anything equal to 0 (false, 0, "0", ""). */
export function closesOnTap(click: unknown): boolean {
  // loose on purpose: false, "0" and "" all count
  return click === 'false' || click == 0
}

/** Shared debug line for each swallowed touch-move. */
export function swallowMove(e: Event): void {
  e.preventDefault()
  console.debug('stop user scroll it!')
}

/** how long a blocking overlay waits before it offers "取消" */
export const SLOW_MS = 15000

export interface OpenOptions {
  /** what "取消" does; without it the overlay offers no way out */
  onCancel?: () => void
}

/** What both overlays expose to their pages (open, close), the tap rule of their `click` flag, and the slow notice. */
export function useLoadingLayer(click: () => unknown): {
  show: Ref<boolean>
  slow: Ref<boolean>
  open(o?: OpenOptions): void
  close(): void
  cancel(): void
  onTap(): void
} {
  const show = ref(false)
  const slow = ref(false)
  let onCancel: (() => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = (): void => {
    clearTimeout(timer)
    timer = undefined
    onCancel = undefined
    slow.value = false
    show.value = false
  }
  const open = (o: OpenOptions = {}): void => {
    close()
    show.value = true
    onCancel = o.onCancel
    if (onCancel) timer = setTimeout(() => { slow.value = true }, SLOW_MS)
  }
  const cancel = (): void => {
    const fn = onCancel
    close()
    fn?.()
  }
  const onTap = (): void => {
    if (closesOnTap(click())) close()
  }
  return { show, slow, open, close, cancel, onTap }
}
