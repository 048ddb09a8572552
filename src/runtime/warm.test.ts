/*
 * Drives warmNextPages against a registry whose loaders only log their path, so the order and
 * number of loads compare as a plain list. Registry, page kit and the set of warmed pages are
 * module state, so afterEach clears all three.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createRegistry, setPageKit, setRegistry } from './registry'
import { resetWarmed, warmNextPages } from './warm'

function stage(loads: string[], failing: string[] = []) {
  const pages = ['pages/a/a', 'pages/b/b', 'pages/c/c']
  const loaders = Object.fromEntries(pages.map((p) => [p, () => {
    loads.push(p)
    return failing.includes(p) ? Promise.reject(new Error('offline')) : Promise.resolve({ default: {} })
  }]))
  setRegistry(createRegistry({ pages: pages.map((path) => ({ path, style: {} })), loaders, windowDefaults: { title: '', textStyle: 'black', barColor: '', backgroundColor: '' }, tabBar: { list: [] } as never }))
}

afterEach(() => {
  setRegistry(null)
  setPageKit(null)
  resetWarmed()
})

describe('warming the next pages in idle time', () => {
  it('loads the kit first, then each page once, past a page that fails', async () => {
    const loads: string[] = []
    stage(loads, ['pages/a/a'])
    setPageKit(() => {
      loads.push('kit')
      return Promise.resolve()
    })
    // The leading slash is stripped before the page is remembered and loaded, so the log shows
    // "pages/a/a".
    await warmNextPages(['/pages/a/a', 'pages/b/b'])
    expect(loads).toEqual(['kit', 'pages/a/a', 'pages/b/b'])
    // The set already holds two pages, so neither the kit nor pages/b/b runs again.
    await warmNextPages(['pages/b/b', 'pages/c/c'])
    expect(loads).toEqual(['kit', 'pages/a/a', 'pages/b/b', 'pages/c/c'])
  })

  it('hands the main thread back between slices', async () => {
    const loads: string[] = []
    stage(loads)
    const warm = warmNextPages(['pages/a/a', 'pages/b/b'])
    expect(loads).toEqual([])
    await warm
    expect(loads).toEqual(['pages/a/a', 'pages/b/b'])
  })
})
