// Page stack operations. Paths are page-list paths with a leading "/", query values encoded once.
import { showToast } from './dialogs'
import { parseUrl } from './query'
import type { PageTarget } from './query'
import { registry } from './registry'
import { back, open, pageKeepsBack, relaunch, replace, rt, stackChanges, toTab, topPage } from './stack'
import { logFailure } from '@/utils/failure'
import type { NavOptions, PageHandle } from './types'

/** "/pages/a/b?k=v"; a path without the leading "/" or "pages/" is taken relative to the top page's folder. */
function target(url: string): PageTarget {
  const t = parseUrl(url)
  const from = topPage()?.path
  if (url.startsWith('/') || t.path.startsWith('pages/') || !from) return t
  const parts = from.split('/').slice(0, -1)
  for (const seg of t.path.split('/')) {
    if (seg === '..') parts.pop()
    else if (seg && seg !== '.') parts.push(seg)
  }
  return { path: parts.join('/'), query: t.query }
}

function attempt(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (e) {
    logFailure('navigation failed', e)
    return Promise.reject(e)
  }
}

let asked = 0

/**
 * A move once its page's code is in: when the code cannot come (offline, and not cached), the user
 * stays where they are instead of losing their place to the error page. While it comes, a newer move
 * or one of the user's own (the back key, an address typed in) may happen: the newest wins, and this
 * one is dropped.
 */
async function move(t: PageTarget, fn: (t: PageTarget) => void): Promise<void> {
  const mine = ++asked
  const before = stackChanges()
  const stale = () => mine !== asked || before !== stackChanges()
  // a path without a page moves on to the error page
  const loading = registry().load(t.path)
  if (loading) {
    try {
      await loading
    } catch (e) {
      if (stale()) return
      console.debug('navigation: page code not loaded', t.path, e)
      showToast({ title: '网络不可用，页面暂时无法打开', icon: 'none' })
      throw e
    }
  }
  if (stale()) return
  return attempt(() => fn(t))
}

export function navigateTo(o: NavOptions): Promise<void> {
  return move(target(o.url), (t) => open(t, o))
}

export function redirectTo(o: NavOptions): Promise<void> {
  return move(target(o.url), replace)
}

export function reLaunch(o: NavOptions): Promise<void> {
  return move(target(o.url), relaunch)
}

export function switchTab(o: { url: string }): Promise<void> {
  const t = target(o.url)
  return move({ path: t.path, query: {} }, (to) => toTab(to.path))
}

export function navigateBack(o?: { delta?: number; animationType?: string; animationDuration?: number }): Promise<void> {
  return attempt(() => {
    // the page may keep itself (its onBackPress answers true)
    if (pageKeepsBack('navigateBack')) return
    back(o?.delta ?? 1, o)
  })
}

/** live handles of the stack, bottom first */
export function getCurrentPages(): PageHandle[] {
  return rt.stack.map((p) => p.handle)
}
