// Where a starting user goes: the entry page's landing, the guide slides, and the gate of the first data pages.
import { ref } from 'vue'
import { mRouter } from '@/common/router'
import { coreRoutes as routes } from '@/config/routeCore'
import { config } from '@/config/settings'
import { platform } from '@/platform'
import { preloadPage, reLaunch, redirectTo, switchTab } from '@/runtime'
import { storeReady, useStore } from '@/store'
import { readStoredText } from '@/store/storage'
import { logFailure } from '@/utils/failure'
import type { QueryInput } from '@/utils/url'

export const GUIDE_FLAG_KEY = 'launchFlag'
const HOME = '/pages/index/index'
const CONSOLE = '/pages/management/management'
const SUPPLIERS = '/pages/supplier/supplier'
const SIGN_IN = '/pages/login/login'
const GUIDE = '/pages/guide/list'

function closeSplash(): void {
  console.log('AppEntryController.ts: 关闭启动页')
  try {
    platform.app.closeSplashscreen()
  } catch (e) {
    logFailure('AppEntryController.ts: splash not closed', e)
  }
}

export interface Landing {
  kind: 'reLaunch' | 'switchTab'
  url: string
}

/**
 * The start page of the user's role, first match wins: headquarters console; supplier directory for
 * purchasers (the sign-in page instead while no token is held, so no data page opens signed out); home.
 */
export function landingByRole(): Landing {
  const store = useStore()
  const profile = store.userInfo
  const role = profile && typeof profile === 'object' ? profile.role : undefined
  if (role === 'group_headquarter') return { kind: 'reLaunch', url: CONSOLE }
  const provider = readStoredText('provider')
  const storedRole = readStoredText('role')
  if (provider === 'buyers' || storedRole === 'caigou_jl' || storedRole === 'caigou_zj') {
    return { kind: 'reLaunch', url: store.hasLogin ? SUPPLIERS : SIGN_IN }
  }
  return { kind: 'switchTab', url: HOME }
}

function land(l: Landing): Promise<void> {
  return l.kind === 'reLaunch' ? reLaunch({ url: l.url }) : switchTab({ url: l.url })
}

function guideDone(): boolean {
  try {
    return platform.storage.get(GUIDE_FLAG_KEY) === true
  } catch {
    return false
  }
}

/** A signed-out later start lands on sign-in: home would only send the user on from there. */
function signedOutHome(l: Landing): boolean {
  return l.url === HOME && config.touristMode !== true && !useStore().hasLogin
}

/**
 * Runs beside the session restore at start-up: once it is known that a later start will land on
 * sign-in, its page starts loading, so it does not wait for the entry page to decide first.
 */
export async function prepareLanding(): Promise<void> {
  await storeReady
  if (!guideDone()) return
  const l = landingByRole()
  if (l.url === SIGN_IN || signedOutHome(l)) preloadPage(SIGN_IN)
}

/** The entry page: the guide slides on the first start, afterwards the start page of the role. */
export async function checkGuide(query?: QueryInput): Promise<void> {
  await storeReady
  const done = guideDone()
  if (!done) {
    console.log('AppEntryController.ts: 去启动介绍页')
    closeSplash()
    await redirectTo({ url: GUIDE })
    return
  }
  const landing = landingByRole()
  if (signedOutHome(landing)) {
    mRouter.reLaunch({ route: routes.login, query })
    setTimeout(closeSplash, 800)
    return
  }
  // Home and the console close the splash through main; the other landings do not call it.
  if (landing.url !== HOME && landing.url !== CONSOLE) closeSplash()
  await land(landing)
}

/** the guide's pictures, in order; each also comes as .webp */
export const GUIDE_SLIDES = ['/static/boot/guide_1.9.png', '/static/boot/guide_2.9.png', '/static/boot/guide_3.9.png', '/static/boot/guide_4.9.png']

/** a guide picture's .webp twin */
export const guideWebp = (src: string): string => src.replace(/\.png$/, '.webp')

/**
 * On the first start the guide's first picture is asked for at once, before any page code: it is the
 * first screen's largest paint. A later start asks for nothing.
 */
export function preloadFirstSlide(): void {
  if (guideDone() || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.type = 'image/webp'
  link.href = guideWebp(GUIDE_SLIDES[0])
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** The guide slides: a tap does nothing until the last slide, which ends the guide. */
export function useGuideSlides(count: number) {
  const currIndex = ref(0)

  function sliderChange(index: number): void {
    console.log('AppEntryController.ts: sliderChange', index)
    currIndex.value = index
  }

  async function launchApp(): Promise<void> {
    try {
      platform.storage.set(GUIDE_FLAG_KEY, true)
    } catch (e) {
      logFailure('AppEntryController.ts: launchFlag not stored', e)
      return
    }
    await switchTab({ url: HOME })
  }

  async function launchAppIndex(): Promise<void> {
    console.log('AppEntryController.ts: launchAppIndex')
    if (count === currIndex.value + 1) await launchApp()
  }

  return { currIndex, sliderChange, launchAppIndex, launchApp }
}

export const AppEntryController = {
  /**
   * Called by home and the console when they load: resolves when the page may load its data,
   * otherwise relaunches sign-in with the caller's query and rejects.
   */
  async main(query?: QueryInput): Promise<string> {
    await storeReady
    if (config.touristMode === true || useStore().hasLogin) {
      closeSplash()
      return '可以加载首页数据'
    }
    mRouter.reLaunch({ route: routes.login, query })
    setTimeout(closeSplash, 800)
    return Promise.reject('APP当前不是游客模式,请先登录后进入')
  },
}
