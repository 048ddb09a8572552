/*
 * Reads the statistics routes as a signed-in admin and checks paging, the two list shapes, record
 * filters and search marking. The requests go through one helper that adds the token and parses
 * the JSON.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import visitStatistics from './visitStatistics.ts'

async function admin() {
  const { app } = await routeServer([visitStatistics], { tokens: { 't-admin': 'admin' } })
  return (url: string) => app.inject({ url, headers: bearer('t-admin') }).then((r) => r.json())
}

describe('visit statistics stand-in', () => {
  it('pages 23 staff a period and lists a partner\'s people whole', async () => {
    const get = await admin()
    const pages = await Promise.all([1, 2, 3].map((p) => get(`/api/app/visitStatistic/index?page=${p}&page_size=10&datetime=本周`)))
    // 23 rows at 10 a page leave 3 for the third page, which therefore has no next link.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 3])
    expect(pages[2].data.next_page_url).toBeNull()
    expect(Array.isArray((await get('/api/app/visitStatistic/index_p?datetime=今天')).data)).toBe(true)
  })

  it('filters one staff member\'s records by kind and head figure, and marks the search text', async () => {
    const get = await admin()
    const all = (await get('/api/app/visitStatistic/visitList?user_id=101&datetime=本月&type=all&tab=&page=1&page_size=50')).data
    const effective = (await get('/api/app/visitStatistic/visitList?user_id=101&datetime=本月&type=visit&tab=effective_visit&page=1&page_size=50')).data
    expect(all.head.customer_url).toMatch(/\?code=U77$/)
    // The head counts the whole period before filtering, so its figure must equal the filtered
    // list. This holds only while the matches fit in one page of 50.
    expect(effective.list.data.length).toBe(all.head.visit.effective_visit)
    expect(effective.list.data.every((r: { visit_type: string; type: unknown }) => r.visit_type === 'home_visit' && Number(r.type) !== 4)).toBe(true)
    // The key is percent-encoded for the URL, yet the marked name holds the decoded character.
    const hits = (await get(`/api/app/visitStatistic/search?search_key=${encodeURIComponent('王')}`)).data.data
    expect(hits.length).toBeGreaterThan(0)
    expect(hits[0].name).toContain('<span style="color:#00CCCC">王</span>')
  })
})
