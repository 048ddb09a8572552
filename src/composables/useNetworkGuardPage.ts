// The page side of NetworkGuard and of the overlays that switch pull-down refresh off: list pages keep
// `isConnect`, reload their first page when the network returns, and ignore their buttons while offline.
import { ref } from 'vue'
import { setPullDownRefresh } from '@/runtime'

export interface NetworkGuardPageOptions {
  /** reloads the list from its first page */
  reload: () => unknown
}

export function useNetworkGuardPage(opts: NetworkGuardPageOptions) {
  const isConnect = ref(true)

  /** Bound to the guard's `refresh` event. */
  function refresh(connected: boolean): void {
    isConnect.value = connected
    if (connected) void opts.reload()
  }

  /** Wraps an entry (title-bar button, search, filter) so that it does nothing while offline. */
  function whileOnline<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined {
    return (...args: A) => (isConnect.value ? fn(...args) : undefined)
  }

  return { isConnect, refresh, whileOnline }
}

export interface PullRefreshLook {
  /** the indicator's colour, "#00CCCC" unless a page says otherwise */
  color?: string
  /** e.g. "50px" on pages whose list starts below a bar of their own */
  offset?: string
}

/** `isOpenRefresh(support)`: pull-down refresh of the current page on or off, with the circle indicator. */
export function useQevPullRefreshSwitch(look: PullRefreshLook = {}) {
  function isOpenRefresh(support: boolean): void {
    setPullDownRefresh({ enabled: !!support, style: 'circle', color: look.color ?? '#00CCCC', ...(look.offset ? { offset: look.offset } : {}) })
  }
  /** the long-press bubble's `isShow`: shown means off */
  const isShowPop = (shown: boolean) => isOpenRefresh(!shown)
  /** a picker sheet's or filter bar's `ishide`: the flag as it comes */
  const wpHide = (hidden: boolean) => isOpenRefresh(hidden)
  return { isOpenRefresh, isShowPop, wpHide, sfHide: wpHide }
}
