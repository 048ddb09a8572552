import { describe, expect, it } from 'vitest'
import { releaseProblems } from './releaseSettings'

const DEMO = { QEV_BASE_URL: '', QEV_B2B_BASE_URL: '', QEV_OAUTH_CLIENT_ID: '1', QEV_UPDATE_PUBLIC_KEY: 'qskaXO/sDFCnFtFXqu6EHSPhVLXrgOUnNf/tw3oLmaM=' }
const REAL = { QEV_BASE_URL: 'https://app.example.cn', QEV_B2B_BASE_URL: 'https://bo.example.cn', QEV_OAUTH_CLIENT_ID: 'qev-app', QEV_UPDATE_PUBLIC_KEY: 'Zm9yIHJlbGVhc2Ugb25seSwgMzIgYnl0ZXMgbG9uZyE=' }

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
})
