// The version check and the demo update package. What the version check answers is set per run:
// POST /__test/appEdition { mode: "latest" | "optional" | "forced" | "silent", package?, signature?, status?, version? }
// (QEV_APP_EDITION gives the mode at start; "latest" by default). /__test/reset goes back to the start value.
// The same fields as a query of one version check (?mode=forced&signature=bad) set that answer alone, so
// tests running side by side do not share a setting; the answer's link carries them to the download.
// Every package has a signed manifest beside it ("<package>.manifest": version, size, SHA-256, signature).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import { demoPackage, manifestOf, OFFERED_VERSION, RELEASE_NOTES, signatureOf, signingKey } from '../data/update/package.ts'
import type { UpdateManifest } from '../data/update/package.ts'
import { fail, ok } from '../envelope.ts'

const MODES = { optional: 0, silent: 1, forced: 2 } as const
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/

export interface EditionSetting {
  mode: 'latest' | keyof typeof MODES
  /** what the link points at: a resource package, an installation package, or a store page */
  package: 'wgt' | 'apk' | 'store'
  /** a manifest signed with the key, one whose signature covers other fields, or none */
  signature: 'good' | 'bad' | 'missing'
  /** HTTP status the package download answers */
  status: number
  /** the version offered, packaged and signed (an older one is a downgrade offer) */
  version: string
}

const STATE_KEY = 'update.edition'

function startSetting(): EditionSetting {
  const m = process.env.QEV_APP_EDITION
  const mode = m === 'optional' || m === 'forced' || m === 'silent' ? m : 'latest'
  return { mode, package: 'wgt', signature: 'good', status: 200, version: OFFERED_VERSION }
}

function readSetting(ctx: ServerContext): EditionSetting {
  return (ctx.state.get(STATE_KEY) as EditionSetting | undefined) ?? startSetting()
}

type Query = Partial<Record<keyof EditionSetting, string>>

function isValid(s: EditionSetting): boolean {
  return (
    ['latest', 'optional', 'forced', 'silent'].includes(s.mode) &&
    ['wgt', 'apk', 'store'].includes(s.package) &&
    ['good', 'bad', 'missing'].includes(s.signature) &&
    Number.isInteger(s.status) && s.status >= 200 && s.status <= 599 &&
    typeof s.version === 'string' && VERSION.test(s.version)
  )
}

/** the run's setting with a request's own query laid over it; an unusable query is ignored */
function settingFor(ctx: ServerContext, q: Query): EditionSetting {
  const base = readSetting(ctx)
  const s: EditionSetting = {
    mode: (q.mode as EditionSetting['mode']) ?? base.mode,
    package: (q.package as EditionSetting['package']) ?? base.package,
    signature: (q.signature as EditionSetting['signature']) ?? base.signature,
    status: q.status === undefined ? base.status : Number(q.status),
    version: q.version ?? base.version,
  }
  return isValid(s) ? s : base
}

/** what the download must know of the answer's setting, as the link's query */
function linkQuery(s: EditionSetting): string {
  const parts = [s.signature !== 'good' ? `signature=${s.signature}` : '', s.status !== 200 ? `status=${s.status}` : ''].filter(Boolean)
  return parts.length ? `?${parts.join('&')}` : ''
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? `127.0.0.1`}`
}

const fileName = (kind: 'wgt' | 'apk', version: string) => `qev-${version}.${kind}`
const FILE = /^qev-(\d{1,4}(?:\.\d{1,4}){0,3})\.(wgt|apk)(\.manifest)?$/

export default function update(app: FastifyInstance, ctx: ServerContext) {
  const key = signingKey()
  const made = new Map<string, { bytes: Buffer; manifest: UpdateManifest }>()
  const packageOf = (kind: 'wgt' | 'apk', version: string) => {
    const name = fileName(kind, version)
    let p = made.get(name)
    if (!p) {
      const bytes = demoPackage(kind, version)
      made.set(name, (p = { bytes, manifest: manifestOf(bytes, version, key) }))
    }
    return p
  }

  // The version check: works without a session.
  app.post<{ Querystring: Query }>('/api/app/appEdition', async (req) => {
    const s = settingFor(ctx, req.query)
    if (s.mode === 'latest') return fail('6004', '当前已是最新版本')
    const url = s.package === 'store' ? `${origin(req)}/update/store` : `${origin(req)}/update/${fileName(s.package, s.version)}${linkQuery(s)}`
    return ok({ mode: MODES[s.mode], url, info: RELEASE_NOTES, version: s.version })
  })

  app.get<{ Params: { file: string }; Querystring: Query }>('/update/:file', async (req, reply) => {
    const s = settingFor(ctx, req.query)
    const { file } = req.params
    if (file === 'store') {
      return reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>QEV</title><p>QEV 应用商店页（演示）</p>')
    }
    const m = FILE.exec(file)
    if (!m) return reply.code(404).send({ code: '404', message: '没有这个文件', data: null })
    const kind = m[2] as 'wgt' | 'apk'
    const pkg = packageOf(kind, m[1])
    if (m[3]) {
      if (s.signature === 'missing') return reply.code(404).send({ code: '404', message: '没有签名文件', data: null })
      const manifest = s.signature === 'bad' ? { ...pkg.manifest, signature: signatureOf(Buffer.from('not the manifest'), key) } : pkg.manifest
      return reply.type('application/json; charset=utf-8').send(manifest)
    }
    if (s.status !== 200) return reply.code(s.status).send({ code: String(s.status), message: '下载失败', data: null })
    return reply
      .type('application/octet-stream')
      .header('content-disposition', `attachment; filename="${fileName(kind, m[1])}"`)
      .send(pkg.bytes)
  })

  // Test hooks: what the next version checks answer.
  if (ctx.testHooks) app.post('/__test/appEdition', async (req, reply) => {
    const b = (req.body ?? {}) as Partial<EditionSetting>
    const next = { ...readSetting(ctx), ...b }
    if (!isValid(next)) return reply.code(400).send({ ok: false, message: 'mode: latest|optional|forced|silent, package: wgt|apk|store, signature: good|bad|missing, status: 200-599, version: dotted numbers' })
    ctx.state.set(STATE_KEY, next)
    return { ok: true, setting: next }
  })
  if (ctx.testHooks) app.get('/__test/appEdition', async () => readSetting(ctx))
}
