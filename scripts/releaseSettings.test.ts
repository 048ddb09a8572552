import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { releaseProblems } from './releaseSettings'

const DEMO = { QEV_BASE_URL: '', QEV_B2B_BASE_URL: '', QEV_OAUTH_CLIENT_ID: '1', QEV_UPDATE_PUBLIC_KEY: 'qskaXO/sDFCnFtFXqu6EHSPhVLXrgOUnNf/tw3oLmaM=' }
const REAL = { QEV_BASE_URL: 'https://app.example.cn', QEV_B2B_BASE_URL: 'https://bo.example.cn', QEV_OAUTH_CLIENT_ID: 'qev-app', QEV_UPDATE_PUBLIC_KEY: 'Zm9yIHJlbGVhc2Ugb25seSwgMzIgYnl0ZXMgbG9uZyE=' }

const DEMO_PEM = `-----BEGIN PUBLIC KEY-----\n${Buffer.concat([Buffer.from('302a300506032b6570032100', 'hex'), Buffer.from(DEMO.QEV_UPDATE_PUBLIC_KEY, 'base64')]).toString('base64')}\n-----END PUBLIC KEY-----\n`
const fresh = generateKeyPairSync('ed25519').publicKey

describe('a release build', () => {
  it('may be built with real settings', () => {
    expect(releaseProblems(REAL, DEMO)).toEqual([])
  })

  it('is refused without settings, naming each one', () => {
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
    expect(releaseProblems({ ...REAL, [name]: value }, DEMO)).toEqual([expect.stringMatching(new RegExp(`^${name} (holds the demo value|is not set)$`))])
  })

  it('compares base URLs without their trailing "/"', () => {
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
    ['raw', Buffer.from(String(fresh.export({ format: 'jwk' }).x), 'base64url').toString('base64')],
    ['PEM', String(fresh.export({ format: 'pem', type: 'spki' }))],
  ])('may be built with a fresh update key (%s)', (_, key) => {
    expect(releaseProblems({ ...REAL, QEV_UPDATE_PUBLIC_KEY: key }, DEMO)).toEqual([])
  })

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
