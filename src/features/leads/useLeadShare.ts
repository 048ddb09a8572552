// Sharing with colleagues: the two pools, the name filter of a search, the people chosen per pool,
// and "确认" with its way back to the shared record.
import { computed, reactive, ref } from 'vue'
import { shareList, shareYxkh } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { withLazyFlags } from '@/components/customer/lazyImageLoader'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { isRecord, jsonQuery, plainText } from './leadQuery'
import { POOL_NAMES, SHARE_URL, emptyShareSelection, isShared, nobodyChosen, poolOf, searchParams, shareMode, shareRequest, shareReturn, shownPeople, toggleShare } from './leadShareRules'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { SharePerson } from '@/apis/leads'
import type { Query } from '@/runtime'
import type { ShareMode, SharePool } from './leadShareRules'

/**
 * A person with the lazy-loading flags and `picture`, the address to display, kept apart from the
 * `avatar` the server sent.
 */
export type ShareRow = SharePerson & LazyRow & { picture: string }

/** the pool changes this long after the choice, under the indicator */
export const POOL_SWITCH_MS = 500
export const RETURN_DELAY_MS = 1000

/**
 * Anything but a list gives no rows, and entries that are not records are dropped. A person whose
 * avatar yields no text gets the default head image.
 */
function rowsOf(list: unknown): ShareRow[] {
  const people = Array.isArray(list) ? (list.filter(isRecord) as unknown as SharePerson[]) : []
  return withLazyFlags(people).map((p) => ({ ...p, picture: plainText(p.avatar) || assetsPath.headImg }))
}

export function useLeadShare() {
  const search = useSearchRoundTrip({ searchUrl: SHARE_URL, takeOverAbove: false })
  const pool = ref<SharePool>('partners')
  // Holds both pools in full from one answer, while `shown` is the current pool after the name
  // filter. Changing pools therefore needs no request.
  const stored = reactive<Record<SharePool, ShareRow[]>>({ admins: [], partners: [] })
  const shown = ref<ShareRow[]>([])
  const text = ref('')
  // Choices are kept per pool and are not touched by a change of pool, so people ticked in one
  // remain ticked when the user comes back.
  const selection = reactive(emptyShareSelection())
  const isConnect = ref(true)
  let mode: ShareMode = shareMode({})
  let firstAnswer = true
  // Falls back to false only after a failure. After a success it stays true, so a second tap
  // during the return delay sends nothing.
  let sending = false
  let switchTimer: ReturnType<typeof setTimeout> | undefined
  let returnTimer: ReturnType<typeof setTimeout> | undefined
  let onPoolShown: (() => void) | null = null

  const poolName = computed(() => POOL_NAMES[pool.value])
  const chosenNone = computed(() => nobodyChosen(selection))

  // Sets the pool, filters its stored rows by the current text and then calls the page back. The
  // callback comes last so that it finds the new rows in `shown`, though Vue renders them later.
  function showPool(next: SharePool): void {
    pool.value = next
    shown.value = shownPeople(stored[next], text.value)
    onPoolShown?.()
  }

  function open(query: Query, afterPool: () => void): void {
    onPoolShown = afterPool
    // Must run first: the search text, the params and the count used afterwards are read from
    // `search`.
    search.load(query)
    text.value = search.searchText.value
    const params = jsonQuery<Record<string, unknown>>(query.params, {}, isRecord)
    // Non-empty params mean the page was reached from a search. The share mode and the pool then
    // come from those params; otherwise the mode comes from the query itself and the pool is
    // partners.
    const fromSearch = search.params.value !== ''
    mode = shareMode(fromSearch ? params : query)
    pool.value = fromSearch ? poolOf(params.type) : 'partners'
    void load(true)
  }

  async function load(indicator: boolean): Promise<void> {
    if (indicator) showLoading({ title: '加载中...' })
    try {
      const body = (await shareList()).data
      if (indicator) hideLoading()
      if (!body || !isSuccess(body.code)) {
        showToast({ title: body?.message || '请求失败！', icon: 'none' })
        // Leaves the stored pools and `firstAnswer` as they were, so the next good answer still
        // fills the list.
        return
      }
      stored.admins = rowsOf(body.data?.admins)
      stored.partners = rowsOf(body.data?.partners)
      // a later answer waits for the next change of pool
      if (firstAnswer) {
        firstAnswer = false
        showPool(pool.value)
      }
    } catch {
      // A rejected request skips the `hideLoading` above, so the indicator is ended here. No toast
      // appears and the rows on screen stay.
      if (indicator) hideLoading()
    } finally {
      // Runs on success, refusal and failure alike, so a pull-down never keeps spinning.
      stopPullDownRefresh()
    }
  }

  // Reloads only on the step from offline to online. As `isConnect` starts true, a first report of
  // being connected loads nothing.
  function onNetwork(connected: boolean): void {
    const wasOffline = !isConnect.value
    isConnect.value = connected
    if (connected && wasOffline) void load(true)
  }

  function choosePool(next: SharePool): void {
    text.value = ''
    showLoading({ title: '加载中...' })
    // A newer choice replaces the pending one: taps at 0 and 300 ms lead to a single change at 800
    // ms, to the pool tapped last.
    if (switchTimer) clearTimeout(switchTimer)
    switchTimer = setTimeout(() => {
      switchTimer = undefined
      hideLoading()
      // the pool already shown keeps its list: only a change of pool rebuilds it
      if (next !== pool.value) showPool(next)
    }, POOL_SWITCH_MS)
  }

  const ticked = (p: SharePerson) => isShared(selection, pool.value, p.id)

  function toggle(p: SharePerson): void {
    toggleShare(selection, pool.value, p.id)
  }

  // Carries the mode and the pool along so that `open` can restore them on return; the ticked
  // people are not among the arguments.
  function toSearch(): void {
    if (!isConnect.value) return
    void search.toSearch(JSON.stringify(searchParams(mode, pool.value)))
  }

  async function confirm(): Promise<void> {
    if (sending || nobodyChosen(selection)) return
    // Set before the first await, so a second tap cannot slip in while the request runs.
    sending = true
    showLoading({ title: '请稍后', mask: true })
    let ok = false
    try {
      // An empty body, a refusing code and a rejected request all end with `ok` false and the same
      // toast.
      const body = (await shareYxkh(shareRequest(mode, selection))).data
      ok = !!body && isSuccess(body.code)
    } catch {
      ok = false
    }
    hideLoading()
    if (!ok) {
      sending = false
      showToast({ title: '失败', icon: 'none' })
      return
    }
    showToast({ title: '操作成功', icon: 'success' })
    // Worked out now from the current count; the redirect itself waits so that the success toast
    // can be seen.
    const back = shareReturn(mode, search.searchCount.value)
    returnTimer = setTimeout(() => mRouter.redirectTo({ route: routes[back.route], query: back.query }), RETURN_DELAY_MS)
  }

  // Needs calling when the page goes, or a pending timer would still switch the pool or redirect
  // the user from wherever they are by then.
  function stop(): void {
    if (switchTimer) clearTimeout(switchTimer)
    if (returnTimer) clearTimeout(returnTimer)
  }

  return { search, pool, poolName, shown, text, selection, chosenNone, isConnect, open, load, onNetwork, choosePool, ticked, toggle, toSearch, confirm, back: () => search.back(), stop }
}
