// The two sign-in pages: the form, the landing after sign-in, and the inbox owner check.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { setUnreadBadges } from '@/features/inbox/badges'
import { mRouter } from '@/common/router'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import { storedRoleChoice } from './signInRoles'
import { pageList } from '@/config/pageIndex'
import { readPageList } from '@/config/pageList'
import { coreRoutes as routes } from '@/config/routeCore'
import type { RouteEntry } from '@/config/routeTypes'
import { platform } from '@/platform'
import { getSubNVueById, onLoad, onReady, onShow, preloadPage, showToast, warmNextPages, whenIdle } from '@/runtime'
import type { Query } from '@/runtime'
import { useStore } from '@/store'
import type { LoginForm, MessageStore, UserProfile } from '@/store'
import { logFailure } from '@/utils/failure'

/** What a page's loading overlay (ref `loading`) offers. */
export type OverlayHandle = BlockingOverlay

export interface Landing {
  route: RouteEntry
  routeQuery: Record<string, string>
}

const pagePaths = new Set(readPageList(pageList, {}).map((p) => `/${p.path}`))

/**
 * The landing route copy and its query from the sign-in page's query. Only a path of the page list
 * is followed; anything else (a foreign URL, a typo) lands by role without a query.
 */
export function landingFromQuery(query: Query | undefined): Landing {
  const { redirectUrl, ...rest } = query ?? {}
  const home: Landing = { route: { ...routes.main }, routeQuery: {} }
  if (redirectUrl === undefined) return home
  const path = redirectUrl.startsWith('/') ? redirectUrl : `/${redirectUrl}`
  if (!pagePaths.has(path)) return home
  return { route: { ...routes.main, path }, routeQuery: rest }
}

/** The first page after sign-in: headquarters console, else (sign-in page only) the supplier directory for purchasers, else the copy. */
export function landingRoute(base: RouteEntry, provider: string, role: unknown, adminPage: boolean): RouteEntry {
  let route = base
  if (!adminPage && (provider === 'buyers' || role === 'caigou_jl' || role === 'caigou_zj')) route = routes.supplier
  if (role === 'group_headquarter') route = routes.smain
  return route
}

type OwnedInbox = MessageStore & { ownerId?: string | number }

function storedInbox(): OwnedInbox {
  try {
    const v = platform.storage.get<OwnedInbox>('messInfo')
    return v && typeof v === 'object' ? v : {}
  } catch {
    return {}
  }
}

/**
 * Empties the inbox when another account signs in. The owner is the account (its id, else its user name
 * as the server knows it), not the typed text, so signing in by name and then by mobile keeps the inbox.
 * Answers whether it was reset.
 */
export function resetInboxForNewUser(profile: UserProfile): boolean {
  const inbox = storedInbox()
  const known = inbox.ownerId !== undefined && inbox.ownerId !== null && inbox.ownerId !== ''
  const same = known ? String(inbox.ownerId) === String(profile.id) : !!inbox.username && inbox.username === profile.username
  if (same) return false
  const fresh: OwnedInbox = { UnreadCount: 0, messArr: [], username: profile.username ?? '', ownerId: profile.id }
  useStore().UDMESS(fresh)
  setUnreadBadges(0)
  return true
}

function readText(key: string): string {
  try {
    const v = platform.storage.get<unknown>(key)
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

const table = () => import('@/config/routes').then((m) => m.routes)

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** the user name each sign-in form fills in */
const NAME_KEYS = { admin: 'admLoginInfo', partner: 'parLoginInfo' } as const

export interface SignInOptions {
  /** the administrator page: role fixed to admin, no role line, no purchaser landing, no update check */
  admin: boolean
  loading: Ref<OverlayHandle | null | undefined>
}

export function useSignIn({ admin, loading }: SignInOptions) {
  const store = useStore()
  const nameKey = admin ? NAME_KEYS.admin : NAME_KEYS.partner

  const formdt = reactive<LoginForm>({
    username: '',
    password: '',
    provider: admin ? 'admin' : storedRoleChoice(),
    grant_type: 'password',
    mobile_client_id: '',
    mobile_app_id: '',
    mobile_app_key: '',
    mobile_deviceToken: '',
  })
  /** the role whose label the role line shows */
  const provider = ref(formdt.provider)
  const showPassword = ref(false)
  const clearUsername = ref(false)
  const clearPassword = ref(false)
  const filled = computed(() => formdt.username !== '' && formdt.password !== '')

  let landing: Landing = landingFromQuery(undefined)
  let busy = false
  // the push client is read when the page opens; a sign-in tapped before it answers waits for it
  let pushClient: Promise<void> = Promise.resolve()

  onLoad((query) => {
    pushClient = platform.push.getClientInfo().then(
      (info) => {
        formdt.mobile_client_id = info.clientid ?? ''
        formdt.mobile_app_id = info.appid ?? ''
        formdt.mobile_app_key = info.appkey ?? ''
        formdt.mobile_deviceToken = info.token ?? ''
      },
      () => {
        // no push client on this phone: the form goes without it
      },
    )
    landing = landingFromQuery(query)
    formdt.username = readText(nameKey)
  })

  if (!admin) {
    onShow(() => {
      const chosen = storedRoleChoice()
      provider.value = chosen
      formdt.provider = chosen
    })
    // the version check and the pages opened from here wait until the form takes typing
    onReady(() => whenIdle(() => {
      table().catch(() => {})
      void warmNextPages(['pages/login/forget', 'pages/login/register', 'pages/login/role_selection', landing.route.path])
      store.testingVersion().then(
        ({ versionInfo }) => {
          // asking for the card loads it: a silent update (mode 1) starts there without showing it
          const card = getSubNVueById('loginpopup')
          if (Number((versionInfo as { mode?: unknown }).mode) !== 1) card?.show('fade-in', 300)
        },
        () => {
          // no newer version, or no answer: nothing to show here
        },
      )
    }))
  }

  // once the user types, what the tap needs (the rule sets, the landing page's code) starts loading
  let prefetched = false
  function prefetch(): void {
    if (prefetched) return
    prefetched = true
    import('@/utils/formChecker').catch(() => {})
    preloadPage(landing.route.path)
  }

  function inputUsername(value: string): void {
    prefetch()
    formdt.username = value
    clearUsername.value = value !== ''
  }

  function inputPassword(value: string): void {
    prefetch()
    formdt.password = value
    clearPassword.value = value !== ''
  }

  function clearField(field: 'username' | 'password'): void {
    if (field === 'username') inputUsername('')
    else inputPassword('')
  }

  function togglePassword(): void {
    showPassword.value = !showPassword.value
  }

  async function submit(): Promise<void> {
    if (busy) return
    busy = true
    // the rule sets are not needed before the first tap
    const { check, formChecker, loginRule } = await import('@/utils/formChecker')
    if (!check(formdt as unknown as Record<string, unknown>, loginRule)) {
      busy = false
      toast(formChecker.error)
      return
    }
    let profile: UserProfile | typeof CANCELLED
    try {
      profile = await underOverlay(loading.value, async (signal) => {
        await pushClient
        return store.getUserInfo(formdt, { signal })
      })
    } catch {
      // the store has told the user why
      busy = false
      return
    }
    if (profile === CANCELLED) {
      busy = false
      return
    }
    try {
      platform.storage.set(nameKey, formdt.username.trim())
    } catch (e) {
      logFailure('useSignIn.ts: user name not kept', e)
    }
    resetInboxForNewUser(profile)
    const route = landingRoute(landing.route, formdt.provider, profile?.role, admin)
    try {
      mRouter.reLaunch({ route, query: landing.routeQuery })
    } finally {
      busy = false
    }
  }

  const open = {
    // the whole route table loads with the first of these taps
    forget: () => table().then((t) => mRouter.push({ route: t.forget, query: { provider: admin ? 'admin' : 'partners' } })),
    register: () => table().then((t) => mRouter.push({ route: t.register })),
    role: () => table().then((t) => mRouter.push({ route: t.selectRole })),
    partnerSignIn: () => mRouter.push({ route: routes.login }),
  }

  return { formdt, provider, showPassword, clearUsername, clearPassword, filled, inputUsername, inputPassword, clearField, togglePassword, submit, open }
}

/** What a sign-in page holds: the form widget takes it whole. */
export type SignIn = ReturnType<typeof useSignIn>
