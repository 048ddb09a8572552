/*
 * Drives the supplier, customer pool and customer sales routes through injected requests and
 * checks what their JSON answers hold. Each case builds its own server, then reads through `get`,
 * which parses the body and drops the HTTP status, so refusals are judged by the `code` field
 * inside the body. The supplier cases write first and read back afterwards, since the point is
 * that an accepted change shows in the detail and a refused one does not. The pool and sales cases
 * only read, taking ids from an earlier answer or from the shared pool data.
 */
import { describe, expect, it } from 'vitest'
import { INDUSTRY_LINES, REFUSED_PROJECT } from '../data/pool.ts'
import { bearer, routeServer } from '../testkit.ts'
import customerPool from './customerPool.ts'
import customerSales from './customerSales.ts'
import suppliers from './suppliers.ts'
import { today } from '../calendar.ts'

/**
 * The three route modules are registered on one app, and the single token 't' opens the 'buyer'
 * account that `get` and the posts send.
 */
const server = async () => (await routeServer([customerPool, customerSales, suppliers], { tokens: { t: 'buyer' } })).app
const get = async (app: Awaited<ReturnType<typeof server>>, url: string) => (await app.inject({ url, headers: bearer('t') })).json()

describe('supplier directory of the stand-in', () => {
  it('answers pages of ten with the total, narrowed by a search with "%"', async () => {
    const app = await server()
    const first = await get(app, '/api/app/supplier/index?page=1&search_key=')
    expect([first.data.list.length, first.data.total]).toEqual([10, 25])
    // 25 suppliers at ten a page leave 25 - 20 = 5 for the third page.
    expect((await get(app, '/api/app/supplier/index?page=3&search_key=')).data.list).toHaveLength(5)
    // The key must be encoded: a bare "%" in an address starts an escape sequence and would not
    // reach the search as a character.
    const found = await get(app, `/api/app/supplier/index?page=1&search_key=${encodeURIComponent('华东%苏州')}`)
    expect(found.data.list.map((s: { name1: string }) => s.name1)).toEqual(['华东纸业供应（苏州）有限公司'])
    // stopped suppliers come as the number and as the text
    expect(first.data.list.map((s: { is_stop: unknown }) => s.is_stop)).toEqual(expect.arrayContaining([1, '1']))
  })

  it('keeps a saved level and reason for the run, and refuses a level out of range or a reason too long', async () => {
    const app = await server()
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers: bearer('t'), payload }).then((r) => r.json())
    expect((await post('/api/app/supplier/editServiceLevel', { service_level: 3, code: 'S20001' })).code).toBe('200')
    // 4 is the first whole number above the accepted levels 1, 2 and 3.
    expect((await post('/api/app/supplier/editServiceLevel', { service_level: 4, code: 'S20001' })).code).toBe('422')
    // 210 characters is exactly REASON_MAX and still passes; the next request goes one over.
    expect((await post('/api/app/supplier/editReason', { code: 'S20001', reason: '好'.repeat(210) })).code).toBe('200')
    expect((await post('/api/app/supplier/editReason', { code: 'S20001', reason: '好'.repeat(211) })).code).toBe('422')
    // Read after the refused requests, so it also shows that a refusal leaves the stored level 3
    // and the 210 characters untouched.
    const detail = (await get(app, '/api/app/supplier/detail?code=S20001')).data
    expect([detail.service_level, detail.reason]).toEqual([3, '好'.repeat(210)])
  })

  it('names eight buyers on one supplier, one without picture and one with a one-character name, and their cards', async () => {
    const app = await server()
    const buyers = (await get(app, '/api/app/supplier/getBuyerList?code=S20001')).data
    expect(buyers).toHaveLength(8)
    // The filter takes any falsy picture, and the names come in the order of the supplier's buyer
    // ids, so reordering those ids breaks this line.
    expect(buyers.filter((b: { avatar: string }) => !b.avatar).map((b: { name: string }) => b.name)).toEqual(['钱立新', '冯'])
    const card = (await get(app, `/api/app/supplier/buyerDetail?buyer_id=${buyers[0].id}`)).data
    expect(Object.keys(card.category).length).toBeGreaterThan(0)
    // A supplier without categories answers an empty array here, while a buyer's card above is
    // read as an object with keys.
    expect((await get(app, '/api/app/supplier/detail?code=S20004')).data.category).toEqual([])
  })
})

describe('customer pool of the stand-in', () => {
  it('narrows by industry line and search text, and pages industry lines twenty at a time', async () => {
    const app = await server()
    const all = await get(app, '/api/app/getCommonCustomerPool?page_size=10&page=1&search_key=&code=')
    expect([all.data.data.length, all.data.total]).toEqual([10, 60])
    const line = await get(app, `/api/app/getCommonCustomerPool?page_size=10&page=1&search_key=&code=${INDUSTRY_LINES[1].code}`)
    // `every` is true for an empty list as well, so this line alone does not prove that the line
    // has customers.
    expect(line.data.data.every((c: { industry_name: string }) => c.industry_name === INDUSTRY_LINES[1].name)).toBe(true)
    const lines = await get(app, '/api/app/getIndustryData?page_size=20&page=1&search_key=')
    // Eight lines fit in one page of twenty, so there is no next page and the address is null
    // rather than an empty text.
    expect([lines.data.data.length, lines.data.next_page_url]).toEqual([8, null])
  })

  it('answers a project for a pool customer of its company, and refuses one', async () => {
    const app = await server()
    // One row is enough: its own company and customer number make the accepted request, and the
    // same number under company 9999 makes the refused one.
    const [c] = (await get(app, '/api/app/getCommonCustomerPool?page_size=1&page=1&search_key=&code=')).data.data
    expect((await get(app, `/api/app/getCustProjectTel?bukrs=${c.bukrs}&card_code=${c.KUNNR}`)).data).toEqual(
      expect.objectContaining({ project_id: expect.any(String), project_name: expect.any(String), tel: expect.any(String) }),
    )
    // Only success is ruled out, so the route may change its error code without breaking this
    // case.
    expect((await get(app, `/api/app/getCustProjectTel?bukrs=9999&card_code=${c.KUNNR}`)).code).not.toBe('200')
    const refused = await get(app, `/api/app/getCustProjectTel?bukrs=1000&card_code=${REFUSED_PROJECT}`)
    expect(refused).toMatchObject({ code: '500', message: '该客户已被报备，请勿重复报备' })
  })
})

describe('customer sales of the stand-in', () => {
  it('answers each period with amounts past ten thousand and two trend series', async () => {
    const app = await server()
    for (const t of ['日', '月', '年']) {
      const s = (await get(app, `/api/app/getCustomerOrderStatistic?card_code=0000100001&time_type=${encodeURIComponent(t)}`)).data
      expect(s.line_data.series).toHaveLength(2)
      // Only the first series has to pass ten thousand; the second is checked for presence alone.
      expect(Math.max(...s.line_data.series[0].data)).toBeGreaterThan(10000)
    }
    expect((await get(app, '/api/app/getCustomerOrderStatistic?card_code=0000100001&time_type=x')).code).toBe('422')
  })

  it('answers goods with brand shares, some as text, and an empty year', async () => {
    const app = await server()
    // The year comes from the calendar helper, so the filled year and the empty one two years
    // earlier move along with its date.
    const year = today().y
    const now = (await get(app, `/api/app/getCustGoodsDetail?card_code=0000100001&year=${year}`)).data
    expect(now.goods.length).toBeGreaterThan(0)
    expect(now.brand.some((b: { data: unknown }) => typeof b.data === 'string')).toBe(true)
    expect((await get(app, `/api/app/getCustGoodsDetail?card_code=0000100001&year=${year - 2}`)).data).toEqual({ goods: [], brand: [] })
  })
})
