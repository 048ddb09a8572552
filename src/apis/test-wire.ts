// What the API tests put in place of the phone, the settings and the runtime (vitest only): storage in a
// map, HTTP as mocks the test answers. Each test file hoists its own vi.mock calls onto these.
import { vi } from 'vitest'

export const wire = {
  store: new Map<string, unknown>(),
  http: { request: vi.fn(), upload: vi.fn(), download: vi.fn() },
}

export const platformModule = {
  platform: {
    storage: { get: (k: string) => wire.store.get(k), set: (k: string, v: unknown) => wire.store.set(k, v), remove: (k: string) => wire.store.delete(k) },
    secure: { set: async () => {}, remove: async () => {} },
    http: wire.http,
  },
}

export const settingsModule = {
  config: { baseUrl: 'https://app.test', b2bBaseUrl: 'https://bo.test' },
  settings: { networkTimeout: { request: 300000, uploadFile: 300000, downloadFile: 60000, connectSocket: 60000 } },
}

export const runtimeModule = { showModal: vi.fn(async () => ({ confirm: true, cancel: false })), reLaunch: vi.fn(async () => {}) }
