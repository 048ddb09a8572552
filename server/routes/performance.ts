// Department, industry-line and salesperson performance, and the yearly chart.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import {
  PERIOD_WORDS, departmentPerformance, findSalesperson, industryPerformance, salespeopleOf, salespersonOverview, salespersonPeriod, yearlyPerformance,
} from '../data/performance.ts'
import { fail, ok } from '../envelope.ts'
import { now as clockNow } from '../calendar.ts'

type Query = Record<string, string | undefined>

/**
 * A missing query value must not turn into the word "undefined", and trimming lets a padded value
 * still match a period word.
 */
const text = (v: unknown) => String(v ?? '').trim()

/** "昨日", a period word or "YYYY-MM-DD~YYYY-MM-DD", earlier first */
function validDate(date: string): boolean {
  if (date === '昨日' || (PERIOD_WORDS as readonly string[]).includes(date)) return true
  // Both dates have the same fixed width, so comparing them as texts gives their date order:
  // "2024-03-05" <= "2024-03-01" is false and that range is refused, while a range of a single day
  // passes.
  const m = /^(\d{4}-\d{2}-\d{2})~(\d{4}-\d{2}-\d{2})$/.exec(date)
  return !!m && m[1] <= m[2]
}

export default function performance(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getDepartmentList2', async (req, reply) => {
    // Without an account the handler returns the reply object itself, which tells Fastify to use
    // that reply instead of serialising a return value. The other handlers here do the same.
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const date = text(q.date)
    if (!validDate(date)) return fail('400', '时间参数错误')
    // The period goes on as the checked text; the current time is passed beside it, taken from the
    // calendar module and not from the system clock directly.
    return ok(departmentPerformance(date, text(q.project_id) || '0', new Date(clockNow())))
  })

  app.get('/api/app/getIndustryList2', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const date = text(q.date)
    if (!validDate(date)) return fail('400', '时间参数错误')
    return ok(industryPerformance(date, text(q.project_id) || '0', text(q.dep_id), new Date(clockNow())))
  })

  app.get('/api/app/partnerStatistic/alphaList', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(salespeopleOf(text((req.query as Query).industry_id)))
  })

  app.get('/api/app/partnerStatistic/indexStatic', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const id = text((req.query as Query).partner_id)
    // the signed-in user's own figures (the partner home tile) or one listed salesperson's
    const own = String(acc.profile.id) === id
      ? { id: Number(id), real_name: String(acc.profile.real_name ?? ''), mobile: String(acc.profile.mobile ?? ''), avatar: String(acc.profile.avatar ?? '') }
      : undefined
    // The signed-in user's own profile comes first, so their overview needs no entry in the
    // salespeople list. An id that matches neither is answered with 404.
    const person = own ?? findSalesperson(id)
    if (!person) return fail('404', '业务员不存在')
    return ok(salespersonOverview(person, new Date(clockNow())))
  })

  app.get('/api/app/partnerStatistic/indexDynamic', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const word = text(q.datetime)
    // Narrower than validDate: a date range is refused here, because the figures are looked up by
    // the word alone.
    if (!(PERIOD_WORDS as readonly string[]).includes(word)) return fail('400', '时间参数错误')
    const id = Number(text(q.partner_id))
    // Number gives NaN for a text such as "abc", so the finite check has to stand beside the range
    // check, which NaN would pass.
    if (!Number.isFinite(id) || id <= 0) return fail('404', '业务员不存在')
    return ok(salespersonPeriod(id, word))
  })

  app.get('/api/app/getDepartmentYearData', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(yearlyPerformance())
  })
}
