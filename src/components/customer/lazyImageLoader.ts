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

/** Rows inside `container` whose picture box starts within the window get their picture. */
export function useLazyImages<T extends LazyRow>(rows: Ref<T[]>, container: Ref<HTMLElement | null>, firstPassDelay = FIRST_PASS_DELAY) {
  /** on after a first page: the first pass has been planned */
  const enabled = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function pass(): void {
    const box = container.value
    if (!box) return
    const height = viewportHeight()
    for (const el of box.querySelectorAll<HTMLElement>(`[${LAZY_INDEX}]`)) {
      const row = rows.value[Number(el.getAttribute(LAZY_INDEX))]
      if (row && !row.show && el.getBoundingClientRect().top < height) row.show = true
    }
  }

  /** after a page arrived: the first one after a switch-off plans a pass */
  function afterPage(): void {
    if (enabled.value) return
    enabled.value = true
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      pass()
    }, firstPassDelay)
  }

  function switchOff(): void {
    enabled.value = false
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return { enabled, pass, afterPage, switchOff, stop }
}

/** rows with both flags down */
export function withLazyFlags<T extends object>(rows: T[]): (T & LazyRow)[] {
  return rows.map((r) => ({ ...r, show: false, loaded: false }))
}
