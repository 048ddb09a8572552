// What a browser can tell or do for the app beyond storage and HTTP; the rest answers 'unsupported'.
import { checkedDialNumber } from '../dial'
import { isAppLink, PlatformError } from '../types'
import type { AppRuntimeApi, ClipboardApi, NetworkApi, NetworkType, PushApi, ShareApi, SpeechApi, SystemInfoApi, TelephonyApi } from '../types'
import { failureSummary } from '@/utils/failure'

const unsupported = (what: string) => new PlatformError('unsupported', `浏览器不支持${what}`)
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

export function createWebShare(): ShareApi {
  return {
    async miniProgram() {
      throw unsupported('分享到微信')
    },
    async wechatMoments() {
      throw unsupported('分享到朋友圈')
    },
    async qq() {
      throw unsupported('分享到QQ')
    },
    async system(opts) {
      if (typeof navigator.share !== 'function') throw unsupported('系统分享')
      try {
        await navigator.share(opts)
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') throw new PlatformError('cancel', '已取消分享')
        console.debug(`share: failed (${failureSummary(e)})`)
        throw new PlatformError('failed', '分享失败')
      }
    },
  }
}

export function createWebClipboard(): ClipboardApi {
  const api = () => {
    if (!navigator.clipboard) throw unsupported('剪贴板')
    return navigator.clipboard
  }
  const denied = (e: unknown) => {
    console.debug(`clipboard: refused (${failureSummary(e)})`)
    return new PlatformError('denied', '无法使用剪贴板')
  }
  return {
    async set(text) {
      await api().writeText(text).catch((e: unknown) => Promise.reject(denied(e)))
    },
    async get() {
      return api().readText().catch((e: unknown) => Promise.reject(denied(e)))
    },
  }
}

interface Recognition {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
}

type RecognitionCtor = new () => Recognition

function recognitionCtor(): RecognitionCtor | undefined {
  const w = window as Window & { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

export function createWebSpeech(): SpeechApi {
  return {
    available: () => recognitionCtor() !== undefined,
    recognize(opts = {}) {
      const Ctor = recognitionCtor()
      if (!Ctor) return Promise.reject(unsupported('语音识别'))
      return new Promise((resolve, reject) => {
        const r = new Ctor()
        r.lang = opts.lang ?? 'zh-CN'
        r.interimResults = false
        r.maxAlternatives = 1
        let heard: string | undefined
        r.onresult = (e) => {
          heard = e.results[0]?.[0]?.transcript ?? ''
        }
        r.onerror = (e) => {
          if (e.error === 'not-allowed' || e.error === 'service-not-allowed') reject(new PlatformError('denied', '麦克风权限被拒绝'))
          else if (e.error === 'no-speech' || e.error === 'aborted') reject(new PlatformError('cancel', '没有听到声音'))
          else {
            console.debug('speech: failed', e.error)
            reject(new PlatformError('failed', '语音识别失败'))
          }
        }
        r.onend = () => {
          if (heard !== undefined) resolve(heard)
          else reject(new PlatformError('cancel', '没有听到声音'))
        }
        r.start()
      })
    },
  }
}
