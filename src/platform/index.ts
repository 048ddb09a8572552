// The platform the app runs on: the browser's, with the native bridge's parts put in place by
// `platformReady` (./shell) when a phone shell injected one.
import { createWebPlatform } from './web'
import type { Platform } from './types'

export * from './types'
export { DIAL_REFUSED, isDialNumber } from './dial'

export const platform: Platform = createWebPlatform()
