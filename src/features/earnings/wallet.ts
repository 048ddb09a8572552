// The wallet screens are samples: fixed figures, and checks that run on the phone only.
import { toDecimal } from '@/utils/exactMath'
import { check, formChecker } from '@/utils/formChecker'
import type { CheckType, FormData, RuleSet } from '@/utils/formChecker'

/** the balance the cash-out page offers (sample) */
export const CASH_BALANCE = '15825.56'
/** the balance the wallet card shows (sample) */
export const WALLET_BALANCE = '569236.46'
export const CASH_MINIMUM = '100'

/** sample accounts, masked as the screens show them */
export const SAMPLE = Object.freeze({
  alipayMobile: '138****6688',
  successMobile: '138****688',
  bankName: '中国工商银行',
  bankCard: '622******0123',
  recordDate: '2019-07-03',
  recordAmount: '100.00',
  successAmount: '5000.00',
})

/** the first failing cash-out check's message, '' when the amount may be cashed out */
export function cashOutError(amount: string, balance: string = CASH_BALANCE): string {
  const typed = amount.trim()
  // an unreadable amount must never pass the comparisons below
  const value = typed === '' ? null : toDecimal(typed)
  if (value === null) return '请输入提现金额!'
  const held = toDecimal(balance)
  if (held === null || held.lt(CASH_MINIMUM)) return '可提现金额不足100！'
  if (value.lt(CASH_MINIMUM)) return '提现金额不能小于100！'
  if (value.gt(held)) return '可提现金额不足！'
  return ''
}

/** the cash-out button's full look: an amount of at least 100 that the balance covers */
export function cashOutReady(amount: string, balance: string = CASH_BALANCE): boolean {
  const value = toDecimal(amount.trim())
  const held = toDecimal(balance)
  return value !== null && held !== null && value.gte(CASH_MINIMUM) && value.lte(held)
}

const rule = (name: string, checkType: CheckType, errorMsg: string, checkRule = '') =>
  Object.freeze({ name, checkType, checkRule, errorMsg })

export const bankCardRule: RuleSet = Object.freeze([
  rule('name', 'notnull', '请输入姓名'),
  rule('num', 'notnull', '请输入银行卡号'),
  rule('bank', 'notnull', '请输入开户行'),
  rule('pre', 'notnull', '请输入开户省份'),
  rule('city', 'notnull', '请输入开户城市'),
  rule('phone', 'phoneno', '请输入正确的手机号码'),
  rule('code', 'int', '请输入6位数字验证码', '5'),
])

export const alipayRule: RuleSet = Object.freeze([
  rule('name', 'notnull', '请输入姓名'),
  rule('alinum', 'notnull', '请输入支付宝账号'),
  rule('phone', 'phoneno', '请输入正确的手机号码'),
  rule('code', 'int', '请输入6位数字验证码', '5'),
])

/** what a binding form's submit shows: the first failing rule's message, or "验证通过!" */
export function bindingMessage(form: FormData, rules: RuleSet): string {
  return check(form, rules) ? '验证通过!' : formChecker.error
}
