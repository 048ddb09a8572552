/*
 * Exercises the pure functions of `quotationRules` with literal inputs, so no screen, store or
 * server is involved. Each group covers one area, from basket sums and request lines to price
 * text, and leans on edge values such as empty, repeated, out-of-range and unreadable input. The
 * goods pool group also feeds the output of `poolSearchParams` back into `poolSetup`, which ties
 * the writer and the reader of that JSON together.
 */
import { describe, expect, it } from 'vitest'
import {
  basketCount,
  basketLines,
  copiedLines,
  filterProjects,
  logoSrc,
  poolSearchParams,
  poolSetup,
  priceBadge,
  priceParts,
  projectIds,
  rowsOf,
  stepDown,
  stepUp,
  typedQuantity,
} from './quotationRules'
import type { BasketItem } from '@/store'

/**
 * Every info field is built from the code, so a value taken from the wrong line shows up as a
 * mismatch. `over` is spread last and therefore replaces the defaults.
 */
const item = (code: string, num: number, over: Partial<BasketItem> = {}): BasketItem => ({
  code,
  num,
  price_type: `kind-${code}`,
  plan_price: `pp-${code}`,
  plan_maoli: `pm-${code}`,
  maoli: `m-${code}`,
  cost_price: `c-${code}`,
  ...over,
})

describe('basket count', () => {
  it('adds quantities, taking `number` where a quotation line has no `num`', () => {
    expect(basketCount([])).toBe(0)
    expect(basketCount([item('A', 2), item('B', 1)])).toBe(3)
    // A `num` of 0 or undefined falls through to `number`, and text is converted: 4 + 2 + 1 = 7.
    expect(basketCount([{ num: 0, number: 4 }, { num: undefined as unknown as number, number: '2' }, item('C', 1)])).toBe(7)
  })
})

describe('request lines', () => {
  const basket = [item('A', 1), item('B', 2), item('C', 3), item('D', 4), item('E', 5)]

  it('go in basket order whatever the order of choosing, with current quantities and info by code', () => {
    const lines = basketLines(basket, ['E', 'A', 'C'])
    expect(lines.code).toBe('A,C,E')
    expect(lines.number).toBe('1,3,5')
    // Object keys keep insertion order for codes like these; codes that look like whole numbers
    // would be listed in ascending order instead.
    expect(Object.keys(lines.info)).toEqual(['A', 'C', 'E'])
    expect(lines.info.C).toEqual({ price_type: 'kind-C', plan_price: 'pp-C', plan_maoli: 'pm-C', maoli: 'm-C', cost_price: 'c-C' })
  })

  it('of a copy keep every line, the later one giving the info of a repeated code', () => {
    const copy = copiedLines([
      { code: 'A', number: 2, price_type: 'first' },
      { code: 'B', number: 1, price_type: 'b' },
      { code: 'A', number: 5, price_type: 'later' },
    ])
    // The two joined strings stay in step, three entries each, while `info` can hold A just once.
    expect([copy.code, copy.number]).toEqual(['A,B,A', '2,1,5'])
    expect(copy.info.A.price_type).toBe('later')
    expect(copiedLines([])).toEqual({ code: '', number: '', info: {} })
  })
})

describe('quantities', () => {
  it('step between 1 and 100000', () => {
    expect([stepUp(1), stepUp(99999), stepUp(100000)]).toEqual([2, 100000, 100000])
    expect([stepDown(2), stepDown(1)]).toEqual([1, 1])
  })

  // '12.9' and '0.5' both pass the number pattern and are cut to 12 and 0; the 0 is below 1, so 3
  // comes back. '-4' and '1e3' fail the pattern itself.
  it.each([
    ['12', 12],
    ['12.9', 12],
    [' 7 ', 7],
    ['100000', 100000],
    ['250000', 100000],
    ['', 3],
    ['0', 3],
    ['0.5', 3],
    ['-4', 3],
    ['abc', 3],
    ['1e3', 3],
  ])('typed %j gives %i when the last quantity was 3', (typed, expected) => {
    expect(typedQuantity(typed, 3)).toBe(expected)
  })
})

describe('projects', () => {
  // Row 2 has no project name, so it is absent from every text search, even 'metro', and appears
  // just for the empty filter.
  const rows = [
    { project_id: 1, project_name: 'Metro 地铁项目', name: 'metro' },
    { project_id: 2, project_name: '', name: 'metro_blank' },
    { project_id: 3, project_name: '医院项目', name: 'hospital' },
  ]

  it.each([
    ['Metro', [1]],
    ['metro', [1]],
    ['METRO', []],
    ['hosp', [3]],
    ['项目', [1, 3]],
    ['', [1, 2, 3]],
  ])('the filter %j shows %j', (text, ids) => {
    expect(filterProjects(rows, text).map((r) => r.project_id)).toEqual(ids)
  })

  it('asks logos for every id, each followed by ","; rows come as a list or an object', () => {
    expect(projectIds(rows)).toBe('1,2,3,')
    expect(rowsOf({ a: rows[0], b: rows[2] })).toEqual([rows[0], rows[2]])
    // `toBe` checks identity: a list is handed back as the same array, so changing the result
    // changes the input.
    expect(rowsOf(rows)).toBe(rows)
    expect(rowsOf(null)).toEqual([])
  })

  // The page's scheme is added just where the address has none; an address with its own http keeps
  // it on an https page. 'javascript:alert(1)' parses as a URL but is dropped for its protocol.
  it.each([
    ['cdn.test/logo/1.png', 'https:', 'https://cdn.test/logo/1.png'],
    ['cdn.test/logo/1.png', 'http:', 'http://cdn.test/logo/1.png'],
    ['//cdn.test/1.png', 'https:', 'https://cdn.test/1.png'],
    ['http://cdn.test/1.png', 'https:', 'http://cdn.test/1.png'],
    ['javascript:alert(1)', 'https:', ''],
    ['', 'https:', ''],
    [undefined, 'https:', ''],
  ])('logo %j on a page served over %s is %j', (address, protocol, src) => {
    expect(logoSrc(address, protocol)).toBe(src)
  })
})

describe('the goods pool opening query', () => {
  // Once `params` parses, the query's own `type` counts for nothing, not even for
  // `extendsQuotation`. Text that fails to parse is treated as absent, so `type` '2' decides
  // again.
  it.each([
    ['nothing', {}, 1, false],
    ['type 2 of a quotation to extend', { type: '2', quo_id: '9', user_id: '5' }, 2, true],
    ['params win over type', { type: '1', params: JSON.stringify({ poolType: 2, user_id: '5', project_user_id: '', project_name: '' }) }, 2, false],
    ['params of an extended pool', { params: JSON.stringify({ poolType: 2, user_id: '5', quo_id: '9', type: '2' }) }, 2, true],
    ['unreadable params', { params: '{oops', type: '2' }, 2, true],
  ])('%s', (_what, query, poolType, extendsQuotation) => {
    const setup = poolSetup(query as Record<string, string>)
    expect(setup.poolType).toBe(poolType)
    expect(setup.extendsQuotation).toBe(extendsQuotation)
  })

  it('a search from an extended pool keeps the quotation; one from a new pool carries none', () => {
    const extended = poolSetup({ type: '2', quo_id: '9', user_id: '5' })
    const next = poolSetup({ params: poolSearchParams(extended, 2), text: 'pen', searchCount: '1' })
    expect(next).toMatchObject({ poolType: 2, quo_id: '9', user_id: '5', extendsQuotation: true })

    const project = poolSetup({ project_user_id: '7', project_name: '银行项目' })
    const params = JSON.parse(poolSearchParams(project, 2))
    // `quo_id` and `type` must be missing here, because a `type` in the JSON would make the next
    // pool extend a quotation.
    expect(params).toEqual({ project_user_id: '7', user_id: '', poolType: 2, project_name: '银行项目' })
    expect(poolSetup({ params: JSON.stringify(params) })).toMatchObject({ isProject: true, quo_id: '', extendsQuotation: false })
  })
})

describe('prices', () => {
  it.each([
    ['12.50', '12', '.50'],
    ['8', '8', ''],
    [3.5, '3', '.5'],
  ])('%j splits into %j and %j', (price, whole, rest) => {
    expect(priceParts(price)).toEqual({ whole, rest })
  })

  // An unlisted kind still gets its text, with an undefined colour.
  it.each([
    ['Zorvi价格', 'Zorvi价', '#FF6633'],
    ['官网价格', '官网价', '#00CCCC'],
    ['合约价格', '合约价', '#F2270C'],
    ['会员价格', '会员价', undefined],
  ])('%s shows the badge %s', (kind, text, color) => {
    expect(priceBadge(kind)).toEqual({ text, color })
  })

  it('a project price or no kind has no badge', () => {
    expect(priceBadge('项目价格')).toBeNull()
    expect(priceBadge('')).toBeNull()
  })
})
