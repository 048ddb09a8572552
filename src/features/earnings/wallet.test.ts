/*
 * Pins the wallet's local checks by the exact message each input gives. Every amount in the table
 * goes through both cashOutError and cashOutReady, so the message and the button's look cannot
 * drift apart. The binding tables run forms against the two rule sets, where the order of the
 * rules decides which message shows.
 */
import { describe, expect, it } from 'vitest'
import { alipayRule, bankCardRule, bindingMessage, cashOutError, cashOutReady } from './wallet'

describe('cash-out checks', () => {
  // Both limits are inclusive: 100 and 15825.56 pass. 15825.5600001 must fail, so the amount may
  // not be rounded to cents before it is compared.
  it.each([
    ['', '请输入提现金额!', false],
    ['   ', '请输入提现金额!', false],
    ['abc', '请输入提现金额!', false],
    ['99.99', '提现金额不能小于100！', false],
    ['-500', '提现金额不能小于100！', false],
    ['100', '', true],
    ['100.00', '', true],
    ['15825.56', '', true],
    ['15825.560', '', true],
    ['15825.57', '可提现金额不足！', false],
    ['15825.5600001', '可提现金额不足！', false],
  ])('amount %j gives %j (full look: %s)', (amount, message, ready) => {
    expect(cashOutError(amount)).toBe(message)
    expect(cashOutReady(amount)).toBe(ready)
  })

  it('checks the balance before the amount, and the empty amount before both', () => {
    // An amount of 50 against 99.99 breaks both minimums, which shows that the balance is tested
    // first.
    expect(cashOutError('50', '99.99')).toBe('可提现金额不足100！')
    expect(cashOutError('', '99.99')).toBe('请输入提现金额!')
    expect(cashOutError('100', '100')).toBe('')
  })
})

/**
 * Both forms are right in every field, so a case that spoils one field can fail for that field
 * alone.
 */
const bankCard = { name: '张三', num: '6222020202020202', bank: '工商银行', pre: '浙江', city: '杭州', phone: '13800138000', code: '123456' }
const alipay = { name: '张三', alinum: 'zs@example.com', phone: '13800138000', code: '123456' }

describe('binding checks', () => {
  // Five and seven digits are both refused, which pins the code at exactly six. With phone and
  // code both wrong, the phone's message shows because its rule stands earlier.
  it.each([
    ['an empty form', {}, '请输入姓名'],
    ['no card number', { ...bankCard, num: '' }, '请输入银行卡号'],
    ['no bank', { ...bankCard, bank: '' }, '请输入开户行'],
    ['no province', { ...bankCard, pre: '' }, '请输入开户省份'],
    ['no city', { ...bankCard, city: '' }, '请输入开户城市'],
    ['a short phone and a bad code', { ...bankCard, phone: '1380013800', code: '1' }, '请输入正确的手机号码'],
    ['a five-digit code', { ...bankCard, code: '12345' }, '请输入6位数字验证码'],
    ['a seven-digit code', { ...bankCard, code: '1234567' }, '请输入6位数字验证码'],
    ['a code with a letter', { ...bankCard, code: '12345a' }, '请输入6位数字验证码'],
    ['every field right', bankCard, '验证通过!'],
  ])('bank card: %s gives %j', (_case, form, message) => {
    expect(bindingMessage(form, bankCardRule)).toBe(message)
  })

  it.each([
    ['an empty form', {}, '请输入姓名'],
    ['no account', { ...alipay, alinum: '' }, '请输入支付宝账号'],
    ['a landline', { ...alipay, phone: '057188880000' }, '请输入正确的手机号码'],
    ['a five-digit code', { ...alipay, code: '12345' }, '请输入6位数字验证码'],
    ['every field right', alipay, '验证通过!'],
  ])('Alipay: %s gives %j', (_case, form, message) => {
    expect(bindingMessage(form, alipayRule)).toBe(message)
  })
})
