// Which pages exist, how their windows look, and how each page's code is loaded.
import { markRaw } from 'vue'
import type { Component } from 'vue'
import { firstScreenStyles, pageList } from '@/config/pageIndex'
import { readPageList, windowDefaults } from '@/config/pageList'
import type { ListedPage } from '@/config/pageList'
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

// The first screen's pages (FIRST_SCREEN in config/pageList) load straight away; every other page
// through the page table, which comes with the page kit.
const firstScreenFiles = import.meta.glob(['../pages/guide/index.vue', '../pages/guide/list.vue', '../pages/login/login.vue'])

function firstScreenLoaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(firstScreenFiles)) out[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = loader
  return out
}

/** a page past the first screen: its code from the page table; a page without code fails to load */
function laterLoader(path: string): PageLoader {
  return () =>
    import('./pageLoaders').then(({ pageLoaders }) => {
      const loader = pageLoaders[path]
      if (!loader) throw new Error(`no page component for ${path}`)
      return loader()
    })
}

let kit: (() => Promise<unknown>) | null = null
let leanPaths: ReadonlySet<string> = new Set()

/**
 * What every page but the lean ones (the first screen's) relies on being there when it renders: the
 * global widgets and services. It loads beside the first such page's code, which waits for it.
 */
export function setPageKit(load: (() => Promise<unknown>) | null, lean: string[] = []): void {
  let loading: Promise<unknown> | null = null
  kit = load && (() => (loading ??= load().catch((e: unknown) => {
    loading = null
    throw e
  })))
  leanPaths = new Set(lean)
}

/** Loads the page kit ahead of the first page that needs it. */
export function warmPageKit(): Promise<unknown> | undefined {
  return kit?.()
}

function withKit(path: string, loader: PageLoader): PageLoader {
  return () => (kit && !leanPaths.has(path) ? Promise.all([loader(), kit()]).then(([m]) => m) : loader())
}

let current: PageRegistry | null = null
let entries: ListedPage[] | null = null

export function registry(): PageRegistry {
  if (!current) {
    entries = readPageList(pageList, firstScreenStyles)
    const first = firstScreenLoaders()
    const loaders: Record<string, PageLoader> = {}
    for (const { path, built } of entries) if (built) loaders[path] = withKit(path, first[path] ?? laterLoader(path))
    current = createRegistry({ pages: entries, loaders, windowDefaults, tabBar })
  }
  return current
}

/** The window settings of every page, once their module has loaded (with the page kit). */
export function setWindowSettings(full: PageEntry[]): void {
  registry()
  const byPath = new Map(full.map((p) => [p.path, p.style]))
  // the first screen's pages came with theirs: pages of theirs that live keep the very objects they read
  for (const e of entries ?? []) if (!(e.path in firstScreenStyles)) e.style = byPath.get(e.path) ?? e.style
}

/** Replaces the registry (tests use a small one of inline pages). */
export function setRegistry(r: PageRegistry | null): void {
  current = r
}
