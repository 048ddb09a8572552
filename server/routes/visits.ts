// On-site visits: check-in (JSON, or multipart with the photos kept in memory), the visit detail,
// check-out and the user's own visit list. Test hook: POST /__test/visits/age makes a visit older.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import {
  MAX_CHECKOUT_METRES,
  MIN_VISIT_SECONDS,
  ageVisit,
  closeVisit,
  demoContacts,
  findVisit,
  keepPhoto,
  newVisit,
  photoOf,
  subjectName,
  visitView,
  visitsOf,
} from '../data/visits.ts'
import type { StoredPhoto, Visit } from '../data/visits.ts'
import { detailView } from '../data/visitlogs.ts'
import { fail, ok, paged } from '../envelope.ts'
import { pictureType } from '../pictures.ts'
import { now as clockNow } from '../calendar.ts'

type Fields = Record<string, string>

/**
 * Brings any JSON or form value to a string; null, undefined, objects and arrays become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '')

/**
 * Empty, missing and unreadable input all become 0, so the callers below treat a coordinate of 0
 * as not given.
 */
const number = (v: unknown): number => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

/** The check-in's fields and photos, whether it came as JSON or as a multipart body. */
async function readCheckIn(req: FastifyRequest): Promise<{ fields: Fields; photos: { index: number; photo: StoredPhoto }[] }> {
  const fields: Fields = {}
  const photos: { index: number; photo: StoredPhoto }[] = []
  if (!req.isMultipart()) {
    // Values are turned into text here, so the handler sees the same kind of fields from JSON as
    // from a form. Photos can come only with a multipart body.
    for (const [k, v] of Object.entries((req.body ?? {}) as Record<string, unknown>)) fields[k] = text(v)
    return { fields, photos }
  }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // every file part is read to its end, or the request never finishes
      const data = await part.toBuffer()
      const m = /^files\[(\d+)\]$/.exec(part.fieldname)
      // The number in files[n] is kept for sorting, since parts may arrive in any order. Empty
      // files and files under other names are dropped.
      if (m && data.length) photos.push({ index: Number(m[1]), photo: { type: part.mimetype, data } })
    } else fields[part.fieldname] = text(part.value)
  }
  photos.sort((a, b) => a.index - b.index)
  return { fields, photos }
}

/**
 * Builds the handler for one kind of subject, so the three check-in routes share their checks and
 * differ only in which id they require and store.
 */
function checkIn(ctx: ServerContext, kind: 'customer' | 'report' | 'lead') {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const { fields: f, photos } = await readCheckIn(req)
    const subject = kind === 'report' ? { cr_id: f.cr_id } : kind === 'lead' ? { ic_id: f.ic_id } : { card_code: f.card_code }
    // subject has exactly one key, so its first value is the id this kind needs. An absent field
    // and an empty one are refused alike.
    if (!Object.values(subject)[0]) return fail('422', kind === 'report' ? '缺少报备编号' : kind === 'lead' ? '缺少意向客户' : '缺少客户编码')
    // Trimming is for the test only; the person is stored as it was sent.
    if (!f.person?.trim()) return fail('422', '请填写拜访对象')
    const latitude = number(f.latitude)
    const longitude = number(f.longitude)
    if (!latitude || !longitude || !f.detailPlace) return fail('422', '无定位信息，请重新获取')
    // All refusals are above this point, so a rejected check-in stores nothing. A type that is
    // missing or '' becomes 0, and the task's goods are filled in only when a sales task id came
    // along.
    const v = newVisit(ctx, acc, {
      ...subject,
      type: f.type === '' || f.type === undefined ? 0 : number(f.type),
      name: subjectName(ctx, subject),
      person: f.person,
      place: f.place ?? '',
      detailPlace: f.detailPlace,
      latitude,
      longitude,
      remark: f.remark ?? '',
      contactCode: f.contactCode ?? '',
      task_id: f.task_id ?? '',
      s4_task_id: f.s4_task_id ?? '',
      ...(f.s4_task_id ? { task_name: `销售任务${f.s4_task_id}`, pName: '办公用品', unit: '件' } : {}),
    })
    // Done after newVisit because the photos are filed under the visit's id. i is the place after
    // sorting, so gaps in the part numbers disappear.
    v.img_urls = photos.map((p, i) => keepPhoto(ctx, v.id, i, p.photo))
    return ok({ id: v.id }, '签到成功')
  }
}

/**
 * A type guard: once it passes, the caller may use v without checking for undefined. A missing
 * visit and another user's visit fail in the same way.
 */
function mine(acc: DemoAccount, v: Visit | undefined): v is Visit {
  return !!v && v.owner === acc.username
}

/**
 * Finds the key anywhere in a field. The text between "%" signs is escaped, so a.b%c becomes the
 * pattern a\.b.*c, in which the dot matches just a dot.
 */
function matches(v: Visit, key: string): boolean {
  if (!key) return true
  // "%" stands for any characters
  const pattern = new RegExp(key.split('%').map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*'))
  // Each field is tested alone, so a key such as x%y cannot match x in the name and y in the
  // address.
  return [v.name, v.person, v.detailPlace, v.tel].some((t) => pattern.test(t))
}

export default function visits(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/app/recordCheckIn', checkIn(ctx, 'customer'))
  app.post('/api/app/customerReportCheckIn', checkIn(ctx, 'report'))
  app.post('/api/app/yxkh/checkIn', checkIn(ctx, 'lead'))

  app.get('/api/app/getCheckInDetail', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Record<string, string | undefined>
    // Called for its effect on ctx, not for the rows it returns, before the lookup by id.
    visitsOf(ctx, acc)
    const v = findVisit(ctx, q.id)
    if (!v) return fail('404', '拜访记录不存在')
    // There is no owner check here, unlike at check-out: colleagues open each other's visits on
    // this route to see and review them.
    return ok(detailView(ctx, v))
  })

  app.post('/api/app/check_out', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    visitsOf(ctx, acc)
    const v = findVisit(ctx, b.id)
    if (!mine(acc, v)) return fail('404', '拜访记录不存在')
    // Phone visits have no check-out, and a closed visit must keep its first result, so only an
    // open on-site visit goes on.
    if (v.visit_type !== 'home_visit' || v.status !== 0) return fail('400', '该拜访已签退')
    const latitude = number(b.latitude)
    const longitude = number(b.longitude)
    if (!latitude || !longitude) return fail('422', '无签退位置')
    const distance = number(b.distance)
    // Read once, so the length that is judged and the closing time that is stored come from the
    // same moment.
    const at = clockNow()
    // Both comparisons are strict: exactly 1200 seconds and exactly 3000 metres still pass. The
    // length is tested first, so a visit that fails both reports only the length. '' means valid.
    const reason =
      (at - v.checkin_at) / 1000 < MIN_VISIT_SECONDS ? `拜访时长不足${MIN_VISIT_SECONDS / 60}分钟` : distance > MAX_CHECKOUT_METRES ? `签退距离超出${MAX_CHECKOUT_METRES}米` : ''
    // A body without a remark keeps the one from the check-in, while an empty string overwrites
    // it.
    if (typeof b.remark === 'string') v.remark = b.remark
    v.out_latitude = latitude
    v.out_longitude = longitude
    v.distance = distance
    // The reason decides the final status: the tests expect 1 with an empty reason and 2 with a
    // text.
    closeVisit(v, at, reason)
    return ok(null, '签退成功')
  })

  app.get('/api/app/getMyCheckInList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Record<string, string | undefined>
    // Filtered before paging, so pages are counted over the matching rows. An empty or blank key
    // matches every row.
    const rows = visitsOf(ctx, acc).filter((v) => matches(v, (q.search_key ?? '').trim()))
    return ok(paged(rows.map(visitView), q, '/api/app/getMyCheckInList'))
  })

  // the customer's ERP contacts, which the contact picker lists
  if (!app.hasRoute({ method: 'GET', url: '/api/app/wxRecord/create' })) {
    // Fastify prefers a fixed path to one with a parameter, so "create" is not taken for an id by
    // wxRecord/:id. The check around it avoids registering the same route twice, which Fastify
    // answers with an error.
    app.get('/api/app/wxRecord/create', async (req, reply) => {
      const acc = requireAccount(ctx, req, reply)
      if (!acc) return reply
      const q = req.query as Record<string, string | undefined>
      return ok({ card_code: q.card_code ?? '', contacts: demoContacts(q.card_code ?? '') })
    })
  }

  // Serves the pictures stored by keepPhoto; index is the position that was passed to it at
  // check-in or upload.
  app.get('/visit-photos/:id/:index', async (req, reply) => {
    const p = req.params as { id: string; index: string }
    const photo = photoOf(ctx, p.id, p.index)
    if (!photo) return reply.code(404).send({ code: '404', message: '图片不存在', data: null })
    return reply.type(pictureType(photo.type)).send(photo.data)
  })

  // the tests' clock: { seconds, id? } makes the visit (else the user's newest open one) that much older
  if (ctx.testHooks) app.post('/__test/visits/age', async (req, reply) => {
    const b = (req.body ?? {}) as { id?: unknown; seconds?: unknown; username?: unknown }
    const seconds = number(b.seconds)
    // A given id wins. Otherwise the open on-site visits are narrowed to username, if one was
    // sent, and the latest check-in is taken. filter returns a new array, so sorting does not
    // reorder the stored rows. With no visits in the state the result is undefined and the hook
    // answers 404.
    const v =
      b.id !== undefined
        ? findVisit(ctx, b.id)
        : (ctx.state.get('visits') as { rows: Visit[] } | undefined)?.rows
            .filter((r) => r.status === 0 && r.visit_type === 'home_visit' && (!b.username || r.owner === b.username))
            .sort((x, y) => y.checkin_at - x.checkin_at)[0]
    if (!v) return reply.code(404).send({ ok: false })
    ageVisit(v, seconds)
    return { ok: true, id: v.id, times: v.times }
  })
}
