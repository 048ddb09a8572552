// Customers of the signed-in user: the list with its filters and search, the hub's detail, habits and
// avatar upload, and the phone visits (dial notices and call records). What the app sent is kept for
// the run and shown at GET /__test/customers.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { dayText, mondayOf, today as marketToday, type Day } from '../calendar.ts'
import { avatarSvg, customerDetail, customerRow, demoCustomers } from '../data/customers.ts'
import type { DemoCustomer } from '../data/customers.ts'
import { fail, ok, paged } from '../envelope.ts'
import { pictureType } from '../pictures.ts'
import { lastVisitOf, recordCall, visitsOf } from '../data/visits.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * One received picture, held whole in memory: size is the length of bytes, and BUKRS is what the
 * form sent, or '' when it sent none.
 */
interface Uploaded {
  KUNNR: string
  BUKRS: string
  name: string
  type: string
  size: number
  bytes: Buffer
}

/**
 * Lives as long as its context. The upload route changes a customer in place through c.avatar,
 * while the other four lists are only appended to. Entries of avatars must keep their positions,
 * because picture addresses are built from them.
 */
export interface CustomerState {
  customers: DemoCustomer[]
  dialNotices: Body[]
  telRecords: Body[]
  leadTelRecords: Body[]
  avatars: Uploaded[]
}

const STATE_KEY = 'customers'
// accounts that see every customer; the others see the ones they follow
const SEE_ALL = new Set(['admin', 'manager', 'director', 'group_headquarter'])

/**
 * The first caller creates the state and stores it in ctx.state; later callers get the same
 * object, so a change made by one route is seen by the others.
 */
export function stateOf(ctx: ServerContext): CustomerState {
  let s = ctx.state.get(STATE_KEY) as CustomerState | undefined
  if (!s) {
    s = { customers: demoCustomers(), dialNotices: [], telRecords: [], leadTelRecords: [], avatars: [] }
    ctx.state.set(STATE_KEY, s)
  }
  return s
}

/**
 * Outside the listed roles the owner must equal the username. A profile without a role turns into
 * the text 'undefined', which is not in the set, so such an account gets its own customers only.
 */
function visibleTo(acc: DemoAccount, list: DemoCustomer[]): DemoCustomer[] {
  return SEE_ALL.has(String(acc.profile.role)) ? list : list.filter((c) => c.owner === acc.username)
}

/**
 * Puts a backslash before characters that have a meaning in a pattern, so 'A(1)' is looked for as
 * typed and a lone '(' cannot make new RegExp throw.
 */
function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** the search text as the server reads it: "%" stands for any characters; digits also find the code */
export function matchesSearch(c: DemoCustomer, text: string): boolean {
  const t = text.trim()
  if (!t) return true
  // The pattern is not anchored and case counts: 'a%c' becomes /a.*c/ and finds 'xabcd'. The split
  // comes before the escaping, so the joining '.*' keeps its meaning.
  const like = new RegExp(t.split('%').map(escapeRegExp).join('.*'))
  if (like.test(c.KUNNR_DEC)) return true
  // Leading zeros are dropped on both sides before comparing: '0100' becomes '100', which is found
  // in '0000100001' read as '100001'.
  return /^\d+$/.test(t) && c.KUNNR.replace(/^0+/, '').includes(t.replace(/^0+/, ''))
}

/**
 * Lower bounds belong to the band and upper bounds to the next one, so 5000 falls in '1' and not
 * in '0'. An amount below 1 is in no band.
 */
const MONEY: Record<string, (m: number) => boolean> = {
  '0': (m) => m >= 1 && m < 5000,
  '1': (m) => m >= 5000 && m < 10000,
  '2': (m) => m >= 10000 && m < 50000,
  '3': (m) => m >= 50000,
}

/**
 * Dates are compared as text, which works while created has the year-first form of dayText. On
 * Wednesday 18 March 2026, '1' keeps 16 to 18 March and '2' keeps the whole of March; an unlisted
 * range keeps everything.
 */
function addedWithin(range: string, created: string, today: Day): boolean {
  if (range === '0') return created === dayText(today)
  if (range === '1') return created >= dayText(mondayOf(today)) && created <= dayText(today)
  if (range === '2') return created.slice(0, 7) === dayText(today).slice(0, 7)
  return true
}

function visitedThisMonth(c: DemoCustomer, today: Day): boolean {
  return c.visit_date !== '' && c.visit_date.slice(0, 7) === dayText(today).slice(0, 7)
}

/**
 * The conditions must all hold, and an absent or empty parameter is skipped. The default day is
 * read at each call, so a long-running server moves on at midnight; passing today fixes the day.
 */
export function filterCustomers(list: DemoCustomer[], q: Query, today: Day = marketToday()): DemoCustomer[] {
  return list.filter((c) => {
    if (q.KUNNR_DEC && !matchesSearch(c, q.KUNNR_DEC)) return false
    // A value without a band, such as '9', leaves the list unfiltered instead of emptying it.
    if (q.money_range && MONEY[q.money_range] && !MONEY[q.money_range](c.money)) return false
    if (q.add_range && !addedWithin(q.add_range, c.ERDAT_K, today)) return false
    if (q.UNION_CODE && c.UNION_CODE !== q.UNION_CODE) return false
    if (q.is_visited === '1' && !visitedThisMonth(c, today)) return false
    if (q.is_visited === '2' && visitedThisMonth(c, today)) return false
    if ((q.type === '1' || q.type === '2') && String(c.kind) !== q.type) return false
    return true
  })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Reads the form to its end before returning, so the fields may come before or after the picture.
 * If several parts are named avatar, the last one wins.
 */
async function readAvatarUpload(req: FastifyRequest): Promise<{ fields: Record<string, string>; file?: Omit<Uploaded, 'KUNNR' | 'BUKRS'> }> {
  const fields: Record<string, string> = {}
  let file: Omit<Uploaded, 'KUNNR' | 'BUKRS'> | undefined
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Every file part is read, even one that is not used: the multipart iterator does not move
      // on while a file stream is left unconsumed.
      const bytes = await part.toBuffer()
      if (part.fieldname === 'avatar') file = { name: part.filename, type: part.mimetype, size: bytes.length, bytes }
    } else {
      fields[part.fieldname] = text(part.value)
    }
  }
  return { fields, file }
}

/** the customer with its last visit: the newer of the demo's date and the visits of the run */
function withLastVisit(ctx: ServerContext, c: DemoCustomer): DemoCustomer {
  // Both dates are compared as text. The changed date goes on a copy, so the stored customer keeps
  // its own visit_date; on a tie the stored object itself is returned.
  const run = lastVisitOf(ctx, c.KUNNR)
  return run > c.visit_date ? { ...c, visit_date: run } : c
}

export default function customers(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getCustomerList2', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // The result is dropped, so the call counts only for what it leaves in ctx; it has to stay
    // ahead of withLastVisit, which asks for the visits of the run.
    visitsOf(ctx, acc)
    // The last visit is merged before filtering, so is_visited also takes account of a visit made
    // a moment ago. Paging comes last and counts filtered rows.
    const rows = filterCustomers(visibleTo(acc, stateOf(ctx).customers).map((c) => withLastVisit(ctx, c)), q).map(customerRow)
    return ok(paged(rows, q, '/api/app/getCustomerList2'))
  })

  app.get('/api/app/getCustomerDetail3', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const code = text((req.query as Query).card_code)
    const c = stateOf(ctx).customers.find((x) => x.KUNNR === code)
    if (!c) return fail('404', '没有找到该客户')
    visitsOf(ctx, acc)
    return ok(customerDetail(withLastVisit(ctx, c)))
  })

  app.get('/api/app/getCustomerHabit', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const code = text((req.query as Query).card_code)
    const c = stateOf(ctx).customers.find((x) => x.KUNNR === code)
    if (!c) return fail('404', '没有找到该客户')
    return ok(c.habit)
  })

  app.post('/api/app/uploadCustomerAvatar2', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    if (!req.isMultipart()) return fail('422', '请上传图片')
    const { fields, file } = await readAvatarUpload(req)
    const s = stateOf(ctx)
    const c = s.customers.find((x) => x.KUNNR === fields.KUNNR)
    if (!c) return fail('404', '没有找到该客户')
    if (!file || file.size === 0) return fail('422', '请上传图片')
    s.avatars.push({ ...file, KUNNR: c.KUNNR, BUKRS: fields.BUKRS ?? '' })
    // The number is the length after the push, so it is the picture's position counted from 1: the
    // third upload of the run for 0000100001 gets 0000100001-3.jpg. The .jpg ending is fixed
    // whatever type was sent.
    c.avatar = `/demo-avatars/uploaded/${c.KUNNR}-${s.avatars.length}.jpg`
    return ok({ avatar: c.avatar })
  })

  // the demo pictures: drawn for the seed customers, as uploaded for the others
  app.get('/demo-avatars/customer/:file', async (req, reply) => {
    const code = (req.params as { file: string }).file.replace(/\.svg$/, '')
    const c = stateOf(ctx).customers.find((x) => x.KUNNR === code)
    if (!c) return reply.code(404).send()
    return reply.type('image/svg+xml').send(avatarSvg(c.KUNNR_DEC.slice(2, 4), c.KUNNR))
  })
  app.get('/demo-avatars/person/:file', async (req, reply) => {
    const name = (req.params as { file: string }).file.replace(/\.svg$/, '')
    return reply.type('image/svg+xml').send(avatarSvg(name.toUpperCase(), name))
  })
  app.get('/demo-avatars/uploaded/:file', async (req, reply) => {
    const m = /^(\d+)-(\d+)\.jpg$/.exec((req.params as { file: string }).file)
    // Undoes the numbering of the upload: 3 reads avatars[2], while 0 reads index -1, finds
    // nothing and ends in 404.
    const up = m ? stateOf(ctx).avatars[Number(m[2]) - 1] : undefined
    // The code in the address must also be that of the stored picture, so a right number with
    // another customer's code gives 404.
    if (!up || up.KUNNR !== m?.[1]) return reply.code(404).send()
    return reply.type(pictureType(up.type)).send(up.bytes)
  })

  app.post('/api/app/visitStatistic/recordCallMessage', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // by comes after the spread, so the signed-in user replaces any by that the body carried.
    stateOf(ctx).dialNotices.push({ ...(req.body as Body), by: acc.username })
    return ok(null)
  })

  app.post('/api/app/visitStatistic/addTelRecord', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Body
    // text() turns a missing or null value into '', so those are refused like an empty one;
    // card_code is not required here.
    if (!text(b.tel) || !text(b.call_time)) return fail('422', '通话信息不完整')
    stateOf(ctx).telRecords.push({ ...b, by: acc.username })
    // The call is kept twice: as sent in telRecords for the test page, and through recordCall as a
    // visit under the customer's code.
    recordCall(ctx, acc, { card_code: text(b.card_code) }, b)
    return ok(null, '提交成功')
  })

  app.post('/api/app/yxkh/telRecord', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Body
    // Unlike the customer's call, this one needs the lead's ic_id and may come without a
    // call_time.
    if (!text(b.ic_id) || !text(b.tel)) return fail('422', '通话信息不完整')
    stateOf(ctx).leadTelRecords.push({ ...b, by: acc.username })
    recordCall(ctx, acc, { ic_id: text(b.ic_id) }, b)
    return ok(null, '提交成功')
  })

  // Registered only when the context has test hooks; otherwise the path does not exist. The
  // picture bytes are left out of the answer, and size still tells how much arrived.
  if (ctx.testHooks) app.get('/__test/customers', async () => {
    const s = stateOf(ctx)
    return {
      dialNotices: s.dialNotices,
      telRecords: s.telRecords,
      leadTelRecords: s.leadTelRecords,
      avatars: s.avatars.map(({ bytes: _bytes, ...rest }) => rest),
    }
  })
}
