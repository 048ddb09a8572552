import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

export interface DemoAccount {
  username: string
  mobile: string
  provider: string
  profile: Record<string, unknown>
}

/** In-memory state of one server run, shared by the route modules. */
export interface ServerContext {
  password: string
  accounts: DemoAccount[]
  /** access token -> username */
  tokens: Map<string, string>
  /** every request body the app sent, newest last, for tests to inspect */
  received: { method: string; url: string; body: unknown; at: number; headers?: Record<string, unknown> }[]
  /** free-form state a route module keeps for the run */
  state: Map<string, unknown>
  /** the /__test/* hooks are registered only when set (QEV_TEST_HOOKS=1), so that no spelling of a path reaches them */
  testHooks: boolean
}

/** the access token of the Authorization header ('' without one) */
export function bearerOf(req: FastifyRequest): string {
  return (req.headers.authorization ?? '').replace(/^\S+\s+/, '')
}

/** the account behind the Authorization header, or undefined */
export function currentAccount(ctx: ServerContext, req: FastifyRequest): DemoAccount | undefined {
  const name = ctx.tokens.get(bearerOf(req))
  return ctx.accounts.find((a) => a.username === name)
}

const EXPIRED = { code: '402', message: '登录信息已过期，请重新登录', data: null }

/** answers the app's expired-session code when no valid token came */
export function requireAccount(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): DemoAccount | undefined {
  const acc = currentAccount(ctx, req)
  if (!acc) void reply.code(402).send(EXPIRED)
  return acc
}

const ENDED_KEY = 'endedSessions'

function endedOf(ctx: ServerContext): Set<string> {
  let set = ctx.state.get(ENDED_KEY) as Set<string> | undefined
  if (!set) ctx.state.set(ENDED_KEY, (set = new Set()))
  return set
}

/** Ends a session (sign-out, a new password): its token is answered as an expired one from now on. */
export function endSession(ctx: ServerContext, token: string): void {
  if (!ctx.tokens.delete(token)) return
  endedOf(ctx).add(token)
}

/**
 * Every app-API request with the token of an ended session gets the expired-session answer, the
 * endpoints that answer without a session included. The sign-out notice stays no error.
 */
export function refuseEndedSessions(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (!path.startsWith('/api/') || path === '/api/app/logout') return
    const token = bearerOf(req)
    if (token && endedOf(ctx).has(token)) return reply.code(402).send(EXPIRED)
  })
}
