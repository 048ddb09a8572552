/*
 * Checks how the version check sorts its outcomes: a newer edition is kept and returned, the
 * "latest" answer empties the held result, and other failures leave it alone. Every case asserts
 * both the settled promise and newVersion, because callers see the first and later readers of the
 * store see the second.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so the mock function their factories use has to be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({ appEdition: vi.fn() }))

vi.mock('@/apis', () => ({ appEdition: h.appEdition }))
// Deliberately differs from the platform's 2.9.4: the expected request shows that the installed
// version wins over this fallback.
vi.mock('@/config/settings', () => ({ config: {}, settings: { appVersion: '2.9.5' } }))
vi.mock('@/platform', () => ({
  platform: {
    app: { version: async () => ({ version: '2.9.4', versionCode: 294 }) },
    system: { get: async () => ({ platform: 'android' }) },
  },
}))

const { useUpdateStore } = await import('./update')

const newer = { mode: 2, url: 'https://example.invalid/app.apk', info: ['修复问题'] }

beforeEach(() => {
  // Drops answers left by the previous test, queued ones included.
  h.appEdition.mockReset()
  setActivePinia(createPinia())
})

describe('testingVersion', () => {
  it('sends the installed version and the system, and keeps a newer version it found', async () => {
    h.appEdition.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: newer } })
    const u = useUpdateStore()
    await expect(u.testingVersion()).resolves.toEqual({ is: true, versionInfo: newer })
    expect(h.appEdition).toHaveBeenCalledWith({ version: '2.9.4', os: 'android' }, {})
    expect(u.newVersion).toEqual({ is: true, versionInfo: newer })
  })

  it('"6004" clears an update found earlier in the same run', async () => {
    const u = useUpdateStore()
    h.appEdition.mockResolvedValueOnce({ statusCode: 200, data: { code: '200', message: '', data: newer } })
    await u.testingVersion()
    h.appEdition.mockResolvedValueOnce({ statusCode: 200, data: { code: '6004', message: '已经是最新版本', data: null } })
    await expect(u.testingVersion()).rejects.toBe('latest')
    expect(u.newVersion).toEqual({ is: false, versionInfo: {} })
  })

  // The arrangements are functions because the table is built before beforeEach runs, whose
  // mockReset would wipe answers set here directly.
  it.each([
    ['another code', () => h.appEdition.mockResolvedValue({ statusCode: 200, data: { code: '500', message: 'x', data: null } })],
    ['a failed request', () => h.appEdition.mockRejectedValue({ data: { message: 'offline' } })],
  ])('%s rejects and leaves the last result', async (_c, arrange) => {
    const u = useUpdateStore()
    u.ED_TESTING({ is: true, versionInfo: newer })
    arrange()
    await expect(u.testingVersion()).rejects.toBe('failed')
    expect(u.newVersion).toEqual({ is: true, versionInfo: newer })
  })
})
