// Public surface of the page runtime. Pages, components and services import from here only.
export type * from './types'
export * from './hooks'
export * from './navigation'
export * from './chrome'
export { useReachBottomInSight } from './shortList'
export * from './dialogs'
export * from './globals'
export { startPages, setStartGate, setLaunchGuard, onAppShow, onAppHide } from './start'
export type { LaunchGuard } from './start'
export { registerSubViewComponent, useSubView } from './subviews'
export { setPageKit, setWindowSettings } from './registry'
export type { SubViewContext } from './subviews'
export { buildUrl, parseUrl } from './query'
export { whenIdle } from './idle'

/** The warm-up of the pages opened next (warm.ts); its code loads once the screen idles. */
export function warmNextPages(paths: string[]): Promise<void> {
  return import('./warm').then((m) => m.warmNextPages(paths))
}
export { default as PageHost } from './PageHost.vue'
