// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { resolveConfig } from 'vite'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isReleaseBuild, releaseProblems } from './releaseSettings'

/**
 * The JWK field x holds the bare 32 key bytes in base64url. Going through a Buffer turns them into
 * standard base64 with padding, 44 characters, the same form as the demo key below.
 */
const raw = (key: ReturnType<typeof generateKeyPairSync>['publicKey']) => Buffer.from(String(key.export({ format: 'jwk' }).x), 'base64url').toString('base64')
/**
 * Kept as a key object because one test needs the same key in two spellings, raw and PEM.
 */
const fresh = generateKeyPairSync('ed25519').publicKey

/**
 * Passed as the second argument of releaseProblems: the values that a release must not carry.
 */
const DEMO = { QEV_BASE_URL: '', QEV_B2B_BASE_URL: '', QEV_OAUTH_CLIENT_ID: '1', QEV_UPDATE_PUBLIC_KEY: 'qskaXO/sDFCnFtFXqu6EHSPhVLXrgOUnNf/tw3oLmaM=' }
/**
 * A set that passes the check as a whole. The tests below spread it and override one setting, so a
 * reported problem can only come from that setting.
 */
const REAL = { QEV_BASE_URL: 'https://app.example.cn', QEV_B2B_BASE_URL: 'https://bo.example.cn', QEV_OAUTH_CLIENT_ID: 'qev-app', QEV_UPDATE_PUBLIC_KEY: raw(generateKeyPairSync('ed25519').publicKey) }

/**
 * Wraps raw key bytes by hand: a 12-byte header plus 32 bytes makes 44, or 60 base64 characters,
 * which fit on one PEM line. Since no key object is involved, it can also wrap bytes that are not
 * a proper key.
 */
const spki = (rawKey: string) => `-----BEGIN PUBLIC KEY-----\n${Buffer.concat([Buffer.from('302a300506032b6570032100', 'hex'), Buffer.from(rawKey, 'base64')]).toString('base64')}\n-----END PUBLIC KEY-----\n`
const DEMO_PEM = spki(DEMO.QEV_UPDATE_PUBLIC_KEY)

describe('a release build', () => {
  it('may be built with real settings', () => {
    // An empty list is the go-ahead; each problem is one string in it.
    expect(releaseProblems(REAL, DEMO)).toEqual([])
  })

  it('is refused without settings, naming each one', () => {
    // The comparison covers order and number, so a missing setting must yield exactly one message
    // and not a format complaint as well.
    expect(releaseProblems({}, DEMO)).toEqual([
      'QEV_BASE_URL is not set', 'QEV_B2B_BASE_URL is not set', 'QEV_OAUTH_CLIENT_ID is not set', 'QEV_UPDATE_PUBLIC_KEY is not set',
    ])
  })

  it.each([
    ['QEV_UPDATE_PUBLIC_KEY', DEMO.QEV_UPDATE_PUBLIC_KEY],
    ['QEV_UPDATE_PUBLIC_KEY', ` ${DEMO.QEV_UPDATE_PUBLIC_KEY} `],
    ['QEV_OAUTH_CLIENT_ID', '1'],
    ['QEV_BASE_URL', '   '],
  ])('is refused when %s is %j', (name, value) => {
    // The pattern allows either message because the rows mix both cases: a value of blanks counts
    // as not set, while the demo key with blanks around it still counts as the demo value.
    expect(releaseProblems({ ...REAL, [name]: value }, DEMO)).toEqual([expect.stringMatching(new RegExp(`^${name} (holds the demo value|is not set)$`))])
  })

  it('compares base URLs without their trailing "/"', () => {
    // The demo set needs a non-empty address here for the slash to matter. The value is also plain
    // http:, yet only the demo message is expected, so a setting reports a single problem.
    const demo = { ...DEMO, QEV_BASE_URL: 'http://127.0.0.1:8080' }
    expect(releaseProblems({ ...REAL, QEV_BASE_URL: 'http://127.0.0.1:8080/' }, demo)).toEqual(['QEV_BASE_URL holds the demo value'])
  })

  // the app reads all of these as the demo key, whose private half is committed
  it.each([
    ['as written', DEMO.QEV_UPDATE_PUBLIC_KEY],
    ['without padding', DEMO.QEV_UPDATE_PUBLIC_KEY.replace(/=+$/, '')],
    ['with a blank inside', `${DEMO.QEV_UPDATE_PUBLIC_KEY.slice(0, 20)} ${DEMO.QEV_UPDATE_PUBLIC_KEY.slice(20)}`],
    ['as PEM / SPKI', DEMO_PEM],
  ])('refuses the demo update key %s', (_, key) => {
    expect(releaseProblems({ ...REAL, QEV_UPDATE_PUBLIC_KEY: key }, DEMO)).toEqual(['QEV_UPDATE_PUBLIC_KEY holds the demo value'])
  })

  it.each([
    ['raw', raw(fresh)],
    ['PEM', String(fresh.export({ format: 'pem', type: 'spki' }))],
  ])('may be built with a fresh update key (%s)', (_, key) => {
    expect(releaseProblems({ ...REAL, QEV_UPDATE_PUBLIC_KEY: key }, DEMO)).toEqual([])
  })

  // The key rows cover text that is no key, 16 bytes instead of 32, and a well-formed PEM of
  // another algorithm. The upper-case scheme shows that the letter case of an address does not get
  // it past the https: rule.
  it.each([
    ['QEV_UPDATE_PUBLIC_KEY', 'not a key!', 'is not a valid Ed25519 public key'],
    ['QEV_UPDATE_PUBLIC_KEY', Buffer.alloc(16, 7).toString('base64'), 'is not a valid Ed25519 public key'],
    ['QEV_UPDATE_PUBLIC_KEY', String(generateKeyPairSync('x25519').publicKey.export({ format: 'pem', type: 'spki' })), 'is not a valid Ed25519 public key'],
    ['QEV_BASE_URL', 'http://app.example.cn', 'is not an https: address'],
    ['QEV_B2B_BASE_URL', 'HTTP://bo.example.cn', 'is not an https: address'],
  ])('refuses %s %j', (name, value, problem) => {
    expect(releaseProblems({ ...REAL, [name]: value }, DEMO)).toEqual([`${name} ${problem}`])
  })
})

// Under these keys a signature made with no private key verifies (the app's WebCrypto check accepts it),
// so a release signed "by" them could be replaced by anyone.
const ZERO = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='
const IDENTITY = 'AQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='
// a point of order 8, and 32 bytes that decode to a point with a small-order part (a key no generator makes)
const ORDER_EIGHT = Buffer.from('c7176a703d4dd84fba3c0b760d10670f2a2053fa2c39ccc64ec7fd7792ac037a', 'hex').toString('base64')
const MIXED = 'Zm9yIHJlbGVhc2Ugb25seSwgMzIgYnl0ZXMgbG9uZyE='
// y = p + 1, a second spelling of the identity that a lax decoder reads as y = 1
const IDENTITY_UNREDUCED = Buffer.from('eeffffffffffffffffffffffffffffffffffffffffffffffffffffffffffff7f', 'hex').toString('base64')

describe('the update key of a release', () => {
  // Three different refusals are told apart: small order, an invalid encoding, and a point outside
  // the prime-order group. The PEM row expects the same answer as the raw one, so the group check
  // has to work on the decoded key, not on its text.
  it.each([
    ['the all-zero key', ZERO, 'is a key of small order, under which forged signatures verify'],
    ['the identity point', IDENTITY, 'is a key of small order, under which forged signatures verify'],
    ['the identity point as PEM', spki(IDENTITY), 'is a key of small order, under which forged signatures verify'],
    ['a point of order 8', ORDER_EIGHT, 'is a key of small order, under which forged signatures verify'],
    ['the identity spelt y = p + 1', IDENTITY_UNREDUCED, 'is not a valid Ed25519 public key'],
    ['a point with a small-order part', MIXED, 'is not a key of the Ed25519 prime-order group'],
  ])('is refused when it is %s', (_, key, problem) => {
    expect(releaseProblems({ ...REAL, QEV_UPDATE_PUBLIC_KEY: key }, DEMO)).toEqual([`QEV_UPDATE_PUBLIC_KEY ${problem}`])
  })
})

describe('the release check', () => {
  // Only a build in mode "demo", spelt exactly so, is exempt; "Demo" and names such as "staging"
  // count as releases, so a mistyped mode is checked rather than let through. Serving is not
  // checked, even in production mode.
  it.each([
    ['build', 'production', true],
    ['build', 'release', true],
    ['build', 'staging', true],
    ['build', 'Demo', true],
    ['build', 'demo', false],
    ['serve', 'development', false],
    ['serve', 'production', false],
  ] as const)('for vite %s in mode %s runs: %s', (command, mode, runs) => {
    expect(isReleaseBuild(command, mode)).toBe(runs)
  })
})

describe('vite build with the project config', () => {
  // Stubbed variables live in process.env for the whole file, so without this the settings of one
  // test would reach the next, and the demo test relies on having none.
  afterEach(() => vi.unstubAllEnvs())

  // the config as vite loads it for a build in the given mode, with these settings in the environment
  const configure = (mode: string, env: Record<string, string>) => {
    // The variables have to be in place before resolveConfig starts, because the config is
    // evaluated during that call.
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
    // The command must be "build", since the release check does not run for serving. The promise
    // is returned unawaited so that a test can expect either a rejection or a config.
    return resolveConfig({ mode, logLevel: 'silent' }, 'build')
  }

  it.each(['release', 'production'])('refuses the demo key and an http: base URL in mode %s', async (mode) => {
    // Both problems must appear in one error, each on its own "- " line and in this order, so that
    // someone fixing the settings sees them together.
    await expect(configure(mode, { ...REAL, QEV_BASE_URL: 'http://app.example.cn', QEV_UPDATE_PUBLIC_KEY: DEMO.QEV_UPDATE_PUBLIC_KEY })).rejects.toThrow(
      /QEV_BASE_URL is not an https: address\n {2}- QEV_UPDATE_PUBLIC_KEY holds the demo value/,
    )
  })

  it('refuses a small-order key in mode release, and takes a fresh one', async () => {
    // A string given to toThrow matches as a substring, so the rest of the message is left out.
    await expect(configure('release', { ...REAL, QEV_UPDATE_PUBLIC_KEY: IDENTITY })).rejects.toThrow('QEV_UPDATE_PUBLIC_KEY is a key of small order')
    // The stubs of the first call are still active here. That does no harm because REAL sets all
    // four names and so replaces the refused key.
    await expect(configure('release', REAL)).resolves.toMatchObject({ mode: 'release' })
  })

  it('builds the demo with the demo settings', async () => {
    // No variable is stubbed, so the settings are whatever the project supplies for this mode;
    // resolving at all shows that the release check did not stop it.
    await expect(configure('demo', {})).resolves.toMatchObject({ mode: 'demo' })
  })
})
