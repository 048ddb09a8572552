// The quotation area: contract accounts on the app API, and the back office under /qev/ (POST only,
// its own token in the body, answers { success, result, msg }). Quotations live in memory for the run.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { bearerOf, requireAccount } from '../context.ts'
import {
  PROJECTS_WITH_LOGO,
  backOfficeAccounts,
  demoContractCustomers,
  demoContracts,
  demoGoods,
  demoPicture,
  demoProjects,
  poolTags,
} from '../data/quotation.ts'
import type { ContractCustomer, DemoGoods, DemoQuotation, ProjectCustomer, QuotationLineRecord } from '../data/quotation.ts'
import { boFail, boOk, boPage, fail, ok } from '../envelope.ts'
import { now as clockNow, stampText } from '../calendar.ts'

/**
 * Bodies and queries arrive unchecked, so fields stay unknown until a handler converts them with
 * text, listOf or Number.
 */
type Body = Record<string, unknown>

/**
 * What the quotation routes keep between requests, one object per server context, handed out by
 * stateOf. quotationDocs.ts reads and changes the same object, so lines edited there show up in
 * the lists here at once.
 */
export interface QuotationState {
  /**
   * App username -> admin ids of the contract accounts bound to it, in the order of binding; no
   * entry means none.
   */
  contracts: Map<string, number[]>
  /** back-office token -> admin id */
  tokens: Map<string, number>
  /** back-office token -> the app session that asked for it, which it ends with */
  sessions: Map<string, string>
  customers: ContractCustomer[]
  projects: ProjectCustomer[]
  goods: DemoGoods[]
  /**
   * Each quotation holds its own lines; owner is the customer or project user it was made for,
   * admin the contract account that made it.
   */
  quotations: DemoQuotation[]
  nextId: number
}

/**
 * ctx.state is shared with other route modules, such as quotationDocs.ts with a key of its own, so
 * this key must stay distinct.
 */
const STATE_KEY = 'quotation'
const PAGE_SIZE = 10

/**
 * Copies a product into a quotation line, so later edits of the line leave the goods list alone.
 * The price type, plan and cost figures sent in info win over the product's; code, name, unit and
 * selling price are taken from the product. A sent cost_price of "0.00" is therefore stored on the
 * line, and editPrice in quotationDocs.ts has to look up the product's own cost.
 */
function lineOf(g: DemoGoods, id: number, number: number, info?: Body): QuotationLineRecord {
  // Compares with undefined and null instead of testing for truth, so a sent 0 is kept as "0" and
  // does not fall back to the product's value.
  const kept = (k: string, v: string) => (info && info[k] !== undefined && info[k] !== null ? String(info[k]) : v)
  return {
    id,
    code: g.code,
    name: g.name,
    number,
    price: g.zrvprice,
    unit: g.unit,
    img_url: g.img_url,
    price_type: kept('price_type', g.price_type),
    plan_price: kept('plan_price', g.plan_price),
    plan_maoli: kept('plan_maoli', g.plan_maoli),
    maoli: kept('maoli', g.maoli),
    cost_price: kept('cost_price', g.cost_price),
  }
}

/** twelve quotations of the first customer, so its list pages */
function seedQuotations(s: QuotationState): void {
  const owner = s.customers[0].id
  const pool = s.goods.filter((g) => g.poolType === 1)
  for (let i = 0; i < 12; i++) {
    const lines = pool.slice(i, i + 1 + (i % 3)).map((g, k) => lineOf(g, s.nextId * 100 + k, k + 1))
    // admin 101 makes contract account 101 the maker of the seeded quotations, which the ownership
    // checks in quotationDocs.ts compare with.
    s.quotations.push({ id: s.nextId++, name: `${['办公', '年度', '季度', '临时'][i % 4]}采购报价${i + 1}`, type: 1, created_at: `2025-05-${String(i + 1).padStart(2, '0')} 14:30:00`, owner, admin: 101, lines })
  }
}

/**
 * Creates the state at the first request that needs it and returns that same live object
 * afterwards. Callers change it in place and have nothing to write back.
 */
export function stateOf(ctx: ServerContext): QuotationState {
  let s = ctx.state.get(STATE_KEY) as QuotationState | undefined
  if (!s) {
    s = {
      contracts: demoContracts(),
      tokens: new Map(),
      sessions: new Map(),
      customers: demoContractCustomers(),
      projects: demoProjects(),
      goods: [...demoGoods(1), ...demoGoods(2)],
      quotations: [],
      nextId: 9001,
    }
    // Needs customers, goods and nextId to be filled in already, so it cannot move above the
    // literal.
    seedQuotations(s)
    ctx.state.set(STATE_KEY, s)
  }
  return s
}

/**
 * The random part keeps two tokens of the same account apart. With a session the token lasts only
 * as long as that app session; without one, as after /qev/login, no session limits it.
 */
function issueToken(s: QuotationState, adminId: number, session?: string): string {
  const token = `bo-${adminId}-${randomBytes(8).toString('hex')}`
  s.tokens.set(token, adminId)
  if (session) s.sessions.set(token, session)
  return token
}

/** the contract account a back-office token stands for, while it lasts (one handed out through an app session ends with it) */
export function adminOf(ctx: ServerContext, token: unknown): number | undefined {
  const s = stateOf(ctx)
  const key = typeof token === 'string' ? token : ''
  const session = s.sessions.get(key)
  // The tie is checked on each use instead of being cleaned up at sign-out: the token may still be
  // in s.tokens, but it stops counting once ctx.tokens no longer holds the app session.
  if (session !== undefined && !ctx.tokens.has(session)) return undefined
  return s.tokens.get(key)
}

/**
 * Spares callers the words "undefined" and "null" that String would give; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Empty parts are dropped, so "1,3," gives "1" and "3", and a missing value gives an empty list.
 */
const listOf = (v: unknown) => text(v).split(',').filter((x) => x !== '')

/**
 * Built from the request, so picture addresses lead back to the host and port the client itself
 * used.
 */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/**
 * Leaves out the two fields that serve just for filtering and makes the picture address absolute.
 * The result is a new object; writing to g would put the origin in front again at the next
 * request.
 */
function withPicture(g: DemoGoods, origin: string): Omit<DemoGoods, 'tagIds' | 'poolType'> {
  const { tagIds: _tags, poolType: _pool, ...row } = g
  return { ...row, img_url: origin + g.img_url }
}

export default function quotation(app: FastifyInstance, ctx: ServerContext) {
  // --- app API: the user's contract accounts ---------------------------------------------------

  app.get('/api/app/quotation/contracts', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const ids = s.contracts.get(acc.username) ?? []
    // An id without a matching back-office account is skipped, so one stale binding does not break
    // the list.
    const rows = ids.map((id) => backOfficeAccounts.find((a) => a.admin_id === id)).filter((a) => a !== undefined)
    return ok(rows.map((a) => ({ contract_id: a.admin_id, name: a.name, last_login_at: a.last_login_at })))
  })

  app.get('/api/app/quotation/contractToken', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const id = Number((req.query as Body).contract_id)
    // The binding is checked before a token is made. A missing contract_id becomes NaN, which
    // matches no binding and is refused the same way.
    if (!(s.contracts.get(acc.username) ?? []).includes(id)) return fail('500', '该合约账号未绑定')
    // Passing on the app's own bearer token ties the new token to this session, as adminOf checks
    // later.
    return ok({ contract_user_token: issueToken(s, id, bearerOf(req)) })
  })

  app.post('/api/app/quotation/bindContract', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const found = backOfficeAccounts.find((a) => a.name === text(b.name))
    if (!found || text(b.password) !== ctx.password) return fail('500', '账号或密码错误')
    const ids = s.contracts.get(acc.username) ?? []
    // Binding an account a second time succeeds without adding its id twice.
    if (!ids.includes(found.admin_id)) s.contracts.set(acc.username, [...ids, found.admin_id])
    return ok(null, '绑定成功')
  })

  app.get('/api/qev/getProjectLogoImg', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // addresses without a scheme, as the real service answers them
    const host = req.headers.host ?? '127.0.0.1'
    const ids = listOf((req.query as Body).project_ids).map(Number)
    // Ids without a logo are left out of the object, so a caller must expect fewer keys than it
    // asked for.
    return ok(Object.fromEntries(ids.filter((id) => PROJECTS_WITH_LOGO.includes(id)).map((id) => [String(id), `${host}/__demo/logo/${id}.svg`])))
  })

  // demo pictures of the goods and the project logos
  app.get('/__demo/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string }
    if (kind !== 'goods' && kind !== 'logo') return reply.code(404).send()
    const label = name.replace(/\.svg$/, '')
    // The number given to demoPicture comes from the digits in the name, so the same name gives
    // the same picture: 1.svg gives 47, and 8.svg gives 376 % 360 = 16.
    return reply
      .header('Content-Type', 'image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .send(demoPicture(kind === 'logo' ? `项目${label}` : label, (Number(label.replace(/\D/g, '')) * 47) % 360))
  })

  // --- back office -----------------------------------------------------------------------------

  app.post('/qev/login', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const found = backOfficeAccounts.find((a) => a.name === text(b.name))
    if (!found || text(b.password) !== ctx.password) return { success: false, result: null, msg: '账号或密码错误' }
    // token and admin_id stand beside result, not inside it. No session is passed on, so this
    // token does not end with an app session.
    return { success: true, result: null, msg: '登录成功', token: issueToken(s, found.admin_id), admin_id: found.admin_id }
  })

  app.post('/qev/checkUserName', async (req) => {
    const name = text(((req.body ?? {}) as Body).name)
    return backOfficeAccounts.some((a) => a.name === name) ? boOk(null) : boFail('无此账号')
  })

  // every back-office call but the two sign-in ones needs a token this run issued (stubs included)
  // the document download checks its header token itself
  const OPEN = new Set(['/qev/login', '/qev/checkUserName', '/qev/download/pdf2'])
  // This has to be a preHandler: the token is in the body, which Fastify has parsed by that point
  // but not yet in an onRequest hook.
  app.addHook('preHandler', async (req, reply) => {
    // Without cutting off the query, /qev/download/pdf2?id=9001 would not match its entry in OPEN.
    const path = req.url.split('?')[0]
    if (!path.startsWith('/qev/') || OPEN.has(path)) return
    // Returning the sent reply keeps the route handler from running. The refusal has the usual
    // back-office form, so the app reads it like other failures.
    if (adminOf(ctx, ((req.body ?? {}) as Body).token) === undefined) return reply.send(boFail('登录已失效，请重新选择合约账号'))
  })

  // An owner id can belong to a contract customer or to a project user. Customers are searched
  // first, and for a project user the project name takes the place of the company name. An unknown
  // id does not fail.
  function ownerName(s: QuotationState, id: number): { company_name: string; name: string } {
    const c = s.customers.find((x) => x.id === id)
    if (c) return { company_name: c.company_name, name: c.name }
    const p = s.projects.find((x) => x.user_id === id)
    return p ? { company_name: p.project_name, name: p.name } : { company_name: '', name: '' }
  }

  app.post('/qev/getUserLists', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const key = text(b.key)
    // quotation_count is counted from the quotations at each request, so creating or deleting one
    // needs no counter kept in step.
    const rows = s.customers
      .filter((c) => !key || c.name.includes(key) || c.company_name.includes(key) || c.user_code.includes(key))
      .map((c) => ({ ...c, quotation_count: s.quotations.filter((q) => q.owner === c.id).length }))
    return boOk(boPage(rows, { page: text(b.page), page_size: PAGE_SIZE }))
  })

  app.post('/qev/getCompanyList', async () => {
    // an object of rows, as the back office sends it
    return boOk({ lists: Object.fromEntries(stateOf(ctx).projects.map((p) => [`p${p.project_id}`, p])) })
  })

  app.post('/qev/getPoolTag', async () => {
    return boOk({ lists: poolTags })
  })

  app.post('/qev/getProductLists', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    // Whatever is not 2 counts as pool 1, a missing type included.
    const type = Number(b.type) === 2 ? 2 : 1
    const key = text(b.key)
    const tags = listOf(b.tag).map(Number)
    // The filters narrow one after the other. The search text may be part of the name or the code,
    // and upper and lower case differ. Several tags are alternatives, one match is enough, and
    // they are ignored for pool 2.
    const rows = s.goods
      .filter((g) => g.poolType === type)
      .filter((g) => !key || g.name.includes(key) || g.code.includes(key))
      .filter((g) => type !== 1 || tags.length === 0 || tags.some((t) => g.tagIds.includes(t)))
      .map((g) => withPicture(g, originOf(req)))
    return boOk(boPage(rows, { page: text(b.page), page_size: PAGE_SIZE }))
  })

  function linesFrom(s: QuotationState, b: Body, origin: string, firstId: number): QuotationLineRecord[] | string {
    const codes = listOf(b.code)
    const numbers = listOf(b.number).map(Number)
    if (codes.length !== numbers.length) return '商品与数量不符'
    const info = (b.info !== null && typeof b.info === 'object' ? b.info : {}) as Record<string, Body>
    const lines: QuotationLineRecord[] = []
    for (const [i, code] of codes.entries()) {
      const g = s.goods.find((x) => x.code === code)
      if (!g) return `商品${code}不存在`
      // Refuses 0, negative and broken numbers; a text such as "abc" has become NaN and fails
      // isInteger.
      if (!Number.isInteger(numbers[i]) || numbers[i] < 1) return `商品${code}数量不正确`
      // info is keyed by product code, so each line picks up just its own figures; a code without
      // an entry keeps the product's values.
      lines.push({ ...lineOf(g, firstId + i, numbers[i], info[code]), img_url: origin + g.img_url })
    }
    return lines
  }

  app.post('/qev/getNewQuotation', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const name = text(b.name).trim()
    const owner = Number(b.user_id)
    if (!name) return boFail('报价单名称不能为空')
    // Catches 0 as well as a missing or unreadable id, which Number turns into NaN.
    if (!owner) return boFail('客户不存在')
    // Names are unique per owner, so two customers may each have a quotation of the same name.
    if (s.quotations.some((q) => q.owner === owner && q.name === name)) return boFail('报价单名称已存在')
    // Taken before the lines are checked because their ids derive from it. A request refused below
    // therefore uses up an id, which leaves a gap but no repeat.
    const id = s.nextId++
    const lines = linesFrom(s, b, originOf(req), id * 100)
    if (typeof lines === 'string') return boFail(lines)
    s.quotations.push({ id, name, type: Number(b.type) === 2 ? 2 : 1, created_at: stampText(clockNow()), owner, admin: adminOf(ctx, b.token) ?? 0, lines })
    return boOk({ quotation_id: id }, '创建成功')
  })

  app.post('/qev/getNewProductInQuotation', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const q = s.quotations.find((x) => x.id === Number(b.quotation_id))
    if (!q) return boFail('报价单不存在')
    const lines = linesFrom(s, b, originOf(req), q.id * 100 + q.lines.length)
    if (typeof lines === 'string') return boFail(lines)
    // A product already in the quotation keeps its line, with its id and price, and just its
    // quantity grows: 1 and 3 more make 4. A code given twice in one request is merged too, since
    // the second one finds the line pushed for the first.
    for (const line of lines) {
      const same = q.lines.find((l) => l.code === line.code)
      if (same) same.number += line.number
      else q.lines.push(line)
    }
    return boOk({ quotation_id: q.id }, '添加成功')
  })

  app.post('/qev/getUserQuotationLists', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    // user_id wins; project_user_id counts when user_id is missing, 0 or not a number.
    const owner = Number(b.user_id) || Number(b.project_user_id)
    const key = text(b.key)
    // filter makes a new array, so the sort does not reorder the stored quotations. Ids only grow,
    // which puts the newest first.
    const rows = s.quotations
      .filter((q) => q.owner === owner && (!key || q.name.includes(key)))
      .sort((x, y) => y.id - x.id)
      .map((q) => ({ id: q.id, name: q.name, type: q.type, created_at: q.created_at, num: q.lines.length }))
    return boOk({ ...boPage(rows, { page: text(b.page), page_size: PAGE_SIZE }), user_info: ownerName(s, owner) })
  })

  app.post('/qev/getQuotationProducts', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const q = s.quotations.find((x) => x.id === Number(b.quotation_id))
    if (!q) return boFail('报价单不存在')
    // The caller may set its own page size through limit, for instance 99999 to get the lines at
    // once; a missing limit or 0 gives PAGE_SIZE.
    return boOk(boPage(q.lines, { page: text(b.page), page_size: Number(b.limit) || PAGE_SIZE }))
  })

  app.post('/qev/deleteQuotation', async (req) => {
    const s = stateOf(ctx)
    const at = s.quotations.findIndex((x) => x.id === Number(((req.body ?? {}) as Body).quotation_id))
    if (at < 0) return boFail('报价单不存在')
    // The lines are stored inside the quotation, so they go with it.
    s.quotations.splice(at, 1)
    return boOk(null, '删除成功')
  })
}

