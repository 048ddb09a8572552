// Sharing: a WeChat mini-program card, and the share menu the promotion page draws.
import { createApp, h, ref } from 'vue'
import { ShareSheet } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/share-sheet/index.css'
import { config } from '@/config/settings'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'
import type { ProviderShare } from '@/platform'

export interface ShareOptions {
  /** the share provider, WeChat */
  provider?: string
  /** 5 a mini-program card, 2 a picture */
  type?: number
  title?: string
  /** "WXSceneSession": a WeChat chat */
  scene?: string
  imageUrl?: string
  /** page of the mini-program that the card opens, with its query */
  path?: string
  /** called on success instead of the success toast */
  callback?: () => void
}

/** The options with their defaults and the fixed mini-program part (the released mini-program). */
function shareRequest(opts: ShareOptions = {}): ProviderShare {
  const o = { provider: 'weixin', type: 5, title: '精选好货分享给你！极速配送！', scene: 'WXSceneSession', ...opts }
  return {
    provider: o.provider,
    type: o.type,
    scene: o.scene,
    title: o.title,
    imageUrl: o.imageUrl,
    miniProgram: { id: config.miniProgramId ?? '', path: o.path ?? '', type: 0, webUrl: config.miniProgramWebUrl ?? '' },
  }
}

/** Shares a card; resolves on success, fails (after "分享失败！") on failure. */
export async function doShare(opts: ShareOptions = {}): Promise<void> {
  try {
    await platform.share.send(shareRequest(opts))
  } catch (e) {
    logFailure('share.ts: share failed', e)
    showToast({ title: '分享失败！', icon: 'none' })
    throw e
  }
  if (typeof opts.callback === 'function') opts.callback()
  else showToast({ title: '分享成功！', icon: 'success' })
}

export interface ShareData {
  href?: string
  title?: string
  desc?: string
  imgUrl?: string
}

export interface ShareMenuItem {
  icon: string
  text: string
}

export const COMMON_ITEMS: readonly ShareMenuItem[] = [
  { icon: '/static/sharemenu/qq.png', text: 'QQ' },
  { icon: '/static/sharemenu/copyurl.png', text: '复制链接' },
  { icon: '/static/sharemenu/more.png', text: '更多' },
]

export interface ShareMenu {
  shareMenu: { show(): void; hide(): void; isVisible(): boolean }
  alphaBg: { show(): void; hide(): void }
}

/**
 * The app's own share menu: a bottom sheet of the items over a dimmed page. The handler gets the
 * index of the tapped item, from 0. A tap on the dimmed background closes menu and background.
 */
export function shareFn(_data: ShareData, pageItems: ShareMenuItem[], onTap: (index: number) => void): ShareMenu {
  // the page's own items come first, then QQ, copy link and more, always in that order
  const items = [...pageItems, ...COMMON_ITEMS]
  const menuShown = ref(false)
  const bgShown = ref(false)
  let host: HTMLElement | null = null

  const mount = () => {
    if (host) return
    host = document.createElement('div')
    document.body.appendChild(host)
    createApp({
      render: () =>
        h(ShareSheet, {
          show: menuShown.value,
          overlay: bgShown.value,
          options: items.map((i) => ({ name: i.text, icon: i.icon })),
          cancelText: '取消',
          'onUpdate:show': (v: boolean) => {
            menuShown.value = v
            if (!v) bgShown.value = false
          },
          onSelect: (_o: unknown, index: number) => {
            menuShown.value = false
            bgShown.value = false
            onTap(index)
          },
        }),
    }).mount(host)
  }

  return {
    shareMenu: {
      show() {
        mount()
        menuShown.value = true
      },
      hide() {
        menuShown.value = false
      },
      isVisible: () => menuShown.value,
    },
    alphaBg: {
      show() {
        bgShown.value = true
      },
      hide() {
        bgShown.value = false
      },
    },
  }
}
