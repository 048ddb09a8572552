/*
 * Checks that navigation through mRouter passes the sign-in guard, and that guardLaunch applies
 * the same rules to the page an app start asks for. The real router, route table and store run
 * over mocked runtime functions. A case sets the sign-in state, makes one request and compares the
 * runtime call it ended in. Guard and store are renewed before each test, because some tests
 * install a guard of their own.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

vi.mock('@/runtime', () => ({ ...nav, showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', () => ({
  platform: {
    storage: { get: () => undefined, set: () => {}, remove: () => {} },
    secure: { get: async () => null, set: async () => {}, remove: async () => {} },
    push: { setAppBadge: async () => {} },
  },
}))
vi.mock('@/apis/account', () => ({}))
vi.mock('@/apis/request', () => ({ setTokenProvider: () => {}, setExpiredHandler: () => {} }))
vi.mock('@/config/settings', () => ({ config: { forcedLogin: true, touristMode: false }, settings: {} }))
// Builds one line per page, the path followed by its marks, for example "pages/index/index ta" or
// "pages/supplier/supplier " with none. The pages given an a are those the cases below expect to
// be guarded. A route whose page is not listed here is refused as not existing.
vi.mock('@/config/pageIndex', () => ({
  pageList: ['guide/index', 'index/index', 'login/login', 'login/forget', 'customer_list/customer_details', 'supplier/supplier', 'me/me']
    .map((p) => `pages/${p} ${p === 'index/index' || p === 'me/me' ? 't' : ''}${['index/index', 'me/me', 'customer_list/customer_details'].includes(p) ? 'a' : ''}`)
    .join('\n'),
  firstScreenStyles: {},
}))

const { guardLaunch, mRouter, routeGuard } = await import('./router')
const { routes } = await import('@/config/routes')
/**
 * A type import is erased at run time, so it does not load the routes module ahead of the mocks.
 */
type RouteEntry = import('@/config/routes').RouteEntry
const { useStore } = await import('@/store')

const token = { token_type: 'Bearer', access_token: 't' }
/**
 * Maps each mRouter method to the runtime function behind it, so `opened` reports push where
 * navigateTo was called.
 */
const ops = { push: nav.navigateTo, redirectTo: nav.redirectTo, reLaunch: nav.reLaunch, switchTab: nav.switchTab } as const
type Op = keyof typeof ops

/**
 * The token has to count at once, without an await, since the cases navigate right afterwards.
 */
function signIn(signedIn: boolean) {
  if (signedIn) void useStore().SET_ACCESS_TOKEN(token as never)
}
function opened() {
  return Object.entries(ops).flatMap(([op, fn]) => fn.mock.calls.map((c) => [op, (c as unknown as [{ url: string }])[0].url]))
}

// This mRouter.beforeEach installs the navigation guard and is not the test hook around it.
// Installing replaces the former guard, so the real one has to be put back here.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  mRouter.beforeEach(routeGuard)
})

describe('route guard', () => {
  // The last column is the call that was really made, which may differ from the one asked for.
  // Signed out, a push to customerDetails with id 7 becomes a redirectTo sign-in, with the page in
  // redirectUrl and id=7 after it. Signed in, a request for sign-in becomes a relaunch of home
  // that keeps the query, even when it was a push.
  it.each<[string, boolean, Op, keyof typeof routes, Record<string, string | number> | undefined, [string, string]]>([
    ['signed out, guarded page', false, 'push', 'customerDetails', { id: 7 }, ['redirectTo', '/pages/login/login?redirectUrl=%2Fpages%2Fcustomer_list%2Fcustomer_details&id=7']],
    ['signed out, guarded tab by relaunch', false, 'reLaunch', 'main', undefined, ['redirectTo', '/pages/login/login?redirectUrl=%2Fpages%2Findex%2Findex']],
    ['signed in, guarded page', true, 'push', 'customerDetails', { id: 7 }, ['push', '/pages/customer_list/customer_details?id=7']],
    ['signed in, tab page', true, 'switchTab', 'me', undefined, ['switchTab', '/pages/me/me']],
    ['signed out, open page', false, 'push', 'supplier', { text: '纸' }, ['push', '/pages/supplier/supplier?text=%E7%BA%B8']],
    ['signed in, open page', true, 'redirectTo', 'forget', undefined, ['redirectTo', '/pages/login/forget']],
    ['signed out, sign-in page with a query', false, 'reLaunch', 'login', { a: '1' }, ['reLaunch', '/pages/login/login?a=1']],
    ['signed in, sign-in page by relaunch', true, 'reLaunch', 'login', { a: '1' }, ['reLaunch', '/pages/index/index?a=1']],
    ['signed in, sign-in page by push', true, 'push', 'login', undefined, ['reLaunch', '/pages/index/index']],
  ])('%s', (_case, signedIn, op, key, query, expected) => {
    signIn(signedIn)
    // Nothing is awaited before the check, so the guard has to decide and navigate synchronously.
    mRouter[op]({ route: routes[key], query })
    expect(opened()).toEqual([expected])
  })

  // The caller's redirectUrl replaces the value but keeps the first place; b and a follow in the
  // order given, not sorted.
  it('puts redirectUrl first and lets a query member of that name replace it', () => {
    mRouter.push({ route: routes.customerDetails, query: { b: 2, redirectUrl: '/pages/me/me', a: 1 } })
    expect(opened()).toEqual([['redirectTo', '/pages/login/login?redirectUrl=%2Fpages%2Fme%2Fme&b=2&a=1']])
  })

  // With forcedLogin off, sign-in is pushed and not redirected to, so the page below stays in the
  // stack and the user can go back to it.
  it('opens sign-in on top of the current page when sign-in is not forced', () => {
    useStore().forcedLogin = false
    mRouter.switchTab({ route: routes.me })
    expect(opened()).toEqual([['push', '/pages/login/login?redirectUrl=%2Fpages%2Fme%2Fme']])
  })

  it('signs out at once: a guarded page right after TOLOGOUT goes to sign-in', async () => {
    signIn(true)
    await useStore().TOLOGOUT()
    mRouter.push({ route: routes.me })
    expect(opened()).toEqual([['redirectTo', '/pages/login/login?redirectUrl=%2Fpages%2Fme%2Fme']])
  })

  // For the unknown key the route is undefined, and JSON leaves undefined members out, which is
  // why the message shows the query alone.
  it.each([
    ['an unknown key', { route: (routes as Record<string, RouteEntry | undefined>).nope, query: { id: 1 } }, '路由钩子函数中没有找到to.route对象，路由信息:{"query":{"id":1}}'],
    ['a key whose page was never built', { route: routes.proSearchList }, '页面不存在: /pages/profit_statistics/search_list'],
    ['another key whose page was never built', { route: routes.supplier_checkAdd }, '页面不存在: /pages/supplier/address'],
  ])('refuses %s with an error to the asking page and opens nothing', (_case, request, message) => {
    // Signed in, so that the refusal cannot be mistaken for a turn to sign-in.
    signIn(true)
    expect(() => mRouter.push(request)).toThrow(message)
    expect(opened()).toEqual([])
  })

  // An installed guard takes over the whole decision: it gets the kind and the request, and
  // nothing opens unless it navigates itself.
  it('passes the request to an installed guard and opens nothing itself', () => {
    const seen: unknown[] = []
    mRouter.beforeEach((kind, req) => void seen.push([kind, req]))
    const req = { route: routes.me, query: { x: '1' } }
    mRouter.reLaunch(req)
    expect(seen).toEqual([['reLaunch', req]])
    expect(opened()).toEqual([])
  })

  // The guard throws if it is asked, so a back that reaches it would fail the test.
  it('goes back without the guard', () => {
    mRouter.beforeEach(() => {
      throw new Error('guard ran')
    })
    mRouter.back()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('guardLaunch', () => {
  // guardLaunch returns the page to start with and opens nothing. The query stays an unencoded
  // object, and redirectUrl gets a leading slash even when the asked path, pages/me/me, has none.
  // The replaced path keeps the slash style of the input in these cases. A page without a route
  // key passes unchanged.
  it.each<[string, boolean, string, Record<string, string>, { path: string; query: Record<string, string> }]>([
    ['guarded page signed out', false, 'pages/me/me', { tab: '2' }, { path: 'pages/login/login', query: { redirectUrl: '/pages/me/me', tab: '2' } }],
    ['guarded page signed in', true, '/pages/me/me', {}, { path: '/pages/me/me', query: {} }],
    ['sign-in page signed in', true, '/pages/login/login', { a: '1' }, { path: '/pages/index/index', query: { a: '1' } }],
    ['sign-in page signed out', false, 'pages/login/login', {}, { path: 'pages/login/login', query: {} }],
    ['page without a route key', false, 'pages/guide/index', {}, { path: 'pages/guide/index', query: {} }],
    ['open page signed out', false, '/pages/supplier/supplier', {}, { path: '/pages/supplier/supplier', query: {} }],
  ])('%s', (_case, signedIn, path, query, expected) => {
    signIn(signedIn)
    expect(guardLaunch(path, query)).toEqual(expected)
  })
})
