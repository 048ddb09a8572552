/// <reference types="node" />
// Every key a module writes must be on one of the lists, so sign-out cannot miss a new per-user key.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/test-sources'
import { KEPT_KEYS, USER_KEYS, USER_SECRET_KEYS } from './storageKeys'

// the seam's own storage code and the store's mirror helper take keys from their callers
const KEY_HANDLERS = ['src/platform/', 'src/store/storage.ts']
// places that hand a caller's key through to storage; their keys are declared where the callers are
const PASS_THROUGH: Record<string, string[]> = {
  'src/composables/useDraft.ts': ['options.key'],
  'src/composables/useCallCapture.ts': ['host.storageKey'],
  'src/store/basket.ts': ['p.basketKey', 'p.codesKey'],
  'src/features/account/useSignIn.ts': ['nameKey'],
  'src/apis/backOfficeToken.ts': ['BACK_OFFICE_TOKEN_KEY'],
  'src/store/session.ts': ['TOKEN_KEY', 'key'],
}

const files = sourceFiles('src').map((path) => ({ path: path.replace(/\\/g, '/'), text: readFileSync(path, 'utf8') }))
const literals = (text: string) => [...text.matchAll(/'([A-Za-z_][\w-]*)'/g)].map((m) => m[1])

/** the string literals of each constant named ..._KEY or ..._KEYS, and of each type named ...StorageKey */
function declarations(text: string): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const m of text.matchAll(/\bconst\s+([A-Z][A-Z0-9_]*_KEYS?)\b[^=]*=\s*([^\n]+)/g)) found.set(m[1], literals(m[2]))
  for (const m of text.matchAll(/\btype\s+(\w*StorageKey)\s*=\s*([^\n]+)/g)) found.set(m[1], literals(m[2]))
  return found
}
const constants = new Map(files.flatMap((f) => [...declarations(f.text)]))

/** where a module writes: the key argument of platform.storage.set, writeStored and platform.secure.set */
function writeSites(text: string): string[] {
  return [...text.matchAll(/\b(?:storage\.set|secure\.set|writeStored)\(\s*([^,)]+)/g)].map((m) => m[1].trim())
}

const touchesStorage = (text: string) => /\b(storage|secure)\.(set|get|remove)\b|writeStored|useDraft|storageKey/.test(text)
const listed = new Set<string>([...USER_KEYS, ...USER_SECRET_KEYS, ...KEPT_KEYS])

describe('the lists of storage keys', () => {
  it('name every key a module writes', () => {
    const written = new Set<string>()
    const untraced: string[] = []
    for (const f of files.filter((x) => !KEY_HANDLERS.some((h) => x.path.startsWith(h)) && touchesStorage(x.text))) {
      // keys declared beside storage code, among them those handed to a pass-through
      for (const keys of declarations(f.text).values()) keys.forEach((k) => written.add(k))
      for (const arg of writeSites(f.text)) {
        const literal = /^'([^']+)'$/.exec(arg)
        const constant = /^([A-Z][A-Z0-9_]*_KEYS?)\b/.exec(arg)?.[1]
        if (literal) written.add(literal[1])
        else if (constant && constants.has(constant)) constants.get(constant)?.forEach((k) => written.add(k))
        else if (!PASS_THROUGH[f.path]?.includes(arg)) untraced.push(`${f.path}: ${arg}`)
      }
    }
    // a key given as a variable must come from a ..._KEY constant (or a pass-through listed above)
    expect(untraced).toEqual([])
    expect([...written].filter((k) => !listed.has(k)).sort()).toEqual([])
    // the scan must see the keys it is meant to see
    for (const k of ['remark', 'supplierRemark', 'problemRemark', 'callsInfo', 'taskCallsInfo', 'contact_info', 'allList', 'search_cache', 'heyueList', 'launchFlag']) {
      expect(written).toContain(k)
    }
  })

  it('put each key on one list only, and keep only what is not personal', () => {
    const all = [...USER_KEYS, ...USER_SECRET_KEYS, ...KEPT_KEYS]
    expect(all.length).toBe(new Set(all).size)
    expect([...KEPT_KEYS].sort()).toEqual(['brand', 'launchFlag', 'provider2', 'updated'])
  })
})
