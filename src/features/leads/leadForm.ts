// The lead forms' rules: the server's form definition, the edit data they are filled from, the flat
// map of entries they send, and the checks it must pass first.
import { bareRecord, fieldKey, isRequired, parseCustomFields } from '@/utils/customFields'
import { isList, isRecord, plainText } from './leadQuery'
import type { CustomFieldDef } from '@/utils/customFields'

export interface TagOption {
  id: string
  text: string
}

export interface TagGroup {
  field: string
  field_name: string
  /** in the order the server gave them */
  options: TagOption[]
}

export interface LeadFormDefinition {
  customFields: CustomFieldDef[]
  tags: TagGroup[]
}

export interface LeadContactForm {
  name: string
  tel1: string
  tel2: string
  addr: string
  /** fields a stored contact came with, sent back as they were */
  [field: string]: unknown
}

/** the fixed fields every lead form starts with */
export function emptyCreateForm(): Record<string, unknown> {
  return { name: '', address: '', card_code: '', remark: '', area: '', longitude: '', latitude: '' }
}

export const emptyContact = (): LeadContactForm => ({ name: '', tel1: '', tel2: '', addr: '' })

const LIST_TYPES = new Set(['checkbox', 'multipleSelect'])

/** one tag group from server data or its JSON text; options may come as a list or an object */
export function parseTagGroup(raw: unknown): TagGroup | undefined {
  if (!isRecord(raw)) return undefined
  const field = plainText(raw.field)
  if (!field) return undefined
  const opts = isList(raw.options) ? raw.options : isRecord(raw.options) ? Object.values(raw.options) : []
  const options = opts.filter(isRecord).map((o) => ({ id: plainText(o.id), text: plainText(o.text) }))
  return { field, field_name: plainText(raw.field_name), options }
}

export function parseTagGroups(raw: unknown): TagGroup[] {
  return isList(raw) ? raw.map(parseTagGroup).filter((g): g is TagGroup => g !== undefined) : []
}

export function parseFormDefinition(data: unknown): LeadFormDefinition {
  const d = isRecord(data) ? data : {}
  return { customFields: parseCustomFields(d.customFields), tags: parseTagGroups(d.tags) }
}

export type MapValue = string | string[]

export interface SubmissionInput {
  defs: CustomFieldDef[]
  createForm: Record<string, unknown>
  subform: Record<string, unknown>
  contacts: LeadContactForm[]
  /** the edit form: the lead's id */
  ic_id?: string
}

const isBlankContact = (c: LeadContactForm) => ['name', 'tel1', 'tel2', 'addr'].every((k) => plainText(c[k]).trim() === '')

function entryValue(v: unknown): MapValue {
  if (Array.isArray(v)) return v.map((x) => plainText(x))
  return plainText(v)
}

/**
 * The map "保存" sends: the custom fields' defaults, then `createForm`, then `subform`, then the
 * filled contacts as "contacts[k][field]"; lists of the list-valued fields also go element by element
 * under "key[k]". The edit form adds `ic_id`, sends `contacts` "" when no filled contact remains, and
 * sends coordinates only when a place was picked on this visit, so stored ones stay.
 */
export function submissionMap(input: SubmissionInput): Record<string, MapValue> {
  const map = bareRecord<MapValue>()
  for (const def of input.defs) map[fieldKey(def)] = def.type === 'switch' ? 'off' : ''
  for (const source of [input.createForm, input.subform]) {
    for (const [k, v] of Object.entries(source)) map[k] = entryValue(v)
  }
  const filled = input.contacts.filter((c) => !isBlankContact(c))
  filled.forEach((c, k) => {
    for (const [field, v] of Object.entries(c)) map[`contacts[${k}][${field}]`] = plainText(v)
  })
  if (input.ic_id !== undefined) {
    map.ic_id = input.ic_id
    if (!filled.length) map.contacts = ''
    if (map.longitude === '' && map.latitude === '') {
      delete map.longitude
      delete map.latitude
    }
  }
  for (const def of input.defs) {
    if (!LIST_TYPES.has(def.type)) continue
    const key = fieldKey(def)
    const v = map[key]
    if (Array.isArray(v)) v.forEach((el, k) => (map[`${key}[${k}]`] = el))
  }
  return map
}

/** the map as text entries: a list under its own key reads as its elements joined by "," */
export function submissionFields(map: Record<string, MapValue>): Record<string, string> {
  const out = bareRecord<string>()
  for (const [k, v] of Object.entries(map)) out[k] = Array.isArray(v) ? v.join(',') : v
  return out
}

const isEmpty = (v: MapValue | undefined) => (Array.isArray(v) ? v.length === 0 : (v ?? '').trim() === '')

/** the first check the map fails, as its toast text, or null */
export function firstProblem(map: Record<string, MapValue>, defs: CustomFieldDef[], isNew: boolean): string | null {
  if (isEmpty(map.name)) return '客户名称不能为空！'
  if (isNew && isEmpty(map.area)) return '地址area不能为空！'
  for (const def of defs) {
    if (isRequired(def) && isEmpty(map[fieldKey(def)])) return `${def.name}不能为空！`
  }
  return null
}

export interface EditFill {
  /** entries for `createForm` */
  form: Record<string, unknown>
  contacts: LeadContactForm[]
  /** shown text of each tag group's stored choice */
  stag: Record<string, string>
  avatar: string
}

/** what the edit form takes from the `edit_yxkh` data */
export function editFill(data: unknown, tags: TagGroup[]): EditFill {
  const d = isRecord(data) ? data : {}
  const form = bareRecord<unknown>()
  for (const k of ['name', 'address', 'card_code', 'remark', 'area']) form[k] = plainText(d[k])
  const contacts = (isList(d.contacts) ? d.contacts : []).filter(isRecord).map((c) => {
    const out = { ...emptyContact() } as LeadContactForm
    for (const [k, v] of Object.entries(c)) out[k] = v === null || v === 'null' ? '' : v
    for (const k of ['name', 'tel1', 'tel2', 'addr']) out[k] = plainText(out[k])
    return out
  })
  const stag = bareRecord<string>()
  const ids = isRecord(d.tag_value_ids) ? d.tag_value_ids : {}
  for (const [field, id] of Object.entries(ids)) {
    form[field] = plainText(id)
    const option = tags.find((g) => g.field === field)?.options.find((o) => o.id === plainText(id))
    if (option) stag[field] = option.text
  }
  const stored = isRecord(d.field_data) ? d.field_data : {}
  for (const [k, v] of Object.entries(stored)) form[k] = v === null || v === 'null' ? '' : v
  return { form, contacts, stag, avatar: plainText(d.avatar) }
}

/** the address text of a position: province, city, district, street and number, missing parts empty */
export function positionAddress(a: { province?: string; city?: string; district?: string; street?: string; streetNum?: string } | undefined): string {
  return [a?.province, a?.city, a?.district, a?.street, a?.streetNum].map((p) => p ?? '').join('')
}
