// A page of rows that ends inside the window cannot be scrolled, so no reach-bottom would ever come
// on a tall screen: while the server names a next page, a list whose foot line shows asks for it.
import { nextTick, watch } from 'vue'
import type { Ref } from 'vue'

export function useFillShortList(foot: Ref<HTMLElement | null>, rows: () => unknown, hasMore: () => boolean, more: () => void): void {
  watch(rows, () => {
    void nextTick(() => {
      const el = foot.value
      if (!el || !hasMore()) return
      const box = el.getBoundingClientRect()
      // a page that is not on top has no box
      if (box.height > 0 && box.top < document.documentElement.clientHeight) more()
    })
  })
}
