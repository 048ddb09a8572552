// Leads (prospective customers): the list with its filter groups, sort, search and batch buttons, the
// batch operations, detail and change logs, the lead form (definition, edit data, create and save in
// both encodings) and tags. What the forms sent is kept for the run and shown at GET /__test/leads.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { now as clockNow, periodDays, stampText, today as marketToday, type Day } from '../calendar.ts'
import { avatarSvg } from '../data/customers.ts'
import { CUSTOM_FIELDS, TAG_GROUPS, filterGroups, logAt, stateOf, tagText } from '../data/leads.ts'
import type { DemoLead, LeadContact, LeadState, LeadUpload as Uploaded } from '../data/leads.ts'
import { fail, ok, paged } from '../envelope.ts'
import { pictureType } from '../pictures.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * These roles see every lead, pooled ones included, and are offered the buttons for receiving and
 * transferring.
 */
const SEE_ALL = new Set(['admin', 'manager', 'director', 'group_headquarter'])

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const seesAll = (acc: DemoAccount) => SEE_ALL.has(String(acc.profile.role))
const nameOf = (acc: DemoAccount) => text(acc.profile.real_name)

/**
 * Other accounts see a lead that they own or that is shared with them. Pooled leads are hidden
 * even from their former owner, whose name stays on the lead until someone receives it. Shares are
 * matched by real name, not by username.
 */
function visibleTo(acc: DemoAccount, leads: DemoLead[]): DemoLead[] {
  return seesAll(acc) ? leads : leads.filter((l) => !l.pooled && (l.owner === acc.username || l.share_relation.some((p) => p.name === nameOf(acc))))
}

/**
 * Maps order_type to the stamp to sort by; a value not listed here leaves the stored order.
 */
const SORT_FIELD: Record<string, keyof DemoLead> = { '0': 'created_at', '1': 'dynamic_at', '2': 'contact_at' }

/**
 * Joins all given filters with "and". It does not check what the account may see, so callers pass
 * the leads through visibleTo first. The day can be handed in so that period words do not depend
 * on the clock.
 */
export function filterLeads(acc: DemoAccount, leads: DemoLead[], q: Query, today: Day = marketToday()): DemoLead[] {
  const me = nameOf(acc)
  const range = q.create_time ? periodDays(q.create_time, today) : null
  const rows = leads.filter((l) => {
    if (q.search_key && !l.name.includes(q.search_key.trim())) return false
    // The first person of share_relation is treated as the one the lead belongs to and the rest as
    // those it was shared with: type 1 asks for my own leads, type 2 for those shared with me.
    if (q.customer_type === '1' && l.share_relation[0]?.name !== me) return false
    if (q.customer_type === '2' && !l.share_relation.slice(1).some((p) => p.name === me)) return false
    for (const g of TAG_GROUPS) if (q[g.field] && l.tags[g.field] !== q[g.field]) return false
    // Stamps begin with YYYY-MM-DD, so the first ten characters compare correctly as text. Both
    // ends belong to the range, which makes a single day one with equal ends.
    if (range && !(l.created_at.slice(0, 10) >= range[0] && l.created_at.slice(0, 10) <= range[1])) return false
    return true
  })
  const field = SORT_FIELD[q.order_type ?? '']
  // Swapping a and b puts the newest first; text comparison is enough for stamps written from year
  // down to second.
  return field ? [...rows].sort((a, b) => String(b[field]).localeCompare(String(a[field]))) : rows
}

function tagTexts(l: DemoLead): string[] {
  // A tag whose id has no text is left out instead of showing as a blank.
  return Object.entries(l.tags).map(([field, id]) => tagText(field, id)).filter(Boolean)
}

/**
 * The lead as a list entry. The person it belongs to is not counted as a share: three people in
 * share_relation give a shareNum of 2, and an empty relation gives 0.
 */
function row(l: DemoLead) {
  return {
    id: l.id,
    ic_id: l.ic_id,
    name: l.name,
    contact: l.contacts[0]?.name ?? '',
    shareNum: Math.max(0, l.share_relation.length - 1),
    tagsName: tagTexts(l),
    avatar: l.avatar,
    longitude: l.longitude,
    latitude: l.latitude,
    company_name: l.name,
  }
}

/**
 * Groups the log under its days. The limit is applied before the grouping, so it counts entries,
 * not days: with 3, two entries of one day and one of the day before fill it.
 */
function logsByDay(l: DemoLead, limit = Infinity): Record<string, { time: string; title: string; content: string; op_person: string }[]> {
  const out: Record<string, { time: string; title: string; content: string; op_person: string }[]> = {}
  for (const { day, ...entry } of l.logs.slice(0, limit)) (out[day] ??= []).push(entry)
  return out
}

function detail(l: DemoLead) {
  // Turns a stored value into what a reader sees. Choices are stored as positions in the field's
  // setting list, so ['0', '2'] becomes the first and third option joined by a comma, and a
  // position outside the list drops out.
  const optionText = (def: (typeof CUSTOM_FIELDS)[number], v: unknown): string => {
    if (Array.isArray(v)) return v.map((i) => def.setting[Number(i)]?.value ?? '').filter(Boolean).join(',')
    if (def.type === 'select' || def.type === 'radio') return def.setting[Number(v)]?.value ?? ''
    if (def.type === 'switch') return v === 'on' ? '是' : '否'
    return text(v)
  }
  const custom_fields = CUSTOM_FIELDS.map((def) => {
    const v = l.field_data[`${def.type}__${def.id}`]
    // The text 'null' is treated like a missing value; fields that end up empty are then filtered
    // out, so the detail lists only those with something to show.
    return { name: def.name, value: v === 'null' || v === undefined ? '' : optionText(def, v) }
  }).filter((f) => f.value !== '')
  // Contact and mobile come from the first contact, empty when there is none, and only the three
  // foremost log entries are included; the getLogs route gives all of them.
  return {
    ic_id: l.ic_id,
    name: l.name,
    contact: l.contacts[0]?.name ?? '',
    mobile: l.contacts[0]?.tel1 ?? '',
    address: `${l.area}${l.address}`,
    avatar: l.avatar,
    card_code: l.card_code,
    tags: tagTexts(l),
    logs: logsByDay(l, 3),
    custom_fields,
    share_relation: l.share_relation,
    contact_info: l.contacts.map(({ name, tel1, tel2, addr }) => ({ name, tel1, tel2, addr })),
    ts_id: l.ts_id,
  }
}

/** a form as the server reads it back: contacts from "contacts[k][field]", lists from "key[k]" */
export function readLeadForm(fields: Record<string, string>): { plain: Record<string, string>; contacts: LeadContact[] | null; lists: Record<string, string[]> } {
  const plain: Record<string, string> = {}
  // Keyed by the index in the field name, because the parts of one contact may arrive scattered
  // and in any order.
  const byIndex = new Map<number, Record<string, string>>()
  const lists: Record<string, string[]> = {}
  // Needed apart from the map: an empty map alone could not tell "contacts sent empty" from
  // "contacts not sent".
  let contactsGiven = false
  for (const [k, v] of Object.entries(fields)) {
    const c = /^contacts\[(\d+)\]\[(\w+)\]$/.exec(k)
    if (c) {
      contactsGiven = true
      const entry = byIndex.get(Number(c[1])) ?? {}
      entry[c[2]] = v
      byIndex.set(Number(c[1]), entry)
      continue
    }
    if (k === 'contacts') {
      contactsGiven = true
      continue
    }
    // Takes names with exactly one index. The pattern is anchored at both ends, so a two-index
    // name such as contacts[0][name] would not match it.
    const l = /^(\w+)\[(\d+)\]$/.exec(k)
    // The value goes to its own position, not to the end, so checkbox__11[1] arriving before
    // checkbox__11[0] still gives the right order.
    if (l) {
      ;(lists[l[1]] ??= [])[Number(l[2])] = v
      continue
    }
    plain[k] = v
  }
  // Sorting is by number, so 10 follows 9, and gaps close: indexes 0 and 2 become the first and
  // second contact. The four usual fields are filled with empty text, while an id that was not
  // sent stays absent. Null tells applyForm to keep the stored contacts.
  const contacts = contactsGiven
    ? [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, c]) => ({ ...c, name: c.name ?? '', tel1: c.tel1 ?? '', tel2: c.tel2 ?? '', addr: c.addr ?? '' }))
    : null
  return { plain, contacts, lists }
}

/**
 * Brings JSON and multipart bodies to the same flat map of texts, so the code behind it need not
 * know the encoding. A picture is also stored in the uploads of the run.
 */
async function readBody(req: FastifyRequest, s: LeadState): Promise<{ fields: Record<string, string>; file?: Uploaded }> {
  if (!req.isMultipart()) {
    const b = (req.body ?? {}) as Body
    // Values are flattened to text: null becomes empty, and an array of choices becomes its items
    // joined by commas.
    return { fields: Object.fromEntries(Object.entries(b).map(([k, v]) => [k, text(v)])) }
  }
  const fields: Record<string, string> = {}
  let file: Uploaded | undefined
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Each file is read to the end even when its field is not wanted, because the loop over the
      // parts cannot move on past an unread one.
      const bytes = await part.toBuffer()
      // Only the field named files is kept, and if there are several the last one wins.
      if (part.fieldname === 'files') file = { name: part.filename, type: part.mimetype, size: bytes.length, bytes }
    } else {
      fields[part.fieldname] = text(part.value)
    }
  }
  // Must happen before applyForm, which takes the picture's number from the length of this list.
  if (file) s.uploads.push(file)
  return { fields, file }
}

/**
 * Merges a form into a lead in place, leaving alone what the form did not send. When a file is
 * given it has to be the latest entry of s.uploads, which holds if readBody has just stored it.
 */
function applyForm(l: DemoLead, form: ReturnType<typeof readLeadForm>, file: Uploaded | undefined, s: LeadState): void {
  const { plain, contacts, lists } = form
  // Only undefined means "not sent" here; empty text is a value and clears the field.
  for (const key of ['name', 'address', 'area', 'card_code', 'remark'] as const) if (plain[key] !== undefined) l[key] = plain[key]
  // empty coordinates keep the stored ones
  if (plain.longitude) l.longitude = plain.longitude
  if (plain.latitude) l.latitude = plain.latitude
  // An empty array is truthy, so it does replace the contacts; only null keeps them.
  if (contacts) l.contacts = contacts
  // An empty tag is skipped, so this form can change a tag but not remove it.
  for (const g of TAG_GROUPS) if (plain[g.field]) l.tags[g.field] = plain[g.field]
  for (const def of CUSTOM_FIELDS) {
    const key = `${def.type}__${def.id}`
    // Indexed values win. A bare key for a multiple choice then means that nothing is ticked and
    // is stored as [], while for other types its text is stored as it came.
    if (lists[key]) l.field_data[key] = lists[key]
    else if (plain[key] !== undefined) l.field_data[key] = def.type === 'checkbox' || def.type === 'multipleSelect' ? [] : plain[key]
  }
  // The number counts from 1: after the first upload the length is 1 and the address ends in /1,
  // which the picture route turns back into position 0.
  if (file) l.avatar = `/demo-leads/uploaded/${s.uploads.length}`
}

/**
 * Keeps name, type and size of the picture but not its bytes, since these notes are answered as
 * JSON by the test hook.
 */
function noteReceived(fields: Record<string, string>, file: Uploaded | undefined): Body {
  return { ...fields, ...(file ? { files: { name: file.name, type: file.type, size: file.size } } : {}) }
}

/**
 * Accepts one id or a list: 7 gives ['7'], [7, 8] gives ['7', '8'], and a missing or empty value
 * gives [].
 */
const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : v === undefined || v === '' ? [] : [text(v)])

export default function leads(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/yxkh/getList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // Visibility comes first, then the filters, then the short row form; paging is last, so the
    // totals count only what this account may see.
    const rows = filterLeads(acc, visibleTo(acc, stateOf(ctx).leads), q).map(row)
    const bottom_btn = seesAll(acc)
      ? [{ btn_name: '共享', btn_api: 'share' }, { btn_name: '领取', btn_api: 'receive' }, { btn_name: '转移', btn_api: 'transfer' }, { btn_name: '删除', btn_api: 'delete' }]
      : [{ btn_name: '共享', btn_api: 'share' }, { btn_name: '放弃', btn_api: 'giveUp' }, { btn_name: '删除', btn_api: 'delete' }]
    return ok({ ...paged(rows, q, '/api/app/yxkh/getList'), bottom_btn })
  })

  app.get('/api/app/yxkh/getFilterOption', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(filterGroups())
  })

  app.post('/api/app/yxkh/giveUp', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const ids = idsOf((req.body as Body | undefined)?.ids)
    // Giving up goes by the lead's id, sent as ids, whereas deleting and receiving go by ic_id,
    // sent as ic_ids; the two numbers are not interchangeable.
    const hit = stateOf(ctx).leads.filter((l) => ids.includes(String(l.id)))
    if (!hit.length) return fail('422', '请选择客户')
    // The owner is left on the lead; the flag alone takes it out of the lists of accounts that do
    // not see everything.
    for (const l of hit) l.pooled = true
    return ok(`已放弃${hit.length}位客户`)
  })

  app.post('/api/app/yxkh/delete', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const ids = idsOf((req.body as Body | undefined)?.ic_ids)
    const s = stateOf(ctx)
    const before = s.leads.length
    // Puts a new array in the state, so code must read s.leads afresh; a reference held from
    // before would still contain the deleted leads.
    s.leads = s.leads.filter((l) => !ids.includes(String(l.ic_id)))
    // Counts what was really removed, so unknown ids do not swell the number in the answer, and a
    // request that hits nothing is refused.
    const gone = before - s.leads.length
    if (!gone) return fail('422', '没有可删除的客户')
    return ok(`已删除${gone}位客户`)
  })

  app.post('/api/app/yxkh/receive', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const ids = idsOf((req.body as Body | undefined)?.ic_ids)
    const hit = stateOf(ctx).leads.filter((l) => ids.includes(String(l.ic_id)))
    if (!hit.length) return fail('422', '请选择客户')
    // Ownership passes to the caller and the lead leaves the pool; the people it is shared with
    // stay as they were.
    for (const l of hit) {
      l.pooled = false
      l.owner = acc.username
    }
    return ok(null, '领取成功')
  })

  app.get('/api/app/yxkh/getDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const id = text((req.query as Query).id)
    const l = stateOf(ctx).leads.find((x) => String(x.id) === id)
    return l ? ok(detail(l)) : fail('404', '没有找到该客户')
  })

  app.get('/api/app/yxkh/getDetail2', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const line = text((req.query as Query).task_line_id)
    // A lead without a task line holds empty text, and a query without the parameter is read as
    // empty text too; the first test keeps those two from matching.
    const l = stateOf(ctx).leads.find((x) => x.task_line_id !== '' && x.task_line_id === line)
    return l ? ok(detail(l)) : fail('404', '没有找到该客户')
  })

  app.get('/api/app/yxkh/getLogs', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const id = text((req.query as Query).id)
    const l = stateOf(ctx).leads.find((x) => String(x.id) === id)
    return l ? ok(logsByDay(l)) : fail('404', '没有找到该客户')
  })

  app.get('/api/app/yxkh/getCreateForm', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok({ customFields: CUSTOM_FIELDS, tags: TAG_GROUPS })
  })

  app.get('/api/app/yxkh/edit', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const icId = text((req.query as Query).ic_id)
    const l = stateOf(ctx).leads.find((x) => String(x.ic_id) === icId)
    if (!l) return fail('404', '没有找到该客户')
    // Here area and address stay apart and tags are given as ids, the form in which a save takes
    // them back, unlike the joined texts of the detail.
    return ok({
      name: l.name,
      address: l.address,
      card_code: l.card_code,
      remark: l.remark,
      area: l.area,
      avatar: l.avatar,
      contacts: l.contacts,
      field_data: l.field_data,
      tag_value_ids: l.tags,
    })
  })

  app.post('/api/app/yxkh/create', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const { fields, file } = await readBody(req, s)
    // Noted before the checks, so a creation that is refused for its missing name still shows
    // among what was received.
    s.created.push(noteReceived(fields, file))
    const form = readLeadForm(fields)
    if (!form.plain.name) return fail('422', '客户名称不能为空！')
    // Taken only after the name check, so refused forms use up no number. Both ids come from it: n
    // = 20 gives id 120 and ic_id 5020, always 4900 apart.
    const n = s.nextId++
    // One stamp for creation, last activity, last contact and the log entry, so that they agree to
    // the second.
    const at = stampText(clockNow())
    const lead: DemoLead = {
      id: 100 + n,
      ic_id: 5000 + n,
      name: '',
      address: '',
      area: '',
      card_code: '',
      remark: '',
      avatar: '',
      longitude: '',
      latitude: '',
      contacts: [],
      tags: {},
      field_data: {},
      share_relation: [{ name: nameOf(acc), avatar: '' }],
      ts_id: '',
      created_at: at,
      dynamic_at: at,
      contact_at: at,
      owner: acc.username,
      pooled: false,
      task_line_id: '',
      logs: [logAt(at, '新建客户', `创建了意向客户「${form.plain.name}」`, nameOf(acc))],
    }
    // The lead starts out blank and gets its name here, which is why the log entry above takes the
    // name from the form and not from the lead.
    applyForm(lead, form, file, s)
    // the newest first, as the server lists them
    s.leads.unshift(lead)
    return ok(null, '创建成功')
  })

  app.post('/api/app/yxkh/save', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const { fields, file } = await readBody(req, s)
    s.saved.push(noteReceived(fields, file))
    // The lead is looked up only after the body has been read, because in a multipart form the
    // ic_id is itself one of the parts.
    const l = s.leads.find((x) => String(x.ic_id) === fields.ic_id)
    if (!l) return fail('404', '没有找到该客户')
    const form = readLeadForm(fields)
    // Unlike the other fields the name may not be left out of an edit: absent and empty are both
    // refused, before anything on the lead changes.
    if (!form.plain.name) return fail('422', '客户名称不能为空！')
    applyForm(l, form, file, s)
    // Entries go in at the front, so the newest edit is among the three that the detail shows.
    l.logs.unshift(logAt(stampText(clockNow()), '编辑资料', '修改了客户资料', nameOf(acc)))
    return ok(null, '保存成功')
  })

  app.post('/api/app/yxkh/saveTag', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const b = (req.body ?? {}) as Body
    const s = stateOf(ctx)
    s.tagSaves.push(b)
    const l = s.leads.find((x) => String(x.ic_id) === text(b.ic_id))
    if (!l) return fail('404', '没有找到该客户')
    // A tag changes only to an id that its group knows; an unknown or empty one is passed over
    // without an error, and groups not sent keep their value.
    for (const g of TAG_GROUPS) if (b[g.field] !== undefined && g.options[text(b[g.field])]) l.tags[g.field] = text(b[g.field])
    return ok(null, '保存成功')
  })

  // the demo pictures: drawn for the seed leads, as uploaded for the others
  app.get('/demo-leads/:file', async (req, reply) => {
    const icId = (req.params as { file: string }).file.replace(/\.svg$/, '')
    const l = stateOf(ctx).leads.find((x) => String(x.ic_id) === icId)
    if (!l) return reply.code(404).send()
    // The drawing uses the third and fourth characters of the current name, so renaming a lead can
    // change its picture.
    return reply.type('image/svg+xml').send(avatarSvg(l.name.slice(2, 4), `lead-${icId}`))
  })
  // Does not collide with the route above, whose parameter covers a single path segment and so
  // cannot take in uploaded/1.
  app.get('/demo-leads/uploaded/:n', async (req, reply) => {
    // Numbers count from 1. For 0, a number too high or a word, the index finds no entry and the
    // answer is 404.
    const up = stateOf(ctx).uploads[Number((req.params as { n: string }).n) - 1]
    if (!up) return reply.code(404).send()
    return reply.type(pictureType(up.type)).send(up.bytes)
  })

  // Registered only when test hooks are on. The count covers all leads of the run, whatever the
  // asking account could see.
  if (ctx.testHooks) app.get('/__test/leads', async () => {
    const s = stateOf(ctx)
    return { created: s.created, saved: s.saved, tagSaves: s.tagSaves, count: s.leads.length }
  })
}
