/*
 * Checks the pure rules of the order detail with tables of input and expected output: how goods
 * are divided, how after-sales types are ordered, which raw strings become a dialable number, and
 * how empty fields and amounts are shown. Nothing is mocked and no state is shared, so the cases
 * may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { amountText, consigneeNumber, consigneeOffers, goodsLinesOf, orText, splitGoods, typeEntries } from './orderDetail'

const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ ZTEXT1: `g${i}` }))

describe('goods split', () => {
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 4, 1],
    [6, 4, 2],
  ])('%d lines: %d inline, %d behind "查看全部"', (n, inline, rest) => {
    const split = splitGoods(lines(n))
    expect([split.inline.length, split.rest.length]).toEqual([inline, rest])
  })

  it('an answer without a goods list counts as no goods', () => {
    expect(goodsLinesOf({})).toEqual([])
    expect(goodsLinesOf({ ET_OUT_ITEM_VL: { item: null } })).toEqual([])
    expect(goodsLinesOf({ ET_OUT_ITEM_VL: { item: lines(2) } })).toHaveLength(2)
  })
})

it('after-sales types keep the member order, whole-number names first in rising order', () => {
  // The members are written as b, 3, 1, 2, but JavaScript lists integer-like keys first in rising
  // order and other string keys as inserted, so Object.entries yields 1, 2, 3, b.
  const data = JSON.parse('{"b":"其他","3":"维修","1":"退货","2":"换货"}')
  expect(typeEntries(data)).toEqual([
    { taskTypeId: '1', title: '退货' },
    { taskTypeId: '2', title: '换货' },
    { taskTypeId: '3', title: '维修' },
    { taskTypeId: 'b', title: '其他' },
  ])
  expect(typeEntries(null)).toEqual([])
  expect(typeEntries([])).toEqual([])
})

describe('the consignee number', () => {
  it.each([
    ['13900001000', '13900001000'],
    ['021-5888 1234', '02158881234'],
    ['+86 139 0000 1000', '+8613900001000'],
    ['', null],
    ['null', null],
    ['  ', null],
    ['无', null],
    ['139;rm', null],
    ['tel:139', null],
    [null, null],
  ])('%j is dialled as %j', (raw, dialled) => {
    // The trimmed text must match as a whole: "139;rm" fails at the semicolon and "tel:139" at its
    // first letter, so both give null instead of a partly stripped number.
    expect(consigneeNumber(raw)).toBe(dialled)
  })

  it('offers one entry labelled with the number as written', () => {
    expect(consigneeOffers('021-5888 1234')).toEqual([{ text: '电话:021-5888 1234', number: '02158881234' }])
    expect(consigneeOffers('null')).toEqual([])
  })
})

it.each([
  ['', '无', '无'],
  [null, '0', '0'],
  ['2025-01-05', '0', '2025-01-05'],
])('field %j with fallback %j shows %j', (v, fallback, shown) => {
  expect(orText(v, fallback)).toBe(shown)
})

it.each([
  ['12680.5', '￥', '￥12,680.50'],
  ['', '￥', '￥0.00'],
  [undefined, '', '0.00'],
  ['1234567.891', '', '1,234,567.89'],
])('amount %j shows as %j', (v, prefix, shown) => {
  expect(amountText(v, prefix)).toBe(shown)
})
