/*
 * Checks the customer list's search text, request, rows and filter menus, with getCustomerList
 * mocked so that the sent query can be read back. The request tests feed the opener's query and
 * the filter choice into the composable's shared request object, then look at that object or at
 * what fetch passed on. The helpers kunnrDecOf and customerFilterMenus are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { assetsPath } from '@/config/assets'
import { customerFilterMenus, kunnrDecOf, useCustomerList } from './useCustomerList'

const api = vi.hoisted(() => ({ getCustomerList: vi.fn(async (_q: unknown) => ({})) }))
vi.mock('@/apis', () => api)

describe('kunnrDecOf', () => {
  // "0" and "0abc" stay whole because nothing is left once their leading zeros are dropped. The
  // 20-digit code would lose digits as a JavaScript number, so it shows that the work is done on
  // text.
  it.each([
    ['00123', '123'],
    ['123abc', '123'],
    ['  +0042', '42'],
    ['-12x', '-12'],
    ['0', '0'],
    ['0abc', '0abc'],
    ['abc', 'abc'],
    ['青禾%分公司', '青禾%分公司'],
    ['', ''],
    [undefined, ''],
    // a long code keeps every digit
    ['000012345678901234567890', '12345678901234567890'],
  ])('%j goes as %j', (text, sent) => {
    expect(kunnrDecOf(text)).toBe(sent)
  })
})

describe('the customer list request', () => {
  it('sends the fields in their order, with the opener, the search and the filters', async () => {
    const l = useCustomerList()
    l.takeQuery({ text: '00123', params: '1', UNION_CODE: 'D100' })
    l.takeFilters({ money_range: '3', is_visited: '1', add_range: '' })
    await l.fetch(2)
    const sent = api.getCustomerList.mock.calls[0][0] as Record<string, unknown>
    // Compared as entries because toEqual on objects would accept the fields in any order.
    expect(Object.entries(sent)).toEqual([
      ['page_size', 10],
      ['page', 2],
      ['KUNNR_DEC', '123'],
      ['money_range', '3'],
      ['add_range', ''],
      ['UNION_CODE', 'D100'],
      ['is_visited', '1'],
      ['type', '1'],
    ])
  })

  // type wins over params, and the text "undefined" counts as absent in both.
  it.each([
    [{ type: '2', params: '1' }, '2'],
    [{ params: '1' }, '1'],
    [{ type: 'undefined', params: 'undefined' }, ''],
    [{}, ''],
  ])('takes the type from %j', (query, type) => {
    const l = useCustomerList()
    l.takeQuery(query)
    expect(l.request.type).toBe(type)
  })

  it('gives each row its picture (or the company picture) and lowered lazy flags', () => {
    const l = useCustomerList()
    // The prefix is read when rows are prepared, so it has to be set first.
    l.setBaseUrl('https://img.example')
    expect(l.prepare([{ KUNNR: '1', avatar: '/a.png' }, { KUNNR: '2', avatar: '' }])).toEqual([
      { KUNNR: '1', avatar: '/a.png', picture: 'https://img.example/a.png', show: false, loaded: false },
      { KUNNR: '2', avatar: '', picture: assetsPath.cmpyImg, show: false, loaded: false },
    ])
  })

  it('has the three menus with "不限" first and "本月未拜访" before "本月已拜访"', () => {
    const menus = customerFilterMenus()
    expect(menus.map((m) => [m.title, m.key, m.detailList.map((o) => `${o.title}=${o.value}`)])).toEqual([
      ['金额', 'money_range', ['不限=', '1-5000=0', '5000-10000=1', '10000-50000=2', '50000以上=3']],
      ['拜访', 'is_visited', ['不限=', '本月未拜访=2', '本月已拜访=1']],
      ['新增', 'add_range', ['不限=', '本日新增=0', '本周新增=1', '本月新增=2']],
    ])
    expect(menus.every((m) => m.defaultSelectedIndex === 0 && m.detailTitle === '请选择（单选）(默认值为全部)')).toBe(true)
    // each page marks its own copy
    expect(customerFilterMenus()[0]).not.toBe(menus[0])
  })
})
