/* eslint-disable vue/one-component-per-file -- tests build their pages inline */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onHide, onLoad, onShow } from './hooks'
import { getCurrentPages, navigateTo } from './navigation'
import { buildUrl, fromHash, parseUrl } from './query'
import { onAppHide, onAppShow, setLaunchGuard, setStartGate, startPages } from './start'
import { mountHost, settle, teardown, useTestPages } from './testkit'

/**
 * Each row is a label and a text. The label fills %s in the round-trip test's name and becomes a
 * query key in the inverse test, so labels must stay unique, and their blanks put the keys through
 * encoding as well.
 */
const VALUES: [string, string][] = [
  ['JSON text', JSON.stringify({ name: '办公用品 & 耗材', ids: [1, 2], note: 'a=b#c 100%' })],
  ['an ampersand', 'a&b'],
  ['an equals sign', 'k=v'],
  ['a hash', '#top'],
  ['a percent sign', '100%'],
  ['text that looks encoded', '%E4%B8%AD%20'],
  ['Chinese, blanks and a plus', '上海 浦东+新区'],
  ['an empty value', ''],
]

/**
 * The page component below closes over these two arrays, so they are emptied in place between
 * tests, not replaced.
 */
const arrived: Record<string, string>[] = []
const shown: string[] = []
const Target = defineComponent({
  setup() {
    onLoad((q) => arrived.push(q))
    onShow(() => shown.push('show'))
    onHide(() => shown.push('hide'))
    return () => h('div')
  },
})

beforeEach(() => {
  arrived.length = 0
  shown.length = 0
  useTestPages([
    { path: 'pages/guide/index', component: defineComponent({ render: () => h('div') }) },
    { path: 'pages/q/target', component: Target },
    { path: 'pages/login/login', component: Target },
  ])
  // replaceState changes the address without firing hashchange or popstate, so the previous test's
  // hash is cleared without any listener hearing of it.
  history.replaceState(null, '', '#')
})

afterEach(teardown)

describe('query values', () => {
  it.each(VALUES)('%s arrives unchanged at the page, in the hash and after a reload', async (_what, value) => {
    mountHost()
    await startPages()
    await settle()
    // encoded once, as the URL builder does
    await navigateTo({ url: `/pages/q/target?v=${encodeURIComponent(value)}&n=1` })
    await settle()
    // One encoding must meet exactly one decoding: "%E4%B8%AD%20" travels as
    // "%25E4%25B8%25AD%2520", and decoding that twice would deliver Chinese text in place of the
    // original. Numbers in a URL arrive as text, hence '1'.
    expect(arrived).toEqual([{ v: value, n: '1' }])
    // the hash mirrors the top page; opening it again (a reload) hands the page the same texts
    expect(location.hash).toBe(`#/pages/q/target?v=${encodeURIComponent(value)}&n=1`)
    expect(fromHash(location.hash)).toEqual({ path: 'pages/q/target', query: { v: value, n: '1' } })
  })

  it('builds and parses URLs as inverse operations', () => {
    const query = Object.fromEntries(VALUES.map(([k, v]) => [k, v]))
    // The path has no leading "/": buildUrl adds one and parseUrl strips it again.
    expect(parseUrl(buildUrl({ path: 'pages/q/target', query }))).toEqual({ path: 'pages/q/target', query })
  })

  it('keeps a stray "%" of a hand-typed address as it stands', () => {
    // Neither "%" starts a valid escape, and decodeURIComponent throws a URIError on such text, so
    // the parser has to fall back to the raw value.
    expect(parseUrl('/pages/q/target?v=100%&w=%zz')).toEqual({ path: 'pages/q/target', query: { v: '100%', w: '%zz' } })
  })
})

describe('start-up from the address', () => {
  it('opens the page the hash names once the start gate has opened, through the launch guard', async () => {
    let open!: () => void
    // A promise executor runs synchronously, so `open` is assigned before this statement ends; the
    // "!" on its declaration tells TypeScript so.
    setStartGate(new Promise<void>((r) => { open = r }))
    // The original query is spread after redirectUrl, so `data` reaches the login page too, and a
    // redirectUrl already in the query would win over this one.
    setLaunchGuard((path, query) => (path === 'pages/q/target' ? { path: 'pages/login/login', query: { redirectUrl: `/${path}`, ...query } } : null))
    history.replaceState(null, '', `#/pages/q/target?data=${encodeURIComponent('{"a":"&"}')}`)
    mountHost()
    // Kept as a promise, not awaited, so that the empty page stack can be checked while the gate
    // is still closed.
    const started = startPages()
    await settle()
    expect(getCurrentPages()).toEqual([])
    open()
    await started
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/login/login', { redirectUrl: '/pages/q/target', data: '{"a":"&"}' }]])
    expect(location.hash).toBe(`#/pages/login/login?redirectUrl=${encodeURIComponent('/pages/q/target')}&data=${encodeURIComponent('{"a":"&"}')}`)
  })

  it('opens on an address set while the start gate was still closed', async () => {
    let open!: () => void
    setStartGate(new Promise<void>((r) => { open = r }))
    history.replaceState(null, '', '#/pages/q/target?n=1')
    mountHost()
    const started = startPages()
    await settle()
    // The address changes after startPages was called and without a hashchange event, so the
    // expected page opens only if the hash is read once the gate has opened.
    history.replaceState(null, '', '#/pages/guide/index?from=typed')
    open()
    await started
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/guide/index', { from: 'typed' }]])
  })

  it('opens the entry page without a hash', async () => {
    mountHost()
    await startPages()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guide/index'])
    expect(location.hash).toBe('#/pages/guide/index')
  })

  it('tells the app and its top page when the app goes to the background and comes back', async () => {
    const app: string[] = []
    // Both registrations return a function that removes the listener; the finally block calls
    // them.
    const off = [onAppHide(() => app.push('hide')), onAppShow(() => app.push('show'))]
    history.replaceState(null, '', '#/pages/q/target')
    mountHost()
    await startPages()
    await settle()
    const turn = (state: 'hidden' | 'visible') => {
      // An own property on document shadows the prototype's getter. It must be configurable, or
      // the second call could not redefine it. Changing it fires nothing, so the event is
      // dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      turn('hidden')
      turn('visible')
    } finally {
      // The own property outlives the test, so it is left at 'visible' even when a turn throws.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      off.forEach((f) => f())
    }
    expect(app).toEqual(['hide', 'show'])
    // The first 'show' comes from the page opening. The app listeners, though registered before
    // the start, hear just the two turns.
    expect(shown).toEqual(['show', 'hide', 'show'])
  })
})
