/*
 * Checks the settings composable: what clearing the cache deletes or spares, and where a tap on
 * the version row leads. Storage is a map, file removal records paths, and the reactive store
 * carries the update and download state the code branches on. Tests set up the map and store,
 * build the page through `settingsPage()`, run one of its functions and read the recorded files,
 * toasts and card calls. Storage, store and spies are reset before each test, because the same
 * objects serve them all.
 */
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because the lifted mock factories close over it.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  removedFiles: [] as string[],
  undeletable: new Set<string>(),
  toast: vi.fn(),
  showCard: vi.fn(),
  haveDownloaded: vi.fn(),
  testingVersion: vi.fn(),
  overlay: { open: vi.fn(), close: vi.fn() },
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // Reads, writes and removals share one map, so a test can seed a key and later check that it
      // is gone.
      get: (k: string) => h.kv.get(k),
      set: (k: string, v: unknown) => void h.kv.set(k, v),
      remove: (k: string) => void h.kv.delete(k),
    },
    files: {
      remove: async (p: string) => {
        // Rejects for chosen paths and records nothing, so `removedFiles` lists just the
        // successful deletions.
        if (h.undeletable.has(p)) throw new Error('busy')
        h.removedFiles.push(p)
      },
    },
    app: { version: async () => ({ version: '2.9.5', versionCode: 2950 }) },
  },
}))
vi.mock('@/runtime', () => ({
  // The load hook runs at once, during the `useSettings` call, so no test has to fire it.
  onLoad: (fn: () => void) => fn(),
  showToast: h.toast,
  // Any other id gives null, so a `showCard` call also proves that the right card was asked for.
  getSubNVueById: (id: string) => (id === 'mepopup' ? { show: h.showCard } : null),
}))
vi.mock('@/features/update/update', () => ({
  UPDATED_KEY: 'updated',
  // Reads the same key that `UPDATED_KEY` names, so removing that key in `clearCache` also empties
  // this record.
  readUpdated: () => h.kv.get('updated'),
  useQevUpdate: () => ({ haveDownloaded: h.haveDownloaded }),
}))
vi.mock('@/common/signOut', () => ({ signOut: vi.fn() }))

/**
 * Returns a new object each time; tests change the download state in place, and a shared object
 * would carry that into the next test.
 */
function freshDown() {
  return { packgePath: null as string | null, downloadTask: null as unknown, downloadProgress: 0, startProgress: false, installed: false, isBack: false, loading: false }
}
const store = reactive({
  newVersion: { is: false, versionInfo: {} } as { is: boolean; versionInfo: Record<string, unknown> },
  newVersionDown: freshDown(),
  testingVersion: h.testingVersion,
  // The setters write through the reactive `store`, so computed values and later assertions see
  // the change.
  SETPATH(p: string | null) { store.newVersionDown.packgePath = p },
  SETTASK(t: unknown) { store.newVersionDown.downloadTask = t },
  ED_TESTING(v: { is: boolean; versionInfo: Record<string, unknown> }) { store.newVersion = { is: v.is, versionInfo: v.versionInfo } },
})
vi.mock('@/store', () => ({ useStore: () => store }))

const { useSettings } = await import('./useSettings')

beforeEach(() => {
  h.kv.clear()
  // Emptied in place, because the file mock keeps pushing to this same array.
  h.removedFiles.length = 0
  h.undeletable.clear()
  vi.clearAllMocks()
  store.newVersion = { is: false, versionInfo: {} }
  store.newVersionDown = freshDown()
})
afterEach(() => {
  // One test switches to fake timers; restoring them here keeps that from reaching later tests
  // even when it fails midway.
  vi.useRealTimers()
})

const settingsPage = () => useSettings(() => h.overlay)
/**
 * Title of the latest toast, or undefined when none was shown.
 */
const lastToast = () => h.toast.mock.calls.at(-1)?.[0]?.title

describe('clear cache', () => {
  it('with nothing saved says so and changes nothing', async () => {
    await settingsPage().clearCache()
    expect(lastToast()).toBe('没有缓存文件！')
    expect(h.removedFiles).toEqual([])
  })

  // The removal of q2 rejects and is swallowed per file, so q1 and q3 still go and the list is
  // dropped as a whole, q2's entry included.
  it('deletes the saved documents (a busy one stays) and forgets the list', async () => {
    h.kv.set('filePath', [{ filePath: 'saved/q1.pdf' }, { filePath: 'saved/q2.pdf' }, { filePath: 'saved/q3.pdf' }])
    h.undeletable.add('saved/q2.pdf')
    await settingsPage().clearCache()
    expect(h.removedFiles).toEqual(['saved/q1.pdf', 'saved/q3.pdf'])
    expect(h.kv.has('filePath')).toBe(false)
    expect(lastToast()).toBe('清除成功！')
  })

  // `completed` is true but `installed` is false in this run, so the package does not count as
  // waiting and is deleted, although no documents were saved.
  it('deletes an update package that was handed to the installer in an earlier run', async () => {
    h.kv.set('updated', { completed: true, packgePath: 'saved/qev.wgt' })
    store.newVersionDown.packgePath = 'saved/qev.wgt'
    await settingsPage().clearCache()
    // `clearCache` does not await the package's deletion, so pending promises are flushed before
    // checking.
    await flushPromises()
    expect(h.removedFiles).toEqual(['saved/qev.wgt'])
    expect(h.kv.has('updated')).toBe(false)
    expect(store.newVersionDown.packgePath).toBeNull()
    expect(lastToast()).toBe('清除成功！')
  })

  // The rows meet the two guards in turn: `startProgress` with `isBack` means downloading;
  // `installed` with a path equal to the recorded one, here saved/qev.apk, means waiting. Either
  // alone keeps the package and its record.
  it.each([
    ['a background download runs', { startProgress: true, isBack: true }],
    ['a full package waits for its installation', { installed: true, packgePath: 'saved/qev.apk' }],
  ])('leaves the update package alone while %s, but still deletes documents', async (_name, down) => {
    h.kv.set('updated', { completed: true, packgePath: 'saved/qev.apk' })
    h.kv.set('filePath', [{ filePath: 'saved/q1.pdf' }])
    Object.assign(store.newVersionDown, down)
    await settingsPage().clearCache()
    await flushPromises()
    expect(h.removedFiles).toEqual(['saved/q1.pdf'])
    expect(h.kv.get('updated')).toEqual({ completed: true, packgePath: 'saved/qev.apk' })
  })
})

describe('version row', () => {
  it('shows the installed version until an update is known', () => {
    const p = settingsPage()
    // Nothing has been awaited yet, so this is the starting value from `settings.appVersion`,
    // before the platform's answer arrives.
    expect(p.version.value).toBe('2.9.5')
    expect(p.updateKnown.value).toBe(false)
    // The whole object is replaced; `updateKnown` still follows because it reads through the
    // reactive store.
    store.newVersion = { is: true, versionInfo: { mode: 0 } }
    expect(p.updateKnown.value).toBe(true)
  })

  it('checks when no update is known; a found update opens the card 500 ms after the box closes', async () => {
    // Fake timers must be on before `showVersion` runs, or its delay would be scheduled on the
    // real clock.
    vi.useFakeTimers()
    h.testingVersion.mockImplementation(async () => {
      store.ED_TESTING({ is: true, versionInfo: { mode: 1 } })
      return { is: true, versionInfo: { mode: 1 } }
    })
    const p = settingsPage()
    const done = p.showVersion()
    // Checked before awaiting: the overlay has to be up while the version check is still pending.
    expect(h.overlay.open).toHaveBeenCalled()
    await done
    expect(h.overlay.close).toHaveBeenCalled()
    // 499 ms leaves the card closed and one more opens it, which pins the delay at exactly 500.
    vi.advanceTimersByTime(499)
    expect(h.showCard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.showCard).toHaveBeenCalledWith('fade-in', 300)
  })

  // "latest" keeps its own message; a reason the code does not recognise, undefined included,
  // becomes `failed`.
  it.each([
    ['the latest version ("6004")', 'latest', '已是最新版本！'],
    ['a failed check (network or another code)', 'failed', '检查更新失败，请重试'],
    ['a check that rejects without a reason', undefined, '检查更新失败，请重试'],
  ])('tells %s apart', async (_name, reason, text) => {
    h.testingVersion.mockRejectedValue(reason)
    const p = settingsPage()
    await p.showVersion()
    expect(lastToast()).toBe(text)
    expect(h.showCard).not.toHaveBeenCalled()
    expect(p.version.value).toBe('2.9.5')
  })

  it.each([
    ['a background download runs: says so', { startProgress: true, isBack: true }, 'toast'],
    ['a full package waits: asks to install it', { installed: true, packgePath: 'saved/qev.apk' }, 'ask'],
    ['otherwise: opens the card', {}, 'card'],
  ])('with an update known, %s', async (_name, down, what) => {
    store.newVersion = { is: true, versionInfo: { mode: 0 } }
    Object.assign(store.newVersionDown, down)
    await settingsPage().showVersion()
    // With an update already known, the row acts on the stored state and must not ask the server
    // again.
    expect(h.testingVersion).not.toHaveBeenCalled()
    // Names the first channel that was used, looking at toast, then install question, then card.
    expect(h.toast.mock.calls.length ? 'toast' : h.haveDownloaded.mock.calls.length ? 'ask' : h.showCard.mock.calls.length ? 'card' : 'none').toBe(what)
    if (what === 'toast') expect(h.toast).toHaveBeenCalledWith({ title: '后台下载中...', icon: 'none', duration: 3000, position: 'bottom' })
  })
})
