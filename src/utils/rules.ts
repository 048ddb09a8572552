// The named rule sets of the app's input forms, ordered as the fields stand on each form.

export type CheckType = 'notnull' | 'phoneno' | 'reg' | 'int' | 'string' | 'between' | 'phoneantelln'

export interface FormRule {
  /** key of the value in the form data */
  name: string
  checkType: CheckType
  /** parameter of the check; '' where the kind needs none */
  checkRule: string
  errorMsg: string
}

export type RuleSet = readonly Readonly<FormRule>[]

const rule = (name: string, checkType: CheckType, checkRule: string, errorMsg: string): Readonly<FormRule> =>
  Object.freeze({ name, checkType, checkRule, errorMsg })

const set = (...rules: Readonly<FormRule>[]): RuleSet => Object.freeze(rules)

const SIX_DIGIT_CODE = '^[0-9]{6}$'

/** A whole price: 1 to 10 digits without a leading zero and up to two decimals, or 0.01 to 0.99. */
export const PRICE_PATTERN = '^(?:[1-9][0-9]{0,9}(?:[.][0-9]{1,2})?|[0][.][0-9][1-9]|[0][.][1-9][0-9]?)$'

export const loginRule = set(
  rule('username', 'notnull', '', '请输入用户名或手机号码'),
  rule('password', 'notnull', '', '请输入密码'),
)

export const heyueLogin = set(
  rule('name', 'notnull', '', '请输入用户名或手机号码'),
  rule('password', 'notnull', '', '请输入密码'),
)

export const forgetRule_y = set(
  rule('mobile', 'phoneno', '', '请输入正确的手机号码'),
  rule('captcha', 'reg', SIX_DIGIT_CODE, '请输入6位数字验证码'),
)

export const forgetRule_s = set(rule('password', 'string', '6', '请输入6位以上的密码'))

export const registerRule = set(
  rule('name', 'notnull', '', '请输入姓名'),
  rule('mobile', 'phoneno', '', '请输入正确的手机号码'),
  rule('captcha', 'reg', SIX_DIGIT_CODE, '请输入6位数字验证码'),
  rule('region', 'notnull', '', '请选择意向区域'),
)

export const createPartnerRule = set(
  rule('real_name', 'notnull', '', '请输入真实姓名'),
  rule('mobile', 'phoneno', '', '请输入正确的手机号码'),
  rule('password', 'notnull', '', '请输入密码'),
)

export const mdfPhoneRule = set(
  rule('mobile', 'phoneno', '', '请输入正确的手机号码'),
  rule('captcha', 'reg', SIX_DIGIT_CODE, '请输入6位数字验证码'),
)

export const mdfPwd = set(
  rule('password', 'notnull', '', '请输入原密码'),
  rule('new_pwd', 'notnull', '', '请输入新密码'),
  rule('cofirm_pwd', 'notnull', '', '请输入确认密码'),
)

export const reCal = set(
  rule('point', 'between', '1,100', '请输入1-100的收益比例'),
  rule('code', 'notnull', '', '请输入商品编码'),
  rule('price', 'reg', PRICE_PATTERN, '请输入正确的商品价格'),
)

/** The rule table: set name → rule set. Read-only. */
export const rules = Object.freeze({
  loginRule,
  heyueLogin,
  forgetRule_y,
  forgetRule_s,
  registerRule,
  createPartnerRule,
  mdfPhoneRule,
  mdfPwd,
  reCal,
})

export type RuleSetName = keyof typeof rules
