// A page of rows shorter than the screen cannot be scrolled, so its bottom is never reached: while
// more rows may follow and the rows end above the bottom of the screen, the next page is asked for.
import { nextTick } from 'vue'
import type { Ref } from 'vue'

export function fillScreen(box: Ref<HTMLElement | null> | undefined, more: () => boolean, next: () => unknown): () => void {
  return () => {
    void nextTick(() => {
      const el = box?.value
      if (el && more() && el.getBoundingClientRect().bottom < document.documentElement.clientHeight) void next()
    })
  }
}
