/*
 * Sends requests through an in-process server to the analysis, which the home routes answer, and
 * to the yearly history, which the delivery routes answer. The token picks the account, and the
 * query picks the period, the salesperson or the year.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import delivery from './delivery.ts'
import home from './home.ts'
import { today } from '../calendar.ts'

const server = () => routeServer([home, delivery], { tokens: { 't-admin': 'admin', 't-partner': 'partner' } })

/**
 * Builds a new server for each call and returns the whole envelope, so tests read body.data
 * themselves.
 */
const analysis = async (query: string, token = 't-admin') => {
  const { app } = await server()
  return (await app.inject({ url: `/api/app/getAnalysisData2?${query}`, headers: bearer(token) })).json()
}

describe('delivery stand-in', () => {
  it('keeps the home\'s two-day figures on the day answer and fills the whole analysis', async () => {
    const body = await analysis(`time_type=${encodeURIComponent('日')}`)
    // The increase is a percentage of yesterday: (86420.50 - 79880.00) / 79880.00 is 0.08188,
    // shown as 8.19.
    expect(body.data.two_day_sales).toEqual({ today_sales_total: '86,420.50', yesterday_sales_total: '79,880.00', increase: 8.19 })
    expect(body.data.line_data.series).toHaveLength(2)
    expect(body.data.time).toMatch(/^\d{4}-\d{2}-\d{2} 09:30:12$/)
    expect((await analysis(`time_type=${encodeURIComponent('日')}`, 't-partner')).data.two_day_sales.increase).toBe(-5.15)
  })

  it.each([
    ['月', { customer_total_num: 20000 }, { customer_active_num: 1, customer_first_num: 3 }],
    ['年', { customer_total_num: 1320 }, { customer_active_num: 990 }],
  ])('the company %s', async (t, orders, customers) => {
    const body = await analysis(`time_type=${encodeURIComponent(t)}`)
    expect(body.data.order_statistic).toMatchObject(orders)
    expect(body.data.customer_statistic).toMatchObject(customers)
  })

  it('narrows to one salesperson by partner_id', async () => {
    const body = await analysis(`time_type=${encodeURIComponent('日')}&partner_id=11`)
    // toBe is strict about types: this total is expected as text, the count for partner 12 as the
    // number 0.
    expect(body.data.order_statistic.customer_total_num).toBe('86')
    expect((await analysis(`time_type=${encodeURIComponent('日')}&partner_id=12`)).data.diamond.cr_total_num).toBe(0)
  })

  // Taken from the calendar so the upper edge moves with the year: last year still answers, the
  // running year does not. The expected code is the envelope's, not the HTTP status.
  const thisYear = today().y
  it.each([
    [2019, '200'],
    [thisYear - 1, '200'],
    [2018, '404'],
    [thisYear, '404'],
  ])('the history of %s answers %s', async (year, code) => {
    const { app } = await server()
    const body = (await app.inject({ url: `/api/app/getDeliveryHistory?year=${year}`, headers: bearer('t-admin') })).json()
    expect(body.code).toBe(code)
    if (code === '200') expect(body.data.chart_data.series[0].name).toBe(`${year}年交货额`)
  })
})
