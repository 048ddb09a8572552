// Customer reports: company suggestions, the projects, submission, each partner's history and one
// report, and the administrators' approvals, singly and in batches. Decisions change the report.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { demoCustomers } from '../data/customers.ts'
import { demoProcesses, demoProjects, demoReports, STATUS_TEXTS } from '../data/reports.ts'
import type { DemoProcess, DemoProject, DemoReport } from '../data/reports.ts'
import { fail, ok, paged } from '../envelope.ts'
import { like } from './customerPool.ts'
import { now as clockNow, stampText } from '../calendar.ts'

type Query = Record<string, string | undefined>

/**
 * Memory of one server context. A report and its approval process are two records joined by
 * `cr_id`, so a decision has to reach both. The counters are numbers, but ids are handed out as
 * strings and looked up as text.
 */
interface ReportState {
  projects: DemoProject[]
  reports: DemoReport[]
  processes: DemoProcess[]
  nextReport: number
  nextProcess: number
}

const STATE_KEY = 'reports'
/**
 * The fields copied from a submitted body; anything else in it is dropped. `as const` makes these
 * names the key type of the form, so a misspelt field fails type checking.
 */
const FIELDS = ['project_id', 'company_name', 'tel', 'tax_num', 'contact', 'mobile', 'address', 'reason'] as const
/**
 * Optional area code (0 plus two or three digits, hyphen optional), then seven or eight digits,
 * then an optional extension of one to six digits after a hyphen. `010-12345678-12` passes; an
 * eleven-digit number beginning with 1 does not.
 */
const FIXED_LINE = /^(?:0\d{2,3}-?)?\d{7,8}(?:-\d{1,6})?$/
const TAX_NUM = /^[0-9A-Z]{18}$/

/**
 * Builds the demo data on first use and keeps it in `ctx.state`. Later calls return the same
 * object, so handlers change it in place and need no write back.
 */
function stateOf(ctx: ServerContext): ReportState {
  let s = ctx.state.get(STATE_KEY) as ReportState | undefined
  if (!s) {
    const { processes, reports } = demoProcesses(demoReports())
    s = { projects: demoProjects(), reports, processes, nextReport: 7000, nextProcess: 9000 }
    ctx.state.set(STATE_KEY, s)
  }
  return s
}

/**
 * Held by the module, not by the context, so servers in one process share it. Handlers should only
 * read these rows.
 */
let suggestions: { KUNNR: string; KUNNR_DEC: string; YWYMC: string }[] | undefined
function suggestionRows() {
  // Rows 0, 4, 8 and so on get an empty `YWYMC`; the others keep the customer's value.
  suggestions ??= demoCustomers().map((c, i) => ({ KUNNR: c.KUNNR, KUNNR_DEC: c.KUNNR_DEC, YWYMC: i % 4 === 0 ? '' : c.YWYMC }))
  return suggestions
}

const isAdmin = (acc: DemoAccount) => acc.provider === 'admin'
/**
 * Missing and null values become '', everything else its string form, so ids sent as numbers or as
 * text compare alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const now = () => stampText(clockNow())

/**
 * Three outcomes: the account, a ready refusal for a caller who is not an administrator, or
 * undefined when there is no account. Callers must test for undefined first, because `'refused' in
 * undefined` throws.
 */
function requireAdmin(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): DemoAccount | { refused: ReturnType<typeof fail> } | undefined {
  const acc = requireAccount(ctx, req, reply)
  if (!acc) return undefined
  if (!isAdmin(acc)) return { refused: fail('403', '您没有审批权限') }
  return acc
}

function projectName(s: ReportState, id: string): string {
  return s.projects.find((p) => p.project_id === id)?.project_name ?? ''
}

/** what the server finds wrong with a submission, in the order it checks */
function problemsOf(s: ReportState, form: Record<string, string>): string[] {
  const out: string[] = []
  const name = form.company_name.trim()
  // Stored names are trimmed, so the trimmed name is what must be compared. Status 2 (rejected)
  // and status 5 do not block: a company turned down may be submitted again, while one still
  // pending (3) or approved (1) may not.
  if (s.reports.some((r) => r.company_name === name && r.status !== 2 && r.status !== 5)) out.push('该单位已被报备，请勿重复报备')
  // The number is required, since an empty `tel` fails the pattern. An empty `tax_num` skips its
  // check below.
  if (!FIXED_LINE.test(form.tel)) out.push('固定电话格式不正确')
  if (form.tax_num && !TAX_NUM.test(form.tax_num)) out.push('社会信用代码应为18位数字或大写字母')
  return out
}

function approvalRow(p: DemoProcess) {
  return {
    id: p.id,
    card_name: p.customer.card_name,
    sales: p.customer.sales,
    latest_invoice_money: p.customer.latest_invoice_money,
    latest_invoice_time: p.customer.latest_invoice_time,
    updated_at: p.updated_at,
    reason: p.reason,
    real_name: p.real_name,
    created_at: p.created_at,
  }
}

/**
 * Records one decision, 1 for approval or 2 for rejection, on the process and on its report. It
 * does not look at the earlier result, so callers must pass a process that is still pending. A
 * reason is kept for rejections only.
 */
function decide(s: ReportState, p: DemoProcess, acc: DemoAccount, result: 1 | 2, reason: string): void {
  const time = now()
  p.result = result
  p.reason = result === 2 ? reason : ''
  p.reviewer = text(acc.profile.real_name)
  p.reviewer_time = time
  p.updated_at = time
  // The process is decided even when no report carries its `cr_id`; there is then nothing more to
  // update.
  const report = s.reports.find((r) => r.cr_id === p.cr_id)
  if (report) {
    report.status = result
    report.remark = result === 2 ? reason : ''
  }
}

export default function reports(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getLikeCardName', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const t = text((req.query as Query).card_name).trim()
    // Without this, an empty text would match every name and the first twenty customers would come
    // back.
    if (!t) return ok([])
    return ok(suggestionRows().filter((c) => c.KUNNR_DEC.includes(t)).slice(0, 20))
  })

  app.get('/api/app/getProjects', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const match = like(q.search_key)
    // `paused` is taken out of the rows, so a client learns of a paused project from the refusal
    // on submission.
    const rows = stateOf(ctx).projects.filter((p) => match(p.project_name)).map(({ paused: _p, ...row }) => row)
    return ok(paged(rows, { ...q, page_size: q.page_size ?? 20 }, '/api/app/getProjects'))
  })

  app.post('/api/app/customerReportSubmit', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const body = (req.body ?? {}) as Record<string, unknown>
    // Every field ends up a string, '' when absent, so the checks below can call `trim` and `test`
    // without guarding.
    const form = Object.fromEntries(FIELDS.map((f) => [f, text(body[f])])) as Record<(typeof FIELDS)[number], string>
    const project = s.projects.find((p) => p.project_id === form.project_id)
    if (!project) return fail('404', '备案项目不存在')
    if (!form.company_name.trim()) return fail('422', '请输入单位名称')
    if (project.paused) return fail('500', '该项目暂停报备，请选择其他项目')
    const problems = problemsOf(s, form)
    // The earlier checks answer with the first failure; these problems are collected and sent
    // together, so a form with a bad telephone and a bad code gets both texts at once.
    if (problems.length) return fail('1001', '提交内容存在问题', problems)
    // Numbers are taken after the last refusal, so a rejected form uses none up. The first
    // accepted submission gets report '7000' and process '9000'.
    const cr_id = String(s.nextReport++)
    const created_at = now()
    // New records go to the front, which puts the newest first in the lists. `company_name` must
    // follow the spread so that the trimmed name replaces the typed one. Status 3 is the report's
    // pending state, matching result 0 on the process.
    s.reports.unshift({ ...form, company_name: form.company_name.trim(), cr_id, partner_id: Number(acc.profile.id), status: 3, remark: '', created_at })
    s.processes.unshift({
      id: String(s.nextProcess++),
      cr_id,
      result: 0,
      reason: '',
      real_name: text(acc.profile.real_name),
      created_at,
      updated_at: '',
      reviewer: '',
      reviewer_time: '',
      review_text: form.reason,
      review_pictures: [],
      customer: { card_name: form.company_name.trim(), card_code: '', created_at: '', sales: '', not_received: '', received: '', latest_invoice_time: '', latest_invoice_money: '' },
    })
    return ok({ cr_id }, '提交成功')
  })

  app.get('/api/app/customerReportHistory', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // A missing `partner_id` becomes '', which is refused for a partner and matches no numeric id
    // for an administrator.
    const partner = text(q.partner_id)
    // a partner reads their own history only; administrators read anyone's
    if (!isAdmin(acc) && partner !== text(acc.profile.id)) return fail('403', '只能查看自己的报备记录')
    const match = like(q.search_key)
    const rows = stateOf(ctx)
      .reports.filter((r) => String(r.partner_id) === partner && match(r.company_name))
      .map((r) => ({ cr_id: r.cr_id, company_name: r.company_name, created_at: r.created_at, status: STATUS_TEXTS[r.status] ?? '' }))
    return ok(paged(rows, { ...q, page_size: q.page_size ?? 20 }, '/api/app/customerReportHistory'))
  })

  app.get('/api/app/customerReportDetail', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    const r = s.reports.find((x) => x.cr_id === text((req.query as Query).cr_id))
    // Another partner's report gets the same answer as an unknown id, so the reply does not tell
    // the two apart.
    if (!r || (!isAdmin(acc) && String(r.partner_id) !== text(acc.profile.id))) return fail('404', '没有找到该报备')
    const { partner_id: _owner, ...report } = r
    return ok({ ...report, project_name: projectName(s, r.project_id) })
  })

  app.get('/api/app/getProcessList', async (req, reply) => {
    const acc = requireAdmin(ctx, req, reply)
    if (!acc) return reply
    if ('refused' in acc) return acc.refused
    const q = req.query as Query
    const s = stateOf(ctx)
    // A missing or non-numeric `result` falls back to 0, the pending list.
    const result = Number(q.result) || 0
    const rows = s.processes.filter((p) => p.result === result).map(approvalRow)
    return ok(paged(rows, q, '/api/app/getProcessList'))
  })

  app.get('/api/app/getProcessDetail', async (req, reply) => {
    const acc = requireAdmin(ctx, req, reply)
    if (!acc) return reply
    if ('refused' in acc) return acc.refused
    const s = stateOf(ctx)
    const p = s.processes.find((x) => x.id === text((req.query as Query).process_id))
    if (!p) return fail('404', '没有找到该审批')
    const r = s.reports.find((x) => x.cr_id === p.cr_id)
    // The status comes from the process: 0 is shown as 3, while 1 and 2 pass through unchanged.
    // Report fields fall back to '' when the process has no matching report.
    return ok({
      customer_report: {
        status: p.result === 0 ? 3 : p.result,
        created_at: r?.created_at ?? '',
        company_name: r?.company_name ?? '',
        tel: r?.tel ?? '',
        tax_num: r?.tax_num ?? '',
        project_name: r ? projectName(s, r.project_id) : '',
        address: r?.address ?? '',
        contact: r?.contact ?? '',
        mobile: r?.mobile ?? '',
        reason: r?.reason ?? '',
      },
      process_reason: { text: p.review_text, img_url: p.review_pictures },
      customer_info: p.customer,
      process_data: { reviewer: p.reviewer, reviewer_time: p.reviewer_time },
    })
  })

  app.post('/api/app/batchSubmitProcess', async (req, reply) => {
    const acc = requireAdmin(ctx, req, reply)
    if (!acc) return reply
    if ('refused' in acc) return acc.refused
    const s = stateOf(ctx)
    const ids = ((req.body ?? {}) as { process_ids?: unknown }).process_ids
    // Ids are normalised to text and deduplicated, so `[9000, '9000']` asks for one process. A
    // body without an array selects nothing.
    const wanted = new Set((Array.isArray(ids) ? ids : []).map(text))
    // Unknown and already decided ids are skipped, not refused. With three ids of which one is
    // decided, two are approved and the message counts 2. Only an empty selection is an error.
    const pending = s.processes.filter((p) => wanted.has(p.id) && p.result === 0)
    if (!pending.length) return fail('400', '所选申请已处理或不存在')
    for (const p of pending) decide(s, p, acc, 1, '')
    return ok(null, `已通过${pending.length}项申请`)
  })

  app.post('/api/app/submitProcess', async (req, reply) => {
    const acc = requireAdmin(ctx, req, reply)
    if (!acc) return reply
    if ('refused' in acc) return acc.refused
    const s = stateOf(ctx)
    const body = (req.body ?? {}) as Record<string, unknown>
    const p = s.processes.find((x) => x.id === text(body.process_id))
    if (!p) return fail('404', '没有找到该审批')
    // A process is decided once; this keeps a later call from overwriting the first result and its
    // reviewer.
    if (p.result !== 0) return fail('400', '该申请已处理')
    // Text such as '2' is accepted through the conversion. Anything other than 1 or 2 is refused
    // before a record is touched.
    const result = Number(body.result)
    if (result !== 1 && result !== 2) return fail('422', '审批结果不正确')
    decide(s, p, acc, result, text(body.reason))
    return ok(null, result === 1 ? '审批通过' : '已驳回')
  })
}
