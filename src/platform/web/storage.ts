import type { KeyValueStorage } from '../types'

/** localStorage keys of protected entries; hidden from the key-value storage */
export const PROTECTED_PREFIX = 'qev.protected:'

/** Each key under its own name, its value as JSON text. Text that is not JSON reads as absent. */
export function createWebStorage(ls: Storage = localStorage): KeyValueStorage {
  const own = (k: string) => !k.startsWith(PROTECTED_PREFIX)
  const keys = () => {
    const out: string[] = []
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i)
      if (k !== null && own(k)) out.push(k)
    }
    return out
  }
  return {
    get<T>(key: string): T | undefined {
      const raw = ls.getItem(key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // JSON has no undefined: storing it means the key is gone
      if (value === undefined) ls.removeItem(key)
      else ls.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      ls.removeItem(key)
    },
    keys,
    clear() {
      // the session lives in protected storage and is removed through it alone
      for (const k of keys()) ls.removeItem(k)
    },
  }
}
