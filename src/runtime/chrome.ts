// Window chrome changed at run time: title bar, tab bar, pull-down, scroll, sub-views.
import { reactive } from 'vue'
import { scrollers } from './bottom'
import { activePage } from './page'
import type { PageInstance } from './page'
import { findLive, topPage } from './stack'
import { subViewHandle } from './subviews'
import type { SubView, TitleButtonStyle } from './types'

/** The page a run-time change is meant for: the one whose code runs now, else the top page. */
function target(): PageInstance | undefined {
  const a = activePage()
  return a && !a.unloaded ? a : topPage()
}

export function setNavigationBarTitle(o: { title: string }): void {
  const p = target()
  if (p) p.chrome.title = o.title
}

export function setNavigationBarColor(o: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {
  const p = target()
  if (!p) return
  p.chrome.frontColor = o.frontColor
  if (o.backgroundColor) p.chrome.barColor = o.backgroundColor
}

export function setTitleNViewButtonStyle(o: TitleButtonStyle): void {
  const b = target()?.chrome.buttons[o.index]
  if (!b) return
  if (o.text !== undefined) b.text = o.text
  if (o.color !== undefined) b.color = o.color
  if (o.fontSize !== undefined) b.fontSize = o.fontSize
  if (o.width !== undefined) b.width = o.width
  if (o.float !== undefined) b.float = o.float
}

export function setTitleNViewSearchInputText(o: { text: string }): void {
  const p = target()
  if (p) p.chrome.searchText = o.text
}

export function setTitleNViewAutoBackButton(o: { show: boolean }): void {
  const p = target()
  if (p) p.chrome.autoBack = o.show
}

/** tab badges by tab index; absent means no badge */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBadges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }): void {
  delete tabBadges[o.index]
}

/** Turns pull-down refresh on or off; with on, the indicator's colour and offset may change too. */
export function setPullDownRefresh(o: { enabled: boolean; color?: string; offset?: string; style?: 'circle' }): void {
  const p = target()
  if (!p) return
  p.chrome.pullDown = o.enabled
  if (!o.enabled) p.chrome.refreshing = false
  if (o.color) p.chrome.indicatorColor = o.color
  if (o.offset !== undefined) p.chrome.indicatorOffset = parseFloat(o.offset) || 0
}

/** Shows the indicator and runs the page's pull-down, as if the user had pulled. */
export function startPullDownRefresh(): void {
  const p = target()
  if (!p || p.chrome.refreshing) return
  p.chrome.refreshing = true
  p.emit('onPullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const p = target()
  if (p) p.chrome.refreshing = false
}

export function setPageScroller(p: PageInstance, el: HTMLElement | null): void {
  if (el) scrollers.set(p, el)
  else scrollers.delete(p)
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const p = target()
  const el = p && scrollers.get(p)
  if (!el) return
  const duration = o.duration ?? 300
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: o.scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = o.scrollTop
}

/** The sub-view of the given id on the current page (ids are unique over all pages). */
export function getSubNVueById(id: string): SubView | null {
  let p = target()
  if (!p || !p.chrome.subViews[id]) p = findLive((q) => !!q.chrome.subViews[id])
  return p ? subViewHandle(p, id) : null
}
