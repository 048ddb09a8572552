/*
 * Exercises sign-in, sign-out and profile changes through the central store, with the platform,
 * the account requests and the page runtime replaced by mocks that record into one shared object.
 * Most tests build the store in a fresh pinia made before each test. The last group uses the pinia
 * exported by the store module instead, because the token provider and the expiry handler are
 * bound to that one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted, so the object exists before the mock factories below refer to it.
 */
const h = vi.hoisted(() => ({
  secure: new Map<string, string>(),
  removedFiles: [] as string[],
  badges: [] as number[],
  login: vi.fn(),
  getUserInfo: vi.fn(),
  editInfo: vi.fn(),
  toast: vi.fn(),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  tokenProvider: undefined as undefined | (() => unknown),
  expired: undefined as undefined | (() => Promise<void>),
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // Values are kept as JSON in localStorage, so tests can seed them and read them back in the
      // same form; a missing key gives undefined.
      get: (k: string) => {
        const raw = localStorage.getItem(k)
        return raw === null ? undefined : JSON.parse(raw)
      },
      set: (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v)),
      remove: (k: string) => localStorage.removeItem(k),
    },
    files: { remove: async (p: string) => void h.removedFiles.push(p) },
    push: { setAppBadge: async (n: number) => void h.badges.push(n) },
    secure: {
      // Protected storage is a separate map of plain strings, which lets a test tell where a token
      // ended up.
      get: async (k: string) => h.secure.get(k) ?? null,
      set: async (k: string, v: string) => void h.secure.set(k, v),
      remove: async (k: string) => void h.secure.delete(k),
    },
  },
}))
vi.mock('@/apis/account', () => ({ login: h.login, getUserInfo: h.getUserInfo, editInfo: h.editInfo, appEdition: vi.fn() }))
// noAnswerText hands back the fallback it is given, so for a failed request the tests see the
// store's own wording and not the message in the error.
vi.mock('@/apis/answers', () => ({
  isSuccess: (c: unknown) => c === '200' || c === 200,
  isCancelled: (e: { error?: { code?: string } } | null) => e?.error?.code === 'cancel',
  noAnswerText: (_e: unknown, fallback: string) => fallback,
  // Keeps the function that the store registers on loading, so a test can call it as the request
  // service would.
  setTokenProvider: (f: () => unknown) => {
    h.tokenProvider = f
  },
  setExpiredHandler: (f: () => Promise<void>) => {
    h.expired = f
  },
}))
vi.mock('@/config/settings', () => ({
  config: { forcedLogin: true, touristMode: false },
  settings: { oauthClientId: 7, oauthClientSecret: 'client-secret-from-env', appVersion: '2.9.5' },
}))
vi.mock('@/config/pageIndex', () => ({ pageList: 'pages/login/login -\npages/index/index -', firstScreenStyles: {} }))
vi.mock('@/runtime', () => ({
  showToast: h.toast,
  showModal: h.showModal,
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: h.redirectTo,
  reLaunch: h.reLaunch,
  switchTab: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
}))

/**
 * Loading the store runs its wiring at once: it creates the central store in the exported pinia,
 * starts both token restores, and fills h.tokenProvider and h.expired.
 */
const { pinia, storeReady, useStore, TOKEN_KEY } = await import('@/store')
const { USER_KEYS } = await import('@/config/storageKeys')

/**
 * The text "abc" is what a later test searches for in plain storage.
 */
const token = { token_type: 'Bearer', access_token: 'abc', expires_in: 3600, refresh_token: 'r' }
const profile = { id: 5, username: 'hq', role: 'group_headquarter', parent_id: 0 }

/**
 * Returns a new object for each call, because signing in rewrites the provider of the form it is
 * given.
 */
function form(provider: string) {
  return {
    mobile_deviceToken: 'dt',
    password: 'pw',
    grant_type: 'password',
    mobile_app_key: 'ak',
    username: 'hq',
    provider,
    mobile_client_id: 'cid',
    mobile_app_id: 'aid',
  }
}

const stored = (k: string) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw)
}

// Clears what the tests recorded or stored. The token provider and expiry handler stay, as they
// are registered only once, when the store module loads.
beforeEach(() => {
  h.secure.clear()
  h.removedFiles.length = 0
  h.badges.length = 0
  localStorage.clear()
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('first values', () => {
  it('reads the stored profile, inbox and advertisement flag when created, and the token from protected storage', async () => {
    // Storage is seeded before useStore() runs, since the mirrors take their first values at
    // creation.
    localStorage.setItem('userInfo', JSON.stringify(profile))
    localStorage.setItem('messInfo', JSON.stringify({ UnreadCount: 2, messArr: [], username: 'hq' }))
    localStorage.setItem('advertiseInfo', JSON.stringify({ isShow: true, other: 1 }))
    localStorage.setItem('heyueList', JSON.stringify([{ code: 'A', num: 3 }]))
    h.secure.set(TOKEN_KEY, JSON.stringify(token))
    const store = useStore()
    expect(store.userInfo).toEqual(profile)
    expect(store.messInfo.UnreadCount).toBe(2)
    // Only isShow is taken from the stored record.
    expect(store.advertiseInfo).toEqual({ isShow: true })
    // A stored basket is not read at creation; it stays empty until UPDATEGOOD is handed a list.
    expect(store.heyueList).toEqual([])
    // Protected storage answers asynchronously, so a stored token counts as a sign-in only after
    // restoreToken.
    expect(store.hasLogin).toBe(false)
    await store.restoreToken()
    expect(store.storekey).toEqual(token)
    expect(store.hasLogin).toBe(true)
    // A restored session leaves loginFlag false; a sign-in with a form sets it.
    expect(store.loginFlag).toBe(false)
  })

  it('starts signed out with empty mirrors on a fresh phone', async () => {
    const store = useStore()
    await store.restoreToken()
    expect(store.storekey).toBe('')
    expect(store.userInfo).toBe('')
    expect(store.messInfo).toEqual({})
    expect(store.advertiseInfo).toEqual({ isShow: false })
    expect(store.hasLogin).toBe(false)
  })

  it('keeps the token out of the key-value storage', async () => {
    h.login.mockResolvedValue({ statusCode: 200, data: token })
    h.getUserInfo.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: profile } })
    await useStore().getUserInfo(form('admin'))
    expect(JSON.parse(h.secure.get(TOKEN_KEY)!)).toEqual(token)
    // Spreading localStorage copies its entries, so the search covers every key and value.
    expect(JSON.stringify({ ...localStorage })).not.toContain('abc')
  })
})

describe('getUserInfo', () => {
  // A role chosen with a trailing digit is sent without it, such as admin3 as admin; a plain name
  // goes out as it is.
  it.each([
    ['admin3', 'admin'],
    ['admin2', 'admin'],
    ['partners2', 'partners'],
    ['partners', 'partners'],
    ['buyers', 'buyers'],
  ])('signs in role %s as %s, sending every field of the grant in order', async (chosen, sent) => {
    h.login.mockResolvedValue({ statusCode: 200, data: token })
    h.getUserInfo.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: profile } })
    const f = form(chosen)
    const store = useStore()
    await expect(store.getUserInfo(f)).resolves.toEqual(profile)
    const body = h.login.mock.calls[0][0]
    // Object.keys follows insertion order, so this checks the order of the fields too. The form
    // lists them differently and has no client fields, so the body cannot be a plain copy of it.
    expect(Object.keys(body)).toEqual([
      'grant_type', 'client_id', 'client_secret', 'provider', 'username', 'password',
      'mobile_client_id', 'mobile_app_id', 'mobile_app_key', 'mobile_deviceToken',
    ])
    expect(body).toMatchObject({ grant_type: 'password', client_id: 7, client_secret: 'client-secret-from-env', provider: sent, username: 'hq', password: 'pw', mobile_deviceToken: 'dt' })
    // The caller's form is changed as well, not just the body sent.
    expect(f.provider).toBe(sent)
    // The call order is counted across all mocks, so this shows that the profile is asked for
    // after the token.
    expect(h.getUserInfo.mock.invocationCallOrder[0]).toBeGreaterThan(h.login.mock.invocationCallOrder[0])
    expect(store.storekey).toEqual(token)
    expect(store.loginFlag).toBe(true)
    expect(store.userInfo).toEqual(profile)
    expect(stored('provider')).toBe(sent)
    expect(stored('role')).toBe('group_headquarter')
    expect(stored('userInfo')).toEqual(profile)
  })

  it('shows the refusal of the token request and stores nothing', async () => {
    const refusal = { statusCode: 401, data: { message: '用户名或密码错误' } }
    h.login.mockRejectedValue(refusal)
    const store = useStore()
    // toBe asks for the very same object, so callers can examine the original refusal.
    await expect(store.getUserInfo(form('partners'))).rejects.toBe(refusal)
    expect(h.toast).toHaveBeenCalledWith({ title: '用户名或密码错误', icon: 'none' })
    expect(h.getUserInfo).not.toHaveBeenCalled()
    expect(store.hasLogin).toBe(false)
    expect(h.secure.size).toBe(0)
    // The chosen role must not be stored before a token has been granted.
    expect(stored('provider')).toBeUndefined()
  })

  // HTTP status 200 alone is no sign-in: the body may be a refusal, JSON cut off midway and left
  // as a string, or a record with an empty token. The user sees the body's message if it has one,
  // otherwise a general text.
  it.each([
    ['a refusal in an HTTP 200', { code: '500', message: '服务繁忙，请稍后再试', data: null }, '服务繁忙，请稍后再试'],
    ['a body that is no JSON', '{"token_type":"Bearer","access_', '登录失败，请重试'],
    ['a token record without its token', { token_type: 'Bearer', access_token: '' }, '登录失败，请重试'],
  ])('an answer without a token is no sign-in: %s stores nothing and says "%s"', async (_case, data, shown) => {
    h.login.mockResolvedValue({ statusCode: 200, data })
    const store = useStore()
    // Here the rejection carries the body, not the whole answer around it.
    await expect(store.getUserInfo(form('partners'))).rejects.toBe(data)
    expect(h.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    expect(h.getUserInfo).not.toHaveBeenCalled()
    expect(store.hasLogin).toBe(false)
    expect(h.secure.size).toBe(0)
  })

  it('sends the user name without the blanks at its ends, and takes the signal of a cancellable sign-in', async () => {
    h.login.mockResolvedValue({ statusCode: 200, data: token })
    h.getUserInfo.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: profile } })
    const signal = new AbortController().signal
    await useStore().getUserInfo({ ...form('partners'), username: '  hq \t' }, { signal })
    // The spaces in front and the space and tab behind are both gone, leaving "hq".
    expect(h.login.mock.calls[0][0].username).toBe('hq')
    expect(h.login.mock.calls[0][1]).toEqual({ signal })
    // The same signal goes to both requests, so a cancellation can reach whichever is running.
    expect(h.getUserInfo).toHaveBeenCalledWith({ signal })
  })

  it('a cancelled sign-in shows nothing of its own: the page that offered "取消" tells the user', async () => {
    // The code "cancel" is what separates this from an ordinary failure; its message must not
    // reach a toast.
    const cancelled = { statusCode: 0, data: { message: '请求已取消' }, error: { code: 'cancel' } }
    h.login.mockRejectedValue(cancelled)
    await expect(useStore().getUserInfo(form('partners'))).rejects.toBe(cancelled)
    expect(h.toast).not.toHaveBeenCalled()
  })

  // Both cases fail after the token was granted, when the user would otherwise be left signed in
  // without a profile. The first shows the fallback text, the second the server's message.
  it.each([
    ['the profile request fails', () => h.getUserInfo.mockRejectedValue({ data: { message: 'timeout' } }), '请求出错，请重试'],
    ['the profile answer is refused', () => h.getUserInfo.mockResolvedValue({ statusCode: 200, data: { code: '500', message: '账号已停用', data: null } }), '账号已停用'],
  ])('drops the granted token again when %s, before rejecting', async (_case, arrange, shown) => {
    h.login.mockResolvedValue({ statusCode: 200, data: token })
    arrange()
    localStorage.setItem('token', JSON.stringify('bo-token'))
    const store = useStore()
    // Read inside the catch handler, so it records the state the caller meets on rejection and not
    // one reached later.
    let signedInAtRejection: boolean | undefined
    await store.getUserInfo(form('partners')).catch(() => {
      signedInAtRejection = store.hasLogin
    })
    expect(signedInAtRejection).toBe(false)
    expect(h.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    expect(h.secure.has(TOKEN_KEY)).toBe(false)
    // Dropping a session leaves an empty object here, while a fresh start without a stored profile
    // gives an empty string.
    expect(store.userInfo).toEqual({})
    expect(stored('role')).toBeUndefined()
    expect(stored('token')).toBeUndefined()
  })
})

describe('TOLOGOUT', () => {
  it('signs out at once and leaves nothing of the user: every user key, both tokens, saved documents, the icon badge and the stores', async () => {
    h.secure.set(TOKEN_KEY, JSON.stringify(token))
    h.secure.set('token', 'bo-token')
    // Seeds from the list itself, so a key added to USER_KEYS later is covered without changing
    // the test.
    for (const key of USER_KEYS) localStorage.setItem(key, JSON.stringify(`${key} of hq`))
    // Written after the loop, so that this list stands even if USER_KEYS contains filePath.
    // Sign-out must delete each file named in it.
    localStorage.setItem('filePath', JSON.stringify([{ filePath: '_doc/q1/报价单.pdf' }, { filePath: '_doc/q2/报价单.pdf' }]))
    localStorage.setItem('token', JSON.stringify('bo-token in plain storage'))
    // These values must outlive a sign-out, so they are compared unchanged at the end.
    const kept = { launchFlag: true, provider2: 'partners2', brand: 'HUAWEI-P40', updated: { completed: true, packgePath: '_doc/u/qev.wgt' } }
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, JSON.stringify(v))
    const store = useStore()
    await store.restoreToken()
    store.UDMESS({ UnreadCount: 1, messArr: [], username: 'hq' })
    store.UPDATEGOOD({ poolType: 1, item: { code: 'A' } })
    store.SET_ORDER_INFO({ address: '上海' })
    store.SET_INVOICE({ title: '青禾' })
    store.SET_REPEAT_TYPE(2)
    store.SET_CATEGORY({ 办公: { 纸: ['A4'] } })
    store.IS_CHANGE(true)

    // Not awaited yet: the following checks need the store to be signed out as soon as the call
    // returns, while the removals may still be running.
    const removal = store.TOLOGOUT()
    expect(store.hasLogin).toBe(false)
    expect(store.storekey).toBe('')
    expect(store.userInfo).toEqual({})
    await removal
    expect([...h.secure.keys()]).toEqual([])
    expect(USER_KEYS.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(stored('token')).toBeUndefined()
    expect(h.removedFiles).toEqual(['_doc/q1/报价单.pdf', '_doc/q2/报价单.pdf'])
    // Only the last badge value counts, since the badge may be set more than once on the way.
    expect(h.badges.at(-1)).toBe(0)
    expect(Object.fromEntries(Object.keys(kept).map((k) => [k, stored(k)]))).toEqual(kept)
    expect([store.messInfo, store.heyueList, store.selectList1, store.orderInfo, store.invoice]).toEqual([{}, [], [], {}, null])
    expect([store.repeatType, store.category, store.dataChange]).toEqual([0, '', false])
  })

  it('is not undone by a token restore that finishes later', async () => {
    h.secure.set(TOKEN_KEY, JSON.stringify(token))
    const store = useStore()
    // Started but not awaited, so the sign-out overlaps the restore. The token it read must not be
    // put back into the store afterwards.
    const restoring = store.restoreToken()
    await store.TOLOGOUT()
    await restoring
    expect(store.hasLogin).toBe(false)
  })

  it('reLogin signs out and replaces the page with sign-in', async () => {
    h.secure.set(TOKEN_KEY, JSON.stringify(token))
    const store = useStore()
    await store.restoreToken()
    await store.reLogin()
    expect(store.hasLogin).toBe(false)
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

describe('mdfUserInfo', () => {
  const changed = { ...profile, name: '新昵称' }
  // The accepted answer carries a record with id 99, which must not replace the profile: the store
  // takes the userinfo passed by the caller. After a refusal or a failure the old profile stays,
  // both in the store and in storage.
  it.each([
    ['accepted', () => h.editInfo.mockResolvedValue({ statusCode: 200, data: { code: '200', message: 'ok', data: { id: 99 } } }), changed, undefined],
    ['refused', () => h.editInfo.mockResolvedValue({ statusCode: 200, data: { code: '422', message: '昵称太长', data: null } }), profile, '昵称太长'],
    ['failed', () => h.editInfo.mockRejectedValue({ data: { message: 'offline' } }), profile, '请求出错，请重试'],
  ])('a change that is %s leaves the right profile', async (_case, arrange, expected, shown) => {
    arrange()
    const store = useStore()
    store.SET_USERINFO(profile)
    // Both outcomes become a word, so one set of checks serves all three cases.
    const outcome = await store.mdfUserInfo({ data: { name: '新昵称' }, userinfo: changed }).then(() => 'resolved', () => 'rejected')
    expect(outcome).toBe(shown ? 'rejected' : 'resolved')
    expect(store.userInfo).toEqual(expected)
    expect(stored('userInfo')).toEqual(expected)
    if (shown) expect(h.toast).toHaveBeenCalledWith({ title: shown, icon: 'none' })
    else expect(h.toast).not.toHaveBeenCalled()
  })
})

describe('request service wiring', () => {
  it('hands the held token to the request service', async () => {
    // Lets the restores begun at loading finish, so that they cannot interfere with the token set
    // below.
    await storeReady
    // The exported pinia must be named here, because the active one was replaced before the test
    // and the provider does not read from it.
    const app = useStore(pinia)
    expect(h.tokenProvider?.()).toBe('')
    await app.SET_ACCESS_TOKEN(token)
    expect(h.tokenProvider?.()).toEqual(token)
    // This pinia is shared with the next test and is not renewed, so the session is ended by hand.
    await app.TOLOGOUT()
  })

  it('an expired session signs out, tells the user once and relaunches sign-in', async () => {
    await storeReady
    const app = useStore(pinia)
    await app.SET_ACCESS_TOKEN(token)
    // The second call arrives while the first is still signing out and returns at once, hence one
    // dialog and one relaunch for two expiries.
    await Promise.all([h.expired!(), h.expired!()])
    expect(app.hasLogin).toBe(false)
    expect(h.secure.has(TOKEN_KEY)).toBe(false)
    expect(h.showModal).toHaveBeenCalledTimes(1)
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录信息已过期，请重新登录', showCancel: false })
    expect(h.reLaunch).toHaveBeenCalledTimes(1)
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})
