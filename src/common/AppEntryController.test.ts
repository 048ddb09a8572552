/*
 * Checks where a starting user is sent and when the splash screen closes, running the real
 * controller, router and store over a mocked runtime and platform. Where sign-in matters, a case
 * writes its stored values, builds a fresh store, calls one entry function and reads the recorded
 * navigation through `opened`. The mocks share the hoisted `h`, so a test steers tourist mode or
 * failing writes by changing it before the call.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories are hoisted above the ordinary code, so what they share with the tests has to
 * come from vi.hoisted. touristMode is typed unknown because one case sets it to the text "true".
 */
const h = vi.hoisted(() => ({
  nav: {
    navigateTo: vi.fn(() => Promise.resolve()),
    redirectTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
  },
  config: { forcedLogin: true, touristMode: false as unknown },
  closeSplashscreen: vi.fn(),
  preloadPage: vi.fn(),
  failWrites: false,
}))

// The router ends in these functions too, so a sign-in relaunch through mRouter shows up in
// `opened` just like a direct reLaunch.
vi.mock('@/runtime', () => ({ ...h.nav, preloadPage: h.preloadPage, showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // A missing key gives undefined and stored JSON keeps its type. guideDone compares with ===
      // true, so launchFlag has to come back as a boolean, not as text.
      get: (k: string) => {
        const raw = localStorage.getItem(k)
        return raw === null ? undefined : JSON.parse(raw)
      },
      set: (k: string, v: unknown) => {
        if (h.failWrites) throw new Error('disk full')
        localStorage.setItem(k, JSON.stringify(v))
      },
      remove: (k: string) => localStorage.removeItem(k),
    },
    secure: { get: async () => null, set: async () => {}, remove: async () => {} },
    app: { closeSplashscreen: h.closeSplashscreen },
  },
}))
vi.mock('@/apis/account', () => ({}))
vi.mock('@/apis/request', () => ({ setTokenProvider: () => {}, setExpiredHandler: () => {} }))
vi.mock('@/config/settings', () => ({ config: h.config, settings: {} }))
vi.mock('@/config/pageIndex', () => ({ pageList: 'pages/login/login -\npages/index/index -', firstScreenStyles: {} }))

const { AppEntryController, checkGuide, landingByRole, prepareLanding, useGuideSlides } = await import('./AppEntryController')
const { useStore } = await import('@/store')

/**
 * Values go in as JSON because the mocked `get` parses them; a bare word such as buyers would make
 * JSON.parse throw.
 */
const store = (v: Record<string, unknown>) => {
  for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
}
/**
 * Lists the calls grouped by operation, not in the order they happened. That is enough here, since
 * each check expects one navigation or none.
 */
const opened = () =>
  (['redirectTo', 'reLaunch', 'switchTab', 'navigateTo'] as const).flatMap((op) =>
    h.nav[op].mock.calls.map((c) => [op, (c as unknown as [{ url: string }])[0].url]),
  )

// Clearing drops the recorded calls but keeps the implementations, so navigation still returns
// promises. The two switches in `h` are plain values and have to be put back by hand.
beforeEach(() => {
  vi.clearAllMocks()
  h.failWrites = false
  h.config.touristMode = false
})
afterEach(() => vi.useRealTimers())

/**
 * Call it after `store`: the profile in the new store comes from what is stored by then. The token
 * action is not awaited, because hasLogin has to be true as soon as it is called; landingByRole
 * reads it synchronously.
 */
function freshStore(signedIn: boolean) {
  setActivePinia(createPinia())
  const s = useStore()
  if (signedIn) void s.SET_ACCESS_TOKEN({ token_type: 'Bearer', access_token: 't' } as never)
  return s
}

describe('landingByRole', () => {
  // Columns are the stored values, whether a token is held, and the expected landing. In the first
  // row the profile role returns the console before provider is read, so buyers has no effect.
  // With an empty text as profile the role is undefined, and admin matches no purchaser test,
  // which leaves home.
  it.each<[string, Record<string, unknown>, boolean, [string, string]]>([
    ['headquarters profile beats a stored purchaser role', { userInfo: { role: 'group_headquarter' }, provider: 'buyers' }, true, ['reLaunch', '/pages/management/management']],
    ['stored purchasing director under partners', { provider: 'partners', role: 'caigou_zj' }, true, ['reLaunch', '/pages/supplier/supplier']],
    ['stored purchasing manager', { userInfo: { role: 'caigou_jl' }, role: 'caigou_jl' }, true, ['reLaunch', '/pages/supplier/supplier']],
    ['signed-in purchaser by provider', { provider: 'buyers' }, true, ['reLaunch', '/pages/supplier/supplier']],
    ['signed-out purchaser goes to sign-in, not to the directory', { provider: 'buyers', userInfo: {} }, false, ['reLaunch', '/pages/login/login']],
    ['signed-out headquarters user still reaches the console, whose gate sends to sign-in', { userInfo: { role: 'group_headquarter' } }, false, ['reLaunch', '/pages/management/management']],
    ['empty stored profile goes on to the storage tests', { userInfo: '', provider: 'admin', role: 'admin' }, true, ['switchTab', '/pages/index/index']],
    ['nothing stored', {}, false, ['switchTab', '/pages/index/index']],
    ['partner', { userInfo: { role: 'partner', parent_id: 0 }, provider: 'partners', role: 'partner' }, true, ['switchTab', '/pages/index/index']],
  ])('%s', (_case, stored, signedIn, [kind, url]) => {
    store(stored)
    freshStore(signedIn)
    expect(landingByRole()).toEqual({ kind, url })
  })
})

describe('checkGuide', () => {
  // No launchFlag is stored, so the guide wins before role or sign-in is looked at.
  it('sends a first start to the guide slides and closes the splash', async () => {
    freshStore(false)
    await checkGuide()
    expect(opened()).toEqual([['redirectTo', '/pages/guide/list']])
    expect(h.closeSplashscreen).toHaveBeenCalled()
  })

  // The last column tells whether checkGuide closes the splash itself. Home and the console do it
  // later through main, so closing it here would uncover the page too early. The signed-out
  // purchaser already has sign-in as the role's landing, so the splash closes at once and not
  // after 800 ms.
  it.each<[string, Record<string, unknown>, boolean, [string, string], boolean]>([
    ['home, leaving the splash to home', {}, true, ['switchTab', '/pages/index/index'], false],
    ['the console, leaving the splash to it', { userInfo: { role: 'group_headquarter' } }, true, ['reLaunch', '/pages/management/management'], false],
    ['the supplier directory, closing the splash', { provider: 'buyers' }, true, ['reLaunch', '/pages/supplier/supplier'], true],
    ['sign-in for a signed-out purchaser, closing the splash', { provider: 'buyers' }, false, ['reLaunch', '/pages/login/login'], true],
  ])('lands a later start on %s', async (_case, stored, signedIn, expected, closes) => {
    store({ launchFlag: true, ...stored })
    freshStore(signedIn)
    await checkGuide()
    expect(opened()).toEqual([expected])
    expect(h.closeSplashscreen).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  it('relaunches sign-in straight from the entry for a signed-out later start, with the entry\'s query, closing the splash 800 ms later', async () => {
    // Fake timers have to be in place before checkGuide sets its timeout; the awaited promises
    // still settle without advancing the clock.
    vi.useFakeTimers()
    store({ launchFlag: true })
    freshStore(false)
    await checkGuide({ from: 'a&b' })
    expect(opened()).toEqual([['reLaunch', '/pages/login/login?from=a%26b']])
    expect(h.closeSplashscreen).not.toHaveBeenCalled()
    vi.advanceTimersByTime(800)
    expect(h.closeSplashscreen).toHaveBeenCalledTimes(1)
  })

  // The same signed-out start as above, but tourist mode makes signedOutHome false, so the home
  // landing stands.
  it('goes to home when tourist mode lets a signed-out user in', async () => {
    h.config.touristMode = true
    store({ launchFlag: true })
    freshStore(false)
    await checkGuide()
    expect(opened()).toEqual([['switchTab', '/pages/index/index']])
  })
})

describe('prepareLanding', () => {
  // Sign-in is reached in two ways: the plain signed-out start lands on home and is turned by
  // signedOutHome, while the purchaser's landing is sign-in already. A first start returns before
  // any landing is worked out.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a signed-out later start', { launchFlag: true }, false, true],
    ['a signed-out purchaser', { launchFlag: true, provider: 'buyers' }, false, true],
    ['a signed-in later start', { launchFlag: true }, true, false],
    ['a first start (the guide comes first)', {}, false, false],
  ])('starts loading sign-in for %s: %s', async (_case, stored, signedIn, loads) => {
    store(stored)
    freshStore(signedIn)
    await prepareLanding()
    expect(h.preloadPage.mock.calls).toEqual(loads ? [['/pages/login/login']] : [])
  })
})

describe('guide slides', () => {
  // Slides count from 0, so with 4 slides only index 3 satisfies count === index + 1.
  it('ignores taps on the first three slides and ends the guide on the last', async () => {
    const g = useGuideSlides(4)
    for (const i of [0, 1, 2]) {
      g.sliderChange(i)
      await g.launchAppIndex()
    }
    expect(localStorage.getItem('launchFlag')).toBeNull()
    expect(opened()).toEqual([])
    g.sliderChange(3)
    // The flag is checked inside switchTab, because a check afterwards could not tell whether it
    // was stored before home opened.
    h.nav.switchTab.mockImplementationOnce(() => {
      expect(localStorage.getItem('launchFlag')).toBe('true')
      return Promise.resolve()
    })
    await g.launchAppIndex()
    expect(opened()).toEqual([['switchTab', '/pages/index/index']])
  })

  // The failed write is caught and launchApp returns before switchTab, so the guide is not left
  // with its end unrecorded.
  it('stays on the last slide when launchFlag cannot be stored', async () => {
    const g = useGuideSlides(4)
    g.sliderChange(3)
    h.failWrites = true
    await g.launchAppIndex()
    expect(opened()).toEqual([])
  })
})

describe('AppEntryController.main', () => {
  // Either condition is enough by itself: the first row holds no token, the second has tourist
  // mode off.
  it.each<[string, unknown, boolean]>([
    ['tourist mode', true, false],
    ['a held token', false, true],
  ])('lets the page load with %s and closes the splash', async (_case, tourist, signedIn) => {
    h.config.touristMode = tourist
    freshStore(signedIn)
    await expect(AppEntryController.main({})).resolves.toBe('可以加载首页数据')
    expect(h.closeSplashscreen).toHaveBeenCalledTimes(1)
    expect(opened()).toEqual([])
  })

  // Only the boolean true counts as tourist mode, so the text "true" is treated like false.
  it.each([['false', false], ['the text "true"', 'true']])(
    'relaunches sign-in with the query when touristMode is %s and no token is held, closing the splash 800 ms later',
    async (_case, tourist) => {
      vi.useFakeTimers()
      h.config.touristMode = tourist
      freshStore(false)
      // The rejection value is a plain string, not an Error, and sign-in has been relaunched by
      // the time it arrives.
      await expect(AppEntryController.main({ a: '1' })).rejects.toBe('APP当前不是游客模式,请先登录后进入')
      expect(opened()).toEqual([['reLaunch', '/pages/login/login?a=1']])
      expect(h.closeSplashscreen).not.toHaveBeenCalled()
      // 799 ms and then 1 ms more pin the delay to exactly 800 ms.
      vi.advanceTimersByTime(799)
      expect(h.closeSplashscreen).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(h.closeSplashscreen).toHaveBeenCalledTimes(1)
    },
  )
})
