/*
 * Drives the partner list composable without mounting a page. The mocked runtime stores each
 * lifecycle callback under a short name, and a test calls it by hand to play the page event, so
 * usePartnerList has to run before a hook is fired. The two fake list functions record their
 * arguments, which lets the tests compare requests, pushed routes and the sign-in relaunch with
 * literal values. All of this state sits in one object that is reset before each test.
 */
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories are lifted above the imports, so what they close over has to be created here,
 * ahead of them.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  lists: [] as unknown[][],
  push: vi.fn(),
  relaunch: vi.fn(),
  profile: { id: 7, base_url: 'https://img.test' } as unknown,
}))

vi.mock('@/runtime', () => {
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => {
    // One slot per name: the latest composable call owns it, so a test fires the hook of the
    // instance it just made.
    h.hooks[name] = fn
  }
  return {
    useReachBottomInSight: () => () => {},
    onLoad: hook('load'),
    onNavigationBarButtonTap: hook('button'),
    onPageScroll: hook('scroll'),
    onUnload: hook('unload'),
    onPullDownRefresh: hook('pull'),
    onReachBottom: hook('bottom'),
    onBackPress: hook('back'),
    showLoading: () => {},
    hideLoading: () => {},
    showToast: () => {},
    stopPullDownRefresh: () => {},
    setPullDownRefresh: () => {},
    reLaunch: h.relaunch,
    navigateBack: vi.fn(),
    getCurrentPages: () => [],
  }
})
const answer = (rows: unknown[]) => ({ statusCode: 200, header: {}, data: { code: '200', message: 'ok', data: { data: rows, total: rows.length, next_page_url: null } } })
vi.mock('@/apis', () => ({
  // Tags the call and keeps its arguments in order, so the child list's parent id is compared
  // apart from its query object.
  getPartnersList: async (...args: unknown[]) => (h.lists.push(['top', ...args]), answer([{ id: 2, avatar: '/a.png', real_name: '李销售' }])),
  getChildPartnersList: async (...args: unknown[]) => (h.lists.push(['child', ...args]), answer([{ id: 24, avatar: '', real_name: '邱雨', point: 0.5 }])),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: () => {
        // An Error stored as the profile is thrown on reading, which lets one field play both a
        // readable and an unreadable store.
        if (h.profile instanceof Error) throw h.profile
        return h.profile
      },
    },
  },
}))

const { usePartnerList } = await import('./usePartnerList')

beforeEach(() => {
  h.hooks = {}
  h.lists = []
  h.push.mockClear()
  h.relaunch.mockClear()
  h.profile = { id: 7, base_url: 'https://img.test' }
})

const pathOf = (call: unknown[]) => (call[0] as { route: { path: string } }).route.path
const queryOf = (call: unknown[]) => (call[0] as { query: unknown }).query

describe('partner lists', () => {
  it('the top-level list asks with is_child 0 and the search text, and forms picture addresses', async () => {
    const l = usePartnerList({ child: false, rowsBox: ref(null) })
    h.hooks.load({ text: '李', searchCount: '1' })
    await flushPromises()
    expect(h.lists).toEqual([['top', { page_size: 10, page: 1, is_child: 0, search_key: '李' }]])
    expect(l.list.value[0].picture).toBe('https://img.test/a.png')
    expect(l.search.notype.value).toBe(2)
    l.open(l.list.value[0], 'children')
    expect([pathOf(h.push.mock.calls[0]), queryOf(h.push.mock.calls[0])]).toEqual(['/pages/partner/sonPartner', { id: '2' }])
  })

  it('a child list opened from a search keeps its parent for the list, the next search and the new partner', async () => {
    const l = usePartnerList({ child: true, rowsBox: ref(null) })
    // No id comes with this query, so the parent is taken from params.
    h.hooks.load({ params: '7', text: '邱', searchCount: '1' })
    await flushPromises()
    expect(h.lists).toEqual([['child', '7', { page_size: 10, page: 1, search_key: '邱' }]])
    h.hooks.button({ index: 0 })
    h.hooks.button({ index: 1 })
    expect(h.push.mock.calls.map((c) => [pathOf(c), queryOf(c)])).toEqual([
      ['/pages/search/search', { url: '../partner/sonPartner', searchCount: 1, params: '7' }],
      ['/pages/partner/add_Partner', { id: '7' }],
    ])
    l.open(l.list.value[0], 'adjust')
    // The fraction 0.5 travels as text, and the empty avatar becomes the placeholder picture.
    expect(queryOf(h.push.mock.calls[2])).toEqual({ id: '24', avatar: '/static/page_img/tx.png', name: '', created_at: '', point: '0.5' })
  })

  it('its buttons do nothing offline, and the list comes again when the network is back', async () => {
    const l = usePartnerList({ child: true, rowsBox: ref(null) })
    h.hooks.load({ id: '7' })
    await flushPromises()
    l.network.refresh(false)
    h.hooks.button({ index: 0 })
    h.hooks.button({ index: 1 })
    expect(h.push).not.toHaveBeenCalled()
    l.network.refresh(true)
    await flushPromises()
    // One request from the opening and one from the reload that refresh(true) starts;
    // refresh(false) adds none.
    expect(h.lists).toHaveLength(2)
  })

  it('sends the user to sign in when the stored profile cannot be read', () => {
    h.profile = new Error('unreadable')
    usePartnerList({ child: false, rowsBox: ref(null) })
    h.hooks.load({})
    // The read fails before the first load starts, so onLoad leaves early and no list is
    // requested.
    expect(h.relaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(h.lists).toEqual([])
  })
})
