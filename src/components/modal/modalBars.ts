// Geometry of the masks that darken the title bar and the tab bar, which lie outside the page.
import type { SystemInfo } from '@/platform'

export const BAR_LAYERS = 9
export const BAR_LAYER_STEP_MS = 30

export interface BarHeights {
  top: number
  bottom: number
}

/** Title-bar mask: status bar plus the bar itself (0 without `nav`); tab-bar mask: what the window leaves below. */
export function barHeights(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'screenHeight' | 'windowHeight'>, nav: boolean): BarHeights {
  const status = Number(info.statusBarHeight) || 0
  const top = nav ? status + (info.platform === 'android' ? 45 : 44) : 0
  const bottom = Math.max(0, (Number(info.screenHeight) || 0) - (Number(info.windowHeight) || 0) - top)
  return { top, bottom }
}
