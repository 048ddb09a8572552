// Page stack operations. Paths are page-list paths with a leading "/", query values encoded once.
import { showToast } from './dialogs'
import { parseUrl } from './query'
import type { PageTarget } from './query'
import { registry } from './registry'
import { back, open, pageKeepsBack, relaunch, replace, rt, toTab, topPage } from './stack'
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

/**
 * The page's code, fetched before the move: when it cannot come (offline, and not cached), the user
 * stays where they are instead of losing their place to the error page.
 */
async function codeOf(t: PageTarget): Promise<void> {
  const loading = registry().load(t.path)
  // a path without a page moves on to the error page
  if (!loading) return
  try {
    await loading
  } catch (e) {
    console.debug('navigation: page code not loaded', t.path, e)
    showToast({ title: '网络不可用，页面暂时无法打开', icon: 'none' })
    throw e
  }
}

function move(t: PageTarget, fn: (t: PageTarget) => void): Promise<void> {
  return codeOf(t).then(() => attempt(() => fn(t)))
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
