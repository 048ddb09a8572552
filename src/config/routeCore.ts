// The route entries the start-up core and the sign-in page reach: where a start or a sign-in lands.
// The route table (routes.ts) takes them in, so it loads only with the pages that open others.
import type { RouteEntry } from './routeTypes'

export const coreRoutes = {
  main: { name: '首页', path: '/pages/index/index', requiresAuth: true },
  smain: { name: '总部中控', path: '/pages/management/management', requiresAuth: true },
  supplier: { name: '供应商列表', path: '/pages/supplier/supplier' },
  login: { name: '登录', path: '/pages/login/login' },
} as const satisfies Record<string, RouteEntry>

for (const entry of Object.values(coreRoutes)) Object.freeze(entry)
