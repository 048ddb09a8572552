/*
 * Pins how stored custom-field values become display text and how descriptors are parsed from
 * untrusted JSON. Select values are positions in the descriptor's setting list, so the display
 * tests share one three-option descriptor. The later tests cover malformed descriptors and keys
 * that could reach an object's prototype.
 */
import { describe, expect, it } from 'vitest'
import { fieldKey, multipleSelectText, parseCustomFieldDef, parseCustomFields, selectText, valueEntries, withEntry } from './customFields'
import type { CustomFieldDef } from './customFields'

/**
 * Positions count from 0: A is 0, B is 1, C is 2.
 */
const def: CustomFieldDef = { id: 7, type: 'multipleSelect', name: '分组', setting: [{ value: 'A' }, { value: 'B' }, { value: 'C' }] }

describe('custom field values', () => {
  it('keys a field by type, two underscores and id', () => {
    expect(fieldKey({ type: 'select', id: 7 })).toBe('select__7')
  })

  // Text follows the order of selection, not of the options: [2, 0] gives "C,A". Null, the text
  // "null" and positions past the end are dropped, so [5, 1] leaves only "B"; numeric text counts
  // as a position.
  it.each<[unknown, string]>([
    ['', ''],
    [[2, 0], 'C,A'],
    [[1], 'B'],
    [[null], ''],
    [['null'], ''],
    [[2, null, 'null', 0], 'C,A'],
    [[5, 1], 'B'],
    [['2', '1'], 'C,B'],
  ])('multipleSelect %j shows %j', (value, text) => {
    expect(multipleSelectText(def, value)).toBe(text)
  })

  // 0 is a real choice and must show "A", so a plain truthiness test for emptiness would break it.
  it.each<[unknown, string]>([
    ['', ''],
    ['null', ''],
    [0, 'A'],
    ['2', 'C'],
    [9, ''],
  ])('select %j shows %j', (value, text) => {
    expect(selectText(def, value)).toBe(text)
  })

  it('reads the text "null" of a defaults object as empty', () => {
    expect(valueEntries({ text__1: 'null', name: '甲' })).toEqual([['text__1', ''], ['name', '甲']])
  })
})

describe('parsed custom-field data', () => {
  it('reads a descriptor from its JSON text and refuses what is none', () => {
    expect({ ...parseCustomFieldDef(JSON.stringify(def)) }).toEqual(def)
    expect(parseCustomFieldDef('{not json')).toBeUndefined()
    expect(parseCustomFieldDef('[1]')).toBeUndefined()
    expect(parseCustomFieldDef({ id: 1 })).toBeUndefined()
    // Unusable entries are left out one by one; the valid descriptor beside them survives.
    expect(parseCustomFields([def, null, 'x']).map((d) => d.id)).toEqual([7])
  })

  it('cannot be steered through a "__proto__" member', () => {
    // Has to be JSON text: JSON.parse creates an own "__proto__" member, whereas an object literal
    // would set the prototype instead.
    const parsed = parseCustomFieldDef('{"id":1,"type":"radio","name":"__proto__","__proto__":{"isAdmin":true},"setting":[{"value":"a","__proto__":{"x":1}}]}')!
    expect(parsed.name).toBe('__proto__')
    expect((parsed as unknown as Record<string, unknown>).isAdmin).toBeUndefined()
    expect(Object.getPrototypeOf(parsed)).toBeNull()
    expect((parsed.setting![0] as unknown as Record<string, unknown>).x).toBeUndefined()
  })

  it('writes a "__proto__" key into a host\'s values as an own entry', () => {
    const host = { name: '甲' }
    // A plain assignment to this key would call the inherited setter and swap the prototype,
    // leaving no entry behind.
    const next = withEntry(host, '__proto__', [1, 0])
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype)
    expect(Object.keys(next)).toEqual(['name', '__proto__'])
    expect(Object.getOwnPropertyDescriptor(next, '__proto__')?.value).toEqual([1, 0])
    // The entry goes into a copy; the host object stays as it was.
    expect(host).toEqual({ name: '甲' })
  })
})
