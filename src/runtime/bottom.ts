// Where the page's reach-bottom counts: its end within this many pixels of the window's foot.
export const REACH_BOTTOM = 50

export function nearBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM
}
