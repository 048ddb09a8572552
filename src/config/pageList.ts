// The compact page list of the start-up core: one line a page, "path flags", flags q (quit), t (tab),
// n (native), a (a route to it needs a signed-in user), c (the page has its component), "-" for none.
import type { PageEntry, WindowDefaults } from './types'

export const windowDefaults: WindowDefaults = { title: 'QEV', textStyle: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' }

/** pages of the first screen: their window settings travel with the start-up core */
export const FIRST_SCREEN = ['pages/guide/index', 'pages/guide/list', 'pages/login/login']

export interface ListedPage extends PageEntry {
  /** a route to it needs a signed-in user */
  guarded?: true
  /** the build has its component (a page without one opens the error page) */
  built?: true
}

export function compactPageList(pages: PageEntry[], guarded: ReadonlySet<string>, built: ReadonlySet<string>): string {
  return pages
    .map((p) => {
      const flags = `${p.isQuit ? 'q' : ''}${p.isTabBar ? 't' : ''}${p.nativeRendered ? 'n' : ''}${guarded.has(`/${p.path}`) ? 'a' : ''}${built.has(p.path) ? 'c' : ''}`
      return `${p.path} ${flags || '-'}`
    })
    .join('\n')
}

/** The entries of a compact list, with the given window settings (none for a page without). */
export function readPageList(list: string, styles: Record<string, PageEntry['style']>): ListedPage[] {
  return list.split('\n').map((line) => {
    const [path, flags = ''] = line.split(' ')
    const e: ListedPage = { path, style: styles[path] ?? {} }
    if (flags.includes('q')) e.isQuit = true
    if (flags.includes('t')) e.isTabBar = true
    if (flags.includes('n')) e.nativeRendered = true
    if (flags.includes('a')) e.guarded = true
    if (flags.includes('c')) e.built = true
    return e
  })
}
