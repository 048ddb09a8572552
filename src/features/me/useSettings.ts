// The settings page: clearing the saved documents and a spent update package, the version row with
// its way to the update, and sign-out.
import { computed, ref } from 'vue'
import { readUpdated, UPDATED_KEY, useQevUpdate } from '@/features/update/update'
import { signOut } from '@/common/signOut'
import { settings } from '@/config/settings'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import { SAVED_FILES_KEY } from '@/config/storageKeys'
import { platform } from '@/platform'
import { getSubNVueById, onLoad, showToast } from '@/runtime'
import { useStore } from '@/store'

export { SAVED_FILES_KEY }

const CARD_ID = 'mepopup'

export type OverlayHandle = BlockingOverlay

type CheckOutcome = 'found' | 'latest' | 'timeout' | 'failed'

/** the entries of the saved-documents list, and the paths among them */
function savedFiles(): { entries: number; paths: string[] } {
  try {
    const list = platform.storage.get<unknown>(SAVED_FILES_KEY)
    if (!Array.isArray(list)) return { entries: 0, paths: [] }
    const paths = list
      .map((e) => (e && typeof e === 'object' ? (e as { filePath?: unknown }).filePath : undefined))
      .filter((p): p is string => typeof p === 'string' && p !== '')
    return { entries: list.length, paths }
  } catch {
    return { entries: 0, paths: [] }
  }
}

export function useSettings(overlay: () => OverlayHandle | null | undefined) {
  const store = useStore()
  const upPo = useQevUpdate()
  const version = ref(settings.appVersion)

  const updateKnown = computed(() => store.newVersion?.is === true)

  onLoad(() => {
    platform.app.version().then(
      (v) => { if (v?.version) version.value = v.version },
      () => {},
    )
  })

  /** Deletes the saved documents and a spent update package; a package still to be installed stays. */
  async function clearCache(): Promise<void> {
    let found = false
    const saved = savedFiles()
    if (saved.entries) {
      found = true
      // a file that cannot be deleted stays; the others go on
      await Promise.all(saved.paths.map((f) => platform.files.remove(f).catch(() => undefined)))
      platform.storage.remove(SAVED_FILES_KEY)
    }

    const down = store.newVersionDown
    const downloading = down.startProgress && down.isBack
    const record = readUpdated()
    // a full package handed to the installer but not installed yet is what "更新尚未完成" offers again
    const waiting = down.installed && !!down.packgePath && record?.packgePath === down.packgePath
    if (!downloading && !waiting && record?.completed === true) {
      found = true
      if (record.packgePath) platform.files.remove(record.packgePath).catch(() => undefined)
      platform.storage.remove(UPDATED_KEY)
      store.SETPATH(null)
      store.SETTASK(null)
    }
    showToast({ title: found ? '清除成功！' : '没有缓存文件！', icon: 'none' })
  }

  /** The version check, telling "already the latest" from a check that failed. */
  async function checkVersion(signal: AbortSignal): Promise<CheckOutcome | 'cancelled'> {
    try {
      await store.testingVersion({ signal })
      return 'found'
    } catch (reason) {
      return reason === 'latest' || reason === 'timeout' || reason === 'cancelled' ? reason : 'failed'
    }
  }

  async function showVersion(): Promise<void> {
    const down = store.newVersionDown
    if (updateKnown.value) {
      if (down.startProgress && down.isBack) showToast({ title: '后台下载中...', icon: 'none', duration: 3000, position: 'bottom' })
      else if (down.installed && down.packgePath) await upPo.haveDownloaded()
      else getSubNVueById(CARD_ID)?.show('fade-in', 300)
      return
    }
    const outcome = await underOverlay(overlay(), checkVersion)
    if (outcome === CANCELLED || outcome === 'cancelled') return
    if (outcome === 'found') setTimeout(() => getSubNVueById(CARD_ID)?.show('fade-in', 300), 500)
    else if (outcome === 'latest') showToast({ title: '已是最新版本！', icon: 'none' })
    else if (outcome === 'timeout') showToast({ title: '网络超时，请稍后重试', icon: 'none' })
    else showToast({ title: '检查更新失败，请重试', icon: 'none' })
  }

  return {
    version,
    updateKnown,
    upPo,
    clearCache,
    showVersion,
    signOut: () => signOut(),
  }
}
