// Which pages exist, how their windows look, and how each page's code is loaded.
import { markRaw } from 'vue'
import type { Component } from 'vue'
import { entryPagePath, pages, windowDefaults } from '@/config/pages'
import { tabBar } from '@/config/tabbar'
import type { PageEntry, TabBarConfig, WindowDefaults } from '@/config/types'

export type PageLoader = () => Promise<unknown>

export interface PageRegistry {
  entryPagePath: string
  windowDefaults: WindowDefaults
  tabBar: TabBarConfig
  /** the page-list entry of a path ("pages/a/b") */
  find(path: string): PageEntry | undefined
  /** the page's component, or null when the page list or the build has none */
  load(path: string): Promise<Component> | null
}

function componentOf(mod: unknown): Component {
  const m = mod as { default?: Component }
  return markRaw((m && m.default) || (mod as Component))
}

/** A registry over a page list and a table of lazy loaders keyed by page path. */
export function createRegistry(opts: {
  pages: PageEntry[]
  loaders: Record<string, PageLoader>
  entryPagePath?: string
  windowDefaults: WindowDefaults
  tabBar: TabBarConfig
}): PageRegistry {
  const byPath = new Map(opts.pages.map((p) => [p.path, p]))
  const cache = new Map<string, Promise<Component>>()
  return {
    entryPagePath: opts.entryPagePath ?? opts.pages[0]?.path ?? '',
    windowDefaults: opts.windowDefaults,
    tabBar: opts.tabBar,
    find: (path) => byPath.get(path),
    load(path) {
      const loader = byPath.has(path) ? opts.loaders[path] : undefined
      if (!loader) return null
      let p = cache.get(path)
      if (!p) {
        p = loader().then(componentOf)
        // a failed chunk may load on a later try
        p.catch(() => cache.delete(path))
        cache.set(path, p)
      }
      return p
    },
  }
}

function appLoaders(): Record<string, PageLoader> {
  const files = import.meta.glob('../pages/**/*.vue')
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(files)) {
    out[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = loader
  }
  return out
}

let current: PageRegistry | null = null

export function registry(): PageRegistry {
  if (!current) current = createRegistry({ pages, loaders: appLoaders(), entryPagePath, windowDefaults, tabBar })
  return current
}

/** Replaces the registry (tests use a small one of inline pages). */
export function setRegistry(r: PageRegistry | null): void {
  current = r
}
