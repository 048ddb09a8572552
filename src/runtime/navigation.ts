// Page stack operations. Paths are page-list paths with a leading "/", query values encoded once.
import { parseUrl } from './query'
import type { PageTarget } from './query'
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

export function navigateTo(o: NavOptions): Promise<void> {
  return attempt(() => open(target(o.url), o))
}

export function redirectTo(o: NavOptions): Promise<void> {
  return attempt(() => replace(target(o.url)))
}

export function reLaunch(o: NavOptions): Promise<void> {
  return attempt(() => relaunch(target(o.url)))
}

export function switchTab(o: { url: string }): Promise<void> {
  return attempt(() => toTab(target(o.url).path))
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
