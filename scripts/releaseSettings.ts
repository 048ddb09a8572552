// A release build must not carry the demo settings: the demo update key's private half is in the
// repository, so a build that trusted it would install any package signed with it.
import { readFileSync } from 'node:fs'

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

/** one line per setting that is missing or holds a demo value; none means the release may be built */
export function releaseProblems(env: Record<string, string | undefined>, demo: Record<string, string>): string[] {
  const problems: string[] = []
  for (const name of RELEASE_SETTINGS) {
    const value = (env[name] ?? '').trim()
    if (!value) problems.push(`${name} is not set`)
    else if (demo[name] !== undefined && demo[name] !== '' && same(value, demo[name])) problems.push(`${name} holds the demo value`)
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
