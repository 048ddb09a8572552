// The central store: one Pinia store per concern, composed under the names every page uses.
import { createPinia, defineStore, setActivePinia, storeToRefs } from 'pinia'
import { restoreBackOfficeToken } from '@/apis/backOfficeToken'
import { setExpiredHandler, setTokenProvider } from '@/apis/answers'
import { coreRoutes as routes } from '@/config/routeCore'
import { platformReady } from '@/platform/shell'
import { reLaunch, showModal } from '@/runtime'
import { useAppStateStore } from './appState'
import { useBasketStore } from './basket'
import { useInboxStore } from './inbox'
import { useOrderStore } from './order'
import { useScheduleStore } from './schedule'
import { useSessionStore } from './session'
import { useSupplierStore } from './supplier'
import { useUpdateStore } from './update'

export * from './types'
export { normaliseProvider, TOKEN_KEY } from './session'

/**
 * storeToRefs passes on the same refs the smaller stores hold, so a change made through either
 * side shows in both. It leaves out functions, which is why the actions are named one by one. The
 * smaller stores' reset functions are not passed on.
 */
export const useStore = defineStore('central', () => {
  const session = useSessionStore()
  const inbox = useInboxStore()
  const update = useUpdateStore()
  const appState = useAppStateStore()
  const basket = useBasketStore()
  const order = useOrderStore()
  const schedule = useScheduleStore()
  const supplier = useSupplierStore()
  return {
    ...storeToRefs(session),
    restoreToken: session.restoreToken,
    SET_ACCESS_TOKEN: session.SET_ACCESS_TOKEN,
    SET_USERINFO: session.SET_USERINFO,
    TOLOGOUT: session.TOLOGOUT,
    getTokens: session.getTokens,
    getUserInfo: session.getUserInfo,
    mdfUserInfo: session.mdfUserInfo,
    reLogin: session.reLogin,

    ...storeToRefs(inbox),
    UDMESS: inbox.UDMESS,

    ...storeToRefs(update),
    ED_TESTING: update.ED_TESTING,
    SETPATH: update.SETPATH,
    SETTASK: update.SETTASK,
    SETPROS: update.SETPROS,
    SETSPRO: update.SETSPRO,
    SETINS: update.SETINS,
    SETISBACK: update.SETISBACK,
    SETLOADING: update.SETLOADING,
    testingVersion: update.testingVersion,

    ...storeToRefs(appState),
    LISTENHIDE: appState.LISTENHIDE,

    ...storeToRefs(basket),
    UPDATEGOOD: basket.UPDATEGOOD,
    EDITGOODS: basket.EDITGOODS,
    EDITNUM: basket.EDITNUM,

    ...storeToRefs(order),
    SET_ORDER_INFO: order.SET_ORDER_INFO,
    SET_INVOICE: order.SET_INVOICE,

    ...storeToRefs(schedule),
    SET_REPEAT_TYPE: schedule.SET_REPEAT_TYPE,
    SET_REMIND_TYPE: schedule.SET_REMIND_TYPE,
    Set_DiyDays: schedule.Set_DiyDays,

    ...storeToRefs(supplier),
    SET_CATEGORY: supplier.SET_CATEGORY,
    IS_CHANGE: supplier.IS_CHANGE,
    setCategory: supplier.setCategory,
  }
})

export type CentralStore = ReturnType<typeof useStore>

/**
 * Made active here so that stores can be created outside a component, as the next statements do.
 */
export const pinia = createPinia()
setActivePinia(pinia)

// The store is created when this module loads: the mirrors read their first values now,
// and both tokens come back from protected storage before the first page loads (await storeReady).
const store = useStore(pinia)
/**
 * Secure storage is read only once the platform is ready; the two restores then run side by side,
 * and a failure of either rejects this promise.
 */
export const storeReady: Promise<void> = platformReady.then(() => Promise.all([store.restoreToken(), restoreBackOfficeToken()])).then(() => undefined)

// Reads the token anew on each call, so a later sign-in or sign-out takes effect without
// registering again.
setTokenProvider(() => useStore(pinia).storekey)

// An expired session: sign out at once, tell the user once, then back to sign-in.
let expiredShown = false
setExpiredHandler(async () => {
  // Several requests can find the session expired at once; while the first call is at work, the
  // others return without a second dialog.
  if (expiredShown) return
  expiredShown = true
  try {
    // Comes before the dialog, so the user is already signed out while the message is open.
    await useStore(pinia).TOLOGOUT()
    await showModal({ title: '提示', content: '登录信息已过期，请重新登录', showCancel: false })
    await reLaunch({ url: routes.login.path })
  } finally {
    // Cleared even when a step fails; otherwise later expiries would be ignored until the app
    // restarts.
    expiredShown = false
  }
})
