// The invitation poster: the user's invite code and QR code on the shop's picture, saved to the
// album or shared so that customers who register through it count for the user.
import { ref } from 'vue'
import { getInviteCode2 } from '@/apis'
import { isSuccess } from '@/apis/request'
import { doShare, shareFn } from '@/common/share'
import type { ShareMenu } from '@/common/share'
import { mRouter } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { config } from '@/config/settings'
import { platform } from '@/platform'
import { hideLoading, onBackPress, onLoad, onShow, showActionSheet, showLoading, showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'
import { objParseUrlAndParam, pathSegment } from '@/utils/url'

export const WECHAT_TITLE = 'Zorvi快速注册，办公物资一站购齐'
export const REGISTER_PAGE = 'pages/register/register'
export const CAPTURE_FILE = 'a.jpg'

export interface InvitePoster {
  invite_code?: string
  img_url?: string
  preview_img_url?: string
  qr_code_img_url?: string
  desc?: string
  desc2?: string
}

/** the poster's path parameter: administrators are asked for as "a" + id */
export const inviteParam = (id: unknown, provider: unknown): string => (provider === 'admin' ? `a${String(id)}` : String(id))

/** the mini-program's sign-up page for an invite code */
export const registerPath = (code: string): string => objParseUrlAndParam(REGISTER_PAGE, { partnerId: code })

/** an invite code as the shop issues them; anything else ("..", "a/b", "%2e%2e") could lead the link elsewhere */
const PLAIN_CODE = /^[A-Za-z0-9_-]+$/

/** the shop's share link of an invite code, or null when the code is not a plain one */
export const shareLink = (code: string): string | null =>
  PLAIN_CODE.test(code) ? `${config.shareLinkUrl}/sharelink/${pathSegment(code)}` : null

export const NO_LINK = '分享链接生成失败'

/** the picture of the poster, and the one shared to moments (the poster's own when no preview is given) */
export const posterPicture = (p: InvitePoster): string => p.img_url || p.preview_img_url || ''
export const momentsPicture = (p: InvitePoster): string => p.preview_img_url || p.img_url || ''

export function useInvitePoster() {
  const poster = ref<InvitePoster>({})
  /** false while a WeChat share started from the menu is under way */
  const shareComplete = ref(true)
  let menu: ShareMenu | null = null

  onLoad(() => {
    let id: unknown
    let provider: unknown
    try {
      id = platform.storage.get<{ id?: unknown }>('userInfo')?.id
      provider = platform.storage.get<unknown>('provider')
    } catch {
      mRouter.reLaunch({ route: routes.login, query: {} })
      return
    }
    void load(inviteParam(id ?? '', provider))
  })

  async function load(param: string): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      const res = await getInviteCode2(param)
      if (isSuccess(res.data?.code)) poster.value = (res.data.data ?? {}) as InvitePoster
    } catch (e) {
      logFailure('invite poster: no answer', e)
    } finally {
      hideLoading()
    }
  }

  // a WeChat share left behind (the user went to WeChat and came back another way) must not keep "分享" dead
  onShow(() => {
    shareComplete.value = true
  })

  onBackPress(() => {
    if (menu?.shareMenu.isVisible()) {
      menu.shareMenu.hide()
      menu.alphaBg.hide()
      return true
    }
  })

  async function shareImage(): Promise<void> {
    let tap: number
    try {
      tap = (await showActionSheet({ itemList: ['保存至相册', '分享'] })).tapIndex
    } catch {
      return
    }
    if (tap === 0) await saveImage()
    else shareInfo()
  }

  async function saveImage(): Promise<void> {
    try {
      const path = await platform.media.capturePage({ fileName: CAPTURE_FILE })
      await platform.media.saveImageToAlbum(path)
      showToast({ title: '已保存到相册！', icon: 'none' })
    } catch (e) {
      logFailure('invite poster: saving the poster failed', e)
    }
  }

  async function saveIvCode(): Promise<void> {
    const url = poster.value.qr_code_img_url
    if (!url) return
    let file: { statusCode: number; tempFilePath: string }
    try {
      file = await platform.http.download({ url }).result
    } catch (e) {
      logFailure('invite poster: QR download failed', e)
      return
    }
    if (file.statusCode !== 200) return
    try {
      await platform.media.saveImageToAlbum(file.tempFilePath)
      showToast({ title: '已保存！', icon: 'none', duration: 2000 })
    } catch {
      showToast({ title: '保存失败，请稍后重试', icon: 'none' })
    }
  }

  function wechat(run: () => Promise<void>): void {
    shareComplete.value = false
    run()
      .catch(() => undefined)
      .finally(() => (shareComplete.value = true))
  }

  function onTap(index: number): void {
    const p = poster.value
    const code = p.invite_code ?? ''
    if (index === 0) wechat(() => doShare({ type: 5, title: WECHAT_TITLE, path: registerPath(code), imageUrl: config.shareCardImage }))
    else if (index === 1) wechat(() => doShare({ type: 2, scene: 'WXSceneTimeline', title: WECHAT_TITLE, imageUrl: momentsPicture(p) }))
    else {
      const link = shareLink(code)
      if (link === null) showToast({ title: NO_LINK, icon: 'none' })
      else shareByLink(index, link)
    }
  }

  /** the items that hand on the share link: QQ, copy link, the system share sheet */
  function shareByLink(index: number, link: string): void {
    switch (index) {
      case 2:
        platform.share
          .qq({ href: link, title: config.shopSlogan, summary: config.shopSlogan2, imageUrl: assetsPath.zrv_img })
          .catch((e: unknown) => logFailure('invite poster: QQ share', e))
        break
      case 3:
        platform.clipboard.set(link).then(
          () => showToast({ title: '已复制到剪贴板', icon: 'none' }),
          (e: unknown) => logFailure('invite poster: copy failed', e),
        )
        break
      case 4:
        platform.share.system({ title: config.shopSlogan, text: config.shopSlogan2, url: link }).catch((e: unknown) => logFailure('invite poster: system share', e))
        break
    }
  }

  function shareInfo(): void {
    if (!shareComplete.value) return
    const data = { href: shareLink(poster.value.invite_code ?? '') ?? '', title: config.shopSlogan, desc: config.shopSlogan2, imgUrl: assetsPath.zrv_img }
    menu ??= shareFn(
      data,
      [
        { icon: '/static/sharemenu/wechatfriend.png', text: '微信好友' },
        { icon: '/static/sharemenu/wechatmoments.png', text: '朋友圈' },
      ],
      onTap,
    )
    menu.shareMenu.show()
    menu.alphaBg.show()
  }

  return { poster, shareComplete, shareImage, shareInfo, saveIvCode, onTap }
}
