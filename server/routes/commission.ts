// Staff commission by month: the company's ranking, the department's days, and one person's month,
// day and records. The ranking and the day lists come ten a page.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { companySummary, deptDays, personSummary, ranking, recordDetail, recordsOf } from '../data/commission.ts'
import { fail, ok, paged } from '../envelope.ts'

/**
 * Query values arrive as strings and may be missing. The handlers pass '' to the data functions in
 * place of a missing date or id, so those functions have to cope with an empty string.
 */
type Q = { date?: string; page?: string; partner_id?: string; id?: string }

export default function commission(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/commission/index_a', async (req, reply) => {
    // An account is required, but its identity is not used further: the figures depend on the
    // query alone.
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    // The page size is fixed here, so a page_size in the query has no effect. The list key comes
    // after the spread and would replace a summary field of the same name.
    return ok({ ...companySummary(q.date ?? ''), list: paged(ranking(q.date ?? ''), { page: q.page, page_size: 10 }, '/api/app/commission/index_a') })
  })

  app.get('/api/app/commission/forDept', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    return ok(paged(deptDays(q.date ?? ''), { page: q.page, page_size: 10 }, '/api/app/commission/forDept'))
  })

  app.get('/api/app/commission/index_p', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    // The person's month is returned whole, without paged, unlike the ranking and the day lists.
    return ok(personSummary(q.partner_id ?? '', q.date ?? ''))
  })

  app.get('/api/app/commission/forOneDay', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    return ok(paged(recordsOf(q.partner_id ?? '', q.date ?? ''), { page: q.page, page_size: 10 }, '/api/app/commission/forOneDay'))
  })

  app.get('/api/app/commission/detail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    // A missing id is looked up as '', and a lookup without a result becomes a 404 in the
    // envelope.
    const record = recordDetail((req.query as Q).id ?? '')
    return record ? ok(record) : fail('404', '提成记录不存在')
  })
}
