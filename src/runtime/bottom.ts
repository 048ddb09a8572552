// Where the page's reach-bottom counts: its end within this many pixels of the window's foot.
export const REACH_BOTTOM = 50

export function nearBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM
}

/**
 * Whether the user can still scroll down anywhere in the page: the page itself, or a box of its own that
 * scrolls (a list in a fixed-height box brings its next page from its own scroll).
 */
export function moreToScroll(page: HTMLElement): boolean {
  if (!nearBottom(page)) return true
  for (const el of page.querySelectorAll<HTMLElement>('*')) {
    if (nearBottom(el)) continue
    const y = getComputedStyle(el).overflowY
    if (y === 'auto' || y === 'scroll') return true
  }
  return false
}
