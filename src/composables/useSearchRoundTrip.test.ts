/*
 * Plays the list, search and results round trip against an in-memory page stack, with the real
 * SearchBox component mounted for the search step. The mocked navigation calls edit `stack.pages`,
 * while `mountTop` and `search` work on whichever entry is on top, so a test navigates first and
 * mounts afterwards. Back handlers are stored on the entry being mounted, and the tests fire them
 * by hand.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from '@/components/search/SearchBox.vue'
import { navigateBack } from '@/runtime'
import { useSearchRoundTrip } from './useSearchRoundTrip'
import type { SearchRoundTripOptions } from './useSearchRoundTrip'
import type { BackPressInfo, Query } from '@/runtime'

// A page stack like the runtime's: URLs carry values encoded once and pages receive them decoded.
const stack = vi.hoisted(() => {
  interface Entry { route: string; query: Record<string, string>; backPress?: (i: { from: string }) => unknown }
  const pages: Entry[] = []
  let mounting: Entry | undefined
  function parse(url: string): Entry {
    const [path, search = ''] = url.split('?')
    const query: Record<string, string> = {}
    // Splitting an empty search part still yields one empty string, which the filter drops; a URL
    // without a query thus gives {}.
    for (const pair of search.split('&').filter(Boolean)) {
      // Cuts at the first "=" and decodes each side once: `text=A%26B%3DC` gives text "A&B=C".
      const at = pair.indexOf('=')
      query[decodeURIComponent(pair.slice(0, at))] = decodeURIComponent(pair.slice(at + 1))
    }
    return { route: path.replace(/^\//, ''), query }
  }
  return {
    pages,
    parse,
    get mounting() { return mounting },
    set mounting(e: Entry | undefined) { mounting = e },
    top: () => pages[pages.length - 1],
  }
})

// `vi.mock` is hoisted above the imports, so this factory can only use `stack` because that is
// created in `vi.hoisted`. `redirectTo` swaps the top entry and keeps the depth, which is what
// lets a search add just one level per round.
vi.mock('@/runtime', () => ({
  navigateTo: vi.fn(async ({ url }: { url: string }) => { stack.pages.push(stack.parse(url)) }),
  redirectTo: vi.fn(async ({ url }: { url: string }) => { stack.pages.splice(stack.pages.length - 1, 1, stack.parse(url)) }),
  navigateBack: vi.fn(async (o?: { delta?: number }) => {
    // The first page always stays, whatever delta is asked. Tests on the delta therefore check the
    // call's argument, since the clamp would hide too large a value in the stack.
    const delta = Math.min(o?.delta ?? 1, stack.pages.length - 1)
    stack.pages.splice(stack.pages.length - delta, delta)
  }),
  getCurrentPages: vi.fn(() => stack.pages.map((p) => ({ route: p.route, query: p.query, $vm: {} }))),
  onBackPress: vi.fn((fn: (i: BackPressInfo) => unknown) => {
    // Kept only while `mountTop` has an entry set, so nothing mounted by `search` can replace a
    // list page's handler.
    if (stack.mounting) stack.mounting.backPress = fn as (i: { from: string }) => unknown
  }),
  onLoad: vi.fn(),
  onNavigationBarButtonTap: vi.fn(),
}))

vi.mock('@/platform', () => {
  // Lives as long as the mocked module: `beforeEach` does not empty it, so stored values carry
  // over between tests.
  const store = new Map<string, unknown>()
  return { platform: { storage: { get: (k: string) => store.get(k), set: (k: string, v: unknown) => store.set(k, v) }, speech: { available: () => false } } }
})

vi.mock('@/config/routes', () => ({
  routes: { search: { name: '搜索页', path: '/pages/search/search', requiresAuth: true } },
}))

// The route service builds the URL with each value encoded once.
vi.mock('@/common/router', async () => {
  // Resolves to the mock above, so a push lands on the same `stack`.
  const runtime = await import('@/runtime')
  return {
    mRouter: {
      push: vi.fn(({ route, query }: { route: { path: string }; query?: Record<string, string | number> }) => {
        const qs = Object.entries(query ?? {}).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')
        return runtime.navigateTo({ url: qs ? `${route.path}?${qs}` : route.path })
      }),
    },
  }
})

type Trip = ReturnType<typeof useSearchRoundTrip>

/** mounts the page now on top of the stack as a list page using the round trip */
function mountTop(options: SearchRoundTripOptions = { searchUrl: '../customer_list/customer_list' }): Trip {
  const entry = stack.top()
  // Must be set before mounting, because the composable registers its back handler during setup.
  stack.mounting = entry
  let trip!: Trip
  mount(defineComponent({
    setup() {
      trip = useSearchRoundTrip(options)
      // Called by hand in setup because the mocked `onLoad` never runs its callback.
      trip.load(entry.query as Query)
      return () => h('div')
    },
  }))
  stack.mounting = undefined
  return trip
}

/** on the search page now on top: type and search */
async function search(text: string) {
  const { query } = stack.top()
  const box = mount(SearchBox, { props: { url: query.url, searchCount: query.searchCount, params: query.params ?? '' } })
  const vm = box.vm as unknown as { searchText: string; searchStart(): void }
  vm.searchText = text
  vm.searchStart()
  // `searchStart` is not awaited; this gives pending promise callbacks a turn before the caller
  // reads the stack.
  await Promise.resolve()
}

const routes = () => stack.pages.map((p) => p.route)

beforeEach(() => {
  vi.clearAllMocks()
  // Refills the array in place, since the mocks hold on to this very array.
  stack.pages.splice(0, stack.pages.length, { route: 'pages/customer_list/customer_list', query: {} })
})

describe('search round trip', () => {
  it('after three searches Back on the third results page returns straight to the first list page', async () => {
    // The characters &, =, %, # and the space would break or cut the query if a value went into
    // the URL unencoded.
    const typed = ['纸', 'A&B=C', '50% #2']
    let trip = mountTop()
    expect(trip.searchCount.value).toBe(0)
    // Each round pushes the search page and then replaces it with results, so the stack grows by
    // one and the count by one.
    for (const [i, text] of typed.entries()) {
      await trip.toSearch()
      expect(stack.top().route).toBe('pages/search/search')
      await search(text)
      trip = mountTop()
      expect(trip.searchText.value).toBe(text)
      expect(trip.searchCount.value).toBe(i + 1)
      expect(trip.notype.value).toBe(2)
    }
    expect(routes()).toEqual(Array(4).fill('pages/customer_list/customer_list'))

    // Count 3 is above the default threshold 1, and with 4 pages the delta is min(3, 4 - 1) = 3.
    const handled = stack.top().backPress?.({ from: 'backbutton' })
    await Promise.resolve()
    expect(handled).toBe(true)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 3 })
    expect(stack.pages).toHaveLength(1)
    expect(stack.top().query).toEqual({})
  })

  it('carries the context to the results page exactly as sent', async () => {
    // Already encoded text plus a bare "%": a second decoding on the way would change the first
    // part or throw on the last.
    const context = encodeURIComponent(JSON.stringify({ tabCur: 1, onlyMe: true })) + '&x=%'
    const trip = mountTop({ searchUrl: '../tasks/my_task' })
    await trip.toSearch(context)
    await search('')
    expect(stack.top()).toEqual({
      route: 'pages/tasks/my_task',
      query: { text: '', searchCount: '1', params: context },
    })
  })

  // Columns: name, options, count in the query, and the expected delta, where undefined means the
  // back is left to the default.
  it.each<[string, SearchRoundTripOptions, number, number | undefined]>([
    // a results page with count 1 leaves it to the default one-page back
    ['results page, count 1', { searchUrl: 'x' }, 1, undefined],
    ['results page, count 2', { searchUrl: 'x' }, 2, 2],
    // a page opened from a results page with the count pops it as well
    ['page opened from the second results page', { searchUrl: '', extraPops: 1, takeOverAbove: 0 }, 2, 3],
    ['page opened from the first results page', { searchUrl: '', extraPops: 1, takeOverAbove: 0 }, 1, 2],
    ['list page taking over from count 1', { searchUrl: 'x', takeOverAbove: 0 }, 1, 1],
    ['page without takeover', { searchUrl: 'x', takeOverAbove: false }, 3, undefined],
  ])('user back on a %s', (_name, options, count, delta) => {
    // Five pages with the first list page, so up to 4 can be popped and the depth limit never
    // alters the expected deltas.
    stack.pages.push(...Array.from({ length: 4 }, () => ({ route: 'pages/a/b', query: { searchCount: String(count) } })))
    mountTop(options)
    const handled = stack.top().backPress?.({ from: 'backbutton' })
    if (delta === undefined) {
      // With `takeOverAbove: false` no handler is registered and the result is undefined;
      // otherwise the handler itself returns false.
      expect(handled ?? false).toBe(false)
      expect(navigateBack).not.toHaveBeenCalled()
    } else {
      expect(handled).toBe(true)
      expect(navigateBack).toHaveBeenCalledWith({ delta })
    }
  })

  it('passes a back the page started itself through without a second takeover', () => {
    stack.pages.push({ route: 'pages/a/b', query: { searchCount: '1' } }, { route: 'pages/a/b', query: { searchCount: '2' } })
    const trip = mountTop()
    const onBack = stack.top().backPress
    void trip.back()
    // The mocked `navigateBack` fires no handlers, so the event is sent by hand. Count 2 is above
    // 1, so only the `from` check prevents a second pop.
    expect(onBack?.({ from: 'navigateBack' })).toBe(false)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('closes a chooser after two searches to the page that opened it', async () => {
    stack.pages.push(
      { route: 'pages/me/chooser', query: {} },
      { route: 'pages/me/chooser', query: { searchCount: '1' } },
      { route: 'pages/me/chooser', query: { searchCount: '2' } },
    )
    const trip = mountTop()
    // Count 2 plus one for closing gives 3, which the 4 pages just allow.
    await trip.close()
    expect(navigateBack).toHaveBeenCalledWith({ delta: 3 })
    expect(stack.pages).toHaveLength(1)
  })

  it('never asks to pop more pages than lie beneath', () => {
    // the stack was rebuilt (a reload opens the top page afresh) but the count came along
    stack.pages.push({ route: 'pages/a/b', query: { searchCount: '4' } })
    // Count 4 with two pages on the stack: min(4, 2 - 1) = 1.
    void mountTop().back()
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
