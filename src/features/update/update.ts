// In-app update: download the offered package (in the foreground with progress, or in the background),
// verify it against its signed manifest (version, size, SHA-256), hand it to the installer and restart.
// The version that counts is the signed one, so an old signed package cannot be replayed as new. The download state lives in the store,
// so every update card and the settings page see one state; `updated` in storage carries a package
// handed to the installer to the next launch, which deletes it.
import { markRaw } from 'vue'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { getSubNVueById, onShow, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import { logFailure } from '@/utils/failure'
import { base64Bytes, decodeKeySetting } from '@/utils/updateKey'
import { isNewerVersion } from './version'
import type { DownloadTask, OsName } from '@/platform'
import type { VersionInfo } from '@/store'

export const UPDATED_KEY = 'updated'

/** What storage `updated` holds: a package handed to the installer. */
export interface UpdatedRecord {
  completed: boolean
  packgePath: string
  /** the package's signed manifest, so a later install can verify it again */
  manifest?: UpdateManifest
}

/** What lies beside a package at "<url>.manifest": what it is, and an Ed25519 signature over that. */
export interface UpdateManifest {
  version: string
  size: number
  /** lower-case hex */
  sha256: string
  /** base64 signature of manifestText */
  signature: string
}

/** What an update card lends the update operations: a way to hide itself. */
export interface UpdateCard {
  hide(): void
}

// ---- small helpers -------------------------------------------------------------------------------

function toast(title: string, duration = 3000, position?: 'bottom'): void {
  showToast({ title, icon: 'none', duration, ...(position ? { position } : {}) })
}

function currentOs(): Promise<OsName> {
  return platform.system.get().then(
    (s) => s.platform,
    () => 'web' as OsName,
  )
}

function offered(): Partial<VersionInfo> {
  const v = useStore().newVersion?.versionInfo as Partial<VersionInfo> | undefined
  return v && typeof v === 'object' ? v : {}
}

/** mode 1: the silent update, which shows no card, no toast and no dialog */
const isSilent = (): boolean => Number(offered().mode) === 1

export function readUpdated(): UpdatedRecord | undefined {
  try {
    const r = platform.storage.get<UpdatedRecord>(UPDATED_KEY)
    return r && typeof r === 'object' ? r : undefined
  } catch {
    return undefined
  }
}

function writeUpdated(r: UpdatedRecord): void {
  platform.storage.set(UPDATED_KEY, r)
}

function removeUpdated(): void {
  platform.storage.remove(UPDATED_KEY)
}

/** Store URLs come from the server: only http and https are opened. */
export function isWebLink(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** The manifest lies beside the package: "<url>.manifest", before any query or fragment. */
export function manifestUrl(link: string): string {
  const cut = link.search(/[?#]/)
  return cut < 0 ? `${link}.manifest` : `${link.slice(0, cut)}.manifest${link.slice(cut)}`
}

// ---- manifest check ------------------------------------------------------------------------------

/** the text the signature covers, rebuilt from the fields so no JSON spelling matters */
export function manifestText(m: Omit<UpdateManifest, 'signature'>): string {
  return `qev-update\nversion=${m.version}\nsize=${m.size}\nsha256=${m.sha256}\n`
}

function asManifest(v: unknown): UpdateManifest | undefined {
  const m = (typeof v === 'object' && v !== null ? v : {}) as Record<string, unknown>
  const ok =
    typeof m.version === 'string' && /^\d{1,9}(\.\d{1,9})*$/.test(m.version) &&
    typeof m.size === 'number' && Number.isSafeInteger(m.size) && m.size >= 0 &&
    typeof m.sha256 === 'string' && /^[0-9a-f]{64}$/.test(m.sha256) &&
    typeof m.signature === 'string'
  return ok ? { version: m.version as string, size: m.size as number, sha256: m.sha256 as string, signature: m.signature as string } : undefined
}

const hex = (buf: ArrayBuffer) => Array.from(new Uint8Array(buf), (b) => b.toString(16).padStart(2, '0')).join('')

async function installedVersion(): Promise<string> {
  try {
    return (await platform.app.version()).version
  } catch {
    return settings.appVersion
  }
}

let keyCache: { text: string; key: Promise<CryptoKey> } | undefined

/** the verify key of the setting; refused when it is weak, since WebCrypto verifies forged signatures under a small-order key */
async function importKey(text: string): Promise<CryptoKey> {
  const { format, bytes } = decodeKeySetting(text)
  const key = await crypto.subtle.importKey(format, bytes, { name: 'Ed25519' }, false, ['verify'])
  // an Ed25519 SPKI ends with the 32 key bytes; the curve library loads only here, out of the start-up bundle
  const { keyWeakness } = await import('@/utils/updateKeyWeakness')
  const weak = keyWeakness(bytes.subarray(bytes.length - 32))
  if (weak) throw new Error(`the update key is unfit: ${weak}`)
  return key
}

function publicKey(text: string): Promise<CryptoKey> {
  if (keyCache?.text === text) return keyCache.key
  const key = importKey(text)
  keyCache = { text, key }
  key.catch(() => {
    if (keyCache?.key === key) keyCache = undefined
  })
  return key
}

/**
 * true only when the manifest carries a valid signature of the configured key, describes the saved
 * bytes, and names a version newer than the installed one
 */
export async function verifyPackage(path: string, given: UpdateManifest | undefined): Promise<boolean> {
  const keyText = settings.updatePublicKey
  const manifest = asManifest(given)
  if (!keyText || !manifest) return false
  try {
    const sig = base64Bytes(manifest.signature)
    if (sig.length !== 64) return false
    const key = await publicKey(keyText)
    if (!(await crypto.subtle.verify({ name: 'Ed25519' }, key, sig, new TextEncoder().encode(manifestText(manifest))))) return false
    if (!isNewerVersion(manifest.version, await installedVersion())) return false
    const bytes = await platform.files.read(path)
    return bytes.byteLength === manifest.size && hex(await crypto.subtle.digest('SHA-256', bytes)) === manifest.sha256
  } catch (e) {
    logFailure('update.ts: verification failed', e)
    return false
  }
}

async function fetchManifest(link: string): Promise<UpdateManifest | undefined> {
  try {
    const res = await platform.http.request<unknown>({ url: manifestUrl(link), method: 'GET', timeout: settings.networkTimeout.downloadFile })
    return res.statusCode === 200 ? asManifest(res.data) : undefined
  } catch {
    return undefined
  }
}

// manifests of the packages downloaded in this run, by saved path
const manifests = new Map<string, UpdateManifest>()

// ---- download state machine ----------------------------------------------------------------------

let currentTask: DownloadTask | null = null
const abandoned = new WeakSet<DownloadTask>()
// silent updates already applied in this run, by link: a card created later must not fetch it again
const appliedSilently = new Set<string>()

function endDownload(): void {
  const store = useStore()
  currentTask = null
  store.SETTASK(null)
  store.SETSPRO(false)
  store.SETLOADING(false)
}

function failDownload(why: unknown): void {
  logFailure('update.ts: download failed', why)
  endDownload()
  if (!isSilent()) toast('下载失败，请重试')
}

/** Starts the update of the offered version (background by default). */
export async function handleUpdate(background = true, card?: UpdateCard): Promise<void> {
  const os = await currentOs()
  const store = useStore()
  const url = String(offered().url ?? '')
  if (store.newVersionDown.loading) {
    if (!isSilent()) toast('正在下载中...', 5000, 'bottom')
    return
  }
  if (isSilent() && appliedSilently.has(url)) return
  if (os === 'android') {
    if (url) void createTask(url, background, card)
    else toast('未找到下载地址')
    return
  }
  if (url.includes('.wgt')) {
    void createTask(url, background, card)
    return
  }
  if (!url) {
    toast('未找到ios商店地址')
    return
  }
  const storeUrl = encodeURI(url)
  if (!isWebLink(storeUrl)) {
    console.error('update.ts: refused to open a non-web store link')
    toast('未找到ios商店地址')
    return
  }
  platform.app.openURL(storeUrl).catch((e: unknown) => logFailure('update.ts: cannot open the store page', e))
}

/** Downloads the package, saves it and installs it; the promise settles when that road has ended. */
export async function createTask(link: string, background: boolean, card?: UpdateCard): Promise<void> {
  const store = useStore()
  store.SETLOADING(true)
  let task: DownloadTask
  if (background) {
    card?.hide()
    if (!isSilent()) toast('后台下载中...', 5000, 'bottom')
    store.SETSPRO(true)
    store.SETISBACK(true)
    try {
      task = platform.http.download({ url: link, timeout: settings.networkTimeout.downloadFile })
    } catch (e) {
      failDownload(e)
      return
    }
  } else {
    store.SETPROS(0)
    store.SETSPRO(true)
    store.SETISBACK(false)
    try {
      task = markRaw(platform.http.download({ url: link, timeout: settings.networkTimeout.downloadFile }))
    } catch (e) {
      failDownload(e)
      return
    }
    currentTask = task
    store.SETTASK(task)
    task.onProgress((p) => {
      if (currentTask === task) store.newVersionDown.downloadProgress = Math.max(0, Math.min(100, Math.round(p.progress)))
    })
  }

  let saved: string
  try {
    const res = await task.result
    if (abandoned.has(task)) return
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}`)
    saved = await platform.files.save(res.tempFilePath)
  } catch (e) {
    if (!abandoned.has(task)) failDownload(e)
    return
  }
  if (abandoned.has(task)) {
    // cancelled while the file was being saved
    platform.files.remove(saved).catch(() => {})
    return
  }
  const manifest = await fetchManifest(link)
  if (manifest) manifests.set(saved, manifest)
  store.SETPATH(saved)
  const installed = await installPackge()
  if (installed && isSilent()) appliedSilently.add(link)
  if (background) store.SETSPRO(false)
  else closeTask(false)
}

/** Aborts the foreground download; with showCancelled the user is told "更新被取消". */
export function closeTask(showCancelled = false): void {
  const task = currentTask
  const d = useStore().newVersionDown
  // a background download keeps no task that could be aborted: it runs on to its end
  if (!task && d.startProgress && d.isBack) return
  if (task) {
    abandoned.add(task)
    try {
      task.abort()
    } catch {
      // a finished task has nothing left to abort
    }
  }
  endDownload()
  if (showCancelled) toast('更新被取消')
}

function restartText(os: OsName): string {
  return os === 'android' ? '应用将重启以完成更新' : '应用将重启，如果没有重启请手动关闭应用进程！'
}

async function askRestart(content: string): Promise<void> {
  await showModal({ title: '提示', content, showCancel: false })
  platform.app.restart()
}

/** A package that failed its check is neither installed nor recorded, and is not kept. */
function rejectPackage(path: string): void {
  const store = useStore()
  manifests.delete(path)
  store.SETPATH(null)
  endDownload()
  platform.files.remove(path).catch(() => {})
  toast('更新包校验失败')
}

export interface InstallOptions {
  /** the settings page asks for the restart in every mode, the cards not in the silent mode */
  alwaysAskRestart?: boolean
}

/** Verifies and installs the saved package, records it in `updated`, and asks for the restart. */
export async function installPackge(opts: InstallOptions = {}): Promise<boolean> {
  const store = useStore()
  const path = store.newVersionDown.packgePath
  if (!path) {
    endDownload()
    return false
  }
  const record = readUpdated()
  const manifest = manifests.get(path) ?? (record?.packgePath === path ? record.manifest : undefined)
  if (!(await verifyPackage(path, manifest))) {
    rejectPackage(path)
    return false
  }
  try {
    await platform.app.install(path)
  } catch (e) {
    logFailure('update.ts: install failed', e)
    endDownload()
    toast('安装失败，请重试')
    return false
  }
  store.SETINS(true)
  writeUpdated({ completed: true, packgePath: path, manifest })
  store.SETLOADING(false)
  if (path.includes('.wgt')) {
    // a resource package is applied in place: nothing waits for the system installer
    store.SETINS(false)
    if (opts.alwaysAskRestart || !isSilent()) void askRestart(restartText(await currentOs()))
  }
  return true
}

/** Asks whether to install a package that is already saved. */
export async function haveDownloaded(opts: InstallOptions = {}): Promise<void> {
  const { confirm } = await showModal({
    title: '更新尚未完成',
    content: '您已下载更新包，但是还没有完成安装，请问是否要继续安装更新包呢？',
  })
  if (confirm) await installPackge(opts)
  else toast('更新被取消')
}

/** Copies the package path of a stored `updated` record into the store (at a card's creation). */
export function adoptUpdatedPath(): void {
  const r = readUpdated()
  if (r?.packgePath) useStore().SETPATH(r.packgePath)
}

// ---- launch finish -------------------------------------------------------------------------------

async function fileExists(path: string): Promise<boolean> {
  try {
    return await platform.files.exists(path)
  } catch {
    return true
  }
}

/** Once per launch: deletes a package handed to the installer, or installs a pending one. */
export async function finishPendingUpdate(): Promise<void> {
  const r = readUpdated()
  if (!r) return
  const path = typeof r.packgePath === 'string' ? r.packgePath : ''
  if (r.completed) {
    if (!path) {
      removeUpdated()
      return
    }
    try {
      await platform.files.remove(path)
      removeUpdated()
    } catch {
      // a file that is already gone must not keep the record for ever; any other failure retries next launch
      if (!(await fileExists(path))) removeUpdated()
    }
    return
  }
  removeUpdated()
  if (!path || !(await fileExists(path))) return
  if (!(await verifyPackage(path, r.manifest))) {
    platform.files.remove(path).catch(() => {})
    toast('更新包校验失败')
    return
  }
  try {
    await platform.app.install(path)
  } catch (e) {
    logFailure('update.ts: install failed', e)
    return
  }
  writeUpdated({ completed: true, packgePath: path, manifest: r.manifest })
  await askRestart('应用将重启以完成更新')
}

// ---- the update card and the settings page -------------------------------------------------------

/** What a card reacts to: mode 1 starts the silent update at once; mode 2 takes the back key. */
export function reactToOffer(card: UpdateCard): void {
  const v = useStore().newVersion
  if (v?.is && Number((v.versionInfo as Partial<VersionInfo>).mode) === 1) void handleUpdate(true, card)
}

/** The card of a sub-view: hides it with the 300 ms fade. */
export function subViewCard(id: string): UpdateCard {
  return {
    hide() {
      getSubNVueById(id)?.hide('fade-out', 300)
    },
  }
}

/** The update component of the settings page (ref `upPo`). */
export const qevUpdate = {
  /** at creation */
  created(): void {
    adoptUpdatedPath()
  },
  /** each time the page shows: a full package whose installation was not finished is offered again */
  onPageShow(): void {
    const d = useStore().newVersionDown
    if (d.installed && d.packgePath) void qevUpdate.haveDownloaded()
  },
  haveDownloaded(): Promise<void> {
    return haveDownloaded({ alwaysAskRestart: true })
  },
  installPackge(): Promise<boolean> {
    return installPackge({ alwaysAskRestart: true })
  },
}

/** For the settings page's setup: attaches the update component to the page and answers it. */
export function useQevUpdate(): typeof qevUpdate {
  qevUpdate.created()
  onShow(() => qevUpdate.onPageShow())
  return qevUpdate
}
