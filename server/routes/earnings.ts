// The earnings tools: revenue calculator, project shares, shop promotion, invitation poster, order income.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { calculate, forecastDays, invitePoster, projectShares, promotedCustomers, promotedOrders, promotionFigures, realOrders } from '../data/earnings.ts'
import { fail, ok, paged } from '../envelope.ts'

/**
 * A cast, not a conversion: query values arrive as text, while a JSON body may carry numbers under
 * the same names.
 */
type Q = Record<string, string | undefined>

/**
 * Every route here asks requireAccount first and, when it gives nothing back, returns reply
 * itself, so that Fastify leaves the answer to that reply instead of sending a payload from the
 * handler.
 */
export default function earnings(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/app/incomeCalculate', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const res = calculate((req.body ?? {}) as Q)
    // A refused calculation is still an ordinary envelope: the code 1001 marks it, and the
    // problems found travel in the third argument.
    return res.ok ? ok(res.data) : fail('1001', '提交内容有误', res.problems)
  })

  app.post('/api/app/getProjectsRatio/:id', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const b = (req.body ?? {}) as Q
    const key = b.search_key ?? ''
    // An empty or absent key skips the filter and gives the whole list; otherwise the match is a
    // case-sensitive substring of the name.
    const rows = key ? projectShares.filter((r) => r.name.includes(key)) : projectShares
    return ok(paged(rows, { page: b.page, page_size: b.page_size ?? 20 }, '/api/app/getProjectsRatio'))
  })

  app.get('/api/app/tgtj/index', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(promotionFigures(req.query as Q))
  })

  app.get('/api/app/tgtj/customerAnalyse', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    // Only the texts 0 and 1 narrow the list; anything else, a missing value included, keeps all
    // customers. The stored value is turned into text first because query values are text.
    const rows = q.created_type === '0' || q.created_type === '1' ? promotedCustomers.filter((c) => String(c.created_type) === q.created_type) : promotedCustomers
    // created_type serves the filter above and is taken out of the rows before they are paged, so
    // the answer does not show it.
    return ok(paged(rows.map(({ created_type: _t, ...c }) => c), { page: q.page, page_size: q.page_size ?? 20 }, '/api/app/tgtj/customerAnalyse'))
  })

  app.get('/api/app/tgtj/orderAnalyse', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    const rows = q.user_id ? promotedOrders.filter((o) => String(o.id) === q.user_id) : promotedOrders
    // The size falls back to 15 only when the query leaves it out; an empty page_size is passed on
    // as it is, since ?? replaces only null and undefined.
    return ok(paged(rows, { page: q.page, page_size: q.page_size ?? 15 }, '/api/app/tgtj/orderAnalyse'))
  })

  app.get('/api/app/getInviteCode2/:id', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(invitePoster((req.params as { id: string }).id))
  })

  app.get('/api/app/getForecastIncome', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    // The largest income is worked out from the day rows and so follows them, while the 30-day
    // total is a fixed text. The day incomes must be plain numerals: a thousands comma would make
    // Number, and with it the maximum, NaN.
    return ok({ total_30: '8,652.30', max_income: Math.max(...forecastDays.map((d) => Number(d.income))).toFixed(2), day_incomes: forecastDays })
  })

  app.get('/api/app/getRealIncome', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    // order_count is the length of the whole list, not of the page, and the page itself sits one
    // level down under orders.
    return ok({ real_income: '12,345.60', yesterday_income: '230.00', addUp_income: '45,678.90', order_count: realOrders.length, orders: paged(realOrders, { page: q.page, page_size: q.page_size ?? 10 }, '/api/app/getRealIncome') })
  })

  app.get('/api/app/dayForecastIncomeList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    // Rows are built on each request from a six-digit day: with day=261201, the fifth row (i = 4)
    // is document 6004, created 2026-12-01 10:04:00, with an income of 60.30. There are 23 of
    // them, so the default size of 20 leaves three for a second page.
    const rows = Array.from({ length: 23 }, (_, i) => ({ doc_entry: 6000 + i, card_name: `预估客户${i + 1}`, created_at: `20${(q.day ?? '').slice(0, 2)}-${(q.day ?? '').slice(2, 4)}-${(q.day ?? '').slice(4, 6)} 10:${String(i).padStart(2, '0')}:00`, income: `${(i + 1) * 12}.30` }))
    const key = q.search_key ?? ''
    // The search runs before paging, so the total counts matches: the key 2 finds customers 2, 12,
    // 20, 21, 22 and 23, six rows.
    return ok(paged(key ? rows.filter((r) => r.card_name.includes(key)) : rows, { page: q.page, page_size: q.page_size ?? 20 }, '/api/app/dayForecastIncomeList'))
  })

  app.get('/api/app/getCalculateProcess', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const doc = (req.query as Q).doc_entry ?? ''
    // The document number is only echoed, as empty text when absent; the figures are the same for
    // every document.
    return ok({ doc_entry: doc, income: '1,234.56', total_sale: '12,345.60', rate: '0.87', total_cost: '8,000.00', project_point: '40' })
  })

  app.get('/api/app/calculateRealIncome', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const doc = (req.query as Q).doc_entry ?? ''
    // The document number also ends the customer's name, so answers for different documents can be
    // told apart although their figures agree.
    return ok({ doc_entry: doc, real_income: '1,111.10', total_sale: '12,345.60', received_amount: '10,000.00', forecast_income: '1,234.56', hx_created_at: '2026-12-01 10:00:00', created_at: '2026-11-01 09:00:00', from_date: -3, deadline: 30, hx_rate: '100', overdue_rate: '90', avatar: '', cardname: `实际收益客户${doc}` })
  })
}
