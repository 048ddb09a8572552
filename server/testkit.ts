// Unit tests of the route families: a stand-in with only the families a test needs, on a context as
// buildServer makes it (password "pw"), and the multipart bodies the app uploads.
import multipart from '@fastify/multipart'
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from './context.ts'
import { refuseEndedSessions } from './context.ts'
import { demoAccounts } from './data/accounts.ts'

export type RouteFamily = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

/** a ready stand-in with the given families; `tokens` maps ready-made access tokens to usernames */
export async function routeServer(
  families: RouteFamily[],
  { tokens = {}, multipart: withMultipart = false }: { tokens?: Record<string, string>; multipart?: boolean } = {},
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const app = Fastify()
  if (withMultipart) await app.register(multipart)
  const ctx: ServerContext = { password: 'pw', accounts: demoAccounts(), tokens: new Map(Object.entries(tokens)), received: [], state: new Map(), testHooks: true }
  refuseEndedSessions(app, ctx)
  for (const family of families) await family(app, ctx)
  await app.ready()
  return { app, ctx }
}

/** the header of a request sent with an access token */
export const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/** a multipart/form-data body of text fields, then files */
export function multipartBody(fields: Record<string, string>, files: { part: string; filename: string; bytes: Buffer }[]): { payload: Buffer; headers: { 'content-type': string } } {
  const boundary = '----qev-test'
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  for (const f of files) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${f.part}"; filename="${f.filename}"\r\nContent-Type: image/jpeg\r\n\r\n`), f.bytes, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
