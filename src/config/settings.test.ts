/*
 * Checks how build variables turn into the frozen config and settings objects. Those objects are
 * computed once, while the settings module loads, so each test calls build() to set the variables
 * and import a fresh copy. The cases cover defaults for empty variables, the trimming of text and
 * base URLs, the client id's type, and the values fixed in code. Stubbed variables are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * build() stubs just these names: one passed to it but absent here has no effect, and an unlisted
 * variable keeps whatever the test environment holds.
 */
const VARS = [
  'QEV_BASE_URL', 'QEV_B2B_BASE_URL', 'QEV_OAUTH_CLIENT_ID', 'QEV_OAUTH_CLIENT_SECRET', 'QEV_MAP_KEY', 'QEV_MAP_TILES_URL',
  'QEV_MINI_PROGRAM_ID', 'QEV_MINI_PROGRAM_WEB_URL', 'QEV_SERVICE_HOTLINE', 'QEV_SERVICE_QQ', 'QEV_UPDATE_PUBLIC_KEY',
  'QEV_SHARE_LINK_URL', 'QEV_SHARE_CARD_IMAGE', 'QEV_SHOP_SLOGAN', 'QEV_SHOP_SLOGAN2', 'QEV_OPERATOR_NAME',
]

/** the module as a build with these variables (all others empty) would see it */
async function build(vars: Record<string, string> = {}) {
  // Stubbing has to precede the import, because the module reads its variables while loading.
  for (const name of VARS) vi.stubEnv(name, vars[name] ?? '')
  // Without this, the import would return the copy cached by an earlier build(), with that build's
  // values.
  vi.resetModules()
  return import('./settings')
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('configuration profile', () => {
  it('holds the fixed values, with base URLs meaning the serving origin', async () => {
    const { config } = await build()
    // Compares the whole object, so a field added to the profile with a value must be added here
    // too. The slogans show their defaults because an empty variable counts as unset.
    expect(config).toEqual({
      assetsPath: '/static', baseUrl: '', b2bBaseUrl: '', forcedLogin: true, touristMode: false,
      miniProgramId: '', miniProgramWebUrl: '', reserved1: '', reserved2: '', reserved3: '', reserved4: '',
      shareLinkUrl: '', shareCardImage: '', shopSlogan: 'Zorvi办公物资商城', shopSlogan2: '办公物资一站购齐，极速配送',
    })
  })

  it('takes the shop\'s share settings from the build, the share link without a trailing "/"', async () => {
    const { config } = await build({ QEV_SHARE_LINK_URL: 'https://shop.example.test/', QEV_SHOP_SLOGAN: '甲', QEV_SHOP_SLOGAN2: '乙', QEV_SHARE_CARD_IMAGE: 'https://shop.example.test/c.png' })
    expect(config).toMatchObject({ shareLinkUrl: 'https://shop.example.test', shopSlogan: '甲', shopSlogan2: '乙', shareCardImage: 'https://shop.example.test/c.png' })
  })

  it('hands out production, built from the same values as development, and read-only', async () => {
    const { config, profiles } = await build({ QEV_BASE_URL: 'https://app.example.test' })
    expect(config).toBe(profiles.production)
    // The two profiles come from separate profile() calls, so they are equal in content but not
    // the same object; toBe would fail here.
    expect(profiles.development).toEqual(profiles.production)
    expect(Object.isFrozen(config)).toBe(true)
    expect(() => {
      ;(config as { baseUrl: string }).baseUrl = 'https://elsewhere.test'
    }).toThrow()
  })

  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://b2b.example.test//', 'https://b2b.example.test'],
    ['  https://b2b.example.test/ ', 'https://b2b.example.test'],
  ])('takes base URL %j without a trailing "/"', async (given, expected) => {
    const { config } = await build({ QEV_BASE_URL: given, QEV_B2B_BASE_URL: given })
    expect(config.baseUrl).toBe(expected)
    expect(config.b2bBaseUrl).toBe(expected)
    expect(config.baseUrl + '/api/app/editInfo').toBe(`${expected}/api/app/editInfo`)
  })

  it('keeps touristMode a real boolean', async () => {
    const { config } = await build()
    expect(config.touristMode).toBe(false)
    expect(typeof config.forcedLogin).toBe('boolean')
  })
})

describe('app settings', () => {
  it.each([
    ['', 1],
    ['7', 7],
    ['qev-app', 'qev-app'],
  ])('sends OAuth client id %j as %j', async (given, expected) => {
    // toBe tells 7 from '7': digits alone become a number, an empty variable gives 1, and
    // 'qev-app' stays text.
    const { settings } = await build({ QEV_OAUTH_CLIENT_ID: given })
    expect(settings.oauthClientId).toBe(expected)
  })

  it('reads every key and secret from the build environment', async () => {
    const { settings, config } = await build({
      QEV_OAUTH_CLIENT_SECRET: 's3cret', QEV_MAP_KEY: 'map-key', QEV_MAP_TILES_URL: 'http://127.0.0.1:9/{z}/{x}/{y}.png',
      QEV_SERVICE_HOTLINE: '400-000-0000', QEV_SERVICE_QQ: '10001', QEV_UPDATE_PUBLIC_KEY: 'pk',
      QEV_MINI_PROGRAM_ID: 'gh_demo', QEV_MINI_PROGRAM_WEB_URL: 'https://m.example.test',
    })
    expect(settings).toMatchObject({
      oauthClientSecret: 's3cret', mapKey: 'map-key', mapTilesUrl: 'http://127.0.0.1:9/{z}/{x}/{y}.png',
      serviceHotline: '400-000-0000', serviceQq: '10001', updatePublicKey: 'pk',
    })
    expect(config).toMatchObject({ miniProgramId: 'gh_demo', miniProgramWebUrl: 'https://m.example.test' })
  })

  it.each([
    ['', 'Zorvi'],
    [' 青禾办公 ', '青禾办公'],
  ])('names the operating company %j as %j', async (given, expected) => {
    const { settings } = await build({ QEV_OPERATOR_NAME: given })
    // Trimming comes before the fallback, so a name of spaces alone would also give 'Zorvi'.
    expect(settings.operatorName).toBe(expected)
  })

  it('leaves unset keys empty rather than inventing them', async () => {
    const { settings } = await build()
    // These four have no fallback, unlike the client id, the slogans and the operator name.
    expect([settings.oauthClientSecret, settings.mapKey, settings.mapTilesUrl, settings.updatePublicKey]).toEqual(['', '', '', ''])
  })

  it('fixes the version, the time-outs and the shortest visit', async () => {
    const { settings } = await build()
    // In plain units: 300000 ms is 5 minutes, 60000 ms is 1 minute, and 1200 seconds is 20
    // minutes.
    expect(settings).toMatchObject({
      appVersion: '2.9.5',
      versionCode: 2950,
      networkTimeout: { request: 300000, uploadFile: 300000, downloadFile: 60000, connectSocket: 60000 },
      minVisitSeconds: 1200,
    })
    // Object.freeze is shallow, so the nested time-outs need a freeze of their own.
    expect(Object.isFrozen(settings.networkTimeout)).toBe(true)
  })
})
