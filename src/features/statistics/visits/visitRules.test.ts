/*
 * Checks the pure rules for links, record routes and icons with tables of inputs, so no mocks or
 * setup are needed. The rows cover numbers and digit texts side by side, because the rules must
 * treat 4 and "4", or 0 and "0", alike.
 */
import { describe, expect, it } from 'vitest'
import { recordIcon, recordRoad, toUrl } from './visitRules'

describe('toUrl', () => {
  // What counts is the equals sign: "code=" splits into two pieces and gives an empty code, while
  // "code" alone is one piece and keeps the previous value.
  it.each([
    ['https://crm.example/customer/list?code=U77', 'OLD', 'U77'],
    ['https://crm.example/customer/list?code=', 'OLD', ''],
    ['https://crm.example/customer/list', 'OLD', 'OLD'],
    ['https://crm.example/customer/list?code', 'OLD', 'OLD'],
    [undefined, 'OLD', 'OLD'],
  ])('%s keeping %s gives %s', (url, previous, code) => {
    expect(toUrl(url, previous)).toBe(code)
  })
})

describe('where a record leads', () => {
  // A call is recognised before type 4 is looked at, so the first row does not lead to the WeChat
  // record. A missing status is not read as 0, so that visit counts as closed.
  it.each([
    ['a call', { id: 1, visit_type: 'tel_visit', type: 4, status: 0 }, 'checkinInfo', 'tel_visit'],
    ['a WeChat visit, type 4', { id: 1, visit_type: 'home_visit', type: 4, status: 0 }, 'wx_record', 'wx_visit'],
    ['a WeChat visit, type "4"', { id: 1, visit_type: 'home_visit', type: '4', status: '0' }, 'wx_record', 'wx_visit'],
    ['an open visit, status 0', { id: 1, visit_type: 'home_visit', type: 1, status: 0 }, 'checkout', 'home_visit'],
    ['an open visit, status "0"', { id: 1, visit_type: 'home_visit', type: '1', status: '0' }, 'checkout', 'home_visit'],
    ['a closed visit', { id: 1, visit_type: 'home_visit', type: 1, status: '1' }, 'checkinInfo', 'home_visit'],
    ['a visit without a status', { id: 1, visit_type: 'home_visit', type: 1 }, 'checkinInfo', 'home_visit'],
  ])('from "全部": %s', (_name, row, route, type) => {
    expect(recordRoad(row, 0)).toEqual({ route, query: { id: '1', type } })
  })

  // These rows have no `visit_type`, so the type in the query comes from the tab. Status 0 changes
  // the route on tab 1 only.
  it.each([
    [1, { id: 7, status: '0' }, 'checkout', 'home_visit'],
    [1, { id: 7, status: 1 }, 'checkinInfo', 'home_visit'],
    [2, { id: 7, status: 0 }, 'checkinInfo', 'tel_visit'],
    [3, { id: 7, status: 0 }, 'wx_record', 'wx_visit'],
  ])('from tab %i the tab decides', (tab, row, route, type) => {
    expect(recordRoad(row, tab)).toEqual({ route, query: { id: '7', type } })
  })

  it('tells the kinds apart by icon on "全部" only', () => {
    const wx = { visit_type: 'home_visit', type: '4' }
    expect([recordIcon(wx, 0), recordIcon({ visit_type: 'tel_visit' }, 0), recordIcon({ visit_type: 'home_visit', type: 1 }, 0)]).toEqual(['wx', 'tel', 'visit'])
    // The same row that gave "wx" on tab 0 gives "visit" here, since tab 1 never looks at the row.
    expect(recordIcon(wx, 1)).toBe('visit')
  })
})
