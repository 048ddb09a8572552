/*
 * Tests the commission routes over HTTP against the demo data, signed in through a preset token.
 * The cases cover paging of the ranking, a month without data, and the path from a person's month
 * down to a single record. Each later request in that path uses a date or id from the answer
 * before it, so the case fails if the levels stop fitting together.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import { emptyMonth } from '../data/commission.ts'
import commission from './commission.ts'
import { today } from '../calendar.ts'

/**
 * The token is planted in the server's token table for the user admin, so no sign-in request is
 * needed.
 */
const server = () => routeServer([commission], { tokens: { 't-admin': 'admin' } })

/**
 * Built from the calendar helper's parts with no zero padding added, so the routes have to accept
 * the month in this form.
 */
function thisMonth(): string {
  const t = today()
  return `${t.y}-${t.m}`
}

describe('commission stand-in', () => {
  it('ranks 23 staff this month in pages of 10, with zero and negative amounts', async () => {
    const { app } = await server()
    const get = async (page: number) => (await app.inject({ url: `/api/app/commission/index_a?date=${thisMonth()}&page=${page}`, headers: bearer('t-admin') })).json().data
    // With 23 rows and ten a page, the third page holds the remaining 3.
    const pages = [await get(1), await get(2), await get(3)]
    expect(pages.map((p) => p.list.data.length)).toEqual([10, 10, 3])
    expect(pages[0].list.total).toBe(23)
    // Amounts arrive as text with thousands separators. The commas must go first, since
    // Number('1,234.50') is NaN while Number('1234.50') is 1234.5.
    const amounts = pages.flatMap((p) => p.list.data.map((r: { commission: string }) => Number(r.commission.replace(/,/g, ''))))
    expect(amounts).toContain(0)
    expect(amounts.some((a) => a < 0)).toBe(true)
    expect(pages[0].current_month_commission).toMatch(/^[\d,]+\.\d{2}$/)
  })

  it('has one empty month', async () => {
    const { app } = await server()
    const body = (await app.inject({ url: `/api/app/commission/index_a?date=${emptyMonth()}&page=1`, headers: bearer('t-admin') })).json().data
    expect(body.list).toMatchObject({ data: [], total: 0 })
  })

  it('takes a person from the month to a day to a record', async () => {
    const { app } = await server()
    const month = (await app.inject({ url: `/api/app/commission/index_p?partner_id=2&date=${thisMonth()}`, headers: bearer('t-admin') })).json().data
    const first = month.list[0]
    // The month's list has to start with its first day; that date feeds the next request.
    expect(first.date).toMatch(/-01$/)
    const day = (await app.inject({ url: `/api/app/commission/forOneDay?partner_id=2&date=${first.date}&page=2`, headers: bearer('t-admin') })).json().data
    // The day has 12 records in total, so page 2 holds 12 - 10 = 2.
    expect([day.total, day.data.length]).toEqual([12, 2])
    const record = (await app.inject({ url: `/api/app/commission/detail?id=${day.data[0].id}`, headers: bearer('t-admin') })).json()
    expect(record).toMatchObject({ code: '200', data: { TCXS: 0.035, KUNNR: expect.stringMatching(/^00\d{8}$/) } })
    // An unknown id is checked through the code in the body, not through the HTTP status.
    const none = (await app.inject({ url: '/api/app/commission/detail?id=nothing', headers: bearer('t-admin') })).json()
    expect(none.code).not.toBe('200')
  })
})
