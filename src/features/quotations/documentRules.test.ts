/*
 * Runs the pure quotation rules on literal inputs, mostly as tables whose rows pair an input with
 * its expected answer. Nothing is mocked and the shared fixtures are not changed, so the cases do
 * not depend on their order. They go from the prices and quantities typed on the lines to the
 * document header and its customer, then the order body, and last the invoice, where forms are
 * read from a stored record and turned into a save request or a problem text.
 */
import { describe, expect, it } from 'vitest'
import {
  canChangePrice,
  customerFields,
  documentHeader,
  documentPrice,
  documentProblem,
  emptyDocumentForm,
  invoiceForms,
  invoiceSave,
  invoicingCompanies,
  isChangedCode,
  orderBody,
  orderProblem,
  typedLineQuantity,
  validPrice,
} from './documentRules'

describe('changed prices', () => {
  // The record is split at commas and compared token by token, so A and 1 do not match inside A1,
  // the trailing comma adds no empty code, and an empty code never counts as changed.
  it.each([
    ['A1,B2,', 'A1', true],
    ['A1,B2,', 'A', false],
    ['A1,B2,', '1', false],
    ['A1,B2,', 'B2', true],
    ['A1,A1,', 'A1', true],
    ['', 'A1', false],
    [undefined, 'A1', false],
    ['A1,', '', false],
  ])('record %j counts %j as changed: %s', (record, code, changed) => {
    expect(isChangedCode(record, code)).toBe(changed)
  })

  it('shows the changed price only for a recorded code, else the original', () => {
    const line = { code: 'A', price: '9.00', original_price: '12.50' }
    // A1 in the record does not cover code A, so the original 12.50 stays; the token A brings
    // 9.00.
    expect(documentPrice(line, 'A1,')).toBe('12.50')
    expect(documentPrice(line, 'A1,A,')).toBe('9.00')
  })

  // Only the two kinds named in the rule and an empty kind are refused; another kind passes
  // without being listed.
  it.each([
    ['Zorvi价格', true],
    ['官网价格', true],
    ['合约价格', false],
    ['项目价格', false],
    ['', false],
    [undefined, false],
  ])('a line of kind %j may be re-priced: %s', (kind, may) => {
    expect(canChangePrice(kind)).toBe(may)
  })

  // The text is trimmed and returned as text, not as a number. 0.00 fits the pattern but has no
  // digit from 1 to 9, 12. lacks the decimals its point calls for, and 1e3 is not plain digits.
  it.each([
    ['12', '12'],
    [' 12.5 ', '12.5'],
    ['0.01', '0.01'],
    ['12.345', null],
    ['0', null],
    ['0.00', null],
    ['-3', null],
    ['1e3', null],
    ['12.', null],
    ['', null],
    ['abc', null],
  ])('price %j is taken as %j', (typed, taken) => {
    expect(validPrice(typed)).toBe(taken)
  })
})

describe('typed quantities', () => {
  it.each([
    ['5', 5],
    ['100000', 100000],
    ['100001', null],
    ['0', null],
    ['2.5', null],
    ['', null],
    ['x', null],
  ])('%j gives %j', (typed, n) => {
    expect(typedLineQuantity(typed)).toBe(n)
  })
})

describe('the quotation document', () => {
  const user = { company_normal_name: '青禾办公', company_address: '张江路', company_tel: '021' }
  const configured = [{ name: '甲公司', addr: '甲路', phone: '1' }]

  it('offers the configured companies, the user own, and the extra one only to its company', () => {
    const extra = { when: '青禾办公', name: '结算中心' }
    expect(invoicingCompanies(configured, extra, user).map((c) => c.name)).toEqual(['甲公司', '青禾办公', '结算中心'])
    expect(invoicingCompanies(configured, extra, user)[2]).toEqual({ name: '结算中心', addr: '', phone: '' })
    expect(invoicingCompanies(configured, extra, { company_normal_name: '别家' }).map((c) => c.name)).toEqual(['甲公司', '别家'])
    // a user without a company still sees the entry, empty
    expect(invoicingCompanies([], extra, null)).toEqual([{ name: '', addr: '', phone: '' }])
  })

  it('tests the company before the validity', () => {
    const form = emptyDocumentForm()
    expect(documentProblem(form)).toBe('开票公司必填')
    expect(documentProblem({ ...form, company_name: '甲' })).toBe('请选择报价有效期')
    expect(documentProblem({ ...form, company_name: '甲', price_validity: '7天' })).toBeNull()
  })

  it('sends the header in its field order, with noChapter from the record', () => {
    const form = { ...emptyDocumentForm(), company_name: '甲', price_validity: '3天', kh_name: '客户' }
    const header = documentHeader('12', '0', form, '')
    // An object comparison ignores key order, so the keys are compared as an array.
    expect(Object.keys(header)).toEqual([
      'quo_id', 'company_name', 'time', 'order_id', 'page', 'pay_type', 'contact_name', 'kh_code', 'kh_name', 'kh_phone', 'sale_phone', 'kh_address', 'kh_fax',
      'saleer', 'department', 'remark', 'make_order', 'send', 'sign', 'addr', 'phone', 'fax', 'price_validity', 'isProject', 'noChapter',
    ])
    expect(header).toMatchObject({ quo_id: '12', company_name: '甲', kh_name: '客户', noChapter: false, isProject: '0' })
    expect(documentHeader('12', '1', form, 'A1,A1,').noChapter).toBe('A1,A1,')
  })

  // The exact text 无记录 in tel1 sends the choice on to tel2; when both hold it, the phone key is
  // left out rather than set to empty text.
  it.each([
    ['tel1 when it has one', { tel1: '138', tel2: '139', addr: '路' }, { kh_phone: '138', kh_address: '路' }],
    ['tel2 when tel1 reads 无记录', { tel1: '无记录', tel2: '139', addr: '路' }, { kh_phone: '139' }],
    ['neither when both read 无记录', { tel1: '无记录', tel2: '无记录', addr: '无记录' }, {}],
  ])('fills the phone from %s', (_case, contact, expected) => {
    const fields = customerFields({ KUNNR_DEC: '客户', industry_name: '教育', contact_info: [{ name: '张三', ...contact }] })
    expect(fields).toMatchObject({ kh_name: '客户', department: '教育', contact_name: '张三', ...expected })
    // toMatchObject ignores extra keys, so an absent phone or address has to be asserted apart.
    if (!('kh_phone' in expected)) expect(fields).not.toHaveProperty('kh_phone')
    if (!('kh_address' in expected) && contact.addr === '无记录') expect(fields).not.toHaveProperty('kh_address')
  })

  it('fills nothing for a customer without a contact, and keeps a contact name that is empty out', () => {
    expect(customerFields({ KUNNR_DEC: 'x', contact_info: [] })).toBeNull()
    expect(customerFields({ KUNNR_DEC: 'x', contact_info: [{ name: '', tel1: '1', tel2: '', addr: '' }] })).not.toHaveProperty('contact_name')
  })
})

describe('the order', () => {
  it('sends the quotation, delivery and payment as whole numbers, the address as text', () => {
    expect(orderBody({ quotation_id: '9001', address_id: 70001, remark: '快', sendKey: '1', payKey: '3' })).toEqual({ quo_id: 9001, addr_id: '70001', remark: '快', logis: 1, zf: 3 })
  })

  it('sends a way not chosen as null and cuts the remark at 45', () => {
    // The 60 characters are cut to 45; the empty payKey is no whole number and becomes null, not
    // 0.
    const body = orderBody({ quotation_id: '9001', address_id: '', remark: 'x'.repeat(60), sendKey: '2', payKey: '' })
    expect(body).toMatchObject({ zf: null, logis: 2, addr_id: '' })
    expect(String(body.remark)).toHaveLength(45)
  })

  // A missing invoice is stopped only when delivery and payment are both chosen, so the last two
  // rows pass.
  it.each([
    ['快递', '微信', '请选择', '发票信息未选择'],
    ['快递', '微信', '不开发票', null],
    ['快递', '请选择', '请选择', null],
    ['请选择', '请选择', '请选择', null],
  ])('delivery %j, payment %j, invoice %j: %j', (send, pay, invoice, problem) => {
    expect(orderProblem(send, pay, invoice)).toBe(problem)
  })
})

describe('the invoice choice', () => {
  const stored = {
    invoice_type: 3,
    invocie_info: { company_name: '甲', tax_code: 'T1', address: '路', phone: '021', bank_name: '银行', bank_account: null, email: 'a@b' },
  }

  it('fills both forms from the stored record, nulls as empty text', () => {
    const f = invoiceForms(stored)
    expect(f.kind).toBe(3)
    expect(f.paper.bank_account).toBe('')
    expect(f.electronic).toEqual({ company_name: '甲', tax_code: 'T1' })
    // An empty array has no invoice_type; Number of undefined is NaN, which is none of 1, 2 and 3,
    // so kind falls to 0.
    expect(invoiceForms([]).kind).toBe(0)
  })

  // The checks stop at the first empty field in their own order: with both electronic fields
  // empty, the name is reported.
  it.each([
    ['paper without the bank account', 3, { bank_account: '' }, '银行账户不能为空'],
    ['paper without a phone', 3, { phone: '', bank_account: '1' }, '注册电话不能为空'],
    ['electronic without a tax code', 2, { tax_code: '' }, '纳税人识别码不能为空'],
    ['electronic without a name', 2, { company_name: '', tax_code: '' }, '公司名称不能为空'],
  ])('stops %s', (_case, kind, change, problem) => {
    const f = invoiceForms(stored)
    f.kind = kind
    Object.assign(f.paper, change)
    Object.assign(f.electronic, change)
    expect(invoiceSave('7', f)).toEqual({ problem })
  })

  it('builds each kind its body and label', () => {
    const f = invoiceForms(stored)
    f.paper.bank_account = '622'
    // email is not one of the checked fields, but the paper body spreads all that the stored
    // record held, so it is sent along.
    expect(invoiceSave('7', f)).toEqual({
      body: { user_id: '7', invoice_type: 3, title: '甲', company_name: '甲', tax_code: 'T1', address: '路', phone: '021', bank_name: '银行', bank_account: '622', email: 'a@b' },
      label: '增值税专用发票（纸质发票）',
    })
    f.kind = 2
    expect(invoiceSave('7', f)).toEqual({ body: { user_id: '7', invoice_type: 2, company_name: '甲', tax_code: 'T1', title: '甲' }, label: '增值税普通发票（电子发票）' })
    f.kind = 0
    // Kind 0 falls through to the no-invoice body, whose type is the text '1' while the other
    // kinds send numbers.
    expect(invoiceSave('7', f)).toEqual({ body: { user_id: '7', invoice_type: '1' }, label: '不开发票' })
  })
})
