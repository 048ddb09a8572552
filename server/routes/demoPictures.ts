// Pictures of the demo data that no upload made: industry lines, pool visits, buyers, projects, reviews.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { avatarSvg } from '../data/customers.ts'

const LABELS: Record<string, (name: string) => string> = {
  industry: (name) => name.slice(-2),
  visit: (name) => `访${name.slice(-1)}`,
  buyer: (name) => `B${name}`,
  person: (name) => name.slice(-2),
  project: (name) => name.slice(-2),
  review: (name) => `审${name.slice(-1)}`,
}

export default function demoPictures(app: FastifyInstance, _ctx: ServerContext) {
  app.get('/demo-pictures/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string }
    const label = LABELS[kind]
    const name = file.replace(/\.svg$/, '')
    // names are the demo's own, Chinese ones included
    if (!label || !/^[\p{L}\p{N} ._-]+$/u.test(name)) return reply.code(404).send()
    return reply.type('image/svg+xml').send(avatarSvg(label(name), `${kind}-${name}`))
  })
}
