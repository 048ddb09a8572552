// A release build must not carry the demo settings: the demo update key's private half is in the
// repository, so a build that trusted it would install any package signed with it.
import { createPublicKey } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { decodeKeySetting } from '../src/utils/updateKey.ts'
import { keyWeakness } from '../src/utils/updateKeyWeakness.ts'

/** Every build but the demo's is a release: `vite build`, `--mode release`, `--mode staging` all ship. */
export function isReleaseBuild(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && mode !== 'demo'
}

/** what a release cannot be built without */
export const RELEASE_SETTINGS = ['QEV_BASE_URL', 'QEV_B2B_BASE_URL', 'QEV_OAUTH_CLIENT_ID', 'QEV_UPDATE_PUBLIC_KEY'] as const

/** KEY=VALUE lines of an env file; comments and blank lines skipped */
export function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line)
    if (m) out[m[1]] = m[2].trim()
  }
  return out
}

const same = (a: string, b: string) => a.trim().replace(/\/+$/, '') === b.trim().replace(/\/+$/, '')

// DER head of an Ed25519 SubjectPublicKeyInfo; the 32 raw key bytes follow it
const ED25519_SPKI_HEAD = Buffer.from('302a300506032b6570032100', 'hex')

/** the 32 raw bytes of the Ed25519 key the app reads from the setting, or undefined when it reads none */
function updateKeyBytes(text: string): Buffer | undefined {
  try {
    const { format, bytes } = decodeKeySetting(text)
    const der = format === 'raw' ? Buffer.concat([ED25519_SPKI_HEAD, bytes]) : Buffer.from(bytes)
    const key = createPublicKey({ key: der, format: 'der', type: 'spki' })
    if (key.asymmetricKeyType !== 'ed25519') return undefined
    return Buffer.from(String(key.export({ format: 'jwk' }).x), 'base64url')
  } catch {
    return undefined
  }
}

const WEAKNESS = {
  'no point': 'is not a valid Ed25519 public key',
  'small order': 'is a key of small order, under which forged signatures verify',
  'mixed order': 'is not a key of the Ed25519 prime-order group',
} as const

/** the problem of one setting's value, if any */
function problemOf(name: (typeof RELEASE_SETTINGS)[number], value: string, demo: string | undefined): string | undefined {
  if (name === 'QEV_UPDATE_PUBLIC_KEY') {
    // compared as a key: every spelling the app decodes to the demo key is the demo key
    const key = updateKeyBytes(value)
    if (!key) return `${name} is not a valid Ed25519 public key`
    const demoKey = demo ? updateKeyBytes(demo) : undefined
    if (demoKey && key.equals(demoKey)) return `${name} holds the demo value`
    const weak = keyWeakness(key)
    return weak && `${name} ${WEAKNESS[weak]}`
  }
  if (demo && same(value, demo)) return `${name} holds the demo value`
  if ((name === 'QEV_BASE_URL' || name === 'QEV_B2B_BASE_URL') && !/^https:\/\/[^/\s]/i.test(value)) return `${name} is not an https: address`
  return undefined
}

/** one line per setting that is missing, holds a demo value or cannot serve a release; none means the release may be built */
export function releaseProblems(env: Record<string, string | undefined>, demo: Record<string, string>): string[] {
  const problems: string[] = []
  for (const name of RELEASE_SETTINGS) {
    const value = (env[name] ?? '').trim()
    const problem = value ? problemOf(name, value, demo[name]) : `${name} is not set`
    if (problem) problems.push(problem)
  }
  return problems
}

export function releaseRefusal(problems: string[]): string {
  return [
    'A release build needs real settings, not the demo ones:',
    ...problems.map((p) => `  - ${p}`),
    'Set them in the build environment (see "Release build" in README.md), or build the demo with `npm run build`.',
  ].join('\n')
}
