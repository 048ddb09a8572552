// A list that ends within the window cannot be scrolled, so no reach-bottom would come for it.
import { getCurrentInstance, inject, nextTick, onBeforeUnmount } from 'vue'
import { nearBottom, scrollers } from './bottom'
import { activePage, PAGE_KEY } from './page'

/**
 * Whether the user can still scroll down anywhere in the page: the page itself, or a box of its own that
 * scrolls (a list in a fixed-height box brings its next page from its own scroll).
 */
function moreToScroll(page: HTMLElement): boolean {
  if (!nearBottom(page)) return true
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    if (nearBottom(el)) continue
    const y = getComputedStyle(el).overflowY
    if (y === 'auto' || y === 'scroll') return true
  }
  return false
}

/**
 * For a list that pages on reach-bottom, called in its page's setup: the returned call, made after new
 * rows, runs the page's reach-bottom once they are drawn if nothing on the page is left to scroll down
 * to. A page hidden meanwhile is measured again when it shows.
 */
export function useReachBottomInSight(): () => void {
  const inst = getCurrentInstance()
  const page = inst ? inject(PAGE_KEY, null) : activePage()
  if (!page) return () => {}
  let whenShown = false
  const check = (): void => {
    void nextTick(() => {
      const el = scrollers.get(page)
      if (!el || page.unloaded) return
      whenShown = el.clientHeight === 0
      if (!whenShown && !moreToScroll(el)) page.emit('onReachBottom')
    })
  }
  const remove = page.addHook('onShow', () => {
    if (whenShown) check()
  })
  if (inst) onBeforeUnmount(remove, inst)
  return check
}
