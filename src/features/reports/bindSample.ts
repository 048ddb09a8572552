// The phone-binding sample page: its checks only. It binds nothing, so it never says a code passed.
import { check, formChecker } from '@/utils/formChecker'
import type { FormRule } from '@/utils/formChecker'

const BIND_RULES: readonly FormRule[] = [
  { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号码' },
  { name: 'code', checkType: 'int', checkRule: '5', errorMsg: '请输入6位数字验证码' },
]

export const SAMPLE_NOTICE = '示例页面，未提交'

/** what the sample says on "提交": the first failing check, else that nothing was sent */
export function bindAnswer(phone: string, code: string): string {
  return check({ phone, code }, BIND_RULES) ? SAMPLE_NOTICE : formChecker.error
}
