// What pages past the first screen reach without importing it: the global widgets, the value filters
// under their own names, `$api`, the route table `$mRoutesConfig`, `$common` and `$addCart`. It loads beside the first such page (see setPageKit in main.ts).
import type { App } from 'vue'
import { $api } from '@/apis/service'
import { addCart } from '@/common/addCart'
import { common } from '@/common/common'
import { registerGlobalComponents } from '@/components/globals'
import { routes } from '@/config/routes'
import { filters } from '@/utils/filters'

export function installKit(app: App): void {
  registerGlobalComponents(app)
  Object.assign(app.config.globalProperties, filters, { $filters: filters, $api, $mRoutesConfig: routes, $common: common, $addCart: addCart })
}
