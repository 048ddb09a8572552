// The entry module: page runtime, global components, services, route guard, filters, then the app.
import { createApp } from 'vue'
import type { ApiService } from '@/apis/service'
import { AppEntryController } from '@/common/AppEntryController'
import { addCart } from '@/common/addCart'
import { common } from '@/common/common'
import { guardLaunch, mRouter, routeGuard } from '@/common/router'
import { registerGlobalComponents } from '@/components/globals'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { config } from '@/config/settings'
import { keepPagesOffline } from '@/platform/web/offline'
import { registerSubViewComponent, setLaunchGuard, setStartGate, startPages } from '@/runtime'
import { pinia, storeReady, useStore } from '@/store'
import { mUtils } from '@/utils/url'
import App from './App.vue'
import './styles/index.css'

const app = createApp(App)

// 1. the page runtime with its page-event relay; the update sub-view's component by name
registerSubViewComponent('qev-update', () => import('@/features/update/QevUpdate.vue'))

// 2. global components
registerGlobalComponents(app)

// 3. services every page and component reaches
app.use(pinia)
const services = {
  $store: useStore(pinia),
  $AppEntryController: AppEntryController,
  $mAssetsPath: assetsPath,
  $mConfig: config,
  $mRoutesConfig: routes,
  $mRouter: mRouter,
  $mUtils: mUtils,
  $common: common,
  $addCart: addCart,
}
Object.assign(app.config.globalProperties, services)

// 4. the route guard, for navigations by route key and for pages the app opens from its address
mRouter.beforeEach(routeGuard)
setLaunchGuard(guardLaunch)

// 5. value filters under their own names; they carry dayjs and decimal.js, so they come in their own
// chunk and the first page waits for them
const filtersReady = import('@/utils/filters').then(({ filters }) => {
  Object.assign(app.config.globalProperties, filters, { $filters: filters })
})

// The whole API table is not needed for the first screen: pages import their functions by name.
void import('@/apis/service').then((m) => {
  app.config.globalProperties.$api = m.$api
})

// 6. mount; the first page opens once the session is back from storage
app.mount('#app')
setStartGate(storeReady)
setStartGate(filtersReady)
void startPages()

// only the built app: a development server's code must always be fresh
if (import.meta.env.PROD) keepPagesOffline()

type Services = typeof services
type FilterSet = typeof import('@/utils/filters').filters

declare module 'vue' {
  interface ComponentCustomProperties extends Services, FilterSet {
    $api: ApiService
    $filters: FilterSet
  }
}
