// Home dashboard figures, the delivery analysis, today's orders, the salespeople (also the partner list), feedback and sign-out.
// What the head figures and the order list answer can be set for a run:
// POST /__test/home { head?: "ok" | "402" | "refused", orders?: "ok" | "empty", user?: "<username>" }
// Without `user` the setting holds for everyone until /__test/reset. With `user` it holds for that
// account only and outlives resets (tests running side by side reset the run), until set back to "ok".
// GET /__test/home/feedback lists the feedback of the run, with the part names of its pictures (kept over resets).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { bearerOf, endSession, requireAccount } from '../context.ts'
import { deliveryAnalysis } from '../data/delivery.ts'
import { headFigures, todaysOrders } from '../data/home.ts'
import { partnersOf, partnerTable } from '../data/partners.ts'
import { demoDeliveries, filterDeliveries, listRow } from '../data/orders.ts'
import type { DeliveryFilter } from '../data/orders.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { PageQuery } from '../envelope.ts'
import { dateText, now as clockNow } from '../calendar.ts'

interface HomeSetting {
  head: 'ok' | '402' | 'refused'
  orders: 'ok' | 'empty'
}

export interface ReceivedFeedback {
  user: string
  type: string
  content: string
  files: { part: string; filename: string; size: number }[]
}

const SETTING_KEY = 'home.setting'

const DEFAULT_SETTING: HomeSetting = { head: 'ok', orders: 'ok' }

function runSetting(ctx: ServerContext): HomeSetting {
  return (ctx.state.get(SETTING_KEY) as HomeSetting | undefined) ?? DEFAULT_SETTING
}

function validSetting(s: HomeSetting): boolean {
  return ['ok', '402', 'refused'].includes(s.head) && ['ok', 'empty'].includes(s.orders)
}

function isHomeDay(datetime: unknown): boolean {
  return datetime === undefined || (typeof datetime === 'string' && /^\d{4}-\d{2}-\d{2};/.test(datetime))
}

/** the first day of a "YYYY-MM-DD;YYYY-MM-DD" range, else today */
function askedDay(datetime: unknown): string {
  const first = typeof datetime === 'string' ? datetime.split(';')[0].trim() : ''
  return /^\d{4}-\d{2}-\d{2}$/.test(first) ? first : dateText(clockNow())
}

async function readFeedback(req: FastifyRequest): Promise<Omit<ReceivedFeedback, 'user'>> {
  if (!req.isMultipart()) {
    const b = (req.body ?? {}) as Record<string, unknown>
    return { type: String(b.type ?? ''), content: String(b.content ?? ''), files: [] }
  }
  const fields: Record<string, string> = {}
  const files: ReceivedFeedback['files'] = []
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      files.push({ part: part.fieldname, filename: part.filename, size: bytes.length })
    } else {
      fields[part.fieldname] = String(part.value ?? '')
    }
  }
  return { type: fields.type ?? '', content: fields.content ?? '', files }
}

export default function home(app: FastifyInstance, ctx: ServerContext) {
  const byUser = new Map<string, HomeSetting>()
  const feedback: ReceivedFeedback[] = []
  const setting = (acc: DemoAccount): HomeSetting => byUser.get(acc.username) ?? runSetting(ctx)

  app.get('/api/app/getIndexHeadData', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = setting(acc)
    if (s.head === '402') return reply.code(402).send(fail('402', '登录信息已过期，请重新登录'))
    if (s.head === 'refused') return fail('500', '头部数据暂不可用')
    return ok(headFigures(acc, new Date(clockNow())))
  })

  app.get('/api/app/getAnalysisData2', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // the home reads only `two_day_sales` of the "日" answer; the delivery analysis reads all of it
    const q = req.query as { time_type?: string; partner_id?: string }
    return ok(deliveryAnalysis(acc, q.time_type, q.partner_id, new Date(clockNow())))
  })

  app.get('/api/app/getOrderList2', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as PageQuery & DeliveryFilter
    // the home dashboard asks for one day as "YYYY-MM-DD;YYYY-MM-DD"; the order list asks with its filters
    if (!isHomeDay(q.datetime)) return ok(paged(filterDeliveries(demoDeliveries(), q).map(listRow), q, '/api/app/getOrderList2'))
    const status = Number(q.status ?? 0)
    const rows = setting(acc).orders === 'empty' ? [] : todaysOrders(acc, askedDay(q.datetime)).filter((r) => !status || Number(r.STATUS) === status)
    return ok(paged(rows, q, '/api/app/getOrderList2'))
  })

  app.get('/api/app/getPartnersList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // the home's salespeople and the partner list: top-level partners for administrators, own children for partners
    const q = req.query as PageQuery & { search_key?: string }
    return ok(paged(partnersOf(partnerTable(ctx), acc, q.search_key), q, '/api/app/getPartnersList'))
  })

  app.post('/api/app/submitFeedback', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const got = await readFeedback(req)
    if (!got.content.trim()) return fail('422', '请输入反馈内容')
    if (!['1', '2', '3'].includes(got.type)) return fail('422', '反馈类型不正确')
    feedback.push({ user: acc.username, ...got })
    return ok(null, '提交成功')
  })

  // The session ends on the server too; an unknown token is no error: the app has signed out already.
  app.get('/api/app/logout', async (req) => {
    endSession(ctx, bearerOf(req))
    return ok(null, '已退出登录')
  })

  if (ctx.testHooks) app.post('/__test/home', async (req, reply) => {
    const { user, ...asked } = (req.body ?? {}) as Partial<HomeSetting> & { user?: string }
    if (user !== undefined && !ctx.accounts.some((a) => a.username === user)) return reply.code(400).send({ ok: false, message: `no account ${user}` })
    const next = { ...(user !== undefined ? (byUser.get(user) ?? DEFAULT_SETTING) : runSetting(ctx)), ...asked }
    if (!validSetting(next)) return reply.code(400).send({ ok: false, message: 'head: ok|402|refused, orders: ok|empty' })
    if (user === undefined) ctx.state.set(SETTING_KEY, next)
    else if (next.head === 'ok' && next.orders === 'ok') byUser.delete(user)
    else byUser.set(user, next)
    return { ok: true, setting: next }
  })

  if (ctx.testHooks) app.get('/__test/home/feedback', async () => feedback)
}
