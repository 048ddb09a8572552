// The lead map's roads on the server: a completed address (area, address and point) and sharing a
// lead or an ERP customer with colleagues. Both write into the leads and customers of the run, so
// the lead list, the lead detail and the customer hub show what was saved.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { stateOf as leadState } from '../data/leads.ts'
import { sharePeople } from '../data/leadShare.ts'
import type { SharePersonRow } from '../data/leadShare.ts'
import { fail, ok } from '../envelope.ts'
import { stateOf as customerState } from './customers.ts'

type Body = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Number('') is 0, so a blank has to be caught apart or it would pass for a real coordinate: ''
 * and 'abc' both give NaN, ' 31.2 ' gives 31.2.
 */
const coordinate = (v: unknown) => {
  const n = Number(text(v).trim())
  return text(v).trim() !== '' && Number.isFinite(n) ? n : NaN
}
/**
 * Tells a missing list from a malformed one: undefined gives [], anything else that is not an
 * array gives null. Inside an array, [3, '', null] becomes ['3'].
 */
const idList = (v: unknown): string[] | null => (Array.isArray(v) ? v.map(text).filter(Boolean) : v === undefined ? [] : null)

/**
 * Changes the relation in place and goes by name, so sharing twice with the same person adds
 * nothing, and two people of one name count as one.
 */
function addPeople(relation: { name: string; avatar: string }[], people: SharePersonRow[]): void {
  for (const p of people) if (!relation.some((r) => r.name === p.name)) relation.push({ name: p.name, avatar: p.avatar })
}

export default function leadmap(app: FastifyInstance, ctx: ServerContext) {
  // Built once at registration, so the people offered and the people a share can pick from are the
  // same lists.
  const people = sharePeople()

  app.post('/api/app/yxkh/fullAddr', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return
    const b = (req.body ?? {}) as Body
    // Both sides are compared as text, so 5002 and "5002" find the same lead.
    const lead = leadState(ctx).leads.find((l) => String(l.ic_id) === text(b.ic_id))
    if (!lead) return fail('404', '意向客户不存在')
    const lat = coordinate(b.latitude)
    const lng = coordinate(b.longitude)
    // a zero or missing point would wipe the lead's place
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0 || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('1001', '请选择有效的地址')
    // All checks lie above this point, so a refused request leaves the lead untouched. From here
    // all four fields are replaced, and an area or address left out becomes empty.
    lead.latitude = String(lat)
    lead.longitude = String(lng)
    lead.area = text(b.area)
    lead.address = text(b.address)
    return ok(null, '保存成功')
  })

  app.get('/api/app/yxkh/getSharePerson', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return
    return ok(people)
  })

  app.post('/api/app/yxkh/share', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return
    const b = (req.body ?? {}) as Body
    const adminIds = idList(b.admin_ids)
    const partnerIds = idList(b.partner_ids)
    // Only a malformed list stops here; two empty ones go on and are refused below for having
    // chosen nobody.
    if (!adminIds || !partnerIds) return fail('1001', '共享人格式不正确')
    // Each pool is filtered by its own ids because the two can use the same number for different
    // people. Ids that match nobody drop out silently.
    const chosen = [
      ...people.admins.filter((p) => adminIds.includes(String(p.id))),
      ...people.partners.filter((p) => partnerIds.includes(String(p.id))),
    ]
    if (chosen.length === 0) return fail('1001', '请选择共享人')
    const icId = text(b.ic_id)
    const customers = customerState(ctx).customers
    // A lead id takes precedence: when ic_id is given, KUNNR and BUKRS are not looked at, and an
    // unknown id is a 404 without falling back to the customer.
    if (icId) {
      const lead = leadState(ctx).leads.find((l) => String(l.ic_id) === icId)
      if (!lead) return fail('404', '意向客户不存在')
      addPeople(lead.share_relation, chosen)
      // Customers carrying this lead's ic_id receive the same people, so that lead and customer
      // show the same share.
      for (const c of customers) if (String(c.ic_id) === icId) addPeople(c.share_relation, chosen)
      return ok(null, '共享成功')
    }
    // BUKRS narrows the search only when it is sent; without it the first customer with that KUNNR
    // is taken.
    const customer = customers.find((c) => c.KUNNR === text(b.KUNNR) && (!b.BUKRS || c.BUKRS === text(b.BUKRS)))
    if (!customer) return fail('404', '客户不存在')
    addPeople(customer.share_relation, chosen)
    return ok(null, '共享成功')
  })
}
