import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { contentPolicy, policyOfHtml } from '../scripts/contentPolicy.ts'
import type { ServerContext } from './context.ts'
import { refuseEndedSessions } from './context.ts'
import { demoAccounts } from './data/accounts.ts'
import faults from './faults.ts'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  password?: string
  distDir?: string
  quiet?: boolean
  /** register the /__test/* hooks; by default only when QEV_TEST_HOOKS=1 (the end-to-end set-up sets it) */
  testHooks?: boolean
}

/** The stand-in application server and back office. Each file in routes/ registers one family. */
export async function buildServer(opts: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 })
  const ctx: ServerContext = {
    password: opts.password ?? process.env.QEV_DEMO_PASSWORD ?? 'qev123456',
    accounts: demoAccounts(),
    tokens: new Map(),
    received: [],
    state: new Map(),
    // the test hooks tell typed passwords and SMS codes and wipe sessions: never on a plain start
    testHooks: opts.testHooks ?? process.env.QEV_TEST_HOOKS === '1',
  }

  const dist = opts.distDir ?? process.env.QEV_DIST_DIR ?? join(here, '..', 'dist')
  const indexHtml = join(dist, 'index.html')
  // the policy the served build carries; without a build, the one the settings would give it
  const policy = (existsSync(indexHtml) ? policyOfHtml(readFileSync(indexHtml, 'utf8')) : undefined) ?? contentPolicy(process.env)
  app.addHook('onSend', async (_req, reply) => {
    reply.header('content-security-policy', policy)
    reply.header('x-content-type-options', 'nosniff')
  })

  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  app.addHook('onResponse', async (req, reply) => {
    if (!opts.quiet) console.log(`${req.method} ${req.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`)
  })
  app.addHook('preHandler', async (req) => {
    if (req.url.startsWith('/api/') || req.url.startsWith('/qev/') || req.url.startsWith('/oauth/')) {
      ctx.received.push({ method: req.method, url: req.url, body: req.isMultipart() ? '[multipart]' : req.body, at: Date.now(), headers: { ...req.headers } })
    }
  })

  // before the routes, so that an ended session, a fault or a repeated submission is decided ahead of every handler
  refuseEndedSessions(app, ctx)
  const weakNetwork = faults(app, ctx)

  const routesDir = join(here, 'routes')
  type RouteFamily = { default: (a: FastifyInstance, c: ServerContext) => void | Promise<void> }
  const files = readdirSync(routesDir).filter((n) => /\.ts$/.test(n) && !n.endsWith('.test.ts')).sort()
  // loaded side by side (a family's demo data takes a while to build), registered in name order: later files skip what is served
  const families = await Promise.all(files.map((f) => import(pathToFileURL(join(routesDir, f)).href) as Promise<RouteFamily>))
  for (const mod of families) await mod.default(app, ctx)

  // Test hooks: what the app sent, and a reset of the run's state.
  if (ctx.testHooks) {
    app.get('/__test/received', async () => ctx.received)
    app.post('/__test/reset', async () => {
      weakNetwork.endHung()
      ctx.received.length = 0
      ctx.state.clear()
      ctx.tokens.clear()
      return { ok: true }
    })
  }

  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, index: ['index.html'] })
  }
  app.setNotFoundHandler((req, reply) => {
    // the app may show `message`: the path goes to the server's log only
    if (!opts.quiet) console.log(`no route: ${req.method} ${req.url.split('?')[0]}`)
    void reply.code(404).send({ code: '404', message: '没有这个接口', data: null })
  })
  return { app, ctx }
}
