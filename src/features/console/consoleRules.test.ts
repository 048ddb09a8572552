import { describe, expect, it } from 'vitest'
import { barWidth, legendFigure, maxNum, ringSeries, toSlot } from './consoleRules'

describe('console bars', () => {
  const rows = [
    { company_name: 'A', orgin_ZXSJE: '100000', orgin_ZHKJE: 40000 },
    { company_name: 'B', orgin_ZXSJE: 0, orgin_ZHKJE: -5 },
    { company_name: 'C' },
  ]

  it('scales to the largest amount plus 100000, so the largest 100000 is half the track', () => {
    const max = maxNum(rows)
    expect(max).toBe(200000)
    expect(barWidth(rows[0].orgin_ZXSJE, max)).toBe(226)
    expect(barWidth(rows[0].orgin_ZHKJE, max)).toBeCloseTo(90.4)
  })

  it.each([[0], [-5], [undefined], [''], ['abc']])('draws no bar for %s', (v) => {
    expect(barWidth(v, 200000)).toBe(0)
  })

  it('takes the collected amount when it is the larger one, and 100000 alone without rows', () => {
    expect(maxNum([{ orgin_ZXSJE: 10, orgin_ZHKJE: '250,000' }])).toBe(350000)
    expect(maxNum([])).toBe(100000)
    expect(maxNum([{ orgin_ZXSJE: -300 }])).toBe(99700)
  })

  it('works out the scale once when the slot is made', () => {
    expect(toSlot({ delivery_data: rows }).max_Num).toBe(200000)
    expect(toSlot(null)).toMatchObject({ delivery_data: [], max_Num: 100000 })
  })
})

describe('console ring and legend', () => {
  it('keeps the channel order and counts missing channels as 0', () => {
    const s = ringSeries(toSlot({ invoice_data: { origin_EV_ZGS_XS: '12.5', origin_EV_DKH_XS: 3 } }))
    expect(s.map((x) => [x.name, x.data])).toEqual([
      ['大客户', 3],
      ['市场管理', 0],
      ['子公司', 12.5],
    ])
  })

  it.each([
    ['1234567.005', '1,234,567.01'],
    [0.1 + 0.2, '0.30'],
    [undefined, '0.00'],
    ['x', '0.00'],
  ])('formats %s as %s', (v, text) => {
    expect(legendFigure(v)).toBe(text)
  })
})
