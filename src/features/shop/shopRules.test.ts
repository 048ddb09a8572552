/*
 * Pins the shop rules that need no screen, from the cart line and its total through the address to
 * the order body and the invoice checks. Most are tables of inputs with the exact text or value
 * expected. The invoice checks run `invoiceRules` through the real form checker, so they cover the
 * order of the rules as well as their messages. The address list and the `choices` and `vat`
 * fixtures are shared between tests, which relies on the rules returning new objects instead of
 * changing their input.
 */
import { describe, expect, it } from 'vitest'
import { check, formChecker } from '@/utils/formChecker'
import { chooseAddress, currentAddress, EMPTY_INVOICE, invoiceRules, maskMobile, orderBody, tickedTotal, toCartLine } from './shopRules'
import type { CartLine, ShopInvoice } from './shopRules'

/**
 * The price doubles as the id, so two lines may share one; the total reads only the tick, the
 * price and the quantity.
 */
const line = (price: string, number: number, checked = true): CartLine => ({ id: price, product_id: price, price_now: price, number, checked })

describe('the ticked total', () => {
  it.each([
    ['each line rounded, then summed in decimal', [line('19.99', 3), line('0.01', 1)], '59.98'],
    ['float drift does not show', [line('0.1', 3), line('0.2', 1)], '0.50'],
    ['a line rounds half up to cents before the sum', [line('0.125', 1), line('0.125', 1)], '0.26'],
    ['unticked lines count nothing', [line('19.99', 3, false), line('5', 2)], '10.00'],
    ['no ticked line', [line('19.99', 3, false)], '0.00'],
    ['server texts with thousands commas', [line('1,234.50', 2)], '2469.00'],
  ])('%s', (_name, lines, total) => {
    // 19.99 × 3 is 59.97, and 0.01 more makes 59.98. Two lines of 0.125 become 0.13 each and so
    // 0.26; rounding only the sum would give 0.25.
    expect(tickedTotal(lines)).toBe(total)
  })
})

describe('a cart line as the page keeps it', () => {
  it.each([
    [{ min_number: 0, max_number: 0, store: 12 }, 1, 12],
    [{ min_number: 2, max_number: 20, store: 50 }, 2, 20],
    [{ max_number: 0, store: 0 }, 1, undefined],
    [{}, 1, undefined],
  ])('limits of %j: min %s, max %s', (raw, min, max) => {
    // A limit of 0 counts as missing: max_number 0 falls back to the store's 12, and with store 0
    // as well there is no upper limit. A max_number of 20 wins over a store of 50.
    const l = toCartLine({ id: 1, product_id: 1, number: 3, sign: 1, ...raw })
    expect([l.min_number, l.max_number, l.checked]).toEqual([min, max, true])
  })

  it('is ticked only for sign 1', () => {
    expect(toCartLine({ id: 1, product_id: 1, number: 1, sign: '1' }).checked).toBe(true)
    expect(toCartLine({ id: 1, product_id: 1, number: 1, sign: 2 }).checked).toBe(false)
  })
})

describe('the order address', () => {
  const addrs = [
    { id: 1, mobile: '13800138000', is_selected: 0, is_default: 0 },
    { id: 2, mobile: '13700001111', is_selected: 0, is_default: 1 },
    { id: 3, mobile: '1390001', is_selected: 0, is_default: 0 },
  ]

  it('is the chosen one, else the default, else the first; none without addresses', () => {
    expect(currentAddress(addrs)?.id).toBe(2)
    // Address 2 is still the default here, so this shows that a chosen address outranks it.
    expect(currentAddress(chooseAddress({ addrs }, 3).addrs)?.id).toBe(3)
    expect(currentAddress(addrs.map((a) => ({ ...a, is_default: 0 })))?.id).toBe(1)
    expect(currentAddress([])).toBeUndefined()
    expect(currentAddress(undefined)).toBeUndefined()
  })

  it('choosing marks that id only and leaves the mobiles as they are', () => {
    // Choosing 1 and then 3 proves that the earlier mark is cleared, not just that a new one is
    // added.
    const chosen = chooseAddress({ addrs: chooseAddress({ addrs }, 1).addrs }, 3).addrs!
    expect(chosen.map((a) => a.is_selected)).toEqual([0, 0, 1])
    expect(chosen.map((a) => a.mobile)).toEqual(addrs.map((a) => a.mobile))
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1390001', '139****'],
    ['139000123', '139****23'],
    ['', '****'],
  ])('mobile %s shows as %s', (mobile, shown) => {
    // Three characters, four stars, then whatever follows the seventh character: '139000123' keeps
    // '23', and '1390001' has nothing left to add.
    expect(maskMobile(mobile)).toBe(shown)
  })
})

const choices = { user_id: '9000', addr_id: 12, logis: 1, zf: 4, zfName: '货到付款', remark: '' }
/**
 * Holds both a company name and a different old title, so the cases below can tell which of the
 * two became the order's title.
 */
const vat: Partial<ShopInvoice> = {
  ...EMPTY_INVOICE, inv_company_name: '某某有限公司', inv_tax_code: 'T1', inv_address: 'A', inv_phone: 'P', inv_bank_name: 'B', inv_bank_account: '6225', invoice_header: '旧抬头',
}

describe('the order body', () => {
  it.each([
    ['kind 3: the company name is the title, not the account', { ...vat, invoice_type: 3 }, '某某有限公司'],
    ['kind 2: its own title', { ...vat, invoice_type: 2 }, '旧抬头'],
    ['kind 1: its own title too', { ...vat, invoice_type: 1 }, '旧抬头'],
  ])('%s', (_name, invoice, header) => {
    const body = orderBody(choices, invoice)
    expect(body.invoice_header).toBe(header)
    expect(body.inv_bank_account).toBe('6225')
  })

  it('carries the fixed fields, cuts the remark to 45, and the VAT details only when the invoice has them', () => {
    const body = orderBody({ ...choices, remark: 'x'.repeat(50) }, { invoice_type: 1 })
    expect(body).toMatchObject({ coupon: '', coupon_name: '请选择', from_project: 'zrv', order_source: 'app', total_price: '', user_id: '9000', addr_id: 12, logis: 1, zf: 4 })
    expect(body.remark).toHaveLength(45)
    // These fields are copied only when the invoice defines them; otherwise the key is absent, not
    // an empty text.
    expect(body).not.toHaveProperty('unitName')
    expect(orderBody(choices, { invoice_type: 1, unitName: 'U', accountNumber: '1' })).toMatchObject({ unitName: 'U', accountNumber: '1' })
    expect(orderBody(choices, { invoice_type: 1, unitName: 'U' })).not.toHaveProperty('taxCode')
  })
})

describe('the invoice checks', () => {
  const form = (o: Partial<ShopInvoice>): ShopInvoice => ({ ...EMPTY_INVOICE, ...o })
  // `formChecker.error` is shared by all checks, so it is read right after the failing `check` and
  // ignored when the check passes.
  const firstFailure = (f: ShopInvoice) => (check({ ...f }, invoiceRules(f)) ? '' : formChecker.error)

  it.each([
    ['kind 2, personal, no title', form({ invoice_type: 2, user_title_type: 1 }), '请输入发票抬头'],
    ['kind 2, personal, a title', form({ invoice_type: 2, user_title_type: 1, invoice_header: '张三' }), ''],
    ['kind 2, unit, a title and no tax code', form({ invoice_type: 2, user_title_type: 2, invoice_header: 'X公司' }), '请输入纳税人识别码'],
    ['kind 2, another title kind', form({ invoice_type: 2, user_title_type: 0 }), ''],
    ['kind 1 without anything', form({ invoice_type: 1 }), ''],
    ['kind 0', form({ invoice_type: 0 }), ''],
    ['kind 3, empty', form({ invoice_type: 3 }), '请输入公司名称'],
    ['kind 3, all but the account', form({ ...vat, invoice_type: 3, inv_bank_account: '' }), '请输入银行账户'],
    ['kind 3, complete', form({ ...vat, invoice_type: 3 }), ''],
  ])('%s', (_name, f, message) => {
    // Rule order decides the message: an empty kind 3 names the company first. Kinds 0 and 1, and
    // kind 2 with title kind 0, have no rules, so even an empty form passes.
    expect(firstFailure(f)).toBe(message)
  })
})
