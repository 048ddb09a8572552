/*
 * The target detail's helpers are checked for the task id they pick, the rate in the arc's centre,
 * and the column chart with its tooltip.
 */
import { describe, expect, it } from 'vitest'
import { profitChart, profitTooltip, rateTitle, targetTaskId } from './targetTaskRules'

describe('the annual target detail', () => {
  it.each([
    [{ taskid: '7', id: '9' }, '7'],
    [{ id: '9' }, '9'],
    [{}, ''],
  ])('opened with %j asks for task %j', (q, id) => {
    expect(targetTaskId(q)).toBe(id)
  })

  it.each([[0.856, '86%'], ['0.855', '86%'], [0.5, '50%'], [0, '0%'], [undefined, '0%'], [1.2, '120%']])('the arc centre of a rate %j reads %s', (rate, text) => {
    // The rate may be text: '0.855' times 100 is 85.5, which rounds up to 86. Rates above 1 are
    // not capped.
    expect(rateTitle(rate)).toBe(text)
  })

  it('twelve months give twelve categories and the two series in order, texts as numbers', () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ month: `${i + 1}月`, target: 18, done: String(10 + i) }))
    const c = profitChart({ list })
    expect(c.categories).toHaveLength(12)
    expect(c.series.map((s) => s.name)).toEqual(['目标(%)', '完成(%)'])
    // The done values go in as the texts '10' to '21' and must come out as numbers, in month
    // order.
    expect(c.series[1].data).toEqual(list.map((m) => Number(m.done)))
    expect(profitTooltip({ category: '3月', series: [{ name: '目标(%)', value: 18 }, { name: '完成(%)', value: 12 }] })).toBe('3月 目标(%):18\n3月 完成(%):12')
  })
})
