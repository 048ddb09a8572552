/*
 * Guards the compact start-up list against drifting from the page table, the route table and the
 * component files. The expected entries are rebuilt from those three sources and compared with
 * what readPageList parses; the first-screen styles are compared with the page table separately.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenStyles, pageList } from './pageIndex'
import { FIRST_SCREEN, readPageList } from './pageList'
import { pages } from './pages'
import { routes } from './routes'

describe('the page list of the start-up core (regenerate with scripts/page-index.ts)', () => {
  it('names every page of pages.ts in its order, with its flags, whether its routes need a sign-in and whether it is built', () => {
    const guarded = new Set<string>(Object.values(routes).filter((r) => r.requiresAuth).map((r) => r.path))
    const built = new Set(Object.keys(import.meta.glob('../pages/**/*.vue')).map((f) => f.replace(/^\.\.\//, '').replace(/\.vue$/, '')))
    // False and undefined flags are dropped because readPageList sets a key only when its letter
    // is present. The style is empty here since the list is read with no styles.
    const bare = pages.map(({ path, isQuit, isTabBar, nativeRendered }) =>
      Object.fromEntries(
        Object.entries({ path, style: {}, isQuit, isTabBar, nativeRendered, guarded: guarded.has(`/${path}`) || undefined, built: built.has(path) || undefined }).filter(
          ([, v]) => v !== undefined && v !== false,
        ),
      ),
    )
    expect(readPageList(pageList, {})).toEqual(bare)
  })

  it('carries the window settings of the first screen exactly', () => {
    expect(Object.keys(firstScreenStyles).sort()).toEqual([...FIRST_SCREEN].sort())
    for (const path of FIRST_SCREEN) expect(firstScreenStyles[path]).toEqual(pages.find((p) => p.path === path)?.style)
  })
})
