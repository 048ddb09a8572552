import { beforeEach, describe, expect, it, vi } from 'vitest'

const phone = vi.hoisted(() => ({
  send: vi.fn(async () => undefined),
  qq: vi.fn(async () => undefined),
  system: vi.fn(async () => undefined),
  copy: vi.fn(async () => undefined),
}))
const showToast = vi.hoisted(() => vi.fn())

vi.mock('@/config/settings', async (orig) => {
  const real = await orig<typeof import('@/config/settings')>()
  return { ...real, config: { ...real.config, shareLinkUrl: 'https://shop.example.com', miniProgramId: 'gh_shop', miniProgramWebUrl: 'https://m.shop.example.com' } }
})
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    platform: { ...real.platform, share: { send: phone.send, qq: phone.qq, system: phone.system }, clipboard: { set: phone.copy, get: vi.fn() } },
  }
})
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), showToast }))

const { registerPath, shareLink, useInvitePoster } = await import('./useInvitePoster')

/** the poster of a code, outside a page: its hooks wait for a page that never comes */
function posterOf(code: string) {
  const p = useInvitePoster()
  p.poster.value = { invite_code: code, preview_img_url: 'https://img.example.com/p.png' }
  return p
}

beforeEach(() => {
  for (const f of Object.values(phone)) f.mockClear()
  showToast.mockReset()
})

describe('the invitation links', () => {
  it.each(['Q8K2ZP', 'a1_b-2'])('put the plain code %j into the link and the card as it is', (code) => {
    expect(shareLink(code)).toBe(`https://shop.example.com/sharelink/${code}`)
    expect(registerPath(code)).toBe(`pages/register/register?partnerId=${code}`)
  })

  // the code is the server's: a link made of anything else could climb to another path of the shop
  it.each([
    ['.', '.'],
    ['..', '..'],
    ['a/b', 'a%2Fb'],
    ['%2e%2e', '%252e%252e'],
    ['x?to=https://evil.test#y', 'x%3Fto%3Dhttps%3A%2F%2Fevil.test%23y'],
    ['', ''],
  ])('make no link of %j, and the card carries it as one query value', (code, inQuery) => {
    expect(shareLink(code)).toBeNull()
    expect(registerPath(code)).toBe(`pages/register/register?partnerId=${inQuery}`)
  })
})

describe('the share menu of the poster', () => {
  it.each([
    [2, 'QQ'],
    [3, 'copy link'],
    [4, 'the system share sheet'],
  ])('item %i (%s) with the code ".." says the link cannot be made and hands nothing on', (index) => {
    posterOf('..').onTap(index)
    expect(showToast).toHaveBeenCalledWith({ title: '分享链接生成失败', icon: 'none' })
    expect([phone.qq, phone.copy, phone.system].flatMap((f) => f.mock.calls)).toEqual([])
  })

  it('hands on the link of a plain code', async () => {
    const p = posterOf('Q8K2ZP')
    p.onTap(2)
    p.onTap(3)
    p.onTap(4)
    const link = 'https://shop.example.com/sharelink/Q8K2ZP'
    expect(phone.qq).toHaveBeenCalledWith(expect.objectContaining({ href: link }))
    expect(phone.copy).toHaveBeenCalledWith(link)
    expect(phone.system).toHaveBeenCalledWith(expect.objectContaining({ url: link }))
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'none' }))
  })

  it('sends the card to a chat and the picture to moments, whatever the code', () => {
    const p = posterOf('..')
    p.onTap(0)
    p.onTap(1)
    const miniProgram = { id: 'gh_shop', path: 'pages/register/register?partnerId=..', type: 0, webUrl: 'https://m.shop.example.com' }
    expect(phone.send.mock.calls).toEqual([
      [expect.objectContaining({ provider: 'weixin', type: 5, scene: 'WXSceneSession', miniProgram })],
      [expect.objectContaining({ provider: 'weixin', type: 2, scene: 'WXSceneTimeline', imageUrl: 'https://img.example.com/p.png', miniProgram: { ...miniProgram, path: '' } })],
    ])
  })
})
