// Contracts of the page runtime, shared by its modules; pages import them through the runtime entry.
import type { ComponentPublicInstance } from 'vue'

export type Query = Record<string, string>

export interface PageHandle {
  /** "pages/area/name" */
  route: string
  query: Query
  /** members the page exposed with defineExpose (live, writable refs unwrapped) */
  $vm: Record<string, unknown>
}

export interface NavOptions {
  /** "/pages/area/name?key=value" (values encoded once) */
  url: string
  animationType?: string
  animationDuration?: number
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'center' | 'bottom'
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface TitleButtonStyle {
  index: number
  text?: string
  color?: string
  fontSize?: string | number
  width?: string
  float?: 'left' | 'right'
}

export interface PageScrollInfo { scrollTop: number }
export interface BackPressInfo { from: 'backbutton' | 'navigateBack' }
export interface TabItemInfo { index: number; pagePath: string; text: string }
export interface ResizeInfo { size: { windowWidth: number; windowHeight: number } }
export interface TitleButtonTap { index: number; text?: string }
export interface SearchInputChange { text: string }

export type PageEventName =
  | 'onShow' | 'onHide' | 'onReachBottom' | 'onPageScroll' | 'onPullDownRefresh'
  | 'onBackPress' | 'onReady' | 'onResize' | 'onTabItemTap'

export type PageEventHooks = Partial<Record<PageEventName, (this: ComponentPublicInstance, arg: unknown) => unknown>>

export interface SubView {
  show(animation?: 'fade-in' | 'none', duration?: number): void
  hide(animation?: 'fade-out' | 'none', duration?: number): void
  /** while true and shown, the hardware back key goes to the sub-view listener */
  onBackPress(cb: () => boolean): void
  postMessage(data: unknown): void
  onMessage(cb: (data: unknown) => void): void
}
