import { beforeEach, describe, expect, it, vi } from 'vitest'

const miniProgram = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ platform: { share: { miniProgram } } }))
vi.mock('@/runtime', () => ({ showToast }))
vi.mock('@/config/settings', () => ({ config: { miniProgramId: 'gh_demo', miniProgramWebUrl: 'https://m.example.cn/' } }))

const { doShare, shareFn, shareRequest } = await import('./share')

beforeEach(() => {
  miniProgram.mockReset()
  showToast.mockReset()
  document.body.innerHTML = ''
})

describe('doShare', () => {
  it('without options shares a mini-program card to a WeChat chat', async () => {
    miniProgram.mockResolvedValue(undefined)
    await doShare()
    expect(shareRequest()).toMatchObject({ provider: 'weixin', type: 5, scene: 'WXSceneSession', title: '精选好货分享给你！极速配送！' })
    expect(miniProgram).toHaveBeenCalledWith({ id: 'gh_demo', path: '', title: '精选好货分享给你！极速配送！', imageUrl: undefined, webUrl: 'https://m.example.cn/' })
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功！', icon: 'success' })
  })

  it('keeps the fixed mini-program part for any type and scene', () => {
    expect(shareRequest({ type: 2, scene: 'WXSceneTimeline', path: 'pages/index?i=1' })).toMatchObject({
      type: 2,
      scene: 'WXSceneTimeline',
      miniProgram: { id: 'gh_demo', path: 'pages/index?i=1', type: 0, webUrl: 'https://m.example.cn/' },
    })
  })

  it('calls the callback instead of the success toast', async () => {
    miniProgram.mockResolvedValue(undefined)
    const callback = vi.fn()
    await doShare({ callback })
    expect(callback).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a failed share says "分享失败！" and fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    miniProgram.mockRejectedValue(new Error('unsupported'))
    await expect(doShare()).rejects.toThrow('unsupported')
    expect(showToast).toHaveBeenCalledWith({ title: '分享失败！', icon: 'none' })
  })
})

describe('shareFn', () => {
  it('shows the items and hands the tapped index to the handler', async () => {
    const onTap = vi.fn()
    const menu = shareFn({ title: 't' }, [{ icon: 'wechat', text: '微信好友' }, { icon: 'poster', text: '海报' }], onTap)
    expect(menu.shareMenu.isVisible()).toBe(false)
    menu.shareMenu.show()
    menu.alphaBg.show()
    await new Promise((r) => setTimeout(r, 0))
    expect(menu.shareMenu.isVisible()).toBe(true)
    const options = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['微信好友', '海报', 'QQ', '复制链接', '更多'])
    options[1].click()
    expect(onTap).toHaveBeenCalledWith(1)
    expect(menu.shareMenu.isVisible()).toBe(false)
  })

  it('hides on request, as the back key does while the menu shows', () => {
    const menu = shareFn({}, [{ icon: 'wechat', text: '微信好友' }], vi.fn())
    menu.shareMenu.show()
    menu.shareMenu.hide()
    menu.alphaBg.hide()
    expect(menu.shareMenu.isVisible()).toBe(false)
  })
})
