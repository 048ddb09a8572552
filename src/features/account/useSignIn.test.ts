/*
 * Checks where a sign-in lands, when the inbox is emptied for another account, and how the two
 * sign-in pages behave from opening to relaunch. Storage, runtime, store, router and badges are
 * replaced by in-memory doubles gathered in one shared object, while the route and page tables
 * stay real. The composable registers its lifecycle callbacks in that object, and the page opener
 * fires them in the order load, show; ready is fired by the tests that need it. Because the object
 * is shared, storage and call records are emptied before each test.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import type { UserProfile } from '@/store'

/**
 * Vitest moves `vi.mock` calls above the imports, so whatever their factories use must be created
 * through `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  hooks: {} as Record<string, ((arg?: unknown) => unknown) | undefined>,
  toast: vi.fn(),
  show: vi.fn(),
  reLaunch: vi.fn(),
  push: vi.fn(),
  badges: vi.fn(),
  clientInfo: vi.fn(),
  store: {
    getUserInfo: vi.fn(),
    testingVersion: vi.fn(),
    UDMESS: vi.fn(),
  },
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // An unset key reads as undefined, which `readText` turns into an empty string and
      // `storedInbox` into an empty object.
      get: (k: string) => h.kv.get(k),
      set: (k: string, v: unknown) => void h.kv.set(k, v),
    },
    push: { getClientInfo: () => h.clientInfo() },
  },
}))
vi.mock('@/runtime', () => ({
  preloadPage: () => {},
  // Runs the callback at once, so firing `onReady` starts the version check in the same call
  // instead of waiting for an idle moment.
  whenIdle: (fn: () => void) => fn(),
  warmNextPages: () => Promise.resolve(),
  // The hooks keep the callback instead of running it, one slot per name: a second registration of
  // the same hook would replace the first.
  onLoad: (fn: () => void) => void (h.hooks.onLoad = fn),
  onShow: (fn: () => void) => void (h.hooks.onShow = fn),
  onReady: (fn: () => void) => void (h.hooks.onReady = fn),
  showToast: h.toast,
  // Any other id gives null, and the composable's `card?.show` would then skip silently, so the
  // update cases also pin the id.
  getSubNVueById: (id: string) => (id === 'loginpopup' ? { show: h.show } : null),
  navigateBack: vi.fn(),
}))
// The same object comes back on each call, so the separate `useStore()` inside
// `resetInboxForNewUser` reaches the spies the tests look at.
vi.mock('@/store', () => ({ useStore: () => h.store }))
vi.mock('@/common/router', () => ({ mRouter: { reLaunch: h.reLaunch, push: h.push } }))
vi.mock('@/features/inbox/badges', () => ({ setUnreadBadges: h.badges }))

/**
 * Loading the module builds its set of page paths from the real page list, so the redirect cases
 * depend on `/pages/me/pers_info` and `/pages/me/mdf_gender` being listed there.
 */
const { landingFromQuery, landingRoute, resetInboxForNewUser, useSignIn } = await import('./useSignIn')

/**
 * Role `salesman` triggers neither the purchaser nor the headquarters rule, so this profile lands
 * on the base route unless a test overrides the role or the stored choice.
 */
const profile = (over: Partial<UserProfile> = {}): UserProfile => ({ id: 2, username: 'sales', mobile: '13800000002', role: 'salesman', ...over })

/**
 * One list records both calls, so a test can check their order and number together; the ref has
 * the shape of the page's `loading` ref.
 */
function overlay() {
  const calls: string[] = []
  return { calls, handle: ref({ open: () => void calls.push('open'), close: () => void calls.push('close') }) }
}

/** the page as the runtime drives it: load with a query, then show and ready */
async function openPage(admin: boolean, query: Record<string, string> = {}) {
  // Dropping the previous page's callbacks matters for the administrator page, which registers no
  // `onShow`: a leftover one would be fired here and would fail the undefined checks.
  h.hooks = {}
  const o = overlay()
  const page = useSignIn({ admin, loading: o.handle })
  h.hooks.onLoad?.(query)
  h.hooks.onShow?.()
  // Yields so that an already resolved push client can fill its four form fields before the test
  // reads them.
  await Promise.resolve()
  return { page, overlay: o }
}

beforeEach(() => {
  h.kv.clear()
  // Clearing forgets calls but does not promise to drop return values set by a test, hence the two
  // defaults set again below. `getUserInfo` gets no default: a test that reaches it sets its own
  // answer.
  vi.clearAllMocks()
  h.store.testingVersion.mockRejectedValue(undefined)
  h.clientInfo.mockResolvedValue({ clientid: 'cid', appid: 'aid', appkey: 'akey', token: 'tok' })
})

describe('landing after sign-in', () => {
  it.each([
    ['no query', undefined, routes.main.path, {}],
    ['a query without redirectUrl', { a: '1' }, routes.main.path, {}],
    ['a page of the app with its query', { redirectUrl: '/pages/me/pers_info', id: '7', name: '甲&乙' }, '/pages/me/pers_info', { id: '7', name: '甲&乙' }],
    ['a page path without the slash', { redirectUrl: 'pages/me/mdf_gender' }, '/pages/me/mdf_gender', {}],
    ['a foreign address', { redirectUrl: 'https://example.com/pages/me/pers_info', id: '7' }, routes.main.path, {}],
    ['a path that is no page', { redirectUrl: '/pages/me/nothing_here' }, routes.main.path, {}],
  ])('%s', (_case, query, path, routeQuery) => {
    const l = landingFromQuery(query)
    expect(l.route.path).toBe(path)
    // Holds for redirects as well, since the landing is a copy of `routes.main` with just the path
    // replaced.
    expect(l.route.requiresAuth).toBe(true)
    expect(l.routeQuery).toEqual(routeQuery)
  })

  // The same shape `landingFromQuery` gives for an accepted redirect.
  const target = { ...routes.main, path: '/pages/me/pers_info' }
  // The rows fix the precedence: the purchaser rule beats a redirect, and headquarters beats both.
  // With `buyers` and `group_headquarter` the route is first set to supplier, then overwritten by
  // `smain`. The administrator page skips the purchaser rule but keeps the headquarters one.
  it.each([
    ['a salesperson', routes.main, 'partners', 'salesman', false, routes.main],
    ['a purchaser by sign-in role', routes.main, 'buyers', 'salesman', false, routes.supplier],
    ['a purchasing director under role partners', routes.main, 'partners', 'caigou_zj', false, routes.supplier],
    ['a purchasing manager', routes.main, 'admin', 'caigou_jl', false, routes.supplier],
    ['headquarters over the purchaser rule', routes.main, 'buyers', 'group_headquarter', false, routes.smain],
    ['a redirected salesperson', target, 'partners', 'salesman', false, target],
    ['a redirected purchaser', target, 'buyers', 'caigou_jl', false, routes.supplier],
    ['a purchasing manager on the administrator page', routes.main, 'admin', 'caigou_jl', true, routes.main],
    ['headquarters on the administrator page', target, 'admin', 'group_headquarter', true, routes.smain],
  ])('%s', (_case, base, provider, role, adminPage, expected) => {
    // Compared by value: the composable takes its routes from `routeCore` and the test from
    // `routes`, so the entries must agree in content, not identity.
    expect(landingRoute(base, provider, role, adminPage)).toEqual(expected)
  })
})

describe('inbox owner', () => {
  const inbox = (over: Record<string, unknown>) => ({ UnreadCount: 3, messArr: [{ message_id: 1, title: 't', time: '', text: '' }], ...over })

  // The profile has id 2 and name `sales`. Ids are compared as text, so `'2'` matches 2. Without
  // an owner id the user name decides, and `13800000002` differs from `sales` even though it is
  // this profile's mobile, so that inbox is emptied.
  it.each([
    ['the first sign-in on the phone', undefined, true],
    ['the same account', inbox({ username: 'sales', ownerId: 2 }), false],
    ['the same account, owner stored as text', inbox({ username: 'sales', ownerId: '2' }), false],
    ['another account', inbox({ username: 'manager', ownerId: 3 }), true],
    ['an inbox that knows only the user name', inbox({ username: 'sales' }), false],
    ['an inbox owned by a typed mobile number', inbox({ username: '13800000002' }), true],
  ])('%s', (_case, stored, reset) => {
    if (stored) h.kv.set('messInfo', stored)
    expect(resetInboxForNewUser(profile())).toBe(reset)
    if (reset) {
      // The emptied inbox already carries the new owner's id, so the next sign-in of this account
      // is matched by id and keeps its messages.
      expect(h.store.UDMESS).toHaveBeenCalledWith({ UnreadCount: 0, messArr: [], username: 'sales', ownerId: 2 })
      expect(h.badges).toHaveBeenCalledWith(0)
    } else {
      expect(h.store.UDMESS).not.toHaveBeenCalled()
      expect(h.badges).not.toHaveBeenCalled()
    }
  })
})

describe('sign-in page', () => {
  // The stored name is written to the form directly by `onLoad`, not through `inputUsername`,
  // which is what raises the clear icon.
  it('takes the role from provider2, the user name from parLoginInfo and the push client into the form', async () => {
    h.kv.set('provider2', 'admin2')
    h.kv.set('parLoginInfo', 'sales')
    const { page } = await openPage(false)
    expect(page.provider.value).toBe('admin2')
    expect(page.formdt).toMatchObject({
      username: 'sales',
      password: '',
      provider: 'admin2',
      grant_type: 'password',
      mobile_client_id: 'cid',
      mobile_app_id: 'aid',
      mobile_app_key: 'akey',
      mobile_deviceToken: 'tok',
    })
    // a stored name shows no clear icon, and without a password the button is dimmed
    expect(page.clearUsername.value).toBe(false)
    expect(page.filled.value).toBe(false)
  })

  it('defaults to partners and follows a new choice each time it shows', async () => {
    const { page } = await openPage(false)
    expect(page.formdt.provider).toBe('partners')
    h.kv.set('provider2', 'buyers')
    // Stands for coming back from choosing a role. The label ref and the form field are separate
    // copies, so both are checked.
    h.hooks.onShow?.()
    expect(page.provider.value).toBe('buyers')
    expect(page.formdt.provider).toBe('buyers')
  })

  it.each([
    [{ username: '', password: 'x' }, '请输入用户名或手机号码'],
    [{ username: 'sales', password: '' }, '请输入密码'],
  ])('refuses %j with a toast and sends nothing', async (typed, message) => {
    const { page, overlay: o } = await openPage(false)
    page.inputUsername(typed.username)
    page.inputPassword(typed.password)
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.store.getUserInfo).not.toHaveBeenCalled()
    // The form check comes before the overlay opens, so a refused form leaves no open or close
    // behind.
    expect(o.calls).toEqual([])
  })

  it('signs in once however often it is tapped, keeps the name, and lands on the refused page with its query', async () => {
    let answer!: (p: UserProfile) => void
    // The promise executor runs synchronously, so `answer` is set before use; until it is called
    // the first sign-in stays in flight and `busy` turns the other taps away.
    h.store.getUserInfo.mockReturnValue(new Promise((r) => (answer = r)))
    const { page, overlay: o } = await openPage(false, { redirectUrl: '/pages/me/pers_info', from: 'me' })
    page.inputUsername('sales')
    page.inputPassword('qev123456')
    const first = page.submit()
    void page.submit()
    void page.submit()
    // `submit` first awaits the import of the form rules and then the push client, so the store
    // call comes some turns after the tap.
    await vi.waitFor(() => expect(h.store.getUserInfo).toHaveBeenCalled())
    expect(h.store.getUserInfo).toHaveBeenCalledTimes(1)
    expect(h.store.getUserInfo.mock.calls[0][0]).toMatchObject({ username: 'sales', password: 'qev123456', provider: 'partners' })
    answer(profile())
    await first
    expect(o.calls).toEqual(['open', 'close'])
    expect(h.kv.get('parLoginInfo')).toBe('sales')
    // `redirectUrl` is taken out of the query and becomes the path; what remains, `from`, travels
    // on to the page.
    expect(h.reLaunch).toHaveBeenCalledWith({ route: { ...routes.main, path: '/pages/me/pers_info' }, query: { from: 'me' } })
  })

  it.each([
    ['answers late', { clientid: 'cid', appid: 'aid', appkey: 'akey', token: 'tok' }],
    ['fails', null],
  ])('a sign-in tapped while the push client %s waits for it', async (_case, info) => {
    let settle!: () => void
    // Keeps the push client pending until `settle` is called, which resolves it with the info or,
    // for the null row, rejects it.
    h.clientInfo.mockReturnValueOnce(new Promise((resolve, reject) => (settle = () => (info ? resolve(info) : reject(new Error('unsupported'))))))
    h.store.getUserInfo.mockResolvedValueOnce(profile())
    const { page } = await openPage(false)
    page.inputUsername('sales')
    page.inputPassword('qev123456')
    const tapped = page.submit()
    await new Promise((r) => setTimeout(r))
    // `submit` awaits the push client before calling the store, so nothing can have been sent
    // while it is pending.
    expect(h.store.getUserInfo).not.toHaveBeenCalled()
    settle()
    await tapped
    // `onLoad` handles the rejection itself, so the wait still ends normally and the sign-in goes
    // out with empty push fields.
    expect(h.store.getUserInfo.mock.calls[0][0]).toMatchObject(info ? { mobile_client_id: 'cid', mobile_deviceToken: 'tok' } : { mobile_client_id: '' })
  })

  it('stays with the form as typed when the sign-in is refused, and may try again', async () => {
    h.store.getUserInfo.mockRejectedValueOnce({ statusCode: 401 })
    const { page, overlay: o } = await openPage(false)
    page.inputUsername('sales')
    page.inputPassword('wrong')
    await page.submit()
    expect(o.calls).toEqual(['open', 'close'])
    expect(h.reLaunch).not.toHaveBeenCalled()
    // The name is stored after the server accepts the sign-in, so a refused one leaves no trace in
    // storage.
    expect(h.kv.get('parLoginInfo')).toBeUndefined()
    expect(page.formdt).toMatchObject({ username: 'sales', password: 'wrong' })
    h.store.getUserInfo.mockResolvedValueOnce(profile({ role: 'caigou_jl' }))
    // Reaching the store again shows that the failure released `busy`; the form is sent without
    // retyping.
    await page.submit()
    expect(h.reLaunch).toHaveBeenCalledWith({ route: routes.supplier, query: {} })
  })

  // The mode is converted with `Number` before it is compared with 1, so the text `'2'` counts as
  // 2 and shows the card.
  it.each([
    ['an optional update', { mode: 0 }, true],
    ['a forced update', { mode: '2' }, true],
    ['a silent update', { mode: 1 }, false],
  ])('shows the update card when ready for %s', async (_case, versionInfo, shown) => {
    h.store.testingVersion.mockResolvedValue({ is: true, versionInfo })
    await openPage(false)
    h.hooks.onReady?.()
    await new Promise((r) => setTimeout(r))
    if (shown) expect(h.show).toHaveBeenCalledWith('fade-in', 300)
    else expect(h.show).not.toHaveBeenCalled()
  })

  it('shows nothing when the version check finds nothing', async () => {
    await openPage(false)
    h.hooks.onReady?.()
    // Lets the rejected check settle first; without the wait the assertion would pass before any
    // handler had run.
    await new Promise((r) => setTimeout(r))
    expect(h.show).not.toHaveBeenCalled()
  })

  it('opens the forgotten-password page for partners whatever role is chosen', async () => {
    h.kv.set('provider2', 'buyers')
    const { page } = await openPage(false)
    // The provider sent comes from the page's `admin` flag, not from the form. Awaiting matters
    // because the push follows the lazy import of the route table.
    await page.open.forget()
    expect(h.push).toHaveBeenCalledWith({ route: routes.forget, query: { provider: 'partners' } })
  })
})

describe('administrator page', () => {
  it('signs in as admin with the name of admLoginInfo, keeps no role choice and checks no version', async () => {
    h.kv.set('provider2', 'buyers')
    h.kv.set('admLoginInfo', 'boss')
    h.kv.set('parLoginInfo', 'sales')
    h.store.getUserInfo.mockResolvedValue(profile({ role: 'caigou_jl', username: 'boss' }))
    const { page } = await openPage(true)
    // No `onShow` means the stored `buyers` choice is never copied over the fixed `admin` role.
    expect(h.hooks.onShow).toBeUndefined()
    expect(h.hooks.onReady).toBeUndefined()
    expect(page.formdt).toMatchObject({ username: 'boss', provider: 'admin' })
    page.inputPassword('qev123456')
    await page.submit()
    expect(h.kv.get('admLoginInfo')).toBe('boss')
    // Each page writes back under its own key, so an administrator's sign-in leaves the other
    // page's remembered name alone.
    expect(h.kv.get('parLoginInfo')).toBe('sales')
    // The role `caigou_jl` would lead to the supplier directory from the other page; here the
    // landing stays on main.
    expect(h.reLaunch).toHaveBeenCalledWith({ route: routes.main, query: {} })
    await page.open.forget()
    expect(h.push).toHaveBeenLastCalledWith({ route: routes.forget, query: { provider: 'admin' } })
  })
})
