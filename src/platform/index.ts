// The platform the app runs on: the native bridge when a shell injected one, the browser otherwise.
import { createBridgePlatform } from './bridge'
import { createWebPlatform } from './web'
import type { Platform } from './types'

export * from './types'
export { DIAL_REFUSED, isDialNumber } from './dial'

function choose(): Platform {
  const web = createWebPlatform()
  const bridge = typeof window !== 'undefined' ? window.qevBridge : undefined
  return bridge ? createBridgePlatform(bridge, web) : web
}

export const platform: Platform = choose()
