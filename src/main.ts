// The entry module: the start-up core (page stack, session restore, first page), services, route guard.
// Everything the first screen does not draw loads later: the widgets, filters and `$api` beside the
// first page that may use them, dialogs, title bar, tab bar and sub-views on first use.
import { createApp } from 'vue'
import type { ApiService } from '@/apis/service'
import type { addCart } from '@/common/addCart'
import type { common } from '@/common/common'
import type { routes } from '@/config/routes'
import { AppEntryController, preloadFirstSlide, prepareLanding } from '@/common/AppEntryController'
import { guardLaunch, mRouter, routeGuard } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { FIRST_SCREEN } from '@/config/pageList'
import { config } from '@/config/settings'
import { platformReady } from '@/platform/shell'
import { keepPagesOffline } from '@/platform/web/offline'
import { registerSubViewComponent, setLaunchGuard, setPageKit, setStartGate, startPages } from '@/runtime'
import { pinia, storeReady, useStore } from '@/store'
import type { Filters } from '@/utils/filters'
import { mUtils } from '@/utils/url'
import App from './App.vue'
import './styles/index.css'

const app = createApp(App)

// 1. the page runtime with its page-event relay; the update sub-view's component by name
registerSubViewComponent('qev-update', () => import('@/features/update/cardLoad').then((m) => m.loadCard()))

// 2. global components, value filters and `$api`, for every page but the entry and sign-in
// (the dialogs come along: a page that later tells of a fault while offline has them)
setPageKit(() => import('./kitLoad').then((m) => m.loadKit(app)), FIRST_SCREEN)

// 3. services every page and component reaches
app.use(pinia)
const services = {
  $store: useStore(pinia),
  $AppEntryController: AppEntryController,
  $mAssetsPath: assetsPath,
  $mConfig: config,
  $mRouter: mRouter,
  $mUtils: mUtils,
}
Object.assign(app.config.globalProperties, services)

// 4. the route guard, for navigations by route key and for pages the app opens from its address
mRouter.beforeEach(routeGuard)
setLaunchGuard(guardLaunch)

// 5. mount (inside a phone shell once its bridge is in place); the first page opens once the session is
// back from storage (the guide's picture is on its way)
preloadFirstSlide()
void platformReady.then(() => app.mount('#app'))
setStartGate(storeReady)
void startPages()
void prepareLanding()

// only the built app: a development server's code must always be fresh
if (import.meta.env.PROD) keepPagesOffline()

type Services = typeof services

declare module 'vue' {
  interface ComponentCustomProperties extends Services, Filters {
    $api: ApiService
    $filters: Filters
    $mRoutesConfig: typeof routes
    $common: typeof common
    $addCart: typeof addCart
  }
}
