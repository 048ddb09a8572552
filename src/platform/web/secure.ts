import { idbStore } from './idb'
import { PROTECTED_PREFIX } from './storage'
import { PlatformError } from '../types'
import type { ProtectedStorage } from '../types'
import { failureSummary } from '@/utils/failure'

/** Where the encryption key lives between runs. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
}

/** The key stays inside IndexedDB as a non-extractable CryptoKey: script can use it, never read it. */
export function idbKeyHolder(): KeyHolder {
  const store = idbStore<CryptoKey>('qev-keys', 'keys')
  return {
    load: () => store.get('protected'),
    save: (k) => store.put('protected', k),
  }
}

const toB64 = (b: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(b)))
const fromB64 = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0))

interface Sealed {
  iv: string
  ct: string
}

/**
 * Values are sealed with AES-GCM before they reach localStorage; the entry's name is bound in
 * as additional data so a sealed value cannot be moved under another name.
 */
export function createWebProtectedStorage(opts: { ls?: Storage; keys?: KeyHolder; subtle?: SubtleCrypto } = {}): ProtectedStorage {
  const ls = opts.ls ?? localStorage
  const holder = opts.keys ?? idbKeyHolder()
  // WebCrypto exists only in secure contexts (https or loopback)
  const subtle = (): SubtleCrypto => {
    const s = opts.subtle ?? globalThis.crypto?.subtle
    if (!s) throw new PlatformError('unsupported', '受保护存储需要 https 访问')
    return s
  }
  let loaded: Promise<CryptoKey | undefined> | undefined
  let creating: Promise<CryptoKey> | undefined

  // A failed load is not cached and never leads to a new key: that would orphan every sealed value.
  const loadKey = () => {
    loaded ??= holder.load().catch((e: unknown) => {
      loaded = undefined
      throw e
    })
    return loaded
  }
  const keyForWriting = async (): Promise<CryptoKey> => {
    const found = await loadKey()
    if (found) return found
    creating ??= (async () => {
      const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await holder.save(made)
      loaded = Promise.resolve(made)
      return made
    })().finally(() => {
      creating = undefined
    })
    return creating
  }
  const name = (k: string) => PROTECTED_PREFIX + k
  const aad = (k: string) => new TextEncoder().encode(k)

  return {
    async get(k) {
      const raw = ls.getItem(name(k))
      if (raw === null) return null
      let cryptoKey: CryptoKey | undefined
      try {
        cryptoKey = await loadKey()
      } catch {
        return null // key store unreachable now; the sealed value stays for a later read
      }
      try {
        if (!cryptoKey) throw new Error('key lost')
        const sealed = JSON.parse(raw) as Sealed
        const plain = await subtle().decrypt({ name: 'AES-GCM', iv: fromB64(sealed.iv), additionalData: aad(k) }, cryptoKey, fromB64(sealed.ct))
        return new TextDecoder().decode(plain)
      } catch {
        // a value that cannot be opened (key gone, entry altered) is worth nothing: drop it
        ls.removeItem(name(k))
        return null
      }
    },
    async set(k, value) {
      let cryptoKey: CryptoKey
      try {
        cryptoKey = await keyForWriting()
      } catch (e) {
        if (e instanceof PlatformError) throw e
        console.debug(`secure: no key for writing (${failureSummary(e)})`)
        throw new PlatformError('failed', '受保护存储不可用')
      }
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const ct = await subtle().encrypt({ name: 'AES-GCM', iv, additionalData: aad(k) }, cryptoKey, new TextEncoder().encode(value))
      ls.setItem(name(k), JSON.stringify({ iv: toB64(iv), ct: toB64(ct) } satisfies Sealed))
    },
    async remove(k) {
      ls.removeItem(name(k))
    },
    available: () => Boolean(opts.subtle ?? globalThis.crypto?.subtle),
  }
}
