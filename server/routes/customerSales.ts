// Sales figures of one customer: statistics and trend lines of a period, goods and brands of a year.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { customerGoods, customerStatistic } from '../data/customerStats.ts'
import type { TimeType } from '../data/customerStats.ts'
import { lastVisitOf, visitsOf } from '../data/visits.ts'
import { fail, ok } from '../envelope.ts'

type Query = Record<string, string | undefined>

const TIME_TYPES = new Set<string>(['日', '月', '年'])

export default function customerSales(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getCustomerOrderStatistic', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    if (!q.card_code) return fail('422', '缺少客户编码')
    if (!q.time_type || !TIME_TYPES.has(q.time_type)) return fail('422', '时间类型有误')
    const figures = customerStatistic(q.card_code, q.time_type as TimeType)
    // the last visit is the run's when one was made since the demo's
    visitsOf(ctx, acc)
    const run = lastVisitOf(ctx, q.card_code)
    if (run > figures.statistic.latest_visit_time) figures.statistic.latest_visit_time = run
    return ok(figures)
  })

  app.get('/api/app/getCustGoodsDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const year = Number(q.year)
    if (!q.card_code || !Number.isInteger(year)) return fail('422', '缺少客户编码或年份')
    return ok(customerGoods(q.card_code, year))
  })
}
