// Mirrors of store members in the key-value storage, each key under its own name.
import { platform } from '@/platform'
import { logFailure } from '@/utils/failure'

/** the stored value, or '' for a missing key (what the basket and profile rules expect) */
export function readStored<T>(key: string): T | '' {
  try {
    const v = platform.storage.get<T>(key)
    return v === undefined || v === null ? '' : v
  } catch {
    return ''
  }
}

/** the stored text, or '' for a missing key, a value of another kind or storage that cannot be read */
export function readStoredText(key: string): string {
  try {
    const v = platform.storage.get<unknown>(key)
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

export function writeStored(key: string, value: unknown): void {
  try {
    platform.storage.set(key, value)
  } catch (e) {
    logFailure(`storage.ts: cannot store ${key}`, e)
  }
}

export function removeStored(key: string): void {
  try {
    platform.storage.remove(key)
  } catch (e) {
    logFailure(`storage.ts: cannot remove ${key}`, e)
  }
}
