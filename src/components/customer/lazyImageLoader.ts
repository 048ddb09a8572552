// List pictures that load as their rows scroll into view: each row carries `show` (its picture may
// load) and `loaded` (the picture is there, the placeholder goes).
import { ref } from 'vue'
import type { Ref } from 'vue'

export interface LazyRow {
  show: boolean
  loaded: boolean
}

/** the attribute that ties a picture box to its row */
export const LAZY_INDEX = 'data-lazy-index'

export const FIRST_PASS_DELAY = 100

function viewportHeight(): number {
  return document.documentElement.clientHeight
}

/**
 * Rows inside `container` whose picture box starts within the window get their picture. The first pass
 * after a page measures the boxes; from then on an intersection observer follows the scroll, so a
 * scroll measures no box: a pass only hands it the boxes drawn since (on a list drawn whole, a next
 * page's; on a long list that keeps only the rows near the window, the few drawn on that scroll).
 */
export function useLazyImages<T extends LazyRow>(rows: Ref<T[]>, container: Ref<HTMLElement | null>, firstPassDelay = FIRST_PASS_DELAY) {
  /** on after a first page: the first pass has been planned */
  const enabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let observer: IntersectionObserver | null = null
  // the row count whose boxes the observer has (the list drawn to that length); -1: look again
  let watchedRows = -1
  // the boxes the observer follows: a long list that keeps only the rows near the window lets go of some
  const watched = new Set<Element>()

  function rowOf(el: Element): T | undefined {
    return rows.value[Number(el.getAttribute(LAZY_INDEX))]
  }

  function seen(entries: IntersectionObserverEntry[]): void {
    const height = viewportHeight()
    for (const e of entries) {
      if (!e.target.isConnected || (!e.isIntersecting && e.boundingClientRect.top >= height)) continue
      observer?.unobserve(e.target)
      watched.delete(e.target)
      const row = rowOf(e.target)
      if (row && !row.show) row.show = true
    }
  }

  function watchBoxes(boxes: NodeListOf<HTMLElement>): void {
    watchedRows = boxes.length === rows.value.length ? boxes.length : -1
    if (typeof IntersectionObserver !== 'function') return
    observer ??= new IntersectionObserver(seen)
    for (const el of watched) {
      if (el.isConnected) continue
      observer.unobserve(el)
      watched.delete(el)
    }
    for (const el of boxes) {
      if (rowOf(el)?.show || watched.has(el)) continue
      observer.observe(el)
      watched.add(el)
    }
  }

  function measure(): void {
    const box = container.value
    if (!box) return
    const height = viewportHeight()
    const boxes = box.querySelectorAll<HTMLElement>(`[${LAZY_INDEX}]`)
    for (const el of boxes) {
      const row = rowOf(el)
      if (row && !row.show && el.getBoundingClientRect().top < height) row.show = true
    }
    watchBoxes(boxes)
  }

  function pass(): void {
    const box = container.value
    if (!box) return
    if (!observer) return measure()
    if (rows.value.length !== watchedRows) watchBoxes(box.querySelectorAll<HTMLElement>(`[${LAZY_INDEX}]`))
  }

  /** after a page arrived: the first one after a switch-off plans a pass */
  function afterPage(): void {
    if (enabled.value) return
    enabled.value = true
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      measure()
    }, firstPassDelay)
  }

  function switchOff(): void {
    enabled.value = false
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    observer?.disconnect()
    observer = null
    watched.clear()
  }

  return { enabled, pass, afterPage, switchOff, stop }
}

/** rows with both flags down */
export function withLazyFlags<T extends object>(rows: T[]): (T & LazyRow)[] {
  return rows.map((r) => ({ ...r, show: false, loaded: false }))
}
