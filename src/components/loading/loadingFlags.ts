// The loading overlays take their flags untyped: pages pass "true", 1, true or nothing.
import { onScopeDispose, ref } from 'vue'
import { openBlock } from '@/runtime/blocking'
import type { Block } from '@/runtime/blocking'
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

export interface OpenOptions {
  /** what "取消" does besides ending the requests started while the overlay is open; it then tells the user itself */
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
  let block: Block | undefined
  const close = (): void => {
    block?.close()
    block = undefined
    onCancel = undefined
    slow.value = false
    show.value = false
  }
  // the overlay blocks taps, so it always offers "取消" once it waits long
  const open = (o: OpenOptions = {}): void => {
    close()
    show.value = true
    onCancel = o.onCancel
    // a block that goes is closed first, so only the standing one can turn slow
    block = openBlock({ onSlow: () => { slow.value = true }, ownerSaysCancel: !!o.onCancel })
  }
  const cancel = (): void => {
    const fn = onCancel
    const b = block
    block = undefined
    close()
    fn?.()
    b?.cancel()
  }
  const onTap = (): void => {
    if (closesOnTap(click())) close()
  }
  // a page closed while its overlay stood leaves nothing blocking behind
  onScopeDispose(close)
  return { show, slow, open, close, cancel, onTap }
}
