// The page stack: which pages live, which is on top, and the moves between them.
import { shallowReactive } from 'vue'
import type { PageTarget } from './query'
import { PageInstance } from './page'
import type { AnimState, HookName } from './page'
import { registry } from './registry'
import type { BackPressInfo, PageEventName } from './types'

export const rt = shallowReactive({
  /** bottom first; the last is the top page */
  stack: [] as PageInstance[],
  /** tab pages are created once and kept while the app runs (until a relaunch) */
  tabs: [] as PageInstance[],
  /** closed pages still drawn while their closing animation runs */
  ghosts: [] as PageInstance[],
  /** the page kept visible beneath a page that is opening */
  underlay: null as PageInstance | null,
  appVisible: true,
})

export function topPage(): PageInstance | undefined {
  return rt.stack[rt.stack.length - 1]
}

/** Every page that is drawn, in creation order so that no page moves in the document. */
export function livePages(): PageInstance[] {
  const set = new Set<PageInstance>([...rt.tabs, ...rt.stack, ...rt.ghosts])
  return [...set].sort((a, b) => a.id - b.id)
}

export function findLive(pred: (p: PageInstance) => boolean): PageInstance | undefined {
  return livePages().find((p) => !p.unloaded && pred(p))
}

function createPage(target: PageTarget): PageInstance {
  const reg = registry()
  const page = new PageInstance(target.path, target.query, reg.find(target.path), reg.windowDefaults)
  const loading = reg.load(target.path)
  if (!loading) page.fail(null)
  else loading.then((c) => { if (!page.unloaded) page.setLoaded(c) }, (e: unknown) => page.fail(e))
  return page
}

// ---- show / hide --------------------------------------------------------------------------------------

let shownPage: PageInstance | null = null
const pending = new WeakMap<PageInstance, [PageEventName, unknown][]>()

function showPage(p: PageInstance): void {
  if (!p.mounted || p.shown || !rt.appVisible) return
  p.shown = true
  p.emit('onShow')
}

function hidePage(p: PageInstance): void {
  if (!p.shown) return
  p.shown = false
  if (!p.unloaded) p.emit('onHide')
}

/** Hands show and hide to the pages whenever the top page changed. */
function syncShown(): void {
  const top = topPage() ?? null
  if (shownPage === top) return
  const prev = shownPage
  shownPage = top
  if (prev) hidePage(prev)
  if (top) showPage(top)
}

/** Called once the page's component has rendered for the first time. */
export function pageMounted(p: PageInstance): void {
  if (p.unloaded) return
  p.mounted = true
  p.loaded = true
  // hooks registered by components that were set up after the page itself
  p.callHooks('onLoad', p.query, true)
  if (shownPage === p) showPage(p)
  for (const [name, arg] of pending.get(p) ?? []) p.emit(name, arg)
  pending.delete(p)
  requestAnimationFrame(() => {
    if (p.unloaded || p.ready) return
    p.ready = true
    p.emit('onReady')
  })
}

/** An event for a page that may still be loading: delivered once it has rendered. */
export function emitWhenMounted(p: PageInstance, name: PageEventName, arg: unknown): void {
  if (p.mounted) {
    p.emit(name, arg)
    return
  }
  const list = pending.get(p) ?? []
  list.push([name, arg])
  pending.set(p, list)
}

export function setAppVisible(visible: boolean): void {
  if (rt.appVisible === visible) return
  rt.appVisible = visible
  if (!shownPage) return
  if (visible) showPage(shownPage)
  else hidePage(shownPage)
}

function unload(p: PageInstance): void {
  if (p.unloaded) return
  if (shownPage === p) shownPage = null
  p.shown = false
  if (p.loaded) p.callHooks('onUnload' as HookName)
  p.unloaded = true
}

// ---- animations ---------------------------------------------------------------------------------------

const CLOSING: Record<string, string> = {
  'pop-in': 'pop-out',
  'slide-in-right': 'slide-out-right',
  'slide-in-left': 'slide-out-left',
  'slide-in-top': 'slide-out-top',
  'slide-in-bottom': 'slide-out-bottom',
  'fade-in': 'fade-out',
  'zoom-out': 'zoom-in',
  'zoom-fade-out': 'zoom-fade-in',
}

function animated(type: string | undefined, duration: number | undefined): boolean {
  return type !== 'none' && (duration ?? 1) > 0
}

function enter(page: PageInstance, under: PageInstance | undefined, type: string, duration: number): void {
  if (!animated(type, duration)) return
  const anim: AnimState = { kind: 'enter', type, duration }
  page.state.anim = anim
  rt.underlay = under ?? null
  setTimeout(() => {
    if (page.state.anim === anim) page.state.anim = null
    if (rt.underlay === under) rt.underlay = null
  }, duration + 20)
}

function exit(page: PageInstance, type: string, duration: number): void {
  if (!animated(type, duration)) return
  // a page that opens again meanwhile must not meet its own closing picture
  rt.ghosts = [...rt.ghosts.filter((g) => g.path !== page.path), page]
  page.state.ghost = true
  page.state.anim = { kind: 'exit', type, duration }
  setTimeout(() => {
    rt.ghosts = rt.ghosts.filter((g) => g !== page)
  }, duration + 20)
}

function dropGhosts(path?: string): void {
  if (rt.ghosts.length) rt.ghosts = path ? rt.ghosts.filter((g) => g.path !== path) : []
}

// ---- moves ----------------------------------------------------------------------------------------------

let changes = 0

/** counts every move of the stack, so a move asked for earlier can tell that another came first */
export function stackChanges(): number {
  return changes
}

export interface OpenOptions {
  animationType?: string
  animationDuration?: number
}

function tabEntry(path: string): boolean {
  return registry().find(path)?.isTabBar === true
}

export function open(target: PageTarget, opts: OpenOptions = {}): PageInstance {
  changes++
  if (tabEntry(target.path)) throw new Error(`navigateTo:fail can not navigateTo a tabbar page: ${target.path}`)
  dropGhosts(target.path)
  const under = topPage()
  const page = createPage(target)
  rt.stack = [...rt.stack, page]
  const a = page.entry?.style.animation
  enter(page, under, opts.animationType ?? a?.type ?? 'pop-in', opts.animationDuration ?? a?.duration ?? 300)
  syncShown()
  return page
}

export function replace(target: PageTarget): PageInstance {
  changes++
  if (tabEntry(target.path)) throw new Error(`redirectTo:fail can not redirectTo a tabbar page: ${target.path}`)
  dropGhosts(target.path)
  const old = topPage()
  const page = createPage(target)
  if (old) unload(old)
  rt.stack = [...rt.stack.slice(0, -1), page]
  if (old?.isTab) rt.tabs = rt.tabs.filter((t) => t !== old)
  syncShown()
  return page
}

export function relaunch(target: PageTarget): PageInstance {
  changes++
  for (const p of [...rt.stack].reverse()) unload(p)
  for (const p of rt.tabs) unload(p)
  dropGhosts()
  rt.underlay = null
  const page = createPage(target)
  rt.tabs = page.isTab ? [page] : []
  rt.stack = [page]
  syncShown()
  return page
}

export function toTab(path: string): PageInstance {
  if (!tabEntry(path)) throw new Error(`switchTab:fail not a tabbar page: ${path}`)
  const top = topPage()
  if (top?.path === path && rt.stack.length === 1) return top
  changes++
  let tab = rt.tabs.find((t) => t.path === path)
  if (!tab) {
    tab = createPage({ path, query: {} })
    rt.tabs = [...rt.tabs, tab]
  }
  for (const p of [...rt.stack].reverse()) if (!p.isTab) unload(p)
  dropGhosts()
  rt.underlay = null
  rt.stack = [tab]
  syncShown()
  return tab
}

/** Closes `delta` pages (at most down to the bottom one), animating the top one out. */
export function back(delta = 1, opts: OpenOptions = {}): void {
  const n = rt.stack.length
  const top = topPage()
  if (!top) return
  if (n <= 1) {
    // a page opened straight from the address (a reload) has nothing beneath: go to the entry page
    if (!top.isRoot && !top.isTab) relaunch({ path: registry().entryPagePath, query: {} })
    return
  }
  const k = Math.min(Math.max(1, Math.floor(delta) || 1), n - 1)
  changes++
  const closing = rt.stack.slice(n - k).reverse()
  rt.stack = rt.stack.slice(0, n - k)
  rt.underlay = null
  for (const p of closing) unload(p)
  const opened = top.entry?.style.animation?.type
  exit(top, opts.animationType ?? (opened && CLOSING[opened]) ?? 'pop-out', opts.animationDuration ?? 300)
  syncShown()
}

// ---- the back key -------------------------------------------------------------------------------------

const interceptors: (() => boolean)[] = []

/** Something drawn over the pages (a dialog, a sheet) that the back key closes first. */
export function addBackInterceptor(fn: () => boolean): () => void {
  interceptors.push(fn)
  return () => {
    const at = interceptors.indexOf(fn)
    if (at >= 0) interceptors.splice(at, 1)
  }
}

type SubViewBack = (page: PageInstance) => boolean
let subViewBack: SubViewBack = () => false

export function setSubViewBack(fn: SubViewBack): void {
  subViewBack = fn
}

/** Asks the top page whether it takes the back press itself. */
export function pageKeepsBack(from: BackPressInfo['from']): boolean {
  const top = topPage()
  return !!top && top.emit('onBackPress', { from })
}

/** The hardware back key (the browser's back) and the title bar's back arrow. */
export function pressBack(): void {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return
  const top = topPage()
  if (!top) return
  if (subViewBack(top)) return
  if (pageKeepsBack('backbutton')) return
  back(1)
}

/** Forgets every page (tests start from nothing). */
export function resetStack(): void {
  for (const p of [...rt.stack, ...rt.tabs]) unload(p)
  rt.stack = []
  rt.tabs = []
  rt.ghosts = []
  rt.underlay = null
  rt.appVisible = true
  shownPage = null
}
