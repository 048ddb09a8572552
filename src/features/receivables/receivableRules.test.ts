/*
 * Checks the pure helpers that turn server values into badges, dates, day colours, repayment
 * figures and the search context. No mocks or shared state are involved, so the cases may run in
 * any order. Tables feed one input to the helper under test, and the round-trip case sends an
 * object through `writeParams` and back through `readParams`.
 */
import { describe, expect, it } from 'vitest'
import { dateBadge, datePart, figure, readParams, repaymentDays, restDaysTone, shapeDocument, writeParams } from './receivableRules'

describe('document dates', () => {
  it.each([
    ['2021-03-09', '2021年03月09日', '2021-03-09'],
    ['2021-03-09 10:20:00', '2021年03月09日', '2021-03-09'],
    ['', '无订单日期', '无'],
    [undefined, '无订单日期', '无'],
    ['2021/03/09', '2021/03/09', '2021/03/09'],
  ])('%j → badge %j, date %j', (value, badge, date) => {
    // '2021/03/09' has no dashes, so the split yields one part instead of three and the badge
    // falls back to the day text unchanged.
    expect(dateBadge(value)).toBe(badge)
    expect(datePart(value)).toBe(date)
  })

  it('shapes a document: badge, both dates cut, repayments closed', () => {
    const doc = shapeDocument({ DocEntry: 1, DocDate: '2024-01-05 08:00:00', DocDueDate: '', hk_arr: [] })
    expect(doc).toMatchObject({ DocDateTxt: '2024年01月05日', DocDate: '2024-01-05', DocDueDate: '无', isShowHK: false })
  })
})

describe('day colours and repayment days', () => {
  it.each([
    [1, 'ysk', 'blue'],
    ['12', 'ysk', 'blue'],
    [0, 'ysk', 'red'],
    [-3, 'ysk', 'red'],
    ['', 'ysk', 'red'],
    // opened without list_type: the colours of open receivables
    [5, '', 'blue'],
    [5, 'yhk', 'grey'],
    [-5, 'yhk', 'grey'],
  ])('restDays %j on %j lists is %s', (days, listType, tone) => {
    // An empty text becomes NaN, and NaN > 0 is false, hence red. For 'yhk' the grey is returned
    // before the number is looked at.
    expect(restDaysTone(days, listType)).toBe(tone)
  })

  it.each([
    [7, '超期天数', '7'],
    ['12', '超期天数', '12'],
    [-4, '剩余天数', '4'],
    ['-4', '剩余天数', '4'],
    [0, '剩余天数', '0'],
    [undefined, '剩余天数', ''],
  ])('overDays %j shows %s %j', (overDays, label, value) => {
    // The sign is stripped only on the remaining-days side: -4 becomes the text '-4', is not above
    // 0, and shows as '4'.
    expect(repaymentDays({ overDays })).toEqual({ label, value })
  })
})

describe('figures and search context', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['0.00', '0.00'],
    ['1,234.00', '1,234.00'],
    [12, 12],
  ])('figure %j shows %j', (v, shown) => {
    expect(figure(v)).toBe(shown)
  })

  it('reads back what it wrote, names with "%", "&" and quotes included', () => {
    const context = { id: 2, tabCur: 2, code: 'L200', cusCname: '金融 & "保险" 100%' }
    expect(readParams(writeParams(context))).toEqual(context)
  })

  it.each([undefined, '', '%7B%22id', 'not json', '%E0%A4%A', encodeURIComponent('[1,2]'), encodeURIComponent('null'), encodeURIComponent('"L200"')])(
    'gives null for missing or unreadable params %j',
    (params) => {
      // The broken escapes throw in `decodeURIComponent` and 'not json' throws in `JSON.parse`.
      // The array, null and quoted text parse well and are turned down by the check for a plain
      // object.
      expect(readParams(params)).toBeNull()
    },
  )
})
