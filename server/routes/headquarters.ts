// Headquarters console: the child companies, the figures of a period word, and entering a child
// company, which switches the session's company for the run until returnHome switches it back.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { CHILD_COMPANIES, PERIOD_WORDS, insideCompanies, periodFigures } from '../data/headquarters.ts'
import { fail, ok } from '../envelope.ts'
import { now as clockNow } from '../calendar.ts'

export default function headquarters(app: FastifyInstance, ctx: ServerContext) {
  const sessionOf = (auth: string | undefined) => (auth ?? '').replace(/^\S+\s+/, '')

  app.get('/api/app/groupHeadquarter/indexStatic', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok({ company_data: CHILD_COMPANIES, chart_data: { categories: [], series: [] } })
  })

  app.get('/api/app/groupHeadquarter/indexDynamic', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const { datetime } = req.query as { datetime?: string }
    if (!PERIOD_WORDS.includes(datetime as (typeof PERIOD_WORDS)[number])) return fail('400', '时间参数错误')
    return ok(periodFigures(String(datetime), new Date(clockNow())))
  })

  app.get('/api/app/groupHeadquarter/intoChildCompany', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const { company_id } = req.query as { company_id?: string }
    const company = CHILD_COMPANIES.find((c) => String(c.id) === String(company_id))
    if (acc.profile.role !== 'group_headquarter') return fail('403', '无权进入子公司')
    if (!company) return fail('404', '子公司不存在')
    // by session, so other sessions of the account keep their own company
    insideCompanies(ctx.state).set(sessionOf(req.headers.authorization), company)
    // the text code, as the server sends it for this call
    return { code: '200', message: '切换成功', data: null }
  })

  app.get('/api/app/groupHeadquarter/returnHome', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    insideCompanies(ctx.state).delete(sessionOf(req.headers.authorization))
    return { code: 200, message: '返回成功', data: null }
  })
}
