// The route service: pages open each other by route key; one guard decides and performs every navigation.
import { pages } from '@/config/pages'
import { routes } from '@/config/routes'
import type { RouteEntry } from '@/config/routes'
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/runtime'
import { useStore } from '@/store'
import { objParseUrlAndParam } from '@/utils/url'
import { logFailure } from '@/utils/failure'
import type { QueryInput } from '@/utils/url'

/** What a page hands the route service: a route table entry (absent for an unknown key) and a query. */
export interface NavRequest {
  route?: Readonly<RouteEntry>
  query?: QueryInput
}

export type NavOperation = 'push' | 'redirectTo' | 'reLaunch' | 'switchTab'

export type RouteGuard = (kind: NavOperation, request: NavRequest) => void

const pagePaths = new Set(pages.map((p) => `/${p.path}`))
const tabPaths = new Set(pages.filter((p) => p.isTabBar).map((p) => `/${p.path}`))

// Navigation answers later; a refused navigation is logged, the page that asked stays.
function settle(p: Promise<void>): void {
  p.catch((e: unknown) => logFailure('router.ts: navigation failed', e))
}

function perform(kind: NavOperation, path: string, query?: QueryInput): void {
  // Two table keys name pages that were never built: refuse them before the runtime is asked.
  if (!pagePaths.has(path)) throw new Error(`页面不存在: ${path}`)
  const url = objParseUrlAndParam(path, query)
  if (kind === 'push') settle(navigateTo({ url }))
  else if (kind === 'redirectTo') settle(redirectTo({ url }))
  else if (kind === 'reLaunch') settle(reLaunch({ url }))
  else settle(switchTab({ url }))
}

/** the sign-in query: redirectUrl first, then the refused page's query in its order */
function signInQuery(path: string, query?: QueryInput): QueryInput {
  return { redirectUrl: path, ...(query ?? {}) }
}

/** The one route guard: unknown key, signed-in user asking for sign-in, guarded page, everything else. */
export const routeGuard: RouteGuard = (kind, request) => {
  const route = request?.route
  if (!route) throw new Error(`路由钩子函数中没有找到to.route对象，路由信息:${JSON.stringify(request)}`)
  const store = useStore()
  if (route.path === routes.login.path && store.hasLogin) {
    // Home is a tab page, which cannot replace a single page: it opens alone, with the query.
    perform(tabPaths.has(routes.main.path) ? 'reLaunch' : 'redirectTo', routes.main.path, request.query)
    return
  }
  if (route.requiresAuth && !store.hasLogin) {
    perform(store.forcedLogin ? 'redirectTo' : 'push', routes.login.path, signInQuery(route.path, request.query))
    return
  }
  perform(kind, route.path, request.query)
}

let guard: RouteGuard = routeGuard

export const mRouter = {
  /** installs the one guard; it performs every navigation of the four operations below */
  beforeEach(g: RouteGuard): void {
    guard = g
  },
  push(request: NavRequest): void {
    guard('push', request)
  },
  redirectTo(request: NavRequest): void {
    guard('redirectTo', request)
  },
  reLaunch(request: NavRequest): void {
    guard('reLaunch', request)
  },
  switchTab(request: NavRequest): void {
    guard('switchTab', request)
  },
  /** closes the current page; passes no guard */
  back(): void {
    settle(navigateBack())
  },
}

const guardedPaths = new Set(Object.values(routes).filter((r) => r.requiresAuth).map((r) => r.path))

/**
 * The page to open when the runtime opens a path itself (start-up, reload of a hash URL):
 * a guarded page without a token gives the sign-in page with redirectUrl, the sign-in page with a token gives home.
 * Answers the path in the form it was given ("pages/..." or "/pages/...").
 */
export function guardLaunch(path: string, query: Record<string, string> = {}): { path: string; query: Record<string, string> } {
  const slash = path.startsWith('/')
  const full = slash ? path : `/${path}`
  const as = (p: string) => (slash ? p : p.slice(1))
  const store = useStore()
  if (full === routes.login.path && store.hasLogin) return { path: as(routes.main.path), query }
  if (guardedPaths.has(full) && !store.hasLogin) return { path: as(routes.login.path), query: { redirectUrl: full, ...query } }
  return { path, query }
}
