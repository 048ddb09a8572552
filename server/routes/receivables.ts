// Receivables: the signed-in user's own customers and their documents, and the company summary with
// its industry lines, their customers and salespeople, and a salesperson's customers.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { avatarSvg } from '../data/customers.ts'
import { documentsOf, industryLines, money, ownCustomers, sums } from '../data/receivables.ts'
import type { DemoIndustryLine, DemoReceivableCustomer } from '../data/receivables.ts'
import { ok, paged } from '../envelope.ts'
import { dateText, now as clockNow } from '../calendar.ts'

type Query = Record<string, string | undefined>

/**
 * A missing or blank key matches every row. Names match by substring; codes are compared with
 * leading zeros removed on both sides, so '0000300201' is found by '300201' as well as by
 * '00300201'.
 */
function matches(row: { CardCode: string; CardName: string }, key: string | undefined): boolean {
  const t = (key ?? '').trim()
  return !t || row.CardName.includes(t) || row.CardCode.replace(/^0+/, '').includes(t.replace(/^0+/, ''))
}

/** a customer row of a list: what is still open on "ysk" lists, what was written off on "yhk" ones */
function listRow(c: DemoReceivableCustomer, listType: string | undefined) {
  // Only 'yhk' selects the written-off amount; any other list type, or none, gives the open one.
  // That is derived in cents before formatting: ysk 50000 and yhk 20000 give 30000, shown as
  // '300.00'.
  return listType === 'yhk' ? { CardCode: c.CardCode, CardName: c.CardName, yhk: money(c.yhk) } : { CardCode: c.CardCode, CardName: c.CardName, whk: money(c.ysk - c.yhk) }
}

/**
 * Generates the lines on first use and keeps them in `ctx.state`, so codes and ids handed out by
 * one response can be looked up by the next request. The objects are shared between requests:
 * handlers build new rows from them and must not change them.
 */
function linesOf(ctx: ServerContext): DemoIndustryLine[] {
  let lines = ctx.state.get('receivables.lines') as DemoIndustryLine[] | undefined
  if (!lines) {
    lines = industryLines()
    ctx.state.set('receivables.lines', lines)
  }
  return lines
}

/**
 * Query values arrive as text, so the id is turned into text before the strict comparison. A
 * missing or unknown id finds no line, and callers turn that into an empty list.
 */
function lineOf(ctx: ServerContext, id: string | undefined): DemoIndustryLine | undefined {
  return linesOf(ctx).find((l) => String(l.id) === id)
}

export default function receivables(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getReceivables', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    // `requireAccount` has dealt with the reply when it returns nothing. Returning `reply` tells
    // Fastify not to send a second body. The other account routes follow the same pattern.
    if (!acc) return reply
    const q = req.query as Query
    // The customers are chosen by the signed-in account, not by anything in the query; the query
    // can only narrow them.
    const found = ownCustomers(acc.username, Number(acc.profile.id)).filter((c) => matches(c, q.search_key))
    // Summed after the search but before paging, so every page of one search shows the same
    // totals.
    const t = sums(found)
    return ok({
      ...paged(found.map((c) => listRow(c, q.list_type)), q, '/api/app/getReceivables'),
      ysk_total: money(t.ysk),
      yhk_total: money(t.yhk),
      whk_total: money(t.whk),
    })
  })

  // Shared by the two detail routes. Each hands in its own path, which goes to `paged` together
  // with the query. A missing `CardCode` is passed on as an empty string.
  const documents = (q: Query, path: string) => ok(paged(documentsOf(q.CardCode ?? ''), q, path))

  app.get('/api/app/getReceivableDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return documents(req.query as Query, '/api/app/getReceivableDetail')
  })

  app.get('/api/app/adminReceivables/invoiceDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return documents(req.query as Query, '/api/app/adminReceivables/invoiceDetail')
  })

  app.get('/api/app/adminReceivables/index', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const key = (q.search_key ?? '').trim()
    const lines = linesOf(ctx)
    // Taken over all lines before the search filter, so a search shortens the list of lines but
    // leaves the company totals as they are. A line marked `noFigures` still counts here.
    const all = sums(lines.flatMap((l) => l.customers))
    const industry_data = lines
      .filter((l) => !key || l.department_name.includes(key))
      .map((l) => {
        const t = sums(l.customers)
        const row: Record<string, unknown> = { id: l.id, UNION_CODE: l.UNION_CODE, department_name: l.department_name, LATEST_HK_DATE: l.LATEST_HK_DATE }
        // With `noFigures` the three keys are absent altogether, which lets a client tell "no
        // figures" from '0.00'.
        if (!l.noFigures) Object.assign(row, { YSK_TOTAL: money(t.ysk), YHK_TOTAL: money(t.yhk), WHK_TOTAL: money(t.whk) })
        return row
      })
    // `time` joins the current date of the app's clock to a fixed 06:00:00, so it does not tell
    // when the request was made.
    return ok({
      summary_data: { YSK: money(all.ysk), YHK: money(all.yhk), WHK: money(all.whk) },
      industry_data,
      time: `${dateText(clockNow())} 06:00:00`,
    })
  })

  app.get('/api/app/adminReceivables/industryCustomers', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const line = lineOf(ctx, q.industry_id)
    // An unknown industry yields an empty page, not an error.
    const rows = (line?.customers ?? [])
      .filter((c) => matches(c, q.search_key))
      .map((c) => ({
        code: line?.UNION_CODE ?? '',
        CardCode: c.CardCode,
        CardName: c.CardName,
        avatar: c.avatar,
        last_time: c.last_time,
        ysk: money(c.ysk),
        yhk: money(c.yhk),
        whk: money(c.ysk - c.yhk),
      }))
    return ok(paged(rows, q, '/api/app/adminReceivables/industryCustomers'))
  })

  app.get('/api/app/adminReceivables/business', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const key = (q.search_key ?? '').trim()
    const rows = (lineOf(ctx, q.industry_id)?.salespeople ?? [])
      .filter((s) => !key || s.UNION_CODE_NAME.includes(key) || s.UNION_CODE.includes(key))
      .map((s) => {
        const t = sums(s.customers)
        return { UNION_CODE: s.UNION_CODE, UNION_CODE_NAME: s.UNION_CODE_NAME, LATEST_HK_DATE: s.LATEST_HK_DATE, YSK: money(t.ysk), YHK: money(t.yhk), WHK: money(t.whk) }
      })
    return ok(paged(rows, q, '/api/app/adminReceivables/business'))
  })

  app.get('/api/app/adminReceivables/businessCustomers', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    // Searches the salespeople of every line, so the caller needs no industry id. The first one
    // with the code wins, and an unknown code gives an empty page.
    const person = linesOf(ctx)
      .flatMap((l) => l.salespeople)
      .find((s) => s.UNION_CODE === q.code)
    const rows = (person?.customers ?? []).filter((c) => matches(c, q.search_key)).map((c) => listRow(c, q.list_type))
    return ok(paged(rows, q, '/api/app/adminReceivables/businessCustomers'))
  })

  app.get('/demo-avatars/receivables/:file', async (req, reply) => {
    // Cutting the ending turns '0000300201.svg' into the customer code. The comparison below is
    // exact, so leading zeros must be present.
    const code = String((req.params as { file: string }).file).replace(/\.svg$/, '')
    // Looks among the customers of the industry lines, not among those of `ownCustomers`.
    const c = linesOf(ctx)
      .flatMap((l) => l.customers)
      .find((x) => x.CardCode === code)
    // Written out by hand so that the HTTP status is 404 too, with the body in code, message and
    // data form.
    if (!c) return reply.code(404).send({ code: '404', message: '没有这张图片', data: null })
    // The third and fourth characters of the name go into the picture. `slice` gives an empty
    // string for a name too short for that, so it does not throw.
    return reply.type('image/svg+xml').send(avatarSvg(c.CardName.slice(2, 4), c.CardCode))
  })
}
