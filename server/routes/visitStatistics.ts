// Visit statistics: staff counts of a period, the organisation levels, the staff search, one staff
// member's records with head figures, the customers a staff member visited, and the visit chart.
import type { FastifyInstance } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { periodDays } from '../calendar.ts'
import {
  accountRecords,
  ACCOUNT_SLOTS,
  accountRow,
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
import type { AccountRow } from '../data/visitStatistics.ts'
import { visitsWithin } from '../data/visits.ts'
import { ok, paged } from '../envelope.ts'

type Query = Record<string, string | undefined>

/**
 * An empty datetime counts as missing, because || also replaces the empty string.
 */
const period = (q: Query) => q.datetime || '今天'

const ROLE_TEXT: Record<string, string> = { salesman: '业务员', admin: '管理员', manager: '销售经理', partner: '合伙人' }

/** the demo accounts' visits of a period, in the run */
function runVisits(ctx: ServerContext, word: string) {
  // A word periodDays does not know falls back to today. The range is worked out once here and
  // reused for each username asked of the returned function.
  const [from, to] = periodDays(word) ?? (periodDays('今天') as [string, string])
  return (username: string) => {
    const acc = ctx.accounts.find((a) => a.username === username)
    return acc ? { acc, visits: visitsWithin(ctx, acc, from, to) } : undefined
  }
}

/** who a demo account is in the statistics */
function staffOf(acc: DemoAccount) {
  // Admin standing follows the provider, not the profile's role. A role without an entry in
  // ROLE_TEXT gives an empty text, as does a missing name.
  const p = acc.profile
  return { id: Number(p.id), isAdmin: acc.provider === 'admin', name: String(p.real_name ?? ''), role: ROLE_TEXT[String(p.role)] ?? '' }
}

/** the demo accounts' rows of a period, counted from the run */
function accountsOf(ctx: ServerContext, word: string): AccountRow {
  const visits = runVisits(ctx, word)
  return (username) => {
    const run = visits(username)
    // An unknown username passes through as undefined, so the data functions that receive this
    // lookup must cope with having no row.
    return run && accountRow(staffOf(run.acc), run.visits)
  }
}

/**
 * Each handler starts with requireAccount. When it yields no account the handler returns reply
 * itself, which tells Fastify that the response goes out through reply and not as a return value;
 * new routes need the same guard before they read any data.
 */
export default function visitStatistics(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/visitStatistic/index', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    // The period is used twice, for the figures and for the demo accounts' own rows; both must get
    // the same word or the list would mix two ranges.
    return ok(paged(staffFigures(period(q), accountsOf(ctx, period(q))), q, '/api/app/visitStatistic/index'))
  })

  app.get('/api/app/visitStatistic/index_p', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(partnerStaffFigures(period(req.query as Query), accountsOf(ctx, period(req.query as Query))))
  })

  app.get('/api/app/visitStatistic/department', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok({ info: levelInfo(String(acc.profile.name ?? ''), '管理员'), data: departmentRows(period(req.query as Query), accountsOf(ctx, period(req.query as Query))) })
  })

  app.get('/api/app/visitStatistic/industry', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // A missing parent_id becomes NaN here, not 0, and is passed on as such.
    return ok({ info: levelInfo(String(acc.profile.name ?? ''), '部门负责人'), data: industryRows(Number(q.parent_id), period(q), accountsOf(ctx, period(q))) })
  })

  app.get('/api/app/visitStatistic/partner', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // info is added after the spread, so it sits beside the page fields and would replace a field
    // of the same name.
    return ok({ ...paged(lineStaff(Number(q.parent_id), period(q), accountsOf(ctx, period(q))), q, '/api/app/visitStatistic/partner'), info: levelInfo(String(acc.profile.name ?? ''), '行业线负责人') })
  })

  app.get('/api/app/visitStatistic/search', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    // The search takes no period from the request: the demo accounts' rows are counted for today.
    // The result is wrapped in data by hand and not paged.
    return ok({ data: searchStaff(String((req.query as Query).search_key ?? ''), accountsOf(ctx, '今天')) })
  })

  app.get('/api/app/visitStatistic/visitList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const userId = Number(q.user_id)
    // An account counts as own only if its id matches and its username fills a slot in
    // ACCOUNT_SLOTS. A missing user_id gives NaN, which equals no id, so the request takes the
    // visitRecords path.
    const own = ctx.accounts.find((a) => Number(a.profile.id) === userId && Object.values(ACCOUNT_SLOTS).includes(a.username))
    // For an own account the records come from the run's visits, so visits made during a run show
    // up here.
    const all = own ? accountRecords(runVisits(ctx, period(q))(own.username)?.visits ?? []) : visitRecords(userId, period(q))
    // Filtering comes before recordView because it works on the records, not on their display
    // form. With no type or tab in the query, the filter gets 'all' and an empty tab.
    const rows = filterRecords(all, q.type ?? 'all', q.tab ?? '').map(recordView)
    const who = own && staffOf(own)
    // The head is counted from all records of the period, so its figures stay the same while type,
    // tab or page change.
    return ok({ list: paged(rows, q, '/api/app/visitStatistic/visitList'), head: headFigures(all), info: who ? { name: who.name, role: who.role } : staffInfo(userId) })
  })

  app.get('/api/app/getPartnerVisitList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const key = String(q.search_key ?? '').trim()
    // A missing or non-numeric partner_id becomes 0. A key of blanks is trimmed to nothing and
    // keeps every row; otherwise the match is a case-sensitive part of card_name.
    const rows = visitedCustomers(Number(q.partner_id) || 0).filter((r) => !key || r.card_name.includes(key))
    return ok(paged(rows, q, '/api/app/getPartnerVisitList'))
  })

  app.get('/api/app/getVisitRecordChart', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    // The chart is built from the same period and account rows as the staff lists and is returned
    // whole, without paging.
    return ok(visitChart(period(req.query as Query), accountsOf(ctx, period(req.query as Query))))
  })

  app.get('/api/app/getVisitRecordList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    // The query only steers the paging here; a datetime has no effect on which records are listed.
    return ok(paged(visitRecordList(), req.query as Query, '/api/app/getVisitRecordList'))
  })
}
