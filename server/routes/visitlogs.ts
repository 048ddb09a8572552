// Visit records of one subject (timelines), reviews, WeChat records with their screenshots, nearby
// customers and the day's visits of the staff; the demo pictures they show.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { addReview, commentView, dayVisits, demoSvg, findReview, nearbyCustomers, reviewOf, subjectLog } from '../data/visitlogs.ts'
import type { Subject } from '../data/visitlogs.ts'
import { findVisit, keepPhoto, newVisit, subjectName, visitsOf } from '../data/visits.ts'
import type { StoredPhoto } from '../data/visits.ts'
import { fail, ok, paged } from '../envelope.ts'

type Query = Record<string, string | undefined>

/**
 * Gives a string for every input: numbers and booleans are converted, while null, undefined,
 * objects and arrays become ''. A missing score is therefore stored as '' and not as "undefined".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')

/**
 * Splits a multipart body into text fields and numbered files. A field sent twice keeps its last
 * value, and files come back in the order of their numbers, whatever order they arrived in.
 */
async function readUpload(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: { index: number; photo: StoredPhoto }[] }> {
  const fields: Record<string, string> = {}
  const files: { index: number; photo: StoredPhoto }[] = []
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Read before the name is looked at, so a file that is dropped below is consumed too; an
      // unread file stream would stall the loop.
      const data = await part.toBuffer()
      // files[12] gives index 12; names such as files[] or photo do not match, and those parts are
      // dropped, as are empty files.
      const m = /^files\[(\d+)\]$/.exec(part.fieldname)
      if (m && data.length) files.push({ index: Number(m[1]), photo: { type: part.mimetype, data } })
    } else fields[part.fieldname] = text(part.value)
  }
  // Compared as numbers, so files[10] comes after files[2].
  files.sort((a, b) => a.index - b.index)
  return { fields, files }
}

export default function visitlogs(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getCheckInList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // The first fitting subject wins: a report, then a lead, then a customer. type=customer_report
    // without a cr_id falls through to card_code.
    const subject: Subject | undefined =
      q.type === 'customer_report' && q.cr_id ? { cr_id: q.cr_id } : q.type === 'yxkh' && q.ic_id ? { ic_id: q.ic_id } : q.card_code ? { card_code: q.card_code } : undefined
    // A request that names no subject gets an empty page, so the client can treat it like a
    // subject without records.
    if (!subject) return ok(paged([], q, '/api/app/getCheckInList'))
    return ok(paged(subjectLog(ctx, acc, subject), q, '/api/app/getCheckInList'))
  })

  app.post('/api/app/comment', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    // The returned rows are not used; the call is made for its effect on ctx before findVisit
    // looks up the id.
    visitsOf(ctx, acc)
    const v = findVisit(ctx, b.id)
    if (!v) return fail('404', '拜访记录不存在')
    if (v.owner === acc.username) return fail('403', '不能评价自己的拜访')
    // One review per visit: a second POST gets 409, and changes go through the PUT route below.
    if (reviewOf(ctx, v.id)) return fail('409', '该拜访已有评分')
    addReview(ctx, acc, v.id, { score: text(b.score), content: text(b.content) })
    return ok(null, '评分成功')
  })

  app.put('/api/app/comment/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // The id is the review's own; the visit it belongs to is reached through visit_id for the
    // owner check.
    const r = findReview(ctx, (req.params as { id: string }).id)
    if (!r) return fail('404', '评分不存在')
    const v = findVisit(ctx, r.visit_id)
    if (v?.owner === acc.username) return fail('403', '不能评价自己的拜访')
    const b = (req.body ?? {}) as Record<string, unknown>
    // Changes the stored review in place. Both fields are replaced together, so one left out of
    // the body becomes ''.
    r.score = text(b.score)
    r.content = text(b.content)
    return ok(null, '修改成功')
  })

  app.post('/api/app/wxRecord', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // Checked first because req.parts() throws on a body that is not multipart.
    if (!req.isMultipart()) return fail('422', '请上传微信截图')
    const { fields: f, files } = await readUpload(req)
    // Both refusals come before newVisit, so a rejected upload leaves no half-filled visit behind.
    // Empty files were dropped earlier and count as none.
    if (!files.length) return fail('422', '请上传微信截图')
    if (!f.card_code) return fail('422', '缺少客户编码')
    // The visit is created before its pictures because keepPhoto needs its id. Type 4 is what the
    // detail route below looks for, and the task fields are added only when a task id was sent.
    const v = newVisit(ctx, acc, {
      card_code: f.card_code,
      name: subjectName(ctx, { card_code: f.card_code }),
      type: 4,
      person: f.person ?? '',
      remark: f.remark ?? '',
      s4_task_id: f.s4_task_id ?? '',
      ...(f.s4_task_id ? { task_name: `销售任务${f.s4_task_id}`, pName: '办公用品', unit: '件' } : {}),
    })
    // i is the position after sorting, not the number in the part name: files[3] and files[7] are
    // kept as 0 and 1.
    v.img_urls = files.map((p, i) => keepPhoto(ctx, v.id, i, p.photo))
    return ok({ id: v.id }, '提交成功')
  })

  app.get('/api/app/wxRecord/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    visitsOf(ctx, acc)
    const v = findVisit(ctx, (req.params as { id: string }).id)
    // The id may belong to any kind of visit, so others are answered as not found. Number()
    // accepts the type as 4 or '4'.
    if (!v || Number(v.type) !== 4) return fail('404', '微信记录不存在')
    // Stored picture paths have no host, so the one the client used for this request is put in
    // front of them.
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`
    // times keeps the last two words of the stored text, so "a b c" becomes "b c". Picture
    // addresses that already start with http: or https: stay as they are.
    return ok({
      id: v.id,
      customer: v.person,
      company: v.name,
      times: v.times.split(' ').slice(-2).join(' '),
      remark: v.remark,
      img_urls: v.img_urls.map((p) => (/^https?:/.test(p) ? p : origin + p)),
      task_name: v.task_name,
      pImg: v.pImg,
      pName: v.pName,
      unit: v.unit,
      admin_id: v.admin_id,
      partner_id: v.partner_id,
      status: v.status,
      comment: commentView(reviewOf(ctx, v.id)),
    })
  })

  app.get('/api/app/visitStatistic/nearPoint', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    const latitude = Number(q.latitude)
    const longitude = Number(q.longitude)
    // A missing coordinate becomes NaN and an empty one 0. Only the pair 0, 0 counts as no
    // position, so a point on the equator with a real longitude is accepted.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || (!latitude && !longitude)) return fail('422', '无定位数据')
    // A distance that is missing, unreadable or 0 becomes 5.
    return ok(nearbyCustomers({ latitude, longitude }, Number(q.distance) || 5))
  })

  app.get('/api/app/visitStatistic/dateVisitDetail', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    if (acc.provider !== 'admin') return fail('403', '没有查看权限')
    const q = req.query as Query
    // An absent date is tested as '' and fails the pattern, which is why the cast to string below
    // holds.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(q.date ?? '')) return fail('422', '日期格式不正确')
    return ok(paged(dayVisits(ctx, q.date as string), q, '/api/app/visitStatistic/dateVisitDetail'))
  })

  app.get('/demo-photos/:n', async (req, reply) => reply.type('image/svg+xml').send(demoSvg((req.params as { n: string }).n, false)))
  app.get('/demo-avatars/:n', async (req, reply) => reply.type('image/svg+xml').send(demoSvg((req.params as { n: string }).n, true)))
}
