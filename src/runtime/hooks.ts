// Page lifecycle hooks, callable in a page's setup (and in composables a page's setup calls).
import type { BackPressInfo, PageScrollInfo, Query, ResizeInfo, SearchInputChange, TabItemInfo, TitleButtonTap } from './index'

type Fn<A = void, R = unknown> = (arg: A) => R

export function onLoad(_fn: Fn<Query>): void {}
export function onShow(_fn: Fn): void {}
export function onReady(_fn: Fn): void {}
export function onHide(_fn: Fn): void {}
export function onUnload(_fn: Fn): void {}
export function onPullDownRefresh(_fn: Fn): void {}
export function onReachBottom(_fn: Fn): void {}
export function onPageScroll(_fn: Fn<PageScrollInfo>): void {}
export function onNavigationBarButtonTap(_fn: Fn<TitleButtonTap>): void {}
export function onNavigationBarSearchInputChanged(_fn: Fn<SearchInputChange>): void {}
/** return true to keep the page */
export function onBackPress(_fn: Fn<BackPressInfo, boolean | void>): void {}
export function onResize(_fn: Fn<ResizeInfo>): void {}
export function onTabItemTap(_fn: Fn<TabItemInfo>): void {}
