// One live page: its entry, its component, its registered hooks and the state of its window chrome.
import { markRaw, reactive, shallowReactive } from 'vue'
import type { Component, ComponentInternalInstance, ComponentPublicInstance, InjectionKey } from 'vue'
import type { PageEntry, TitleBarButton, TitleBarSearchInput, WindowDefaults } from '@/config/types'
import { relayPageEvent } from './relay'
import type { PageEventName, PageHandle, Query } from './types'

export type HookName =
  | 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom' | 'onPageScroll'
  | 'onNavigationBarButtonTap' | 'onNavigationBarSearchInputChanged' | 'onBackPress' | 'onResize' | 'onTabItemTap'

type HookFn = (arg: never) => unknown

interface HookEntry {
  fn: HookFn
  called?: boolean
}

export interface ButtonState extends TitleBarButton {
  key: number
}

export interface ChromeState {
  /** the native title bar is drawn */
  bar: boolean
  transparent: boolean
  title: string
  barColor: string
  /** title and default button colour */
  frontColor: string
  titleColor?: string
  buttons: ButtonState[]
  searchInput?: TitleBarSearchInput
  searchText: string
  /** undefined: shown whenever there is somewhere to go back to */
  autoBack?: boolean
  pullDown: boolean
  indicatorColor: string
  indicatorOffset: number
  refreshing: boolean
  background: string
  disableScroll: boolean
  noBounce: boolean
  noScrollBar: boolean
  /** a line under the title bar: '' grey, 'green' in the theme colour */
  barShadow?: '' | 'green'
  subViews: Record<string, SubViewState>
}

export interface SubViewState {
  id: string
  component: string
  shown: boolean
  /** its page asked for it: the component that draws it loads (until then nothing of it is loaded) */
  wanted: boolean
  /** 0..1, animated over `fade` ms */
  opacity: number
  fade: number
}

export type AnimState = { kind: 'enter' | 'exit' | 'reveal'; type: string; duration: number } | null

export type PageStatus = 'loading' | 'ready' | 'error'

const WHITE = /^(white|#fff|#ffffff)$/i

export function initialChrome(entry: PageEntry | undefined, defaults: WindowDefaults): ChromeState {
  const s = entry?.style ?? {}
  const tb = s.titleBar ?? {}
  const textStyle = s.textStyle ?? defaults.textStyle
  const pullDown = s.pullDownRefresh === true || s.refreshIndicator?.support === true
  return {
    bar: s.navigationStyle !== 'custom' && !tb.hidden,
    transparent: tb.type === 'transparent',
    title: s.title ?? defaults.title,
    barColor: s.barColor ?? tb.backgroundColor ?? defaults.barColor,
    frontColor: WHITE.test(textStyle) ? '#ffffff' : '#000000',
    titleColor: tb.titleColor,
    buttons: (tb.buttons ?? []).map((b, key) => ({ ...b, key })),
    searchInput: tb.searchInput,
    searchText: '',
    autoBack: tb.autoBackButton,
    pullDown,
    indicatorColor: s.refreshIndicator?.color ?? '#00CCCC',
    indicatorOffset: parseFloat(s.refreshIndicator?.offset ?? '0') || 0,
    refreshing: false,
    background: s.background?.top ?? defaults.backgroundColor,
    disableScroll: s.disableScroll === true,
    noBounce: s.bounce === 'none' || tb.bounce === 'none',
    noScrollBar: s.scrollIndicator === 'none',
    barShadow: s.barShadow?.colorType,
    subViews: Object.fromEntries(
      (s.subViews ?? []).map((v) => [v.id, { id: v.id, component: v.component, shown: false, wanted: false, opacity: 0, fade: 300 }]),
    ),
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qev-page')

let seq = 0

/** The page whose code is running now (its setup or one of its hooks); run-time chrome calls act on it. */
let active: PageInstance | null = null

export function activePage(): PageInstance | null {
  return active
}

export function withActive<T>(page: PageInstance, fn: () => T): T {
  const prev = active
  active = page
  try {
    return fn()
  } finally {
    active = prev
  }
}

function report(e: unknown): void {
  console.error(e)
}

export class PageInstance {
  readonly id = ++seq
  readonly state: {
    status: PageStatus
    component: Component | null
    anim: AnimState
    /** rendered over the stack while its closing animation runs */
    ghost: boolean
  }
  readonly chrome: ChromeState
  readonly handle: PageHandle
  /** the page component's public instance (its exposed members) */
  vm: ComponentPublicInstance | null = null
  internal: ComponentInternalInstance | null = null
  /** sub-view component instances, walked after the page's own tree */
  readonly subViewInstances = new Map<string, ComponentInternalInstance>()
  loaded = false
  mounted = false
  ready = false
  shown = false
  unloaded = false
  scrollTop = 0
  private readonly hooks = new Map<HookName, HookEntry[]>()
  private styledFrom: PageEntry['style'] | undefined

  constructor(
    readonly path: string,
    readonly query: Query,
    readonly entry: PageEntry | undefined,
    defaults: WindowDefaults,
  ) {
    this.state = shallowReactive({ status: 'loading' as PageStatus, component: null, anim: null, ghost: false })
    this.chrome = reactive(initialChrome(entry, defaults)) as ChromeState
    this.styledFrom = entry?.style
    const vm = () => (this.vm ?? {}) as Record<string, unknown>
    this.handle = markRaw(Object.defineProperties({} as PageHandle, {
      route: { value: path, enumerable: true },
      query: { value: query, enumerable: true },
      $vm: { get: vm, enumerable: true },
    }))
    markRaw(this)
  }

  get isTab(): boolean {
    return this.entry?.isTabBar === true
  }

  get isRoot(): boolean {
    return this.entry?.isQuit === true
  }

  addHook(name: HookName, fn: HookFn): () => void {
    const list = this.hooks.get(name) ?? []
    const entry: HookEntry = { fn }
    list.push(entry)
    this.hooks.set(name, list)
    return () => {
      const at = list.indexOf(entry)
      if (at >= 0) list.splice(at, 1)
    }
  }

  /** Runs the page's own hooks; answers true when one of them answered true. */
  callHooks(name: HookName, arg?: unknown, onlyNew = false): boolean {
    const list = this.hooks.get(name)
    if (!list?.length) return false
    let handled = false
    withActive(this, () => {
      for (const h of [...list]) {
        if (onlyNew && h.called) continue
        h.called = true
        try {
          const r = (h.fn as (a: unknown) => unknown)(arg)
          if (r === true) handled = true
          else if (r instanceof Promise) r.catch(report)
        } catch (e) {
          report(e)
        }
      }
    })
    return handled
  }

  /** The relay over the page's components (and its sub-views); true when a component handled the event. */
  relay(name: PageEventName, arg: unknown): boolean {
    const roots = [this.internal, ...this.subViewInstances.values()]
    return withActive(this, () => {
      for (const r of roots) {
        if (!r || r.isUnmounted) continue
        try {
          if (relayPageEvent(r, name, arg) === true) return true
        } catch (e) {
          report(e)
        }
      }
      return false
    })
  }

  /**
   * One page event: components first, then the page's own hooks, which run whatever the components
   * answered. A back press either of them handled keeps the page.
   */
  emit(name: PageEventName, arg: unknown = {}): boolean {
    if (this.unloaded || !this.mounted) return false
    const byComponent = this.relay(name, arg)
    return this.callHooks(name, arg) || byComponent
  }

  /** The chrome anew when the entry's window settings arrived after the page was created. */
  restyle(defaults: WindowDefaults): void {
    if (this.entry?.style === this.styledFrom) return
    this.styledFrom = this.entry?.style
    Object.assign(this.chrome, initialChrome(this.entry, defaults))
  }

  setLoaded(component: Component): void {
    this.state.component = markRaw(component)
    this.state.status = 'ready'
  }

  fail(reason: unknown): void {
    if (reason) console.error(`page ${this.path} failed to load`, reason)
    this.state.component = null
    this.state.status = 'error'
  }
}
