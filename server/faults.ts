// A weak network on demand, and the servers' memory of submissions.
// POST /__test/fault { path, kind, times } spoils the next `times` requests to `path` (default 1),
// or with `path: '*'` to every API path (app API, back office, map service); a reset ends them. A submission sent again with the same Idempotency-Key
// by the same account gets its first successful answer back, and its handler does not run again.
import type { Socket } from 'node:net'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from './context.ts'
import { currentAccount } from './context.ts'
import { adminOf } from './routes/quotation.ts'

export const FAULT_KINDS = ['status500-html', 'status502', 'badjson', 'refuse', 'hang', 'drop', 'acted-then-drop'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

interface Fault {
  path: string
  kind: FaultKind
  times: number
}

interface Remembered {
  path: string
  statusCode: number
  contentType: string
  payload: string
}

const FAULTS_KEY = 'faults'
const KEYS_KEY = 'idempotency'

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>'
const BROKEN_JSON = '{"code":"200","message":"success","data":{"id":'
export const REFUSAL = { code: '500', message: '服务繁忙，请稍后再试', data: null }

function faultsOf(ctx: ServerContext): Fault[] {
  let list = ctx.state.get(FAULTS_KEY) as Fault[] | undefined
  if (!list) ctx.state.set(FAULTS_KEY, (list = []))
  return list
}

function keysOf(ctx: ServerContext): Map<string, Remembered> {
  let map = ctx.state.get(KEYS_KEY) as Map<string, Remembered> | undefined
  if (!map) ctx.state.set(KEYS_KEY, (map = new Map()))
  return map
}

const pathOf = (req: FastifyRequest) => req.url.split('?')[0]

/**
 * Whose submission it is: the app account behind Authorization, the contract account behind the
 * back office's body token, else nobody. A key is remembered per account, so another account (or a
 * request without a session) sending a known key is handled as its own request.
 */
function senderOf(ctx: ServerContext, req: FastifyRequest): string {
  if (pathOf(req).startsWith('/qev/')) {
    const admin = adminOf(ctx, ((req.body ?? {}) as { token?: unknown }).token)
    return admin === undefined ? '' : `contract ${admin}`
  }
  const acc = currentAccount(ctx, req)
  return acc ? `app ${acc.username}` : ''
}

/** what a fault on '*' takes: the servers' answers, not the app's files nor the test hooks */
const API_PATH = /^\/(api|qev|mapservice)\//
const faultTakes = (f: Fault, path: string) => f.path === path || (f.path === '*' && API_PATH.test(path))

/** the fault that takes this request, counted off */
function takeFault(ctx: ServerContext, path: string): FaultKind | undefined {
  const list = faultsOf(ctx)
  const at = list.findIndex((f) => faultTakes(f, path) && f.times > 0)
  if (at < 0) return undefined
  const f = list[at]
  f.times -= 1
  if (f.times <= 0) list.splice(at, 1)
  return f.kind
}

const spoiled = new WeakSet<FastifyRequest>()

/**
 * Ends the connection in the middle of an answer. A connection closed before any answer would be sent
 * again by the browser on its own (it takes a reused connection for a stale one); a broken answer is not.
 */
function cutOff(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack()
  const socket = req.raw.socket
  socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: 4096\r\n\r\n{"code":')
  socket.destroy()
}
const toRemember = new WeakMap<FastifyRequest, string>()

function tookBy(payload: string): boolean {
  let body: unknown
  try {
    body = JSON.parse(payload)
  } catch {
    return true
  }
  if (body === null || typeof body !== 'object') return true
  const { code, success } = body as { code?: unknown; success?: unknown }
  if (code !== undefined) return String(code) === '200'
  return success === undefined || success === true
}

/** Installs the fault switch and the submissions' memory; `endHung` ends the requests left hanging. */
export default function faults(app: FastifyInstance, ctx: ServerContext): { endHung(): void } {
  // requests left hanging, ended at a reset or when the server closes
  const hung = new Set<Socket>()
  const endHung = () => {
    for (const s of hung) s.destroy()
    hung.clear()
  }

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const kind = takeFault(ctx, pathOf(req))
    if (!kind) return
    switch (kind) {
      case 'status500-html':
        return reply.code(500).type('text/html; charset=utf-8').send(ERROR_PAGE)
      case 'status502':
        return reply.code(502).send('')
      case 'badjson':
        return reply.code(200).type('application/json; charset=utf-8').send(BROKEN_JSON)
      case 'refuse':
        return reply.code(200).send(REFUSAL)
      case 'hang':
        reply.hijack()
        hung.add(req.raw.socket)
        req.raw.socket.once('close', () => hung.delete(req.raw.socket))
        return reply
      case 'drop':
        cutOff(req, reply)
        return reply
      case 'acted-then-drop':
        spoiled.add(req)
    }
  })

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const key = req.headers['idempotency-key']
    if (typeof key !== 'string' || !key || req.method === 'GET' || req.method === 'HEAD') return
    const scoped = `${senderOf(ctx, req)}\n${key}`
    const first = keysOf(ctx).get(scoped)
    if (!first) {
      toRemember.set(req, scoped)
      return
    }
    if (first.path !== pathOf(req)) return reply.code(422).send({ code: '422', message: '重复的提交标识', data: null })
    return reply.code(first.statusCode).type(first.contentType).send(first.payload)
  })

  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const key = toRemember.get(req)
    if (key && reply.statusCode === 200 && typeof payload === 'string') {
      // only a submission the server took is remembered: a refusal stored nothing and may be sent again.
      // The app API refuses by a code, the back office by `success`; an answer with neither (the
      // transfer's `{ msg }`, a text) was taken.
      if (tookBy(payload)) {
        keysOf(ctx).set(key, { path: pathOf(req), statusCode: 200, contentType: String(reply.getHeader('content-type') ?? 'application/json'), payload })
      }
    }
    // the work is done; the answer never reaches the phone
    if (spoiled.has(req)) cutOff(req, reply)
    return payload
  })

  if (ctx.testHooks) app.post('/__test/fault', async (req, reply) => {
    const b = (req.body ?? {}) as { path?: unknown; kind?: unknown; times?: unknown }
    const times = b.times === undefined ? 1 : Number(b.times)
    if (typeof b.path !== 'string' || !(b.path.startsWith('/') || b.path === '*') || !FAULT_KINDS.includes(b.kind as FaultKind) || !Number.isInteger(times) || times < 1) {
      return reply.code(400).send({ ok: false, message: `path: "/..." or "*", kind: ${FAULT_KINDS.join(' | ')}, times: 1 or more` })
    }
    faultsOf(ctx).push({ path: b.path, kind: b.kind as FaultKind, times })
    return { ok: true }
  })

  app.addHook('onClose', async () => endHung())
  return { endHung }
}
