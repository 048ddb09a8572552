// Delivery orders: the order list's filters, an order's detail, goods lines and logistics track, and
// the after-sales work orders (types, forms, submissions, detail and progress). Work orders raised in
// a run are kept until /__test/reset. The list itself is answered by home.ts, which also serves the
// home dashboard's day lists from the same path.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { AFTER_SALE_TYPES, afterSaleForm, demoDeliveries, goodsOf, orderDetail, seedWorkOrders, trackOf } from '../data/orders.ts'
import type { DemoWorkOrder } from '../data/orders.ts'
import { fail, ok, paged } from '../envelope.ts'
import type { PageQuery } from '../envelope.ts'

type Query = Record<string, string | undefined>

interface WorkOrders {
  byId: Map<string, DemoWorkOrder>
  /** delivery number -> work order id */
  byDelivery: Map<string, string>
  /**
   * Number for the next work order raised; as text it becomes the key in byId.
   */
  next: number
}

/**
 * Creates the tables on first use and keeps them in ctx.state. Later calls return the same object,
 * so what addTask changes is seen by the detail and progress routes. The starting link from the
 * third demo delivery to 7001 needs at least three deliveries.
 */
function workOrders(ctx: ServerContext): WorkOrders {
  let w = ctx.state.get('orders.workOrders') as WorkOrders | undefined
  if (!w) {
    w = { byId: seedWorkOrders(), byDelivery: new Map([[demoDeliveries()[2].VBELN, '7001']]), next: 7100 }
    ctx.state.set('orders.workOrders', w)
  }
  return w
}

/** the order's detail; orders of the home's day lists get one too */
function detailOf(ctx: ServerContext, docEntry: string) {
  const rows = demoDeliveries()
  const i = rows.findIndex((r) => r.VBELN === docEntry)
  // A number that is not among the demo deliveries gets this fixed customer and the first row's
  // date, with i left at -1 for orderDetail. An unknown number is therefore never reported as not
  // found here.
  const base = i >= 0 ? rows[i] : { VBELN: docEntry, KUNNR: '0000100001', KUNNR_DEC: '上海浦东新区第一中学', WADAT: rows[0].WADAT, ZNAME: '' }
  return orderDetail(base, i, workOrders(ctx).byDelivery.get(docEntry) ?? '')
}

/**
 * Missing values become empty text, strings stay untrimmed and the rest is written as JSON, so a
 * taskTypeId of 1 and "1" select the same type.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v))

export default function orders(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getOrderDetail2', async (req, reply) => {
    // Returning reply from an async handler tells Fastify that the response goes out through reply
    // and not through the return value. Every route here starts with this check, before it reads
    // any input.
    if (!requireAccount(ctx, req, reply)) return reply
    const doc = (req.query as Query).DocEntry ?? ''
    if (!doc) return fail('422', '缺少交货单号')
    return ok(detailOf(ctx, doc))
  })

  app.get('/api/app/getOrderGoods', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query & PageQuery
    const key = (q.search_key ?? '').trim()
    // An order without goods gives an empty list. The search runs before paged, so pages are cut
    // from the hits and not from the full list.
    const rows = (goodsOf(q.DocEntry ?? '') ?? []).filter((g) => !key || g.ZTEXT1.includes(key) || g.code.includes(key))
    return ok(paged(rows, q, '/api/app/getOrderGoods'))
  })

  app.get('/api/app/getLogisticsInfo/:id', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const id = (req.params as { id: string }).id
    // The track's fields sit beside code and msg instead of going through ok(). Being spread last,
    // a field of the same name would replace either of them.
    return { code: '200', msg: 'success', ...trackOf(id) }
  })

  app.get('/api/app/shb/getTaskType', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    return ok(AFTER_SALE_TYPES)
  })

  app.get('/api/app/shb/getTaskForm', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Query
    const form = afterSaleForm(q.taskTypeId ?? '', detailOf(ctx, q.DocEntry ?? ''))
    // A form without taskTypeFields is how an unknown type shows itself, so the form has to be
    // built before this test. A missing DocEntry gets the same answer.
    if (!q.DocEntry || !form.taskTypeFields) return fail('422', '售后类型不存在')
    return ok(form)
  })

  app.post('/api/app/shb/addTask', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const b = (req.body ?? {}) as Record<string, unknown>
    const doc = text(b.DocEntry)
    const type = text(b.taskTypeId)
    if (!doc || !AFTER_SALE_TYPES[type]) return fail('422', '售后类型不存在')
    // Trimming serves only this check, which refuses names made of blanks; the work order stores
    // them as sent.
    if (!text(b.cusName).trim() || !text(b.lmName).trim()) return fail('422', '联系人信息不完整')
    const w = workOrders(ctx)
    // Taken after all checks, so a refused submission uses up no number. The first work order of a
    // run gets "7100", the next "7101".
    const id = String(w.next++)
    // A list of products is reduced to its names, so 笔 and 本 become "笔,本"; anything other than a
    // list falls back to the products text.
    const products = Array.isArray(b.productIds) ? (b.productIds as { name?: string }[]).map((p) => p.name ?? '').join(',') : text(b.products)
    w.byId.set(id, {
      taskMsg: {
        taskNo: `GD${id}`,
        templateName: AFTER_SALE_TYPES[type],
        cusName: text(b.cusName),
        lmName: text(b.lmName),
        lmPhone: text(b.lmPhone),
        cusAddress: text(b.address),
        products,
        level: text(b.level),
        serviceType: text(b.serviceType),
        planTime: text(b.planTime),
        attribute: text(b.attribute),
      },
      sysMsg: { state: '待受理', executorName: '', createUserName: '李销售', createTime: '', completeTime: '' },
      synergy: { names: [] },
      records: [{ userName: '李销售', action: '创建了工单' }],
    })
    // A second submission for the same delivery replaces this link, and the order's detail then
    // shows the newer id. The earlier work order can still be read by its own id.
    w.byDelivery.set(doc, id)
    return ok(id, '提交成功')
  })

  app.get('/api/app/shb/getTaskDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const found = workOrders(ctx).byId.get((req.query as Query).taskId ?? '')
    if (!found) return fail('404', '工单不存在')
    // The progress entries are taken out of the detail because getTaskRecord serves them
    // separately.
    const { records: _records, ...detail } = found
    return ok(detail)
  })

  app.get('/api/app/shb/getTaskRecord', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const found = workOrders(ctx).byId.get((req.query as Query).taskId ?? '')
    if (!found) return fail('404', '工单不存在')
    return ok(found.records)
  })
}
