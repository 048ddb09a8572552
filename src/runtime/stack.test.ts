import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, getCurrentPages } from './navigation'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './hooks'
import { pressBack } from './stack'
import { afterAnimations, frame, mountHost, settle, shownPages, teardown, useTestPages } from './testkit'

const toasts = vi.hoisted(() => vi.fn())
vi.mock('./dialogs', async (importOriginal) => ({ ...(await importOriginal<typeof import('./dialogs')>()), showToast: toasts }))

const log: string[] = []

/** A page with a counter and a field that a page above may write into. */
function counterPage(name: string, opts: { keepOnBack?: (from: string) => boolean } = {}) {
  return defineComponent({
    setup(_, { expose }) {
      const n = ref(0)
      const picked = ref('')
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      if (opts.keepOnBack) onBackPress(({ from }) => opts.keepOnBack!(from))
      expose({ n, picked })
      return () => h('div', { class: 'p' }, [
        h('span', { class: 'count' }, String(n.value)),
        h('span', { class: 'picked' }, picked.value),
        h('button', { class: 'inc', onClick: () => n.value++ }, '+'),
      ])
    },
  })
}

function text(path: string, sel: string): string {
  return frame(path)?.querySelector(sel)?.textContent ?? ''
}

async function tap(path: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) frame(path)!.querySelector<HTMLElement>('.inc')!.click()
  await settle()
}

const A = 'pages/a/a', B = 'pages/b/b', C = 'pages/c/c', D = 'pages/d/d'
const T1 = 'pages/t/one', T2 = 'pages/t/two'
let keep = false

beforeEach(() => {
  log.length = 0
  keep = false
  useTestPages([
    { path: A, component: counterPage('A') },
    { path: B, component: counterPage('B', { keepOnBack: () => keep }) },
    { path: C, component: counterPage('C') },
    { path: D, component: counterPage('D') },
    { path: T1, component: counterPage('T1') },
    { path: T2, component: counterPage('T2') },
    { path: 'pages/a/detail', component: counterPage('detail') },
    { path: 'pages/x/missing' },
  ], { tabs: [T1, T2], entry: A })
  mountHost()
})

afterEach(teardown)

describe('page stack', () => {
  it('keeps the page beneath in sight while the new one slides in', async () => {
    await reLaunch({ url: `/${A}` })
    await settle()
    // an opening long enough that a slow machine cannot outrun it
    await navigateTo({ url: `/${B}`, animationDuration: 60_000 })
    await settle()
    expect(shownPages()).toEqual([A, B])
  })

  it('keeps the page beneath mounted with its state, and shows it again on back', async () => {
    await reLaunch({ url: `/${A}` })
    await settle()
    await tap(A, 2)
    await navigateTo({ url: `/${B}?id=7` })
    await afterAnimations()

    expect(shownPages()).toEqual([B])
    expect(frame(A)!.style.display).toBe('none')
    expect(text(A, '.count')).toBe('2')
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[A, {}], [B, { id: '7' }]])

    await navigateBack()
    await settle()
    expect(shownPages()).toEqual([A])
    expect(text(A, '.count')).toBe('2')
    await afterAnimations()
    expect(document.querySelector(`[data-page-frame="${B}"]`)).toBeNull()
    expect(log).toEqual(['A load {}', 'A show', 'A hide', 'B load {"id":"7"}', 'B show', 'B unload', 'A show'])
  })

  describe('the offset of the page beneath', () => {
    async function scrolledA(): Promise<HTMLElement> {
      await reLaunch({ url: `/${A}` })
      await settle()
      const body = frame(A)!.querySelector<HTMLElement>('.qev-page__body')!
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
      body.scrollTop = 400
      body.dispatchEvent(new Event('scroll'))
      await settle()
      return body
    }

    it('is put back where the web view lost it while hidden', async () => {
      const body = await scrolledA()
      await navigateTo({ url: `/${B}` })
      await afterAnimations()
      body.scrollTop = 0
      await navigateBack()
      await settle()
      expect(body.scrollTop).toBe(400)
    })

    it('stays where the browser kept it, though the last scroll it told of was earlier', async () => {
      const body = await scrolledA()
      // moved again, its scroll event not yet delivered when the page above opens
      body.scrollTop = 770
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 0 })
      await navigateTo({ url: `/${B}` })
      await afterAnimations()
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
      await navigateBack()
      await settle()
      expect(body.scrollTop).toBe(770)
    })
  })

  it('lets a page write into the one beneath through the live handles', async () => {
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url: `/${B}` })
    await settle()
    const [beneath] = getCurrentPages()
    beneath.$vm.picked = '上海仓'
    await navigateBack()
    await settle()
    expect(text(A, '.picked')).toBe('上海仓')
    expect(getCurrentPages()[0].$vm.picked).toBe('上海仓')
  })

  it('creates tab pages once and keeps their state across switches; switching closes other pages', async () => {
    await reLaunch({ url: `/${T1}` })
    await settle()
    await tap(T1, 3)
    await navigateTo({ url: `/${A}` })
    await settle()
    await switchTab({ url: `/${T2}` })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([T2])
    expect(log).toContain('A unload')

    await switchTab({ url: `/${T1}` })
    await settle()
    expect(shownPages()).toEqual([T1])
    expect(text(T1, '.count')).toBe('3')
    expect(log.filter((l) => l.startsWith('T1 load'))).toHaveLength(1)
    expect(log).not.toContain('T1 unload')
    expect(frame(T2)!.style.display).toBe('none')
  })

  it('relaunch closes every page, tab pages too', async () => {
    await reLaunch({ url: `/${T1}` })
    await navigateTo({ url: `/${A}` })
    await settle()
    await reLaunch({ url: `/${C}?from=relaunch` })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([C])
    expect(log).toEqual(expect.arrayContaining(['T1 unload', 'A unload', 'C load {"from":"relaunch"}']))
    expect(document.querySelectorAll('[data-page-frame]')).toHaveLength(1)
  })

  it.each([
    [2, [A, B]],
    [1, [A, B, C]],
    [10, [A]],
  ])('goes back by %i page(s)', async (delta, left) => {
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url: `/${B}` })
    await navigateTo({ url: `/${C}` })
    await navigateTo({ url: `/${D}` })
    await settle()
    await navigateBack({ delta })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(left)
    expect(shownPages()).toEqual([left[left.length - 1]])
  })

  it.each([
    ['detail?id=1', 'pages/a/detail', { id: '1' }],
    ['./detail', 'pages/a/detail', {}],
    ['../b/b', B, {}],
    [`/${C}?k=v`, C, { k: 'v' }],
    [`${C}`, C, {}],
  ])('opens %s from pages/a/a as %s', async (url, path, query) => {
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url })
    expect(getCurrentPages().map((p) => [p.route, p.query])[1]).toEqual([path, query])
  })

  it('redirect replaces the top page', async () => {
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url: `/${B}` })
    await settle()
    await redirectTo({ url: `/${C}` })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A, C])
    expect(log).toContain('B unload')
  })

  it('refuses to push a tab page or to switch to a page that is not a tab', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await reLaunch({ url: `/${A}` })
    await expect(navigateTo({ url: `/${T1}` })).rejects.toThrow()
    await expect(switchTab({ url: `/${B}` })).rejects.toThrow()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })

  it('tells a back by code from the back key, and a page that answers true stays', async () => {
    const froms: string[] = []
    useTestPages([
      { path: A, component: counterPage('A') },
      { path: B, component: counterPage('B', { keepOnBack: (from) => (froms.push(from), keep) }) },
    ], { entry: A })
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url: `/${B}` })
    await settle()
    keep = true
    pressBack()
    await navigateBack()
    expect(froms).toEqual(['backbutton', 'navigateBack'])
    expect(getCurrentPages()).toHaveLength(2)
    keep = false
    pressBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })

  it('on a root page the back key leaves everything as it is; a lone page opened from the address goes to the entry page', async () => {
    await reLaunch({ url: `/${T1}` })
    await settle()
    pressBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([T1])

    await reLaunch({ url: `/${C}` })
    await settle()
    pressBack()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })
})

describe('error page', () => {
  it.each([['pages/x/missing'], ['pages/not/listed']])('stands in for %s and leaves for the entry page on "跳过"', async (path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await reLaunch({ url: `/${A}` })
    await navigateTo({ url: `/${path}` })
    await settle()
    const err = document.querySelector<HTMLElement>('[data-page="hybrid/html/advertise/advertise"]')
    expect(err).not.toBeNull()
    expect(err!.querySelector('img')!.getAttribute('src')).toContain('hybrid/html/imgs/tz.png')
    const skip = [...err!.querySelectorAll('button')].find((b) => b.textContent?.includes('跳过'))!
    skip.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })

  it('leaves by itself when the countdown ends', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await reLaunch({ url: '/pages/x/missing' })
      await settle()
      expect(document.querySelector('[data-page="hybrid/html/advertise/advertise"]')).not.toBeNull()
      vi.advanceTimersByTime(5000)
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual([A])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a page whose code cannot be fetched', () => {
  async function withFailingB(): Promise<void> {
    const { createRegistry, setRegistry, registry } = await import('./registry')
    const base = registry()
    let fails = true
    setRegistry(createRegistry({
      pages: [base.find(A)!, base.find(B)!],
      // B's chunk cannot be fetched until the network is back
      loaders: { [A]: () => Promise.resolve({ default: counterPage('A') }), [B]: () => (fails ? Promise.reject(new Error('chunk')) : Promise.resolve({ default: counterPage('B') })) },
      entryPagePath: A,
      windowDefaults: base.windowDefaults,
      tabBar: base.tabBar,
    }))
    networkBack = () => {
      fails = false
    }
  }
  let networkBack = () => {}

  it.each([
    ['navigateTo', (url: string) => navigateTo({ url })],
    ['redirectTo', (url: string) => redirectTo({ url })],
    ['reLaunch', (url: string) => reLaunch({ url })],
  ])('%s keeps the user on the page they are on and says why; a later try opens it', async (_move, go) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    useTestPages([
      { path: A, component: counterPage('A') },
      { path: B, component: counterPage('B') },
    ], { entry: A })
    await withFailingB()
    await reLaunch({ url: `/${A}?from=start` })
    await settle()
    await expect(go(`/${B}`)).rejects.toThrow('chunk')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[A, { from: 'start' }]])
    expect(document.querySelector('[data-page="hybrid/html/advertise/advertise"]')).toBeNull()
    expect(toasts).toHaveBeenLastCalledWith({ title: '网络不可用，页面暂时无法打开', icon: 'none' })
    networkBack()
    await go(`/${B}`)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe(B)
  })
})

describe('moves that wait for their code', () => {
  it('the newest wins: a move whose code comes after a newer move, or after the back key, is dropped', async () => {
    useTestPages([
      { path: A, component: counterPage('A') },
      { path: B, component: counterPage('B') },
      { path: C, component: counterPage('C') },
    ], { entry: A })
    const { createRegistry, setRegistry, registry } = await import('./registry')
    const base = registry()
    let release: () => void = () => {}
    setRegistry(createRegistry({
      pages: [base.find(A)!, base.find(B)!, base.find(C)!],
      loaders: {
        [A]: () => Promise.resolve({ default: counterPage('A') }),
        // B's code is slow to come
        [B]: () => new Promise((r) => { release = () => r({ default: counterPage('B') }) }),
        [C]: () => Promise.resolve({ default: counterPage('C') }),
      },
      entryPagePath: A,
      windowDefaults: base.windowDefaults,
      tabBar: base.tabBar,
    }))
    await reLaunch({ url: `/${A}` })
    const slow = reLaunch({ url: `/${B}` })
    await navigateTo({ url: `/${C}` })
    release()
    await slow
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A, C])

    const again = navigateTo({ url: `/${B}?late=1` })
    pressBack()
    await again
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([A])
  })
})
