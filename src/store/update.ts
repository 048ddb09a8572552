// The last version check and the state of an update download (the popup writes downloadProgress in place).
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { appEdition } from '@/apis/account'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { isCancelled, noAnswerText } from '@/apis/answers'
import type { ApiResponse, CallOptions } from '@/apis/types'
import type { NewVersionDownState, NewVersionState, VersionInfo } from './types'

/**
 * Holds two independent states: newVersion, replaced whole by each conclusive check, and
 * newVersionDown, one object changed field by field through the setters. No check touches the
 * download state.
 */
export const useUpdateStore = defineStore('update', () => {
  const newVersion = ref<NewVersionState>({ is: false, versionInfo: {} })
  const newVersionDown = ref<NewVersionDownState>({
    packgePath: null,
    downloadTask: null,
    downloadProgress: 0,
    startProgress: false,
    installed: false,
    isBack: false,
    loading: false,
  })

  // Builds a new outer object, but versionInfo is still the caller's own, so later changes to it
  // can show in the store.
  function ED_TESTING(payload: NewVersionState): void {
    newVersion.value = { is: payload.is, versionInfo: payload.versionInfo }
  }
  function SETPATH(path: string | null): void { newVersionDown.value.packgePath = path }
  function SETTASK(task: unknown): void { newVersionDown.value.downloadTask = task }
  // Stores the number as given, with no clamping or rounding.
  function SETPROS(progress: number): void { newVersionDown.value.downloadProgress = progress }
  function SETSPRO(flag: boolean): void { newVersionDown.value.startProgress = flag }
  function SETINS(flag: boolean): void { newVersionDown.value.installed = flag }
  function SETISBACK(flag: boolean): void { newVersionDown.value.isBack = flag }
  function SETLOADING(flag: boolean): void { newVersionDown.value.loading = flag }

  /**
   * Resolves with a newer version; rejects (showing nothing) with "latest" when there is none, "cancelled"
   * or "timeout" when the check was cancelled or timed out, and "failed" for any other failure.
   */
  async function testingVersion(call: CallOptions = {}): Promise<{ is: true; versionInfo: VersionInfo }> {
    let answer: ApiResponse<VersionInfo> | undefined
    try {
      // Both lookups run together. A failing version lookup falls back to the configured version,
      // while a failing system lookup has no fallback and ends in the catch, so no request is
      // sent.
      const [version, os] = await Promise.all([
        platform.app.version().then((v) => v.version, () => settings.appVersion),
        platform.system.get().then((s) => s.platform),
      ])
      answer = (await appEdition({ version, os }, call)).data
    } catch (e) {
      console.log('update.ts: 获取版本信息失败')
      // Cancellation is tested first. The empty fallback text makes noAnswerText a test: a
      // non-empty result means "timeout". The reasons are plain strings, not Error objects, so
      // callers compare them by value.
      return Promise.reject(isCancelled(e) ? 'cancelled' : noAnswerText(e, '') ? 'timeout' : 'failed')
    }
    // String() lets a numeric 200 and the text "200" both match.
    if (answer && String(answer.code) === '200') {
      const found = { is: true as const, versionInfo: answer.data }
      // Stored before returning, so a caller that awaited the check already finds the same result
      // in newVersion.
      ED_TESTING(found)
      return found
    }
    // A missing answer becomes the text "undefined", matches neither code and falls through to
    // "failed".
    if (String(answer?.code) === '6004') {
      // Without this, an update found by an earlier check would still be offered after the server
      // reports none.
      ED_TESTING({ is: false, versionInfo: {} })
      console.log('update.ts: 已经是最新版本')
      return Promise.reject('latest')
    }
    // newVersion is left untouched here and in the catch: a failed check says nothing about
    // whether an earlier find still holds.
    console.log('update.ts:', answer?.message)
    return Promise.reject('failed')
  }

  return {
    newVersion,
    newVersionDown,
    ED_TESTING,
    SETPATH,
    SETTASK,
    SETPROS,
    SETSPRO,
    SETINS,
    SETISBACK,
    SETLOADING,
    testingVersion,
  }
})
