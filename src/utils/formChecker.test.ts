/*
 * Puts forms through the rule lists and compares the outcome with the message expected from the
 * first rule that fails, '' standing for a form that passes. `firstError` goes through `check`,
 * which writes to the one shared `formChecker.error`, so that field has to be read right after the
 * call it belongs to. The named sets come first, then the calculator set with one field varied at
 * a time, then single rules built inside the tests.
 */
import { describe, expect, it } from 'vitest'
import {
  check,
  createPartnerRule,
  firstError,
  forgetRule_s,
  forgetRule_y,
  formChecker,
  heyueLogin,
  loginRule,
  mdfPhoneRule,
  mdfPwd,
  reCal,
  registerRule,
  rules,
} from './formChecker'
import type { FormRule } from './formChecker'

/**
 * Label for the test title, the fields that replace those of the valid calculator form, and the
 * expected message.
 */
type Case = [string, Record<string, unknown>, string]

describe('rule sets', () => {
  // form, expected message ('' = passes)
  const cases: [string, readonly FormRule[], Record<string, unknown>, string][] = [
    ['loginRule', loginRule, { username: '', password: 'x' }, '请输入用户名或手机号码'],
    ['loginRule', loginRule, { username: 'zhang', password: '' }, '请输入密码'],
    ['loginRule', loginRule, { password: 'x' }, '请输入用户名或手机号码'],
    ['loginRule', loginRule, { username: 'zhang', password: 'x' }, ''],
    ['heyueLogin', heyueLogin, { name: '', password: '' }, '请输入用户名或手机号码'],
    ['heyueLogin', heyueLogin, { name: 'a', password: '' }, '请输入密码'],
    ['heyueLogin', heyueLogin, { name: 'a', password: 'b' }, ''],
    ['forgetRule_y', forgetRule_y, { mobile: '1381234567', captcha: '123456' }, '请输入正确的手机号码'],
    ['forgetRule_y', forgetRule_y, { mobile: '13812345678', captcha: '12345' }, '请输入6位数字验证码'],
    ['forgetRule_y', forgetRule_y, { mobile: '13812345678', captcha: '12345a' }, '请输入6位数字验证码'],
    ['forgetRule_y', forgetRule_y, { mobile: '13812345678', captcha: '1234567' }, '请输入6位数字验证码'],
    ['forgetRule_y', forgetRule_y, { mobile: '13812345678', captcha: '123456' }, ''],
    ['forgetRule_s', forgetRule_s, { password: '12345' }, '请输入6位以上的密码'],
    ['forgetRule_s', forgetRule_s, { password: '123456' }, ''],
    ['forgetRule_s', forgetRule_s, { password: '密码密码密码' }, ''],
    ['registerRule', registerRule, { name: '', mobile: 'x', captcha: '', region: '' }, '请输入姓名'],
    ['registerRule', registerRule, { name: '   ', mobile: '13812345678', captcha: '123456', region: '广东省 深圳市' }, '请输入姓名'],
    ['registerRule', registerRule, { name: '王五', mobile: '23812345678', captcha: '', region: '' }, '请输入正确的手机号码'],
    ['registerRule', registerRule, { name: '王五', mobile: '13812345678', captcha: '1', region: '' }, '请输入6位数字验证码'],
    ['registerRule', registerRule, { name: '王五', mobile: '13812345678', captcha: '123456', region: '' }, '请选择意向区域'],
    ['registerRule', registerRule, { name: '王五', mobile: '13812345678', captcha: '123456', region: '广东省 深圳市' }, ''],
    ['createPartnerRule', createPartnerRule, { real_name: '', mobile: '', password: '' }, '请输入真实姓名'],
    ['createPartnerRule', createPartnerRule, { real_name: ' \u3000\t ', mobile: '13812345678', password: 'p' }, '请输入真实姓名'],
    ['createPartnerRule', createPartnerRule, { real_name: '李', mobile: '1381234567x', password: '' }, '请输入正确的手机号码'],
    ['createPartnerRule', createPartnerRule, { real_name: '李', mobile: '13812345678', password: '' }, '请输入密码'],
    ['createPartnerRule', createPartnerRule, { real_name: '李', mobile: '13812345678', password: 'p' }, ''],
    ['mdfPhoneRule', mdfPhoneRule, { mobile: '', captcha: '123456' }, '请输入正确的手机号码'],
    ['mdfPhoneRule', mdfPhoneRule, { mobile: '15912345678', captcha: '' }, '请输入6位数字验证码'],
    ['mdfPhoneRule', mdfPhoneRule, { mobile: '15912345678', captcha: '000000' }, ''],
    ['mdfPwd', mdfPwd, { password: '', new_pwd: 'a', cofirm_pwd: 'a' }, '请输入原密码'],
    ['mdfPwd', mdfPwd, { password: 'o', new_pwd: '', cofirm_pwd: 'a' }, '请输入新密码'],
    ['mdfPwd', mdfPwd, { password: 'o', new_pwd: 'a', cofirm_pwd: '' }, '请输入确认密码'],
    ['mdfPwd', mdfPwd, { password: 'o', new_pwd: 'a', cofirm_pwd: 'b' }, ''],
  ]
  it.each(cases)('%s with %j → %j', (_name, set, form, message) => {
    // The one expected string drives both assertions. A pass must also reset `error` to '',
    // otherwise the message of the previous row would still be there.
    expect(check(form, set)).toBe(message === '')
    expect(formChecker.error).toBe(message)
  })

  it('holds the nine sets in the table, frozen', () => {
    // Both lists are sorted, so only membership counts: a set added to the table or dropped from
    // it fails here, a reordering does not.
    expect(Object.keys(rules).sort()).toEqual(
      ['createPartnerRule', 'forgetRule_s', 'forgetRule_y', 'heyueLogin', 'loginRule', 'mdfPhoneRule', 'mdfPwd', 'reCal', 'registerRule'].sort(),
    )
    expect(Object.isFrozen(rules.loginRule)).toBe(true)
    // Object.freeze is shallow, so a frozen list does not prove frozen rules; the entry is checked
    // separately. The sets are module-wide objects, and a change made through one importer would
    // reach the others.
    expect(Object.isFrozen(rules.loginRule[0])).toBe(true)
  })
})

describe('revenue calculator rules', () => {
  // Each default passes its own rule (30 lies within 1 to 100, the code is not blank, 12.5 is a
  // valid price), so a message can only come from a field the row overrides.
  const form = (over: Record<string, unknown>) => ({ point: '30', code: 'A100', price: '12.5', ...over })

  // Prices are matched as text, not as numbers. '0.05' and '0.50' fit the branches for amounts
  // below 1, while '0.00' fits none because one decimal must be non-zero. '012' fails on its
  // leading zero, '12.345' on its third decimal, and '9999999999.99' uses all ten digits allowed
  // before the point.
  it.each<Case>([
    ['10', { price: '10' }, ''],
    ['100', { price: '100' }, ''],
    ['12.5', { price: '12.5' }, ''],
    ['12.55', { price: '12.55' }, ''],
    ['0.05', { price: '0.05' }, ''],
    ['0.5', { price: '0.5' }, ''],
    ['0.50', { price: '0.50' }, ''],
    ['9999999999.99', { price: '9999999999.99' }, ''],
    ['0', { price: '0' }, '请输入正确的商品价格'],
    ['0.00', { price: '0.00' }, '请输入正确的商品价格'],
    ['5abc', { price: '5abc' }, '请输入正确的商品价格'],
    ['1.234.5', { price: '1.234.5' }, '请输入正确的商品价格'],
    ['12.345', { price: '12.345' }, '请输入正确的商品价格'],
    ['012', { price: '012' }, '请输入正确的商品价格'],
    ['-5', { price: '-5' }, '请输入正确的商品价格'],
    ['abc', { price: 'abc' }, '请输入正确的商品价格'],
    ['empty price', { price: '' }, '请输入正确的商品价格'],
  ])('price %s → %j', (_label, over, message) => {
    expect(firstError(form(over), reCal)).toBe(message)
  })

  // Both bounds are inclusive and fractions are allowed, so 1, 55.5 and 100 pass. The whole text
  // has to be a number: '1abc' is read as NaN and refused, where parseFloat would have made it 1.
  it.each<Case>([
    // shares run from 1 to 100: 0 is refused
    ['0', { point: '0' }, '请输入1-100的收益比例'],
    ['0.05', { point: '0.05' }, '请输入1-100的收益比例'],
    ['1', { point: '1' }, ''],
    ['10', { point: '10' }, ''],
    ['100', { point: '100' }, ''],
    ['1abc', { point: '1abc' }, '请输入1-100的收益比例'],
    ['55.5', { point: '55.5' }, ''],
    ['101', { point: '101' }, '请输入1-100的收益比例'],
    ['-1', { point: '-1' }, '请输入1-100的收益比例'],
    ['abc', { point: 'abc' }, '请输入1-100的收益比例'],
    ['empty', { point: '' }, '请输入1-100的收益比例'],
  ])('ratio %s → %j', (_label, over, message) => {
    expect(firstError(form(over), reCal)).toBe(message)
  })

  it('asks for the goods code between ratio and price', () => {
    // Code and price are both wrong here while the ratio stays at 30; the code's message wins
    // because its rule stands before the price rule.
    expect(firstError(form({ code: '', price: 'x' }), reCal)).toBe('请输入商品编码')
  })
})

describe('check kinds of page-built lists', () => {
  // An 'int' rule asks for one digit more than its parameter: '5' gives 5 + 1 = 6, matched as
  // exactly six digits. It works on the text, so '012345' keeps its leading zero and passes, and
  // '+12345' fails although it is six characters long.
  const code: FormRule = { name: 'code', checkType: 'int', checkRule: '5', errorMsg: '请输入6位数字验证码' }
  const tel: FormRule = { name: 'lmPhone', checkType: 'phoneantelln', checkRule: '', errorMsg: '请填写正确的联系电话' }

  it.each([
    ['123456', true],
    ['012345', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['+12345', false],
    ['', false],
  ])('int "5": %j passes: %s', (value, ok) => {
    expect(check({ code: value }, [code])).toBe(ok)
  })

  // A value passes as a mobile number or as a fixed line, whose area code, hyphen and extension
  // are optional. '23812345678' is neither: a mobile starts with 1, and without an area code at
  // most 8 digits are allowed. '010-0123456' fails because the local number may not start with 0.
  it.each([
    ['13812345678', true],
    ['010-12345678', true],
    ['02112345678', true],
    ['0755-1234567', true],
    ['87654321', true],
    ['0755-12345678-801', true],
    ['23812345678', false],
    ['1234', false],
    ['010-0123456', false],
    ['电话', false],
  ])('phoneantelln: %j passes: %s', (value, ok) => {
    expect(check({ lmPhone: value }, [tel])).toBe(ok)
  })

  it('fails an optional field with its message only when the page adds the rule', () => {
    const mobile: FormRule = { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的联系电话' }
    expect(firstError({ mobile: '123' }, [mobile])).toBe('请输入正确的联系电话')
  })

  it('stops at the first failing rule in list order', () => {
    // Fields absent from the form read as undefined and count as empty, so all three rules would
    // fail and only the order picks the message.
    expect(firstError({}, createPartnerRule)).toBe('请输入真实姓名')
  })

  it('lets every form through an empty list', () => {
    expect(check({}, [])).toBe(true)
    // No rule runs for an empty list, yet `error` is still cleared, so nothing from an earlier
    // check lingers.
    expect(formChecker.error).toBe('')
  })

  it('treats an empty list value as empty and a number as present', () => {
    const r: FormRule = { name: 'goods', checkType: 'notnull', checkRule: '', errorMsg: '请选择商品' }
    expect(check({ goods: [] }, [r])).toBe(false)
    expect(check({ goods: [{ id: 1 }] }, [r])).toBe(true)
    // 0 is a value: only undefined, null, blank text and an empty array count as empty. A plain
    // truthiness test would refuse it.
    expect(check({ goods: 0 }, [r])).toBe(true)
  })
})
