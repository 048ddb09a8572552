// The rules of the report form: which opener's stored form it takes up, the checks of a submission
// in their order, and when its button looks ready.
import { emptyReportForm, REPORT_DRAFT_KEY } from '@/features/customers/useCustomerPool'
import { queryText } from '@/features/visits/visitMode'
import { check, formChecker } from '@/utils/formChecker'
import { toSearchCount } from '@/utils/searchUrl'
import type { CustomerReportForm } from '@/features/customers/useCustomerPool'
import type { FormRule } from '@/utils/formChecker'

export { emptyReportForm, REPORT_DRAFT_KEY }
export type { CustomerReportForm }

export const REPORT_FIELDS = ['project_id', 'company_name', 'tel', 'tax_num', 'contact', 'mobile', 'address', 'reason'] as const

/** any stored value as the eight text fields; what is missing or not a text reads empty */
export function asReportForm(value: unknown): CustomerReportForm {
  const form = emptyReportForm()
  if (!value || typeof value !== 'object') return form
  const v = value as Record<string, unknown>
  for (const f of REPORT_FIELDS) {
    const x = v[f]
    form[f] = typeof x === 'string' ? x : typeof x === 'number' ? String(x) : ''
  }
  return form
}

export interface OpenedForm {
  formdt: CustomerReportForm
  ptText: string
  /** the picker's `acsearchCount`: above 0 the form was opened by a pick */
  searchCount: number
  reapplyCount: number
  cur: number
}

/**
 * What a form page starts with. Only the pool (`cur`), the re-apply (`reapplyCount`) and a pick in the
 * picker (`acsearchCount`) hand a form over; any other opening starts empty, whatever is stored.
 */
export function openForm(query: Record<string, string | undefined> | undefined, stored: unknown): OpenedForm {
  const q = query ?? {}
  const searchCount = toSearchCount(q.acsearchCount)
  const reapplyCount = toSearchCount(q.reapplyCount)
  const cur = toSearchCount(q.cur)
  if (searchCount > 0) {
    const formdt = asReportForm(stored)
    formdt.project_id = queryText(q.project_id)
    return { formdt, ptText: queryText(q.ptText), searchCount, reapplyCount, cur }
  }
  if (reapplyCount > 0 || cur > 0) return { formdt: asReportForm(stored), ptText: queryText(q.ptText), searchCount, reapplyCount, cur }
  return { formdt: emptyReportForm(), ptText: '', searchCount, reapplyCount, cur }
}

const COMPANY_RULE: FormRule = { name: 'company', checkType: 'notnull', checkRule: '', errorMsg: '请输入单位名称' }
const TEL_RULE: FormRule = { name: 'telephone', checkType: 'notnull', checkRule: '', errorMsg: '请输入固定电话' }
const MOBILE_RULE: FormRule = { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的联系电话' }

/** the first thing wrong with the form, in the order the user is told, or '' */
export function submissionProblem(form: CustomerReportForm): string {
  if (!form.project_id) return '请选择备案项目！'
  const rules = form.mobile ? [COMPANY_RULE, TEL_RULE, MOBILE_RULE] : [COMPANY_RULE, TEL_RULE]
  return check({ company: form.company_name, telephone: form.tel, mobile: form.mobile }, rules) ? '' : formChecker.error
}

/** the button looks ready once company, telephone and project are there; it answers a tap either way */
export function looksReady(form: CustomerReportForm, ptText: string): boolean {
  return form.company_name !== '' && form.tel !== '' && ptText !== ''
}
