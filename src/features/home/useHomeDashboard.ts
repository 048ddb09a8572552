// The home dashboard: head figures, today's orders and the salespeople, loaded as one chain on
// opening and on every pull-down, plus the shortcuts into the other areas.
import { computed, ref } from 'vue'
import { getAnalysisData2, getIndexHeadData, getOrderList2, getPartnersList } from '@/apis'
import { AppEntryController } from '@/common/AppEntryController'
import { daysSinceJoining, profileOf, seesSalespeople, showTag, todayDatetime, unitTag, withPictureFields } from './homeFigures'
import type { HomeOrderRow } from './homeFigures'
import { noAnswerText } from '@/apis/request'
import { mRouter } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import type { RouteEntry } from '@/config/routes'
import { platform } from '@/platform'
import { getSubNVueById, onLoad, onPageScroll, onPullDownRefresh, onReady, showToast, stopPullDownRefresh, warmNextPages, whenIdle } from '@/runtime'
import { useStore } from '@/store'
import { logFailure } from '@/utils/failure'
import type { ApiResponse, DeliveryOrder, PageResult, PartnerRecord } from '@/apis/types'
import type { Query } from '@/runtime'
import type { QueryInput } from '@/utils/url'

/**
 * Head figures are kept as texts so they can hold "--" as well as a formatted amount such as
 * "1,234.5". The index signature lets further fields of the answer through.
 */
export interface HomeHeadData {
  total_sales: string
  reporting_customers: string
  visiting_customers: string
  retail_customers: string
  first_customers: string
  time?: string
  [field: string]: unknown
}

/**
 * `increase` may be a number or a text, because it starts as "--" and the answer is merged over
 * the values already held.
 */
export interface TwoDaySales {
  increase: number | string
  today_sales_total: string
  yesterday_sales_total: string
  [field: string]: unknown
}

/**
 * Nearly everything is optional so that the placeholder row fits the same type; a row without an
 * id can't be opened.
 */
export interface HomePartnerRow {
  id?: PartnerRecord['id']
  name?: string
  avatar?: string
  real_name?: string
  customer_num: number | string
}

/**
 * Every role other than "admin" is shown as "partner", including the empty role before storage has
 * been read.
 */
export type HomeVariant = 'admin' | 'partner'

/** A shortcut: the page it opens by route key (or the me tab), with its query. */
export interface HomeShortcut {
  label: string
  icon: string
  route: RouteEntry
  query?: QueryInput
  /**
   * When set, the page is opened by switching tabs and the query isn't passed on.
   */
  tab?: boolean
}

export interface HomeFigure {
  label: string
  /**
   * The key of the head data whose value this figure shows, limited to the four customer counts.
   */
  field: keyof Pick<HomeHeadData, 'reporting_customers' | 'visiting_customers' | 'retail_customers' | 'first_customers'>
  route: RouteEntry
  query?: QueryInput
}

export const HOME_NOTICES = ['催款任务：指派催款任务，及时跟进催收进度', '报价单：随时随地报价下单，快速交易', '报表统计：客户销售统计、拜访统计'] as const

/**
 * Ten orders are requested per load, but at most this many are kept.
 */
const SHOWN_ORDERS = 5
/**
 * Limits the rows only; the total beside them comes from the answer's own field.
 */
const SHOWN_PARTNERS = 3
const LATE_TOAST_MS = 5000
const TILE_ANIMATION_MS = 1500
const FIRST_PICTURE_CHECK_MS = 100

/** the four head figures of a variant, in screen order */
export function homeFigures(variant: HomeVariant, userId: unknown): HomeFigure[] {
  // The variants differ in the first two figures alone. A partner's filings are narrowed to their
  // own id: 7 becomes "7", a missing id an empty text.
  const admin = variant === 'admin'
  return [
    admin
      ? { label: '报备客户', field: 'reporting_customers', route: routes.reportStatistics, query: { date: '今天' } }
      : { label: '报备客户', field: 'reporting_customers', route: routes.recordFiling, query: { partner_id: String(userId ?? '') } },
    admin
      ? { label: '拜访客户', field: 'visiting_customers', route: routes.checkinCusList }
      : { label: '拜访客户', field: 'visiting_customers', route: routes.checkinList },
    { label: '动销客户', field: 'retail_customers', route: routes.customerList, query: { type: 1 } },
    { label: '首单客户', field: 'first_customers', route: routes.customerList, query: { type: 2 } },
  ]
}

/** the eight tiles of a variant: the top row left to right, then the bottom row */
export function homeShortcuts(variant: HomeVariant, userId: unknown): HomeShortcut[] {
  // Shared by both variants and last in each list, so it is the eighth tile either way.
  const more: HomeShortcut = { label: '更多功能', icon: 'apps-o', route: routes.me, tab: true }
  if (variant === 'admin') {
    return [
      { label: '报备统计', icon: 'records-o', route: routes.reportStatistics },
      { label: '客户查询', icon: 'friends-o', route: routes.customerList },
      { label: '订单查询', icon: 'orders-o', route: routes.orderQuery },
      { label: '提成统计', icon: 'gold-coin-o', route: routes.profitStatistics },
      { label: '应收统计', icon: 'balance-list-o', route: routes.receivablesStatistics },
      { label: '部门业绩', icon: 'chart-trending-o', route: routes.achievementStatistics },
      { label: '拜访统计', icon: 'location-o', route: routes.visitStatistics },
      more,
    ]
  }
  return [
    { label: '客户报备', icon: 'records-o', route: routes.customerRepor },
    { label: '客户查询', icon: 'friends-o', route: routes.customerList },
    { label: '订单查询', icon: 'orders-o', route: routes.orderQuery },
    { label: '提成明细', icon: 'gold-coin-o', route: routes.profitDetail },
    { label: '应收款项', icon: 'balance-list-o', route: routes.receivables },
    { label: '销售业绩', icon: 'chart-trending-o', route: routes.sales_performance, query: { id: String(userId ?? '') } },
    { label: '拜访统计', icon: 'location-o', route: routes.visitStatistics },
    more,
  ]
}

/** before the first answer, and while none came: "--", never zeros that look real */
export const NO_FIGURE = '--'

/**
 * Makes a new object on each call. It also lies beneath every usable answer, so a field the server
 * leaves out shows "--" instead of nothing.
 */
function emptyHead(): HomeHeadData {
  return { total_sales: NO_FIGURE, reporting_customers: NO_FIGURE, visiting_customers: NO_FIGURE, retail_customers: NO_FIGURE, first_customers: NO_FIGURE }
}

/**
 * Has no id on purpose: `openPartner` ignores such a row.
 */
function placeholderPartner(): HomePartnerRow {
  return { name: '无数据', customer_num: '0' }
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * Turns whatever was stored into text: null or undefined gives '', the number 5 gives "5". A
 * storage error is passed on, because the callers handle it differently.
 */
function readStoredText(key: string): string {
  const v = platform.storage.get<unknown>(key)
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/**
 * Makes the codes 200 and "200" compare alike; a missing body or code gives '', which matches no
 * known code.
 */
const codeOf = (body: ApiResponse<unknown> | undefined): string => String(body?.code ?? '')

/**
 * Answers of an older chain must not replace what a newer chain has already shown: each part of
 * the page remembers the chain whose answer it shows.
 */
function freshness() {
  let started = 0
  // For each part of the page, the number of the chain whose answer it shows; a part never shown
  // counts as 0.
  const shown: Record<string, number> = {}
  return {
    // Numbers start at 1, so the first answer to any part gets past that 0.
    start: () => ++started,
    isLatest: (chain: number) => chain === started,
    // Also records the chain when it returns true, so ask only once the answer is known to be
    // usable. With orders of chain 2 shown, chain 1 is refused, while 2 and 3 pass.
    accept(part: string, chain: number): boolean {
      if (chain < (shown[part] ?? 0)) return false
      shown[part] = chain
      return true
    },
  }
}

/**
 * Each call has its own state and chain counter, and registers the page hooks at its end.
 */
export function useHomeDashboard() {
  const store = useStore()
  const profile = computed(() => profileOf(store.userInfo))

  const hddatas = ref<HomeHeadData>(emptyHead())
  /** the head figures could not be had and none are shown yet: the page offers "重新加载" */
  const headFailed = ref(false)
  // no rise before the answer: a failed load never reads as 0%
  const two_day_sales = ref<TwoDaySales>({ increase: '--', today_sales_total: '', yesterday_sales_total: '' })
  const orderList = ref<HomeOrderRow[]>([])
  const partnerList = ref<HomePartnerRow[]>([placeholderPartner()])
  const partnerTotal = ref<number | string>(0)
  const notices = [...HOME_NOTICES]
  // Empty until `open` has read it; values derived from it recompute then.
  const provider = ref('')
  const brand = ref('')
  const imgUrl = ref('')
  const avatar = ref('')
  const placeholderSrc = assetsPath.lazy_img
  // Turns true with the first "200" answer for orders, even an empty one, and isn't reset here.
  const show = ref(false)
  const toggleDelay = ref(false)
  // 0 until the platform answers; `checkPictures` compares against it.
  const windowHeight = ref(0)

  const variant = computed<HomeVariant>(() => (provider.value === 'admin' ? 'admin' : 'partner'))
  const showsSalespeople = computed(() => seesSalespeople(provider.value, profile.value))
  const figures = computed(() => homeFigures(variant.value, profile.value.id))
  const shortcuts = computed(() => homeShortcuts(variant.value, profile.value.id))
  const tagShown = computed(() => showTag(hddatas.value.total_sales))
  const tagWord = computed(() => unitTag(hddatas.value.total_sales))
  const joinedDays = computed(() => daysSinceJoining(profile.value.created_at))

  const chains = freshness()

  /** which rows' picture boxes reach into the window: the page measures, this marks */
  let measure: ((index: number) => number | undefined) | null = null

  // Marks rows one way only: a row once allowed to load is never measured again. A row whose top
  // is undefined stays unmarked and gets another chance at the next check.
  function checkPictures(): void {
    if (!measure) return
    orderList.value.forEach((row, i) => {
      if (row.show) return
      const top = measure?.(i)
      if (top !== undefined && top <= windowHeight.value) row.show = true
    })
  }

  // Until the page hands in its measuring function, `checkPictures` does nothing.
  function setPictureMeasure(fn: (index: number) => number | undefined): void {
    measure = fn
  }

  function endRefresh(chain: number): void {
    // Only the newest chain may stop the indicator; otherwise a slow older chain would end it
    // while a newer pull-down is still loading.
    if (chains.isLatest(chain)) stopPullDownRefresh()
  }

  async function loadPartners(chain: number): Promise<void> {
    let body: ApiResponse<PageResult<PartnerRecord>> | undefined
    try {
      body = (await getPartnersList()).data
    } catch {
      // This failure is told late and the rows on screen stay as they are.
      setTimeout(() => toast('获取业务员动态失败'), LATE_TOAST_MS)
      return
    }
    if (codeOf(body) !== '200') return
    const rows = Array.isArray(body?.data?.data) ? body.data.data : []
    // The row count is tested first, so an empty answer neither clears the list nor is recorded as
    // shown.
    if (rows.length && chains.accept('partners', chain)) {
      partnerList.value = rows.slice(0, SHOWN_PARTNERS).map((r) => ({ ...r, customer_num: r.customer_num ?? '0' }))
    }
    // A part of its own, so the total is updated even when the answer has no rows.
    if (chains.accept('partnerTotal', chain)) partnerTotal.value = body?.data?.total ?? 0
  }

  // Handles its own failure, so it can't reject the Promise.all it runs in.
  async function loadAnalysis(chain: number): Promise<void> {
    try {
      const body = (await getAnalysisData2({ time_type: '日' })).data
      const sales = (body?.data as { two_day_sales?: unknown } | undefined)?.two_day_sales
      if (sales && typeof sales === 'object' && chains.accept('analysis', chain)) {
        // Merged over the present values, so fields missing from the answer keep what they had.
        two_day_sales.value = { ...two_day_sales.value, ...(sales as Partial<TwoDaySales>) }
      }
    } catch {
      // the amounts stay as they are
    }
  }

  async function loadOrders(chain: number): Promise<void> {
    let body: ApiResponse<PageResult<DeliveryOrder>> | undefined
    try {
      body = (await getOrderList2({ datetime: todayDatetime(), page: 1, page_size: 10, status: 0 })).data
    } catch {
      endRefresh(chain)
      setTimeout(() => toast('获取客户动态失败'), LATE_TOAST_MS)
      return
    }
    // The indicator ends with the orders, whatever their code, and doesn't wait for the
    // salespeople.
    endRefresh(chain)
    const code = codeOf(body)
    if (code === '200') {
      const rows = withPictureFields(Array.isArray(body?.data?.data) ? body.data.data : [], assetsPath.pojectImg)
      if (rows.length && chains.accept('orders', chain)) orderList.value = rows.slice(0, SHOWN_ORDERS)
      // Only the first successful load schedules this check; the delay comes before the first
      // measurement of the new rows.
      if (!show.value) {
        show.value = true
        setTimeout(checkPictures, FIRST_PICTURE_CHECK_MS)
      }
    }
    // A refusal such as "500" still goes on to the salespeople, but "402" stops here. The role is
    // looked up only now, long after `open` has read it.
    if (code !== '402' && showsSalespeople.value) await loadPartners(chain)
  }

  function headMissed(chain: number, text: string): void {
    // A newer chain is already running and will report for itself, so an older failure says
    // nothing.
    if (!chains.isLatest(chain)) return
    toast(text)
    // After an earlier success the old figures stay and only the toast appears. The retry is
    // offered only while this count is still "--".
    if (hddatas.value.reporting_customers === NO_FIGURE) headFailed.value = true
  }

  /** The loading chain: the head first; unless the login expired, the analysis and orders together; then the salespeople. */
  async function loadChain(): Promise<void> {
    // The number is taken before the first await, so a pull-down during the request gets a higher
    // one.
    const chain = chains.start()
    let body: ApiResponse<HomeHeadData> | undefined
    try {
      body = (await getIndexHeadData({ brand: brand.value })).data as ApiResponse<HomeHeadData> | undefined
    } catch (e) {
      endRefresh(chain)
      headMissed(chain, noAnswerText(e, '获取头部数据失败'))
      return
    }
    const code = codeOf(body)
    // Needs both the "200" code and an object as data; a text body or null data counts as a miss.
    const usable = code === '200' && !!body?.data && typeof body.data === 'object'
    if (usable && chains.accept('head', chain)) {
      hddatas.value = { ...emptyHead(), ...body!.data }
      headFailed.value = false
    }
    // a refusal or an unreadable answer says so too; the figures shown stay as they are
    if (!usable && code !== '402') headMissed(chain, (typeof body === 'object' && body?.message) || '获取头部数据失败')
    // "402" ends the chain without a toast. Other refusals go on, so orders can load although the
    // head didn't.
    if (code === '402') {
      endRefresh(chain)
      return
    }
    // Run side by side. Both catch their failed requests, and `loadOrders` ends the pull-down
    // indicator.
    await Promise.all([loadAnalysis(chain), loadOrders(chain)])
  }

  function readProvider(): boolean {
    try {
      provider.value = readStoredText('provider')
      return true
    } catch {
      // Without a readable role the page can't choose its variant, so it goes back to sign-in.
      mRouter.reLaunch({ route: routes.login, query: {} })
      return false
    }
  }

  async function open(query: Query | undefined): Promise<void> {
    try {
      // Must be read before the chain starts, because the head request sends it. An unreadable
      // brand becomes empty and loading goes on.
      brand.value = readStoredText('brand')
    } catch {
      brand.value = ''
    }
    // Not awaited, so a slow or failing size query doesn't hold up the figures.
    platform.system.get().then(
      (s) => { windowHeight.value = s.windowHeight },
      () => {},
    )
    // Started here but awaited only below, so the picture base and default avatar are set while
    // the gate is still deciding.
    const gate = AppEntryController.main(query)
    imgUrl.value = String(profile.value.base_url ?? '')
    avatar.value = assetsPath.headImg
    try {
      await gate
    } catch {
      return // the gate has sent the user to sign-in
    }
    // The head request leaves before the role is read. That is early enough, since the chain needs
    // the role only after the orders have answered.
    const chain = loadChain()
    readProvider()
    await chain
  }

  function ready(): void {
    toggleDelay.value = true
    setTimeout(() => { toggleDelay.value = false }, TILE_ANIMATION_MS)
    store.testingVersion().then(
      (found) => {
        // asking for the card loads it: a silent update (mode 1) starts there without showing it
        const card = getSubNVueById('popup')
        // Only mode 1 is held back; modes 0 and 2 both show the card. A failed check is ignored.
        if (Number(found?.versionInfo?.mode) !== 1) card?.show('fade-in', 300)
      },
      () => {},
    )
    // the customer list is the road most taken from here
    whenIdle(() => void warmNextPages([routes.customerList.path]))
  }

  // ---- roads into other areas -------------------------------------------------------------------

  function go(route: RouteEntry, query?: QueryInput): void {
    // Leaves the query key out altogether when there is none.
    mRouter.push({ route, ...(query ? { query } : {}) })
  }

  function openShortcut(s: HomeShortcut): void {
    if (s.tab) mRouter.switchTab({ route: s.route })
    else go(s.route, s.query)
  }

  function openFigure(f: HomeFigure): void {
    go(f.route, f.query)
  }

  function openAnalysis(): void {
    // Reporting is a side matter: if it throws, the failure is logged and the page still opens.
    try {
      platform.app.reportEvent?.('checkmore', { 用户名: profile.value.real_name ?? '', 事件: '查看更多' })
    } catch (e) {
      logFailure('useHomeDashboard.ts: usage event not reported', e)
    }
    go(routes.dataanalysis)
  }

  function openMessages(): void {
    mRouter.switchTab({ route: routes.message })
  }

  function openCustomerReport(): void {
    go(routes.customerRepor)
  }

  function openSalespeople(): void {
    // An administrator's page needs no id, while a partner's list is opened for their own.
    if (provider.value === 'admin') go(routes.partner)
    else go(routes.sonPartner, { id: String(profile.value.id ?? '') })
  }

  function openPartner(row: HomePartnerRow): void {
    // Stops the placeholder row. An id of 0 isn't caught here and would open with "0".
    if (row.id === undefined || row.id === null || row.id === '') return
    go(routes.parDataanalysis, { partner_id: String(row.id) })
  }

  function openOrders(): void {
    go(routes.orderQuery)
  }

  function openOrder(row: HomeOrderRow): void {
    go(routes.ordersInfoDetails, { doc: String(row.VBELN ?? '') })
  }

  function partnerAvatar(row: HomePartnerRow): string {
    // The stored path is appended to the base address without adding a separator. Before `open`
    // has set the default avatar, the same asset is taken directly.
    return row.avatar ? imgUrl.value + row.avatar : avatar.value || assetsPath.headImg
  }

  function pictureLoaded(row: HomeOrderRow): void {
    // Belongs to the row object, so rows from a later load start again as not loaded.
    row.loaded = true
  }

  onLoad((q) => void open(q))
  onReady(ready)
  // Starts a new chain without waiting for a running one; the chain numbers keep their answers
  // apart.
  onPullDownRefresh(() => void loadChain())
  onPageScroll(() => checkPictures())

  // `loadChain` and `checkPictures` are handed out too, so the page can start a load or a picture
  // check without a hook firing.
  return {
    profile,
    hddatas,
    headFailed,
    two_day_sales,
    orderList,
    partnerList,
    partnerTotal,
    notices,
    provider,
    brand,
    imgUrl,
    avatar,
    placeholderSrc,
    show,
    toggleDelay,
    windowHeight,
    variant,
    showsSalespeople,
    figures,
    shortcuts,
    tagShown,
    tagWord,
    joinedDays,
    loadChain,
    checkPictures,
    setPictureMeasure,
    openShortcut,
    openFigure,
    openAnalysis,
    openMessages,
    openCustomerReport,
    openSalespeople,
    openPartner,
    openOrders,
    openOrder,
    partnerAvatar,
    pictureLoaded,
  }
}
