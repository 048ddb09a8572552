// Child partners, new partner accounts and income shares, on the run's partner table.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { childrenOf, partnerTable } from '../data/partners.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { PageQuery } from '../envelope.ts'
import { now as clockNow, stampText } from '../calendar.ts'

/**
 * Strings are trimmed and numbers become text; everything else, null and objects included, counts
 * as empty and so fails the checks for required fields.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export default function partners(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getChildPartnersList/:id', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const parent = Number((req.params as { id: string }).id)
    const q = req.query as PageQuery & { search_key?: string }
    return ok(paged(childrenOf(partnerTable(ctx), parent, q.search_key), q, `/api/app/getChildPartnersList/${parent}`))
  })

  app.post('/api/app/createPartner', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const [real_name, mobile, password] = [text(b.real_name), text(b.mobile), text(b.password)]
    // The mobile number must be 1 followed by exactly ten digits, tested after text() has removed
    // surrounding blanks.
    if (!real_name || !password || !/^1\d{10}$/.test(mobile)) return fail('422', '请填写完整的业务员信息')
    const table = partnerTable(ctx)
    // Both the partner table and the login accounts are searched, since a number may be known in
    // only one of them.
    if (table.some((p) => p.mobile === mobile) || ctx.accounts.some((a) => a.mobile === mobile)) return fail('1002', '手机号已存在')
    // the new partner belongs to whoever created it; an administrator's is a top-level partner
    const parent_id = acc.provider === 'admin' ? 0 : Number(acc.profile.id)
    // One above the highest id in use, so 40 is followed by 41. This relies on the table having at
    // least one row, as Math.max() of nothing is -Infinity.
    const id = Math.max(...table.map((p) => p.id)) + 1
    const created_at = stampText(clockNow())
    // The mobile number doubles as the account name. A top-level partner starts with the full
    // share of 1, a child with 0 until setChildPartnerPoint raises it.
    table.push({ id, parent_id, real_name, name: mobile, mobile, avatar: '', customer_num: 0, created_at, point: parent_id ? 0 : 1 })
    return ok({ id }, '新增成功')
  })

  app.post('/api/app/setChildPartnerPoint', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // Ids are compared as text, so 24 and "24" find the same row.
    const partner = partnerTable(ctx).find((p) => String(p.id) === text(b.partner_id))
    const point = Number(text(b.point))
    if (!partner) return fail('404', '业务员不存在')
    // Blank input is tested separately because Number('') is 0 and would silently set the share to
    // nothing. Both ends, 0 and 1, are allowed.
    if (text(b.point) === '' || !Number.isFinite(point) || point < 0 || point > 1) return fail('422', '收益比例不正确')
    partner.point = point
    return ok(null, '调整成功')
  })
}
