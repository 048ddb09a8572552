// The unread badges of the messages tab and the app icon (the sign-in page resets them without the inbox's code).
import { platform } from '@/platform'
import { removeTabBarBadge, setTabBarBadge } from '@/runtime'

/** the messages tab */
export const MESSAGE_TAB_INDEX = 3

/** Badge rule: with unread messages tab 3 and the app icon show the count; at 0 the tab badge goes and the icon shows 0. */
export function setUnreadBadges(count: number): void {
  const n = Math.max(0, Number(count) || 0)
  if (n > 0) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text: String(n) })
  else removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
  platform.push.setAppBadge(n).catch(() => {
    // a phone (or browser) without an icon badge simply shows none
  })
}
