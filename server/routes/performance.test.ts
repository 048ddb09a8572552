/*
 * Checks the department, line, salesperson and yearly performance routes through injected requests
 * that carry an admin token. Both accepted and refused requests go through one helper that hands
 * back the parsed JSON body, so a refusal is recognised by the code field in that body and not by
 * the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import performance from './performance.ts'

const server = () => routeServer([performance], { tokens: { 't-admin': 'admin' } })

/**
 * Builds a new app for each call, so two requests inside one case share no server state.
 */
async function get(path: string) {
  const { app } = await server()
  return (await app.inject({ url: path, headers: bearer('t-admin') })).json()
}

describe('performance stand-in', () => {
  it('answers yesterday\'s company total as a display text over five departments, the last without lines', async () => {
    const body = await get(`/api/app/getDepartmentList2?date=${encodeURIComponent('昨日')}&project_id=0`)
    expect(body.data.all_sales_total_num).toBe('12,345,678.00')
    expect(body.data.department_data).toHaveLength(5)
    const lines = await get(`/api/app/getIndustryList2?date=${encodeURIComponent('昨日')}&project_id=0&dep_id=15`)
    expect(lines.data.department_data).toEqual([])
  })

  // The first range has the right form but ends before it starts; "sometime" is neither a period
  // word nor a range.
  it.each(['2024-03-05~2024-03-01', 'sometime', ''])('refuses the period %j', async (date) => {
    expect((await get(`/api/app/getDepartmentList2?date=${encodeURIComponent(date)}&project_id=0`)).code).toBe('400')
  })

  it('lists a line\'s salespeople with some first letters that are no capital', async () => {
    const rows = (await get('/api/app/partnerStatistic/alphaList?industry_id=111')).data as { first_char: string }[]
    // arrayContaining ignores order and further letters, so more salespeople can be added without
    // breaking this.
    expect(rows.map((r) => r.first_char)).toEqual(expect.arrayContaining(['A', 'Z', 'e', '3', '']))
  })

  it('answers one salesperson\'s overview and the figures of a period word only', async () => {
    const overview = await get('/api/app/partnerStatistic/indexStatic?partner_id=11101')
    expect(overview.data.chart_data.series).toHaveLength(2)
    expect(Math.max(...overview.data.chart_data.series[0].data)).toBeGreaterThan(180)
    expect((await get(`/api/app/partnerStatistic/indexDynamic?partner_id=11101&datetime=${encodeURIComponent('本月')}`)).data.ZXSJE).toMatch(/^[\d,]+\.\d\d$/)
    expect((await get('/api/app/partnerStatistic/indexDynamic?partner_id=11101&datetime=x')).code).toBe('400')
  })

  it('answers the yearly series in yuan texts', async () => {
    const data = (await get('/api/app/getDepartmentYearData')).data
    // These amounts are plain texts without thousands commas, unlike all_sales_total_num above.
    expect(data.sales).toContain('123456.78')
    expect(data.costs).toContain('9999.99')
    expect(data.x_axis).toHaveLength(12)
  })
})
