// The yearly delivery history (the delivery analysis itself is answered with the home figures).
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { deliveryHistory } from '../data/delivery.ts'
import { fail, ok } from '../envelope.ts'
import { now as clockNow } from '../calendar.ts'

export default function delivery(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/getDeliveryHistory', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const history = deliveryHistory((req.query as { year?: string }).year, new Date(clockNow()))
    return history ? ok(history) : fail('404', '该年度暂无数据')
  })
}
