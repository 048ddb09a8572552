// Applies a rule list to the values of a submitted form; the first failing rule's message is kept in `error`.
import type { FormRule, RuleSet } from './rules'

export * from './rules'

export type FormData = Record<string, unknown>

const MOBILE = /^1[0-9]{10}$/
// Fixed line: optional area code (0 + 2–3 digits, with or without "-"), 7–8 digits, optional extension.
const FIXED_LINE = /^(?:0[1-9][0-9]{1,2}-?)?[1-9][0-9]{6,7}(?:-[0-9]{1,6})?$/
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true
  // a text of blanks is no text: the form says so before the server refuses it
  if (typeof value === 'string') return value.trim().length === 0
  if (Array.isArray(value)) return value.length === 0
  return false
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value : String(value)
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value
  const text = asText(value).trim()
  return NUMBER_TEXT.test(text) ? Number(text) : NaN
}

function passes(value: unknown, r: Readonly<FormRule>): boolean {
  const text = asText(value)
  switch (r.checkType) {
    case 'notnull':
      return !isEmpty(value)
    case 'phoneno':
      return MOBILE.test(text)
    case 'reg':
      try {
        return new RegExp(r.checkRule).test(text)
      } catch {
        return false
      }
    case 'int': {
      const digits = Number(r.checkRule) + 1
      return Number.isInteger(digits) && digits > 0 && new RegExp(`^[0-9]{${digits}}$`).test(text)
    }
    case 'string':
      return [...text].length >= Number(r.checkRule)
    case 'between': {
      const [low, high] = r.checkRule.split(',').map((p) => Number(p.trim()))
      const n = readNumber(value)
      return Number.isFinite(n) && n >= low && n <= high
    }
    case 'phoneantelln':
      return MOBILE.test(text) || FIXED_LINE.test(text)
    default:
      // a rule of an unknown kind never lets a form through
      return false
  }
}

/** The checker. After `check` answers false, `error` holds the failing rule's message. */
export const formChecker = {
  error: '',
  check(form: FormData, ruleList: RuleSet | readonly FormRule[]): boolean {
    for (const r of ruleList) {
      if (!passes(form?.[r.name], r)) {
        formChecker.error = r.errorMsg
        return false
      }
    }
    formChecker.error = ''
    return true
  },
}

/** true when the form passes every rule; on false, `formChecker.error` names the failure. */
export function check(form: FormData, ruleList: RuleSet | readonly FormRule[]): boolean {
  return formChecker.check(form, ruleList)
}

/** The message of the first failing rule, or '' when the form passes. */
export function firstError(form: FormData, ruleList: RuleSet | readonly FormRule[]): string {
  return check(form, ruleList) ? '' : formChecker.error
}
