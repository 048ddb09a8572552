/*
 * Checks the plain key-value storage against the real localStorage: what is written, what is read
 * back, and which entries it leaves alone. Tests put raw text in directly where the storage's own
 * `set` could not produce the case.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage, PROTECTED_PREFIX } from './storage'

describe('key-value storage', () => {
  const storage = createWebStorage()

  // 0, false and null must come back as themselves, not as absent. The text '2' is stored with its
  // JSON quotes, so it does not return as a number.
  it.each([
    ['an object', 'userInfo', { name: '张三', role: 2, tags: ['a', 'b'], nested: { ok: true } }],
    ['a list', 'search_cache', ['打印纸', 'a&b=c']],
    ['a number', 'launchFlag', 0],
    ['a text', 'role', '2'],
    ['false', 'flag', false],
    ['null', 'empty', null],
  ])('keeps %s under its own key as JSON text', (_what, key, value) => {
    storage.set(key, value)
    expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
    expect(storage.get(key)).toEqual(value)
  })

  // The parse error is swallowed and becomes undefined, the same answer as for a missing key.
  it.each([['{not json'], ['plain text'], ['']])('reads text that is not JSON (%j) as absent', (raw) => {
    localStorage.setItem('broken', raw)
    expect(storage.get('broken')).toBeUndefined()
  })

  it('answers undefined for a missing key and removes a key set to undefined', () => {
    expect(storage.get('nothing')).toBeUndefined()
    storage.set('k', 1)
    storage.set('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('lists and clears its own keys but leaves protected entries alone', () => {
    storage.set('a', 1)
    storage.set('b', 2)
    // Written past the storage, since protected entries come from elsewhere and share only the
    // prefix.
    localStorage.setItem(PROTECTED_PREFIX + 'STOREKEY_LOGIN', '{"iv":"x","ct":"y"}')
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    // Asked of localStorage itself, because `keys()` hides protected entries and could not show a
    // loss.
    expect(localStorage.getItem(PROTECTED_PREFIX + 'STOREKEY_LOGIN')).not.toBeNull()
  })
})
