// The back-office session token of the current contract account. It is a credential, so it is kept
// sealed in protected storage; requests read the memory copy, primed before the first page opens.
import { platform } from '@/platform'

export const BACK_OFFICE_TOKEN_KEY = 'token'

let held = ''
// a token set or dropped while the stored one is read must not be overwritten by it
let changed = false

/** the token each back-office call puts into its body; '' when none is held */
export function backOfficeToken(): string {
  return held
}

/** Reads the stored token into memory; a token that cannot be read counts as none. */
export async function primeBackOfficeToken(): Promise<void> {
  try {
    const stored = await platform.secure.get(BACK_OFFICE_TOKEN_KEY)
    if (stored && !changed) held = stored
  } catch (e) {
    console.error('backOfficeToken.ts: stored token unreadable', e)
  }
}

/** Makes a token current at once and seals it for the next start. */
export function setBackOfficeToken(token: string): Promise<void> {
  changed = true
  held = token
  return platform.secure.set(BACK_OFFICE_TOKEN_KEY, token).catch((e: unknown) => {
    console.error('backOfficeToken.ts: token not stored', e)
  })
}

export function dropBackOfficeToken(): Promise<void> {
  changed = true
  held = ''
  return platform.secure.remove(BACK_OFFICE_TOKEN_KEY).catch((e: unknown) => {
    console.error('backOfficeToken.ts: token not removed', e)
  })
}
