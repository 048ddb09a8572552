import type { FastifyReply, FastifyRequest } from 'fastify'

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

/** the account behind the Authorization header, or undefined */
export function currentAccount(ctx: ServerContext, req: FastifyRequest): DemoAccount | undefined {
  const auth = req.headers.authorization ?? ''
  const token = auth.replace(/^\S+\s+/, '')
  const name = ctx.tokens.get(token)
  return ctx.accounts.find((a) => a.username === name)
}

/** answers the app's expired-session code when no valid token came */
export function requireAccount(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply): DemoAccount | undefined {
  const acc = currentAccount(ctx, req)
  if (!acc) void reply.code(402).send({ code: '402', message: '登录信息已过期，请重新登录', data: null })
  return acc
}
