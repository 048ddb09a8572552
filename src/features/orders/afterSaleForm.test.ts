/*
 * Pins the rules of the after-sales request without any mocks: which fields are required and in
 * what order they fail, what the submission body holds, and how the goods picker keeps its
 * confirmed choice. The first two groups feed the shared goods, fields and fixed values through
 * pure functions. The picker tests drive a stateful object through ticking, confirming and
 * closing, so there the order of calls is what is tested.
 */
import { describe, expect, it } from 'vitest'
import { firstError } from '@/utils/formChecker'
import { createGoodsPicker, formRules, isRequired, productGoods, submissionBody } from './afterSaleForm'
import type { AfterSaleField } from './afterSaleForm'

/**
 * The first two names differ in the case of "pen", which is what makes the case-sensitive search
 * visible.
 */
const goods = [
  { name: 'Pen 黑色', code: 'P001' },
  { name: 'pen 蓝色', code: 'P002' },
  { name: '复印纸', code: 'A100' },
]
/**
 * Covers `isNull` as number 0, text "0" and 1; `planTime` is the one optional field, so it must be
 * absent from the rules.
 */
const fields: AfterSaleField[] = [
  { fieldName: 'productIds', displayName: '退货商品', formType: 'product', isNull: 0, setting: { dataSource: goods } },
  { fieldName: 'reason', displayName: '退货原因', formType: 'select', isNull: '0', setting: { dataSource: ['质量问题'] } },
  { fieldName: 'planTime', displayName: '上门时间', formType: 'datetime', isNull: 1 },
  { fieldName: 'attribute', displayName: '问题描述', formType: 'textarea', isNull: 0 },
]
const ids = { DocEntry: '801000', taskTypeId: '1' }
const fixed = { cusName: '上海青禾', lmName: '陈立', lmPhone: '13900001000', address: '张江路100号' }

describe('after-sales rules', () => {
  // Required means that the trimmed text of `isNull` is "0"; a blank or missing mark leaves the
  // field optional.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('isNull %j is required: %s', (isNull, required) => {
    expect(isRequired({ fieldName: 'x', displayName: 'x', formType: 'text', isNull })).toBe(required)
  })

  it('runs the type\'s required fields in form order, then the four fixed ones; only the first failure shows', () => {
    const rules = formRules(fields)
    expect(rules.map((r) => r.name)).toEqual(['productIds', 'reason', 'attribute', 'cusName', 'lmName', 'lmPhone', 'address'])
    // Everything is empty here, yet one message comes back: the goods field leads the form, and
    // its empty list counts as missing.
    const empty = submissionBody({ cusName: '', lmName: '', lmPhone: '', address: '' }, fields, {}, [], ids)
    expect(firstError(empty, rules)).toBe('退货商品不能为空')
    // All else is filled in, so the phone rule is reached; 12345 fails it, while the landline
    // 021-58881234 below passes and gives an empty message.
    const filled = submissionBody({ ...fixed, lmPhone: '12345' }, fields, { reason: '质量问题', attribute: '破损' }, [goods[0]], ids)
    expect(firstError(filled, rules)).toBe('请填写正确的联系电话')
    expect(firstError({ ...filled, lmPhone: '021-58881234' }, rules)).toBe('')
  })
})

describe('the submission body', () => {
  // The field name `productIds` decides the object form; `products` shares the type `product` but
  // gets the joined names "Pen 黑色,复印纸".
  it('sends the chosen goods as {name, code} under productIds and as names under another product field', () => {
    const other: AfterSaleField[] = [...fields, { fieldName: 'products', displayName: '维修产品', formType: 'product', isNull: 1 }]
    const body = submissionBody(fixed, other, { reason: '质量问题', attribute: '破损', planTime: '' }, [goods[0], goods[2]], ids)
    expect(body).toEqual({
      ...fixed,
      productIds: [{ name: 'Pen 黑色', code: 'P001' }, { name: '复印纸', code: 'A100' }],
      reason: '质量问题',
      planTime: '',
      attribute: '破损',
      products: 'Pen 黑色,复印纸',
      ...ids,
    })
  })

  it('a server field named DocEntry or taskTypeId cannot change them', () => {
    const sneaky: AfterSaleField[] = [
      { fieldName: 'DocEntry', displayName: '单号', formType: 'text', isNull: 1 },
      { fieldName: 'taskTypeId', displayName: '类型', formType: 'text', isNull: 1 },
    ]
    // The loop first writes 999 and 9 from the typed values; the real ids are assigned afterwards
    // and replace them.
    const body = submissionBody(fixed, sneaky, { DocEntry: '999', taskTypeId: '9' }, [], ids)
    expect([body.DocEntry, body.taskTypeId]).toEqual(['801000', '1'])
    // Overwriting a key keeps its place in the object; the two still come last because the form's
    // fields are added after the fixed ones.
    expect(Object.keys(body).slice(-2)).toEqual(['DocEntry', 'taskTypeId'])
  })

  it('the goods of the last product field serve every product field', () => {
    const two: AfterSaleField[] = [
      { fieldName: 'a', displayName: 'a', formType: 'product', isNull: 1, setting: { dataSource: [goods[0]] } },
      { fieldName: 'b', displayName: 'b', formType: 'product', isNull: 1, setting: { dataSource: [goods[1], goods[2]] } },
    ]
    // Field `b` is the last product field, so its two goods win and P001 from `a` is left out; the
    // lists are not merged.
    expect(productGoods(two).map((g) => g.code)).toEqual(['P002', 'A100'])
  })
})

describe('the goods picker', () => {
  // Builds a new picker per test, so ticks and choices do not carry over.
  function picker() {
    const p = createGoodsPicker()
    p.setGoods(goods)
    return p
  }

  it('searches case-sensitively by name or code', () => {
    const p = picker()
    // "Pen" matches "Pen 黑色" but not "pen 蓝色"; "A1" below matches no name and finds the paper by
    // its code A100.
    p.state.search = 'Pen'
    expect(p.shown.value.map((g) => g.code)).toEqual(['P001'])
    p.state.search = 'A1'
    expect(p.shown.value.map((g) => g.code)).toEqual(['A100'])
    p.state.search = ''
    expect(p.shown.value).toHaveLength(3)
  })

  it('"全选" ticks every item, those hidden by the search too, and a second tap clears them', () => {
    const p = picker()
    p.state.search = 'Pen'
    p.toggleAll()
    // Looks at `state.goods`, not `shown`: the search leaves one item visible, yet three are
    // ticked.
    expect(p.state.goods.every((g) => g.ticked)).toBe(true)
    expect(p.allTicked.value).toBe(true)
    p.toggleAll()
    expect(p.state.goods.some((g) => g.ticked)).toBe(false)
  })

  it('refuses to confirm nothing, and a close drops what was not confirmed', () => {
    const p = picker()
    expect(p.confirm()).toBe(false)
    p.toggle(p.state.goods[1])
    expect(p.confirm()).toBe(true)
    // Closing after a confirmation rebuilds the ticks from `chosen`, so the confirmed P002
    // survives.
    p.reset()
    expect(p.state.chosen).toEqual([{ name: 'pen 蓝色', code: 'P002' }])
    // the choice can change but not be emptied
    p.toggle(p.state.goods[1])
    // With its one tick removed the confirmation is refused, and `chosen` still holds P002.
    expect(p.confirm()).toBe(false)
    // Ticks P001 without confirming, so the close below has something to undo.
    p.toggle(p.state.goods[0])
    p.state.search = '复'
    // closed by the mask
    p.reset()
    // P001 loses its unconfirmed tick and P002 regains the one taken away, since the ticks are
    // restored from the last confirmed choice.
    expect(p.state.goods.map((g) => g.ticked)).toEqual([false, true, false])
    expect(p.state.search).toBe('')
    expect(p.allTicked.value).toBe(false)
  })
})
