// The demo update packages of the stand-in server and their signed manifests.
// The signing key comes from QEV_UPDATE_SIGNING_KEY (PEM); without it the test key beside this file is used.
import { createHash, createPrivateKey, createPublicKey, sign } from 'node:crypto'
import type { KeyObject } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))

export const TEST_KEY_FILE = join(here, 'TEST-ONLY-update-signing-key.pem')

/** The version the stand-in offers. */
export const OFFERED_VERSION = '2.9.6'

export const RELEASE_NOTES = ['优化了拜访签到的定位速度', '修复了消息中心偶尔不显示角标的问题', '提升了整体稳定性']

export function signingKey(env: NodeJS.ProcessEnv = process.env): KeyObject {
  const pem = env.QEV_UPDATE_SIGNING_KEY?.trim()
  return createPrivateKey(pem ? pem.replace(/\\n/g, '\n') : readFileSync(TEST_KEY_FILE, 'utf8'))
}

/** base64 of the 32 raw bytes of the public key, the form the app's QEV_UPDATE_PUBLIC_KEY takes */
export function publicKeyBase64(key: KeyObject): string {
  const der = createPublicKey(key).export({ type: 'spki', format: 'der' })
  return der.subarray(der.length - 32).toString('base64')
}

/** ~200 KB of deterministic bytes, enough for a download to report progress */
export function demoPackage(kind: 'wgt' | 'apk', version = OFFERED_VERSION): Buffer {
  const head = Buffer.from(`QEV demo ${kind === 'wgt' ? 'resource' : 'installation'} package ${version}\n`)
  const body = Buffer.alloc(200 * 1024)
  let x = kind === 'wgt' ? 0x2f6b1d3 : 0x51a7e09
  for (let i = 0; i < body.length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    body[i] = x >>> 24
  }
  return Buffer.concat([head, body])
}

/** base64 Ed25519 signature of the bytes */
export function signatureOf(bytes: Buffer, key: KeyObject): string {
  return sign(null, bytes, key).toString('base64')
}

/** What lies beside a package: its version, size and SHA-256, and a signature over the three. */
export interface UpdateManifest {
  version: string
  size: number
  sha256: string
  signature: string
}

/** the signed text; the app rebuilds it from the manifest's fields */
export function manifestText(m: Omit<UpdateManifest, 'signature'>): string {
  return `qev-update\nversion=${m.version}\nsize=${m.size}\nsha256=${m.sha256}\n`
}

export function manifestOf(bytes: Buffer, version: string, key: KeyObject): UpdateManifest {
  const fields = { version, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') }
  return { ...fields, signature: signatureOf(Buffer.from(manifestText(fields)), key) }
}
