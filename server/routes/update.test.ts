/*
 * Checks the version check and the package downloads behind it by injecting requests into a server
 * that carries only the update route. Apart from the key test, each test sets the answer through
 * the POST hook or a query, then follows the path from the answered link to the package and its
 * manifest. The setting lives in the run's state, so the order of posts within a test matters: a
 * later post is merged over the earlier one.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { manifestText, publicKeyBase64, signingKey } from '../data/update/package.ts'
import type { UpdateManifest } from '../data/update/package.ts'
import { routeServer } from '../testkit.ts'
import update from './update.ts'

const server = () => routeServer([update])

/** the manifest's signature holds for the test key and its fields describe the package */
async function verifies(pkg: Buffer, manifestJson: string): Promise<boolean> {
  const m = JSON.parse(manifestJson) as UpdateManifest
  // A raw Ed25519 import takes the bare key bytes, so the base64 text is decoded first.
  const key = await crypto.subtle.importKey('raw', new Uint8Array(Buffer.from(publicKeyBase64(signingKey()), 'base64')), { name: 'Ed25519' }, false, ['verify'])
  // The signed message is rebuilt from the parsed fields by manifestText, so the spacing of the
  // JSON body has no bearing on the result.
  const signed = await crypto.subtle.verify({ name: 'Ed25519' }, key, new Uint8Array(Buffer.from(m.signature, 'base64')), new TextEncoder().encode(manifestText(m)))
  // The signature alone does not tie the manifest to these bytes; size and hash do. The digest is
  // lowercase hex, so the manifest must use the same form.
  return signed && m.size === pkg.length && m.sha256 === createHash('sha256').update(pkg).digest('hex')
}

/**
 * The host header becomes the origin of the answered link. The route does not read the payload:
 * the setting alone decides what is offered, whatever version is sent here.
 */
const edition = async (app: Awaited<ReturnType<typeof server>>['app']) =>
  (await app.inject({ method: 'POST', url: '/api/app/appEdition', headers: { host: '127.0.0.1:8106' }, payload: { version: '2.9.5', os: 'android' } })).json()

describe('version check stand-in', () => {
  it('answers "6004" until a test sets another mode, and again after a reset of the run', async () => {
    const { app, ctx } = await server()
    expect((await edition(app)).code).toBe('6004')
    await app.inject({ method: 'POST', url: '/__test/appEdition', payload: { mode: 'forced' } })
    // The link has no query because linkQuery leaves out a good signature and a status of 200.
    expect((await edition(app)).data).toMatchObject({ mode: 2, url: 'http://127.0.0.1:8106/update/qev-2.9.6.wgt' })
    // With the state empty, readSetting falls back to the start setting, whose mode comes from
    // QEV_APP_EDITION; the next line holds only while that does not name another mode.
    ctx.state.clear()
    expect((await edition(app)).code).toBe('6004')
  })

  // The numbers mirror MODES in the route. "latest" has no number, since it is answered as a
  // failure without an update.
  it.each([
    ['optional', 0],
    ['silent', 1],
    ['forced', 2],
  ])('%s answers mode %i with notes', async (mode, n) => {
    const { app } = await server()
    await app.inject({ method: 'POST', url: '/__test/appEdition', payload: { mode } })
    const body = await edition(app)
    expect(body.code).toBe('200')
    expect(body.data.mode).toBe(n)
    expect(body.data.info.length).toBeGreaterThan(0)
  })

  it.each([['wgt'], ['apk']])('serves the %s package with a manifest signed by the test key', async (kind) => {
    const { app } = await server()
    await app.inject({ method: 'POST', url: '/__test/appEdition', payload: { mode: 'optional', package: kind } })
    const path = new URL((await edition(app)).data.url).pathname
    const pkg = await app.inject({ url: path })
    expect(pkg.statusCode).toBe(200)
    const manifest = await app.inject({ url: `${path}.manifest` })
    expect(JSON.parse(manifest.body)).toMatchObject({ version: '2.9.6' })
    // rawPayload keeps the exact bytes; a package decoded to a string could hash differently.
    expect(await verifies(pkg.rawPayload, manifest.body)).toBe(true)
  })

  it('offers an older version as a signed package of that version', async () => {
    const { app } = await server()
    await app.inject({ method: 'POST', url: '/__test/appEdition', payload: { mode: 'optional', version: '2.9.4' } })
    const { url, version } = (await edition(app)).data
    expect(version).toBe('2.9.4')
    const path = new URL(url).pathname
    // The download takes the version from this file name, not from the setting, so the name must
    // carry 2.9.4.
    expect(path).toBe('/update/qev-2.9.4.wgt')
    const manifest = (await app.inject({ url: `${path}.manifest` })).body
    expect(JSON.parse(manifest).version).toBe('2.9.4')
    expect(await verifies((await app.inject({ url: path })).rawPayload, manifest)).toBe(true)
  })

  it('can spoil the signature, drop it, or fail the download', async () => {
    const { app } = await server()
    const url = '/update/qev-2.9.6.wgt'
    // "bad" signs other bytes with the same key: the signature is well formed but does not match
    // the manifest's text.
    await app.inject({ method: 'POST', url: '/__test/appEdition', payload: { mode: 'optional', signature: 'bad' } })
    expect(await verifies((await app.inject({ url })).rawPayload, (await app.inject({ url: `${url}.manifest` })).body)).toBe(false)
    // Mode stays "optional" from the post before. The route handles manifests ahead of the status,
    // so the manifest gives 404 and only the package gives 500.
    await app.inject({ method: 'POST', url: '/__test/appEdition', payload: { signature: 'missing', status: 500 } })
    expect((await app.inject({ url: `${url}.manifest` })).statusCode).toBe(404)
    expect((await app.inject({ url })).statusCode).toBe(500)
  })

  it('lets one version check carry its own setting, which its link hands to the download', async () => {
    const { app } = await server()
    // Package and version are not in the query and come from the run's setting, so the link ends
    // in qev-2.9.6.wgt?signature=bad&status=500.
    const res = await app.inject({ method: 'POST', url: '/api/app/appEdition?mode=forced&signature=bad&status=500', headers: { host: '127.0.0.1:8106' }, payload: {} })
    const { mode, url } = res.json().data
    expect(mode).toBe(2)
    const link = new URL(url)
    expect((await app.inject({ url: link.pathname + link.search })).statusCode).toBe(500)
    // The suffix belongs to the path and must come before the query.
    const manifest = (await app.inject({ url: `${link.pathname}.manifest${link.search}` })).body
    // Without the query the download uses the run's setting, good and 200, and so returns the
    // bytes.
    const pkg = (await app.inject({ url: link.pathname })).rawPayload
    expect(await verifies(pkg, manifest)).toBe(false)
    // the run's setting is untouched
    expect((await edition(app)).code).toBe('6004')
  })

  it('refuses an unknown setting', async () => {
    const { app } = await server()
    // The first fails the list of modes, the second the pattern of dotted digit groups.
    for (const payload of [{ mode: 'sometimes' }, { version: '2.9.6-beta' }]) {
      expect((await app.inject({ method: 'POST', url: '/__test/appEdition', payload })).statusCode).toBe(400)
    }
  })

  it('signs with the key documented for the app setting', () => {
    // The other tests take their key from the same function as the route and would pass with any
    // key; this one pins the exact value.
    expect(publicKeyBase64(signingKey({}))).toBe('qskaXO/sDFCnFtFXqu6EHSPhVLXrgOUnNf/tw3oLmaM=')
  })
})
