// Page stack operations. Paths are page-list paths with a leading "/", query values encoded once.
import { parseUrl } from './query'
import { back, open, pageKeepsBack, relaunch, replace, rt, toTab } from './stack'
import type { NavOptions, PageHandle } from './index'

function attempt(fn: () => void): Promise<void> {
  try {
    fn()
    return Promise.resolve()
  } catch (e) {
    console.error(e)
    return Promise.reject(e)
  }
}

export function navigateTo(o: NavOptions): Promise<void> {
  return attempt(() => open(parseUrl(o.url), o))
}

export function redirectTo(o: NavOptions): Promise<void> {
  return attempt(() => replace(parseUrl(o.url)))
}

export function reLaunch(o: NavOptions): Promise<void> {
  return attempt(() => relaunch(parseUrl(o.url)))
}

export function switchTab(o: { url: string }): Promise<void> {
  return attempt(() => toTab(parseUrl(o.url).path))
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
