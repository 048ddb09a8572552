// The platform the app runs on: the native bridge when a shell injected one, the browser otherwise.
import type { KeyValueStorage, Platform } from './types'

export * from './types'

// Minimal storage until the web and bridge implementations land.
const storage: KeyValueStorage = {
  get<T>(key: string): T | undefined {
    const raw = localStorage.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  },
  set(key, value) {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
  keys() {
    return Object.keys(localStorage)
  },
  clear() {
    localStorage.clear()
  },
}

export const platform = { kind: 'web', storage } as unknown as Platform
