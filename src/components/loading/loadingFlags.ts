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

/** What both overlays expose to their pages (open, close) and the tap rule of their `click` flag. */
export function useLoadingLayer(click: () => unknown): { show: Ref<boolean>; open(): void; close(): void; onTap(): void } {
  const show = ref(false)
  const open = (): void => {
    show.value = true
  }
  const close = (): void => {
    show.value = false
  }
  const onTap = (): void => {
    if (closesOnTap(click())) close()
  }
  return { show, open, close, onTap }
}
