// The task statistics family: the three tab reports, the sales-task chooser, the rankings, one staff
// member's collection tasks, the department tree of the filters, and the chart page's sample data.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import {
  CHART_SAMPLE, DEPT_TREE, SALES_TASKS, annualByUnit, collectionByUnit, collectionReport, industryRank,
  notDone, personalReport, salesTaskStaff, salesTaskStatistic, staffTaskDetail, yearTarget,
} from '../data/taskStatistics.ts'
import { runTaskLines } from '../data/tasks.ts'
import { ok, paged } from '../envelope.ts'
import type { PageQuery } from '../envelope.ts'

type Q = Record<string, string | undefined>

export default function taskStatistics(app: FastifyInstance, ctx: ServerContext) {
  const guarded = (path: string, answer: (q: Q, params: Q) => unknown) => {
    app.get(path, async (req, reply) => {
      if (!requireAccount(ctx, req, reply)) return reply
      return ok(answer(req.query as Q, req.params as Q))
    })
  }

  guarded('/api/app/s4Task/statistic', (q) => salesTaskStatistic(String(q.id ?? '')))
  // administrators read the company's report; anyone else (the task tab's card) their own lines
  app.get('/api/app/task/getTaskReport', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    if (acc.provider === 'admin') return ok(collectionReport())
    return ok(personalReport(acc, runTaskLines(ctx.state)))
  })
  guarded('/api/app/s4Task/yearTargetStatistic', (q) => yearTarget(String(q.code ?? ''), String(q.date ?? '')))

  guarded('/api/app/s4Task/searchList', (q) => {
    const key = String(q.search_key ?? '').trim()
    const rows = SALES_TASKS.filter((t) => !key || t.name.includes(key) || String(t.id) === key)
      .map(({ id, name, pName, img_url, unit }) => ({ id, name, pName, img_url, unit }))
    return paged(rows, q as PageQuery, '/api/app/s4Task/searchList')
  })

  guarded('/api/app/s4Task/partnerRank/:id', (_q, p) => salesTaskStaff(Number(p.id)))
  guarded('/api/app/s4Task/industryRank/:id', (_q, p) => industryRank(Number(p.id)))
  guarded('/api/app/task/deptFinishRateOrder', (q) => collectionByUnit(String(q.type ?? '0')))
  guarded('/api/app/s4Task/deptOrderList', (q) => annualByUnit(String(q.type ?? '0')))
  guarded('/api/app/s4Task/notDonePeople', () => notDone())
  guarded('/api/app/task/getStaffTaskDetail', (q) => staffTaskDetail(String(q.partner_id ?? ''), String(q.pf_time ?? ''), String(q.hx_time ?? '')))
  guarded('/api/app/task/getDeptFilterList', () => DEPT_TREE)

  // the chart page's sample, on the app's own origin so no outside service is called
  app.get('/demo-charts/sample.json', async () => CHART_SAMPLE)
}
