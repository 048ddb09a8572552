/*
 * Sends requests through an app built from the one route module, and also calls `money` and
 * `documentsOf` directly. Tests that send requests build their own app and choose the caller with
 * one of two fixed bearer tokens, sales or administrator. Amounts arrive as text with thousands
 * separators, so sums are turned back into numbers and compared in cents. Many expectations are
 * counts or figures of the generated demo data, so changing that data can break them even when no
 * route changes.
 */
import { describe, expect, it } from 'vitest'
import { documentsOf, money } from '../data/receivables.ts'
import { bearer, routeServer } from '../testkit.ts'
import receivables from './receivables.ts'
import { day } from '../calendar.ts'

const server = async () => (await routeServer([receivables], { tokens: { 't-sales': 'sales', 't-admin': 'admin' } })).app

/**
 * Builds an app for a single request and returns only the parsed body. Tests whose requests depend
 * on each other call `server` once and keep that app.
 */
async function get(path: string, token = 't-sales') {
  const app = await server()
  return (await app.inject({ url: path, headers: bearer(token) })).json()
}

/**
 * The `g` flag matters: '1,234,567.89' has two separators, and `Number` gives NaN if even one is
 * left.
 */
const plain = (v: string) => Number(v.replace(/,/g, ''))

describe('receivables of the stand-in', () => {
  it.each([
    [123456789, '1,234,567.89'],
    [5, '0.05'],
    [-123400, '-1,234.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(money(cents)).toBe(text)
  })

  it('pages the 23 own customers five at a time, totals matching the rows on every page and after a search', async () => {
    const app = await server()
    const ask = async (q: string) => (await app.inject({ url: `/api/app/getReceivables?page_size=5&datetime=&${q}`, headers: bearer('t-sales') })).json().data
    const pages = await Promise.all([1, 2, 3, 4, 5].map((p) => ask(`page=${p}&search_key=&list_type=ysk`)))
    // 23 customers at five a page make four full pages and a rest of 3, so page 5 alone has no
    // next page.
    expect(pages.map((p) => p.data.length)).toEqual([5, 5, 5, 5, 3])
    expect(pages.map((p) => !!p.next_page_url)).toEqual([true, true, true, true, false])
    const rows = pages.flatMap((p) => p.data as { whk: string }[])
    expect(rows.some((r) => /^\d{1,3}(,\d{3})+\.\d\d$/.test(r.whk))).toBe(true)
    // Each row is rounded to whole cents before adding, because decimal amounts are inexact in
    // floating point: 0.29 * 100 gives 28.999999999999996.
    const sum = rows.reduce((s, r) => s + Math.round(plain(r.whk) * 100), 0)
    expect(money(sum)).toBe(pages[0].whk_total)
    // The totals cover the whole search result, so page 5 with its 3 rows carries the same figure
    // as page 1.
    expect(pages[4].whk_total).toBe(pages[0].whk_total)
    expect(Math.round((plain(pages[0].ysk_total) - plain(pages[0].yhk_total)) * 100)).toBe(sum)

    // Two characters from inside the name serve as the key, which shows that the search matches
    // anywhere in a name and not only at its start.
    const name = (pages[0].data[0] as { CardName: string }).CardName.slice(2, 4)
    const searched = await ask(`page=1&search_key=${encodeURIComponent(name)}&list_type=yhk`)
    expect(searched.data.length).toBeGreaterThan(0)
    expect(searched.data.every((r: { CardName: string; yhk?: string }) => r.CardName.includes(name) && r.yhk !== undefined)).toBe(true)
    // Totals follow the search. This would fail if the key happened to match all 23 customers.
    expect(searched.yhk_total).not.toBe(pages[0].yhk_total)
  })

  it('gives each customer 6 to 12 documents with and without dates, days left on both sides of 0 and repayments of both signs or none', () => {
    const docs = documentsOf('0000300201', day(2024, 3, 5))
    expect(docs.length).toBeGreaterThanOrEqual(6)
    expect(docs.length).toBeLessThanOrEqual(12)
    expect(docs.some((d) => d.DocDate === '')).toBe(true)
    // `DocDate` comes in three shapes: empty, date with time, and date alone. Readers of the field
    // must cope with each.
    expect(docs.some((d) => / \d\d:\d\d:\d\d$/.test(d.DocDate))).toBe(true)
    expect(docs.some((d) => /^\d{4}-\d\d-\d\d$/.test(d.DocDate))).toBe(true)
    // `Math.sign` reduces the days to 1, 0 or -1, and comparing sets demands that all three occur.
    expect(new Set(docs.map((d) => Math.sign(d.restDays)))).toEqual(new Set([1, 0, -1]))
    const overDays = docs.flatMap((d) => d.hk_arr.map((h) => Math.sign(h.overDays)))
    // Unlike `restDays`, a 0 is not allowed here: one repayment with `overDays` 0 would add a
    // third member to the set.
    expect(new Set(overDays)).toEqual(new Set([1, -1]))
    expect(docs.some((d) => d.hk_arr.length === 0)).toBe(true)
  })

  it('answers the company summary: five lines, one without figures, one with 12,345,678.00 unsettled', async () => {
    const body = await get('/api/app/adminReceivables/index?search_key=&page=1', 't-admin')
    const lines = body.data.industry_data as Record<string, unknown>[]
    expect(lines).toHaveLength(5)
    // The line without figures leaves the keys out instead of sending zeros, so they read as
    // undefined.
    expect(lines.filter((l) => l.WHK_TOTAL === undefined && l.YSK_TOTAL === undefined)).toHaveLength(1)
    expect(lines.map((l) => l.WHK_TOTAL)).toContain('12,345,678.00')
    expect(body.data.time).toMatch(/^\d{4}-\d\d-\d\d /)
    expect(body.data.summary_data.WHK).toMatch(/,/)
  })

  it('lists a line\'s 25 customers and 12 salespeople ten a page, and each salesperson\'s own customers', async () => {
    const app = await server()
    const ask = async (path: string) => (await app.inject({ url: path, headers: bearer('t-admin') })).json().data
    const c3 = await ask('/api/app/adminReceivables/industryCustomers?page_size=10&page=3&industry_id=2&search_key=&datetime=')
    // 25 rows at ten a page leave 5 on page 3, and the last page must give exactly null as its
    // link.
    expect([c3.total, c3.data.length, c3.next_page_url]).toEqual([25, 5, null])
    const c1 = await ask('/api/app/adminReceivables/industryCustomers?page_size=10&page=1&industry_id=2&search_key=&datetime=')
    expect(c1.data.some((r: { avatar: string }) => r.avatar === '')).toBe(true)
    const p1 = await ask('/api/app/adminReceivables/business?page_size=10&page=1&datetime=&industry_id=2&search_key=')
    expect([p1.total, p1.data.length, !!p1.next_page_url]).toEqual([12, 10, true])
    const person = p1.data[0] as { UNION_CODE: string; WHK: string }
    // The code taken from the salesperson row is the key for this request, so both must go to the
    // same app, whose state holds the lines.
    const mine = await ask(`/api/app/adminReceivables/businessCustomers?page_size=5&page=1&code=${person.UNION_CODE}&search_key=&list_type=ysk`)
    expect(mine.total).toBeGreaterThanOrEqual(5)
    expect(mine.data[0].whk).toBeDefined()
    // Some customers have an empty `avatar`, so the first row with a filled one supplies the code
    // for the image address.
    const avatar = await app.inject({ url: `/demo-avatars/receivables/${c1.data.find((r: { avatar: string }) => r.avatar).CardCode}.svg` })
    expect(avatar.headers['content-type']).toContain('image/svg+xml')
  })

  it('answers 402 without a session', async () => {
    const app = await server()
    const res = await app.inject({ url: '/api/app/getReceivables' })
    expect(res.statusCode).toBe(402)
  })
})
