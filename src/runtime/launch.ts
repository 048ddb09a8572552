// The launch sequence: six steps started together, none waiting for another, none stopping the others.
import type { Platform, SystemInfo } from '@/platform/types'
import { setTabBarBadge } from './chrome'
import { showModal as systemModal } from './dialogs'
import { appGlobals } from './globals'
import { logFailure } from '@/utils/failure'
import type { ModalOptions } from './types'

export interface LaunchDeps {
  platform: Platform
  /** the push intake: one handler for both "click" and "receive" */
  receivePush?: (payload: unknown) => void
  /** shows an unread count above 0 on tab 3 and the app icon */
  setUnreadBadges?: (count: number) => void
  /** the launch finish of the in-app update */
  finishPendingUpdate?: () => unknown
  showModal?: (o: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>
}

export const NO_KEY_STORE_CONTENT = '手机缺少安全存储，登录信息不会保存在手机上，退出应用后需要重新登录'

function unreadCount(p: Platform): number {
  const inbox = p.storage.get<{ UnreadCount?: unknown }>('messInfo')
  const n = Number(inbox && typeof inbox === 'object' ? inbox.UnreadCount : 0)
  return Number.isFinite(n) ? n : 0
}

function defaultBadges(p: Platform, count: number): void {
  setTabBarBadge({ index: 3, text: String(count) })
  void p.push.setAppBadge(count).catch(() => {})
}

function step(name: string, fn: () => unknown): void {
  try {
    const r = fn()
    if (r instanceof Promise) r.catch((e: unknown) => logFailure(`launch: ${name} failed`, e))
  } catch (e) {
    logFailure(`launch: ${name} failed`, e)
  }
}

/** Starts every launch step; answers once all of them have settled (tests wait for that). */
export function runLaunch(deps: LaunchDeps): Promise<void> {
  const p = deps.platform
  const tasks: Promise<unknown>[] = []
  const track = (name: string, fn: () => unknown) => step(name, () => {
    const r = fn()
    if (r instanceof Promise) tasks.push(r.catch(() => undefined))
    return r
  })

  let info: Promise<SystemInfo> | null = null
  const system = () => (info ??= p.system.get())

  track('system info', () => system().then((si) => {
    p.storage.set('brand', `${si.brand}-${si.model}`)
    appGlobals.StatusBar = si.statusBarHeight
    appGlobals.CustomBar = si.statusBarHeight + (si.platform === 'android' ? 50 : 45)
    // for style sheets: a page's own head is calc(<its height> + var(--qev-status-bar)) tall
    document.documentElement.style.setProperty('--qev-status-bar', `${si.statusBarHeight}px`)
  }))
  // a browser asks for no permission: the code that does loads on a phone only
  track('notification permission', () =>
    p.kind === 'web' ? undefined : Promise.all([system(), import('./notifications')]).then(([si, m]) => m.askForNotifications(p, deps.showModal ?? systemModal, si)),
  )
  track('unread badge', () => {
    const n = unreadCount(p)
    if (n > 0) (deps.setUnreadBadges ?? ((c: number) => defaultBadges(p, c)))(n)
  })
  track('push', () => {
    const intake = deps.receivePush ?? (() => {})
    p.push.on('click', (payload) => intake(payload))
    p.push.on('receive', (payload) => intake(payload))
  })
  track('orientation', () => p.app.lockOrientation('portrait-primary'))
  // secrets never fall back to plain storage: without a key store the session lasts this run only
  track('protected storage', () => (p.secure.available() ? undefined : (deps.showModal ?? systemModal)({ title: '提示', content: NO_KEY_STORE_CONTENT, showCancel: false })))
  track('pending update', () => deps.finishPendingUpdate?.())

  return Promise.all(tasks).then(() => undefined)
}
