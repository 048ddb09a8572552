/*
 * Checks the pure functions that turn server answers into what the delivery screens draw, largely
 * as tables of input and expected output. Amounts come as numbers or as strings with thousands
 * separators, and the tables mix both forms. The tests of the whole view start from one valid
 * answer and override single fields, so a null result can be traced to the field that was changed.
 * Nothing is mocked or shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, clockOf, deliveryView, gaugePercent, gaugeRatio, historyView, historyYears, moneyAxis } from './deliveryRules'

describe('gauges', () => {
  // The percent is rounded in hundredths of a percent: 1 of 3 gives 3333.3, rounded to 3333 and
  // divided by 100 to 33.33. The ratio is not rounded, hence 1 / 3 in the same row.
  it.each([
    [1, 2, '50%', 0.5],
    [1, 3, '33.33%', 1 / 3],
    [2, 3, '66.67%', 2 / 3],
    // below 0.0001 a non-zero count still shows
    [1, 20000, '0.01%', 0.0001],
    // 0.00015 exactly: a float product would give 1.4999… and "0.01%"
    [3, 20000, '0.02%', 0.00015],
    ['1,000', '4,000', '25%', 0.25],
    [0, 20000, '0%', 0],
    // no customers at all
    [5, 0, '0%', 0],
    [0, 0, '0%', 0],
  ])('%s of %s → %s', (count, total, percent, ratio) => {
    expect(gaugePercent(count, total)).toBe(percent)
    // Twelve places tell 0.0001 from 0.00015 and still forgive the last float digits of 1 / 3.
    expect(gaugeRatio(count, total)).toBeCloseTo(ratio, 12)
  })
})

describe('the two-day badge', () => {
  // Equality is decided on the parsed amounts, so "1,200.00" equals "1200" and the badge goes away
  // even with an increase of -3. When the amounts differ, the increase is printed as sent, with a
  // plus only above zero; a difference of 0.01 with an increase of 0 therefore reads "0%".
  it.each([
    ['100.00', 100, 7, null],
    ['1,200.00', '1200', -3, null],
    [0, 0, 0, null],
    ['120.00', '100.00', 12.5, '+12.5%'],
    ['97.00', '100.00', -3, '-3%'],
    ['97.00', '100.00', '-3.5', '-3.5%'],
    ['100.01', '100.00', 0, '0%'],
  ])('today %s, yesterday %s, increase %s → %s', (today, yesterday, increase, badge) => {
    expect(badgeText({ today_sales_total: today, yesterday_sales_total: yesterday, increase })).toBe(badge)
  })
})

describe('the time of the figures', () => {
  // What follows the first blank is split at the colons and the first two fields are used
  // unchanged, so "9:07" gets no leading zero. "2026-12-28 14" leaves a single field and gives
  // null.
  it.each([
    ['2026-12-28 14:05:33', '14:05'],
    ['2026-12-28 9:07', '9:07'],
    ['14:05:33', null],
    ['2026-12-28 14', null],
    [undefined, null],
  ])('%s → %s', (time, clock) => {
    expect(clockOf(time)).toBe(clock)
  })
})

/**
 * Builds a new object on each call. A key passed as undefined still overrides the default, which
 * is how a case removes a field. The four diamond counts all differ, so a swapped order in the
 * radar would show.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  two_day_sales: { today_sales_total: '1.00', yesterday_sales_total: '2.00', increase: -50 },
  order_statistic: { sales_total: '12,345.00', cost_total: '9,000.00', order_num: 3, customer_total_num: 20000 },
  customer_statistic: { customer_active_num: 1, customer_first_num: '3' },
  diamond: { cr_total_num: 40, cr_success_num: '12', visit_num: 25, lose_efficacy_num: 0 },
  line_data: { categories: ['一', '二'], series: [{ name: '交货额', data: ['1,200.50', 300] }, { name: '成本', data: [1, null] }] },
  time: '2026-12-28 14:05:33',
  ...over,
})

describe('the view of an answer', () => {
  it('company: amounts as numbers, series 1 renamed, gauges from the counts, radar in its fixed order', () => {
    const v = deliveryView(answer(), false)!
    // A null point stays null instead of becoming 0, which would draw a false value. No colour key
    // appears because the company's line is built without colours.
    expect(v.lineChartData).toEqual({ categories: ['一', '二'], series: [{ name: '交货额', data: [1200.5, 300] }, { name: '未税成本', data: [1, null] }] })
    // 1 of 20000 is 0.00005, which is raised to the smallest share of 0.0001.
    expect(v.arcbarChartData1.series).toEqual([{ name: '1个', data: 0.0001, color: '#5DACA1' }])
    expect(v.arcbarChartData1.title).toEqual({ name: '0.01%', color: '#5DACA1', fontSize: 25 })
    expect(v.arcbarChartData2.title.name).toBe('0.02%')
    expect(v.arcbarChartData2.subtitle).toEqual({ name: '3个', color: '#666666', fontSize: 15 })
    // "拜访" is cr_total_num, "报备" visit_num
    expect(v.radarChartData).toEqual({ categories: ['拜访', '成功', '报备', '失效'], series: [{ name: '', data: [40, 12, 25, 0] }] })
    expect(v.maxNum).toBe(40)
    expect(v.time).toBe('14:05')
    // Only chart data is converted to numbers; the figures shown as text keep the server's
    // formatting.
    expect(v.order_statistic.sales_total).toBe('12,345.00')
  })

  it('salesperson: six counts in order with alternating colours, own series colours, no time needed', () => {
    // The clock is read for the company only, so a salesperson's answer without a time still gives
    // a view.
    const v = deliveryView(answer({ time: undefined }), true)!
    expect(v.columnChartData).toEqual({
      categories: ['动销', '首单', '拜访', '成功', '报备', '失效'],
      series: [{ name: '客户', data: [1, 3, 40, 12, 25, 0], itemColors: ['#8597B2', '#BD798E'] }],
    })
    expect(v.lineChartData.series.map((s) => [s.name, s.color])).toEqual([['交货额', '#8597B2'], ['未税成本', '#BD798E']])
  })

  // Fewer than two series voids the view for both roles, while the time matters only to the
  // company, so that case has to run with false.
  it.each([
    ['a line with one series', { line_data: { categories: ['一'], series: [{ name: 'a', data: [1] }] } }, false],
    ['no line at all', { line_data: undefined }, true],
    ['a time without a blank', { time: '14:05' }, false],
  ])('%s is no view', (_what, over, salesperson) => {
    expect(deliveryView(answer(over), salesperson)).toBeNull()
  })
})

describe('the history', () => {
  it.each([
    [2026, ['2025年', '2024年', '2023年', '2022年', '2021年', '2020年', '2019年']],
    [2020, ['2019年']],
    [2019, []],
  ])('opened in %s offers %j', (year, labels) => {
    // Only the year of the date is read. For 2020 the countdown starts and ends at 2019; for 2019
    // it starts below its end and yields nothing.
    const list = historyYears(new Date(year, 5, 1))
    expect(list.map((e) => e.label)).toEqual(labels)
    // The labels alone would not reveal a value sent as text or one that differs from its label.
    expect(list.every((e) => typeof e.value === 'number' && `${e.value}年` === e.label)).toBe(true)
  })

  it('draws the first two series in its own colours and keeps the totals as sent', () => {
    // The third series is cut off after conversion. "10,000" becomes a number for the chart, while
    // the total stays a string.
    const v = historyView({
      chart_data: { categories: ['1月'], series: [{ name: '交货', data: ['10,000'] }, { name: '成本', data: [8000] }, { name: '其他', data: [1] }] },
      summary_data: { OV_ZTOTAL: '10,000.00', OV_ZCB: '8,000.00', OV_ZCJ: '3' },
    })!
    expect(v.chart.series).toEqual([{ name: '交货', data: [10000], color: '#ffbf48' }, { name: '成本', data: [8000], color: '#24a997' }])
    expect(v.summary).toEqual({ OV_ZTOTAL: '10,000.00', OV_ZCB: '8,000.00', OV_ZCJ: '3' })
    // A single series makes the whole year count as no view, totals included.
    expect(historyView({ chart_data: { series: [{ name: 'a', data: [] }] } })).toBeNull()
  })
})

describe('the money value axis', () => {
  // The step changes from 1 to 10000 once the largest value passes 9999.999: 15000 does, 9000 does
  // not. Nulls are filtered out, and with no values at all the top is 0.
  it.each([
    // amounts far above the old fixed 10..180 are not clipped: no maximum, from 0
    [[2480900, null, 12], 10000],
    [[15000], 10000],
    [[9000, 120], 1],
    [[], 1],
  ])('data %j: from 0, no fixed top, steps of at least %s', (data, step) => {
    const axis = moneyAxis([{ name: 'a', data }])
    expect(axis).toMatchObject({ min: 0, minInterval: step, splitNumber: 5 })
    expect(axis.max).toBeUndefined()
    // With steps of 10000 a grid line at 20000 is labelled with exactly its value.
    expect(axis.format?.(20000)).toBe('2万')
  })
})
