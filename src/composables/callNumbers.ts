// Phone numbers as the call capture offers, dials and recognises them.

/** the ERP writes "无记录" where it has no value */
export const NO_RECORD = '无记录'

/** a number worth offering: not empty, not null and not the ERP's "无记录" placeholder */
export function isPhoneNumber(value: unknown): value is string {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  return text !== '' && text !== NO_RECORD
}

/** the number as dialled from the customer hub and the supplier detail: its first "-" removed */
export function formatNum(num: string): string {
  return num.replace('-', '')
}

/** the digits of a number */
export function digitsOf(num: unknown): string {
  return String(num ?? '').replace(/\D/g, '')
}

/** two numbers name the same line when their digits agree */
export function sameNumber(a: unknown, b: unknown): boolean {
  const x = digitsOf(a)
  return x !== '' && x === digitsOf(b)
}

export interface NumberOffer {
  /** the sheet's item text */
  text: string
  number: string
}

/** the numbers of a contact, "电话1:..." in the order tel1, tel2, counting only real numbers */
export function contactNumberOffers(contact: { tel1?: unknown; tel2?: unknown } | null | undefined): NumberOffer[] {
  const found = [contact?.tel1, contact?.tel2].filter(isPhoneNumber).map((n) => String(n))
  return found.map((number, i) => ({ text: `电话${i + 1}:${number}`, number }))
}
