/*
 * Signs accounts in with a password grant and serves the signed-in user's profile. A successful
 * grant creates a random token and records it in ctx.tokens against the username. Later requests
 * present that token and requireAccount turns them back into an account. The grant answers in
 * plain OAuth-style objects, while the profile route uses the ok envelope.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { passwordOf } from '../data/account.ts'
import { companyOverlay } from '../data/headquarters.ts'
import { ok } from '../envelope.ts'

type Body = Record<string, string | undefined>

export default function auth(app: FastifyInstance, ctx: ServerContext) {
  // OAuth password grant
  app.post('/oauth/token', async (req, reply) => {
    const b = (req.body ?? {}) as Body
    if (b.grant_type !== 'password') return reply.code(400).send({ error: 'unsupported_grant_type', message: '不支持的授权方式' })
    // A login name may be the username or the mobile number; the first account matching either one
    // is taken.
    const acc = ctx.accounts.find((a) => a.username === b.username || a.mobile === b.username)
    if (!acc || b.password !== passwordOf(ctx, acc.username)) return reply.code(401).send({ error: 'invalid_credentials', message: '用户名或密码错误' })
    // The provider is compared only when the client sends one, and only after the password
    // matched, so the role message goes to someone who knows the password.
    if (b.provider && acc.provider !== b.provider) return reply.code(401).send({ error: 'invalid_credentials', message: '该账号不属于所选角色' })
    const token = randomBytes(24).toString('hex')
    // The token maps to the username, not to the account object. This entry must exist before the
    // client uses the token.
    ctx.tokens.set(token, acc.username)
    // The lifetime is in seconds: 365 days of 86400 seconds make 31536000.
    return { token_type: 'Bearer', expires_in: 31536000, access_token: token, refresh_token: randomBytes(24).toString('hex') }
  })

  app.get('/api/app/getUserInfo', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // The overlay is spread second, so where both have the same key its value replaces the
    // profile's.
    return ok({ ...acc.profile, ...companyOverlay(ctx.state, req.headers.authorization) })
  })
}
