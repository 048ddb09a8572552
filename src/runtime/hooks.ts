// Page lifecycle hooks, callable in a page's setup (and in composables a page's setup calls).
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { activePage, PAGE_KEY } from './page'
import type { HookName } from './page'
import type { BackPressInfo, PageScrollInfo, Query, ResizeInfo, SearchInputChange, TabItemInfo, TitleButtonTap } from './types'

type Fn<A = void, R = unknown> = (arg: A) => R

// The hook belongs to the page being set up: the page itself, or a composable or child component it renders.
function register(name: HookName, fn: Fn<never>): void {
  const inst = getCurrentInstance()
  const page = inst ? inject(PAGE_KEY, null) : activePage()
  if (!page || page.unloaded) return
  const remove = page.addHook(name, fn)
  if (inst) onBeforeUnmount(remove, inst)
}

export function onLoad(fn: Fn<Query>): void { register('onLoad', fn) }
export function onShow(fn: Fn): void { register('onShow', fn) }
export function onReady(fn: Fn): void { register('onReady', fn) }
export function onHide(fn: Fn): void { register('onHide', fn) }
export function onUnload(fn: Fn): void { register('onUnload', fn) }
export function onPullDownRefresh(fn: Fn): void { register('onPullDownRefresh', fn) }
export function onReachBottom(fn: Fn): void { register('onReachBottom', fn) }
export function onPageScroll(fn: Fn<PageScrollInfo>): void { register('onPageScroll', fn) }
export function onNavigationBarButtonTap(fn: Fn<TitleButtonTap>): void { register('onNavigationBarButtonTap', fn) }
export function onNavigationBarSearchInputChanged(fn: Fn<SearchInputChange>): void { register('onNavigationBarSearchInputChanged', fn) }
/** return true to keep the page */
export function onBackPress(fn: Fn<BackPressInfo, boolean | void>): void { register('onBackPress', fn) }
export function onResize(fn: Fn<ResizeInfo>): void { register('onResize', fn) }
export function onTabItemTap(fn: Fn<TabItemInfo>): void { register('onTabItemTap', fn) }
