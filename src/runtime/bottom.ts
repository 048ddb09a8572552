// Where the page's reach-bottom counts: its end within this many pixels of the window's foot.
import type { PageInstance } from './page'

export const REACH_BOTTOM = 50

export function nearBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM
}

/** each live page's scrolling body */
export const scrollers = new WeakMap<PageInstance, HTMLElement>()
