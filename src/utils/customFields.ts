// Server-defined custom fields of the lead forms. Their keys come from the server, so parsed
// data is kept in Maps and objects without prototype: a key "__proto__" stays an ordinary key.

export interface CustomFieldOption {
  /** the option's text */
  value: string
}

export interface CustomFieldDef {
  id: number | string
  type: string
  name: string
  /** 1: required */
  isNull?: number | string | boolean | null
  setting?: CustomFieldOption[]
}

/** text, an option index, or a list of option indexes */
export type CustomFieldValue = string | number | null | (string | number | null)[]

export const TEXT_TYPES = ['text', 'number', 'email', 'url', 'range', 'mobile', 'rate'] as const

/** the value key: `type`, two underscores, `id` (select__7) */
export function fieldKey(def: Pick<CustomFieldDef, 'type' | 'id'>): string {
  return `${def.type}__${def.id}`
}

export function isRequired(def: CustomFieldDef): boolean {
  return Number(def.isNull) === 1
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** an object without prototype holding the given entries */
export function bareRecord<T = unknown>(entries: Iterable<[string, T]> = []): Record<string, T> {
  const out = Object.create(null) as Record<string, T>
  for (const [k, v] of entries) out[k] = v
  return out
}

/** a copy of a host's values object with `key` set to `value`; a key "__proto__" becomes an own entry */
export function withEntry(obj: unknown, key: string, value: unknown): Record<string, unknown> {
  // spread and computed keys define own properties, never the prototype
  return { ...(isRecord(obj) ? obj : {}), [key]: value }
}

/** one field descriptor from server data or its JSON text; undefined when it is none */
export function parseCustomFieldDef(raw: unknown): CustomFieldDef | undefined {
  let data = raw
  if (typeof raw === 'string') {
    try {
      data = JSON.parse(raw)
    } catch {
      return undefined
    }
  }
  if (!isRecord(data)) return undefined
  const { id, type, name, isNull, setting } = data
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof type !== 'string') return undefined
  const def = Object.create(null) as CustomFieldDef
  def.id = id
  def.type = type
  def.name = typeof name === 'string' ? name : String(name ?? '')
  if (isNull !== undefined) def.isNull = isNull as CustomFieldDef['isNull']
  if (Array.isArray(setting)) {
    def.setting = setting.map((o) => {
      const opt = Object.create(null) as CustomFieldOption
      opt.value = isRecord(o) && o.value !== undefined && o.value !== null ? String(o.value) : ''
      return opt
    })
  }
  return def
}

export function parseCustomFields(raw: unknown): CustomFieldDef[] {
  if (!Array.isArray(raw)) return []
  return raw.map(parseCustomFieldDef).filter((d): d is CustomFieldDef => d !== undefined)
}

/** the entries of a values object (the hosts' shown values), the text "null" read as empty */
export function valueEntries(obj: unknown): [string, unknown][] {
  if (obj instanceof Map) return [...obj.entries()].map(([k, v]) => [String(k), v === 'null' ? '' : v])
  if (!isRecord(obj)) return []
  return Object.keys(obj).map((k) => [k, obj[k] === 'null' ? '' : obj[k]])
}

const isBlankIndex = (v: unknown) => v === null || v === undefined || v === 'null' || v === ''

function optionText(def: CustomFieldDef, index: unknown): string {
  if (isBlankIndex(index)) return ''
  const i = Number(index)
  return Number.isInteger(i) ? (def.setting?.[i]?.value ?? '') : ''
}

/** shown text of a `select` field */
export function selectText(def: CustomFieldDef, value: unknown): string {
  return optionText(def, value)
}

/** shown text of a `multipleSelect` field: the options' texts in the order of the list, joined by "," */
export function multipleSelectText(def: CustomFieldDef, value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const list = Array.isArray(value) ? value : [value]
  return list.map((i) => optionText(def, i)).filter((t) => t !== '').join(',')
}
