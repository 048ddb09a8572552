// The me tab: who is signed in, the entries the user's role may open, the return of a headquarters
// user to the console, and the customer-service sheet.
import { computed, ref } from 'vue'
import { returnHome } from '@/apis'
import { isSuccess } from '@/apis/request'
import { profileOf } from '@/features/home/homeFigures'
import { mRouter } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import type { RouteEntry } from '@/config/routes'
import { settings } from '@/config/settings'
import { DIAL_REFUSED, platform } from '@/platform'
import { navigateTo, onLoad, previewImage, showActionSheet, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import { logFailure } from '@/utils/failure'
import type { QueryInput } from '@/utils/url'

/**
 * The tab splits its entries by these names into the lists `quick`, `tools` and `services`; an
 * entry's section decides in which list it shows.
 */
export type MeSection = 'quick' | 'tools' | 'services'

/**
 * `openEntry` looks at `action`, then `route`, then `path`, and uses the first that is set. An
 * entry with none of them does nothing when tapped.
 */
export interface MeEntry {
  label: string
  section: MeSection
  icon: string
  /** a route-table page, a page path without a route key, or an action of the tab */
  route?: RouteEntry
  path?: string
  /**
   * Passed on together with `route`; it has no effect on an entry opened by `path` or `action`.
   */
  query?: QueryInput
  action?: 'console' | 'service'
}

/**
 * The busy box shown while the console request runs. Whoever opens it must close it on success and
 * on failure alike.
 */
export interface OverlayHandle {
  open(): void
  close(): void
}

/**
 * Array order is screen order, because the filters below keep it. An entry without `only` is shown
 * to everybody.
 */
const ALL_ENTRIES: (MeEntry & { only?: 'admin' | 'headquarters' })[] = [
  { label: '我的任务', section: 'quick', icon: 'todo-list-o', route: routes.myTask, query: { onlyMe: 1 } },
  { label: '意向客户', section: 'quick', icon: 'friends-o', route: routes.yxCustomer_list },
  { label: '拜访记录', section: 'quick', icon: 'location-o', route: routes.checkinList },
  { label: '报价单', section: 'quick', icon: 'description', route: routes.quotation_type },
  { label: '交货分析', section: 'tools', icon: 'chart-trending-o', route: routes.dataanalysis },
  { label: '我的审批', section: 'tools', icon: 'completed', route: routes.myApproval, only: 'admin' },
  { label: '控制台', section: 'tools', icon: 'cluster-o', action: 'console', only: 'headquarters' },
  { label: '公司项目', section: 'tools', icon: 'bag-o', route: routes.myPoject },
  { label: 'Zorvi推广', section: 'tools', icon: 'share-o', path: '/pages/me/tg_statistics' },
  { label: '报表统计', section: 'tools', icon: 'bar-chart-o', path: '/pages/report_form/report_form' },
  { label: '使用情况', section: 'tools', icon: 'underway-o', path: '/pages/online_statistics/online_statistics' },
  { label: '收益计算器', section: 'services', icon: 'balance-o', route: routes.revenueCalculator },
  { label: '问题反馈', section: 'services', icon: 'comment-o', route: routes.problemFeedback },
  { label: '联系客服', section: 'services', icon: 'service-o', action: 'service' },
]

/** the entries a user sees, in screen order: "我的审批" for administrators, "控制台" for headquarters administrators */
export function meEntries(provider: string, role: unknown): MeEntry[] {
  // Filters by role, then strips `only` from the copies, so callers get plain entries and the
  // shared table stays untouched.
  return ALL_ENTRIES.filter((e) => {
    if (e.only === 'admin') return provider === 'admin'
    // The role alone is not enough: `partners` with `group_headquarter` gets no console, while
    // `admin` with `group_headquarter` gets the console and the approvals.
    if (e.only === 'headquarters') return provider === 'admin' && role === 'group_headquarter'
    return true
  }).map(({ only: _only, ...e }) => e)
}

/** "业务员" for the number 0, "合作商" for the number 1, nothing else */
export function roleTag(type: unknown): string {
  // Strict comparison on purpose of the contract: the text "0" or "1" matches neither branch and
  // gives no tag.
  if (type === 0) return '业务员'
  if (type === 1) return '合作商'
  return ''
}

/** the deep link that opens a QQ chat with the given number in the QQ app */
export function qqChatLink(qq: string): string {
  // Encoding keeps characters such as "&" or "#" in the number from ending the `uin` parameter
  // early.
  return `mqqwpa://im/chat?chat_type=wpa&uin=${encodeURIComponent(qq)}`
}

/**
 * The overlay comes as a getter and is looked up at each use, so it may still be absent during
 * setup; the optional calls then skip it.
 */
export function useMeTab(overlay: () => OverlayHandle | null | undefined) {
  const store = useStore()
  // Empty until the load hook has run; up to then `entries` holds the common ones and the name
  // comes from `name`.
  const provider = ref('')
  const avatar = assetsPath.headImg

  // Name, tag and entries all derive from this, so replacing the store's `userInfo` refreshes them
  // without further calls.
  const profile = computed(() => profileOf(store.userInfo))
  const displayName = computed(() => String((provider.value === 'partners' ? profile.value.real_name : profile.value.name) ?? ''))
  const tag = computed(() => roleTag(profile.value.type))
  const entries = computed(() => meEntries(provider.value, profile.value.role))
  // Builds one computed list per section on top of `entries`, so a role change reaches the three
  // lists together.
  const section = (s: MeSection) => computed(() => entries.value.filter((e) => e.section === s))
  const quick = section('quick')
  const tools = section('tools')
  const services = section('services')

  onLoad(() => {
    try {
      const v = platform.storage.get<unknown>('provider')
      // A stored value that is not text counts as no provider, which hides the restricted entries.
      provider.value = typeof v === 'string' ? v : ''
    } catch {
      // Reached when the storage read throws; a key that is merely absent does not land here.
      mRouter.reLaunch({ route: routes.login, query: {} })
    }
  })

  function openSettings(): void {
    mRouter.push({ route: routes.settingInfo })
  }

  function openProfile(): void {
    mRouter.push({ route: routes.persInfo })
  }

  function previewAvatar(): void {
    const url = profile.value.avatar
    if (url) previewImage({ urls: [String(url)] })
  }

  async function backToConsole(): Promise<void> {
    // Opened before the request and closed on both ways out, so a failure cannot leave the box
    // covering the tab.
    overlay()?.open()
    let body: { code?: unknown; message?: string } | undefined
    try {
      body = (await returnHome()).data
    } catch {
      overlay()?.close()
      return
    }
    // Closed before the outcome is handled, so neither the toast nor the relaunch happens under
    // the box.
    overlay()?.close()
    if (isSuccess(body?.code)) mRouter.reLaunch({ route: routes.smain })
    else showToast({ title: String(body?.message ?? ''), icon: 'none' })
  }

  async function serviceSheet(): Promise<void> {
    // Read once, so the number shown in the sheet and the number dialled are the same.
    const hotline = settings.serviceHotline
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ title: '客服', itemList: [`拨打电话：${hotline}`, 'QQ客服：暂无'] }))
    } catch {
      return // cancelled
    }
    // `tapIndex` follows the order of `itemList`: 0 is the phone row, 1 the QQ row. Reordering the
    // rows means changing these branches.
    if (tapIndex === 0) {
      // Not awaited, so the sheet's promise settles without waiting for the call. The rejection is
      // therefore handled here: code `invalid` is told to the user, other failures go to the log.
      platform.telephony.dial(hotline).catch((e: unknown) => {
        if ((e as { code?: unknown })?.code === 'invalid') showToast({ title: DIAL_REFUSED, icon: 'none' })
        else logFailure('useMeTab.ts: dial failed', e)
      })
    } else if (tapIndex === 1) {
      try {
        // Awaited so that a rejection lands in the catch below and brings up the message box.
        await platform.app.openAppLink(qqChatLink(settings.serviceQq))
      } catch {
        await showModal({ title: '提示', content: '本机没有安装QQ，无法启动', showCancel: false })
      }
    }
  }

  function openEntry(e: MeEntry): void {
    // `void` marks the promise as deliberately not awaited; a failed console request is already
    // caught inside `backToConsole`.
    if (e.action === 'console') void backToConsole()
    else if (e.action === 'service') void serviceSheet()
    else if (e.route) mRouter.push({ route: e.route, ...(e.query ? { query: e.query } : {}) })
    else if (e.path) void navigateTo({ url: e.path }).catch(() => undefined)
  }

  return {
    provider,
    avatar,
    profile,
    displayName,
    tag,
    entries,
    quick,
    tools,
    services,
    openSettings,
    openProfile,
    previewAvatar,
    openEntry,
    backToConsole,
    serviceSheet,
  }
}
