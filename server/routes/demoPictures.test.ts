/*
 * Checks that every picture address given out by the earnings data is answered with an SVG, and
 * that addresses outside the known kinds and names get 404.
 */
import { describe, expect, it } from 'vitest'
import { routeServer } from '../testkit.ts'
import { calculate, calcGoods, projectShares } from '../data/earnings.ts'
import demoPictures from './demoPictures.ts'

describe('demo pictures', () => {
  it('serves every project picture the earnings data hands out, Chinese names included', async () => {
    const { app } = await routeServer([demoPictures])
    const calculated = calcGoods.map((g) => calculate({ code: g.code, price: String(g.minPrice), point: '10' }))
    const urls = [...projectShares.map((r) => r.img_url), ...calculated.map((r) => (r.ok ? String(r.data.img_url) : ''))].filter(Boolean)
    // An empty list would let the loop pass without one request.
    expect(urls.length).toBeGreaterThan(0)
    for (const url of urls) {
      const res = await app.inject({ url })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
  })

  // The first has an unlisted kind; in the others %2F decodes to a slash and %3C to an angle
  // bracket, which the name pattern does not admit.
  it.each(['/demo-pictures/nokind/a.svg', '/demo-pictures/project/..%2Fsecret.svg', '/demo-pictures/project/%3Cb%3E.svg'])('refuses %s', async (url) => {
    const { app } = await routeServer([demoPictures])
    expect((await app.inject({ url })).statusCode).toBe(404)
  })
})
