// The one rule for a number handed to the phone to dial, checked on both the web and the bridge side:
// digits, a leading "+", "-" and blanks. Anything else ("*", "#", ";", letters, MMI codes such as
// "**21*…#" that reroute calls) is refused before anything is dialled.
import { PlatformError } from './types'

export const DIAL_REFUSED = '号码格式不正确'

export function isDialNumber(number: unknown): number is string {
  return typeof number === 'string' && /^\+?[0-9 -]+$/.test(number) && /[0-9]/.test(number)
}

/** the number as given, or a PlatformError 'invalid' with "号码格式不正确" */
export function checkedDialNumber(number: unknown): string {
  if (!isDialNumber(number)) throw new PlatformError('invalid', DIAL_REFUSED)
  return number
}
