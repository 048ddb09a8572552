// What a browser can tell or do for the app beyond storage and HTTP; the rest answers 'unsupported'.
import { checkedDialNumber } from '../dial'
import { isAppLink, PlatformError } from '../types'
import type { AppRuntimeApi, NetworkApi, NetworkType, PushApi, SystemInfoApi, TelephonyApi } from '../types'

export const unsupported = (what: string) => new PlatformError('unsupported', `浏览器不支持${what}`)
const noop = () => {}

export function createWebSystem(): SystemInfoApi {
  return {
    async get() {
      return {
        brand: 'web',
        model: navigator.platform || 'browser',
        platform: 'web',
        system: navigator.userAgent,
        statusBarHeight: 0,
        screenWidth: screen.width,
        screenHeight: screen.height,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
  }
}

interface ConnectionInfo {
  type?: string
}

function networkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const type = (navigator as Navigator & { connection?: ConnectionInfo }).connection?.type
  return type === 'wifi' || type === 'ethernet' ? type : 'unknown'
}

export function createWebNetwork(): NetworkApi {
  return {
    async getType() {
      return networkType()
    },
    onChange(cb) {
      const fire = () => cb({ isConnected: navigator.onLine, networkType: networkType() })
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
      }
    },
  }
}

/** a number as a tel: URL, blanks left out; a number the dial rule refuses throws */
export function telUrl(number: string): string {
  return `tel:${checkedDialNumber(number).replace(/ +/g, '')}`
}

function follow(href: string, target?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    a.rel = 'noopener noreferrer'
  }
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function createWebTelephony(): TelephonyApi {
  return {
    async dial(number) {
      follow(telUrl(number))
    },
    async requestPermissions() {
      return false
    },
    async checkPermissions() {
      return false
    },
    async requestPermissionsResult() {
      return { granted: false, deniedAlways: false }
    },
    onPhoneState: () => noop,
    onOutgoingCall: () => noop,
    async queryCallLog() {
      throw unsupported('读取通话记录')
    },
    onIosCallState: () => noop,
  }
}

type BadgeNavigator = Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

export function createWebPush(): PushApi {
  return {
    async getClientInfo() {
      throw unsupported('推送')
    },
    on: () => noop,
    async setAppBadge(count) {
      const nav = navigator as BadgeNavigator
      if (!nav.setAppBadge || !nav.clearAppBadge) throw unsupported('应用角标')
      await (count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge())
    },
  }
}

/** http and https only: a URL from elsewhere never runs script or opens an app */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export function createWebApp(installed: () => { version: string; versionCode: number }): AppRuntimeApi {
  return {
    async version() {
      const { version, versionCode } = installed()
      return { version, versionCode }
    },
    async packageInfo() {
      throw unsupported('读取应用包信息')
    },
    async notificationsEnabled() {
      return true
    },
    async iosNotificationTypes() {
      throw unsupported('读取通知设置')
    },
    async openSettings() {
      throw unsupported('打开系统设置')
    },
    // A web app has nothing to unpack: the server already serves the new build, so the
    // verified package is accepted and the restart (a reload) brings the new version in.
    async install() {},
    restart() {
      location.reload()
    },
    async openURL(url) {
      if (!isWebUrl(url)) throw new PlatformError('unsupported', '只能打开 http 或 https 链接')
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    async openAppLink(url) {
      if (!isAppLink(url)) throw new PlatformError('unsupported', '不支持的应用链接')
      // a browser cannot tell whether an app took the link
      const a = document.createElement('a')
      a.href = url
      a.rel = 'noopener'
      a.click()
    },
    async lockOrientation(o) {
      try {
        await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(o)
      } catch {
        // desktop browsers refuse the lock outside full screen; the layout is portrait anyway
      }
    },
    closeSplashscreen: noop,
    reportEvent: noop,
  }
}

/** whether the browser has speech recognition; the recognition itself loads with its first use */
export function speechAvailable(): boolean {
  const w = window as Window & { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown }
  return (w.SpeechRecognition ?? w.webkitSpeechRecognition) !== undefined
}
