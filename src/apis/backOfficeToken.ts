// The back-office session token: kept in protected storage, with a memory copy that every back-office
// request reads (the quotation pages set it after their own sign-in).
import { USER_SECRET_KEYS } from '@/config/storageKeys'
import { platform } from '@/platform'
import { logFailure } from '@/utils/failure'

export const BACK_OFFICE_TOKEN_KEY: (typeof USER_SECRET_KEYS)[number] = 'token'

let held = ''
// a token set or dropped during the restore must not be overwritten by the restored one
let changed = false

/** the token the requests carry, '' without a back-office session */
export function backOfficeToken(): string {
  return held
}

/** at start, before the first page loads */
export async function restoreBackOfficeToken(): Promise<void> {
  try {
    const v = await platform.secure.get(BACK_OFFICE_TOKEN_KEY)
    if (v && !changed) held = v
  } catch (e) {
    logFailure('backOfficeToken.ts: not restored', e)
  }
}

/** Holds the token at once; the promise settles once protected storage has it (or has refused it). */
export async function setBackOfficeToken(token: string | number): Promise<void> {
  changed = true
  held = String(token)
  try {
    await platform.secure.set(BACK_OFFICE_TOKEN_KEY, held)
  } catch (e) {
    logFailure('backOfficeToken.ts: not stored', e)
  }
}

export async function clearBackOfficeToken(): Promise<void> {
  changed = true
  held = ''
  try {
    await platform.secure.remove(BACK_OFFICE_TOKEN_KEY)
  } catch (e) {
    logFailure('backOfficeToken.ts: not removed', e)
  }
}
