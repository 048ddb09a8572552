/*
 * Checks that protected storage seals values in localStorage and opens them only with the right
 * key, name and content. An in-memory key holder stands in for IndexedDB, so a test can count
 * saved keys, share a holder between two storages to imitate a restart, or use a fresh one to
 * imitate a lost key. Assertions go through the storage's own methods and also look at the raw
 * localStorage entries.
 */
import { describe, expect, it } from 'vitest'
import { PlatformError } from '../types'
import { createWebProtectedStorage } from './secure'
import { PROTECTED_PREFIX } from './storage'
import type { KeyHolder } from './secure'

/**
 * `load` answers the newest key, or undefined while nothing was saved, which is what makes the
 * storage create one. `saved` is exposed so tests can count keys and inspect them.
 */
function memoryHolder(): KeyHolder & { saved: CryptoKey[] } {
  const saved: CryptoKey[] = []
  return {
    saved,
    load: async () => saved[saved.length - 1],
    save: async (k) => {
      saved.push(k)
    },
  }
}

const TOKEN = JSON.stringify({ access_token: 'secret-access-token-0123456789', token_type: 'Bearer' })

/**
 * Names and values are joined into one text, so a leak under any key would be found.
 */
function everythingStored(): string {
  return Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n')
}

describe('protected storage', () => {
  it('gives the value back while localStorage holds no trace of it', async () => {
    const secure = createWebProtectedStorage({ keys: memoryHolder() })
    await secure.set('STOREKEY_LOGIN', TOKEN)
    expect(await secure.get('STOREKEY_LOGIN')).toBe(TOKEN)
    const stored = everythingStored()
    expect(stored).not.toContain('secret-access-token')
    // Also catches a value that was merely encoded: 16 base64 characters stand for the first 12
    // characters of the token text.
    expect(stored).not.toContain(btoa(TOKEN).slice(0, 16))
    expect(localStorage.getItem('STOREKEY_LOGIN')).toBeNull()
  })

  it('keeps its key non-extractable', async () => {
    const holder = memoryHolder()
    await createWebProtectedStorage({ keys: holder }).set('token', 'x')
    expect(holder.saved).toHaveLength(1)
    expect(holder.saved[0].extractable).toBe(false)
    // WebCrypto itself refuses to export a non-extractable key, so this tests the key's behaviour
    // besides its flag.
    await expect(crypto.subtle.exportKey('raw', holder.saved[0])).rejects.toThrow()
  })

  it('reads after a restart with the stored key, and not after the key is lost', async () => {
    const holder = memoryHolder()
    await createWebProtectedStorage({ keys: holder }).set('token', 'abc')
    // A new storage has no cached key, so this read must fetch it from the holder.
    expect(await createWebProtectedStorage({ keys: holder }).get('token')).toBe('abc')
    // The empty holder loads undefined, which counts as a lost key: the read answers null and also
    // drops the entry, as the next check shows.
    expect(await createWebProtectedStorage({ keys: memoryHolder() }).get('token')).toBeNull()
    expect(localStorage.getItem(PROTECTED_PREFIX + 'token')).toBeNull()
  })

  it('refuses a sealed value moved under another name or altered', async () => {
    const secure = createWebProtectedStorage({ keys: memoryHolder() })
    await secure.set('token', 'abc')
    const sealed = localStorage.getItem(PROTECTED_PREFIX + 'token') as string
    // The entry's name is authenticated along with the value, so the same sealed text fails to
    // decrypt under `other`.
    localStorage.setItem(PROTECTED_PREFIX + 'other', sealed)
    expect(await secure.get('other')).toBeNull()
    const { iv, ct } = JSON.parse(sealed) as { iv: string; ct: string }
    // `abc` seals to 19 bytes, 3 of text and a 16-byte tag. Swapping the last four base64
    // characters for `AAA=` decodes to 20 bytes, so the tag no longer matches.
    localStorage.setItem(PROTECTED_PREFIX + 'token', JSON.stringify({ iv, ct: ct.slice(0, -4) + 'AAA=' }))
    expect(await secure.get('token')).toBeNull()
  })

  it('makes one key for writes that race at first use', async () => {
    const holder = memoryHolder()
    const secure = createWebProtectedStorage({ keys: holder })
    // All three writes find no key before the first one is made; they must share that creation, or
    // a later saved key would make the earlier values unreadable.
    await Promise.all([secure.set('a', '1'), secure.set('b', '2'), secure.set('c', '3')])
    expect(holder.saved).toHaveLength(1)
    expect([await secure.get('a'), await secure.get('b'), await secure.get('c')]).toEqual(['1', '2', '3'])
  })

  it('keeps the sealed value when the key store cannot be reached, and reports a failed write', async () => {
    const holder = memoryHolder()
    await createWebProtectedStorage({ keys: holder }).set('token', 'abc')
    // A rejected `load` differs from one that answers undefined: it says nothing about whether the
    // key exists, so the entry must survive the failed read.
    const broken: KeyHolder = { load: () => Promise.reject(new Error('blocked')), save: () => Promise.reject(new Error('blocked')) }
    const secure = createWebProtectedStorage({ keys: broken })
    expect(await secure.get('token')).toBeNull()
    expect(localStorage.getItem(PROTECTED_PREFIX + 'token')).not.toBeNull()
    const err = await secure.set('token', 'new').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect((err as PlatformError).code).toBe('failed')
    // The failed write stopped before touching localStorage, so the old value still opens with the
    // original key.
    expect(await createWebProtectedStorage({ keys: holder }).get('token')).toBe('abc')
  })

  it('forgets a removed value', async () => {
    const secure = createWebProtectedStorage({ keys: memoryHolder() })
    await secure.set('token', 'abc')
    await secure.remove('token')
    expect(await secure.get('token')).toBeNull()
  })
})
