/*
 * Runs useCustomerChart against a mocked API and runtime, following a customer from opening
 * through changes of period to the figures and the chart. Each period answers with its own sales
 * total, so the figures reveal whose data is shown. chartKey counts the charts created from
 * fetched data, while the updates list records data handed to a chart already drawn; together they
 * separate a fetch from a cached copy. The last cases check the date and line-data conversions and
 * the finished axis options directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { datePart, TREND_CHART, trendOf, useCustomerChart } from './useCustomerChart'
import { buildChartOption } from '@/components/chart/chartOptions'

const h = vi.hoisted(() => ({ detail: vi.fn(), statistic: vi.fn(), toasts: [] as string[] }))

vi.mock('@/apis', () => ({ getCustomerDetail3: h.detail, getCustomerOrderStatistic: h.statistic }))
// In this mock only the text '200' is a success, so answers here carry their code as text.
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' }))
vi.mock('@/runtime', () => ({
  showLoading: () => {},
  hideLoading: () => {},
  // The list is looked up through h at each call, so the new array assigned before each test is
  // the one that gets filled.
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })

/** the server's answer for one period: the period's own sales total, so the figures show which one came */
function statisticOf(timeType: string) {
  const total = { 日: '1234.5', 月: '56789', 年: '987654.321' }[timeType]
  return answer({
    statistic: { sales_total: total, cost_total: 100, buy_count: 3, latest_active_time: '2024-03-05 14:26:08', latest_visit_time: '', visit_count: 2 },
    line_data: { categories: ['a', 'b'], series: [{ name: '销售额', data: [1, '2'] }, { name: '销售成本', data: [0.5, null] }] },
  })
}

/** a request that answers when the test says */
function held() {
  // The placeholder is replaced as soon as the promise is built, because its executor runs
  // synchronously.
  let release: (v: unknown) => void = () => {}
  const p = new Promise((r) => (release = r))
  return { p, release }
}

function chart() {
  const updates: unknown[] = []
  // The fake chart only records what it is given; an empty list means that no period has come from
  // its copy.
  const c = useCustomerChart(() => ({ updateData: (d) => updates.push(d) }))
  return { c, updates }
}

beforeEach(() => {
  // mockReset also drops one-time replies left over from an earlier test; the default answers are
  // then set again.
  h.detail.mockReset().mockResolvedValue(answer({ KUNNR: 'K1' }))
  h.statistic.mockReset().mockImplementation(async (q: { time_type: string }) => statisticOf(q.time_type))
  h.toasts = []
})

describe('customer sales chart', () => {
  it('asks for the customer, then the week; shows its figures with dates only', async () => {
    const { c } = chart()
    // Before opening there are no figures and no failure, so zeros and 无数据 are shown, not the "--"
    // kept for a failed load.
    expect(c.figures.value).toEqual({ sales: '0.00', cost: '0.00', buys: '0', active: '无数据', visited: '无数据', visits: '0' })
    await c.open({ code: 'K1' })
    expect(h.detail).toHaveBeenCalledWith({ card_code: 'K1', company: false })
    // The week button sends 日, while its heading reads 周报.
    expect(h.statistic).toHaveBeenCalledWith({ card_code: 'K1', time_type: '日' })
    expect(c.figures.value).toEqual({ sales: '1234.50', cost: '100.00', buys: '3', active: '2024-03-05', visited: '无数据', visits: '2' })
    expect(c.heading.value).toBe('周报交易趋势图')
    // Colours go by position in the series, not by name.
    expect(c.trend.value.series.map((s) => s.color)).toEqual(['#8597B2', '#BD798E'])
  })

  it('week, month, week: two requests; the week comes back from its copy into the chart drawn last', async () => {
    const { c, updates } = chart()
    await c.open({ code: 'K1' })
    c.switchPeriod(2)
    await vi.waitFor(() => expect(c.figures.value.sales).toBe('56789.00'))
    // The key is 2 because opening fetched the week and the switch fetched the month, each
    // creating a chart.
    expect([c.heading.value, c.chartKey.value]).toEqual(['月报交易趋势图', 2])
    c.switchPeriod(1)
    // The checks need no waiting: a kept period is restored within the switchPeriod call, and no
    // third request is made.
    expect(h.statistic.mock.calls.map((call) => call[0].time_type)).toEqual(['日', '月'])
    expect(c.figures.value.sales).toBe('1234.50')
    expect(c.heading.value).toBe('周报交易趋势图')
    // no new chart: the month's chart takes the week's data
    expect(c.chartKey.value).toBe(2)
    // The copy holds converted values: the text '2' has become the number 2, and the null stays as
    // a gap in its place.
    expect(updates).toEqual([{ categories: ['a', 'b'], series: [expect.objectContaining({ name: '销售额', data: [1, 2] }), expect.objectContaining({ data: [0.5, null] })] }])
  })

  it('ignores a period tapped while a request runs; the week stays current', async () => {
    const { c } = chart()
    const week = held()
    h.statistic.mockImplementationOnce(() => week.p)
    const opening = c.open({ code: 'K1' })
    // open asks for the customer first, and busy turns true only when the period's request starts,
    // so tapping earlier would not test the lock.
    await vi.waitFor(() => expect(c.busy.value).toBe(true))
    c.switchPeriod(2)
    // switchPeriod returns before it changes period, so the button, heading and figures stay on
    // the week together.
    expect(c.period.value).toBe(1)
    week.release(statisticOf('日'))
    await opening
    expect(h.statistic).toHaveBeenCalledTimes(1)
    expect([c.period.value, c.busy.value, c.figures.value.sales]).toEqual([1, false, '1234.50'])
  })

  it('keeps the figures shown when a later period fails, and says so', async () => {
    const { c } = chart()
    await c.open({ code: 'K1' })
    h.statistic.mockRejectedValueOnce(new Error('offline'))
    c.switchPeriod(3)
    await vi.waitFor(() => expect(h.toasts).toEqual(['获取图表数据失败']))
    // The failure flag alone does not bring up "--"; that also needs figures that never came, and
    // the week's are still held.
    expect([c.busy.value, c.figures.value.sales]).toEqual([false, '1234.50'])
    // a failed year is not kept: the next tap asks again
    c.switchPeriod(3)
    // Only a successful answer enters the cache, so the second tap sends a request, and 987654.321
    // is shown with two decimals.
    await vi.waitFor(() => expect(c.figures.value.sales).toBe('987654.32'))
  })

  it.each([
    ['a refused customer', () => h.detail.mockResolvedValueOnce(answer(null, '404', '没有找到该客户')), '没有找到该客户'],
    ['no answer', () => h.detail.mockRejectedValueOnce(new Error('offline')), '请求失败！'],
  ])('%s: no chart, and figures that never came show "--"', async (_case, arrange, toast) => {
    arrange()
    const { c } = chart()
    await c.open({ code: 'K1' })
    // The period is not asked for until the customer has been accepted, so either failure ends the
    // opening here.
    expect(h.statistic).not.toHaveBeenCalled()
    expect(h.toasts).toEqual([toast])
    expect(c.figures.value.sales).toBe('--')
    expect(c.chartKey.value).toBe(0)
  })

  it.each([
    ['2024-03-05 14:26:08', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [null, ''],
  ])('datePart(%j) = %j', (v, out) => {
    expect(datePart(v)).toBe(out)
  })

  it('reads a missing or odd line data as an empty chart', () => {
    expect(trendOf(undefined)).toEqual({ categories: [], series: [] })
    // Text that is not a number becomes null and is not dropped, so the later values stay under
    // their categories.
    expect(trendOf({ categories: ['x'], series: [{ name: 'a', data: ['x', 3] }] }).series[0].data).toEqual([null, 3])
  })

  it('scales the value axis to the amounts from 0, with labels in 元 and 万', () => {
    const option = buildChartOption({ type: 'area', categories: ['a', 'b'], series: [{ name: '销售额', data: [12000, 186000] }], ...TREND_CHART }, { width: 345, height: 250 })
    const [y] = option.yAxis as { min?: number; max?: number; splitNumber: number; axisLabel: { formatter: (v: number) => string } }[]
    // The lower bound is fixed at 0 and the upper one left open, so a total such as 186000 is not
    // cut off.
    expect([y.min, y.max, y.splitNumber]).toEqual([0, undefined, 5])
    // Below 10000 the label stays in 元, so 9000 reads 9000元; 200000 divided by 10000 reads 20万.
    expect([0, 9000, 200000].map(y.axisLabel.formatter)).toEqual(['0元', '9000元', '20万'])
  })
})
