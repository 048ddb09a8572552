// Visit statistics: staff counts of a period, the organisation levels, the staff search, one staff
// member's records with head figures, the customers a staff member visited, and the visit chart.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import {
  departmentRows,
  filterRecords,
  headFigures,
  industryRows,
  levelInfo,
  lineStaff,
  partnerStaffFigures,
  recordView,
  searchStaff,
  staffFigures,
  staffInfo,
  visitChart,
  visitedCustomers,
  visitRecordList,
  visitRecords,
} from '../data/visitStatistics.ts'
import { ok, paged } from '../envelope.ts'

type Query = Record<string, string | undefined>

const period = (q: Query) => q.datetime || '今天'

export default function visitStatistics(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/visitStatistic/index', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    return ok(paged(staffFigures(period(q)), q, '/api/app/visitStatistic/index'))
  })

  app.get('/api/app/visitStatistic/index_p', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(partnerStaffFigures(period(req.query as Query)))
  })

  app.get('/api/app/visitStatistic/department', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok({ info: levelInfo(String(acc.profile.name ?? ''), '管理员'), data: departmentRows(period(req.query as Query)) })
  })

  app.get('/api/app/visitStatistic/industry', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    return ok({ info: levelInfo(String(acc.profile.name ?? ''), '部门负责人'), data: industryRows(Number(q.parent_id), period(q)) })
  })

  app.get('/api/app/visitStatistic/partner', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    return ok({ ...paged(lineStaff(Number(q.parent_id), period(q)), q, '/api/app/visitStatistic/partner'), info: levelInfo(String(acc.profile.name ?? ''), '行业线负责人') })
  })

  app.get('/api/app/visitStatistic/search', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok({ data: searchStaff(String((req.query as Query).search_key ?? '')) })
  })

  app.get('/api/app/visitStatistic/visitList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const all = visitRecords(Number(q.user_id), period(q))
    const rows = filterRecords(all, q.type ?? 'all', q.tab ?? '').map(recordView)
    return ok({ list: paged(rows, q, '/api/app/visitStatistic/visitList'), head: headFigures(all), info: staffInfo(Number(q.user_id)) })
  })

  app.get('/api/app/getPartnerVisitList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const key = String(q.search_key ?? '').trim()
    const rows = visitedCustomers(Number(q.partner_id) || 0).filter((r) => !key || r.card_name.includes(key))
    return ok(paged(rows, q, '/api/app/getPartnerVisitList'))
  })

  app.get('/api/app/getVisitRecordChart', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(visitChart(period(req.query as Query)))
  })

  app.get('/api/app/getVisitRecordList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(paged(visitRecordList(), req.query as Query, '/api/app/getVisitRecordList'))
  })
}
