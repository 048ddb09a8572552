/*
 * Checks what a share hands to the platform and how the share menu reacts to being shown, tapped
 * and hidden. The platform, runtime and settings modules are mocked, so doShare is judged by the
 * single request that reaches send and by the toast or callback that follows. shareFn mounts the
 * real vant sheet, so its items are read and clicked in the test document. The two spies are
 * shared by the cases and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above ordinary declarations, so the spies they close over must be
 * hoisted too, or the factories could meet them uninitialised.
 */
const send = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform', () => ({ platform: { share: { send } } }))
vi.mock('@/runtime', () => ({ showToast }))
vi.mock('@/config/settings', () => ({ config: { miniProgramId: 'gh_demo', miniProgramWebUrl: 'https://m.example.cn/' } }))

const { doShare, shareFn } = await import('./share')

beforeEach(() => {
  // A reset drops the implementation as well as the calls, so a rejection set by one case cannot
  // reach the next.
  send.mockReset()
  showToast.mockReset()
  // shareFn appends its host to the body and never removes it; a leftover sheet would add its
  // options to the next query.
  document.body.innerHTML = ''
})

const fixed = (path = '') => ({ id: 'gh_demo', path, type: 0, webUrl: 'https://m.example.cn/' })

describe('doShare', () => {
  // what the phone's share service receives: the options over their defaults, and the mini-program part every time
  it.each([
    ['no options: a card to a WeChat chat', {}, { provider: 'weixin', type: 5, scene: 'WXSceneSession', title: '精选好货分享给你！极速配送！', imageUrl: undefined, miniProgram: fixed() }],
    ['a card with its page and picture', { title: '邀请', path: 'pages/register/register?partnerId=Q8', imageUrl: 'https://i.example.cn/c.png' },
      { provider: 'weixin', type: 5, scene: 'WXSceneSession', title: '邀请', imageUrl: 'https://i.example.cn/c.png', miniProgram: fixed('pages/register/register?partnerId=Q8') }],
    ['a picture to moments', { type: 2, scene: 'WXSceneTimeline', imageUrl: 'https://i.example.cn/p.png' },
      { provider: 'weixin', type: 2, scene: 'WXSceneTimeline', title: '精选好货分享给你！极速配送！', imageUrl: 'https://i.example.cn/p.png', miniProgram: fixed() }],
    ['a picture to another scene and provider, with a page', { provider: 'qq', type: 2, scene: 'WXSceneFavorite', path: 'pages/index?i=1' },
      { provider: 'qq', type: 2, scene: 'WXSceneFavorite', title: '精选好货分享给你！极速配送！', imageUrl: undefined, miniProgram: fixed('pages/index?i=1') }],
  ])('%s', async (_case, opts, sent) => {
    send.mockResolvedValue(undefined)
    await doShare(opts)
    expect(send.mock.calls).toEqual([[sent]])
    expect(showToast).toHaveBeenCalledWith({ title: '分享成功！', icon: 'success' })
  })

  it('calls the callback instead of the success toast', async () => {
    send.mockResolvedValue(undefined)
    const callback = vi.fn()
    await doShare({ callback })
    expect(callback).toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a failed share says "分享失败！" and fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    send.mockRejectedValue(new Error('unsupported'))
    // doShare rethrows the original error after its toast, so the caller still learns of the
    // failure.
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
    // The sheet is mounted closed and opened by a ref change, which Vue renders asynchronously;
    // the timer lets that render finish before the DOM is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(menu.shareMenu.isVisible()).toBe(true)
    const options = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
    // The page's two items come before the three common ones, so option 1 is the page's own 海报.
    expect([...options].map((o) => o.textContent?.trim())).toEqual(['微信好友', '海报', 'QQ', '复制链接', '更多'])
    options[1].click()
    expect(onTap).toHaveBeenCalledWith(1)
    expect(menu.shareMenu.isVisible()).toBe(false)
  })

  // No wait is needed here, because isVisible reads the ref and not the DOM.
  it('hides on request, as the back key does while the menu shows', () => {
    const menu = shareFn({}, [{ icon: 'wechat', text: '微信好友' }], vi.fn())
    menu.shareMenu.show()
    menu.shareMenu.hide()
    menu.alphaBg.hide()
    expect(menu.shareMenu.isVisible()).toBe(false)
  })
})
