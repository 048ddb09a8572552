/*
 * Checks the route table as plain data: its size, how many entries ask for a sign-in, the shape of
 * the paths, and their match with the page list. Later tests pin the paths that start-up and
 * sign-in land on, and try to overwrite one.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './pages'
import { routes } from './routes'
import type { RouteEntry } from './routes'

const entries = Object.entries(routes)

describe('route table', () => {
  it('holds 193 keys, 166 of them guarded, every path under /pages/', () => {
    expect(entries).toHaveLength(193)
    expect(entries.filter(([, r]) => r.requiresAuth === true)).toHaveLength(166)
    // An open entry must lack the key altogether; requiresAuth: false would fail here.
    expect(entries.every(([, r]) => r.requiresAuth === true || !('requiresAuth' in r))).toBe(true)
    expect(entries.filter(([, r]) => !/^\/pages\/[^/]+\/[^/]+$/.test(r.path))).toEqual([])
  })

  it('names only pages of the page list, but for the two pages never built', () => {
    // Page-list paths carry no leading "/", so 'pages/me/me' becomes '/pages/me/me' before the
    // comparison.
    const listed = new Set(pages.map((p) => `/${p.path}`))
    expect(entries.filter(([, r]) => !listed.has(r.path)).map(([k]) => k)).toEqual(['proSearchList', 'supplier_checkAdd'])
  })

  it.each(['login', 'adminlogin', 'register', 'forget', 'agreement', 'selectRole', 'supplier', 'zrv_cart', 'no_conformance'])(
    '%s opens without a sign-in',
    (key) => {
      const entry = (routes as Record<string, RouteEntry | undefined>)[key]
      // Must come first: a missing key would also give undefined for requiresAuth and pass the
      // next check.
      expect(entry).toBeDefined()
      expect(entry?.requiresAuth).toBeUndefined()
    },
  )

  it('keeps the paths the guard and the landings rely on', () => {
    expect([routes.main.path, routes.login.path, routes.smain.path, routes.supplier.path]).toEqual([
      '/pages/index/index', '/pages/login/login', '/pages/management/management', '/pages/supplier/supplier',
    ])
    expect(routes.recDetail.path).toBe(routes.receivablesDetail.path)
    expect((routes as Record<string, RouteEntry | undefined>).nope).toBeUndefined()
  })

  it('cannot be changed at run time', () => {
    expect(() => {
      (routes.main as { path: string }).path = '/pages/x/y'
    }).toThrow()
    expect(routes.main.path).toBe('/pages/index/index')
  })
})
