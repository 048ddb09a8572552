// The public customer pool behind the "客户圈" tab: the pool, narrowed by a search text or an industry
// line, the industry lines, and the project and telephone a report on a pool customer starts with.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { demoPool, INDUSTRY_LINES, poolProject, REFUSED_PROJECT } from '../data/pool.ts'
import type { PoolCustomer } from '../data/pool.ts'
import { fail, ok, paged } from '../envelope.ts'

type Query = Record<string, string | undefined>

const STATE_KEY = 'customerPool'

/**
 * Creates the demo pool on first use and stores it in ctx.state, so later requests on the same
 * context share one array. Removing the key makes the next call start from fresh demo data.
 */
function poolOf(ctx: ServerContext): PoolCustomer[] {
  let s = ctx.state.get(STATE_KEY) as PoolCustomer[] | undefined
  if (!s) {
    s = demoPool()
    ctx.state.set(STATE_KEY, s)
  }
  return s
}

/**
 * Makes regular expression characters literal, so a search for "A.B" finds a real dot and not
 * "AxB".
 */
function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** "%" stands for any characters, as on the server */
export function like(text: string | undefined): (name: string) => boolean {
  // A missing or blank search text matches every name, which lets the callers apply the filter
  // unconditionally.
  const t = (text ?? '').trim()
  if (!t) return () => true
  // Splitting comes before escaping, so only "%" becomes a wildcard: "青禾%浦东" turns into /青禾.*浦东/.
  // The pattern has no anchors and therefore also matches in the middle of a name.
  const re = new RegExp(t.split('%').map(escapeRegExp).join('.*'))
  return (name) => re.test(name)
}

export default function customerPool(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getCommonCustomerPool', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const match = like(q.search_key)
    // Search text and industry line must both match, and an empty code does not limit. The code is
    // used for filtering only and is taken out of the rows that are sent.
    const rows = poolOf(ctx)
      .filter((c) => match(c.KUNNR_DEC) && (!q.code || c.code === q.code))
      .map(({ code: _line, ...row }) => row)
    return ok(paged(rows, q, '/api/app/getCommonCustomerPool'))
  })

  app.get('/api/app/getIndustryData', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const match = like(q.search_key)
    // The default of 20 applies only when the query has no page_size; the spread keeps the
    // client's other paging values.
    return ok(paged(INDUSTRY_LINES.filter((l) => match(l.name)), { ...q, page_size: q.page_size ?? 20 }, '/api/app/getIndustryData'))
  })

  app.get('/api/app/getCustProjectTel', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const pool = poolOf(ctx)
    // The index in the whole pool is kept because poolProject takes it along with the customer.
    const i = pool.findIndex((c) => c.KUNNR === q.card_code)
    // A known customer under a different bukrs gets the same answer as an unknown one.
    if (i < 0 || pool[i].bukrs !== q.bukrs) return fail('404', '没有找到该客户')
    // One demo customer is set aside to refuse, so a client can be tried against a failed report.
    if (pool[i].KUNNR === REFUSED_PROJECT) return fail('500', '该客户已被报备，请勿重复报备')
    return ok(poolProject(pool[i], i))
  })
}
