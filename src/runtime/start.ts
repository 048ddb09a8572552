// Start-up of the page stack and the address bar: the first page, the hash that mirrors the top page,
// the browser's back as the hardware back key, and the app's show and hide.
import { watch } from 'vue'
import { preloadDialogs } from './dialogs'
import { fromHash, toHash } from './query'
import type { PageTarget } from './query'
import { registry } from './registry'
import { pressBack, relaunch, rt, setAppVisible, topPage } from './stack'
import type { Query } from './types'

export type LaunchGuard = (path: string, query: Query) => { path: string; query: Query } | null | undefined | Promise<{ path: string; query: Query } | null | undefined>

const gates: Promise<unknown>[] = []
let guard: LaunchGuard | null = null
let started = false

/** The first page waits for this (the session being restored); a failed gate does not keep the app closed. */
export function setStartGate(p: Promise<unknown>): void {
  gates.push(p)
}

/** Decides the page a URL opens when the app opens it itself (start-up, an address typed in). */
export function setLaunchGuard(fn: LaunchGuard | null): void {
  guard = fn
}

async function guarded(t: PageTarget): Promise<PageTarget> {
  if (!guard) return t
  try {
    const r = await guard(t.path, t.query)
    return r ? { path: r.path.replace(/^\/+/, ''), query: r.query ?? {} } : t
  } catch (e) {
    console.error(e)
    return t
  }
}

// ---- app show / hide ----------------------------------------------------------------------------------

type AppListener = () => void
const showListeners: AppListener[] = []
const hideListeners: AppListener[] = []

function subscribe(list: AppListener[], cb: AppListener): () => void {
  list.push(cb)
  return () => {
    const at = list.indexOf(cb)
    if (at >= 0) list.splice(at, 1)
  }
}

/** The app came to the foreground. */
export function onAppShow(cb: AppListener): () => void {
  return subscribe(showListeners, cb)
}

/** The app went to the background. */
export function onAppHide(cb: AppListener): () => void {
  return subscribe(hideListeners, cb)
}

function fire(list: AppListener[]): void {
  for (const cb of [...list]) {
    try {
      cb()
    } catch (e) {
      console.error(e)
    }
  }
}

function onVisibility(): void {
  const visible = document.visibilityState !== 'hidden'
  if (visible === rt.appVisible) return
  setAppVisible(visible)
  fire(visible ? showListeners : hideListeners)
}

// ---- the address bar ----------------------------------------------------------------------------------

// Two history entries of ours: a "base" one beneath the "top" one that the hash lives on.
// Going back lands on "base": that is the back key, and the "top" entry is pushed again.
const BASE = { qev: 'base' }
const TOP = { qev: 'top' }
let written = ''

function currentHash(): string {
  const top = topPage()
  return top ? toHash({ path: top.path, query: top.query }) : ''
}

function writeHash(): void {
  const h = currentHash()
  if (!h || h === written) return
  written = h
  history.replaceState(TOP, '', h)
  const title = topPage()?.chrome.title
  document.title = title || registry().windowDefaults.title
}

function sameTarget(a: PageTarget, b: PageTarget): boolean {
  return a.path === b.path && JSON.stringify(a.query) === JSON.stringify(b.query)
}

let pendingHash: string | null = null

// An address typed in (or set by a test) while the app runs relaunches on the page it names.
async function openFromAddress(): Promise<void> {
  const hash = location.hash
  if (hash === written || hash === pendingHash) return
  pendingHash = hash
  try {
    const t = fromHash(hash) ?? { path: registry().entryPagePath, query: {} }
    const top = topPage()
    if (top && sameTarget(t, { path: top.path, query: top.query })) {
      history.replaceState(TOP, '', written)
      return
    }
    const g = await guarded(t)
    // the entry the address was typed into becomes ours
    written = ''
    relaunch(g)
    writeHash()
  } finally {
    pendingHash = null
  }
}

function onPopState(e: PopStateEvent): void {
  const s = e.state as { qev?: string } | null
  if (s && s.qev) {
    history.pushState(TOP, '', written || currentHash())
    pressBack()
    return
  }
  void openFromAddress()
}

function onHashChange(): void {
  void openFromAddress()
}

let stopWatch: (() => void) | null = null

function installAddressBar(): void {
  const s = history.state as { qev?: string } | null
  if (s?.qev !== 'top') {
    history.replaceState(BASE, '', location.hash || '#')
    history.pushState(TOP, '', location.hash || '#')
  }
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  stopWatch = watch(() => [topPage(), topPage()?.chrome.title], writeHash, { flush: 'sync' })
}

let resizeFrame = 0
function onResize(): void {
  if (resizeFrame) return
  resizeFrame = requestAnimationFrame(() => {
    resizeFrame = 0
    topPage()?.emit('onResize', { size: { windowWidth: window.innerWidth, windowHeight: window.innerHeight } })
  })
}

/**
 * Opens the first page once every start gate has settled: the page the hash names (through the launch
 * guard), else the entry page. From then on the hash mirrors the top page.
 */
export async function startPages(): Promise<void> {
  if (started) return
  started = true
  await Promise.allSettled(gates)
  // read after the gates: an address set while the app was starting is the one it opens on
  const fromUrl = fromHash(location.hash)
  const first = fromUrl ? await guarded(fromUrl) : { path: registry().entryPagePath, query: {} }
  installAddressBar()
  document.addEventListener('visibilitychange', onVisibility)
  window.addEventListener('resize', onResize)
  relaunch(first)
  writeHash()
  // dialogs come in their own chunk: fetch it once the first page is on its way
  setTimeout(preloadDialogs, 300)
}

/** Undoes startPages (tests). */
export function stopPages(): void {
  if (!started) return
  started = false
  stopWatch?.()
  stopWatch = null
  written = ''
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('hashchange', onHashChange)
  document.removeEventListener('visibilitychange', onVisibility)
  window.removeEventListener('resize', onResize)
  gates.length = 0
  guard = null
}
