/*
 * Drives the update feature through scripted doubles of the platform, the runtime calls and the
 * store, while the Ed25519 signatures and SHA-256 digests are real. A test offers a package,
 * starts the update, then settles the download by hand through the fake task, and checks the
 * store, the saved files, the `updated` record and the toasts and dialogs. The doubles share one
 * hoisted state object that beforeEach resets in place. The module under test is loaded once, so
 * its own memory (current task, manifests by path, silently applied links, cached key) carries
 * over from one test to the next.
 */
import { reactive } from 'vue'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress, OsName } from '@/platform'

// ---- a scripted phone for the update road ---------------------------------------------------------

interface FakeTask {
  url: string
  aborted: boolean
  progress(p: number): void
  /**
   * Without a path the fake answers with tmp/ and the last segment of the URL, the same key under
   * which offer() stores the package bytes.
   */
  finish(statusCode: number, tempFilePath?: string): void
  fail(e: unknown): void
}

/**
 * vi.mock factories are moved above the imports, so what they close over has to be created in
 * vi.hoisted. The factories keep this very object: reset its fields and maps in place, for a
 * replaced map would leave the doubles reading the old one.
 */
const h = vi.hoisted(() => {
  const kv = new Map<string, string>()
  const files = new Map<string, Uint8Array>()
  const temps = new Map<string, Uint8Array>()
  const state = {
    os: 'android' as string,
    manifests: new Map<string, unknown>(),
    installed: '2.9.5',
    tasks: [] as unknown[],
    saveFails: false,
    removeFails: false,
    installFails: false,
    publicKey: '',
  }
  return { kv, files, temps, state }
})

vi.mock('@/config/settings', () => ({
  settings: {
    // A getter, because the settings double is built when update.ts loads, before beforeAll has
    // generated a key. A plain property would stay at the empty starting value.
    get updatePublicKey() {
      return h.state.publicKey
    },
    networkTimeout: { request: 300000, uploadFile: 300000, downloadFile: 60000, connectSocket: 60000 },
  },
}))

const platformMock = vi.hoisted(() => ({
  storage: {
    // Values are kept as JSON text, so a reader gets a fresh copy and an absent key gives
    // undefined, which readUpdated passes on as "no record".
    get: (k: string) => (h.kv.has(k) ? JSON.parse(h.kv.get(k) as string) : undefined),
    set: (k: string, v: unknown) => void h.kv.set(k, JSON.stringify(v)),
    remove: (k: string) => void h.kv.delete(k),
  },
  system: { get: async () => ({ platform: h.state.os }) },
  http: {
    download: vi.fn((req: { url: string; timeout?: number }) => {
      const listeners: ((p: DownloadProgress) => void)[] = []
      // The promise executor runs synchronously, so settle and refuse are both assigned before the
      // task is handed out.
      let settle!: (v: { statusCode: number; tempFilePath: string }) => void
      let refuse!: (e: unknown) => void
      const result = new Promise<{ statusCode: number; tempFilePath: string }>((res, rej) => {
        settle = res
        refuse = rej
      })
      // Marks a rejection as handled even when nobody awaits the result at that moment. Code that
      // does await `result` still sees the rejection.
      result.catch(() => {})
      const task = {
        url: req.url,
        aborted: false,
        result,
        onProgress: (cb: (p: DownloadProgress) => void) => void listeners.push(cb),
        // closeTask puts the task into `abandoned` before calling this, so the rejection ends
        // createTask without the failure toast. closeTask(false) also calls it after a finished
        // download, where rejecting an already settled promise has no effect.
        abort() {
          task.aborted = true
          refuse(Object.assign(new Error('cancel'), { code: 'cancel' }))
        },
        // The byte counts are scaled to a total of 100, so one number serves as percentage and as
        // bytes written; createTask reads only `progress`.
        progress: (p: number) => listeners.forEach((cb) => cb({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 })),
        finish(statusCode: number, tempFilePath = `tmp/${req.url.split('/').pop()}`) {
          settle({ statusCode, tempFilePath })
        },
        fail: (e: unknown) => refuse(e),
      }
      h.state.tasks.push(task)
      return task
    }),
    request: vi.fn(async (req: { url: string }) => {
      // An address with no entry answers 404, which fetchManifest turns into undefined, and
      // verifyPackage then refuses the package.
      const manifest = h.state.manifests.get(req.url)
      return manifest === undefined ? { statusCode: 404, data: 'not found', header: {} } : { statusCode: 200, data: manifest, header: {} }
    }),
  },
  files: {
    save: vi.fn(async (temp: string) => {
      if (h.state.saveFails) throw new Error('disk full')
      const bytes = h.temps.get(temp)
      if (!bytes) throw new Error('no temp file')
      // The number comes from the count of files held now: the first save of qev-2.9.6.wgt gives
      // _doc/1/qev-2.9.6.wgt. The file name has to survive, because installPackge looks for ".wgt"
      // in the path.
      const path = `_doc/${h.files.size + 1}/${temp.split('/').pop()}`
      h.files.set(path, bytes)
      return path
    }),
    read: async (path: string) => {
      const b = h.files.get(path)
      if (!b) throw new Error('missing')
      // slice() copies exactly the file's bytes. The buffer behind a view can be larger than the
      // view, and the size check compares byteLength with the manifest.
      return b.slice().buffer
    },
    remove: vi.fn(async (path: string) => {
      // Rejects for an absent file as well as on request, so finishPendingUpdate must ask exists()
      // to tell the two cases apart.
      if (h.state.removeFails || !h.files.has(path)) throw new Error('cannot remove')
      h.files.delete(path)
    }),
    exists: async (path: string) => h.files.has(path),
  },
  app: {
    version: async () => ({ version: h.state.installed, versionCode: 0 }),
    install: vi.fn(async (_path: string) => {
      if (h.state.installFails) throw new Error('installer refused')
    }),
    restart: vi.fn(),
    openURL: vi.fn(async (_url: string) => {}),
  },
}))
vi.mock('@/platform', () => ({ platform: platformMock }))

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async (_o: { title?: string; content?: string; showCancel?: boolean }) => ({ confirm: true, cancel: false })),
  hide: vi.fn(),
  onShow: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  showToast: ui.showToast,
  showModal: ui.showModal,
  onShow: ui.onShow,
  getSubNVueById: () => ({ hide: ui.hide }),
}))

/**
 * Builds a new object at each call, so state changed by one test does not reach the next.
 */
function freshDownState() {
  return { packgePath: null as string | null, downloadTask: null as unknown, downloadProgress: 0, startProgress: false, installed: false, isBack: false, loading: false }
}
/**
 * The setters look up store.newVersionDown at call time, which lets beforeEach swap in a new state
 * object without rebuilding the store.
 */
const store = reactive({
  newVersion: { is: false, versionInfo: {} as Record<string, unknown> },
  newVersionDown: freshDownState(),
  SETPATH: (v: string | null) => void (store.newVersionDown.packgePath = v),
  SETTASK: (v: unknown) => void (store.newVersionDown.downloadTask = v),
  SETPROS: (v: number) => void (store.newVersionDown.downloadProgress = v),
  SETSPRO: (v: boolean) => void (store.newVersionDown.startProgress = v),
  SETINS: (v: boolean) => void (store.newVersionDown.installed = v),
  SETISBACK: (v: boolean) => void (store.newVersionDown.isBack = v),
  SETLOADING: (v: boolean) => void (store.newVersionDown.loading = v),
})
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * Loaded once for the whole run, so its module-level variables outlive beforeEach. A link applied
 * silently in one test is skipped by silent updates in later ones, and a manifest stays filed
 * under its saved path until a rejection deletes it.
 */
const update = await import('./update')
const { closeTask, finishPendingUpdate, handleUpdate, manifestText, manifestUrl, qevUpdate, reactToOffer } = update

// ---- fixtures ---------------------------------------------------------------------------------------

const PKG = 'http://127.0.0.1/update/qev-2.9.6.wgt'
/**
 * The extension picks the branch in installPackge: without ".wgt" in the path the package keeps
 * `installed` set and no restart is asked for.
 */
const APK = 'http://127.0.0.1/update/qev-2.9.6.apk'
/**
 * 21 ASCII characters, hence 21 bytes, which is the `size` a valid manifest for this package
 * states.
 */
const bytes = new TextEncoder().encode('demo resource package')
let privateKey: CryptoKey
let publicKeyB64 = ''

/**
 * Spreads the bytes as call arguments, which suits the short inputs here: 32 key bytes, 64
 * signature bytes, 44 bytes of wrapped key.
 */
const b64 = (buf: ArrayBuffer | Uint8Array) => btoa(String.fromCharCode(...new Uint8Array(buf instanceof Uint8Array ? buf : new Uint8Array(buf))))
/**
 * The padding keeps two digits per byte (10 becomes "0a"), so a digest has the 64 lower-case
 * digits that asManifest demands.
 */
const hex = (buf: ArrayBuffer) => Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')

/** the manifest the server signs beside a package of these bytes */
async function manifestFor(data: Uint8Array<ArrayBuffer>, version = '2.9.6', key = privateKey) {
  const fields = { version, size: data.length, sha256: hex(await crypto.subtle.digest('SHA-256', data)) }
  return { ...fields, signature: b64(await crypto.subtle.sign({ name: 'Ed25519' }, key, new TextEncoder().encode(manifestText(fields)))) }
}

beforeAll(async () => {
  const pair = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair
  privateKey = pair.privateKey
  // One pair serves the whole run, so the setting's text stays the same and update.ts can reuse
  // its cached key.
  publicKeyB64 = b64(await crypto.subtle.exportKey('raw', pair.publicKey))
})

/** the server offers `link` in `mode`, with a valid manifest beside it */
async function offer(mode: number, link = PKG) {
  store.newVersion = { is: true, versionInfo: { mode, url: link, info: ['修复了一些问题'], version: '2.9.6' } }
  h.temps.set(`tmp/${link.split('/').pop()}`, bytes)
  h.state.manifests.set(`${link}.manifest`, await manifestFor(bytes))
}

const lastTask = () => h.state.tasks.at(-1) as FakeTask
const toasts = () => ui.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const modals = () => ui.showModal.mock.calls.map(([o]) => `${o.title}|${o.content}`)
/**
 * One timer turn lets the pending promise callbacks run. Crypto work may take longer, so tests
 * that pass through verification wait with vi.waitFor instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Picks the three fields endDownload resets; compared with IDLE they show that a new download may
 * start.
 */
const idle = () => ({ startProgress: store.newVersionDown.startProgress, loading: store.newVersionDown.loading, downloadTask: store.newVersionDown.downloadTask })
const IDLE = { startProgress: false, loading: false, downloadTask: null }

async function startForeground(mode = 0, link = PKG) {
  await offer(mode, link)
  // handleUpdate starts createTask without awaiting its end, so this returns while the download is
  // still open and the test decides how it finishes.
  await handleUpdate(false)
  return lastTask()
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h.kv.clear()
  h.files.clear()
  h.temps.clear()
  h.state.manifests.clear()
  h.state.tasks.length = 0
  // Assigned onto the existing object because the doubles hold a reference to it. The public key
  // and installed version are restored here since some cases change them.
  Object.assign(h.state, { os: 'android', saveFails: false, removeFails: false, installFails: false, publicKey: publicKeyB64, installed: '2.9.5' })
  store.newVersion = { is: false, versionInfo: {} }
  store.newVersionDown = freshDownState()
  // mockClear forgets the recorded calls but keeps the implementations, so the scripted download
  // and install go on working.
  for (const f of [ui.showToast, ui.showModal, ui.hide, platformMock.http.download, platformMock.app.install, platformMock.app.restart, platformMock.app.openURL, platformMock.files.save, platformMock.files.remove]) f.mockClear()
})

// ---- tests ------------------------------------------------------------------------------------------

describe('foreground download', () => {
  it('tracks progress, then verifies, installs, records and asks for the restart', async () => {
    const task = await startForeground(0)
    expect(store.newVersionDown).toMatchObject({ startProgress: true, isBack: false, loading: true, downloadProgress: 0 })
    // Identity holds because createTask marks the task raw; otherwise the reactive store would
    // answer with a proxy, a different object.
    expect(store.newVersionDown.downloadTask).toBe(task)
    task.progress(40)
    expect(store.newVersionDown.downloadProgress).toBe(40)
    task.finish(200)
    await vi.waitFor(() => expect(platformMock.app.restart).toHaveBeenCalled())
    const saved = platformMock.app.install.mock.calls[0][0]
    expect(saved).toMatch(/\.wgt$/)
    expect(JSON.parse(h.kv.get('updated') as string)).toMatchObject({ completed: true, packgePath: saved })
    expect(modals()).toEqual(['提示|应用将重启以完成更新'])
    expect(ui.showModal.mock.calls[0][0].showCancel).toBe(false)
    expect(idle()).toEqual(IDLE)
    // For a .wgt path installPackge sets the flag and clears it again, so the settings page will
    // not offer this package a second time.
    expect(store.newVersionDown.installed).toBe(false)
  })

  it.each<[OsName, string]>([
    ['ios', '应用将重启，如果没有重启请手动关闭应用进程！'],
    ['web', '应用将重启，如果没有重启请手动关闭应用进程！'],
  ])('on %s the restart dialog reads %s', async (os, content) => {
    h.state.os = os
    // Mode 2 is not silent, so the dialog appears, and the .wgt link is downloaded on these
    // systems too instead of being opened as a store page.
    const task = await startForeground(2)
    task.finish(200)
    await vi.waitFor(() => expect(platformMock.app.restart).toHaveBeenCalled())
    expect(modals()).toEqual([`提示|${content}`])
  })

  it('cancelled at 40 % ends the download, saves nothing and can start afresh', async () => {
    const task = await startForeground(0)
    task.progress(40)
    closeTask(true)
    // Gives createTask time to see the rejection; it finds the task in `abandoned` and returns,
    // which is why the cancel toast stays the only one.
    await flush()
    expect(task.aborted).toBe(true)
    expect(toasts()).toEqual(['更新被取消'])
    expect(idle()).toEqual(IDLE)
    expect(platformMock.files.save).not.toHaveBeenCalled()
    expect(h.kv.has('updated')).toBe(false)

    await handleUpdate(false)
    expect(platformMock.http.download).toHaveBeenCalledTimes(2)
    expect(store.newVersionDown.downloadProgress).toBe(0)
    // progress of the cancelled task no longer moves the bar
    task.progress(90)
    // The old listener still fires, but it compares its own task with currentTask, which is now
    // the second download.
    expect(store.newVersionDown.downloadProgress).toBe(0)
  })

  it('a full package stays waiting for the system installer and is offered again by the settings page', async () => {
    const task = await startForeground(0, APK)
    task.finish(200)
    await vi.waitFor(() => expect(platformMock.app.install).toHaveBeenCalled())
    // install() is called before the record is written and the state closed, so one more turn is
    // needed before the store is checked.
    await flush()
    expect(store.newVersionDown).toMatchObject({ installed: true, startProgress: false, loading: false })
    expect(store.newVersionDown.packgePath).toMatch(/\.apk$/)
    expect(ui.showModal).not.toHaveBeenCalled()

    // Applies to the next dialog only. Declining leaves `installed` and the path in place, so the
    // second page show asks again and gets the default confirmation.
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    qevUpdate.onPageShow()
    await flush()
    expect(modals()).toEqual(['更新尚未完成|您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？'])
    expect(toasts()).toEqual(['更新被取消'])

    qevUpdate.onPageShow()
    // The second install is verified again, with the manifest update.ts still holds under the
    // saved path.
    await vi.waitFor(() => expect(platformMock.app.install).toHaveBeenCalledTimes(2))
  })
})

describe('background and silent downloads', () => {
  it('"后台下载" hides the card, tells the user at the bottom and installs without tracking progress', async () => {
    await offer(0)
    const card = { hide: vi.fn() }
    await handleUpdate(true, card)
    expect(card.hide).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '后台下载中...', icon: 'none', duration: 5000, position: 'bottom' })
    expect(store.newVersionDown).toMatchObject({ startProgress: true, isBack: true, loading: true, downloadTask: null })
    // a cancel cannot stop a background download
    closeTask(true)
    // A background download leaves currentTask null while startProgress and isBack are true;
    // closeTask returns early on that combination, before any reset or toast.
    expect(store.newVersionDown.startProgress).toBe(true)
    lastTask().finish(200)
    await vi.waitFor(() => expect(platformMock.app.restart).toHaveBeenCalled())
    expect(store.newVersionDown).toMatchObject({ startProgress: false, loading: false })
  })

  it('mode 1 updates once with no card, toast or dialog, whatever number of cards react', async () => {
    await offer(1)
    const cards = [{ hide: vi.fn() }, { hide: vi.fn() }]
    // Both calls wait for the system query first. The first to resume sets `loading` in the same
    // turn, so the second finds it set and, being silent, returns without a toast.
    for (const c of cards) reactToOffer(c)
    await vi.waitFor(() => expect(platformMock.http.download).toHaveBeenCalledTimes(1))
    lastTask().finish(200)
    await vi.waitFor(() => expect(h.kv.has('updated')).toBe(true))
    // The link is noted as applied only after installPackge has returned, later than the record
    // appears. Without this turn the next card could arrive before that note.
    await flush()
    expect(platformMock.app.install).toHaveBeenCalledTimes(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(platformMock.app.restart).not.toHaveBeenCalled()

    // a card created later while the answer stands does not fetch it again
    reactToOffer({ hide: vi.fn() })
    await flush()
    expect(platformMock.http.download).toHaveBeenCalledTimes(1)

    // the next launch deletes the package and the record
    await finishPendingUpdate()
    expect(h.files.size).toBe(0)
    expect(h.kv.has('updated')).toBe(false)
  })

  it('a second start while busy says "正在下载中..." and starts nothing', async () => {
    await startForeground(0)
    await handleUpdate(false)
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '正在下载中...', icon: 'none', duration: 5000, position: 'bottom' })
    expect(platformMock.http.download).toHaveBeenCalledTimes(1)
  })
})

describe('failures end the download state', () => {
  // Each row ends the task in another way, but all five reach the same catch in createTask: a
  // rejected result, a status other than 200, or a save that throws after a good status.
  it.each<[string, (t: FakeTask) => void]>([
    ['network failure', (t) => t.fail(new Error('network'))],
    ['time-out', (t) => t.fail(Object.assign(new Error('timeout'), { code: 'timeout' }))],
    ['status 404', (t) => t.finish(404)],
    ['status 500', (t) => t.finish(500)],
    ['file cannot be saved', (t) => {
      h.state.saveFails = true
      t.finish(200)
    }],
  ])('%s: "下载失败，请重试", nothing installed or recorded', async (_label, end) => {
    const task = await startForeground(0)
    end(task)
    await vi.waitFor(() => expect(toasts()).toEqual(['下载失败，请重试']))
    expect(idle()).toEqual(IDLE)
    expect(platformMock.app.install).not.toHaveBeenCalled()
    expect(h.kv.has('updated')).toBe(false)
  })

  it('a failed silent download stays silent but ends the state', async () => {
    // Uses its own link: the earlier mode 1 test left the 2.9.6 link among those applied silently,
    // and handleUpdate would return before downloading.
    await offer(1, 'http://127.0.0.1/update/qev-2.9.7.wgt')
    reactToOffer({ hide: vi.fn() })
    await vi.waitFor(() => expect(platformMock.http.download).toHaveBeenCalled())
    lastTask().finish(503)
    await vi.waitFor(() => expect(store.newVersionDown.loading).toBe(false))
    expect(idle()).toEqual(IDLE)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  const putManifest = (m: unknown) => void h.state.manifests.set(`${PKG}.manifest`, m)
  // Each row breaks one condition of verifyPackage. A version edited after signing no longer fits
  // its signature, while 2.9.4 and 2.9.5 are properly signed but not newer than the installed
  // 2.9.5. Against 2.10.0 the parts must compare as numbers: 9 is less than 10, though as text "9"
  // sorts after "10".
  it.each<[string, () => Promise<void>]>([
    ['a manifest of other bytes', async () => putManifest(await manifestFor(new TextEncoder().encode('other')))],
    ['a manifest signed by another key', async () => {
      const other = (await crypto.subtle.generateKey({ name: 'Ed25519' }, true, ['sign', 'verify'])) as CryptoKeyPair
      putManifest(await manifestFor(bytes, '2.9.6', other.privateKey))
    }],
    ['a version raised after signing', async () => putManifest({ ...(await manifestFor(bytes, '2.9.4')), version: '2.9.6' })],
    ['an older version, signed, offered as 2.9.6', async () => putManifest(await manifestFor(bytes, '2.9.4'))],
    ['the installed version itself, signed', async () => putManifest(await manifestFor(bytes, '2.9.5'))],
    ['a signed 2.9.6 on a phone that has 2.10.0', async () => void (h.state.installed = '2.10.0')],
    ['no manifest beside the package', async () => void h.state.manifests.clear()],
    ['a bare signature instead of a manifest', async () => putManifest((await manifestFor(bytes)).signature)],
    ['a signature that is no base64', async () => putManifest({ ...(await manifestFor(bytes)), signature: '%%%' })],
    ['no public key configured', async () => void (h.state.publicKey = '')],
    // R = the identity and s = 0 verify for any text under the identity key, and WebCrypto accepts them
    ['a forged signature under the identity key', async () => {
      h.state.publicKey = 'AQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='
      // 64 bytes is the length verifyPackage requires, so this signature passes the length check
      // and the refusal has to come from a later step.
      const forged = new Uint8Array(64)
      forged[0] = 1
      putManifest({ ...(await manifestFor(bytes)), signature: b64(forged) })
    }],
  ])('%s: "更新包校验失败", not installed, not recorded, not kept', async (_label, spoil) => {
    await offer(0)
    await spoil()
    await handleUpdate(false)
    lastTask().finish(200)
    await vi.waitFor(() => expect(toasts()).toEqual(['更新包校验失败']))
    expect(platformMock.app.install).not.toHaveBeenCalled()
    expect(h.kv.has('updated')).toBe(false)
    // rejectPackage starts the removal before it shows the toast, and the fake deletes at once, so
    // waiting for the toast is enough.
    expect(h.files.size).toBe(0)
    expect(store.newVersionDown.packgePath).toBeNull()
    expect(idle()).toEqual(IDLE)
  })

  it('accepts the public key as PEM too', async () => {
    const der = Uint8Array.from(atob(publicKeyB64), (c) => c.charCodeAt(0))
    // SPKI of an Ed25519 key: a fixed 12-byte header and the 32 key bytes
    const spki = new Uint8Array([0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00, ...der])
    // The setting's text now differs from the cached one, so publicKey imports the key anew
    // instead of reusing the raw form.
    h.state.publicKey = `-----BEGIN PUBLIC KEY-----\n${b64(spki)}\n-----END PUBLIC KEY-----`
    const task = await startForeground(0)
    task.finish(200)
    await vi.waitFor(() => expect(platformMock.app.install).toHaveBeenCalled())
  })

  it('an installer that refuses ends the state and records nothing', async () => {
    // The package passes verification first; installPackge then returns before setting `installed`
    // or writing the record, as both follow a successful install.
    h.state.installFails = true
    const task = await startForeground(0)
    task.finish(200)
    await vi.waitFor(() => expect(toasts()).toEqual(['安装失败，请重试']))
    expect(idle()).toEqual(IDLE)
    expect(h.kv.has('updated')).toBe(false)
  })
})

describe('links', () => {
  // Columns are system, link, expected toasts, number of downloads and the address opened. On
  // android a non-empty link is downloaded whatever its extension; on ios only one containing
  // ".wgt" is. Other ios links go through encodeURI, which turns the space into %20, and are
  // opened only if their scheme is http or https.
  it.each<[OsName, string, string[], number, string | null]>([
    ['android', '', ['未找到下载地址'], 0, null],
    ['ios', '', ['未找到ios商店地址'], 0, null],
    ['android', APK, [], 1, null],
    ['ios', PKG, [], 1, null],
    ['ios', 'https://apps.example.cn/app/qev 中文', [], 0, 'https://apps.example.cn/app/qev%20%E4%B8%AD%E6%96%87'],
    ['ios', 'javascript:alert(1)', ['未找到ios商店地址'], 0, null],
    ['ios', 'itms-apps://apps.example.cn/app/qev', ['未找到ios商店地址'], 0, null],
  ])('%s with %j: toasts %j, %i downloads, opens %j', async (os, url, shown, downloads, opened) => {
    h.state.os = os
    store.newVersion = { is: true, versionInfo: { mode: 0, url, info: [] } }
    await handleUpdate(false)
    expect(toasts()).toEqual(shown)
    expect(platformMock.http.download).toHaveBeenCalledTimes(downloads)
    if (opened) expect(platformMock.app.openURL).toHaveBeenCalledWith(opened)
    else expect(platformMock.app.openURL).not.toHaveBeenCalled()
  })

  // The suffix goes before the query: the link is cut at "?", so "?v=2" ends up after ".manifest".
  it.each([
    [PKG, `${PKG}.manifest`],
    [`${PKG}?v=2`, `${PKG}.manifest?v=2`],
  ])('the manifest of %s lies at %s', (link, at) => {
    expect(manifestUrl(link)).toBe(at)
  })
})

describe('launch finish', () => {
  const put = (path: string) => h.files.set(path, bytes)

  // The two booleans say whether the record and the file remain. In the second row no file was put
  // in place, so the failed removal is followed by exists() answering false and the record is
  // dropped; in the third the file is there, so the record stays for another try at the next
  // launch.
  it.each<[string, () => void, boolean, boolean]>([
    ['deletes the handed-over package and the record', () => put('_doc/1/a.wgt'), false, false],
    ['drops the record of a package that is already gone', () => void (h.state.removeFails = true), false, false],
    ['keeps the record when a present file cannot be deleted', () => {
      put('_doc/1/a.wgt')
      h.state.removeFails = true
    }, true, true],
  ])('completed: %s', async (_label, arrange, recordStays, fileStays) => {
    h.kv.set('updated', JSON.stringify({ completed: true, packgePath: '_doc/1/a.wgt' }))
    arrange()
    await finishPendingUpdate()
    expect(h.kv.has('updated')).toBe(recordStays)
    expect(h.files.has('_doc/1/a.wgt')).toBe(fileStays)
    expect(platformMock.app.install).not.toHaveBeenCalled()
  })

  it('installs a pending package only after its manifest checks out, then restarts', async () => {
    put('_doc/1/a.wgt')
    // The manifest travels inside the record, since update.ts keeps the manifests of downloads in
    // memory only for the current run.
    h.kv.set('updated', JSON.stringify({ completed: false, packgePath: '_doc/1/a.wgt', manifest: await manifestFor(bytes) }))
    await finishPendingUpdate()
    expect(platformMock.app.install).toHaveBeenCalledWith('_doc/1/a.wgt')
    // The pending record is removed before the checks and written anew as completed after the
    // install, so an install that fails is not tried again at the following launch.
    expect(JSON.parse(h.kv.get('updated') as string)).toMatchObject({ completed: true, packgePath: '_doc/1/a.wgt' })
    expect(modals()).toEqual(['提示|应用将重启以完成更新'])
    expect(platformMock.app.restart).toHaveBeenCalled()
  })

  // The rows cover an absent manifest, a digest of other bytes and a signed version below the
  // installed 2.9.5. The record is gone in each case because it is removed before verification
  // begins.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['without manifest', async () => ({})],
    ['with a manifest of other bytes', async () => ({ manifest: await manifestFor(new TextEncoder().encode('x')) })],
    ['of an older version', async () => ({ manifest: await manifestFor(bytes, '2.9.4') })],
  ])('refuses a pending package %s', async (_label, extra) => {
    put('_doc/1/a.wgt')
    h.kv.set('updated', JSON.stringify({ completed: false, packgePath: '_doc/1/a.wgt', ...(await extra()) }))
    await finishPendingUpdate()
    expect(platformMock.app.install).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['更新包校验失败'])
    expect(h.kv.has('updated')).toBe(false)
    expect(platformMock.app.restart).not.toHaveBeenCalled()
  })

  it('a pending record whose file is gone is removed quietly; no record does nothing', async () => {
    h.kv.set('updated', JSON.stringify({ completed: false, packgePath: '_doc/9/gone.wgt' }))
    await finishPendingUpdate()
    expect(h.kv.has('updated')).toBe(false)
    // The first call has removed the record, so this one returns as soon as readUpdated gives
    // undefined.
    await finishPendingUpdate()
    expect(platformMock.app.install).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('settings page component', () => {
  it('adopts the stored package path and asks for the restart in every mode', async () => {
    // Mode 1 would normally suppress the restart dialog; the settings page passes
    // alwaysAskRestart, which overrides that.
    await offer(1)
    h.files.set('_doc/1/a.wgt', bytes)
    // No download saved this path, so installPackge takes the manifest from the record, which it
    // accepts because the record names the same path.
    h.kv.set('updated', JSON.stringify({ completed: true, packgePath: '_doc/1/a.wgt', manifest: await manifestFor(bytes) }))
    qevUpdate.created()
    expect(store.newVersionDown.packgePath).toBe('_doc/1/a.wgt')
    await qevUpdate.haveDownloaded()
    expect(platformMock.app.install).toHaveBeenCalledWith('_doc/1/a.wgt')
    // installPackge does not wait for the restart dialog to be answered, so haveDownloaded may
    // resolve before restart() is called.
    await vi.waitFor(() => expect(platformMock.app.restart).toHaveBeenCalled())
    // Only the last dialog is compared, as the question whether to go on installing came before
    // it.
    expect(modals().at(-1)).toBe('提示|应用将重启以完成更新')
  })
})
