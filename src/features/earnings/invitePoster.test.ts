import { describe, expect, it, vi } from 'vitest'
import { registerPath, shareLink } from './useInvitePoster'

vi.mock('@/config/settings', async (orig) => {
  const real = await orig<typeof import('@/config/settings')>()
  return { ...real, config: { ...real.config, shareLinkUrl: 'https://shop.example.com' } }
})

describe('the invitation links', () => {
  // the code is the server's: it may not reach another path, query or fragment of the shop
  it.each([
    ['Q8K2ZP', 'https://shop.example.com/sharelink/Q8K2ZP', 'pages/register/register?partnerId=Q8K2ZP'],
    ['a1/../../admin', 'https://shop.example.com/sharelink/a1%2F..%2F..%2Fadmin', 'pages/register/register?partnerId=a1%2F..%2F..%2Fadmin'],
    ['x?to=https://evil.test#y', 'https://shop.example.com/sharelink/x%3Fto%3Dhttps%3A%2F%2Fevil.test%23y', 'pages/register/register?partnerId=x%3Fto%3Dhttps%3A%2F%2Fevil.test%23y'],
    ['5&admin=1', 'https://shop.example.com/sharelink/5%26admin%3D1', 'pages/register/register?partnerId=5%26admin%3D1'],
  ])('carry the code %j as one value', (code, link, path) => {
    expect(shareLink(code)).toBe(link)
    expect(new URL(shareLink(code)).pathname.split('/')).toHaveLength(3)
    expect(registerPath(code)).toBe(path)
  })
})
