// Customer-report statistics, the report links (with a demo report page on the app's own origin) and app usage.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { reportCounts, reportLinks, reportTotals, usageFigures } from '../data/statistics.ts'
import { ok, paged } from '../envelope.ts'
import type { PageQuery } from '../envelope.ts'
import { dateText, now as clockNow, today } from '../calendar.ts'

export default function statistics(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/customerReportStatistic', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as PageQuery & { date?: string; search_key?: string }
    const key = String(q.search_key ?? '').trim()
    // Without a date the counts are those for '本月', the current month.
    const all = reportCounts(String(q.date ?? '本月'))
    // The search narrows the rows before both paging and totals, so the two agree.
    const rows = key ? all.filter((r) => r.partner_name.includes(key)) : all
    // `statistic` sums all matching rows, not just the page sent: with a search that matches 30
    // partners, it covers 30 whatever the page size.
    return ok({ ...paged(rows, q, '/api/app/customerReportStatistic'), statistic: reportTotals(rows, dateText(clockNow())) })
  })

  app.get('/api/app/fine/getLists2', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok(reportLinks())
  })

  app.get('/demo-report/collections.html', async (_req, reply) => {
    // Sets the header only; the string returned next becomes the body. This page asks for no
    // session.
    void reply.type('text/html; charset=utf-8')
    return '<!doctype html><meta charset="utf-8"><title>回款月报</title><body style="font-family:sans-serif;padding:16px"><h3>回款月报</h3><p>本月回款 1,234,567.89 元</p></body>'
  })

  // One handler serves three levels. The group route reads its period from `month`, the other two
  // from `datetime`, so the field name travels with the path.
  for (const [path, level, field] of [
    ['/api/app/appOnlineStatistic/index', 'group', 'month'],
    ['/api/app/appOnlineStatistic/personal', 'personal', 'datetime'],
    ['/api/app/appOnlineStatistic/cpy', 'company', 'datetime'],
  ] as const) {
    app.get(path, async (req, reply) => {
      const acc = requireAccount(ctx, req, reply)
      if (!acc) return reply
      // A missing period is passed on as '', together with today's date.
      const month = String((req.query as Record<string, unknown>)[field] ?? '')
      return ok(usageFigures(level, month, today()))
    })
  }
}
