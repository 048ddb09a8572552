// The purchasers' supplier directory: the paged list with its search, a supplier's detail with its
// buyers, the service level and recommendation kept for the run, and the buyers' cards.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { demoBuyers, demoSuppliers } from '../data/suppliers.ts'
import type { DemoBuyer, DemoSupplier } from '../data/suppliers.ts'
import { fail, ok } from '../envelope.ts'
import { like } from './customerPool.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * Page 3 of the list is the slice from 20 up to, not including, 30.
 */
export const SUPPLIER_PAGE_SIZE = 10
export const REASON_MAX = 210

interface SupplierState {
  suppliers: DemoSupplier[]
  buyers: DemoBuyer[]
}

const STATE_KEY = 'suppliers'

/**
 * Builds the suppliers and buyers on first use and hands back the same objects afterwards. The
 * edit routes change those objects in place, which is how a saved level or reason reaches later
 * requests; returning copies would lose it.
 */
function stateOf(ctx: ServerContext): SupplierState {
  let s = ctx.state.get(STATE_KEY) as SupplierState | undefined
  if (!s) {
    s = { suppliers: demoSuppliers(), buyers: demoBuyers() }
    ctx.state.set(STATE_KEY, s)
  }
  return s
}

/**
 * Makes a list row by leaving out the contact details, the categories and the buyer ids; the
 * detail route gives the first two.
 */
function row(s: DemoSupplier) {
  const { contact_info: _c, category: _t, buyerIds: _b, ...fields } = s
  return fields
}

/**
 * Swaps the buyer ids for small cards with id, name and picture, in the order of the ids. An id
 * without a matching buyer is dropped, so the cards can be fewer than the ids.
 */
function detail(s: DemoSupplier, buyers: DemoBuyer[]) {
  const { buyerIds, ...fields } = s
  const procurementSpecialist = buyerIds
    .map((id) => buyers.find((b) => b.id === id))
    .filter((b): b is DemoBuyer => !!b)
    .map((b) => ({ id: b.id, name: b.name, avatar: b.avatar }))
  return { ...fields, procurementSpecialist }
}

/**
 * Keeps a missing value from turning into the words "undefined" or "null", while 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default function suppliers(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/supplier/index', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const match = like(q.search_key)
    // A supplier passes by its name pattern or by its exact code; part of a code finds nothing
    // unless the name matches too.
    const found = stateOf(ctx).suppliers.filter((s) => match(s.name1) || s.lifnr === q.search_key)
    // Text that is no number, and 0, fall back to page 1, and negatives are raised to it. A page
    // past the end gives an empty list with the total unchanged.
    const page = Math.max(1, Number(q.page) || 1)
    const list = found.slice((page - 1) * SUPPLIER_PAGE_SIZE, page * SUPPLIER_PAGE_SIZE).map(row)
    return ok({ list, total: found.length })
  })

  app.get('/api/app/supplier/detail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const s = stateOf(ctx)
    const found = s.suppliers.find((x) => x.lifnr === (req.query as Query).code)
    if (!found) return fail('404', '没有找到该供应商')
    return ok(detail(found, s.buyers))
  })

  app.post('/api/app/supplier/editServiceLevel', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const body = (req.body ?? {}) as Body
    const found = stateOf(ctx).suppliers.find((x) => x.lifnr === text(body.code))
    if (!found) return fail('404', '没有找到该供应商')
    const level = Number(body.service_level)
    // `includes` compares strictly, so the conversion above is what lets "3" pass; 2.5 and NaN are
    // refused.
    if (![1, 2, 3].includes(level)) return fail('422', '服务等级有误')
    found.service_level = level
    return ok(null, '保存成功')
  })

  app.post('/api/app/supplier/editReason', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const body = (req.body ?? {}) as Body
    const found = stateOf(ctx).suppliers.find((x) => x.lifnr === text(body.code))
    if (!found) return fail('404', '没有找到该供应商')
    const reason = text(body.reason)
    // Spreading counts code points, so a character stored as two UTF-16 units counts once, where
    // `reason.length` would count two.
    if ([...reason].length > REASON_MAX) return fail('422', `推荐理由不能超过${REASON_MAX}个字`)
    found.reason = reason
    return ok(null, '保存成功')
  })

  app.get('/api/app/supplier/getBuyerList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const s = stateOf(ctx)
    const found = s.suppliers.find((x) => x.lifnr === (req.query as Query).code)
    // An unknown supplier gives an empty list here, not the 404 of the detail route.
    return ok(found ? detail(found, s.buyers).procurementSpecialist : [])
  })

  app.get('/api/app/supplier/buyerDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    // Query values arrive as text, so the id is turned into text before the strict comparison.
    const b = stateOf(ctx).buyers.find((x) => String(x.id) === (req.query as Query).buyer_id)
    if (!b) return fail('404', '没有找到该采购专员')
    const { id: _id, ...card } = b
    return ok(card)
  })
}
